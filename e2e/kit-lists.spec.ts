/*
 * Watches what the paged list costs while it is scrolled to its end: the rows kept in the DOM, the
 * page requests, and the resize reports for its viewport and footer. Both tests move on by setting
 * scrollTop to the full scroll height again and again, which brings the list's end into view and
 * makes it ask for the next page. The request listener and the replaced ResizeObserver are both in
 * place before the page is opened, so the first load is seen too.
 */
import { expect, test } from '@playwright/test';

// The kit catalogue's pull-to-refresh list: 2,000 rows of the stand-in back-end, 50 a page.
test('the paged list keeps at most 60 rows in the page and asks for each page once', async ({ page }) => {
  const asked: number[] = [];
  page.on('request', (r) => {
    const url = new URL(r.url());
    if (url.pathname.endsWith('/kit-demo/rows')) asked.push(Number(url.searchParams.get('page')));
  });
  await page.goto('/kit/index.html');
  const list = page.getByTestId('refresh-list');
  await list.scrollIntoViewIfNeeded();
  const scroller = list.locator('[data-virtuoso-scroller]');
  await expect(list.locator('[data-row="1"]')).toBeVisible();

  let most = 0;
  // An upper bound only: the loop ends as soon as row 2000 exists. With 40 pages, 400 rounds leave
  // about ten jumps for each page.
  for (let i = 0; i < 400; i++) {
    await scroller.evaluate((el) => {
      el.scrollTop = el.scrollHeight;
    });
    await page.waitForTimeout(60);
    most = Math.max(most, await list.locator('[data-row]').count());
    if ((await list.locator('[data-row="2000"]').count()) > 0) break;
  }
  await expect(list.locator('[data-row="2000"]')).toBeVisible();
  // the last page arrived: no footer, nothing more is asked
  await expect(list.getByTestId('hv-refresh-footer')).toHaveCount(0);
  await page.waitForTimeout(300);
  // Without this, a row selector that matches nothing would give 0 and pass the limit below.
  expect(most).toBeGreaterThan(0);
  expect(most).toBeLessThanOrEqual(60);
  // 2,000 rows at 50 a page make pages 1 to 40. The numeric compare function is needed, since the
  // default sort would put 10 before 2. A page asked twice makes the array longer and fails.
  expect(asked.sort((a, b) => a - b)).toEqual(Array.from({ length: 40 }, (_, i) => i + 1));
});

test("a new page does not measure the list's viewport or its footer again", async ({ page }) => {
  // counts the resize observers' reports on the paged list's viewport and footer
  await page.addInitScript(() => {
    const seen = { viewport: 0, footer: 0 };
    Object.assign(window, { listMeasures: seen });
    const Native = window.ResizeObserver;
    // Init scripts run before the page's own, so the list builds its observers from this subclass.
    // It counts first and then hands the same entries on, which leaves the list's behaviour
    // unchanged.
    window.ResizeObserver = class extends Native {
      constructor(callback: ResizeObserverCallback) {
        super((entries, observer) => {
          for (const { target } of entries) {
            if (!target.closest('[data-testid="refresh-list"]')) continue;
            if ((target as HTMLElement).dataset.viewportType) seen.viewport++;
            // The child combinator counts just the direct parent of the footer, not every ancestor
            // that contains it.
            if (target.querySelector(':scope > [data-testid="hv-refresh-footer"]')) seen.footer++;
          }
          callback(entries, observer);
        });
      }
    };
  });
  const measures = () =>
    page.evaluate(() => ({ ...(window as unknown as { listMeasures: object }).listMeasures }));
  await page.goto('/kit/index.html');
  const list = page.getByTestId('refresh-list');
  await list.scrollIntoViewIfNeeded();
  await expect(list.getByTestId('hv-refresh-footer')).toHaveCount(1);
  // Lets the first measurements finish, so that they belong to the starting figures.
  await page.waitForTimeout(300);
  const before = await measures();
  const scroller = list.locator('[data-virtuoso-scroller]');
  // Row 151 is the first of page 4, as three pages of 50 end at 150.
  for (let i = 0; i < 100 && (await list.locator('[data-row="151"]').count()) === 0; i++) {
    await scroller.evaluate((el) => {
      el.scrollTop = el.scrollHeight;
    });
    await page.waitForTimeout(60);
  }
  await expect(list.locator('[data-row="151"]')).toBeVisible();
  await page.waitForTimeout(300);
  expect(await measures()).toEqual(before);
});
