import { action, computed, makeObservable, observable, runInAction } from 'mobx';

/** One page as a loader hands it over; a loader may add figures of its own (totals) for `lastPage`. */
export interface Page<T> {
  items: readonly T[];
  /** All items of the query, when the back-end tells. */
  total?: number;
  /** Whether another page follows; absent: while fewer than `total` are loaded, or without a total, after a full page. */
  hasMore?: boolean;
}

/** Asks for page `page` (from 1) of `pageSize` items; the signal aborts a load that a newer one replaced. */
export type PageLoader<T, P extends Page<T> = Page<T>> = (
  page: number,
  pageSize: number,
  signal: AbortSignal,
) => Promise<P>;

/**
 * The three states a screen shows: `loading` while page 1 is on its way, `failed` after page 1 failed
 * (`error` says why), `loaded` after page 1 arrived; `idle` before the first load.
 */
export type ListStatus = 'idle' | 'loading' | 'loaded' | 'failed';

/**
 * A paged list: the items of the pages loaded so far, `refresh` from page 1 and `loadMore` for the next.
 * The latest load wins: a refresh aborts every earlier load and their late pages are dropped. A failed
 * page keeps the paging where it was, so the next `loadMore` asks for the same page; after a failed
 * refresh that is page 1 again. Both calls fail with the load's failure, and resolve when a newer load
 * made theirs stale. Screens read the list and call its methods; they never set its state.
 */
export class PagedList<T, P extends Page<T> = Page<T>> {
  items: readonly T[] = [];
  /** The last page applied; null before the first and after `reset`. */
  lastPage: P | null = null;
  hasMore = true;
  refreshing = false;
  loadingMore = false;
  /** The failure of the latest load; null from the start of the next one. */
  error: unknown = null;
  /** Counts the first pages applied: a new count means new rows replaced the old ones. */
  firstPages = 0;
  /** How the latest page 1 load ended, while none is on its way. */
  private outcome: 'none' | 'loaded' | 'failed' = 'none';
  #nextPage = 1;
  #controller: AbortController | null = null;

  constructor(
    private readonly loader: PageLoader<T, P>,
    readonly pageSize = 10,
  ) {
    makeObservable<PagedList<T, P>, 'outcome'>(this, {
      items: observable.ref,
      lastPage: observable.ref,
      hasMore: observable,
      refreshing: observable,
      loadingMore: observable,
      error: observable.ref,
      firstPages: observable,
      outcome: observable,
      status: computed,
      isLoading: computed,
      isEmpty: computed,
      total: computed,
      canLoadMore: computed,
      cancel: action,
      reset: action,
    });
  }

  get status(): ListStatus {
    if (this.refreshing) return 'loading';
    return this.outcome === 'none' ? 'idle' : this.outcome;
  }

  get isLoading(): boolean {
    return this.refreshing || this.loadingMore;
  }

  /** A load succeeded and there is nothing: the only state that shows "no data". */
  get isEmpty(): boolean {
    return this.status === 'loaded' && this.items.length === 0;
  }

  get total(): number | null {
    return this.lastPage?.total ?? null;
  }

  /** The page the next `loadMore` asks for. */
  get nextPage(): number {
    return this.#nextPage;
  }

  /** Whether `loadMore` would ask for a page now. */
  get canLoadMore(): boolean {
    return this.hasMore && !this.isLoading;
  }

  /** Page 1 again; every load still on its way becomes stale. */
  refresh(): Promise<void> {
    this.#nextPage = 1;
    runInAction(() => (this.hasMore = true));
    return this.#load(1);
  }

  /** The next page; nothing while a load is on its way or after the last page. */
  loadMore(): Promise<void> {
    if (!this.canLoadMore) return Promise.resolve();
    return this.#load(this.#nextPage);
  }

  /** Drops the loads on their way and keeps what is loaded. */
  cancel(): void {
    this.#controller?.abort();
    this.#controller = null;
    this.refreshing = false;
    this.loadingMore = false;
  }

  /** Forgets every page and starts again from page 1, as before the first load. */
  reset(): void {
    this.cancel();
    this.items = [];
    this.lastPage = null;
    this.hasMore = true;
    this.error = null;
    this.outcome = 'none';
    this.#nextPage = 1;
  }

  async #load(page: number): Promise<void> {
    this.#controller?.abort();
    const controller = new AbortController();
    this.#controller = controller;
    const first = page === 1;
    const isLatest = () => this.#controller === controller;
    runInAction(() => {
      this.error = null;
      this.refreshing = first;
      this.loadingMore = !first;
    });
    let arrived = false;
    try {
      const answer = await this.loader(page, this.pageSize, controller.signal);
      if (!isLatest()) return;
      runInAction(() => {
        this.items = first ? [...answer.items] : [...this.items, ...answer.items];
        if (first) this.firstPages++;
        this.lastPage = answer;
        const total = answer.total;
        this.hasMore =
          answer.hasMore ??
          (total != null ? this.items.length < total : answer.items.length >= this.pageSize);
      });
      this.#nextPage = page + 1;
      arrived = true;
    } catch (e) {
      if (!isLatest()) return;
      runInAction(() => (this.error = e));
      throw e;
    } finally {
      if (isLatest()) {
        this.#controller = null;
        runInAction(() => {
          if (first) this.outcome = arrived ? 'loaded' : 'failed';
          this.refreshing = false;
          this.loadingMore = false;
        });
      }
    }
  }
}
