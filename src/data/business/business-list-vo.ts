import { int, list, num, raw, record, recordClass } from '../../models/record-fields';
import { BusinessInfo } from './business-info';

const FIELDS = {
  pageNum: int,
  pageSize: int,
  total: int,
  pages: int,
  /** a page without rows is an empty list, never a missing one */
  list: list(record(BusinessInfo)).required,
  dealAmount: num,
  expectAmount: num,
  onlineAmount: num,
  /** stored as the server sends it */
  canCreateBusiness: raw,
};

/** One page of the business opportunity list with the totals of the whole query (yuan). */
export class BusinessListVO extends recordClass(FIELDS, null) {}
