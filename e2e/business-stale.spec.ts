/*
 * Checks that screens do not keep or show stale data: a detail screen uncovered by going back, a
 * search screen opened a second time, the list behind a finished close or reopen, and a filter tab
 * whose window was dismissed. Most tests open the staff user's list, take rows from the answer of
 * its first page and find the matching cards by name, so expectations follow the back-end's data.
 * Request and host logs then show how often something was loaded, posted or handed back; they are
 * reset before each test.
 */
import { type APIRequestContext, expect, type FrameLocator, type Page, test } from '@playwright/test';
import { MASK_OPEN_GUARD_MS } from '../packages/ui-kit/src/pop/mask-guard';
import { firstPages, OPEN_START, openList, waitForFirstPage } from './business-list-helpers';
import { BACKEND, backendRequests, callModule, hostCalls, resetBackend, setFaults } from './helpers';

// the staff user's own opportunities, with the card actions of that scope
const MY_MENUS = JSON.stringify([{ menuCode: 'function.business.myself', menuName: '我的商机' }]);
const SEARCH_HINT = '可通过投放主体/品牌名称/商机名称/负责人搜索';

type Row = Record<string, unknown>;

test.beforeEach(async ({ request }) => {
  await resetBackend(request);
});

/** The staff list with the answer of its first page. */
async function openMyList(page: Page): Promise<{ view: FrameLocator; rows: Row[] }> {
  // The wait is set up before the list opens and awaited afterwards; started later, it could miss
  // the answer and hang until the timeout.
  const answer = page.waitForResponse((r) => r.url().endsWith('/business/page'));
  const view = await openList(page, { ...OPEN_START, subMenuList: MY_MENUS });
  const rows = ((await (await answer).json()) as { data: { list: Row[] } }).data.list;
  await expect(view.getByTestId('business-card').first()).toBeVisible();
  return { view, rows };
}

/** The card of this opportunity (by its name, which the chosen rows hold once on the page). */
const cardOf = (view: FrameLocator, row: Row) =>
  view
    .getByTestId('business-card')
    .filter({ hasText: String(row.name) })
    .first();

/** A row of the page whose name no other row of the page has. */
const unique = (rows: Row[], fits: (r: Row) => boolean): Row => {
  // Names are compared only within the rows handed in, so a caller passing a slice gets uniqueness
  // inside that slice. Finding nothing throws, which stops the test with a clear message instead
  // of a locator timeout.
  const found = rows.find((r) => fits(r) && rows.filter((o) => o.name === r.name).length === 1);
  if (!found) throw new Error('no fitting opportunity on the first page');
  return found;
};

const posts = async (request: APIRequestContext, path: string) =>
  (await backendRequests(request)).filter((r) => r.method === 'POST' && r.path.endsWith(path));

/**
 * Counts the times the module gave control back to the host. A page popped once too often would
 * show up here, which is why the tests for closing and reopening expect 0.
 */
const handBacks = async (page: Page) =>
  (await hostCalls(page, 'openUrl')).filter((c) => (c.arguments as { url?: string })?.url === 'halvon://back')
    .length;

test.describe('stacked detail screens', () => {
  test("detail of A, detail of B over it, back: A's header and tabs show A", async ({ page }) => {
    const { view, rows } = await openMyList(page);
    const a = rows[0];
    // B needs another brand than A, since the launch text is built from the brand name; with equal
    // brands the checks could not tell A's tab from B's.
    const b = unique(rows.slice(1, 4), (r) => r.brandName !== a.brandName);

    await cardOf(view, a).click();
    const header = view.locator('.business-detail-name');
    await expect(header).toHaveText(String(a.name));
    // the detail tab and the launch tab are visited on A
    await view.getByRole('tab', { name: '详细信息' }).click();
    await expect(view.getByRole('tabpanel', { name: '详细信息' })).toContainText(String(a.businessCode));
    await view.getByRole('tab', { name: '投放信息' }).click();
    const launchA = `${a.brandName}核心商圈方案`;
    await expect(view.getByRole('tabpanel', { name: '投放信息' })).toContainText(launchA);
    await page.waitForTimeout(400);

    // the list under A opens B: no path of the module stacks two detail screens with one tap, so the
    // click reaches the covered card directly
    await cardOf(view, b).dispatchEvent('click');
    // the covered screen shows its loading state while the shared record is B's
    const screens = view.locator('[data-route="/business_detail"]');
    await expect(screens).toHaveCount(2);
    // With two detail screens in the page the last one is on top, so the header is looked up
    // inside it. The plain header locator is used again only once a single screen is left.
    await expect(screens.last().locator('.business-detail-name')).toHaveText(String(b.name));
    await view.getByRole('tab', { name: '投放信息' }).click();
    await expect(view.getByRole('tabpanel', { name: '投放信息' })).toContainText(
      `${b.brandName}核心商圈方案`,
    );
    await page.waitForTimeout(400);

    await callModule(page, 'androidBack');
    // Waiting for one screen first matters: the header locator below would otherwise match both
    // screens, which Playwright rejects.
    await expect(screens).toHaveCount(1);
    await expect(header).toHaveText(String(a.name));
    // The launch tab was the last one chosen on A, so going back must restore the selection as
    // well as the data.
    await expect(view.getByRole('tab', { name: '投放信息' })).toHaveAttribute('aria-selected', 'true');
    const detail = view.getByRole('tabpanel', { name: '详细信息' });
    await expect(detail).toContainText(String(a.businessCode));
    // The positive check alone would pass if both records were shown, so B's code is ruled out
    // too.
    await expect(detail).not.toContainText(String(b.businessCode));
    const launch = view.getByRole('tabpanel', { name: '投放信息' });
    await expect(launch).toContainText(launchA);
    await expect(launch).not.toContainText(`${b.brandName}核心商圈方案`);
  });
});

