/** One request as the stand-in back-end sees it. */
export interface BackendRequest {
  method: string;
  /** The path from the domain root, e.g. "/tavla/web/business/list". */
  path: string;
  /** Values of ":name" segments of the route's path. */
  params: Record<string, string>;
  query: URLSearchParams;
  /** The parsed JSON body (big integers as bigint), or the raw text when it is not JSON. */
  body: unknown;
  headers: Record<string, string>;
  /** The raw body, for binary uploads. */
  bytes?: Uint8Array;
}

export interface BackendResponse {
  status?: number;
  /** Written as JSON (bigint values as plain numbers). */
  body?: unknown;
  /** Written as is, in place of `body`. */
  raw?: string;
  headers?: Record<string, string>;
  /** Written as is, in place of `body` and `raw` (binary downloads). */
  bytes?: Uint8Array;
  /** Sends the answer in pieces with a pause after each, and without Content-Length (a slow file). */
  trickle?: Trickle;
}

export interface Trickle {
  chunkBytes: number;
  delayMs: number;
}

export type Handler = (req: BackendRequest) => BackendResponse | Promise<BackendResponse>;

export interface Route {
  method: 'GET' | 'POST' | 'PUT' | 'DELETE';
  /** From the domain root; ":name" matches one segment. */
  path: string;
  handler: Handler;
}

/** The module's API base path under the API domain. */
export const API = '/tavla/web';

/** A path under the API base. */
export const api = (path: string): string => API + path;

/** The success envelope most endpoints use. */
export const ok = (
  data: unknown = null,
  msg = '操作成功',
  code: string | number = '200',
): BackendResponse => ({
  body: { code, msg, data, success: true },
});

/** A business failure in the envelope. */
export const fail = (msg: string, code: string | number = '500'): BackendResponse => ({
  body: { code, msg, data: null, success: false },
});
