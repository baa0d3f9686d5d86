import { HVSheetModel, HVToast, TimePickerType } from '@tavla/ui-kit';
import { action, isObservableObject, makeObservable, observable, runInAction } from 'mobx';
import { attempt } from '../../../api/api-call';
import {
  createBusiness,
  editBusiness,
  getCustomDetail,
  getMediaDeliveryStrategy,
  type MediaStrategy,
  ProductDictionary,
} from '../../../api/business-add-api';
import { reportException, runReported } from '../../../common/error-report';
import { HVMethodChannel, MethodChannelUtil, OpenUrlParams } from '../../../common/method-channel-util';
import type { ProductInfo } from '../../../data/application/all-product-type-detail-info';
import { BusinessCustomer, CreatedBusiness } from '../../../data/business/business-customer';
import { BusinessInfo } from '../../../data/business/business-info';
import { InitialData } from '../../../models/initial-data';
import { type JsonObject, parseJson, readObject } from '../../../models/json-reader';
import { appNavigator, type StackEntry } from '../../../platform/navigation/navigator';
import { goBack, push, replace } from '../../../routes/navigation';
import { givenPageArgs, readHostPageData } from '../../../routes/page-args';
import { eventBus } from '../../../services/event-bus';
import { BusinessAddOrEditEvent } from '../../../services/events';
import { DictionaryUtil } from '../../../utils/dictionary-util';
import { LogUtil, logText } from '../../../utils/log-util';
import { TimeUtils } from '../../../utils/time-utils';
import { showDatePickerSheet, showSelectSheet } from '../../../views/overlays';
import { amountOfText, equalsAmount, onlineAmountSum } from './amounts';

export const PHASES: readonly { value: number; label: string }[] = [
  { value: 1, label: '有需求' },
  { value: 2, label: '谈判中' },
  { value: 3, label: '80%待定' },
  { value: 4, label: '合同签订中' },
];

const MARRON_CUSTOMER = 'dic-customer-type-003';
const MARRON_LINE = 'CPX001';
const COMMUNITY_LINE = 'CPX000';
const STRATEGIC_TYPE = 'dic-business-opportunity-type-007';
const SKIPPED_TYPE = 'dic-business-opportunity-type-002';
const HEAD_OFFICE = 'dic-company-type-001';
const SUCCESS_PAGE_CODES = [
  'function.business.createBusinessSuccess',
  'function.business.oldCreateBusinessSuccess',
];

const blank = (s: string | null | undefined): boolean => s == null || s.trim() === '';

/** The create's answer, or none (and reported) when a key has another kind. */
function createdOrReport(data: JsonObject): CreatedBusiness | null {
  try {
    return readObject(data, CreatedBusiness.fromJson, 'data');
  } catch (e) {
    reportException(e);
    return null;
  }
}

/** The codes of a comma-joined text; the delivery strategies, which may come as any value, also of a list. */
function codesOf(v: unknown): string[] {
  if (Array.isArray(v)) return v.map(String);
  if (typeof v === 'string') return v.split(',').map((c) => c.trim());
  return [];
}

/** Whether the record's product lines include the code. */
export const hasProductLine = (b: BusinessInfo, code: string): boolean =>
  codesOf(b.productLine).includes(code);

/** brandName + "(" + company + ")": the fixed part of the opportunity's name before the typed part. */
export function namePrefix(b: BusinessInfo): string {
  const x = b.companyType === HEAD_OFFICE ? b.companyTypeName : b.nearbySubCompanyName;
  const brand = b.brandName ?? '';
  return x ? `${brand}(${x})` : brand;
}

/** The draft with every field observable, so the form redraws on each change to it. */
function observed(b: BusinessInfo): BusinessInfo {
  if (!isObservableObject(b)) {
    makeObservable(b, Object.fromEntries(Object.keys(b).map((key) => [key, observable.ref])));
  }
  return b;
}

/** The year and month of epoch ms in local time as one comparable number (2024-05 is 202405). */
const monthNumber = (d: Date): number => d.getFullYear() * 100 + d.getMonth() + 1;

/** The create/edit form's per-route controller: the record, its pickers and the submit. */
export class BusinessAddController {
  private _business = observed(new BusinessInfo());
  /** Bumped when the record is replaced, so inputs that only take a starting text restart. */
  generation = 0;
  productList: ProductInfo[] | undefined = undefined;
  mediaStrategyList: MediaStrategy[] | undefined = undefined;
  /** The record is saved and the form is on its way out: a tap during the leave sends nothing. */
  private saved = false;
  private started = false;
  private closed = false;

