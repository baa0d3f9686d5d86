export { HVLoadingIcon, HVLoadingIndicator } from './loading/hv-loading-indicator';
export { HVLoading, hvOverlay, type ShowLoadingOptions } from './loading/hv-loading-overlay';
export { HVToast } from './toast/hv-toast';
export * from './controls';
export * from './sheets';
export * from './lists';
