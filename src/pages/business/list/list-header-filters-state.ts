import { action, makeObservable } from 'mobx';
import { runReported } from '../../../common/error-report';
import type { DepartmentUserItem } from '../../../data/business/department-user-item';
import { sameId } from '../../../models/same-id';
import { UserInfo } from '../../../models/user-info';
import { TimeUtils } from '../../../utils/time-utils';
import {
  type BusinessListVM,
  MONTH_LABEL_UNTOUCHED,
  TYPE_LABEL_UNTOUCHED,
} from '../../../viewmodel/business/business-list-vm';
import { userText } from '../../../views/department-user-view';
import { TreeData } from '../../../views/tree-data';
import type { CalendarMonthResponse } from '../shared/calendar-month';
import { DictBean } from '../shared/dict-bean';

export const NO_PERSON = '人员';

/** The phase chips in screen order, with their codes. */
export const PHASE_CHIPS: readonly [number, string][] = [
  [-2, '已关闭'],
  [-1, '合同已签'],
  [4, '合同签订中'],
  [3, '%80待定'],
  [2, '谈判中'],
  [1, '有需求'],
];

/** What the filter bar's tabs do to the list's query and labels; every change reloads page 1. */
export class HeaderFilters {
  constructor(readonly vm: BusinessListVM) {
    makeObservable(this, {
      confirmMonth: action,
      resetMonth: action,
      didSelectedDepart: action,
      selectUser: action,
      confirmTypes: action,
      resetTypes: action,
    });
  }

  private reload(): void {
    runReported(this.vm.getBusinessListData(true, true));
  }

  confirmMonth(range: CalendarMonthResponse, kind: number): void {
    const vm = this.vm;
    const { start, end } = range;
    const y = start.getFullYear();
    const m = start.getMonth() + 1;
    vm.timeType = kind;
    vm.timeStart = TimeUtils.getMonthStart(y, m);
    if (end == null) {
      vm.monthLabel = `${y}/${m}`;
      vm.timeEnd = TimeUtils.getMonthEndTime(y, m);
    } else {
      const ey = end.getFullYear();
      const em = end.getMonth() + 1;
      vm.monthLabel = `${y}/${m}-${ey}/${em}`;
      vm.timeEnd = TimeUtils.getMonthEndTime(ey, em);
    }
    vm.updateTime(kind);
    this.reload();
  }

  resetMonth(): void {
    const vm = this.vm;
    vm.monthLabel = MONTH_LABEL_UNTOUCHED;
    vm.timeStart = 0;
    vm.timeEnd = 0;
    vm.updateTime(-1);
    this.reload();
  }

  /** A confirmed tree without a choice stands for the user's own department. */
  confirmDepart(node: TreeData | null): void {
    this.didSelectedDepart(
      node ?? new TreeData(UserInfo.info.departId ?? null, UserInfo.info.departName ?? null),
    );
  }

  /** A new department resets the person and loads its users; the same one only marks the labels. */
  didSelectedDepart(node: TreeData): void {
    const vm = this.vm;
    const dto = vm.listDto;
    if (!sameId(node.id, dto.departId) && !(node.id == null && dto.departId == null)) {
      dto.departId = node.id;
      dto.mDepartName = node.name ?? '部门';
      dto.belongUserId = null;
      dto.mUserName = NO_PERSON;
      vm.departments.setUsers(null);
      this.reload();
      if (dto.departId != null) vm.getDepartmentUserInfo().catch(() => undefined);
    }
    vm.departChosen = true;
  }

  /** The person chosen by id (two people may share a name and a job), or none. */
  selectUser(user: DepartmentUserItem | null): void {
    const dto = this.vm.listDto;
    const id = user?.userId ?? null;
    const changed = id == null ? dto.belongUserId != null : !sameId(id, dto.belongUserId);
    if (changed) {
      dto.belongUserId = id;
      dto.mUserName = user ? userText(user) : NO_PERSON;
      this.reload();
    }
  }

  /** The users for the picker, the current person ticked. */
  usersForPicker(): DepartmentUserItem[] | null {
    const users = this.vm.departmentUsers;
    if (!users || users.length === 0) return null;
    for (const u of users) u.selected = sameId(u.userId, this.vm.listDto.belongUserId);
    return users;
  }

  /** "不限" ticked (or met first) means no restriction. */
  confirmTypes(ticked: readonly DictBean[]): void {
    const vm = this.vm;
    const codes: string[] = [];
    for (const e of ticked) {
      if (e.code === DictBean.UNLIMITED_CODE) {
        codes.length = 0;
        break;
      }
      codes.push(e.code);
    }
    vm.typeLabel = ticked.length === 1 ? ticked[0].name : '商机类型';
    vm.listDto.businessOpportunityTypes = codes;
    this.reload();
  }

  resetTypes(): void {
    const vm = this.vm;
    vm.typeLabel = TYPE_LABEL_UNTOUCHED;
    vm.listDto.businessOpportunityTypes = null;
    this.reload();
  }

  chooseChip(code: number): void {
    runReported(this.vm.chooseBusinessStatus(code));
  }
}
