/*
 * Answers application queries from the in-memory APPLICATIONS fixture, which the handlers only
 * read, so there is no state to reset. The list handler filters and pages rows, while the contract
 * check and the confirmation letter go through one lookup by id. Ids are compared as text, so a
 * numeric id matches its string form from a query or body.
 */
import { isJsonObject } from '../../../src/models/json-reader';
import { APPLICATIONS, TEMPLATE_URL } from '../fixtures/commercial-list';
import { LETTERS } from '../fixtures/letter';
import { api, type BackendRequest, fail, ok, type Route } from '../types';

// The application list, the applications of one opportunity, and the actions on an application.

const text = (v: unknown): string | null => (v == null ? null : String(v));

const byId = (id: string | null) => APPLICATIONS.find((a) => String(a.applyId) === id);

function list(req: BackendRequest) {
  const q = isJsonObject(req.body) ? req.body : {};
  // The lookup by opportunity returns its matches unpaged and ignores status and search key.
  if (q.queryRange === 2) {
    const rows = APPLICATIONS.filter((a) => String(a.businessId) === text(q.businessId));
    return ok({ total: rows.length, list: rows });
  }
  // Null or an empty string switches the status filter off, but a numeric 0 becomes '0', which is
  // truthy and still filters.
  const status = text(q.approveStatus);
  const key = text(q.searchKey)?.trim() ?? '';
  const rows = APPLICATIONS.filter(
    (a) =>
      (!status || String(a.approveStatus) === status) &&
      (key === '' ||
        [a.company, a.brandName, a.businessName, a.applyCode].some((v) => String(v ?? '').includes(key))),
  );
  const pageNum = typeof q.pageNum === 'number' ? q.pageNum : 1;
  const pageSize = typeof q.pageSize === 'number' ? q.pageSize : 10;
  // The total counts matches before slicing: page 2 of size 10 takes indexes 10 to 19, and a page
  // past the end is empty.
  return ok({ total: rows.length, list: rows.slice((pageNum - 1) * pageSize, pageNum * pageSize) });
}

/** True while no contract is linked. */
function contractInfo(req: BackendRequest) {
  const a = byId(req.query.get('applyId'));
  return a ? ok(a.contractCode == null) : fail('商务审批不存在');
}

function letter(req: BackendRequest) {
  const a = byId(isJsonObject(req.body) ? text(req.body.applyId) : null);
  if (!a) return fail('商务审批不存在');
  // The Host header keeps the letter's link on the address the caller used.
  return ok({
    url: `http://${req.headers.host ?? '127.0.0.1'}${LETTERS.twoPages}`,
    sourceId: 9100,
    serialNumber: `QRH${String(a.applyCode)}`,
    applyForTime: Date.UTC(2026, 11, 1),
    userName: '王小明',
  });
}

export const routes: Route[] = [
  { method: 'POST', path: api('/commercial-apply/list'), handler: list },
  { method: 'GET', path: api('/commercial-apply/contract-info'), handler: contractInfo },
  { method: 'GET', path: api('/contract-sys/template'), handler: () => ok(TEMPLATE_URL) },
  { method: 'POST', path: api('/new/createConfirmation'), handler: letter },
];
