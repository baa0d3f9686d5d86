/*
 * Fills in and files a cash application for one fixture customer and checks the figures the form
 * derives: the free ratio from the discount, and the prepayment and final payment ratios from the
 * fees. The tests start from the same opened form and share helpers that fill a product card and
 * the instalment fields. Many values are computed, or their advice shown, only when a field loses
 * focus, so the order of filling and leaving fields matters. The last test goes the whole way and
 * compares the filed body with the figures seen on screen.
 */
import { expect, type FrameLocator, type Page, test } from '@playwright/test';
import { CASH_CUSTOMER, CASH_OPPORTUNITY_ID } from '../dev/backend/fixtures/commercial';
import { filed, fillBusinessInformation } from './commercial-helpers';
import { openFirstScreen, resetBackend, setFaults } from './helpers';

/** Opens a new cash application of the cash customer (credit 70000.2, lines CPX000 and CPX003). */
async function open(page: Page, { credit = true } = {}): Promise<FrameLocator> {
  const view = await openFirstScreen(
    page,
    '/commercial_approval',
    JSON.stringify({ customerId: CASH_CUSTOMER, businessId: CASH_OPPORTUNITY_ID }),
    { kind: 'text' },
  );
  await expect(view.getByText('社区vud')).toBeVisible();
  // Waiting for the balance means the credit has arrived before a test goes on. A test that makes
  // this load fail passes credit: false, or it would stop here.
  if (credit) await expect(view.getByText(/签约主体授信余额为/)).toContainText('70000.2');
  return view;
}

/**
 * The exact name is essential: "选点保量" is also part of "商务网选点保量", and a loose match would find both
 * cards.
 */
const card = (view: FrameLocator, name: string) =>
  view.locator('.product-container', { has: view.getByRole('checkbox', { name, exact: true }) });
const box = (view: FrameLocator, name: string) => view.getByRole('textbox', { name, exact: true });
const ratio = (view: FrameLocator, title: string) => view.locator('.ratio-display', { hasText: title });

/** 选点保量 with fees 80000.1 and 20000.2, discounts 1 and 0.7, and a monitoring method. */
async function fillEnsure(view: FrameLocator) {
  await card(view, '选点保量').getByText('展开信息').click();
  const c = card(view, '选点保量');
  await c.getByRole('textbox', { name: '预计广告服务费优惠结算金额（上刊金额）' }).fill('80000.1');
  await c.getByRole('textbox', { name: '预计服务费' }).fill('20000.2');
  await c.getByRole('textbox', { name: '基础折扣' }).fill('1');
  await c.getByRole('textbox', { name: '申请优惠折扣' }).fill('0.7');
  // Leaving the field triggers the computation. For a discount of 0.7 the free part is (1 - 0.7) /
  // 0.7 = 0.42857..., shown as 0.4285, so it is cut after four decimals and not rounded to 0.4286.
  await c.getByRole('textbox', { name: '申请优惠折扣' }).blur();
  await expect(c.getByText('1配0.4285')).toBeVisible();
  await c.getByText('请选择').click();
  await view.getByText('系统监播报告').click();
}

/** Instalments: 6 of them, a final payment of 40000, 90 days. */
async function fillInstalments(view: FrameLocator) {
  await view.getByRole('radio', { name: '分期付款' }).click();
  await view.getByText('请选择还款期数').click();
  await view.getByText('6期', { exact: true }).click();
  await box(view, '尾款金额').fill('40000');
  // Moving on to this field takes the focus from the final payment, which opens the advice bubble
  // for a ratio that is too high. Callers must close that bubble before they use the rest of the
  // form.
  await box(view, '刊后账期').fill('90');
}

