import type { DepartmentUserItem } from '../../../data/business/department-user-item';
import { TopCustomerRequestModel } from '../../../data/customer/top-customer';
import { HILL_TYPES, TOP_RATINGS } from '../../../data/dictionary-codes';
import { InitialData } from '../../../models/initial-data';
import type { Id } from '../../../models/json-reader';
import type { PageArgsOf } from '../../../routes/route-args';
import type { FilterType, TopCustomerArgs } from '../../../routes/top-customer-args';
import type { DropdownOption } from '../../../views/drop-down-menu-view';
import type { TreeData } from '../../../views/tree-data';

// What the TOP and hilltop lists may filter by, and how each filter writes the query.

const FILTER_TYPES: readonly unknown[] = [0, 1, 2, 3, 4] satisfies FilterType[];

/** The other list's filters as the switch hands them over; anything else is none. */
export function topCustomerArgsOf(args: PageArgsOf<'/top_customer'> | null): TopCustomerArgs | undefined {
  if (!args) return undefined;
  const { requestModel, filterType, departmentList, subordinateList, departmentUserList } = args;
  if (
    !(requestModel instanceof TopCustomerRequestModel) ||
    !FILTER_TYPES.includes(filterType) ||
    !Array.isArray(departmentList) ||
    !Array.isArray(subordinateList) ||
    !Array.isArray(departmentUserList)
  ) {
    return undefined;
  }
  return {
    requestModel,
    filterType: filterType as FilterType,
    departmentList,
    subordinateList,
    departmentUserList,
  };
}

const menuCodes = (): readonly string[] => InitialData.data.menuCodeList ?? [];

/** The person filters and the switch the user's menu codes permit on one of the two lists. */
export class TopCustomerPermissions {
  constructor(readonly isHilltop: boolean) {}

  private get base(): string {
    return this.isHilltop ? 'function.hilltopCustomer' : 'function.newTopCustomer';
  }

  get myself(): boolean {
    return menuCodes().includes(`${this.base}.myself`);
  }

  get myGroup(): boolean {
    return menuCodes().includes(`${this.base}.myGroup`);
  }

  get myTeam(): boolean {
    return menuCodes().includes(`${this.base}.myTeam`);
  }

  get topCustomer(): boolean {
    return menuCodes().includes('function.newTopCustomer');
  }

  get hilltopCustomer(): boolean {
    return menuCodes().includes('function.hilltopCustomer');
  }

  /** The other list may be opened. */
  get canSwitch(): boolean {
    return this.isHilltop ? this.topCustomer : this.hilltopCustomer;
  }

  get hasFilters(): boolean {
    return this.myself || this.myGroup || this.myTeam;
  }

  /** Whether a filter handed over from the other list may stand on this one. */
  permits(type: FilterType): boolean {
    return (this.myself && type === 1) || (this.myGroup && type === 2) || (this.myTeam && type >= 3);
  }
}

/** The person filter and chips handed over from the other list. */
export function copyFilter(from: TopCustomerRequestModel, to: TopCustomerRequestModel): void {
  to.customerRatingList = from.customerRatingList;
  to.hillTypeList = from.hillTypeList;
  to.selectedUserName = from.selectedUserName;
  to.userId = from.userId;
  to.selectedDepartName = from.selectedDepartName;
  to.departId = from.departId;
}

/** A new person filter: both chips off, then one person or one department. */
function choose(
  r: TopCustomerRequestModel,
  person: { userId: Id | null; userName: string | null },
  depart: { departId: Id | null; departName: string | null },
): void {
  r.customerRatingList = [];
  r.hillTypeList = [];
  r.userId = person.userId;
  r.selectedUserName = person.userName;
  r.departId = depart.departId;
  r.selectedDepartName = depart.departName;
}

const NO_DEPART = { departId: null, departName: null };

/** "我的": the user's own customers. */
export function chooseMine(r: TopCustomerRequestModel, userId: Id | null): void {
  choose(r, { userId, userName: null }, NO_DEPART);
}

/** "我下属的": one subordinate's customers. */
export function chooseSubordinate(r: TopCustomerRequestModel, option: DropdownOption<Id | null>): void {
  choose(r, { userId: option.value, userName: option.name }, NO_DEPART);
}

/** "我部门的": one department's customers. */
export function chooseDepart(r: TopCustomerRequestModel, node: TreeData): void {
  choose(r, { userId: null, userName: null }, { departId: node.id, departName: node.name });
}

/** "部门人员": one person of the chosen department, or none (the department again); the department stays. */
export function chooseDepartUser(r: TopCustomerRequestModel, user: DepartmentUserItem | null): void {
  r.customerRatingList = [];
  r.hillTypeList = [];
  r.userId = user ? (user.userId ?? null) : null;
  r.selectedUserName = user ? (user.name ?? null) : null;
}

/** The group (true) or regional chip of the range toggled. */
export function toggleChip(r: TopCustomerRequestModel, isHilltop: boolean, isGroup: boolean): void {
  const code = (isHilltop ? HILL_TYPES : TOP_RATINGS)[isGroup ? 0 : 1];
  const current = isHilltop ? r.hillTypeList : r.customerRatingList;
  const next = current.includes(code) ? current.filter((c) => c !== code) : [...current, code];
  if (isHilltop) r.hillTypeList = next;
  else r.customerRatingList = next;
}

/** The codes of the two chips of a range, group first. */
export const chipCodesOf = (isHilltop: boolean): readonly string[] => (isHilltop ? HILL_TYPES : TOP_RATINGS);
