/*
 * Turns the start parameters of a list screen into its first query: applyStartParams reads the raw
 * parameters into the view model, picks department, opportunity types and scope, then lets
 * applyForecastRange choose the month tab and range. The order matters, since later steps read
 * what earlier ones wrote, and setTime comes last to move the range into the query's date fields.
 * briefingMonth touches no view model: it works from its arguments and today's date and hands the
 * texts and the range back.
 */
import { HVToast } from '@tavla/ui-kit';
import { BusinessType } from '../../data/dictionary-codes';
import { toId } from '../../models/json-reader';
import { asKind, textOrNumber } from '../../models/record-fields';
import { UserInfo } from '../../models/user-info';
import { TimeUtils } from '../../utils/time-utils';
import type { BusinessListVM, ListStartParams } from './business-list-vm';

// How a list screen starts: the briefing's presets of the query, its month range and the scope.

export const MYSELF = 'function.business.myself';
export const ASSIST = 'function.business.assist';
export const GROUP = 'function.business.group';
export const MYTEAM = 'function.business.myteam';

const flag = (v: unknown): boolean => v === true || v === 'true';

/** An int parameter; a numeric text counts, anything else gives the default. */
function intParam(v: unknown, fallback: number): number {
  const n = toId(v);
  return typeof n === 'number' ? n : fallback;
}

const textParam = (v: unknown): string | null => asKind(textOrNumber, v);

/**
 * '2024年' with the mark '年' gives '2024'; a text without the mark comes back whole.
 */
const dropLastIf = (text: string, mark: string) => (text.includes(mark) ? text.slice(0, -1) : text);

/**
 * Writes the start parameters into the list: scope and title, the briefing's presets of the query,
 * the month range. `codes` are the scope menu's codes. Runs inside an action.
 */
export function applyStartParams(
  vm: BusinessListVM,
  params: ListStartParams,
  codes: readonly (string | undefined)[],
): void {
  const dto = vm.listDto;
  vm.isFromBriefing = flag(params.isFromBriefing);
  vm.isFromBriefingClose = flag(params.isFromBriefingClose);
  vm.mIsHasTeam = flag(params.mIsHasTeam);
  vm.mCurrentStatus = intParam(params.mCurrentStatus, -8);
  vm.mBusinessFourcastType = intParam(params.mBusinessFourcastType, -1);
  vm.mBriefingMonth = textParam(params.mBriefingMonth);
  vm.mBriefingYear = textParam(params.mBriefingYear);

  // The user's own department is the default; a briefing start replaces it below, even with
  // nothing when it names no department.
  dto.departId = UserInfo.info.departId ?? null;
  dto.mDepartName = UserInfo.info.departName ?? null;
  dto.orderField = vm.mCurrentStatus === 5 ? 'dealAmount' : 'expectAmount';

  if (vm.isFromBriefing) {
    vm.setupTime(vm.mBriefingYear, vm.mBriefingMonth);
    dto.belongUserId = toId(params.mUserId);
    dto.mUserName = textParam(params.mUserName);
    dto.departId = toId(params.mDepartId);
    dto.mDepartName = textParam(params.mDepartName);
    vm.mOrgName = textParam(params.mOrgName);
    if (vm.isFromBriefingClose) {
      dto.restartStatus = [2];
      dto.businessOpportunityTypes = null;
    } else {
      vm.typeLabel = '商机类型';
      const withFrame = vm.mCurrentStatus === 5 || vm.mCurrentStatus === -8;
      // Kind 4 wins over the status. Status 5 with kind 1 gives three types, and so does the
      // default status -8; another status, say 1, leaves out type002.
      dto.businessOpportunityTypes =
        vm.mBusinessFourcastType === 4
          ? [BusinessType.frame]
          : withFrame
            ? [BusinessType.type006, BusinessType.cash, BusinessType.type002]
            : [BusinessType.type006, BusinessType.cash];
    }
  } else {
    vm.typeLabel = '现金';
    dto.businessOpportunityTypes = [BusinessType.cash];
  }

  if (vm.mIsHasTeam) {
    // The my-team scope is taken when the menu lists it; otherwise the group scope is used without
    // looking it up in the menu.
    const team = codes.includes(MYTEAM);
    dto.dateFrom = team ? MYTEAM : GROUP;
    vm.titleName = team ? '我部门的商机' : '我下属的商机';
  } else {
    const first = vm.subMenuList?.[0];
    dto.dateFrom = first?.menuCode ?? null;
    vm.titleName = first?.menuName ?? '';
  }
  vm.applyScopeEffects();
  // Must come before setTime, which picks the date pair by the forecast kind: a missing kind
  // arrives as -1, for which setTime fills no pair, and is turned into 1 here.
  applyForecastRange(vm);
  vm.setTime();

  if (dto.mDepartName != null && vm.mIsHasTeam && vm.mOrgName != null) {
    HVToast.showToast(
      dto.mUserName
        ? `已为您筛选至${vm.mOrgName}、${dto.mUserName}下的数据`
        : `已为您筛选至${vm.mOrgName}下的数据`,
    );
  }
}

