/*
 * Pins down which message a commercial application is refused with, or null where it may be filed,
 * for each business type, and which product line string is left on it. Factories build a fresh,
 * complete application per type, and a patch then breaks or alters a few fields, so the message
 * returned can be traced to that patch. Tables of such patches drive most tests: refusals first,
 * then passes, then the same case run over all five types. The last tests look at the product line
 * written as a side effect and call the two smaller helpers directly. Messages are compared as
 * exact strings, so rewording one in the checks means changing it here too.
 */
import { describe, expect, it } from 'vitest';
import {
  AccessoryEditDTO,
  AdvertisingPeriod,
  ApplyDTO,
  ProductDetail,
  SpecialClause,
} from '../../../data/application/commercial-apply-info';
import { checkApplication, commitProductLine, payRatioToast } from './submit-checks';

/**
 * The type codes that have a complete application in COMPLETE. Codes without one, such as the one
 * ending in 002, are written out as literals in the tests that use them.
 */
const CASH = 'dic-business-opportunity-type-005';
const FRAME = 'dic-business-opportunity-type-001';
const REPLACEMENT = 'dic-business-opportunity-type-003';
const PILOT = 'dic-business-opportunity-type-004';
const PROOFING = 'dic-business-opportunity-type-007';

/**
 * A key may be present with the value undefined, which is how a row blanks out a field; leaving
 * the key out keeps the complete value.
 */
type Patch = Partial<ApplyDTO>;

/**
 * The overrides are spread last, so ensure({ monitorMethod: undefined }) hands the constructor an
 * explicit undefined instead of the default. That is how the tables describe a product with one
 * answer missing.
 */
const ensure = (more: Partial<ProductDetail> = {}) =>
  new ProductDetail({
    productType: 'PRODUCT_TYPE_ENSURE',
    productLine: 'CPX000',
    expectServiceFee: 1000,
    expectAdvertFee: 2000,
    baseDiscount: 8,
    applyDiscount: 7,
    monitorMethod: 'monitor-method-01',
    ...more,
  });

/**
 * Sets no discountType, and carries the unified discount 6. Rows about tiers must therefore pass
 * discountType: false themselves, and the 6 stays on the product when they do.
 */
const box = (more: Partial<ProductDetail> = {}) =>
  new ProductDetail({
    productType: 'PRODUCT_TYPE_ENSURE_LXX',
    productLine: 'CPX001',
    expectServiceFee: 1000,
    expectAdvertFee: 2000,
    discountUnify: 6,
    monitorMethod: 'monitor-method-01',
    ...more,
  });

/** What every type of application with products, cities and periods carries when complete. */
const planned = (more: Patch): ApplyDTO =>
  new ApplyDTO({
    signRelationId: 770_021,
    productDetails: [ensure()],
    planAdvertisingCities: ['310100'],
    advertisingPeriods: [new AdvertisingPeriod({ startTime: '1772294400000', endTime: '1774886400000' })],
    expectSigningDeadline: '1772208000000',
    prepaymentAmount: 0,
    ...more,
  });

/**
 * Factories, not ready objects: checkApplication writes productLine and withFields assigns onto
 * the result, so a shared instance would leak changes from one test into the next. The keys also
 * feed two test tables, so a type added here is run through both and needs an application that
 * passes unpatched.
 */
const COMPLETE: Record<string, () => ApplyDTO> = {
  // A prepayment ratio of 100 means paid in full, which is why no credit way or instalment fields
  // are needed here.
  [CASH]: () => planned({ prepayRatio: 100 }),
  // Replaces the default product, because the frame rows use line codes such as CPX000 as the
  // product type. The margin of 0 has to count as an answer, since only undefined is refused in
  // the table below.
  [FRAME]: () =>
    planned({
      productDetails: [new ProductDetail({ productType: 'CPX000', baseDiscount: 8, applyDiscount: 7 })],
      totalAmountFrame: 1_000_000,
      prepayRatio: 100,
      marginAmount: 0,
      frameExpectStartTime: 1_772_294_400_000,
    }),
  [REPLACEMENT]: () => planned({ paymentPeriod: 'payment-period-01' }),
  // Has no products at all, and 0 stations counts as filled in; the refusal row uses undefined.
  [PILOT]: () => planned({ productDetails: undefined, expectOnlineStation: 0 }),
  // Built without planned(), so it passes with no products, cities, periods or deadline.
  [PROOFING]: () =>
    new ApplyDTO({
      signRelationId: 770_021,
      headquarterCity: '上海',
      seeOneKpLeader: '张总',
      otherAccessories: [new AccessoryEditDTO('截图.png')],
      reason: '新品打样',
    }),
};

