import { designPx } from '../platform/screen';
import './small-views.css';

export interface StateTextViewProps {
  selected: boolean;
  text: string;
  onTap: () => void;
  /** Design px; 72 when not given. */
  width?: number | null;
  /** Design px; 28 when not given. */
  height?: number | null;
}

/** A selectable tag; the caller owns `selected`. */
export function StateTextView({ selected, text, onTap, width, height }: StateTextViewProps) {
  return (
    <button
      type="button"
      aria-pressed={selected}
      className={`state-textview${selected ? ' state-textview-selected' : ''}`}
      style={{
        width: width != null ? designPx(width) : undefined,
        height: height != null ? designPx(height) : undefined,
      }}
      onClick={onTap}
    >
      {text}
    </button>
  );
}
