/*
 * Checks the records of a commercial application: how they are read from JSON, written back,
 * totalled, and turned from a stored application into one to send. Reading goes from text through
 * parseJson into a record that fails as a whole on a bad key; writing goes through toJson and
 * stringifyJson, where unset fields become null. The last part joins both ways: a stored
 * application is read, passed through detailConversion and compared as the body that would be
 * sent. Helpers build a new record for each case, since several methods change the record they are
 * called on.
 */
import { describe, expect, it } from 'vitest';
import { JsonReadError, parseJson, readObject, stringifyJson } from '../../models/json-reader';
import {
  AccessoryEditDTO,
  AdvertisingPeriod,
  ApplyDTO,
  CASH_TYPE,
  CommercialApplyDetail,
  detailConversion,
  FRAME_TYPE,
  ProductDetail,
  SpecialClause,
} from './commercial-apply-info';

/**
 * Takes text, not an object, so that parseJson sees the digits of a big number before they can be
 * rounded.
 */
const read = (text: string) => readObject(parseJson(text), AccessoryEditDTO.fromJson);

describe('AccessoryEditDTO', () => {
  it('names a new upload after the last path segment, its file id up to the first point', () => {
    const a = AccessoryEditDTO.fromUploadUrl('https://obs.example.com/x/y/a1b2.final.pdf', '51');
    expect(a.accessoryName).toBe('a1b2.final.pdf');
    // The name holds two points: cutting at the last one would give "a1b2.final".
    expect(a.fileId).toBe('a1b2');
    expect(a.accessoryType).toBe('51');
    expect(a.resourceId).toBeNull();
  });

  it('writes all five keys in order, nulls included', () => {
    const a = new AccessoryEditDTO(null, null, 'https://h/f.png');
    // Compared as text because the order of the keys counts too, which toEqual on objects would
    // not notice.
    expect(stringifyJson(a.toJson())).toBe(
      '{"accessoryName":null,"accessoryType":null,"accessoryUrl":"https://h/f.png","fileId":null,"resourceId":null}',
    );
    expect(a.toString()).toBe(
      'AccessoryEditDTO{accessoryName: null, accessoryType: null, accessoryUrl: https://h/f.png, fileId: null, resourceId: null}',
    );
  });

  it('reads an integer resource id, exactly beyond 2^53, and round-trips', () => {
    expect(read('{"resourceId":7}').resourceId).toBe(7);
    // This is 2^53 + 1, which a plain number cannot hold: it would come back as 9007199254740992.
    // The check is therefore made on the written text.
    const big = read('{"fileId":"f","resourceId":9007199254740993}');
    expect(stringifyJson(big.toJson())).toContain('"resourceId":9007199254740993');
  });

  // Each row gives a bad input and the key the error must name. A number is not enough for
  // resourceId: 1.5 fails just as "7" does.
  it.each([
    ['{"resourceId":"7"}', 'resourceId'],
    ['{"fileId":12}', 'fileId'],
    ['{"resourceId":1.5}', 'resourceId'],
  ])('fails the read of %s', (text, key) => {
    // Given a class, toThrow checks the type of the error; given a string, it looks for it in the
    // message. That is why the read runs twice.
    expect(() => read(text)).toThrow(JsonReadError);
    expect(() => read(text)).toThrow(key);
  });
});

/**
 * The order matters here: the list is compared with Object.keys, so a field moved or added in
 * ApplyDTO has to be moved or added here as well.
 */
