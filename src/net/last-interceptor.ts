import { HVLoading, HVToast } from '@tavla/ui-kit';
import { type AxiosError, AxiosHeaders, type AxiosResponse, type InternalAxiosRequestConfig } from 'axios';
import { ApiResponseModel } from '../models/api-response-model';
import { isJsonObject, parseJson } from '../models/json-reader';
import { LogUtil } from '../utils/log-util';
import type { HttpInterceptor } from './http-request';

export const GENERAL_ERROR = '出错啦，请稍后再试~';

const wantsLoading = (config: InternalAxiosRequestConfig | undefined) => config?.extra?.loading === true;

/** The sent body as a value, so that the log masks its secret keys like any other map. */
function sentBody(data: unknown): unknown {
  if (typeof data !== 'string') return data;
  try {
    return parseJson(data);
  } catch {
    return data;
  }
}

function maskedHeaders(config: InternalAxiosRequestConfig): Record<string, unknown> {
  const h = AxiosHeaders.from(config.headers).toJSON();
  if (h.Authorization) h.Authorization = '***';
  return h;
}

/** The last stage: loading box, envelope code test and error toasts. */
export class LastInterceptor implements HttpInterceptor {
  onRequest(config: InternalAxiosRequestConfig): InternalAxiosRequestConfig {
    LogUtil.d(`请求扩展：${JSON.stringify(config.extra ?? {})}`);
    if (wantsLoading(config)) HVLoading.showLoading({ dismissOnTap: true, text: '正在加载' });
    return config;
  }

  onResponse(response: AxiosResponse): AxiosResponse {
    const config = response.config;
    LogUtil.d({
      '请求地址：': config.url,
      请求头: maskedHeaders(config),
      请求参数: config.method?.toUpperCase() === 'POST' ? sentBody(config.data) : config.params,
    });
    LogUtil.d(
      `请求响应：${typeof response.data === 'string' ? response.data : JSON.stringify(response.data, (_k, v) => (typeof v === 'bigint' ? v.toString() : v))}`,
    );
    if (wantsLoading(config)) HVLoading.dismiss();
    if (!isJsonObject(response.data)) {
      // not an envelope: the caller gets the null-code envelope and the user a message
      response.data = {};
      HVToast.showToast(GENERAL_ERROR);
      return response;
    }
    const envelope = ApiResponseModel.fromJson(response.data);
    if (!envelope.isSuccess) HVToast.showToast(envelope.msg !== '' ? envelope.msg : GENERAL_ERROR);
    return response;
  }

  onError(error: AxiosError): void {
    if (wantsLoading(error.config)) HVLoading.dismiss();
    // a request aborted because a newer load replaced it is no failure to show
    if (error.code !== 'ERR_CANCELED') HVToast.showToast(GENERAL_ERROR);
    LogUtil.d(`请求错误：${String(error.cause ?? error.message)}`);
  }
}
