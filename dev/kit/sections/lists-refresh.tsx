/*
 * Drives the kit's refresh list from a paged endpoint. Mounting and pulling down both load page 1,
 * which replaces the rows, while reaching for more appends the page held in a ref. An abort
 * controller shared by the pages of one generation keeps answers from before a refresh out of the
 * list.
 */
import { HVRefreshList } from '@tavla/ui-kit';
import { useCallback, useEffect, useRef, useState } from 'react';
import { backendOrigin } from '../backend-origin';

export const title = '下拉刷新与加载更多';

interface Row {
  id: number;
  title: string;
  amount: number;
}

const PAGE_SIZE = 50;
const BACKEND_ORIGIN = backendOrigin(window.location, import.meta.env.DEV, __DEV_BACKEND_ORIGIN__);

async function fetchPage(page: number, signal: AbortSignal): Promise<{ records: Row[]; total: number }> {
  const q = new URLSearchParams({ page: String(page), pageSize: String(PAGE_SIZE) });
  const res = await fetch(`${BACKEND_ORIGIN}/tavla/web/kit-demo/rows?${q}`, { signal });
  const body = await res.json();
  // The status sits in the body's code, not in the HTTP status; String() lets both 200 and "200"
  // pass. Anything else rejects with the server's message.
  if (String(body.code) !== '200') throw new Error(body.msg);
  return body.data;
}

/** 2,000 rows of the stand-in back-end, page by page. */
export default function RefreshListSection() {
  const [rows, setRows] = useState<Row[]>([]);
  const [hasMore, setHasMore] = useState(true);
  // A ref because no output depends on it, and onLoadMore reads the latest value when called.
  const next = useRef(1);
  // a refresh makes every earlier answer stale
  const current = useRef<AbortController | null>(null);

  const load = useCallback(async (page: number) => {
    if (page === 1) current.current?.abort();
    // Page 1 starts a new controller; later pages join the current one, so the next refresh
    // cancels them together.
    const ctrl = page === 1 || !current.current ? new AbortController() : current.current;
    current.current = ctrl;
    const data = await fetchPage(page, ctrl.signal);
    // Stops an answer whose controller was aborted meanwhile from touching state.
    if (ctrl.signal.aborted) return;
    setRows((r) => (page === 1 ? data.records : [...r, ...data.records]));
    // Moves on after success alone: a failed page rejects above and is asked for again next time.
    next.current = page + 1;
    // With 2,000 rows, page 39 gives 1950 < 2000, so more remain; page 40 gives 2000 and ends the
    // list.
    setHasMore(page * PAGE_SIZE < data.total);
  }, []);

  useEffect(() => {
    // Swallows the rejection, which also occurs when unmounting aborts the first request.
    void load(1).catch(() => undefined);
    return () => current.current?.abort();
  }, [load]);

  return (
    <div style={{ height: 420, borderTop: '1px solid #eee' }} data-testid="refresh-list">
      <HVRefreshList
        data={rows}
        hasMore={hasMore}
        computeItemKey={(_, r) => r.id}
        onRefresh={() => load(1)}
        onLoadMore={() => load(next.current)}
        itemContent={(_, r) => (
          <div
            data-row={r.id}
            style={{
              height: 48,
              display: 'flex',
              alignItems: 'center',
              padding: '0 16px',
              borderBottom: '0.5px solid #eee',
              fontSize: 14,
            }}
          >
            <span style={{ flex: 1 }}>{r.title}</span>
            <span style={{ color: '#848484' }}>{r.amount}</span>
          </div>
        )}
      />
    </div>
  );
}