const APPLY_KEYS = [
  'customerId',
  'commercialApplyType',
  'signRelationId',
  'lastApplyId',
  'businessId',
  'isFrameContract',
  'productDetails',
  'isStandardContract',
  'isUploadContractAttachment',
  'specialClauses',
  'quoteAccessory',
  'nonstandardContractAccessory',
  'nonWhitelistAgentOnCreditAccessory',
  'otherAccessories',
  'reason',
  'prepaymentAmount',
  'totalAmountFrame',
  'prepayRatio',
  'actualPrepayRatio',
  'paymentPeriod',
  'paymentPeriodName',
  'expectOnlineStartTime',
  'expectOnlineEndTime',
  'expectOnlineStation',
  'monitorMethod',
  'monitorMethodName',
  'isStrategyFrame',
  'marginAmount',
  'frameExpectStartTime',
  'frameExpectEndTime',
  'kpLevel',
  'contactName',
  'contactMobile',
  'planAdvertisingCities',
  'expectSigningDeadline',
  'advertisingPeriods',
  'chengchuanPlan',
  'productLine',
  'deliveryUser',
  'nowCreditAmount',
  'allCreditAmount',
  'tagFlag',
  'creditType',
  'finalPayment',
  'finalPaymentRatio',
  'monthSeasonPayment',
  'paymentRatioRemark',
  'prepayRatioRemark',
  'repaymentPeriods',
  'afterOnlinePayment',
  'sampleAssessRequestDTO',
  'seeOneKpLeader',
  'planResponsiblePerson',
  'headquarterCity',
];

/**
 * The amounts are spread last, so a productType among them would replace the first argument.
 */
const product = (productType: string, amounts: Partial<ProductDetail> = {}) =>
  new ProductDetail({ productType, ...amounts });