test.describe('cash application', () => {
  test.beforeEach(async ({ request }) => {
    await resetBackend(request);
  });

  test('the chooser offers the lines; a ticked 城市促销包 leaves 选点保量 out until it is cleared', async ({
    page,
  }) => {
    const view = await open(page);
    await expect(view.locator('.product-group-heading')).toHaveText(['社区vud', '商务网']);
    await page.screenshot({ path: 'test-results/cash-application-chooser.png' });
    await expect(view.getByRole('checkbox')).toHaveText([
      '选点保量',
      '霸屏',
      '竞价',
      '城市促销包',
      '商务网套餐包',
      '商务网选点保量',
    ]);
    await view.getByRole('checkbox', { name: '城市促销包' }).click();
    // The line is removed from the chooser altogether, not just disabled, so the check is for a
    // count of zero.
    await expect(view.getByRole('checkbox', { name: '选点保量', exact: true })).toHaveCount(0);
    await view.getByRole('checkbox', { name: '城市促销包' }).click();
    await expect(view.getByRole('checkbox', { name: '选点保量', exact: true })).toHaveCount(1);
  });

  test('选点保量 and 霸屏 open: one computation leaves the other line; "12" in a discount shows 10', async ({
    page,
  }) => {
    const view = await open(page);
    await card(view, '选点保量').getByText('展开信息').click();
    await card(view, '霸屏').getByText('展开信息').click();
    // Both open cards have a field of this name; the first belongs to 选点保量, which comes first in
    // the chooser.
    await box(view, '申请优惠折扣').first().fill('0.7');
    await box(view, '申请优惠折扣').first().blur();
    await expect(card(view, '选点保量').getByText('1配0.4285')).toBeVisible();
    // The other card still shows its placeholder, so the computation did not spill over to it.
    await expect(card(view, '霸屏').getByText('系统自动计算')).toBeVisible();
    const base = card(view, '霸屏').getByRole('textbox', { name: '基础折扣' });
    await base.fill('');
    // Typed key by key, as a user would, so the field's own handling runs on each character; the
    // entry 12 ends up as 10.
    await base.pressSequentially('12');
    await expect(base).toHaveValue('10');
  });

  test('the payment plan: ratio, advice, instalments; the block hides without a prepayment and comes back', async ({
    page,
  }) => {
    const view = await open(page);
    await fillEnsure(view);

    await box(view, '预付款金额').fill('30000.1');
    // Clicking the heading only takes the focus away from the amount. The fees add up to 80000.1 +
    // 20000.2 = 100000.3, and 30000.1 of that is 30%, below the advised 50%, so the bubble opens.
    await view.getByText('回款计划').click();
    await expect(ratio(view, '预付款比例')).toContainText('30%');
    await expect(view.getByText('建议预付款比例不低于50%')).toBeVisible();
    await page.screenshot({ path: 'test-results/cash-application-bubble.png' });
    // a tap outside closes the bubble
    await view.getByTestId('hv-popup-menu-layer').click({ position: { x: 10, y: 10 } });
    await expect(view.getByText('建议预付款比例不低于50%')).toHaveCount(0);

    await fillInstalments(view);
    // 40000 / 100000.3 is 39.9998...%, shown as 39.99%: the ratio is cut after two decimals, where
    // rounding would give 40%.
    await expect(ratio(view, '尾款比例')).toContainText('39.99%');
    // leaving the final payment opens its advice
    await expect(view.getByText('建议尾款比例小于30%')).toBeVisible();
    await page.screenshot({ path: 'test-results/cash-application-plan.png' });
    await view.getByTestId('hv-popup-menu-layer').click({ position: { x: 10, y: 10 } });
    await expect(view.getByText('建议尾款比例小于30%')).toHaveCount(0);

    // Without a prepayment the credit block disappears, but its values are kept: once the amount
    // is back, the choice, the periods and both fields must read as before.
    await box(view, '预付款金额').fill('');
    await expect(view.getByText('信用方式')).toHaveCount(0);
    await expect(ratio(view, '预付款比例')).toContainText('自动算出');
    await box(view, '预付款金额').fill('30000.1');
    await expect(view.getByRole('radio', { name: '分期付款' })).toHaveAttribute('aria-checked', 'true');
    await expect(view.getByText('6期', { exact: true })).toBeVisible();
    await expect(box(view, '尾款金额')).toHaveValue('40000');
    await expect(box(view, '刊后账期')).toHaveValue('90');
  });

  test('failed credit and dictionary loads leave the part usable: the credit offered again, default names', async ({
    page,
    request,
  }) => {
    // The faults are set before the form opens, because both loads run while it is opening.
    await setFaults(request, [
      {
        mode: 'error-code',
        code: '500',
        msg: '服务异常',
        pathPrefix: '/tavla/web/customer/sign/credit-amount',
      },
      { mode: 'drop', pathPrefix: '/tavla/web/operation/all-product-type-detail' },
    ]);
    const view = await open(page, { credit: false });
    // a credit that did not arrive is not said to be missing
    await expect(view.locator('.cash-credit-banner').getByRole('button', { name: '重新加载' })).toBeVisible();
    await expect(view.getByText('当前签约主体无授信信息，请联系苏禾处理')).toHaveCount(0);
    await view.getByRole('checkbox', { name: '竞价' }).click();
    await box(view, '预付款金额').fill('1');
    // No contract amount is known yet, so there is nothing to divide by and the placeholder stays.
    // With an amount of 4 below, the prepayment of 1 gives 25%.
    await expect(ratio(view, '预付款比例')).toContainText('自动算出');
    // ticking unfolds the card
    await box(view, '预计合同金额').fill('4');
    await expect(ratio(view, '预付款比例')).toContainText('25%');
  });

  test('the road: products, fees, discounts, monitoring, prepayment, instalments and the sections, filed', async ({
    page,
  }) => {
    const view = await open(page);
    await fillEnsure(view);

    await fillBusinessInformation(page, view);

    await box(view, '预付款金额').fill('30000.1');
    await view.getByText('回款计划').click();
    // The bubble must be seen before its layer is clicked. Its text is also expected in the filed
    // body as the remark on the prepayment ratio.
    await expect(view.getByText('建议预付款比例不低于50%')).toBeVisible();
    await view.getByTestId('hv-popup-menu-layer').click({ position: { x: 10, y: 10 } });
    await fillInstalments(view);
    await expect(view.getByText('建议尾款比例小于30%')).toBeVisible();
    await view.getByTestId('hv-popup-menu-layer').click({ position: { x: 10, y: 10 } });
    await expect(view.getByText('建议尾款比例小于30%')).toHaveCount(0);

    await view.getByRole('textbox', { name: '备注' }).fill('首投现金');
    await view.getByRole('button', { name: '提交申请' }).click();
    await expect(view.getByTestId('hv-toast').filter({ visible: true })).toHaveText('提交成功');
    const [body] = await filed(page);
    expect(body).toMatchObject({
      prepaymentAmount: 30000.1,
      prepayRatio: 30,
      creditType: 'dic-credit-type-001',
      repaymentPeriods: 6,
      finalPayment: 40000,
      finalPaymentRatio: 39.99,
      afterOnlinePayment: 90,
      monthSeasonPayment: null,
      prepayRatioRemark: '建议预付款比例不低于50%',
      paymentRatioRemark: '建议尾款比例小于30%',
      nowCreditAmount: 70000.2,
      reason: '首投现金',
    });
    // The array must hold exactly this one product, while objectContaining lets it carry further
    // fields. The pair buyFew 1 and freeRatio 0.4285 is the "1配0.4285" shown on the card.
    expect(body.productDetails).toEqual([
      expect.objectContaining({
        productType: 'PRODUCT_TYPE_ENSURE',
        expectAdvertFee: 80000.1,
        expectServiceFee: 20000.2,
        baseDiscount: 1,
        applyDiscount: 0.7,
        freeRatio: 0.4285,
        buyFew: 1,
        monitorMethod: 'monitor-method-01',
        productLine: 'CPX000',
      }),
    ]);
  });
});
