/*
 * Lays out one header row from its props and keeps no state, so the caller owns the label and
 * decides what a tap does. The tips icon is off and the filter is on unless the caller says
 * otherwise.
 */
import { HVTapButton } from '@tavla/ui-kit';
import { FranchiseeImage } from './franchisee-images';

export interface HomeTitleProps {
  title: string;
  count: string;
  filterLabel: string;
  onFilter: () => void;
  /**
   * Showing the icon depends on showTips alone; without this handler a tap on it does nothing.
   */
  onTips?: () => void;
  showTips?: boolean;
  showFilter?: boolean;
}

/** A header row: the title, the tips icon, the count and, at the right end, the filter. */
export function HomeTitle({
  title,
  count,
  filterLabel,
  onFilter,
  onTips,
  showTips = false,
  showFilter = true,
}: HomeTitleProps) {
  return (
    <div className="fh-title">
      <span className="fh-title-text">{title}</span>
      {showTips && (
        <HVTapButton className="fh-title-tips" aria-label="说明" onTap={() => onTips?.()}>
          <FranchiseeImage name="tips.png" className="fh-title-tips-icon" />
        </HVTapButton>
      )}
      <span className={showTips ? 'fh-title-count fh-title-count-wide' : 'fh-title-count'}>{count}</span>
      {showFilter && (
        <button type="button" className="fh-title-filter" onClick={onFilter}>
          {filterLabel}
          <FranchiseeImage name="icon3.png" className="fh-title-arrow" />
        </button>
      )}
    </div>
  );
}