describe('ApplyDTO', () => {
  it('writes all 54 keys in order, each null, when nothing is filled', () => {
    const json = new ApplyDTO().toJson();
    // An unset field must be present as null: a key left undefined would vanish from the text that
    // is sent.
    expect(Object.keys(json)).toEqual(APPLY_KEYS);
    expect(Object.values(json).every((v) => v === null)).toBe(true);
  });

  it('writes nested records through their own forms, an empty list as [] and an unset one as null', () => {
    const apply = new ApplyDTO({
      productDetails: [product('PRODUCT_TYPE_BID', { expectContractAmount: 500 })],
      specialClauses: [],
      advertisingPeriods: [new AdvertisingPeriod({ startTime: '1772294400000', endTime: '1774886400000' })],
      planAdvertisingCities: ['310100'],
    });
    // Written to text and parsed again, so that the nested records are compared as the plain JSON
    // they become, not as class instances.
    const json = parseJson(stringifyJson(apply.toJson())) as Record<string, unknown>;
    expect((json.productDetails as object[])[0]).toMatchObject({
      productType: 'PRODUCT_TYPE_BID',
      expectContractAmount: 500,
      freeRatio: null,
    });
    // Written as JSON a product has 26 keys, more than the 22 fields its toString lists.
    expect(Object.keys((json.productDetails as object[])[0])).toHaveLength(26);
    expect(json.specialClauses).toEqual([]);
    expect(json.otherAccessories).toBeNull();
    // The unset periodId is written as null, and the times stay texts.
    expect(json.advertisingPeriods).toEqual([
      { periodId: null, startTime: '1772294400000', endTime: '1774886400000' },
    ]);
    expect(json.planAdvertisingCities).toEqual(['310100']);
  });

  // Adds up to 2000 for a cash application: 1000 + 200 for ENSURE, 500 for BID and 300 for CITY.
  // Each type counts its own amount fields, and the 99 of the type OTHER is left out.
  const cashProducts = () => [
    product('PRODUCT_TYPE_ENSURE', { expectAdvertFee: 1000, expectServiceFee: 200 }),
    product('PRODUCT_TYPE_BID', { expectContractAmount: 500 }),
    product('PRODUCT_TYPE_CITY', { expectOnlineAmount: 300 }),
    product('PRODUCT_TYPE_OTHER', { expectAdvertFee: 99 }),
  ];

  // Columns: case name, application type, filled fields, expected total. Cash adds up its
  // products, a frame takes totalAmountFrame and ignores the products, and other types give 0 even
  // when amounts are filled in.
  it.each<[string, string, Partial<ApplyDTO>, number]>([
    ['the cash example', CASH_TYPE, { productDetails: cashProducts() }, 2000],
    ['cash without products', CASH_TYPE, { productDetails: [] }, 0],
    ['cash with no product list', CASH_TYPE, {}, 0],
    [
      'cash with no advertising fee',
      CASH_TYPE,
      { productDetails: [product('PRODUCT_TYPE_ENSURE', { expectServiceFee: 200 })] },
      200,
    ],
    [
      'cash fees of 0.1 and 0.2',
      CASH_TYPE,
      { productDetails: [product('PRODUCT_TYPE_SCREEN', { expectAdvertFee: 0.1, expectServiceFee: 0.2 })] },
      0.3,
    ],
    [
      'cash in fen over three products',
      CASH_TYPE,
      {
        productDetails: [
          product('PRODUCT_TYPE_ENSURE_LXX', { expectAdvertFee: 0.7 }),
          product('PRODUCT_TYPE_BID', { expectContractAmount: 0.1 }),
          product('PRODUCT_TYPE_CITY', { expectOnlineAmount: 0.2 }),
        ],
      },
      1,
    ],
    ['frame', FRAME_TYPE, { totalAmountFrame: 1_234_567.89, productDetails: cashProducts() }, 1_234_567.89],
    ['frame without a total', FRAME_TYPE, { productDetails: cashProducts() }, 0],
    ['proofing', 'dic-business-opportunity-type-007', { productDetails: cashProducts() }, 0],
    ['no type', '', { productDetails: cashProducts(), totalAmountFrame: 9 }, 0],
    ['an unknown type', 'dic-business-opportunity-type-099', { totalAmountFrame: 9 }, 0],
  ])('%s totals %d', (_, type, init, total) => {
    // toBe allows no rounding error: adding 0.1 and 0.2 as plain numbers gives 0.30000000000000004
    // and would fail the row that expects 0.3.
    expect(new ApplyDTO(init).calculateTheTotalAmount(type)).toBe(total);
  });

  // The two answers are not opposites: with no ratio set both are false. A ratio of 0 counts as
  // set and shows the credit way; full payment starts at exactly 100 and includes anything above.
  it.each([
    [undefined, false, false],
    [0, false, true],
    [99.99, false, true],
    [100, true, false],
    [120, true, false],
  ])('prepayRatio %s: full payment %s, credit way shown %s', (prepayRatio, full, shown) => {
    const apply = new ApplyDTO({ prepayRatio });
    expect([apply.isFullPayment(), apply.showCreditType()]).toEqual([full, shown]);
  });

  // Fills every term, so that a cleared one shows. The prepay ratio and its remark are not terms
  // of a credit way and have to survive each reset.
  const withTerms = (creditType?: string) =>
    new ApplyDTO({
      creditType,
      repaymentPeriods: 3,
      finalPayment: 800,
      finalPaymentRatio: 40,
      afterOnlinePayment: 30,
      monthSeasonPayment: 15,
      prepayRatio: 60,
      prepayRatioRemark: '建议',
    });
  // In the order of the expected lists below: the way first, then its five terms.
  const terms = (a: ApplyDTO) => [
    a.creditType,
    a.repaymentPeriods,
    a.finalPayment,
    a.finalPaymentRatio,
    a.afterOnlinePayment,
    a.monthSeasonPayment,
  ];

  // The terms are cleared only when the way changes. In the last row none is replaced by none,
  // which is no change, so the terms stay although no way is set.
  it.each<[string, string | undefined, { type?: string }, unknown[]]>([
    [
      'the same way keeps its terms',
      'dic-credit-type-001',
      { type: 'dic-credit-type-001' },
      ['dic-credit-type-001', 3, 800, 40, 30, 15],
    ],
    [
      'another way clears them',
      'dic-credit-type-001',
      { type: 'dic-credit-type-002' },
      ['dic-credit-type-002', undefined, undefined, undefined, undefined, undefined],
    ],
    [
      'no way clears way and terms',
      'dic-credit-type-002',
      {},
      [undefined, undefined, undefined, undefined, undefined, undefined],
    ],
    ['no way on none changes nothing', undefined, {}, [undefined, 3, 800, 40, 30, 15]],
  ])('resetCreditType: %s', (_, current, arg, expected) => {
    const apply = withTerms(current);
    apply.resetCreditType(arg);
    expect(terms(apply)).toEqual(expected);
    expect([apply.prepayRatio, apply.prepayRatioRemark]).toEqual([60, '建议']);
  });

  it('resetCreditType twice with the same new way clears the terms once only', () => {
    const apply = withTerms('dic-credit-type-001');
    apply.resetCreditType({ type: 'dic-credit-type-003' });
    // A value entered after the change of way: the second call finds the way already set and must
    // not wipe it.
    apply.monthSeasonPayment = 20;
    apply.resetCreditType({ type: 'dic-credit-type-003' });
    expect(apply.monthSeasonPayment).toBe(20);
  });
});

