/*
 * Draws the person tabs and the two range chips above a customer list, and opens a picker under
 * the bar when a tab with choices is tapped. Which tabs appear comes from the permissions in
 * c.may, while labels and highlights are read from the controller's filter type and request model.
 * A choice made in a picker goes back to the controller, which holds the filter; the bar itself
 * keeps just which picker is open, for the arrow of its tab.
 */
import { PopContainer, usePopRoute } from '@tavla/ui-kit';
import { observer } from 'mobx-react-lite';
import { type ReactNode, useRef, useState } from 'react';
import type { Id } from '../../../models/json-reader';
import { screenPx } from '../../../platform/screen';
import { DepartmentTreeView } from '../../../views/department-tree-view';
import { DepartmentUserView } from '../../../views/department-user-view';
import { DropDownMenuView, type DropdownOption } from '../../../views/drop-down-menu-view';
import { IconTextView } from '../../../views/icon-textview';
import { HVPopup } from '../../../views/overlays';
import { StateTextView } from '../../../views/state-textview';
import type { TopCustomerController } from './top-customer-controller';
import { chipCodesOf } from './top-customer-filter';

/**
 * The order matters: index 0 is the group chip and index 1 the regional one, matching both the
 * code arrays from chipCodesOf and the `i === 0` passed to onGroupOrAreas. Swapping two labels
 * would toggle the wrong code.
 */
const CHIPS = { top: ['集团TOP', '区域TOP'], hilltop: ['集团山头', '区域山头'] } as const;

/** The top of the screen the panels leave undimmed (375 × 320 design px, radius 10). */
function undimmed(top: number) {
  // With screenPx(320) at 320 and the bar ending at 120, the undimmed strip is 200 high. A bar
  // ending at or below that limit gives no strip, so a negative height is not passed on.
  const height = screenPx(320) - top;
  return height > 0 ? [{ left: 0, top: 0, width: window.innerWidth, height, radius: screenPx(10) }] : [];
}

/**
 * usePopRoute is a hook, so it needs a component rendered inside the panel; the close function
 * then reaches the panel's content through the function child.
 */
function WithPopClose({ children }: { children: (close: () => void) => ReactNode }) {
  return <>{children(usePopRoute())}</>;
}

type Tab = 'group' | 'depart' | 'user';

/** The person filters the user may use, each opening its picker under the bar, and the two chips. */
export const FilterBar = observer(function FilterBar({ c }: { c: TopCustomerController }) {
  const bar = useRef<HTMLDivElement>(null);
  const [open, setOpen] = useState<Tab | null>(null);
  // the bar is drawn again as the filter stands after a panel closes
  void c.filterBarVersion;
  // This return has to stay below the hooks, since React needs the same hooks on each render while
  // permissions or search mode may change.
  if (!c.may.hasFilters || c.isSearch) return null;
  const chips = c.isHilltop ? CHIPS.hilltop : CHIPS.top;
  const codes = chipCodesOf(c.isHilltop);
  const r = c.requestModel;

  const pop = (tab: Tab, child: ReactNode) => {
    // Measured at the moment of the tap, so the panel starts at the bar's current bottom edge; an
    // unmounted bar gives 0.
    const rect = bar.current?.getBoundingClientRect();
    const top = rect ? rect.top + rect.height : 0;
    setOpen(tab);
    // the bar is drawn again as the filter stands however the panel closed (a tap outside, back)
    const closed = () => {
      // Clears the mark just when it still belongs to this panel. If 'depart' has been opened
      // meanwhile, a late close of 'group' leaves 'depart' expanded. That also makes a repeated
      // call harmless to this state, as the callback is handed to both the container and the
      // popup.
      setOpen((t) => (t === tab ? null : t));
      c.panelDismissed();
    };
    HVPopup.show(
      new PopContainer({ child, top, onDismiss: closed }),
      undimmed(top),
      { x: 0, y: top },
      closed,
      {
        backCloses: true,
      },
    );
  };

  const openGroup = () => {
    // With no subordinates, whether not loaded yet or none exist, the tap opens nothing.
    if (c.subordinateList.length === 0) return;
    pop(
      'group',
      <DropDownMenuView
        label="我下属的"
        options={c.subordinateList}
        onSelected={(o) => c.didSelectedSubordinate(o as DropdownOption<Id | null> | null)}
      />,
    );
  };
  const openDepart = () => {
    if (c.departmentList.length === 0) return;
    pop(
      'depart',
      <WithPopClose>
        {(close) => (
          <DepartmentTreeView
            data={c.departmentList}
            onConfirm={(list, chosen) => {
              // The panel closes first, then the tree with its new marks is stored, and last the
              // chosen node is applied as the filter.
              close();
              c.updateDepartmentList(list);
              c.didSelectedDepart(chosen);
            }}
          />
        )}
      </WithPopClose>,
    );
  };
  const openUser = () => {
    if (c.departmentUserList.length === 0) return;
    pop('user', <DepartmentUserView data={c.departmentUserList} onSelect={(u) => c.didSelectedUser(u)} />);
  };

  // 1 is the user's own customers, 2 a subordinate, 3 a department and 4 a person within a
  // department, so 4 highlights both team tabs. selectedUserName is shared by 2 and 4, which is
  // why the labels test the type too: under 4 the subordinate tab keeps its plain label.
  const t = c.filterType;
  return (
    <div className="top-customer-filters">
      <div className="top-customer-tabs" ref={bar}>
        {c.may.myself ? (
          <button
            type="button"
            className={`top-customer-tab${t === 1 ? ' top-customer-tab-on' : ''}`}
            onClick={() => c.filterMyCustomer()}
          >
            我的
          </button>
        ) : null}
        {c.may.myGroup ? (
          <div className="top-customer-tab">
            <IconTextView
              text={t === 2 && r.selectedUserName ? r.selectedUserName : '我下属的'}
              isHighlight={t === 2}
              isExpanded={open === 'group'}
              onTap={openGroup}
            />
          </div>
        ) : null}
        {c.may.myTeam ? (
          <>
            <div className="top-customer-tab">
              <IconTextView
                key={t}
                text={r.selectedDepartName ?? '我部门的'}
                isHighlight={t === 3 || t === 4}
                isExpanded={open === 'depart'}
                onTap={openDepart}
              />
            </div>
            <div className="top-customer-tab">
              <IconTextView
                text={t === 4 && r.selectedUserName ? r.selectedUserName : '部门人员'}
                isHighlight={t === 4}
                isExpanded={open === 'user'}
                onTap={c.departmentUserList.length > 0 ? openUser : null}
              />
            </div>
          </>
        ) : null}
      </div>
      <div className="top-customer-chips">
        {chips.map((text, i) => (
          <StateTextView
            key={text}
            text={text}
            selected={c.chipCodes.includes(codes[i])}
            width={80}
            height={28}
            onTap={() => c.onGroupOrAreas(i === 0)}
          />
        ))}
      </div>
    </div>
  );
});
