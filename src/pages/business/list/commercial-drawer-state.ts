/*
 * Holds an editable copy of a list query's filters while the drawer is open. The constructor
 * translates the query into toggles, 万 texts and chosen codes, the setters change only this copy,
 * and `confirm` translates it back, writes the query and starts a reload. Null stands for "no
 * restriction" in the query, while here the same is said by both platforms chosen, a blank amount
 * or an empty choice.
 */
import { HVToast } from '@tavla/ui-kit';
import { makeAutoObservable } from 'mobx';
import { runReported } from '../../../common/error-report';
import type { DictDetail } from '../../../data/dictionary-detail';
import { wanOfYuanText, yuanOfWan } from '../../../utils/money';
import { Dec } from '../../../utils/num-util';
import type { BusinessListVM } from '../../../viewmodel/business/business-list-vm';

export type SortField = 'expectTime' | 'expectAmount' | 'dealTime' | 'dealAmount';

/**
 * The union type does not exist at run time, so this list is what a stored `orderField` is tested
 * against.
 */
const SORT_FIELDS: readonly SortField[] = ['expectTime', 'expectAmount', 'dealTime', 'dealAmount'];
export const AMOUNT_RANGE_MESSAGE = '请输入正确的成交金额范围';

/** A typed amount in 万 as an exact decimal; null for a text that is not a number. */
function readWan(text: string): Dec | null {
  // Takes plain digits with at most one point, such as '12', '1.5', '.5' or '5.', with spaces
  // around them. Signs, exponents such as '1e3' and empty text give null.
  if (!/^\s*\d*\.?\d+\s*$|^\s*\d+\.\s*$/.test(text)) return null;
  return new Dec(text.trim());
}

/** The drawer's working copy of the query's filters; nothing reaches the query before `confirm`. */
export class CommercialDrawerState {
  /** 0 the expected-signing options, 1 the deal options, 2 both */
  sortMode = 0;
  /**
   * Stands for 2 in the query's `restartStatus`.
   */
  closingSoon = false;
  /**
   * Stands for 1 in the query's `restartStatus`.
   */
  restarting = false;
  /**
   * Read together with `platformOther`: both true means no restriction. Both are false only until
   * the constructor has read the query; the toggles never bring that state back.
   */
  platform20 = false;
  platformOther = false;
  /**
   * Text in 万 as typed, checked only by `confirm`, so a half-typed number may stand here.
   */
  minAmount: string | null = null;
  maxAmount: string | null = null;
  sort: SortField | null = null;
  createStart: number | null = null;
  createEnd: number | null = null;
  industries: DictDetail[] = [];
  chosenIndustries: string[] = [];

  constructor(readonly vm: BusinessListVM) {
    const dto = vm.listDto;
    // -1 as the only phase gives 1 and -1 among others gives 2; without it the default 0 stays.
    if (dto.phases.includes(-1)) this.sortMode = dto.phases.length === 1 ? 1 : 2;
    for (const s of dto.restartStatus ?? []) {
      if (s === 2) this.closingSoon = true;
      else if (s === 1) this.restarting = true;
    }
    // Null turns both on, 1 only this one, and a different value such as 0 only the other.
    this.platform20 = dto.zhitouFlag == null || dto.zhitouFlag === 1;
    this.platformOther = dto.zhitouFlag == null || dto.zhitouFlag !== 1;
    this.minAmount = wanOfYuanText(dto.expectMinAmount);
    this.maxAmount = wanOfYuanText(dto.expectMaxAmount);
    this.createStart = dto.createStartTime;
    this.createEnd = dto.createEndTime;
    // A stored field outside the list becomes null, which `confirm` takes as "leave the query's
    // field alone".
    this.sort = SORT_FIELDS.find((f) => f === dto.orderField) ?? null;
    this.industries = (vm.industryDictList ?? []).filter((d) => d.parentCode == null || d.parentCode === '');
    const stored = dto.industryList;
    if (stored) {
      // Keeps the dictionary's order and drops codes that are not top level: stored 'a1' and 'b'
      // give only 'b' when 'a1' has a parent.
      this.chosenIndustries = this.industries
        .map((d) => d.code)
        .filter((c): c is string => c != null && stored.includes(c));
    }
    // Comes last, so the assignments above are plain writes and not changes to observables outside
    // an action. The view model and the industry list are kept out of the observation this sets
    // up.
    makeAutoObservable(this, { vm: false, industries: false });
  }

