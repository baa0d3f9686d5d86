import '@testing-library/jest-dom/vitest';
import { cleanup } from '@testing-library/react';
import { options } from 'preact';
import './src/platform/removed-elements';
import { afterEach, beforeEach } from 'vitest';
import { appNavigator } from './src/platform/navigation/navigator';
import { LogUtil } from './src/utils/log-util';

// a test file of the build tools runs in Node (`@vitest-environment node`): no page to set up
const inPage = typeof window !== 'undefined';
const overlay = inPage ? (await import('@tavla/ui-kit')).hvOverlay : null;

// Effects run right after the render that asked for them, before the next task, as React's run after an
// update's render in the tests: not on jsdom's next animation frame, which a test that waits for the
// render does not wait for.
options.requestAnimationFrame = (flush) => queueMicrotask(flush);

// jsdom has no scrolling; the views call it after taps
if (inPage && !Element.prototype.scrollTo) Element.prototype.scrollTo = () => undefined;

// jsdom draws no animation: the screens' tests see pages and sheets come and go at once, with no
// navigation guard; the navigator's own tests (and the browser tests) check the transitions and the guard
appNavigator.motion = false;

/**
 * A Chinese mobile number standing on its own, also in groups of 3, 4 and 4 digits and inside a
 * percent-encoded address: no test's console may show one (the log masks them).
 */
const MOBILE_NUMBER = /(?:(?<!\d)|(?<=%[\dA-Fa-f]{2}))1[3-9]\d(?:[ -]|%20)?\d{4}(?:[ -]|%20)?\d{4}(?!\d)/;
const leaks: string[] = [];
const checkLine = (where: string, args: unknown[]) => {
  const text = args.map((a) => (typeof a === 'string' ? a : String(a))).join(' ');
  if (MOBILE_NUMBER.test(text)) leaks.push(`${where}: ${text.slice(0, 300)}`);
};

const CONSOLE_METHODS = ['log', 'debug', 'info', 'warn', 'error'] as const;
const WATCHED = Symbol.for('tavla.console-watched');
for (const name of CONSOLE_METHODS) {
  const original = console[name] as typeof console.log & { [WATCHED]?: true };
  if (original[WATCHED]) continue;
  const watched = Object.assign(
    (...args: unknown[]) => {
      checkLine(`console.${name}`, args);
      original.apply(console, args);
    },
    { [WATCHED]: true as const },
  );
  console[name] = watched;
}

beforeEach(() => {
  leaks.length = 0;
  // debug lines are on in development builds; tests that read them set their own sink
  LogUtil.sink = (line) => checkLine('LogUtil', [line]);
});

afterEach(() => {
  if (!inPage) return;
  // a loading box still waiting for the toast library opens nothing once its test is over
  overlay?.reset();
  cleanup();
  localStorage.clear();
  if (leaks.length > 0) {
    const found = leaks.splice(0);
    throw new Error(`a mobile number reached the console:\n${found.join('\n')}`);
  }
});
