import { type Id, type JsonObject, JsonReadError, type JsonReader } from '../../models/json-reader';
import { AccessoryEditDTO } from '../commercial-apply-info';
import { numId } from './num-id';

function requiredStr(r: JsonReader, key: string): string {
  const v = r.str(key);
  if (v === undefined)
    throw new JsonReadError(r.path ? `${r.path}.${key}` : key, 'text', r.json[key] ?? null);
  return v;
}

/**
 * One follow-up plan of a customer: a planned or completed visit or accompanied visit with its feedback.
 * `actualStatus`: 1 awaiting feedback, 2 fed back; `taskType`: 1 visit, 2 accompanied visit.
 */
export class PlanListVO {
  planId?: Id;
  planType?: string;
  planTypeName?: string;
  planWay?: string;
  planWayName?: string;
  /** phase of the opportunity the plan belongs to (the opportunity codes) */
  phase?: number;
  customerId?: Id;
  customerCode = '';
  preCustomerId?: Id;
  customerName = '';
  brandName = '';
  brandId?: Id;
  delFlag?: boolean;
  belongProvince?: unknown;
  belongProvinceStr?: string;
  belongCity?: number;
  belongCityStr?: string;
  businessId?: Id;
  businessName?: string;
  contactId?: Id;
  contactName?: string;
  position?: string;
  /** planned start, epoch ms */
  planStartTime?: number;
  /** planned end, epoch ms */
  planEndTime?: number;
  /** actual time, epoch ms */
  actualTime?: number;
  /** actual start, epoch ms (shown instead of the planned start when above 0) */
  actualStartTime?: number;
  /** actual end, epoch ms */
  actualEndTime?: number;
  planContent?: string;
  resultDescription?: string;
  actualContent?: string;
  planDescription?: string;
  /** status code: 1 awaiting feedback, 2 fed back; other codes as the server defines */
  actualStatus?: number;
  actualStatusName?: string;
  actualContactId?: Id;
  actualContactName?: string;
  actualPosition?: string;
  gpsLocation?: string;
  /** next communication time, epoch ms */
  nextCommunicateTime?: number;
  /** deal date at this follow-up, epoch ms */
  currentDealDate?: number;
  /** deal amount at this follow-up, yuan */
  currentDealAmount?: number;
  /** media type (one code) */
  currentMediaType?: string;
  currentMediaTypes?: string[];
  /** play city (one code) */
  currentPlayCity?: string;
  currentPlayCities?: string[];
  /** WeChat flag (number) */
  currentWechatFlag?: number;
  wechatAccount?: string;
  /** eat flag (number) */
  currentEatFlag?: number;
  /** flower flag (number) */
  currentFlowerFlag?: number;
  /** introduce flag (number) */
  currentIntroduceFlag?: number;
  /** three-month plan flag (number) */
  threeMonthPlanFlag?: number;
  /** creating user; only this user may give the plan's feedback */
  createUser?: Id;
  createUserName?: string;
  departName?: string;
  departId?: Id;
  /** creation time, epoch ms */
  createTime?: number;
  updateUser?: Id;
  /** last update, epoch ms */
  updateTime?: number;
  /** 1 visit, 2 accompanied visit */
  taskType?: number;
  /** accompany flag (number) */
  accompanyFlag?: number;
  accompanyId?: Id;
  /** proposal-customer flag (number) */
  proposalCustomerFlag?: number;
  /** confirm-point flag (number) */
  confirmPointFlag?: number;
  /** planned contract signing date, epoch ms */
  preSignContractDate?: number;
  /** communicate-material flag (number) */
  communicateMaterialFlag?: number;
  /** accept-proposal flag (number) */
  acceptProposalFlag?: number;
  /** accept-quote flag (number) */
  acceptQuoteFlag?: number;
  /** confirm-plan flag (number) */
  comfirmPlanFlag?: number;
  /** photos and files of the visit, attachment records */
  photos?: AccessoryEditDTO[];
  evaluateGrade?: number;
  evaluateGradeName?: string;
  evaluateContent?: string;
  evaluateUser?: Id;
  evaluateUserName?: string;
  /** evaluate flag (number) */
  evaluateFlag?: number;
  discoverProblem?: string;
  provideSolutions?: string;
  grantPower?: string;
  /** remark-same flag (number) */
  remarkSameFlag?: number;
  businessDescription?: string;
  /** effect flag (number) */
  effectFlag?: number;
  /** deal likelihood: 1 "小于80%", 2 "大于80%", any other value "已成交，做维护", null "-" */
  dealPossibility?: number;
  /** expected online month, epoch ms; shown "yyyy-MM" when above 0 */
  expectOnlineDate?: number;
  /** key node: media recognised */
  mediaRecognized?: boolean;
  /** key node: budget exists */
  hasBudget?: boolean;
  /** key node: launch plan exists */
  hasLaunchPlan?: boolean;
  /** key node: key person visited */
  kpVisited?: boolean;
  /** key person level code (dictionary "kp-level") */
  kpLevel?: string;
  /** key node: launch cities and points confirmed */
  launchCityPointConfirmed?: boolean;
  /** key node: material confirmed */
  materialConfirmed?: boolean;
  /** key node: contract in process */
  processingContract?: boolean;
  onlineInfoList?: unknown;
  companyTypeOrNearbySubCompany?: string;
  location?: unknown;
  locationTime?: unknown;
  imgPath?: unknown;
  locationClockId?: unknown;
  mobile?: unknown;
  /** supervision visit data as the server sends it */
  businessSupervisionVisitResponse?: unknown;
  visitTime?: unknown;
  authenticity?: unknown;
  remark?: unknown;
  /** is-true flag (number) */
  isTrue?: number;
  /** customer type code (the opportunity codes) */
  customerType?: string;
  updateHomeAddress?: unknown;
  homeProvince?: unknown;
  homeProvinceName?: string;
  homeCity?: unknown;
  homeCityName?: string;
  homeDistrict?: unknown;
  homeDistrictName?: string;
  homeDetailAddress?: string;
  buildingId?: unknown;
  /** product line codes joined with "," */
  productLine?: string;
  productLineName?: string;
  industryLevelOne?: string;
  industryLevelOneName?: string;
  /** delivery strategy codes joined with "," */
  deliveryStrategies?: string;
  deliveryStrategiesNames?: string;

