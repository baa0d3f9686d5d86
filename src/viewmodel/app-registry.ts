import { ViewModelRegistry } from './registry';

/** The run's registry; each view model is built when a screen first looks it up. */
export const appRegistry = new ViewModelRegistry();
