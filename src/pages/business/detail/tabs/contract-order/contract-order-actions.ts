/*
 * Decides which buttons a contract or order-form card offers, how its status and type read, and
 * what a tap does. getButtonList turns a record's status into an ordered list of labelled actions,
 * and the optType of the tapped one goes to runAction. That function checks the record and the
 * opportunity again before it shows a toast, opens a page, asks for confirmation or calls the view
 * model. Button rules and tap rules are separate, so a new action needs a label, a place in a row
 * and a case in runAction.
 */
import { HVToast } from '@tavla/ui-kit';
import { openH5Page } from '../../../../../common/open-h5-page';
import type { BusinessInfo } from '../../../../../data/business/business-info';
import type { ContractOrderVO } from '../../../../../data/business/contract-order-data';
import { MISSING, shownText } from '../../../../../utils/shown-text';
import type { BusinessContractVM } from '../../../../../viewmodel/business/business-contract-vm';
import {
  applyAgainPage,
  changeContractPage,
  orderFormPage,
} from '../../../../../viewmodel/business/contract-order-links';
import { DialogUtil } from '../../../../../views/overlays';

/** The card whose row is built, and the actions on its buttons. */
export enum OptType {
  /**
   * The first two members name cards, not actions: they have no label, and runAction does nothing
   * for them.
   */
  contract = 'OptType.contract',
  order = 'OptType.order',
  createOrder = 'OptType.createOrder',
  createFrameOrder = 'OptType.createFrameOrder',
  alteration = 'OptType.alteration',
  relaunch = 'OptType.relaunch',
  continueApply = 'OptType.continueApply',
  delete = 'OptType.delete',
  orderEdit = 'OptType.orderEdit',
  orderDelete = 'OptType.orderDelete',
  orderEmail = 'OptType.orderEmail',
  orderShare = 'OptType.orderShare',
  orderRelaunch = 'OptType.orderRelaunch',
}

/** One action button of a card. */
export class ContractInfo {
  constructor(
    readonly name: string,
    readonly optType: OptType,
  ) {}
}

export type StatusTone = 'info' | 'active' | 'alert' | 'closed' | 'deal';

/** A status's text and the tone of its line; no tone is the default text colour. */
export interface StatusLook {
  text: string;
  tone: StatusTone | null;
}

/**
 * lookOf hands out these objects themselves, not copies, so a caller that changed one would change
 * it for every card.
 */
const CONTRACT_STATUS: Record<number, StatusLook> = {
  1: { text: '草稿', tone: 'info' },
  2: { text: '提交到OA', tone: 'active' },
  3: { text: '审批中', tone: 'active' },
  4: { text: '审批不通过', tone: 'alert' },
  5: { text: '待执行', tone: 'active' },
  6: { text: '执行中', tone: 'active' },
  7: { text: '待关闭', tone: 'active' },
  8: { text: '已关闭', tone: 'closed' },
  9: { text: '待生效', tone: 'active' },
  10: { text: '作废', tone: 'closed' },
  11: { text: '待确认', tone: 'active' },
  12: { text: '待关联定版单', tone: 'active' },
  14: { text: 'OA申请已作废', tone: null },
};

/**
 * The same code can read differently from the contract table: 4 is a refusal there but an approval
 * here.
 */
const ORDER_STATUS: Record<number, StatusLook> = {
  1: { text: '草稿', tone: 'info' },
  2: { text: '审批中', tone: 'active' },
  3: { text: '拒绝', tone: 'alert' },
  4: { text: '已通过', tone: 'deal' },
  5: { text: '已归档', tone: null },
  7: { text: '作废', tone: 'closed' },
  11: { text: '待确认', tone: 'active' },
  12: { text: '待合同审核', tone: 'active' },
  14: { text: 'OA申请已作废', tone: 'closed' },
};

// absent shows nothing in the draft's colour; a code outside the tables shows nothing
const NO_STATUS: StatusLook = { text: '', tone: 'info' };
const UNKNOWN_STATUS: StatusLook = { text: '', tone: null };

/**
 * Undefined gives the empty text in the info tone, code 13 in the contract table gives it without
 * a tone, and code 4 gives that table's own entry.
 */