  static fromJson(r: JsonReader): PlanListVO {
    const p = new PlanListVO();
    p.planId = numId(r, 'planId');
    p.planType = r.str('planType');
    p.planTypeName = r.str('planTypeName');
    p.planWay = r.str('planWay');
    p.planWayName = r.str('planWayName');
    p.phase = r.num('phase');
    p.customerId = numId(r, 'customerId');
    p.customerCode = requiredStr(r, 'customerCode');
    p.preCustomerId = numId(r, 'preCustomerId');
    p.customerName = requiredStr(r, 'customerName');
    p.brandName = requiredStr(r, 'brandName');
    p.brandId = numId(r, 'brandId');
    p.delFlag = r.bool('delFlag');
    p.belongProvince = r.raw('belongProvince');
    p.belongProvinceStr = r.str('belongProvinceStr');
    p.belongCity = r.num('belongCity');
    p.belongCityStr = r.str('belongCityStr');
    p.businessId = numId(r, 'businessId');
    p.businessName = r.str('businessName');
    p.contactId = numId(r, 'contactId');
    p.contactName = r.str('contactName');
    p.position = r.str('position');
    p.planStartTime = r.num('planStartTime');
    p.planEndTime = r.num('planEndTime');
    p.actualTime = r.num('actualTime');
    p.actualStartTime = r.num('actualStartTime');
    p.actualEndTime = r.num('actualEndTime');
    p.planContent = r.str('planContent');
    p.resultDescription = r.str('resultDescription');
    p.actualContent = r.str('actualContent');
    p.planDescription = r.str('planDescription');
    p.actualStatus = r.num('actualStatus');
    p.actualStatusName = r.str('actualStatusName');
    p.actualContactId = numId(r, 'actualContactId');
    p.actualContactName = r.str('actualContactName');
    p.actualPosition = r.str('actualPosition');
    p.gpsLocation = r.str('gpsLocation');
    p.nextCommunicateTime = r.num('nextCommunicateTime');
    p.currentDealDate = r.num('currentDealDate');
    p.currentDealAmount = r.num('currentDealAmount');
    p.currentMediaType = r.str('currentMediaType');
    p.currentMediaTypes = r.strList('currentMediaTypes');
    p.currentPlayCity = r.str('currentPlayCity');
    p.currentPlayCities = r.strList('currentPlayCities');
    p.currentWechatFlag = r.num('currentWechatFlag');
    p.wechatAccount = r.str('wechatAccount');
    p.currentEatFlag = r.num('currentEatFlag');
    p.currentFlowerFlag = r.num('currentFlowerFlag');
    p.currentIntroduceFlag = r.num('currentIntroduceFlag');
    p.threeMonthPlanFlag = r.num('threeMonthPlanFlag');
    p.createUser = numId(r, 'createUser');
    p.createUserName = r.str('createUserName');
    p.departName = r.str('departName');
    p.departId = numId(r, 'departId');
    p.createTime = r.num('createTime');
    p.updateUser = numId(r, 'updateUser');
    p.updateTime = r.num('updateTime');
    p.taskType = r.num('taskType');
    p.accompanyFlag = r.num('accompanyFlag');
    p.accompanyId = numId(r, 'accompanyId');
    p.proposalCustomerFlag = r.num('proposalCustomerFlag');
    p.confirmPointFlag = r.num('confirmPointFlag');
    p.preSignContractDate = r.num('preSignContractDate');
    p.communicateMaterialFlag = r.num('communicateMaterialFlag');
    p.acceptProposalFlag = r.num('acceptProposalFlag');
    p.acceptQuoteFlag = r.num('acceptQuoteFlag');
    p.comfirmPlanFlag = r.num('comfirmPlanFlag');
    p.photos = r.objList('photos', AccessoryEditDTO.fromJson);
    p.evaluateGrade = r.num('evaluateGrade');
    p.evaluateGradeName = r.str('evaluateGradeName');
    p.evaluateContent = r.str('evaluateContent');
    p.evaluateUser = numId(r, 'evaluateUser');
    p.evaluateUserName = r.str('evaluateUserName');
    p.evaluateFlag = r.num('evaluateFlag');
    p.discoverProblem = r.str('discoverProblem');
    p.provideSolutions = r.str('provideSolutions');
    p.grantPower = r.str('grantPower');
    p.remarkSameFlag = r.num('remarkSameFlag');
    p.businessDescription = r.str('businessDescription');
    p.effectFlag = r.num('effectFlag');
    p.dealPossibility = r.num('dealPossibility');
    p.expectOnlineDate = r.num('expectOnlineDate');
    p.mediaRecognized = r.bool('mediaRecognized');
    p.hasBudget = r.bool('hasBudget');
    p.hasLaunchPlan = r.bool('hasLaunchPlan');
    p.kpVisited = r.bool('kpVisited');
    p.kpLevel = r.str('kpLevel');
    p.launchCityPointConfirmed = r.bool('launchCityPointConfirmed');
    p.materialConfirmed = r.bool('materialConfirmed');
    p.processingContract = r.bool('processingContract');
    p.onlineInfoList = r.raw('onlineInfoList');
    p.companyTypeOrNearbySubCompany = r.str('companyTypeOrNearbySubCompany');
    p.location = r.raw('location');
    p.locationTime = r.raw('locationTime');
    p.imgPath = r.raw('imgPath');
    p.locationClockId = r.raw('locationClockId');
    p.mobile = r.raw('mobile');
    p.businessSupervisionVisitResponse = r.raw('businessSupervisionVisitResponse');
    p.visitTime = r.raw('visitTime');
    p.authenticity = r.raw('authenticity');
    p.remark = r.raw('remark');
    p.isTrue = r.num('isTrue');
    p.customerType = r.str('customerType');
    p.updateHomeAddress = r.raw('updateHomeAddress');
    p.homeProvince = r.raw('homeProvince');
    p.homeProvinceName = r.str('homeProvinceName');
    p.homeCity = r.raw('homeCity');
    p.homeCityName = r.str('homeCityName');
    p.homeDistrict = r.raw('homeDistrict');
    p.homeDistrictName = r.str('homeDistrictName');
    p.homeDetailAddress = r.str('homeDetailAddress');
    p.buildingId = r.raw('buildingId');
    p.productLine = r.str('productLine');
    p.productLineName = r.str('productLineName');
    p.industryLevelOne = r.str('industryLevelOne');
    p.industryLevelOneName = r.str('industryLevelOneName');
    p.deliveryStrategies = r.str('deliveryStrategies');
    p.deliveryStrategiesNames = r.str('deliveryStrategiesNames');
    return p;
  }

