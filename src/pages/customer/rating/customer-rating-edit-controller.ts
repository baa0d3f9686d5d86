import { type HVLoadStatus, HVToast } from '@tavla/ui-kit';
import { computed, makeObservable, observable, runInAction } from 'mobx';
import { CustomerApi } from '../../../api/customer-api';
import { reportException, runReported } from '../../../common/error-report';
import { HVMethodChannel } from '../../../common/method-channel-util';
import type { CustomerScoreListModel } from '../../../data/customer/customer-score';
import { hasCode } from '../../../models/api-response-model';
import { decimalNumber, type Id, toId } from '../../../models/json-reader';
import { handBack } from '../../../routes/navigation';
import { readHostPageData } from '../../../routes/page-args';
import { LogUtil } from '../../../utils/log-util';
import { LatestLoad } from '../../../viewmodel/latest-load';

export const NO_CUSTOMER = '请传入customerId';
/** 保存 before the rating could be loaded. */
export const NOT_LOADED = '获取数据失败，请重试';

/** The typed text as the JSON number it spells: "12" an integer, "12.5" and "12." fractions; "" none. */
export function scoreOfText(text: string): unknown {
  if (text === '') return null;
  if (text.endsWith('.')) return decimalNumber(`${text}0`);
  return decimalNumber(text);
}

/**
 * The rating edit screen: the host names the customer ("getData"), the metrics load, the typed
 * scores are saved at once; "000" closes the screen for the host.
 */
export class CustomerRatingEditController {
  /** The customer id exactly as the host gave it (the save's body). */
  customerId: unknown = undefined;
  /** The same id as `toId` reads it (the load's query). */
  #id: Id | null = null;
  model: CustomerScoreListModel | null = null;
  /** The typed text of each metric, by its index. */
  texts: string[] = [];
  /** The host's answer: awaited, failed (unreadable), or read; without a customer id nothing loads. */
  host: 'waiting' | 'failed' | 'read' | 'no customer' = 'waiting';
  readonly #load = new LatestLoad();
  #started = false;

  constructor() {
    makeObservable(this, {
      model: observable.ref,
      texts: observable.ref,
      host: observable,
      status: computed,
    });
  }

  /** The form, or the loading, failure or empty state in its place. */
  get status(): HVLoadStatus {
    if (this.model) return 'loaded';
    if (this.host === 'waiting') return 'loading';
    if (this.host === 'failed') return 'failed';
    if (this.host === 'no customer') return 'empty';
    return this.#load.shown(false);
  }

  onInit(): void {
    if (this.#started) return;
    this.#started = true;
    runReported(this.start());
  }

  /** "重新加载": asks the host again when its answer could not be read, else loads the rating again. */
  reload(): Promise<void> {
    if (this.host === 'failed') return this.start();
    if (this.host === 'read') return this.load();
    return Promise.resolve();
  }

  dispose(): void {
    this.#load.cancel();
  }

  private async start(): Promise<void> {
    runInAction(() => (this.host = 'waiting'));
    const r = await readHostPageData();
    if ('error' in r) {
      LogUtil.d(`getData错误${String(r.error)}`);
      reportException(r.error);
      runInAction(() => (this.host = 'failed'));
      return;
    }
    const id = toId(r.data?.customerId);
    if (id === null) {
      HVToast.showToast(NO_CUSTOMER);
      runInAction(() => (this.host = 'no customer'));
      return;
    }
    this.customerId = r.data?.customerId;
    this.#id = id;
    runInAction(() => (this.host = 'read'));
    await this.load();
  }

  private load(): Promise<void> {
    const text = String(this.#id);
    return this.#load.run(
      (signal) => CustomerApi.customerScoreList('', text, signal),
      (model) =>
        runInAction(() => {
          this.model = model;
          this.texts = model.customerRatingLists.map((s) => s.editContent ?? '');
        }),
    );
  }

  setText(index: number, text: string): void {
    runInAction(() => {
      const next = [...this.texts];
      next[index] = text;
      this.texts = next;
    });
  }

  /**
   * Sends every metric with its typed score; before the rating has come nothing is sent. Never
   * rejects: a refused or failed save has had the HTTP layer's toast and keeps the typed values.
   */
  async save(): Promise<void> {
    const model = this.model;
    if (!model || this.customerId === undefined) {
      if (this.status === 'failed') HVToast.showToast(NOT_LOADED);
      return;
    }
    const customerRatingLists = model.customerRatingLists.map((s, i) => ({
      ...s.toJson(),
      editContent: scoreOfText(this.texts[i] ?? ''),
    }));
    let answer: Awaited<ReturnType<typeof CustomerApi.customerEditMetricsScore>>;
    try {
      answer = await CustomerApi.customerEditMetricsScore({
        customerId: this.customerId,
        customerRatingLists,
      });
    } catch (e) {
      reportException(e);
      return;
    }
    // postAnswer has judged the envelope; of the success codes only "000" means the scores were written
    if (!hasCode(answer, '000')) {
      if (answer.msg) HVToast.showToast(answer.msg);
      return;
    }
    model.customerRatingLists.forEach((s, i) => {
      s.editContent = this.texts[i] || undefined;
    });
    await HVMethodChannel.invoke('refreshCustomerRatingList').catch(reportException);
    handBack({});
  }
}
