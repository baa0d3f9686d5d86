import { action, computed, makeObservable, observable, runInAction } from 'mobx';
import { getDepartment, getDepartmentUser } from '../../../api/business-list-api';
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
import { HILL_TYPES, TOP_RATINGS } from '../../../data/dictionary-codes';
import { InitialData } from '../../../models/initial-data';
import type { Id } from '../../../models/json-reader';
import { UserInfo } from '../../../models/user-info';
import { LatestLoad } from '../../../viewmodel/latest-load';
import { type Page, PagedList } from '../../../viewmodel/paged-list';
import { DropdownOption } from '../../../views/drop-down-menu-view';
import { toTreeData } from '../../business/list/list-header-filters-state';
import { TreeData } from '../../business/list/tree-data';

/** 0 none yet, 1 "我的", 2 "我下属的", 3 "我部门的", 4 "部门人员". */
export type FilterType = 0 | 1 | 2 | 3 | 4;

/** What the switch between the two lists hands the other one. */
export interface TopCustomerArgs {
  requestModel: TopCustomerRequestModel;
  filterType: FilterType;
  departmentList: TreeData[];
  subordinateList: DropdownOption<Id | null>[];
  departmentUserList: DepartmentUserItem[];
}

interface TopPage extends Page<TopAndHillTopBean> {
  data: TopAndHillTopData;
}

const EMPTY_DATA = new TopAndHillTopData();
const PAGE_SIZE = 20;

const menuCodes = (): readonly string[] => InitialData.data.menuCodeList ?? [];

/** The list's position of the page answered; a page number that is no whole number ends the paging. */
function pageOf(data: TopAndHillTopData): { pageNum: number | null; pages: number | null } {
  const whole = (v: number | undefined) => (v != null && Number.isInteger(v) ? v : null);
  return { pageNum: whole(data.customerList.pageNum), pages: whole(data.customerList.pages) };
}

/** Clears the marks of the department tree: the chosen node and its ancestors. */
function clearTree(nodes: readonly TreeData[]): void {
  for (const n of nodes) {
    if (!n.select) continue;
    n.select = false;
    if (n.children) clearTree(n.children);
  }
}

/**
 * The TOP (or hilltop) customer list: which person filters the user may use, the default filter on
 * entry, the pickers' data, and the pages of rows. The latest load wins: a filter, chip, search or
 * pull makes every earlier page stale.
 */
export class TopCustomerController {
  readonly requestModel = new TopCustomerRequestModel();
  filterType: FilterType = 0;
  /** Drawn again 300 ms after `filterType` was set (the panels close first). */
  filterBarVersion = 0;
  subordinateList: DropdownOption<Id | null>[] = [];
  departmentList: TreeData[] = [];
  departmentUserList: DepartmentUserItem[] = [];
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
  readonly #users = new LatestLoad();
  readonly #tree = new LatestLoad();
  readonly #subordinates = new LatestLoad();