  constructor(
    private readonly routeArgs: unknown,
    /** The form's own stack entry: it leaves only while it is still the page on top. */
    private readonly entry: StackEntry | null = null,
  ) {
    makeObservable<BusinessAddController, '_business'>(this, {
      _business: observable.ref,
      generation: observable,
      productList: observable.ref,
      mediaStrategyList: observable.ref,
      setName: action,
      setDescription: action,
      setExpectAmount: action,
      _didSelectedCustomer: action,
    });
  }

  get business(): BusinessInfo {
    return this._business;
  }

  set business(b: BusinessInfo) {
    runInAction(() => {
      this._business = observed(b);
      this.generation++;
    });
  }

  get isEdit(): boolean {
    return this._business.businessId != null;
  }

  /** Starts the record and dictionary loads side by side; runs once. */
  onInit(): void {
    if (this.started) return;
    this.started = true;
    runReported(this._initBusiness());
    runReported(this._getProductList());
    runReported(this._getMediaDeliveryStrategy());
  }

  /** The route ended: late answers no longer move the screens. */
  onClose(): void {
    this.closed = true;
  }

  dispose(): void {
    this.onClose();
  }

  /** Text of the editable part of the name. */
  get nameText(): string {
    return this._business.modifyName ?? '';
  }

  /** Text of the description area. */
  get descText(): string {
    return this._business.description ?? '';
  }

  setName(text: string): void {
    this._business.modifyName = text;
  }

  setDescription(text: string): void {
    this._business.description = text;
  }

  setExpectAmount(text: string): void {
    this._business.expectAmount = amountOfText(text);
  }

  // ---------------------------------------------------------------- loading

  /** The record from the route or the host; a record handed over by the route shows from the first frame. */
  async _initBusiness(): Promise<void> {
    // empty or missing route arguments make the form ask the host
    let data = givenPageArgs(this.routeArgs);
    if (data) {
      this._applyPageData(data);
    } else {
      const r = await readHostPageData();
      if ('error' in r) {
        if (r.during === 'call') reportException(r.error);
        else LogUtil.d(`BusinessAddController getData: ${String(r.error)}`);
        return;
      }
      data = r.data;
      if (!data || this.closed) return;
      this._applyPageData(data);
    }
    const b = this._business;
    if (b.businessId == null && b.customerId != null) {
      const answer = await attempt(getCustomDetail(b.customerId));
      if (answer.ok && answer.data && !this.closed) this._didSelectedCustomer(answer.data);
    }
  }

  private _applyPageData(data: JsonObject): void {
    this.business = BusinessInfo.read(data);
  }

  async _getProductList(): Promise<void> {
    const list = await ProductDictionary.load();
    runInAction(() => {
      this.productList = list;
      // a customer or type applied before the dictionary arrived still gets its forced line
      const b = this._business;
      if (blank(b.productLine)) {
        if (b.customerType === MARRON_CUSTOMER) this.forceProductLine(MARRON_LINE);
        else if (b.businessOpportunityType === STRATEGIC_TYPE) this.forceProductLine(COMMUNITY_LINE);
      }
    });
  }

  async _getMediaDeliveryStrategy(): Promise<void> {
    const answer = await attempt(getMediaDeliveryStrategy());
    if (!answer.ok || !answer.data) return;
    const list = answer.data;
    runInAction(() => {
      this.mediaStrategyList = list;
    });
  }

  private forceProductLine(code: string): void {
    const line = this.productList?.find((p) => p.code === code);
    this._business.productLine = line?.code;
    this._business.productLineName = line?.name;
  }

  // ---------------------------------------------------------------- customer

  async selectCustomer(): Promise<void> {
    const reply = await HVMethodChannel.invoke(
      'addBusinessSelectCustomer',
      this._business.customerId ?? null,
    );
    if (reply == null || reply === '') return;
    try {
      const map = typeof reply === 'string' ? parseJson(reply) : reply;
      this._didSelectedCustomer(readObject(map, BusinessCustomer.fromJson));
      LogUtil.d(`选择客户：${logText(map)}`);
    } catch (e) {
      LogUtil.d(`BusinessAddController addBusinessSelectCustomer错误 ${String(e)}`);
    }
  }

