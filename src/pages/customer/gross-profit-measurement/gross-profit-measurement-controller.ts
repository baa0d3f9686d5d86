import { HVSheetModel, HVToast } from '@tavla/ui-kit';
import { makeAutoObservable, observable, runInAction } from 'mobx';
import { GENERAL_ERROR } from '../../../api/api-call';
import {
  calculatingGrossProfit,
  getCalculatorTips,
  MissingApiDomainError,
} from '../../../api/gross-profit-measurement-api';
import { reportException } from '../../../common/error-report';
import { MethodChannelUtil, OpenUrlParams } from '../../../common/method-channel-util';
import { NativeAppPath } from '../../../common/native-app-path';
import {
  type AmountKey,
  DeliveryType,
  GrossProfitMeasurementParams,
  NO,
  type PointKey,
  TIERS,
  type Tier,
  YES,
} from '../../../data/customer/gross-profit-measurement-params';
import { ApiFailure, isSuccess } from '../../../models/api-response-model';
import { type Id, isJsonObject, JsonReadError, parseJson, toId } from '../../../models/json-reader';
import { parseDec } from '../../../utils/decimal';
import { LogUtil } from '../../../utils/log-util';
import { Dec } from '../../../utils/num-util';
import { MISSING, percentText, withUnit, YUAN } from '../../../utils/shown-text';
import { showPickerSheet } from '../../../views/overlays';

/** The options of the delivery-type sheet, in wheel order. */
export const TYPE_OPTIONS: readonly { label: string; value: number }[] = [
  { label: '全国投放', value: DeliveryType.nationwide },
  { label: '城市金额', value: DeliveryType.cityAmount },
  { label: '城市点位', value: DeliveryType.cityPoint },
];

/** A typed text as the record keeps it: the empty text is no value. */
const typedValue = (text: string): string | null => (text === '' ? null : text);

/** Whether a decimal text is missing or zero ("0", "0.", "0.000"). */
export const noValue = (text: string | null): boolean => text == null || new Dec(text).isZero();

function sumOf(texts: readonly (string | null)[]): Dec {
  return texts.reduce((sum, t) => (t == null ? sum : sum.plus(new Dec(t))), new Dec(0));
}

interface PickedCustomer {
  customerName: string | null;
  customerId: Id;
  customerSearchType?: number | null;
}

/**
 * The host picker's answer, JSON text {"data": {"brandName", "customerId", "customerSearchType"}}:
 * the id is the integer its text form writes; null for anything else (the selection stays).
 */
export function pickedCustomer(reply: unknown): PickedCustomer | null {
  let json = reply;
  if (typeof reply === 'string') {
    try {
      json = parseJson(reply);
    } catch {
      return null;
    }
  }
  if (!isJsonObject(json) || !isJsonObject(json.data)) return null;
  const d = json.data;
  const customerId = toId(typeof d.customerId === 'number' ? String(d.customerId) : d.customerId);
  const brandName = d.brandName ?? null;
  if (customerId == null || (brandName !== null && typeof brandName !== 'string')) return null;
  const picked: PickedCustomer = { customerName: brandName, customerId };
  if ('customerSearchType' in d) {
    const raw = d.customerSearchType;
    const type = raw == null ? null : toId(typeof raw === 'number' ? String(raw) : raw);
    if (raw != null && typeof type !== 'number') return null;
    picked.customerSearchType = type as number | null;
  }
  return picked;
}

/**
 * The gross-profit estimate screen's state: the record being edited or shown, the tips, and the
 * keys that make a cleared row start again from the record.
 */
export class GrossProfitMeasurementVM {
  biddingTips: string | null = null;
  strategyTips: string | null = null;
  typeTips: string | null = null;
  estimationTips: string | null = null;
  params = new GrossProfitMeasurementParams();
  /** Renewed when the row is cleared or refilled, so its editor starts again from `params`. */
  discountKey = 0;
  amountKey = 0;
  cityKey = 0;
  /** A calculation is on its way: "计算" takes no second tap until its answer. */
  calculating = false;
  #picking = false;
  #closed = false;
  /** Renewed by "重置": an answer for the record before it is dropped. */
  #generation = 0;
  readonly #requests = new Set<AbortController>();

