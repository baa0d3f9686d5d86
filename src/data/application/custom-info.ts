/*
 * Describes the customer answer behind a commercial application as tables of field readers, and
 * turns each table into a record class through recordClass. Data enters at ApplyCustomerInfo.read,
 * which hands the JSON value to readObject with the inherited fromJson; nested readers then build
 * the signing entities, their attachments and authorization periods, and the standard actions. A
 * wrong kind of value in a checked field fails the whole read, so no half-filled customer comes
 * out. The nested classes stand above the tables that use them because record(...) takes the class
 * while the module loads.
 */
import { readObject } from '../../models/json-reader';
import {
  bool,
  id,
  int,
  list,
  num,
  numId,
  type Reader,
  raw,
  record,
  recordClass,
  text,
} from '../../models/record-fields';

/**
 * No field is required here, so an attachment with missing keys still reads, with null in their
 * place. A key that is present with the wrong kind of value, such as a number in fileId, fails the
 * read.
 */
const ATTACHMENT_FIELDS = {
  accessoryId: numId,
  accessoryUrl: text,
  fileId: text,
  accessoryName: text,
  resourceId: numId,
  accessoryType: num,
  createTime: num,
  createUser: numId,
};

/** An attachment of a signing entity. */
export class SignAccessories extends recordClass(ATTACHMENT_FIELDS) {}

/**
 * The attachments of a period stay raw, unlike those of the signing entity itself, which become
 * SignAccessories records, so code using them must test their shape. The list is required all the
 * same: [] passes, null or a missing key fails.
 */
const AUTH_PERIOD_FIELDS = {
  periodId: numId,
  authStartTime: num,
  authEndTime: num,
  signAccessories: list(raw).required,
};

/** An authorization period of a signing entity. */
export class CustomerSignAuthPeriodList extends recordClass(AUTH_PERIOD_FIELDS) {}

/**
 * The entities are read as part of the customer, so a single one lacking a required field fails
 * the whole customer. For example, a first entity with a null signCode makes
 * ApplyCustomerInfo.read throw, naming customerSignResponseDTOS[0].signCode.
 */
const SIGN_FIELDS = {
  /** becomes the application's signRelationId when the entity is chosen */
  relationId: numId.required,
  signId: numId.required,
  signName: text.required,
  /** the entity's credit is asked for by this code */
  signCode: text.required,
  creditCode: text,
  customerId: numId,
  /** "dic-customer-attribute-001" 代理, "-002" 直客 */
  customerAttribute: text,
  signAccessories: list(record(SignAccessories)).required,
  customerSignAuthPeriodList: list(record(CustomerSignAuthPeriodList)).required,
  createUser: numId,
  updateUser: numId,
  /** true: "已注册2.0" */
  isRegisterZhitou: bool,
  defaultSign: num,
  /** 0: in effect, and offered for signing */
  effectFlag: num,
  effectTime: num,
  companyProperty: text,
  company: text,
  sortNumber: num,
  signHistoryName: text,
  /** a whitelisted agent */
  whiteFlag: bool,
  tagFlag: bool,
  email: text,
};

/** A signing entity (签约主体) of a customer. */
export class CustomerSignResponseDTOS extends recordClass(SIGN_FIELDS) {
  /**
   * Narrows the inherited reader's type to this class, so that the entities it yields are known to
   * carry checked besides the table's fields. The word declare keeps this a type-only statement; a
   * real static field without a value could hide the inherited fromJson behind undefined.
   */
  declare static readonly fromJson: Reader<CustomerSignResponseDTOS>;

  /** Chosen in the signing-entity picker; never sent. */
  checked = false;
}

/**
 * A contact with only a contactId still reads, with null for the rest. installStatus is then null
 * rather than false, so a strict comparison with false misses contacts whose state was not given.
 */
const HOME_INSTALL_FIELDS = {
  contactId: numId,
  contactName: text,
  kpLevel: text,
  kpLevelName: text,
  job: text,
  jobName: text,
  installStatus: bool,
};

/** A contact person with the state of a home installation. */
export class ContactHomeInstallInfo extends recordClass(HOME_INSTALL_FIELDS) {}

/**
 * The lists must be present even when empty, so their users need no null check, while the four
 * flags may be null, which differs from false. Only contactHomeInstallInfo has its elements
 * checked against a record.
 */
const ACTION_FIELDS = {
  visit: list(raw).required,
  wechat: list(raw).required,
  accompany: list(raw).required,
  dinning: list(raw).required,
  contactHomeInstallInfo: list(record(ContactHomeInstallInfo)).required,
  // elements are read as texts where they are used, not here
  officeInstall: list(raw).required,
  buildingInstall: bool,
  pilot: bool,
  proposal: bool,
  introduce: bool,
};

/** The customer's standard sales actions. */
export class StandardAction extends recordClass(ACTION_FIELDS) {}

/**
 * Raw fields pass through unchecked, so each use has to test what it got, whereas the other kinds
 * refuse a mismatch: seasStatus sent as the text "1" fails the read, while oaFlag takes 1 or "1".
 * Turning a raw field into a checked one, or adding required, can therefore make answers fail that
 * read today. standardAction is required too, so its own required lists bind every customer.
 */
