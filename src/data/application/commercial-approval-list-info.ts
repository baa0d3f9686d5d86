import { readObject } from '../../models/json-reader';
import { bool, id, int, list, record, recordClass, text } from '../../models/record-fields';

const ROW_FIELDS = {
  applyId: id.required,
  businessId: id.required,
  businessCode: text,
  /** 2 = the opportunity is closed */
  businessStatus: int.required,
  company: text.required,
  brandName: text.required,
  /** the customer's id, as text */
  customerId: text.required,
  customerCode: text.required,
  /** the signing entity (签约主体) */
  signName: text.required,
  signCode: text.required,
  signRelationId: id.required,
  businessName: text,
  /** handed to the host's contract application as businessApprovalCode */
  applyCode: text.required,
  /** "dic-business-opportunity-type-001" … "-007" */
  commercialApplyType: text.required,
  commercialApplyTypeName: text.required,
  /** product type codes joined with "," */
  productType: text,
  /** 1 审核中, 2 审核拒绝, 3 审批通过, 13 OA申请已作废 */
  approveStatus: int.required,
  /** epoch ms */
  createTime: int,
  contractCode: text,
  effectStatus: text.required,
  applyTypeName: text,
  /** the application this one changed */
  lastApplyId: id,
  /** the first application of a chain of changes */
  originalApplyId: id,
  /** set and not 0 while a change of this application is under approval */
  updateId: id,
  applyUserId: id.required,
  applyUserName: text,
  /** 1 有效, 2 失效, 3 待生效 */
  priceStatus: int,
  productLine: text,
  productLineName: text,
  belongProvince: int,
  belongCity: int,
  belongProvinceName: text,
  belongCityName: text,
  chengchuanPlan: bool,
};

/** One commercial application as a row of a list. */
export class CommercialApprovalListData extends recordClass(ROW_FIELDS) {}

const FIELDS = {
  total: int.required,
  /** in the server's order */
  list: list(record(CommercialApprovalListData)).required,
};

/** One page of commercial applications. */
export class CommercialApprovalListTotal extends recordClass(FIELDS) {
  static read(json: unknown): CommercialApprovalListTotal {
    return readObject(json, CommercialApprovalListTotal.fromJson);
  }
}
