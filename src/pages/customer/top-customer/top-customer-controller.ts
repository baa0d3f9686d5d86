import { action, computed, makeObservable, observable, runInAction } from 'mobx';
import { CustomerApi } from '../../../api/customer-api';
import { runReported } from '../../../common/error-report';
import { MethodChannelUtil, OpenUrlParams } from '../../../common/method-channel-util';
import { NativeAppPath } from '../../../common/native-app-path';
import type { DepartmentUserItem } from '../../../data/business/department-user-item';
import {
  type TopAndHillTopBean,
  TopAndHillTopData,
  TopCustomerRequestModel,
} from '../../../data/customer/top-customer';
import type { Id } from '../../../models/json-reader';
import { UserInfo } from '../../../models/user-info';
import type { FilterType, TopCustomerArgs } from '../../../routes/top-customer-args';
import { type Page, PagedList } from '../../../viewmodel/paged-list';
import type { DropdownOption } from '../../../views/drop-down-menu-view';
import { TreeData } from '../../../views/tree-data';
import {
  chooseDepart,
  chooseDepartUser,
  chooseMine,
  chooseSubordinate,
  copyFilter,
  TopCustomerPermissions,
  toggleChip,
} from './top-customer-filter';
import { TopCustomerPickers } from './top-customer-pickers';

interface TopPage extends Page<TopAndHillTopBean> {
  data: TopAndHillTopData;
}

const EMPTY_DATA = new TopAndHillTopData();
const PAGE_SIZE = 20;

/** The list's position of the page answered; a page number that is no whole number ends the paging. */
function pageOf(data: TopAndHillTopData): { pageNum: number | null; pages: number | null } {
  const whole = (v: number | undefined) => (v != null && Number.isInteger(v) ? v : null);
  return { pageNum: whole(data.customerList.pageNum), pages: whole(data.customerList.pages) };
}

/**
 * The TOP (or hilltop) customer list: the default filter on entry, the person filter and chips the
 * user chooses, and the pages of rows. The latest load wins: a filter, chip, search or pull makes
 * every earlier page stale.
 */
export class TopCustomerController {
  readonly requestModel = new TopCustomerRequestModel();
  readonly may: TopCustomerPermissions;
  readonly pickers = new TopCustomerPickers(() => this.redrawFilterBar());
  filterType: FilterType = 0;
  /** Drawn again 300 ms after `filterType` was set (the panels close first). */
  filterBarVersion = 0;
  searchText = '';
  searchFocused = false;
  /** The default filter found nothing to apply: the list stays empty until a search. */
  nothingToApply = false;
  /** The default filter needed the subordinates and their load failed: a retry asks again. */
  subordinatesFailed = false;
  readonly list = new PagedList<TopAndHillTopBean, TopPage>(
    (page, size, signal) => this.loadPage(page, size, signal),
    PAGE_SIZE,
  );
  #loadingBox = false;
  #disposed = false;
  #filterBarTimer: ReturnType<typeof setTimeout> | null = null;

  constructor(
    readonly isHilltop: boolean,
    args?: TopCustomerArgs,
  ) {
    this.may = new TopCustomerPermissions(isHilltop);
    makeObservable<TopCustomerController, 'setFilterType' | 'redrawFilterBar'>(this, {
      filterType: observable,
      filterBarVersion: observable,
      searchText: observable,
      searchFocused: observable,
      nothingToApply: observable,
      subordinatesFailed: observable,
      data: computed,
      isSearch: computed,
      setFilterType: action,
      redrawFilterBar: action,
      filterMyCustomer: action,
      didSelectedSubordinate: action,
      didSelectedDepart: action,
      didSelectedUser: action,
      onGroupOrAreas: action,
    });
    this.requestModel.range = isHilltop ? 2 : 1;
    if (args) this.configure(args);
    else this.requestModel.userId = UserInfo.info.userId ?? null;
  }

