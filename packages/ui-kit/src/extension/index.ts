export { HVString } from './hv-string';
export { UiKit } from './ui-kit';
