import { expect, type FrameLocator, type Page, test } from '@playwright/test';
import {
  AGENT_FRAME_OPPORTUNITY_ID,
  CASH_CUSTOMER,
  CASH_OPPORTUNITY_ID,
  FIRST_OPPORTUNITY_ID,
  FRAME_APPLY_ID,
  PILOT_APPLY_ID,
  REPLACEMENT_OPPORTUNITY_ID,
  SINGLE_ENTITY_CUSTOMER,
  storedApplication,
} from '../dev/backend/fixtures/commercial';
import { stringifyJson } from '../src/models/json-reader';
import { filed, fillBusinessInformation, openApplication } from './commercial-helpers';
import { BACKEND, pageErrors, resetBackend, setFaults } from './helpers';

// What the application's form parts let through to "提交申请", as the salesperson sees it.

const API = '/tavla/web';
const toast = (view: FrameLocator) => view.getByTestId('hv-toast').filter({ visible: true });
const box = (view: FrameLocator, name: string) => view.getByRole('textbox', { name, exact: true });
const card = (view: FrameLocator, name: string) =>
  view.locator('.product-container', { has: view.getByRole('checkbox', { name, exact: true }) });
const row = (view: FrameLocator, title: string) =>
  view.locator('.hv-form-row').filter({ has: view.locator('.hv-form-row-title-text', { hasText: title }) });
const submit = (view: FrameLocator) => view.getByRole('button', { name: '提交申请' }).click();

/** The stand-in's answer to a GET, as JSON, to be served changed. */
async function standIn(page: Page, path: string): Promise<{ code: string; msg: string; data: unknown }> {
  return (await page.request.get(`${BACKEND}${API}${path}`)).json();
}

/** Serves `data` in a success envelope for requests to `path`. */
const serve = (page: Page, path: string, data: unknown) =>
  setFaults(page.request, {
    mode: 'broken-body',
    pathPrefix: `${API}${path}`,
    body: stringifyJson({ code: '200', msg: '操作成功', data }),
  });

/** A matching line's discounts, leaving the applied row. */
async function matching(view: FrameLocator, name: string, base: string, applied: string) {
  const c = card(view, name);
  await c.getByRole('textbox', { name: '基础折扣' }).fill(base);
  await c.getByRole('textbox', { name: '申请优惠折扣' }).fill(applied);
  await c.getByRole('textbox', { name: '申请优惠折扣' }).blur();
}

