import { runInAction } from 'mobx';
import { UserInfo } from '../../models/user-info';
import { BusinessListVM, type ListStartParams } from './business-list-vm';

const idOf = (v: unknown) =>
  typeof v === 'bigint' || (typeof v === 'number' && Number.isInteger(v)) ? v : null;

/** The business opportunity search results: the list view model with its own instance for the run. */
export class BusinessListSearchVM extends BusinessListVM {
  /**
   * Starts the search screen: its scope code, title and department from the arguments; it sets no
   * types, months or order, so the query keeps what it had.
   */
  override async init(params: ListStartParams): Promise<void> {
    await this.readSubMenus(params);
    runInAction(() => {
      const dto = this.listDto;
      dto.dateFrom = typeof params.dateFrom === 'string' ? params.dateFrom : null;
      this.titleName = typeof params.titleName === 'string' ? params.titleName : '';
      dto.departId = idOf(params.departId) ?? UserInfo.info.departId ?? null;
      this.applyScopeEffects();
    });
    this.subscribeSaves();
    void this.getBusinessListData(true, false);
  }
}