const lookOf = (table: Record<number, StatusLook>, code: number | undefined): StatusLook =>
  code == null ? NO_STATUS : (table[code] ?? UNKNOWN_STATUS);

export const contractStatusLook = (r: ContractOrderVO) => lookOf(CONTRACT_STATUS, r.status);
export const orderStatusLook = (r: ContractOrderVO) => lookOf(ORDER_STATUS, r.evidenceStatus);

const TYPE_TEXT: Record<number, string> = { 1: '框架合同', 2: '框架下定版单', 3: '正常合同' };

/** A type outside the table shows "-" as an absent one does. */
export const contractTypeText = (type: number | undefined): string =>
  (type == null ? undefined : TYPE_TEXT[type]) ?? MISSING;

/**
 * Excluding the two card kinds makes the record cover exactly the actions, so a new OptType member
 * without a label does not compile. Some labels repeat, so code must tell buttons apart by optType
 * and not by name.
 */
const LABELS: Record<Exclude<OptType, OptType.contract | OptType.order>, string> = {
  [OptType.createOrder]: '创建定版单',
  [OptType.createFrameOrder]: '创建框架下定版单',
  [OptType.alteration]: '合同变更',
  [OptType.relaunch]: '重新发起',
  [OptType.continueApply]: '继续申请',
  [OptType.delete]: '删除',
  [OptType.orderEdit]: '编辑',
  [OptType.orderDelete]: '删除',
  [OptType.orderEmail]: '邮件定版单',
  [OptType.orderShare]: '分享定版单',
  [OptType.orderRelaunch]: '重新发起',
};

/**
 * The order of the arguments is the order of the buttons, and with it the side each one appears
 * on.
 */
const infos = (...types: (keyof typeof LABELS)[]) => types.map((t) => new ContractInfo(LABELS[t], t));

function contractActions(r: ContractOrderVO, info: BusinessInfo | null): ContractInfo[] {
  switch (r.status) {
    case 1:
      return infos(OptType.continueApply, OptType.delete);
    case 3:
      // An absent type gives no button here, whereas under statuses 5 to 7 it gets the normal
      // order-form action.
      return r.type != null && r.type !== 1 ? infos(OptType.createOrder) : [];
    case 4:
    case 14:
      return infos(OptType.relaunch, OptType.delete);
    case 5:
    case 6:
    case 7:
      return infos(r.type === 1 ? OptType.createFrameOrder : OptType.createOrder, OptType.alteration);
    case 9:
      return infos(OptType.alteration);
    case 12: {
      // All four conditions must hold. A null info or an absent product list fails, while an empty
      // list passes because it does not contain the bid product.
      const linkable =
        info?.businessStatus === 1 &&
        r.type === 3 &&
        r.productTypes != null &&
        !r.productTypes.includes('PRODUCT_TYPE_BID');
      return linkable ? infos(OptType.createOrder, OptType.alteration) : infos(OptType.alteration);
    }
    default:
      return [];
  }
}

function orderActions(r: ContractOrderVO): ContractInfo[] {
  switch (r.evidenceStatus) {
    case 1:
      return infos(OptType.orderEdit, OptType.orderDelete);
    case 3:
      // A rejected form can be relaunched when evidenceChanged is 0 or 2, for example, but not
      // when it is 1 or absent.
      return r.evidenceChanged != null && r.evidenceChanged !== 1 ? infos(OptType.orderRelaunch) : [];
    case 4:
      return infos(OptType.orderEmail, OptType.orderShare);
    case 14:
      return infos(OptType.orderRelaunch);
    default:
      return [];
  }
}

/** The card's actions: the first on the right button, the second on the left one. */
export function getButtonList(
  card: OptType.contract | OptType.order,
  r: ContractOrderVO,
  info: BusinessInfo | null,
): ContractInfo[] {
  // The opportunity matters for contract rows alone; order-form rows depend on the record.
  return card === OptType.contract ? contractActions(r, info) : orderActions(r);
}

