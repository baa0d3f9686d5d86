import '@testing-library/jest-dom/vitest';
import { cleanup } from '@testing-library/react';
import { afterEach, beforeEach } from 'vitest';
import { appNavigator } from './src/platform/navigation/navigator';
import { LogUtil } from './src/utils/log-util';

// jsdom has no scrolling; the views call it after taps
if (!Element.prototype.scrollTo) Element.prototype.scrollTo = () => undefined;

// jsdom draws no animation: the screens' tests see pages and sheets come and go at once, with no
// navigation guard; the navigator's own tests (and the browser tests) check the transitions and the guard
appNavigator.motion = false;

beforeEach(() => {
  // debug lines are on in development builds; tests that read them set their own sink
  LogUtil.sink = () => undefined;
});

afterEach(() => {
  cleanup();
  localStorage.clear();
});
