import { runReported } from '../common/error-report';
import { HVMethodChannel, MethodChannelUtil, OpenUrlParams } from '../common/method-channel-util';
import { NativeAppPath } from '../common/native-app-path';
import { type AppNavigator, appNavigator } from '../platform/navigation/navigator';
import type { ArgsParam, PickerRoute, PushResult, RouteName, RouteResults } from './route-args';

/**
 * Pushes a route's page with its arguments; resolves with what the page is popped with (a picker's
 * pick, `RouteResults`; the opener still checks its kind), or undefined. A push while a navigation is
 * under way (a second tap) is ignored.
 */
export function push<N extends RouteName>(name: N, ...args: ArgsParam<N>): Promise<PushResult<N>> {
  return appNavigator.push(name, args[0]) as Promise<PushResult<N>>;
}

/** Replaces the top page by a route's page. */
export function replace<N extends RouteName>(name: N, ...args: ArgsParam<N>): Promise<unknown> {
  return appNavigator.replace(name, args[0]);
}

let handedBack = 0;

/** How often the module's first screen was handed back to the host (a page's timer must not do it again). */
export function handedBackCount(): number {
  return handedBack;
}

/** Asks the host to close the module: openUrl "halvon://back". */
export function handBack(params?: Record<string, unknown>): void {
  handedBack += 1;
  runReported(MethodChannelUtil.openUrl(new OpenUrlParams(NativeAppPath.BACK, params ?? {})));
}

/**
 * Pops the current page with `params` as its result, or at the first screen hands the module back
 * to the host. A second call while the navigation is under way (a double tap) does nothing.
 */
export function goBack(params?: Record<string, unknown>): void {
  if (appNavigator.tryPop(params) === 'root') handBack(params);
}

/**
 * Leaves the picker screen `route` with what was picked, which its opener's `push` resolves with; a
 * second call while the navigation is under way does nothing. As the first screen it hands the module back.
 */
export function goBackWith<N extends PickerRoute>(_route: N, picked: RouteResults[N]): void {
  // as the first screen the host gets the picked entry with the hand-back, as from `goBack`
  if (appNavigator.tryPop(picked) === 'root') handBack(picked as unknown as Record<string, unknown>);
}

/**
 * The back operation, for the host's back key and the app bar's back arrow alike: the topmost
 * overlay, else the top screen's own handler, else pop, and at the first screen the hand-back.
 */
export function goBackAsKey(navigator: AppNavigator = appNavigator): void {
  if (navigator.back() === 'root') handBack();
}

/**
 * Registers the module's one handler of the host's "androidBack" (the system back key), for every
 * screen. Returns the removal.
 */
export function installBackKey(navigator: AppNavigator = appNavigator): () => void {
  return HVMethodChannel.listen('AppNavigator#00000', 'androidBack', () => goBackAsKey(navigator));
}
