/*
 * Shows the owner and collaborators of one opportunity and decides which buttons and ratios the
 * viewer gets. The rules are exported pure functions over the record, a row and the viewer, so
 * they can be checked without rendering; the page and its cards only combine their answers. Rows
 * come from the support view model and the record from the detail view model, and each is used
 * only while it belongs to this tab's opportunity. Changes and additions go to a form page and
 * deletions to a dialog, while a SupportEvent makes the tab load its rows again.
 */
import { HVLoadState, type HVLoadStatus, HVTapButton, OverScrollBehavior } from '@tavla/ui-kit';
import Decimal from 'decimal.js';
import { observer } from 'mobx-react-lite';
import { useEffect } from 'react';
import { runReported } from '../../../../../common/error-report';
import { MethodChannelUtil, OpenUrlParams } from '../../../../../common/method-channel-util';
import { NativeAppPath } from '../../../../../common/native-app-path';
import type { BusinessInfo } from '../../../../../data/business/business-info';
import type { SupportVO } from '../../../../../data/business/business-support-data';
import type { Id, JsonObject } from '../../../../../models/json-reader';
import { asKind, num } from '../../../../../models/record-fields';
import { sameId } from '../../../../../models/same-id';
import { UserInfo } from '../../../../../models/user-info';
import { push } from '../../../../../routes/navigation';
import { eventBus } from '../../../../../services/event-bus';
import { SupportEvent } from '../../../../../services/events';
import { Dec, NumUtil } from '../../../../../utils/num-util';
import { percentText, shownText } from '../../../../../utils/shown-text';
import { BusinessDetailVM } from '../../../../../viewmodel/business/business-detail-vm';
import { BusinessSupportVM } from '../../../../../viewmodel/business/business-support-vm';
import { useVM } from '../../../../../viewmodel/registry';
import { BusinessDetailBottomButton } from '../../../../../views/business-detail-bottom-button';
import { IconFont } from '../../../../../views/icon-font';
import { useTabOpportunity } from '../shared/use-tab-opportunity';
import { showDeleteCollaborator } from './delete-collaborator-page';
import '../shared/detail-tabs.css';
import './collaboration-information-page.css';

const CALL_GLYPH = 0xe78f;

/**
 * Keyed by supporterStatus. Status 0 has no entry, so such a row shows no pending text.
 */
const PENDING: Record<number, string> = {
  1: '修改协作人审批中',
  2: '删除协作人审批中',
  3: '新增协作人审批中',
};

/** Who looks at the rows: the signed-in user's id and line. */
export interface Viewer {
  userId: Id | undefined;
  isMLine: boolean;
}

/**
 * Read on every render, so the rules work with the user info of that moment and not with a copy
 * from mount.
 */
const viewerNow = (): Viewer => ({ userId: UserInfo.info.userId, isMLine: UserInfo.info.isMLine });

/** "修改" and "删除" on a collaborator's row of an opportunity in progress, or closed with a contract under way. */
export function offersRowActions(info: BusinessInfo | null, row: SupportVO, viewer: Viewer): boolean {
  if (!info || row.businessOwner) return false;
  // Only whoami 2 is limited by the line; other values, 0 for instance, go on to the checks below.
  if (!viewer.isMLine && info.whoami === 2) return false;
  // Anything but exactly 0 refuses, so a row with a null status gets no buttons either.
  if (row.supporterStatus !== 0) return false;
  const contract = asKind(num, info.contractStatus);
  // Status 1 needs no contract. Status 3 with contract 9 passes, with 6 or with no contract it
  // does not, and status 2 is refused whatever the contract.
  return (
    info.businessStatus === 1 ||
    (info.businessStatus === 3 && contract != null && [5, 9, 12].includes(contract))
  );
}

