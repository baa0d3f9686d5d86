import { raw, record, recordClass, text } from '../../models/record-fields';

const VISIT_FIELDS = {
  planId: raw,
  planContent: raw,
  /** shown */
  planTypeName: text,
  contactId: raw,
  /** shown */
  contactName: text,
  position: raw,
  positionName: raw,
  kpLevel: raw,
  /** shown */
  kpLevelName: text,
};

/** The planned visit of a to-do of kind 1; the keys the row shows are texts, the others kept as they came. */
export class CustomerVisitDTO extends recordClass(VISIT_FIELDS, null) {}

const REFUSE_FIELDS = { customerApproveId: raw, approveType: raw, refuseDescribe: text };

/** The refused customer report of a to-do of kind 3. */
export class CustomerApproveRefuseDTO extends recordClass(REFUSE_FIELDS, null) {}

const FIELDS = {
  customerId: raw,
  company: text,
  brandId: raw,
  belongCity: raw,
  customerType: text,
  industryCode: text,
  brandName: text,
  hillType: raw,
  customerLevel: raw,
  isTop: raw,
  expectFallOceanTime: raw,
  remainingDays: raw,
  todoType: raw,
  customerRating: raw,
  customerVisitDTO: record(CustomerVisitDTO),
  customerApproveRefuseDTO: record(CustomerApproveRefuseDTO),
};

/** One customer to-do of the home page's customer tab. */
export class HomePageCustomerTodo extends recordClass(FIELDS, null) {}
