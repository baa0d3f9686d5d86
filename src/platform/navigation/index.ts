export { AppNavigator, appNavigator, type NavigatorObserver, type RouteDef, StackEntry } from './navigator';
export { NavigatorView } from './navigator-view';
export { RouteContext, useRoute, useRouteArgs } from './route-context';
export { useController } from './use-controller';