  constructor(
    readonly isHilltop: boolean,
    args?: TopCustomerArgs,
  ) {
    makeObservable<TopCustomerController, 'setFilterType'>(this, {
      filterType: observable,
      filterBarVersion: observable,
      subordinateList: observable.ref,
      departmentList: observable.ref,
      departmentUserList: observable.ref,
      searchText: observable,
      searchFocused: observable,
      nothingToApply: observable,
      subordinatesFailed: observable,
      data: computed,
      isSearch: computed,
      setFilterType: action,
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
    this.subordinateList = [...args.subordinateList];
    this.departmentList = args.departmentList;
    this.departmentUserList = [...args.departmentUserList];
    const from = args.requestModel;
    const to = this.requestModel;
    to.customerRatingList = from.customerRatingList;
    to.hillTypeList = from.hillTypeList;
    to.selectedUserName = from.selectedUserName;
    to.userId = from.userId;
    to.selectedDepartName = from.selectedDepartName;
    to.departId = from.departId;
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

  private get base(): string {
    return this.isHilltop ? 'function.hilltopCustomer' : 'function.newTopCustomer';
  }

  get hasConfiguredMyself(): boolean {
    return menuCodes().includes(`${this.base}.myself`);
  }

  get hasConfiguredMyGroup(): boolean {
    return menuCodes().includes(`${this.base}.myGroup`);
  }

  get hasConfiguredMyTeam(): boolean {
    return menuCodes().includes(`${this.base}.myTeam`);
  }

  get hasConfiguredTopCustomer(): boolean {
    return menuCodes().includes('function.newTopCustomer');
  }

  get hasConfiguredHilltopCustomer(): boolean {
    return menuCodes().includes('function.hilltopCustomer');
  }

  /** The other list may be opened. */
  get canSwitch(): boolean {
    return this.isHilltop ? this.hasConfiguredTopCustomer : this.hasConfiguredHilltopCustomer;
  }

  get hasFilters(): boolean {
    return this.hasConfiguredMyself || this.hasConfiguredMyGroup || this.hasConfiguredMyTeam;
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
    const t = this.filterType;
    const permitted =
      (this.hasConfiguredMyself && t === 1) ||
      (this.hasConfiguredMyGroup && t === 2) ||
      (this.hasConfiguredMyTeam && t >= 3);
    if (permitted) runReported(this.getData(true));
    else runReported(this.defaultFilter());
  }

  dispose(): void {
    this.#disposed = true;
    this.list.cancel();
    this.#users.cancel();
    this.#tree.cancel();
    this.#subordinates.cancel();
    if (this.#filterBarTimer) clearTimeout(this.#filterBarTimer);
  }

  private setFilterType(type: FilterType): void {
    this.filterType = type;
    if (this.#filterBarTimer) clearTimeout(this.#filterBarTimer);
    this.#filterBarTimer = setTimeout(
      action(() => {
        this.#filterBarTimer = null;
        this.filterBarVersion += 1;
      }),
      300,
    );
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
    runInAction(() => (this.subordinatesFailed = false));
    if (this.hasConfiguredMyTeam) {
      if (this.departmentList.length === 0) runReported(this.loadDepartmentTree());
      if (this.departmentUserList.length === 0) runReported(this.loadDepartmentUsers());
    }
    const waits = !this.hasConfiguredMyself && this.hasConfiguredMyGroup;
    let failed = false;
    if (this.subordinateList.length === 0) {
      if (!waits) runReported(this.loadSubordinates());
      else {
        const outcome = await this.loadSubordinates();
        if (outcome === 'stale' || this.#disposed) return;
        failed = outcome === 'failed';
      }
    }
    runInAction(() => {
      if (this.hasConfiguredMyself) this.filterMyCustomer();
      else if (this.hasConfiguredMyGroup && this.subordinateList.length > 0)
        this.didSelectedSubordinate(this.subordinateList[0]);
      else if (failed && !this.hasConfiguredMyTeam) this.subordinatesFailed = true;
      else if (this.hasConfiguredMyTeam) {
        const user = UserInfo.info;
        this.didSelectedDepart(new TreeData(user.departId ?? null, user.departName ?? null));
      } else this.nothingToApply = true;
    });
  }

  private clearChips(): void {
    this.requestModel.customerRatingList = [];
    this.requestModel.hillTypeList = [];
  }

  filterMyCustomer(): void {
    this.clearChips();
    const r = this.requestModel;
    r.userId = UserInfo.info.userId ?? null;
    r.departId = null;
    r.selectedUserName = null;
    r.selectedDepartName = null;
    this.setFilterType(1);
    runReported(this.getData(true));
    this.clearDepartmentSelection();
    this.clearSubordinateSelection();
  }

  didSelectedSubordinate(option: DropdownOption<Id | null> | null): void {
    if (!option) {
      runReported(this.defaultFilter());
      return;
    }
    this.clearChips();
    const r = this.requestModel;
    r.userId = option.value;
    r.departId = null;
    r.selectedUserName = option.name;
    r.selectedDepartName = null;
    this.setFilterType(2);
    runReported(this.getData(true));
    this.clearDepartmentSelection();
  }

  didSelectedDepart(node: TreeData | null): void {
    if (!node) {
      this.departmentUserList = [];
      runReported(this.defaultFilter());
      return;
    }
    this.clearChips();
    const r = this.requestModel;
    r.userId = null;
    r.departId = node.id;
    r.selectedUserName = null;
    r.selectedDepartName = node.name;
    this.setFilterType(3);
    runReported(this.getData(true));
    runReported(this.loadDepartmentUsers());
    this.clearSubordinateSelection();
  }

  didSelectedUser(user: DepartmentUserItem | null): void {
    this.clearChips();
    const r = this.requestModel;
    if (user) {
      r.userId = user.userId ?? null;
      r.selectedUserName = user.name ?? null;
      this.setFilterType(4);
      this.clearSubordinateSelection();
    } else {
      r.userId = null;
      r.selectedUserName = null;
      this.setFilterType(3);
    }
    runReported(this.getData(true));
  }

  /** Toggles the group (true) or regional chip of this list's range and loads page 1. */
  onGroupOrAreas(isGroup: boolean): void {
    const codes = this.isHilltop ? HILL_TYPES : TOP_RATINGS;
    const code = codes[isGroup ? 0 : 1];
    const r = this.requestModel;
    const current = this.isHilltop ? r.hillTypeList : r.customerRatingList;
    const next = current.includes(code) ? current.filter((c) => c !== code) : [...current, code];
    if (this.isHilltop) r.hillTypeList = next;
    else r.customerRatingList = next;
    this.filterBarVersion += 1;
    runReported(this.getData(true));
  }

  /** The tree as the picker left it, with its marks. */
  updateDepartmentList(list: TreeData[]): void {
    runInAction(() => (this.departmentList = list));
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
      this.filterBarVersion += 1;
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
    clearTree(this.departmentList);
    runReported(this.loadDepartmentUsers());
  }

  private clearSubordinateSelection(): void {
    for (const o of this.subordinateList) o.selected = false;
  }

  /** 'stale' when a newer load of them took over. */
  private async loadSubordinates(): Promise<'loaded' | 'failed' | 'stale'> {
    let loaded = false;
    await this.#subordinates.run(
      (signal) => CustomerApi.underUser(UserInfo.info.userNo ?? '', signal),
      (list) =>
        runInAction(() => {
          loaded = true;
          this.subordinateList = list.map((s) => new DropdownOption<Id | null>(s.name, s.userId));
          this.filterBarVersion += 1;
        }),
    );
    if (loaded) return 'loaded';
    return this.#subordinates.status === 'failed' ? 'failed' : 'stale';
  }

  private loadDepartmentTree(): Promise<void> {
    return this.#tree.run(
      (signal) => getDepartment(signal),
      (items) => runInAction(() => (this.departmentList = toTreeData(items))),
    );
  }

  private loadDepartmentUsers(): Promise<void> {
    const depart = this.requestModel.departId ?? UserInfo.info.departId;
    if (depart == null) return Promise.resolve();
    return this.#users.run(
      (signal) => getDepartmentUser(depart, signal, { filterPLine: true }),
      (users) =>
        runInAction(() => {
          this.departmentUserList = users;
          this.filterBarVersion += 1;
        }),
    );
  }
}
