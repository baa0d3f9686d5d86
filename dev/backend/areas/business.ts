/*
 * Serves the opportunity pages from records generated in memory: filtered lists with totals,
 * details, closing and reopening, plans and collaborators. The records are built on first use and
 * kept in store; close and reopen replace a record's json there, so later replies show the change
 * until the store is dropped. The user found from the request headers decides the scope of a list
 * and the whoami of a record. Collaborator rows are rebuilt on request from the record, fixed
 * extras and what was filed here and in collaborators.ts. Their ids come from a record's position,
 * so the order of store must not change.
 */
import {
  DEFAULT_BUSINESS_COUNT,
  DEPARTMENTS,
  departmentTreeUnder,
  type FixtureBusiness,
  generateBusinesses,
  plansOfCustomer,
  STAFF,
  staffJson,
  subtreeIds,
} from '../fixtures/business';
import { applicationOpportunity } from '../fixtures/commercial';
import { PARTNER_DEPART_ID, PARTNER_PEOPLE } from '../fixtures/franchisee';
import { userOfHeaders } from '../fixtures/users';
import { api, type BackendRequest, fail, ok, type Route } from '../types';
import { filedSupporters } from './collaborators';

type Json = Record<string, unknown>;

/** How many opportunities the generator makes: BACKEND_BUSINESS_COUNT (10000 for the benchmarks), else a few dozen. */
function configuredCount(): number {
  // An unset variable gives NaN, and NaN, 0, negative and fractional values fall back to the
  // default. The typeof test avoids a ReferenceError where process does not exist.
  const n = Number(typeof process !== 'undefined' ? process.env.BACKEND_BUSINESS_COUNT : undefined);
  return Number.isInteger(n) && n > 0 ? n : DEFAULT_BUSINESS_COUNT;
}

let count = configuredCount();
/**
 * Null means not generated yet. Setting the count before the first request therefore avoids
 * building the default set in vain.
 */
let store: FixtureBusiness[] | null = null;

const businesses = (): FixtureBusiness[] => {
  store ??= generateBusinesses(count);
  return store;
};

/** Sets the number of generated opportunities (benchmarks, tests) and starts from fresh records. */
export function setBusinessCount(n: number): void {
  count = n;
  store = null;
}

/** Back to the configured size and the records as generated. */
export function reset(): void {
  count = configuredCount();
  store = null;
  // Filed additions and changes are held by collaborators.ts and are cleared by its own reset, not
  // by this one.
  removalsFiled.clear();
}

// supporterIds whose removal was requested (they await approval)
const removalsFiled = new Set<string>();

const body = (req: BackendRequest): Json =>
  typeof req.body === 'object' && req.body !== null && !Array.isArray(req.body) ? (req.body as Json) : {};

/**
 * Null, undefined and the empty string all mean that nothing was given; 0 becomes "0" and counts
 * as given.
 */
const text = (v: unknown): string | null => (v === null || v === undefined || v === '' ? null : String(v));

/**
 * Text that is no finite number gives null, so a filter of "abc" acts like an absent one, while
 * "0" stays a real bound of 0.
 */
const num = (v: unknown): number | null => {
  if (v === null || v === undefined || v === '') return null;
  const n = Number(v);
  return Number.isFinite(n) ? n : null;
};

/**
 * An empty array becomes null, so a filter with nothing selected lets the records through instead
 * of matching none.
 */
const list = (v: unknown): unknown[] | null => (Array.isArray(v) && v.length > 0 ? v : null);

/** The signed-in user of the request; the staff user when the token is unknown. */
function currentUser(req: BackendRequest): { userId: string; departId: number } {
  const info = userOfHeaders(req.headers)?.userInfo;
  return { userId: String(info?.userId ?? 10021), departId: Number(info?.departId ?? 3105) };
}

/**
 * Ids are compared as text, since a query string carries text and turning a 19-digit id into a
 * number would round it. An absent or empty id finds nothing.
 */
function find(id: unknown): FixtureBusiness | undefined {
  const key = text(id);
  return key === null ? undefined : businesses().find((b) => String(b.json.businessId) === key);
}

