import { HVToast } from '@tavla/ui-kit';
import { attempt } from '../../api/api-call';
import {
  applyContractInfo,
  getPDFUrlInfo,
  getShareFileUrlInfo,
} from '../../api/commercial-approval-list-model';
import { MethodChannelUtil, OpenUrlParams } from '../../common/method-channel-util';
import { NativeAppPath } from '../../common/native-app-path';
import type { CommercialApprovalListData } from '../../data/application/commercial-approval-list-info';
import { BusinessType } from '../../data/dictionary-codes';
import type { Id } from '../../models/json-reader';
import { push } from '../../routes/navigation';
import { shareContractTemplate } from '../share-email/share-contract';
import {
  APPROVAL_MENU,
  type ApprovalAction,
  changeUnderApproval,
  isChanged,
  type MoreItem,
} from './approval-rows';

// The actions of an application's card, the same on the application list and on the
// commercial-clause tab but for the pilot refusal and how the application page is awaited.

type Row = CommercialApprovalListData;

/** The application list refuses changes of pilot applications; the tab does not. */
export type ApprovalScreen = 'list' | 'tab';

export const CLOSED_BUSINESS = '商机已关闭，不可操作';
export const EXPIRED = '当前商务审批已失效，不允许发起合同或变更!';
export const PILOT_REFUSED = '当前商机不可发起商务审批';
export const CONTRACT_UNDER_CHANGE = '该商务审批正在变更审批流程中，无法发起合同申请';
export const CHANGE_UNDER_CHANGE = '该商务审批正在变更审批流程中，无法发起变更申请';
/** A refusal without a message of its own. */
export const ACTION_FAILED = '操作失败，请稍后再试';

/** What each action shows when the application already has a contract. */
export const LINKED: Record<ApprovalAction, string> = {
  applyContract: '商务条款已关联合同，请到合同列表去操作',
  applyChange: '商务条款已关联合同，请到合同模块去变更',
  applyRestart: '商务条款已关联合同，不能重新发起',
};

const PILOT = BusinessType.pilot;

/** The first check the action fails, as its toast; null when all pass. */
export function guardToast(action: ApprovalAction, row: Row, screen: ApprovalScreen): string | null {
  const pilotRefused = screen === 'list' && row.commercialApplyType === PILOT;
  const checks: [boolean, string][] = [[row.businessStatus === 2, CLOSED_BUSINESS]];
  if (action === 'applyContract')
    checks.push([row.priceStatus === 2, EXPIRED], [changeUnderApproval(row), CONTRACT_UNDER_CHANGE]);
  else if (action === 'applyChange')
    checks.push(
      [row.priceStatus === 2, EXPIRED],
      [pilotRefused, PILOT_REFUSED],
      [changeUnderApproval(row), CHANGE_UNDER_CHANGE],
    );
  else
    checks.push(
      [pilotRefused, PILOT_REFUSED],
      [isChanged(row) && changeUnderApproval(row), CHANGE_UNDER_CHANGE],
    );
  return checks.find(([failed]) => failed)?.[1] ?? null;
}

/** The question asked of the back-end: a contract (0) or a change (1); a restart of a change is a change. */
export const contractInfoType = (action: ApprovalAction, row: Row): 0 | 1 =>
  action === 'applyContract' ? 0 : action === 'applyChange' ? 1 : isChanged(row) ? 1 : 0;

/**
 * The data of a request, or undefined when the back-end refused it: its message (ours when it has
 * none) is shown then.
 */
async function answerOf<T>(request: Promise<T>): Promise<T | undefined> {
  const outcome = await attempt(request);
  if (outcome.ok) return outcome.data;
  HVToast.showToast(outcome.failure.msg || ACTION_FAILED);
  return undefined;
}

/** The arguments of the application page for a change or a restart. */
export interface ChangeArgs {
  applyId: Id;
  lastApplyId: Id | null;
}

/**
 * Runs a card button: the checks, the back-end's question, then the host's contract application or
 * the application page through `openApplication`. Settles when the screen's part has.
 */
export async function runApprovalAction(
  action: ApprovalAction,
  row: Row,
  screen: ApprovalScreen,
  openApplication: (args: ChangeArgs) => Promise<void>,
): Promise<void> {
  const refusal = guardToast(action, row, screen);
  if (refusal) {
    HVToast.showToast(refusal);
    return;
  }
  const free = await answerOf(applyContractInfo(row.applyId, contractInfoType(action, row)));
  if (free === undefined) return;
  if (!free) {
    HVToast.showToast(LINKED[action]);
    return;
  }
  if (action === 'applyContract') {
    await MethodChannelUtil.openUrl(
      new OpenUrlParams(NativeAppPath.APPLY_CONTRACT, { businessApprovalCode: row.applyCode }),
    );
    return;
  }
  await openApplication({ applyId: row.applyId, lastApplyId: row.lastApplyId ?? null });
}

/** Runs an item of the "更多" menu: the letter generated and shown, or the template shared. */
export async function runMoreItem(item: MoreItem, row: Row): Promise<void> {
  if (item === 'letter') {
    const letter = await answerOf(getPDFUrlInfo(row.applyId));
    if (letter) await push('/confirmationLetter', { pdfUrl: letter.url, company: row.company });
    return;
  }
  const url = await answerOf(getShareFileUrlInfo(row.applyId));
  if (url !== undefined) await shareContractTemplate(url);
}

/** A tap on a card opens the application's detail in the host, for a user allowed to. */
export function openApprovalDetail(row: Row, codes: readonly string[]): Promise<unknown> {
  if (!codes.includes(`${APPROVAL_MENU}detail`)) return Promise.resolve();
  return MethodChannelUtil.openUrl(
    new OpenUrlParams(NativeAppPath.VIEW_BUSINESS_APPROVAL_DETAIL, {
      bizId: row.applyId,
      originalApplyId: row.originalApplyId ?? null,
    }),
  );
}
