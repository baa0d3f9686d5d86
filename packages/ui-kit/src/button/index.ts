export {
  HVButton,
  type HVButtonCircleProps,
  type HVButtonProps,
  type HVButtonStyleProps,
  type HVButtonTextProps,
} from './hv-button';
export { type ButtonShape, buttonPresets, HVButtonStyle, type IconDirectional } from './hv-button-style';
