import {
  type ApplyDTO,
  isBoxRecord,
  type ProductDetail,
} from '../../../data/application/commercial-apply-info';
import { BusinessType, CreditType, ProductLine } from '../../../data/dictionary-codes';
import { Dec } from '../../../utils/decimal';
import { isBlank } from '../../../utils/shown-text';

// The checks "提交申请" runs before filing: one table of rules per business type, tried in order; the
// first rule that fails names the toast. A value is missing when absent; a list also when empty; a
// required text also when blank. A present 0 passes, except for an applied discount: 0 折 is no
// discount the form can compute a gift ratio from.

/** A rule: the toast when it fails, else null. */
type Rule<T> = (r: T) => string | null;

const absent = (v: unknown): boolean => v === undefined || v === null;
const noList = (v: readonly unknown[] | null | undefined): boolean => v == null || v.length === 0;
const noDiscount = (v: number | null | undefined): boolean => v == null || v === 0;

/** A rule that fails with `toast` when `missing` holds. */
const need =
  <T>(missing: (r: T) => boolean, toast: string): Rule<T> =>
  (r) =>
    missing(r) ? toast : null;

/** The first failing rule's toast. */
function firstFailure<T>(rules: readonly Rule<T>[], r: T): string | null {
  for (const rule of rules) {
    const toast = rule(r);
    if (toast !== null) return toast;
  }
  return null;
}

/** Rules that apply only while `when` holds. */
const onlyIf =
  <T>(when: (r: T) => boolean, rules: readonly Rule<T>[]): Rule<T> =>
  (r) =>
    when(r) ? firstFailure(rules, r) : null;

// ---- products of cash and replacement

const feeRules = (discountToast: string): Rule<ProductDetail>[] => [
  need((p) => absent(p.expectServiceFee), '请输入预计服务费'),
  need((p) => absent(p.expectAdvertFee), '请输入预计广告服务费优惠结算金额'),
  need((p) => absent(p.baseDiscount), '请输入基础折扣'),
  need((p) => noDiscount(p.applyDiscount), discountToast),
  need((p) => absent(p.monitorMethod), '请选择监播方式'),
];

const TIERS = [
  ['一线城市', 'discountCityOne', 'cityOneDiscountServiceFee'],
  ['二线城市', 'discountCityTwo', 'cityTwoDiscountServiceFee'],
  ['三线城市', 'discountCityThree', 'cityThreeDiscountServiceFee'],
  ['四五线城市', 'discountCityFourFive', 'cityFourDiscountServiceFee'],
] as const;

const noTierDiscount = (p: ProductDetail) => TIERS.every(([, discount]) => absent(p[discount]));

/** The branded box product: unified discount unless its mode was switched to city tiers. */
const boxRules: Rule<ProductDetail>[] = [
  need((p) => absent(p.expectServiceFee), '请输入预计服务费'),
  onlyIf(
    (p) => p.discountType !== false,
    [
      need((p) => absent(p.expectAdvertFee), '请输入预计广告服务费优惠结算金额'),
      need((p) => absent(p.discountUnify), '请输入综合折扣'),
    ],
  ),
  onlyIf(
    (p) => p.discountType === false,
    [
      need(noTierDiscount, '请输入折扣'),
      ...TIERS.map(([name, discount, fee]) =>
        need<ProductDetail>(
          (p) => absent(p[discount]) !== absent(p[fee]),
          `请同时输入${name}折扣和${name}广告服务费优惠结算金额`,
        ),
      ),
    ],
  ),
  need((p) => absent(p.monitorMethod), '请选择监播方式'),
];

const PRODUCT_RULES: Readonly<Record<string, readonly Rule<ProductDetail>[]>> = {
  PRODUCT_TYPE_ENSURE: feeRules('请输入优惠折扣申请'),
  PRODUCT_TYPE_SCREEN: feeRules('请输入优惠折扣申请'),
  PRODUCT_TYPE_ENSURE_SWW: feeRules('请输入优惠折扣申请'),
  PRODUCT_TYPE_PACKAGE_BAG_SWW: feeRules('请输入配赠比例'),
  PRODUCT_TYPE_BID: [need((p) => absent(p.expectContractAmount), '请输入预计合同金额')],
  PRODUCT_TYPE_CITY: [need((p) => absent(p.expectOnlineAmount), '请输入预计上刊金额')],
  PRODUCT_TYPE_ENSURE_LXX: boxRules,
};

