import { IconFont } from './icon-font';
import './small-views.css';

export interface IconTextViewProps {
  text: string;
  /** A filter of this tab is active. */
  isHighlight: boolean;
  /** The tab's drop-down is open; the owner knows, since the owner opens and closes it. */
  isExpanded?: boolean;
  textColor?: string;
  iconColor?: string;
  activeColor?: string;
  /** None: the tab ignores taps. */
  onTap?: (() => void) | null;
}

/**
 * A filter-bar tab: its text and an arrow that points up while its drop-down is open. The tab keeps
 * no state of its own: red while its drop-down is open or its filter is set, else its first colours,
 * so a panel closed in any way (outside tap, confirm, reset, back) leaves no stale open look.
 */
export function IconTextView({
  text,
  isHighlight,
  isExpanded = false,
  textColor = 'var(--hv-text)',
  iconColor = 'var(--hv-weak)',
  activeColor = 'var(--hv-brand)',
  onTap,
}: IconTextViewProps) {
  const active = isExpanded || isHighlight;
  return (
    <button
      type="button"
      className="icon-textview"
      aria-expanded={isExpanded}
      style={{ color: active ? activeColor : textColor }}
      onClick={onTap ? () => onTap() : undefined}
    >
      <span className="icon-textview-text">{text}</span>
      <IconFont
        className="icon-textview-arrow"
        code={isExpanded ? 59270 : 59272}
        size="9px"
        color={active ? activeColor : iconColor}
      />
    </button>
  );
}
