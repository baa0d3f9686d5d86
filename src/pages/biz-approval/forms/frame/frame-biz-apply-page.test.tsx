/*
 * Drives the frame form part through its inputs and checks both the drawn text and the application
 * object behind it. A helper loads a view model against the test backend, draws the part through
 * the navigator and returns the application for the assertions. The first group covers the layout
 * with matching products, the second the box customer with its single product record, and the last
 * the rule that recognises that record. Many steps press Tab after typing, because ratios and caps
 * are computed when a row is left.
 */
import { act, render, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it } from 'vitest';
import {
  AGENT_FRAME_OPPORTUNITY_ID,
  FIRST_OPPORTUNITY_ID,
  FRAME_APPLY_ID,
  LXX_CUSTOMER,
  SINGLE_ENTITY_CUSTOMER,
} from '../../../../../dev/backend/fixtures/commercial';
import { ProductDetail } from '../../../../data/application/commercial-apply-info';
import { appNavigator } from '../../../../platform/navigation/navigator';
import { NavigatorView } from '../../../../platform/navigation/navigator-view';
import { installTestApp } from '../../../../test-support/test-app';
import { CommercialApprovalVM } from '../../../../viewmodel/commercial-approval-vm';
import { card, input, typeInto } from '../cash/cash-test-kit';
import FrameBizApplyPage from './frame-biz-apply-page';

/**
 * Its list of toasts is what the warning test reads.
 */
const host = installTestApp();

/** The frame part of a new application (or a stored one), with its loads done. */
async function openFramePart(load: { customerId?: number; businessId?: number; applyId?: number }) {
  // Loading finishes before anything is drawn, so the tests start with products, customer,
  // business and credit data in place.
  const vm = new CommercialApprovalVM();
  vm.init();
  vm.loadPage(load);
  await waitFor(() => {
    // Throwing makes waitFor try again until all four are loaded.
    if (!vm.productList || !vm.customerInfo || !vm.businessInfo || !vm.creditBracket)
      throw new Error('loading');
  });
  // The route has to be known before the navigator starts on it, and only then is the view
  // rendered.
  appNavigator.setRoutes([{ name: '/form', builder: () => <FrameBizApplyPage vm={vm} /> }], () => null);
  act(() => appNavigator.start('/form'));
  render(<NavigatorView />);
  // This is the application object held after loading; the tests assert on this same reference
  // while the form writes to it.
  return { vm, apply: vm.applyDTO!, user: userEvent.setup() };
}

const agentFrame = () =>
  openFramePart({ customerId: SINGLE_ENTITY_CUSTOMER, businessId: AGENT_FRAME_OPPORTUNITY_ID });
const boxFrame = () => openFramePart({ customerId: LXX_CUSTOMER, businessId: FIRST_OPPORTUNITY_ID });
/**
 * Matches come in document order, so comparing the list checks the order of these cards. Other
 * cards are left out, which is why the matching card is second here although it is third on the
 * page.
 */
const sectionTitles = () => screen.getAllByText(/^(回款计划|配赠信息|保证金信息)$/).map((e) => e.textContent);

