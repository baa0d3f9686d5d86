export * from './colors';
export * from './empty';
export * from './extension';
export * from './form';
export * from './hv-button';
export * from './search-bar';
export * from './switch';
