import {
  type Id,
  type JsonObject,
  type JsonReader,
  readBool,
  readInt,
  readNum,
  readObject,
  readText,
  type ValueRead,
} from '../../models/json-reader';
import {
  bool,
  id,
  int,
  list,
  num,
  numId,
  type Reader,
  raw,
  readRecord,
  record,
  recordClass,
  text,
  writeRecord,
} from '../../models/record-fields';
import { Dec } from '../../utils/decimal';
import { BusinessType, ProductLine } from '../dictionary-codes';

const ACCESSORY_FIELDS = {
  accessoryName: text,
  /** "51" marks an attachment of a commercial application's special clauses. */
  accessoryType: text,
  accessoryUrl: text,
  fileId: text,
  resourceId: id,
};

/**
 * One uploaded attachment (a picture or a document) as the server stores it; made where it is
 * built (an upload, or its table's reader) and not changed afterwards.
 */
export class AccessoryEditDTO {
  constructor(
    readonly accessoryName: string | null = null,
    readonly accessoryType: string | null = null,
    readonly accessoryUrl: string | null = null,
    readonly fileId: string | null = null,
    readonly resourceId: Id | null = null,
  ) {}

  /** A new record for a file just stored at `url` by the upload kit. */
  static fromUploadUrl(url: string, accessoryType: string | null = null): AccessoryEditDTO {
    const name = url.slice(url.lastIndexOf('/') + 1);
    const dot = name.indexOf('.');
    const fileId = dot < 0 ? name : name.slice(0, dot);
    return new AccessoryEditDTO(name, accessoryType, url, fileId, null);
  }

  static fromJson(r: JsonReader): AccessoryEditDTO {
    const v = readRecord(ACCESSORY_FIELDS, r);
    return new AccessoryEditDTO(
      v.accessoryName ?? null,
      v.accessoryType ?? null,
      v.accessoryUrl ?? null,
      v.fileId ?? null,
      v.resourceId ?? null,
    );
  }

  toJson(): JsonObject {
    return writeRecord(ACCESSORY_FIELDS, this);
  }

  toString(): string {
    return (
      `AccessoryEditDTO{accessoryName: ${this.accessoryName}, accessoryType: ${this.accessoryType}, ` +
      `accessoryUrl: ${this.accessoryUrl}, fileId: ${this.fileId}, resourceId: ${this.resourceId}}`
    );
  }
}

const PRODUCT_FIELDS = {
  /** product type code ("PRODUCT_TYPE_ENSURE", …); matching and pilot entries carry their line ("CPX000", "CPX003") */
  productType: text,
  totalPricePublication: num,
  totalServiceFee: num,
  /** yuan */
  expectAdvertFee: num,
  /** yuan, "PRODUCT_TYPE_BID" */
  expectContractAmount: num,
  /** yuan */
  expectServiceFee: num,
  /** yuan, "PRODUCT_TYPE_CITY" */
  expectOnlineAmount: num,
  monitorMethod: text,
  monitorMethodName: text,
  /** 折 */
  baseDiscount: num,
  /** 折 */
  applyDiscount: num,
  /** the gift ratio, carried as the form parts set it */
  freeRatio: num,
  applyId: numId,
  discountCityOne: num,
  discountCityTwo: num,
  discountCityThree: num,
  discountCityFourFive: num,
  discountUnify: num,
  /** true: the one unified discount applies; false: the four city-tier discounts */
  discountType: bool,
  outsourcingFlag: bool,
  cityOneDiscountServiceFee: num,
  cityTwoDiscountServiceFee: num,
  cityThreeDiscountServiceFee: num,
  cityFourDiscountServiceFee: num,
  buyFew: num,
  /** "CPX000", "CPX001", "CPX003" */
  productLine: text,
};

/** A value in a record's text form: none prints as null. */
const textForm = (v: unknown): string => (v === undefined || v === null ? 'null' : String(v));

/** The keys of a product's text form, in its order: the city service fees are left out. */
const PRODUCT_TEXT_KEYS = Object.keys(PRODUCT_FIELDS).filter(
  (k) => !k.endsWith('DiscountServiceFee'),
) as (keyof typeof PRODUCT_FIELDS)[];

