/*
 * Mounts a list of 10,000 generated rows with no further pages and a refresh that does nothing, so
 * no request plays a part.
 */
import { HVRefreshList } from '@tavla/ui-kit';
import { createRoot } from 'react-dom/client';

interface Row {
  id: number;
  title: string;
  amount: string;
}

/**
 * Amounts repeat exactly on every load: index 13 gives 102947 % 100000 = 2947, shown as 29.47万.
 */
const rows: Row[] = Array.from({ length: 10_000 }, (_, i) => ({
  id: i + 1,
  title: `商机 ${i + 1} · 户外大牌投放`,
  amount: `${((i * 7919) % 100000) / 100}万`,
}));

/**
 * Keep itemHeight equal to the row's styled height; border-box holds padding and border within
 * those 64 pixels.
 */
function LongList() {
  return (
    <HVRefreshList
      data={rows}
      hasMore={false}
      computeItemKey={(_, r) => r.id}
      itemHeight={64}
      onRefresh={async () => undefined}
      onLoadMore={() => undefined}
      itemContent={(_, r) => (
        <div
          data-row={r.id}
          style={{
            height: 64,
            padding: '8px 16px',
            boxSizing: 'border-box',
            borderBottom: '0.5px solid #eee',
          }}
        >
          <div style={{ fontSize: 15 }}>{r.title}</div>
          <div style={{ fontSize: 12, color: '#848484', marginTop: 6 }}>预计金额 {r.amount}</div>
        </div>
      )}
    />
  );
}

const root = document.getElementById('root');
if (root) createRoot(root).render(<LongList />);
