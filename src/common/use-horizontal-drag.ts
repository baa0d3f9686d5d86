import { type PointerEvent, useRef } from 'react';
import { reportException } from './error-report';
import { HVMethodChannel } from './method-channel-util';

/** How far a finger moves before the drag counts as horizontal or vertical, CSS px. */
const SLOP = 8;
/** The release velocity is measured over the last moments of the drag, ms. */
const VELOCITY_WINDOW = 100;

interface Drag {
  pointerId: number;
  startX: number;
  startY: number;
  lastX: number;
  axis: 'h' | 'v' | null;
  samples: { x: number; t: number }[];
}

const send = (p: Promise<unknown>) => void p.catch(reportException);

/** px/s over the samples of the last `VELOCITY_WINDOW` ms. */
export function releaseVelocity(samples: readonly { x: number; t: number }[]): number {
  const last = samples.at(-1);
  if (!last) return 0;
  const first = samples.find((s) => last.t - s.t <= VELOCITY_WINDOW) ?? last;
  const dt = last.t - first.t;
  return dt > 0 ? ((last.x - first.x) / dt) * 1000 : 0;
}

export interface HorizontalDragHandlers {
  onPointerDown: (e: PointerEvent) => void;
  onPointerMove: (e: PointerEvent) => void;
  onPointerUp: (e: PointerEvent) => void;
  onPointerCancel: (e: PointerEvent) => void;
  style: { touchAction: 'pan-y' };
}

/**
 * Hands every horizontal drag on the element to the host ("didHorizontalDragStart", then
 * "didHorizontalDrag" {offset} per move, "didHorizontalDragEnd" {delocity}); vertical scrolling stays
 * the page's own. Spread the result on the element that the host embeds.
 */
export function useHorizontalDragHandOver(): HorizontalDragHandlers {
  const drag = useRef<Drag | null>(null);

  const end = (e: PointerEvent, released: boolean) => {
    const d = drag.current;
    if (!d || d.pointerId !== e.pointerId) return;
    drag.current = null;
    if (d.axis !== 'h') return;
    if (released) d.samples.push({ x: e.clientX, t: e.timeStamp });
    send(
      HVMethodChannel.invoke(
        'didHorizontalDragEnd',
        released ? { delocity: releaseVelocity(d.samples) } : {},
      ),
    );
  };

  return {
    style: { touchAction: 'pan-y' },
    onPointerDown: (e) => {
      if (drag.current || (e.pointerType === 'mouse' && e.button !== 0)) return;
      drag.current = {
        pointerId: e.pointerId,
        startX: e.clientX,
        startY: e.clientY,
        lastX: e.clientX,
        axis: null,
        samples: [{ x: e.clientX, t: e.timeStamp }],
      };
    },
    onPointerMove: (e) => {
      const d = drag.current;
      if (!d || d.pointerId !== e.pointerId || d.axis === 'v') return;
      if (d.axis === null) {
        const dx = Math.abs(e.clientX - d.startX);
        const dy = Math.abs(e.clientY - d.startY);
        if (dx < SLOP && dy < SLOP) return;
        if (dy >= dx) {
          d.axis = 'v';
          return;
        }
        d.axis = 'h';
        (e.currentTarget as Element).setPointerCapture?.(e.pointerId);
        send(HVMethodChannel.invoke('didHorizontalDragStart'));
      }
      const offset = e.clientX - d.lastX;
      d.lastX = e.clientX;
      d.samples.push({ x: e.clientX, t: e.timeStamp });
      if (d.samples.length > 20) d.samples.shift();
      if (offset !== 0) send(HVMethodChannel.invoke('didHorizontalDrag', { offset }));
    },
    onPointerUp: (e) => end(e, true),
    onPointerCancel: (e) => end(e, false),
  };
}
