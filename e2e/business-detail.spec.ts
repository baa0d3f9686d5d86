/*
 * Exercises the opportunity detail screen as a whole: how it gets its id, which tabs the user's
 * menu codes allow, what back closes, and how some tabs send and format their data. There are two
 * ways in: openFromCard taps a card in the list, which passes the id along, while other tests load
 * the detail route directly and let the host supply the id or nothing. In both cases the answers
 * are registered before the module loads, and the arrays returned by answer() fill up as requests
 * arrive. Menu codes take effect through reload(), which starts the module afresh.
 */
import { expect, type Page, type Request, test } from '@playwright/test';
import {
  answer,
  callModule,
  hostCalls,
  MODULE_ORIGIN,
  moduleView,
  openHost,
  resetBackend,
  snap,
} from './helpers';

/**
 * The suffixes below begin with a dot and are appended to this, as in
 * "function.business.businessDetail.workContent".
 */
const PREFIX = 'function.business.businessDetail';
/**
 * These codes decide which tabs exist, not where they stand: ".detailInfo" is third here, while
 * its tab is fourth on the strip.
 */
const ALL_TABS = [
  '.workContent',
  '.followPlan',
  '.detailInfo',
  '.releaseInfo',
  '.assistInfo',
  '.solutionInfo',
  '.contractInfo',
  '.dataService',
  '.deliveryServiceInfo',
];

/**
 * One opportunity, used for both the list and the detail answer so that the two agree. Fields in
 * `over` replace the defaults because they are spread last.
 */
const record = (over: Record<string, unknown> = {}) => ({
  businessId: 42,
  businessCode: 'SJ202600000042',
  name: '悦享茶饮(北京分公司)夏季新品投放',
  customerId: 20231,
  customerName: '上海悦享餐饮管理有限公司',
  customerCode: 'KH0001',
  brandName: '悦享茶饮',
  customerBelongUserId: 10021,
  belongUserId: 10021,
  belongUserName: '王小明',
  businessStatus: 1,
  restartStatus: 0,
  phase: 2,
  phaseName: '谈判中',
  expectAmount: 1234567,
  publicFlag: 0,
  whoami: 1,
  productLine: 'CPX002',
  productLineName: '电梯海报',
  closeReasonType: [],
  ...over,
});

/**
 * Phase 2 equals the phase of record(), so the job tab lists this plan. Its creator 99999 is not
 * the opportunity's owner 10021, and the feedback test relies on the plan belonging to someone
 * else. The times lie 9,000,000 ms apart, two and a half hours.
 */
const plans = [
  {
    planId: 600001,
    customerCode: 'KH0001',
    customerName: '上海悦享餐饮管理有限公司',
    brandName: '悦享茶饮',
    phase: 2,
    taskType: 1,
    actualStatus: 1,
    actualStatusName: '待反馈',
    planContent: '沟通投放预算',
    planDescription: '推荐社区组合',
    planStartTime: 1778029440000,
    planEndTime: 1778038440000,
    createUser: 99999,
    createUserName: '李四',
    departName: '北京二部',
  },
];

/** Loads the module anew at `route` with these menu codes and the host's "getData" reply. */
async function reload(page: Page, route: string, codes: string[] | null, getData = 'null') {
  // The callback runs inside the host page and sees nothing of this scope, so the route, codes and
  // reply are handed over as one serialisable tuple.
  await page.evaluate(
    ([r, c, reply]) => {
      // Set before load, because the module may ask for its arguments as soon as it starts.
      window.devHost.setReply('getData', { kind: 'text', text: reply as string });
      // null keeps the host user's own menu codes; an array replaces them and leaves the other
      // user fields alone.
      const user = c
        ? { ...window.devHost.options.user, menuCodeList: c as string[] }
        : window.devHost.options.user;
      // an address that differs only in its hash would not load the module again
      const moduleUrl = new URL(window.devHost.options.moduleUrl, window.location.href);
      // The current time makes the address differ outside the hash, which forces a real load.
      moduleUrl.searchParams.set('load', String(Date.now()));
      window.devHost.load({ route: r as string, user, moduleUrl: moduleUrl.href });
    },
    [route, codes, getData] as const,
  );
}

/** The list screen with the card of opportunity 42; a tap opens the detail with {"businessId": 42}. */
async function openFromCard(
  page: Page,
  over: Record<string, unknown> = {},
  codes = ALL_TABS,
  seen: Request[] = [],
) {
  // List and detail answers are both in place before the module starts, and both come from the
  // same `over`, so a closed opportunity is closed in either view.
  await answer(page, '/business/page', {
    total: 1,
    list: [record(over)],
    dealAmount: 0,
    expectAmount: 0,
    onlineAmount: 0,
  });
  // The caller's own array is passed in so that it can inspect the detail requests after this
  // helper returns.
  await answer(page, '/business/detail', record(over), seen);
  // reload() works through window.devHost, so a host page must be open first; "/home" serves just
  // as a starting point.
  await openHost(page, { route: '/home' });
  await reload(page, '/commercial_list', ['function.business.myself', ...codes.map((s) => PREFIX + s)]);
  const view = moduleView(page);
  await view.getByTestId('business-card').first().click();
  // The name is the sign that the detail has replaced the list; a test can use the returned view
  // from here on.
  await expect(view.locator('.business-detail-name')).toHaveText('悦享茶饮(北京分公司)夏季新品投放');
  return view;
}

