import { apiBaseUrlOf } from '../models/api-base-url';
import { isJsonObject } from '../models/json-text';
import { startHomeFirstScreen } from '../pages/home/home-first-screen';
import { showFirstFrame } from './first-frame';

/** What the first requests need of the initial data. */
export interface FirstRequestData {
  apiBaseUrl: string;
  /** The user's token ('' when the user has none). */
  token: string;
}

/**
 * What a first route does before the app has loaded, given its frame (null when the page has none)
 * and what its requests need (null without an API domain and a user); settles once it has shown what
 * it shows.
 */
type FirstScreen = (frame: Promise<HTMLElement | null>, data: FirstRequestData | null) => Promise<void>;

interface FirstRoute {
  start: FirstScreen;
  /** Fetches the route's page module, so that it loads beside the app rather than after it. */
  fetchPage: () => Promise<unknown>;
}

const FIRST_SCREENS = new Map<string, FirstRoute>([
  ['/home', { start: startHomeFirstScreen, fetchPage: () => import('../pages/home/home') }],
]);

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
 * sends the first route's first requests when the reply names an API and a user, and writes their
 * figures into the route's frame (`frame`, kept once the page is parsed). Settles once the frame shows
 * what it can of the first answers (never rejects).
 */
export function startFirstScreen(
  route: string,
  reply: unknown,
  frame: Promise<HTMLElement | null>,
): Promise<void> {
  const first = FIRST_SCREENS.get(route);
  if (!first) return Promise.resolve();
  return first.start(frame, firstRequestData(reply));
}

/** Starts fetching the page module of a route with a first screen (its loading is the app's to report). */
export function fetchFirstPage(route: string): void {
  FIRST_SCREENS.get(route)
    ?.fetchPage()
    .catch(() => undefined);
}

/** Keeps the route's frame of the page, once it is parsed, and takes the others out. */
export function keepFirstFrame(route: string): Promise<HTMLElement | null> {
  return whenParsed(() => showFirstFrame(route));
}

/**
 * The API domain and the token of the host's reply (a JSON text or an object), read on their own:
 * null without an API domain and a user, or when either is not a text. The app's own load reads the
 * reply fully and tells the host what is wrong with it.
 */
export function firstRequestData(reply: unknown): FirstRequestData | null {
  let json: unknown = reply;
  try {
    // two texts, which the platform's parser reads as the lossless one does, many times faster
    if (typeof reply === 'string') json = JSON.parse(reply);
  } catch {
    return null;
  }
  if (!isJsonObject(json)) return null;
  const { apiDomain, userInfo } = json;
  if (typeof apiDomain !== 'string' || !apiDomain || !isJsonObject(userInfo)) return null;
  const token = userInfo.token ?? '';
  return typeof token === 'string' ? { apiBaseUrl: apiBaseUrlOf(apiDomain), token } : null;
}
