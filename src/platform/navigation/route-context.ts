import { createContext, useContext, useEffect, useRef } from 'react';
import { appNavigator, type BackHandler, type StackEntry } from './navigator';

export const RouteContext = createContext<StackEntry | null>(null);

/** The stack entry of the page or overlay being rendered. */
export function useRoute(): StackEntry {
  const entry = useContext(RouteContext);
  if (!entry) throw new Error('useRoute outside a navigator entry');
  return entry;
}

/** The route arguments of the current page. */
export function useRouteArgs<T = unknown>(): T | undefined {
  return useContext(RouteContext)?.args as T | undefined;
}

/**
 * The page's own answer to the back operation while it is the top screen (instead of the pop), for
 * as long as the page is mounted; the latest `handler` given runs.
 */
export function useBackHandler(handler: BackHandler): void {
  const entry = useContext(RouteContext);
  const latest = useRef(handler);
  latest.current = handler;
  useEffect(() => {
    if (entry?.kind !== 'page') return undefined;
    return appNavigator.setBackHandler(entry, () => latest.current());
  }, [entry]);
}
