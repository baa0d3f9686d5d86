import { InitialData } from '../models/initial-data';
import { UserInfo } from '../models/user-info';
import { HttpUtils } from '../net/http-utils';
import { LastInterceptor } from '../net/last-interceptor';
import { hostBridge } from '../platform/host/bridge';
import { earlyAnswers } from '../start/early-answers';
import { takeInitialDataReply } from '../start/early-start';
import { LogUtil, logText } from '../utils/log-util';
import { envOf } from './env-type';
import { reportException } from './error-report';
import { decodeInitialData } from './initial-data-reply';
import { setStatistics, setUploadTool } from './kit-setup';

let interceptorAdded = false;

/**
 * One load of the initial data: decode it, point the HTTP client at the API base with the
 * user's token, then set up the kits for the environment. It never throws.
 */
export async function loadInitialData(): Promise<void> {
  try {
    // the first load takes the reply that the page asked for as it started
    const reply = await (takeInitialDataReply() ?? hostBridge.invoke('getInitalData'));
    InitialData.data = decodeInitialData(reply);
    LogUtil.d(`收到初始数据：${logText(InitialData.data.toJson())}`);
    const user = InitialData.data.userInfo;
    if (!user) throw new Error('initial data has no userInfo');
    UserInfo.info = user;
    HttpUtils.init(
      InitialData.data.apiBaseUrl,
      interceptorAdded ? [] : [new LastInterceptor(), earlyAnswers],
    );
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
