import { type Id, toId } from '../../models/json-reader';
import {
  asKind,
  bool,
  id,
  int,
  list,
  type Reader,
  raw,
  record,
  recordClass,
  text,
} from '../../models/record-fields';
import { shownValue } from '../../utils/shown-text';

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

/**
 * One approval to-do, every value kept as it came (a missing key is null) and written back so; the
 * codes the card judges are read by the getters, null when a value is no integer.
 */
export class TodoListModel extends recordClass(TODO_FIELDS, null) {
  declare static readonly fromJson: Reader<TodoListModel>;

  /** "auditType": 1 quotation, 2 signing, 3 filing, 4 special price, 5 change. */
  get auditTypeCode(): number | null {
    return asKind(int, this.auditType);
  }

  /** "quertype": 0 awaiting the user's approval, 1 initiated by the user. */
  get quertypeCode(): number | null {
    return asKind(int, this.quertype);
  }

  /** "status": an integer, or a text that holds one. */
  get statusCode(): Id | null {
    return toId(this.status);
  }

  /** "mobile", a text or a number; null when it is hidden from the user (none or blank). */
  get phone(): string | null {
    const v = shownValue(this.mobile, '');
    return v.trim() !== '' ? v : null;
  }
}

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