test.describe('application form rules', () => {
  test.beforeEach(async ({ request }) => {
    await resetBackend(request);
  });

  for (const [label, change, message] of [
    ['its unified discount cleared', (v: FrameLocator) => box(v, '综合折扣').fill(''), '请输入综合折扣'],
    [
      'city tiers without a discount',
      (v: FrameLocator) =>
        v.locator('.marron-check-text-box', { hasText: '是否综合折扣' }).getByRole('switch').click(),
      '请输入折扣',
    ],
  ] as const) {
    test(`the stored box frame (empty product type) with ${label} is refused: "${message}"`, async ({
      page,
    }) => {
      const errors = pageErrors(page);
      const view = await openApplication(page, { applyId: FRAME_APPLY_ID, lastApplyId: FRAME_APPLY_ID });
      await expect(box(view, '综合折扣')).toHaveValue('8.5');
      await change(view);
      await submit(view);
      await expect(toast(view)).toHaveText(message);
      expect(await filed(page)).toEqual([]);
      expect(errors).toEqual([]);
    });
  }

  test('frame matching: 0.7 then 0 shows "系统自动计算" and is refused; the base lowered, the applied row keeps the focus', async ({
    page,
  }) => {
    const errors = pageErrors(page);
    const view = await openApplication(page, {
      customerId: SINGLE_ENTITY_CUSTOMER,
      businessId: AGENT_FRAME_OPPORTUNITY_ID,
    });
    await box(view, '框架总金额(不含保证金)').fill('1000000');
    await box(view, '框架下定版单预付款比例').fill('100');
    await view.getByRole('checkbox', { name: '社区网', exact: true }).click();
    const c = card(view, '社区网');
    await matching(view, '社区网', '1', '0.7');
    await expect(c.getByText('1配0.42857142')).toBeVisible();
    await matching(view, '社区网', '1', '0');
    await expect(c.getByText('系统自动计算')).toBeVisible();
    await submit(view);
    await expect(toast(view)).toHaveText('请输入优惠折扣申请');
    expect(await filed(page)).toEqual([]);

    // a lower base caps the applied discount only once the applied row is left
    await matching(view, '社区网', '8', '7');
    await c.getByRole('textbox', { name: '基础折扣' }).fill('5');
    const applied = c.getByRole('textbox', { name: '申请优惠折扣' });
    const before = await applied.elementHandle();
    await applied.click();
    await page.waitForTimeout(100);
    expect(await before?.evaluate((e) => e.isConnected && e === document.activeElement)).toBe(true);
    await applied.pressSequentially('5');
    await applied.blur();
    await expect(c.getByText('1配0', { exact: true })).toBeVisible();
    await expect(applied).toHaveValue('5');
    expect(errors).toEqual([]);
  });

  test('cash: an applied 0 shows "系统自动计算" and is refused with the discount message', async ({
    page,
  }) => {
    const view = await openApplication(page, { customerId: CASH_CUSTOMER, businessId: CASH_OPPORTUNITY_ID });
    await card(view, '选点保量').getByText('展开信息').click();
    const c = card(view, '选点保量');
    await c.getByRole('textbox', { name: '预计广告服务费优惠结算金额（上刊金额）' }).fill('80000');
    await c.getByRole('textbox', { name: '预计服务费' }).fill('20000');
    await c.getByRole('textbox', { name: '申请优惠折扣' }).fill('0.5');
    await c.getByRole('textbox', { name: '申请优惠折扣' }).blur();
    await expect(c.getByText('1配1', { exact: true })).toBeVisible();
    await c.getByRole('textbox', { name: '申请优惠折扣' }).fill('0');
    await c.getByRole('textbox', { name: '申请优惠折扣' }).blur();
    await expect(c.getByText('系统自动计算')).toBeVisible();
    await c.getByText('请选择').click();
    await view.getByText('系统监播报告').click();
    await submit(view);
    await expect(toast(view)).toHaveText('请输入优惠折扣申请');
    expect(await filed(page)).toEqual([]);
  });

  test('a picked document of another type is refused by name; the others go up', async ({ page }) => {
    const errors = pageErrors(page);
    const view = await openApplication(page, {
      customerId: SINGLE_ENTITY_CUSTOMER,
      businessId: FIRST_OPPORTUNITY_ID + 3,
    });
    const chooser = page.waitForEvent('filechooser');
    await view.getByRole('button', { name: '上传附件' }).click();
    await view.getByRole('listbox').getByText('文件', { exact: true }).click();
    await (await chooser).setFiles([
      { name: 'setup.exe', mimeType: 'application/octet-stream', buffer: Buffer.from('MZ') },
      { name: '方案.PDF', mimeType: 'application/pdf', buffer: Buffer.from('%PDF-1.4') },
    ]);
    await expect(toast(view)).toHaveText('不支持的文件格式：setup.exe');
    await expect(view.getByTestId('attachment-cell')).toHaveCount(1);
    await expect(view.getByTestId('uploading-cell')).toHaveCount(0);
    await expect(view.getByTestId('attachment-cell')).toHaveCount(1);
    expect(errors).toEqual([]);
  });

  test('replacement: a chosen 账期 stays while the amount is typed below 100 % and is filed', async ({
    page,
  }) => {
    const view = await openApplication(page, {
      customerId: SINGLE_ENTITY_CUSTOMER,
      businessId: REPLACEMENT_OPPORTUNITY_ID,
    });
    await card(view, '选点保量').getByText('展开信息').click();
    const c = card(view, '选点保量');
    await c.getByRole('textbox', { name: '预计广告服务费优惠结算金额（上刊金额）' }).fill('80000');
    await c.getByRole('textbox', { name: '预计服务费' }).fill('20000');
    await c.getByRole('textbox', { name: '申请优惠折扣' }).fill('0.7');
    await c.getByRole('textbox', { name: '申请优惠折扣' }).blur();
    await c.getByText('请选择').click();
    await view.getByText('系统监播报告').click();
    const ratio = view.locator('.ratio-display', { hasText: '预付比例' });
    const period = view.locator('.commercial-row', { hasText: '账期' });
    await box(view, '预付款金额').pressSequentially('2');
    await expect(ratio).toContainText('0%');
    await period.click();
    await view.getByRole('listbox').getByRole('option').filter({ hasText: '刊后60天' }).click();
    await expect(period).toContainText('刊后60天');
    // typed on at the end, one key at a time
    await box(view, '预付款金额').click();
    await box(view, '预付款金额').press('End');
    await box(view, '预付款金额').pressSequentially('5000');
    await expect(ratio).toContainText('25%');
    await expect(period).toContainText('刊后60天');
    await fillBusinessInformation(page, view);
    await submit(view);
    await expect(toast(view)).toHaveText('提交成功');
    const [body] = await filed(page);
    expect(body).toMatchObject({
      prepaymentAmount: 25000,
      prepayRatio: 25,
      paymentPeriod: 'payment-period-04',
      paymentPeriodName: '刊后60天',
    });
  });

  test('a stored pilot with hidden ratios over 100 together is filed', async ({ page }) => {
    const stored = storedApplication(String(PILOT_APPLY_ID));
    await serve(page, '/commercial-apply/detail', {
      ...stored,
      prepayRatio: 60,
      finalPaymentRatio: 50,
      creditType: 'dic-credit-type-001',
    });
    const view = await openApplication(page, { applyId: PILOT_APPLY_ID, lastApplyId: PILOT_APPLY_ID });
    await expect(box(view, '预计上刊台数(总)')).toHaveValue('8');
    await submit(view);
    await expect(toast(view)).toHaveText('提交成功');
    expect(await filed(page)).toEqual([expect.objectContaining({ prepayRatio: 60, finalPaymentRatio: 50 })]);
  });

  test('delivery owners with numeric work numbers show under 交付负责人 beside the textual ones', async ({
    page,
  }) => {
    await serve(page, '/facadeDelivery/delivery-user-by-orgid', [
      { name: '郑岚', workNo: 20014 },
      { name: '周晓', workNo: 'HV020011' },
    ]);
    const view = await openApplication(page, {
      customerId: SINGLE_ENTITY_CUSTOMER,
      businessId: FIRST_OPPORTUNITY_ID + 4,
    });
    await view.getByRole('switch').first().click();
    await expect(row(view, '交付负责人')).toContainText('郑岚(20014),周晓(HV020011)');
  });

  test('a customer whose office installations are not texts fills the header and the signing entity', async ({
    page,
  }) => {
    const errors = pageErrors(page);
    const customer = await standIn(page, `/customer/${SINGLE_ENTITY_CUSTOMER}`);
    const data = customer.data as { standardAction: Record<string, unknown> };
    await serve(page, `/customer/${SINGLE_ENTITY_CUSTOMER}`, {
      ...data,
      standardAction: { ...data.standardAction, officeInstall: [3, { floor: 12 }] },
    });
    const view = await openApplication(page, {
      customerId: SINGLE_ENTITY_CUSTOMER,
      businessId: FIRST_OPPORTUNITY_ID + 4,
    });
    await expect(row(view, '投放主体')).not.toContainText('自动带出');
    await expect(row(view, '签约主体')).toContainText('上海禾丰食品有限公司');
    expect(errors).toEqual([]);
  });
});