describe('ProductDetail and SpecialClause text forms', () => {
  it('a product with only its type lists 22 fields, the rest as null', () => {
    const text = new ProductDetail({ productType: 'PRODUCT_TYPE_BID' }).toString();
    expect(text.startsWith('ProductDetail{productType: PRODUCT_TYPE_BID, totalPricePublication: null,')).toBe(
      true,
    );
    expect(text.endsWith(', buyFew: null, productLine: null}')).toBe(true);
    // Counts the separators between name and value, one per field; this works because no value
    // here contains a colon and a space.
    expect(text.match(/: /g)).toHaveLength(22);
    expect(text).not.toContain('DiscountServiceFee');
  });

  it('a clause shows both texts', () => {
    // A field passed as undefined is shown as null, like one never given.
    expect(new SpecialClause({ clause: '排期', clauseDetail: undefined }).toString()).toBe(
      'SpecialClause{clause: 排期, clauseDetail: null}',
    );
  });
});

/**
 * A small application that reads without error; the failing cases each change one top-level key of
 * it. The two remarks are filled so that their absence from the written form proves something.
 */
const STORED = {
  customerId: 88001,
  businessId: 2100005,
  paymentRatioRemark: '尾款',
  prepayRatioRemark: '预付',
  productDetails: [{ productType: 'PRODUCT_TYPE_ENSURE', baseDiscount: 6.5 }],
  planAdvertisingCities: [{ code: '310100', name: '上海' }],
  advertisingPeriods: [{ periodId: 1, startTime: 1772294400000, endTime: 1774886400000 }],
};

/**
 * JSON.stringify drops keys whose value is undefined, so a change to undefined tests a missing
 * key, while null stays in the text as null.
 */
const readStored = (json: object) => CommercialApplyDetail.read(parseJson(JSON.stringify(json)));

