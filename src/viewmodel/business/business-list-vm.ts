import { action, computed, makeAutoObservable, makeObservable, observable, runInAction } from 'mobx';
import { getBusinessList } from '../../api/business-list-api';
import { runReported } from '../../common/error-report';
import type { BusinessInfo } from '../../data/business/business-info';
import { BusinessListDto } from '../../data/business/business-list-dto';
import type { BusinessListVO } from '../../data/business/business-list-vo';
import type { DepartmentItem } from '../../data/business/department-item';
import type { DepartmentUserItem } from '../../data/business/department-user-item';
import { DictDetail } from '../../data/dictionary-detail';
import { SubMenu } from '../../data/sub-menu';
import { type Id, parseJson, readList } from '../../models/json-reader';
import { UserInfo } from '../../models/user-info';
import { eventBus } from '../../services/event-bus';
import { BusinessAddOrEditEvent } from '../../services/events';
import { SpUtil } from '../../utils/sp-util';
import { DepartmentFilterVM } from '../department-filter-vm';
import { type Page, PagedList } from '../paged-list';
import { ASSIST, applyStartParams, briefingMonth, GROUP, MYSELF, MYTEAM } from './business-list-start';
import { MissingValueError, precheckPlanApply, preOpenBusiness } from './business-prechecks';

/** The start parameters of a list screen: the route arguments or the host's page data. */
export type ListStartParams = Record<string, unknown>;

/** Pages of a full page size; a shorter page is the last one. */
const PAGE_SIZE = 10;

/** The month tab's untouched text. */
export const MONTH_LABEL_UNTOUCHED = '月份';
/** The type tab's untouched text. */
export const TYPE_LABEL_UNTOUCHED = '商机类型 ';

const isSet = (id: Id | null | undefined) => id != null && Number(id) !== 0;

/** A page of opportunities with the totals of the whole query. */
type BusinessPage = Page<BusinessInfo> & { vo: BusinessListVO };

/** A month-range bound of 0 or less is no bound. */
const bound = (ms: number): number | null => (ms < 1 ? null : ms);

/**
 * The business opportunity list: the query the filters build, the loaded pages and their totals,
 * the header filters' labels and the department tree and users of the department and person filters.
 * One instance for the run; the search results use the subclass with its own instance.
 */
export class BusinessListVM {
  /** The loaded pages of the query; a shorter page than PAGE_SIZE is the last one. */
  readonly list = new PagedList<BusinessInfo, BusinessPage>(
    (page, pageSize, signal) => this.loadPage(page, pageSize, signal),
    PAGE_SIZE,
  );
  readonly listDto = new BusinessListDto();

  isFromBriefing = false;
  isFromBriefingClose = false;
  mIsHasTeam = false;
  /** 5 means deal figures */
  mCurrentStatus = 0;
  /** 0 online month, 1 signing month, 4 and 5 deal month, -1 none */
  mBusinessFourcastType = -1;
  mBriefingYear: string | null = null;
  mBriefingMonth: string | null = null;
  mOrgName: string | null = null;
  /** 0 mine, 1 subordinates, 2 my department, 3 assisted */
  scopeType = 0;
  /** which date the month filter applies to: 1 expected signing, 2 online, 3 deal */
  timeType = 1;
  titleName = '';

  monthLabel = MONTH_LABEL_UNTOUCHED;
  /** 00:00 on the first day of the range; 0 is none */
  timeStart = 0;
  /** 23:59:00 on the last day of the range; 0 is none */
  timeEnd = 0;
  /** The department tab has been confirmed or dismissed, or the scope switched: it shows its choice. */
  departChosen = false;
  typeLabel = TYPE_LABEL_UNTOUCHED;

  /** The department tree and the users of the department and person filters. */
  readonly departments = new DepartmentFilterVM();
  /** industry entries of the filter drawer */
  industryDictList: DictDetail[] | null = null;
  /** Year and month of the month filter as handed over (see `setupTime`). */
  yearText: string | null = null;
  monthText: string | null = null;
  /** the scope menu of the title */
  subMenuList: SubMenu[] | null = null;

  private _businessAddOrEditEvent: (() => void) | null = null;

  /** Whether the page loads under way show the loading box. */
  #loadingBox = false;

