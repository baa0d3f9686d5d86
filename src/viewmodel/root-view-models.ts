import { HomePageVM } from './home-page-vm';
import { ViewModelRegistry, type VMClass } from './registry';

/** The app-wide view models, in registry order; each screen's area adds its own. */
export const ROOT_VIEW_MODELS: VMClass[] = [
  HomePageVM,
];

/** The registry of the run. */
export const rootRegistry = new ViewModelRegistry(ROOT_VIEW_MODELS);
