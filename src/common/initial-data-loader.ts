import { InitialData } from '../models/initial-data';
import { isJsonObject, parseJson, readObject } from '../models/json-reader';
import { UserInfo } from '../models/user-info';
import { HttpUtils } from '../net/http-utils';
import { LastInterceptor } from '../net/last-interceptor';
import { hostBridge } from '../platform/host/bridge';
import { LogUtil, logText } from '../utils/log-util';
import { envOf } from './env-type';
import { reportException } from './error-report';
import { setStatistics, setUploadTool } from './kit-setup';

let interceptorAdded = false;

function decodeReply(reply: unknown): InitialData {
  const json = typeof reply === 'string' ? parseJson(reply) : reply;
  if (!isJsonObject(json)) throw new TypeError('initial data is not a JSON object');
  return readObject(json, InitialData.fromJson);
}

/**
 * One load of the initial data: decode it, point the HTTP client at the API base with the
 * user's token, then set up the kits for the environment. It never throws.
 */
export async function loadInitialData(): Promise<void> {
  try {
    const reply = await hostBridge.invoke('getInitalData');
    InitialData.data = decodeReply(reply);
    LogUtil.d(`收到初始数据：${logText(InitialData.data.toJson())}`);
    const user = InitialData.data.userInfo;
    if (!user) throw new Error('initial data has no userInfo');
    UserInfo.info = user;
    HttpUtils.init(InitialData.data.apiBaseUrl, interceptorAdded ? [] : [new LastInterceptor()]);
    interceptorAdded = true;
    HttpUtils.setHeaders({ Authorization: `Bearer ${user.token ?? ''}` });
  } catch (e) {
    LogUtil.d(`_getInitialData错误${e instanceof Error ? e.message : String(e)}`);
  }
  try {
    const env = envOf(InitialData.data.apiDomain);
    setUploadTool(env);
    setStatistics(env);
  } catch (e) {
    // without an API domain the environment is unknown: both kits keep their previous settings
    reportException(e);
  }
}

/** Forgets the first-load state (tests). */
export function resetInitialDataLoader(): void {
  interceptorAdded = false;
}
