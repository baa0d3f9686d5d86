import { decodeInitialData } from '../common/initial-data-reply';
import type { InitialData } from '../models/initial-data';
import { startHomeFirstScreen } from '../pages/home/home-first-screen';
import { showFirstFrame } from './first-frame';

/** What a first route does before the app has loaded, given its frame (if the page has one). */
type FirstScreen = (frame: HTMLElement | null, data: InitialData | null) => void;

const FIRST_SCREENS: Record<string, FirstScreen> = {
  '/home': startHomeFirstScreen,
};

/** Whether the route shows a frame and sends requests before the app has loaded. */
export function hasFirstScreen(route: string): boolean {
  return Object.hasOwn(FIRST_SCREENS, route);
}

/**
 * Runs once the host has answered "getInitalData" (`reply` is null when it answered with an error):
 * shows the first route's frame, and sends the route's first requests when the reply names an API
 * and a user.
 */
export function startFirstScreen(route: string, reply: unknown): void {
  if (!hasFirstScreen(route)) return;
  const start = FIRST_SCREENS[route];
  const frame = showFirstFrame(route);
  let data: InitialData | null = null;
  try {
    data = reply === null ? null : decodeInitialData(reply);
  } catch {
    // the app's own load tells the host
  }
  start(frame, data?.apiDomain && data.userInfo ? data : null);
}
