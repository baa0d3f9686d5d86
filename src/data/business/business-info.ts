import { type Id, type JsonObject, type JsonReader, readObject } from '../../models/json-reader';
import { numId } from './num-id';

/** The planned or actual online (上刊) amount of one month of an opportunity. */
export class BusinessOnlineInfoResponseDTOS {
  infoId?: Id;
  businessId?: Id;
  year?: number;
  /** 1 to 12 */
  month?: number;
  /** yuan */
  amount?: number;

  static fromJson(r: JsonReader): BusinessOnlineInfoResponseDTOS {
    const m = new BusinessOnlineInfoResponseDTOS();
    m.infoId = numId(r, 'infoId');
    m.businessId = numId(r, 'businessId');
    m.year = r.num('year');
    m.month = r.num('month');
    m.amount = r.num('amount');
    return m;
  }

  toJson(): JsonObject {
    return {
      infoId: this.infoId ?? null,
      businessId: this.businessId ?? null,
      year: this.year ?? null,
      month: this.month ?? null,
      amount: this.amount ?? null,
    };
  }
}

/**
 * The business opportunity (商机) as the whole module exchanges it. Money in yuan, times in epoch ms.
 * `businessStatus`: 1 in progress, 2 closed, 3 deal closed; `phase`: 1 有需求, 2 谈判中, 3 80%待定, 4 合同签订中.
 */
