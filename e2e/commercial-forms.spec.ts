/*
 * Fills in, changes and files the pilot and proofing parts of the commercial application page, and
 * checks the filed body against what was entered or stored. New applications open with a customer
 * and an opportunity, changes with the id of a stored application. Values that depend on the run,
 * such as picked days and the order of cities, are captured while the form is filled and compared
 * with the body afterwards. Filing ends with the success toast, and the body is read only after
 * it. Uploads run one after another, because each new one needs the previous sheet gone.
 */
import { expect, type FrameLocator, type Page, test } from '@playwright/test';
import {
  FIRST_OPPORTUNITY_ID,
  PILOT_APPLY_ID,
  PILOT_REMARK,
  SINGLE_ENTITY_CUSTOMER,
  storedApplication,
} from '../dev/backend/fixtures/commercial';
import { filed, openApplication, pickDays } from './commercial-helpers';
import { BACKEND, callModule, resetBackend, setFaults, snap } from './helpers';

/**
 * An offset from the first id, so + 3 is the fourth opportunity and + 6 below is the seventh.
 */
const PILOT_BUSINESS = FIRST_OPPORTUNITY_ID + 3;
const PROOFING_BUSINESS = FIRST_OPPORTUNITY_ID + 6;

const toast = (view: FrameLocator) => view.getByTestId('hv-toast').filter({ visible: true });

const open = openApplication;

/**
 * `grid` is the position of the upload button among all those on the page, counted from 0. The
 * MIME type follows from the name: "plan.pdf" is sent as application/pdf, and a name without
 * ".pdf" at its end as image/png.
 */
async function uploadVia(page: Page, view: FrameLocator, grid: number, kind: '图片' | '文件', name: string) {
  // the last sheet has slid away
  await expect(view.getByRole('listbox')).toHaveCount(0);
  // Starts listening before the click that leads to the chooser and is awaited only at the end;
  // listening after the click could miss the event.
  const chooser = page.waitForEvent('filechooser');
  await view.getByRole('button', { name: '上传附件' }).nth(grid).click();
  // the sheet just opened: the last one may still be sliding away, hidden from the accessibility tree
  await view.getByRole('listbox').getByText(kind, { exact: true }).click();
  const type = name.endsWith('.pdf') ? 'application/pdf' : 'image/png';
  // The content is made in memory from the name, so the tests need no files on disk.
  await (await chooser).setFiles({ name, mimeType: type, buffer: Buffer.from(`${name} bytes`) });
}