describe('CommercialApplyDetail', () => {
  it('reads a stored application and writes 93 keys, without the two remarks', () => {
    const d = readStored(STORED);
    expect(d.productDetails?.[0].baseDiscount).toBe(6.5);
    const json = d.toJson();
    expect(Object.keys(json)).toHaveLength(93);
    // Only writing leaves the remarks out. The record still holds them after a read, and
    // detailConversion passes paymentRatioRemark on.
    expect(json).not.toHaveProperty('paymentRatioRemark');
    expect(json).not.toHaveProperty('prepayRatioRemark');
    expect(Object.keys(json).slice(0, 4)).toEqual(['applyId', 'applyCode', 'customerId', 'company']);
  });

  // Reading does not check the type of these fields. A text such as "30" gets through here and is
  // refused only later, by detailConversion.
  it('keeps a value of a field of any kind as it came', () => {
    const d = readStored({ ...STORED, monthSeasonPayment: '30', isStrategyFrame: 1, kpLevel: { a: 1 } });
    expect([d.monthSeasonPayment, d.isStrategyFrame, d.kpLevel]).toEqual(['30', 1, { a: 1 }]);
  });

  // Columns: case name, change to the stored application, path the error must name. A change
  // replaces the whole value of its key, so a changed list holds just the faulty item.
  it.each<[string, object, string]>([
    [
      'a baseDiscount as a text',
      { productDetails: [{ baseDiscount: '6.5' }] },
      'productDetails[0].baseDiscount',
    ],
    ['no customerId', { customerId: undefined }, 'customerId'],
    ['no businessId', { businessId: null }, 'businessId'],
    [
      'a planned city without code',
      { planAdvertisingCities: [{ name: '上海' }] },
      'planAdvertisingCities[0].code',
    ],
    [
      'a stored period without start',
      { advertisingPeriods: [{ periodId: 1, endTime: 1 }] },
      'advertisingPeriods[0].startTime',
    ],
    ['a clause as a number', { specialClauses: [{ clause: 7 }] }, 'specialClauses[0].clause'],
    ['a proofing figure as a text', { sampleAssessDTO: { profit: '1' } }, 'sampleAssessDTO.profit'],
  ])('fails as a whole on %s', (_, change, key) => {
    expect(() => readStored({ ...STORED, ...change })).toThrow(JsonReadError);
    // The quotes make the match exact at both ends: an error that named only "code", without the
    // list and index before it, would not pass.
    expect(() => readStored({ ...STORED, ...change })).toThrow(`"${key}"`);
  });
});

/** A stored application as the server sends it, with a value in each key the conversion leaves out. */
const STORED_APPLICATION = `{
  "applyId": 7001, "customerId": 88001, "businessId": 2100005,
  "signRelationId": 1790000000000000123, "signCode": "QY-88001-A",
  "commercialApplyType": "dic-business-opportunity-type-005",
  "productDetails": [{"productType": "PRODUCT_TYPE_ENSURE", "expectAdvertFee": 1000}],
  "specialClauses": [{"clause": "排期", "clauseDetail": "提前确认"}],
  "otherAccessories": [{"accessoryName": "a.pdf", "accessoryType": "51"}],
  "sampleAssessDTO": {"profit": 12},
  "reason": "加急", "monthSeasonPayment": 30, "totalAmountFrame": 3000000.5, "isStrategyFrame": true,
  "frameExpectStartTime": 1772294400000, "seeOneKpLeader": "王总", "paymentRatioRemark": "尾款",
  "expectSigningDeadline": 1772208000000,
  "advertisingPeriods": [
    {"periodId": 70011, "startTime": 1772294400000, "endTime": 1774886400000},
    {"periodId": 70012, "startTime": 1774972800000, "endTime": 1777478400000}
  ],
  "planAdvertisingCities": [{"code": "310100", "name": "上海"}],
  "actualPrepayRatio": 30, "expectOnlineStartTime": 1, "expectOnlineEndTime": 2,
  "monitorMethod": "m1", "monitorMethodName": "人工"
}`;

/**
 * The change is laid over the parsed map, not over text, so the big signRelationId stays exact and
 * a key set to undefined remains in the map with that value.
 */
const storedApplication = (change: Record<string, unknown> = {}) => {
  const json = parseJson(STORED_APPLICATION) as Record<string, unknown>;
  return CommercialApplyDetail.read({ ...json, ...change });
};

/**
 * These have to go out as null even when the stored application has a value: its actualPrepayRatio
 * is 30, and its planned city is dropped too.
 */
const NOT_TAKEN = [
  'lastApplyId',
  'actualPrepayRatio',
  'expectOnlineStartTime',
  'expectOnlineEndTime',
  'monitorMethod',
  'monitorMethodName',
  'planAdvertisingCities',
  'nowCreditAmount',
  'allCreditAmount',
  'tagFlag',
];

