export { HVEmpty, type HVEmptyProps, HVEmptyType } from './hv-empty';
