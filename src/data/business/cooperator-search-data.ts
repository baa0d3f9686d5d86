import { int, list, num, numId, record, recordClass, text } from '../../models/record-fields';

/** In the order the record writes them. */
const USER_FIELDS = {
  userId: numId,
  userName: text,
  /** staff number */
  userNo: text,
  mobile: text,
  roleNames: list(text).required,
  jobId: numId,
  jobName: text,
  departId: numId,
  departName: text,
  parentUserId: numId,
  parentUserName: text,
  maxCustomerNum: num,
  maxFrameCustomerNum: num,
  noSensitiveFlag: num,
  userState: num,
  userStateDes: text,
  jobType: text,
  jobTypeStr: text,
  allowCooperateOrders: num,
  allowCooperateOrdersDes: text,
  productTypeList: list(int).required,
  productTypeName: text,
  isOneKp: num,
};

/** A user of the company, as the collaborator picker lists them; `roleNames` and `productTypeList` must be lists. */
export class UserItem extends recordClass(USER_FIELDS, null) {}

const PAGE_FIELDS = {
  /** the page this result holds, from 1 */
  pageNum: int.required,
  pageSize: int,
  /** matching users in all pages */
  total: int,
  pages: int,
  list: list(record(UserItem)),
};

/** One page of the user search. */
export class CooperatorSearchVO extends recordClass(PAGE_FIELDS, null) {}