  private configure(args: TopCustomerArgs): void {
    this.setFilterType(args.filterType);
    runInAction(() => {
      this.pickers.subordinateList = [...args.subordinateList];
      this.pickers.departmentList = args.departmentList;
      this.pickers.departmentUserList = [...args.departmentUserList];
    });
    copyFilter(args.requestModel, this.requestModel);
  }

  /** What the switch hands the other list. */
  get switchArgs(): TopCustomerArgs {
    return {
      requestModel: this.requestModel,
      filterType: this.filterType,
      departmentList: this.departmentList,
      subordinateList: this.subordinateList,
      departmentUserList: this.departmentUserList,
    };
  }

  get subordinateList(): DropdownOption<Id | null>[] {
    return this.pickers.subordinateList;
  }

  get departmentList(): TreeData[] {
    return this.pickers.departmentList;
  }

  get departmentUserList(): DepartmentUserItem[] {
    return this.pickers.departmentUserList;
  }

  /** The search field has focus or text: filters and switch step aside. */
  get isSearch(): boolean {
    return this.searchFocused || this.searchText !== '';
  }

  /** The statistics of the latest page; all absent before the first. */
  get data(): TopAndHillTopData {
    return this.list.lastPage?.data ?? EMPTY_DATA;
  }

  /** The chips' codes of this list's range. */
  get chipCodes(): readonly string[] {
    return this.isHilltop ? this.requestModel.hillTypeList : this.requestModel.customerRatingList;
  }

  /** Starts the list: the handed-over filter when this list permits it, else the default one. */
  onInit(): void {
    if (this.may.permits(this.filterType)) runReported(this.getData(true));
    else runReported(this.defaultFilter());
  }

  dispose(): void {
    this.#disposed = true;
    this.list.cancel();
    this.pickers.cancel();
    if (this.#filterBarTimer) clearTimeout(this.#filterBarTimer);
  }

  private redrawFilterBar(): void {
    this.filterBarVersion += 1;
  }

  private setFilterType(type: FilterType): void {
    this.filterType = type;
    if (this.#filterBarTimer) clearTimeout(this.#filterBarTimer);
    this.#filterBarTimer = setTimeout(() => {
      this.#filterBarTimer = null;
      this.redrawFilterBar();
    }, 300);
  }

  /** A panel closed: the filter bar is drawn again as the filter stands. */
  panelDismissed(): void {
    this.setFilterType(this.filterType);
  }

  /** The pull and "重新加载": the default filter again when it could not be applied, else page 1. */
  retry(): Promise<void> {
    return this.subordinatesFailed ? this.defaultFilter() : this.getData(false);
  }

  /** Page 1 (with the loading box for the user's own changes), or the next page. */
  getData(loading = false, pageNum = 1): Promise<void> {
    this.#loadingBox = loading;
    if (pageNum === 1) {
      runInAction(() => {
        this.nothingToApply = false;
        this.subordinatesFailed = false;
      });
      return this.list.refresh();
    }
    return this.list.loadMore();
  }

