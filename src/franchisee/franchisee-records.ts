import { bool, id, int, list, raw, record, recordClass, text } from '../models/record-fields';

const PARAMS_FIELDS = {
  operatorId: text.required,
  pageNum: int.required,
  pageSize: int.required,
  pageSizeZero: bool.required,
  querytype: int.required,
};

/** The to-do query; every key must already have its kind (a text page number fails the read). */
export class ParamsModel extends recordClass(PARAMS_FIELDS) {}

const TODO_FIELDS = {
  applyTime: raw,
  applyUserCode: raw,
  applyUserName: raw,
  auditType: raw,
  signTypeName: raw,
  signType: raw,
  brandName: raw,
  busId: raw,
  company: raw,
  currentAuditRemark: raw,
  currentAuditUserCode: raw,
  currentAuditUserName: raw,
  currentAuditUserPhone: raw,
  customerId: raw,
  digest: raw,
  id: raw,
  latestAuditTime: raw,
  quertype: raw,
  serialNumber: raw,
  signName: raw,
  status: raw,
  mobile: raw,
  auditRemark: raw,
};

/** One approval to-do, every value kept as it came (a missing key is null); the card judges them. */
export class TodoListModel extends recordClass(TODO_FIELDS, null) {}

const PAGE_FIELDS = {
  total: int.required,
  pageNum: int.required,
  pages: int.required,
  list: list(record(TodoListModel)).required,
};

/** One page of to-dos; the paging figures must be integers. */
export class TodoPage extends recordClass(PAGE_FIELDS) {}

const BOARD_FIELDS = {
  monthcomplete: raw,
  monthonlineCount: raw,
  monthonlinecomplete: raw,
  monthtarget: raw,
  receivableactual: raw,
  receivablecount: raw,
  yearComplete: raw,
  yearonlineCount: raw,
  yearonlinecomplete: raw,
  yeartarget: raw,
};

/** The data board's figures as the server sent them: numbers, numeric texts or null. */
export class DataBoard extends recordClass(BOARD_FIELDS, null) {}

const USER_FIELDS = { name: text, userId: id.required };

/** A person of the user's department, as the board's person picker offers them. */
export class DepartmentPerson extends recordClass(USER_FIELDS) {}
