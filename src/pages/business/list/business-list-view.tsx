import { observer } from 'mobx-react-lite';
import { useCallback, useEffect, useState } from 'react';
import type { BusinessInfo } from '../../../data/business/business-info';
import type { BusinessListVM } from '../../../viewmodel/business/business-list-vm';
import { PagedListView } from '../../../views/paged-list-view';
import { RowMenus } from '../../../views/row-menus';
import { BusinessCard, cardShape } from './business-card';
import './business-list-view.css';

/** Cards' "更多" menus by business id, and the records whose online months are unfolded. */
class ListBodyState {
  readonly menus = new RowMenus();
  /** By record: a reload decodes new records, so their panels start folded again. */
  readonly expanded = new WeakSet<BusinessInfo>();

  private readonly toggles = new WeakMap<BusinessInfo, () => void>();

  /** One callback per record, so that a drawn card's props stay the same between pages. */
  toggleOf(info: BusinessInfo): () => void {
    let fn = this.toggles.get(info);
    if (!fn) {
      fn = () => {
        if (this.expanded.has(info)) this.expanded.delete(info);
        else this.expanded.add(info);
      };
      this.toggles.set(info, fn);
    }
    return fn;
  }

  dispose(): void {
    this.menus.dispose();
  }
}

/**
 * The scrolling part of the list screen: cards rendered only near the screen, pull to refresh,
 * the load-more footer while more pages may follow, and the first page's loading, failure or empty state.
 */
export const BusinessListView = observer(function BusinessListView({ vm }: { vm: BusinessListVM }) {
  const [state] = useState(() => new ListBodyState());
  useEffect(() => () => state.dispose(), [state]);

  const list = vm.list;
  // the same function while the screen lives, so a new page leaves the drawn cards alone
  const itemContent = useCallback(
    (_: number, info: BusinessInfo) => (
      <BusinessCard
        vm={vm}
        info={info}
        controller={state.menus.of(String(info.businessId))}
        expanded={state.expanded.has(info)}
        onToggleExpanded={state.toggleOf(info)}
      />
    ),
    [vm, state],
  );

  const shapeOf = useCallback((info: BusinessInfo) => cardShape(info, state.expanded.has(info)), [state]);

  return (
    <div className="business-list-view">
      <PagedListView<BusinessInfo>
        className="business-list-view-refresh"
        list={list}
        computeItemKey={(i, info) => `${String(info.businessId)}-${i}`}
        itemContent={itemContent}
        rowEstimate={310}
        rowShape={shapeOf}
        refresh={() => vm.getBusinessListData(true, false)}
        loadMore={() => vm.getBusinessListData(false, false)}
        pullReleasesAtOnce
      />
    </div>
  );
});
