import { useEffect, useRef } from 'react';
import { eventBus } from '../../../services/event-bus';
import { SupportEvent } from '../../../services/events';

export interface SupportAnnouncement {
  /** Whether the page or sheet is still on screen. */
  readonly alive: { readonly current: boolean };
  /** The request was accepted; the collaborators tab reloads when `announce` runs or the page goes. */
  filed(): void;
  /** Fires `SupportEvent` now (the tab reloads), once. */
  announce(): void;
}

/**
 * For a page or sheet that files a collaborator request: an accepted request reloads the
 * collaborators tab exactly once, also when the user leaves before the page goes back by itself.
 */
export function useSupportAnnouncement(): SupportAnnouncement {
  const alive = useRef(true);
  const filed = useRef(false);
  const announced = useRef(false);

  useEffect(() => {
    alive.current = true;
    return () => {
      alive.current = false;
      if (filed.current && !announced.current) {
        announced.current = true;
        eventBus.fire(new SupportEvent());
      }
    };
  }, []);

  return {
    alive,
    filed: () => {
      filed.current = true;
    },
    announce: () => {
      if (announced.current) return;
      announced.current = true;
      eventBus.fire(new SupportEvent());
    },
  };
}
