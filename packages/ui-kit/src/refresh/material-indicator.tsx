import { HVLoadingIcon } from '../loading/hv-loading-indicator';
import { type IndicatorMode, indicatorGap } from './material-header';

export interface MaterialIndicatorProps {
  mode: IndicatorMode;
  /** The current over-pull, px. */
  offset: number;
  /** The last load reported that nothing is left. */
  noMore?: boolean;
  /** Shrink time, ms. */
  duration: number;
}

/** The header of the pull: the loading animation resting just above the first row, shrinking away when done. */
export function MaterialIndicator({ mode, offset, noMore = false, duration }: MaterialIndicatorProps) {
  const shrunk = mode === 'processed' || mode === 'done';
  return (
    <div className="hv-refresh-indicator" style={{ height: offset }} data-mode={mode}>
      <div
        className="hv-refresh-spinner"
        style={{
          bottom: indicatorGap(offset),
          transform: `scale(${shrunk ? 0 : 1})`,
          transitionDuration: `${duration}ms`,
        }}
      >
        <HVLoadingIcon />
        {mode === 'inactive' && noMore && (
          <svg className="hv-refresh-no-more" viewBox="0 0 20 20" aria-label="没有更多">
            <path
              d="M3 11h4l1 2h4l1-2h4v5H3zM3 11l2-6h10l2 6"
              fill="none"
              stroke="#b5b5b5"
              strokeWidth="1.3"
            />
          </svg>
        )}
      </div>
    </div>
  );
}
