/*
 * Draws one business to-do as a row and carries out what its button, its tag or the row itself
 * asks for. The tab type and the record's "status" are first turned into texts and action names,
 * and rendering and tapping both work from that result. An action either opens a host screen,
 * which receives the whole record, or sends a reminder to the approver and then offers to call.
 * Submitting a commercial approval also fires an event once the host has answered, so the to-do
 * lists can reload. The tag has rules of its own, based on "lock" instead of "status".
 */
import { HVToast, useTapGuard } from '@tavla/ui-kit';
import type { ReactNode } from 'react';
import { attempt } from '../../api/api-call';
import { HomePageApi } from '../../api/home-page-api';
import { reportException, runReported } from '../../common/error-report';
import { MethodChannelUtil, OpenUrlParams } from '../../common/method-channel-util';
import { NativeAppPath } from '../../common/native-app-path';
import type { JsonObject } from '../../models/json-reader';
import { asKind, text } from '../../models/record-fields';
import { eventBus } from '../../services/event-bus';
import { RefreshToDoListEvent } from '../../services/events';
import { wanRoundedFigure } from '../../utils/money';
import { ActionPill } from './action-pill';
import { StatusTag } from './status-tag';

/**
 * A name added here must also get a link in `ACTION_LINKS`, or that table no longer compiles. Only
 * '_remindApproval' is exempt, since it is handled in place and opens no screen for the record.
 */
export type ActionName =
  | '_submitBusinessApproval'
  | '_viewBusinessApprovalDetail'
  | '_applyContract'
  | '_contractAssociatedOrder'
  | '_delivertServiceApply'
  | '_viewBusinessDelivertServiceApply'
  | '_viewCustomerReceivables'
  | '_confirmationSurveillanceRequirements'
  | '_applyContractDetail'
  | '_remindApproval';

/** The deep link of every action that hands the whole row to a host screen. */
export const ACTION_LINKS: Record<Exclude<ActionName, '_remindApproval'>, string> = {
  _submitBusinessApproval: NativeAppPath.SUBMIT_BUSINESS_APPROVAL,
  _viewBusinessApprovalDetail: NativeAppPath.VIEW_BUSINESS_APPROVAL_DETAIL,
  _applyContract: NativeAppPath.APPLY_CONTRACT,
  _applyContractDetail: NativeAppPath.APPLY_CONTRACT_DETAIL,
  _contractAssociatedOrder: NativeAppPath.CONTRACT_ASSOCIATED_ORDER,
  _delivertServiceApply: NativeAppPath.DELIVERY_SERVICE_APPLY,
  _viewBusinessDelivertServiceApply: NativeAppPath.VIEW_DELIVERY_SERVICE_APPLY,
  _viewCustomerReceivables: NativeAppPath.CUSTOMER_RECEIVABLES,
  _confirmationSurveillanceRequirements: NativeAppPath.CONFIRMATION_SURVEILLANCE_REQUIREMENTS,
};

/**
 * `action` belongs to the button and `onTap` to the rest of the row; they are independent, and
 * either may be null.
 */
export interface ItemProps {
  caption: string;
  statusText: ReactNode;
  btnText: string;
  /**
   * Null leaves out the button altogether, whatever `btnText` says.
   */
  action: ActionName | null;
  /**
   * Null makes a tap on the row do nothing.
   */
  onTap: ActionName | null;
}

/**
 * Builds the two lines of a pending approval. With the prefix "商务条款", `changeFlg` true and
 * approver "A", the first reads "商务条款变更A审批中". Only a real `true` adds "变更"; a missing approver
 * leaves a gap, and a missing `pressTimeName` reads "暂未跟进".
 */
function inApproval(prefix: string, data: JsonObject): ReactNode {
  return (
    <span className="home-item-status home-item-status-two">
      {prefix}
      {data.changeFlg === true ? '变更' : ''}
      <span className="home-item-approver">{asKind(text, data.nextApprover) ?? ''}</span>
      审批中
      {'\n'}
      <span className="home-item-weak">{asKind(text, data.pressTimeName) ?? '暂未跟进'}</span>
    </span>
  );
}

/**
 * The second line keeps its "拒绝原因：" even when the record has no remark.
 */