/** One chosen product of an application; the form parts change it where it stands (as a draft). */
export class ProductDetail extends recordClass(PRODUCT_FIELDS) {
  declare static readonly fromJson: Reader<ProductDetail>;

  toString(): string {
    const parts = PRODUCT_TEXT_KEYS.map((k) => `${k}: ${textForm(this[k])}`);
    return `ProductDetail{${parts.join(', ')}}`;
  }
}

/**
 * The frame's box record: no product type (absent or empty, as stored applications bring it), and a
 * discount mode or the box line.
 */
export const isBoxRecord = (p: ProductDetail): boolean =>
  (p.productType == null || p.productType === '') &&
  (p.discountType != null || p.productLine === ProductLine.lxx);

const CLAUSE_FIELDS = { clause: text, clauseDetail: text };

/** One special business clause. */
export class SpecialClause extends recordClass(CLAUSE_FIELDS) {
  declare static readonly fromJson: Reader<SpecialClause>;

  toString(): string {
    return `SpecialClause{clause: ${textForm(this.clause)}, clauseDetail: ${textForm(this.clauseDetail)}}`;
  }
}

const ASSESS_FIELDS = {
  alreadyLaunchAdvertsAmount: num,
  financingScale: num,
  profit: num,
  profitRetio: num,
  revenueScale: num,
  salesRank: num,
  striveAdvertsAmount: num,
  yearTotalSaleAmount: num,
};

/** The assessment figures of a proofing application; only a stored application brings them. */
export class SampleAssessRequestDTO extends recordClass(ASSESS_FIELDS) {}

const PERIOD_FIELDS = {
  /** the stored period's id; none for a period picked in the form */
  periodId: id,
  /** the first day: the decimal digits of its epoch ms */
  startTime: text,
  /** the last day: the decimal digits of its epoch ms */
  endTime: text,
};

/** One planned advertising period of an application being filed. */
export class AdvertisingPeriod extends recordClass(PERIOD_FIELDS) {}

const CITY_FIELDS = { code: text.required, name: text.required };

/** A planned city of a stored application. */
export class PlanAdvertisingCities extends recordClass(CITY_FIELDS) {}

const STORED_PERIOD_FIELDS = { periodId: id.required, startTime: int.required, endTime: int.required };

/** A planned period of a stored application, its times in epoch ms. */
export class AdvertisingPeriods extends recordClass(STORED_PERIOD_FIELDS) {}

const APPLY_FIELDS = {
  customerId: id,
  /** "dic-business-opportunity-type-001" … "-007", from the business opportunity */
  commercialApplyType: text,
  /** relationId of the chosen signing entity */
  signRelationId: numId,
  /** the application changed or restarted; none for a new one */
  lastApplyId: numId,
  businessId: numId,
  isFrameContract: bool,
  productDetails: list(record(ProductDetail)),
  isStandardContract: bool,
  isUploadContractAttachment: bool,
  specialClauses: list(record(SpecialClause)),
  quoteAccessory: record(AccessoryEditDTO),
  nonstandardContractAccessory: record(AccessoryEditDTO),
  nonWhitelistAgentOnCreditAccessory: record(AccessoryEditDTO),
  /** also the special clauses' attachments (accessoryType "51") */
  otherAccessories: list(record(AccessoryEditDTO)),
  reason: text,
  prepaymentAmount: num,
  /** frame total without margin, yuan */
  totalAmountFrame: num,
  /** percent; 100 or more is paid in full */
  prepayRatio: num,
  /** never filled here; sent as null */
  actualPrepayRatio: num,
  /** code of the dictionary "payment-period" */
  paymentPeriod: text,
  paymentPeriodName: text,
  expectOnlineStartTime: raw,
  expectOnlineEndTime: raw,
  expectOnlineStation: num,
  /** code of the dictionary "monitor-method" */
  monitorMethod: text,
  monitorMethodName: text,
  isStrategyFrame: bool,
  marginAmount: num,
  /** epoch ms */
  frameExpectStartTime: int,
  /** epoch ms */
  frameExpectEndTime: int,
  kpLevel: text,
  contactName: text,
  contactMobile: text,
  /** city codes */
  planAdvertisingCities: list(text),
  /** the signing-by date: the decimal digits of its epoch ms */
  expectSigningDeadline: text,
  advertisingPeriods: list(record(AdvertisingPeriod)),
  chengchuanPlan: bool,
  /** the products' distinct lines joined with "," */
  productLine: text,
  /** name + "(" + work number + ")" per person, joined with "," */
  deliveryUser: text,
  /** the signing entity's available credit, yuan */
  nowCreditAmount: num,
  /** the signing entity's whole credit line, yuan */
  allCreditAmount: num,
  tagFlag: raw,
  /** "dic-credit-type-001" 分期付款, "-002" 月结, "-003" 季结 */
  creditType: text,
  finalPayment: num,
  /** percent */
  finalPaymentRatio: num,
  /** statement days of a monthly or quarterly credit way */
  monthSeasonPayment: int,
  paymentRatioRemark: text,
  prepayRatioRemark: text,
  /** number of instalments */
  repaymentPeriods: num,
  /** payment term after publication, days */
  afterOnlinePayment: num,
  sampleAssessRequestDTO: record(SampleAssessRequestDTO),
  seeOneKpLeader: text,
  /** planning owner of the customer's industry */
  planResponsiblePerson: text,
  headquarterCity: text,
};

