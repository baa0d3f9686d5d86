/*
 * Serves the lookups an application form needs and accepts the filed application. Apart from the
 * list of filed bodies, the handlers read fixtures, so that list is the only state here; it grows
 * with each accepted POST and lasts until reset. Lookups that find nothing either fail with a
 * message or succeed with null or an empty list, depending on the route.
 */
import {
  BLACKLISTED,
  CREDIT,
  CREDIT_LEVELS,
  DELIVERY_PERSONS,
  INSTALMENTS,
  LEADERS,
  PLANNING_OWNERS,
  SLOW_CREDIT_MS,
  SLOW_SIGN_CODE,
  storedApplication,
} from '../fixtures/commercial';
import { api, type BackendRequest, fail, ok, type Route } from '../types';

// The customers and opportunities of the applications are answered by the customer and business
// detail routes, which look them up in ../fixtures/commercial as well.

let filed: unknown[] = [];

/**
 * Call between tests, since the list outlives a single request and would carry bodies over.
 */
export function reset(): void {
  filed = [];
}

/** The application bodies filed in this run, in order (tests). */
export const filedApplications = (): unknown[] => [...filed];

const sleep = (ms: number) => new Promise((r) => setTimeout(r, ms));

async function credit(req: BackendRequest) {
  const code = req.query.get('signCode') ?? '';
  const found = CREDIT[code];
  // An unknown or absent code fails at once; the delay below applies to one known code, which lets
  // callers observe a slow answer.
  if (!found) return fail('签约主体不存在');
  if (code === SLOW_SIGN_CODE) await sleep(SLOW_CREDIT_MS);
  return ok(found);
}

function detail(req: BackendRequest) {
  const found = storedApplication(req.query.get('applyId') ?? '');
  return found ? ok(found) : fail('商务审批不存在');
}

function file(req: BackendRequest) {
  const b = req.body;
  // Arrays and null also have typeof 'object', so they are ruled out separately; the fields of an
  // accepted body are not checked.
  if (typeof b !== 'object' || b === null || Array.isArray(b)) return fail('参数错误');
  filed.push(b);
  return ok(null, '提交成功');
}

export const routes: Route[] = [
  { method: 'GET', path: api('/customer/sign/credit-amount'), handler: credit },
  {
    method: 'POST',
    path: api('/credit-bracket/query'),
    // The request's paging is ignored: all levels come back as page 1 of 1, with pageSize 0.
    handler: () =>
      ok({ pageNum: 1, pageSize: 0, total: CREDIT_LEVELS.length, pages: 1, list: CREDIT_LEVELS }),
  },
  { method: 'GET', path: api('/commercial-apply/detail'), handler: detail },
  { method: 'POST', path: api('/commercial-apply'), handler: file },
  { method: 'GET', path: api('/operation/halvon-leader-info'), handler: () => ok(LEADERS) },
  {
    method: 'GET',
    path: api('/commercial-apply/repayment-periods-config'),
    handler: () => ok(INSTALMENTS),
  },
  {
    method: 'GET',
    path: api('/facadeDelivery/delivery-user-by-orgid'),
    // Without an orgId the answer is a successful empty list, not a failure.
    handler: (req) => ok(req.query.get('orgId') ? DELIVERY_PERSONS : []),
  },
  {
    method: 'GET',
    path: api('/blacklist/queryInfoByUserNo'),
    // A user who is not listed gets null data with a success envelope.
    handler: (req) => ok(BLACKLISTED[req.query.get('userNo') ?? ''] ?? null),
  },
  {
    method: 'GET',
    path: api('/industry-approve-config/plan-responsible-person'),
    handler: (req) => ok(PLANNING_OWNERS[req.query.get('industry') ?? ''] ?? null),
  },
];