  constructor() {
    // explicit annotations: the search view model is a subclass, which makeAutoObservable does not allow
    makeObservable(this, {
      listVO: computed,
      isFromBriefing: observable,
      isFromBriefingClose: observable,
      mIsHasTeam: observable,
      mCurrentStatus: observable,
      mBusinessFourcastType: observable,
      mBriefingYear: observable,
      mBriefingMonth: observable,
      mOrgName: observable,
      scopeType: observable,
      timeType: observable,
      titleName: observable,
      monthLabel: observable,
      timeStart: observable,
      timeEnd: observable,
      departChosen: observable,
      typeLabel: observable,
      industryDictList: observable.ref,
      subMenuList: observable.ref,
      isContractSign: computed,
      setupTime: action,
      switchScope: action,
      chooseBusinessStatus: action,
      setTime: action,
      updateTime: action,
      clearData: action,
    });
    // the filters write into the query in place; its labels and phases are shown
    makeAutoObservable(this.listDto, { toJson: false });
  }

  /** The last page's record: its totals are those of the whole query. */
  get listVO(): BusinessListVO | null {
    return this.list.lastPage?.vo ?? null;
  }

  // the filter tabs are highlighted while they show a choice
  get monthLabelSet(): boolean {
    return this.monthLabel !== MONTH_LABEL_UNTOUCHED;
  }

  get departLabelSet(): boolean {
    return this.departChosen && isSet(this.listDto.departId);
  }

  get userLabelSet(): boolean {
    return isSet(this.listDto.belongUserId);
  }

  get typeLabelSet(): boolean {
    return this.listDto.businessOpportunityTypes != null;
  }

  /** The query restricts no type: the type chooser opens with nothing ticked. */
  get typeAll(): boolean {
    return this.listDto.businessOpportunityTypes == null;
  }

  /** The phase filter holds "contract signed". */
  get isContractSign(): boolean {
    return this.listDto.phases.includes(-1);
  }

  /**
   * Loads page 1 again (`refresh`, replacing the list) or the next page (appended), with the loading
   * box when `loading`; see `PagedList` for stale and failed pages.
   */
  getBusinessListData(refresh: boolean, loading: boolean): Promise<void> {
    this.#loadingBox = loading;
    return refresh ? this.list.refresh() : this.list.loadMore();
  }

