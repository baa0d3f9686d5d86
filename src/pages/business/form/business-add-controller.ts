import { HVToast } from '@tavla/ui-kit';
import { action, makeObservable, observable, runInAction } from 'mobx';
import { attempt } from '../../../api/api-call';
import { getCustomDetail } from '../../../api/business-add-api';
import { reportException, runReported } from '../../../common/error-report';
import { HVMethodChannel, MethodChannelUtil, OpenUrlParams } from '../../../common/method-channel-util';
import { BusinessCustomer } from '../../../data/business/business-customer';
import { BusinessInfo } from '../../../data/business/business-info';
import { parseJson, readObject } from '../../../models/json-reader';
import { observableDraft } from '../../../models/observable-draft';
import { appNavigator, type StackEntry } from '../../../platform/navigation/navigator';
import { givenPageArgs, readHostPageData } from '../../../routes/page-args';
import { LogUtil, logText } from '../../../utils/log-util';
import { amountOfText } from './amounts';
import {
  chooseBusinessType,
  choosePhase,
  chooseProductLines,
  chooseSigningMonth,
  chooseStrategies,
} from './business-add-choosers';
import { BusinessAddOptions } from './business-add-options';
import { brokenRule, sendCreate, sendEdit } from './business-add-submit';
import { applyCustomer } from './business-draft';

/** The create/edit form's per-route controller: the record, its pickers and the submit. */
export class BusinessAddController {
  private _business = observableDraft(new BusinessInfo());
  /** Bumped when the record is replaced, so inputs that only take a starting text restart. */
  generation = 0;
  readonly options = new BusinessAddOptions();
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
      this._business = observableDraft(b);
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
    runReported(this.options.loadProducts(() => this._business));
    runReported(this.options.loadStrategies());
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

  /** The record from the route or the host; a record handed over by the route shows from the first frame. */
  async _initBusiness(): Promise<void> {
    // empty or missing route arguments make the form ask the host
    const given = givenPageArgs(this.routeArgs);
    if (given) {
      this.business = BusinessInfo.read(given);
    } else {
      const r = await readHostPageData();
      if ('error' in r) {
        if (r.during === 'call') reportException(r.error);
        else LogUtil.d(`BusinessAddController getData: ${String(r.error)}`);
        return;
      }
      if (!r.data || this.closed) return;
      this.business = BusinessInfo.read(r.data);
    }
    const b = this._business;
    if (b.businessId == null && b.customerId != null) {
      const answer = await attempt(getCustomDetail(b.customerId));
      if (answer.ok && answer.data && !this.closed) this._didSelectedCustomer(answer.data);
    }
  }

  // ---------------------------------------------------------------- choosers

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
    applyCustomer(this._business, c);
    this.options.forceCustomerLine(this._business);
  }

  selectBusinessType(): Promise<void> {
    return chooseBusinessType(this._business, this.options);
  }

  async selectBusinessPhase(): Promise<void> {
    const taken = await choosePhase(this._business);
    if (taken && !this.closed) this.business = taken;
  }

  selectExpectTime(): Promise<void> {
    return chooseSigningMonth(this._business);
  }

  /** The product-line sheet; a dictionary whose first load failed is loaded again first (one request). */
  async selectProductLine(): Promise<void> {
    if (this.options.productList == null) await this.options.loadProducts(() => this._business);
    if (this.closed) return;
    await chooseProductLines(this._business, this.options);
  }

  selectMediaOnlineStrategy(): Promise<void> {
    return chooseStrategies(this._business, this.options);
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
    return brokenRule(this._business, now);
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
    const leave = (go: () => void) => this.leave(go);
    this.saved = this.isEdit
      ? await sendEdit(this._business, leave)
      : await sendCreate(this._business, leave);
  }

  /** Leaves the form only while it is still the page on top (the user may have gone back meanwhile). */
  private leave(go: () => void): void {
    if (this.closed) return;
    if (this.entry && !appNavigator.isTop(this.entry)) return;
    go();
  }
}
