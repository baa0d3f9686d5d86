/*
 * Checks the home page inside the development host from three sides: the text it draws, the
 * requests in the back-end's log and the deep links the host recorded as "openUrl" calls. A test
 * sets any canned answers or faults before it opens the page, since the first requests leave
 * during opening. Answers given through `answer` are served in the browser and leave no entry in
 * the back-end's log, while faults are set on the back-end itself. The to-do cases are
 * table-driven and mostly take their expected params from the back-end's own fixtures.
 */
import { expect, type Page, test } from '@playwright/test';
import { customerTodos, homeTodoLists } from '../dev/backend/fixtures/home';
import {
  answer,
  BACKEND,
  backendRequests,
  callModule,
  hostCalls,
  moduleView,
  openHost,
  resetBackend,
  setFaults,
  snap,
} from './helpers';

const API = '/tavla/web';
/**
 * Keeps the order in which the host recorded the calls, so `.at(-1)` on the result is the latest
 * link.
 */
const openUrls = async (page: Page) =>
  (await hostCalls(page, 'openUrl')).map(
    (c) => c.arguments as { url: string; params: Record<string, unknown> },
  );

/**
 * Returns once the customer list's closing text is visible, so callers can tap at once. Routes and
 * faults have to be in place before this call, or the start-up requests miss them.
 */
async function openHome(page: Page) {
  await openHost(page, { route: '/home' });
  const view = moduleView(page);
  await expect(view.getByText('查看我的客户列表')).toBeVisible();
  return view;
}

// The back-end is shared by the tests. The quotations test compares the whole list of requested
// pages, so entries left by an earlier test would break it.
test.beforeEach(async ({ request }) => {
  await resetBackend(request);
});

