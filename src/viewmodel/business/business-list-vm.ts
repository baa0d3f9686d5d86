import { type ArgbColor, HVColor } from '@tavla/ui-kit';
import { action, computed, makeAutoObservable, makeObservable, observable, runInAction } from 'mobx';
import { getBusinessList, getDepartment, getDepartmentUser } from '../../api/business-list-api';
import type { BusinessInfo } from '../../data/business/business-info';
import { BusinessListDto } from '../../data/business/business-list-dto';
import { BusinessListVO } from '../../data/business/business-list-vo';
import { DepartmentItem } from '../../data/business/department-item';
import { DepartmentUserItem } from '../../data/business/department-user-item';
import type { DictDetail } from '../../data/dictionary-detail';
import { readList, readObject } from '../../models/json-reader';
import { PageHelper } from '../../utils/page-helper';
import { TimeUtils } from '../../utils/time-utils';
import { isCode200, MissingValueError, precheckPlanApply, preOpenBusiness } from './business-prechecks';
import { latestAnswer } from './latest-answer';

export const LABEL_COLOR: ArgbColor = 0xfc333333;
export const LABEL_SET_COLOR: ArgbColor = 0xffe60044;

const ORANGE: ArgbColor = 0xfffd6f00;
const GREY: ArgbColor = 0xff9d9d9d;
const GREEN: ArgbColor = 0xff6fcc0a;

/** Pages of a full page size; a shorter page is the last one. */
const PAGE_SIZE = 10;

const MYSELF = 'function.business.myself';
const ASSIST = 'function.business.assist';

/** A month-range bound of 0 or less is no bound. */
const bound = (ms: number): number | null => (ms < 1 ? null : ms);

/**
 * The business opportunity list: the query the filters build, the loaded pages and their totals,
 * the header filters' labels and the department tree and users of the department and person filters.
 * One instance for the run; the search results use the subclass with its own instance.
 */
export class BusinessListVM {
  noMore = false;
  /** A page load is on its way; cleared by every answer, failed or not. */
  isLoading = false;
  paging = new PageHelper(1, PAGE_SIZE);
  businessList: BusinessInfo[] = [];
  listVO: BusinessListVO | null = null;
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
  typeAll = false;
  titleName = '';

  monthLabel = '月份';
  monthLabelColor: ArgbColor = LABEL_COLOR;
  /** 00:00 on the first day of the range; 0 is none */
  timeStart = 0;
  /** 23:59:00 on the last day of the range; 0 is none */
  timeEnd = 0;
  departLabelColor: ArgbColor = LABEL_COLOR;
  userLabelColor: ArgbColor = LABEL_COLOR;
  typeLabel = '商机类型 ';
  typeLabelColor: ArgbColor = LABEL_COLOR;

  departmentTree: DepartmentItem[] | null = null;
  departmentUsers: DepartmentUserItem[] | null = null;
  /** industry entries of the filter drawer */
  industryDictList: DictDetail[] | null = null;

  // a newer load, or clearData, makes every earlier answer stale
  #listGeneration = 0;
  #treeGeneration = 0;
  #usersGeneration = 0;

  constructor() {
    // explicit annotations: the search view model is a subclass, which makeAutoObservable does not allow
    makeObservable(this, {
      noMore: observable,
      isLoading: observable,
      businessList: observable.shallow,
      listVO: observable.ref,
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
      typeAll: observable,
      titleName: observable,
      monthLabel: observable,
      monthLabelColor: observable,
      timeStart: observable,
      timeEnd: observable,
      departLabelColor: observable,
      userLabelColor: observable,
      typeLabel: observable,
      typeLabelColor: observable,
      departmentTree: observable.ref,
      departmentUsers: observable.ref,
      industryDictList: observable.ref,
      isContractSign: computed,
      chooseBusinessStatus: action,
      setTime: action,
      updateTime: action,
      clearData: action,
    });
    // the filters write into the query in place; its labels and phases are shown
    makeAutoObservable(this.listDto, { toJson: false });
  }

  /** The phase filter holds "contract signed". */
  get isContractSign(): boolean {
    return this.listDto.phases.includes(-1);
  }

