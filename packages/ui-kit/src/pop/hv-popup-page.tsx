import { useEffect, useId, useRef, useState } from 'react';
import { useMaskGuard } from './mask-guard';
import type { PopContainer, RoundedRect } from './pop-container';
import { PopRouteContext } from './pop-route-context';
import './hv-popup-page.css';

export const POP_TRANSITION_MS = 300;
/** The dim ends at black with alpha 127 of 255. */
export const POP_DIM_ALPHA = 127;

export interface HVPopupPageProps {
  popContainer: PopContainer;
  /** Rounded rectangles left undimmed, in the dim area's coordinates. */
  holes: readonly RoundedRect[];
  /** The dim covers the screen to the right of and below this point. */
  offset: { x: number; y: number };
  /** Removes the window's route. */
  onClose: () => void;
}

type Phase = 'opening' | 'open' | 'closing';

/** The page of a pop window: a dim layer below the filter bar and the panel sliding out from under it. */
export function HVPopupPage({ popContainer, holes, offset, onClose }: HVPopupPageProps) {
  const [phase, setPhase] = useState<Phase>('opening');
  const closeTimer = useRef<ReturnType<typeof setTimeout>>(undefined);
  const maskId = useId();
  const maskTakesTaps = useMaskGuard();

  useEffect(() => {
    // one frame at the start values, so the transitions run
    const raf = requestAnimationFrame(() => setPhase((p) => (p === 'opening' ? 'open' : p)));
    popContainer.controller.bind(() => setPhase('closing'));
    return () => {
      cancelAnimationFrame(raf);
      popContainer.controller.bind(undefined);
      clearTimeout(closeTimer.current);
    };
  }, [popContainer]);

  const closeByOutsideTap = () => {
    if (phase === 'closing' || !maskTakesTaps()) return;
    setPhase('closing');
    popContainer.dismiss();
    closeTimer.current = setTimeout(onClose, POP_TRANSITION_MS);
  };

  const shown = phase === 'open';
  return (
    <div className="hv-popup" data-phase={phase} onClick={closeByOutsideTap}>
      <div
        className={`hv-popup-dim${shown ? ' hv-popup-dim-shown' : ''}`}
        style={{ left: offset.x, top: offset.y }}
        data-testid="hv-popup-dim"
      >
        <svg width="100%" height="100%" aria-hidden="true">
          <defs>
            <mask id={maskId}>
              <rect width="100%" height="100%" fill="#fff" />
              {holes.map((h) => (
                <rect
                  key={`${h.left},${h.top},${h.width},${h.height}`}
                  x={h.left}
                  y={h.top}
                  width={h.width}
                  height={h.height}
                  rx={h.radius}
                  fill="#000"
                />
              ))}
            </mask>
          </defs>
          <rect
            width="100%"
            height="100%"
            fill="#000"
            fillOpacity={POP_DIM_ALPHA / 255}
            mask={`url(#${maskId})`}
          />
        </svg>
      </div>
      <div className="hv-popup-clip" style={{ top: popContainer.top }}>
        <div
          className={`hv-popup-panel${shown ? ' hv-popup-panel-shown' : ''}`}
          onClick={(e) => e.stopPropagation()}
          data-testid="hv-popup-panel"
        >
          <PopRouteContext.Provider value={onClose}>{popContainer.child}</PopRouteContext.Provider>
        </div>
      </div>
    </div>
  );
}