test.describe('staff home page', () => {
  test('opening "/home" sends the refresh with the bearer token', async ({ page, request }) => {
    await openHome(page);
    const log = await backendRequests(request);
    const wanted = [
      ['POST', `${API}/homePage/customer/todo-list`],
      ['GET', `${API}/homePage/listCommercialApply`],
      ['GET', `${API}/homePage/listContract`],
      ['GET', `${API}/homePage/listDelivery`],
      ['GET', `${API}/homePage/listReceivable`],
      ['GET', `${API}/homePage/target`],
      ['POST', `${API}/notice/count-notice`],
    ];
    for (const [method, path] of wanted) {
      const r = log.find((l) => l.method === method && l.path === path);
      expect(r, `${method} ${path}`).toBeDefined();
      expect(r?.headers.authorization).toBe('Bearer tok-staff-1');
    }
    // Query values are compared as strings because they are read from the address: '1' and '10',
    // not numbers.
    expect(log.find((l) => l.path.endsWith('/listContract'))?.query).toEqual({
      pageNum: '1',
      pageSize: '10',
    });
    await snap(page, 'home-start');
  });

  // The card shows ten-thousands, with two decimals for a small figure and one for a large one:
  // 123456 / 10000 = 12.3456 gives "12.35", and 5000000 / 10000 = 500 gives "500.0". Missing
  // fields give "-", not a zero.
  for (const [label, data, left, right] of [
    ['figures', { yearReached: 123456, yearOnlineTarget: 5000000 }, '12.35', '500.0'],
    ['an empty record', {}, '-', '-'],
  ] as const) {
    test(`the target card shows ${label}`, async ({ page }) => {
      await answer(page, '/homePage/target', data);
      const view = await openHome(page);
      const tile = view.locator('[data-tile="全年上刊"]');
      await expect(tile.locator('.home-target-reached')).toHaveText(left);
      await expect(tile.locator('.home-target-goal')).toHaveText(right);
    });
  }

  test('an HTTP 500 for the target keeps the zero card, shows the toast and reports no fault', async ({
    page,
    request,
  }) => {
    // The prefix limits the fault to the target request, so the other start-up requests still
    // succeed and `openHome` can find its text.
    await setFaults(request, { mode: 'status', status: 500, pathPrefix: `${API}/homePage/target` });
    const view = await openHome(page);
    await expect(view.getByText('出错啦，请稍后再试~')).toBeVisible();
    await expect(view.locator('[data-tile="全年利润"] .home-target-reached')).toHaveText('0.0');
    // A check for no calls would pass at once, so the wait gives a late report time to reach the
    // host first.
    await page.waitForTimeout(300);
    expect(await hostCalls(page, 'reportException')).toHaveLength(0);
  });

  test('scrolling to the end of the quotations loads pages 2 and 3, then the closing row', async ({
    page,
    request,
  }) => {
    const view = await openHome(page);
    await view.getByText('报价(25)').click();
    await expect(view.getByTestId('todo-row')).toHaveCount(10);
    const scroller = view.locator('.home-scroll');
    // With 25 records and pages of 10, the rows grow from 10 to 20 to 25. Waiting for each count
    // before the next scroll matters: `scrollHeight` is read at that moment, and without the new
    // rows the scroll would stop at the old end.
    for (const rows of [20, 25]) {
      await scroller.evaluate((el) => el.scrollTo(0, el.scrollHeight));
      await expect(view.getByTestId('todo-row')).toHaveCount(rows);
    }
    // This scroll reaches the end with everything loaded. The page list checked below then shows
    // that it asked for no page 4 and that no page was fetched twice.
    await scroller.evaluate((el) => el.scrollTo(0, el.scrollHeight));
    await expect(view.getByText('查看我的商务审批')).toBeVisible();
    const pages = (await backendRequests(request))
      .filter((l) => l.path.endsWith('/listCommercialApply'))
      .map((l) => l.query.pageNum);
    expect(pages).toEqual(['1', '2', '3']);
    await snap(page, 'home-quotations-end');
  });

  test('long labels stay on one line, cut, beside the caption and the other labels', async ({ page }) => {
    // Four characters repeated 12 times make 48, far more than a label can show on one line.
    const long = '超长标签'.repeat(12);
    await answer(page, '/homePage/customer/todo-list', [
      { ...customerTodos[0], hillType: long, isTop: true, customerLevel: 'S' },
    ]);
    await answer(page, '/homePage/listCommercialApply', {
      total: 1,
      pageNum: 1,
      pages: 1,
      list: [{ bizId: 1, name: '长标签', amount: 10000, status: 0, label: long }],
    });
    const view = await openHome(page);
    const labels = view.locator('.home-cus-label');
    await expect(labels).toHaveCount(3);
    // one line each: no text runs out of its 18-high pill over the next label
    for (const l of await labels.all()) {
      // `clientHeight` alone would stay 18 on a pill of fixed height even if its text wrapped;
      // `scrollHeight` would grow with the second line, so both have to be 18.
      expect(await l.evaluate((el) => [el.clientHeight, el.scrollHeight])).toEqual([18, 18]);
    }

    await view.getByText('报价(1)').click();
    const row = view.getByTestId('todo-row');
    const tag = await row.locator('.home-tag').boundingBox();
    const caption = await row.locator('.home-item-caption').boundingBox();
    expect(tag?.height).toBeLessThan(20);
    expect(caption?.height).toBeLessThan(20);
    // The tag's right edge, x plus width, may touch the caption's left edge but not pass it. The
    // fallbacks to 0 can't hide a missing box, because the height checks above already fail on
    // undefined.
    expect((tag?.x ?? 0) + (tag?.width ?? 0)).toBeLessThanOrEqual(caption?.x ?? 0);
  });

  test('an unread count of 150 shows "99+", and "refreshNoticeNum" counts again', async ({
    page,
    request,
  }) => {
    await answer(page, '/notice/count-notice', 150);
    const view = await openHome(page);
    await expect(view.locator('.badge-bubble-message')).toHaveText('99+');
    // The pattern has to equal the one `answer` registered, or the canned 150 stays in force. From
    // here the count comes from the back-end, whose 12 is the proof of a new request.
    await page.unroute(`${BACKEND}${API}/notice/count-notice*`);
    expect(await callModule(page, 'refreshNoticeNum')).toMatchObject({ result: null });
    await expect(view.locator('.badge-bubble-message')).toHaveText('12');
    // The canned count never reached the back-end, so an entry here can only come from after the
    // route was removed.
    const counts = (await backendRequests(request)).filter((l) => l.path === `${API}/notice/count-notice`);
    expect(counts.length).toBeGreaterThanOrEqual(1);
  });

  test('with "showGuide" the guide shows over the page; "跳过" hands the tab bar back', async ({ page }) => {
    await openHost(page, { route: '/home', guide: true });
    const view = moduleView(page);
    await expect(view.getByTestId('guide')).toBeVisible();
    await expect(view.getByTestId('home')).toBeVisible();
    await snap(page, 'home-guide');
    const guideLinks = async () =>
      (await openUrls(page))
        .filter((c) => c.url === 'halvon:///common/closeGuideActivity')
        .map((c) => c.params);
    // The guide sends `close: false` when it appears over the page and `close: true` when it is
    // skipped. Comparing the whole list also fixes the order and rules out repeats.
    await expect.poll(guideLinks).toEqual([{ close: false }]);
    await view.getByText('跳过').click();
    await expect(view.getByTestId('guide')).toHaveCount(0);
    await expect.poll(guideLinks).toEqual([{ close: false }, { close: true }]);
  });
});

