import type { ReactNode } from 'react';
import { HomePageCustomerTodo } from '../../data/home/home-page-customer-todo';
import type { JsonObject } from '../../models/json-reader';
import { CustomerListItem } from './customer-list-item';
import { ListItem } from './list-item';

/** The rows of the selected to-do tab, then the home page's closing row. */
export function ListPage({
  list,
  type,
  lastRow,
  onRefresh,
}: {
  list: readonly (HomePageCustomerTodo | JsonObject)[];
  type: number;
  lastRow: ReactNode;
  onRefresh?: () => Promise<void>;
}) {
  return (
    <div className="home-list">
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
    </div>
  );
}
