import { type ReactNode, useId } from 'react';
import './hv-chart.css';
import { MISSING } from '../utils/shown-text';

const SIZE = 72;
const R = SIZE / 2;

/** The ring's share in percent (100 a full turn); a total of 0 divides by 1, and no number counts as 0. */
export function chartPercent(value: number, total: number): number {
  const p = (value / (total === 0 ? 1 : total)) * 100;
  return Number.isNaN(p) ? 0 : p;
}

/** A real number in its shortest form, an integral one with ".0". */
export function realText(v: number): string {
  if (!Number.isFinite(v)) return MISSING;
  return Number.isInteger(v) ? v.toFixed(1) : String(v);
}

/** The arc from twelve o'clock clockwise through `percent` of a turn; null when there is nothing to draw. */
export function ringArcPath(percent: number): string | null {
  if (!(percent > 0)) return null;
  if (percent >= 100) return `M ${R} 0 A ${R} ${R} 0 1 1 ${R} ${SIZE} A ${R} ${R} 0 1 1 ${R} 0`;
  const a = (percent / 100) * 2 * Math.PI;
  const x = +(R + R * Math.sin(a)).toFixed(4);
  const y = +(R - R * Math.cos(a)).toFixed(4);
  return `M ${R} 0 A ${R} ${R} 0 ${percent > 50 ? 1 : 0} 1 ${x} ${y}`;
}

/** One ring: the grey track, or the red arc of `percent`. */
export function Ring({ percent, isTrack }: { percent: number; isTrack: boolean }) {
  const gradient = useId();
  const d = isTrack ? ringArcPath(100) : ringArcPath(percent);
  return (
    <svg className="hv-chart-ring" viewBox={`0 0 ${SIZE} ${SIZE}`} aria-hidden="true" data-track={isTrack}>
      {!isTrack && (
        <defs>
          <linearGradient id={gradient} x1="0" y1="0" x2="1" y2="1">
            <stop offset="0" className="hv-chart-arc-from" />
            <stop offset="1" className="hv-chart-arc-to" />
          </linearGradient>
        </defs>
      )}
      {d && (
        <path
          d={d}
          fill="none"
          className={isTrack ? 'hv-chart-track' : undefined}
          stroke={isTrack ? undefined : `url(#${gradient})`}
          strokeWidth={6}
          strokeLinecap="round"
          vectorEffect="non-scaling-stroke"
          data-percent={isTrack ? 100 : percent}
        />
      )}
    </svg>
  );
}

export interface ChartProps {
  value: number;
  total: number;
  /** The ring's centre; the two numbers when none. */
  child?: ReactNode;
}

/** A ring chart of a value against a total. */
export function Chart({ value, total, child }: ChartProps) {
  const percent = chartPercent(value, total);
  return (
    <div className="hv-chart" role="img" aria-label={`${realText(value)}/${realText(total)}`}>
      <Ring percent={100} isTrack />
      <div className="hv-chart-centre">
        {child ?? (
          <div className="hv-chart-numbers">
            <span className="hv-chart-value">{realText(value)}</span>
            <span className="hv-chart-rule" />
            <span className="hv-chart-total">{realText(total)}</span>
          </div>
        )}
      </div>
      <Ring percent={percent} isTrack={false} />
    </div>
  );
}