/** The frame's products: the matching products by their line, the branded product (no type) by its mode. */
function frameProductRules(p: ProductDetail): readonly Rule<ProductDetail>[] {
  if (p.productType === ProductLine.community || p.productType === ProductLine.businessSite) {
    return [
      need((q) => absent(q.baseDiscount), '请输入基础折扣'),
      need(
        (q) => noDiscount(q.applyDiscount),
        p.productType === ProductLine.community ? '请输入优惠折扣申请' : '请输入配赠比例',
      ),
    ];
  }
  if (isBoxRecord(p)) {
    if (p.discountType === true) return [need((q) => absent(q.discountUnify), '请输入综合折扣')];
    if (p.discountType === false) return [need(noTierDiscount, '请输入折扣')];
  }
  return [];
}

const eachProduct =
  (rulesOf: (p: ProductDetail) => readonly Rule<ProductDetail>[]): Rule<ApplyDTO> =>
  (a) => {
    for (const p of a.productDetails ?? []) {
      const toast = firstFailure(rulesOf(p), p);
      if (toast !== null) return toast;
    }
    return null;
  };

const productRules = eachProduct((p) => (p.productType ? (PRODUCT_RULES[p.productType] ?? []) : []));

// ---- shared steps

const products = need<ApplyDTO>((a) => noList(a.productDetails), '请选择产品');
const cities = need<ApplyDTO>((a) => noList(a.planAdvertisingCities), '请选择计划投放城市');
const periods = need<ApplyDTO>((a) => noList(a.advertisingPeriods), '请选择计划投放周期');
const deadline = need<ApplyDTO>((a) => isBlank(a.expectSigningDeadline), '请选择预计在此日期前签约');
const prepayment = need<ApplyDTO>((a) => absent(a.prepaymentAmount), '请输入预付款金额');

const attachments: Rule<ApplyDTO>[] = [
  need(
    (a) => a.isUploadContractAttachment === true && absent(a.nonstandardContractAccessory),
    '请上传非标合同附件',
  ),
  need((a) => a.isUploadContractAttachment === false && noList(a.specialClauses), '请填写特殊商务条款'),
];

/** The credit way's rules; `finalRule` is the cash's amount or the frame's ratio. */
const creditRules = (finalRule: Rule<ApplyDTO>): Rule<ApplyDTO>[] => [
  need((a) => isBlank(a.creditType), '请选择信用方式'),
  onlyIf(
    (a) => a.creditType === CreditType.instalments,
    [
      need((a) => absent(a.repaymentPeriods), '请选择还款期数'),
      finalRule,
      need((a) => absent(a.afterOnlinePayment), '请输入刊后账期'),
    ],
  ),
  onlyIf(
    (a) => a.creditType === CreditType.monthly,
    [need((a) => absent(a.monthSeasonPayment), '请输入月结账期')],
  ),
  onlyIf(
    (a) => a.creditType !== CreditType.instalments && a.creditType !== CreditType.monthly,
    [need((a) => absent(a.monthSeasonPayment), '请输入季结账期')],
  ),
];

const onCredit = (a: ApplyDTO) => a.prepayRatio != null && new Dec(a.prepayRatio).lt(100);

/** The prepayment and final payment ratios together, checked only while the form shows both. */
const ratioSum: Rule<ApplyDTO> = onlyIf(
  (a) => onCredit(a) && a.creditType === CreditType.instalments,
  [(a) => payRatioToast(a.prepayRatio, a.finalPaymentRatio, null)],
);

// ---- the types

/** Cash and replacement begin alike: the products with their rules, the plan and the prepayment. */
const PRODUCTS_AND_PLAN: Rule<ApplyDTO>[] = [products, productRules, cities, periods, deadline, prepayment];

const CASH: Rule<ApplyDTO>[] = [
  ...PRODUCTS_AND_PLAN,
  onlyIf(onCredit, creditRules(need((a) => absent(a.finalPayment), '请输入尾款金额'))),
  ...attachments,
  ratioSum,
];

