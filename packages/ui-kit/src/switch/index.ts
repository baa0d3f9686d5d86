export { HVSwitch, type HVSwitchProps } from './hv-switch';
