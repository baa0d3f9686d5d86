import { HVToast } from '@tavla/ui-kit';
import type { ProductInfo } from '../../data/application/all-product-type-detail-info';
import type { ApplyDTO, ProductDetail } from '../../data/application/commercial-apply-info';
import type { CommercialCreditLevel } from '../../data/application/credit-bracket-info';
import { CompanyProperty, CreditType } from '../../data/dictionary-codes';
import { eventBus } from '../../services/event-bus';
import { PrepayRatioEvent } from '../../services/events';
import { Dec } from '../../utils/decimal';
import { percentText } from '../../utils/shown-text';
import { payRatioToast, REPLACEMENT_TYPE } from './approval/submit-checks';

// The money and ratio rules of the application forms. Every sum, ratio, cut and comparison is exact:
// a number enters as its shortest decimal text, so 0.57 × 100 is 57, not 56.99999999999999.

type Amount = number | Dec;

export { REPLACEMENT_TYPE };
export const ALWAYS_FULL_PREPAY_PROPERTY = CompanyProperty.alwaysFullPrepay;
export const INSTALMENTS = CreditType.instalments;
export const MONTHLY = CreditType.monthly;
export const QUARTERLY = CreditType.quarterly;

export const PRODUCT_TYPES = {
  ENSURE: 'PRODUCT_TYPE_ENSURE',
  SCREEN: 'PRODUCT_TYPE_SCREEN',
  BID: 'PRODUCT_TYPE_BID',
  CITY: 'PRODUCT_TYPE_CITY',
  ENSURE_LXX: 'PRODUCT_TYPE_ENSURE_LXX',
  PACKAGE_BAG_SWW: 'PRODUCT_TYPE_PACKAGE_BAG_SWW',
  ENSURE_SWW: 'PRODUCT_TYPE_ENSURE_SWW',
} as const;

const dec = (x: Amount): Dec => (x instanceof Dec ? x : new Dec(String(x)));
const has = (x: number | null | undefined): x is number => x != null && Number.isFinite(x);

/** A number's shortest decimal text without trailing zeros (1.0 gives "1"); "" for none. */
export function numText(x: number | null | undefined): string {
  return has(x) ? dec(x).toString() : '';
}

/** A typed text as a number; none when it is empty or no number. */
export function parseNum(text: string | null | undefined): number | undefined {
  const t = text?.trim() ?? '';
  if (t === '' || !/^[+-]?(\d+(\.\d*)?|\.\d+)$/.test(t)) return undefined;
  return Number(t);
}

/** x with exactly n decimals, cut toward zero (66.66666666666667 gives "66.66", 50 gives "50.00"). */
export function formatNum(x: Amount, n: number): string {
  return dec(x).toDecimalPlaces(n, Dec.ROUND_DOWN).toFixed(n);
}

const PRODUCT_AMOUNT_KEYS = [
  'expectServiceFee',
  'expectAdvertFee',
  'expectContractAmount',
  'expectOnlineAmount',
  'cityOneDiscountServiceFee',
  'cityTwoDiscountServiceFee',
  'cityThreeDiscountServiceFee',
  'cityFourDiscountServiceFee',
] as const;

/** The base of the payment ratios: every amount of every product, whatever its type. */
export function productsSum(products: readonly ProductDetail[]): Dec {
  let sum = new Dec(0);
  for (const p of products) for (const k of PRODUCT_AMOUNT_KEYS) if (has(p[k])) sum = sum.plus(dec(p[k]));
  return sum;
}

/**
 * amount × 100 ÷ the total, as a text with 2 decimals cut; the total is `totalAmountFrame` when one is
 * given, else the sum of the products' amounts. None without an amount or with a zero total.
 */
export function calculatePaymentRatio(
  products: readonly ProductDetail[] | null | undefined,
  amount: number | null | undefined,
  { totalAmountFrame }: { totalAmountFrame?: number | null } = {},
): string | undefined {
  if (!has(amount)) return undefined;
  let total: Dec;
  if (totalAmountFrame != null) {
    if (!has(totalAmountFrame)) return undefined;
    total = dec(totalAmountFrame);
  } else {
    if (!products || products.length === 0) return undefined;
    total = productsSum(products);
  }
  if (total.isZero()) return undefined;
  return formatNum(dec(amount).times(100).div(total), 2);
}