/** The record as the user sees it: "whoami" says whether the user owns it (1) or collaborates (2). */
function asSeenBy(b: FixtureBusiness, userId: string): Json {
  // Ownership is tested first, so an owner who is also listed as a collaborator gets 1. Someone
  // who is neither gets 0.
  const whoami =
    String(b.json.belongUserId) === userId ? 1 : b.supporterIds.some((s) => String(s) === userId) ? 2 : 0;
  // A copy, because whoami depends on who asks and must not be left on the shared record.
  return { ...b.json, whoami };
}

/**
 * Both bounds are inclusive and either may be missing: 10 lies in the range from 10 with no end.
 * Without bounds a missing value passes; with at least one bound it fails.
 */
const inRange = (value: unknown, start: unknown, end: unknown): boolean => {
  const s = num(start);
  const e = num(end);
  if (s === null && e === null) return true;
  const v = num(value);
  if (v === null) return false;
  return (s === null || v >= s) && (e === null || v <= e);
};

function matchesPhases(j: Json, phases: unknown[] | null): boolean {
  if (!phases) return true;
  // One matching phase is enough. Codes -1 and -2 look at the status alone, the others also
  // require status 1, so a record of status 2 that still carries phase 2 is not found by [2] but
  // is found by [2, -2].
  return phases.some((p) => {
    const code = Number(p);
    if (code === -1) return j.businessStatus === 3;
    if (code === -2) return j.businessStatus === 2;
    return j.businessStatus === 1 && j.phase === code;
  });
}

function matchesScope(b: FixtureBusiness, q: Json, user: { userId: string; departId: number }): boolean {
  const j = b.json;
  switch (q.dateFrom) {
    case 'function.business.group':
    case 'function.business.myteam':
      // Without a departId the user's own department is taken, and the departments below it count
      // too.
      return subtreeIds(num(q.departId) ?? user.departId).includes(Number(j.departId));
    case 'function.business.assist':
      return b.supporterIds.some((s) => String(s) === user.userId);
    default:
      // A missing or unknown dateFrom also ends here and shows the user's own records, the
      // narrowest reading of an unclear request.
      return String(j.belongUserId) === user.userId;
  }
}

function matches(b: FixtureBusiness, q: Json, user: { userId: string; departId: number }): boolean {
  const j = b.json;
  if (!matchesScope(b, q, user)) return false;
  const departId = num(q.departId);
  // For the department views this repeats the scope test; for the own and assisted views it is
  // what narrows them to a department.
  if (departId !== null && !subtreeIds(departId).includes(Number(j.departId))) return false;
  if (text(q.belongUserId) !== null && String(j.belongUserId) !== text(q.belongUserId)) return false;
  const keyword = text(q.name);
  if (keyword !== null) {
    // join writes null fields as empty text, so a missing brand cannot match the keyword "null".
    // The blank keeps the end of one field from running into the start of the next.
    const hay = [j.name, j.customerName, j.brandName, j.businessCode].join(' ');
    if (!hay.includes(keyword)) return false;
  }
  if (!matchesPhases(j, list(q.phases))) return false;
  const types = list(q.businessOpportunityTypes);
  // Compared without conversion, so the request must send the types in the form the records hold;
  // the restart filter below converts both sides to numbers.
  if (types && !types.includes(j.businessOpportunityType)) return false;
  const restart = list(q.restartStatus);
  if (restart && !restart.map(Number).includes(Number(j.restartStatus))) return false;
  const min = num(q.expectMinAmount);
  const max = num(q.expectMaxAmount);
  const amount = Number(j.expectAmount);
  // Both limits are inclusive: with "1000000" and "3000000" a record of exactly 3000000 stays in.
  if ((min !== null && amount < min) || (max !== null && amount > max)) return false;
  if (!inRange(j.expectTime, q.expectStartTime, q.expectEndTime)) return false;
  if (!inRange(j.dealTime, q.dealStartTime, q.dealEndTime)) return false;
  if (!inRange(j.createTime, q.createStartTime, q.createEndTime)) return false;
  if (num(q.onlineStartTime) !== null || num(q.onlineEndTime) !== null) {
    const months = (j.businessOnlineInfoResponseDTOS as Json[] | null) ?? [];
    // The start of the month in UTC+8, as a UTC timestamp: year 2026, month 7 gives 30 June 2026,
    // 16:00 UTC. One is subtracted because Date.UTC counts months from 0.
    const start = (m: Json) => Date.UTC(Number(m.year), Number(m.month) - 1, 1) - 8 * 3600_000;
    // One month starting inside the range is enough. A record without online months fails as soon
    // as either bound is given.
    if (!months.some((m) => inRange(start(m), q.onlineStartTime, q.onlineEndTime))) return false;
  }
  const zhitou = num(q.zhitouFlag);
  // 1 asks for true and any other number for false. The comparison is strict, so a record whose
  // flag is null matches neither.
  if (zhitou !== null && j.zhitouFlag !== (zhitou === 1)) return false;
  const industries = list(q.industryList);
  if (industries && !industries.includes(j.industryLevelOne)) return false;
  return true;
}

