/*
 * Lists and adds contact persons per customer. The base contacts are rebuilt on each request from
 * the customer id, while added ones live in a map that the add handler fills and the list handler
 * appends after them. Ids of added contacts come from a counter starting above the fixed ones, so
 * the two groups do not collide.
 */
import { isJsonObject, type JsonObject } from '../../../src/models/json-reader';
import { api, type BackendRequest, fail, ok, type Route } from '../types';

// The contact persons of the customers: three invented ones for every customer, then those added.

const DAY = 86_400_000;

function invented(customerId: string): JsonObject[] {
  const base = { customerId: Number(customerId), delFlag: false, company: '上海悦享餐饮管理有限公司' };
  return [
    {
      contactId: 800_001,
      ...base,
      contactName: '李文静',
      mobile: '13812345678',
      kpLevel: 'dic-kp-level-001',
      kpLevelName: '决策层',
      department: '市场部',
      job: 'dic-kp-duty-004',
      jobName: '市场总监',
      birthday: 8_000 * DAY,
      interest: '羽毛球',
    },
    {
      contactId: 800_002,
      ...base,
      contactName: '赵磊',
      mobile: '13987654321',
      kpLevel: 'dic-kp-level-002',
      kpLevelName: '管理层',
      department: '品牌部',
    },
    {
      contactId: 800_003,
      ...base,
      contactName: '孙悦',
      mobile: '13700002222',
      jobName: '品牌经理',
      birthday: 9_000 * DAY,
      interest: '摄影、旅行',
      delFlag: true,
    },
  ];
}

/**
 * Keyed by customer id as text, the form in which the list query delivers it.
 */
const added = new Map<string, JsonObject[]>();
let nextId = 810_001;

/**
 * The counter restarts together with the map, so the first contact added after a reset gets 810001
 * again.
 */
export function reset(): void {
  added.clear();
  nextId = 810_001;
}

function list(req: BackendRequest) {
  const customerId = req.query.get('customerId');
  // Digits only, because the id is converted with Number for the invented contacts; '12a' or an
  // empty id fails here.
  if (customerId == null || !/^\d+$/.test(customerId)) return fail('客户不存在');
  return ok([...invented(customerId), ...(added.get(customerId) ?? [])]);
}

const REQUIRED = ['contactName', 'mobile', 'gender', 'department', 'kpLevel', 'job', 'email'];

function add(req: BackendRequest) {
  const b = isJsonObject(req.body) ? req.body : {};
  // Finds the first missing, non-string or whitespace-only field in the order of REQUIRED, so an
  // empty body reports contactName.
  const blank = REQUIRED.find((k) => typeof b[k] !== 'string' || (b[k] as string).trim() === '');
  if (blank) return fail(`${blank}不能为空`);
  const customerId = b.customerId == null ? 'null' : String(b.customerId);
  const contactId = nextId++;
  // Setting customerId after the spread turns an absent one into an explicit null.
  const stored = { contactId, ...b, customerId: b.customerId ?? null };
  added.set(customerId, [...(added.get(customerId) ?? []), stored]);
  return ok({ contactId }, '新增成功');
}

export const routes: Route[] = [
  { method: 'GET', path: api('/contact/list-by-customer'), handler: list },
  { method: 'POST', path: api('/contact/add-contact'), handler: add },
];
