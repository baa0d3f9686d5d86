/*
 * Runs the replacement form on a loaded view model inside the app's navigator, and follows amounts
 * from the product cards into the prepayment ratio and on to the payment period. The first group
 * covers the product choice and how the ratio fixes, keeps or clears the period. The second covers
 * the box product: its discounts, the reset on switching the discount type, and the submit check.
 * Ratio and period are awaited with `waitFor`, since they may settle after the typing.
 */
import { act, render, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it } from 'vitest';
import {
  REPLACEMENT_OPPORTUNITY_ID,
  SINGLE_ENTITY_CUSTOMER,
} from '../../../../../dev/backend/fixtures/commercial';
import { appNavigator } from '../../../../platform/navigation/navigator';
import { NavigatorView } from '../../../../platform/navigation/navigator-view';
import { eventBus } from '../../../../services/event-bus';
import { PrepayRatioEvent } from '../../../../services/events';
import { installTestApp } from '../../../../test-support/test-app';
import { CommercialApprovalVM } from '../../../../viewmodel/commercial-approval-vm';
import { checkApplication } from '../../approval/submit-checks';
import { card, input, typeInto, unfold } from '../cash/cash-test-kit';
import ReplacementBizApplyPage from './replacement-biz-apply-page';

const host = installTestApp();

/**
 * Loads the view model before anything renders, then shows the form as a navigator route. `apply`
 * is the live application record, so the cases can read typed values from it without fetching it
 * again.
 */
async function openReplacementPart() {
  const vm = new CommercialApprovalVM();
  vm.init();
  vm.loadPage({ customerId: SINGLE_ENTITY_CUSTOMER, businessId: REPLACEMENT_OPPORTUNITY_ID });
  // Throwing makes `waitFor` try again until product list, customer and opportunity are all there.
  await waitFor(() => {
    if (!vm.productList || !vm.customerInfo || !vm.businessInfo) throw new Error('loading');
  });
  appNavigator.setRoutes([{ name: '/form', builder: () => <ReplacementBizApplyPage vm={vm} /> }], () => null);
  act(() => appNavigator.start('/form'));
  render(<NavigatorView />);
  return { vm, apply: vm.applyDTO!, user: userEvent.setup() };
}

/**
 * A function and not a stored element, so each call finds the row as it is drawn at that moment.
 */
const periodRow = () => screen.getByText('账期').closest<HTMLElement>('.commercial-row')!;

describe('ReplacementBizApplyPage', { timeout: 15_000 }, () => {
  it('offers only 选点保量 and 霸屏 of 社区vud', async () => {
    await openReplacementPart();
    // Comparing the whole list also pins the order and proves that no other product is offered.
    const names = screen.getAllByRole('checkbox').map((c) => c.getAttribute('aria-label') ?? c.textContent);
    // 社区vud's two, then the branded box of the box line
    expect(names).toEqual(['选点保量', '霸屏', '选点保量(框)']);
  });

  it('a full prepayment fixes "刊前全款"; 25 % clears it and the chooser offers the rest', async () => {
    const { apply, user } = await openReplacementPart();
    await unfold(user, '选点保量');
    // 4015.63 + 6248 = 10263.63, exactly the prepayment typed below, so the ratio is 100.
    await typeInto(user, input('预计广告服务费优惠结算金额（上刊金额）', card('选点保量')), '4015.63');
    await typeInto(user, input('预计服务费', card('选点保量')), '6248');
    await typeInto(user, input('预付款金额'), '10263.63');
    await waitFor(() => expect(apply.prepayRatio).toBe(100));
    await waitFor(() => expect(within(periodRow()).getByText('刊前全款')).toBeInTheDocument());
    expect(apply.paymentPeriod).toBe('payment-period-01');
    // While the ratio is 100 the period is fixed, so tapping the row must not offer the other
    // periods.
    await user.click(within(periodRow()).getByText('刊前全款'));
    expect(screen.queryByText('刊后30天')).toBeNull();

    // 2566 / 10263.63 is 25.0009 %, kept as 25. Dropping below 100 also clears the period that the
    // full prepayment had set.
    await typeInto(user, input('预付款金额'), '2566');
    await waitFor(() => expect(apply.prepayRatio).toBe(25));
    await waitFor(() => expect(apply.paymentPeriod).toBeUndefined());
    await user.click(within(periodRow()).getByText('请选择账期'));
    const rows = await screen.findAllByText(/^刊/);
    // 刊前全款 is missing from the choices, as it belongs to a full prepayment.
    expect(rows.map((r) => r.textContent)).toEqual(['刊中付款', '刊后30天', '刊后60天', '刊后90天']);
    await user.click(screen.getByText('刊后30天'));
    expect([apply.paymentPeriod, apply.paymentPeriodName]).toEqual(['payment-period-03', '刊后30天']);
  });

  it('a chosen period stays while the ratio changes below 100; reaching 100 fixes "刊前全款"', async () => {
    const { apply, user } = await openReplacementPart();
    await unfold(user, '选点保量');
    await typeInto(user, input('预计服务费', card('选点保量')), '100000');
    await typeInto(user, input('预付款金额'), '25');
    // 25 of 100000 is 0.025 %, kept with two decimals as 0.02.
    await waitFor(() => expect(apply.prepayRatio).toBe(0.02));
    await user.click(within(periodRow()).getByText('请选择账期'));
    await user.click(await screen.findByText('刊后60天'));
    // each keystroke of the amount changes the ratio below 100 and keeps the choice
    await user.type(input('预付款金额'), '000');
    // The three zeros make it 25000, passing 0.25 % and 2.5 % on the way to 25 %.
    await waitFor(() => expect(apply.prepayRatio).toBe(25));
    expect([apply.paymentPeriod, apply.paymentPeriodName]).toEqual(['payment-period-04', '刊后60天']);
    expect(within(periodRow()).getByText('刊后60天')).toBeInTheDocument();
    // One more zero gives 250000, or 250 %: a ratio beyond 100 fixes the full prepayment too.
    await user.type(input('预付款金额'), '0');
    await waitFor(() => expect(within(periodRow()).getByText('刊前全款')).toBeInTheDocument());
    // Back at 25 % the fixed period is dropped, and the earlier choice of 刊后60天 does not return.
    await user.type(input('预付款金额'), '{Backspace}');
    await waitFor(() => expect(apply.paymentPeriod).toBeUndefined());
    expect(within(periodRow()).getByText('请选择账期')).toBeInTheDocument();
  });

  it('150 % warns that the ratio must stay at or below 100 %', async () => {
    const { apply, user } = await openReplacementPart();
    await unfold(user, '选点保量');
    await typeInto(user, input('预计服务费', card('选点保量')), '100');
    await typeInto(user, input('预付款金额'), '150');
    // The ratio is not capped: 150 stays in the application beside the warning, and the period is
    // still the full prepayment.
    await waitFor(() => expect(apply.prepayRatio).toBe(150));
    expect(host.toasts).toContain('预付款比例必须小于等于100%');
    expect(apply.paymentPeriodName).toBe('刊前全款');
  });
});

