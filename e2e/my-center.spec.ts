/*
 * Tests the personal centre for staff, manager and franchisee: the figures, the ranking line, the
 * links to host screens and the page views sent as statistics. The figures come from two
 * endpoints, one for the client counters and one for the year's amount and ranks, so each can be
 * slow or fail without the other. Where a reload is tested, the page is first loaded in full and
 * the fault set afterwards; for a first load the fault or answer is set before opening. Results
 * are read from the screen, the back-end's recorded requests and the host's recorded calls.
 */
import { expect, type FrameLocator, type Page, test } from '@playwright/test';
import {
  answer,
  backendRequests,
  hostCalls,
  moduleView,
  openHost,
  resetBackend,
  setFaults,
  snap,
} from './helpers';

const API = '/tavla/web';
const COUNTERS = `${API}/customer/myPageMyCustomerNum`;
const ACHIEVEMENT = `${API}/transactionPerformanceRecord/myPagePersonalAchievement`;
const STATISTICS = '/portal/hv-statistics/statistics/page';
// the staff fixture's counters and year
const STAFF_COUNTS = ['128', '36', '12', '45', '35'];
const STAFF_LINE = '你今年的业绩在集团内排名第12，在大客内排名第5，继续加油哦~';

/**
 * Only visible toasts count, so one that is hidden but still in the DOM does not disturb the text
 * checks.
 */
const toast = (view: FrameLocator) => view.getByTestId('hv-toast').filter({ visible: true });
const amount = (view: FrameLocator) => view.getByTestId('year-amount');
const eye = (view: FrameLocator) => view.locator('.my-center-eye');
const counts = (view: FrameLocator) => view.locator('.my-center-client-count');

/**
 * Waits for the page's frame only, not for its figures; this lets the slow test look at the
 * loading state.
 */
async function openCenter(page: Page, user: 'staff' | 'manager' | 'franchisee' = 'staff') {
  await openHost(page, { route: '/myCenter', user });
  const view = moduleView(page);
  await expect(view.getByTestId('my-center')).toBeVisible();
  return view;
}

/**
 * The counters and the ranking come from different endpoints. Waiting for both means that the two
 * first loads are over, and a fault set afterwards can only hit a reload.
 */
async function openLoaded(page: Page) {
  const view = await openCenter(page);
  await expect(counts(view)).toHaveText(STAFF_COUNTS);
  await expect(view.getByTestId('ranking')).toHaveText(STAFF_LINE);
  return view;
}

/** Drags the page down from the profile card and lets go. */
async function pull(page: Page, view: FrameLocator) {
  // Playwright gives the box in coordinates of the main page even for an element inside a frame,
  // so the mouse can use it directly.
  const box = await view.getByTestId('my-center-info').boundingBox();
  if (!box) throw new Error('no profile card');
  const x = box.x + box.width / 2;
  const y = box.y + 10;
  await page.mouse.move(x, y);
  await page.mouse.down();
  // A drag is recognised from moves between press and release. After this first pixel, the 400 px
  // are split into 12 steps of about 33 px, so the page gets a run of moves and not a single jump.
  await page.mouse.move(x, y + 1);
  await page.mouse.move(x, y + 400, { steps: 12 });
  await page.mouse.up();
}

/**
 * The parameter type is taken from the helper, so the two cannot drift apart.
 */
const requestsTo = async (request: Parameters<typeof backendRequests>[0], path: string) =>
  (await backendRequests(request)).filter((r) => r.method === 'GET' && r.path === path);

/** The page names the statistics endpoint received, in order. */
async function pageViews(request: Parameters<typeof backendRequests>[0]): Promise<string[]> {
  const posts = (await backendRequests(request)).filter((r) => r.path === STATISTICS);
  // One post carries an array of events. Flattening makes the result the same whether two views
  // arrive in one post or in two; an event without a name becomes an empty string and so would
  // still show up in a comparison.
  return posts.flatMap((r) =>
    ((r as { body?: unknown }).body as { pageName?: string }[]).map((e) => e.pageName ?? ''),
  );
}

test.beforeEach(async ({ request }) => {
  await resetBackend(request);
});

