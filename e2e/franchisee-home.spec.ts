import { expect, type Page, test } from '@playwright/test';
import { PARTNER_TODOS } from '../dev/backend/fixtures/franchisee';
import {
  backendRequests,
  callModule,
  hostCalls,
  moduleView,
  openHost,
  resetBackend,
  setFaults,
  snap,
  waitForCalls,
} from './helpers';

/**
 * The paths are compared whole, not as prefixes, when recorded requests are filtered. LIST also
 * serves as the pathPrefix of the faults, which leaves the board and people requests untouched.
 */
const API = '/tavla/web';
const LIST = `${API}/join-home/list`;
const BOARD = `${API}/join-home/data-aggregation`;
const PEOPLE = `${API}/user/user-info-dictionaryId`;

/**
 * Returns the recorded requests for one path at the moment of the call, without waiting. A test
 * that expects a request still on its way has to poll this.
 */
const requests = async (page: Page, path: string) => {
  const { request } = page.context();
  return (await backendRequests(request)).filter((r) => r.path === path);
};
/**
 * A request without a body becomes null through the 'null' fallback instead of making JSON.parse
 * throw.
 */
const listBodies = async (page: Page) =>
  (await requests(page, LIST)).map(
    (r) => JSON.parse(r.bodyText ?? 'null') as { pageNum: number; querytype: number },
  );

/**
 * The reply is raw text, so a long id inside it is not rounded by a JavaScript number on its way
 * to the page. The text 'null' plays the part of a cancelled picker.
 */
async function setPicker(page: Page, text: string) {
  await page.evaluate((t) => window.devHost.setReply('showPicker', { kind: 'value', text: t }), text);
}

/**
 * Waiting for ten rows, one full page, means that the first list request has been answered before
 * a test starts counting or sets a fault.
 */
async function openFranchisee(page: Page, noDepart = false) {
  await openHost(page, { user: 'franchisee', route: '/franchisee', noDepart });
  const view = moduleView(page);
  await expect(view.getByTestId('fh-item')).toHaveCount(10);
  return view;
}

/**
 * Takes the expected total from the fixture, so changing the to-dos there does not break the
 * filter tests. The fixture rows spell the key quertype, while the request body spells it
 * querytype.
 */
const countOf = (quertype: number) => PARTNER_TODOS.filter((r) => r.quertype === quertype).length;

/**
 * The browser clamps scrollHeight to the lowest possible position, so this reaches the bottom
 * however many rows are loaded.
 */
const scrollToEnd = (page: Page) =>
  moduleView(page)
    .locator('.fh-scroll')
    .evaluate((el) => el.scrollTo(0, el.scrollHeight));

test.beforeEach(async ({ request }) => {
  await resetBackend(request);
});

