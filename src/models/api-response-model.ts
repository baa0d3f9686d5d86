import { isJsonObject } from './json-reader';

export type ResponseCode = string | number | null;

/** The success codes of the client layer: a text never equals a number. */
export const SUCCESS_CODES: readonly ResponseCode[] = ['0', '000', '200', 200, 0];

export function isSuccessCode(code: unknown): boolean {
  return SUCCESS_CODES.includes(code as ResponseCode);
}

/**
 * The module's one success test of an answer: its envelope code is one of the HTTP layer's success
 * codes (the layer shows no error toast for exactly these). Pages and view models never compare
 * code texts themselves, so "200" and 200 are the same success everywhere.
 */
export function isSuccess(envelope: { readonly code: unknown } | null | undefined): boolean {
  return envelope != null && isSuccessCode(envelope.code);
}

/**
 * For the few endpoints that accept one code only: the envelope's code is `code`, whether it came as
 * text or as a number ("200" and 200 alike; "000" is not "200").
 */
export function hasCode(envelope: { readonly code: unknown } | null | undefined, code: string): boolean {
  const c = envelope?.code;
  return (typeof c === 'string' || typeof c === 'number') && String(c) === code;
}

/** An envelope whose code is no success: the back-end refused, the record it would carry is not there. */
export class ApiFailure extends Error {
  constructor(
    readonly code: ResponseCode,
    readonly msg: string,
  ) {
    super(`code ${String(code)}${msg ? `: ${msg}` : ''}`);
    this.name = 'ApiFailure';
  }
}

/** The response envelope {code, msg, data}. */
export class ApiResponseModel<T = unknown> {
  constructor(
    readonly code: ResponseCode,
    readonly msg: string,
    readonly data: T | null,
  ) {}

  get isSuccess(): boolean {
    return isSuccess(this);
  }

  /** The data of a success; a failure throws ApiFailure, so it is never read as a broken record. */
  successData(): T | null {
    if (!this.isSuccess) throw new ApiFailure(this.code, this.msg);
    return this.data;
  }

  /** The null-code envelope that stands for a body that was not an envelope. */
  static empty<T>(): ApiResponseModel<T> {
    return new ApiResponseModel<T>(null, '', null);
  }

  static fromJson<T = unknown>(json: unknown, fromJsonT?: (data: unknown) => T): ApiResponseModel<T> {
    if (!isJsonObject(json)) throw new TypeError('response body is not a JSON object');
    const raw = json.code;
    const code: ResponseCode =
      typeof raw === 'string' || typeof raw === 'number' ? raw : typeof raw === 'bigint' ? Number(raw) : null;
    const m = json.msg;
    // a message of another kind is still the message: its text form
    const msg = m === null || m === undefined ? '' : typeof m === 'string' ? m : String(m);
    const rawData = json.data ?? null;
    const data = fromJsonT && rawData !== null ? fromJsonT(rawData) : (rawData as T | null);
    return new ApiResponseModel<T>(code, msg, data);
  }
}