describe('FrameBizApplyPage, an ordinary customer', { timeout: 20_000 }, () => {
  it('shows the plan first and the matching section third; no box product', async () => {
    await agentFrame();
    expect(sectionTitles()).toEqual(['回款计划', '配赠信息', '保证金信息']);
    expect(screen.queryByText('是否综合折扣')).toBeNull();
  });

  // The ratio is base / applied - 1, cut to 8 decimals: 1 / 0.7 - 1 = 0.428571428... gives
  // 0.42857142, where rounding would end in 43. 0.3 / 0.1 is slightly below 3 in floating point,
  // yet the result must be 2 and not 1.99999999. 8.5 / 0.68 - 1 is 11.5. With 1 and 2 the applied
  // discount is capped at 1, so the ratio is 0.
  it.each([
    ['1', '0.7', 0.42857142, '1配0.42857142'],
    ['0.3', '0.1', 2, '1配2'],
    ['8.5', '0.68', 11.5, '1配11.5'],
    ['1', '2', 0, '1配0'],
  ])('base %s over applied %s: freeRatio %s, shown "%s"', async (base, applied, ratio, shown) => {
    const { apply, user } = await agentFrame();
    // Ticking adds the line's entry and unfolds its rows, so the inputs exist only after this
    // click.
    await user.click(screen.getByRole('checkbox', { name: '社区网' }));
    const c = card('社区网');
    await typeInto(user, input('基础折扣', c), base);
    await typeInto(user, input('申请优惠折扣', c), applied);
    // Leaving the row triggers the cap and the ratio.
    await user.tab();
    expect(await within(c).findByText(shown)).toBeInTheDocument();
    const entry = apply.productDetails?.find((p) => p.productLine === 'CPX000');
    expect(entry).toMatchObject({ productType: 'CPX000', buyFew: 1, freeRatio: ratio });
    // an applied discount above the base becomes the base
    expect(entry?.applyDiscount).toBe(Math.min(Number(base), Number(applied)));
  });

  it('discounts reach the entry as typed; a cleared applied discount clears it and the ratio', async () => {
    const { apply, user } = await agentFrame();
    await user.click(screen.getByRole('checkbox', { name: '电梯海报' }));
    const c = card('电梯海报');
    await typeInto(user, input('申请优惠折扣', c), '0.5');
    // Looked up anew at each call, so a replaced entry would not leave the test with a stale one.
    const entry = () => apply.productDetails?.find((p) => p.productLine === 'CPX003');
    expect(entry()?.applyDiscount).toBe(0.5);
    await user.tab();
    // The base is still the 1 that ticking gave the entry: 1 / 0.5 - 1 = 1.
    expect(entry()?.freeRatio).toBe(1);
    await typeInto(user, input('申请优惠折扣', c), '');
    await user.tab();
    // Cleared means undefined, not 0, for the discount and the ratio alike.
    expect([entry()?.applyDiscount, entry()?.freeRatio]).toEqual([undefined, undefined]);
    expect(within(c).getByText('系统自动计算')).toBeInTheDocument();
    // "12" shows 10 at once; a ninth decimal is refused
    await typeInto(user, input('基础折扣', c), '12');
    expect(input('基础折扣', c).value).toBe('10');
    await typeInto(user, input('基础折扣', c), '9.123456789');
    expect(input('基础折扣', c).value).toBe('9.12345678');
  });

  it('an applied 0 after 0.7 keeps the 0, clears the ratio and shows "系统自动计算"', async () => {
    const { apply, user } = await agentFrame();
    await user.click(screen.getByRole('checkbox', { name: '社区网' }));
    const c = card('社区网');
    await typeInto(user, input('申请优惠折扣', c), '0.7');
    await user.tab();
    expect(await within(c).findByText('1配0.42857142')).toBeInTheDocument();
    // Dividing by 0 gives no usable ratio, so the ratio goes back to undefined while the typed 0
    // stays in the entry.
    await typeInto(user, input('申请优惠折扣', c), '0');
    await user.tab();
    expect(await within(c).findByText('系统自动计算')).toBeInTheDocument();
    expect(apply.productDetails?.[0]).toMatchObject({
      applyDiscount: 0,
      baseDiscount: 1,
      freeRatio: undefined,
    });
  });

  it('lowering the base and going on to the applied row keeps the focus there; leaving it caps and computes', async () => {
    const { apply, user } = await agentFrame();
    await user.click(screen.getByRole('checkbox', { name: '社区网' }));
    const c = card('社区网');
    await typeInto(user, input('基础折扣', c), '8');
    await typeInto(user, input('申请优惠折扣', c), '7');
    await user.tab();
    // The base is now 5 under an applied 7, so a cap is due, but it must not disturb the row that
    // is entered next.
    await typeInto(user, input('基础折扣', c), '5');
    const applied = input('申请优惠折扣', c);
    await user.click(applied);
    // Gives work delayed by leaving the base row time to run before the focus is checked.
    await act(() => new Promise((r) => setTimeout(r, 10)));
    // Compares the DOM element itself: a row mounted again would show the same text but lose the
    // focus.
    expect(input('申请优惠折扣', c)).toBe(applied);
    expect(document.activeElement).toBe(applied);
    await user.tab();
    expect(await within(c).findByText('1配0')).toBeInTheDocument();
    // The applied 7 is cut to the base 5, and 5 / 5 - 1 = 0.
    expect(apply.productDetails?.[0]).toMatchObject({ baseDiscount: 5, applyDiscount: 5, freeRatio: 0 });
  });

  it('folding the line computes what was typed', async () => {
    const { apply, user } = await agentFrame();
    await user.click(screen.getByRole('checkbox', { name: '社区网' }));
    const c = card('社区网');
    await typeInto(user, input('申请优惠折扣', c), '0.7');
    // No Tab before this click: folding alone has to finish the computation. The entry stays
    // because it holds input; folding an empty line would drop it.
    await user.click(within(c).getByText('收起信息'));
    expect(apply.productDetails?.[0]).toMatchObject({ applyDiscount: 0.7, freeRatio: 0.42857142 });
  });

  // 100, anything above it and an empty ratio fix the period to full prepayment; 99.99 is just
  // below the limit and clears the period.
  it.each([
    ['100', 'payment-period-01', '刊前全款'],
    ['120', 'payment-period-01', '刊前全款'],
    ['', 'payment-period-01', '刊前全款'],
    ['99.99', undefined, undefined],
  ])('prepayment ratio "%s" leaves the period %s', async (ratio, period, name) => {
    const { apply, user } = await agentFrame();
    // A ratio of 20 empties the period first. Period 03 is then set by hand, so the final value
    // can only come from the second typing.
    await typeInto(user, input('框架下定版单预付款比例'), '20');
    await waitFor(() => expect(apply.paymentPeriod).toBeUndefined());
    apply.paymentPeriod = 'payment-period-03';
    await typeInto(user, input('框架下定版单预付款比例'), ratio);
    await waitFor(() => expect([apply.paymentPeriod, apply.paymentPeriodName]).toEqual([period, name]));
  });

  // 60 + 50 = 110 exceeds the limit, while 60 + 40 = 100 still meets it.
  it('prepayment 60 with a final 50 toasts; with 40 it does not', async () => {
    const { user } = await agentFrame();
    await typeInto(user, input('框架总金额(不含保证金)'), '1000000');
    await typeInto(user, input('框架下定版单预付款比例'), '60');
    await user.click(await screen.findByRole('radio', { name: '分期付款' }));
    const warning = '预付款比例+尾款比例之和必须小于等于100%';
    await typeInto(user, input('框架下定版单尾款比例'), '50');
    expect(host.toasts).toContain(warning);
    // Emptied in place, so the host keeps filling the same array and the last check sees only
    // later toasts.
    host.toasts.length = 0;
    await typeInto(user, input('框架下定版单尾款比例'), '40');
    expect(host.toasts).not.toContain(warning);
  });

  // The ratio stays at 20 throughout, so only the total can make the advice appear and go.
  it('the advice follows the total: 100万 of an agent asks 40 %, 200万 nothing', async () => {
    const { apply, user } = await agentFrame();
    await typeInto(user, input('框架下定版单预付款比例'), '20');
    await typeInto(user, input('框架总金额(不含保证金)'), '1000000');
    expect(await screen.findByText('建议预付款比例不低于40%')).toBeInTheDocument();
    // The stored copy is written in an effect after the drawing, so it is awaited separately from
    // the text.
    await waitFor(() => expect(apply.prepayRatioRemark).toBe('建议预付款比例不低于40%'));
    await typeInto(user, input('框架总金额(不含保证金)'), '2000000');
    await waitFor(() => expect(screen.queryByText('建议预付款比例不低于40%')).toBeNull());
  });

  it('the banner shows the balance, and "-" for a credit line without one', async () => {
    const { vm } = await agentFrame();
    const banner = () => screen.getByText(/签约主体授信余额为/);
    await waitFor(() => expect(banner()).toHaveTextContent('1500000'));
    // Both the credit line and the application's copy of the amount are emptied, so neither can
    // supply a balance.
    act(() => {
      vm.creditAmount = { ...vm.creditAmount!, nowCreditAmount: undefined } as typeof vm.creditAmount;
      if (vm.applyDTO) vm.applyDTO.nowCreditAmount = undefined;
    });
    // The pattern is anchored at both ends, so nothing may follow the dash.
    await waitFor(() => expect(banner()).toHaveTextContent(/^签约主体授信余额为 -$/));
  });
});

