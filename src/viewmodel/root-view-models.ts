import { BusinessDetailVM } from './business/business-detail-vm';
import { LaunchInfoVM } from './business/business-launch-info-vm';
import { BusinessListSearchVM } from './business/business-list-search-vm';
import { BusinessListVM } from './business/business-list-vm';
import { CloseBusinessVM } from './business/close-business-vm';
import { CreateTaskVM } from './business/create-task-vm';
import { RestartBusinessVM } from './business/restart-business-vm';
import { HomePageVM } from './home-page-vm';
import { ViewModelRegistry, type VMClass } from './registry';

/** The app-wide view models, in registry order; each screen's area adds its own. */
export const ROOT_VIEW_MODELS: VMClass[] = [
  BusinessListVM,
  BusinessListSearchVM,
  HomePageVM,
  BusinessDetailVM,
  LaunchInfoVM,
  CreateTaskVM,
  CloseBusinessVM,
  RestartBusinessVM,
];

/** The registry of the run. */
export const rootRegistry = new ViewModelRegistry(ROOT_VIEW_MODELS);
