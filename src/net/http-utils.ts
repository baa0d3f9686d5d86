/*
 * Sends requests through the shared HttpRequest and reads each answer into an ApiResponseModel. A
 * business failure still resolves, so callers test the envelope's code; a transport failure or a
 * reader that throws rejects the promise. Setup calls are forwarded to the same shared instance,
 * so they affect all later requests, not those of one caller.
 */
import { HVToast } from '@tavla/ui-kit';
import { ApiResponseModel } from '../models/api-response-model';
import { isJsonObject, JsonReadError } from '../models/json-reader';
import { type HttpInterceptor, HttpRequest, type RequestOptions } from './http-request';
import { GENERAL_ERROR } from './last-interceptor';

export type { RequestOptions } from './http-request';

/** Options that ask for the loading box during the request. */
export const withLoading = (flag = true): RequestOptions => ({ extra: { loading: flag } });

function envelope<T>(body: unknown, fromJsonT?: (data: unknown) => T): ApiResponseModel<T> {
  // A body that is not an object has no envelope fields to read, so the caller gets the empty
  // envelope instead of an exception.
  if (!isJsonObject(body)) return ApiResponseModel.empty<T>();
  try {
    return ApiResponseModel.fromJson(body, fromJsonT);
  } catch (e) {
    // The chain has finished by now, so its toasts do not cover a record that cannot be read.
    // Other errors from the reader, such as a TypeError, pass on without a toast.
    if (e instanceof JsonReadError) HVToast.showToast(GENERAL_ERROR);
    throw e;
  }
}

/**
 * The HTTP layer under the endpoint functions (`api/api-call.ts`, the only caller): paths relative to the
 * API base, answers in the envelope.
 */
export class HttpUtils {
  static init(baseUrl: string, interceptors: readonly HttpInterceptor[]): void {
    HttpRequest.instance().init(baseUrl, interceptors);
  }

  static setHeaders(headers: Record<string, string>): void {
    HttpRequest.instance().setHeaders(headers);
  }

  static async get<T = unknown>(
    path: string,
    opts: {
      params?: Record<string, unknown>;
      options?: RequestOptions;
      fromJsonT?: (data: unknown) => T;
    } = {},
  ): Promise<ApiResponseModel<T>> {
    const res = await HttpRequest.instance().get(path, opts.params, opts.options);
    return envelope(res.data, opts.fromJsonT);
  }

  static async post<T = unknown>(
    path: string,
    data: unknown,
    opts: { options?: RequestOptions; fromJsonT?: (data: unknown) => T } = {},
  ): Promise<ApiResponseModel<T>> {
    const res = await HttpRequest.instance().post(path, data, opts.options);
    return envelope(res.data, opts.fromJsonT);
  }

  static async delete(
    path: string,
    opts: { params?: Record<string, unknown>; options?: RequestOptions } = {},
  ): Promise<ApiResponseModel> {
    const res = await HttpRequest.instance().delete(path, opts.params, opts.options);
    return envelope(res.data);
  }
}