  constructor() {
    makeAutoObservable(this, { params: observable.ref });
  }

  /** A result is shown: every input is read-only and "计算" is disabled. */
  get showsResult(): boolean {
    return this.params.grossRate != null;
  }

  get typeLabel(): string {
    return TYPE_OPTIONS.find((o) => o.value === this.params.type)?.label ?? MISSING;
  }

  get amountSum(): Dec {
    return sumOf(TIERS.map((t) => this.params[`amount${t}`]));
  }

  get pointSum(): Dec {
    return sumOf(TIERS.map((t) => this.params[`point${t}`]));
  }

  /** The sum row's value: yuan for type 2, points for type 3. */
  get sumText(): string {
    return this.params.type === DeliveryType.cityAmount
      ? withUnit(this.amountSum.toString(), YUAN)
      : this.pointSum.toString();
  }

  /** The rate followed by "%", or the empty text without a result. */
  getGrossRateString(): string {
    const rate = this.params.grossRate;
    return percentText(rate, '');
  }

  /** Whether the rate reads as a number below 0; a rate that is no number is not. */
  get isLoss(): boolean {
    const rate = this.params.grossRate;
    if (rate == null) return false;
    try {
      return parseDec(rate).lt(0);
    } catch {
      return false;
    }
  }

  /** The field a tier row edits: the amount for type 2, the points for type 3. */
  tierKey(tier: Tier): AmountKey | PointKey {
    return this.params.type === DeliveryType.cityAmount ? `amount${tier}` : `point${tier}`;
  }

  // ---------------------------------------------------------------- loading

