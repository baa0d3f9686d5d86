import { useEffect, useRef } from 'react';
import { useRoute } from '../../../platform/navigation';
import { appNavigator } from '../../../platform/navigation/navigator';
import { PageHelper } from '../../../utils/page-helper';

/**
 * One submit per tap for a page that goes back a while after success: `run` refuses while a
 * submit or its wait is under way; the wait ends with the page when the page goes away first, and
 * it goes back only while the page is still the one on top and the user has not already handed the
 * module's root screen back to the host.
 */
export function useSingleSubmit() {
  const entry = useRoute();
  const busy = useRef(false);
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

  return {
    get busy() {
      return busy.current;
    },
    /**
     * Runs `send` unless one runs; it returns true when the page is to go back `delayMs` later,
     * `beforeBack` running just before.
     */
    async run(send: () => Promise<boolean>, delayMs = 2000, beforeBack?: () => void): Promise<void> {
      if (busy.current) return;
      busy.current = true;
      let leaving = false;
      try {
        leaving = await send();
      } finally {
        if (!leaving) busy.current = false;
      }
      if (!leaving || !alive.current) return;
      const handedBack = PageHelper.handedBack;
      timer.current = setTimeout(() => {
        timer.current = null;
        if (alive.current && appNavigator.isTop(entry) && PageHelper.handedBack === handedBack) {
          beforeBack?.();
          PageHelper.goBack();
        }
      }, delayMs);
    },
  };
}