/** The month tab and range of the briefing's forecast kind. */
function applyForecastRange(vm: BusinessListVM): void {
  const label = vm.yearText && vm.monthText ? `${vm.yearText}/${vm.monthText}` : null;
  const labelMonth = () => {
    if (label != null) vm.monthLabel = label;
  };
  const signingOrDeal = () => (vm.mCurrentStatus === 5 ? 3 : 1);
  switch (vm.mBusinessFourcastType) {
    case 0:
      vm.timeType = 2;
      labelMonth();
      break;
    case 1:
      vm.timeType = signingOrDeal();
      labelMonth();
      break;
    case 4: {
      const year = Number(vm.yearText);
      // Number(null) and Number('') are both 0, an integer, so the text itself is checked too;
      // without a year the range stays as it was.
      if (Number.isInteger(year) && vm.yearText) {
        vm.timeStart = TimeUtils.getMonthStart(year, 1);
        vm.timeEnd = TimeUtils.getMonthEndTime(year, 12);
        vm.monthLabel = `${vm.yearText}/01-${vm.yearText}/12`;
      }
      vm.timeType = 3;
      vm.typeLabel = '框架合同';
      vm.listDto.businessOpportunityTypes = [BusinessType.frame];
      break;
    }
    case 5:
      vm.timeType = signingOrDeal();
      break;
    // No kind given: the current month replaces a range set earlier, and the kind becomes 1.
    case -1: {
      vm.mBusinessFourcastType = 1;
      const now = new Date();
      vm.yearText = String(now.getFullYear());
      vm.monthText = String(now.getMonth() + 1);
      vm.timeStart = TimeUtils.getMonthStart(now.getFullYear(), now.getMonth() + 1);
      vm.timeEnd = TimeUtils.getMonthEndTime(now.getFullYear(), now.getMonth() + 1);
      vm.timeType = 1;
      vm.monthLabel = `${vm.yearText}/${vm.monthText}`;
      break;
    }
    // Other kinds, such as 2, count as 1 from here on but keep the tab and range already there.
    default:
      vm.mBusinessFourcastType = 1;
  }
}

/**
 * The briefing's year and month ("2024年", "1月") as texts, a month before the current one taken as
 * next year, and the range of that month when both are set.
 */
export function briefingMonth(
  yearText: string | null,
  monthText: string | null,
  year: string | null,
  month: string | null,
): { yearText: string | null; monthText: string | null; range: [start: number, end: number] | null } {
  if (year != null) yearText = dropLastIf(year, '年');
  if (month != null) {
    monthText = dropLastIf(month, '月');
    const m = Number(monthText);
    const y = Number(yearText);
    // In May 2024, '2024' and '1月' give 1 < 5, so the year becomes 2025, while '5月' stays in 2024.
    // The null check matters because Number(null) is 0 and a missing year would become '1'.
    if (Number.isFinite(m) && m < new Date().getMonth() + 1 && yearText != null && Number.isFinite(y)) {
      yearText = String(y + 1);
    }
  }
  const y = Number(yearText);
  const m = Number(monthText);
  // Month 13 or a missing year leaves the texts as they are and gives a null range.
  const whole = yearText && monthText && Number.isInteger(y) && Number.isInteger(m) && m >= 1 && m <= 12;
  return {
    yearText,
    monthText,
    range: whole ? [TimeUtils.getMonthStart(y, m), TimeUtils.getMonthEndTime(y, m)] : null,
  };
}
