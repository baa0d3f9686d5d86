import { readObject } from '../../models/json-reader';
import {
  bool,
  id,
  int,
  list,
  num,
  numId,
  raw,
  record,
  recordClass,
  text,
  textOrTexts,
} from '../../models/record-fields';

const ONLINE_MONTH_FIELDS = {
  infoId: numId,
  businessId: numId,
  year: num,
  /** 1 to 12 */
  month: num,
  /** yuan */
  amount: num,
};

/** The planned or actual online (上刊) amount of one month of an opportunity. */
export class BusinessOnlineInfoResponseDTOS extends recordClass(ONLINE_MONTH_FIELDS) {}

/** In the order the record writes them: "customerRating" first. */
const FIELDS = {
  /** customer rating code; "dic-customer-rating-001" and "dic-customer-rating-002" mark a TOP customer */
  customerRating: raw,
  businessId: id,
  customerId: id,
  customerName: text,
  customerCode: text,
  customerIndustry: text,
  industryDiscount: text,
  customerIndustryName: text,
  customerBelongUserId: id,
  industryLevelOne: text,
  /** brand name; first part of the opportunity's name */
  brandName: text,
  brandId: id,
  industryLevelTwo: raw,
  industryLevelOneName: text,
  industryLevelTwoName: raw,
  signCompanyId: raw,
  signCompanyName: raw,
  customerAttributeName: raw,
  name: text,
  /** the editable part of the name (the create form builds name as brandName + "(" + company + ")" + modifyName + "投放") */
  modifyName: text,
  /** the opportunity's code; announced by `BusinessCodeEvent`, sent by the planning pre-check */
  businessCode: text,
  /** source code of the opportunity; the list offers fewer actions for "2" */
  origin: text,
  description: text,
  level: raw,
  /** 1 有需求, 2 谈判中, 3 80%待定, 4 合同签订中 */
  phase: int,
  phaseName: text,
  /** 1 in progress, 2 closed, 3 deal closed */
  businessStatus: int,
  /** with status 1: 2 about to be closed; with status 2: 1 being reopened */
  restartStatus: int,
  businessStatusName: text,
  /** expected amount in yuan */
  expectAmount: num,
  /** expected signing month, epoch ms */
  expectTime: num,
  /** expected media (one code) */
  expectMedia: text,
  expectMedias: list(text),
  expectCity: raw,
  expectCities: raw,
  expectNum: raw,
  expectFrequency: raw,
  actualNum: raw,
  actualFrequency: raw,
  mediaAttitude: raw,
  /** user who follows the opportunity (its owner) */
  belongUserId: numId,
  belongUserName: text,
  orgId: numId,
  jobId: numId,
  departId: numId,
  departName: text,
  createUser: numId,
  createUserName: text,
  /** creation time, epoch ms */
  createTime: num,
  updateUser: numId,
  /** last update, epoch ms */
  updateTime: num,
  remark: raw,
  failReason: raw,
  /** close reason codes (dictionary "business-close-type"); never null after reading */
  closeReasonType: list(text).or(() => []),
  closeReason: text,
  /** closing time, epoch ms */
  closeTime: num,
  acceptProposalFlag: raw,
  acceptQuoteFlag: raw,
  communicateMaterialFlag: raw,
  comfirmPlanFlag: raw,
  comfirmMaterialFlag: raw,
  businessFollowPlanResponseDTOS: raw,
  followNum: raw,
  totalFollowNum: raw,
  completeFollowNum: raw,
  proposalCustomerFlag: raw,
  confirmPointFlag: raw,
  preSignContractDate: raw,
  contractTakeBackDate: raw,
  contractTakeBackFlag: raw,
  issueFlag: raw,
  /** days without follow-up (the list shows "已" + days + "天未跟进") */
  followDays: int,
  contactNum: raw,
  addressNum: raw,
  customerFollowNum: raw,
  businessLevel: raw,
  accompanyNum: raw,
  /** deal amount in yuan (shown instead of expectAmount when the status is 3) */
  dealAmount: num,
  /** deal time, epoch ms */
  dealTime: num,
  /** time phase 1 was completed */
  phaseOneCompleteTime: raw,
  /** time phase 2 was completed */
  phaseTwoCompleteTime: raw,
  /** time phase 3 was completed */
  phaseThreeCompleteTime: raw,
  /** time phase 4 was completed */
  phaseFourCompleteTime: raw,
  orgName: raw,
  /** online (上刊) date */
  onlineDate: raw,
  /** offline (下刊) date */
  offlineDate: raw,
  businessType: text,
  businessTypeName: text,
  /** the signed-in user's role in the opportunity: 1 owner, 2 collaborator; other values: neither, and the tabs offer no actions */
  whoami: int,
  /** key node: the customer recognises the media */
  mediaRecognized: bool,
  /** key node: the customer has a budget */
  hasBudget: bool,
  /** key node: there is a launch plan (online months required) */
  hasLaunchPlan: bool,
  /** key node: the key person was visited */
  kpVisited: bool,
  /** key node: launch cities and points confirmed */
  launchCityPointConfirmed: bool,
  /** key node: material confirmed */
  materialConfirmed: bool,
  /** key node: a contract is being processed */
  processingContract: bool,
  /** online months with amounts, in the server's order */
  businessOnlineInfoResponseDTOS: list(record(BusinessOnlineInfoResponseDTOS)),
  /** company type code; "dic-company-type-001" makes the name use companyTypeName, any other value nearbySubCompanyName */
  companyType: text,
  nearbySubCompany: id,
  companyTypeName: text,
  nearbySubCompanyName: text,
  /** opportunity type code, "dic-business-opportunity-type-001" to "-007" (dictionary "business-opportunity-type") */
  businessOpportunityType: text,
  businessOpportunityTypeName: text,
  discount: raw,
  zhitouFlag: bool,
  zhitouPlanFlag: bool,
  pushFlag: bool,
  belongUserJobType: text,
  companyProperty: text,
  customerDelFlag: bool,
  signPartner: raw,
  demandFlag: bool,
  demandId: raw,
  /** true when a delivery-service application exists (the list then offers to edit it instead of applying) */
  deliveryFlag: bool,
  /** true while a commercial application of the opportunity is under way (no new one is offered) */
  commercialApplyFlag: bool,
  /** 1: the customer lies in the public pool (公共池) */
  publicFlag: int,
  /** identifier of the opportunity's commercial application; present: the list offers to view it, absent: to file one */
  applyId: numId,
  /** type code of that application (1 or another value) */
  applyType: num,
  /** delivery strategy codes joined with "," (the form writes that), or their list */
  deliveryStrategies: textOrTexts,
  deliveryStrategiesNames: text,
  /** customer type code, "dic-customer-type-001" to "-006" */
  customerType: text,
  customerTypeName: text,
  /** product line codes joined with "," (such as "CPX001") */
  productLine: text,
  productLineName: text,
  contractStatus: num,
};

/**
 * The business opportunity (商机) as the whole module exchanges it. Money in yuan, times in epoch ms.
 * `businessStatus`: 1 in progress, 2 closed, 3 deal closed; `phase`: 1 有需求, 2 谈判中, 3 80%待定, 4 合同签订中.
 */
export class BusinessInfo extends recordClass(FIELDS) {
  /** Reads a record from a JSON value that must be an object. */
  static read(json: unknown): BusinessInfo {
    return readObject(json, BusinessInfo.fromJson);
  }
}
