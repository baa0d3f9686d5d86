/*
 * Renders the embedded rating page and plays the host, which names the customer through a
 * refreshData message. Tests render first and send afterwards, then compare the rows on screen
 * with the requests and host calls recorded. Much of the checking concerns a second message:
 * another customer must clear the screen at once, while the same customer must keep its rows
 * during the reload.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { recordedRequests, setFaults } from '../../../../dev/backend/msw';
import { MethodChannelUtil } from '../../../common/method-channel-util';
import { NativeAppPath } from '../../../common/native-app-path';
import { installTestApp } from '../../../test-support/test-app';
import CustomerRating from './customer-rating-page';

const host = installTestApp();
const RATING = '/customer/rating/metricsScoreList';
const asked = () => recordedRequests().filter((r) => r.path.endsWith(RATING)).length;
/**
 * Wrapping the dispatch in act flushes the React updates it causes, so a test can check the screen
 * on the very next line without waiting.
 */
const send = (record: string) =>
  act(() => MethodChannelUtil.util.dispatch({ method: 'refreshData', arguments: record }));
/**
 * Gives the terms in screen order, and an empty array when no row is drawn, so comparing with []
 * states that the rating is gone.
 */
const terms = () =>
  screen.queryAllByTestId('rating-row').map((r) => r.querySelector('.rating-row-term')?.textContent);
const loading = () => screen.queryByTestId('hv-load-state-loading');
const openUrls = () => host.hostCalls.filter((h) => h.method === 'openUrl');
const reports = () => host.hostCalls.filter((h) => h.method === 'reportException');
/**
 * The terms of customer 9. Customer 10 has just 合作年限, so the two ratings cannot be mistaken for
 * each other.
 */
const NINE = ['年度投放预算', '合作年限', '历史成交额', '品牌影响力评分'];

describe('CustomerRating', () => {
  it('shows the loading state until the host has sent the customer and its rating has come', async () => {
    setFaults({ mode: 'slow', delayMs: 100, pathPrefix: `/tavla/web${RATING}` });
    render(<CustomerRating />);
    expect(loading()).toBeInTheDocument();
    send('{"customerId":9,"whoami":1}');
    // The customer is known now, but its rating is held back for 100 ms, so the spinner must stay.
    expect(loading()).toBeInTheDocument();
    await waitFor(() => expect(terms()).toEqual(NINE));
    expect(loading()).toBeNull();
  });

  it.each([
    ['HTTP 500', { mode: 'status' as const, status: 500 }],
    ['an error code', { mode: 'error-code' as const }],
    ['a broken body', { mode: 'broken-body' as const }],
    ['a dropped connection', { mode: 'drop' as const }],
  ])(
    '%s: the failure state; a double tap on "重新加载" asks once and shows the rating',
    async (_name, fault) => {
      // The fault is used up by the first load, so the retry succeeds.
      setFaults({ ...fault, pathPrefix: `/tavla/web${RATING}`, times: 1 });
      render(<CustomerRating />);
      send('{"customerId":9,"whoami":1}');
      const retry = await screen.findByRole('button', { name: '重新加载' });
      expect(screen.getByText('加载失败')).toBeInTheDocument();
      expect(screen.queryByText('编辑')).toBeNull();
      fireEvent.click(retry);
      fireEvent.click(retry);
      await waitFor(() => expect(terms()).toEqual(NINE));
      // The failed load and one retry make 2; a second request from the double tap would make 3.
      expect(asked()).toBe(2);
      expect(reports()).toEqual([]);
    },
  );

  it('another customer clears the first one at once: no row, no card and no 编辑 of it stays', async () => {
    render(<CustomerRating />);
    send('{"customerId":9,"whoami":1}');
    await waitFor(() => expect(terms()).toEqual(NINE));
    // Set after customer 9 has loaded, so the delay falls on customer 10 and leaves 150 ms in
    // which the checks below see the cleared screen.
    setFaults({ mode: 'slow', delayMs: 150, pathPrefix: `/tavla/web${RATING}`, times: 1 });
    send('{"customerId":10,"whoami":1}');
    // Checked without waiting: the old rows must be gone when send returns, not when the new
    // rating arrives.
    expect(terms()).toEqual([]);
    expect(screen.queryByTestId('rating-card-grade')).toBeNull();
    expect(screen.queryByText('编辑')).toBeNull();
    expect(loading()).toBeInTheDocument();
    await waitFor(() => expect(terms()).toEqual(['合作年限']));
    fireEvent.click(screen.getByText('编辑'));
    // The edit screen must get the customer now shown, 10, and not the 9 of the first message.
    expect(openUrls().at(-1)?.args).toEqual({
      url: NativeAppPath.CUSTOMER_RATING_EDIT,
      params: { customerId: 10 },
    });
  });

  it('a failed load of another customer shows the failure state, never the first customer', async () => {
    render(<CustomerRating />);
    send('{"customerId":9,"whoami":1}');
    await waitFor(() => expect(terms()).toEqual(NINE));
    setFaults({ mode: 'drop', pathPrefix: `/tavla/web${RATING}`, times: 1 });
    send('{"customerId":10,"whoami":1}');
    await screen.findByRole('button', { name: '重新加载' });
    expect(terms()).toEqual([]);
    expect(screen.queryByText('编辑')).toBeNull();
  });

  it('the same customer sent again keeps its rating on screen while it reloads', async () => {
    render(<CustomerRating />);
    send('{"customerId":9,"whoami":1}');
    await waitFor(() => expect(terms()).toEqual(NINE));
    setFaults({ mode: 'slow', delayMs: 100, pathPrefix: `/tavla/web${RATING}`, times: 1 });
    send('{"customerId":9,"whoami":1}');
    expect(terms()).toEqual(NINE);
    // The second request proves that the repeated message did start a load and was not simply
    // ignored.
    await waitFor(() => expect(asked()).toBe(2));
    // the slow answer lands before the test ends, and the rating still shows after it
    await act(() => new Promise((r) => setTimeout(r, 200)));
    expect(terms()).toEqual(NINE);
  });

  it('a double tap on 编辑 opens the edit screen once', async () => {
    render(<CustomerRating />);
    send('{"customerId":9,"whoami":1}');
    const edit = await screen.findByText('编辑');
    // Both clicks come with no wait between them, as in a fast double tap.
    fireEvent.click(edit);
    fireEvent.click(edit);
    expect(openUrls()).toHaveLength(1);
  });
});
