/*
 * Renders one application row as a tappable card and turns taps into calls of the approval
 * actions. On each render the card asks actionArea what the row's statuses and the user's codes
 * allow, and draws the buttons and the menu from that answer. A tap on the card opens the detail,
 * so the controls inside stop their clicks from bubbling. Button and menu actions go through
 * runReported, while opening the detail catches into reportException itself.
 */
import { type CustomPopupMenuController, HVButton, HVPopMenu, toneClass, useTapGuard } from '@tavla/ui-kit';
import { Fragment, type MouseEvent } from 'react';
import { reportException, runReported } from '../../common/error-report';
import type { ProductInfo } from '../../data/application/all-product-type-detail-info';
import type { CommercialApprovalListData } from '../../data/application/commercial-approval-list-info';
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

/**
 * React click events bubble through the component tree, so without this a tap on a button would
 * also open the card's detail.
 */
const stop = (e: MouseEvent) => e.stopPropagation();

export interface ApprovalCardProps {
  row: Row;
  /** The label lines under the first one, in order. */
  lines: readonly (readonly [string, string])[];
  /** The first line, with the approval status at its right end. */
  first: readonly [string, string];
  products: readonly ProductInfo[] | null;
  /**
   * Full permission codes, prefix included: actionArea looks for APPROVAL_MENU + 'recommit', so a
   * bare 'recommit' would match nothing.
   */
  codes: readonly string[];
  /**
   * Passed on to the action guards, whose answer can differ by screen: a pilot restart is refused
   * for 'list' but not for 'tab'.
   */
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
  /**
   * Never empty, since actionArea answers null in place of an empty list, and free of repeats, as
   * each item serves as its own React key.
   */
  items: MoreItem[];
  controller: CustomPopupMenuController;
  run: (item: MoreItem) => Promise<void>;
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
                  // The menu closes before the action starts, so it doesn't stay over the card
                  // while the promise is pending.
                  controller.hideMenu();
                  return run(item);
                }}
              />
            </Fragment>
          ))}
        </div>
      ))}
    </div>
  );
}

/** An action button of the card: it takes no tap until the action's promise settles. */
function ActionButton({ text, act }: { text: string; act: () => Promise<void> }) {
  const tap = useTapGuard(() => runReported(act()));
  return (
    <button
      type="button"
      className="business-card-button approval-card-button"
      onClick={(e) => {
        // Stopping comes first and outside the guard, so a tap the guard ignores doesn't open the
        // detail either.
        stop(e);
        tap();
      }}
    >
      {text}
    </button>
  );
}

function Actions({ area, props }: { area: ActionArea; props: ApprovalCardProps }) {
  const { row, screen, openApplication, controller } = props;
  return (
    <>
      {getDivider()}
      <div className="business-card-actions approval-card-actions" data-testid="approval-actions">
        {area.more ? (
          <MoreMenu
            items={area.more}
            controller={controller}
            run={(item) => runReported(runMoreItem(item, row))}
          />
        ) : (
          <span />
        )}
        <div className="business-card-buttons approval-card-buttons">
          {area.buttons.map((action) => (
            <ActionButton
              key={action}
              text={ACTION_TEXT[action]}
              act={() => runApprovalAction(action, row, screen, openApplication)}
            />
          ))}
        </div>
      </div>
    </>
  );
}

/** One application: its label lines, then the actions its statuses and the user's codes allow. */
export function ApprovalCard(props: ApprovalCardProps) {
  const { row, first, lines, codes, products } = props;
  // Null draws nothing below the lines, while an area with no buttons still draws the divider and
  // an empty row. With approveStatus 1, priceStatus 1 gives null, and priceStatus 2 gives a
  // restart button if the recommit code is held.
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
