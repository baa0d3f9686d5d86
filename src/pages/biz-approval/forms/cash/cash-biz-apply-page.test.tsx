/*
 * Checks the cash form's payment plan by typing into the drawn page and reading both the screen
 * and the application behind it. openCashPart returns the two sides, the application and a user,
 * and host collects the toasts. Most tests first fix a product total, then type a prepayment, and
 * only then touch the credit way, because the credit rows appear only when the prepayment ratio is
 * known and below 100. Amounts are picked so that ratios land on rounding edges or on either side
 * of an advice limit.
 */
import { act, screen, waitFor, within } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import {
  CASH_APPLY_ID,
  POOL_CUSTOMER,
  TWO_ENTITY_CUSTOMER,
} from '../../../../../dev/backend/fixtures/commercial';
import { ProductDetail } from '../../../../data/application/commercial-apply-info';
import { appNavigator } from '../../../../platform/navigation/navigator';
import { installTestApp } from '../../../../test-support/test-app';
import { card, input, openCashPart, typeInto, unfold } from './cash-test-kit';

const host = installTestApp();

// typing whole forms key by key takes seconds on a busy machine

const ratioRow = (title: string) => screen.getByText(title).closest<HTMLElement>('.ratio-display')!;
/**
 * Reads the serialized form rather than the fields, so it shows what would be sent: a cleared
 * field comes out as null there, though it is undefined on the application.
 */
const creditKeys = (apply: { toJson(): Record<string, unknown> }) => {
  const j = apply.toJson();
  return [j.creditType, j.repaymentPeriods, j.finalPayment, j.finalPaymentRatio, j.afterOnlinePayment];
};