export const CLOSED_BUSINESS = '商机已关闭，不可操作';
export const DELETE_CONTRACT_ASK = '是否删除合同，删除后无法复原。';
export const DELETE_ORDER_ASK = '是否删除草稿定版单，删除后无法复原。';
export const ORDER_EXISTS = '合同下已创建定版单,不允许再关联定版单';
export const CHANGE_UNDER_REVIEW = '合同正在变更审核中，不允许发起变更';

/** The e-mail confirmation; a missing address shows "-". */
export const emailAsk = (r: ContractOrderVO) =>
  `定版单将通过邮件发送给客户（${shownText(r.partyAEmail)}）,客户可在邮件进行确认，确认后定版单自动归档。是否确认发送邮件？`;

/** Contract statuses under which an order form is not launched again, with the refusal. */
const NO_ORDER_RELAUNCH: Record<number, string> = {
  1: '草稿',
  4: '审批不通过',
  8: '已关闭',
  10: '作废',
  14: 'OA申请已作废',
};

// order forms that still let a new one be linked: draft, rejected, void, OA application void
const REPLACEABLE_ORDER = [1, 3, 7, 14];

/**
 * Runs the action of a button at the moment of the tap. The promise settles when what the action
 * waits for has (a confirmation and its request), so the button holds further taps until then.
 */
export async function runAction(
  type: OptType,
  vm: BusinessContractVM,
  r: ContractOrderVO,
  info: BusinessInfo | null,
): Promise<void> {
  // Only status 2 counts as closed here; a null info or any other status lets the action go on.
  const closed = info?.businessStatus === 2;
  // Shows the toast and reports the refusal in one step, so it must be called at the point of
  // refusing and not as a mere test.
  const refuseClosed = () => {
    if (closed) HVToast.showToast(CLOSED_BUSINESS);
    return closed;
  };
  switch (type) {
    case OptType.createOrder:
    case OptType.createFrameOrder: {
      const status = r.evidenceStatus;
      // An order form whose status is absent blocks a new one, as does status 4; status 3 does
      // not. This check comes first, so on a closed opportunity with an approved form the user
      // sees ORDER_EXISTS.
      if (r.hasOrder && (status == null || !REPLACEABLE_ORDER.includes(status))) {
        HVToast.showToast(ORDER_EXISTS);
        return;
      }
      if (refuseClosed()) return;
      await vm.contractAssociated();
      return;
    }
    case OptType.alteration:
      // There is no closed check in this case, nor for deleting a contract or relaunching an order
      // form: these three still act when the opportunity is closed.
      if (r.changedFlag === 2) HVToast.showToast(CHANGE_UNDER_REVIEW);
      else openH5Page(() => changeContractPage(r));
      return;
    case OptType.continueApply:
    case OptType.relaunch:
      if (!refuseClosed()) openH5Page(() => applyAgainPage(r));
      return;
    case OptType.delete:
      // The request is handed over as a callback, so the tap alone deletes nothing. Returning the
      // dialog's promise keeps the button held until it settles.
      return DialogUtil.showConfirm(DELETE_CONTRACT_ASK, () => vm.deleteContractById());
    case OptType.orderEdit:
      if (!refuseClosed()) openH5Page(() => orderFormPage(r, 'edit'));
      return;
    case OptType.orderDelete:
      // The closed check precedes the dialog, so nobody is asked to confirm something that would
      // then be refused.
      if (refuseClosed()) return;
      return DialogUtil.showConfirm(DELETE_ORDER_ASK, () => vm.deleteEvidence());
    case OptType.orderEmail:
      if (refuseClosed()) return;
      return DialogUtil.showConfirm(emailAsk(r), () => vm.emailEvidence());
    case OptType.orderShare:
      if (refuseClosed()) return;
      // Sharing asks for no confirmation; the returned promise is what holds the button.
      return vm.shareEvidenceById();
    case OptType.orderRelaunch: {
      if (r.status == null) return;
      // A status outside the table gives undefined and opens the form: 6 opens it, while 8 shows a
      // toast with 已关闭 in it.
      const refused = NO_ORDER_RELAUNCH[r.status];
      if (refused) HVToast.showToast(`合同状态为${refused}，不允许发起定版单申请`);
      else openH5Page(() => orderFormPage(r, 'edit'));
      return;
    }
    default:
      return;
  }
}