/** Sums of yuan amounts, in fen so that the totals stay exact. */
const sumYuan = (values: unknown[]): number =>
  values.reduce<number>((s, v) => s + Math.round((num(v) ?? 0) * 100), 0) / 100;

/**
 * Any other orderField is ignored and the rows stay in the order of the store.
 */
const ORDER_FIELDS = new Set(['expectAmount', 'dealAmount', 'expectTime', 'dealTime']);

function page(req: BackendRequest) {
  const q = body(req);
  const user = currentUser(req);
  // filter makes a new array, so the sort below leaves the store in its order, on which
  // collaborator ids and plan counts depend. The totals in the reply are summed over these rows,
  // not over the page.
  const rows = businesses().filter((b) => matches(b, q, user));
  const order = typeof q.orderField === 'string' && ORDER_FIELDS.has(q.orderField) ? q.orderField : null;
  if (order) {
    // largest first, missing values last; the id keeps equal values in a stable order
    rows.sort((a, b) => {
      const x = num(a.json[order]);
      const y = num(b.json[order]);
      // Two equal or two missing values give 0 and keep the order of the store, because
      // Array.prototype.sort is stable.
      if (x === y) return 0;
      // Nulls are settled before the subtraction, where null would count as 0 and land among the
      // real amounts.
      if (x === null) return 1;
      if (y === null) return -1;
      return y - x;
    });
  }
  // Zero and negative pages become 1, and 2.7 becomes 2.
  const pageNum = Math.max(1, Math.trunc(num(q.pageNum) ?? 1));
  // The lower limit of 1 also keeps the page count below from dividing by zero.
  const pageSize = Math.max(1, Math.trunc(num(q.pageSize) ?? 10));
  // Page 3 of size 10 takes rows 20 to 29; a page past the end gives an empty list while the
  // totals stay the same.
  const slice = rows.slice((pageNum - 1) * pageSize, pageNum * pageSize);
  return ok({
    pageNum,
    pageSize,
    total: rows.length,
    pages: Math.ceil(rows.length / pageSize),
    list: slice.map((b) => asSeenBy(b, user.userId)),
    dealAmount: sumYuan(rows.map((b) => b.json.dealAmount)),
    expectAmount: sumYuan(rows.map((b) => b.json.expectAmount)),
    onlineAmount: sumYuan(
      rows.flatMap((b) =>
        ((b.json.businessOnlineInfoResponseDTOS as Json[] | null) ?? []).map((m) => m.amount),
      ),
    ),
    canCreateBusiness: true,
  });
}

function departmentUsers(req: BackendRequest) {
  const userName = req.query.get('userName');
  // the inviter search asks the same path by name
  if (userName != null) {
    // The empty name needs its own case, since includes('') is true for every name and would
    // return the whole staff.
    const found = userName === '' ? [] : STAFF.filter((s) => s.name.includes(userName));
    return ok(found.map((s) => ({ userId: s.userId, name: s.name, userNo: s.userNo })));
  }
  // Compared as text before the id is converted, and answered with the partner people instead of a
  // search through STAFF.
  if (req.query.get('dictionaryId') === PARTNER_DEPART_ID) return ok(PARTNER_PEOPLE);
  const id = num(req.query.get('dictionaryId'));
  // An unknown or unreadable department gives an empty list, not an error.
  if (id === null || !DEPARTMENTS.some((d) => d.departId === id)) return ok([]);
  const ids = subtreeIds(id);
  const users = STAFF.filter((s) => ids.includes(s.departId));
  // Sorting in place is harmless to STAFF because filter has just made a new array.
  if (req.query.get('sort') === 'true') users.sort((a, b) => a.userNo.localeCompare(b.userNo));
  return ok(users.map(staffJson));
}

