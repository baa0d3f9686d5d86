/*
 * Turns a downward drag on a list that is at its top into a damped offset, and a release past the
 * trigger into one refresh. Native listeners feed `start`, `move` and `end`; these write the
 * offset through the spring and the mode through `changeMode`, and both drive the rendered
 * transform and header. After a refresh starts, the mode goes from processing to processed, done
 * and inactive, and new gestures are turned away until that last step.
 */
import { type ReactNode, useEffect, useRef, useState } from 'react';
import { raiseLater } from '../extension/raise-later';
import { type IndicatorMode, MaterialHeader } from './material-header';
import { MaterialIndicator } from './material-indicator';
import { useSpring } from './use-spring';
import './hv-refresh.css';

export interface HVRefreshProps {
  /** The scrollable list. */
  children: ReactNode;
  /** Reloads from the first page; the header stays until it settles. */
  onRefresh: () => Promise<unknown>;
  className?: string;
}

/** Whether every scroll container from `el` up is at its top, so a downward drag is a pull. */
function scrolledToTop(el: Element | null): boolean {
  // The walk goes past the component's own root up to the document, so a scrolled container
  // outside the list also blocks the pull.
  for (let e = el; e; e = e.parentElement) if (e.scrollTop > 0) return false;
  return window.scrollY <= 0;
}

/** Pull the list down past the trigger distance and let go: `onRefresh` runs once. */
export function HVRefresh({ children, onRefresh, className }: HVRefreshProps) {
  const root = useRef<HTMLDivElement>(null);
  const [offset, setOffset] = useState(0);
  const [mode, setMode] = useState<IndicatorMode>('inactive');
  // The listeners are attached once and would see a stale `mode`; the ref gives them the value
  // just set, even before React renders again.
  const modeRef = useRef<IndicatorMode>('inactive');
  const onRefreshRef = useRef(onRefresh);
  onRefreshRef.current = onRefresh;
  const spring = useSpring(MaterialHeader.spring, setOffset);

  const changeMode = (m: IndicatorMode) => {
    modeRef.current = m;
    setMode(m);
  };

  useEffect(() => {
    const el = root.current;
    if (!el) return;
    let lastY: number | null = null;
    let pulling = false;
    let timer: ReturnType<typeof setTimeout> | undefined;
    let alive = true;

    const busy = () => !['inactive', 'drag', 'armed'].includes(modeRef.current);

    const start = (y: number, target: EventTarget | null) => {
      if (busy()) return;
      // Null means the gesture is not tracked: later moves and the release then do nothing.
      lastY = target instanceof Element && scrolledToTop(target) ? y : null;
      pulling = false;
    };

    const move = (y: number, e: Event) => {
      if (lastY == null || busy()) return;
      const dy = y - lastY;
      lastY = y;
      const current = spring.value.current;
      if (!pulling) {
        // a move without vertical distance (a finger that starts sideways) decides nothing yet
        if (dy === 0) return;
        if (dy < 0) {
          lastY = null; // an upward drag is a scroll
          return;
        }
        pulling = true;
      }
      if (e.cancelable) e.preventDefault();
      const height = el.clientHeight || window.innerHeight;
      // Only the downward way is damped: at offset 80 in a height of 800 the factor is 0.435 ×
      // 0.9² ≈ 0.352, so 10 px of finger travel adds about 3.5. Moving back up takes off the full
      // distance, down to 0.
      const next =
        dy > 0
          ? current + dy * MaterialHeader.frictionFactor(Math.min(current / height, 1))
          : Math.max(current + dy, 0);
      spring.set(next);
      // Armed is not final: sliding back below 100 returns to drag, and letting go then does not
      // refresh.
      changeMode(next >= MaterialHeader.triggerOffset ? 'armed' : 'drag');
    };

    const finishRefresh = () => {
      // The promise may settle after the unmount, when no new timer may be started.
      if (!alive) return;
      changeMode('processed');
      timer = setTimeout(() => {
        changeMode('done');
        spring.animateTo(0, () => changeMode('inactive'));
      }, MaterialHeader.processedDuration);
    };

    const end = () => {
      // mouseup is heard on the whole window, so releases that belong to no tracked press end
      // here.
      if (lastY == null && !pulling) return;
      lastY = null;
      if (!pulling) return;
      pulling = false;
      if (modeRef.current === 'armed') {
        // Set before onRefresh runs, so busy() already refuses another press. Calling onRefresh
        // inside then() turns a synchronous throw into a rejection, which also reaches
        // finishRefresh.
        changeMode('processing');
        spring.animateTo(MaterialHeader.triggerOffset);
        // the loading state always ends; a failure goes to the page's error handler (window "error")
        void Promise.resolve()
          .then(() => onRefreshRef.current())
          .catch(raiseLater)
          .finally(finishRefresh);
      } else {
        changeMode('inactive');
        spring.animateTo(0);
      }
    };

    const touchStart = (e: TouchEvent) => start(e.touches[0].clientY, e.target);
    const touchMove = (e: TouchEvent) => move(e.touches[0].clientY, e);
    const mouseDown = (e: MouseEvent) => start(e.clientY, e.target);
    const mouseMove = (e: MouseEvent) => move(e.clientY, e);
    el.addEventListener('touchstart', touchStart, { passive: true });
    // preventDefault in `move` has an effect only in a non-passive listener; without it the
    // browser could scroll along with the pull.
    el.addEventListener('touchmove', touchMove, { passive: false });
    el.addEventListener('touchend', end);
    el.addEventListener('touchcancel', end);
    el.addEventListener('mousedown', mouseDown);
    window.addEventListener('mousemove', mouseMove);
    window.addEventListener('mouseup', end);
    return () => {
      alive = false;
      clearTimeout(timer);
      el.removeEventListener('touchstart', touchStart);
      el.removeEventListener('touchmove', touchMove);
      el.removeEventListener('touchend', end);
      el.removeEventListener('touchcancel', end);
      el.removeEventListener('mousedown', mouseDown);
      window.removeEventListener('mousemove', mouseMove);
      window.removeEventListener('mouseup', end);
    };
  }, [spring]);

  return (
    <div ref={root} className={`hv-refresh${className ? ` ${className}` : ''}`} data-mode={mode}>
      <div className="hv-refresh-header">
        <MaterialIndicator mode={mode} offset={offset} duration={MaterialHeader.processedDuration} />
      </div>
      <div
        className="hv-refresh-content"
        style={offset ? { transform: `translateY(${offset}px)` } : undefined}
      >
        {children}
      </div>
    </div>
  );
}
