import { runInAction } from 'mobx';
import { runReported } from '../../common/error-report';
import { toId } from '../../models/json-reader';
import { UserInfo } from '../../models/user-info';
import { BusinessListVM, type ListStartParams } from './business-list-vm';

/** The business opportunity search results: the list view model with its own instance for the run. */
export class BusinessListSearchVM extends BusinessListVM {
  /**
   * Starts the search screen: no keyword and no results of an earlier search; its scope code, title
   * and department from the arguments; it sets no types, months or order, so the query keeps what it had.
   * `keyword`: what the screen's bar already holds, searched for from the first page.
   */
  override async init(params: ListStartParams, keyword: string | null = null): Promise<void> {
    this.forgetSearch();
    runInAction(() => (this.listDto.name = keyword));
    await this.readSubMenus(params);
    runInAction(() => {
      const dto = this.listDto;
      dto.dateFrom = typeof params.dateFrom === 'string' ? params.dateFrom : null;
      this.titleName = typeof params.titleName === 'string' ? params.titleName : '';
      dto.departId = toId(params.departId) ?? UserInfo.info.departId ?? null;
      this.applyScopeEffects();
    });
    this.subscribeSaves();
    runReported(this.getBusinessListData(true, false));
  }

  /**
   * The search screen closed: besides what every list screen forgets, the keyword and the results go,
   * so the next search screen starts with an empty field, an empty query name and no old cards.
   */
  override clearData(): void {
    super.clearData();
    this.forgetSearch();
  }

  /** No keyword, no page of results, paging from the start. */
  private forgetSearch(): void {
    runInAction(() => (this.listDto.name = null));
    this.list.reset();
  }
}
