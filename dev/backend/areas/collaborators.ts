/*
 * Searches a fixed list of users for the collaborator picker and takes in applications to add or
 * change a collaborator. apply checks an application and files it in module state: a new
 * collaborator as a row under its opportunity, a change as just the id of the collaboration.
 * filedSupporters hands both to the collaborators list, where they appear as pending until reset
 * clears them.
 */
import { api, type BackendRequest, fail, ok, type Route } from '../types';

type Json = Record<string, unknown>;

// The company's users for the collaborator picker, and the collaborator applications filed. The
// collaborators tab (business.ts) lists the filed additions and marks the filed changes.

const SURNAMED = 45;
const GIVEN = ['伟', '敏', '静', '磊', '洋', '艳', '勇', '军', '杰', '娟', '涛', '明', '超', '霞', '平'];
const DEPARTS = [
  { departId: 3201, departName: '华东大区' },
  { departId: 3202, departName: '华北大区' },
  { departId: 3203, departName: '方案中心' },
];
const JOBS = [
  { jobId: 7101, jobType: 'dic-job-type-001', jobTypeStr: '客户经理' },
  { jobId: 7102, jobType: 'dic-job-type-003', jobTypeStr: '方案经理' },
  { jobId: 7103, jobType: 'dic-job-type-002', jobTypeStr: '主管' },
];

/**
 * Department and job are both picked by i modulo 3 and so move in step: index 4 gets the second of
 * each, with userId 60005.
 */
function userJson(i: number, name: string, userNo: string): Json {
  const depart = DEPARTS[i % DEPARTS.length];
  const job = JOBS[i % JOBS.length];
  return {
    userId: 60_001 + i,
    userName: name,
    userNo,
    mobile: `1360000${String(1000 + i)}`,
    roleNames: ['销售'],
    jobId: job.jobId,
    jobName: job.jobTypeStr,
    departId: depart.departId,
    departName: depart.departName,
    parentUserId: 10_007,
    parentUserName: '李建国',
    maxCustomerNum: 200,
    maxFrameCustomerNum: 20,
    noSensitiveFlag: 0,
    userState: 1,
    userStateDes: '在职',
    jobType: job.jobType,
    jobTypeStr: job.jobTypeStr,
    allowCooperateOrders: 1,
    allowCooperateOrdersDes: '允许',
    productTypeList: [1, 2],
    productTypeName: '电梯海报,电梯智能屏',
    isOneKp: 0,
  };
}

/** 45 users named 张… with staff numbers HV03…, and a few others. */
export const USERS: readonly Json[] = [
  ...Array.from({ length: SURNAMED }, (_, i) =>
    userJson(i, `张${GIVEN[i % GIVEN.length]}${i + 1}`, `HV03${String(i + 1).padStart(3, '0')}`),
  ),
  ...['李娜', '王芳', '陈晨', '刘洋', '杨帆'].map((name, i) =>
    userJson(SURNAMED + i, name, `HV04${String(i + 1).padStart(3, '0')}`),
  ),
];

function searchUsers(req: BackendRequest) {
  const q = bodyOf(req);
  const keyWord = typeof q.keyWord === 'string' ? q.keyWord.trim() : '';
  // Missing, unreadable and zero values fall back to the default through ||; negative ones are
  // raised to 1 by Math.max.
  const pageNum = Math.max(1, Number(q.pageNum) || 1);
  const pageSize = Math.max(1, Number(q.pageSize) || 20);
  // An empty keyword is contained in every name, so a search without one lists all users. A staff
  // number may match in part.
  const found = USERS.filter(
    (u) => String(u.userName).includes(keyWord) || String(u.userNo).includes(keyWord),
  );
  return ok({
    pageNum,
    pageSize,
    total: found.length,
    pages: Math.ceil(found.length / pageSize),
    list: found.slice((pageNum - 1) * pageSize, pageNum * pageSize),
  });
}

