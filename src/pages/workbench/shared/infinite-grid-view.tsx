import { HVTapButton } from '@tavla/ui-kit';
import type { JsonObject } from '../../../models/json-reader';
import type { WorkbenchModel } from '../../../models/workbench-model';
import { MenuIcon } from './menu-icons';

export interface InfiniteGridViewProps {
  items: readonly WorkbenchModel[];
  /** Gets the tapped entry's map. */
  onItemTap: (entry: JsonObject) => void;
}

/** One group's entries, four a row. */
export function InfiniteGridView({ items, onItemTap }: InfiniteGridViewProps) {
  return (
    <div className="workbench-grid">
      {items.map((item, i) => (
        <HVTapButton
          // biome-ignore lint/suspicious/noArrayIndexKey: entries carry no id, and names may repeat
          key={i}
          className="workbench-cell"
          data-testid="workbench-entry"
          onTap={() => onItemTap(item.toJson())}
        >
          <MenuIcon iconUrl={item.iconUrl} />
          <span className="workbench-cell-name">{item.menuName ?? ''}</span>
        </HVTapButton>
      ))}
    </div>
  );
}
