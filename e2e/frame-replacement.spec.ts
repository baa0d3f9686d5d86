/*
 * Fills in frame and replacement applications in a browser and checks the advice, ratios and
 * limits shown on the way, then what is filed. A test opens the form for a customer and an
 * opportunity, or for a stored application, types through locators found by visible label, and
 * submits. `filed` then returns the submitted bodies, which are compared with the typed and
 * derived values; a refused form must leave that list empty. Expected ratios are worked out from
 * the amounts typed in the same test, so changing an input means recalculating them.
 */
import { expect, type FrameLocator, type Page, test } from '@playwright/test';
import {
  AGENT_FRAME_OPPORTUNITY_ID,
  FIRST_OPPORTUNITY_ID,
  FRAME_APPLY_ID,
  LXX_CUSTOMER,
  REPLACEMENT_OPPORTUNITY_ID,
  SINGLE_ENTITY_CUSTOMER,
} from '../dev/backend/fixtures/commercial';
import { filed, fillBusinessInformation, openApplication } from './commercial-helpers';
import { resetBackend, setFaults, snap } from './helpers';

/**
 * Hidden toasts are filtered out, so a count of 0 means that none is on screen, whatever is left
 * in the page.
 */
const toast = (view: FrameLocator) => view.getByTestId('hv-toast').filter({ visible: true });
const box = (view: FrameLocator, name: string) => view.getByRole('textbox', { name, exact: true });
/**
 * Finds a product's card through the checkbox inside it. The name has to be exact: "选点保量" is also
 * the beginning of "选点保量(框)", and a partial match would return both cards.
 */
const card = (view: FrameLocator, name: string) =>
  view.locator('.product-container', { has: view.getByRole('checkbox', { name, exact: true }) });

const open = openApplication;

const openAgentFrame = async (page: Page) => {
  const view = await open(page, {
    customerId: SINGLE_ENTITY_CUSTOMER,
    businessId: AGENT_FRAME_OPPORTUNITY_ID,
  });
  // Waits for the customer's credit balance before anything is typed. The test with the failed
  // credit-level load comes through here as well, so this text has to appear without that load.
  await expect(view.getByText(/签约主体授信余额为/)).toContainText('1500000');
  return view;
};

/** The page's local midnight of a day, in ms. */
const midnight = (page: Page, y: number, m: number, d: number): Promise<number> =>
  page.evaluate(([yy, mm, dd]) => new Date(yy, mm - 1, dd).getTime(), [y, m, d] as const);

/** Scrolls the open calendar to a month and taps a day of it. */
async function tapDay(view: FrameLocator, y: number, m: number, d: number) {
  // The month is written without a leading zero, so March ends in "-3". It counts from 1, like the
  // `m` of `midnight`.
  const day = view.locator(`.hv-calendar-month[data-month="${y}-${m}"]`).locator(`[data-day="${d}"]`);
  // scrolled by the list itself: wheel events may be merged or dropped on a busy machine
  const scroller = view.locator('.hv-calendar-months [data-virtuoso-scroller]');
  // The list is virtual, so a distant month is not in the page until it is scrolled near;
  // `isVisible` answers false for it without waiting. Scrolling only goes forward, which means
  // that dates must be tapped in ascending order. After 120 steps of 300 px the loop gives up and
  // the click below fails instead.
  for (let i = 0; i < 120 && !(await day.isVisible()); i++) {
    // Resolves on the next animation frame, which gives the list a chance to render the new months
    // before visibility is checked again.
    await scroller.evaluate((e) => {
      e.scrollBy(0, 300);
      return new Promise((r) => requestAnimationFrame(() => r(null)));
    });
  }
  await day.click();
}

/** Fills a matching line's discounts (the product dictionary names CPX000 社区网 and CPX003 电梯海报) and leaves the applied one. */
async function fillMatching(view: FrameLocator, name: string, base: string, applied: string) {
  await view.getByRole('checkbox', { name, exact: true }).click();
  const c = card(view, name);
  await c.getByRole('textbox', { name: '基础折扣' }).fill(base);
  await c.getByRole('textbox', { name: '申请优惠折扣' }).fill(applied);
  // The base discount loses focus when the next field is filled. Nothing follows the applied one,
  // so it is left explicitly.
  await c.getByRole('textbox', { name: '申请优惠折扣' }).blur();
}