export const CASH_TYPE = BusinessType.cash;
export const FRAME_TYPE = BusinessType.frame;

/** Product types whose total is the advertising fee plus the service fee. */
const FEE_PRODUCT_TYPES = new Set([
  'PRODUCT_TYPE_ENSURE',
  'PRODUCT_TYPE_SCREEN',
  'PRODUCT_TYPE_PACKAGE_BAG_SWW',
  'PRODUCT_TYPE_ENSURE_SWW',
  'PRODUCT_TYPE_ENSURE_LXX',
]);

/** An amount as a decimal; none (or a value that is no finite number) counts as 0. */
const decOf = (v: number | null | undefined): Dec => new Dec(v != null && Number.isFinite(v) ? v : 0);

/** What one product adds to a cash application's total. */
function productAmounts(p: ProductDetail): (number | undefined)[] {
  if (p.productType !== undefined && FEE_PRODUCT_TYPES.has(p.productType))
    return [p.expectAdvertFee, p.expectServiceFee];
  if (p.productType === 'PRODUCT_TYPE_BID') return [p.expectContractAmount];
  if (p.productType === 'PRODUCT_TYPE_CITY') return [p.expectOnlineAmount];
  return [];
}

/**
 * The commercial application being edited and filed (the body of POST "/commercial-apply"). The page
 * and its form parts edit this one record in place, as the view model's draft.
 */
export class ApplyDTO extends recordClass(APPLY_FIELDS) {
  declare static readonly fromJson: Reader<ApplyDTO>;

  /** The total in yuan, exactly, for a business type code. */
  totalAmount(type: string): Dec {
    if (type === CASH_TYPE) {
      return (this.productDetails ?? [])
        .flatMap(productAmounts)
        .reduce((sum: Dec, v) => sum.plus(decOf(v)), new Dec(0));
    }
    if (type === FRAME_TYPE) return decOf(this.totalAmountFrame);
    return new Dec(0);
  }

  /** The total in yuan for a business type code (the caller passes the record's own type, "" without one). */
  calculateTheTotalAmount(type: string): number {
    return this.totalAmount(type).toNumber();
  }

  isFullPayment(): boolean {
    return this.prepayRatio != null && new Dec(this.prepayRatio).gte(100);
  }

  /** The credit-way block shows while a prepayment below 100 % is entered. */
  showCreditType(): boolean {
    return this.prepayRatio != null && !this.isFullPayment();
  }