function planCount(req: BackendRequest) {
  const code = req.query.get('businessCode');
  const index = businesses().findIndex((b) => b.json.businessCode === code);
  if (index < 0) return fail('商机不存在');
  // The count follows from the position in the store: the records at index 1, 6, 11 and so on have
  // one plan, the others none.
  return ok(index % 5 === 1 ? 1 : 0);
}

function reopenPrecheck(req: BackendRequest) {
  const b = find(req.query.get('businessId'));
  // A customer that does not own the opportunity gets the same answer as an unknown id; leaving
  // out customerId fails as well.
  if (!b || String(b.json.customerId) !== req.query.get('customerId')) return fail('商机不存在');
  if (b.json.businessStatus !== 2) return fail('只有已关闭的商机可以重启');
  // restartStatus becomes 1 through reopen and is put back to 0 when an opportunity is closed.
  if (b.json.restartStatus === 1) return fail('该商机已在重启审批中，请勿重复提交');
  return ok(null);
}

function detail(req: BackendRequest) {
  const b = find(req.query.get('id'));
  if (b) return ok(asSeenBy(b, currentUser(req).userId));
  // Ids that were not generated may belong to an opportunity from the commercial fixtures, which
  // is returned without the whoami added above.
  const application = applicationOpportunity(req.query.get('id') ?? '');
  return application ? ok(application) : fail('商机不存在');
}

function close(req: BackendRequest) {
  const q = body(req);
  const b = find(q.businessId);
  if (!b) return fail('商机不存在');
  if (b.json.businessStatus !== 1) return fail('该商机不是进行中，不能关闭');
  // Only json is replaced. The record object keeps its place in the store, so its collaborator ids
  // stay valid. restartStatus is set to 0 so that the closed opportunity can be put up for
  // reopening.
  b.json = {
    ...b.json,
    businessStatus: 2,
    businessStatusName: '已关闭',
    restartStatus: 0,
    closeReasonType: Array.isArray(q.closeReasonType) ? q.closeReasonType : [],
    closeReason: text(q.closeReason),
    closeTime: Date.now(),
  };
  return ok(null, '关闭成功');
}

function reopen(req: BackendRequest) {
  const b = find(body(req).businessId);
  if (!b) return fail('商机不存在');
  if (b.json.businessStatus !== 2) return fail('只有已关闭的商机可以重启');
  // The status stays 2, as this files an application and does not reopen anything yet.
  b.json = { ...b.json, restartStatus: 1 };
  return ok(null, '重启申请已提交');
}

function followPlans(req: BackendRequest) {
  const q = body(req);
  const customerId = text(q.customerId);
  if (customerId === null) return fail('客户不能为空');
  // The customer's plans are the starting set; the opportunity and the task type then narrow it
  // one after the other when given.
  let plans = plansOfCustomer(businesses(), customerId);
  const businessId = text(q.businessId);
  if (businessId !== null) plans = plans.filter((p) => String(p.businessId) === businessId);
  const taskType = num(q.taskType);
  if (taskType !== null) plans = plans.filter((p) => p.taskType === taskType);
  return ok(plans);
}

function releasePlans(req: BackendRequest) {
  const b = find(body(req).businessId);
  // An unknown opportunity simply has no plans here, while followPlans refuses a missing customer.
  if (!b) return ok([]);
  // Yuan become whole fen: 1000.5 yuan are 100050 fen, of which 40 percent (40020) remain and 60
  // percent (60030) count as published.
  const fen = Math.round(Number(b.json.expectAmount) * 100);
  return ok([
    {
      clueId: String(b.json.businessCode),
      name: `${b.json.brandName}投放计划`,
      budget: fen,
      remainBudget: Math.round(fen * 0.4),
      published: Math.round(fen * 0.6),
      expectedLaunchDate: '2026-07-01',
      purposeLaunch: '新品曝光',
      ratio: '0.3',
      planDiscount: [
        { discount: '0.85', productType: '电梯海报' },
        { discount: '0.9', productType: '社区门禁' },
      ],
      pushMoney: '0',
      signCompany: '北京哈尔文传媒有限公司',
      contractingSubjectCode: 'HV-BJ-01',
    },
  ]);
}

