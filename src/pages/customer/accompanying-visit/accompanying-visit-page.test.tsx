/*
 * Drives the accompanying-visit page through the app's navigator, with a mocked backend and a
 * simulated host. `open` signs in, sets the "getData" reply, registers the single route and
 * renders it. The tests then act on rows and buttons and compare the recorded list requests and
 * host calls. They cover failed loads with retry, a host that gives no answer, and repeated taps
 * on rows.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import type { FaultSpec } from '../../../../dev/backend/faults';
import { USERS } from '../../../../dev/backend/fixtures/users';
import { recordedRequests, setFaults } from '../../../../dev/backend/msw';
import { readObject } from '../../../models/json-reader';
import { UserInfo } from '../../../models/user-info';
import { appNavigator } from '../../../platform/navigation/navigator';
import { installTestApp, passTapGuard, renderNavigator } from '../../../test-support/test-app';
import CustomerSelectAccompanyingVisit from './accompanying-visit-page';

const host = installTestApp();
const LIST = '/tavla/web/customer/top-hilltop-list';

const bodies = () =>
  recordedRequests()
    .filter((r) => r.path === LIST)
    .map((r) => r.body as Record<string, unknown>);
const rows = () => screen.queryAllByTestId('visit-row');
const selections = () => host.hostCalls.filter((c) => c.method === 'selectAccompanyingVisit');

function open(getData: unknown = 1) {
  UserInfo.info = readObject(USERS.manager.userInfo, UserInfo.fromJson);
  // Set before the page is built, since its controller asks the host on construction. A function
  // as reply lets a test reject.
  host.replies.getData = getData;
  appNavigator.setRoutes(
    [{ name: '/select_accompanying_visit', builder: () => <CustomerSelectAccompanyingVisit /> }],
    (n) => <div>{n}</div>,
  );
  act(() => appNavigator.start('/select_accompanying_visit'));
  renderNavigator();
}

describe('CustomerSelectAccompanyingVisit', () => {
  it.each<[string, FaultSpec]>([
    ['an error code', { mode: 'error-code' }],
    ['a dropped connection', { mode: 'drop' }],
    ['a broken body', { mode: 'broken-body' }],
    ['HTTP 500', { mode: 'status', status: 500 }],
  ])('%s: the failure state, never the empty view; one retry is one request', async (_name, fault) => {
    // The prefix confines the fault to the list request.
    setFaults({ ...fault, pathPrefix: LIST });
    open();
    const retry = await screen.findByRole('button', { name: '重新加载' });
    expect(screen.queryByText('无数据')).toBeNull();
    // A failed load is shown on the page and is not also reported to the host as an exception.
    expect(host.hostCalls.filter((c) => c.method === 'reportException')).toEqual([]);
    setFaults({ mode: 'none' });
    fireEvent.click(retry);
    fireEvent.click(retry);
    await waitFor(() => expect(rows().length).toBe(10));
    // Two bodies are the failed first load and one retry: the second click on the button sends
    // nothing.
    expect(bodies()).toHaveLength(2);
    expect(bodies()[1]).toMatchObject({ pageNum: 1, range: 1 });
  });

  it('a failed "getData" loads the TOP list all the same', async () => {
    open(() => Promise.reject(new Error('no page data')));
    await waitFor(() => expect(rows().length).toBe(10));
    // The user id is filled in after a failed answer as well, so the request is complete although
    // the host never named a list.
    expect(bodies()).toEqual([
      expect.objectContaining({
        range: 1,
        userId: 10007,
        customerRatingList: ['dic-customer-rating-001', 'dic-customer-rating-002'],
      }),
    ]);
  });

  it('a double tap on a row hands the host one selection; a later tap another', async () => {
    open();
    await waitFor(() => expect(rows().length).toBe(10));
    fireEvent.click(rows()[0]);
    fireEvent.click(rows()[0]);
    expect(selections()).toHaveLength(1);
    passTapGuard();
    fireEvent.click(rows()[1]);
    fireEvent.click(rows()[0]);
    // One selection from the double tap plus two from here. The last two taps follow each other
    // without a pause and both count, as they hit different rows.
    expect(selections()).toHaveLength(3);
  });
});