test.describe('personal centre as staff', () => {
  test('while the answers are slow: the counters loading, no "第0", the amount hidden and "-" behind the eye; then the figures', async ({
    page,
    request,
  }) => {
    // One fault for each endpoint. The 2.5 seconds have to cover all checks of the loading state,
    // up to the first picture.
    await setFaults(request, [
      { mode: 'slow', delayMs: 2500, pathPrefix: COUNTERS },
      { mode: 'slow', delayMs: 2500, pathPrefix: ACHIEVEMENT },
    ]);
    const view = await openCenter(page);
    await expect(view.getByTestId('my-client').getByTestId('hv-load-state-loading')).toBeVisible();
    await expect(counts(view)).toHaveCount(0);
    await expect(amount(view)).toHaveText('******');
    await expect(view.getByTestId('ranking')).toHaveCount(0);
    // A rank not yet known must not be printed as a zero.
    await expect(view.locator('body')).not.toContainText('第0');
    // The eye stays open from here on, so the amount has to replace the "-" by itself once the
    // answer is in.
    await eye(view).click();
    await expect(amount(view)).toHaveText('-');
    await snap(page, 'my-center-loading');

    // The longer limit leaves ample room for the 2.5 seconds of delay.
    await expect(amount(view)).toHaveText('12.35', { timeout: 8000 });
    await expect(view.getByTestId('ranking')).toHaveText(STAFF_LINE);
    await expect(counts(view)).toHaveText(STAFF_COUNTS);
    for (const path of [COUNTERS, ACHIEVEMENT]) {
      const [r] = await requestsTo(request, path);
      // If the request was never made, r is undefined and the comparison fails; the second
      // argument names the path in the message.
      expect(r?.headers.authorization, path).toBe('Bearer tok-staff-1');
    }
    await snap(page, 'my-center-staff');
  });

  test('two taps on the eye hide the amount again; a pull loads both again and keeps the eye', async ({
    page,
    request,
  }) => {
    const view = await openLoaded(page);
    await eye(view).click();
    await expect(amount(view)).toHaveText('12.35');
    await eye(view).click();
    await expect(amount(view)).toHaveText('******');
    // The third tap shows the amount again. The pull must not reset this, so the figure is
    // expected at the end without another tap.
    await eye(view).click();
    await pull(page, view);
    // Two requests: the one on opening and the one caused by the pull.
    await expect.poll(async () => (await requestsTo(request, COUNTERS)).length).toBe(2);
    await expect.poll(async () => (await requestsTo(request, ACHIEVEMENT)).length).toBe(2);
    await expect(amount(view)).toHaveText('12.35');
  });

  test('the ranks: regional for the manager, no strip when no rank is known', async ({ page }) => {
    const manager = await openCenter(page, 'manager');
    await expect(manager.getByTestId('ranking')).toHaveText(
      '你今年的业绩在集团内排名第4，在区客内排名第3，继续加油哦~',
    );
    // Set after the manager's page has loaded and before the staff page opens, so only the second
    // opening gets it. The total is shown in units of ten thousand: 123460 / 10000 = 12.346,
    // rounded to 12.35.
    await answer(page, '/transactionPerformanceRecord/myPagePersonalAchievement', {
      totalYear: 123460,
      groupSort: null,
      citySort: null,
      kaSort: null,
    });
    const view = await openCenter(page);
    await expect(counts(view)).toHaveText(STAFF_COUNTS);
    await eye(view).click();
    await expect(amount(view)).toHaveText('12.35');
    // Checked after the amount has appeared, which comes from the same answer. Earlier, the strip
    // would be missing simply because nothing had loaded.
    await expect(view.getByTestId('ranking')).toHaveCount(0);
  });

  test('each control opens its host screen with its params', async ({ page }) => {
    const view = await openLoaded(page);
    // The params repeat the key as type, and newIcon is sent as an empty string for rows without a
    // badge. The client tiles below send no newIcon at all.
    const setting = (name: string, icon: string, key: string, newIcon = '') => ({
      url: 'halvon:///common/clickSettingListgActivity',
      params: { name, icon, key, newIcon, type: key },
    });
    const tile = (name: string, icon: string, key: string) => ({
      url: 'halvon:///custom/CustomListActivity',
      params: { name, icon, key, type: key },
    });
    // The order of the cases is the order of the taps, since the loop finds each case's link by
    // its index in the host's list of calls.
    const cases: [string, { url: string; params: Record<string, unknown> }][] = [
      ['名片管理', { url: 'halvon:///common/NameCardsManagerActivity', params: { title: '名片管理' } }],
      ['递名片', { url: 'halvon:///common/NameCardsActivity', params: { title: '递名片' } }],
      ['明细', { url: 'halvon:///common/assetsDetailActivity', params: {} }],
      ['全部', tile('全部', 'all.png', 'all')],
      ['已成交', tile('已成交', 'chengjiao.png', 'deal')],
      ['投放中', tile('投放中', 'toufang.png', 'delivery')],
      ['有商机', tile('有商机', 'shangji.png', 'hasBiz')],
      ['线索池', tile('线索池', 'xiansuo.png', 'clues')],
      ['关于我们', setting('关于我们', 'guanyu.png', 'aboutUs')],
      ['推荐好友', setting('推荐好友', 'tuijian.png', 'recommend')],
      ['设置', setting('设置', 'setting.png', 'setting')],
      ['用户满意度', setting('用户满意度', 'yhmyd.png', 'customerSatisfaction', 'new.png')],
    ];
    for (const [i, [label, sent]] of cases.entries()) {
      await view
        .locator('button', { has: view.getByText(label, { exact: true }) })
        .first()
        .click();
      // The calls add up over the loop: one after the first tap, twelve after the last. Waiting
      // for i + 1 makes sure the link of this tap has arrived before it is read, and the label in
      // the message tells which control failed.
      await expect
        .poll(async () => (await hostCalls(page, 'openUrl')).map((c) => c.arguments), { message: label })
        .toHaveLength(i + 1);
      expect((await hostCalls(page, 'openUrl'))[i].arguments, label).toEqual(sent);
    }
  });

  test('four settings rows ending "用户满意度" with the badge, and both page views', async ({
    page,
    request,
  }) => {
    const view = await openLoaded(page);
    const rows = view.locator('.my-center-setting-name');
    await expect(rows).toHaveText(['关于我们', '推荐好友', '设置', '用户满意度']);
    // The index counts from 0, so this is the fourth row. The next check finds one badge in the
    // whole card, so no other row can have it.
    await expect(view.locator('.my-center-setting').nth(3).locator('[data-asset="new.png"]')).toHaveCount(1);
    await expect(view.locator('.my-center-settings [data-asset="new.png"]')).toHaveCount(1);
    // An exact list, so a view sent twice or in the other order fails.
    await expect.poll(() => pageViews(request)).toEqual(['Velin我的', 'Velin设置页']);
  });

  // Null stands for an answer that arrives normally but lacks a field; the other three break the
  // request itself. The const assertion keeps each mode a literal, as the fault type needs.
  for (const [name, fault] of [
    ['counters without "clues"', null],
    ['HTTP 500', { mode: 'status', status: 500, pathPrefix: COUNTERS }],
    ['a broken body', { mode: 'broken-body', pathPrefix: COUNTERS }],
    ['a dropped connection', { mode: 'drop', pathPrefix: COUNTERS }],
  ] as const) {
    test(`${name} on a pull: the counters stay, a toast shows, nothing blanks`, async ({ page, request }) => {
      const view = await openLoaded(page);
      // Only the counters are disturbed. The ranking has its own endpoint and must come through
      // the pull unchanged.
      if (fault) await setFaults(request, fault);
      else await answer(page, '/customer/myPageMyCustomerNum', { all: 1, deal: 2, delivery: 3, hasBiz: 4 });
      await pull(page, view);
      await expect(toast(view)).toHaveText('出错啦，请稍后再试~');
      await expect(counts(view)).toHaveText(STAFF_COUNTS);
      await expect(view.getByTestId('ranking')).toHaveText(STAFF_LINE);
      // only the unreadable record is a fault; an answer of the back-end is its toast
      await expect.poll(async () => (await hostCalls(page, 'reportException')).length).toBe(fault ? 0 : 1);
      // Where no report is expected, the poll above passes at once, so a late report could only be
      // seen after a pause.
      await page.waitForTimeout(300);
      expect(await hostCalls(page, 'reportException')).toHaveLength(fault ? 0 : 1);
    });
  }
});

