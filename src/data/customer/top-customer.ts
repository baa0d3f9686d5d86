import type { Id, JsonObject } from '../../models/json-reader';
import { list, num, numId, record, recordClass, text } from '../../models/record-fields';
import { HILL_TYPES, TOP_RATINGS } from '../dictionary-codes';

/** TOP customers (1) or hilltop customers (2). */
export type CustomerRange = 1 | 2;

/** The query of the TOP and hilltop lists and of the accompanying-visit picker. */
export class TopCustomerRequestModel {
  pageNum = 1;
  pageSize = 20;
  pageSizeZero = false;
  key: string | null = null;
  range: CustomerRange = 1;
  departId: Id | null = null;
  /** shown by the filter bar, never sent */
  selectedDepartName: string | null = null;
  userId: Id | null = null;
  /** shown by the filter bar, never sent */
  selectedUserName: string | null = null;
  customerRatingList: string[] = [];
  hillTypeList: string[] = [];
  mineFlag: unknown = null;

  /**
   * The body: a chosen person wins over a chosen department; no chip chosen asks for both codes of
   * the range, and the other range's list is never sent. Absent values go out as null.
   */
  toRequestJson(): JsonObject {
    const person = this.userId != null && String(this.userId) !== '0';
    const body: JsonObject = {
      departId: person ? null : this.departId,
      range: this.range,
      key: this.key,
      mineFlag: this.mineFlag ?? null,
      pageNum: this.pageNum,
      pageSize: this.pageSize,
      pageSizeZero: this.pageSizeZero,
      userId: this.userId,
    };
    if (this.range === 1) {
      body.customerRatingList = this.customerRatingList.length
        ? [...this.customerRatingList]
        : [...TOP_RATINGS];
    } else {
      body.hillTypeList = this.hillTypeList.length ? [...this.hillTypeList] : [...HILL_TYPES];
    }
    return body;
  }

  /** The stored values as they are. */
  toJson(): JsonObject {
    return {
      customerRatingList: [...this.customerRatingList],
      departId: this.departId,
      hillTypeList: [...this.hillTypeList],
      range: this.range,
      key: this.key,
      mineFlag: this.mineFlag ?? null,
      pageNum: this.pageNum,
      pageSize: this.pageSize,
      pageSizeZero: this.pageSizeZero,
      userId: this.userId,
    };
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