function releaseProjects(req: BackendRequest) {
  const b = find(body(req).businessId);
  if (!b) return ok([]);
  // Amounts are in fen again, with half of them published. The two timestamps below are midnights
  // in UTC+8, hence the eight hours taken off.
  const fen = Math.round(Number(b.json.expectAmount) * 100);
  return ok([
    {
      clueId: String(b.json.businessCode),
      programId: `P${String(b.json.businessId)}`,
      adsProgramName: `${b.json.brandName}核心商圈方案`,
      launchTime: '2026-07-01 至 2026-07-31',
      status: '投放中',
      amount: fen,
      published: Math.round(fen / 2),
      industry: String(b.json.industryLevelOneName),
      deliveryType: '常规投放',
      frequency: 300,
      duration: 15,
      screenType: '电梯智能屏',
      launchCity: '北京',
      buildings: 120,
      points: 860,
      paymentTime: Date.UTC(2026, 5, 20) - 8 * 3600_000,
      createAt: Date.UTC(2026, 5, 1) - 8 * 3600_000,
    },
  ]);
}

// invented collaborators beside the staff ones: each pending state, a missing ratio, a missing type
const EXTRA_SUPPORTERS: readonly Json[] = [
  { userName: '周晓岚', userNo: 'HV30011', userMobile: '13700001111', supporterStatus: 1 },
  { userName: '郑一凡', userNo: 'HV30012', userMobile: '13700002222', supporterStatus: 2 },
  { userName: '孙可欣', userNo: 'HV30013', userMobile: '13700003333', supporterStatus: 3 },
  { userName: '何嘉树', userNo: 'HV30014', userMobile: '13700004444', commissionRadio: null },
  {
    userName: '林夏',
    userNo: 'HV30015',
    userMobile: '13700005555',
    bizSupportType: null,
    bizSupportTypeName: null,
  },
];

/** The collaboration ids of one opportunity start at its index times 100, above 400000. */
const supporterIdOf = (b: FixtureBusiness, i: number): number => 400_000 + businesses().indexOf(b) * 100 + i;

/**
 * Builds the rows in a fixed order: owner, staff collaborators, the fixed extras, then the filed
 * additions. A row's position gives its id, so new rows may only join at the end. The record at
 * store index 3 gets 400300 for its owner and 400301 for the next row.
 */
