export {
  AppNavigator,
  appNavigator,
  type BackHandler,
  type BackOutcome,
  type NavigatorObserver,
  type OverlayHandle,
  type OverlayOptions,
  PAGE_TRANSITION_MS,
  type RouteDef,
  StackEntry,
} from './navigator';
export { type EntryFrame, NavigatorView } from './navigator-view';
export { RouteContext, useBackHandler, useRoute, useRouteArgs } from './route-context';
export { useController } from './use-controller';
