import { type PointerEvent, useLayoutEffect, useState } from 'react';
import { pageErrorFrame } from '../components/page-error-boundary';
import { type AppNavigator, appNavigator } from '../platform/navigation/navigator';
import { NavigatorView } from '../platform/navigation/navigator-view';
import { AppPages, preloadRoute } from '../routes/app-pages';
import { initialRouteName } from '../routes/initial-route';
import { installBackKey } from '../routes/navigation';
import { UnknownRoutePage } from '../routes/unknown-route-page';
import { LogUtil } from '../utils/log-util';
import { runReported } from './error-report';
import { loadInitialData } from './initial-data-loader';
import { HVMethodChannel, MethodChannelUtil } from './method-channel-util';

/** Tells the host whether its own back-swipe should be active: true while the module has nothing to pop. */
export function popGestureEnabled(enabled: boolean): void {
  HVMethodChannel.invoke('popGestureEnabled', { enabled }).catch(() => undefined);
}

const observed = new WeakSet<AppNavigator>();
function installNavigatorObserver(nav: AppNavigator): void {
  if (observed.has(nav)) return;
  observed.add(nav);
  nav.observers.push({ didReplace: (n) => popGestureEnabled(!n.canPop()) });
}

const ROOT_OWNER = 'MyAppState#00000';

function blurOnEmptyTap(e: PointerEvent): void {
  const active = document.activeElement as HTMLElement | null;
  if (!active || active === document.body) return;
  const target = e.target as HTMLElement;
  if (target.closest('input, textarea, select, button, label, [contenteditable="true"], [role="button"]'))
    return;
  active.blur();
}

/** The root: a white screen until the first initial-data load ends, then the navigator. */
export function MyApp({
  initialRoute = initialRouteName(),
  navigator = appNavigator,
}: {
  initialRoute?: string;
  navigator?: AppNavigator;
}) {
  const [ready, setReady] = useState(false);

  // as the root is in, not a frame later: the first screen waits on what this starts
  useLayoutEffect(() => {
    MethodChannelUtil.util.resetMethodCallHandlers();
    const removeRefresh = HVMethodChannel.listen(ROOT_OWNER, 'refreshInitalData', () => {
      runReported(loadInitialData());
    });
    // the back key on every screen: the navigator's back operation, at the first screen the hand-back
    const removeBackKey = installBackKey(navigator);
    let live = true;
    // the first screen's chunk loads while the host answers; starting after both lets it render in one pass
    const screen = preloadRoute(initialRoute);
    runReported(
      Promise.all([loadInitialData(), screen]).finally(() => {
        if (!live) return;
        navigator.setRoutes(AppPages.pages, (name) => <UnknownRoutePage name={name} />);
        installNavigatorObserver(navigator);
        LogUtil.d(`defaultRouteName：${initialRoute}`);
        navigator.start(initialRoute);
        setReady(true);
      }),
    );
    return () => {
      live = false;
      removeRefresh();
      removeBackKey();
    };
  }, [initialRoute, navigator]);

  return (
    <div className="app-root" onPointerDown={blurOnEmptyTap}>
      {ready ? (
        <NavigatorView navigator={navigator} frame={pageErrorFrame} />
      ) : (
        <div className="app-waiting" data-testid="app-waiting" />
      )}
    </div>
  );
}