/** The complete application of the type with these fields changed. */
function withFields(type: string, patch: Patch): ApplyDTO {
  // Object.assign copies keys whose value is undefined, so a patch can clear a field after
  // construction. The type must be a key of COMPLETE, otherwise the call throws.
  return Object.assign(COMPLETE[type](), patch);
}

/**
 * 99.99 sits just under paid in full, so the credit way becomes required. A ratio given in the
 * patch wins over it.
 */
const credit = (more: Patch): Patch => ({ prepayRatio: 99.99, ...more });
/**
 * A complete set of instalment answers that passes as it stands: 99.99 + 0 stays under 100. Rows
 * remove one answer or move the two ratios.
 */
const instalments = (more: Patch = {}): Patch =>
  credit({
    creditType: 'dic-credit-type-001',
    repaymentPeriods: 3,
    finalPayment: 100,
    finalPaymentRatio: 0,
    afterOnlinePayment: 30,
    ...more,
  });

describe('checkApplication', () => {
  // The baseline for the refusal rows: if an unpatched application were refused, a message there
  // could no longer be put down to its patch.
  it.each(Object.keys(COMPLETE))('a complete application of %s passes', (type) => {
    expect(checkApplication(type, COMPLETE[type]())).toBeNull();
  });

  // The first two rows lack other required fields as well, so they prove that the signing entity
  // is asked for before those.
  it.each([
    [CASH, { productDetails: undefined, planAdvertisingCities: [] }],
    [PROOFING, { headquarterCity: undefined }],
    ['dic-business-opportunity-type-002', {}],
    [null, {}],
  ])('no signing entity: %s gives only "请选择签约主体"', (type, patch) => {
    // Only types in COMPLETE can go through withFields; the unlisted code and null get an empty
    // application.
    const apply = type && type in COMPLETE ? withFields(type, patch) : new ApplyDTO();
    // Cleared after building, so both branches above end up without a signing entity.
    apply.signRelationId = undefined;
    expect(checkApplication(type, apply)).toBe('请选择签约主体');
  });

  // The application holds nothing but a signing entity, so any further requirement for these codes
  // would make the test fail.
  it.each(['dic-business-opportunity-type-002', 'dic-business-opportunity-type-006', 'unknown'])(
    'type %s checks nothing beyond the signing entity',
    (type) => {
      expect(checkApplication(type, new ApplyDTO({ signRelationId: 1 }))).toBeNull();
    },
  );

  // Rows that break two things at once fix the order of the checks, so reordering the checks can
  // fail here even when each still works. The tier rows keep box()'s unified discount of 6,
  // showing that it does not stand in for a tier discount. In the cash ratio row, 99.99 + 0.02 =
  // 100.01, just over the limit.
  describe.each<[string, string, Patch, string]>([
    // cash: products first, even with the cities also missing
    [CASH, 'no products', { productDetails: [], planAdvertisingCities: [] }, '请选择产品'],
    [
      CASH,
      "the first product's monitoring before the second's fee",
      { productDetails: [ensure({ monitorMethod: undefined }), ensure({ expectServiceFee: undefined })] },
      '请选择监播方式',
    ],
    [
      CASH,
      'a package without its gift ratio',
      { productDetails: [ensure({ productType: 'PRODUCT_TYPE_PACKAGE_BAG_SWW', applyDiscount: undefined })] },
      '请输入配赠比例',
    ],
    [
      CASH,
      'a bid without its amount',
      { productDetails: [new ProductDetail({ productType: 'PRODUCT_TYPE_BID' })] },
      '请输入预计合同金额',
    ],
    [
      CASH,
      'a city product without its amount',
      {
        productDetails: [
          new ProductDetail({ productType: 'PRODUCT_TYPE_CITY', expectOnlineAmount: undefined }),
        ],
      },
      '请输入预计上刊金额',
    ],
    [
      CASH,
      'a box never switched counts as unified',
      { productDetails: [box({ discountUnify: undefined })] },
      '请输入综合折扣',
    ],
    [
      CASH,
      'a box in tiers without any tier discount',
      { productDetails: [box({ discountType: false })] },
      '请输入折扣',
    ],
    [
      CASH,
      'a box with a first-tier discount without its fee',
      { productDetails: [box({ discountType: false, discountCityOne: 5 })] },
      '请同时输入一线城市折扣和一线城市广告服务费优惠结算金额',
    ],
    [
      CASH,
      'a box with a fourth-tier fee without its discount',
      {
        productDetails: [
          box({
            discountType: false,
            discountCityOne: 5,
            cityOneDiscountServiceFee: 10,
            cityFourDiscountServiceFee: 3,
          }),
        ],
      },
      '请同时输入四五线城市折扣和四五线城市广告服务费优惠结算金额',
    ],
    [CASH, 'no cities', { planAdvertisingCities: [] }, '请选择计划投放城市'],
    [CASH, 'no periods', { advertisingPeriods: undefined }, '请选择计划投放周期'],
    [CASH, 'no deadline', { expectSigningDeadline: undefined }, '请选择预计在此日期前签约'],
    [CASH, 'no prepayment', { prepaymentAmount: undefined }, '请输入预付款金额'],
    [CASH, 'on credit without a way', credit({}), '请选择信用方式'],
    [CASH, 'instalments without their count', instalments({ repaymentPeriods: undefined }), '请选择还款期数'],
    [
      CASH,
      'instalments without the final payment',
      instalments({ finalPayment: undefined }),
      '请输入尾款金额',
    ],
    [CASH, 'instalments without the term', instalments({ afterOnlinePayment: undefined }), '请输入刊后账期'],
    [CASH, 'monthly without days', credit({ creditType: 'dic-credit-type-002' }), '请输入月结账期'],
    [CASH, 'quarterly without days', credit({ creditType: 'dic-credit-type-003' }), '请输入季结账期'],
    [CASH, 'upload on without the attachment', { isUploadContractAttachment: true }, '请上传非标合同附件'],
    [
      CASH,
      'template and upload off without clauses',
      { isUploadContractAttachment: false },
      '请填写特殊商务条款',
    ],
    [
      CASH,
      'ratios above 100 together',
      instalments({ finalPaymentRatio: 0.02 }),
      '预付款比例+尾款比例之和必须小于等于100%',
    ],
    // frame: the credit way before the products
    [FRAME, 'no total', { totalAmountFrame: undefined }, '请输入框架总金额'],
    [FRAME, 'no prepayment ratio', { prepayRatio: undefined }, '请输入框架下定版单预付比例'],
    [
      FRAME,
      'on credit without a way, products missing too',
      credit({ productDetails: [] }),
      '请选择信用方式',
    ],
    [
      FRAME,
      'instalments without the final ratio',
      instalments({ finalPaymentRatio: undefined }),
      '请输入框架下定版单尾款比例',
    ],
    [FRAME, 'paid in full: the products come next', { prepayRatio: 100, productDetails: [] }, '请选择产品'],
    [
      FRAME,
      'a CPX003 match without its gift ratio',
      { productDetails: [new ProductDetail({ productType: 'CPX003', baseDiscount: 8 })] },
      '请输入配赠比例',
    ],
    [
      FRAME,
      'the branded product unified without its discount',
      { productDetails: [new ProductDetail({ discountType: true })] },
      '请输入综合折扣',
    ],
    [FRAME, 'no margin', { marginAmount: undefined }, '请输入保证金'],
    [FRAME, 'no start', { frameExpectStartTime: undefined }, '请选择框架合同预计开始时间/结束时间'],
    [FRAME, 'upload on without the attachment', { isUploadContractAttachment: true }, '请上传非标合同附件'],
    [
      FRAME,
      'ratios above 100 together',
      instalments({ prepayRatio: 60, finalPaymentRatio: 40.01 }),
      '预付款比例+尾款比例之和必须小于等于100%',
    ],
    // replacement
    [REPLACEMENT, 'no products', { productDetails: undefined }, '请选择产品'],
    [REPLACEMENT, 'no payment period', { paymentPeriod: undefined }, '请选择账期'],
    [REPLACEMENT, 'a prepayment ratio above 100', { prepayRatio: 100.5 }, '预付款比例必须小于等于100%'],
    [
      REPLACEMENT,
      'template off without clauses',
      { isUploadContractAttachment: false },
      '请填写特殊商务条款',
    ],
    // pilot
    [
      PILOT,
      'no stations',
      { expectOnlineStation: undefined, planAdvertisingCities: [] },
      '请输入预计上刊台数',
    ],
    [PILOT, 'no cities', { planAdvertisingCities: undefined }, '请选择计划投放城市'],
    [PILOT, 'no deadline', { expectSigningDeadline: ' ' }, '请选择预计在此日期前签约'],
    // proofing: required texts are trimmed, an empty list is missing
    [PROOFING, 'a blank city', { headquarterCity: '   ' }, '请输入总部所在城市'],
    [PROOFING, 'no leader', { seeOneKpLeader: '' }, '请选择恒屿领导'],
    [PROOFING, 'no attachments', { otherAccessories: [] }, '请上传相关证明和官方截图附件'],
    [PROOFING, 'a blank reason', { reason: ' \n' }, '请输入打样说明'],
  ])('%s, %s', (type, _case, patch, toast) => {
    it(`gives "${toast}"`, () => {
      expect(checkApplication(type, withFields(type, patch))).toBe(toast);
    });
  });

  // The counterpart of the refusals: values that look missing or borderline but must pass. A fee
  // of 0 is an answer, and 60 + 40 = 100 is still within the limit.
  it.each([
    [
      CASH,
      'a present 0 fee and discounts',
      { productDetails: [ensure({ expectServiceFee: 0, baseDiscount: 0 })] },
    ],
    [
      CASH,
      'a prepayment amount without a ratio (a zero total)',
      { prepaymentAmount: 5, prepayRatio: undefined },
    ],
    [CASH, 'the standard template (upload absent)', { isUploadContractAttachment: undefined }],
    [
      CASH,
      'template off with a clause',
      { isUploadContractAttachment: false, specialClauses: [new SpecialClause({ clause: '1' })] },
    ],
    [CASH, 'ratios of exactly 100 together', instalments({ prepayRatio: 60, finalPaymentRatio: 40 })],
    [
      FRAME,
      'products of other types',
      { productDetails: [new ProductDetail({ productType: 'PRODUCT_TYPE_X' })] },
    ],
    [FRAME, 'the branded product with no mode', { productDetails: [new ProductDetail({})] }],
    [FRAME, 'no end time', { frameExpectEndTime: undefined }],
  ])('%s passes with %s', (type, _case, patch) => {
    expect(checkApplication(type, withFields(type, patch as Patch))).toBeNull();
  });

  // the same case on every business type: what each refuses with, or null where it files
  const SUM = '预付款比例+尾款比例之和必须小于等于100%';
  /** The frame's box record as a stored application brings it back: an empty product type. */
  const storedBox = (more: Partial<ProductDetail>) =>
    new ProductDetail({ productType: '', productLine: 'CPX001', discountType: true, ...more });
  // Each entry holds a name, a patch built for the type, and the expected message by type; a type
  // left out of the last record is expected to pass. The patch depends on the type because frame
  // products use other product type codes. With instalments at 60 + 50 = 110, cash and frame
  // refuse, while replacement passes because its prepayment of 60 alone is within 100. With
  // monthly credit the same 50 is not counted.
  const ACROSS_TYPES: [string, (type: string) => Patch, Record<string, string | null>][] = [
    [
      'an applied discount of 0',
      (type) => ({
        productDetails: [
          type === FRAME
            ? new ProductDetail({ productType: 'CPX000', baseDiscount: 1, applyDiscount: 0, freeRatio: 0.4 })
            : ensure({ applyDiscount: 0, freeRatio: 0.4 }),
        ],
      }),
      { [CASH]: '请输入优惠折扣申请', [FRAME]: '请输入优惠折扣申请', [REPLACEMENT]: '请输入优惠折扣申请' },
    ],
    [
      'a gift-ratio product applied at 0',
      (type) => ({
        productDetails: [
          type === FRAME
            ? new ProductDetail({ productType: 'CPX003', baseDiscount: 1, applyDiscount: 0 })
            : ensure({ productType: 'PRODUCT_TYPE_PACKAGE_BAG_SWW', applyDiscount: 0 }),
        ],
      }),
      { [CASH]: '请输入配赠比例', [FRAME]: '请输入配赠比例', [REPLACEMENT]: '请输入配赠比例' },
    ],
    [
      'the stored box record (empty type) without its unified discount',
      () => ({ productDetails: [storedBox({})] }),
      { [FRAME]: '请输入综合折扣' },
    ],
    [
      'the stored box record (empty type) in tiers without a tier discount',
      () => ({ productDetails: [storedBox({ discountType: false, cityOneDiscountServiceFee: 10 })] }),
      { [FRAME]: '请输入折扣' },
    ],
    [
      'the stored box record with its discount',
      () => ({ productDetails: [storedBox({ discountUnify: 8.5 })] }),
      {},
    ],
    [
      'instalments with both ratios shown, 60 + 50',
      () => instalments({ prepayRatio: 60, finalPaymentRatio: 50 }),
      { [CASH]: SUM, [FRAME]: SUM },
    ],
    [
      'a hidden final ratio (monthly), 60 + 50',
      () =>
        credit({
          prepayRatio: 60,
          finalPaymentRatio: 50,
          creditType: 'dic-credit-type-002',
          monthSeasonPayment: 30,
        }),
      {},
    ],
    [
      'paid in full at 120 with a stored final ratio',
      () => ({ prepayRatio: 120, finalPaymentRatio: 30 }),
      { [REPLACEMENT]: '预付款比例必须小于等于100%' },
    ],
  ];

  // Crosses the eight cases with the five types into 40 tests, calling patch(type) anew for each
  // so that no product objects are shared. The ?? null turns an unlisted type into an expected
  // pass.
  it.each(
    ACROSS_TYPES.flatMap(([name, patch, toasts]) =>
      Object.keys(COMPLETE).map((type) => [type, name, toasts[type] ?? null, patch(type)] as const),
    ),
  )('%s with %s: %s', (type, _case, toast, patch) => {
    expect(checkApplication(type, withFields(type, patch))).toBe(toast);
  });

  it('writes the products\' lines on success only; proofing files "CPX000", pilot its own', () => {
    // CPX000 appears twice and the last product has no line, so the expected result shows both the
    // removal of duplicates and the skipping.
    const lines = [
      ensure(),
      ensure({ productLine: 'CPX003' }),
      ensure(),
      new ProductDetail({ productType: 'PRODUCT_TYPE_X' }),
    ];
    // The marker 'before' makes a write visible: it must be gone after a pass and still there
    // after a refusal.
    const cash = withFields(CASH, { productDetails: lines, productLine: 'before' });
    expect(checkApplication(CASH, cash)).toBeNull();
    expect(cash.productLine).toBe('CPX000,CPX003');

    // The products themselves are fine and only the cities fail, so this would catch a line
    // written as soon as the products have passed.
    const refused = withFields(CASH, {
      productDetails: lines,
      productLine: 'before',
      planAdvertisingCities: [],
    });
    checkApplication(CASH, refused);
    expect(refused.productLine).toBe('before');

    // Proofing differs from cash: its fixed line is set even though the blank reason gets the
    // application refused.
    const proofing = withFields(PROOFING, { reason: '', productLine: 'CPX001' });
    expect(checkApplication(PROOFING, proofing)).toBe('请输入打样说明');
    expect(proofing.productLine).toBe('CPX000');

    // A pilot has no products, so joining their lines would give an empty string; its own CPX003
    // must survive the check.
    const pilot = withFields(PILOT, { productLine: 'CPX003' });
    expect(checkApplication(PILOT, pilot)).toBeNull();
    expect(pilot.productLine).toBe('CPX003');
  });
});

describe('commitProductLine and payRatioToast', () => {
  it('joins each line once, skipping products without one', () => {
    expect(commitProductLine(undefined)).toBe('');
    // The lines come out in order of first appearance, not sorted: CPX001 stays ahead of CPX000.
    expect(commitProductLine([new ProductDetail({}), ensure({ productLine: 'CPX001' }), ensure()])).toBe(
      'CPX001,CPX000',
    );
  });

  // A missing ratio adds nothing: 100.01 as the final ratio alone is already refused. Replacement
  // has its own message, which speaks of the prepayment only.
  it.each([
    [60, 40, FRAME, null],
    [60, 40.01, FRAME, '预付款比例+尾款比例之和必须小于等于100%'],
    [100.5, undefined, REPLACEMENT, '预付款比例必须小于等于100%'],
    // 0.1 + 0.2 style sums: decimal, so 70.1 + 29.9 is exactly 100
    [70.1, 29.9, CASH, null],
    [undefined, 100.01, CASH, '预付款比例+尾款比例之和必须小于等于100%'],
  ])('%s + %s (%s) → %s', (prepay, final, type, toast) => {
    expect(payRatioToast(prepay, final, type)).toBe(toast);
  });
});
