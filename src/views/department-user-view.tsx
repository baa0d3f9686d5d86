import { usePopRoute } from '@tavla/ui-kit';
import { useState } from 'react';
import type { DepartmentUserItem } from '../data/business/department-user-item';
import { sameId } from '../models/same-id';
import { designPx } from '../platform/screen';
import { DropDownMenuRow } from './drop-down-menu-view';
import './department-pickers.css';

/** The panel height in design px: 35 a row, at most 220. */
export function userPanelHeight(count: number): number {
  return count > 5 ? 220 : 35 * count;
}

/** A user's row text: the name, then the job in brackets when there is one. */
export function userText(user: DepartmentUserItem): string {
  const name = user.name ?? '-';
  return user.jobName == null ? name : `${name}(${user.jobName})`;
}

/**
 * The users of a department: a tap chooses the user (by id, so two people of the same name stay
 * two) or clears the choice, closes the pop window and reports.
 */
export function DepartmentUserView({
  data,
  onSelect,
}: {
  data: DepartmentUserItem[];
  onSelect: (user: DepartmentUserItem | null) => void;
}) {
  const pop = usePopRoute();
  const [, redraw] = useState(0);
  return (
    <div className="user-panel" role="listbox" style={{ height: designPx(userPanelHeight(data.length)) }}>
      {data.map((u, i) => (
        <DropDownMenuRow
          // biome-ignore lint/suspicious/noArrayIndexKey: the list never reorders while shown
          key={i}
          text={userText(u)}
          selected={u.selected}
          onTap={() => {
            const next = !u.selected;
            for (const other of data)
              other.selected = other === u || sameId(other.userId, u.userId) ? next : false;
            redraw((n) => n + 1);
            pop();
            onSelect(u.selected ? u : null);
          }}
        />
      ))}
    </div>
  );
}
