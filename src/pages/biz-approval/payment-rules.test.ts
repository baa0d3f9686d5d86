/*
 * Pins the money and ratio rules of the application forms at their boundaries: exact decimal
 * arithmetic, cutting instead of rounding, limits that count as reached when equalled, and missing
 * input that yields no result. Small builders make products and a credit level, and most rules are
 * run from tables of inputs and expected results. The look-up and exclusion tests share one
 * two-line product dictionary. Only the toast test goes through the test host; the others compare
 * return values.
 */
import { describe, expect, it } from 'vitest';
import { ProductInfo } from '../../data/application/all-product-type-detail-info';
import { ProductDetail } from '../../data/application/commercial-apply-info';
import { CommercialCreditLevel } from '../../data/application/credit-bracket-info';
import { readObject } from '../../models/json-reader';
import { installTestApp } from '../../test-support/test-app';
import {
  calculatePaymentRatio,
  checkProductIsNull,
  formatNum,
  getContractExcludeList,
  getProductLine,
  getProductName,
  giftRatioOf,
  showFrameTailTipsViewResult,
  showPayToast,
  showTailTipsViewResult,
  showTipsViewResult,
} from './payment-rules';

/**
 * The toast cases compare the whole of host.toasts, so they hold only if each case starts with an
 * empty list.
 */
const host = installTestApp();

/**
 * Built through the JSON reader, so a null in `more` is read the way null is in real data. `more`
 * is spread last and overrides the defaults, whose limits are a 50 prepayment ratio, a 30 final
 * ratio, 30 monthly days and 60 quarterly days.
 */
const level = (more: Record<string, unknown> = {}) =>
  readObject(
    {
      bracketId: 1,
      contractCode: 'dic-business-opportunity-type-005',
      contractName: '现金',
      creditWay: 'dic-credit-type-001',
      prepayRatio: 50,
      retainageRatio: 30,
      monthlyStatementDate: 30,
      quarterStatementDate: 60,
      ...more,
    },
    CommercialCreditLevel.fromJson,
  );

/**
 * Each argument becomes one product: products({}) is a list with one product that has no amounts,
 * not an empty list.
 */
const products = (...amounts: Record<string, number>[]) => amounts.map((a) => new ProductDetail(a));

describe('formatNum', () => {
  // The last two rows tell cutting from its neighbours: flooring would turn -0.123456 into -0.13,
  // and rounding would turn 0.4999999999999998 into 0.5000.
  it.each([
    [50, 2, '50.00'],
    [12.5, 2, '12.50'],
    [66.66666666666667, 2, '66.66'],
    [-0.123456, 2, '-0.12'],
    [0.4999999999999998, 4, '0.4999'],
  ])('%s with %s decimals is %s', (x, n, text) => {
    expect(formatNum(x, n)).toBe(text);
  });
});

describe('calculatePaymentRatio', () => {
  // For the second row, 2 × 100 ÷ 3 is 66.666…, cut to 66.66. The ratio is not capped, so 120 of
  // 100 gives 120.00. Absent amounts add nothing, which makes the total zero and leaves no ratio
  // instead of a division by zero.
  it.each([
    ['BID 1, prepayment 0.57', products({ expectContractAmount: 1 }), 0.57, '57.00'],
    ['BID 3, prepayment 2', products({ expectContractAmount: 3 }), 2, '66.66'],
    ['full prepayment', products({ expectAdvertFee: 4015.63, expectServiceFee: 6248 }), 10263.63, '100.00'],
    ['over the total', products({ expectOnlineAmount: 100 }), 120, '120.00'],
    [
      'city-tier fees count',
      products({ cityOneDiscountServiceFee: 50, cityFourDiscountServiceFee: 50 }),
      25,
      '25.00',
    ],
    ['all amounts absent', products({}), 10, undefined],
    ['zero total', products({ expectAdvertFee: 0 }), 10, undefined],
    ['empty list', [], 10, undefined],
    ['no amount', products({ expectAdvertFee: 10 }), undefined, undefined],
  ])('%s', (_, list, amount, ratio) => {
    expect(calculatePaymentRatio(list, amount)).toBe(ratio);
  });

  it('a frame total replaces the products; zero or an absent amount gives none', () => {
    const list = products({ expectAdvertFee: 999 });
    // 40 × 100 ÷ 200 is 20.00; had the product's 999 been the base, the result would be 4.00.
    expect(calculatePaymentRatio(list, 40, { totalAmountFrame: 200 })).toBe('20.00');
    expect(calculatePaymentRatio(list, 40, { totalAmountFrame: 0 })).toBeUndefined();
    expect(calculatePaymentRatio(null, undefined, { totalAmountFrame: 200 })).toBeUndefined();
  });
});

