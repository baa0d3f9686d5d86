/*
 * Runs two checks on one shared browser page, each opening the catalogue for itself. The first
 * compares the page with the section files on disk, so a section file that the page does not show
 * makes it fail. The second follows a choice from the button through the sheet to the result line.
 */
import { readdirSync } from 'node:fs';
import { join } from 'node:path';
import { afterAll, afterEach, beforeAll, expect, it } from 'vitest';
import { css, text, WebKitPage, withText } from './browser';

// The kit catalogue (dev/kit) in WebKit: every section renders, the live list loads its first page
// from the stand-in back-end, and a sheet makes its choice and closes.
let page: WebKitPage;
const sectionFiles = readdirSync(join(__dirname, '..', 'dev', 'kit', 'sections')).filter((f) =>
  f.endsWith('.tsx'),
);

beforeAll(async () => {
  page = await WebKitPage.open();
});
afterAll(async () => {
  await page?.quit();
});
afterEach(async (ctx) => {
  if (ctx.task.result?.state === 'fail') await page.snap(`kit ${ctx.task.name}`);
});

it('the kit catalogue shows every section, and its list loads from the back-end', async () => {
  await page.openDevPage('kit/index.html');
  await page.waitFor(css('[data-section="HVButton"]'));
  // Ten `.tsx` files would call for exactly ten sections directly under `main`; a section nested
  // deeper is not counted.
  expect(await page.count(css('main > section[data-section]'))).toBe(sectionFiles.length);
  await page.waitFor(css('[data-testid="refresh-list"] [data-row="1"]'), 15_000);
});

it('a kit sheet opens, takes a choice and closes', async () => {
  await page.openDevPage('kit/index.html');
  const result = css('[data-section="HVSelectSheet / HVPickerSheet"] .kit-result');
  await page.tap(withText('button', '单选', { exact: true }));
  await page.tap(withText('[role="option"]', '渠道合作'));
  await page.waitGone(css('.hv-bottom-sheet'));
  expect(await page.waitForText(result, '单选: 渠道合作')).toBe('单选: 渠道合作');
  await page.waitFor(text('单选: 渠道合作'));
});
