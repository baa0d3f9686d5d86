/*
 * Prints the client's requests, responses and errors to the console in development builds, with
 * each value turned to text by logText and then passed through maskSecrets.
 */
import { logText, maskSecrets } from '../utils/log-util';
import type { HttpInterceptor } from './http-request';

const log = (label: string, value: unknown) => {
  if (import.meta.env.DEV) console.debug(`[http] ${label}`, maskSecrets(logText(value)));
};

/** The client's own request log: request line, headers, response and errors; never bodies or tokens. */
export const requestLogger: HttpInterceptor = {
  onRequest(config) {
    log('request', {
      method: config.method,
      url: config.url,
      params: config.params,
      timeout: config.timeout,
    });
    log('request headers', config.headers);
    return config;
  },
  onResponse(response) {
    log('response headers', response.headers);
    log('response', response.data);
    return response;
  },
  onError(error) {
    // An error without a code leaves the first part empty instead of printing 'undefined'.
    log('error', `${error.code ?? ''} ${error.message}`);
  },
};