  /** Copies a chosen customer into the record (a key it lacks clears the field). */
  _didSelectedCustomer(c: BusinessCustomer): void {
    const b = this._business;
    Object.assign(b, {
      customerName: c.company,
      customerId: c.customerId,
      brandName: c.brandName,
      companyTypeName: c.companyTypeName,
      companyType: c.companyType,
      nearbySubCompanyName: c.nearbySubCompanyName,
      customerType: c.customerType,
      industryLevelOne: c.industryCode,
      industryLevelOneName: c.industryName,
      customerCode: c.customerCode,
      customerRating: c.customerRating,
    });
    b.businessOpportunityType = undefined;
    b.businessOpportunityTypeName = undefined;
    b.productLine = undefined;
    b.productLineName = undefined;
    if (b.customerType === MARRON_CUSTOMER) this.forceProductLine(MARRON_LINE);
  }

  // ---------------------------------------------------------------- pickers

  async selectBusinessType(): Promise<void> {
    const b = this._business;
    const types = await DictionaryUtil.getBusinessTypeDict();
    const items = types
      .filter(
        (t) => t.code !== SKIPPED_TYPE && !(t.code === STRATEGIC_TYPE && b.customerType === MARRON_CUSTOMER),
      )
      .map((t) => new HVSheetModel(t.name ?? '', t.code, t.code === b.businessOpportunityType));
    await showSelectSheet(
      items,
      action(([chosen]) => {
        if (!chosen) return;
        b.businessOpportunityType = chosen.value ?? undefined;
        b.businessOpportunityTypeName = chosen.label;
        if (chosen.value === STRATEGIC_TYPE) this.forceProductLine(COMMUNITY_LINE);
      }),
    );
  }

  async selectBusinessPhase(): Promise<void> {
    const b = this._business;
    const items = PHASES.map((p) => new HVSheetModel(p.label, p.value, p.value === b.phase));
    let chosen: HVSheetModel<number> | undefined;
    await showSelectSheet(items, ([c]) => {
      chosen = c;
    });
    if (!chosen || chosen.value == null) return;
    const v = chosen.value;
    const label = chosen.label;
    // a saved record without a phase takes the chosen one as it is
    if (b.phase == null) {
      runInAction(() => {
        b.phase = v;
        b.phaseName = label;
      });
      return;
    }
    if (v < b.phase) {
      runInAction(() => {
        b.phase = v;
        b.phaseName = label;
        if (v <= 3) {
          b.processingContract = false;
          b.launchCityPointConfirmed = false;
          b.materialConfirmed = false;
        }
        if (v <= 2) {
          b.businessOnlineInfoResponseDTOS = [];
          b.hasLaunchPlan = false;
          b.kpVisited = false;
        }
        if (v === 1) {
          b.expectMedias = [];
          b.expectMedia = undefined;
        }
      });
      return;
    }
    const result = await push('/business_visit_key_nodes', {
      business: b.toJson(),
      toPhase: v,
    });
    if (!(result instanceof BusinessInfo) || this.closed) return;
    result.phase = v;
    result.phaseName = label;
    this.business = result;
  }

  async selectExpectTime(): Promise<void> {
    await showDatePickerSheet(
      action((d: Date) => {
        const y = d.getFullYear();
        const m = d.getMonth() + 1;
        const t = TimeUtils.getMonthEndTime(y, m);
        const b = this._business;
        if ((b.businessOnlineInfoResponseDTOS?.length ?? 0) > 0 && b.expectTime != null && b.expectTime < t) {
          b.businessOnlineInfoResponseDTOS = undefined;
          HVToast.showToast('请修改预计上刊月份维护');
        }
        b.expectTime = t;
        b.modifyName = `${y}-${String(m).padStart(2, '0')}`;
      }),
      [TimePickerType.year, TimePickerType.month],
      { title: '选择预计上刊月份' },
    );
  }

  /** The product-line sheet; a dictionary whose first load failed is loaded again first (one request). */
  async selectProductLine(): Promise<void> {
    if (this.productList == null) await this._getProductList();
    if (this.closed) return;
    const b = this._business;
    const items = (this.productList ?? [])
      .filter((p) => p.code !== MARRON_LINE)
      .map((p) => new HVSheetModel(p.name, p.code, hasProductLine(b, p.code)));
    await showSelectSheet(
      items,
      action((chosen: HVSheetModel<string>[]) => {
        b.productLine = chosen.map((c) => c.value).join(',');
        b.productLineName = chosen.map((c) => c.label).join(',');
      }),
      { isMultipleSelect: true, title: '本次投放产品线' },
    );
  }