function supporterRows(b: FixtureBusiness): Json[] {
  const staff = [Number(b.json.belongUserId), ...b.supporterIds].map((userId, i) => {
    // The owner and the supporters must all exist in STAFF; an unknown userId would throw at
    // s.name.
    const s = STAFF.find((x) => x.userId === userId)!;
    return {
      userId,
      userName: s.name,
      userNo: s.userNo,
      userMobile: s.mobile,
      jobType: s.jobType,
      jobTypeStr: s.jobTypeName,
      jobId: s.jobId,
      departName: DEPARTMENTS.find((d) => d.departId === s.departId)?.departName ?? null,
      achievementRadio: i === 0 ? 0.7 : 0.3,
      commissionRadio: i === 0 ? 0.7 : 0.3,
      businessOwner: i === 0,
    };
  });
  const filed = filedSupporters(b.json.businessId);
  // The row is spread last, so its own values win over these defaults. That includes an explicit
  // null, which is how the missing commission ratio of one extra survives.
  const extra = [...EXTRA_SUPPORTERS, ...filed.added].map((x, i) => ({
    userId: 30_011 + i,
    jobType: 'dic-job-type-003',
    jobTypeStr: '方案经理',
    jobId: 7_011 + i,
    departName: '方案中心',
    achievementRadio: 0.125,
    commissionRadio: 0.1,
    businessOwner: false,
    ...x,
  }));
  // Here i runs across staff and extras together, unlike in the two maps above, which each start
  // at 0.
  return ([...staff, ...extra] as Json[]).map((p, i) => {
    const supporterId = supporterIdOf(b, i);
    const owner = p.businessOwner === true;
    // A filed removal outranks a filed change in supporterStatus, and both outrank the status the
    // row brings along; without any of them it is 0. The "in" tests tell a support type given as
    // null, which stays null, from a missing key, which gets the default.
    return {
      supporterId,
      businessId: b.json.businessId,
      businessCode: b.json.businessCode,
      customerId: b.json.customerId,
      userId: p.userId,
      achievementRadio: p.achievementRadio,
      oldAchievementRadio: null,
      commissionRadio: p.commissionRadio,
      oldCommissionRadio: null,
      userName: p.userName,
      userNo: p.userNo,
      userMobile: p.userMobile,
      jobType: p.jobType,
      jobTypeStr: p.jobTypeStr,
      departName: p.departName,
      departCode: null,
      supporterStatus: removalsFiled.has(String(supporterId))
        ? 2
        : filed.changed.has(String(supporterId))
          ? 1
          : (p.supporterStatus ?? 0),
      delFlg: false,
      businessOwner: owner,
      type: owner ? 1 : 2,
      jobId: p.jobId,
      updateTime: '2026-06-01 10:00:00',
      bizSupportType: owner ? null : 'bizSupportType' in p ? p.bizSupportType : 'dic-biz-support-type-001',
      bizSupportTypeName: owner ? null : 'bizSupportTypeName' in p ? p.bizSupportTypeName : '方案支持',
      supportStatusStr: '正常',
    };
  });
}

function supporters(req: BackendRequest) {
  const b = find(req.query.get('businessId'));
  return ok(b ? supporterRows(b) : []);
}

function deleteSupporter(req: BackendRequest) {
  const q = body(req);
  const id = text(q.supporterId);
  // Reverses supporterIdOf: 400302 gives 302 / 100, rounded down to index 3. This holds while an
  // opportunity has at most 100 rows. An id that is no number gives NaN and finds no record.
  const owner = id === null ? undefined : businesses()[Math.floor((Number(id) - 400_000) / 100)];
  // The index alone is not enough: 400399 also points at record 3, so the id must be among the
  // rows that record really has.
  if (!owner || !supporterRows(owner).some((r) => String(r.supporterId) === id)) return fail('协作人不存在');
  if (typeof q.applyReason !== 'string' || q.applyReason.trim() === '') return fail('请填写删除原因');
  // The row is not taken out; it stays in the list with status 2. Filing the same removal twice
  // changes nothing.
  removalsFiled.add(id as string);
  return ok(null, '删除申请已提交');
}

export const routes: Route[] = [
  { method: 'POST', path: api('/business/page'), handler: page },
  {
    method: 'GET',
    path: api('/department/under-depart-tree'),
    // A user of department 3105 gets that department as the root; users of any other department
    // get 3100.
    handler: (req) => ok(departmentTreeUnder(currentUser(req).departId === 3105 ? 3105 : 3100)),
  },
  { method: 'GET', path: api('/user/user-info-dictionaryId'), handler: departmentUsers },
  { method: 'GET', path: api('/solution/business-devise-count'), handler: planCount },
  { method: 'GET', path: api('/business/reopen/apply/pre-check'), handler: reopenPrecheck },
  { method: 'GET', path: api('/business/detail'), handler: detail },
  { method: 'POST', path: api('/business-follow-plan/list'), handler: followPlans },
  { method: 'POST', path: api('/business/close'), handler: close },
  { method: 'POST', path: api('/business/reopen/apply'), handler: reopen },
  { method: 'POST', path: api('/business/release-plan'), handler: releasePlans },
  { method: 'POST', path: api('/business/release-project'), handler: releaseProjects },
  {
    method: 'POST',
    path: api('/business/supporter/delete/apply'),
    handler: deleteSupporter,
  },
  { method: 'GET', path: api('/business/supporter/by-business'), handler: supporters },
  { method: 'POST', path: api('/commercial-apply/list'), handler: () => ok({ total: 0, list: [] }) },
];
