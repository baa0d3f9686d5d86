import { makeObservable, observable, runInAction } from 'mobx';
import { reportException, runReported } from '../common/error-report';
import { type Page, PagedList, type PageLoader } from './paged-list';

/** A failed page is asked again by the next reach of the bottom, at most once per this time. */
export const RETRY_PAUSE_MS = 2000;

/**
 * A paged list driven by scrolling: each reach of the bottom asks for the next page, and after a
 * failed page the bottom waits a pause before it asks again, so a failing back-end is never asked in
 * a loop. Failures keep the rows and the paging; the HTTP layer has told the user, and only a fault (a
 * page that cannot be read) is reported.
 */
export class PausedPaging<T> {
  readonly list: PagedList<T>;
  /** Until this time a reach of the bottom does not ask again for a page that failed. */
  pausedUntil = 0;

  constructor(
    loader: PageLoader<T, Page<T>>,
    pageSize: number,
    private readonly now: () => number = Date.now,
  ) {
    this.list = new PagedList(loader, pageSize);
    makeObservable(this, { pausedUntil: observable });
  }

  /** The next page, or with `reset` page 1 (every earlier load becomes stale); never rejects. */
  async load(reset = false): Promise<void> {
    if (reset) runInAction(() => (this.pausedUntil = 0));
    try {
      await (reset ? this.list.refresh() : this.list.loadMore());
    } catch (e) {
      runInAction(() => (this.pausedUntil = this.now() + RETRY_PAUSE_MS));
      reportException(e);
    }
  }

  /** The scroll reached the end of the rows. */
  reachBottom(): void {
    if (!this.list.canLoadMore || this.now() < this.pausedUntil) return;
    runReported(this.load());
  }
}
