export {
  HVButton,
  type HVButtonCircleProps,
  type HVButtonProps,
  type HVButtonStyleProps,
  type HVButtonTextProps,
} from './hv-button';
export {
  type ButtonShape,
  buttonPresets,
  type HVButtonPreset,
  HVButtonStyle,
  type HVButtonTone,
  type HVCirclePreset,
  type IconDirectional,
} from './hv-button-presets';
export { HVTapButton, type HVTapButtonProps } from './hv-tap-button';
export { type HVButtonPressed, TAP_GUARD_MS, useTapGuard } from './use-press';
