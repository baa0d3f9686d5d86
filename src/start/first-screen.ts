import { decodeInitialData } from '../common/initial-data-reply';
import type { InitialData } from '../models/initial-data';
import { startHomeFirstScreen } from '../pages/home/home-first-screen';
import { showFirstFrame } from './first-frame';

/**
 * What a first route does before the app has loaded, given its frame (null when the page has none)
 * and the initial data (null without an API domain and a user).
 */
type FirstScreen = (frame: Promise<HTMLElement | null>, data: InitialData | null) => void;

const FIRST_SCREENS = new Map<string, FirstScreen>([['/home', startHomeFirstScreen]]);

/** Whether the route shows a frame and sends requests before the app has loaded. */
export function hasFirstScreen(route: string): boolean {
  return FIRST_SCREENS.has(route);
}

/** Runs `f` once the page's markup has been parsed (the entry runs as soon as it has loaded): at once if it has. */
export function whenParsed<T>(f: () => T, doc: Document = document): Promise<T> {
  if (doc.readyState !== 'loading') return Promise.resolve(f());
  return new Promise((ok) => doc.addEventListener('DOMContentLoaded', () => ok(f()), { once: true }));
}

/**
 * Runs once the host has answered "getInitalData" (`reply` is null when it answered with an error):
 * sends the first route's first requests when the reply names an API and a user, and shows the
 * route's frame.
 */
export function startFirstScreen(route: string, reply: unknown): void {
  const start = FIRST_SCREENS.get(route);
  if (!start) return;
  let data: InitialData | null = null;
  try {
    // the first requests read only the API domain and the token, texts that the platform's parser
    // reads as the lossless one does, many times faster; the app's own load reads the reply fully
    data = reply === null ? null : decodeInitialData(reply, JSON.parse);
  } catch {
    // the app's own load tells the host
  }
  let shown!: (frame: HTMLElement | null) => void;
  start(new Promise((r) => (shown = r)), data?.apiDomain && data.userInfo ? data : null);
  void whenParsed(() => shown(showFirstFrame(route)));
}