describe('detailConversion', () => {
  it('sends the big relation id exactly, the periods as digit texts with their ids, and 10 keys as null', () => {
    const body = stringifyJson(detailConversion(storedApplication()).toJson());
    // Checked on the text, before parsing: the id is far beyond 2^53, and a rounded one would
    // point to another relation.
    expect(body).toContain('"signRelationId":1790000000000000123');
    const json = parseJson(body) as Record<string, unknown>;
    // The times arrive as numbers and leave as texts, 1772294400000 as "1772294400000", while
    // periodId remains a number.
    expect(json.advertisingPeriods).toEqual([
      { periodId: 70011, startTime: '1772294400000', endTime: '1774886400000' },
      { periodId: 70012, startTime: '1774972800000', endTime: '1777478400000' },
    ]);
    expect(json.expectSigningDeadline).toBe('1772208000000');
    // Filtering leaves the names of the offending keys, so a failure shows which they are. A key
    // missing altogether is caught too, since undefined is not null.
    expect(NOT_TAKEN.filter((k) => json[k] !== null)).toEqual([]);
    // The stored sampleAssessDTO goes out under another key, sampleAssessRequestDTO, with its
    // unset figures as null.
    expect(json).toMatchObject({
      customerId: 88001,
      businessId: 2100005,
      reason: '加急',
      monthSeasonPayment: 30,
      totalAmountFrame: 3000000.5,
      isStrategyFrame: true,
      paymentRatioRemark: '尾款',
      sampleAssessRequestDTO: { profit: 12, salesRank: null },
    });
  });

  it("shares the stored application's products, clauses and attachments, and builds the periods anew", () => {
    const detail = storedApplication();
    const apply = detailConversion(detail);
    // toBe compares identity: these are the same objects, not equal copies.
    expect(apply.productDetails).toBe(detail.productDetails);
    expect(apply.specialClauses).toBe(detail.specialClauses);
    expect(apply.otherAccessories).toBe(detail.otherAccessories);
    expect(apply.sampleAssessRequestDTO).toBe(detail.sampleAssessDTO);
    // The consequence of sharing: an edit to the application being prepared also changes the
    // stored one it came from.
    apply.productDetails![0].expectAdvertFee = 2000;
    expect(detail.productDetails![0].expectAdvertFee).toBe(2000);
  });

  // Columns: case name, change, expected deadline, expected periods. Null and undefined both end
  // as undefined, while an empty list stays an empty list and is not taken for a missing one.
  it.each<[string, Record<string, unknown>, unknown, unknown]>([
    [
      'no deadline and no periods',
      { expectSigningDeadline: null, advertisingPeriods: undefined },
      undefined,
      undefined,
    ],
    ['an empty period list', { advertisingPeriods: [] }, '1772208000000', []],
  ])('%s', (_, change, deadline, periods) => {
    const apply = detailConversion(storedApplication(change));
    expect([apply.expectSigningDeadline, apply.advertisingPeriods]).toEqual([deadline, periods]);
  });

  // All of these values pass the read, which keeps them as they came; the conversion is where
  // their types are checked. Month or season payment must be a whole number, so 30.5 fails as well
  // as "30".
  it.each<[string, Record<string, unknown>]>([
    ['monthSeasonPayment 30.5', { monthSeasonPayment: 30.5 }],
    ['monthSeasonPayment as digits', { monthSeasonPayment: '30' }],
    ['a reason as a number', { reason: 7 }],
    ['a frame total as a text', { totalAmountFrame: '3000000' }],
    ['isStrategyFrame as 1', { isStrategyFrame: 1 }],
    ['a leader as a list', { seeOneKpLeader: ['王总'] }],
  ])('fails as a whole on %s', (_, change) => {
    // Read outside the expectations, so an error already thrown by the read would fail the test
    // instead of passing for the conversion's.
    const detail = storedApplication(change);
    // Each row changes a single key, and that is the one the error has to name.
    const key = Object.keys(change)[0];
    expect(() => detailConversion(detail)).toThrow(JsonReadError);
    expect(() => detailConversion(detail)).toThrow(`"${key}"`);
  });
});
