import { runReported } from '../../common/error-report';
import { MethodChannelUtil, OpenUrlParams } from '../../common/method-channel-util';

/** Opens a host screen; nobody waits for the host's answer, a failure goes to the host's report. */
export const openNative = (url: string, params: Record<string, unknown>) =>
  runReported(MethodChannelUtil.openUrl(new OpenUrlParams(url, params)));
