/*
 * Runs the TOP list page inside a real navigator against the mocked backend, covering loading,
 * failure with retry, double taps and the back key. Each test sets its faults before opening the
 * page, because the first requests leave on opening, then judges the result by the drawn rows and
 * by the requests the backend recorded. Counting requests is what proves that a repeated tap did
 * not load twice.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import type { FaultSpec } from '../../../../dev/backend/faults';
import { USERS } from '../../../../dev/backend/fixtures/users';
import { recordedRequests, setFaults } from '../../../../dev/backend/msw';
import { MethodChannelUtil } from '../../../common/method-channel-util';
import { InitialData } from '../../../models/initial-data';
import { readObject } from '../../../models/json-reader';
import { UserInfo } from '../../../models/user-info';
import { appNavigator } from '../../../platform/navigation/navigator';
import { installBackKey } from '../../../routes/navigation';
import { installTestApp, passTapGuard, renderNavigator } from '../../../test-support/test-app';
import { TopCustomerPage } from './top-customer-page';

const host = installTestApp();
const LIST = '/tavla/web/customer/top-hilltop-list';
const UNDER_USER = '/tavla/web/user/topCustomer/underUser';

/**
 * Matches the whole path, so requests for the list and for the subordinates are counted apart.
 */
const sent = (path: string) => recordedRequests().filter((r) => r.path === path);
const listBodies = () => sent(LIST).map((r) => r.body as Record<string, unknown>);
const rows = () => screen.queryAllByTestId('top-customer-row');
const stats = () => screen.queryByRole('region', { name: '统计' });
const reports = () => host.hostCalls.filter((c) => c.method === 'reportException');

/**
 * The key handler is installed for a single press and removed even if the dispatch throws, so
 * handlers do not pile up over several presses in one test.
 */
const androidBack = () =>
  act(() => {
    const remove = installBackKey();
    try {
      MethodChannelUtil.util.dispatch({ method: 'androidBack', arguments: null } as never);
    } finally {
      remove();
    }
  });

/** Opens the TOP list over a plain first screen for a manager holding these filter codes. */
function open(suffixes: string[] = ['.myself', '.myGroup', '.myTeam']) {
  UserInfo.info = readObject(USERS.manager.userInfo, UserInfo.fromJson);
  // The list's own code comes first, then one code per suffix: open(['.myGroup']) yields
  // 'function.newTopCustomer' and 'function.newTopCustomer.myGroup'. The hilltop code is left out,
  // so the switch button is not drawn.
  InitialData.data.menuCodeList = [
    'function.newTopCustomer',
    ...suffixes.map((s) => `function.newTopCustomer${s}`),
  ];
  appNavigator.setRoutes(
    [
      { name: '/first', builder: () => <div data-testid="first-page">first</div> },
      { name: '/top_customer', builder: () => <TopCustomerPage /> },
    ],
    (n) => <div>{n}</div>,
  );
  // The plain first screen is started before the list is pushed over it, which gives the back
  // tests a page to return to.
  act(() => appNavigator.start('/first'));
  act(() => void appNavigator.push('/top_customer'));
  renderNavigator();
}

const loaded = () => waitFor(() => expect(rows().length).toBeGreaterThan(0));