  /**
   * Loads page 1 again (`refresh`, replacing the list) or the next page (appended). A next page is not
   * asked for while a load is on its way; a refresh makes the answers still on their way stale.
   */
  async getBusinessListData(refresh: boolean, loading: boolean): Promise<void> {
    if (!refresh && this.isLoading) return;
    const generation = ++this.#listGeneration;
    const isLatest = () => generation === this.#listGeneration;
    const dto = this.listDto;
    const page = refresh ? 1 : this.paging.page;
    runInAction(() => {
      if (dto.dateFrom === MYSELF || dto.dateFrom === ASSIST) dto.departId = null;
      if (dto.dateFrom === ASSIST) dto.app = '1';
      dto.pageNum = page;
      this.isLoading = true;
    });
    try {
      const res = await latestAnswer(getBusinessList(dto.toJson(), loading), isLatest);
      if (!res) return;
      const vo = readObject(res.data, BusinessListVO.fromJson);
      runInAction(() => {
        this.listVO = vo;
        if (!isCode200(res)) return;
        // the counter moves only with a page that arrived, so a failed page is asked for again
        if (refresh) this.businessList.splice(0);
        this.businessList.push(...vo.list);
        this.paging.page = page + 1;
        this.noMore = vo.list.length < PAGE_SIZE;
      });
    } finally {
      if (isLatest()) runInAction(() => (this.isLoading = false));
    }
  }

  /** Toggles one phase chip and reloads from page 1. */
  chooseBusinessStatus(phase: number): Promise<void> {
    const phases = this.listDto.phases;
    const at = phases.indexOf(phase);
    if (at >= 0) phases.splice(at, 1);
    else phases.push(phase);
    this.listDto.orderField = phases.length === 1 && phases[0] === -1 ? 'dealAmount' : 'expectAmount';
    this.noMore = false;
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

  /** The month a card shows ("yyyy-MM"); "" when its time is missing, null for an unknown status. */
  getLableTime(info: BusinessInfo): string | null {
    let time: unknown;
    switch (info.businessStatus) {
      case 1:
        time = info.expectTime;
        break;
      case 2:
        time = info.closeTime;
        break;
      case 3:
        time = info.dealTime;
        break;
      default:
        return null;
    }
    // a missing time never shows as 1970
    if (typeof time !== 'number' || time <= 0) return '';
    return TimeUtils.getTimeFormat7(time);
  }

  /** The background of a card's status tag, at 6 % opacity; null for an unknown status. */
  getTagBgColor(info: BusinessInfo): ArgbColor | null {
    switch (info.businessStatus) {
      case 1:
        return HVColor.opacity6(ORANGE);
      case 2:
        return HVColor.opacity6(info.restartStatus === 1 ? ORANGE : GREY);
      case 3:
        return HVColor.opacity6(GREEN);
      default:
        return null;
    }
  }

  async getDepartmentTree(): Promise<void> {
    const generation = ++this.#treeGeneration;
    const res = await latestAnswer(getDepartment(), () => generation === this.#treeGeneration);
    if (!res) return;
    const tree = readList(res.data, DepartmentItem.fromJson);
    runInAction(() => (this.departmentTree = tree));
  }

  /** Loads the users of the query's department. */
  async getDepartmentUserInfo(): Promise<void> {
    const departId = this.listDto.departId;
    if (departId == null) throw new MissingValueError('departId');
    const generation = ++this.#usersGeneration;
    // the users of a department chosen before are never shown under a newer one
    const res = await latestAnswer(getDepartmentUser(departId), () => generation === this.#usersGeneration);
    if (!res) return;
    const users = readList(res.data, DepartmentUserItem.fromJson);
    runInAction(() => (this.departmentUsers = users));
  }

  precheckPlanApply(
    info: BusinessInfo,
    onSuccess: (count: number) => void,
    onFail: (message: string) => void,
  ): Promise<void> {
    return precheckPlanApply(info, onSuccess, onFail);
  }

  preOpenBusiness(
    info: BusinessInfo,
    onSuccess: () => void,
    onFail: (message: string) => void,
  ): Promise<void> {
    return preOpenBusiness(info, onSuccess, onFail);
  }

  /** The screen closed: forgets the industry entries and drops the answers still on their way. */
  clearData(): void {
    if (this.industryDictList) this.industryDictList = [];
    this.#listGeneration++;
    this.#treeGeneration++;
    this.#usersGeneration++;
    this.isLoading = false;
  }
}
