import { useTapGuard } from '@tavla/ui-kit';
import type { JsonObject } from '../../../models/json-reader';
import type { WorkbenchModel } from '../../../models/workbench-model';
import { MenuIcon } from './menu-icons';

export interface InfiniteGridViewProps {
  items: readonly WorkbenchModel[];
  /** Gets the tapped entry's map. */
  onItemTap: (entry: JsonObject) => void;
}

function GridCell({
  item,
  onItemTap,
}: {
  item: WorkbenchModel;
  onItemTap: InfiniteGridViewProps['onItemTap'];
}) {
  const tap = useTapGuard(() => onItemTap(item.toJson()));
  return (
    <button type="button" className="workbench-cell" data-testid="workbench-entry" onClick={tap}>
      <MenuIcon iconUrl={item.iconUrl} />
      <span className="workbench-cell-name">{item.menuName ?? ''}</span>
    </button>
  );
}

/** One group's entries, four a row. */
export function InfiniteGridView({ items, onItemTap }: InfiniteGridViewProps) {
  return (
    <div className="workbench-grid">
      {items.map((item, i) => (
        // biome-ignore lint/suspicious/noArrayIndexKey: entries carry no id, and names may repeat
        <GridCell key={i} item={item} onItemTap={onItemTap} />
      ))}
    </div>
  );
}
