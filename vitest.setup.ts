import '@testing-library/jest-dom/vitest';
import { cleanup } from '@testing-library/react';
import { afterEach, beforeEach } from 'vitest';
import { appNavigator } from './src/platform/navigation/navigator';
import { LogUtil } from './src/utils/log-util';

// a test file of the build tools runs in Node (`@vitest-environment node`): no page to set up
const inPage = typeof window !== 'undefined';

// jsdom has no scrolling; the views call it after taps
if (inPage && !Element.prototype.scrollTo) Element.prototype.scrollTo = () => undefined;

// jsdom draws no animation: the screens' tests see pages and sheets come and go at once, with no
// navigation guard; the navigator's own tests (and the browser tests) check the transitions and the guard
appNavigator.motion = false;

beforeEach(() => {
  // debug lines are on in development builds; tests that read them set their own sink
  LogUtil.sink = () => undefined;
});

afterEach(() => {
  if (!inPage) return;
  cleanup();
  localStorage.clear();
});
