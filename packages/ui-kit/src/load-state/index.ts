export { HVLoadState, type HVLoadStateProps, type HVLoadStatus } from './hv-load-state';
