// The page's entry: small, and run as soon as it has loaded (async), while the page is still parsed.
// It owns the host bridge and asks the host for the initial data first; once the answer is in, it sends
// the first route's first requests and writes their figures into the route's frame (which the page
// shows from its first paint), and then loads the app.
// first of all: the APIs that the oldest WebViews lack
import './platform/polyfills';
import { reportException, runReported } from './common/error-report';
import { afterPaint } from './platform/after-paint';
import { hostBridge } from './platform/host/bridge';
import { initialRouteName } from './routes/initial-route';
import { applyAppStyles } from './start/app-styles';
import { askInitialData } from './start/early-start';
import {
  fetchFirstPage,
  hasFirstScreen,
  keepFirstFrame,
  startFirstScreen,
  whenParsed,
} from './start/first-screen';
import { LogUtil } from './utils/log-util';
import 'antd-mobile/es/global';
// the app's own views read the kit's colour variables too
import '@tavla/ui-kit/colors.css';
import './assets/global.css';

/** How long the app's loading waits for the host's answer and the frame's figures on a route with a frame. */
const HOST_WAIT_MS = 300;

window.addEventListener('error', (event) => {
  reportException(event.error ?? event.message, event.error?.stack ?? null);
});
window.addEventListener('unhandledrejection', (event) => {
  reportException(event.reason, event.reason?.stack ?? null);
});

const isAndroid = /Android/i.test(navigator.userAgent);
LogUtil.init(isAndroid ? 800 : Number.MAX_SAFE_INTEGER);
hostBridge.start();

const route = initialRouteName();
const reply = askInitialData();
const frame = keepFirstFrame(route);

let loading = false;
/** Loads the first route's screen and the app side by side, and starts the app. */
function loadApp(): void {
  if (loading) return;
  loading = true;
  const styled = applyAppStyles();
  // the page's module beside the app's, not after the route table that names it
  fetchFirstPage(route);
  runReported(import('./routes/app-pages').then((m) => m.preloadRoute(route)));
  Promise.all([import('./app'), styled])
    .then(([m]) => whenParsed(m.startApp))
    .catch(reportException);
}

if (hasFirstScreen(route)) {
  // The frame and the first requests go first: the app's loading (its many module fetches and style
  // links) would hold the answer's handling and the frame's figures back. It starts once the frame
  // shows what it can of the first answers and is painted, or when the host or the back-end is slow.
  runReported(
    reply
      .then(
        (r) => startFirstScreen(route, r, frame),
        () => startFirstScreen(route, null, frame),
      )
      .finally(() => afterPaint(loadApp)),
  );
  setTimeout(loadApp, HOST_WAIT_MS);
} else {
  loadApp();
}
