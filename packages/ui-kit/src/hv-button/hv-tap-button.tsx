import type { ButtonHTMLAttributes } from 'react';
import { type HVButtonPressed, TAP_GUARD_MS, useTapGuard } from './use-press';

export interface HVTapButtonProps extends Omit<ButtonHTMLAttributes<HTMLButtonElement>, 'onClick' | 'type'> {
  onTap: HVButtonPressed;
  /** Length of the repeat-tap guard in ms. */
  interval?: number;
}

/** A plain button of the caller's look whose tap has the kit's repeat-tap guard. */
export function HVTapButton({ onTap, interval = TAP_GUARD_MS, ...rest }: HVTapButtonProps) {
  const tap = useTapGuard(onTap, interval);
  return <button type="button" {...rest} onClick={tap} />;
}