describe('CashBizApplyPage payment plan', { timeout: 15_000 }, () => {
  // The rows pin the arithmetic. 0.57 of 1 must give 57, although 0.57 * 100 is 56.99999999999999
  // in floating point and plain truncation would give 56.99. 2 of 3 is 66.666…, cut to 66.66 and
  // not rounded up to 66.67. In the last row the two fees add up to the prepayment, which gives
  // 100.
  it.each([
    ['BID 1, prepayment 0.57', [{ productType: 'PRODUCT_TYPE_BID', expectContractAmount: 1 }], '0.57', 57],
    ['BID 3, prepayment 2', [{ productType: 'PRODUCT_TYPE_BID', expectContractAmount: 3 }], '2', 66.66],
    [
      'fees 4015.63 + 6248, prepayment 10263.63',
      [{ productType: 'PRODUCT_TYPE_ENSURE', expectAdvertFee: 4015.63, expectServiceFee: 6248 }],
      '10263.63',
      100,
    ],
  ])('%s gives its ratio', async (_, products, prepayment, ratio) => {
    const { apply, user } = await openCashPart();
    // Sets the total directly instead of through the product cards; act lets the observers redraw
    // before typing starts.
    act(() => {
      apply.productDetails = products.map((p) => new ProductDetail(p));
    });
    await typeInto(user, input('预付款金额'), prepayment);
    expect(apply.prepayRatio).toBe(ratio);
    expect(within(ratioRow('预付款比例')).getByText(String(ratio))).toBeInTheDocument();
    // Only the third row reaches 100, where the credit way disappears and its fields serialize as
    // null.
    if (ratio === 100) {
      expect(screen.queryByText('信用方式')).toBeNull();
      expect(creditKeys(apply)).toEqual([null, null, null, null, null]);
    }
  });

  it('a prepayment above the total shows its ratio and warns once per change', async () => {
    const { apply, user } = await openCashPart();
    act(() => {
      apply.productDetails = [
        new ProductDetail({ productType: 'PRODUCT_TYPE_CITY', expectOnlineAmount: 100 }),
      ];
    });
    await typeInto(user, input('预付款金额'), '120');
    expect(apply.prepayRatio).toBe(120);
    const warning = '预付款比例+尾款比例之和必须小于等于100%';
    // Typing sends 1, 12 and then 120 against a total of 100, so only the last key passes the
    // limit and one warning is right.
    expect(host.toasts.filter((t) => t === warning)).toHaveLength(1);
    // The click takes the focus out of the amount row; leaving it unchanged must not warn again.
    await user.click(screen.getByText('回款计划'));
    expect(host.toasts.filter((t) => t === warning)).toHaveLength(1);
    expect(screen.queryByText('信用方式')).toBeNull();
  });

  it('the road: products, prepayment with its advice, instalments with the final payment advice', async () => {
    const { apply, user } = await openCashPart();
    expect(screen.getByText(/签约主体授信余额为/)).toHaveTextContent('签约主体授信余额为 70000.2');
    await unfold(user, '选点保量');
    await typeInto(user, input('预计广告服务费优惠结算金额（上刊金额）', card('选点保量')), '80000.1');
    await typeInto(user, input('预计服务费', card('选点保量')), '20000.2');
    await typeInto(user, input('预付款金额'), '30000.1');
    // The total is 80000.1 + 20000.2 = 100000.3, and 30000.1 of it is 30.00001 %, cut to 30. That
    // is below 50, hence the advice on the next line.
    expect(apply.prepayRatio).toBe(30);
    expect(apply.prepayRatioRemark).toBe('建议预付款比例不低于50%');
    // the bubble opens once the prepayment row is left
    await user.click(screen.getByText('回款计划'));
    expect(await screen.findByText('建议预付款比例不低于50%', {}, { timeout: 3000 })).toBeInTheDocument();
    // back closes the bubble before anything else
    act(() => void appNavigator.pop());
    await waitFor(() => expect(screen.queryByText('建议预付款比例不低于50%')).toBeNull());
    // The pop was used up by the bubble, so the form is still the top route.
    expect(appNavigator.top?.name).toBe('/form');

    await user.click(screen.getByRole('radio', { name: '分期付款' }));
    await user.click(screen.getByText('请选择还款期数'));
    await user.click(await screen.findByText('6期'));
    await typeInto(user, input('尾款金额'), '40000');
    await typeInto(user, input('刊后账期'), '90');
    // leaving the final payment opened its advice
    expect(await screen.findByText('建议尾款比例小于30%', {}, { timeout: 3000 })).toBeInTheDocument();
    act(() => void appNavigator.pop());
    await waitFor(() => expect(screen.queryByText('建议尾款比例小于30%')).toBeNull());
    // 40000 of 100000.3 is 39.9998 %, cut to 39.99 rather than rounded to 40.
    expect(apply.finalPaymentRatio).toBe(39.99);
    expect(apply.paymentRatioRemark).toBe('建议尾款比例小于30%');
    expect(within(ratioRow('尾款比例')).getByText('39.99')).toBeInTheDocument();
    expect(creditKeys(apply)).toEqual(['dic-credit-type-001', 6, 40000, 39.99, 90]);

    // hidden, nothing is sent; shown again, everything typed is back
    await typeInto(user, input('预付款金额'), '');
    // An empty prepayment has no ratio, which hides the credit way just as a full prepayment does.
    expect(screen.queryByText('信用方式')).toBeNull();
    expect(within(ratioRow('预付款比例')).getByText('自动算出')).toBeInTheDocument();
    expect(creditKeys(apply)).toEqual([null, null, null, null, null]);
    expect([apply.prepayRatio, apply.paymentRatioRemark]).toEqual([undefined, undefined]);
    // Retyping brings the ratio back below 100, which is the signal to restore the fields put
    // aside. The final payment ratio is calculated again from the restored 40000 and comes to
    // 39.99 as before.
    await typeInto(user, input('预付款金额'), '30000.1');
    expect(screen.getByRole('radio', { name: '分期付款' })).toHaveAttribute('aria-checked', 'true');
    expect(screen.getByText('6期')).toBeInTheDocument();
    expect(input('尾款金额').value).toBe('40000');
    expect(input('刊后账期').value).toBe('90');
    expect(creditKeys(apply)).toEqual(['dic-credit-type-001', 6, 40000, 39.99, 90]);
    expect(apply.paymentRatioRemark).toBe('建议尾款比例小于30%');

    // clearing the final payment recomputes the advice
    await typeInto(user, input('尾款金额'), '');
    // An empty amount leaves the ratio undefined, not 0, so the row falls back to its placeholder
    // and the advice goes.
    expect([apply.finalPaymentRatio, apply.paymentRatioRemark]).toEqual([undefined, undefined]);
    expect(within(ratioRow('尾款比例')).getByText('自动算出')).toBeInTheDocument();
  });

  it('instalments within the limits give no final payment advice', async () => {
    const { apply, user } = await openCashPart();
    act(() => {
      apply.productDetails = [
        new ProductDetail({ productType: 'PRODUCT_TYPE_BID', expectContractAmount: 600000 }),
      ];
      apply.nowCreditAmount = 1_000_000;
    });
    // 540000 of 600000 is 90 %, which leaves the credit way visible; the final payment of 60000 is
    // the other 10 %, well under the 30 % limit and the balance set above.
    await typeInto(user, input('预付款金额'), '540000');
    await user.click(screen.getByRole('radio', { name: '分期付款' }));
    await typeInto(user, input('尾款金额'), '60000');
    expect(apply.finalPaymentRatio).toBe(10);
    expect(apply.paymentRatioRemark).toBeUndefined();
  });

  it('switching the statement way clears its days; monthly days over the limit are advised', async () => {
    const { apply, user } = await openCashPart();
    act(() => {
      apply.productDetails = [
        new ProductDetail({ productType: 'PRODUCT_TYPE_BID', expectContractAmount: 100000 }),
      ];
    });
    await typeInto(user, input('预付款金额'), '50000');
    await user.click(screen.getByRole('radio', { name: '月结' }));
    // 45 days is over the 30 that the monthly advice names.
    await typeInto(user, input('月结账期'), '45');
    expect(apply.paymentRatioRemark).toBe('建议月结账期30天以下');
    expect(screen.getByText('建议月结账期30天以下')).toBeInTheDocument();
    await user.click(screen.getByRole('radio', { name: '季结' }));
    // The days were typed for monthly statements; monthly and quarterly share one field, so
    // without the reset 45 would show up here.
    expect(input('季结账期').value).toBe('');
    expect([apply.creditType, apply.monthSeasonPayment, apply.paymentRatioRemark]).toEqual([
      'dic-credit-type-003',
      undefined,
      undefined,
    ]);
  });

  it('a customer always advised to prepay in full gets that advice at 100 %', async () => {
    const { apply, user } = await openCashPart({ customerId: POOL_CUSTOMER });
    act(() => {
      apply.productDetails = [
        new ProductDetail({ productType: 'PRODUCT_TYPE_BID', expectContractAmount: 100 }),
      ];
    });
    await typeInto(user, input('预付款金额'), '100');
    // The prepayment already is 100 %, so the advice follows from the customer and not from a
    // ratio that is too low.
    await waitFor(() => expect(apply.prepayRatioRemark).toBe('建议预付款比例不低于100%'));
  });

  it('a credit line without a balance shows "-"', async () => {
    await openCashPart({ customerId: POOL_CUSTOMER });
    // The anchored pattern also proves that no advice to pay in full follows the balance in the
    // banner.
    expect(screen.getByText(/签约主体授信余额为/)).toHaveTextContent(/^签约主体授信余额为 -$/);
  });

  it('without a chosen signing entity the banner says there is no credit', async () => {
    await openCashPart({ customerId: TWO_ENTITY_CUSTOMER });
    expect(screen.getByText('当前签约主体无授信信息，请联系苏禾处理')).toBeInTheDocument();
  });

  it('a stored application shows its products ticked and folded, its prepayment and its credit way as stored', async () => {
    const { apply } = await openCashPart({ applyId: CASH_APPLY_ID });
    // The stored application arrives after the page is drawn, so its first value has to be waited
    // for; the checks after it then read the loaded state.
    await waitFor(() => expect(input('预付款金额').value).toBe('120000.3'));
    // 选点保量 excludes the other two, yet all three came along and stay
    for (const name of ['选点保量', '竞价', '城市促销包']) {
      expect(screen.getByRole('checkbox', { name })).toHaveAttribute('aria-checked', 'true');
      // The unfold label is present only while a card is folded.
      expect(within(card(name)).getByText('展开信息')).toBeInTheDocument();
    }
    expect(screen.getByRole('radio', { name: '分期付款' })).toHaveAttribute('aria-checked', 'true');
    expect(screen.getByText('3期')).toBeInTheDocument();
    expect(input('尾款金额').value).toBe('80000.2');
    expect([apply.prepayRatio, apply.finalPaymentRatio]).toEqual([60, 40]);
  });
});
