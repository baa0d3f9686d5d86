/*
 * Answers two endpoints from generated customers: a POST that filters one of two ranges, then
 * totals and pages it, and a GET that lists a user's subordinates. The customers are made on first
 * use and kept until reset, so successive requests see the same rows. Totals come from all
 * filtered rows, not from the page alone.
 */
import { departmentOf, STAFF, subtreeIds } from '../fixtures/business';
import {
  DEFAULT_TOP_COUNT,
  type FixtureTopCustomer,
  generateTopCustomers,
  SUBORDINATES,
} from '../fixtures/top-customer';
import { api, type BackendRequest, fail, ok, type Route } from '../types';

type Json = Record<string, unknown>;

/**
 * Number(undefined) is NaN and Number('') is 0, so a missing, blank, fractional or negative
 * setting falls back to DEFAULT_TOP_COUNT.
 */
function configuredCount(): number {
  const n = Number(typeof process !== 'undefined' ? process.env.BACKEND_TOP_CUSTOMER_COUNT : undefined);
  return Number.isInteger(n) && n > 0 ? n : DEFAULT_TOP_COUNT;
}

let store: FixtureTopCustomer[] | null = null;
const customers = (): FixtureTopCustomer[] => {
  store ??= generateTopCustomers(configuredCount());
  return store;
};

/**
 * Dropping the array also makes the next request read the configured count again.
 */
export function reset(): void {
  store = null;
}

/**
 * Numbers in quotes and fractions give null, which callers treat as absent; a bigint beyond 2^53
 * is rounded.
 */
const asInt = (v: unknown): number | null => {
  if (typeof v === 'bigint') return Number(v);
  return typeof v === 'number' && Number.isInteger(v) ? v : null;
};

/**
 * A missing or non-numeric amount counts as 0, so it can't turn a total into NaN.
 */
const sum = (rows: readonly Json[], key: string): number =>
  rows.reduce((s, r) => s + (typeof r[key] === 'number' ? (r[key] as number) : 0), 0);

function list(req: BackendRequest) {
  const b = (req.body ?? {}) as Json;
  const range = asInt(b.range);
  if (range !== 1 && range !== 2) return fail('参数错误：range', '400');
  const pageNum = asInt(b.pageNum) ?? 1;
  const pageSize = asInt(b.pageSize) ?? 20;
  if (pageNum < 1 || pageSize < 1) return fail('参数错误：pageNum', '400');
  const codes = (range === 1 ? b.customerRatingList : b.hillTypeList) as unknown;
  if (!Array.isArray(codes) || codes.length === 0) return fail('参数错误：codes', '400');
  const key = typeof b.key === 'string' ? b.key.trim() : '';
  const userId = asInt(b.userId);
  const departId = asInt(b.departId);
  // Null means no department filter, which is also what an unknown departId gets.
  const departs = departId != null && departmentOf(departId) ? subtreeIds(departId) : null;
  const rows = customers().filter(
    (c) =>
      c.range === range &&
      codes.includes(c.code) &&
      (userId == null || userId === 0 || c.ownerId === userId) &&
      (departs == null || departs.includes(c.departId)) &&
      (key === '' ||
        [c.json.brandName, c.json.company].some((v) => typeof v === 'string' && v.includes(key))),
  );
  const json = rows.map((r) => r.json);
  const pages = Math.ceil(rows.length / pageSize);
  // With 45 rows and pageSize 20 there are 3 pages; page 3 slices 40 to 60 and holds 5 rows, page
  // 4 is empty.
  const page = json.slice((pageNum - 1) * pageSize, pageNum * pageSize);
  const task = sum(json, 'expectMoney');
  const finish = sum(json, 'thisYearFinish');
  // The rate is a percentage with one decimal: finish 1 of task 3 gives 333 / 10 = 33.3.
  return ok({
    thisYearTask: task,
    thisYearFinish: finish,
    thisYearFinishRate: task > 0 ? Math.round((finish / task) * 1000) / 10 : 0,
    totalCusNum: rows.length,
    targetDealCusNum: range === 2 ? Math.ceil(rows.length / 2) : null,
    thisYearDealCusNum: json.filter((r) => typeof r.thisYearFinish === 'number' && r.thisYearFinish > 0)
      .length,
    lastYearComplete: range === 1 ? sum(json, 'lastYearFinish') : null,
    businessNum: json.filter((r) => typeof r.businessAmount === 'number' && r.businessAmount > 0).length,
    businessAmount: sum(json, 'businessAmount'),
    firstFloorKpRate: 62.5,
    customerIds: null,
    customerList: { pageNum, pageSize, total: rows.length, pages, list: page },
  });
}

/**
 * An unknown or missing userNo gives an empty list, and ids without a staff entry are left out.
 */
function underUser(req: BackendRequest) {
  const ids = SUBORDINATES[req.query.get('userNo') ?? ''] ?? [];
  return ok(
    ids
      .map((id) => STAFF.find((s) => s.userId === id))
      .filter((s) => s != null)
      .map((s) => ({ name: s.name, userId: s.userId })),
  );
}

/** The TOP and hilltop lists, their statistics and the signed-in user's subordinates. */
export const routes: Route[] = [
  { method: 'POST', path: api('/customer/top-hilltop-list'), handler: list },
  { method: 'GET', path: api('/user/topCustomer/underUser'), handler: underUser },
];