/** "新增协作人" for the owner, or for a collaborator on the M line, while the opportunity is in progress. */
export function offersAdd(info: BusinessInfo | null, viewer: Viewer): boolean {
  // Optional chaining covers the missing record as well, because undefined is not 1.
  if (info?.businessStatus !== 1) return false;
  return info.whoami === 1 || (info.whoami === 2 && viewer.isMLine);
}

/** A collaborator outside the M line sees the ratios of their own row only. */
export function showsRatios(info: BusinessInfo | null, row: SupportVO, viewer: Viewer): boolean {
  if (!info) return false;
  // Ids are compared through sameId and not with ===, as elsewhere in this page. The own row is
  // the one exception for whoami 2 outside the M line.
  const own = sameId(row.userId, viewer.userId);
  return own || info.whoami !== 2 || viewer.isMLine;
}

/** A fraction as a percentage of at most two decimals, without trailing zeros: 0.125 is "12.5%". */
export function fractionPercentText(fraction: string): string {
  // Rounding comes first and zeros are dropped after: 0.125 gives 12.5, then the text 12.50, and
  // parsing that again prints 12.5. For 0.00005 the product 0.005 rounds up to 0.01.
  const fixed = NumUtil.multiplyDec(fraction).toFixed(2, Decimal.ROUND_HALF_UP);
  return percentText(new Dec(fixed).toString());
}

/**
 * Null is passed on so that the form can tell a missing ratio from a ratio of zero.
 */
const percentOrNull = (fraction: string | null): number | null =>
  fraction == null ? null : NumUtil.multiply(fraction);

/** The form's arguments to change this collaborator, in the form's key order. */
export function changeArgs(row: SupportVO, info: BusinessInfo | null): JsonObject {
  // The order of these properties is the order the keys are listed in, so moving a line changes
  // the result. Only the name and the amount come from the record, with an empty text and 0 when
  // they are missing.
  return {
    businessId: row.businessId,
    userId: row.userId,
    userNo: row.userNo,
    userName: row.userName,
    jobId: row.jobId,
    supporterId: row.supporterId,
    departName: row.departName,
    jobTypeStr: row.jobTypeStr,
    bizSupportTypeName: row.bizSupportTypeName,
    bizSupportType: row.bizSupportType,
    oldAchievementRadio: percentOrNull(row.achievementRadio),
    oldCommissionRadio: percentOrNull(row.commissionRadio),
    commercialName: info?.name ?? '',
    money: info?.expectAmount ?? 0,
  };
}

/**
 * Called without arguments to add a collaborator and with changeArgs to change one.
 */
const openForm = (args?: JsonObject) => runReported(push('/business_add_collaborator', args));

/**
 * The card asks the rules itself, so each row can differ: a pending row shows its request instead
 * of buttons, and the delete button also needs a supporterId.
 */
