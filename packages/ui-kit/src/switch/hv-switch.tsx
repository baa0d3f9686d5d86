import { Switch } from 'antd-mobile';
import '../colors/colors.css';
import './hv-switch.css';

export interface HVSwitchProps {
  value: boolean;
  onToggle: (value: boolean) => void;
}

/** The kit's on/off switch; it shows `value` and reports a tap with the opposite. */
export function HVSwitch({ value, onToggle }: HVSwitchProps) {
  return (
    <Switch className="hv-switch" checked={value} onChange={() => onToggle(!value)} aria-checked={value} />
  );
}
