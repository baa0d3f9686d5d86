/*
 * Renders one opportunity's commercial applications as a list of cards, with a bottom button that
 * starts a new application. The record comes from the detail view model and the rows from the
 * approval view model; both are taken from the registry and can hold a different opportunity from
 * the one this tab was mounted for. The tab therefore fixes its id at mount and compares both
 * models with it before using their data. A load starts when the approval model holds another id,
 * on a refresh event and on retry.
 */
import { HVLoadState, HVToast, OverScrollBehavior } from '@tavla/ui-kit';
import { observer } from 'mobx-react-lite';
import { useEffect, useState } from 'react';
import { runReported } from '../../../../../common/error-report';
import type { CommercialApprovalListData } from '../../../../../data/application/commercial-approval-list-info';
import type { BusinessInfo } from '../../../../../data/business/business-info';
import { BusinessType } from '../../../../../data/dictionary-codes';
import { InitialData } from '../../../../../models/initial-data';
import { toId } from '../../../../../models/json-reader';
import { push } from '../../../../../routes/navigation';
import { RefreshEvent } from '../../../../../services/events';
import { useEvent } from '../../../../../services/use-event';
import { shownText } from '../../../../../utils/shown-text';
import { BusinessApprovalVM } from '../../../../../viewmodel/business/business-approval-vm';
import { BusinessDetailVM } from '../../../../../viewmodel/business/business-detail-vm';
import { useVM } from '../../../../../viewmodel/registry';
import type { ChangeArgs } from '../../../../../views/approval-card/approval-actions';
import { ApprovalCard } from '../../../../../views/approval-card/approval-card';
import {
  getCreateTime,
  getProductName,
  getValidTypeName,
} from '../../../../../views/approval-card/approval-rows';
import { BusinessDetailBottomButton } from '../../../../../views/business-detail-bottom-button';
import { RowMenus } from '../../../../../views/row-menus';
import '../shared/detail-tabs.css';
import './clause-of-commerce-page.css';

export const NOT_APPLICABLE = '当前商机不可申请商务条款';
export const PILOT_NOT_ALLOWED = '试播商机不允许发起商务审批';

/** Whether the opportunity offers "发起商务条款". */
export function showRightButton(info: BusinessInfo | null): boolean {
  // No record means no button, so it cannot appear before the details have arrived.
  if (!info) return false;
  if (info.businessStatus === 2 || info.businessStatus === 3) return false;
  if (info.whoami !== 1 && info.whoami !== 2) return false;
  // The flag is compared with true, so a null or missing flag counts as not applied. The origin is
  // compared as the text '2'.
  return info.commercialApplyFlag !== true && info.origin !== '2';
}

/** "发起商务条款": the application page for a new application, unless the type refuses it. */
function startApplication(info: BusinessInfo | null): void {
  if (!info) return;
  const type = info.businessOpportunityType;
  // Types 002 and 006 share one refusal text and pilot has its own. Any other type, a missing one
  // included, opens the application page, with null passed for a missing id.
  if (type === BusinessType.type002 || type === BusinessType.type006) HVToast.showToast(NOT_APPLICABLE);
  else if (type === BusinessType.pilot) HVToast.showToast(PILOT_NOT_ALLOWED);
  else
    runReported(
      push('/commercial_approval', {
        customerId: info.customerId ?? null,
        businessId: info.businessId ?? null,
      }),
    );
}

/** The tab reloads through the page's closing event, so the page's result is not awaited. */
const openApplication = async (args: ChangeArgs): Promise<void> => {
  // Resolves without waiting for the navigation, so the card that calls it is not held up while
  // the page is open; a failed push goes through runReported.
  runReported(push('/commercial_approval', args));
};

const tabLines = (row: CommercialApprovalListData, vm: BusinessApprovalVM): [string, string][] => [
  ['产品类型：', getProductName(row, vm.products)],
  ['提交时间：', getCreateTime(row)],
  ['有效状态：', getValidTypeName(row)],
];

/** The tab "成交价及商务条款": the opened opportunity's commercial applications and a new one. */
const ClauseOfCommercePage = observer(function ClauseOfCommercePage() {
  const detail = useVM(BusinessDetailVM);
  const vm = useVM(BusinessApprovalVM);
  // The lazy initializer creates one menu holder per mounted tab, which keeps each row's
  // controller across renders; the effect below disposes it on unmount.
  const [menus] = useState(() => new RowMenus());
  useEffect(() => () => menus.dispose(), [menus]);
  // the tab's own opportunity (its screen's); answers for another one are never shown here
  const [businessId] = useState(() => toId(detail.businessId));
  // The detail model's id is read again on each render, while businessId stays as it was at mount.
  // This turns false as soon as the model moves to another opportunity.
  const ownScreen = businessId != null && toId(detail.businessId) === businessId;
  const own = businessId != null && vm.businessId === String(businessId);
  useEffect(() => {
    // Loads only while the detail model is on this tab's opportunity, so a tab left underneath
    // does not pull the approval model back to its own id. Once the ids match again, the effect
    // reruns and reloads if needed.
    if (businessId != null && ownScreen && !own) runReported(vm.init(businessId));
  }, [vm, businessId, ownScreen, own]);
  useEvent(RefreshEvent, () => {
    // The id is compared when the event fires, and unlike the effect above this reloads even if
    // the rows are already this tab's.
    if (businessId != null && toId(detail.businessId) === businessId) runReported(vm.init(businessId));
  });

  const rows = own ? vm.rows : [];
  const info = ownScreen ? detail.businessInfo : null;
  const codes = InitialData.data.menuCodeList ?? [];
  // Used only when there are no rows. The idle state counts as loading, so the empty view does not
  // flash before the first load begins.
  const status =
    !own || vm.status === 'loading' || vm.status === 'idle'
      ? 'loading'
      : vm.status === 'failed'
        ? 'failed'
        : 'empty';
  return (
    <div className="detail-tab">
      {rows.length > 0 ? (
        <OverScrollBehavior>
          <div className="clause-scroll">
            {rows.map((row) => (
              <ApprovalCard
                key={String(row.applyId)}
                row={row}
                first={['商机类型：', shownText(row.commercialApplyTypeName)]}
                lines={tabLines(row, vm)}
                products={vm.products}
                codes={codes}
                screen="tab"
                controller={menus.of(String(row.applyId))}
                openApplication={openApplication}
              />
            ))}
          </div>
        </OverScrollBehavior>
      ) : (
        <div className="clause-empty">
          <HVLoadState
            status={status}
            onRetry={() => {
              if (businessId != null) runReported(vm.init(businessId));
            }}
          />
        </div>
      )}
      {showRightButton(info) && (
        <BusinessDetailBottomButton
          leftText=""
          rightText="发起商务条款"
          showLeft={false}
          showRight
          onLeftTap={() => undefined}
          onRightTap={() => startApplication(info)}
        />
      )}
    </div>
  );
});

export default ClauseOfCommercePage;
