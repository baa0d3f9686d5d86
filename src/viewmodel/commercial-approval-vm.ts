import { HVToast } from '@tavla/ui-kit';
import { makeAutoObservable, observable, runInAction } from 'mobx';
import { ProductDictionary } from '../api/business-add-api';
import {
  blacklistQueryInfoByUserNo,
  commercialApply,
  commercialApplyDetail,
  commercialApplyRepaymentPeriodsConfig,
  customerSignCreditAmount,
  deliveryUserByOrgId,
  getBusinessInfo,
  getCreditBracket,
  getCustomDetail,
  industryApproveConfigPlanResponsiblePerson,
  metricsScoreList,
  operationLeaderInfo,
} from '../api/commercial-approval-model';
import { reportException, runReported } from '../common/error-report';
import type { ProductInfo } from '../data/application/all-product-type-detail-info';
import {
  ApplyDTO,
  type CommercialApplyDetail,
  detailConversion,
  ProductDetail,
} from '../data/application/commercial-apply-info';
import type { CreditAmount } from '../data/application/credit-amount-info';
import type { CommercialCreditLevel, CreditBracket } from '../data/application/credit-bracket-info';
import type { ApplyCustomerInfo, CustomerSignResponseDTOS } from '../data/application/custom-info';
import type { BusinessInfo } from '../data/business/business-info';
import type { CustomerScoreListModel } from '../data/customer/customer-score';
import { BusinessType, CustomerAttribute, CustomerTypeCode } from '../data/dictionary-codes';
import { type Id, JsonReadError } from '../models/json-reader';
import { observableDraft } from '../models/observable-draft';
import { UserInfo } from '../models/user-info';
import { LogUtil } from '../utils/log-util';

/** The application page's arguments: a new application, or a stored one to change or file again. */
export interface ApprovalPageArgs {
  applyId?: Id | null;
  lastApplyId?: Id | null;
  customerId?: Id | null;
  businessId?: Id | null;
}

export const PROOFING_TYPE = BusinessType.proofing;

export const DETAIL_FAILED = '获取商务审批详情失败，请稍后再试';

/** Where one of the page's own loads stands; a failed one is offered again by `retry`. */
export type LoadStatus = 'idle' | 'loading' | 'failed' | 'loaded';

/** The loads a page can strand on: the customer, the opportunity, the stored application, the credit. */
export type PageLoad = 'customer' | 'business' | 'detail' | 'credit';

const IDLE: Readonly<Record<PageLoad, LoadStatus>> = {
  customer: 'idle',
  business: 'idle',
  detail: 'idle',
  credit: 'idle',
};

/** A product entry as the form edits it: a draft, so the rows that show it redraw on each change. */
export const productDraft = (init?: ConstructorParameters<typeof ProductDetail>[0]): ProductDetail =>
  observableDraft(new ProductDetail(init));

/** The application as the form edits it: the record and each of its products are drafts. */
function applicationDraft(apply: ApplyDTO): ApplyDTO {
  for (const product of apply.productDetails ?? []) observableDraft(product);
  return observableDraft(apply);
}

/** An id argument that names a record: present and not 0. */
const given = (v: Id | null | undefined): v is Id => v != null && Number(v) !== 0;

/**
 * Everything the commercial application page shows besides the user's input, and the one `ApplyDTO`
 * its parts edit. One instance for the run; a page visit runs from `init` to `clearDate`, and an
 * answer of an earlier visit changes nothing.
 */
export class CommercialApprovalVM {
  applyDTO: ApplyDTO | null = null;
  customerInfo: ApplyCustomerInfo | null = null;
  businessInfo: BusinessInfo | null = null;
  /** the product dictionary; kept from visit to visit */
  productList: ProductInfo[] | null = null;
  /** the stored application being changed or filed again */
  applyDetail: CommercialApplyDetail | null = null;
  /** kept from visit to visit */
  creditBracket: CreditBracket | null = null;
  /** the chosen signing entity's credit */
  creditAmount: CreditAmount | null = null;
  /** the instalment counts offered; kept from visit to visit */
  repaymentPeriodsConfig: string[] | null = null;
  customerScoreListModel: CustomerScoreListModel | null = null;
  leaderNames: string[] | null = null;
  planResponsiblePerson: string | null = null;
  /** 投放主体 */
  company: string | null = null;
  /** 签约主体 */
  signName: string | null = null;
  /** 关联商机 */
  businessName: string | null = null;
  /** of the chosen signing entity: "dic-customer-attribute-001" 代理, "-002" 直客 */
  customerAttribute: string | null = null;
  /** 是否白名单代理 */
  whiteFlag = false;
  /** 申请类型 */
  applyTypeName: string | null = null;
  /** 行业类型 */
  industryName: string | null = null;
  /** 客户品牌 */
  brandName: string | null = null;
  /** the customer's signing entities in effect, offered by the picker */
  signList: CustomerSignResponseDTOS[] | null = null;
  isLxxCustomer = false;
  /** "dic-business-opportunity-type-001" … "-007"; picks the form part */
  businessOpportunityType: string | null = null;
  /** the opportunity's product line codes */
  productLines: string[] | null = null;
  /** the signed-in user has no blacklist record; kept from visit to visit */
  noBlacklistRecord = false;
  /** the rating metrics were asked for in this visit */
  metricsRequested = false;
  /** how far each of the loads the page shows a state for has come in this visit */
  loads: Record<PageLoad, LoadStatus> = { ...IDLE };