describe('MarronBoxView on the replacement form', { timeout: 15_000 }, () => {
  const BOX = '选点保量(框)';
  // Looks the switch up through its label's box, so that another switch in the card cannot be
  // taken for it.
  const unifiedSwitch = () =>
    within(
      within(card(BOX)).getByText('是否综合折扣').closest<HTMLElement>('.marron-check-text-box')!,
    ).getByRole('switch');

  it('the box product alone: 80000 + 20000 with 30000 gives 30, with one event', async () => {
    const { apply, user } = await openReplacementPart();
    await unfold(user, BOX);
    expect(apply.productDetails).toEqual([
      expect.objectContaining({
        productType: 'PRODUCT_TYPE_ENSURE_LXX',
        discountType: true,
        outsourcingFlag: false,
      }),
    ]);
    await typeInto(user, input('预计广告服务费优惠结算金额（上刊金额）', card(BOX)), '80000');
    await typeInto(user, input('预计服务费', card(BOX)), '20000');
    // Listening starts after the fees are typed, so what is heard comes from the prepayment
    // amount. Intermediate amounts may fire too, hence the look at the last value.
    const heard: (number | undefined)[] = [];
    eventBus.on(PrepayRatioEvent, (e) => heard.push(e.prepayRatio));
    await typeInto(user, input('预付款金额'), '30000');
    await waitFor(() => expect(apply.prepayRatio).toBe(30));
    expect(heard.at(-1)).toBe(30);
    // the box view's own change recomputes as well, and a discount above 10 stores 10
    heard.length = 0;
    // The discount leaves the ratio at 30, so hearing 30 again on the emptied list shows that the
    // event fires even when the value is unchanged.
    await typeInto(user, input('综合折扣', card(BOX)), '12');
    expect([input('综合折扣', card(BOX)).value, apply.productDetails?.[0].discountUnify]).toEqual(['10', 10]);
    await waitFor(() => expect(heard).toContain(30));
  });

  it('switching 是否综合折扣 clears the eleven fields; a first-tier discount without its fee is refused', async () => {
    const { apply, user } = await openReplacementPart();
    await unfold(user, BOX);
    await typeInto(user, input('综合折扣', card(BOX)), '8');
    await typeInto(user, input('预计广告服务费优惠结算金额（上刊金额）', card(BOX)), '80000');
    await typeInto(user, input('预计服务费', card(BOX)), '20000');
    await typeInto(user, input('预付款金额'), '30000');
    await user.click(unifiedSwitch());
    // The record is changed in place by the switch, so this reference serves for the checks after
    // it.
    const record = apply.productDetails![0];
    const ELEVEN = [
      'discountUnify',
      'discountCityOne',
      'discountCityTwo',
      'discountCityThree',
      'discountCityFourFive',
      'cityOneDiscountServiceFee',
      'cityTwoDiscountServiceFee',
      'cityThreeDiscountServiceFee',
      'cityFourDiscountServiceFee',
      'expectAdvertFee',
      'expectServiceFee',
    ] as const;
    // Typed again because the first switch has already cleared it; the second switch then has both
    // an amount and tier values to clear.
    await typeInto(user, input('预计服务费', card(BOX)), '20000');
    // Two inputs share the name 一线城市: the first is the tier's discount, the second its service
    // fee.
    const tierInputs = within(card(BOX)).getAllByRole<HTMLInputElement>('textbox', { name: '一线城市' });
    await typeInto(user, tierInputs[0], '8');
    await typeInto(user, tierInputs[1], '5000');
    await user.click(unifiedSwitch());
    expect(ELEVEN.filter((k) => record[k] !== undefined)).toEqual([]);
    expect(record.discountType).toBe(true);
    // without amounts no ratio follows: it goes, and the period is the full prepayment
    await waitFor(() => expect(apply.prepayRatio).toBeUndefined());

    // Back to discounts per tier. Only the first-tier discount is filled this time, without its
    // fee, which is the pair that the check below refuses.
    await user.click(unifiedSwitch());
    await typeInto(user, input('预计服务费', card(BOX)), '20000');
    await typeInto(
      user,
      within(card(BOX)).getAllByRole<HTMLInputElement>('textbox', { name: '一线城市' })[0],
      '8',
    );
    expect(checkApplication(apply.commercialApplyType, apply)).toBe(
      '请同时输入一线城市折扣和一线城市广告服务费优惠结算金额',
    );
  });
});