export class BusinessInfo {
  businessId?: Id;
  customerId?: Id;
  customerName?: string;
  customerCode?: string;
  customerIndustry?: string;
  industryDiscount?: string;
  customerIndustryName?: string;
  customerBelongUserId?: Id;
  industryLevelOne?: string;
  /** brand name; first part of the opportunity's name */
  brandName?: string;
  brandId?: Id;
  industryLevelTwo?: unknown;
  industryLevelOneName?: string;
  industryLevelTwoName?: unknown;
  signCompanyId?: unknown;
  signCompanyName?: unknown;
  customerAttributeName?: unknown;
  name?: string;
  /** the editable part of the name (the create form builds name as brandName + "(" + company + ")" + modifyName + "投放") */
  modifyName?: string;
  /** the opportunity's code; announced by `BusinessCodeEvent`, sent by the planning pre-check */
  businessCode?: string;
  /** source code of the opportunity; the list offers fewer actions for "2" */
  origin?: string;
  description?: string;
  level?: unknown;
  /** 1 有需求, 2 谈判中, 3 80%待定, 4 合同签订中 */
  phase?: number;
  phaseName?: string;
  /** 1 in progress, 2 closed, 3 deal closed */
  businessStatus?: number;
  /** with status 1: 2 about to be closed; with status 2: 1 being reopened */
  restartStatus?: number;
  businessStatusName?: string;
  /** expected amount in yuan */
  expectAmount?: number;
  /** expected signing month, epoch ms */
  expectTime?: number;
  /** expected media (one code) */
  expectMedia?: string;
  expectMedias?: string[];
  expectCity?: unknown;
  expectCities?: unknown;
  expectNum?: unknown;
  expectFrequency?: unknown;
  actualNum?: unknown;
  actualFrequency?: unknown;
  mediaAttitude?: unknown;
  /** customer rating code; "dic-customer-rating-001" and "dic-customer-rating-002" mark a TOP customer */
  customerRating?: unknown;
  /** user who follows the opportunity (its owner) */
  belongUserId?: Id;
  belongUserName?: string;
  orgId?: Id;
  jobId?: Id;
  departId?: Id;
  departName?: string;
  createUser?: Id;
  createUserName?: string;
  /** creation time, epoch ms */
  createTime?: number;
  updateUser?: Id;
  /** last update, epoch ms */
  updateTime?: number;
  remark?: unknown;
  failReason?: unknown;
  /** close reason codes (dictionary "business-close-type"); never null after reading */
  closeReasonType?: string[];
  closeReason?: string;
  /** closing time, epoch ms */
  closeTime?: unknown;
  acceptProposalFlag?: unknown;
  acceptQuoteFlag?: unknown;
  communicateMaterialFlag?: unknown;
  comfirmPlanFlag?: unknown;
  comfirmMaterialFlag?: unknown;
  businessFollowPlanResponseDTOS?: unknown;
  followNum?: unknown;
  totalFollowNum?: unknown;
  completeFollowNum?: unknown;
  proposalCustomerFlag?: unknown;
  confirmPointFlag?: unknown;
  preSignContractDate?: unknown;
  contractTakeBackDate?: unknown;
  contractTakeBackFlag?: unknown;
  issueFlag?: unknown;
  /** days without follow-up (the list shows "已" + days + "天未跟进") */
  followDays?: number;
  contactNum?: unknown;
  addressNum?: unknown;
  customerFollowNum?: unknown;
  businessLevel?: unknown;
  accompanyNum?: unknown;
  /** deal amount in yuan (shown instead of expectAmount when the status is 3) */
  dealAmount?: unknown;
  /** deal time, epoch ms */
  dealTime?: unknown;
  /** time phase 1 was completed */
  phaseOneCompleteTime?: unknown;
  /** time phase 2 was completed */
  phaseTwoCompleteTime?: unknown;
  /** time phase 3 was completed */
  phaseThreeCompleteTime?: unknown;
  /** time phase 4 was completed */
  phaseFourCompleteTime?: unknown;
  orgName?: unknown;
  /** online (上刊) date */
  onlineDate?: unknown;
  /** offline (下刊) date */
  offlineDate?: unknown;
  businessType?: string;
  businessTypeName?: string;
  /** the signed-in user's role in the opportunity: 1 owner, 2 collaborator; other values: neither, and the tabs offer no actions */
  whoami?: number;
  /** key node: the customer recognises the media */
  mediaRecognized?: boolean;
  /** key node: the customer has a budget */
  hasBudget?: boolean;
  /** key node: there is a launch plan (online months required) */
  hasLaunchPlan?: boolean;
  /** key node: the key person was visited */
  kpVisited?: boolean;
  /** key node: launch cities and points confirmed */
  launchCityPointConfirmed?: boolean;
  /** key node: material confirmed */
  materialConfirmed?: boolean;
  /** key node: a contract is being processed */
  processingContract?: boolean;
  /** online months with amounts, in the server's order */
  businessOnlineInfoResponseDTOS?: BusinessOnlineInfoResponseDTOS[];
  /** company type code; "dic-company-type-001" makes the name use companyTypeName, any other value nearbySubCompanyName */
  companyType?: string;
  nearbySubCompany?: Id;
  companyTypeName?: string;
  nearbySubCompanyName?: string;
  /** opportunity type code, "dic-business-opportunity-type-001" to "-007" (dictionary "business-opportunity-type") */
  businessOpportunityType?: string;
  businessOpportunityTypeName?: string;
  discount?: unknown;
  zhitouFlag?: boolean;
  zhitouPlanFlag?: boolean;
  pushFlag?: boolean;
  belongUserJobType?: string;
  companyProperty?: string;
  customerDelFlag?: boolean;
  signPartner?: unknown;
  demandFlag?: boolean;
  demandId?: unknown;
  /** true when a delivery-service application exists (the list then offers to edit it instead of applying) */
  deliveryFlag?: boolean;
  /** true while a commercial application of the opportunity is under way (no new one is offered) */
  commercialApplyFlag?: boolean;
  /** 1: the customer lies in the public pool (公共池) */
  publicFlag?: number;
  /** identifier of the opportunity's commercial application; present: the list offers to view it, absent: to file one */
  applyId?: unknown;
  /** type code of that application (1 or another value) */
  applyType?: unknown;
  /** delivery strategy codes joined with "," */
  deliveryStrategies?: unknown;
  deliveryStrategiesNames?: unknown;
  /** customer type code, "dic-customer-type-001" to "-006" */
  customerType?: string;
  customerTypeName?: string;
  /** product line codes joined with "," (such as "CPX001") */
  productLine?: string;
  productLineName?: string;
  contractStatus?: unknown;

  /** The list card shows every online month instead of the first two; never sent. */
  isExpanded = false;

