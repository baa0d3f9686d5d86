import { BusinessListVM } from './business-list-vm';

/** The business opportunity search results: the list view model with its own instance for the run. */
export class BusinessListSearchVM extends BusinessListVM {}
