import { makeObservable, observable, runInAction } from 'mobx';
import { CustomerApi } from '../../../api/customer-api';
import type { DepartmentUserItem } from '../../../data/business/department-user-item';
import type { Id } from '../../../models/json-reader';
import { UserInfo } from '../../../models/user-info';
import { DepartmentFilterVM } from '../../../viewmodel/department-filter-vm';
import { LatestLoad } from '../../../viewmodel/latest-load';
import { DropdownOption } from '../../../views/drop-down-menu-view';
import { type TreeData, toTreeData } from '../../../views/tree-data';

/** Clears the marks of the department tree: the chosen node and its ancestors. */
function clearTree(nodes: readonly TreeData[]): void {
  for (const n of nodes) {
    if (!n.select) continue;
    n.select = false;
    if (n.children) clearTree(n.children);
  }
}

/**
 * The data of the filter bar's three pickers: the user's subordinates, the department tree (kept
 * with the marks the picker left) and the people of a department (of the user's product line), each
 * load the latest of its kind. `changed` runs after a load that the bar shows.
 */
export class TopCustomerPickers {
  subordinateList: DropdownOption<Id | null>[] = [];
  departmentList: TreeData[] = [];
  readonly departments = new DepartmentFilterVM({ filterPLine: true });
  readonly #subordinates = new LatestLoad();

  constructor(private readonly changed: () => void) {
    makeObservable(this, {
      subordinateList: observable.ref,
      departmentList: observable.ref,
    });
  }

  get departmentUserList(): DepartmentUserItem[] {
    return this.departments.users ?? [];
  }

  set departmentUserList(users: DepartmentUserItem[]) {
    this.departments.setUsers(users);
  }

  cancel(): void {
    this.departments.cancel();
    this.#subordinates.cancel();
  }

  /** 'stale' when a newer load of them took over. */
  async loadSubordinates(): Promise<'loaded' | 'failed' | 'stale'> {
    let loaded = false;
    await this.#subordinates.run(
      (signal) => CustomerApi.underUser(UserInfo.info.userNo ?? '', signal),
      (list) =>
        runInAction(() => {
          loaded = true;
          this.subordinateList = list.map((s) => new DropdownOption<Id | null>(s.name, s.userId));
          this.changed();
        }),
    );
    if (loaded) return 'loaded';
    return this.#subordinates.status === 'failed' ? 'failed' : 'stale';
  }

  loadDepartmentTree(): Promise<void> {
    return this.departments.loadTree((items) => {
      this.departmentList = toTreeData(items);
    });
  }

  /** The people of `depart`, else of the user's own department; nothing without either. */
  loadDepartmentUsers(depart: Id | null): Promise<void> {
    const id = depart ?? UserInfo.info.departId;
    if (id == null) return Promise.resolve();
    return this.departments.loadUsers(id, () => this.changed());
  }

  clearDepartmentMarks(): void {
    clearTree(this.departmentList);
  }

  clearSubordinateMarks(): void {
    for (const o of this.subordinateList) o.selected = false;
  }
}