test.describe('every to-do action sends its deep link with the exact params', () => {
  const q = homeTodoLists.quotation;
  const c = homeTodoLists.contract;
  const d = homeTodoLists.delivery;
  const r = homeTodoLists.receivable[0];
  // Unlike the other lists, a receivable is not passed on as its whole record: fields are renamed,
  // for example `signCompanyName` to `name`, and `activeTabIdx` is always 3.
  const receivable = {
    name: r.signCompanyName,
    amount: r.amountReceivable,
    label: r.label,
    activeTabIdx: 3,
    customerId: r.customerId,
  };
  const first = customerTodos[0];
  // `row` counts from 0 in the fixture's order, so reordering a fixture list changes which record
  // a case taps. One row can offer several targets: row 0 of "履约" opens one link from "去申请" and
  // another from "已锁点".
  const cases: { tab: string; row: number; tap: string; url: string; params: unknown }[] = [
    {
      tab: '客户',
      row: 0,
      tap: '丢公海',
      url: 'halvon:///customer/joinSeas',
      params: { customerId: first.customerId },
    },
    {
      tab: '客户',
      row: 0,
      tap: '去跟进',
      url: 'halvon:///customer/createFollow',
      params: { customerId: first.customerId, customerName: first.company },
    },
    { tab: '客户', row: 1, tap: '删除', url: 'halvon:///task/deleteTask', params: { planId: 77001 } },
    {
      tab: '客户',
      row: 1,
      tap: '去反馈',
      url: 'halvon:///customer/followFeedback',
      params: { planId: 77001 },
    },
    {
      tab: '客户',
      row: 2,
      tap: '去打捞',
      url: 'halvon:///customer/salvageCustomer',
      params: {
        customerId: 910003,
        customerName: '苏州木屿家居用品有限公司',
        industryCode: 'IND-HOME',
        customerType: 'dic-customer-type-003',
        belongCity: '320500',
        showAlert: true,
        range: 2,
      },
    },
    {
      tab: '客户',
      row: 3,
      tap: '重新发起',
      url: 'halvon:///customer/resubmitCustomerReport',
      params: { customerId: 880001, sourceId: 880001, customerType: null },
    },
    {
      tab: '报价',
      row: 0,
      tap: '去申请',
      url: 'halvon:///common/submitBusinessApprovalActivity',
      params: q[0],
    },
    {
      tab: '报价',
      row: 2,
      tap: '重新发起',
      url: 'halvon:///common/submitBusinessApprovalActivity',
      params: q[2],
    },
    { tab: '合同', row: 0, tap: '去签约', url: 'halvon:///contract/applyForContractIndex', params: c[0] },
    { tab: '合同', row: 2, tap: '去关联', url: 'halvon:///contract/associatedOrderActivity', params: c[2] },
    { tab: '履约', row: 0, tap: '去申请', url: 'halvon:///applyDetails/deliveryServiceApply', params: d[0] },
    {
      tab: '履约',
      row: 1,
      tap: '去确认',
      url: 'halvon:///common/confirmationSurveillanceRequirementsActivity',
      params: d[1],
    },
    { tab: '履约', row: 2, tap: '去查看', url: 'halvon:///business/viewDeliveryServiceApply', params: d[2] },
    { tab: '履约', row: 0, tap: '已锁点', url: 'halvon:///business/viewDeliveryServiceApply', params: d[0] },
    { tab: '应收', row: 0, tap: '去查看', url: 'halvon:///customer/receivablesActivity', params: receivable },
  ];
  // Each case becomes a test of its own with a freshly opened page, so the last link recorded
  // can't come from another case.
  for (const k of cases) {
    test(`${k.tab} row ${k.row}: "${k.tap}"`, async ({ page }) => {
      const view = await openHome(page);
      // The customer tab is already open at the start. The others are matched by part of their
      // text, since a tab's label also carries a count, as in "报价(25)".
      if (k.tab !== '客户') await view.getByRole('tab').filter({ hasText: k.tab }).click();
      const rows = view.getByTestId(k.tab === '客户' ? 'customer-row' : 'todo-row');
      await expect(rows.first()).toBeVisible();
      await rows.nth(k.row).getByText(k.tap, { exact: true }).click();
      // The link reaches the host some time after the tap, hence the poll; until then `.at(-1)` is
      // undefined and the comparison just runs again.
      await expect.poll(async () => (await openUrls(page)).at(-1)).toEqual({ url: k.url, params: k.params });
    });
  }

  test('"去催办" reminds, then calls the approver', async ({ page, request }) => {
    const view = await openHome(page);
    await view.getByRole('tab').filter({ hasText: '报价' }).click();
    // row 4: in approval, the approver's phone given
    await view.getByTestId('todo-row').nth(4).getByText('去催办').click();
    // The phone is expected as a string whatever its type in the fixture, hence `String`.
    await expect
      .poll(async () => (await openUrls(page)).at(-1))
      .toEqual({ url: 'halvon:///call/phone', params: { phone: String(q[4].nextApproverPhone) } });
    // The log is read once, without polling, so the test relies on the reminder having reached the
    // back-end by the time the phone link is recorded.
    const remind = (await backendRequests(request)).find((l) => l.path === `${API}/homePage/press-work`);
    expect(remind?.query).toEqual({ bizId: String(q[4].bizId), bizType: '0' });
  });
});
