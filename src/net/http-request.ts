/*
 * Wraps a single axios client and passes its traffic through an ordered chain of interceptors. The
 * chain starts with the request logger and the error mapping, and init appends the application's
 * stages behind them. Bodies arrive as raw text and are parsed here before a stage sees them, so
 * that parseJson or parseJsonExact, not axios, decides how numbers are read. Call init before the
 * first request and setHeaders after init, which clears the common headers.
 */
import axios, {
  type AxiosError,
  type AxiosInstance,
  type AxiosResponse,
  type InternalAxiosRequestConfig,
} from 'axios';
import { parseJson, parseJsonExact, stringifyJson } from '../models/json-reader';
import { HttpErrorInterceptor } from './error-interceptor';
import { requestLogger } from './request-logger';

/** Per-request options: only the extra map's "loading" is read by the layer. */
export interface RequestOptions {
  extra?: Record<string, unknown>;
  /** Aborts the request (a newer load made it stale). */
  signal?: AbortSignal;
  /** Reads the answer's fractions as their written digits (`parseJsonExact`), for exact amounts. */
  exactDecimals?: boolean;
}

/** One stage of the chain; requests, responses and errors pass the chain in its order. */
export interface HttpInterceptor {
  onRequest?(
    config: InternalAxiosRequestConfig,
  ): InternalAxiosRequestConfig | Promise<InternalAxiosRequestConfig>;
  onResponse?(response: AxiosResponse): AxiosResponse | Promise<AxiosResponse>;
  onError?(error: AxiosError): void | Promise<void>;
}

export const TIMEOUT_MS = 30000;

function parseBody(data: unknown, exactDecimals = false): unknown {
  if (typeof data !== 'string') return data;
  if (data.trim() === '') return data;
  try {
    return exactDecimals ? parseJsonExact(data) : parseJson(data);
  } catch {
    // Text that is not JSON, such as an HTML error page, is handed on unchanged; telling an
    // envelope from another body is left to the later stages.
    return data;
  }
}

/** The one owner of the HTTP client, its base options and its interceptor chain. */
export class HttpRequest {
  private static _instance: HttpRequest | undefined;
  private static _baseUrl: string | null = null;
  readonly client: AxiosInstance;
  private readonly chain: HttpInterceptor[] = [requestLogger, new HttpErrorInterceptor()];

  private constructor() {
    this.client = axios.create({
      timeout: TIMEOUT_MS,
      responseType: 'text',
      transitional: { clarifyTimeoutError: true, silentJSONParsing: true, forcedJSONParsing: false },
      transformResponse: [(d) => d],
      transformRequest: [(data) => (data === undefined ? undefined : stringifyJson(data))],
      headers: { 'Content-Type': 'application/json; charset=utf-8' },
    });
    this.client.interceptors.request.use(async (config) => {
      let c = config;
      for (const i of this.chain) if (i.onRequest) c = await i.onRequest(c);
      return c;
    });
    this.client.interceptors.response.use(
      async (response) => {
        let r = response;
        // Parsing comes before the loop because LastInterceptor tests for an object body. A
        // rejected response does not pass here, so its body stays text.
        r.data = parseBody(r.data, r.config.exactDecimals);
        for (const i of this.chain) if (i.onResponse) r = await i.onResponse(r);
        return r;
      },
      async (error: AxiosError) => {
        for (const i of this.chain) await i.onError?.(error);
        // A stage that handles the error does not settle it: the same error is thrown on, so the
        // caller's promise still rejects.
        throw error;
      },
    );
  }

  static instance(): HttpRequest {
    HttpRequest._instance ??= new HttpRequest();
    return HttpRequest._instance;
  }

  static get baseUrl(): string | null {
    return HttpRequest._baseUrl;
  }

  init(baseUrl: string, interceptors: readonly HttpInterceptor[]): void {
    HttpRequest._baseUrl = baseUrl;
    // Drops the common headers, those from setHeaders included, so a bearer header must be set
    // again after each init.
    this.client.defaults.headers.common = {};
    this.client.defaults.headers['Content-Type'] = 'application/json; charset=utf-8';
    // Appends to the chain: a second init keeps the stages of the first, and reset is the way to a
    // fresh chain.
    this.chain.push(...interceptors);
  }

  setHeaders(headers: Record<string, string>): void {
    Object.assign(this.client.defaults.headers.common, headers);
  }

  get interceptors(): readonly HttpInterceptor[] {
    return this.chain;
  }

  getPath(path: string): string {
    // An absolute URL bypasses the base. The match is case-sensitive, so a path starting with
    // 'HTTPS:' counts as relative.
    if (path.startsWith('http:') || path.startsWith('https:')) return path;
    return (HttpRequest._baseUrl ?? '') + path;
  }

  get(path: string, params?: Record<string, unknown>, options?: RequestOptions): Promise<AxiosResponse> {
    return this.client.get(this.getPath(path), {
      params,
      signal: options?.signal,
      exactDecimals: options?.exactDecimals,
      extra: options?.extra ?? {},
    });
  }

  post(path: string, data?: unknown, options?: RequestOptions): Promise<AxiosResponse> {
    // Null or missing data is replaced by an empty object, so a POST has a JSON body.
    return this.client.post(this.getPath(path), data ?? {}, {
      signal: options?.signal,
      exactDecimals: options?.exactDecimals,
      extra: options?.extra ?? {},
    });
  }

  delete(path: string, params?: Record<string, unknown>, options?: RequestOptions): Promise<AxiosResponse> {
    return this.client.delete(this.getPath(path), {
      params,
      signal: options?.signal,
      extra: options?.extra ?? {},
    });
  }

  /** Drops the instance (tests). */
  static reset(): void {
    HttpRequest._instance = undefined;
    HttpRequest._baseUrl = null;
  }
}

declare module 'axios' {
  interface AxiosRequestConfig {
    /** The caller's extra values ("loading"). */
    extra?: Record<string, unknown>;
    exactDecimals?: boolean;
  }
}
