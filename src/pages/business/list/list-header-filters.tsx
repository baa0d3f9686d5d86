/*
 * Draws the filter tabs and phase chips and opens a pop window under the bar for the tapped tab.
 * All four tabs go through pop, which measures the bar, records which tab is open and shows the
 * content; the content's callbacks call HeaderFilters, which changes the query and reloads. The
 * labels come from the view model, so they follow the query however it was changed.
 */
import { PopContainer, type RoundedRect, usePopRoute } from '@tavla/ui-kit';
import { FilterOutline } from 'antd-mobile-icons';
import { observer } from 'mobx-react-lite';
import { type ReactNode, useRef, useState } from 'react';
import { runReported } from '../../../common/error-report';
import { screenPx } from '../../../platform/screen';
import { DictionaryUtil } from '../../../utils/dictionary-util';
import type { BusinessListVM } from '../../../viewmodel/business/business-list-vm';
import { DepartmentTreeView } from '../../../views/department-tree-view';
import { DepartmentUserView } from '../../../views/department-user-view';
import { IconTextView } from '../../../views/icon-textview';
import { HVPopup } from '../../../views/overlays';
import { StateTextView } from '../../../views/state-textview';
import { TreeData, toTreeData } from '../../../views/tree-data';
import { CalendarMonth } from '../shared/calendar-month';
import { DictBean } from '../shared/dict-bean';
import { MultiChoiceWidget } from '../shared/multi-choice-widget';
import { HeaderFilters, NO_PERSON, PHASE_CHIPS } from './list-header-filters-state';
import './list-header-filters.css';

/**
 * The top of the screen that the pop windows leave undimmed (375 × 320 design px, radius 10), in
 * the coordinates of the dim, which begins at `top`.
 */
function undimmedAreas(top: number): RoundedRect[] {
  // The dim begins at top, so only the part of the 320 below that point is left to clear. With a
  // scale of 1 and top at 150 the area is 170 high; with top at 320 or lower on the screen there
  // is none, and the list is empty.
  const height = screenPx(320) - top;
  return height > 0 ? [{ left: 0, top: 0, width: window.innerWidth, height, radius: screenPx(10) }] : [];
}

type FilterTab = 'month' | 'depart' | 'user' | 'type';

/** Hands the content the close of the pop window that shows it. */
function WithPopClose({ children }: { children: (close: () => void) => ReactNode }) {
  // usePopRoute is a hook that needs the pop window around it, so it is called in a component
  // rendered inside the window and not in the bar that opens it.
  return <>{children(usePopRoute())}</>;
}