test.describe('search screen', () => {
  test('search "青禾", back, search again: the second screen starts without a name and shows all', async ({
    page,
    request,
  }) => {
    const view = await openList(page, { ...OPEN_START, subMenuList: MY_MENUS });
    // The number passed rises with each first-page load this test causes: 1 for the list, 2 for
    // opening the search screen, 3 for the search by name, 4 for the second search screen.
    await waitForFirstPage(request, 1);
    const bar = view.getByPlaceholder(SEARCH_HINT);
    await bar.click();
    await expect(view.getByText('商机查询')).toBeVisible();
    await waitForFirstPage(request, 2);
    // The list under the search screen has a field with the same hint, so the last match is the
    // one on top.
    await bar.last().fill('青禾');
    await bar.last().press('Enter');
    const named = await waitForFirstPage(request, 3);
    expect(named.name).toBe('青禾');
    await expect(view.getByText('无数据')).toBeVisible();

    await view.getByRole('button', { name: '返回' }).last().click();
    // The old search screen must be gone before the next tap, because the unqualified field
    // locator needs a single match.
    await expect(view.getByText('商机查询')).toHaveCount(0);
    await bar.click();
    await expect(view.getByText('商机查询')).toBeVisible();
    const second = await waitForFirstPage(request, 4);
    // A name left out and a name sent as null both count as no name.
    expect(second.name ?? null).toBeNull();
    await expect(bar.last()).toHaveValue('');
    // every opportunity of the query without a name: the back-end's own count
    const all = await request.post(`${BACKEND}/tavla/web/business/page`, { data: second });
    const total = ((await all.json()) as { data: { total: number } }).data.total;
    expect(total).toBeGreaterThan(0);
    await expect(view.getByTestId('business-totals').last()).toContainText(`商机数：${total}`);
    // the cards of the search screen (the list's own, under it, are hidden)
    await expect(view.getByTestId('business-card').filter({ visible: true }).first()).toBeVisible();
    // The word was searched once, so a second request with it would mean that the reopened screen
    // had carried it over.
    expect((await firstPages(request)).filter((p) => p.name === '青禾')).toHaveLength(1);
  });
});