  #visit = 0;
  /** each tracked load's last request, to ask again after a failure */
  #again: Partial<Record<PageLoad, () => Promise<void>>> = {};
  // the entity chosen last owns the credit, whichever answer arrives last
  #creditRequest = 0;

  constructor() {
    makeAutoObservable(this, {
      applyDTO: observable.ref,
      customerInfo: observable.ref,
      businessInfo: observable.ref,
      productList: observable.ref,
      applyDetail: observable.ref,
      creditBracket: observable.ref,
      creditAmount: observable.ref,
      repaymentPeriodsConfig: observable.ref,
      customerScoreListModel: observable.ref,
      leaderNames: observable.ref,
      signList: observable.ref,
      productLines: observable.ref,
    });
  }

  /** Whether the opportunity and its business type are known, so the application can be filed. */
  get opportunityKnown(): boolean {
    return this.businessInfo !== null && this.businessOpportunityType !== null;
  }

  /** Asks once more for a load that failed; one request per call. */
  retry(load: PageLoad): Promise<void> {
    const again = this.#again[load];
    return again && this.loads[load] === 'failed' ? again() : Promise.resolve();
  }

  /** Starts a visit with an empty application and asks for the credit levels. */
  init(): void {
    this.#endVisit();
    this.applyDTO = applicationDraft(new ApplyDTO());
    runReported(this.#getCreditBracket());
  }

  /**
   * The page's loads: a stored application with its customer and opportunity, or, for a new one, the
   * delivery owners, the customer and the opportunity. Returns at once.
   */
  loadPage({ applyId, lastApplyId, customerId, businessId }: ApprovalPageArgs): void {
    if (this.applyDTO) this.applyDTO.lastApplyId = given(lastApplyId) ? lastApplyId : undefined;
    runReported(this.getProductList());
    runReported(this.getBlackUserInfo());
    runReported(this.getCommercialApplyRepaymentPeriodsConfig());
    runReported(this.getLeaderInfo());
    if (given(applyId)) {
      runReported(this.getApplyDetail(applyId));
      return;
    }
    runReported(this.getDeliveryPerson());
    if (given(customerId)) runReported(this.getCustomerDetail(customerId));
    if (given(businessId)) runReported(this.getBusinessDetail(String(businessId), true));
  }

  /** Ends the visit: what belonged to its application goes, the dictionaries stay. */
  clearDate(): void {
    this.#endVisit();
  }

  #endVisit(): void {
    this.#visit++;
    this.applyDTO = null;
    this.businessOpportunityType = null;
    this.applyDetail = null;
    this.customerInfo = null;
    this.businessInfo = null;
    this.creditAmount = null;
    this.leaderNames = null;
    this.planResponsiblePerson = null;
    this.company = null;
    this.signName = null;
    this.businessName = null;
    this.customerAttribute = null;
    this.applyTypeName = null;
    this.industryName = null;
    this.brandName = null;
    this.signList = null;
    this.customerScoreListModel = null;
    // the next visit must not show this opportunity's lines before its own arrive
    this.productLines = null;
    this.whiteFlag = false;
    this.isLxxCustomer = false;
    this.metricsRequested = false;
    this.loads = { ...IDLE };
    this.#again = {};
  }

