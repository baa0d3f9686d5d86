import { makeObservable, observable, runInAction } from 'mobx';
import { CustomerApi } from '../../../api/customer-api';
import { reportException, runReported } from '../../../common/error-report';
import { HVMethodChannel } from '../../../common/method-channel-util';
import type { CustomerTwoMeetingData } from '../../../data/customer/customer-two-meeting-data';
import { type Id, isJsonObject, parseJson } from '../../../models/json-reader';
import { LogUtil } from '../../../utils/log-util';

/** The accessory types and their row titles. */
export const MEETING_TITLES: Readonly<Record<number, string>> = {
  61: '项目复盘',
  62: '项目开工会',
  63: '方案评审会',
};

const isId = (v: unknown): v is Id => typeof v === 'bigint' || (typeof v === 'number' && Number.isFinite(v));

/**
 * The latest meeting documents of one customer, one accessory type after the other. The host names
 * the customer ("getData", later "refreshData"); a newer load makes an older one's answers stale.
 */
export class MeetingDocumentsController {
  customerId: Id | null = null;
  meetingList: CustomerTwoMeetingData[] = [];
  isLoading = false;
  /** A load has ended, well or not. */
  loadFinished = false;
  #load: AbortController | null = null;
  #stopListening: (() => void) | null = null;

  constructor(readonly accessoryTypes: readonly number[]) {
    makeObservable(this, {
      customerId: observable,
      meetingList: observable.ref,
      isLoading: observable,
      loadFinished: observable,
    });
  }

  onInit(): void {
    if (this.#stopListening) return;
    this.#stopListening = HVMethodChannel.listen(this, 'refreshData', (call) => this.refresh(call.arguments));
    runReported(
      HVMethodChannel.invoke('getData').then((reply) => {
        if (typeof reply === 'string') return this.refresh(reply);
        if (isJsonObject(reply)) return this.refresh(JSON.stringify(reply));
        LogUtil.d(`getData错误${String(reply)}`);
      }),
    );
  }

  dispose(): void {
    this.#stopListening?.();
    this.#stopListening = null;
    this.#load?.abort();
  }

  /** Takes the customer of the host's text, or keeps the earlier one, and loads. */
  refresh(arg: unknown): Promise<void> {
    if (typeof arg !== 'string') return Promise.resolve();
    try {
      const json = parseJson(arg);
      if (!isJsonObject(json)) throw new TypeError('not an object');
      const id = json.customerId;
      if (id != null && !isId(id)) throw new TypeError(`customerId is no number: ${String(id)}`);
      runInAction(() => (this.customerId = id ?? null));
    } catch (e) {
      LogUtil.d(`getData错误${String(e)}`);
    }
    return this.getTwoMeetingListData();
  }

  /** Pull to refresh. */
  onRefresh(): Promise<void> {
    runInAction(() => (this.loadFinished = false));
    return this.getTwoMeetingListData();
  }

  /** The latest document of each type, in order; a failure ends the load and keeps the rows shown. */
  async getTwoMeetingListData(): Promise<void> {
    const customerId = this.customerId;
    if (customerId == null) return;
    this.#load?.abort();
    const load = new AbortController();
    this.#load = load;
    runInAction(() => (this.isLoading = true));
    const rows: CustomerTwoMeetingData[] = [];
    try {
      for (const type of this.accessoryTypes) {
        const doc = await CustomerApi.getCustomerTwoMeeting(type, customerId, load.signal);
        if (load.signal.aborted) return;
        if (doc) {
          doc.titleName = MEETING_TITLES[type] ?? '';
          rows.push(doc);
        }
      }
      runInAction(() => (this.meetingList = rows));
    } catch (e) {
      if (!load.signal.aborted) reportException(e);
    } finally {
      if (this.#load === load) {
        this.#load = null;
        runInAction(() => {
          this.isLoading = false;
          this.loadFinished = true;
        });
      }
    }
  }
}
