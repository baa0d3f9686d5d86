import type { DepartmentUserItem } from '../data/business/department-user-item';
import type { TopCustomerRequestModel } from '../data/customer/top-customer';
import type { Id } from '../models/json-reader';
import type { DropdownOption } from '../views/drop-down-menu-view';
import type { TreeData } from '../views/tree-data';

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
