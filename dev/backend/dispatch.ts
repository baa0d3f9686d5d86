import { parseJson, stringifyJson } from '../../src/models/json-reader';
import { takeFault } from './faults';
import type { BackendRequest, BackendResponse, Route, Trickle } from './types';

/** The answer of one request, the same for the Node server and the msw adapter. */
export type Outcome =
  | { kind: 'drop' }
  | {
      kind: 'reply';
      status: number;
      headers: Record<string, string>;
      text: string;
      bytes?: Uint8Array;
      trickle?: Trickle;
    };

/** One request as the request log keeps it (for browser tests that check headers such as the bearer token). */
export interface RequestRecord {
  time: string;
  method: string;
  path: string;
  query: Record<string, string>;
  headers: Record<string, string>;
  body: unknown;
  /** The body as it was sent, digit for digit; null for a binary or missing body. */
  bodyText: string | null;
}

/** A route table's module: its routes and, optionally, a reset of the state it keeps. */
export interface AreaModule {
  routes?: Route[];
  reset?: () => void;
}

const LOG_LIMIT = 200;
const log: RequestRecord[] = [];

export function recordedRequests(): readonly RequestRecord[] {
  return log;
}

export function clearRequestLog(): void {
  log.length = 0;
}

const JSON_TYPE = 'application/json; charset=utf-8';

const sleep = (ms: number) => (ms > 0 ? new Promise((r) => setTimeout(r, ms)) : Promise.resolve());

/** Content types whose bodies are bytes, never read as text. */
export function isBinaryType(contentType: string | undefined): boolean {
  return /^(multipart\/|application\/octet-stream|image\/|video\/|audio\/|application\/pdf)/i.test(
    contentType ?? '',
  );
}

/** The body of a request as the routes see it: text and JSON for text types, bytes for every type. */
export function requestBody(
  bytes: Uint8Array,
  contentType: string | undefined,
): { body: unknown; bytes: Uint8Array } {
  if (isBinaryType(contentType)) return { body: null, bytes };
  return { body: parseBody(new TextDecoder().decode(bytes)), bytes };
}

/** A request body: JSON (big integers as bigint) when it parses, else its text; empty is null. */
export function parseBody(text: string): unknown {
  if (text === '') return null;
  try {
    return parseJson(text);
  } catch {
    return text;
  }
}

function normalise(path: string): string {
  return path.length > 1 && path.endsWith('/') ? path.slice(0, -1) : path;
}

/**
 * The route that fits the method and path, with its ":name" values: a route without ":name" segments
 * first (as the server prefers "/customer/myPageMyCustomerNum" to "/customer/:id"), else the first one.
 */
export function matchRoute(
  routes: readonly Route[],
  method: string,
  path: string,
): { route: Route; params: Record<string, string> } | undefined {
  const parts = normalise(path).split('/');
  let withParams: { route: Route; params: Record<string, string> } | undefined;
  for (const route of routes) {
    if (route.method !== method.toUpperCase()) continue;
    const pattern = normalise(route.path).split('/');
    if (pattern.length !== parts.length) continue;
    const params: Record<string, string> = {};
    let fits = true;
    for (let i = 0; i < pattern.length; i++) {
      const p = pattern[i];
      if (p.startsWith(':') && parts[i] !== '') {
        try {
          params[p.slice(1)] = decodeURIComponent(parts[i]);
        } catch {
          params[p.slice(1)] = parts[i];
        }
      } else if (p !== parts[i]) {
        fits = false;
        break;
      }
    }
    if (!fits) continue;
    if (Object.keys(params).length === 0) return { route, params };
    withParams ??= { route, params };
  }
  return withParams;
}

function envelopeText(code: string, msg: string): string {
  return JSON.stringify({ code, msg, data: null, success: false });
}

/** The answer with `code` in place of its envelope's code; an answer without an envelope stays as it is. */
function withCode(res: BackendResponse, code: string | number): BackendResponse {
  const body = res.raw !== undefined ? parseBody(res.raw) : res.body;
  if (typeof body !== 'object' || body === null || Array.isArray(body) || !('code' in body)) return res;
  const { raw: _raw, ...rest } = res;
  return { ...rest, body: { ...body, code } };
}

function toOutcome(res: BackendResponse): Outcome {
  const text = res.raw ?? (res.body === undefined ? '' : stringifyJson(res.body));
  return {
    kind: 'reply',
    status: res.status ?? 200,
    headers: { 'content-type': JSON_TYPE, ...(res.headers ?? {}) },
    text,
    bytes: res.bytes,
    trickle: res.trickle,
  };
}

/** The body of a trickled answer in its pieces, each followed by its pause. */
export async function* trickled(
  body: Uint8Array,
  { chunkBytes, delayMs }: Trickle,
): AsyncGenerator<Uint8Array> {
  for (let at = 0; at < body.length; at += chunkBytes) {
    yield body.subarray(at, at + chunkBytes);
    await sleep(delayMs);
  }
}

/** Runs one request through the fault switches and the route table. */
export async function dispatch(
  routes: readonly Route[],
  req: Omit<BackendRequest, 'params'>,
): Promise<Outcome> {
  log.push({
    time: new Date().toISOString(),
    method: req.method,
    path: req.path,
    query: Object.fromEntries(req.query),
    headers: req.headers,
    body: req.body,
    bodyText:
      req.bytes && !isBinaryType(req.headers['content-type']) ? new TextDecoder().decode(req.bytes) : null,
  });
  if (log.length > LOG_LIMIT) log.splice(0, log.length - LOG_LIMIT);

  const fault = takeFault(req.path);
  let recode: string | number | undefined;
  if (fault) {
    if (fault.kind === 'delay') await sleep(fault.ms);
    else if (fault.kind === 'recode') {
      await sleep(fault.delayMs);
      recode = fault.code;
    } else {
      await sleep(fault.delayMs);
      if (fault.kind === 'drop') return { kind: 'drop' };
      return {
        kind: 'reply',
        status: fault.status,
        headers: { 'content-type': JSON_TYPE },
        text: fault.text,
      };
    }
  }

  const found = matchRoute(routes, req.method, req.path);
  if (!found) {
    return {
      kind: 'reply',
      status: 404,
      headers: { 'content-type': JSON_TYPE },
      text: envelopeText('404', `接口不存在：${req.method} ${req.path}`),
    };
  }
  try {
    const res = await found.route.handler({ ...req, params: found.params });
    return toOutcome(recode === undefined ? res : withCode(res, recode));
  } catch (e) {
    console.error(`[backend] ${req.method} ${req.path} failed:`, e);
    return {
      kind: 'reply',
      status: 500,
      headers: { 'content-type': JSON_TYPE },
      text: envelopeText('500', `stand-in back-end error: ${e instanceof Error ? e.message : String(e)}`),
    };
  }
}

/** The routes of all area modules, in file-name order; a path defined twice keeps its first handler. */
export function collectRoutes(areas: ReadonlyArray<[name: string, mod: AreaModule]>): Route[] {
  const routes: Route[] = [];
  const seen = new Set<string>();
  for (const [name, mod] of [...areas].sort(([a], [b]) => a.localeCompare(b))) {
    for (const r of mod.routes ?? []) {
      const key = `${r.method} ${normalise(r.path)}`;
      if (seen.has(key)) console.warn(`[backend] ${key} of ${name} is defined twice; the first one answers`);
      seen.add(key);
      routes.push(r);
    }
  }
  return routes;
}
