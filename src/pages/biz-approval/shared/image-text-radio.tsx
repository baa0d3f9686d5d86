/*
 * Draws a radio purely from its props, leaving the choice among several radios to the caller.
 */
import { AppImage } from '../../../assets/app-image';
import './selection-controls.css';

export interface ImageTextRadioProps {
  selected: boolean;
  title: string;
  /**
   * Gets the opposite of selected, so tapping a radio that is already selected passes false; a
   * caller that needs one choice kept must handle that.
   */
  onTap: (selected: boolean) => void;
}

/** A picture radio with a title; only the picture answers a tap. */
export function ImageTextRadio({ selected, title, onTap }: ImageTextRadioProps) {
  return (
    <span className="image-text-radio">
      <button
        type="button"
        role="radio"
        aria-checked={selected}
        aria-label={title}
        className="image-text-radio-button"
        onClick={() => onTap(!selected)}
      >
        <AppImage
          className="image-text-radio-picture"
          name={selected ? 'selected_icon.png' : 'unselected_icon.png'}
        />
      </button>
      <span className="image-text-radio-title">{title}</span>
    </span>
  );
}