test.beforeEach(async ({ request }) => {
  await resetBackend(request);
});

test.describe('business detail screen', () => {
  test('a card opens GET "/business/detail?id=42" and asks the host no "getData"', async ({ page }) => {
    const seen: Request[] = [];
    const view = await openFromCard(page, {}, ALL_TABS, seen);
    const getData = (await hostCalls(page, 'getData')).length;
    // 1234567 yuan divided by 10,000 gives 123.4567万, with no digit rounded away.
    await expect(view.getByTestId('detail-amount')).toHaveText('123.4567万');
    // The module calls the value businessId, but this request names it "id".
    expect(seen.map((r) => new URL(r.url()).search)).toContain('?id=42');
    // the list asked once for its own arguments; the detail asked nothing
    expect((await hostCalls(page, 'getData')).length).toBe(getData);
    // An array in toHaveText checks the number, the texts and the order of the tabs.
    await expect(view.getByRole('tab')).toHaveText([
      '工作内容',
      '跟进过程',
      '协作信息',
      '详细信息',
      '解决方案',
      '数据服务',
      '交付服务',
      '合同及定版单',
      '投放信息',
    ]);
    await page.waitForTimeout(400);
    await snap(page, 'business-detail');
  });

  test('opened without arguments asks the host "getData" once', async ({ page }) => {
    const seen = await answer(page, '/business/detail', record());
    await openHost(page, { route: '/home' });
    // The host may already have been asked while "/home" was opening, so the calls are compared
    // with this baseline.
    const before = (await hostCalls(page, 'getData')).length;
    // The id comes just from the getData reply here; the route carries no arguments.
    await reload(page, '/business_detail', null, '{"businessId":42}');
    const view = moduleView(page);
    await expect(view.getByTestId('detail-amount')).toHaveText('123.4567万');
    expect((await hostCalls(page, 'getData')).length - before).toBe(1);
    // The exact array also rules out a first request sent before the host had replied.
    expect(seen.map((r) => new URL(r.url()).search)).toEqual(['?id=42']);
  });

  test('a host without an id gets the empty view and no request with "null"', async ({ page }) => {
    const seen = await answer(page, '/business/detail', record());
    await openHost(page, { route: '/business_detail' });
    const view = moduleView(page);
    await expect(view.getByText('无数据')).toBeVisible();
    await page.waitForTimeout(300);
    // No request at all is stricter than no "id=null"; the pause gives a late one time to appear.
    expect(seen).toHaveLength(0);
  });

  test('with only ".detailInfo" and ".releaseInfo" the strip holds just those tabs', async ({ page }) => {
    const view = await openFromCard(page, {}, ['.detailInfo', '.releaseInfo']);
    await expect(view.getByRole('tab')).toHaveText(['详细信息', '投放信息']);
    // No tab was tapped, so the first permitted tab has to be open by itself.
    await expect(view.getByRole('tabpanel', { name: '详细信息' }).getByText('SJ202600000042')).toBeVisible();
  });

  test('a closed opportunity offers "重启商机"; back closes the sheet, then the screen', async ({ page }) => {
    // Status 2 is the closed state here; the sheet then offers the restart and no longer the edit
    // entry.
    const view = await openFromCard(page, { businessStatus: 2 });
    await view.getByRole('button', { name: '更多' }).click();
    const sheet = view.locator('.business-more');
    await expect(sheet.getByText('重启商机')).toBeVisible();
    await expect(sheet.getByText('编辑商机')).toHaveCount(0);
    await page.waitForTimeout(400);
    await snap(page, 'business-detail-more');
    // Back is used up by the topmost layer. The first call removes the sheet and must leave the
    // detail standing, and the second returns to the list.
    await callModule(page, 'androidBack');
    await expect(sheet).toHaveCount(0);
    await expect(view.locator('.business-detail-name')).toBeVisible();
    await callModule(page, 'androidBack');
    await expect(view.locator('.business-detail')).toHaveCount(0);
    await expect(view.getByTestId('business-card').first()).toBeVisible();
  });

  test('"复制" copies the opportunity code', async ({ page }) => {
    // the embedded module may not read the clipboard back: keep what it writes
    await page.addInitScript(() => {
      // The script runs again for each frame and each load, giving every window a fresh array. It
      // has to be registered before openFromCard loads the module.
      const w = window as unknown as { copied?: string[] };
      w.copied = [];
      navigator.clipboard.writeText = async (text: string) => {
        w.copied?.push(text);
      };
    });
    const view = await openFromCard(page, {}, ['.detailInfo']);
    await view.getByRole('button', { name: '复制' }).click();
    await expect(view.getByText('复制成功')).toBeVisible();
    // Looked up after the copy, since the array belongs to the window of the module loaded at that
    // moment.
    const frame = page.frames().find((f) => f.url().startsWith(MODULE_ORIGIN));
    expect(await frame?.evaluate(() => (window as unknown as { copied: string[] }).copied)).toEqual([
      'SJ202600000042',
    ]);
  });
});

