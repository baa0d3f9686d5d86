import type { JsonObject } from '../../models/json-reader';
import {
  bool,
  id,
  int,
  list,
  num,
  numId,
  type RecordOf,
  raw,
  record,
  recordClass,
  text,
} from '../../models/record-fields';
import { HILL_TYPES, TOP_RATINGS } from '../dictionary-codes';

/** TOP customers (1) or hilltop customers (2). */
export type CustomerRange = 1 | 2;

const REQUEST_FIELDS = {
  customerRatingList: list(text).required,
  departId: id,
  hillTypeList: list(text).required,
  range: int.required,
  key: text,
  /** never set by these screens */
  mineFlag: raw,
  pageNum: int.required,
  pageSize: int.required,
  pageSizeZero: bool.required,
  userId: id,
};

/** The query of the TOP and hilltop lists and of the accompanying-visit picker; `toJson` writes it as stored. */
export class TopCustomerRequestModel extends recordClass(REQUEST_FIELDS, null) {
  /** 1 TOP customers, 2 hilltop customers */
  declare range: CustomerRange;
  /** shown by the filter bar, never sent */
  selectedDepartName: string | null = null;
  /** shown by the filter bar, never sent */
  selectedUserName: string | null = null;

  constructor(init?: Partial<RecordOf<typeof REQUEST_FIELDS, null>>) {
    super({ range: 1, pageNum: 1, pageSize: 20, ...init });
  }

  /**
   * The body: a chosen person wins over a chosen department; no chip chosen asks for both codes of
   * the range, and the other range's list is never sent. Absent values go out as null.
   */
  toRequestJson(): JsonObject {
    const { customerRatingList: _ratings, hillTypeList: _hills, ...stored } = this.toJson();
    const person = this.userId != null && String(this.userId) !== '0';
    const body: JsonObject = { ...stored, departId: person ? null : stored.departId };
    if (this.range === 1) {
      body.customerRatingList = this.customerRatingList.length
        ? [...this.customerRatingList]
        : [...TOP_RATINGS];
    } else {
      body.hillTypeList = this.hillTypeList.length ? [...this.hillTypeList] : [...HILL_TYPES];
    }
    return body;
  }
}

const BEAN = {
  customerId: numId,
  brandName: text,
  responsibilityId: numId,
  responsibilityName: text,
  responsibilityUserNo: text,
  departName: text,
  organizationName: text,
  /** this year's task, yuan */
  expectMoney: num,
  thisYearFinish: num,
  /** percent */
  completionRate: num,
  lastYearFinish: num,
  businessAmount: num,
  company: text,
  businessId: numId,
  companyType: text,
  nearbySubCompany: numId,
  customerRating: text,
  customerRatingName: text,
  hillType: text,
  hillTypeName: text,
  /** 1: in the public pool, no person responsible shown */
  seasStatus: num,
  /** tags joined by "," */
  customerLabel: text,
};

/** One customer row of the lists and of the picker. */
export class TopAndHillTopBean extends recordClass(BEAN) {}

const PAGE = {
  pageNum: num,
  pageSize: num,
  total: num,
  pages: num,
  list: list(record(TopAndHillTopBean)).required,
};

/** One page of rows. */
export class CustomerList extends recordClass(PAGE) {}

const DATA = {
  thisYearTask: num,
  thisYearFinish: num,
  thisYearFinishRate: num,
  totalCusNum: num,
  targetDealCusNum: num,
  thisYearDealCusNum: num,
  lastYearComplete: num,
  businessNum: num,
  businessAmount: num,
  firstFloorKpRate: num,
  customerIds: text,
  customerList: record(CustomerList).required,
};

/** The list's statistics of the year and the page of rows. */
export class TopAndHillTopData extends recordClass(DATA) {}