/** The filter bar with its drop-down pop windows, and the phase chips with the drawer's "筛选". */
export const ListHeaderFilters = observer(function ListHeaderFilters({
  vm,
  onOpenDrawer,
}: {
  vm: BusinessListVM;
  onOpenDrawer: () => void;
}) {
  // One HeaderFilters per mounted bar, tied to the vm of the first render.
  const [filters] = useState(() => new HeaderFilters(vm));
  const bar = useRef<HTMLDivElement>(null);
  const dto = vm.listDto;
  // the tab whose pop window is open: its look follows the window, not its own taps
  const [openTab, setOpenTab] = useState<{ tab: FilterTab; token: number } | null>(null);
  // A ref and not state, because counting up must not cause a render and the new number is needed
  // at once.
  const popTokens = useRef(0);

  /** The bar's bottom edge on the screen: where every pop window starts. */
  const filterWidgetY = () => {
    const r = bar.current?.getBoundingClientRect();
    // Without a mounted bar the window would start at the top of the screen.
    return r ? r.top + r.height : 0;
  };

  const pop = (tab: FilterTab, child: ReactNode, onDismiss?: () => void) => {
    // Measured at every opening, since the bar's place can change between taps.
    const top = filterWidgetY();
    // Example: window 1 is closing while window 2 opens. The late callback of window 1 compares
    // token 1 with the open token 2, finds them different and leaves the state as it is.
    const token = ++popTokens.current;
    // an earlier window that ends late never closes the look of a newer one
    const closed = () => setOpenTab((o) => (o?.token === token ? null : o));
    setOpenTab({ tab, token });
    // Both this and the last argument of show lead to closed(). A second call does no harm: the
    // state is null by then and stays null. The extra onDismiss runs only on this path.
    const dismiss = () => {
      closed();
      onDismiss?.();
    };
    HVPopup.show(
      new PopContainer({ child, top, onDismiss: dismiss }),
      undimmedAreas(top),
      { x: 0, y: top },
      closed,
    );
  };
  const isOpen = (tab: FilterTab) => openTab?.tab === tab;

  // A bound of 0, the value resetMonth writes, is handed over as null, so the calendar gets no
  // date in 1970.
  const openMonth = () =>
    pop(
      'month',
      <CalendarMonth
        start={vm.timeStart > 0 ? new Date(vm.timeStart) : null}
        end={vm.timeEnd > 0 ? new Date(vm.timeEnd) : null}
        searchDataType={vm.timeType}
        onConfirm={(range, kind) => filters.confirmMonth(range, kind)}
        onReset={() => filters.resetMonth()}
      />,
    );

  // Dismissing passes the current department back to didSelectedDepart. Its id equals the one in
  // the query, so nothing reloads and the tab is merely marked as chosen.
  const openDepartment = () =>
    pop(
      'depart',
      <WithPopClose>
        {(close) => (
          <DepartmentTreeView
            data={toTreeData(vm.departmentTree ?? [])}
            onConfirm={(_, chosen) => {
              // The window is closed before the choice is applied. The chosen node may be null,
              // and confirmDepart then falls back to the user's own department.
              close();
              filters.confirmDepart(chosen);
            }}
          />
        )}
      </WithPopClose>,
      () => filters.didSelectedDepart(new TreeData(dto.departId, dto.mDepartName)),
    );

  const openUser = () => {
    const users = filters.usersForPicker();
    // With no users loaded, or none in the department, the tap opens nothing and the tab keeps its
    // closed look.
    if (!users) return;
    pop('user', <DepartmentUserView data={users} onSelect={(u) => filters.selectUser(u)} />);
  };

  // The window opens only after the dictionary has arrived, so the tab does not look expanded
  // while it loads. A failed load goes to runReported and no window appears.
  const openType = () =>
    runReported(
      DictionaryUtil.getBusinessTypeDict().then((entries) =>
        pop(
          'type',
          <MultiChoiceWidget
            label="商机类型"
            dataList={entries.map((e) => new DictBean(e.name ?? '', e.code ?? ''))}
            selectedCodes={dto.businessOpportunityTypes}
            isReset={vm.typeAll}
            onConfirm={(ticked) => filters.confirmTypes(ticked)}
            onReset={() => filters.resetTypes()}
          />,
        ),
      ),
    );

  // When this is false, the department and person tabs are left out and the bar keeps just month
  // and type.
  const showPeople = vm.isShowDepartmentAndPerson();
  return (
    <div className="list-filters">
      <div className="list-filters-bar" ref={bar}>
        <div className="list-filters-tab">
          <IconTextView
            text={vm.monthLabel}
            isHighlight={vm.monthLabelSet}
            isExpanded={isOpen('month')}
            onTap={openMonth}
          />
        </div>
        {showPeople ? (
          <>
            <div className="list-filters-tab">
              <IconTextView
                text={dto.mDepartName ?? '部门'}
                isHighlight={vm.departLabelSet}
                isExpanded={isOpen('depart')}
                onTap={openDepartment}
              />
            </div>
            <div className="list-filters-tab">
              <IconTextView
                text={dto.mUserName ?? NO_PERSON}
                isHighlight={vm.userLabelSet}
                isExpanded={isOpen('user')}
                onTap={openUser}
              />
            </div>
          </>
        ) : null}
        <div className="list-filters-tab">
          <IconTextView
            text={vm.typeLabel}
            isHighlight={vm.typeLabelSet}
            isExpanded={isOpen('type')}
            onTap={openType}
          />
        </div>
      </div>
      <div className="list-filters-chips">
        <div className="list-filters-chip-row">
          {PHASE_CHIPS.map(([code, text]) => (
            <StateTextView
              key={code}
              selected={dto.phases.includes(code)}
              text={text}
              width={72}
              height={28}
              onTap={() => filters.chooseChip(code)}
            />
          ))}
        </div>
        <button type="button" className="list-filters-drawer" onClick={onOpenDrawer}>
          筛选
          <FilterOutline />
        </button>
      </div>
    </div>
  );
});
