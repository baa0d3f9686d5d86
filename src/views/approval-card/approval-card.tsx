import { type CustomPopupMenuController, HVButton, HVPopMenu, toneClass, useTapGuard } from '@tavla/ui-kit';
import { Fragment, type MouseEvent, useRef } from 'react';
import { reportException } from '../../common/error-report';
import type { ProductInfo } from '../../data/all-product-type-detail-info';
import type { CommercialApprovalListData } from '../../data/commercial-approval-list-info';
import { getDivider } from '../get-divider';
import {
  type ApprovalScreen,
  type ChangeArgs,
  openApprovalDetail,
  runApprovalAction,
  runMoreItem,
} from './approval-actions';
import {
  ACTION_TEXT,
  type ActionArea,
  actionArea,
  getApprovalStatusColor,
  getApprovalStatusName,
  MORE_TEXT,
  type MoreItem,
} from './approval-rows';
import '../card-actions.css';
import './approval-card.css';

type Row = CommercialApprovalListData;

/** Runs one request-backed action at a time: taps while it runs are dropped. */
function useLock(): (act: () => Promise<void>) => Promise<void> {
  const busy = useRef(false);
  return async (act) => {
    if (busy.current) return;
    busy.current = true;
    try {
      await act();
    } catch (e) {
      reportException(e);
    } finally {
      busy.current = false;
    }
  };
}

const stop = (e: MouseEvent) => e.stopPropagation();

export interface ApprovalCardProps {
  row: Row;
  /** The label lines under the first one, in order. */
  lines: readonly (readonly [string, string])[];
  /** The first line, with the approval status at its right end. */
  first: readonly [string, string];
  products: readonly ProductInfo[] | null;
  codes: readonly string[];
  screen: ApprovalScreen;
  controller: CustomPopupMenuController;
  /** Opens the application page for a change or a restart; settles when the screen has taken its result. */
  openApplication: (args: ChangeArgs) => Promise<void>;
}

function Line({ label, value, status }: { label: string; value: string; status?: Row }) {
  return (
    <div className="approval-card-line">
      <span className="approval-card-label">{label}</span>
      <span className="approval-card-value">{value}</span>
      {status && (
        <span className={`approval-card-status ${toneClass(getApprovalStatusColor(status))}`}>
          {getApprovalStatusName(status)}
        </span>
      )}
    </div>
  );
}

function MoreMenu({
  items,
  controller,
  run,
}: {
  items: MoreItem[];
  controller: CustomPopupMenuController;
  run: (item: MoreItem) => void;
}) {
  return (
    // the anchor's taps never reach the card
    <div className="business-card-more" onClick={stop}>
      {HVPopMenu.menuBuilder(controller, () => (
        <div className="business-card-menu approval-card-menu">
          {items.map((item, i) => (
            <Fragment key={item}>
              {i > 0 ? getDivider() : null}
              <HVButton.text
                text={MORE_TEXT[item]}
                fontSize={12}
                minHeight={40}
                onPressed={() => {
                  controller.hideMenu();
                  run(item);
                }}
              />
            </Fragment>
          ))}
        </div>
      ))}
    </div>
  );
}

function Actions({ area, props }: { area: ActionArea; props: ApprovalCardProps }) {
  const lock = useLock();
  const { row, screen, openApplication, controller } = props;
  return (
    <>
      {getDivider()}
      <div className="business-card-actions approval-card-actions" data-testid="approval-actions">
        {area.more ? (
          <MoreMenu
            items={area.more}
            controller={controller}
            run={(item) => void lock(() => runMoreItem(item, row))}
          />
        ) : (
          <span />
        )}
        <div className="business-card-buttons approval-card-buttons">
          {area.buttons.map((action) => (
            <button
              key={action}
              type="button"
              className="business-card-button approval-card-button"
              onClick={(e) => {
                stop(e);
                void lock(() => runApprovalAction(action, row, screen, openApplication));
              }}
            >
              {ACTION_TEXT[action]}
            </button>
          ))}
        </div>
      </div>
    </>
  );
}

/** One application: its label lines, then the actions its statuses and the user's codes allow. */
export function ApprovalCard(props: ApprovalCardProps) {
  const { row, first, lines, codes, products } = props;
  const area = actionArea(row, codes, products);
  const openDetail = useTapGuard(() => openApprovalDetail(row, codes).catch(reportException));
  return (
    <div
      className="approval-card"
      data-testid="approval-card"
      data-apply-id={String(row.applyId)}
      onClick={openDetail}
    >
      <Line label={first[0]} value={first[1]} status={row} />
      {lines.map(([label, value]) => (
        <Line key={label} label={label} value={value} />
      ))}
      {area && <Actions area={area} props={props} />}
    </div>
  );
}