test.describe('franchisee home', () => {
  test('page 1 of all to-dos, exactly; scrolling loads pages 2 and 3, then "没有更多了~"', async ({
    page,
  }) => {
    const view = await openFranchisee(page);
    const [first] = await requests(page, LIST);
    // Compares the text as sent, so the order of the keys and the bare numbers count too, which a
    // parsed comparison would miss.
    expect(first.bodyText).toBe(
      '{"operatorId":"","pageNum":1,"pageSize":10,"pageSizeZero":false,"querytype":2}',
    );
    await expect(view.locator('.fh-todo-header')).toContainText('待办(30)');
    await snap(page, 'franchisee-start');
    for (const rows of [20, 30]) {
      await scrollToEnd(page);
      await expect(view.getByTestId('fh-item')).toHaveCount(rows);
    }
    // The 30 to-dos fill three pages of ten exactly, so the last page is not a short one. The end
    // text still has to appear, and the list of pages below shows that no page 4 is requested.
    await scrollToEnd(page);
    await expect(view.getByText('没有更多了~')).toBeVisible();
    expect((await listBodies(page)).map((b) => b.pageNum)).toEqual([1, 2, 3]);
    await expect(view.getByTestId('fh-header-copy')).toBeVisible();
    await snap(page, 'franchisee-end');
  });

  test('the status filter asks the host; a choice reloads page 1 under the overlay, a cancel sends nothing', async ({
    page,
  }) => {
    const view = await openFranchisee(page);
    // A cancel must leave the filter at "全部"; the second tap below finds the button by that name
    // again.
    await setPicker(page, 'null');
    await view.locator('.fh-todo-header').getByRole('button', { name: '全部' }).click();
    await waitForCalls(page, 'showPicker');
    expect((await hostCalls(page, 'showPicker'))[0].arguments).toEqual({
      title: '选择待办状态',
      cancelText: '取消',
      sureText: '确定',
      data: [
        { label: '全部', value: 2 },
        { label: '待我审批', value: 0 },
        { label: '由我发起', value: 1 },
      ],
    });
    expect(await listBodies(page)).toHaveLength(1);

    await setPicker(page, '{"label": "待我审批", "value": 0}');
    // The 800 ms delay keeps the overlay up long enough to be seen. With times: 1 it applies to a
    // single list request.
    await setFaults(page.context().request, { mode: 'slow', delayMs: 800, pathPrefix: LIST, times: 1 });
    await view.locator('.fh-todo-header').getByRole('button', { name: '全部' }).click();
    await expect(view.getByTestId('hv-loading')).toBeVisible();
    await expect(view.locator('.fh-todo-header')).toContainText('待我审批');
    await expect(view.getByTestId('hv-loading')).toHaveCount(0);
    await expect(view.locator('.fh-todo-header')).toContainText(`待办(${countOf(0)})`);
    // slice(1) drops the request made on opening. What is left must be one request, for page 1
    // with the chosen querytype 0.
    expect((await listBodies(page)).slice(1)).toEqual([
      { operatorId: '', pageNum: 1, pageSize: 10, pageSizeZero: false, querytype: 0 },
    ]);
  });

  for (const fault of [{ mode: 'status', status: 500 }, { mode: 'drop' }] as const) {
    test(`page 2 failing (${fault.mode}): page 1 stays, a toast, and the next scroll asks again`, async ({
      page,
    }) => {
      const view = await openFranchisee(page);
      const { request } = page.context();
      // No times is given, so the fault holds for repeated requests as well, until the empty list
      // clears it below.
      await setFaults(request, { ...fault, pathPrefix: LIST });
      await scrollToEnd(page);
      await expect(view.getByText('出错啦，请稍后再试~')).toBeVisible();
      await expect(view.getByTestId('fh-item')).toHaveCount(10);
      await setFaults(request, []);
      // within the pause the bottom asks nothing; after it, page 2 again (a browser may resend a dropped one)
      const asked = (await listBodies(page)).length;
      // Moving up by 20 pixels fires a scroll event while the list is still close to its end.
      // Another scrollTo the bottom would not move it, and so would fire nothing.
      await view.locator('.fh-scroll').evaluate((el) => el.scrollBy(0, -20));
      await page.waitForTimeout(300);
      expect(await listBodies(page)).toHaveLength(asked);
      // The 300 ms check falls inside the pause after a failure; these further 2000 ms take the
      // test beyond it.
      await page.waitForTimeout(2000);
      await view.locator('.fh-scroll').evaluate((el) => el.scrollBy(0, -20));
      await expect(view.getByTestId('fh-item')).toHaveCount(20);
      const pages = (await listBodies(page)).map((b) => b.pageNum);
      // After the pause exactly one request may follow. The Set below ignores how often page 2 was
      // asked for before that, but allows no other page number after page 1.
      expect(pages.slice(asked)).toEqual([2]);
      expect(new Set(pages.slice(1))).toEqual(new Set([2]));
      await expect(view.getByText('没有更多了~')).toHaveCount(0);
    });
  }

  test("a refresh while the old filter's page 2 is slow: that page never appears", async ({ page }) => {
    const view = await openFranchisee(page);
    // times: 1 lets page 2 use up the delay, so the request of the new filter is answered quickly
    // and overtakes it.
    await setFaults(page.context().request, { mode: 'slow', delayMs: 1500, pathPrefix: LIST, times: 1 });
    await scrollToEnd(page);
    // Page 2 must have reached the back-end before the filter changes. Otherwise the new filter's
    // request could take the delay instead, and the test would no longer cover a late answer.
    await expect.poll(async () => (await listBodies(page)).length).toBe(2);
    await setPicker(page, '{"label": "由我发起", "value": 1}');
    await view.locator('.fh-todo-header').getByRole('button', { name: '全部' }).click();
    await expect(view.locator('.fh-todo-header')).toContainText(`待办(${countOf(1)})`);
    // 1800 ms is longer than the 1500 ms delay, so the old answer has had time to arrive. Had it
    // been appended, there would be 20 rows instead of 10.
    await page.waitForTimeout(1800);
    await expect(view.getByTestId('fh-item')).toHaveCount(10);
    await expect(view.getByText('蜀味坊1号店(2026-12-26 10:00)')).toHaveCount(0);
  });

  test('the board: everybody, the exact department, a chosen person exactly; the tips', async ({ page }) => {
    const view = await openFranchisee(page);
    expect((await requests(page, BOARD)).map((r) => r.bodyText)).toEqual(['{"queryUserId":""}']);
    expect((await requests(page, PEOPLE)).map((r) => r.query)).toEqual([
      { dictionaryId: '1790000000000005201' },
    ]);
    const board = view.getByRole('region', { name: '目标与达成' });
    await expect(board.getByTestId('chart-box').nth(2)).toContainText('12.0全年上刊');
    // The id is above 2^53, where a JavaScript number is no longer exact: ending in 20032, it
    // would be written back as 1790000000000020000. The request text below must hold all its
    // digits, without quotes.
    await setPicker(page, '{"label": "刘芳", "value": 1790000000000020032}');
    await board.getByRole('button', { name: '全部' }).click();
    await expect(board.getByRole('button', { name: '刘芳' })).toBeVisible();
    expect((await requests(page, BOARD)).map((r) => r.bodyText)[1]).toBe(
      '{"queryUserId":1790000000000020032}',
    );
    await expect(board.getByTestId('chart-box').nth(0).getByRole('img', { name: '8.0/0.0' })).toBeVisible();
    await board.getByRole('button', { name: '说明' }).click();
    // toContainEqual accepts other openUrl calls beside this one, and polling gives the call time
    // to arrive.
    await expect
      .poll(async () => (await hostCalls(page, 'openUrl')).map((c) => c.arguments))
      .toContainEqual({ url: 'halvon:///common/showTipsActivity', params: { url: '/tips/jmssjkb' } });
  });

  // Without a department there is no dictionaryId to ask with, so the choice for everybody is the
  // only one left. Its value is the empty string that the first board request sends as
  // queryUserId.
  test('a franchisee without a department: no people request, the picker offers "全部" only', async ({
    page,
  }) => {
    const view = await openFranchisee(page, true);
    await setPicker(page, 'null');
    await view.getByRole('region', { name: '目标与达成' }).getByRole('button', { name: '全部' }).click();
    await waitForCalls(page, 'showPicker');
    expect(((await hostCalls(page, 'showPicker'))[0].arguments as { data: unknown }).data).toEqual([
      { label: '全部', value: '' },
    ]);
    expect(await requests(page, PEOPLE)).toEqual([]);
  });

  test('"refreshData" reloads page 1 and the board; the visit is timed', async ({ page }) => {
    const view = await openFranchisee(page);
    await setPicker(page, '{"label": "由我发起", "value": 1}');
    await view.locator('.fh-todo-header').getByRole('button', { name: '全部' }).click();
    await expect(view.locator('.fh-todo-header')).toContainText('由我发起');
    await callModule(page, 'refreshData');
    // Three list requests: the opening, the filter choice and the refresh. The third must still
    // carry querytype 1, so a refresh keeps the filter.
    await expect.poll(async () => (await listBodies(page)).length).toBe(3);
    expect((await listBodies(page))[2]).toMatchObject({ pageNum: 1, querytype: 1 });
    // The board and the people are each requested twice, on opening and on refresh; choosing a
    // to-do filter reloads neither.
    await expect.poll(async () => (await requests(page, BOARD)).length).toBe(2);
    expect(await requests(page, PEOPLE)).toHaveLength(2);

    await callModule(page, 'viewDidAppear');
    await page.waitForTimeout(400);
    await callModule(page, 'viewDidDisappear');
    // Event reports are recognised by a body that is a JSON array, and flatMap joins the events of
    // several reports into one list. Bodies that are missing or start otherwise count as no
    // events.
    const views = async () =>
      (await backendRequests(page.context().request))
        .flatMap((r) => (r.bodyText?.startsWith('[') ? JSON.parse(r.bodyText) : []))
        .map((e) => e as { eventCode?: string; params?: { duration?: string } })
        .filter((e) => e.eventCode === 'homepage_copartnership_view');
    await expect.poll(async () => (await views()).length).toBe(1);
    // The duration is sent as a string, hence Number(). Only a lower bound is checked, because the
    // calls around the 400 ms wait add time of their own.
    expect(Number((await views())[0].params?.duration)).toBeGreaterThanOrEqual(400);
  });

  test('cards open their pages with the token of the tap', async ({ page }) => {
    const view = await openFranchisee(page);
    await view.getByTestId('fh-item').nth(3).getByRole('button', { name: '去审批' }).click();
    // nth counts from 0, so this is the ninth card. Its approver's phone is hidden: a message
    // appears, and the exact list of openUrl calls below has no entry for this tap.
    await view.getByTestId('fh-item').nth(8).getByRole('button', { name: '去催办' }).click();
    await expect(view.getByText('当前审批人电话被隐藏')).toBeVisible();
    await view.getByTestId('fh-item').nth(5).getByRole('button', { name: '去催办' }).click();
    await expect
      .poll(async () => (await hostCalls(page, 'openUrl')).map((c) => c.arguments))
      .toEqual([
        {
          url: 'https://h5.halvon.test/orvane/tindra-h5/#/changeSignApproval/approval/880103/990103?token=tok-franchisee-1',
          params: {},
        },
        { url: 'halvon:///call/phone', params: { phone: '13900001111' } },
      ]);
  });
});
