/*
 * Serves the to-do list and the data board from fixtures, both reading the body through one helper
 * that turns a missing or non-object body into an empty record.
 */
import { PARTNER_BOARDS, PARTNER_TODOS } from '../fixtures/franchisee';
import { pageOf } from '../fixtures/home';
import { api, type BackendRequest, fail, ok, type Route } from '../types';

// The franchisee home: its approval to-dos by status filter and its data board per person.

const body = (req: BackendRequest): Record<string, unknown> =>
  typeof req.body === 'object' && req.body !== null ? (req.body as Record<string, unknown>) : {};

/**
 * Only a JSON number passes, so a page sent as the string "2" falls back as zero and fractions do.
 */
const positive = (v: unknown, fallback: number): number =>
  typeof v === 'number' && Number.isInteger(v) && v > 0 ? v : fallback;

/** querytype 0: awaiting the user, 1: initiated by the user, 2: all. */
function todoList(req: BackendRequest) {
  const b = body(req);
  const type = b.querytype;
  if (type !== 0 && type !== 1 && type !== 2) return fail('querytype 有误');
  const rows = type === 2 ? PARTNER_TODOS : PARTNER_TODOS.filter((r) => r.quertype === type);
  return ok(pageOf(rows, positive(b.pageNum, 1), positive(b.pageSize, 10)));
}

function dataBoard(req: BackendRequest) {
  const id = body(req).queryUserId;
  // The id becomes text to match the keys; an id without a board gets an empty object, not a
  // failure.
  return ok(PARTNER_BOARDS[id === undefined || id === null ? '' : String(id)] ?? {});
}

export const routes: Route[] = [
  { method: 'POST', path: api('/join-home/list'), handler: todoList },
  { method: 'POST', path: api('/join-home/data-aggregation'), handler: dataBoard },
];
