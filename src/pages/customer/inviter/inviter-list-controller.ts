import { type HVLoadStatus, HVToast } from '@tavla/ui-kit';
import { computed, makeObservable, observable, runInAction } from 'mobx';
import { CustomerApi } from '../../../api/customer-api';
import { reportException, runReported } from '../../../common/error-report';
import { HVMethodChannel } from '../../../common/method-channel-util';
import { Inviter } from '../../../data/customer/inviter';
import { parseJson, readList, stringifyJson } from '../../../models/json-reader';
import { sameId } from '../../../models/same-id';
import { readHostPageData } from '../../../routes/page-args';
import { LogUtil } from '../../../utils/log-util';
import { LatestLoad } from '../../../viewmodel/latest-load';
import { NO_CUSTOMER, NOT_LOADED } from '../rating/customer-rating-edit-controller';

/**
 * The inviters of a customer: the host's own list with its marks, or the customer's candidates; the
 * user ticks, adds found people and hands the whole list back.
 */
export class InviterListController {
  /** null until loaded. */
  list: Inviter[] | null = null;
  /** Bumped when a row was added, so the panel scrolls to its end. */
  added = 0;
  /** The host's "getData": awaited, failed, naming a customer, or with nothing to show. */
  host: 'waiting' | 'failed' | 'customer' | 'nothing' = 'waiting';
  #customerId = '';
  readonly #load = new LatestLoad();
  #started = false;

  constructor() {
    makeObservable(this, { list: observable.ref, added: observable, host: observable, status: computed });
  }

  /** The rows, or the loading, failure or empty state in their place. */
  get status(): HVLoadStatus {
    if (this.list) return 'loaded';
    switch (this.host) {
      case 'waiting':
        return 'loading';
      case 'failed':
        return 'failed';
      case 'nothing':
        return 'empty';
      default:
        return this.#load.shown(false);
    }
  }

  dispose(): void {
    this.#started = true;
    this.#load.cancel();
  }

  onInit(): void {
    if (this.#started) return;
    this.#started = true;
    runReported(this.start());
  }

  /** "重新加载": the host once more when its answer failed, else the candidates. */
  reload(): Promise<void> {
    if (this.host === 'failed') return this.start();
    if (this.host === 'customer') return this.loadCandidates();
    return Promise.resolve();
  }

  private async start(): Promise<void> {
    runInAction(() => (this.host = 'waiting'));
    const r = await readHostPageData();
    if ('error' in r) {
      reportException(r.error);
      runInAction(() => (this.host = 'failed'));
      return;
    }
    const data = r.data ?? {};
    const list = data.list;
    const customerId = data.customerId;
    if (typeof list === 'string' && list !== '') {
      try {
        const items = readList(parseJson(list), Inviter.fromJson);
        runInAction(() => (this.list = items));
      } catch (e) {
        LogUtil.d(`inviter list: ${String(e)}`);
        reportException(e);
        runInAction(() => (this.host = 'nothing'));
      }
      return;
    }
    if (typeof customerId === 'string' && customerId !== '') {
      this.#customerId = customerId;
      runInAction(() => (this.host = 'customer'));
      await this.loadCandidates();
      return;
    }
    runInAction(() => (this.host = 'nothing'));
    HVToast.showToast(NO_CUSTOMER);
  }

  private loadCandidates(): Promise<void> {
    const customerId = this.#customerId;
    return this.#load.run(
      () => CustomerApi.inviteUser(customerId),
      (items) => (this.list = items),
    );
  }

  toggle(index: number): void {
    const list = this.list;
    if (!list) return;
    const next = [...list];
    const it = new Inviter({ ...list[index] });
    it.checked = !(it.checked ?? false);
    next[index] = it;
    runInAction(() => (this.list = next));
  }

  /** A person found by the search: ticks the listed entry of that user, else appends the person ticked. */
  add(person: Inviter): void {
    const list = this.list;
    if (!list) return;
    const at = list.findIndex((e) => sameId(e.userId, person.userId));
    runInAction(() => {
      if (at >= 0) {
        const next = [...list];
        next[at] = new Inviter({ ...list[at], checked: true });
        this.list = next;
      } else {
        this.list = [...list, person];
        this.added += 1;
      }
    });
  }

  /** Hands the whole list, ticked or not, to the host; without a list nothing is handed over. */
  async save(): Promise<void> {
    if (!this.list) {
      if (this.status === 'failed') HVToast.showToast(NOT_LOADED);
      return;
    }
    const text = stringifyJson(this.list.map((e) => e.toJson()));
    await HVMethodChannel.invoke('inviterList', text).catch(reportException);
  }
}
