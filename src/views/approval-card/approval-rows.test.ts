/*
 * Checks which actions, texts and refusals an application row leads to, mostly through tables
 * whose entries become one test each. The cases share a product dictionary and a factory for an
 * approved, valid cash row, and override just the fields they are about. Most call the functions
 * of approval-rows or guardToast directly; the last one runs whole actions against the test app,
 * reading the toasts from host and the requests from server.
 */
import { describe, expect, it, vi } from 'vitest';
import { ProductInfo } from '../../data/application/all-product-type-detail-info';
import { CommercialApprovalListData } from '../../data/application/commercial-approval-list-info';
import { readList } from '../../models/json-reader';
import { installTestApp, server } from '../../test-support/test-app';
import {
  CHANGE_UNDER_CHANGE,
  CLOSED_BUSINESS,
  CONTRACT_UNDER_CHANGE,
  EXPIRED,
  guardToast,
  PILOT_REFUSED,
  runApprovalAction,
} from './approval-actions';
import {
  APPROVAL_MENU,
  APPROVAL_MENU_CODES,
  actionArea,
  getApprovalStatusColor,
  getApprovalStatusName,
  getCreateTime,
  getProductName,
  getValidTypeName,
  isShareTempleteHide,
} from './approval-rows';

const host = installTestApp();

const CASH = 'dic-business-opportunity-type-005';
const FRAME = 'dic-business-opportunity-type-001';
const SWAP = 'dic-business-opportunity-type-003';
const PILOT = 'dic-business-opportunity-type-004';

/**
 * PRODUCT_TYPE_BID stands under CPX000 alone, PRODUCT_TYPE_LXX under CPX001 alone, and
 * PRODUCT_TYPE_CITY under both. CPX001 is the line whose types hide the template, so moving a type
 * between the lines changes the expected menus.
 */
const PRODUCTS = readList(
  [
    {
      code: 'CPX000',
      name: '社区网',
      termTypes: [],
      screenPositions: [],
      framePositions: [],
      productTypeList: [
        {
          productNameCode: 'PRODUCT_TYPE_BID',
          productName: '竞价',
          contractExcludeList: [],
          pickPlatformList: [],
        },
        {
          productNameCode: 'PRODUCT_TYPE_CITY',
          productName: '城市',
          contractExcludeList: [],
          pickPlatformList: [],
        },
      ],
    },
    {
      code: 'CPX001',
      name: '栗匣匣',
      termTypes: [],
      screenPositions: [],
      framePositions: [],
      productTypeList: [
        {
          productNameCode: 'PRODUCT_TYPE_LXX',
          productName: '框架',
          contractExcludeList: [],
          pickPlatformList: [],
        },
        {
          productNameCode: 'PRODUCT_TYPE_CITY',
          productName: '城市',
          contractExcludeList: [],
          pickPlatformList: [],
        },
      ],
    },
  ],
  ProductInfo.fromJson,
);

/**
 * The spread comes last, so an override wins even when its value is undefined; that is how a case
 * gets a row without a price status or product type.
 */
const row = (over: Partial<CommercialApprovalListData> = {}) =>
  new CommercialApprovalListData({
    applyId: 7,
    businessStatus: 1,
    approveStatus: 3,
    priceStatus: 1,
    commercialApplyType: CASH,
    productType: 'PRODUCT_TYPE_BID',
    applyCode: 'SP1',
    ...over,
  });

const ALL = APPROVAL_MENU_CODES.map((c) => APPROVAL_MENU + c);
/**
 * The leading dot makes a name match a whole last segment of a code. without('recommit') drops
 * 'function.commercialApply.list.recommit' and leaves the other five; a misspelt name would drop
 * nothing.
 */
const without = (...codes: string[]) => ALL.filter((c) => !codes.some((x) => c.endsWith(`.${x}`)));