  /** A new credit way (none when left out) drops the terms of the old one; the same one keeps them. */
  resetCreditType({ type }: { type?: string | null } = {}): void {
    const next = type ?? undefined;
    if (next === this.creditType) return;
    this.creditType = next;
    this.repaymentPeriods = undefined;
    this.finalPayment = undefined;
    this.finalPaymentRatio = undefined;
    this.afterOnlinePayment = undefined;
    this.monthSeasonPayment = undefined;
  }
}

const DETAIL_FIELDS = {
  applyId: numId,
  applyCode: text,
  customerId: id.required,
  paymentRatioRemark: text,
  prepayRatioRemark: text,
  company: text,
  brandName: text,
  deliveryUser: text,
  businessId: numId.required,
  businessCode: text,
  businessStatus: num,
  businessName: text,
  /** "dic-customer-attribute-001" 代理, "-002" 直客 */
  customerAttribute: text,
  customerAttributeName: text,
  customerCode: text,
  signRelationId: numId,
  signName: text,
  signCode: text,
  industry: text,
  industryName: text,
  commercialApplyType: text,
  commercialApplyTypeName: text,
  isFrameContract: bool,
  isStandardContract: bool,
  isUploadContractAttachment: bool,
  isWhiteAgent: raw,
  getIsUploadContractAttachment: raw,
  reason: raw,
  prepaymentAmount: num,
  prepayRatio: num,
  actualPrepayRatio: raw,
  paymentPeriod: raw,
  paymentPeriodName: raw,
  expectOnlineStartTime: raw,
  expectOnlineEndTime: raw,
  totalAmountFrame: raw,
  isStrategyFrame: raw,
  marginAmount: raw,
  frameExpectStartTime: raw,
  frameExpectEndTime: raw,
  monitorMethod: raw,
  monitorMethodName: raw,
  expectOnlineStation: raw,
  effectStatus: bool,
  /** 1 审核中, 2 审核拒绝, 3 审批通过, 13 OA申请已作废 */
  approveStatus: num,
  approveUser: numId,
  /** epoch ms */
  approveTime: num,
  approveRemark: text,
  /** epoch ms */
  createTime: num,
  createUser: numId,
  applyUser: text,
  /** epoch ms */
  updateTime: num,
  updateUser: numId,
  departId: numId,
  contractCode: raw,
  accessories: list(record(AccessoryEditDTO)),
  specialClauses: list(record(SpecialClause)),
  productDetails: list(record(ProductDetail)),
  baseDiscount: raw,
  applyDiscount: raw,
  freeRatio: raw,
  quoteAccessory: record(AccessoryEditDTO),
  nonstandardContractAccessory: record(AccessoryEditDTO),
  nonWhitelistAgentOnCreditAccessory: record(AccessoryEditDTO),
  otherAccessories: list(record(AccessoryEditDTO)),
  kpLevel: raw,
  kpLevelName: raw,
  contactName: raw,
  contactMobile: raw,
  planAdvertisingCity: text,
  planAdvertisingCities: list(record(PlanAdvertisingCities)),
  /** epoch ms */
  expectSigningDeadline: num,
  advertisingPeriods: list(record(AdvertisingPeriods)),
  applyType: num,
  applyTypeName: text,
  url: raw,
  effectTimeStart: raw,
  effectTimeEnd: raw,
  needJdApproval: bool,
  jdApproveUserNo: text,
  agentId: raw,
  chengchuanPlan: bool,
  productLine: text,
  productLineName: text,
  /** 1 有效, 2 失效, 3 待生效 */
  priceStatus: int,
  creditType: text,
  repaymentPeriods: num,
  finalPayment: num,
  finalPaymentRatio: num,
  afterOnlinePayment: num,
  monthSeasonPayment: raw,
  headquarterCity: raw,
  planResponsiblePerson: raw,
  seeOneKpLeader: raw,
  sampleAssessDTO: record(SampleAssessRequestDTO),
};

/** A stored application (GET "/commercial-apply/detail"), changed or filed again through its conversion. */
export class CommercialApplyDetail extends recordClass(DETAIL_FIELDS) {
  /** Reads a record from a JSON value that must be an object. */
  static read(json: unknown): CommercialApplyDetail {
    return readObject(json, CommercialApplyDetail.fromJson);
  }

