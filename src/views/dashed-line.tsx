import { useLayoutEffect, useRef, useState } from 'react';

export interface DashLineProps {
  /** Length of one dash, CSS px. */
  width: number;
  /** Dash height, CSS px. */
  height: number;
  color?: string;
}

/** How many dashes fit: each takes its own length again in space. */
export const dashCount = (available: number, dash: number): number =>
  dash > 0 ? Math.max(Math.floor(available / (2 * dash)), 0) : 0;

/** A horizontal dashed line filling the width it is given. */
export function DashLine({ width, height, color = '#d2d2d2' }: DashLineProps) {
  const box = useRef<HTMLDivElement>(null);
  const [available, setAvailable] = useState(0);
  useLayoutEffect(() => {
    const el = box.current;
    if (!el) return;
    setAvailable(el.clientWidth);
    if (typeof ResizeObserver === 'undefined') return;
    const ro = new ResizeObserver(() => setAvailable(el.clientWidth));
    ro.observe(el);
    return () => ro.disconnect();
  }, []);
  const count = dashCount(available, width);
  return (
    <div
      ref={box}
      className="dash-line"
      style={{ display: 'flex', justifyContent: 'space-around', alignItems: 'center', width: '100%', height }}
    >
      {Array.from({ length: count }, (_, i) => (
        // biome-ignore lint/suspicious/noArrayIndexKey: identical dashes
        <span key={i} style={{ width, height, background: color, flex: 'none' }} />
      ))}
    </div>
  );
}