function rejected(first: string, data: JsonObject): ReactNode {
  return (
    <span className="home-item-status home-item-status-two">
      {`${first}\n`}
      <span className="home-item-weak">{`拒绝原因：${asKind(text, data.remark) ?? ''}`}</span>
    </span>
  );
}

const plain = (s: string): ReactNode => <span className="home-item-status">{s}</span>;

/** What a row shows and does, from its tab and its "status". */
export function getItem(type: number, data: JsonObject): ItemProps {
  // Compared strictly with numbers below, so a status of "1" as a string matches no case and ends
  // in the tab's fallback.
  const status = data.status;
  const caption = type === 3 ? '应收金额' : '商机金额';
  // The fallback for a status the tab doesn't know: no texts and no button, though the row may
  // still open a detail screen.
  const none = (onTap: ActionName | null): ItemProps => ({
    caption: '',
    statusText: plain(''),
    btnText: '',
    action: null,
    onTap,
  });
  // Takes the caption from the type above, so the cases list only what differs between them.
  const item = (
    statusText: ReactNode,
    btnText: string,
    action: ActionName | null,
    onTap: ActionName | null,
  ) => ({
    caption,
    statusText,
    btnText,
    action,
    onTap,
  });
  switch (type) {
    // Quotations count their statuses from 0, while contracts and deliveries start at 1; the same
    // number means different things in each tab.
    case 0:
      if (status === 0) return item(plain('未发起商务审批'), '去申请', '_submitBusinessApproval', null);
      if (status === 1)
        return item(inApproval('商务条款', data), '去催办', '_remindApproval', '_viewBusinessApprovalDetail');
      if (status === 2)
        return item(
          rejected('商务审批拒绝', data),
          '重新发起',
          '_submitBusinessApproval',
          '_viewBusinessApprovalDetail',
        );
      // Statuses other than 0, 1 and 2, a missing one included, still lead to the approval's
      // detail.
      return none('_viewBusinessApprovalDetail');
    case 1:
      if (status === 1) return item(plain('未发起合同审批'), '去签约', '_applyContract', null);
      if (status === 2)
        return item(rejected('合同审批拒绝', data), '重新发起', '_applyContract', '_applyContractDetail');
      if (status === 3)
        return item(plain('未关联定版单'), '去关联', '_contractAssociatedOrder', '_applyContractDetail');
      // The one known status without a button: it shows its text, and a tap on the row opens the
      // contract's detail.
      if (status === 4) return item(plain('财务未归档'), '', null, '_applyContractDetail');
      if (status === 5)
        return item(inApproval('合同审批', data), '去催办', '_remindApproval', '_applyContractDetail');
      return none('_applyContractDetail');
    case 2:
      if (status === 1) return item(plain('待申请交付服务'), '去申请', '_delivertServiceApply', null);
      if (status === 2)
        return item(
          plain('待确认岚针数字化监播需求'),
          '去确认',
          '_confirmationSurveillanceRequirements',
          null,
        );
      if (status === 3)
        return item(plain('查看履约详情'), '去查看', '_viewBusinessDelivertServiceApply', null);
      // Unlike the two tabs above, an unknown delivery status leaves the row without any tap
      // action.
      return none(null);
    // Receivables (type 3) arrive here and are not told apart by status: each row gets the same
    // text and button.
    default:
      return item(plain('应收款待跟进'), '去查看', '_viewCustomerReceivables', null);
  }
}

/**
 * Hands back the host's promise, so the caller decides whether to wait for the answer or only
 * report a failure.
 */
const openRow = (action: Exclude<ActionName, '_remindApproval'>, data: JsonObject) =>
  MethodChannelUtil.openUrl(new OpenUrlParams(ACTION_LINKS[action], data));

