import type { HVTone } from '@tavla/ui-kit';
import type { ProductInfo } from '../../data/application/all-product-type-detail-info';
import type { CommercialApprovalListData } from '../../data/application/commercial-approval-list-info';
import { BusinessType, ProductLine } from '../../data/dictionary-codes';
import type { Id } from '../../models/json-reader';
import { sameId } from '../../models/same-id';
import { MISSING } from '../../utils/shown-text';
import { TimeUtils } from '../../utils/time-utils';

// What a card of the application list and of the commercial-clause tab shows of its row.

type Row = CommercialApprovalListData;

/** The prefix of the permission codes of the application actions. */
export const APPROVAL_MENU = 'function.commercialApply.list.';

/** The actions' permission codes, each after `APPROVAL_MENU`. */
export const APPROVAL_MENU_CODES = [
  'detail',
  'recommit',
  'applyChange',
  'applyContract',
  'shareConfirmation',
  'shareContractTemplate',
] as const;

export type ApprovalMenuCode = (typeof APPROVAL_MENU_CODES)[number];

/** The business types whose confirmation letter can be generated: cash and frame contract. */
const LETTER_TYPES: readonly string[] = [BusinessType.cash, BusinessType.frame];

const VALID_NAMES: Record<number, string> = { 1: '有效', 2: '失效', 3: '待生效' };

const STATUS: Record<number, { name: string; tone: HVTone }> = {
  1: { name: '审核中', tone: 'active' },
  2: { name: '审核拒绝', tone: 'alert' },
  3: { name: '审批通过', tone: 'deal' },
  13: { name: 'OA申请已作废', tone: 'closed' },
};

export const getValidTypeName = (row: Row): string =>
  (row.priceStatus == null ? undefined : VALID_NAMES[row.priceStatus]) ?? MISSING;

export const getApprovalStatusName = (row: Row): string => STATUS[row.approveStatus]?.name ?? MISSING;

/** The status's tone: orange under approval, red refused, green approved, grey otherwise. */
export const getApprovalStatusColor = (row: Row): HVTone => STATUS[row.approveStatus]?.tone ?? 'closed';

/** Local time to the second; a missing time shows "-". */
export const getCreateTime = (row: Row): string => TimeUtils.getDateTimeSeconds(row.createTime);

/**
 * The names of the row's product types in the order of its codes, each as often as the dictionary
 * lists it; "-" before the dictionary has loaded and when no code is known.
 */
export function getProductName(row: Row, products: readonly ProductInfo[] | null): string {
  if (products == null || !row.productType) return MISSING;
  const names: string[] = [];
  for (const code of row.productType.split(',')) {
    for (const line of products)
      for (const t of line.productTypeList) if (t.productNameCode === code) names.push(t.productName);
  }
  return names.length === 0 ? MISSING : names.join('、');
}

/**
 * Whether "分享合同模板" is hidden: before the dictionary has loaded, without a product type, and
 * when the frame line lists the row's whole product type.
 */
export function isShareTempleteHide(row: Row, products: readonly ProductInfo[] | null): boolean {
  if (products == null || !row.productType) return true;
  return products.some(
    (line) =>
      line.code === ProductLine.lxx &&
      line.productTypeList.some((t) => t.productNameCode === row.productType),
  );
}

const isSet = (v: Id | undefined): boolean => v != null && String(v) !== '0';

/** A change of the application is under approval. */
export const changeUnderApproval = (row: Row): boolean => isSet(row.updateId);

/** The application changed an earlier one. */
export const isChanged = (row: Row): boolean =>
  row.originalApplyId != null && !sameId(row.originalApplyId, row.applyId);

export type ApprovalAction = 'applyContract' | 'applyChange' | 'applyRestart';
export type MoreItem = 'letter' | 'template';

export const ACTION_TEXT: Record<ApprovalAction, string> = {
  applyContract: '申请合同',
  applyChange: '申请变更',
  applyRestart: '重新发起',
};

export const MORE_TEXT: Record<MoreItem, string> = {
  letter: '生成并预览确认函',
  template: '分享合同模板',
};

/** A card's action area: the "更多" items on the left (null: no menu) and the buttons on the right. */
export interface ActionArea {
  more: MoreItem[] | null;
  buttons: ApprovalAction[];
}

/**
 * The action area of a card, or null when it has none (under approval and still valid). Any other
 * state with no action keeps the divider and an empty row.
 */
export function actionArea(
  row: Row,
  codes: readonly string[],
  products: readonly ProductInfo[] | null,
): ActionArea | null {
  const has = (code: ApprovalMenuCode) => codes.includes(APPROVAL_MENU + code);
  const a = row.approveStatus;
  const expired = row.priceStatus === 2;
  if (a === 1 && !expired) return null;
  if (a === 2 || a === 13 || expired) return { more: null, buttons: has('recommit') ? ['applyRestart'] : [] };
  if (a !== 3) return { more: null, buttons: [] };
  const buttons: ApprovalAction[] = [];
  if (has('applyChange')) buttons.push('applyChange');
  if (has('applyContract')) buttons.push('applyContract');
  let more: MoreItem[] | null = null;
  if (has('shareConfirmation')) {
    const items: MoreItem[] = [];
    if (LETTER_TYPES.includes(row.commercialApplyType)) items.push('letter');
    if (has('shareContractTemplate') && !isShareTempleteHide(row, products)) items.push('template');
    more = items.length > 0 ? items : null;
  }
  return { more, buttons };
}