  toggleClosingSoon(): void {
    this.closingSoon = !this.closingSoon;
  }

  toggleRestarting(): void {
    this.restarting = !this.restarting;
  }

  /** One of the two platform choices always stays chosen. */
  togglePlatform(is20: boolean): void {
    if (is20) {
      // With only 2.0 chosen, turning it off is ignored; the other platform has to be turned on
      // first. The branch below mirrors this.
      if (this.platform20 && !this.platformOther) return;
      this.platform20 = !this.platform20;
    } else {
      if (this.platformOther && !this.platform20) return;
      this.platformOther = !this.platformOther;
    }
  }

  setMinAmount(text: string): void {
    this.minAmount = text;
  }

  setMaxAmount(text: string): void {
    this.maxAmount = text;
  }

  /** A day picker that returned nothing keeps the old day. */
  setCreateStart(ms: number | null): void {
    if (ms != null) this.createStart = ms;
  }

  setCreateEnd(ms: number | null): void {
    if (ms != null) this.createEnd = ms;
  }

  chooseSort(field: SortField): void {
    this.sort = field;
  }

  toggleIndustry(code: string): void {
    const at = this.chosenIndustries.indexOf(code);
    if (at >= 0) this.chosenIndustries.splice(at, 1);
    else this.chosenIndustries.push(code);
  }

  /**
   * Changes the working copy only; the query keeps its filters until `confirm`. `sortMode` and the
   * offered industries describe what the drawer shows and stay as they are.
   */
  reset(): void {
    this.closingSoon = false;
    this.restarting = false;
    // Both on is the unrestricted state, the same as the constructor makes of a null flag.
    this.platform20 = true;
    this.platformOther = true;
    this.minAmount = null;
    this.maxAmount = null;
    this.createStart = null;
    this.createEnd = null;
    this.sort = null;
    this.chosenIndustries = [];
  }

  /**
   * Checks the amount range first; only a valid drawer writes, and then all of its filters at once,
   * and reloads page 1. Returns whether it wrote (the drawer then closes).
   */
  confirm(): boolean {
    const given = (t: string | null) => t != null && t.trim() !== '';
    let min: string | null = null;
    let max: string | null = null;
    // The range counts only when both bounds are filled in: '100' with a blank maximum leaves both
    // null, and so clears an earlier range in the query.
    if (given(this.minAmount) && given(this.maxAmount)) {
      const lo = readWan(this.minAmount ?? '');
      const hi = readWan(this.maxAmount ?? '');
      // The null tests come first, so `lte` runs only on two numbers. Equal bounds are refused
      // too. Returning here, before the first write below, is what leaves the query untouched.
      if (lo == null || hi == null || hi.lte(lo)) {
        HVToast.showToast(AMOUNT_RANGE_MESSAGE);
        return false;
      }
      min = yuanOfWan(lo);
      max = yuanOfWan(hi);
    }
    // Pushed in a fixed order, so the query gets [2, 1] whichever was tapped first.
    const restart: number[] = [];
    if (this.closingSoon) restart.push(2);
    if (this.restarting) restart.push(1);
    const vm = this.vm;
    const dto = vm.listDto;
    dto.restartStatus = restart.length > 0 ? restart : null;
    // Both chosen give null, only 2.0 gives 1, only the other gives 0.
    dto.zhitouFlag = this.platform20 && this.platformOther ? null : this.platform20 ? 1 : 0;
    dto.expectMinAmount = min;
    dto.expectMaxAmount = max;
    dto.createStartTime = this.createStart;
    dto.createEndTime = this.createEnd;
    if (this.sort != null) dto.orderField = this.sort;
    // A copy, because `toggleIndustry` changes its array in place and would otherwise alter the
    // query too.
    dto.industryList = this.chosenIndustries.length > 0 ? [...this.chosenIndustries] : null;
    // Started after all the writes, so the reload works from the new filters. It is not awaited:
    // `confirm` returns true while the page is still loading.
    runReported(vm.getBusinessListData(true, true));
    return true;
  }
}