function SupportCard({ row, info, viewer }: { row: SupportVO; info: BusinessInfo | null; viewer: Viewer }) {
  // A null or missing flag counts as a collaborator.
  const owner = row.businessOwner === true;
  const pending = row.supporterStatus == null ? undefined : PENDING[row.supporterStatus];
  // Decides for both ratios at once; each one is still left out when its own value is null.
  const ratios = showsRatios(info, row, viewer);
  const phone = row.userMobile;
  return (
    <div className="support-card" data-testid="support-card">
      <div className="support-card-header">
        <span className="support-card-name">{`${shownText(row.userName)}(${shownText(row.userNo)})`}</span>
        <span className={owner ? 'support-tag support-tag-owner' : 'support-tag'}>
          {owner ? '负责人' : '协作人'}
        </span>
        {pending && <span className="support-card-pending">{pending}</span>}
      </div>
      <div className="support-card-line">
        <span className="support-card-job">{`${row.departName ?? ''} / ${row.jobTypeStr ?? ''}`}</span>
        {phone && (
          <HVTapButton
            className="support-call"
            aria-label="拨打电话"
            onTap={() =>
              runReported(MethodChannelUtil.openUrl(new OpenUrlParams(NativeAppPath.CALL_PHONE, { phone })))
            }
          >
            <IconFont code={CALL_GLYPH} size={14} />
          </HVTapButton>
        )}
      </div>
      {!owner && <div className="support-card-text">{`协作类型：${shownText(row.bizSupportTypeName)}`}</div>}
      <div className="support-card-text support-card-ratios">
        {ratios && row.achievementRadio != null && (
          <span>{`业绩比例：${fractionPercentText(row.achievementRadio)}`}</span>
        )}
        {ratios && row.commissionRadio != null && (
          <span>{`提成比例：${fractionPercentText(row.commissionRadio)}`}</span>
        )}
      </div>
      {offersRowActions(info, row, viewer) && (
        <div className="support-card-actions">
          <button type="button" className="support-action" onClick={() => openForm(changeArgs(row, info))}>
            修改
          </button>
          {row.supporterId != null && (
            <button
              type="button"
              className="support-action"
              onClick={() =>
                runReported(
                  showDeleteCollaborator(
                    row.supporterId as NonNullable<SupportVO['supporterId']>,
                    row.bizSupportTypeName,
                  ),
                )
              }
            >
              删除
            </button>
          )}
        </div>
      )}
    </div>
  );
}

/** The tab "协作信息": the owner and collaborators of the opportunity, with the requests the rules allow. */
const CollaborationInformationPage = observer(function CollaborationInformationPage() {
  const detail = useVM(BusinessDetailVM);
  const vm = useVM(BusinessSupportVM);
  // own tells whether the support model holds this tab's opportunity, ownScreen whether the detail
  // model does. They are kept apart because the two models can change at different times.
  const { businessId, ownScreen, own } = useTabOpportunity(detail, vm);
  useEffect(() => {
    if (businessId == null) return undefined;
    const off = eventBus.on(SupportEvent, () => {
      // The model may have moved to another opportunity while this tab is still mounted; reloading
      // then would fetch rows this tab does not show.
      if (sameId(vm.businessId, businessId)) runReported(vm.supportPerson());
    });
    // Unsubscribes before clearing, so no event can start a reload for data that is being dropped.
    // The id passed is the one this effect was set up for, even if the tab's id has changed since.
    return () => {
      off();
      vm.clearData(businessId);
    };
  }, [vm, businessId]);

  // With another opportunity's data in the model the list counts as empty and the status below
  // becomes loading, so foreign rows are not rendered.
  const rows = own ? vm.rows : [];
  const info = ownScreen ? detail.businessInfo : null;
  const viewer = viewerNow();
  // until the rows have come once, nobody is steered to add a collaborator who may be there already
  const known = own && (rows.length > 0 || vm.load.status === 'loaded');
  let status: HVLoadStatus;
  // Without a valid id no answer will come, so the empty view is shown instead of a loading state
  // that would never end.
  if (businessId == null) status = 'empty';
  else status = own ? vm.load.shown(rows.length > 0) : 'loading';
  return (
    <div className="detail-tab">
      {rows.length > 0 ? (
        <OverScrollBehavior>
          <div className="detail-tab-scroll support-scroll">
            {rows.map((row, i) => (
              // biome-ignore lint/suspicious/noArrayIndexKey: rows come in the server's order and are replaced whole
              <SupportCard key={i} row={row} info={info} viewer={viewer} />
            ))}
          </div>
        </OverScrollBehavior>
      ) : (
        <div className="support-empty">
          <HVLoadState status={status} onRetry={() => vm.supportPerson()} />
        </div>
      )}
      {known && offersAdd(info, viewer) && (
        <BusinessDetailBottomButton
          leftText=""
          rightText="新增协作人"
          showLeft={false}
          showRight
          onLeftTap={() => undefined}
          onRightTap={() => openForm()}
        />
      )}
    </div>
  );
});

export default CollaborationInformationPage;
