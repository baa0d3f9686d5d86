import { action, makeObservable, observable } from 'mobx';
import { getDepartment, getDepartmentUser } from '../api/business-list-api';
import type { DepartmentItem } from '../data/business/department-item';
import type { DepartmentUserItem } from '../data/business/department-user-item';
import type { Id } from '../models/json-reader';
import { LatestLoad } from './latest-load';

/**
 * The data of a list's department and person filters: the department tree and the users of one
 * department, each load the latest of its kind (a late answer for an earlier department is dropped).
 * Every list that filters by department holds one.
 */
export class DepartmentFilterVM {
  /** The tree as loaded; null before the first answer. */
  tree: DepartmentItem[] | null = null;
  /** The users of the department asked last; null before any answer or after `setUsers(null)`. */
  users: DepartmentUserItem[] | null = null;
  readonly treeLoad = new LatestLoad();
  readonly usersLoad = new LatestLoad();

  /** `filterPLine` asks for the users of the user's product line only. */
  constructor(private readonly options: { filterPLine?: boolean } = {}) {
    makeObservable(this, { tree: observable.ref, users: observable.ref, setUsers: action });
  }

  /** Loads the tree; `loaded` runs with it when this load is still the latest. Never rejects. */
  loadTree(loaded?: (tree: DepartmentItem[]) => void): Promise<void> {
    return this.treeLoad.run(
      (signal) => getDepartment(signal),
      (tree) => {
        this.tree = tree;
        loaded?.(tree);
      },
    );
  }

  /** Loads the users of `departId`; `loaded` runs with them when this load is still the latest. */
  loadUsers(departId: Id, loaded?: (users: DepartmentUserItem[]) => void): Promise<void> {
    return this.usersLoad.run(
      (signal) => getDepartmentUser(departId, signal, this.options),
      (users) => {
        this.users = users;
        loaded?.(users);
      },
    );
  }

  setUsers(users: DepartmentUserItem[] | null): void {
    this.users = users;
  }

  /** Drops the loads under way (the screen has gone). */
  cancel(): void {
    this.treeLoad.cancel();
    this.usersLoad.cancel();
  }

  /** Drops the loads under way and starts again as before the first load. */
  reset(): void {
    this.treeLoad.reset();
    this.usersLoad.reset();
  }
}
