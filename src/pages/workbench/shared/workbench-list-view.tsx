import { HVTapButton } from '@tavla/ui-kit';
import { HomeImage } from '../../../assets/home-images';
import type { JsonObject } from '../../../models/json-reader';
import { UserInfo } from '../../../models/user-info';
import type { WorkbenchModel } from '../../../models/workbench-model';
import { InfiniteGridView } from './infinite-grid-view';
import './workbench-list-view.css';

export interface WorkbenchListViewProps {
  groups: readonly WorkbenchModel[];
  onItemTap: (entry: JsonObject) => void;
  onTipsTap: (tips: string) => void;
}

/** The menu in groups: each a title, its help icon when it has tips, and the grid of its entries. */
export function WorkbenchListView({ groups, onItemTap, onTipsTap }: WorkbenchListViewProps) {
  // only a user known to be staff sees help (unset counts as not known)
  const helpShown = UserInfo.info.isAlliance === false;
  return (
    <div className="workbench-list" data-testid="workbench-list">
      {groups.map((group, i) => {
        const tips = group.tips;
        return (
          // biome-ignore lint/suspicious/noArrayIndexKey: groups carry no id, and titles may repeat
          <section key={i} className="workbench-group" data-testid="workbench-group">
            <header className="workbench-group-header">
              <span className="workbench-group-title">{group.menuName ?? ''}</span>
              {helpShown && tips ? (
                <HVTapButton className="workbench-group-help" aria-label="说明" onTap={() => onTipsTap(tips)}>
                  <HomeImage name="tips.svg" className="workbench-group-help-icon" />
                </HVTapButton>
              ) : null}
            </header>
            <InfiniteGridView items={group.children ?? []} onItemTap={onItemTap} />
          </section>
        );
      })}
    </div>
  );
}
