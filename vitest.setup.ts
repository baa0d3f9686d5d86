import '@testing-library/jest-dom/vitest';
import { cleanup } from '@testing-library/react';
import { afterEach, beforeEach } from 'vitest';
import { LogUtil } from './src/utils/log-util';

// jsdom has no scrolling; the views call it after taps
if (!Element.prototype.scrollTo) Element.prototype.scrollTo = () => undefined;

beforeEach(() => {
  // debug lines are on in development builds; tests that read them set their own sink
  LogUtil.sink = () => undefined;
});

afterEach(() => {
  cleanup();
  localStorage.clear();
});