describe('TopCustomerPage loading and failure', () => {
  it('shows the loading state and no figures until page 1 arrives, then the figures', async () => {
    // The delay applies to the list request alone and leaves time to look at the loading state
    // before page 1 arrives.
    setFaults({ mode: 'slow', delayMs: 200, pathPrefix: LIST });
    open();
    await waitFor(() => expect(listBodies()).toHaveLength(1));
    expect(screen.getByTestId('hv-load-state-loading')).toBeInTheDocument();
    expect(stats()).toBeNull();
    expect(screen.queryByText('无数据')).toBeNull();
    await loaded();
    expect(stats()).toHaveTextContent('完成率：');
    // An absent rate is written as 0%, so this catches statistics drawn without real figures
    // behind them.
    expect(stats()).not.toHaveTextContent(/完成率：0%/);
  });

  it.each<[string, FaultSpec]>([
    ['an error code', { mode: 'error-code' }],
    ['a broken body', { mode: 'broken-body' }],
    ['a dropped connection', { mode: 'drop' }],
    ['HTTP 500', { mode: 'status', status: 500 }],
  ])('%s on page 1: the failure state without figures; one retry is one request', async (_name, fault) => {
    setFaults({ ...fault, pathPrefix: LIST });
    open();
    const retry = await screen.findByRole('button', { name: '重新加载' });
    expect(screen.getByText('加载失败')).toBeInTheDocument();
    expect(screen.queryByText('无数据')).toBeNull();
    expect(stats()).toBeNull();
    // A failed load is shown on the page and is not also reported to the host as an exception.
    expect(reports()).toEqual([]);
    setFaults({ mode: 'none' });
    // Taken before the retry so that the slice below holds the new requests alone. Two clicks in a
    // row must add exactly one request, again for page 1.
    const before = listBodies().length;
    fireEvent.click(retry);
    fireEvent.click(retry);
    await loaded();
    expect(listBodies().slice(before)).toEqual([expect.objectContaining({ pageNum: 1 })]);
    expect(stats()).not.toBeNull();
  });

  it.each<[string, string[], Record<string, unknown>]>([
    ['"我的"', ['.myself', '.myGroup'], { userId: 10007, departId: null }],
    ['the own department', ['.myGroup', '.myTeam'], { userId: null, departId: 3100 }],
  ])('a failed subordinate load still applies %s', async (_name, codes, body) => {
    // The subordinates cannot be loaded, yet the other permitted filter needs none of them. The
    // first case falls to the user's own id, the second to the own department with no user id.
    setFaults({ mode: 'drop', pathPrefix: UNDER_USER });
    open(codes);
    await loaded();
    expect(listBodies()).toEqual([expect.objectContaining({ pageNum: 1, ...body })]);
  });

  it('a failed subordinate load with only "我下属的": the failure state; the retry asks them once, then page 1', async () => {
    // The fault strikes once, so the first load of subordinates fails and the retry gets through.
    setFaults({ mode: 'error-code', pathPrefix: UNDER_USER, times: 1 });
    open(['.myGroup']);
    const retry = await screen.findByRole('button', { name: '重新加载' });
    expect(screen.queryByTestId('hv-load-state-loading')).toBeNull();
    // Without a subordinate there is no filter to apply, so the list must not be asked for at all.
    expect(listBodies()).toEqual([]);
    fireEvent.click(retry);
    fireEvent.click(retry);
    await loaded();
    // One failed request and one from the retry; the second click adds none. The list is then
    // asked once, for the subordinate 10021.
    expect(sent(UNDER_USER)).toHaveLength(2);
    expect(listBodies()).toEqual([expect.objectContaining({ pageNum: 1, userId: 10021 })]);
  });
});

describe('TopCustomerPage taps and back', () => {
  it('a double tap on a row opens the host detail once; a later tap again', async () => {
    open();
    await loaded();
    const openUrls = () => host.hostCalls.filter((c) => c.method === 'openUrl');
    fireEvent.click(rows()[0]);
    fireEvent.click(rows()[0]);
    expect(openUrls()).toHaveLength(1);
    // Lets the tap guard lapse; without this the third click would be swallowed like the second.
    passTapGuard();
    fireEvent.click(rows()[0]);
    expect(openUrls()).toHaveLength(2);
  });

  it.each([['我下属的'], ['我部门的']])(
    'back closes the panel of %s first, then leaves the list',
    async (tab) => {
      open();
      await loaded();
      await waitFor(() => expect(screen.getByText(tab)).toBeInTheDocument());
      // the panel opens once its data has arrived
      await waitFor(() => {
        // Tapping a tab whose list is still empty opens nothing, so the tap is repeated until the
        // panel stands.
        fireEvent.click(screen.getByText(tab));
        expect(screen.getByTestId('hv-popup-panel')).toBeInTheDocument();
      });
      // The first press is taken by the open panel and the route stays; the second one reaches the
      // list and leaves it.
      androidBack();
      await waitFor(() => expect(screen.queryByTestId('hv-popup-panel')).toBeNull());
      expect(appNavigator.top?.name).toBe('/top_customer');
      androidBack();
      await waitFor(() => expect(appNavigator.top?.name).toBe('/first'));
      expect(within(document.body).queryByTestId('top-customer')).toBeNull();
    },
  );
});