  /** Loads the row tips; without them the rows show no tip icon. */
  async init(): Promise<void> {
    const request = this.#track();
    try {
      const tips = await getCalculatorTips(request.signal);
      if (this.#closed) return;
      runInAction(() => {
        this.biddingTips = tips.bidding ?? null;
        this.strategyTips = tips.strategy ?? null;
        this.typeTips = tips.type ?? null;
        this.estimationTips = tips.estimation ?? null;
      });
    } catch (e) {
      // a refusal leaves the rows without tips; the HTTP layer has shown its toast where it shows one
      if (this.#closed || e instanceof ApiFailure) return;
      if (e instanceof MissingApiDomainError) HVToast.showToast(e.message);
      else reportException(e);
    } finally {
      this.#requests.delete(request);
    }
  }

  // ---------------------------------------------------------------- editing

  setBidding(on: boolean): void {
    this.params = this.params.with(on ? { bidding: YES, strategy: NO } : { bidding: NO });
  }

  setStrategy(on: boolean): void {
    this.params = this.params.with({ strategy: on ? YES : NO });
  }

  setDiscount(text: string): void {
    this.params = this.params.with({ discount: typedValue(text) });
  }

  setAmount(text: string): void {
    this.params = this.params.with({ amount: typedValue(text) });
  }

  setTier(tier: Tier, text: string): void {
    this.params = this.params.with({ [this.tierKey(tier)]: typedValue(text) });
  }

  /** A discount of 0 left behind is no discount: the row comes back empty. */
  discountDone(): void {
    const d = this.params.discount;
    if (d == null || !noValue(d)) return;
    this.params = this.params.with({ discount: null });
    this.discountKey++;
  }

  amountDone(): void {
    const a = this.params.amount;
    if (a == null || !noValue(a)) return;
    this.params = this.params.with({ amount: null });
    this.amountKey++;
  }

  /** Another type clears the amounts, points and discount; the same type keeps them. */
  chooseType(type: number): void {
    if (type !== this.params.type) {
      const cleared: Record<string, null> = { amount: null, discount: null };
      for (const t of TIERS) {
        cleared[`amount${t}`] = null;
        cleared[`point${t}`] = null;
      }
      this.params = this.params.with(cleared);
      this.discountKey++;
      this.amountKey++;
      this.cityKey++;
    }
    this.params = this.params.with({ type });
  }

  async selectType(): Promise<void> {
    if (this.showsResult) return;
    const items = TYPE_OPTIONS.map((o) => new HVSheetModel(o.label, o.value));
    await showPickerSheet(
      items,
      (item) => {
        if (item.value != null && !this.#closed) this.chooseType(item.value);
      },
      '投放方式',
    );
  }

  /** Opens the host's customer picker and waits for the customer chosen there. */
  async selectCustomer(): Promise<void> {
    if (this.showsResult || this.#picking) return;
    this.#picking = true;
    try {
      const p = this.params;
      const args: Record<string, unknown> = {};
      if (p.customerSearchType != null) args.customerSearchType = p.customerSearchType;
      if (p.customerId != null) args.customerId = p.customerId;
      const reply = await MethodChannelUtil.openUrl(
        new OpenUrlParams(NativeAppPath.GROSS_PROFIT_MEASUREMENT_SELECT_CUSTOMER, args),
      );
      if (this.#closed || this.showsResult) return;
      const picked = pickedCustomer(reply);
      if (!picked) {
        LogUtil.d(`毛利测算：客户选择的回复不可用 ${typeof reply === 'string' ? reply : String(reply)}`);
        return;
      }
      runInAction(() => {
        this.params = this.params.with(picked);
      });
    } finally {
      this.#picking = false;
    }
  }

  // ---------------------------------------------------------------- calculating

  /** The first input the calculation lacks, as its toast; null when nothing is missing. */
  validate(): string | null {
    const p = this.params;
    if (p.customerId == null) return '请选择客户';
    if (p.type === DeliveryType.cityPoint && noValue(p.amount)) return '请输入上刊金额';
    if (p.type === DeliveryType.cityAmount && this.amountSum.isZero()) return '请输入大于0的投放金额';
    if (p.type === DeliveryType.cityPoint && this.pointSum.isZero()) return '请输入大于0的投放点位数';
    if (p.type !== DeliveryType.cityPoint && noValue(p.discount)) return '请输入上刊折扣';
    return null;
  }

  /** One request per tap: locked from the tap until the answer; a result makes the form read-only. */
  async calculate(): Promise<void> {
    if (this.calculating || this.showsResult || this.#closed) return;
    const failed = this.validate();
    if (failed) {
      HVToast.showToast(failed);
      return;
    }
    const sent = this.params;
    const generation = this.#generation;
    const request = this.#track();
    this.calculating = true;
    try {
      const result = await calculatingGrossProfit(sent, request.signal);
      if (this.#closed || generation !== this.#generation) return;
      runInAction(() => {
        // the customer is always the one asked about, whatever the answer names
        this.params = result.with({ customerId: sent.customerId, customerName: sent.customerName });
        this.discountKey++;
        this.amountKey++;
        this.cityKey++;
      });
    } catch (e) {
      if (this.#closed || generation !== this.#generation) return;
      explainFailure(e);
    } finally {
      this.#requests.delete(request);
      runInAction(() => {
        if (generation === this.#generation) this.calculating = false;
      });
    }
  }

  /** Back to editing with the customer and the delivery type; a calculation on its way is dropped. */
  reset(): void {
    this.#generation++;
    this.#abortAll();
    const p = this.params;
    this.params = new GrossProfitMeasurementParams({
      type: p.type,
      customerId: p.customerId,
      customerName: p.customerName,
    });
    this.discountKey++;
    this.amountKey++;
    this.cityKey++;
    this.calculating = false;
  }

  /** The screen left: answers on their way are dropped, their requests cancelled. */
  dispose(): void {
    this.#closed = true;
    this.#abortAll();
  }

  #track(): AbortController {
    const request = new AbortController();
    this.#requests.add(request);
    return request;
  }

  #abortAll(): void {
    for (const r of this.#requests) r.abort();
    this.#requests.clear();
  }
}

/**
 * The user's word on a failed calculation. The HTTP layer has shown a toast for a transport failure and
 * for a code it refuses; a code it passes silently, an unreadable answer and a missing address get one here.
 */
function explainFailure(e: unknown): void {
  if (e instanceof MissingApiDomainError) {
    HVToast.showToast(e.message);
  } else if (e instanceof ApiFailure) {
    if (isSuccess(e)) HVToast.showToast(e.msg !== '' ? e.msg : GENERAL_ERROR);
  } else {
    if (e instanceof JsonReadError) HVToast.showToast(GENERAL_ERROR);
    reportException(e);
  }
}
