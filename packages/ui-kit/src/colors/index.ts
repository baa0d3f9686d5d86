export { type ArgbColor, HVColor } from './hv-color';
export { type HVTone, toneClass } from './hv-tone';
