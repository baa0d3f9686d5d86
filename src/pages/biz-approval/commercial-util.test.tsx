/*
 * Exercises the form row builders through the rendered DOM and the conversion of a stored
 * application through the JSON it produces. Row cases render a builder's element directly, except
 * where typed text must flow back into the row, which needs a component holding state. Conversion
 * cases all start from one JSON text, parsed anew for each record and optionally altered in single
 * keys, so a write to one record can't reach another test. They then look at the converted object,
 * its serialized text, or the error thrown.
 */
import { HVTextFormFieldType } from '@tavla/ui-kit';
import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { useState } from 'react';
import { describe, expect, it, vi } from 'vitest';
import { CommercialApplyDetail } from '../../data/commercial-apply-info';
import { JsonReadError, parseJson, stringifyJson } from '../../models/json-reader';
import { detailConversion, getBaseItemWidget, getProductInputView, getReasonView } from './commercial-util';

/**
 * Closes the loop a real form has: each keystroke reaches setPrice, the state change calls the
 * builder again, and the typed text returns as the row's subTitle.
 */
function PriceForm() {
  const [price, setPrice] = useState('');
  return getProductInputView('单价', true, false, price, { onChange: setPrice });
}

describe('form row builders', () => {
  // Each case switches off one flag and leaves the other on, since either alone must hide the row.
  it.each([[{ isShow: true, expand: false }], [{ isShow: false, expand: true }]])(
    'getBaseItemWidget %j yields an empty row without divider',
    (options) => {
      const { container } = render(getBaseItemWidget('客户', '华东', HVTextFormFieldType.choose, options));
      expect(container.textContent).toBe('');
      expect(screen.queryByRole('separator')).toBeNull();
    },
  );

  // The edit type alone doesn't make a row editable: enable defaults to false, while showDivider
  // defaults to true.
  it('getBaseItemWidget without enable is read-only and ends in the divider', () => {
    render(getBaseItemWidget('客户', '华东', HVTextFormFieldType.edit));
    expect(screen.queryByRole('textbox')).toBeNull();
    expect(screen.getByText('华东')).toBeInTheDocument();
    expect(screen.getByRole('separator')).toBeInTheDocument();
  });

  it('getProductInputView takes 8 integer digits and 2 decimals; its submit key drops the focus', async () => {
    const user = userEvent.setup();
    const onChange = vi.fn();
    render(getProductInputView('单价', true, true, null, { onChange, suffixTxt: '元' }));
    const input = screen.getByRole<HTMLInputElement>('textbox');
    // The minus sign, the ninth integer digit 9 and the third decimal 3 are refused one by one,
    // while the keystrokes after a refused one still count, leaving 12345678.12.
    await user.type(input, '-123456789.123');
    expect(input.value).toBe('12345678.12');
    expect(screen.getByText('元')).toBeInTheDocument();
    await user.keyboard('{Enter}');
    expect(document.activeElement).not.toBe(input);
  });

  it('getReasonView takes at most 10 characters', async () => {
    render(getReasonView('原因', '请输入原因', () => {}, null));
    const input = screen.getByRole<HTMLInputElement>('textbox');
    // Twelve characters are typed, so the last two must be dropped.
    await userEvent.type(input, '一二三四五六七八九十十一');
    expect(input.value).toBe('一二三四五六七八九十');
  });

  it('a row rebuilt with every keystroke keeps its editor, focus and text', async () => {
    const user = userEvent.setup();
    render(<PriceForm />);
    const input = screen.getByRole<HTMLInputElement>('textbox');
    await user.click(input);
    await user.keyboard('1234567.89');
    // Identity of the DOM node is the point: a remounted row would also offer a textbox, but a new
    // one without the focus. The caret must stand at 10, the length of 1234567.89, so typing goes
    // on at the end.
    expect(screen.getByRole('textbox')).toBe(input);
    expect([document.activeElement, input.value, input.selectionStart]).toEqual([input, '1234567.89', 10]);
  });
});