const FIELDS = {
  customerId: id.required,
  customerCode: text.required,
  integrationId: text,
  /** "dic-customer-type-003": a customer of the branded frame product */
  customerType: text,
  /** the advertiser (投放主体) */
  company: text,
  companyEn: raw,
  brandId: id,
  brandName: text,
  industry: text,
  subIndustry: text,
  idenType: raw,
  idenNumber: text,
  registerProvince: raw,
  registerCity: raw,
  registerDistrict: raw,
  registerAddress: raw,
  operatingProvince: int,
  operatingCity: int,
  operatingDistrict: raw,
  operatingAddress: text,
  organizationId: id,
  telephone: text,
  customerProperty: text,
  customerSource: raw,
  customerAttribute: raw,
  customerSummary: raw,
  customerLevel: text,
  superiorCustomerId: raw,
  superiorCompany: raw,
  expectMoney: num,
  advertisingFlag: bool,
  inOurFlag: raw,
  attitude: text,
  cognize: raw,
  cooperationStatus: raw,
  officeInstallFlag: bool,
  buildingInstallFlag: bool,
  homeInstallFlag: bool,
  pilotFlag: bool,
  customerLabel: raw,
  managementStatus: raw,
  /** 1: the customer lies in the public pool */
  seasStatus: int,
  responsibilityId: numId,
  responsibilityStartTime: num,
  focusUserId: raw,
  beforeResponsibilityId: id,
  fallOceanTime: raw,
  fallOceanReason: text,
  salvageTime: raw,
  applicationTime: num,
  belongProvince: int,
  belongCity: int,
  followStatus: raw,
  delFlag: bool,
  customerStatus: int,
  nationWideFlag: bool,
  signCompanyId: raw,
  signCompanyName: raw,
  allowPublicFlag: int,
  existQccFlag: bool,
  historyCount: num,
  historyAmount: num,
  jobId: numId,
  orgId: numId,
  departId: numId,
  lastFollowTime: raw,
  lastTradeTime: num,
  expectFallOceanTime: num,
  createUser: raw,
  createTime: num,
  updateUser: raw,
  updateTime: num,
  businessFlag: bool,
  dealFlag: bool,
  responsibilityDealFlag: raw,
  approveUser: raw,
  approveTime: num,
  approveStatus: num,
  approveRemark: raw,
  onlineDate: num,
  offlineDate: num,
  companyType: text,
  nearbySubCompany: id,
  signUserName: raw,
  signUserNumber: raw,
  /** "dic-company-property-002" asks for full prepayment */
  companyProperty: text,
  marketIndustry: raw,
  subMarketIndustry: raw,
  /** the signing entities, in the server's order */
  customerSignResponseDTOS: list(record(CustomerSignResponseDTOS)).required,
  belongCities: raw,
  customerTypes: raw,
  responsibilityName: text,
  beforeResponsibilityIdName: text,
  responsibilityPhone: text,
  responsibilityDepartName: text,
  approveUserName: text,
  industryName: text,
  industryDiscount: text,
  industryLevel: text,
  industryLevelName: text,
  subIndustryName: raw,
  idenTypeName: raw,
  customerTypeName: text,
  customerPropertyName: text,
  customerAttributeName: raw,
  attitudeName: raw,
  customerSourceName: raw,
  registerProvinceName: raw,
  registerCityName: raw,
  registerDistrictName: raw,
  operatingProvinceName: text,
  operatingCityName: text,
  operatingDistrictName: raw,
  organizationName: text,
  organizationCode: text,
  belongProvinceName: text,
  belongCityName: text,
  putInCity: text,
  businessLicense: list(raw).required,
  idenImages: list(raw).required,
  signAccessories: list(raw).required,
  oaFlag: raw,
  approveType: raw,
  description: raw,
  remainingDays: raw,
  standardAction: record(StandardAction).required,
  companyTypeName: text,
  nearbySubCompanyName: text,
  customerGroupName: raw,
  customerGroupCode: raw,
  customerGroupId: raw,
  elevatorInsideLowestDealDiscount: raw,
  elevatorInsideLowestOfferDiscount: raw,
  elevatorOutsideLowestDealDiscount: raw,
  elevatorOutsideLowestOfferDiscount: raw,
  frameLowestDealDiscount: raw,
  frameLowestOfferDiscount: raw,
  registAuditing: bool,
  registFlag: bool,
  customerRatingName: text,
  customerRating: text,
  groupStatisticalDecisionCustomer: raw,
  agencyAuthorizationStartDate: raw,
  agencyAuthorizationEndDate: raw,
  remarkOne: raw,
  remarkTwo: raw,
  protectionTime: num,
  proGroupCode: raw,
  proGroupName: raw,
  proGroupId: raw,
  refuseDescribe: raw,
  receivableCustomerFlag: raw,
  biddingAuthorizationResponseDTOS: list(raw).required,
  customerDimension: num,
  customerDimensionDes: text,
  responsibilityJobType: text,
  whoami: int,
  companyPropertyName: text,
  modifiedUserNumber: raw,
  isWhite: raw,
  customerSignApproveList: raw,
  customerHistoryList: list(raw).required,
  buildingId: raw,
  isNonStandardWhite: bool,
  hillType: text,
  approveId: raw,
  contactDetailDTOS: raw,
};

/** The customer of a commercial application (GET "/customer/" + id + "?allDisplay=1"). */
export class ApplyCustomerInfo extends recordClass(FIELDS) {
  /**
   * Takes an already parsed object, not JSON text. Parse the text with parseJson: JSON.parse would
   * round a 19-digit id before the id readers see it.
   */
  static read(json: unknown): ApplyCustomerInfo {
    return readObject(json, ApplyCustomerInfo.fromJson);
  }
}
