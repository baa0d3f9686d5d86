/*
 * Answers the requests of the opportunity form: saving a new or changed opportunity, looking up a
 * customer, and two fixed lists. Accepted creates and edits are appended to two module-level
 * arrays, which savedBusinesses copies out and reset empties along with the id counter. No route
 * here reads those arrays back, so an edit is recorded beside a create and not merged into it.
 */
import { customerJson, MEDIA_STRATEGIES, PRODUCT_LINES } from '../fixtures/business-edit';
import { applicationCustomer } from '../fixtures/commercial';
import { api, type BackendRequest, fail, ok, type Route } from '../types';

type Json = Record<string, unknown>;

const body = (req: BackendRequest): Json =>
  typeof req.body === 'object' && req.body !== null && !Array.isArray(req.body) ? (req.body as Json) : {};

/**
 * The number 0 and the value false count as filled; text made of blanks does not.
 */
const filled = (v: unknown): boolean => v !== null && v !== undefined && String(v).trim() !== '';

/** Ids of the opportunities created in this run start far above the generated ones. */
const FIRST_CREATED_ID = 3_000_001;
let nextId = FIRST_CREATED_ID;
let created: Json[] = [];
let edited: Json[] = [];

export function reset(): void {
  nextId = FIRST_CREATED_ID;
  created = [];
  edited = [];
}

/** What the form saved in this run (tests). */
export const savedBusinesses = () => ({ created: [...created], edited: [...edited] });

function create(req: BackendRequest) {
  const b = body(req);
  if (!filled(b.customerId)) return fail('客户不能为空');
  if (!filled(b.name)) return fail('商机名称不能为空');
  if (b.businessId !== null && b.businessId !== undefined) return fail('新建商机不能带商机ID');
  const businessId = nextId++;
  // The last six digits of the id follow the year: id 3000001 created in 2026 gives SJ2026000001.
  const businessCode = `SJ${new Date().getFullYear()}${String(businessId).slice(-6)}`;
  // The body is spread first, so the generated id and code replace the null businessId a form may
  // send.
  created.push({ ...b, businessId, businessCode });
  return ok({ businessId, businessCode }, '保存成功');
}

function edit(req: BackendRequest) {
  const b = body(req);
  if (!filled(b.businessId)) return fail('商机ID不能为空');
  // Tests that the keys are present, not their values: null passes, a left-out key fails.
  if (!('businessPhase' in b) || !('onlineInfos' in b)) return fail('参数错误');
  edited.push(b);
  return ok(null, '编辑成功');
}

function customer(req: BackendRequest) {
  const id = req.params.id;
  if (!/^\d+$/.test(id)) return fail('客户ID错误');
  // The application customers are asked only when the first lookup gives null or undefined.
  const c = customerJson(id) ?? applicationCustomer(id);
  return c ? ok(c) : fail('客户不存在');
}

export const routes: Route[] = [
  { method: 'POST', path: api('/business/create'), handler: create },
  { method: 'POST', path: api('/business/edit'), handler: edit },
  { method: 'GET', path: api('/customer/:id'), handler: customer },
  {
    method: 'GET',
    path: api('/contentInfo/dic/RELATION_TYPE_MEDIA_POLICY'),
    handler: () => ok(MEDIA_STRATEGIES),
  },
  { method: 'GET', path: api('/operation/all-product-type-detail'), handler: () => ok(PRODUCT_LINES) },
];
