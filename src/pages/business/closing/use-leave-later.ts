import { useEffect, useRef } from 'react';
import { useRoute } from '../../../platform/navigation';
import { appNavigator } from '../../../platform/navigation/navigator';
import { goBack, handedBackCount } from '../../../routes/navigation';

/**
 * For a page that goes back a while after a successful submit: `leaveLater` goes back `delayMs`
 * later, only while the page is still the one on top and the user has not already handed the
 * module's root screen back to the host; the wait ends with the page when the page goes away first.
 * Its promise never settles: a submit button that waits on it stays locked until the page is gone.
 * `beforeBack` runs just before the page goes back; `result` is what it goes back with.
 */
export function useLeaveLater(): (
  delayMs?: number,
  beforeBack?: () => void,
  result?: Record<string, unknown>,
) => Promise<never> {
  const entry = useRoute();
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);
  const alive = useRef(true);

  useEffect(() => {
    alive.current = true;
    return () => {
      alive.current = false;
      if (timer.current) clearTimeout(timer.current);
      timer.current = null;
    };
  }, []);

  return (delayMs = 2000, beforeBack, result) => {
    if (alive.current && !timer.current) {
      const handedBack = handedBackCount();
      timer.current = setTimeout(() => {
        timer.current = null;
        if (alive.current && appNavigator.isTop(entry) && handedBackCount() === handedBack) {
          beforeBack?.();
          goBack(result);
        }
      }, delayMs);
    }
    return new Promise<never>(() => undefined);
  };
}
