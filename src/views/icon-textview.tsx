import { useState } from 'react';
import { IconFont } from './icon-font';
import './small-views.css';

export interface IconTextViewProps {
  text: string;
  /** A filter of this tab is active. */
  isHighlight: boolean;
  textColor?: string;
  iconColor?: string;
  activeColor?: string;
  /** None: the tab ignores taps. */
  onTap?: (() => void) | null;
}

/** A filter-bar tab: its text and an arrow that points up while its drop-down is open. */
export function IconTextView({
  text,
  isHighlight,
  textColor = 'rgba(51, 51, 51, 0.988)',
  iconColor = '#b5b5b5',
  activeColor = '#e60044',
  onTap,
}: IconTextViewProps) {
  // every rebuild of the owner constructs the tab closed
  const [expand, setExpand] = useState(false);
  const active = expand || isHighlight;
  return (
    <button
      type="button"
      className="icon-textview"
      aria-expanded={expand}
      style={{ color: active ? activeColor : textColor }}
      onClick={
        onTap
          ? () => {
              setExpand((e) => !e);
              onTap();
            }
          : undefined
      }
    >
      <span className="icon-textview-text">{text}</span>
      <IconFont
        className="icon-textview-arrow"
        code={expand ? 59270 : 59272}
        size="9px"
        color={active ? activeColor : iconColor}
      />
    </button>
  );
}