  static fromJson(r: JsonReader): BusinessInfo {
    const b = new BusinessInfo();
    b.businessId = r.id('businessId');
    b.customerId = r.id('customerId');
    b.customerName = r.str('customerName');
    b.customerCode = r.str('customerCode');
    b.customerIndustry = r.str('customerIndustry');
    b.industryDiscount = r.str('industryDiscount');
    b.customerIndustryName = r.str('customerIndustryName');
    b.customerBelongUserId = r.id('customerBelongUserId');
    b.industryLevelOne = r.str('industryLevelOne');
    b.brandName = r.str('brandName');
    b.brandId = r.id('brandId');
    b.industryLevelTwo = r.raw('industryLevelTwo');
    b.industryLevelOneName = r.str('industryLevelOneName');
    b.industryLevelTwoName = r.raw('industryLevelTwoName');
    b.signCompanyId = r.raw('signCompanyId');
    b.signCompanyName = r.raw('signCompanyName');
    b.customerAttributeName = r.raw('customerAttributeName');
    b.name = r.str('name');
    b.modifyName = r.str('modifyName');
    b.businessCode = r.str('businessCode');
    b.origin = r.str('origin');
    b.description = r.str('description');
    b.level = r.raw('level');
    b.phase = r.int('phase');
    b.phaseName = r.str('phaseName');
    b.businessStatus = r.int('businessStatus');
    b.restartStatus = r.int('restartStatus');
    b.businessStatusName = r.str('businessStatusName');
    b.expectAmount = r.num('expectAmount');
    b.expectTime = r.num('expectTime');
    b.expectMedia = r.str('expectMedia');
    b.expectMedias = r.strList('expectMedias');
    b.expectCity = r.raw('expectCity');
    b.expectCities = r.raw('expectCities');
    b.expectNum = r.raw('expectNum');
    b.expectFrequency = r.raw('expectFrequency');
    b.actualNum = r.raw('actualNum');
    b.actualFrequency = r.raw('actualFrequency');
    b.mediaAttitude = r.raw('mediaAttitude');
    b.customerRating = r.raw('customerRating');
    b.belongUserId = numId(r, 'belongUserId');
    b.belongUserName = r.str('belongUserName');
    b.orgId = numId(r, 'orgId');
    b.jobId = numId(r, 'jobId');
    b.departId = numId(r, 'departId');
    b.departName = r.str('departName');
    b.createUser = numId(r, 'createUser');
    b.createUserName = r.str('createUserName');
    b.createTime = r.num('createTime');
    b.updateUser = numId(r, 'updateUser');
    b.updateTime = r.num('updateTime');
    b.remark = r.raw('remark');
    b.failReason = r.raw('failReason');
    b.closeReasonType = r.strList('closeReasonType') ?? [];
    b.closeReason = r.str('closeReason');
    b.closeTime = r.raw('closeTime');
    b.acceptProposalFlag = r.raw('acceptProposalFlag');
    b.acceptQuoteFlag = r.raw('acceptQuoteFlag');
    b.communicateMaterialFlag = r.raw('communicateMaterialFlag');
    b.comfirmPlanFlag = r.raw('comfirmPlanFlag');
    b.comfirmMaterialFlag = r.raw('comfirmMaterialFlag');
    b.businessFollowPlanResponseDTOS = r.raw('businessFollowPlanResponseDTOS');
    b.followNum = r.raw('followNum');
    b.totalFollowNum = r.raw('totalFollowNum');
    b.completeFollowNum = r.raw('completeFollowNum');
    b.proposalCustomerFlag = r.raw('proposalCustomerFlag');
    b.confirmPointFlag = r.raw('confirmPointFlag');
    b.preSignContractDate = r.raw('preSignContractDate');
    b.contractTakeBackDate = r.raw('contractTakeBackDate');
    b.contractTakeBackFlag = r.raw('contractTakeBackFlag');
    b.issueFlag = r.raw('issueFlag');
    b.followDays = r.int('followDays');
    b.contactNum = r.raw('contactNum');
    b.addressNum = r.raw('addressNum');
    b.customerFollowNum = r.raw('customerFollowNum');
    b.businessLevel = r.raw('businessLevel');
    b.accompanyNum = r.raw('accompanyNum');
    b.dealAmount = r.raw('dealAmount');
    b.dealTime = r.raw('dealTime');
    b.phaseOneCompleteTime = r.raw('phaseOneCompleteTime');
    b.phaseTwoCompleteTime = r.raw('phaseTwoCompleteTime');
    b.phaseThreeCompleteTime = r.raw('phaseThreeCompleteTime');
    b.phaseFourCompleteTime = r.raw('phaseFourCompleteTime');
    b.orgName = r.raw('orgName');
    b.onlineDate = r.raw('onlineDate');
    b.offlineDate = r.raw('offlineDate');
    b.businessType = r.str('businessType');
    b.businessTypeName = r.str('businessTypeName');
    b.whoami = r.int('whoami');
    b.mediaRecognized = r.bool('mediaRecognized');
    b.hasBudget = r.bool('hasBudget');
    b.hasLaunchPlan = r.bool('hasLaunchPlan');
    b.kpVisited = r.bool('kpVisited');
    b.launchCityPointConfirmed = r.bool('launchCityPointConfirmed');
    b.materialConfirmed = r.bool('materialConfirmed');
    b.processingContract = r.bool('processingContract');
    b.businessOnlineInfoResponseDTOS = r.objList(
      'businessOnlineInfoResponseDTOS',
      BusinessOnlineInfoResponseDTOS.fromJson,
    );
    b.companyType = r.str('companyType');
    b.nearbySubCompany = r.id('nearbySubCompany');
    b.companyTypeName = r.str('companyTypeName');
    b.nearbySubCompanyName = r.str('nearbySubCompanyName');
    b.businessOpportunityType = r.str('businessOpportunityType');
    b.businessOpportunityTypeName = r.str('businessOpportunityTypeName');
    b.discount = r.raw('discount');
    b.zhitouFlag = r.bool('zhitouFlag');
    b.zhitouPlanFlag = r.bool('zhitouPlanFlag');
    b.pushFlag = r.bool('pushFlag');
    b.belongUserJobType = r.str('belongUserJobType');
    b.companyProperty = r.str('companyProperty');
    b.customerDelFlag = r.bool('customerDelFlag');
    b.signPartner = r.raw('signPartner');
    b.demandFlag = r.bool('demandFlag');
    b.demandId = r.raw('demandId');
    b.deliveryFlag = r.bool('deliveryFlag');
    b.commercialApplyFlag = r.bool('commercialApplyFlag');
    b.publicFlag = r.int('publicFlag');
    b.applyId = r.raw('applyId');
    b.applyType = r.raw('applyType');
    b.deliveryStrategies = r.raw('deliveryStrategies');
    b.deliveryStrategiesNames = r.raw('deliveryStrategiesNames');
    b.customerType = r.str('customerType');
    b.customerTypeName = r.str('customerTypeName');
    b.productLine = r.str('productLine');
    b.productLineName = r.str('productLineName');
    b.contractStatus = r.raw('contractStatus');
    return b;
  }

