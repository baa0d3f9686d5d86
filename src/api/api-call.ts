import { ApiFailure, type ApiResponseModel, type ResponseCode } from '../models/api-response-model';
import { HttpUtils, type RequestOptions } from '../net/http-utils';

// The one way an endpoint function reaches the back-end. It hands back the data of a success envelope
// as its reader decodes it; any other envelope throws its ApiFailure (code and msg) after the HTTP layer
// has shown the failure's toast, so callers never show it again. Transport failures fail as the
// layer's errors.

/** Decodes the data of a success envelope (null when it carried none). */
export type DataReader<T> = (data: unknown) => T;

export interface CallOptions {
  /** The loading box during the request; absent sends no "loading" key. */
  loading?: boolean;
  /** Aborts the request (a newer load made it stale). */
  signal?: AbortSignal;
  /** Reads fractions as their written digits (12.0 stays 12.0), for records that keep them. */
  exact?: boolean;
  /**
   * The one code this endpoint succeeds on (the calculator's integer 0): an envelope with any other,
   * even one the HTTP layer lets through as a success, fails as its ApiFailure.
   */
  successCode?: ResponseCode;
}

export interface GetOptions extends CallOptions {
  params?: Record<string, unknown>;
}

/** For endpoints whose data nobody reads. */
export const noData: DataReader<void> = () => undefined;

/** The data as it came, for endpoints whose record no screen reads yet. */
export const rawData: DataReader<unknown> = (data) => data;

const requestOptions = ({ loading, signal, exact }: CallOptions): RequestOptions => ({
  extra: loading === undefined ? undefined : { loading },
  signal,
  ...(exact ? { exactDecimals: true } : {}),
});

async function dataOf<T>(
  request: Promise<ApiResponseModel>,
  read: DataReader<T>,
  { successCode }: CallOptions,
): Promise<T> {
  const answer = await request;
  if (successCode !== undefined && answer.code !== successCode) throw new ApiFailure(answer.code, answer.msg);
  return read(answer.successData());
}

export function getData<T>(path: string, read: DataReader<T>, opts: GetOptions = {}): Promise<T> {
  return dataOf(HttpUtils.get(path, { params: opts.params, options: requestOptions(opts) }), read, opts);
}

export function postData<T>(
  path: string,
  body: unknown,
  read: DataReader<T>,
  opts: CallOptions = {},
): Promise<T> {
  return dataOf(HttpUtils.post(path, body, { options: requestOptions(opts) }), read, opts);
}

/** The success envelope itself, for a caller that shows its msg or tests its code further. */
export async function postAnswer(
  path: string,
  body: unknown,
  opts: CallOptions = {},
): Promise<ApiResponseModel> {
  const answer = await HttpUtils.post(path, body, { options: requestOptions(opts) });
  answer.successData();
  return answer;
}

export function deleteData<T>(path: string, read: DataReader<T>, opts: GetOptions = {}): Promise<T> {
  return dataOf(HttpUtils.delete(path, { params: opts.params, options: requestOptions(opts) }), read, opts);
}

/** A call's answer for a caller that takes a branch of its own on a business failure. */
export type Outcome<T> = { ok: true; data: T } | { ok: false; failure: ApiFailure };

/**
 * The data, or the business failure as a value (its toast is already shown); any other failure
 * still fails.
 */
export async function attempt<T>(request: Promise<T>): Promise<Outcome<T>> {
  try {
    return { ok: true, data: await request };
  } catch (e) {
    if (e instanceof ApiFailure) return { ok: false, failure: e };
    throw e;
  }
}

/** The general failure message of the HTTP layer, for screens that must show it themselves. */
export { isAnswerFailure } from '../net/answer-failure';
export { GENERAL_ERROR } from '../net/last-interceptor';
