import type { AxiosError } from 'axios';
import { LogUtil } from '../utils/log-util';
import { HttpException } from './http-exception';
import type { HttpInterceptor } from './http-request';

/** Turns a transport failure into its HttpException, carried as the error's cause. */
export class HttpErrorInterceptor implements HttpInterceptor {
  onError(error: AxiosError): void {
    const e = HttpException.create(error);
    LogUtil.d(`请求异常：${e.toString()}`);
    (error as { cause?: unknown }).cause = e;
  }
}
