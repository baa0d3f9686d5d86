/*
 * Drives the two-document meeting page against a test host and a mocked backend. Each test sets
 * the host's "getData" reply, and a backend fault if the first load is to meet one, before it
 * renders, because the page asks as soon as it mounts. Later customers arrive through a dispatched
 * "refreshData". Results are read from the rendered rows and load states, and from the recorded
 * requests and host calls.
 */
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { recordedRequests, setFaults } from '../../../../dev/backend/msw';
import { MethodChannelUtil } from '../../../common/method-channel-util';
import { installTestApp } from '../../../test-support/test-app';
import { CustomerTwoMeeting } from './meeting-documents-page';

const host = installTestApp();
const LATEST = '/tavla/web/accessory/latest';
/**
 * One request goes out per accessory type, so a full load of this page adds 2: one for 62 and one
 * for 63.
 */
const asked = () => recordedRequests().filter((r) => r.path === LATEST).length;
const titles = () =>
  screen.queryAllByTestId('meeting-doc').map((d) => d.querySelector('.meeting-doc-title')?.textContent);
const names = () =>
  screen.queryAllByTestId('meeting-doc').map((d) => d.querySelector('.meeting-doc-name')?.textContent);
const loading = () => screen.queryByTestId('hv-load-state-loading');
/**
 * The dispatch runs inside `act`, so state the handler changes synchronously is already rendered
 * when the next line looks at the screen.
 */
const send = (record: string) =>
  act(() => MethodChannelUtil.util.dispatch({ method: 'refreshData', arguments: record }));

describe('CustomerTwoMeeting', () => {
  it('waits for the host with the loading state, never "无数据", then shows the rows', async () => {
    let answer: (v: string) => void = () => undefined;
    // The promise stays open until the test calls `answer`, which holds the controller's `host` at
    // 'waiting' and so its status at 'loading'.
    host.replies.getData = () => new Promise<string>((r) => (answer = r));
    render(<CustomerTwoMeeting />);
    expect(loading()).toBeInTheDocument();
    expect(screen.queryByText('无数据')).toBeNull();
    answer('{"customerId":9}');
    await waitFor(() => expect(titles()).toEqual(['项目开工会', '方案评审会']));
  });

  it('shows "无数据" only after a load that found nothing', async () => {
    host.replies.getData = '{"customerId":11}';
    render(<CustomerTwoMeeting />);
    await screen.findByText('无数据');
    expect(asked()).toBe(2);
  });

  it.each([
    ['HTTP 500', { mode: 'status' as const, status: 500 }],
    ['an error code', { mode: 'error-code' as const }],
    ['a broken body', { mode: 'broken-body' as const }],
    ['a dropped connection', { mode: 'drop' as const }],
  ])('%s: the failure state, not "无数据"; a double tap on "重新加载" loads once', async (_name, fault) => {
    host.replies.getData = '{"customerId":9}';
    // With `times: 1` just the request for 62 fails. That ends the load before 63 is asked, so the
    // retry meets a working backend.
    setFaults({ ...fault, pathPrefix: LATEST, times: 1 });
    render(<CustomerTwoMeeting />);
    const retry = await screen.findByRole('button', { name: '重新加载' });
    expect(screen.queryByText('无数据')).toBeNull();
    fireEvent.click(retry);
    // There is no wait between the taps: the second comes while the first retry is under way, and
    // a second load would push the request count past 3.
    fireEvent.click(retry);
    await waitFor(() => expect(titles()).toEqual(['项目开工会', '方案评审会']));
    // the failed first request, then 62 and 63 once
    expect(asked()).toBe(3);
    // A failed load is expected to end in the failure state alone, without an exception report to
    // the host as well.
    expect(host.hostCalls.filter((h) => h.method === 'reportException')).toEqual([]);
  });

  it('a tap on the row and one on its 查看 right after open one preview', async () => {
    host.replies.getData = '{"customerId":9}';
    render(<CustomerTwoMeeting />);
    await waitFor(() => expect(titles()).toEqual(['项目开工会', '方案评审会']));
    const row = screen.getAllByTestId('meeting-doc')[0];
    fireEvent.click(row.querySelector('.meeting-doc-text') as Element);
    fireEvent.click(within(row).getByRole('button', { name: /查看/ }));
    const previews = () =>
      host.hostCalls.filter((h) => h.method === 'openUrl' && JSON.stringify(h.args).includes('preview/file'));
    await waitFor(() => expect(previews()).toHaveLength(1));
  });

  it("another customer from the host clears the first one's rows at once", async () => {
    host.replies.getData = '{"customerId":9}';
    render(<CustomerTwoMeeting />);
    await waitFor(() => expect(titles()).toHaveLength(2));
    // The delay holds the new customer's first answer back for 150 ms, which leaves time to see
    // what is on screen between the two customers.
    setFaults({ mode: 'slow', delayMs: 150, pathPrefix: LATEST, times: 1 });
    send('{"customerId":10}');
    // Checked without waiting: the rows must go when the customer changes, not when the new answer
    // arrives.
    expect(titles()).toEqual([]);
    expect(loading()).toBeInTheDocument();
    await waitFor(() => expect(names()).toEqual(['评审现场.jpg']));
  });

  it("a failed load of another customer shows the failure state, never the first one's rows", async () => {
    host.replies.getData = '{"customerId":9}';
    render(<CustomerTwoMeeting />);
    await waitFor(() => expect(titles()).toHaveLength(2));
    // Set after the first customer's rows have come, so the fault hits the load for customer 10.
    setFaults({ mode: 'drop', pathPrefix: LATEST, times: 1 });
    send('{"customerId":10}');
    await screen.findByRole('button', { name: '重新加载' });
    // The controller's status is 'loaded' while it holds rows, so the failure state can appear
    // here just because the change of customer emptied the list.
    expect(titles()).toEqual([]);
  });
});