  async selectMediaOnlineStrategy(): Promise<void> {
    const b = this._business;
    const chosenCodes = codesOf(b.deliveryStrategies);
    const items = (this.mediaStrategyList ?? [])
      .filter((m): m is Required<MediaStrategy> => m.dictCode != null && m.name != null)
      .map((m) => new HVSheetModel(m.name, m.dictCode, chosenCodes.includes(m.dictCode)));
    await showSelectSheet(
      items,
      action((chosen: HVSheetModel<string>[]) => {
        b.deliveryStrategies = chosen.map((c) => c.value).join(',');
        b.deliveryStrategiesNames = chosen.map((c) => c.label).join(',');
      }),
      { isMultipleSelect: true, title: '社区网投放策略' },
    );
  }

  _getRecommendations(): void {
    const b = this._business;
    if (b.customerId == null) {
      HVToast.showToast('请选择客户');
      return;
    }
    runReported(
      MethodChannelUtil.openUrl(
        new OpenUrlParams('/h5/fillCustomerRequirementsURL', {
          businessId: b.businessId ?? '',
          customerId: b.customerId,
        }),
      ),
    );
  }

  // ---------------------------------------------------------------- submit

  /** The first submit rule the record breaks, as its toast; null when it passes all. */
  validate(now = new Date()): string | null {
    const b = this._business;
    if (b.customerId == null) return '请选择客户';
    if (blank(b.businessOpportunityType)) return '请选择商机类型';
    if (b.expectAmount == null) return '请输入预计签约合同金额';
    if (b.expectTime == null) return '请选择预计签约月份';
    if (monthNumber(new Date(b.expectTime)) < monthNumber(now)) return '预计签约月份不能小于当前时间';
    if (blank(b.modifyName)) return '请输入商机名称';
    if (blank(b.productLine)) return '请选择本次投放产品线';
    const months = b.businessOnlineInfoResponseDTOS ?? [];
    if (b.hasLaunchPlan === true && months.length === 0) return '客户有投放计划，需要填写预计上刊月份维护';
    if (months.length > 0) {
      const sum = onlineAmountSum(months);
      if (!equalsAmount(sum, b.expectAmount)) {
        return sum.isZero() ? '上刊金额必填且大于0' : '上刊金额不等于预计签约合同金额';
      }
    }
    return null;
  }

  /**
   * The button waits on it: one request per tap until the answer; once the record is saved, further
   * taps send nothing.
   */
  async submitApply(): Promise<void> {
    if (this.saved) return;
    const failed = this.validate();
    if (failed) {
      HVToast.showToast(failed);
      return;
    }
    this.saved = this.isEdit ? await this.sendEdit() : await this.sendCreate();
  }

  private async sendEdit(): Promise<boolean> {
    const b = this._business;
    const body = b.toJson();
    body.businessPhase = b.phase ?? null;
    body.onlineInfos = body.businessOnlineInfoResponseDTOS;
    // a refused edit was shown by the HTTP layer; the form stays
    if (!(await attempt(editBusiness(body))).ok) return false;
    HVToast.showToast('编辑成功');
    eventBus.fire(new BusinessAddOrEditEvent());
    this.leave(() => goBack(b.toJson()));
    return true;
  }

  private async sendCreate(): Promise<boolean> {
    // the create completes a copy: the form goes on showing the new record as typed
    const b = Object.assign(new BusinessInfo(), this._business);
    b.modifyName = b.modifyName?.trim();
    b.name = `${namePrefix(b)}${b.modifyName ?? ''}投放`;
    const answer = await attempt(createBusiness(b.toJson()));
    if (!answer.ok) return false;
    // the record is saved: an id the answer spells oddly stays unset, it never sends the form back for a second create
    const created = answer.data && createdOrReport(answer.data);
    if (created) {
      b.businessId = created.businessId;
      b.businessCode = created.businessCode;
    }
    if (b.customerType !== MARRON_CUSTOMER && SUCCESS_PAGE_CODES.some((c) => InitialData.hasMenuCode(c))) {
      this.leave(() => void replace('/business_add_scussess', b));
    } else {
      HVToast.showToast('保存成功');
      this.leave(() => goBack(b.toJson()));
    }
    eventBus.fire(new BusinessAddOrEditEvent());
    runReported(HVMethodChannel.invoke('createSucess', b.toJson()));
    return true;
  }

  /** Leaves the form only while it is still the page on top (the user may have gone back meanwhile). */
  private leave(go: () => void): void {
    if (this.closed) return;
    if (this.entry && !appNavigator.isTop(this.entry)) return;
    go();
  }
}