  toJson(): JsonObject {
    return {
      planId: this.planId ?? null,
      planType: this.planType ?? null,
      planTypeName: this.planTypeName ?? null,
      planWay: this.planWay ?? null,
      planWayName: this.planWayName ?? null,
      phase: this.phase ?? null,
      customerId: this.customerId ?? null,
      customerCode: this.customerCode,
      preCustomerId: this.preCustomerId ?? null,
      customerName: this.customerName,
      brandName: this.brandName,
      brandId: this.brandId ?? null,
      delFlag: this.delFlag ?? null,
      belongProvince: this.belongProvince ?? null,
      belongProvinceStr: this.belongProvinceStr ?? null,
      belongCity: this.belongCity ?? null,
      belongCityStr: this.belongCityStr ?? null,
      businessId: this.businessId ?? null,
      businessName: this.businessName ?? null,
      contactId: this.contactId ?? null,
      contactName: this.contactName ?? null,
      position: this.position ?? null,
      planStartTime: this.planStartTime ?? null,
      planEndTime: this.planEndTime ?? null,
      actualTime: this.actualTime ?? null,
      actualStartTime: this.actualStartTime ?? null,
      actualEndTime: this.actualEndTime ?? null,
      planContent: this.planContent ?? null,
      resultDescription: this.resultDescription ?? null,
      actualContent: this.actualContent ?? null,
      planDescription: this.planDescription ?? null,
      actualStatus: this.actualStatus ?? null,
      actualStatusName: this.actualStatusName ?? null,
      actualContactId: this.actualContactId ?? null,
      actualContactName: this.actualContactName ?? null,
      actualPosition: this.actualPosition ?? null,
      gpsLocation: this.gpsLocation ?? null,
      nextCommunicateTime: this.nextCommunicateTime ?? null,
      currentDealDate: this.currentDealDate ?? null,
      currentDealAmount: this.currentDealAmount ?? null,
      currentMediaType: this.currentMediaType ?? null,
      currentMediaTypes: this.currentMediaTypes ? [...this.currentMediaTypes] : null,
      currentPlayCity: this.currentPlayCity ?? null,
      currentPlayCities: this.currentPlayCities ? [...this.currentPlayCities] : null,
      currentWechatFlag: this.currentWechatFlag ?? null,
      wechatAccount: this.wechatAccount ?? null,
      currentEatFlag: this.currentEatFlag ?? null,
      currentFlowerFlag: this.currentFlowerFlag ?? null,
      currentIntroduceFlag: this.currentIntroduceFlag ?? null,
      threeMonthPlanFlag: this.threeMonthPlanFlag ?? null,
      createUser: this.createUser ?? null,
      createUserName: this.createUserName ?? null,
      departName: this.departName ?? null,
      departId: this.departId ?? null,
      createTime: this.createTime ?? null,
      updateUser: this.updateUser ?? null,
      updateTime: this.updateTime ?? null,
      taskType: this.taskType ?? null,
      accompanyFlag: this.accompanyFlag ?? null,
      accompanyId: this.accompanyId ?? null,
      proposalCustomerFlag: this.proposalCustomerFlag ?? null,
      confirmPointFlag: this.confirmPointFlag ?? null,
      preSignContractDate: this.preSignContractDate ?? null,
      communicateMaterialFlag: this.communicateMaterialFlag ?? null,
      acceptProposalFlag: this.acceptProposalFlag ?? null,
      acceptQuoteFlag: this.acceptQuoteFlag ?? null,
      comfirmPlanFlag: this.comfirmPlanFlag ?? null,
      photos: this.photos?.map((p) => p.toJson()) ?? null,
      evaluateGrade: this.evaluateGrade ?? null,
      evaluateGradeName: this.evaluateGradeName ?? null,
      evaluateContent: this.evaluateContent ?? null,
      evaluateUser: this.evaluateUser ?? null,
      evaluateUserName: this.evaluateUserName ?? null,
      evaluateFlag: this.evaluateFlag ?? null,
      discoverProblem: this.discoverProblem ?? null,
      provideSolutions: this.provideSolutions ?? null,
      grantPower: this.grantPower ?? null,
      remarkSameFlag: this.remarkSameFlag ?? null,
      businessDescription: this.businessDescription ?? null,
      effectFlag: this.effectFlag ?? null,
      dealPossibility: this.dealPossibility ?? null,
      expectOnlineDate: this.expectOnlineDate ?? null,
      mediaRecognized: this.mediaRecognized ?? null,
      hasBudget: this.hasBudget ?? null,
      hasLaunchPlan: this.hasLaunchPlan ?? null,
      kpVisited: this.kpVisited ?? null,
      kpLevel: this.kpLevel ?? null,
      launchCityPointConfirmed: this.launchCityPointConfirmed ?? null,
      materialConfirmed: this.materialConfirmed ?? null,
      processingContract: this.processingContract ?? null,
      onlineInfoList: this.onlineInfoList ?? null,
      companyTypeOrNearbySubCompany: this.companyTypeOrNearbySubCompany ?? null,
      location: this.location ?? null,
      locationTime: this.locationTime ?? null,
      imgPath: this.imgPath ?? null,
      locationClockId: this.locationClockId ?? null,
      mobile: this.mobile ?? null,
      businessSupervisionVisitResponse: this.businessSupervisionVisitResponse ?? null,
      visitTime: this.visitTime ?? null,
      authenticity: this.authenticity ?? null,
      remark: this.remark ?? null,
      isTrue: this.isTrue ?? null,
      customerType: this.customerType ?? null,
      updateHomeAddress: this.updateHomeAddress ?? null,
      homeProvince: this.homeProvince ?? null,
      homeProvinceName: this.homeProvinceName ?? null,
      homeCity: this.homeCity ?? null,
      homeCityName: this.homeCityName ?? null,
      homeDistrict: this.homeDistrict ?? null,
      homeDistrictName: this.homeDistrictName ?? null,
      homeDetailAddress: this.homeDetailAddress ?? null,
      buildingId: this.buildingId ?? null,
      productLine: this.productLine ?? null,
      productLineName: this.productLineName ?? null,
      industryLevelOne: this.industryLevelOne ?? null,
      industryLevelOneName: this.industryLevelOneName ?? null,
      deliveryStrategies: this.deliveryStrategies ?? null,
      deliveryStrategiesNames: this.deliveryStrategiesNames ?? null,
    };
  }
}
