// first of all: the APIs that the oldest WebViews lack
import './platform/polyfills';
import { reportException, runReported } from './common/error-report';
import { hostBridge } from './platform/host/bridge';
import { preloadRoute } from './routes/app-pages';
import { initialRouteName } from './routes/initial-route';
import { LogUtil } from './utils/log-util';
import 'antd-mobile/es/global';
// the app's own views read the kit's colour variables too
import '@tavla/ui-kit/colors.css';
import './assets/global.css';

window.addEventListener('error', (event) => {
  reportException(event.error ?? event.message, event.error?.stack ?? null);
});
window.addEventListener('unhandledrejection', (event) => {
  reportException(event.reason, event.reason?.stack ?? null);
});

const isAndroid = /Android/i.test(navigator.userAgent);
LogUtil.init(isAndroid ? 800 : Number.MAX_SAFE_INTEGER);
hostBridge.start();

// The first route's screen is asked for before the rest of the app, so both load side by side
// instead of one after the other.
runReported(preloadRoute(initialRouteName()));

async function start(): Promise<void> {
  const [{ createRoot }, { MyApp }, { appRegistry }, { RegistryProvider }] = await Promise.all([
    import('react-dom/client'),
    import('./common/my-app'),
    import('./viewmodel/app-registry'),
    import('./viewmodel/registry'),
  ]);
  const root = document.getElementById('root');
  if (root) {
    createRoot(root).render(
      <RegistryProvider registry={appRegistry}>
        <MyApp />
      </RegistryProvider>,
    );
  }
}

start().catch((e) => reportException(e));
