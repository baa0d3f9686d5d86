import { raw, record, recordClass, text } from '../../models/record-fields';

const VISIT_FIELDS = {
  planId: raw,
  planContent: raw,
  planTypeName: raw,
  contactId: raw,
  contactName: raw,
  position: raw,
  positionName: raw,
  kpLevel: raw,
  kpLevelName: raw,
};

/** The planned visit of a to-do of kind 1. */
export class CustomerVisitDTO extends recordClass(VISIT_FIELDS, null) {}

const REFUSE_FIELDS = { customerApproveId: raw, approveType: raw, refuseDescribe: raw };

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
