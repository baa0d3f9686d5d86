/*
 * Checks InviterListController without rendering a page. Each case sets the host's "getData"
 * reply, starts a controller and then looks at its list, at the toasts, or at what reached the
 * host and the backend. The cases cover both sources of the list, the host's own and the
 * customer's candidates, as well as the edits made to it and the start with neither source.
 */
import { waitFor } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { recordedRequests } from '../../../../dev/backend/msw';
import { Inviter } from '../../../data/customer/inviter';
import { installTestApp } from '../../../test-support/test-app';
import { InviterListController } from './inviter-list-controller';

const host = installTestApp();

/**
 * Passed on as text because the controller takes a list only when it is a string. One row is
 * marked and one is not, so a lost or forced mark would show.
 */
const HOST_LIST = JSON.stringify([
  { userId: 1, inviteType: 0, inviteTypeName: '负责人', userName: '甲', userNo: 'A1', checked: true },
  { userId: 2, inviteType: 1, inviteTypeName: '协作人', userName: '乙', userNo: 'A2', checked: false },
]);

/**
 * The reply has to be set before onInit, which asks for it straight away. A start that ends
 * without a list would time out here, so the toast cases build their controller themselves.
 */
async function loaded(getData: unknown) {
  host.replies.getData = getData;
  const c = new InviterListController();
  c.onInit();
  await waitFor(() => expect(c.list).not.toBeNull());
  return c;
}

const sent = () => host.hostCalls.filter((h) => h.method === 'inviterList').map((h) => h.args as string);

describe('InviterListController', () => {
  it('keeps the host list with its marks and hands it back unchanged', async () => {
    const c = await loaded({ list: HOST_LIST });
    await c.save();
    const back = JSON.parse(sent()[0]) as { userId: number; checked: boolean; name: null }[];
    expect(back.map((e) => [e.userId, e.checked])).toEqual([
      [1, true],
      [2, false],
    ]);
    // Checks the order of the written keys as well as their presence; "name" is written as a key
    // although the host's rows never had one.
    expect(Object.keys(back[0])).toEqual([
      'userId',
      'inviteType',
      'inviteTypeName',
      'userName',
      'name',
      'userNo',
      'checked',
    ]);
    // A list from the host ends the start early, so no candidates are requested.
    expect(recordedRequests()).toEqual([]);
  });

  it('loads the candidates of the customer', async () => {
    const c = await loaded('{"customerId":"9"}');
    expect(recordedRequests()[0].query).toEqual({ customerId: '9' });
    expect(c.list?.map((e) => e.userName)).toEqual(['王晓明', '赵丽', '孙浩']);
  });

  it('ticks a listed person instead of adding them, and appends a new one ticked', async () => {
    const c = await loaded({ list: HOST_LIST });
    // User 2 is already listed unticked, so the entry at index 1 is ticked and the length stays 2.
    c.add(new Inviter({ userId: 2, name: '乙', userName: '乙', checked: true }));
    expect(c.list?.map((e) => [e.userId, e.checked])).toEqual([
      [1, true],
      [2, true],
    ]);
    c.add(new Inviter({ userId: 3, name: '丙', userName: '丙', checked: true }));
    expect(c.list?.map((e) => e.userId)).toEqual([1, 2, 3]);
    // Only the append counts: ticking user 2 left the counter at 0.
    expect(c.added).toBe(1);
  });

  it('a tap flips the mark; a row without one is ticked first', async () => {
    // The row has no "checked", which toggle reads as false, so the first tap gives true.
    const c = await loaded({ list: '[{"userId":5,"userName":"丁"}]' });
    c.toggle(0);
    expect(c.list?.[0].checked).toBe(true);
    c.toggle(0);
    expect(c.list?.[0].checked).toBe(false);
  });

  it.each([
    ['neither list nor customer', {}],
    ['an empty list and customer', { list: '', customerId: '' }],
  ])('toasts "请传入customerId" for %s', async (_name, data) => {
    host.replies.getData = data;
    const c = new InviterListController();
    c.onInit();
    await waitFor(() => expect(host.toasts).toEqual(['请传入customerId']));
    expect(c.list).toBeNull();
  });
});
