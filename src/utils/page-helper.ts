import { runReported } from '../common/error-report';
import { HVMethodChannel, MethodChannelUtil, OpenUrlParams } from '../common/method-channel-util';
import { NativeAppPath } from '../common/native-app-path';
import { type AppNavigator, appNavigator } from '../platform/navigation/navigator';

/** The owner text of the module's one "androidBack" handler. */
const BACK_KEY_OWNER = 'AppNavigator#00000';

/** The module's back action; a list's paging lives in `PagedList` (`viewmodel/paged-list.ts`). */
export class PageHelper {
  /** How often the module's root screen was handed back to the host (a page's timer must not do it again). */
  static handedBack = 0;

  /**
   * Pops the current page with `params` as its result, or at the root hands the screen back to the
   * host. A second call while the navigation is under way (a double tap) does nothing.
   */
  static goBack(params?: Record<string, unknown>): void {
    if (appNavigator.tryPop(params) === 'root') PageHelper.handBack(params);
  }

  /** Asks the host to close the module: openUrl "halvon://back". */
  static handBack(params?: Record<string, unknown>): void {
    PageHelper.handedBack += 1;
    runReported(MethodChannelUtil.openUrl(new OpenUrlParams(NativeAppPath.BACK, params ?? {})));
  }

  /**
   * Registers the module's one handler of the host's "androidBack" (the system back key), for every
   * screen: the navigator's back operation (topmost overlay, else the top screen's own handler, else
   * pop), and at the first screen the hand-back.
   */
  static installBackKey(navigator: AppNavigator = appNavigator): () => void {
    HVMethodChannel.addMethodCallHandler(BACK_KEY_OWNER, 'androidBack', () => {
      if (navigator.back() === 'root') PageHelper.handBack();
    });
    return () => HVMethodChannel.removeMethodCallHandler(BACK_KEY_OWNER, 'androidBack');
  }
}
