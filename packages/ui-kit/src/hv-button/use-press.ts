import { useRef } from 'react';
import { raiseLater } from '../extension/raise-later';

/**
 * A tap callback. When it returns a promise the button takes no tap until that settles (one request
 * per tap); the repeat-tap guard holds on top. A rejection goes to the page's error handler.
 */
export type HVButtonPressed = () => unknown;

/** The repeat-tap guard of the kit's taps, in ms. */
export const TAP_GUARD_MS = 2000;

const isThenable = (v: unknown): v is PromiseLike<unknown> =>
  typeof (v as PromiseLike<unknown> | null)?.then === 'function';

/** The tap handler: drops a tap within `interval` of the last one run, or while its promise is pending. */
export function usePress(onPressed: HVButtonPressed | null | undefined, interval: number): () => void {
  const guardUntil = useRef(0);
  const pending = useRef(false);
  return () => {
    if (!onPressed) return;
    const now = Date.now();
    if (pending.current || now < guardUntil.current) return;
    guardUntil.current = now + interval;
    const result = onPressed();
    if (!isThenable(result)) return;
    pending.current = true;
    const unlock = () => {
      pending.current = false;
    };
    result.then(unlock, (e) => {
      unlock();
      raiseLater(e);
    });
  };
}

/**
 * The kit's repeat-tap guard for a tappable element that is not an `HVButton` (a card, a grid cell):
 * the returned handler drops a tap within `interval` of the last one run, or while its promise is pending.
 */
export function useTapGuard(onTap: HVButtonPressed | null | undefined, interval = TAP_GUARD_MS): () => void {
  return usePress(onTap, interval);
}
