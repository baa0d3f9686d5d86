/*
 * Runs the accompanying-visit controller without its page, against a mocked backend and a
 * simulated host. A test signs a user in, sets the host's "getData" reply, creates the controller
 * and calls `onInit`, then waits for the list to settle. Results are read from three places: the
 * controller's list, the recorded request bodies and the calls that reached the host. `hostSearch`
 * plays the host's side of a search, and `dispose` ends each controller so that it stops
 * listening.
 */
import { waitFor } from '@testing-library/react';
import { HttpResponse, http } from 'msw';
import { describe, expect, it } from 'vitest';
import { USERS } from '../../../../dev/backend/fixtures/users';
import { recordedRequests, setFaults } from '../../../../dev/backend/msw';
import { MethodChannelUtil } from '../../../common/method-channel-util';
import { parseJson, readObject } from '../../../models/json-reader';
import { UserInfo } from '../../../models/user-info';
import { API, installTestApp, server } from '../../../test-support/test-app';
import { CustomerSelectAccompanyVisitController } from './accompanying-visit-controller';

const host = installTestApp();
const LIST = '/customer/top-hilltop-list';
const bodies = () =>
  recordedRequests()
    .filter((r) => r.path.endsWith(LIST))
    .map((r) => r.body as Record<string, unknown>);

/**
 * Comes before the controller is built: the constructor already asks the host, and the user id is
 * copied into the request once that question is settled.
 */
const signIn = () => (UserInfo.info = readObject(USERS.manager.userInfo, UserInfo.fromJson));

function rows(n: number, from = 0) {
  return Array.from({ length: n }, (_, i) => ({ customerId: from + i, brandName: `品牌${from + i}` }));
}

/**
 * Shared by the tests of this module, so a test that compares it has to empty it first.
 */
const asked: number[] = [];
/** Answers every page with `n` rows. */
const pagesOf = (n: number) =>
  server.use(
    http.post(`${API}${LIST}`, async ({ request }) => {
      const body = (await request.json()) as { pageNum: number };
      asked.push(body.pageNum);
      // Ids start at page × 100, so page 1 gives 100 onwards and page 2 gives 200 onwards, with no
      // id on both pages.
      return HttpResponse.json({
        code: '200',
        data: { customerList: { list: rows(n, body.pageNum * 100) } },
      });
    }),
  );

const hostSearch = (key: unknown) =>
  MethodChannelUtil.util.dispatch({ method: 'searchCustomer', arguments: key });

describe('CustomerSelectAccompanyVisitController', () => {
  // Only the number 1 selects range 1. The text "1" and null both fall to range 2, which shows
  // that the reply is compared without conversion.
  it.each<[string, unknown, Record<string, unknown>]>([
    ['1', 1, { range: 1, customerRatingList: ['dic-customer-rating-001', 'dic-customer-rating-002'] }],
    ['2', 2, { range: 2, hillTypeList: ['dic-customer-hilltop-001', 'dic-customer-hilltop-002'] }],
    ['"1"', '1', { range: 2 }],
    ['null', null, { range: 2 }],
  ])('the reply %s to "getData" chooses the list', async (_name, reply, expected) => {
    signIn();
    host.replies.getData = reply;
    const c = new CustomerSelectAccompanyVisitController();
    c.onInit();
    await waitFor(() => expect(c.list.status).toBe('loaded'));
    // Comparing the whole array also proves that opening sends exactly one request.
    expect(bodies()).toEqual([
      expect.objectContaining({ ...expected, departId: null, pageNum: 1, pageSize: 10, userId: 10007 }),
    ]);
    c.dispose();
  });

  it('keeps the footer after a page of 10 and ends it after 9', async () => {
    signIn();
    host.replies.getData = 1;
    asked.length = 0;
    pagesOf(10);
    const c = new CustomerSelectAccompanyVisitController();
    c.onInit();
    await waitFor(() => expect(c.list.items.length).toBe(10));
    expect(c.list.hasMore).toBe(true);
    // A handler added later is tried first, so page 2 gets 9 rows. A page as long as the page size
    // means more may follow (10 >= 10); 9 is short and ends the list at 19.
    pagesOf(9);
    await c.loadMore();
    expect(c.list.items.length).toBe(19);
    expect(c.list.hasMore).toBe(false);
    expect(asked).toEqual([1, 2]);
    c.dispose();
  });

  it('waits with an early search for the list kind, then loads once with its key', async () => {
    signIn();
    let answer: (v: unknown) => void = () => undefined;
    // Holds the host's answer back and keeps its resolver in `answer`, so the test decides when
    // the list kind becomes known.
    host.replies.getData = () => new Promise((r) => (answer = r));
    const c = new CustomerSelectAccompanyVisitController();
    c.onInit();
    await hostSearch('星河');
    // The key is stored at once, but the reload waits for the range; sending now would ask for a
    // list nobody had chosen yet.
    expect(bodies()).toEqual([]);
    // Releases the reloads of both `onInit` and the search. The key was stored before either runs,
    // so the last body carries it.
    answer(1);
    await waitFor(() => expect(c.list.status).toBe('loaded'));
    expect(bodies().at(-1)).toMatchObject({ range: 1, key: '星河', userId: 10007 });
    expect(
      c.list.items.every((r) => (r.brandName ?? '').includes('星河') || (r.company ?? '').includes('星河')),
    ).toBe(true);
    c.dispose();
  });

  it('takes 200 as a number too; another success code keeps the rows', async () => {
    signIn();
    host.replies.getData = 1;
    const c = new CustomerSelectAccompanyVisitController();
    setFaults({ mode: 'code', code: 200, times: 1 });
    c.onInit();
    await waitFor(() => expect(c.list.items.length).toBe(10));
    setFaults({ mode: 'code', code: '000', times: 1 });
    // null is a valid key, so this triggers a second load, the one that meets the code '000'.
    await hostSearch(null);
    // The rows do not change, so waiting on them would pass before the second answer is in;
    // `refused` turns true only with it.
    await waitFor(() => expect(c.refused).toBe(true));
    expect(c.list.items.length).toBe(10);
    c.dispose();
  });

  it('hands the tapped row over with its 22 keys, nulls kept and the big id exact', async () => {
    signIn();
    host.replies.getData = 1;
    const c = new CustomerSelectAccompanyVisitController();
    c.onInit();
    await waitFor(() => expect(c.list.items.length).toBe(10));
    c.select(c.list.items[0]);
    const sent = host.hostCalls.find((h) => h.method === 'selectAccompanyingVisit')?.args as string;
    // Looks at the raw text because the id is beyond 2^53 and would be rounded by a plain
    // `JSON.parse`. It also pins `customerId` as the first key.
    expect(sent.startsWith('{"customerId":1790000000000000777,')).toBe(true);
    const json = parseJson(sent) as Record<string, unknown>;
    expect(Object.keys(json)).toHaveLength(22);
    expect(Object.keys(json).at(-1)).toBe('customerLabel');
    c.dispose();
  });

  it('removes its "searchCustomer" handler when it ends', async () => {
    signIn();
    host.replies.getData = 1;
    const c = new CustomerSelectAccompanyVisitController();
    c.onInit();
    await waitFor(() => expect(c.list.status).toBe('loaded'));
    c.dispose();
    await hostSearch('x');
    // The one body belongs to the first load; the search after `dispose` adds none.
    expect(bodies()).toHaveLength(1);
  });
});