/** A stored application as the server sends it, with a value in each key the conversion leaves out. */
const STORED = `{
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
 * The relation id lies above 2^53, where JSON.parse would round it, hence parseJson. The spread
 * replaces whole top-level keys, and a key given as undefined hides the stored value.
 */
const stored = (change: Record<string, unknown> = {}) => {
  const json = parseJson(STORED) as Record<string, unknown>;
  return CommercialApplyDetail.read({ ...json, ...change });
};

/**
 * The conversion assigns none of these keys, yet toJson must still write them as null; an omitted
 * key would read as undefined and fail the filter below.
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
    const body = stringifyJson(detailConversion(stored()).toJson());
    // Compared as text, because a check on a plain number could pass with a rounded id.
    expect(body).toContain('"signRelationId":1790000000000000123');
    const json = parseJson(body) as Record<string, unknown>;
    // Only the times turn into strings; periodId stays a number.
    expect(json.advertisingPeriods).toEqual([
      { periodId: 70011, startTime: '1772294400000', endTime: '1774886400000' },
      { periodId: 70012, startTime: '1774972800000', endTime: '1777478400000' },
    ]);
    expect(json.expectSigningDeadline).toBe('1772208000000');
    expect(NOT_TAKEN.filter((k) => json[k] !== null)).toEqual([]);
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
    const detail = stored();
    const apply = detailConversion(detail);
    expect(apply.productDetails).toBe(detail.productDetails);
    expect(apply.specialClauses).toBe(detail.specialClauses);
    expect(apply.otherAccessories).toBe(detail.otherAccessories);
    expect(apply.sampleAssessRequestDTO).toBe(detail.sampleAssessDTO);
    // Sharing has a consequence for callers: editing a product of the new application also changes
    // the stored one.
    apply.productDetails![0].expectAdvertFee = 2000;
    expect(detail.productDetails![0].expectAdvertFee).toBe(2000);
  });

  // A null deadline must come out as undefined, not as the text "null", which String(null) would
  // give. An empty period list stays an empty list, distinct from a missing one.
  it.each<[string, Record<string, unknown>, unknown, unknown]>([
    [
      'no deadline and no periods',
      { expectSigningDeadline: null, advertisingPeriods: undefined },
      undefined,
      undefined,
    ],
    ['an empty period list', { advertisingPeriods: [] }, '1772208000000', []],
  ])('%s', (_, change, deadline, periods) => {
    const apply = detailConversion(stored(change));
    expect([apply.expectSigningDeadline, apply.advertisingPeriods]).toEqual([deadline, periods]);
  });

  // Values aren't coerced: the digits '30' are no integer and 1 is no boolean. A fraction fails
  // for monthSeasonPayment, read by readInt, though totalAmountFrame, read by readNum, accepts
  // 3000000.5.
  it.each<[string, Record<string, unknown>]>([
    ['monthSeasonPayment 30.5', { monthSeasonPayment: 30.5 }],
    ['monthSeasonPayment as digits', { monthSeasonPayment: '30' }],
    ['a reason as a number', { reason: 7 }],
    ['a frame total as a text', { totalAmountFrame: '3000000' }],
    ['isStrategyFrame as 1', { isStrategyFrame: 1 }],
    ['a leader as a list', { seeOneKpLeader: ['王总'] }],
  ])('fails as a whole on %s', (_, change) => {
    // Built outside the expectations, so reading the record must accept the odd value; the error
    // has to come from the conversion.
    const detail = stored(change);
    const key = Object.keys(change)[0];
    expect(() => detailConversion(detail)).toThrow(JsonReadError);
    // The message must quote the offending key, which orNone hands to the reader; each case
    // changes exactly one key, so the first is that key.
    expect(() => detailConversion(detail)).toThrow(`"${key}"`);
  });
});
