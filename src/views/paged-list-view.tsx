import { HVEmpty, HVEmptyType, HVLoadState, type HVLoadStatus, HVRefreshList } from '@tavla/ui-kit';
import { observer } from 'mobx-react-lite';
import type { Key, ReactNode } from 'react';
import { reportException } from '../common/error-report';
import type { Page, PagedList } from '../viewmodel/paged-list';

export interface PagedListViewProps<T> {
  list: PagedList<T, Page<T>>;
  itemContent: (index: number, item: T) => ReactNode;
  computeItemKey?: (index: number, item: T) => Key;
  /** Loads page 1 again (the pull and "重新加载"); without it the list's own refresh. */
  refresh?: () => Promise<unknown>;
  /** Loads the next page; without it the list's own. Asked only while the list can load more. */
  loadMore?: () => Promise<unknown>;
  /** The view of a list that loaded with nothing; "无数据" without one. */
  empty?: ReactNode;
  emptyText?: string;
  /** Shown before the first load (a search not made yet); the loading state without one. */
  idle?: ReactNode;
  /** The pull's indicator goes away at once instead of waiting for page 1 (the rows change when it arrives). */
  pullReleasesAtOnce?: boolean;
  /** A state the screen knows better than the list (nothing to ask for: empty). */
  status?: HVLoadStatus;
  rowEstimate?: number;
  rowShape?: (item: T) => string;
  itemHeight?: number;
  className?: string;
}

const indexKey = (index: number) => index;

/** The first-load state of a paged list while it has no rows. */
export function pagedListStatus(list: PagedList<unknown, Page<unknown>>): HVLoadStatus {
  if (list.status === 'failed') return 'failed';
  if (list.status === 'loaded') return 'empty';
  return 'loading';
}

/**
 * A `PagedList` as the screen shows it: pull to refresh, the load-more footer while more pages follow,
 * and in place of the rows the loading state, the failure state with "重新加载" or the empty view.
 * A first page that replaces the rows shows them from the top. Failures are the HTTP layer's toast;
 * only faults go to the host.
 */
function PagedListViewOf<T>({
  list,
  itemContent,
  computeItemKey,
  refresh,
  loadMore,
  empty,
  emptyText,
  idle,
  pullReleasesAtOnce,
  status,
  rowEstimate,
  rowShape,
  itemHeight,
  className,
}: PagedListViewProps<T>) {
  const reload = () => (refresh ? refresh() : list.refresh()).catch(reportException);
  const onLoadMore = () => {
    if (!list.canLoadMore) return undefined;
    const next = loadMore ? loadMore() : list.loadMore();
    next.catch(reportException);
    return next;
  };
  const shown = status ?? pagedListStatus(list as PagedList<unknown, Page<unknown>>);
  return (
    <HVRefreshList<T>
      className={className}
      data={list.items}
      computeItemKey={computeItemKey ?? indexKey}
      itemContent={itemContent}
      itemHeight={itemHeight}
      rowEstimate={rowEstimate}
      rowShape={rowShape}
      rowsKey={list.firstPages}
      hasMore={list.items.length > 0 && list.hasMore}
      onRefresh={async () => {
        const load = reload();
        if (!pullReleasesAtOnce) await load;
      }}
      onLoadMore={onLoadMore}
      empty={
        idle !== undefined && list.status === 'idle' && status === undefined ? (
          idle
        ) : shown === 'empty' ? (
          (empty ?? <HVEmpty type={HVEmptyType.notData} text={emptyText} />)
        ) : (
          <HVLoadState status={shown} onRetry={reload} />
        )
      }
    />
  );
}

export const PagedListView = observer(PagedListViewOf) as <T>(props: PagedListViewProps<T>) => ReactNode;
