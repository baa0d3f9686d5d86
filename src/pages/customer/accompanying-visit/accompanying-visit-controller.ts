import { makeObservable, observable, runInAction } from 'mobx';
import { CustomerApi } from '../../../api/customer-api';
import { reportException, runReported } from '../../../common/error-report';
import { HVMethodChannel } from '../../../common/method-channel-util';
import { type TopAndHillTopBean, TopCustomerRequestModel } from '../../../data/customer/top-customer';
import { stringifyJson } from '../../../models/json-reader';
import { UserInfo } from '../../../models/user-info';
import { readHostPageData } from '../../../routes/page-args';
import { LogUtil } from '../../../utils/log-util';
import { PagedList } from '../../../viewmodel/paged-list';

const PAGE_SIZE = 10;

/** A success whose code is not "200": the rows stay as they were. */
class NotApplied extends Error {}

/**
 * The accompanying-visit picker: the host says which list ("getData": 1 TOP, anything else hilltop)
 * and sends the search key ("searchCustomer"); a search that arrives before the list is known waits
 * for it. The latest load wins.
 */
export class CustomerSelectAccompanyVisitController {
  readonly requestModel = new TopCustomerRequestModel();
  readonly list = new PagedList<TopAndHillTopBean>(
    (page, size, signal) => this.loadPage(page, size, signal),
    PAGE_SIZE,
  );
  /** A page came back with a code other than "200". */
  refused = false;
  readonly #ready: Promise<void>;
  #stopListening: (() => void) | null = null;
  #disposed = false;

  constructor() {
    makeObservable(this, { refused: observable });
    this.requestModel.pageSize = PAGE_SIZE;
    this.#ready = this.askRange();
  }

  onInit(): void {
    if (this.#stopListening) return;
    this.#stopListening = HVMethodChannel.listen(this, 'searchCustomer', (call) =>
      this.onSearch(call.arguments),
    );
    runReported(this.#ready.then(() => this.reload()));
  }

  dispose(): void {
    this.#disposed = true;
    this.#stopListening?.();
    this.#stopListening = null;
    this.list.cancel();
  }

  private async askRange(): Promise<void> {
    const r = await readHostPageData();
    if (!('reply' in r)) {
      // without the host's answer the TOP list (range 1) loads all the same
      LogUtil.d(`getData错误${String(r.error)}`);
      reportException(r.error);
    } else {
      // only the number 1 itself is the TOP list (the text "1" is not)
      this.requestModel.range = r.reply === 1 ? 1 : 2;
    }
    this.requestModel.userId = UserInfo.info.userId ?? null;
  }

  private onSearch(key: unknown): void {
    if (key !== null && typeof key !== 'string') {
      LogUtil.d(`searchCustomer: not a text: ${String(key)}`);
      return;
    }
    this.requestModel.key = key;
    runReported(this.#ready.then(() => this.reload()));
  }

  /** Page 1 again (pull, search, start). */
  reload(): Promise<void> {
    if (this.#disposed) return Promise.resolve();
    return this.list.refresh().catch((e) => {
      if (!(e instanceof NotApplied)) throw e;
    });
  }

  loadMore(): Promise<void> {
    return this.list.loadMore().catch((e) => {
      if (!(e instanceof NotApplied)) throw e;
    });
  }

  private async loadPage(page: number, size: number, signal: AbortSignal) {
    const r = this.requestModel;
    r.pageNum = page;
    r.pageSize = size;
    const rows = await CustomerApi.getSelectMAccompanyingVisitList(r.toRequestJson(), signal);
    runInAction(() => (this.refused = rows === null));
    if (rows === null) throw new NotApplied();
    const items = rows.list;
    return { items, hasMore: items.length >= size };
  }

  /** Hands the tapped row to the host as JSON text, its 22 keys in order. */
  select(row: TopAndHillTopBean): void {
    runReported(HVMethodChannel.invoke('selectAccompanyingVisit', stringifyJson(row.toJson())));
  }
}