  /**
   * Runs one load of the current visit. Its answer is applied only while `live()`; a failure is
   * reported, and dropped once the load is stale.
   */
  async #load(
    task: (live: () => boolean) => Promise<void>,
    current = () => true,
    tracked?: PageLoad,
  ): Promise<void> {
    const visit = this.#visit;
    const live = () => visit === this.#visit && current();
    const mark = (status: LoadStatus) => {
      if (tracked && live()) runInAction(() => (this.loads = { ...this.loads, [tracked]: status }));
    };
    mark('loading');
    try {
      await task(live);
      mark('loaded');
    } catch (e) {
      mark('failed');
      if (live()) reportException(e);
    }
  }

  #getCreditBracket(): Promise<void> {
    return this.#load(async (live) => {
      const bracket = await getCreditBracket();
      if (live()) runInAction(() => (this.creditBracket = bracket));
    });
  }

  getProductList(): Promise<void> {
    return this.#load(async (live) => {
      const list = await ProductDictionary.load();
      if (live()) runInAction(() => (this.productList = list));
    });
  }

  getCommercialApplyRepaymentPeriodsConfig(): Promise<void> {
    return this.#load(async (live) => {
      const periods = await commercialApplyRepaymentPeriodsConfig();
      if (live()) runInAction(() => (this.repaymentPeriodsConfig = periods));
    });
  }

  getLeaderInfo(): Promise<void> {
    return this.#load(async (live) => {
      const names = await operationLeaderInfo();
      if (live()) runInAction(() => (this.leaderNames = names));
    });
  }

  /** The delivery owners of the user's organisation become the application's deliveryUser. */
  getDeliveryPerson(): Promise<void> {
    const orgId = UserInfo.info.orgId;
    if (orgId === undefined) return Promise.resolve();
    return this.#load(async (live) => {
      const persons = await deliveryUserByOrgId(orgId);
      if (!live()) return;
      const text = persons
        .map((p) => p.label)
        .filter((label) => label !== undefined)
        .join(',');
      runInAction(() => {
        if (this.applyDTO) this.applyDTO.deliveryUser = text;
      });
    });
  }

  /** Whether the signed-in user has no blacklist record; nothing is asked without a userNo. */
  getBlackUserInfo(): Promise<void> {
    const userNo = UserInfo.info.userNo;
    if (!userNo) return Promise.resolve();
    return this.#load(async (live) => {
      const record = await blacklistQueryInfoByUserNo(userNo);
      if (live()) runInAction(() => (this.noBlacklistRecord = record === null));
    });
  }

  /** Files the application; resolves with the server's message, fails on a refusal. */
  submitCommercialApply(): Promise<string> {
    const apply = this.applyDTO;
    if (!apply) return Promise.reject(new Error('no application to file'));
    return commercialApply(apply);
  }

  /**
   * The first credit level, in list order, whose contract codes hold the application's type and whose
   * bounds (in 万; agents' or direct customers' by the chosen entity) hold its total: lower < total ≤ upper.
   */
  getCreditLevel(): CommercialCreditLevel | null {
    const apply = this.applyDTO;
    const levels = this.creditBracket?.list;
    if (!apply || !levels) return null;
    const type = apply.commercialApplyType ?? '';
    const amount = apply.totalAmount(type).div(10000);
    for (const level of levels) {
      if (!level.contractCode.includes(type)) continue;
      const bounds =
        this.customerAttribute === CustomerAttribute.agent
          ? [level.agentContractPriceBegin, level.agentContractPriceEnd]
          : this.customerAttribute === CustomerAttribute.direct
            ? [level.directContractPriceBegin, level.directContractPriceEnd]
            : null;
      if (!bounds) continue;
      const [begin, end] = bounds;
      if (amount.gt(begin ?? 0) && (end === undefined || amount.lte(end))) return level;
    }
    return null;
  }

  /**
   * The customer with its signing entities in effect; a single one is taken as the signing entity and
   * its credit asked for. Only an answer with the code 200 counts.
   */
  getCustomerDetail(customerId: Id): Promise<void> {
    this.#again.customer = () => this.getCustomerDetail(customerId);
    return this.#load(
      async (live) => {
        const info = await getCustomDetail(customerId);
        if (!live()) return;
        const inEffect = info.customerSignResponseDTOS.filter((s) => s.effectFlag === 0);
        const single = inEffect.length === 1 ? inEffect[0] : undefined;
        runInAction(() => {
          this.customerInfo = info;
          if (this.applyDTO) this.applyDTO.customerId = info.customerId;
          this.brandName = info.brandName ?? null;
          this.company = info.company ?? null;
          this.signList = inEffect;
          if (single) {
            this.customerAttribute = single.customerAttribute ?? null;
            this.signName = single.signName;
            this.whiteFlag = single.whiteFlag ?? false;
            if (this.applyDTO) this.applyDTO.signRelationId = single.relationId;
          }
          this.isLxxCustomer = info.customerType === CustomerTypeCode.marron;
          this.applyTypeName = info.seasStatus === 1 ? '公共池客户' : '自有客户';
        });
        if (single) runReported(this.getCustomerSignCreditAmount(single.signCode));
        if (this.businessOpportunityType === PROOFING_TYPE) {
          runReported(this.getMetricsScoreList(info.customerId));
        }
      },
      undefined,
      'customer',
    );
  }

  /** The entity picked in the picker becomes the signing entity, with its attribute, flag and credit. */
  takeSignBody(sign: CustomerSignResponseDTOS): void {
    if (this.applyDTO) this.applyDTO.signRelationId = sign.relationId;
    this.signName = sign.signName;
    this.customerAttribute = sign.customerAttribute ?? null;
    this.whiteFlag = sign.whiteFlag ?? false;
    runReported(this.getCustomerSignCreditAmount(sign.signCode));
  }

  /** The customer's rating metrics, asked for once per visit. */
  getMetricsScoreList(customerId: Id): Promise<void> {
    if (this.metricsRequested) return Promise.resolve();
    this.metricsRequested = true;
    return this.#load(async (live) => {
      const scores = await metricsScoreList(customerId);
      if (live()) runInAction(() => (this.customerScoreListModel = scores));
    });
  }

  /** The credit of the signing entity chosen now; the previous entity's credit goes at once. */
  getCustomerSignCreditAmount(signCode: string): Promise<void> {
    this.#again.credit = () => this.getCustomerSignCreditAmount(signCode);
    const request = ++this.#creditRequest;
    this.creditAmount = null;
    if (this.applyDTO) {
      this.applyDTO.nowCreditAmount = undefined;
      this.applyDTO.allCreditAmount = undefined;
    }
    return this.#load(
      async (live) => {
        const credit = await customerSignCreditAmount(signCode);
        if (!live()) return;
        runInAction(() => {
          this.creditAmount = credit;
          if (this.applyDTO) {
            this.applyDTO.nowCreditAmount = credit.nowCreditAmount;
            this.applyDTO.allCreditAmount = credit.totalCreditLine;
          }
        });
      },
      () => request === this.#creditRequest,
      'credit',
    );
  }

  /**
   * A stored application made editable: it replaces the application (keeping its lastApplyId) and
   * fills the header; then its entity's credit, its customer and its opportunity load. One that cannot
   * be read or converted applies nothing.
   */
  getApplyDetail(applyId: Id): Promise<void> {
    this.#again.detail = () => this.getApplyDetail(applyId);
    return this.#load(
      async (live) => {
        let detail: CommercialApplyDetail;
        let apply: ApplyDTO;
        try {
          detail = await commercialApplyDetail(applyId);
          apply = applicationDraft(detailConversion(detail));
        } catch (e) {
          // the HTTP layer has shown its own message for a refused or lost answer
          if (e instanceof JsonReadError && live()) HVToast.showToast(DETAIL_FAILED);
          throw e;
        }
        if (!live()) return;
        runInAction(() => {
          this.applyDetail = detail;
          this.businessOpportunityType = apply.commercialApplyType ?? null;
          apply.lastApplyId = this.applyDTO?.lastApplyId;
          this.applyDTO = apply;
          this.company = detail.company ?? null;
          this.brandName = detail.brandName ?? null;
          this.signName = detail.signName ?? null;
          this.customerAttribute = detail.customerAttribute ?? null;
          this.applyTypeName = detail.applyTypeName ?? null;
          this.industryName = detail.industryName ?? null;
          this.businessName = detail.businessName ?? null;
        });
        if (detail.signCode) runReported(this.getCustomerSignCreditAmount(detail.signCode));
        else LogUtil.d('获取商务审批详情错误:签约主体编码为空');
        runReported(this.getCustomerDetail(detail.customerId));
        runReported(this.getBusinessDetail(String(detail.businessId), false));
      },
      undefined,
      'detail',
    );
  }

  /** The opportunity; with fillHeader its name and industry fill the header. */
  getBusinessDetail(businessId: string, fillHeader: boolean): Promise<void> {
    this.#again.business = () => this.getBusinessDetail(businessId, fillHeader);
    return this.#load(
      async (live) => {
        const info = await getBusinessInfo(businessId);
        if (!live()) return;
        const type = info.businessOpportunityType ?? null;
        runInAction(() => {
          this.businessInfo = info;
          if (fillHeader) {
            this.businessName = info.name ?? null;
            this.industryName = info.industryLevelOneName ?? null;
          }
          this.productLines = info.productLine === undefined ? null : info.productLine.split(',');
          this.businessOpportunityType = type;
          if (this.applyDTO) {
            this.applyDTO.businessId = info.businessId;
            this.applyDTO.commercialApplyType = info.businessOpportunityType;
          }
        });
        if (type !== PROOFING_TYPE) return;
        runReported(this.getPlanResponsiblePerson(info.industryLevelOne ?? ''));
        if (this.customerInfo) runReported(this.getMetricsScoreList(this.customerInfo.customerId));
      },
      undefined,
      'business',
    );
  }

  /** The planning owner of the industry, also written into the application. */
  getPlanResponsiblePerson(industry: string): Promise<void> {
    return this.#load(async (live) => {
      const person = await industryApproveConfigPlanResponsiblePerson(industry);
      if (!live()) return;
      runInAction(() => {
        this.planResponsiblePerson = person;
        if (this.applyDTO) this.applyDTO.planResponsiblePerson = person ?? undefined;
      });
    });
  }
}