describe('action area', () => {
  const R = ['applyRestart'];
  const CC = ['applyChange', 'applyContract'];
  // Expiry is looked at before approval, so approveStatus 3 with priceStatus 2 gets a restart and
  // no menu. A price status of 3 or none isn't expired. The shareConfirmation code gates the whole
  // menu: without it the template goes too, though its own code is held. For the swap with
  // PRODUCT_TYPE_LXX neither item qualifies, and the empty list becomes null.
  it.each([
    // approveStatus, priceStatus, type, productType, codes → more, buttons; null: no area at all
    ['under approval, valid', 1, 1, CASH, 'PRODUCT_TYPE_BID', ALL, null],
    ['under approval, pending', 1, 3, CASH, 'PRODUCT_TYPE_BID', ALL, null],
    ['under approval, no price status', 1, undefined, CASH, 'PRODUCT_TYPE_BID', ALL, null],
    ['under approval, expired', 1, 2, CASH, 'PRODUCT_TYPE_BID', ALL, [null, R]],
    ['approved, expired', 3, 2, CASH, 'PRODUCT_TYPE_BID', ALL, [null, R]],
    ['refused', 2, 1, CASH, 'PRODUCT_TYPE_BID', ALL, [null, R]],
    ['OA void', 13, undefined, CASH, 'PRODUCT_TYPE_BID', ALL, [null, R]],
    ['refused without recommit', 2, 1, CASH, 'PRODUCT_TYPE_BID', without('recommit'), [null, []]],
    ['another status keeps an empty row', 4, 1, CASH, 'PRODUCT_TYPE_BID', ALL, [null, []]],
    ['approved cash, template shown', 3, 1, CASH, 'PRODUCT_TYPE_BID', ALL, [['letter', 'template'], CC]],
    ['approved frame, frame-line template hidden', 3, 1, FRAME, 'PRODUCT_TYPE_LXX', ALL, [['letter'], CC]],
    [
      'approved cash without template code',
      3,
      1,
      CASH,
      'PRODUCT_TYPE_BID',
      without('shareContractTemplate'),
      [['letter'], CC],
    ],
    ['approved swap, template hidden: no menu', 3, 3, SWAP, 'PRODUCT_TYPE_LXX', ALL, [null, CC]],
    ['approved swap, template shown', 3, 1, SWAP, 'PRODUCT_TYPE_BID', ALL, [['template'], CC]],
    [
      'approved without shareConfirmation',
      3,
      1,
      CASH,
      'PRODUCT_TYPE_BID',
      without('shareConfirmation'),
      [null, CC],
    ],
    [
      'approved, contract only',
      3,
      1,
      CASH,
      'PRODUCT_TYPE_BID',
      without('applyChange'),
      [['letter', 'template'], ['applyContract']],
    ],
    ['approved, no codes', 3, 1, CASH, 'PRODUCT_TYPE_BID', [], [null, []]],
  ] as const)('%s', (_, approveStatus, priceStatus, type, productType, codes, expected) => {
    const area = actionArea(
      row({ approveStatus, priceStatus, commercialApplyType: type, productType }),
      codes,
      PRODUCTS,
    );
    // The && keeps a null area as null, so a card with no area is told apart from one with an
    // empty row, [null, []].
    expect(area && [area.more, area.buttons]).toEqual(expected);
  });

  it('hides the template until the dictionary has loaded, and for several product types never', () => {
    expect(actionArea(row(), ALL, null)?.more).toEqual(['letter']);
    // An empty dictionary counts as loaded: no line can list the type, so nothing hides the
    // template.
    expect(isShareTempleteHide(row({ productType: 'PRODUCT_TYPE_LXX' }), [])).toBe(false);
    // The comma-joined string is compared whole with single codes, so it equals none of them even
    // though its first part is listed under CPX001.
    expect(isShareTempleteHide(row({ productType: 'PRODUCT_TYPE_LXX,PRODUCT_TYPE_BID' }), PRODUCTS)).toBe(
      false,
    );
    expect(isShareTempleteHide(row({ productType: undefined }), PRODUCTS)).toBe(true);
  });
});