  private async loadPage(page: number, size: number, signal: AbortSignal): Promise<TopPage> {
    const request = this.requestModel;
    request.pageNum = page;
    request.pageSize = size;
    request.key = this.searchText;
    const data = await CustomerApi.topHilltopList(request.toRequestJson(), this.#loadingBox, signal);
    const { pageNum, pages } = pageOf(data);
    if (pageNum != null) request.pageNum = pageNum;
    return {
      data,
      items: data.customerList.list,
      hasMore: pageNum != null && pages != null && pageNum < pages,
    };
  }

  /**
   * The first permitted filter. Only the subordinate filter waits for the subordinates ("我的" and the
   * own department apply whatever their load does); when it needed them and they failed, the list
   * shows the failure and a retry asks again.
   */
  private async defaultFilter(): Promise<void> {
    const { may, pickers } = this;
    runInAction(() => (this.subordinatesFailed = false));
    if (may.myTeam) {
      if (pickers.departmentList.length === 0) runReported(pickers.loadDepartmentTree());
      if (pickers.departmentUserList.length === 0) runReported(this.loadDepartmentUsers());
    }
    const waits = !may.myself && may.myGroup;
    let failed = false;
    if (pickers.subordinateList.length === 0) {
      if (!waits) runReported(pickers.loadSubordinates());
      else {
        const outcome = await pickers.loadSubordinates();
        if (outcome === 'stale' || this.#disposed) return;
        failed = outcome === 'failed';
      }
    }
    runInAction(() => {
      if (may.myself) this.filterMyCustomer();
      else if (may.myGroup && pickers.subordinateList.length > 0)
        this.didSelectedSubordinate(pickers.subordinateList[0]);
      else if (failed && !may.myTeam) this.subordinatesFailed = true;
      else if (may.myTeam) {
        const user = UserInfo.info;
        this.didSelectedDepart(new TreeData(user.departId ?? null, user.departName ?? null));
      } else this.nothingToApply = true;
    });
  }

  filterMyCustomer(): void {
    chooseMine(this.requestModel, UserInfo.info.userId ?? null);
    this.setFilterType(1);
    runReported(this.getData(true));
    this.clearDepartmentSelection();
    this.pickers.clearSubordinateMarks();
  }

  didSelectedSubordinate(option: DropdownOption<Id | null> | null): void {
    if (!option) {
      runReported(this.defaultFilter());
      return;
    }
    chooseSubordinate(this.requestModel, option);
    this.setFilterType(2);
    runReported(this.getData(true));
    this.clearDepartmentSelection();
  }

  didSelectedDepart(node: TreeData | null): void {
    if (!node) {
      this.pickers.departmentUserList = [];
      runReported(this.defaultFilter());
      return;
    }
    chooseDepart(this.requestModel, node);
    this.setFilterType(3);
    runReported(this.getData(true));
    runReported(this.loadDepartmentUsers());
    this.pickers.clearSubordinateMarks();
  }

  didSelectedUser(user: DepartmentUserItem | null): void {
    chooseDepartUser(this.requestModel, user);
    if (user) {
      this.setFilterType(4);
      this.pickers.clearSubordinateMarks();
    } else this.setFilterType(3);
    runReported(this.getData(true));
  }

  /** Toggles the group (true) or regional chip of this list's range and loads page 1. */
  onGroupOrAreas(isGroup: boolean): void {
    toggleChip(this.requestModel, this.isHilltop, isGroup);
    this.redrawFilterBar();
    runReported(this.getData(true));
  }

  /** The tree as the picker left it, with its marks. */
  updateDepartmentList(list: TreeData[]): void {
    runInAction(() => (this.pickers.departmentList = list));
  }

  search(text: string): Promise<void> {
    runInAction(() => (this.searchText = text));
    return this.getData(true);
  }

  setSearchText(text: string): void {
    runInAction(() => (this.searchText = text));
  }

  setSearchFocused(focused: boolean): void {
    runInAction(() => (this.searchFocused = focused));
  }

  /** The clear button: an empty key, page 1. */
  clearSearch(): Promise<void> {
    runInAction(() => {
      this.searchText = '';
      this.redrawFilterBar();
    });
    return this.getData(true);
  }

  viewCustomerDetail(customerId: Id | null | undefined): void {
    runReported(
      MethodChannelUtil.openUrl(
        new OpenUrlParams(NativeAppPath.CUSTOMER_DETAIL, {
          customerId: customerId ?? null,
          isTopCustomer: true,
        }),
      ),
    );
  }

  private clearDepartmentSelection(): void {
    this.pickers.clearDepartmentMarks();
    runReported(this.loadDepartmentUsers());
  }

  private loadDepartmentUsers(): Promise<void> {
    return this.pickers.loadDepartmentUsers(this.requestModel.departId);
  }
}
