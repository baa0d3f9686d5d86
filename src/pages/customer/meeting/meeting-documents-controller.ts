import type { HVLoadStatus } from '@tavla/ui-kit';
import { computed, makeObservable, observable, runInAction } from 'mobx';
import { CustomerApi } from '../../../api/customer-api';
import { reportException, runReported } from '../../../common/error-report';
import { HVMethodChannel } from '../../../common/method-channel-util';
import type { CustomerTwoMeetingData } from '../../../data/customer/customer-two-meeting-data';
import { type Id, isJsonObject, type JsonObject, parseJson, toId } from '../../../models/json-reader';
import { readHostPageData } from '../../../routes/page-args';
import { LogUtil } from '../../../utils/log-util';
import { LatestLoad } from '../../../viewmodel/latest-load';

/** The accessory types and their row titles. */
export const MEETING_TITLES: Readonly<Record<number, string>> = {
  61: '项目复盘',
  62: '项目开工会',
  63: '方案评审会',
};

/**
 * The latest meeting documents of one customer, one accessory type after the other. The host names
 * the customer ("getData", later "refreshData"); another customer clears the rows at once, and a
 * newer load makes an older one's answers stale.
 */
export class MeetingDocumentsController {
  customerId: Id | null = null;
  meetingList: CustomerTwoMeetingData[] = [];
  /** A load has ended, well or not. */
  loadFinished = false;
  /** The host's "getData": awaited, failed, or answered (with a customer or without). */
  host: 'waiting' | 'failed' | 'answered' = 'waiting';
  readonly #load = new LatestLoad();
  #stopListening: (() => void) | null = null;
  /** The host has sent a customer of its own: a late "getData" answer is older. */
  #hostSent = false;

  constructor(readonly accessoryTypes: readonly number[]) {
    makeObservable(this, {
      customerId: observable,
      meetingList: observable.ref,
      loadFinished: observable,
      host: observable,
      isLoading: computed,
      status: computed,
    });
  }

  /** true while a load runs. */
  get isLoading(): boolean {
    return this.#load.isLoading;
  }

  /** The rows, or the loading, failure or empty state in their place. */
  get status(): HVLoadStatus {
    if (this.meetingList.length > 0) return 'loaded';
    if (this.customerId == null) {
      if (this.host === 'waiting') return 'loading';
      if (this.host === 'failed') return 'failed';
      // no customer: nothing to show
      return 'empty';
    }
    return this.#load.shown(false);
  }

  onInit(): void {
    if (this.#stopListening) return;
    this.#stopListening = HVMethodChannel.listen(this, 'refreshData', (call) => {
      this.#hostSent = true;
      return this.refresh(call.arguments);
    });
    runReported(this.askHost());
  }

  private async askHost(): Promise<void> {
    runInAction(() => (this.host = 'waiting'));
    const r = await readHostPageData();
    if (!('reply' in r)) {
      LogUtil.d(`getData错误${String(r.error)}`);
      reportException(r.error);
      runInAction(() => (this.host = 'failed'));
      return;
    }
    runInAction(() => (this.host = 'answered'));
    if (this.#hostSent) return;
    try {
      if ('error' in r) throw r.error;
      if (!r.data) throw new TypeError(`not an object: ${String(r.reply)}`);
      this.takeCustomer(r.data);
    } catch (e) {
      LogUtil.d(`getData错误${String(e)}`);
    }
    return this.getTwoMeetingListData();
  }

  dispose(): void {
    this.#stopListening?.();
    this.#stopListening = null;
    this.#load.cancel();
  }

  /** Takes the customer of the host's text, or keeps the earlier one, and loads. */
  refresh(arg: unknown): Promise<void> {
    if (typeof arg !== 'string') return Promise.resolve();
    try {
      const json = parseJson(arg);
      if (!isJsonObject(json)) throw new TypeError('not an object');
      this.takeCustomer(json);
    } catch (e) {
      LogUtil.d(`getData错误${String(e)}`);
    }
    return this.getTwoMeetingListData();
  }

  /** The page data's "customerId" (none: no customer); another customer clears the rows. Throws for no id. */
  private takeCustomer(data: JsonObject): void {
    const given = data.customerId;
    const next = given == null ? null : toId(given);
    if (given != null && next === null) throw new TypeError(`customerId is no id: ${String(given)}`);
    if (sameCustomer(next, this.customerId)) return;
    this.#load.reset();
    runInAction(() => {
      this.customerId = next;
      this.meetingList = [];
      this.loadFinished = false;
    });
  }

  /** Pull to refresh. */
  onRefresh(): Promise<void> {
    runInAction(() => (this.loadFinished = false));
    return this.getTwoMeetingListData();
  }

  /** "重新加载": the host once more when its answer failed, else the documents. */
  retry(): Promise<void> {
    if (this.customerId == null && this.host === 'failed') return this.askHost();
    return this.onRefresh();
  }

  /** The latest document of each type, in order; a failure ends the load and keeps the rows shown. */
  async getTwoMeetingListData(): Promise<void> {
    const customerId = this.customerId;
    if (customerId == null) return;
    await this.#load.run(
      async (signal) => {
        const rows: CustomerTwoMeetingData[] = [];
        for (const type of this.accessoryTypes) {
          const doc = await CustomerApi.getCustomerTwoMeeting(type, customerId, signal);
          if (signal.aborted) break;
          if (doc) {
            doc.titleName = MEETING_TITLES[type] ?? '';
            rows.push(doc);
          }
        }
        return rows;
      },
      (rows) => (this.meetingList = rows),
    );
    // a newer load under way ends the loading itself
    if (!this.#load.isLoading) runInAction(() => (this.loadFinished = true));
  }
}

const sameCustomer = (a: Id | null, b: Id | null): boolean =>
  a === b || (a != null && b != null && String(a) === String(b));
