export * from './controls';
export * from './lists';
export * from './load-state';
export { HVLoadingIcon, HVLoadingIndicator } from './loading/hv-loading-indicator';
export { HVLoading, hvOverlay, type ShowLoadingOptions } from './loading/hv-loading-overlay';
export * from './sheets';
export { HVToast } from './toast/hv-toast';