/**
 * The one recompute of the prepayment ratio, for every part that changes an amount: none when no
 * ratio follows; the ratio displays and the credit block hear the event.
 */
export function recomputePrepayRatio(apply: ApplyDTO): void {
  apply.prepayRatio = parseNum(calculatePaymentRatio(apply.productDetails, apply.prepaymentAmount));
  eventBus.fire(new PrepayRatioEvent(apply.prepayRatio));
}

/** Warns when the prepayment and final payment ratios add up to more than 100. */
export function showPayToast(
  prepayRatio: number | null | undefined,
  finalPaymentRatio: number | null | undefined,
  businessType: string | null | undefined,
): void {
  const warning = payRatioToast(prepayRatio, finalPaymentRatio, businessType);
  if (warning !== null) HVToast.showToast(warning);
}

const CREDIT_SHORT =
  '当前签约主体的授信余额不足，请提高预付比例，或者通过增加保证金、提供担保质押提升额度，或者及时回款释放额度';
const FULL_PREPAY_ADVICE = '建议预付款比例不低于100%';

/** What the credit has to cover: the total less the prepayment. */
const creditCovers = (total: Amount, prepaymentAmount: number, creditBalance: Amount): boolean =>
  !dec(total).minus(dec(prepaymentAmount)).gt(dec(creditBalance));

function levelPrepayAdvice(level: CommercialCreditLevel | null | undefined, prepayRatio: number) {
  const advised = level?.prepayRatio;
  return has(advised) && dec(advised).gt(dec(prepayRatio))
    ? `建议预付款比例不低于${percentText(numText(advised))}`
    : undefined;
}

/** The prepayment advice of a cash or replacement application. */
export function showTipsViewResult(
  companyProperty: string | null | undefined,
  level: CommercialCreditLevel | null | undefined,
  creditBalance: Amount,
  prepayRatio: number | null | undefined,
  prepaymentAmount: number | null | undefined,
  totalAmount: Amount,
): string | undefined {
  if (companyProperty === ALWAYS_FULL_PREPAY_PROPERTY) return FULL_PREPAY_ADVICE;
  if (!has(prepayRatio) || !has(prepaymentAmount) || dec(prepayRatio).gte(100)) return undefined;
  if (!creditCovers(totalAmount, prepaymentAmount, creditBalance)) return CREDIT_SHORT;
  return levelPrepayAdvice(level, prepayRatio);
}

/** The prepayment advice of a frame application (no credit test). */
export function showFrameTipsViewResult(
  companyProperty: string | null | undefined,
  level: CommercialCreditLevel | null | undefined,
  prepayRatio: number | null | undefined,
): string | undefined {
  if (companyProperty === ALWAYS_FULL_PREPAY_PROPERTY) return FULL_PREPAY_ADVICE;
  if (!has(prepayRatio) || dec(prepayRatio).gte(100)) return undefined;
  return levelPrepayAdvice(level, prepayRatio);
}

/** The final payment advice by the level's limits; a limit the level lacks gives no advice. */
export function showFrameTailTipsViewResult(
  level: CommercialCreditLevel | null | undefined,
  creditType: string,
  finalPaymentRatio: number | null | undefined,
  statementDays: number | null | undefined,
): string | undefined {
  if (!level) return undefined;
  const reached = (limit: number | undefined, value: number | null | undefined) =>
    has(limit) && has(value) && dec(limit).lte(dec(value));
  if (creditType === INSTALMENTS && reached(level.retainageRatio, finalPaymentRatio))
    return `建议尾款比例小于${percentText(numText(level.retainageRatio))}`;
  if (creditType === MONTHLY && reached(level.monthlyStatementDate, statementDays))
    return `建议月结账期${numText(level.monthlyStatementDate)}天以下`;
  if (creditType === QUARTERLY && reached(level.quarterStatementDate, statementDays))
    return `建议季结账期${numText(level.quarterStatementDate)}天以下`;
  return undefined;
}

/** The final payment advice of a cash application: only while the credit covers the rest. */
export function showTailTipsViewResult(
  level: CommercialCreditLevel | null | undefined,
  creditType: string,
  finalPaymentRatio: number | null | undefined,
  statementDays: number | null | undefined,
  creditBalance: Amount,
  prepaymentAmount: number | null | undefined,
  totalAmount: Amount,
): string | undefined {
  if (!level || !has(prepaymentAmount)) return undefined;
  if (!creditCovers(totalAmount, prepaymentAmount, creditBalance)) return undefined;
  return showFrameTailTipsViewResult(level, creditType, finalPaymentRatio, statementDays);
}

