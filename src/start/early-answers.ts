import axios, {
  type AxiosAdapter,
  AxiosError,
  AxiosHeaders,
  type AxiosResponse,
  CanceledError,
  type InternalAxiosRequestConfig,
} from 'axios';
import type { HttpInterceptor } from '../net/http-request';
import { type EarlyRequest, takeEarly } from './early-requests';

/** An early answer older than this is not used: the request goes out itself. */
const MAX_AGE_MS = 30_000;

/**
 * Answers a request from an early GET with the outcomes of the XHR adapter: the response, or the
 * error for a status outside `validateStatus`, a network failure, an abort or the time-out (counted
 * from when the early GET was sent).
 */
function earlyAdapter(early: EarlyRequest): AxiosAdapter {
  return (config: InternalAxiosRequestConfig) =>
    new Promise<AxiosResponse>((resolve, reject) => {
      const signal = config.signal as AbortSignal | undefined;
      let timer: ReturnType<typeof setTimeout> | undefined;
      const onAbort = () => finish(() => reject(new CanceledError(undefined, config)));
      const finish = (settle: () => void) => {
        clearTimeout(timer);
        signal?.removeEventListener?.('abort', onAbort);
        settle();
      };
      if (signal?.aborted) return onAbort();
      signal?.addEventListener?.('abort', onAbort);
      if (config.timeout) {
        timer = setTimeout(
          () => {
            const message = config.timeoutErrorMessage ?? `timeout of ${config.timeout}ms exceeded`;
            const code = config.transitional?.clarifyTimeoutError
              ? AxiosError.ETIMEDOUT
              : AxiosError.ECONNABORTED;
            finish(() => reject(new AxiosError(message, code, config)));
          },
          Math.max(0, config.timeout - (performance.now() - early.sentAt)),
        );
      }
      early.response
        .then(async (r) => {
          const response: AxiosResponse = {
            data: await r.text(),
            status: r.status,
            statusText: r.statusText,
            headers: AxiosHeaders.from(Object.fromEntries(r.headers.entries())),
            config,
            request: null,
          };
          const valid = config.validateStatus;
          if (!r.status || !valid || valid(r.status)) return finish(() => resolve(response));
          const code =
            r.status >= 400 && r.status < 500 ? AxiosError.ERR_BAD_REQUEST : AxiosError.ERR_BAD_RESPONSE;
          const message = `Request failed with status code ${r.status}`;
          finish(() => reject(new AxiosError(message, code, config, null, response)));
        })
        .catch(() => finish(() => reject(new AxiosError('Network Error', AxiosError.ERR_NETWORK, config))));
    });
}

/**
 * The stage that hands a GET the answer of the same GET sent early at start (same address with its
 * query, same authorization), once; every other request goes out as usual.
 */
export const earlyAnswers: HttpInterceptor = {
  onRequest(config) {
    if (config.method?.toLowerCase() !== 'get') return config;
    const url = axios.getUri({
      url: config.url,
      params: config.params,
      paramsSerializer: config.paramsSerializer,
    });
    const authorization = String(AxiosHeaders.from(config.headers).get('Authorization') ?? '');
    const early = takeEarly(url, authorization, MAX_AGE_MS);
    if (early) config.adapter = earlyAdapter(early);
    return config;
  },
};
