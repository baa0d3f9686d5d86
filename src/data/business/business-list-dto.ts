import type { Id, JsonObject } from '../../models/json-reader';
import { int, list, numId, raw, text, writeRecord } from '../../models/record-fields';

/** The keys of the query, in the order they are sent; every one is sent, null included. */
const FIELDS = {
  createEndTime: int,
  createStartTime: int,
  customerId: raw,
  businessOpportunityTypes: list(text),
  dealStartTime: int,
  dealEndTime: int,
  expectEndTime: int,
  expectMaxAmount: text,
  expectMinAmount: text,
  expectStartTime: int,
  name: text,
  dateFrom: text,
  restartStatus: list(int),
  phases: list(int),
  orderField: text,
  belongUserId: numId,
  departId: numId,
  app: text,
  zhitouFlag: int,
  companyProperty: raw,
  customerLevel: int,
  publicFlag: int,
  industryList: list(text),
  pageNum: int,
  pageSize: int,
  onlineStartTime: int,
  onlineEndTime: int,
};

/** The query of the business opportunity list, posted for every page. */
export class BusinessListDto {
  createEndTime: number | null = null;
  createStartTime: number | null = null;
  /** never set by the module */
  customerId: unknown = null;
  /** null = all types */
  businessOpportunityTypes: string[] | null = null;
  dealStartTime: number | null = null;
  dealEndTime: number | null = null;
  expectEndTime: number | null = null;
  /** yuan, as decimal text */
  expectMaxAmount: string | null = null;
  /** yuan, as decimal text */
  expectMinAmount: string | null = null;
  expectStartTime: number | null = null;
  /** search keyword */
  name: string | null = null;
  /** the list's view as its menu code, such as "function.business.myself" */
  dateFrom: string | null = null;
  /** 2 about to be closed, 1 being reopened; null = no restriction */
  restartStatus: number[] | null = null;
  /** 1 有需求, 2 谈判中, 3 80%待定, 4 合同签订中, -1 contract signed, -2 closed; empty = all phases */
  phases: number[] = [];
  /** "expectAmount", "dealAmount", "expectTime" or "dealTime" */
  orderField: string | null = null;
  belongUserId: Id | null = null;
  departId: Id | null = null;
  /** "1" for the assisted view */
  app: string | null = null;
  /** 1 only 2.0 business, 0 only the rest, null both */
  zhitouFlag: number | null = null;
  /** never set by the module */
  companyProperty: unknown = null;
  customerLevel: number | null = -1;
  publicFlag: number | null = 0;
  industryList: string[] | null = null;
  pageNum: number | null = 1;
  pageSize: number | null = 10;
  onlineStartTime: number | null = null;
  onlineEndTime: number | null = null;

  /** Label of the person filter; never sent. */
  mUserName: string | null = null;
  /** Label of the department filter; never sent. */
  mDepartName: string | null = null;

  toJson(): JsonObject {
    return writeRecord(FIELDS, this);
  }
}
