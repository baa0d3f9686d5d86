import { HVToast } from '@tavla/ui-kit';
import { GENERAL_ERROR } from '../net/last-interceptor';
import { reportException, runReported } from './error-report';
import { MethodChannelUtil, type OpenUrlParams } from './method-channel-util';

/**
 * Asks the host to open what `make` builds at this moment (an H5 address made by `h5Url`, or a deep
 * link); a link that cannot be built opens nothing: the user sees the general error toast and the
 * host gets the report.
 */
export function openH5Page(make: () => OpenUrlParams): void {
  const params = madeH5(make);
  if (params) runReported(MethodChannelUtil.openUrl(params));
}

/** What `make` builds of H5 addresses, or undefined after the general error toast and the report. */
export function madeH5<T>(make: () => T): T | undefined {
  try {
    return make();
  } catch (e) {
    HVToast.showToast(GENERAL_ERROR);
    reportException(e);
    return undefined;
  }
}
