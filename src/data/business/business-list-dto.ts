import type { Id, JsonObject } from '../../models/json-reader';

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
    return {
      createEndTime: this.createEndTime,
      createStartTime: this.createStartTime,
      customerId: this.customerId,
      businessOpportunityTypes: this.businessOpportunityTypes ? [...this.businessOpportunityTypes] : null,
      dealStartTime: this.dealStartTime,
      dealEndTime: this.dealEndTime,
      expectEndTime: this.expectEndTime,
      expectMaxAmount: this.expectMaxAmount,
      expectMinAmount: this.expectMinAmount,
      expectStartTime: this.expectStartTime,
      name: this.name,
      dateFrom: this.dateFrom,
      restartStatus: this.restartStatus ? [...this.restartStatus] : null,
      phases: [...this.phases],
      orderField: this.orderField,
      belongUserId: this.belongUserId,
      departId: this.departId,
      app: this.app,
      zhitouFlag: this.zhitouFlag,
      companyProperty: this.companyProperty,
      customerLevel: this.customerLevel,
      publicFlag: this.publicFlag,
      industryList: this.industryList ? [...this.industryList] : null,
      pageNum: this.pageNum,
      pageSize: this.pageSize,
      onlineStartTime: this.onlineStartTime,
      onlineEndTime: this.onlineEndTime,
    };
  }
}
