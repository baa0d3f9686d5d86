/*
 * Measures grid cells of the kit page in Chromium before and after `aspect-ratio` is taken out of
 * its style sheets, and fails when a width or height moves by more than one pixel. Each test
 * brings its cells on screen first, then hands their selectors to `expectSameSizes`, which
 * measures, rewrites the live sheets and measures again. The rewrite changes only the loaded
 * document, so every test starts from a fresh navigation.
 */
import { expect, type Page, test } from '@playwright/test';

// Android System WebView 87, the oldest the module runs on, has no `aspect-ratio` (Chrome 88). Here
// Chromium plays it: every `aspect-ratio` is taken away and the `@supports not (aspect-ratio: 1)`
// fallbacks apply; the square (and 1.17 : 1) cells of the kit catalogue keep their sizes.

/** Takes `aspect-ratio` out of every style rule and applies the fallbacks for a WebView without it. */
async function withoutAspectRatio(page: Page): Promise<number> {
  return page.evaluate(() => {
    let fallbacks = 0;
    for (const sheet of Array.from(document.styleSheets)) {
      const found: string[] = [];
      const strip = (rules: CSSRuleList) => {
        for (const rule of Array.from(rules)) {
          if (rule instanceof CSSStyleRule && rule.style.getPropertyValue('aspect-ratio')) {
            rule.style.removeProperty('aspect-ratio');
          } else if (rule instanceof CSSSupportsRule && /not\s*\(\s*aspect-ratio/.test(rule.conditionText)) {
            // Chromium knows `aspect-ratio`, so this block does not apply by itself; its rules are
            // kept as text to be inserted without the condition.
            found.push(...Array.from(rule.cssRules, (r) => r.cssText));
          } else if (rule instanceof CSSGroupingRule) {
            strip(rule.cssRules);
          }
        }
      };
      strip(sheet.cssRules);
      // Appending puts a fallback after the sheet's other rules, so it wins at equal specificity,
      // and keeps the fallbacks in order: with 40 rules and two found, they land at 40 and 41.
      for (const text of found) sheet.insertRule(text, sheet.cssRules.length);
      fallbacks += found.length;
    }
    return fallbacks;
  });
}

const sizes = (page: Page, selector: string) =>
  page
    .locator(selector)
    .evaluateAll((els) =>
      els.slice(0, 8).map((e) => [e.getBoundingClientRect().width, e.getBoundingClientRect().height]),
    );

/** The boxes of these elements are the same before and after the fallbacks, to the pixel. */
async function expectSameSizes(page: Page, ...selectors: string[]): Promise<void> {
  const before = await Promise.all(selectors.map((s) => sizes(page, s)));
  // A selector that matches nothing gives an empty list, and the comparison below would then pass
  // without comparing a box.
  for (const [i, b] of before.entries()) expect(b.length, selectors[i]).toBeGreaterThan(0);
  expect(await withoutAspectRatio(page)).toBeGreaterThan(0);
  // A ratio set outside the style rules, such as an inline one, would survive the stripping and
  // show here.
  await expect(page.locator(selectors[0]).first()).toHaveCSS('aspect-ratio', 'auto');
  const after = await Promise.all(selectors.map((s) => sizes(page, s)));
  for (const [k, selector] of selectors.entries()) {
    expect(after[k].length).toBe(before[k].length);
    after[k].forEach(([w, h], i) => {
      // One pixel leaves room for rounding: 48 against 48.6 passes, 48 against 49.2 fails.
      expect(Math.abs(w - before[k][i][0]), `${selector} #${i} width`).toBeLessThanOrEqual(1);
      expect(Math.abs(h - before[k][i][1]), `${selector} #${i} height`).toBeLessThanOrEqual(1);
    });
  }
}

test.describe('cells without aspect-ratio (Android System WebView 87)', () => {
  test.beforeEach(async ({ page }) => {
    await page.goto('/kit/index.html');
  });

  test('the calendar sheet keeps its square days', async ({ page }) => {
    await page.getByRole('button', { name: '日历范围', exact: true }).click();
    await expect(page.locator('.hv-calendar-cell').first()).toBeVisible();
    // Being visible does not mean being at rest, and a box measured during a transform would
    // differ from the later one.
    await page.waitForTimeout(400);
    await expectSameSizes(page, '.hv-calendar-cell');
  });

  test('the month panel keeps its square months', async ({ page }) => {
    await page.locator('[data-section]').getByText('签约月份', { exact: true }).click();
    await expect(page.locator('.calendar-month-cell').first()).toBeVisible();
    await page.waitForTimeout(400);
    await expectSameSizes(page, '.calendar-month-cell');
  });

  test('the share sheet keeps its cells', async ({ page }) => {
    await page.getByRole('button', { name: '分享链接', exact: true }).click();
    await expect(page.locator('.share-page-item').first()).toBeVisible();
    await page.waitForTimeout(400);
    await expectSameSizes(page, '.share-page-item');
  });

  test('the attachment grid keeps its square cells, their contents filling them', async ({ page }) => {
    await page.locator('.image-container-cell').first().scrollIntoViewIfNeeded();
    await expectSameSizes(
      page,
      '.image-container-cell',
      '.image-container-cell > .image-container-box, .image-container-cell > .image-container-tile',
    );
  });
});
