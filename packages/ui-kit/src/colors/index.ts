export { type ArgbColor, HVColor } from './hv-color';