/** The keys of an application, in their order. */
export const APPLICATION_KEYS = [
  'businessId',
  'userId',
  'userNo',
  'achievementRadio',
  'commissionRadio',
  'supporterId',
  'jobId',
  'departId',
  'jobType',
  'bizSupportType',
  'accessories',
  'jobTypeStr',
  'userName',
  'departName',
  'bizSupportTypeName',
  'commercialName',
  'money',
  'oldAchievementRadio',
  'oldCommissionRadio',
  'applyReason',
] as const;

// additions by opportunity id, and the collaborations whose change awaits approval
const added = new Map<string, Json[]>();
/**
 * One set serves all opportunities. That works because a supporterId already contains the position
 * of its opportunity.
 */
const changed = new Set<string>();

export function reset(): void {
  added.clear();
  changed.clear();
}

/** What was filed for one opportunity: the rows added (partial rows) and the collaborations changed. */
export function filedSupporters(businessId: unknown): {
  added: readonly Json[];
  changed: ReadonlySet<string>;
} {
  // The map is keyed by text, so the same id matches whether it arrives as a number or a bigint.
  // The stored array and set are returned themselves, not copies; the readonly types keep callers
  // from changing them.
  return { added: added.get(String(businessId)) ?? [], changed };
}

const bodyOf = (req: BackendRequest): Json =>
  typeof req.body === 'object' && req.body !== null && !Array.isArray(req.body) ? (req.body as Json) : {};

/**
 * Ids beyond 2^53, such as those of 19 digits, do not fit a number exactly, so bigint is accepted
 * too.
 */
const isId = (v: unknown) => typeof v === 'bigint' || (typeof v === 'number' && Number.isInteger(v));
/**
 * Zero is allowed and there is no upper limit; text such as "0.3" is refused.
 */
const isRatio = (v: unknown) => typeof v === 'number' && Number.isFinite(v) && v >= 0;

function apply(req: BackendRequest) {
  const q = bodyOf(req);
  const keys = Object.keys(q);
  // The keys must match APPLICATION_KEYS in number and order. A field without a value has to be
  // sent as null, since leaving it out shifts the later keys and fails. Because a body that is no
  // object becomes {}, it is refused here as well.
  if (keys.length !== APPLICATION_KEYS.length || keys.some((k, i) => k !== APPLICATION_KEYS[i]))
    return fail('参数错误');
  if (!isId(q.businessId) || !isId(q.userId)) return fail('请选择协作人');
  if (typeof q.bizSupportType !== 'string' || q.bizSupportType === '') return fail('请选择协作类型');
  if (!isRatio(q.achievementRadio) || !isRatio(q.commissionRadio)) return fail('比例有误');
  // A null supporterId means a new collaborator; any other value means a change to an existing
  // one.
  if (q.supporterId === null) {
    const rows = added.get(String(q.businessId)) ?? [];
    // Only part of a full row is kept. The collaborators list fills in the rest, such as the ids
    // and the opportunity's own fields, and shows status 3 unless a removal or change is filed for
    // the row.
    rows.push({
      userId: q.userId,
      userName: q.userName,
      userNo: q.userNo,
      jobType: q.jobType,
      jobTypeStr: q.jobTypeStr,
      jobId: q.jobId,
      departName: q.departName,
      achievementRadio: q.achievementRadio,
      commissionRadio: q.commissionRadio,
      bizSupportType: q.bizSupportType,
      bizSupportTypeName: q.bizSupportTypeName,
      supporterStatus: 3,
    });
    // Needed for the first addition, when rows is a fresh array that the map does not hold yet.
    added.set(String(q.businessId), rows);
  } else {
    // Checks the form of the id, not whether such a collaboration exists.
    if (!isId(q.supporterId)) return fail('协作人不存在');
    if (typeof q.applyReason !== 'string' || q.applyReason.trim() === '') return fail('请输入修改原因');
    // Only the id is remembered. The new ratios are not stored, so the list goes on showing the
    // old ones, with status 1 for the pending change.
    changed.add(String(q.supporterId));
  }
  return ok(null, '协作人申请已提交');
}

export const routes: Route[] = [
  { method: 'POST', path: api('/user/list-module-user'), handler: searchUsers },
  { method: 'POST', path: api('/business/supporter'), handler: apply },
];