describe('showPayToast', () => {
  // A sum of exactly 100 passes and 100.01 warns. A missing final ratio does not stop the check,
  // and the type in the fourth row gets a text that names the prepayment alone.
  it.each([
    [60, 40, 'dic-business-opportunity-type-005', []],
    [60, 40.01, 'dic-business-opportunity-type-001', ['预付款比例+尾款比例之和必须小于等于100%']],
    [120, undefined, 'dic-business-opportunity-type-005', ['预付款比例+尾款比例之和必须小于等于100%']],
    [100.5, undefined, 'dic-business-opportunity-type-003', ['预付款比例必须小于等于100%']],
    [70.1, 29.9, 'dic-business-opportunity-type-005', []],
  ])('%s + %s (%s)', (prepay, final, type, toasts) => {
    showPayToast(prepay, final, type);
    expect(host.toasts).toEqual(toasts);
  });
});

describe('prepayment advice', () => {
  const SHORT =
    '当前签约主体的授信余额不足，请提高预付比例，或者通过增加保证金、提供担保质押提升额度，或者及时回款释放额度';
  // The rows follow the order of the checks: customer property, ratio of 100 or more, credit, then
  // the level's ratio. In the third row 100000.3 − 30000.1 is 70000.2, equal to the balance, so
  // the credit suffices and the level's 50 against 30 decides. One cent less stops at the credit
  // text.
  it.each([
    [
      'always-full customer at 100 %',
      'dic-company-property-002',
      0,
      100,
      100,
      100,
      '建议预付款比例不低于100%',
    ],
    ['full prepayment', '', 0, 100, 100, 100, undefined],
    ['balance exactly covers the rest', '', 70000.2, 30, 30000.1, 100000.3, '建议预付款比例不低于50%'],
    ['balance short by a cent', '', 70000.19, 30, 30000.1, 100000.3, SHORT],
    ['at the advised ratio', '', 1e9, 50, 50, 100, undefined],
    ['no prepayment', '', 1e9, 30, undefined, 100, undefined],
  ])('%s', (_, property, balance, ratio, amount, total, advice) => {
    expect(showTipsViewResult(property, level(), balance, ratio, amount, total)).toBe(advice);
  });

  it('a level without a prepayment ratio advises nothing', () => {
    // The balance covers the remaining 90, so the call gets as far as the level, where the missing
    // ratio ends it.
    expect(showTipsViewResult('', level({ prepayRatio: null }), 1e9, 10, 10, 100)).toBeUndefined();
  });
});

describe('final payment advice', () => {
  it.each([
    ['ratio at the limit', 'dic-credit-type-001', 30, undefined, '建议尾款比例小于30%'],
    ['ratio below', 'dic-credit-type-001', 29.99, undefined, undefined],
    ['monthly days at the limit', 'dic-credit-type-002', undefined, 30, '建议月结账期30天以下'],
    ['quarterly days over', 'dic-credit-type-003', undefined, 61, '建议季结账期60天以下'],
    ['no credit type', '', 99, 99, undefined],
  ])('%s', (_, type, ratio, days, advice) => {
    // Both functions must agree here: 150 − 50 is exactly the balance of 100, so the credit test
    // passes and the second hands over to the first.
    expect(showFrameTailTipsViewResult(level(), type, ratio, days)).toBe(advice);
    expect(showTailTipsViewResult(level(), type, ratio, days, 100, 50, 150)).toBe(advice);
  });

  it('a limit the level lacks gives no advice of its kind', () => {
    const bare = level({ retainageRatio: null, monthlyStatementDate: null, quarterStatementDate: null });
    expect(showFrameTailTipsViewResult(bare, 'dic-credit-type-001', 0, undefined)).toBeUndefined();
    expect(showFrameTailTipsViewResult(bare, 'dic-credit-type-002', undefined, 999)).toBeUndefined();
    expect(showFrameTailTipsViewResult(bare, 'dic-credit-type-003', undefined, 999)).toBeUndefined();
  });

  // The ratio of 40 is over the limit of 30 in all three calls, so each undefined comes from an
  // earlier guard: no prepayment, a balance of 99.99 against 100, and no level.
  it('a cash advice needs a prepayment and a credit that covers the rest', () => {
    expect(
      showTailTipsViewResult(level(), 'dic-credit-type-001', 40, undefined, 100, undefined, 150),
    ).toBeUndefined();
    expect(
      showTailTipsViewResult(level(), 'dic-credit-type-001', 40, undefined, 99.99, 50, 150),
    ).toBeUndefined();
    expect(showTailTipsViewResult(null, 'dic-credit-type-001', 40, undefined, 1e9, 50, 150)).toBeUndefined();
  });

  it('limits keep their own decimals', () => {
    expect(
      showFrameTailTipsViewResult(level({ retainageRatio: 12.5 }), 'dic-credit-type-001', 20, undefined),
    ).toBe('建议尾款比例小于12.5%');
  });
});

