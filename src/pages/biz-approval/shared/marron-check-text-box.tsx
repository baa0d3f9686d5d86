import { HVSwitch } from '@tavla/ui-kit';
import './selection-controls.css';

export interface MarronCheckTextBoxProps {
  title: string;
  value: boolean;
  showStar?: boolean;
  onChanged: (value: boolean) => void;
}

/** A yes/no form row: the question on the left, a switch on the right. */
export function MarronCheckTextBox({ title, value, showStar = false, onChanged }: MarronCheckTextBoxProps) {
  return (
    <div className="marron-check-text-box">
      <span className="marron-check-text-box-title">
        {title}
        {showStar ? <span className="marron-check-text-box-star">*</span> : null}
      </span>
      <HVSwitch value={value} onToggle={onChanged} />
    </div>
  );
}
