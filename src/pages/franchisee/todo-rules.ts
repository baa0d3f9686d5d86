import { Statistics } from '@tavla/statistic-kit';
import { HVToast } from '@tavla/ui-kit';
import { runReported } from '../../common/error-report';
import { MethodChannelUtil, OpenUrlParams } from '../../common/method-channel-util';
import { NativeAppPath } from '../../common/native-app-path';
import { openH5Page } from '../../common/open-h5-page';
import { BusinessType } from '../../data/dictionary-codes';
import type { TodoListModel } from '../../data/franchisee/franchisee-records';
import { InitialData } from '../../models/initial-data';
import { type Id, toId } from '../../models/json-reader';
import { UserInfo } from '../../models/user-info';
import { H5AddressError, h5Url, type QueryValue, TOKEN } from '../../utils/h5-url';
import { shownValue } from '../../utils/shown-text';

/** The kind of approval: 1 quotation, 2 signing, 3 filing, 4 special price, 5 change. */
export type AuditKind = 1 | 2 | 3 | 4 | 5;

export type TagTone = 'blue' | 'orange' | 'green' | 'red';

export const TAGS: Record<AuditKind, { text: string; tone: TagTone }> = {
  1: { text: '报价审批', tone: 'blue' },
  2: { text: '签约审批', tone: 'orange' },
  3: { text: '归档审批', tone: 'green' },
  4: { text: '特价申请', tone: 'red' },
  5: { text: '变更审批', tone: 'red' },
};

/** The status codes of each kind (the special price is never judged by its status). */
const STATUS: Record<Exclude<AuditKind, 4>, { inApproval: number; rejected: number }> = {
  1: { inApproval: 2, rejected: 3 },
  2: { inApproval: 2, rejected: 3 },
  3: { inApproval: 5, rejected: 7 },
  5: { inApproval: 10, rejected: 3 },
};

const APPROVED = 4;

/**
 * The row's kind; null when "auditType" is none of 1 to 5 or "quertype" is no integer: such a row
 * shows no tag and no button, and a tap on it opens nothing.
 */
export function auditKind(m: TodoListModel): AuditKind | null {
  const k = m.auditTypeCode;
  if (m.quertypeCode === null) return null;
  return k !== null && k >= 1 && k <= 5 ? (k as AuditKind) : null;
}

/** Whether the row's "auditType", "quertype" and "status" are these three integers. */
export function _judge(m: TodoListModel, auditType: number, quertype: number, status: number): boolean {
  return m.auditTypeCode === auditType && m.quertypeCode === quertype && m.statusCode === status;
}

export type TodoState = 'awaitingMe' | 'mineInApproval' | 'mineRejected' | 'mineApproved' | 'specialPrice';

/** What the row's state allows; null for a row whose kind or state the card does not know. */
export function todoState(m: TodoListModel): TodoState | null {
  const kind = auditKind(m);
  if (kind === null) return null;
  if (kind === 4) return 'specialPrice';
  const codes = STATUS[kind];
  if (_judge(m, kind, 0, codes.inApproval)) return 'awaitingMe';
  if (_judge(m, kind, 1, codes.inApproval)) return 'mineInApproval';
  if (_judge(m, kind, 1, codes.rejected)) return 'mineRejected';
  if ((kind === 1 || kind === 2) && _judge(m, kind, 1, APPROVED)) return 'mineApproved';
  return null;
}

/** Only a granted code counts; an absent list grants none. */
export const isAuth = (code: string): boolean => InitialData.hasMenuCode(code);

export interface TextLine {
  text: string;
  /** The rejection reason's small grey line. */
  reason?: boolean;
  /** Two lines at most, or one. */
  lines: 1 | 2;
}

/** The card's text lines, in their order; a missing value is written as nothing. */
export function todoLines(m: TodoListModel): TextLine[] {
  const kind = auditKind(m);
  const state = todoState(m);
  const out: TextLine[] = [];
  if (kind === 2 || kind === 5) out.push({ text: `签约类型：${shownValue(m.signTypeName, '')}`, lines: 2 });
  if (state === 'awaitingMe' || kind === 4)
    out.push({ text: `申请人：${shownValue(m.applyUserName, '')}`, lines: 2 });
  if (state === 'mineInApproval')
    out.push({ text: `当前审批人：${shownValue(m.currentAuditUserName, '')}`, lines: 1 });
  if (state === 'mineApproved')
    out.push({ text: kind === 1 ? '报价审批已通过' : '签约审批已通过', lines: 2 });
  if (state === 'mineRejected') {
    out.push({ text: '审批拒绝', lines: 2 });
    out.push({ text: `拒绝原因：${shownValue(m.auditRemark, '')}`, reason: true, lines: 1 });
  }
  return out;
}

export const todoTitle = (m: TodoListModel): string =>
  `${shownValue(m.brandName, '')}(${shownValue(m.applyTime, '')})`;

/** An id of the row as it may enter an address: an integer (number, big integer or digit text). */
function rowId(m: TodoListModel, key: 'busId' | 'id'): Id {
  const v = toId(m[key]);
  if (v === null) throw new H5AddressError(`to-do ${key} is not an integer: ${String(m[key])}`);
  return v;
}

/** Opens an alliance H5 page made at the tap, with this moment's token. */
function openAlliance(
  m: TodoListModel,
  make: (busId: Id, id: Id) => [path: string, query?: Record<string, QueryValue | typeof TOKEN>, ids?: Id[]],
): void {
  openH5Page(() => {
    const [path, query, ids] = make(rowId(m, 'busId'), rowId(m, 'id'));
    return new OpenUrlParams(h5Url('allianceH5BaseUrl', path, query, ids), {});
  });
}