describe('FrameBizApplyPage, the box customer', { timeout: 20_000 }, () => {
  it('shows its product first, no matching; a new application holds only the box record', async () => {
    const { apply } = await boxFrame();
    expect(screen.getByText('是否综合折扣')).toBeInTheDocument();
    expect(screen.queryByText('配赠信息')).toBeNull();
    // The list has exactly one element, which also proves that no matching entries were added.
    expect(apply.productDetails).toEqual([
      expect.objectContaining({ productLine: 'CPX001', discountType: true, outsourcingFlag: false }),
    ]);
    expect(input('综合折扣')).toBeInTheDocument();
  });

  it('"12" shows 10, 9.12345678 is kept, a ninth decimal or a third integer digit refused', async () => {
    const { apply, user } = await boxFrame();
    await typeInto(user, input('综合折扣'), '12');
    // The cap applies to the shown text and the stored number together, without leaving the input.
    expect([input('综合折扣').value, apply.productDetails?.[0].discountUnify]).toEqual(['10', 10]);
    await typeInto(user, input('综合折扣'), '9.123456789');
    expect([input('综合折扣').value, apply.productDetails?.[0].discountUnify]).toEqual([
      '9.12345678',
      9.12345678,
    ]);
    // Typed digit by digit this passes 1 and 10, and the last 0 leaves it at 10.
    await typeInto(user, input('综合折扣'), '100');
    expect(input('综合折扣').value).toBe('10');
  });

  it('switching 是否综合折扣 off and on clears the five discounts', async () => {
    const { apply, user } = await boxFrame();
    await typeInto(user, input('综合折扣'), '8');
    // The switch is reached through its row, found by the row's label.
    const row = screen.getByText('是否综合折扣').closest<HTMLElement>('.marron-check-text-box')!;
    // A new box record starts with the unified discount on, so this click turns it off and brings
    // up the city inputs; the second click turns it on again.
    await user.click(within(row).getByRole('switch'));
    await typeInto(user, input('一线城市'), '7');
    await user.click(within(row).getByRole('switch'));
    const [record] = apply.productDetails ?? [];
    expect(record).toMatchObject({
      discountType: true,
      discountUnify: undefined,
      discountCityOne: undefined,
    });
    expect(input('综合折扣').value).toBe('');
  });

  it('the stored application keeps its box record without a discount type and shows 8.5', async () => {
    const { apply } = await openFramePart({ applyId: FRAME_APPLY_ID });
    await waitFor(() => expect(input('综合折扣').value).toBe('8.5'));
    // One record means the stored one was taken over and no second one was added beside it.
    expect(apply.productDetails).toHaveLength(1);
    expect(apply.productDetails?.[0]).toMatchObject({
      productLine: 'CPX001',
      discountUnify: 8.5,
      discountType: true,
    });
  });
});

describe('the box record of the frame', () => {
  it('a record of the box line without type is taken; only none gives a new list', async () => {
    const { isBoxRecord } = await import('./lxx-product-view');
    // The product line alone does not decide: the same line with a product type is not the box
    // record.
    expect(isBoxRecord(new ProductDetail({ productLine: 'CPX001' }))).toBe(true);
    expect(isBoxRecord(new ProductDetail({ productLine: 'CPX001', productType: 'CPX001' }))).toBe(false);
    expect(isBoxRecord(new ProductDetail({ productLine: 'CPX000', productType: 'CPX000' }))).toBe(false);
  });
});
