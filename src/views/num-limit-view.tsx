import './num-limit-view.css';

export interface NumLimitViewProps {
  maxLength: number;
  /** The length of the counter's own editor. */
  length: number;
}

/** A counter of typed characters over the maximum, grey while nothing is typed. */
export function NumLimitView({ maxLength, length }: NumLimitViewProps) {
  return (
    <span className={`num-limit-view${length === 0 ? ' num-limit-view-empty' : ''}`}>
      {length}/{maxLength}
    </span>
  );
}
