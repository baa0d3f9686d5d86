import { HVToast } from '@tavla/ui-kit';
import axios, {
  type AxiosError,
  type AxiosInstance,
  type AxiosResponse,
  type InternalAxiosRequestConfig,
} from 'axios';

export const UPLOAD_ERROR_TEXT = '出错啦，请稍后再试~';
export const CONNECT_TIMEOUT_MS = 30000;

/** Errors whose toast was already shown on the way, so the caller does not show a second one. */
const toasted = new WeakSet<object>();

export function markToastShown(e: object): void {
  toasted.add(e);
}

export function toastShown(e: unknown): boolean {
  return typeof e === 'object' && e !== null && toasted.has(e);
}

/** The kit's debug line; development builds only, never with credentials. */
export function uploadLog(label: string, value?: unknown): void {
  if (!import.meta.env.DEV) return;
  if (value === undefined) console.debug(label);
  else console.debug(label, describe(value));
}

function describe(value: unknown): string {
  if (value instanceof Blob) return `Blob(${value.size} bytes)`;
  if (typeof value === 'string') return value;
  try {
    return (
      JSON.stringify(value, (_k, v) => (v instanceof Blob ? `Blob(${v.size} bytes)` : v)) ?? String(value)
    );
  } catch {
    return String(value);
  }
}

function maskedHeaders(headers: unknown): Record<string, unknown> {
  const plain =
    headers && typeof (headers as { toJSON?: unknown }).toJSON === 'function'
      ? (headers as { toJSON(): Record<string, unknown> }).toJSON()
      : { ...(headers as Record<string, unknown>) };
  for (const k of Object.keys(plain)) if (k.toLowerCase() === 'authorization') plain[k] = '***';
  return plain;
}

/** Logs every answer and turns every transport failure into the kit's error toast. */
export class HttpInterceptor {
  onRequest(config: InternalAxiosRequestConfig): InternalAxiosRequestConfig {
    return config;
  }

  onResponse(response: AxiosResponse): AxiosResponse {
    const c = response.config;
    uploadLog('请求信息：', {
      '请求地址：': `${c.baseURL ?? ''}${c.url ?? ''}`,
      请求头: maskedHeaders(c.headers),
      请求参数: c.data ?? c.params ?? null,
    });
    uploadLog('请求响应：', response.data);
    return response;
  }

  onError(error: AxiosError): Promise<never> {
    // a part cancelled because another part failed is not a failure of its own
    if (!axios.isCancel(error)) {
      HVToast.showToast(UPLOAD_ERROR_TEXT);
      markToastShown(error);
    }
    uploadLog('请求错误：', `${error.message}\n${error.code ?? ''} ${error.response?.status ?? ''}`);
    return Promise.reject(error);
  }
}

/** A fresh client for every request of the kit. */
export class Http {
  /**
   * `timeout` 0 lifts the time limit: the browser cannot limit the connect phase alone, and a whole-request
   * limit of 30 s would cut off every large transfer to the bucket.
   */
  static create(timeout: number = CONNECT_TIMEOUT_MS): AxiosInstance {
    const client = axios.create({ timeout, headers: { 'Content-Type': 'application/json' } });
    const interceptor = new HttpInterceptor();
    client.interceptors.request.use((c) => interceptor.onRequest(c));
    client.interceptors.response.use(
      (r) => interceptor.onResponse(r),
      (e: AxiosError) => interceptor.onError(e),
    );
    return client;
  }
}