describe('gift ratio', () => {
  // 1 ÷ 0.7 − 1 is 0.42857…, cut to 0.4285 where rounding would give 0.4286. 0.3 ÷ 0.2 has to be
  // computed in decimals: in binary it falls just short of 1.5 and the cut would leave 0.4999.
  it.each([
    [1, 0.5, 1],
    [1, 0.7, 0.4285],
    [1, 0.15, 5.6666],
    [10, 8, 0.25],
    [0.3, 0.2, 0.5],
    [1, 1, 0],
  ])('base %s over applied %s is %s', (base, applied, ratio) => {
    expect(giftRatioOf(base, applied, 4)).toBe(ratio);
  });
});

/**
 * The exclusions are one-sided: ENSURE lists BID, CITY and itself, while those two list nothing.
 * The second line holds a type whose code equals the first line's code, so looking up CPX000 shows
 * that the earlier line's name wins.
 */
const dictionary = [
  ProductInfo.read({
    code: 'CPX000',
    name: '社区网',
    termTypes: [],
    screenPositions: [],
    framePositions: [],
    productTypeList: [
      {
        productNameCode: 'PRODUCT_TYPE_ENSURE',
        productName: '选点保量',
        contractExcludeList: ['PRODUCT_TYPE_BID', 'PRODUCT_TYPE_CITY', 'PRODUCT_TYPE_ENSURE'],
        pickPlatformList: [],
      },
      {
        productNameCode: 'PRODUCT_TYPE_BID',
        productName: '竞价',
        contractExcludeList: [],
        pickPlatformList: [],
      },
      {
        productNameCode: 'PRODUCT_TYPE_CITY',
        productName: '城市促销包',
        contractExcludeList: [],
        pickPlatformList: [],
      },
    ],
  }),
  ProductInfo.read({
    code: 'CPX003',
    name: '商务网',
    termTypes: [],
    screenPositions: [],
    framePositions: [],
    productTypeList: [
      { productNameCode: 'CPX000', productName: '同名类型', contractExcludeList: [], pickPlatformList: [] },
      {
        productNameCode: 'PRODUCT_TYPE_ENSURE_SWW',
        productName: '商务网选点保量',
        contractExcludeList: [],
        pickPlatformList: [],
      },
    ],
  }),
];

describe('product dictionary look-ups', () => {
  it.each([
    ['CPX000', '社区网'],
    ['PRODUCT_TYPE_ENSURE_SWW', '商务网选点保量'],
    ['', ''],
    ['PRODUCT_TYPE_NONE', ''],
  ])('getProductName(%s) is "%s"', (code, name) => {
    expect(getProductName(code, dictionary)).toBe(name);
  });

  it('getProductLine finds the line of a type, "" without a dictionary', () => {
    expect(getProductLine('PRODUCT_TYPE_ENSURE_SWW', dictionary)).toBe('CPX003');
    expect(getProductLine('PRODUCT_TYPE_ENSURE', null)).toBe('');
  });

  // getContractExcludeList reads the ticks by position, so this order has to match SELECT_KEYS.
  const flags = (...ticked: string[]) =>
    ['ENSURE', 'SCREEN', 'BID', 'CITY', 'ENSURE_LXX', 'PACKAGE_BAG_SWW', 'ENSURE_SWW'].map((t) =>
      ticked.includes(t),
    );

  // In the last row ENSURE's list blocks BID and CITY, and the ticked BID blocks ENSURE in return;
  // being ticked overrides the block, which leaves only CITY unselectable.
  it.each([
    ['nothing ticked', flags(), []],
    ['ENSURE ticked blocks BID and CITY, never itself', flags('ENSURE'), ['bidCanSelect', 'cityCanSelect']],
    ['CITY ticked blocks ENSURE, which excludes it', flags('CITY'), ['ensureCanSelect']],
    ['loaded conflicting products both stay selectable', flags('ENSURE', 'BID'), ['cityCanSelect']],
  ])('%s', (_, ticked, blocked) => {
    const result = getContractExcludeList(ticked, dictionary);
    expect(Object.keys(result)).toEqual([
      'ensureCanSelect',
      'screenCanSelect',
      'bidCanSelect',
      'cityCanSelect',
      'ensureLxxCanSelect',
      'bagSwwCanSelect',
      'ensureSwwCanSelected',
    ]);
    expect(Object.entries(result).flatMap(([k, v]) => (v ? [] : [k]))).toEqual(blocked);
  });

  // The result is true when something was entered. The test is against null, so a fee of 0 counts
  // as input.
  it('checkProductIsNull counts inputs, not the base discount or buyFew', () => {
    expect(
      checkProductIsNull(
        new ProductDetail({ productType: 'X', baseDiscount: 1, buyFew: 1, productLine: 'CPX000' }),
      ),
    ).toBe(false);
    expect(checkProductIsNull(new ProductDetail({ monitorMethod: 'm' }))).toBe(true);
    expect(checkProductIsNull(new ProductDetail({ cityFourDiscountServiceFee: 0 }))).toBe(true);
  });
});
