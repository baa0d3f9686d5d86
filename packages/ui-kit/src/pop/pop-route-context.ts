import { createContext, useContext } from 'react';

const noop = () => undefined;

export const PopRouteContext = createContext<() => void>(noop);

/** Closes the pop window that shows this content at once (no slide-out, no `onDismiss`). */
export function usePopRoute(): () => void {
  return useContext(PopRouteContext);
}
