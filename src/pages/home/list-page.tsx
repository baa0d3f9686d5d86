import { lazy, type ReactNode, Suspense, useEffect } from 'react';
import { HomePageCustomerTodo } from '../../data/home/home-page-customer-todo';
import type { JsonObject } from '../../models/json-reader';
import { CustomerListItem } from './customer-list-item';

// The business rows (with the decimal library behind their amounts) load with the first business
// tab shown, not with the first screen, whose tab is the customers'.
const ListItem = lazy(() => import('./list-item').then((m) => ({ default: m.ListItem })));

/** Tells the page when the rows are in the DOM, so it can see whether the list's end is within reach. */
function Shown({ onShown }: { onShown?: () => void }) {
  useEffect(() => onShown?.(), [onShown]);
  return null;
}

/** The rows of the selected to-do tab, then the home page's closing row. */
export function ListPage({
  list,
  type,
  lastRow,
  onRefresh,
  onShown,
}: {
  list: readonly (HomePageCustomerTodo | JsonObject)[];
  type: number;
  lastRow: ReactNode;
  onRefresh?: () => Promise<void>;
  /** Called once the rows show (after the business rows' module has arrived). */
  onShown?: () => void;
}) {
  return (
    <div className="home-list">
      {/* while the rows' module loads, the list's end stays out of reach: no page is asked for early */}
      <Suspense fallback={<div className="home-list-waiting" />}>
        {/* rows carry no id of their own for every tab: their place is their key */}
        {list.map((row, i) =>
          type === -1 ? (
            row instanceof HomePageCustomerTodo && (
              // biome-ignore lint/suspicious/noArrayIndexKey: see above
              <CustomerListItem key={i} data={row} onRefresh={onRefresh} />
            )
          ) : row instanceof HomePageCustomerTodo ? null : (
            // biome-ignore lint/suspicious/noArrayIndexKey: see above
            <ListItem key={i} data={row} bizType={type} />
          ),
        )}
        {lastRow}
        <Shown onShown={onShown} />
      </Suspense>
    </div>
  );
}
