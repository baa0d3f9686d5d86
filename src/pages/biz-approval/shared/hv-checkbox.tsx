/*
 * Draws a check box purely from its props, so the picture changes only after the caller passes a
 * new value.
 */
import { AppImage } from '../../../assets/app-image';
import './selection-controls.css';

export interface HVCheckboxProps {
  value: boolean;
  /**
   * Gets the flag wanted next: with value false, a tap passes true.
   */
  onChanged: (value: boolean) => void;
  text: string;
}

/** A picture check box with its text; the whole row toggles. */
export function HVCheckbox({ value, onChanged, text }: HVCheckboxProps) {
  return (
    <button
      type="button"
      role="checkbox"
      aria-checked={value}
      className="hv-checkbox"
      onClick={() => onChanged(!value)}
    >
      <AppImage className="hv-checkbox-picture" name={value ? 'selected_icon.png' : 'unselected_icon.png'} />
      <span className="hv-checkbox-text">{text}</span>
    </button>
  );
}