const APPROVAL_CLICKS: Partial<Record<AuditKind, string>> = {
  1: 'backlog_qutation_approval_clik',
  2: 'backlog_sign_approval_clik',
  3: 'backlog_archive_approval_clik',
};

export function _toApproval(m: TodoListModel): void {
  const kind = auditKind(m);
  if (kind === null) return;
  const click = APPROVAL_CLICKS[kind];
  if (click) runReported(Statistics.onEventClick(click, {}));
  openAlliance(m, (busId, id) => {
    switch (kind) {
      case 1:
        return ['/quotationApproval/approval', {}, [busId, id]];
      case 2:
        return ['/signApproval/approval', { applyId: busId, auditId: id }];
      case 3:
        return ['/filingApproval/approval', { approveSignId: busId, auditId: id }];
      case 4:
        return ['/specialPriceApproval/detail', {}, [busId, id]];
      case 5:
        return ['/changeSignApproval/approval', {}, [busId, id]];
    }
  });
}

export function _reapply(m: TodoListModel): void {
  const kind = auditKind(m);
  if (kind === null || kind === 4) return;
  openAlliance(m, (busId) => {
    switch (kind) {
      case 1:
        return ['/quotationApproval/add', { applyId: busId, isResubmit: 1 }];
      case 2:
        return ['/signApproval/add', { applyId: busId, isResubmit: true }];
      case 3:
        return ['/filingApproval/add', { applyId: busId, approveSignId: busId, isEdit: true }];
      case 5:
        return ['/changeSignApproval/change', { isResubmit: true }, [busId]];
    }
  });
}

export function _shareapprove(m: TodoListModel): void {
  const kind = auditKind(m);
  if (kind !== 1 && kind !== 2) return;
  const { name, userNo } = UserInfo.info;
  openAlliance(m, (busId) => [
    kind === 1 ? '/quotationApproval/shareDetail' : '/signApproval/shareDetail',
    { showShare: 1, shareUserName: name ?? '', shareUserCode: userNo ?? '' },
    [busId],
  ]);
}

export const _toArchive = (m: TodoListModel): void =>
  openAlliance(m, (busId) => ['/filingApproval/add', { applyId: busId }]);

export const _associatedOrder = (m: TodoListModel): void =>
  openAlliance(m, (busId) => ['/signApproval/add', { frameId: busId }]);

export const _toSign = (m: TodoListModel): void =>
  openAlliance(m, (busId) => ['/signApproval/add', { busId }]);

/** Calls the approver through the host; a hidden number only tells so. */
export function _remindApproval(m: TodoListModel): void {
  const phone = m.phone;
  if (phone === null) {
    HVToast.showToast('当前审批人电话被隐藏');
    return;
  }
  runReported(MethodChannelUtil.openUrl(new OpenUrlParams(NativeAppPath.CALL_PHONE, { phone })));
}

/** The tap on the card: the detail page of the row's kind and state, or nothing. */
export function _viewDetail(m: TodoListModel): void {
  const kind = auditKind(m);
  const state = todoState(m);
  const mine = state === 'mineInApproval' || state === 'mineRejected';
  if (kind === 3)
    openAlliance(m, (busId, id) => [
      '/filingApproval/detail',
      { approveSignId: busId, auditId: id, token: TOKEN },
    ]);
  else if (kind === 5) openAlliance(m, (busId, id) => ['/changeSignApproval/detail', {}, [busId, id]]);
  else if (kind === 1 && mine) openAlliance(m, (busId, id) => ['/quotationApproval/detail', {}, [busId, id]]);
  else if (kind === 2 && mine)
    openAlliance(m, (busId, id) => ['/signApproval/detail', { applyId: busId, auditId: id }]);
}

export interface TodoButton {
  text: string;
  /** The outlined grey button; the others are filled red. */
  outlined?: boolean;
  run: (m: TodoListModel) => void;
}

const APPROVE_CODES: Partial<Record<AuditKind, string>> = {
  1: 'alliance.offerapprove.add',
  2: 'alliance.signapprove.add',
};

/** The buttons that the row's state allows, left to right; the first rule that applies. */
export function todoButtons(m: TodoListModel): TodoButton[] {
  const kind = auditKind(m);
  const state = todoState(m);
  if (kind === null || state === null) return [];
  const approve: TodoButton = { text: '去审批', run: _toApproval };
  if (state === 'specialPrice') return [approve];
  if (state === 'awaitingMe') {
    const code = APPROVE_CODES[kind];
    return code === undefined || isAuth(code) ? [approve] : [];
  }
  if (state === 'mineInApproval') return [{ text: '去催办', run: _remindApproval }];
  if (state === 'mineRejected') return [{ text: '重新发起', run: _reapply }];
  const out: TodoButton[] = [];
  const share =
    kind === 1 ? 'alliance.offerapprove.list.shareapprove' : 'alliance.signapprove.list.shareapprove';
  if (isAuth(share)) out.push({ text: '分享审批单', outlined: true, run: _shareapprove });
  if (kind === 2) {
    if (m.signType === BusinessType.frame) out.push({ text: '关联定版单', run: _associatedOrder });
    else if (isAuth('alliance.signapprove.list.toarchive')) out.push({ text: '去归档', run: _toArchive });
  } else if (isAuth('alliance.offerapprove.add.tosign')) out.push({ text: '去签约', run: _toSign });
  return out;
}
