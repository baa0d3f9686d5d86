import './num-limit-view.css';

export interface NumLimitViewProps {
  maxLength: number;
  /** The length of the counter's own editor. */
  length: number;
  /** " n / max" with blanks, as an opened clause first shows it. */
  spaced?: boolean;
}

/** A counter of typed characters over the maximum, grey while nothing is typed. */
export function NumLimitView({ maxLength, length, spaced = false }: NumLimitViewProps) {
  const text = spaced ? ` ${length} / ${maxLength}` : `${length}/${maxLength}`;
  return (
    <span className={`num-limit-view${text.startsWith('0') ? ' num-limit-view-empty' : ''}`}>{text}</span>
  );
}