const INPUT_KEYS = [
  'expectServiceFee',
  'expectAdvertFee',
  'expectContractAmount',
  'expectOnlineAmount',
  'monitorMethod',
  'applyDiscount',
  'freeRatio',
  'discountCityOne',
  'discountCityTwo',
  'discountCityThree',
  'discountCityFourFive',
  'discountUnify',
  'cityOneDiscountServiceFee',
  'cityTwoDiscountServiceFee',
  'cityThreeDiscountServiceFee',
  'cityFourDiscountServiceFee',
] as const;

/** The last entry of a product type. */
export function lastProductOf(
  products: readonly ProductDetail[] | null | undefined,
  productType: string,
): ProductDetail | undefined {
  const list = products ?? [];
  for (let i = list.length - 1; i >= 0; i--) if (list[i].productType === productType) return list[i];
  return undefined;
}

/** Whether anything was entered into the product (its base discount and buyFew do not count). */
export function checkProductIsNull(product: ProductDetail): boolean {
  return INPUT_KEYS.some((k) => product[k] != null);
}

/** A line's name for a line code, else a product type's name; "" when none has it. */
export function getProductName(
  code: string,
  productInfos: readonly ProductInfo[] | null | undefined,
): string {
  for (const line of productInfos ?? []) {
    if (line.code === code) return line.name;
    const type = line.productTypeList.find((t) => t.productNameCode === code);
    if (type) return type.productName;
  }
  return '';
}

/** The code of the first line that offers the product type; "" when none. */
export function getProductLine(
  productType: string,
  productInfos: readonly ProductInfo[] | null | undefined,
): string {
  for (const line of productInfos ?? []) {
    if (line.productTypeList.some((t) => t.productNameCode === productType)) return line.code;
  }
  return '';
}

/** The seven product types of the chooser, in its order, with the key of each selectable flag. */
export const SELECT_KEYS = [
  [PRODUCT_TYPES.ENSURE, 'ensureCanSelect'],
  [PRODUCT_TYPES.SCREEN, 'screenCanSelect'],
  [PRODUCT_TYPES.BID, 'bidCanSelect'],
  [PRODUCT_TYPES.CITY, 'cityCanSelect'],
  [PRODUCT_TYPES.ENSURE_LXX, 'ensureLxxCanSelect'],
  [PRODUCT_TYPES.PACKAGE_BAG_SWW, 'bagSwwCanSelect'],
  [PRODUCT_TYPES.ENSURE_SWW, 'ensureSwwCanSelected'],
] as const;

export type SelectKey = (typeof SELECT_KEYS)[number][1];

/**
 * Which of the seven types may still be ticked, given the ticked ones (flags in the chooser's order):
 * a type that a ticked type excludes, or that itself excludes a ticked type, may not. Ticked types
 * stay selectable, so they can always be cleared; the exclusions come from the dictionary only.
 */
export function getContractExcludeList(
  ticked: readonly boolean[],
  productInfos: readonly ProductInfo[],
): Record<SelectKey, boolean> {
  const codes: readonly string[] = SELECT_KEYS.map(([code]) => code);
  const isTicked = (code: string) => ticked[codes.indexOf(code)] === true;
  const blocked = new Set<string>();
  for (const line of productInfos) {
    for (const t of line.productTypeList) {
      if (!codes.includes(t.productNameCode)) continue;
      for (const other of t.contractExcludeList) {
        if (other === t.productNameCode || !codes.includes(other)) continue;
        if (isTicked(t.productNameCode)) blocked.add(other);
        if (isTicked(other)) blocked.add(t.productNameCode);
      }
    }
  }
  return Object.fromEntries(
    SELECT_KEYS.map(([code, key]) => [key, isTicked(code) || !blocked.has(code)]),
  ) as Record<SelectKey, boolean>;
}

/** The gift ratio of a base over an applied discount: base ÷ applied − 1, cut after `decimals`. */
export function giftRatioOf(base: number, applied: number, decimals: number): number {
  return Number(formatNum(dec(base).div(dec(applied)).minus(1), decimals));
}