test.describe('pilot and proofing forms', () => {
  test.beforeEach(async ({ request }) => {
    await resetBackend(request);
  });

  test('pilot: a new application filled in completely is filed with every section', async ({ page }) => {
    await page.setViewportSize({ width: 375, height: 812 });
    const view = await open(page, { customerId: SINGLE_ENTITY_CUSTOMER, businessId: PILOT_BUSINESS });
    await expect(view.getByRole('radio', { name: '社区vud' })).toHaveAttribute('aria-checked', 'true');
    await view.getByRole('radio', { name: '商务网' }).click();
    await expect(view.getByRole('radio', { name: '商务网' })).toHaveAttribute('aria-checked', 'true');
    // A fraction on purpose: the body below must carry it as the number 12.5, neither rounded nor
    // as a string.
    await view.getByRole('textbox', { name: '预计上刊台数(总)' }).fill('12.5');
    await expect(view.getByText('系统监播报告')).toBeVisible();
    await snap(page, 'pilot-top');

    // two cities, in the picker's order
    await view.getByText('计划投放城市').click();
    await expect(view.locator('.hv-app-bar-title', { hasText: '选择城市' })).toBeVisible();
    // Each search replaces the one before, so the first tick has to outlast the second search for
    // both cities to come back.
    for (const name of ['杭州', '上海']) {
      const search = view.getByPlaceholder('请输入城市名称');
      await search.fill(name);
      await search.press('Enter');
      await view.locator('.select-city-row', { hasText: name }).click();
    }
    await view.getByRole('button', { name: '完成' }).click();
    const cityRow = view.locator('.commercial-row', { hasText: '计划投放城市' });
    await expect(cityRow).toContainText(/(杭州,上海|上海,杭州)/);
    // The test does not fix which city comes first. It reads the order from the row and expects
    // the codes in that same order: a row showing 上海,杭州 gives 310100, 330100.
    const cityText = (await cityRow.textContent()) ?? '';
    const codes =
      cityText.indexOf('杭州') < cityText.indexOf('上海') ? ['330100', '310100'] : ['310100', '330100'];

    // the same range twice, the first deleted
    await view.getByRole('button', { name: '添加' }).click();
    // Keeps the digits of the first pick only. The second pick takes the same first and last day,
    // so these values also describe the line that remains after the deletion.
    const range = await pickDays(page, view, true);
    await view.getByRole('button', { name: '添加' }).click();
    await pickDays(page, view, true);
    await expect(view.getByTestId('period-line')).toHaveCount(2);
    await view.getByRole('button', { name: '删除周期' }).first().click();
    await expect(view.getByTestId('period-line')).toHaveCount(1);

    await view.getByText('预计在此日期前签约').click();
    // Without a range the helper returns a single day, taken out of its array here.
    const [signing] = await pickDays(page, view, false);

    await uploadVia(page, view, 0, '图片', 'shop.png');
    // Waits for the first file to be in place before the second starts, which fixes the order
    // .png, .pdf expected in the body.
    await expect(view.getByTestId('attachment-cell')).toHaveCount(1);
    await uploadVia(page, view, 0, '文件', 'plan.pdf');
    await expect(view.getByTestId('attachment-cell')).toHaveCount(2);

    await view.getByRole('textbox', { name: '备注' }).fill('先试投两周');
    // The remark has five characters, hence 5/500.
    await expect(view.locator('.num-limit-view', { hasText: '5/500' })).toBeVisible();
    await snap(page, 'pilot-form');

    await view.getByRole('button', { name: '提交申请' }).click();
    await expect(toast(view)).toHaveText('提交成功');
    const [body] = await filed(page);
    // Only the listed keys are compared, but arrays must match in length, so a second period left
    // over would fail. A period that was never stored has a null id, and its times are strings of
    // digits.
    expect(body).toMatchObject({
      productLine: 'CPX003',
      expectOnlineStation: 12.5,
      monitorMethod: 'monitor-method-01',
      monitorMethodName: '系统监播报告',
      planAdvertisingCities: codes,
      advertisingPeriods: [{ periodId: null, startTime: range[0], endTime: range[1] }],
      expectSigningDeadline: signing,
      reason: '先试投两周',
    });
    const files = body.otherAccessories as { accessoryName: string; accessoryUrl: string; fileId: string }[];
    expect(files).toHaveLength(2);
    for (const f of files) {
      expect(f.accessoryUrl.startsWith(`${BACKEND}/obs-bucket/`)).toBe(true);
      // The name sent is the last segment of the uploaded file's address, and the id is that name
      // up to its first dot: a segment "abc.png" would give the id "abc".
      expect(f.accessoryName).toBe(f.accessoryUrl.slice(f.accessoryUrl.lastIndexOf('/') + 1));
      expect(f.fileId).toBe(f.accessoryName.slice(0, f.accessoryName.indexOf('.')));
    }
    // Only the extensions are compared with the chosen files, as the names come from the upload's
    // address.
    expect(files.map((f) => f.accessoryName.slice(f.accessoryName.lastIndexOf('.')))).toEqual([
      '.png',
      '.pdf',
    ]);
  });

  test("pilot change: the stored sections show their values and the resent body keeps the periods' ids", async ({
    page,
  }) => {
    const view = await open(page, { applyId: PILOT_APPLY_ID, lastApplyId: PILOT_APPLY_ID });
    // Expected values are read from the fixture itself, so the test follows it when its periods or
    // files change.
    const stored = storedApplication(String(PILOT_APPLY_ID)) as {
      advertisingPeriods: { periodId: number; startTime: number; endTime: number }[];
      otherAccessories: unknown[];
    };
    await expect(view.locator('.commercial-row', { hasText: '计划投放城市' })).toContainText('上海,杭州');
    await expect(view.getByTestId('period-line')).toHaveCount(2);
    await expect(view.getByRole('textbox', { name: '预计上刊台数(总)' })).toHaveValue('8');
    await expect(view.getByRole('radio', { name: '商务网' })).toHaveAttribute('aria-checked', 'true');
    await expect(view.getByRole('textbox', { name: '备注' })).toHaveValue(PILOT_REMARK);
    await expect(view.locator('.num-limit-view', { hasText: '20/500' })).not.toHaveClass(
      /num-limit-view-empty/,
    );
    await expect(view.getByTestId('attachment-cell')).toHaveCount(2);
    await expect(view.locator('.commercial-row', { hasText: '预计在此日期前签约' })).not.toContainText(
      '请选择',
    );

    await view.getByRole('button', { name: '提交申请' }).click();
    await expect(toast(view)).toHaveText('提交成功');
    const [body] = await filed(page);
    // Stored times are numbers but are sent as strings of digits, so 1000 would be expected as
    // "1000". Each period keeps its own id, which tells a resent period from a new one with null,
    // and the stored files go back unchanged.
    expect(body).toMatchObject({
      lastApplyId: PILOT_APPLY_ID,
      productLine: 'CPX003',
      planAdvertisingCities: ['310100', '330100'],
      advertisingPeriods: stored.advertisingPeriods.map((p) => ({
        periodId: p.periodId,
        startTime: String(p.startTime),
        endTime: String(p.endTime),
      })),
      otherAccessories: stored.otherAccessories,
      reason: PILOT_REMARK,
      monitorMethod: 'monitor-method-01',
    });
  });

  test('proofing: ratings with their units, a long paste cut to 1000, a failed upload changes nothing', async ({
    page,
  }) => {
    await page.setViewportSize({ width: 375, height: 812 });
    const view = await open(page, { customerId: SINGLE_ENTITY_CUSTOMER, businessId: PROOFING_BUSINESS });
    const metric = (title: string) => view.locator('.commercial-row', { hasText: title });
    await expect(metric('近一年营收规模估算')).toContainText('9600.5');
    await expect(metric('近一年营收规模估算')).toContainText('万元');
    await expect(metric('行业内销售排名与地位')).toContainText('3');
    // A rank has no unit, so the unit element must be missing altogether and not merely empty.
    await expect(metric('行业内销售排名与地位').locator('.commercial-text-unit')).toHaveCount(0);
    // Zero is a real value and has to be shown.
    await expect(metric('门店总数量')).toContainText('0');
    // Reads the inline width of the first three titles; an empty string means that the title sets
    // none of its own.
    const widths = await view
      .locator('.form-part .commercial-row .hv-form-row-title')
      .evaluateAll((els) => els.slice(0, 3).map((e) => (e as HTMLElement).style.width));
    expect(widths).toEqual(['', '170px', '210px']);

    const counter = view.locator('.num-limit-view');
    await expect(counter).toHaveText('0/1000');
    await expect(counter).toHaveClass(/num-limit-view-empty/);
    const description = view.getByRole('textbox', { name: '打样说明' });
    // 1200 characters against a limit of 1000: the last 200 must be dropped from the field itself,
    // not just from the counter.
    await description.fill('样'.repeat(1200));
    await expect(counter).toHaveText('1000/1000');
    await expect(description).toHaveValue('样'.repeat(1000));
    await snap(page, 'proofing-form');

    // Limited to the bucket's path, so the upload fails while other backend requests still work.
    await setFaults(page.request, { mode: 'status', status: 500, pathPrefix: '/obs-bucket' });
    await uploadVia(page, view, 0, '文件', 'proof.pdf');
    await expect(toast(view)).toBeVisible();
    // The failed file must leave neither a cell in progress nor a finished one.
    await expect(view.getByTestId('uploading-cell')).toHaveCount(0);
    await expect(view.getByTestId('attachment-cell')).toHaveCount(0);
    // the next try, with the bucket back, files the one record
    await setFaults(page.request, { mode: 'none' });
    await uploadVia(page, view, 0, '文件', 'proof.pdf');
    await expect(view.getByTestId('attachment-cell')).toHaveCount(1);
  });

  test("a double tap opens one picker or calendar; the host's back closes it and changes nothing", async ({
    page,
  }) => {
    const view = await open(page, { applyId: PILOT_APPLY_ID, lastApplyId: PILOT_APPLY_ID });
    const cityRow = view.locator('.commercial-row', { hasText: '计划投放城市' });
    await expect(cityRow).toContainText('上海,杭州');
    await cityRow.locator('.hv-form-row').dblclick();
    await expect(view.locator('.hv-app-bar-title', { hasText: '选择城市' })).toBeVisible();
    // the slide has ended: the page and one picker
    await expect(view.locator('.nav-page')).toHaveCount(2);
    // Leaves a short pause after the slide, so the host's back does not arrive on its last frame.
    await page.waitForTimeout(400);
    await callModule(page, 'androidBack');
    await expect(view.locator('.hv-app-bar-title', { hasText: '商务审批' })).toBeVisible();
    // one picker was open: one back leaves it
    await expect(view.locator('.nav-page')).toHaveCount(1);
    await expect(cityRow).toContainText('上海,杭州');

    await view.getByRole('button', { name: '添加' }).dblclick();
    await expect(view.locator('.hv-calendar-month').first()).toBeVisible();
    // A second calendar from the double tap would show this title twice.
    await expect(view.getByText('日期选择')).toHaveCount(1);
    await page.waitForTimeout(400);
    await callModule(page, 'androidBack');
    await expect(view.locator('.hv-calendar-month')).toHaveCount(0);
    // The stored two periods remain: closing the calendar by back adds no line, and the page
    // underneath stays open.
    await expect(view.getByTestId('period-line')).toHaveCount(2);
    await expect(view.locator('.hv-app-bar-title', { hasText: '商务审批' })).toBeVisible();
  });
});