test.describe('detail tabs', () => {
  test('the chip "只看陪访" posts the accompanied visits of the customer', async ({ page }) => {
    const seen = await answer(page, '/business-follow-plan/list', plans);
    const view = await openFromCard(page);
    await view.getByRole('tab', { name: '跟进过程' }).click();
    const panel = view.getByRole('tabpanel', { name: '跟进过程' });
    await panel.getByRole('button', { name: '只看陪访' }).click();
    await expect.poll(() => seen.length).toBeGreaterThanOrEqual(2);
    // The last request is the one caused by the chip. It asks by the customer's id 20231, not by
    // the opportunity's 42, and the exact body shows that nothing else is sent.
    expect(seen.at(-1)?.postDataJSON()).toEqual({ customerId: 20231, taskType: 2 });
    // The pressed state is checked through the attribute that assistive technology reads, not
    // through a style.
    await expect(panel.getByRole('button', { name: '只看陪访' })).toHaveAttribute('aria-pressed', 'true');
    await page.waitForTimeout(400);
    await snap(page, 'business-detail-follow');
  });

  test('the job tab shows the eight nodes and the phase\'s tasks; another user\'s "去反馈" is refused', async ({
    page,
  }) => {
    await answer(page, '/business-follow-plan/list', plans);
    const view = await openFromCard(page);
    const panel = view.getByRole('tabpanel', { name: '工作内容' });
    // Eight rows although the plan list has one entry, so the nodes do not depend on the tasks.
    await expect(panel.locator('.key-node-row')).toHaveCount(8);
    await expect(panel.getByTestId('job-task')).toHaveCount(1);
    // 1778029440000 is 01:04 UTC on 6 May 2026, shown as 09:04 at UTC+8, and the end is 03:34 UTC,
    // shown as 11:34. The date is not repeated when both fall on one day. The test needs that time
    // zone.
    await expect(panel.getByText('2026-05-06 09:04-11:34')).toBeVisible();
    await panel.getByRole('button', { name: '去反馈' }).click();
    await expect(view.getByText('您不是该任务的负责人，无法反馈')).toBeVisible();
    // Other pages may be opened by this screen, so just feedback URLs count against the refusal.
    expect(
      (await hostCalls(page, 'openUrl')).filter((c) =>
        JSON.stringify(c.arguments).includes('followFeedback'),
      ),
    ).toEqual([]);
    await page.waitForTimeout(400);
    await snap(page, 'business-detail-job');
  });

  test('the launch tab posts the id as text and shows the discount, ratio and amount', async ({ page }) => {
    const planSeen = await answer(page, '/business/release-plan', [
      {
        signCompany: '北京哈尔文传媒有限公司',
        budget: 100000,
        remainBudget: 40000,
        published: 60000,
        ratio: '0.3',
        planDiscount: [{ discount: '0.85', productType: 'P' }],
        expectedLaunchDate: '2026-07-01',
        purposeLaunch: '新品曝光',
      },
    ]);
    await answer(page, '/business/release-project', [
      {
        adsProgramName: '核心商圈方案',
        status: '待支付/待确认',
        deliveryType: '竞价投放',
        amount: 100000,
        published: 50000,
      },
    ]);
    const view = await openFromCard(page);
    await view.getByRole('tab', { name: '投放信息' }).click();
    const panel = view.getByRole('tabpanel', { name: '投放信息' });
    // A discount of "0.85" is shown as 8.5折, ten times the factor, followed by its product type in
    // brackets. The ratio "0.3" becomes 30%, and a sum of 100000 is shown as 1000元, a hundredth of
    // it.
    await expect(panel.getByText('8.5折(P)')).toBeVisible();
    await expect(panel.getByText('30%')).toBeVisible();
    await expect(panel.getByText('1000元')).toBeVisible();
    await expect(panel.getByText('待确认')).toBeVisible();
    expect(planSeen[0].postDataJSON()).toEqual({ businessId: '42' });
    // Looks at the raw body, where the quotes prove that the id travels as text; the detail record
    // holds it as the number 42.
    expect(planSeen[0].postData()).toContain('"businessId":"42"');
    await page.waitForTimeout(400);
    await snap(page, 'business-detail-launch');
  });
});
