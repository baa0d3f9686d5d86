import type { HVLoadStatus } from '@tavla/ui-kit';
import { computed, makeObservable, observable, runInAction } from 'mobx';
import { CustomerApi } from '../../../api/customer-api';
import { reportException, runReported } from '../../../common/error-report';
import { HVMethodChannel, MethodChannelUtil, OpenUrlParams } from '../../../common/method-channel-util';
import { NativeAppPath } from '../../../common/native-app-path';
import { CustomerInfo } from '../../../data/customer/customer-info';
import type { CustomerScoreListModel } from '../../../data/customer/customer-score';
import { parseJsonExact, readObject } from '../../../models/json-reader';
import { LogUtil } from '../../../utils/log-util';
import { LatestLoad } from '../../../viewmodel/latest-load';

/** An id as its written digits counts when present and not 0. */
const given = (text: string | undefined): text is string => text !== undefined && Number(text) !== 0;

/** A JSON number spelt by the digits of a held number: an integer stays an exact integer. */
export function jsonNumber(text: string): number | bigint {
  if (/^-?\d+$/.test(text)) {
    const n = Number(text);
    return Number.isSafeInteger(n) ? n : BigInt(text);
  }
  return Number(text);
}

/** The query ids of a record: the approval's, else the customer's; '' for none. */
function queryIds(record: CustomerInfo): [approve: string, customer: string] {
  return [given(record.approveId) ? record.approveId : '', given(record.customerId) ? record.customerId : ''];
}

/**
 * The customer rating the host embeds: the host sends the customer ("refreshData"), the rating of
 * the latest customer is shown. Another customer clears the rating at once; an answer for an
 * earlier customer is dropped.
 */
export class CustomerRatingController {
  /** The customer the rating on screen belongs to. */
  customer: CustomerInfo | null = null;
  rating: CustomerScoreListModel | null = null;
  readonly #load = new LatestLoad();
  #stopListening: (() => void) | null = null;

  constructor() {
    makeObservable(this, { customer: observable.ref, rating: observable.ref, status: computed });
  }

  /** The content, or the loading, failure or empty state in its place. */
  get status(): HVLoadStatus {
    if (this.rating) return 'loaded';
    const c = this.customer;
    // a record without ids has nothing to load
    if (c && queryIds(c).join('') === '') return 'empty';
    return this.#load.shown(false);
  }

  onInit(): void {
    if (this.#stopListening) return;
    this.#stopListening = HVMethodChannel.listen(this, 'refreshData', (call) => {
      this.onRefreshData(call.arguments);
    });
    runReported(HVMethodChannel.invoke('refreshData'));
  }

  dispose(): void {
    this.#stopListening?.();
    this.#stopListening = null;
    this.#load.cancel();
  }

  /** The host's customer record as JSON text; anything unreadable changes nothing. */
  onRefreshData(arg: unknown): void {
    let record: CustomerInfo;
    try {
      if (typeof arg !== 'string') throw new TypeError(`refreshData: not a text: ${typeof arg}`);
      record = readObject(parseJsonExact(arg), CustomerInfo.fromJson);
    } catch (e) {
      LogUtil.d(`refreshData错误${String(e)}`);
      reportException(e);
      return;
    }
    const [approve, customer] = queryIds(record);
    const before = this.customer ? queryIds(this.customer) : null;
    const same = before !== null && before[0] === approve && before[1] === customer;
    if (!same) this.#load.reset();
    runInAction(() => {
      this.customer = record;
      if (!same) this.rating = null;
    });
    if (approve === '' && customer === '') return;
    runReported(this.load(approve, customer));
  }

  /** Loads the held customer's rating again ("重新加载"). */
  reload(): Promise<void> {
    const c = this.customer;
    if (!c) return Promise.resolve();
    const [approve, customer] = queryIds(c);
    if (approve === '' && customer === '') return Promise.resolve();
    return this.load(approve, customer);
  }

  private load(approve: string, customer: string): Promise<void> {
    return this.#load.run(
      (signal) => CustomerApi.customerScoreList(approve, customer, signal),
      (rating) => runInAction(() => (this.rating = rating)),
    );
  }

  /** Cards and the bar show for a customer rating, not for an approval's. */
  get showsCards(): boolean {
    const c = this.customer;
    return c != null && !given(c.approveId) && given(c.customerId);
  }

  get showsEditBar(): boolean {
    return this.showsCards && this.customer?.whoami !== undefined && Number(this.customer.whoami) === 1;
  }

  /** The host's edit screen for the customer, its id as a number. */
  openEdit(): void {
    const id = this.customer?.customerId;
    if (id === undefined) return;
    runReported(
      MethodChannelUtil.openUrl(
        new OpenUrlParams(NativeAppPath.CUSTOMER_RATING_EDIT, { customerId: jsonNumber(id) }),
      ),
    );
  }
}