  private async loadPage(page: number, pageSize: number, signal: AbortSignal): Promise<BusinessPage> {
    const dto = this.listDto;
    runInAction(() => {
      if (dto.dateFrom === MYSELF || dto.dateFrom === ASSIST) dto.departId = null;
      if (dto.dateFrom === ASSIST) dto.app = '1';
      dto.pageNum = page;
    });
    const vo = await getBusinessList(dto.toJson(), this.#loadingBox, signal);
    return { items: vo.list, vo, hasMore: vo.list.length >= pageSize };
  }

  /** Toggles one phase chip and reloads from page 1. */
  chooseBusinessStatus(phase: number): Promise<void> {
    const phases = this.listDto.phases;
    const at = phases.indexOf(phase);
    if (at >= 0) phases.splice(at, 1);
    else phases.push(phase);
    this.listDto.orderField = phases.length === 1 && phases[0] === -1 ? 'dealAmount' : 'expectAmount';
    return this.getBusinessListData(true, true);
  }

  /** Moves the month range into the date pair of the briefing's forecast kind. */
  setTime(): void {
    const t = this.mBusinessFourcastType;
    if (t === 0) this.putRange('online');
    else if (t === 1) this.putRange(this.mCurrentStatus === 5 ? 'deal' : 'expect');
    else if (t === 4 || t === 5) this.putRange('deal');
    else this.putRange(null);
  }

  /** Moves the month range into the date pair of `type`: 1 expected signing, 2 online, 3 deal. */
  updateTime(type: number): void {
    this.putRange(type === 1 ? 'expect' : type === 2 ? 'online' : type === 3 ? 'deal' : null);
  }

  private putRange(pair: 'expect' | 'online' | 'deal' | null): void {
    const dto = this.listDto;
    const start = bound(this.timeStart);
    const end = bound(this.timeEnd);
    dto.expectStartTime = pair === 'expect' ? start : null;
    dto.expectEndTime = pair === 'expect' ? end : null;
    dto.onlineStartTime = pair === 'online' ? start : null;
    dto.onlineEndTime = pair === 'online' ? end : null;
    dto.dealStartTime = pair === 'deal' ? start : null;
    dto.dealEndTime = pair === 'deal' ? end : null;
  }

  get departmentTree(): DepartmentItem[] | null {
    return this.departments.tree;
  }

  get departmentUsers(): DepartmentUserItem[] | null {
    return this.departments.users;
  }

  /** Loads the department tree; never rejects. */
  getDepartmentTree(): Promise<void> {
    return this.departments.loadTree();
  }

  /** Loads the users of the query's department. */
  async getDepartmentUserInfo(): Promise<void> {
    const departId = this.listDto.departId;
    if (departId == null) throw new MissingValueError('departId');
    // the users of a department chosen before are never shown under a newer one
    await this.departments.loadUsers(departId);
  }

  // the card's and the detail screen's pre-checks: one implementation for both view models
  readonly precheckPlanApply = precheckPlanApply;
  readonly preOpenBusiness = preOpenBusiness;

  /** The screen closed: forgets the industry entries and drops the answers still on their way. */
  clearData(): void {
    if (this.industryDictList) this.industryDictList = [];
    this.list.cancel();
    this.departments.reset();
  }

  // ---------------------------------------------------------------- start-up

  /** The scope menu from the start parameter "subMenuList", else from the host's preference. */
  protected async readSubMenus(params: ListStartParams): Promise<void> {
    const given = params.subMenuList;
    const text = typeof given === 'string' ? given : await SpUtil.getString('subMenuList');
    if (text == null) return;
    const list = SubMenu.listFromText(text);
    // a text that is not a list of sub-menus gives none
    runInAction(() => (this.subMenuList = list ?? []));
  }

  /**
   * Starts a list screen: scope and title, the briefing's presets of the query, the month range,
   * the reload on every saved opportunity, and the first page (not awaited; a failure is reported).
   */
  async init(params: ListStartParams): Promise<void> {
    await this.readSubMenus(params);
    runInAction(() =>
      applyStartParams(
        this,
        params,
        (this.subMenuList ?? []).map((m) => m.menuCode),
      ),
    );
    this.subscribeSaves();
    runReported(this.getBusinessListData(true, false));
  }

  /**
   * Takes the briefing's year and month ("2024年", "1月"); a month before the current one belongs to
   * next year. Both set: the range is that month.
   */
  setupTime(year: string | null, month: string | null): void {
    const taken = briefingMonth(this.yearText, this.monthText, year, month);
    this.yearText = taken.yearText;
    this.monthText = taken.monthText;
    if (taken.range) [this.timeStart, this.timeEnd] = taken.range;
  }

  /** What the scope code brings: its kind, the department loads, and the department and `app` keys. */
  applyScopeEffects(): void {
    const dto = this.listDto;
    switch (dto.dateFrom) {
      case GROUP:
      case MYTEAM:
        this.scopeType = dto.dateFrom === GROUP ? 1 : 2;
        this.loadDepartments();
        break;
      case ASSIST:
        this.scopeType = 3;
        dto.app = '1';
        dto.departId = null;
        break;
      default:
        this.scopeType = 0;
        dto.departId = null;
    }
  }

  private loadDepartments(): void {
    // failures leave the lists as they were; the HTTP layer has shown them
    this.getDepartmentTree().catch(() => undefined);
    if (this.listDto.departId != null) this.getDepartmentUserInfo().catch(() => undefined);
  }

  /**
   * The title menu chose another scope. The scope's start-up effects are applied afresh, so the
   * department, person and `app` of one scope never leak into another; the same scope changes nothing.
   */
  switchScope(menuCode: string, menuName: string): boolean {
    const dto = this.listDto;
    if (menuCode === dto.dateFrom) return false;
    dto.dateFrom = menuCode;
    this.titleName = menuName;
    dto.departId = UserInfo.info.departId ?? null;
    dto.mDepartName = UserInfo.info.departName ?? null;
    dto.belongUserId = null;
    dto.mUserName = null;
    dto.app = null;
    this.departments.setUsers(null);
    this.applyScopeEffects();
    this.departChosen = true;
    runReported(this.getBusinessListData(true, true));
    return true;
  }

  /** Whether the department and person tabs show. */
  isShowDepartmentAndPerson(): boolean {
    if (this.listDto.mDepartName && this.mIsHasTeam) return false;
    return this.scopeType !== 0;
  }

  /** The industries of the filter drawer from the host's preference "industryDicts". */
  async getIndustryDict(): Promise<void> {
    const text = await SpUtil.getString('industryDicts');
    if (text == null) return;
    let list: DictDetail[];
    try {
      list = readList(parseJson(text), DictDetail.fromJson);
    } catch {
      return;
    }
    runInAction(() => (this.industryDictList = list));
  }

  /** Every saved opportunity reloads page 1; a later start replaces the subscription of an earlier one. */
  protected subscribeSaves(): void {
    this._businessAddOrEditEvent?.();
    this._businessAddOrEditEvent = eventBus.on(BusinessAddOrEditEvent, () => {
      runReported(this.getBusinessListData(true, false));
    });
  }

  dispose(): void {
    this._businessAddOrEditEvent?.();
    this._businessAddOrEditEvent = null;
  }
}
