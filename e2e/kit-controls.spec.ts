/*
 * Checks the kit catalogue's controls in a browser: rendered sizes and colours, values after real
 * key presses, tap targets and the end drawer. Each test loads the catalogue page anew and waits
 * for the first button section, so none depends on what another typed or opened. Elements are
 * found by the data-section and data-variant attributes the page sets. The screenshots are only
 * written to disk; the tests pass or fail on the expectations alone.
 */
import { mkdirSync } from 'node:fs';
import { expect, type Page, test } from '@playwright/test';

const shot = (page: Page, name: string) =>
  page.screenshot({ path: `e2e/screenshots/kit-controls-${name}.png`, fullPage: true });

const section = (page: Page, title: string) => page.locator(`[data-section="${title}"]`);
/**
 * Matches the start of the label, unlike the exact match for sections. A prefix shared by two
 * variants would find both, and an expectation on one element would then fail.
 */
const variant = (page: Page, label: string) => page.locator(`[data-variant^="${label}"]`);

test.describe('kit catalogue: controls', () => {
  test.beforeEach(async ({ page }) => {
    // The recursive option also makes this succeed when the folder already exists, as it does from
    // the second test on.
    mkdirSync('e2e/screenshots', { recursive: true });
    await page.goto('/kit/index.html');
    await expect(section(page, 'HVButton')).toBeVisible();
  });

  test('shows every control family at 375 x 812 with the sizes of the design', async ({ page }) => {
    await shot(page, 'all');
    // Each title must equal the page's data-section value to the letter, middle dots included; the
    // second entry only names the picture file.
    for (const [title, name] of [
      ['HVButton', 'buttons'],
      ['HVTextFormField', 'form-rows'],
      ['NumTextFormField · ReasonTextFormField', 'fields'],
      ['HVSearchBar', 'search-bar'],
      ['Check boxes, radios, switch, product cards', 'selection'],
      ['HVEmpty · kit pictures', 'empty'],
      ['PageBase · HVAppBar', 'page-base'],
    ]) {
      await section(page, title).screenshot({ path: `e2e/screenshots/kit-controls-${name}.png` });
    }

    const b01 = page.getByRole('button', { name: 'B_01' });
    await expect(b01).toHaveCSS('background-color', 'rgb(230, 0, 68)');
    // boundingBox gives null for an element that is not rendered; the optional chaining turns that
    // into undefined, so the comparison fails with a readable message instead of a TypeError.
    expect((await b01.boundingBox())?.height).toBe(38);
    const a01 = await page.getByRole('button', { name: 'A_01' }).boundingBox();
    expect(a01?.width).toBeGreaterThan(300);
    await expect(page.locator('.hv-search-bar').first()).toHaveCSS('height', '48px');
    await expect(page.locator('.hv-search-bar-field').first()).toHaveCSS(
      'background-color',
      'rgb(248, 248, 248)',
    );
    const sw = await page.locator('.hv-switch').first().boundingBox();
    expect([sw?.width, sw?.height]).toEqual([43, 27]);
    await expect(page.locator('.divider').first()).toHaveCSS('background-color', 'rgb(238, 238, 238)');
  });

  test('filled states: grouped amount keeps its decimals, search bar shows its clear button', async ({
    page,
  }) => {
    const amount = page.getByRole('textbox', { name: '预计金额' });
    await amount.click();
    // Typed key by key, so the field has to regroup on the way: 1234.5 becomes 1,234.5, with the
    // separator in the integer part only.
    await page.keyboard.type('1234.5');
    await expect(amount).toHaveValue('1,234.5');
    await expect(variant(page, 'amount · empty').locator('.num-text-form-field-badge')).toHaveText('千');

    const search = page.getByPlaceholder('请输入客户名称');
    await search.click();
    await page.keyboard.type('华东');
    await expect(page.getByRole('button', { name: '清除' })).toBeVisible();
    await page.keyboard.press('Enter');
    // The variant's label carries the last submitted text, so this locator finds something only
    // after Enter has passed the search on.
    await expect(variant(page, 'empty (last search: 华东)')).toBeVisible();

    const name = variant(page, 'edit · empty').getByRole('textbox');
    await name.click();
    await page.keyboard.type('abcdefghij');
    await expect(name).toBeFocused();
    // Ten characters typed, so the caret must stand at 10; a caret that jumped while typing would
    // show here.
    expect(await name.evaluate((el: HTMLInputElement) => el.selectionStart)).toBe(10);
    await shot(page, 'filled');
  });

  test('a radio answers a tap 12 px beside its 16 px picture; the picture keeps its size', async ({
    page,
  }) => {
    const radio = page.getByRole('radio', { name: '季结' });
    await radio.scrollIntoViewIfNeeded();
    // Taken after scrolling, because the box and the mouse both use viewport coordinates; a later
    // scroll would make the point below miss.
    const box = (await radio.boundingBox())!;
    expect([Math.round(box.width), Math.round(box.height)]).toEqual([16, 16]);
    await expect(radio).toHaveAttribute('aria-checked', 'false');
    // left of the picture lies the gap to the previous radio's title: only the widened target is there
    await page.mouse.click(box.x - 12, box.y + box.height / 2);
    await expect(radio).toHaveAttribute('aria-checked', 'true');
  });

  test('the end drawer opens from the app bar action', async ({ page }) => {
    await section(page, 'PageBase · HVAppBar').getByRole('button', { name: '筛选' }).click();
    await expect(page.locator('.page-base-drawer .adm-popup-body')).toBeVisible();
    await page.screenshot({ path: 'e2e/screenshots/kit-controls-drawer.png' });
  });
});