test.describe('frame and replacement applications', () => {
  test.beforeEach(async ({ request }) => {
    await resetBackend(request);
  });

  test('frame of an agent customer: plan, advice, matching ratios, margin and dates, filed', async ({
    page,
  }) => {
    const view = await openAgentFrame(page);
    await expect(view.locator('.section-title').first()).toHaveText('回款计划');
    await page.locator('#module-frame').screenshot({ path: 'test-results/frame-plan.png' });

    await box(view, '框架总金额(不含保证金)').fill('1000000');
    // 20 is below the advised 40, so the advice appears. It does not block the form: the ratio is
    // filed together with the advice text as its remark.
    await box(view, '框架下定版单预付款比例').fill('20');
    await expect(view.getByText('建议预付款比例不低于40%')).toBeVisible();
    await view.getByRole('radio', { name: '月结' }).click();
    await box(view, '月结账期').fill('45');
    await expect(view.getByText('建议月结账期30天以下')).toBeVisible();
    await view.getByRole('radio', { name: '季结' }).click();
    // 90 days draws no advice for quarterly settlement, and the monthly advice for 45 has to
    // vanish with the switch. The body therefore carries 90 and a null `paymentRatioRemark`.
    await box(view, '季结账期').fill('90');
    await expect(view.getByText(/建议季结账期/)).toHaveCount(0);
    await expect(view.getByText(/建议月结账期/)).toHaveCount(0);

    await fillBusinessInformation(page, view);
    await fillMatching(view, '社区网', '1', '0.7');
    // The ratio is (base - applied) / applied: (1 - 0.7) / 0.7 = 0.428571428..., cut after eight
    // decimals. Rounding would end in 3 instead of 2.
    await expect(card(view, '社区网').getByText('1配0.42857142')).toBeVisible();
    await fillMatching(view, '电梯海报', '0.3', '0.1');
    // (0.3 - 0.1) / 0.1 has to give exactly 2. Plain floating-point arithmetic yields
    // 1.9999999999999998, which the cut to eight decimals would turn into 1.99999999.
    await expect(card(view, '电梯海报').getByText('1配2', { exact: true })).toBeVisible();

    await box(view, '保证金金额').fill('50000');
    // Next year, by the browser's clock, keeps both dates in the future on whatever day the test
    // runs.
    const year = await page.evaluate(() => new Date().getFullYear() + 1);
    await view.getByText('请选择预计开始时间').click();
    await tapDay(view, year, 3, 1);
    await tapDay(view, year, 12, 31);
    await view.getByText('确认', { exact: true }).click();
    await expect(view.locator('.frame-dates')).toHaveText(`${year}-03-01${year}-12-31`);
    await snap(page, 'frame-agent');
    await page.locator('#module-frame').screenshot({ path: 'test-results/frame-agent.png' });

    await view.getByRole('textbox', { name: '备注' }).fill('年度框架');
    await view.getByRole('button', { name: '提交申请' }).click();
    await expect(toast(view)).toHaveText('提交成功');
    const [body] = await filed(page);
    expect(body).toMatchObject({
      totalAmountFrame: 1000000,
      prepayRatio: 20,
      marginAmount: 50000,
      isStrategyFrame: false,
      creditType: 'dic-credit-type-003',
      monthSeasonPayment: 90,
      prepayRatioRemark: '建议预付款比例不低于40%',
      paymentRatioRemark: null,
      productLine: 'CPX000,CPX003',
    });
    // The expected time is local midnight computed in the page, so the check does not depend on
    // the test runner's time zone. Both sides become text, so it does not matter whether the body
    // holds a number or a string.
    expect(String(body.frameExpectStartTime)).toBe(String(await midnight(page, year, 3, 1)));
    expect(String(body.frameExpectEndTime)).toBe(String(await midnight(page, year, 12, 31)));
    // Accepts a missing key as well as null.
    expect(body.paymentPeriod ?? null).toBeNull();
    expect(body.productDetails).toEqual([
      expect.objectContaining({
        productType: 'CPX000',
        productLine: 'CPX000',
        buyFew: 1,
        baseDiscount: 1,
        applyDiscount: 0.7,
        freeRatio: 0.42857142,
      }),
      expect.objectContaining({
        productType: 'CPX003',
        productLine: 'CPX003',
        buyFew: 1,
        baseDiscount: 0.3,
        applyDiscount: 0.1,
        freeRatio: 2,
      }),
    ]);
  });

  test('frame ratios: 60 with a final 50 toasts, 40 does not; a cleared ratio hides the block, keeping it', async ({
    page,
  }) => {
    const view = await openAgentFrame(page);
    await box(view, '框架总金额(不含保证金)').fill('1000000');
    await box(view, '框架下定版单预付款比例').fill('60');
    await view.getByRole('radio', { name: '分期付款' }).click();
    const final = box(view, '框架下定版单尾款比例');
    await final.fill('50');
    await expect(toast(view)).toHaveText('预付款比例+尾款比例之和必须小于等于100%');
    // The first toast must be gone before the next value is typed, or it could be taken for a new
    // one.
    await expect(toast(view)).toHaveCount(0, { timeout: 5000 });
    // 60 + 40 is exactly 100, which is still allowed; 60 + 50 = 110 was not. The pause gives an
    // unwanted toast time to appear.
    await final.fill('40');
    await page.waitForTimeout(300);
    await expect(toast(view)).toHaveCount(0);

    await box(view, '框架下定版单预付款比例').fill('');
    await expect(view.getByText('信用方式')).toHaveCount(0);
    // Typing the ratio again brings the block back with the instalment choice and the 40 intact,
    // so hiding it must not clear its values.
    await box(view, '框架下定版单预付款比例').fill('60');
    await expect(view.getByRole('radio', { name: '分期付款' })).toHaveAttribute('aria-checked', 'true');
    await expect(box(view, '框架下定版单尾款比例')).toHaveValue('40');
  });

  test('a failed credit-level load leaves the frame usable: no advice, the credit way offered', async ({
    page,
    request,
  }) => {
    // Planted before the form opens, so that the load already fails the first time.
    await setFaults(request, {
      mode: 'error-code',
      code: '500',
      msg: '服务异常',
      pathPrefix: '/tavla/web/credit-bracket/query',
    });
    const view = await openAgentFrame(page);
    await box(view, '框架总金额(不含保证金)').fill('1000000');
    await box(view, '框架下定版单预付款比例').fill('20');
    await view.getByRole('radio', { name: '月结' }).click();
    await box(view, '月结账期').fill('45');
    await expect(box(view, '月结账期')).toHaveValue('45');
    // The same 20 and 45 produce two pieces of advice in the first test; without the credit levels
    // neither may show.
    await expect(view.getByText(/^建议/)).toHaveCount(0);
  });

  test('box customer: its product first, no matching; "12" shows 10, 8 decimals kept, a ninth refused', async ({
    page,
  }) => {
    const view = await open(page, { customerId: LXX_CUSTOMER, businessId: FIRST_OPPORTUNITY_ID });
    await expect(view.getByText('是否综合折扣')).toBeVisible();
    await expect(view.locator('.section').first()).toContainText('是否综合折扣');
    await expect(view.getByText('配赠信息')).toHaveCount(0);
    const unify = box(view, '综合折扣');
    // Typed key by key: "1" is accepted, and the "2" that would make 12 brings the value to the
    // maximum of 10.
    await unify.pressSequentially('12');
    await expect(unify).toHaveValue('10');
    await unify.fill('');
    await unify.pressSequentially('9.123456789');
    await expect(unify).toHaveValue('9.12345678');
    await page.locator('#module-frame').screenshot({ path: 'test-results/frame-box.png' });
    // Flipping the switch replaces the single discount with one box for each city tier.
    await view.locator('.marron-check-text-box', { hasText: '是否综合折扣' }).getByRole('switch').click();
    for (const tier of ['一线城市', '二线城市', '三线城市', '四五线城市'])
      await expect(box(view, tier)).toBeVisible();
    await page.locator('#module-frame').screenshot({ path: 'test-results/frame-box-tiers.png' });
  });

  test('the stored frame of the box customer shows and resends discountUnify 8.5', async ({ page }) => {
    const view = await open(page, { applyId: FRAME_APPLY_ID, lastApplyId: FRAME_APPLY_ID });
    await expect(box(view, '综合折扣')).toHaveValue('8.5');
    await view.getByRole('button', { name: '提交申请' }).click();
    await expect(toast(view)).toHaveText('提交成功');
    const [body] = await filed(page);
    // Nothing was edited, so this shows that the stored 8.5 survives loading and filing as a
    // number.
    expect(body.productDetails).toEqual([
      expect.objectContaining({ productLine: 'CPX001', discountUnify: 8.5, discountType: true }),
    ]);
  });

  test('replacement: the offered products, the ratio fixes or frees the period, the chosen period is filed', async ({
    page,
  }) => {
    const view = await open(page, {
      customerId: SINGLE_ENTITY_CUSTOMER,
      businessId: REPLACEMENT_OPPORTUNITY_ID,
    });
    await expect(view.getByRole('checkbox')).toHaveText(['选点保量', '霸屏', '选点保量(框)']);
    await card(view, '选点保量').getByText('展开信息').click();
    const c = card(view, '选点保量');
    await c.getByRole('textbox', { name: '预计广告服务费优惠结算金额（上刊金额）' }).fill('4015.63');
    await c.getByRole('textbox', { name: '预计服务费' }).fill('6248');
    await c.getByRole('textbox', { name: '基础折扣' }).fill('1');
    await c.getByRole('textbox', { name: '申请优惠折扣' }).fill('0.7');
    await c.getByRole('textbox', { name: '申请优惠折扣' }).blur();
    await c.getByText('请选择').click();
    await view.getByText('系统监播报告').click();

    const ratio = view.locator('.ratio-display', { hasText: '预付比例' });
    const period = view.locator('.commercial-row', { hasText: '账期' });
    // Equals the sum of the two amounts above, 4015.63 + 6248 = 10263.63, hence 100%. At that
    // ratio the period is fixed to 刊前全款 and tapping it opens no list.
    await box(view, '预付款金额').fill('10263.63');
    await expect(ratio).toContainText('100%');
    await expect(period).toContainText('刊前全款');
    await period.click();
    await expect(view.getByRole('listbox')).toHaveCount(0);

    // 15395.45 / 10263.63 is slightly more than 1.5. The display still shows 150% while the toast
    // refuses it.
    await box(view, '预付款金额').fill('15395.45');
    await expect(ratio).toContainText('150%');
    await expect(toast(view)).toHaveText('预付款比例必须小于等于100%');

    // 2566 / 10263.63 is 25.0009%, shown and filed as a plain 25. Below 100% the period can be
    // chosen again, and 刊前全款 is not among the options.
    await box(view, '预付款金额').fill('2566');
    await expect(ratio).toContainText('25%');
    await expect(period).not.toContainText('刊前全款');
    await period.click();
    const options = view.getByRole('listbox').getByRole('option');
    await expect(options).toHaveText(['刊中付款', '刊后30天', '刊后60天', '刊后90天']);
    await options.filter({ hasText: '刊后30天' }).click();
    await expect(period).toContainText('刊后30天');

    await fillBusinessInformation(page, view);
    await view.getByRole('button', { name: '提交申请' }).click();
    await expect(toast(view)).toHaveText('提交成功');
    const [body] = await filed(page);
    expect(body).toMatchObject({
      prepaymentAmount: 2566,
      prepayRatio: 25,
      paymentPeriod: 'payment-period-03',
      paymentPeriodName: '刊后30天',
    });
  });

  test('the box product alone: 80000 + 20000 with 30000 gives 30; a first-tier discount without its fee is refused', async ({
    page,
  }) => {
    const view = await open(page, {
      customerId: SINGLE_ENTITY_CUSTOMER,
      businessId: REPLACEMENT_OPPORTUNITY_ID,
    });
    await card(view, '选点保量(框)').getByText('展开信息').click();
    const c = card(view, '选点保量(框)');
    await c.getByRole('textbox', { name: '预计广告服务费优惠结算金额（上刊金额）' }).fill('80000');
    await c.getByRole('textbox', { name: '预计服务费' }).fill('20000');
    await box(view, '预付款金额').fill('30000');
    // 30000 / (80000 + 20000) = 30%. The other two products stay closed and add nothing to the
    // total.
    await expect(view.locator('.ratio-display', { hasText: '预付比例' })).toContainText('30%');
    await page.locator('#module-frame').screenshot({ path: 'test-results/replacement-box.png' });

    await c.locator('.marron-check-text-box', { hasText: '是否综合折扣' }).getByRole('switch').click();
    await c.getByRole('textbox', { name: '预计服务费' }).fill('20000');
    // The tier's name matches more than one box in the card, its discount and its settlement
    // amount. Only the first, the discount, is filled, which is the half-filled pair that the
    // toast complains about.
    await c.getByRole('textbox', { name: '一线城市' }).first().fill('8');
    await page.locator('#module-frame').screenshot({ path: 'test-results/replacement-box-tiers.png' });
    await view.getByRole('button', { name: '提交申请' }).click();
    await expect(toast(view)).toHaveText('请同时输入一线城市折扣和一线城市广告服务费优惠结算金额');
    // The refusal happens before anything is sent, so no application may have been filed.
    expect(await filed(page)).toEqual([]);
  });
});
