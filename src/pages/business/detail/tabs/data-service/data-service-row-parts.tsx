import { type CustomPopupMenuController, HVButton, HVLoadState, HVPopMenu } from '@tavla/ui-kit';
import { Fragment, type ReactNode } from 'react';
import type { BusinessInfo } from '../../../../../data/business/business-info';
import type { DataServiceVM } from '../../../../../viewmodel/business/data-service-vm';
import { getDivider } from '../../../../../views/get-divider';
import type { DataServiceTabState } from './data-service-tab-state';

/** What a row's actions need: the tab's view model and state, and the opened opportunity. */
export interface RowContext {
  vm: DataServiceVM;
  state: DataServiceTabState;
  info: BusinessInfo | null;
}

/** A titled list of the tab; "无数据" in place of rows when it has none. */
export function Section({ title, children }: { title: string; children: ReactNode[] | null }) {
  return (
    <section className="ds-section" aria-label={title}>
      <div className="detail-tab-title">{title}</div>
      {children && children.length > 0 ? children : <HVLoadState status="empty" />}
    </section>
  );
}

export function OutlineButton({ text, onTap }: { text: string; onTap: () => void }) {
  return (
    <HVButton.circle
      className="ds-outline"
      preset="red-outline"
      fontSize={12}
      minHeight={26}
      text={text}
      onPressed={onTap}
    />
  );
}

/** A package's "编辑" and "删除" menu. */
export function RowMenu({
  controller,
  onEdit,
  onDelete,
}: {
  controller: CustomPopupMenuController;
  onEdit: () => void;
  onDelete: () => void;
}) {
  return (
    // the trigger's taps are the menu's, not the area's around it
    <span className="ds-more" onClick={(e) => e.stopPropagation()}>
      {HVPopMenu.menuBuilder(controller, () => (
        <div className="ds-menu">
          {(
            [
              ['编辑', onEdit],
              ['删除', onDelete],
            ] as const
          ).map(([label, act], i) => (
            <Fragment key={label}>
              {i > 0 ? getDivider() : null}
              <HVButton.text
                text={label}
                fontSize={13}
                minHeight={36}
                onPressed={() => {
                  controller.hideMenu();
                  act();
                }}
              />
            </Fragment>
          ))}
        </div>
      ))}
    </span>
  );
}
