/*
 * Opens the catalogue's sheets and dialogs by their buttons, makes a choice in each and reads the
 * text that the section's result line then shows. That a sheet has closed is checked by counting
 * the sheet elements down to zero. The steps of the first test run on one page and share its
 * result lines, so a text can come from an earlier step and their order matters. Back is sent as a
 * posted message, without waiting for a reply.
 */
import { expect, type Page, test } from '@playwright/test';
import { CHANNEL } from './helpers';

// The kit catalogue opens every sheet over the module's navigator; back comes in as the host's call.
const androidBack = (page: Page) =>
  page.evaluate(
    (channel) =>
      window.postMessage(
        JSON.stringify({ channel, id: 1, method: 'androidBack', arguments: null }),
        location.origin,
      ),
    CHANNEL,
  );

/**
 * The exact match is needed because some labels contain others: "单选" is also part of "日历单选", and
 * "滚轮" of "滚轮 (空)".
 */
const open = (page: Page, label: string) => page.getByRole('button', { name: label, exact: true }).click();
const result = (page: Page, section: string) => page.locator(`[data-section="${section}"] .kit-result`);
const sheet = (page: Page) => page.locator('.hv-bottom-sheet, .confirm-dialog');

test.describe('kit sheets in the catalogue', () => {
  test.beforeEach(async ({ page }) => {
    await page.goto('/kit/index.html');
  });

  test('each sheet makes its choice and closes', async ({ page }) => {
    const select = 'HVSelectSheet / HVPickerSheet';
    const time = 'HVDatePickerSheet / CalendarBottomSheet';
    const share = 'DialogUtil / ShareUtil';

    // The single choice has no confirm step: tapping the option already closes the sheet.
    await open(page, '单选');
    await page.getByRole('option', { name: '渠道合作' }).click();
    await expect(sheet(page)).toHaveCount(0);
    await expect(result(page, select)).toHaveText('单选: 渠道合作');

    await open(page, '多选');
    // Tapped in the opposite order to the expected text, which shows that the result does not
    // follow the order of the taps.
    await page.getByRole('option', { name: '活动投放' }).click();
    await page.getByRole('option', { name: '新客户开发' }).click();
    await page.getByText('确定', { exact: true }).click();
    await expect(result(page, select)).toHaveText('多选: 新客户开发、活动投放');

    await open(page, '滚轮');
    await page.locator('.adm-picker-view-column-item', { hasText: '老客户续约' }).click();
    // Gives the wheel time to come to rest on the clicked row before the choice is confirmed.
    await page.waitForTimeout(300);
    await page.getByText('确定', { exact: true }).click();
    await expect(result(page, select)).toHaveText('滚轮: 老客户续约');

    // Confirming an empty wheel closes the sheet but yields no choice, so the line still shows the
    // text of the step before.
    await open(page, '滚轮 (空)');
    await page.getByText('确定', { exact: true }).click();
    await expect(sheet(page)).toHaveCount(0);
    await expect(result(page, select)).toHaveText('滚轮: 老客户续约');

    await open(page, '年月');
    await page.getByText('确定', { exact: true }).click();
    // The date itself is left open; only its shape is fixed: a four-digit year, then month and day
    // with no padding required.
    await expect(result(page, time)).toHaveText(/^年月: \d{4}-\d+-\d+ /);

    await open(page, '日历范围');
    const days = page.locator('.hv-calendar-month').first().locator('[data-day]');
    const last = await days.last().getAttribute('data-day');
    // The later day is tapped first, yet the range must still end with it. In a month whose last
    // day is 31, the pattern below requires the text to end in "-31".
    await days.last().click();
    await days.first().click();
    await page.getByText('确认', { exact: true }).click();
    await expect(sheet(page)).toHaveCount(0);
    await expect(result(page, time)).toHaveText(
      new RegExp(`^日历范围: \\d{4}-\\d+-\\d+ ~ \\d{4}-\\d+-${last}$`),
    );

    await open(page, '确认框');
    // A point near the mask's corner, away from the dialog. Dismissing it this way must leave the
    // result line empty.
    await page.locator('.confirm-dialog-mask').click({ position: { x: 10, y: 10 } });
    await expect(result(page, share)).toHaveText('');
    await open(page, '确认框');
    await page.getByText('确定', { exact: true }).click();
    await expect(result(page, share)).toHaveText('确认框: 确定');

    await open(page, '分享链接');
    await page.getByText('复制', { exact: true }).click();
    await expect(sheet(page)).toHaveCount(0);
    await expect(page.getByText('复制成功')).toBeVisible();
  });

  test('the close icon answers a tap 10 px off its 20 px picture', async ({ page }) => {
    await open(page, '单选');
    const close = page.locator('.hv-bottom-sheet').getByRole('button', { name: '关闭' });
    // measured where the sheet ends its rise
    await page
      .locator('.hv-bottom-sheet-frame')
      .evaluate((el) => Promise.all(el.getAnimations().map((a) => a.finished)));
    const box = (await close.boundingBox())!;
    expect([box.width, box.height]).toEqual([20, 20]);
    // Ten pixels up and to the left of the corner lie outside the picture on both axes, so only a
    // target larger than the picture can catch the click.
    await page.mouse.click(box.x - 10, box.y - 10);
    await expect(sheet(page)).toHaveCount(0);
    // The sheet closed without a choice, so no text for it may appear.
    await expect(result(page, 'HVSelectSheet / HVPickerSheet')).not.toHaveText(/单选/);
  });

  test('the host\'s "androidBack" closes the topmost sheet and the page under it stays', async ({ page }) => {
    await open(page, '长列表');
    // The sheet must be on screen before back is sent; otherwise there might be nothing to close
    // yet.
    await expect(page.getByText('城市 1', { exact: true })).toBeVisible();
    await androidBack(page);
    await expect(sheet(page)).toHaveCount(0);
    await expect(page.locator('[data-section="HVSelectSheet / HVPickerSheet"]')).toBeVisible();

    await open(page, '日历单选');
    await expect(page.getByText('日期选择')).toBeVisible();
    await androidBack(page);
    await expect(sheet(page)).toHaveCount(0);
    // Closing by back still ends the call that opened the sheet: it yields null, which the
    // catalogue prints.
    await expect(result(page, 'HVDatePickerSheet / CalendarBottomSheet')).toHaveText('日历单选: null');
  });
});