test.describe('closing and reopening', () => {
  test('a close answered with the number 200 leaves the page once and the list behind reloads', async ({
    page,
    request,
  }) => {
    const { view, rows } = await openMyList(page);
    // Status 1 is the state whose card offers the close button; the name must be unique because
    // the same card is looked up again after the reload.
    const open = unique(rows, (r) => r.businessStatus === 1);
    const card = cardOf(view, open);
    await expect(card.getByRole('button', { name: '关闭商机' })).toBeVisible();
    // Only the code of the answer is altered to the number 200. The close itself still takes
    // effect, as the card shows "已关闭" after the reload.
    await setFaults(request, { mode: 'code', code: 200, pathPrefix: '/tavla/web/business/close' });
    await card.getByRole('button', { name: '关闭商机' }).click();
    await expect(view.locator('.hv-app-bar-title', { hasText: '关闭商机' })).toBeVisible();
    await view.locator('.hv-form-row', { hasText: '关闭商机原因' }).first().click();
    await view.locator('.hv-select-sheet-row', { hasText: '客户预算不足' }).click();
    await view.locator('.hv-select-sheet').getByRole('button', { name: '确定' }).click();
    // Taken just before submitting, so any higher count later is a reload caused by the close and
    // not one of the earlier loads.
    const loads = (await firstPages(request)).length;
    await view.getByRole('button', { name: '提交理由' }).click();
    await view.getByRole('button', { name: '确定' }).click();

    await expect.poll(async () => (await posts(request, '/business/close')).length).toBe(1);
    // the list behind reloads at the success, before the page goes
    await expect.poll(async () => (await firstPages(request)).length).toBeGreaterThan(loads);
    await expect(view.locator('.hv-app-bar-title', { hasText: '关闭商机' })).toHaveCount(0, {
      timeout: 4000,
    });
    await expect(card).toBeVisible();
    await expect(card.getByRole('button', { name: '关闭商机' })).toHaveCount(0);
    await expect(card).toContainText('已关闭');
    // one page left: the list is still there and the module was not handed back to the host
    await page.waitForTimeout(2500);
    await expect(view.getByTestId('business-card').first()).toBeVisible();
    expect(await handBacks(page)).toBe(0);
    expect(await posts(request, '/business/close')).toHaveLength(1);
  });

  test('a reopen answered with the number 200 leaves the page once and the list behind reloads', async ({
    page,
    request,
  }) => {
    const { view, rows } = await openMyList(page);
    // Closed rows with restart status 1 are passed over, because the test needs a card that still
    // offers the restart button.
    const closed = unique(rows, (r) => r.businessStatus === 2 && r.restartStatus !== 1);
    const card = cardOf(view, closed);
    await card.scrollIntoViewIfNeeded();
    await expect(card.getByRole('button', { name: '重启商机' })).toBeVisible();
    await setFaults(request, { mode: 'code', code: 200, pathPrefix: '/tavla/web/business/reopen/apply' });
    await card.getByRole('button', { name: '重启商机' }).click();
    await expect(view.locator('.hv-app-bar-title', { hasText: '商机开启申请' })).toBeVisible();
    await view.locator('.hv-form-row', { hasText: '预计签约月份' }).first().click();
    await view.locator('.hv-bottom-sheet-title').getByRole('button', { name: '确定' }).click();
    await view.getByLabel('申请开启原因').fill('客户追加预算');
    // The same baseline as for closing: the count is read before the submit, so the reload after
    // it can be recognised.
    const loads = (await firstPages(request)).length;
    await view.getByRole('button', { name: '提交' }).click();

    await expect(view.getByTestId('hv-toast').filter({ visible: true })).toHaveText('操作成功');
    await expect.poll(async () => (await firstPages(request)).length).toBeGreaterThan(loads);
    await expect(view.locator('.hv-app-bar-title', { hasText: '商机开启申请' })).toHaveCount(0, {
      timeout: 4000,
    });
    await expect(card).toBeVisible();
    // The button has to go along with the new label, so the same opportunity cannot be applied for
    // twice from the reloaded card.
    await expect(card.getByRole('button', { name: '重启商机' })).toHaveCount(0);
    await expect(card).toContainText('重启中');
    await page.waitForTimeout(2500);
    await expect(view.getByTestId('business-card').first()).toBeVisible();
    expect(await handBacks(page)).toBe(0);
    expect(await posts(request, '/business/reopen/apply')).toHaveLength(1);
  });
});

test.describe('filter tabs', () => {
  test('a dismissed month pop window leaves "月份" in its first colour with its arrow down', async ({
    page,
  }) => {
    const view = await openList(page, { ...OPEN_START, subMenuList: MY_MENUS });
    const tab = view.locator('.icon-textview', { hasText: '月份' });
    await expect(tab).toBeVisible();
    const arrow = tab.locator('[data-glyph]');
    // Both colours are read before the first tap and compared after the dismissal, so the test
    // does not depend on the theme's actual resting colour.
    const first = await tab.evaluate((el) => getComputedStyle(el).color);
    const firstArrow = await arrow.evaluate((el) => getComputedStyle(el).color);
    await expect(tab).toHaveAttribute('aria-expanded', 'false');
    await expect(arrow).toHaveAttribute('data-glyph', '59272');

    await tab.click();
    const panel = view.getByTestId('hv-popup-panel');
    await expect(panel).toBeVisible();
    await expect(tab).toHaveAttribute('aria-expanded', 'true');
    await expect(arrow).toHaveAttribute('data-glyph', '59270');
    await expect(tab).toHaveCSS('color', 'rgb(230, 0, 68)');

    // a tap on the dim below the panel dismisses the window, once it has been open a moment
    await page.waitForTimeout(MASK_OPEN_GUARD_MS);
    const dim = view.getByTestId('hv-popup-dim');
    const box = await dim.boundingBox();
    if (!box) throw new Error('no dim');
    // Aims at the middle, 10 pixels above the lower edge, to stay clear of the panel at the top.
    // The force option skips Playwright's check that the element can receive the click.
    await dim.click({ position: { x: box.width / 2, y: box.height - 10 }, force: true });
    await expect(panel).toHaveCount(0);
    await expect(tab).toHaveAttribute('aria-expanded', 'false');
    await expect(arrow).toHaveAttribute('data-glyph', '59272');
    await expect(tab).toHaveCSS('color', first);
    await expect(arrow).toHaveCSS('color', firstArrow);
    await expect(tab).toHaveText('月份');

    // a confirmed month closes the window too: the tab is red for its filter, its arrow down
    await tab.click();
    await expect(tab).toHaveAttribute('aria-expanded', 'true');
    await view.locator('[data-month="2024-11"]').click();
    await view.locator('.calendar-month-buttons').getByText('确定').click();
    // The tab now reads "2024/11" instead of "月份", so the earlier locator no longer matches and a
    // new one is needed.
    const set = view.locator('.icon-textview', { hasText: '2024/11' });
    await expect(panel).toHaveCount(0);
    await expect(set).toHaveAttribute('aria-expanded', 'false');
    await expect(set.locator('[data-glyph]')).toHaveAttribute('data-glyph', '59272');
    await expect(set).toHaveCSS('color', 'rgb(230, 0, 68)');
  });
});
