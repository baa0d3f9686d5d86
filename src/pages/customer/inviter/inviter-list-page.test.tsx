/*
 * Drives the inviter page and its search sheet through the real navigator against the recorded
 * mock backend. Most cases inject a fault for one of the two endpoints and follow the user's way
 * out of it: the failure state, the retry, and what the host was or was not handed. Together they
 * also pin down that a failed request is never shown as an empty result.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { recordedRequests, setFaults } from '../../../../dev/backend/msw';
import { appNavigator } from '../../../platform/navigation/navigator';
import { installTestApp, renderNavigator } from '../../../test-support/test-app';
import { NOT_LOADED } from '../rating/customer-rating-edit-controller';
import InviterList from './inviter-list-page';

const host = installTestApp();
const INVITE = '/tavla/web/business-follow-plan/plan/invite-user';
const SEARCH = '/tavla/web/user/user-info-dictionaryId';
/**
 * Counts requests by path, so failed attempts are included as well.
 */
const asked = (path: string) => recordedRequests().filter((r) => r.path === path).length;
const rows = () => screen.queryAllByTestId('inviter-row').map((r) => r.textContent);
const handed = () => host.hostCalls.filter((h) => h.method === 'inviterList');
const reports = () => host.hostCalls.filter((h) => h.method === 'reportException');
/**
 * The ways a request can fail, shared by the page and the sheet so that both are held to the same
 * behaviour.
 */
const FAULTS = [
  ['HTTP 500', { mode: 'status' as const, status: 500 }],
  ['an error code', { mode: 'error-code' as const }],
  ['a broken body', { mode: 'broken-body' as const }],
  ['a dropped connection', { mode: 'drop' as const }],
] as const;

/**
 * The reply and the route must be in place before the navigator starts, since the page asks the
 * host as soon as it mounts.
 */
function open(getData: unknown) {
  host.replies.getData = getData;
  appNavigator.setRoutes([{ name: '/inviterList', builder: () => <InviterList /> }], (n) => <div>{n}</div>);
  act(() => appNavigator.start('/inviterList'));
  renderNavigator();
}

/**
 * Typing alone is not enough; the Enter key submits the search.
 */
function search(text: string) {
  const field = screen.getByPlaceholderText('请输入姓名搜索');
  fireEvent.input(field, { target: { value: text } });
  fireEvent.keyDown(field, { key: 'Enter' });
}

describe('InviterList', () => {
  it.each(FAULTS)(
    '%s: the failure state, 确定 hands nothing over; a double tap on "重新加载" asks once',
    async (_name, fault) => {
      // Limited to one request, so the first load fails and the retry gets a normal answer.
      setFaults({ ...fault, pathPrefix: INVITE, times: 1 });
      open('{"customerId":"9"}');
      const retry = await screen.findByRole('button', { name: '重新加载' });
      expect(screen.queryByText('+ 添加其他邀约人')).toBeNull();
      // There is still no list, so save shows a toast and returns before calling the host.
      fireEvent.click(screen.getByText('确定'));
      await waitFor(() => expect(host.toasts.at(-1)).toBe(NOT_LOADED));
      expect(handed()).toEqual([]);
      fireEvent.click(retry);
      fireEvent.click(retry);
      await waitFor(() => expect(rows()).toHaveLength(3));
      // One failed load plus one retry: the second tap must not add a third request.
      expect(asked(INVITE)).toBe(2);
      expect(screen.getByText('+ 添加其他邀约人')).toBeInTheDocument();
      // These failures are shown to the user, so they must not also be reported as exceptions.
      expect(reports()).toEqual([]);
    },
  );

  it('shows the loading state until the candidates have come', async () => {
    // The delay keeps the request pending long enough for the loading state to be seen.
    setFaults({ mode: 'slow', delayMs: 100, pathPrefix: INVITE });
    open('{"customerId":"9"}');
    expect(screen.getByTestId('hv-load-state-loading')).toBeInTheDocument();
    await waitFor(() => expect(rows()).toHaveLength(3));
    expect(screen.queryByTestId('hv-load-state-loading')).toBeNull();
  });

  it.each(FAULTS)(
    'a search failing with %s shows the failure state; "重新加载" searches the name again',
    async (_name, fault) => {
      open('{"customerId":"9"}');
      await waitFor(() => expect(rows()).toHaveLength(3));
      fireEvent.click(screen.getByText('+ 添加其他邀约人'));
      const sheet = await screen.findByTestId('search-inviter');
      // Set after the candidates have loaded, with a prefix that matches only the search endpoint.
      setFaults({ ...fault, pathPrefix: SEARCH, times: 1 });
      search('李');
      const retry = await within(sheet).findByRole('button', { name: '重新加载' });
      expect(within(sheet).queryByText('暂无数据')).toBeNull();
      fireEvent.click(retry);
      await within(sheet).findByText('李建国（HV010007）');
      // Both queries carry 李, since the retry repeats the remembered text without reading the
      // field again.
      expect(
        recordedRequests()
          .filter((r) => r.path === SEARCH)
          .map((r) => r.query),
      ).toEqual([{ userName: '李' }, { userName: '李' }]);
      expect(reports()).toEqual([]);
    },
  );

  it('a failed search keeps the result found before', async () => {
    open('{"customerId":"9"}');
    await waitFor(() => expect(rows()).toHaveLength(3));
    fireEvent.click(screen.getByText('+ 添加其他邀约人'));
    const sheet = await screen.findByTestId('search-inviter');
    search('李');
    await within(sheet).findByText('李建国（HV010007）');
    // The sheet already holds a result, and its status follows that result, so this failure must
    // not replace the rows.
    setFaults({ mode: 'drop', pathPrefix: SEARCH, times: 1 });
    search('王');
    await waitFor(() => expect(asked(SEARCH)).toBe(2));
    // The request count rises when the request goes out, not when it fails. The pause gives the
    // failure time to arrive; otherwise the checks below could pass too early.
    await new Promise((r) => setTimeout(r, 50));
    expect(within(sheet).getByText('李建国（HV010007）')).toBeInTheDocument();
    expect(within(sheet).queryByRole('button', { name: '重新加载' })).toBeNull();
  });
});
