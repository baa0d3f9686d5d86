import { useEffect, useRef } from 'react';
import { useRoute } from '../platform/navigation';
import { appNavigator } from '../platform/navigation/navigator';
import { goBack, handedBackCount } from './navigation';

/**
 * For a page that goes back a while after a successful submit: `leaveLater` goes back `delayMs`
 * later with `result`, once. Whatever was opened over the page meanwhile (a sheet, a picker, a page)
 * is closed first; a back during the wait leaves at once with the same result. Nothing happens when
 * the page has already gone, or the user has already handed the module's root screen back to the
 * host. Its promise settles when the page goes away, so a submit button that waits on it stays
 * locked until then. `beforeBack` runs just before the page goes back.
 */
export function useLeaveLater(): (
  delayMs?: number,
  beforeBack?: () => void,
  result?: Record<string, unknown>,
) => Promise<void> {
  const entry = useRoute();
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);
  const alive = useRef(true);
  const waiting = useRef<{ gone: Promise<void>; settle: () => void } | null>(null);
  const dropBack = useRef<(() => void) | null>(null);

  useEffect(() => {
    alive.current = true;
    return () => {
      alive.current = false;
      if (timer.current) clearTimeout(timer.current);
      timer.current = null;
      dropBack.current?.();
      waiting.current?.settle();
    };
  }, []);

  return (delayMs = 2000, beforeBack, result) => {
    if (waiting.current) return waiting.current.gone;
    let settle: () => void = () => undefined;
    const gone = new Promise<void>((resolve) => {
      settle = resolve;
    });
    waiting.current = { gone, settle };
    if (!alive.current) {
      settle();
      return gone;
    }
    const handedBack = handedBackCount();
    const leave = () => {
      if (timer.current) clearTimeout(timer.current);
      timer.current = null;
      const at = appNavigator.entries.indexOf(entry);
      if (!alive.current || at < 0 || handedBackCount() !== handedBack) return;
      for (const above of appNavigator.entries.slice(at + 1).reverse()) appNavigator.remove(above);
      // a page opened just now is still sliding in: leave once its transition has ended
      if (appNavigator.navigating) {
        timer.current = setTimeout(leave, appNavigator.transitionMs);
        return;
      }
      dropBack.current?.();
      dropBack.current = null;
      beforeBack?.();
      goBack(result);
    };
    dropBack.current = appNavigator.setBackHandler(entry, leave);
    timer.current = setTimeout(leave, delayMs);
    return gone;
  };
}