const FRAME: Rule<ApplyDTO>[] = [
  need((a) => absent(a.totalAmountFrame), '请输入框架总金额'),
  need((a) => absent(a.prepayRatio), '请输入框架下定版单预付比例'),
  onlyIf(onCredit, creditRules(need((a) => absent(a.finalPaymentRatio), '请输入框架下定版单尾款比例'))),
  products,
  eachProduct(frameProductRules),
  cities,
  periods,
  deadline,
  need((a) => absent(a.marginAmount), '请输入保证金'),
  need((a) => absent(a.frameExpectStartTime), '请选择框架合同预计开始时间/结束时间'),
  ...attachments,
  ratioSum,
];

const REPLACEMENT: Rule<ApplyDTO>[] = [
  ...PRODUCTS_AND_PLAN,
  need((a) => isBlank(a.paymentPeriod), '请选择账期'),
  ...attachments,
  // the form shows the prepayment ratio alone
  (a) => payRatioToast(a.prepayRatio, null, REPLACEMENT_TYPE),
];

const PILOT: Rule<ApplyDTO>[] = [
  need((a) => absent(a.expectOnlineStation), '请输入预计上刊台数'),
  cities,
  periods,
  deadline,
];

const PROOFING: Rule<ApplyDTO>[] = [
  need((a) => isBlank(a.headquarterCity), '请输入总部所在城市'),
  need((a) => isBlank(a.seeOneKpLeader), '请选择恒屿领导'),
  need((a) => noList(a.otherAccessories), '请上传相关证明和官方截图附件'),
  need((a) => isBlank(a.reason), '请输入打样说明'),
];

export const REPLACEMENT_TYPE = BusinessType.replacement;

interface TypeChecks {
  rules: readonly Rule<ApplyDTO>[];
  /** what the type files as its product line: the products' lines, a fixed line, or the form's own */
  productLine: 'products' | string | null;
}

/** The rules of each business type; any other type is checked for its signing entity only. */
export const TYPE_CHECKS: Readonly<Record<string, TypeChecks>> = {
  [BusinessType.cash]: { rules: CASH, productLine: 'products' },
  [BusinessType.frame]: { rules: FRAME, productLine: 'products' },
  [REPLACEMENT_TYPE]: { rules: REPLACEMENT, productLine: 'products' },
  [BusinessType.pilot]: { rules: PILOT, productLine: null },
  [BusinessType.proofing]: { rules: PROOFING, productLine: ProductLine.community },
};

/** The products' lines, each once in order of first appearance, joined by ",". */
export function commitProductLine(products: readonly ProductDetail[] | null | undefined): string {
  const lines: string[] = [];
  for (const p of products ?? []) {
    if (p.productLine && !lines.includes(p.productLine)) lines.push(p.productLine);
  }
  return lines.join(',');
}

/**
 * The toast of a prepayment and final payment ratio (percent) above 100 together, or null; the
 * replacement form has no final payment and names the prepayment alone.
 */
export function payRatioToast(
  prepayRatio: number | null | undefined,
  finalPaymentRatio: number | null | undefined,
  type: string | null | undefined,
): string | null {
  const sum = new Dec(prepayRatio ?? 0).plus(finalPaymentRatio ?? 0);
  if (sum.lte(100)) return null;
  return type === REPLACEMENT_TYPE ? '预付款比例必须小于等于100%' : '预付款比例+尾款比例之和必须小于等于100%';
}

/**
 * Checks the application by its type's rules; the first failure's toast, or null when it may be
 * filed. On success the product line the type files is written into the record.
 */
export function checkApplication(type: string | null | undefined, apply: ApplyDTO): string | null {
  if (absent(apply.signRelationId)) return '请选择签约主体';
  const checks = type != null && Object.hasOwn(TYPE_CHECKS, type) ? TYPE_CHECKS[type] : undefined;
  if (!checks) return null;
  const failure = firstFailure(checks.rules, apply);
  if (checks.productLine === 'products' && failure === null) {
    apply.productLine = commitProductLine(apply.productDetails);
  } else if (checks.productLine !== null && checks.productLine !== 'products') {
    apply.productLine = checks.productLine;
  }
  return failure;
}
