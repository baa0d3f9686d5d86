import { bool, list, num, numId, raw, record, recordClass, text } from '../../models/record-fields';
import { AccessoryEditDTO } from '../application/commercial-apply-info';

const FIELDS = {
  planId: numId,
  planType: text,
  planTypeName: text,
  planWay: text,
  planWayName: text,
  /** phase of the opportunity the plan belongs to (the opportunity codes) */
  phase: num,
  customerId: numId,
  customerCode: text.required,
  preCustomerId: numId,
  customerName: text.required,
  brandName: text.required,
  brandId: numId,
  delFlag: bool,
  belongProvince: raw,
  belongProvinceStr: text,
  belongCity: num,
  belongCityStr: text,
  businessId: numId,
  businessName: text,
  contactId: numId,
  contactName: text,
  position: text,
  /** planned start, epoch ms */
  planStartTime: num,
  /** planned end, epoch ms */
  planEndTime: num,
  /** actual time, epoch ms */
  actualTime: num,
  /** actual start, epoch ms (shown instead of the planned start when above 0) */
  actualStartTime: num,
  /** actual end, epoch ms */
  actualEndTime: num,
  planContent: text,
  resultDescription: text,
  actualContent: text,
  planDescription: text,
  /** status code: 1 awaiting feedback, 2 fed back; other codes as the server defines */
  actualStatus: num,
  actualStatusName: text,
  actualContactId: numId,
  actualContactName: text,
  actualPosition: text,
  gpsLocation: text,
  /** next communication time, epoch ms */
  nextCommunicateTime: num,
  /** deal date at this follow-up, epoch ms */
  currentDealDate: num,
  /** deal amount at this follow-up, yuan */
  currentDealAmount: num,
  /** media type (one code) */
  currentMediaType: text,
  currentMediaTypes: list(text),
  /** play city (one code) */
  currentPlayCity: text,
  currentPlayCities: list(text),
  /** WeChat flag (number) */
  currentWechatFlag: num,
  wechatAccount: text,
  /** eat flag (number) */
  currentEatFlag: num,
  /** flower flag (number) */
  currentFlowerFlag: num,
  /** introduce flag (number) */
  currentIntroduceFlag: num,
  /** three-month plan flag (number) */
  threeMonthPlanFlag: num,
  /** creating user; only this user may give the plan's feedback */
  createUser: numId,
  createUserName: text,
  departName: text,
  departId: numId,
  /** creation time, epoch ms */
  createTime: num,
  updateUser: numId,
  /** last update, epoch ms */
  updateTime: num,
  /** 1 visit, 2 accompanied visit */
  taskType: num,
  /** accompany flag (number) */
  accompanyFlag: num,
  accompanyId: numId,
  /** proposal-customer flag (number) */
  proposalCustomerFlag: num,
  /** confirm-point flag (number) */
  confirmPointFlag: num,
  /** planned contract signing date, epoch ms */
  preSignContractDate: num,
  /** communicate-material flag (number) */
  communicateMaterialFlag: num,
  /** accept-proposal flag (number) */
  acceptProposalFlag: num,
  /** accept-quote flag (number) */
  acceptQuoteFlag: num,
  /** confirm-plan flag (number) */
  comfirmPlanFlag: num,
  /** photos and files of the visit, attachment records */
  photos: list(record(AccessoryEditDTO)),
  evaluateGrade: num,
  evaluateGradeName: text,
  evaluateContent: text,
  evaluateUser: numId,
  evaluateUserName: text,
  /** evaluate flag (number) */
  evaluateFlag: num,
  discoverProblem: text,
  provideSolutions: text,
  grantPower: text,
  /** remark-same flag (number) */
  remarkSameFlag: num,
  businessDescription: text,
  /** effect flag (number) */
  effectFlag: num,
  /** deal likelihood: 1 "小于80%", 2 "大于80%", any other value "已成交，做维护", null "-" */
  dealPossibility: num,
  /** expected online month, epoch ms; shown "yyyy-MM" when above 0 */
  expectOnlineDate: num,
  /** key node: media recognised */
  mediaRecognized: bool,
  /** key node: budget exists */
  hasBudget: bool,
  /** key node: launch plan exists */
  hasLaunchPlan: bool,
  /** key node: key person visited */
  kpVisited: bool,
  /** key person level code (dictionary "kp-level") */
  kpLevel: text,
  /** key node: launch cities and points confirmed */
  launchCityPointConfirmed: bool,
  /** key node: material confirmed */
  materialConfirmed: bool,
  /** key node: contract in process */
  processingContract: bool,
  onlineInfoList: raw,
  companyTypeOrNearbySubCompany: text,
  location: raw,
  locationTime: raw,
  imgPath: raw,
  locationClockId: raw,
  mobile: raw,
  /** supervision visit data as the server sends it */
  businessSupervisionVisitResponse: raw,
  visitTime: raw,
  authenticity: raw,
  remark: raw,
  /** is-true flag (number) */
  isTrue: num,
  /** customer type code (the opportunity codes) */
  customerType: text,
  updateHomeAddress: raw,
  homeProvince: raw,
  homeProvinceName: text,
  homeCity: raw,
  homeCityName: text,
  homeDistrict: raw,
  homeDistrictName: text,
  homeDetailAddress: text,
  buildingId: raw,
  /** product line codes joined with "," */
  productLine: text,
  productLineName: text,
  industryLevelOne: text,
  industryLevelOneName: text,
  /** delivery strategy codes joined with "," */
  deliveryStrategies: text,
  deliveryStrategiesNames: text,
};

/**
 * One follow-up plan of a customer: a planned or completed visit or accompanied visit with its feedback.
 * `actualStatus`: 1 awaiting feedback, 2 fed back; `taskType`: 1 visit, 2 accompanied visit.
 */
export class PlanListVO extends recordClass(FIELDS) {}