test.describe('personal centre as franchisee', () => {
  test('only the profile card and the settings ending "意见反馈" with its badge; both page views', async ({
    page,
    request,
  }) => {
    // Opened without waiting for counters, since this user's page has no client card that could
    // show them.
    const view = await openCenter(page, 'franchisee');
    await expect(view.locator('.my-center-name')).toHaveText('陈志强');
    const rows = view.locator('.my-center-setting-name');
    await expect(rows).toHaveText(['关于我们', '推荐好友', '设置', '意见反馈']);
    await expect(view.locator('.my-center-setting').nth(3).locator('[data-asset="new.png"]')).toHaveCount(1);
    // The rows checked above prove that the page has been drawn, so a missing card here is not
    // just one that is still to come.
    for (const card of ['price-com', 'my-center-statistics', 'my-client'])
      await expect(view.getByTestId(card)).toHaveCount(0);
    await expect.poll(() => pageViews(request)).toEqual(['Velin我的', 'Velin设置页']);
    await snap(page, 'my-center-franchisee');
  });
});

test('a user without name and job name sees the fallback texts', async ({ page }) => {
  // Holds back the host's initial data, so that the user can be changed before the module first
  // reads it.
  await openHost(page, { route: '/myCenter', initialHold: true });
  await page.evaluate(() => {
    const options = window.devHost.options as { user: { userInfo: Record<string, unknown> } };
    // Covers both kinds of missing value, an empty string and null. The other fields of the user
    // are copied over unchanged.
    options.user = { ...options.user, userInfo: { ...options.user.userInfo, name: '', jobName: null } };
    // Has to come after the replacement, otherwise the module would start with the user as it was.
    window.devHost.setInitialHold(false);
  });
  const view = moduleView(page);
  await expect(view.locator('.my-center-name')).toHaveText('恒屿传媒');
  await expect(view.locator('.my-center-job')).toHaveText('恒屿传媒恒屿传媒恒屿传媒');
});
