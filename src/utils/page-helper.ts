import { runReported } from '../common/error-report';
import { MethodChannelUtil, OpenUrlParams } from '../common/method-channel-util';
import { NativeAppPath } from '../common/native-app-path';
import { appNavigator } from '../platform/navigation/navigator';

/** Paging state of one list, and the module's back action. */
export class PageHelper {
  /** How often the module's root screen was handed back to the host (a page's timer must not do it again). */
  static handedBack = 0;

  constructor(
    public page = 1,
    public pageSize = 10,
  ) {}

  addPage(): void {
    this.page += 1;
  }

  resetPage(): void {
    this.page = 1;
  }

  /** Pops the current page with `params` as its result, or at the root hands the screen back to the host. */
  static goBack(params?: Record<string, unknown>): void {
    if (appNavigator.canPop()) {
      appNavigator.pop(params);
      return;
    }
    PageHelper.handedBack += 1;
    runReported(MethodChannelUtil.openUrl(new OpenUrlParams(NativeAppPath.BACK, params ?? {})));
  }
}
