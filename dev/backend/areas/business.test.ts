/*
 * Exercises the opportunity routes without a server: call finds a route in the exported list, runs
 * its handler with a staff token, and passes the reply through JSON text before the model classes
 * read it. The tests cover the generated records, paging and totals, the list filters, detail with
 * department tree and plans, and the reopen flow. The handlers share one store of records, so each
 * test is followed by reset.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { BusinessInfo } from '../../../src/data/business/business-info';
import { BusinessListVO } from '../../../src/data/business/business-list-vo';
import { DepartmentItem } from '../../../src/data/business/department-item';
import { PlanListVO } from '../../../src/data/business/plan-list-vo';
import { parseJson, readList, readObject, stringifyJson } from '../../../src/models/json-reader';
import { BIG_BUSINESS_ID, BUSINESS_KEYS, generateBusinesses } from '../fixtures/business';
import type { BackendRequest, Route } from '../types';
import { reset, routes, setBusinessCount } from './business';

/** Calls a route the way the server does and reads the envelope's data from the JSON text. */
async function call(
  method: Route['method'],
  path: string,
  init: { query?: Record<string, string>; body?: unknown } = {},
) {
  // The path must equal the route's path literally, as params stays empty. An unknown path leaves
  // route undefined and the test stops at route.path.
  const route = routes.find((r) => r.method === method && r.path === `/tavla/web${path}`)!;
  const req: BackendRequest = {
    method,
    path: route.path,
    params: {},
    query: new URLSearchParams(init.query),
    body: init.body ?? null,
    headers: { authorization: 'Bearer tok-staff-1' },
  };
  const res = await route.handler(req);
  // Going through text gives the readers parsed values instead of the handler's own objects, so a
  // value that does not survive JSON shows up here.
  return parseJson(stringifyJson(res.body)) as { code: string; msg: string; data: unknown };
}

const pageOf = async (query: Record<string, unknown>) =>
  readObject((await call('POST', '/business/page', { body: query })).data, BusinessListVO.fromJson);

describe('stand-in business back-end', () => {
  // Both the record count and a filed reopening stay in the module's state and would leak into the
  // next test.
  afterEach(() => reset());

  it('generates records the module reads strictly, with all 125 keys and the 19-digit id first', () => {
    const all = generateBusinesses(300);
    for (const b of all) {
      // Array equality includes the order, so a moved key fails as well as a missing one.
      expect(Object.keys(b.json)).toEqual(BUSINESS_KEYS);
      BusinessInfo.read(parseJson(stringifyJson(b.json)));
    }
    expect(BUSINESS_KEYS).toEqual(Object.keys(new BusinessInfo().toJson()));
    expect(all[0].json.businessId).toBe(BIG_BUSINESS_ID);
    expect(new Set(all.map((b) => b.json.businessStatus))).toEqual(new Set([1, 2, 3]));
  });

  it("pages the user's own opportunities by the query and sums the totals of all pages", async () => {
    // Of 70 records, 24 belong to the user; at ten a page that makes 10, 10 and 4 rows, and page 4
    // is past the end and empty.
    setBusinessCount(70);
    const base = { dateFrom: 'function.business.myself', orderField: 'expectAmount', pageSize: 10 };
    const pages = await Promise.all([1, 2, 3, 4].map((pageNum) => pageOf({ ...base, pageNum })));
    expect(pages.map((p) => p.list.length)).toEqual([10, 10, 4, 0]);
    const rows = pages.flatMap((p) => p.list);
    expect(rows.every((b) => String(b.belongUserId) === '10021')).toBe(true);
    const amounts = rows.map((b) => b.expectAmount!);
    // The copy matters because sort works in place: without it the array would be compared with
    // itself and pass in any order.
    expect(amounts).toEqual([...amounts].sort((a, b) => b - a));
    expect(pages[0].total).toBe(24);
    // The test adds floating-point yuan while the handler adds whole fen, so the two sums are
    // compared to two decimals. The sum runs over the rows of the four pages, the reply's total
    // over the matches before paging.
    expect(pages[0].expectAmount).toBeCloseTo(
      amounts.reduce((s, a) => s + a, 0),
      2,
    );
  });

  // Each case pairs a filter with the condition that the returned rows must meet. The negative
  // phases select by status, the positive ones by phase among the records of status 1.
  it.each([
    [{ phases: [-1] }, (b: BusinessInfo) => b.businessStatus === 3],
    [{ phases: [-2] }, (b: BusinessInfo) => b.businessStatus === 2],
    [{ phases: [1, 2] }, (b: BusinessInfo) => b.businessStatus === 1 && [1, 2].includes(b.phase!)],
    [{ name: '悦享' }, (b: BusinessInfo) => b.customerName!.includes('悦享')],
    [{ restartStatus: [1] }, (b: BusinessInfo) => b.restartStatus === 1],
    [
      { expectMinAmount: '1000000', expectMaxAmount: '3000000' },
      (b: BusinessInfo) => b.expectAmount! >= 1e6 && b.expectAmount! <= 3e6,
    ],
  ])('filters the department view by %j', async (filter, holds) => {
    // With 200 records and a page size of 200 the matches fit on one page, so the check below sees
    // them all.
    setBusinessCount(200);
    const vo = await pageOf({
      dateFrom: 'function.business.group',
      departId: 3100,
      pageSize: 200,
      ...filter,
    });
    // every is true for an empty list, so a filter that matched nothing would pass without this
    // line.
    expect(vo.list.length).toBeGreaterThan(0);
    expect(vo.list.every(holds)).toBe(true);
  });

  it("answers the detail of the 19-digit id, the department tree and the customer's plans", async () => {
    const detail = BusinessInfo.read(
      (await call('GET', '/business/detail', { query: { id: String(BIG_BUSINESS_ID) } })).data,
    );
    expect([detail.businessId, detail.whoami]).toEqual([BIG_BUSINESS_ID, 1]);
    expect((await call('GET', '/business/detail', { query: { id: '1' } })).code).toBe('500');

    const tree = readList((await call('GET', '/department/under-depart-tree')).data, DepartmentItem.fromJson);
    expect(tree.map((d) => d.departName)).toEqual(['北京销售一部']);

    const plans = readList(
      (
        await call('POST', '/business-follow-plan/list', {
          body: { customerId: detail.customerId, taskType: 1 },
        })
      ).data,
      PlanListVO.fromJson,
    );
    expect(plans.length).toBeGreaterThan(0);
    expect(plans.every((p) => p.taskType === 1 && p.customerName === detail.customerName)).toBe(true);
  });

  it('reopens only closed opportunities, once', async () => {
    // The record comes from a separately generated set, so the store must hold the same id in the
    // same state for the calls below to find it.
    const closed = generateBusinesses(36).find(
      (b) => b.json.businessStatus === 2 && b.json.restartStatus !== 1,
    )!.json;
    const query = { businessId: String(closed.businessId), customerId: String(closed.customerId) };
    expect((await call('GET', '/business/reopen/apply/pre-check', { query })).code).toBe('200');
    // Applying sets restartStatus to 1 and leaves the status at 2, which makes the second
    // pre-check refuse with the pending message.
    await call('POST', '/business/reopen/apply', { body: { businessId: closed.businessId } });
    expect((await call('GET', '/business/reopen/apply/pre-check', { query })).msg).toContain('重启审批中');
  });
});