/** One row of the quotation, contract, delivery or receivable to-dos. */
export function ListItem({ data, bizType }: { data: JsonObject; bizType: number }) {
  const props = getItem(bizType, data);

  /** Runs a row's action; the reminder's promise keeps its button locked until the answer. */
  const run = (action: ActionName | null) => {
    // Lets the row pass `onTap` on unchecked, as it may be null.
    if (!action) return;
    if (action === '_remindApproval') return remindApproval();
    // The only action that follows up on the host's answer. If the call fails, the error is
    // reported and no refresh event goes out.
    if (action === '_submitBusinessApproval') {
      // the host answers when its approval screen is done: the quotations reload
      openRow(action, data).then(
        () => eventBus.fire(new RefreshToDoListEvent(1)),
        (e) => reportException(e),
      );
      // Returns nothing, so the button isn't tied to how long the host's approval screen stays
      // open.
      return;
    }
    runReported(openRow(action, data));
  };

  // `bizType` is the tab's type, 0 for quotations and 1 for contracts, the two tabs that offer a
  // reminder. A record without `bizId` sends null.
  const remindApproval = () =>
    attempt(HomePageApi.remindApproval({ bizId: data.bizId ?? null, bizType }))
      .then((answer) => {
        // Without a successful answer the call to the approver is not offered either.
        if (!answer.ok) return;
        const phone = data.nextApproverPhone;
        // A missing or null number means that it is hidden from the user, who gets a message
        // instead of the dialler. Others pass through `String`, since JSON may hold the number as
        // a numeral.
        if (phone === undefined || phone === null) HVToast.showToast('当前审批人电话被隐藏');
        else
          runReported(
            MethodChannelUtil.openUrl(new OpenUrlParams(NativeAppPath.CALL_PHONE, { phone: String(phone) })),
          );
      })
      .catch((e) => reportException(e));

  // Follows the lock state: 1 opens the delivery's detail; otherwise a `deliveryStatus` of 1 names
  // the delivery officer to contact, and other values open the application. So `{ lock: 0,
  // deliveryStatus: 1 }` shows the message, and `{ lock: 0 }` opens the application.
  const tapTag = () => {
    // Rows whose tag is an overdue label have no "lock" key, so tapping that label does nothing.
    if (!('lock' in data) || data.lock === null) return;
    if (data.lock === 1) run('_viewBusinessDelivertServiceApply');
    else if (data.deliveryStatus === 1)
      HVToast.showToast(`请联系交付专员${asKind(text, data.deliveryUser) ?? ''}为您锁点`);
    else run('_delivertServiceApply');
  };

  const tapRow = useTapGuard(() => run(props.onTap));
  // Guarded separately from the row, because the tag has its own action.
  const tapTagOnce = useTapGuard(tapTag);

  return (
    <div className="home-item" data-testid="todo-row" onClick={tapRow}>
      <div className="home-item-line">
        <b className="home-item-name">{asKind(text, data.name) ?? ''}</b>
        <span className="home-item-amount">
          {wanRoundedFigure(data.amount)}
          <small>万</small>
        </span>
      </div>
      <div className="home-item-line">
        <span
          className="home-item-tag"
          onClick={(e) => {
            // The tag lies inside the row's click area; without this, one tap would run the row's
            // action as well.
            e.stopPropagation();
            tapTagOnce();
          }}
        >
          {renderTag(data)}
        </span>
        <span className="home-item-caption">{props.caption}</span>
      </div>
      <div className="home-item-line home-item-foot">
        {props.statusText}
        {props.action && (
          <span className="home-action" onClick={(e) => e.stopPropagation()}>
            <ActionPill text={props.btnText} onPressed={() => run(props.action)} />
          </span>
        )}
      </div>
    </div>
  );
}

/** The tag of a row: the point-lock state where the row has "lock", else its overdue label. */
export function renderTag(data: JsonObject): ReactNode {
  // The presence of the key decides, not its value: a row with "lock" set to null shows no tag and
  // doesn't fall back to the overdue label.
  if ('lock' in data) {
    if (data.lock === null || data.lock === undefined) return '';
    // Anything but the number 1 counts as not locked.
    return data.lock === 1 ? (
      <StatusTag type="green" label="已锁点" />
    ) : (
      <StatusTag type="orange" label="未锁点" />
    );
  }
  // A label that isn't a string becomes null, and the tag is then red: yellow is kept for exactly
  // "暂未逾期".
  const label = typeof data.label === 'string' ? data.label : null;
  return <StatusTag type={label === '暂未逾期' ? 'yellow' : 'red'} label={label} />;
}
