import './badge.css';

export interface CustomButtonProps {
  text: string;
  onTap: () => void;
  selected: boolean;
}

/** A small selectable tag button; the caller owns `selected`. */
export function CustomButton({ text, onTap, selected }: CustomButtonProps) {
  return (
    <button
      type="button"
      aria-pressed={selected}
      className={`custom-button${selected ? ' custom-button-selected' : ''}`}
      onClick={onTap}
    >
      {text}
    </button>
  );
}