describe('row texts', () => {
  it.each([
    ['PRODUCT_TYPE_BID,PRODUCT_TYPE_LXX', '竞价、框架'],
    ['PRODUCT_TYPE_BID,PRODUCT_TYPE_NONE', '竞价'],
    ['PRODUCT_TYPE_NONE', '-'],
    // listed under two lines: named twice
    ['PRODUCT_TYPE_CITY', '城市、城市'],
  ])('product types %s read %s', (productType, names) => {
    expect(getProductName(row({ productType }), PRODUCTS)).toBe(names);
    expect(getProductName(row({ productType }), null)).toBe('-');
  });

  it.each([
    [1, '审核中', 'active'],
    [2, '审核拒绝', 'alert'],
    [3, '审批通过', 'deal'],
    [13, 'OA申请已作废', 'closed'],
    [4, '-', 'closed'],
  ])('approveStatus %s is %s in the %s tone', (approveStatus, name, tone) => {
    expect([
      getApprovalStatusName(row({ approveStatus })),
      getApprovalStatusColor(row({ approveStatus })),
    ]).toEqual([name, tone]);
  });

  it('validity and time: a missing one shows "-", never 1970; hours on the 24-hour clock', () => {
    expect([1, 2, 3, undefined, 9].map((priceStatus) => getValidTypeName(row({ priceStatus })))).toEqual([
      '有效',
      '失效',
      '待生效',
      '-',
      '-',
    ]);
    expect(getCreateTime(row({ createTime: undefined }))).toBe('-');
    // Months count from 0, so 4 is May. The date is built from local parts and read back as local
    // time, so the result doesn't hang on the machine's time zone; the 870 milliseconds are cut
    // off, as rounding would show second 10.
    const t = new Date(2023, 4, 6, 14, 3, 9, 870).getTime();
    expect(getCreateTime(row({ createTime: t }))).toBe('2023-05-06 14:03:09');
  });
});

describe('guards', () => {
  // The two ids differ, which is what makes isChanged true for this row.
  const changed = { originalApplyId: 3, applyId: 7 };
  // Rows that break several rules at once pin the order of the checks: a closed business comes
  // before expiry, and expiry before a change under approval. An updateId of 0 counts as no
  // change. For a pilot change with updateId 5 the list names the pilot refusal, the tab the
  // running change.
  it.each([
    // action, row, list toast, tab toast
    ['applyContract', { businessStatus: 2, priceStatus: 2, updateId: 5 }, CLOSED_BUSINESS, CLOSED_BUSINESS],
    ['applyContract', { priceStatus: 2, updateId: 5 }, EXPIRED, EXPIRED],
    ['applyContract', { updateId: 5 }, CONTRACT_UNDER_CHANGE, CONTRACT_UNDER_CHANGE],
    ['applyContract', { updateId: 0, commercialApplyType: PILOT }, null, null],
    ['applyChange', { priceStatus: 2, commercialApplyType: PILOT }, EXPIRED, EXPIRED],
    ['applyChange', { commercialApplyType: PILOT, updateId: 5 }, PILOT_REFUSED, CHANGE_UNDER_CHANGE],
    ['applyChange', { updateId: 5 }, CHANGE_UNDER_CHANGE, CHANGE_UNDER_CHANGE],
    ['applyRestart', { businessStatus: 2, commercialApplyType: PILOT }, CLOSED_BUSINESS, CLOSED_BUSINESS],
    ['applyRestart', { commercialApplyType: PILOT }, PILOT_REFUSED, null],
    // a restart looks at neither validity nor, for an unchanged one, a change under approval
    ['applyRestart', { priceStatus: 2, updateId: 5 }, null, null],
    ['applyRestart', { ...changed, updateId: 5 }, CHANGE_UNDER_CHANGE, CHANGE_UNDER_CHANGE],
  ] as const)('%s of %o: list %s, tab %s', (action, over, list, tab) => {
    expect(guardToast(action, row(over), 'list')).toBe(list);
    expect(guardToast(action, row(over), 'tab')).toBe(tab);
  });

  it('a refused action sends nothing; a restart of a change asks as a change, of an original as a contract', async () => {
    const open = vi.fn(async () => undefined);
    await runApprovalAction('applyContract', row({ businessStatus: 2 }), 'list', open);
    expect(host.toasts).toEqual([CLOSED_BUSINESS]);
    const asked: string[] = [];
    server.events.on('request:start', ({ request }) => asked.push(new URL(request.url).search));
    await runApprovalAction('applyRestart', row({ applyId: 3002, approveStatus: 2 }), 'list', open);
    await runApprovalAction(
      'applyRestart',
      row({ applyId: 3013, originalApplyId: 2013, approveStatus: 2 }),
      'list',
      open,
    );
    // Application 3002 has no original id and asks with type 0; 3013 differs from its original
    // 2013 and asks with type 1.
    expect(asked).toEqual(['?applyId=3002&type=0', '?applyId=3013&type=1']);
    // Two calls for three actions: the refused one never reached open.
    expect(open).toHaveBeenCalledTimes(2);
    expect(open).toHaveBeenLastCalledWith({ applyId: 3013, lastApplyId: null });
  });
});