  /** Every key but the two remarks, which the server never takes back. */
  toJson(): JsonObject {
    const { paymentRatioRemark: _p, prepayRatioRemark: _r, ...json } = super.toJson();
    return json;
  }
}

const orNone = <T>(v: unknown, key: string, read: ValueRead<T>): T | undefined =>
  v === undefined || v === null ? undefined : read(v, key);

/** Epoch ms as the decimal digits the filing sends. */
const digits = (ms: number): string => String(ms);

/**
 * A fresh application from a stored one, to change or file again. Its products, clauses, attachments
 * and proofing figures are the stored records themselves; the periods are new. A stored value of
 * another kind than the application holds fails the whole conversion.
 */
export function detailConversion(detail: CommercialApplyDetail): ApplyDTO {
  return new ApplyDTO({
    customerId: detail.customerId,
    commercialApplyType: detail.commercialApplyType,
    signRelationId: detail.signRelationId,
    businessId: detail.businessId,
    isFrameContract: detail.isFrameContract,
    productDetails: detail.productDetails,
    isStandardContract: detail.isStandardContract,
    isUploadContractAttachment: detail.isUploadContractAttachment,
    specialClauses: detail.specialClauses,
    quoteAccessory: detail.quoteAccessory,
    nonstandardContractAccessory: detail.nonstandardContractAccessory,
    nonWhitelistAgentOnCreditAccessory: detail.nonWhitelistAgentOnCreditAccessory,
    otherAccessories: detail.otherAccessories,
    reason: orNone(detail.reason, 'reason', readText),
    prepaymentAmount: detail.prepaymentAmount,
    totalAmountFrame: orNone(detail.totalAmountFrame, 'totalAmountFrame', readNum),
    prepayRatio: detail.prepayRatio,
    paymentPeriod: orNone(detail.paymentPeriod, 'paymentPeriod', readText),
    paymentPeriodName: orNone(detail.paymentPeriodName, 'paymentPeriodName', readText),
    expectOnlineStation: orNone(detail.expectOnlineStation, 'expectOnlineStation', readNum),
    isStrategyFrame: orNone(detail.isStrategyFrame, 'isStrategyFrame', readBool),
    marginAmount: orNone(detail.marginAmount, 'marginAmount', readNum),
    frameExpectStartTime: orNone(detail.frameExpectStartTime, 'frameExpectStartTime', readNum),
    frameExpectEndTime: orNone(detail.frameExpectEndTime, 'frameExpectEndTime', readNum),
    kpLevel: orNone(detail.kpLevel, 'kpLevel', readText),
    contactName: orNone(detail.contactName, 'contactName', readText),
    contactMobile: orNone(detail.contactMobile, 'contactMobile', readText),
    expectSigningDeadline:
      detail.expectSigningDeadline === undefined ? undefined : digits(detail.expectSigningDeadline),
    advertisingPeriods: detail.advertisingPeriods?.map(
      (p) =>
        new AdvertisingPeriod({
          periodId: p.periodId,
          startTime: digits(p.startTime),
          endTime: digits(p.endTime),
        }),
    ),
    chengchuanPlan: detail.chengchuanPlan,
    productLine: detail.productLine,
    deliveryUser: detail.deliveryUser,
    creditType: detail.creditType,
    finalPayment: detail.finalPayment,
    finalPaymentRatio: detail.finalPaymentRatio,
    monthSeasonPayment: orNone(detail.monthSeasonPayment, 'monthSeasonPayment', readInt),
    paymentRatioRemark: detail.paymentRatioRemark,
    prepayRatioRemark: detail.prepayRatioRemark,
    repaymentPeriods: detail.repaymentPeriods,
    afterOnlinePayment: detail.afterOnlinePayment,
    sampleAssessRequestDTO: detail.sampleAssessDTO,
    seeOneKpLeader: orNone(detail.seeOneKpLeader, 'seeOneKpLeader', readText),
    planResponsiblePerson: orNone(detail.planResponsiblePerson, 'planResponsiblePerson', readText),
    headquarterCity: orNone(detail.headquarterCity, 'headquarterCity', readText),
  });
}