  /** Reads a record from a JSON value that must be an object. */
  static read(json: unknown): BusinessInfo {
    return readObject(json, BusinessInfo.fromJson);
  }

  toJson(): JsonObject {
    return {
      customerRating: this.customerRating ?? null,
      businessId: this.businessId ?? null,
      customerId: this.customerId ?? null,
      customerName: this.customerName ?? null,
      customerCode: this.customerCode ?? null,
      customerIndustry: this.customerIndustry ?? null,
      industryDiscount: this.industryDiscount ?? null,
      customerIndustryName: this.customerIndustryName ?? null,
      customerBelongUserId: this.customerBelongUserId ?? null,
      industryLevelOne: this.industryLevelOne ?? null,
      brandName: this.brandName ?? null,
      brandId: this.brandId ?? null,
      industryLevelTwo: this.industryLevelTwo ?? null,
      industryLevelOneName: this.industryLevelOneName ?? null,
      industryLevelTwoName: this.industryLevelTwoName ?? null,
      signCompanyId: this.signCompanyId ?? null,
      signCompanyName: this.signCompanyName ?? null,
      customerAttributeName: this.customerAttributeName ?? null,
      name: this.name ?? null,
      modifyName: this.modifyName ?? null,
      businessCode: this.businessCode ?? null,
      origin: this.origin ?? null,
      description: this.description ?? null,
      level: this.level ?? null,
      phase: this.phase ?? null,
      phaseName: this.phaseName ?? null,
      businessStatus: this.businessStatus ?? null,
      restartStatus: this.restartStatus ?? null,
      businessStatusName: this.businessStatusName ?? null,
      expectAmount: this.expectAmount ?? null,
      expectTime: this.expectTime ?? null,
      expectMedia: this.expectMedia ?? null,
      expectMedias: this.expectMedias ? [...this.expectMedias] : null,
      expectCity: this.expectCity ?? null,
      expectCities: this.expectCities ?? null,
      expectNum: this.expectNum ?? null,
      expectFrequency: this.expectFrequency ?? null,
      actualNum: this.actualNum ?? null,
      actualFrequency: this.actualFrequency ?? null,
      mediaAttitude: this.mediaAttitude ?? null,
      belongUserId: this.belongUserId ?? null,
      belongUserName: this.belongUserName ?? null,
      orgId: this.orgId ?? null,
      jobId: this.jobId ?? null,
      departId: this.departId ?? null,
      departName: this.departName ?? null,
      createUser: this.createUser ?? null,
      createUserName: this.createUserName ?? null,
      createTime: this.createTime ?? null,
      updateUser: this.updateUser ?? null,
      updateTime: this.updateTime ?? null,
      remark: this.remark ?? null,
      failReason: this.failReason ?? null,
      closeReasonType: this.closeReasonType ? [...this.closeReasonType] : null,
      closeReason: this.closeReason ?? null,
      closeTime: this.closeTime ?? null,
      acceptProposalFlag: this.acceptProposalFlag ?? null,
      acceptQuoteFlag: this.acceptQuoteFlag ?? null,
      communicateMaterialFlag: this.communicateMaterialFlag ?? null,
      comfirmPlanFlag: this.comfirmPlanFlag ?? null,
      comfirmMaterialFlag: this.comfirmMaterialFlag ?? null,
      businessFollowPlanResponseDTOS: this.businessFollowPlanResponseDTOS ?? null,
      followNum: this.followNum ?? null,
      totalFollowNum: this.totalFollowNum ?? null,
      completeFollowNum: this.completeFollowNum ?? null,
      proposalCustomerFlag: this.proposalCustomerFlag ?? null,
      confirmPointFlag: this.confirmPointFlag ?? null,
      preSignContractDate: this.preSignContractDate ?? null,
      contractTakeBackDate: this.contractTakeBackDate ?? null,
      contractTakeBackFlag: this.contractTakeBackFlag ?? null,
      issueFlag: this.issueFlag ?? null,
      followDays: this.followDays ?? null,
      contactNum: this.contactNum ?? null,
      addressNum: this.addressNum ?? null,
      customerFollowNum: this.customerFollowNum ?? null,
      businessLevel: this.businessLevel ?? null,
      accompanyNum: this.accompanyNum ?? null,
      dealAmount: this.dealAmount ?? null,
      dealTime: this.dealTime ?? null,
      phaseOneCompleteTime: this.phaseOneCompleteTime ?? null,
      phaseTwoCompleteTime: this.phaseTwoCompleteTime ?? null,
      phaseThreeCompleteTime: this.phaseThreeCompleteTime ?? null,
      phaseFourCompleteTime: this.phaseFourCompleteTime ?? null,
      orgName: this.orgName ?? null,
      onlineDate: this.onlineDate ?? null,
      offlineDate: this.offlineDate ?? null,
      businessType: this.businessType ?? null,
      businessTypeName: this.businessTypeName ?? null,
      whoami: this.whoami ?? null,
      mediaRecognized: this.mediaRecognized ?? null,
      hasBudget: this.hasBudget ?? null,
      hasLaunchPlan: this.hasLaunchPlan ?? null,
      kpVisited: this.kpVisited ?? null,
      launchCityPointConfirmed: this.launchCityPointConfirmed ?? null,
      materialConfirmed: this.materialConfirmed ?? null,
      processingContract: this.processingContract ?? null,
      businessOnlineInfoResponseDTOS: this.businessOnlineInfoResponseDTOS?.map((m) => m.toJson()) ?? null,
      companyType: this.companyType ?? null,
      nearbySubCompany: this.nearbySubCompany ?? null,
      companyTypeName: this.companyTypeName ?? null,
      nearbySubCompanyName: this.nearbySubCompanyName ?? null,
      businessOpportunityType: this.businessOpportunityType ?? null,
      businessOpportunityTypeName: this.businessOpportunityTypeName ?? null,
      discount: this.discount ?? null,
      zhitouFlag: this.zhitouFlag ?? null,
      zhitouPlanFlag: this.zhitouPlanFlag ?? null,
      pushFlag: this.pushFlag ?? null,
      belongUserJobType: this.belongUserJobType ?? null,
      companyProperty: this.companyProperty ?? null,
      customerDelFlag: this.customerDelFlag ?? null,
      signPartner: this.signPartner ?? null,
      demandFlag: this.demandFlag ?? null,
      demandId: this.demandId ?? null,
      deliveryFlag: this.deliveryFlag ?? null,
      commercialApplyFlag: this.commercialApplyFlag ?? null,
      publicFlag: this.publicFlag ?? null,
      applyId: this.applyId ?? null,
      applyType: this.applyType ?? null,
      deliveryStrategies: this.deliveryStrategies ?? null,
      deliveryStrategiesNames: this.deliveryStrategiesNames ?? null,
      customerType: this.customerType ?? null,
      customerTypeName: this.customerTypeName ?? null,
      productLine: this.productLine ?? null,
      productLineName: this.productLineName ?? null,
      contractStatus: this.contractStatus ?? null,
    };
  }
}
