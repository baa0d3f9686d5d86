import { HVToast } from '@tavla/ui-kit';
import { makeObservable, observable, runInAction } from 'mobx';
import { CustomerApi } from '../../../api/customer-api';
import { reportException, runReported } from '../../../common/error-report';
import { HVMethodChannel } from '../../../common/method-channel-util';
import { Inviter } from '../../../data/customer/inviter';
import { parseJson, readList, stringifyJson } from '../../../models/json-reader';
import { readHostPageData } from '../../../routes/page-args';
import { LogUtil } from '../../../utils/log-util';
import { sameId } from '../../business/list/tree-data';
import { NO_CUSTOMER } from '../rating/customer-rating-edit-controller';

/**
 * The inviters of a customer: the host's own list with its marks, or the customer's candidates; the
 * user ticks, adds found people and hands the whole list back.
 */
export class InviterListController {
  /** null until loaded. */
  list: Inviter[] | null = null;
  /** Bumped when a row was added, so the panel scrolls to its end. */
  added = 0;
  #started = false;

  constructor() {
    makeObservable(this, { list: observable.ref, added: observable });
  }

  dispose(): void {
    this.#started = true;
  }

  onInit(): void {
    if (this.#started) return;
    this.#started = true;
    runReported(this.start());
  }

  private async start(): Promise<void> {
    const r = await readHostPageData();
    if ('error' in r) {
      reportException(r.error);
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
      }
      return;
    }
    if (typeof customerId === 'string' && customerId !== '') {
      const items = await CustomerApi.inviteUser(customerId);
      runInAction(() => (this.list = items));
      return;
    }
    HVToast.showToast(NO_CUSTOMER);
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

  /** Hands the whole list, ticked or not, to the host. */
  save(): Promise<unknown> {
    const text = this.list ? stringifyJson(this.list.map((e) => e.toJson())) : 'null';
    return HVMethodChannel.invoke('inviterList', text).catch(reportException);
  }
}
