/*
 * Renders the edit screen against a fake host and a mocked backend, and checks what the user sees
 * and which requests go out. Each test sets the host's getData reply, and any backend fault,
 * before it renders, because loading starts on mount. The checks cover the two waits on entry, a
 * failed load with its retry, and a host reply without a customer.
 */
import { fireEvent, render, screen, waitFor } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { recordedRequests, setFaults } from '../../../../dev/backend/msw';
import { installTestApp } from '../../../test-support/test-app';
import { NOT_LOADED } from './customer-rating-edit-controller';
import CustomerRatingEdit from './customer-rating-edit-page';

const host = installTestApp();
const RATING = '/customer/rating/metricsScoreList';
const requests = (path: string) => recordedRequests().filter((r) => r.path.endsWith(path)).length;
const rows = () => screen.queryAllByTestId('rating-edit-row');
const loading = () => screen.queryByTestId('hv-load-state-loading');

describe('CustomerRatingEdit', () => {
  it('shows the loading state while it waits for the host and for the rating', async () => {
    let answer: (v: string) => void = () => undefined;
    // The resolver is kept outside the promise, so the test decides when the host answers. The 100
    // ms fault then delays the rating, which gives two separate waits to look at.
    host.replies.getData = () => new Promise<string>((r) => (answer = r));
    setFaults({ mode: 'slow', delayMs: 100, pathPrefix: `/tavla/web${RATING}` });
    render(<CustomerRatingEdit />);
    expect(loading()).toBeInTheDocument();
    answer('{"customerId":9}');
    await waitFor(() => expect(requests(RATING)).toBe(1));
    expect(loading()).toBeInTheDocument();
    await waitFor(() => expect(rows()).toHaveLength(4));
    expect(loading()).toBeNull();
  });

  it.each([
    ['HTTP 500', { mode: 'status' as const, status: 500 }],
    ['an error code', { mode: 'error-code' as const }],
    ['a broken body', { mode: 'broken-body' as const }],
    ['a dropped connection', { mode: 'drop' as const }],
  ])('%s: the failure state, 保存 says so and sends nothing; "重新加载" asks once', async (_name, fault) => {
    host.replies.getData = '{"customerId":9}';
    // With times at 1 the fault hits the first load, and the retry gets the normal rating.
    setFaults({ ...fault, pathPrefix: `/tavla/web${RATING}`, times: 1 });
    render(<CustomerRatingEdit />);
    const retry = await screen.findByRole('button', { name: '重新加载' });
    expect(screen.getByText('加载失败')).toBeInTheDocument();
    // Emptied so that the equality below covers just the toast that 保存 raises.
    host.toasts.length = 0;
    fireEvent.click(screen.getByText('保存'));
    await waitFor(() => expect(host.toasts).toEqual([NOT_LOADED]));
    expect(requests('/customer/rating/editMetricsScore')).toBe(0);
    fireEvent.click(retry);
    fireEvent.click(retry);
    await waitFor(() => expect(rows()).toHaveLength(4));
    // One failed load plus one retry makes 2; a count of 3 would mean the second tap asked as
    // well.
    expect(requests(RATING)).toBe(2);
    expect(host.hostCalls.filter((h) => h.method === 'reportException')).toEqual([]);
  });

  it('a host that gives no customer: its toast and the empty view, no spinner', async () => {
    // The reply has an id but no customerId, so there is nothing to ask the backend for.
    host.replies.getData = '{"id":9}';
    render(<CustomerRatingEdit />);
    await screen.findByText('无数据');
    expect(loading()).toBeNull();
    expect(recordedRequests()).toEqual([]);
  });
});
