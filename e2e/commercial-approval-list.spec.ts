/*
 * Exercises the list of commercial applications, both as a screen of its own and as a tab of the
 * business detail page. Most tests act on a card, a filter or the scroll position and then compare
 * the pages requested, the queries sent and the links handed to the host. The list is virtual and
 * loads as it is scrolled, so cardOf and scrollToEnd stand between a test and any card that may
 * not be drawn yet. Waits before a final count leave time for an unwanted extra request to show
 * up.
 */
import { expect, type FrameLocator, type Page, test } from '@playwright/test';
import type { FaultSpec } from '../dev/backend/faults';
import { BIG_APPLY_ID, TAB_BUSINESS } from '../dev/backend/fixtures/commercial-list';
import {
  backendRequests,
  callModule,
  hostCalls,
  type LoggedRequest,
  moduleView,
  openFirstScreen,
  openHost,
  resetBackend,
  setFaults,
  snap,
} from './helpers';

const LIST = '/tavla/web/commercial-apply/list';
const INFO = '/tavla/web/commercial-apply/contract-info';
const toast = (view: FrameLocator) => view.getByTestId('hv-toast').filter({ visible: true });
const cards = (view: FrameLocator) => view.getByTestId('approval-card');
const footer = (view: FrameLocator) => view.getByTestId('hv-refresh-footer');

async function open(page: Page): Promise<FrameLocator> {
  await openHost(page, { route: '/commercial_approval_list' });
  const view = moduleView(page);
  // Once a card is drawn, page 1 has been answered, so callers can rely on the first logged
  // request being that page.
  await expect(cards(view).first()).toBeVisible();
  return view;
}

const logged = async (page: Page, path: string): Promise<LoggedRequest[]> =>
  (await backendRequests(page.request)).filter((r) => r.path === path);
/**
 * Reads the page number out of the raw body, so a body with "pageNum":2 gives 2. A body without it
 * gives NaN, which fails the comparison instead of being passed over.
 */
const pages = async (page: Page) =>
  (await logged(page, LIST)).map((r) => Number(/"pageNum":(\d+)/.exec(r.bodyText ?? '')?.[1]));
const openUrls = async (page: Page) =>
  (await hostCalls(page, 'openUrl')).map(
    (c) => c.arguments as { url: string; params: Record<string, unknown> },
  );

/** Scrolls to the list's end, where the footer asks for the next page. */
async function scrollToEnd(view: FrameLocator): Promise<void> {
  // Goes to the end as it is now; rows loaded later lie below it, so a caller that wants more
  // pages scrolls again.
  await view.locator('[data-virtuoso-scroller="true"]').evaluate((el) => el.scrollTo(0, el.scrollHeight));
}

/** The card of an application, scrolled to: the list draws only the cards near the screen. */
async function cardOf(view: FrameLocator, applyId: string | bigint) {
  // The id is matched as text, so a bigint keeps all its digits.
  const card = view.locator(`[data-apply-id="${String(applyId)}"]`);
  const scroller = view.locator('[data-virtuoso-scroller="true"]');
  // Moves down 300 pixels per try and does not turn back, so cards must be asked for in list
  // order: one above the drawn rows would not be found.
  await expect
    .poll(async () => {
      if ((await card.count()) > 0) return true;
      await scroller.evaluate((el) => el.scrollBy(0, 300));
      return false;
    })
    .toBe(true);
  await card.scrollIntoViewIfNeeded();
  return card;
}

test.beforeEach(async ({ request }) => {
  await resetBackend(request);
});

test.describe('application list', () => {
  test('page 1 with nulls, then pages 2 and 3 by scrolling; then no footer and no fourth request', async ({
    page,
  }) => {
    const view = await open(page);
    const [first] = await logged(page, LIST);
    // Compared as raw text: unset filters go out as null rather than being left out, and the field
    // order is fixed too.
    expect(first.bodyText).toBe(
      '{"queryRange":0,"approveStatus":null,"searchKey":null,"pageNum":1,"pageSize":10}',
    );
    await snap(page, 'commercial-approval-list');
    // a short page leaves the footer in view, which then asks for the next page by itself
    await expect
      .poll(async () => {
        await scrollToEnd(view);
        return pages(page);
      })
      .toEqual([1, 2, 3]);
    await scrollToEnd(view);
    await expect(footer(view)).toHaveCount(0);
    // Time for a fourth request, which the missing footer should have ruled out.
    await page.waitForTimeout(400);
    expect(await pages(page)).toEqual([1, 2, 3]);
    // These words would show a missing value printed as it is, and 1970 a date built from zero.
    await expect(view.getByTestId('approval-list')).not.toContainText(/null|undefined|NaN|1970/);
  });

  test('"审批驳回" with a key sends "2" and the key from page 1', async ({ page }) => {
    const view = await open(page);
    // The key is searched before the state is picked, so the last request has to carry both, which
    // shows that the second filter does not clear the first.
    await view.getByPlaceholder('请输入投放主体/客户品牌/申请名称').fill('京味坊');
    await view.getByPlaceholder('请输入投放主体/客户品牌/申请名称').press('Enter');
    await view.getByRole('button', { name: /状态/ }).click();
    await view.locator('.hv-picker-sheet').getByText('审批驳回').click();
    await view.locator('.hv-picker-sheet').getByText('确定').click();
    await expect(view.getByRole('button', { name: /审批驳回/ })).toBeVisible();
    await expect
      .poll(async () => (await logged(page, LIST)).at(-1)?.bodyText)
      .toBe('{"queryRange":0,"approveStatus":"2","searchKey":"京味坊","pageNum":1,"pageSize":10}');
    // The state has two wordings: the filter calls it 审批驳回, while the cards show 审核拒绝.
    for (const card of await cards(view).all()) await expect(card).toContainText('审核拒绝');
  });

  test('申请合同: one question of type 0 for two fast taps, then the host link with the applyCode', async ({
    page,
  }) => {
    const view = await open(page);
    await cards(view).first().getByRole('button', { name: '申请合同' }).dblclick();
    await expect.poll(() => openUrls(page)).toHaveLength(1);
    // Type 0 is the question asked for a new contract; the change test further down expects 1. One
    // entry in the log means that the second tap asked nothing.
    expect((await logged(page, INFO)).map((r) => r.query)).toEqual([
      { applyId: String(BIG_APPLY_ID), type: '0' },
    ]);
    expect((await openUrls(page))[0]).toEqual({
      url: 'halvon:///contract/applyForContractIndex',
      params: { businessApprovalCode: 'SP2026000001' },
    });
  });

  test('two fast taps on a card open its detail in the host once', async ({ page }) => {
    const view = await open(page);
    // Taps near the card's corner, away from the buttons inside it, which have actions of their
    // own.
    await cards(view)
      .first()
      .dblclick({ position: { x: 8, y: 8 } });
    await expect.poll(() => openUrls(page)).toHaveLength(1);
    // The poll above is content with the first call, so this wait gives a second one time to
    // arrive before the count.
    await page.waitForTimeout(500);
    const [call] = await openUrls(page);
    expect(call.url).toBe('halvon:///common/viewBusinessApprovalDetailActivity');
    expect(await openUrls(page)).toHaveLength(1);
  });

  test('a linked application and a closed opportunity refuse; the closed one sends nothing', async ({
    page,
  }) => {
    const view = await open(page);
    await (await cardOf(view, '3003')).getByRole('button', { name: '申请合同' }).click();
    await expect(toast(view)).toHaveText('商务条款已关联合同，请到合同列表去操作');
    await (await cardOf(view, '3005')).getByRole('button', { name: '申请合同' }).click();
    await expect(toast(view)).toHaveText('商机已关闭，不可操作');
    // The one question belongs to 3003, which is refused after asking. 3005 is refused without
    // asking, and a count of 2 would mean that it had asked as well.
    expect(await logged(page, INFO)).toHaveLength(1);
  });

  test('申请变更 opens the application page with its ids; closing it asks page 1 once', async ({ page }) => {
    const view = await open(page);
    // Marks the end of the log so far; the slice at the end then holds just what closing the page
    // caused, a single request for page 1.
    const before = (await pages(page)).length;
    await (await cardOf(view, '3004')).getByRole('button', { name: '申请变更' }).click();
    await expect(view.getByRole('button', { name: '提交申请' })).toBeVisible();
    expect((await logged(page, INFO)).map((r) => r.query.type)).toEqual(['1']);
    await expect
      .poll(async () =>
        (await logged(page, '/tavla/web/commercial-apply/detail')).map((r) => r.query.applyId),
      )
      .toEqual(['3004']);
    // the page's own loads settle first, so the back key is not taken by their loading box
    await page.waitForTimeout(800);
    await callModule(page, 'androidBack');
    await expect(cards(view).first()).toBeVisible();
    await page.waitForTimeout(500);
    expect((await pages(page)).slice(before)).toEqual([1]);
  });

  test('更多: the letter is generated and opened; the template opens the sheet titled with its file name', async ({
    page,
  }) => {
    const view = await open(page);
    await cards(view).first().getByText('更多').click();
    await view.getByRole('button', { name: '生成并预览确认函' }).click();
    await expect(view.locator('.hv-app-bar-title', { hasText: '商务报价确认函' })).toBeVisible();
    await expect(view.locator('.pdf-view-page').first()).toBeVisible();
    await page.waitForTimeout(800);
    // The id must go out as a bare number with all its digits. Comparing the text catches a
    // rounded id, which parsing the body could hide.
    expect((await logged(page, '/tavla/web/new/createConfirmation')).map((r) => r.bodyText)).toEqual([
      `{"applyId":${BIG_APPLY_ID}}`,
    ]);
    // Back leaves the letter for the list, where the menu has to be opened anew for the second
    // entry.
    await callModule(page, 'androidBack');
    await cards(view).first().getByText('更多').click();
    await view.getByRole('button', { name: '分享合同模板' }).click();
    await expect(view.getByText('分享到')).toBeVisible();
    await view.locator('.share-page-msg', { hasText: '微信' }).click();
    await expect
      .poll(async () => (await hostCalls(page, 'share')).map((c) => (c.arguments as { title: string }).title))
      .toEqual(['社区网标准合同模板.docx']);
  });

  test("the host's back closes an open menu first, then the screen", async ({ page }) => {
    const view = await open(page);
    await cards(view).first().getByText('更多').click();
    await expect(view.getByRole('button', { name: '生成并预览确认函' })).toBeVisible();
    // The first back is used up by the menu, so the cards must still be there; the second finds
    // nothing open and reaches the host.
    await callModule(page, 'androidBack');
    await expect(view.getByRole('button', { name: '生成并预览确认函' })).toHaveCount(0);
    await expect(cards(view).first()).toBeVisible();
    await callModule(page, 'androidBack');
    await expect.poll(async () => (await openUrls(page)).map((a) => a.url)).toContain('halvon://back');
  });

  for (const [label, fault] of [
    ['an error code', { mode: 'error-code', msg: '系统繁忙' }],
    ['a broken body', { mode: 'broken-body' }],
    ['a dropped connection', { mode: 'drop' }],
  ] as [string, Omit<FaultSpec, 'pathPrefix'>][]) {
    test(`page 2 failing with ${label}: one message, rows kept, the next scroll asks page 2`, async ({
      page,
      request,
    }) => {
      // The list opens before the fault is set, so page 1 loads normally and page 2 is the first
      // to fail.
      const view = await open(page);
      // the browser resends a dropped request by itself: that switch stays on until the failure shows
      await setFaults(request, { ...fault, pathPrefix: LIST, times: fault.mode === 'drop' ? undefined : 1 });
      await scrollToEnd(view);
      await expect(view.getByText('加载失败，点击重试')).toBeVisible();
      await expect(toast(view)).toHaveCount(1);
      await expect(toast(view)).not.toHaveText('');
      await setFaults(request, { mode: 'none' });
      const before = (await pages(page)).length;
      // Leaves out page 1's request and accepts any number of tries after it, as long as each
      // asked for page 2.
      expect((await pages(page)).slice(1).every((n) => n === 2)).toBe(true);
      // the rows stay; scrolling back and to the end again asks page 2 again
      await expect(view.locator('[data-apply-id="3010"]')).toBeAttached();
      // The footer has to leave the view and come back for the list to ask again, hence the step
      // up and the short pause.
      await view.locator('[data-virtuoso-scroller="true"]').evaluate((el) => el.scrollBy(0, -400));
      await page.waitForTimeout(200);
      await scrollToEnd(view);
      // 3011 comes with page 2, so finding it proves that the page has been added.
      await cardOf(view, '3011');
      // The first request after the failure is for page 2, neither a restart at 1 nor a skip to 3.
      expect((await pages(page)).slice(before)[0]).toBe(2);
    });
  }

  test('an overtaken slow search never shows its rows', async ({ page, request }) => {
    const view = await open(page);
    // Just the next request is slow, so the one sent by clearing the field overtakes it.
    await setFaults(request, { mode: 'slow', delayMs: 1500, pathPrefix: LIST, times: 1 });
    const search = view.getByPlaceholder('请输入投放主体/客户品牌/申请名称');
    await search.fill('京味坊');
    await search.press('Enter');
    await view.getByRole('button', { name: '清除' }).click();
    // Longer than the 1500 ms delay, so the overtaken reply has arrived before the rows are
    // checked.
    await page.waitForTimeout(2000);
    await expect(cards(view).first()).toBeVisible();
    // the rows of the search for all, not of the slow 京味坊 search
    await expect(view.locator(`[data-apply-id="3002"]`)).toBeVisible();
    await expect(view.getByPlaceholder('请输入投放主体/客户品牌/申请名称')).toHaveValue('');
  });
});

test.describe('commercial-clause tab', () => {
  const TAB = '成交价及商务条款';

  test("shows the opportunity's applications; closing the application page started there reloads it", async ({
    page,
  }) => {
    const view = await openFirstScreen(page, '/business_detail', `{"businessId":${TAB_BUSINESS}}`, {
      kind: 'text',
    });
    await view.getByRole('tab', { name: TAB }).click();
    // Lookups stay inside this tab's panel, so cards elsewhere on the page cannot satisfy them.
    const panel = view.getByRole('tabpanel', { name: TAB });
    await expect(panel.getByTestId('approval-card').first()).toBeVisible();
    await expect(panel).not.toContainText(/null|undefined|NaN|1970/);
    await page.waitForTimeout(500);
    await snap(page, 'commercial-clause-tab');
    // The tab and the separate screen share the list path. The screen's requests carry no
    // businessId, so this filter counts the tab's loads alone.
    const tabLoads = async () =>
      (await logged(page, LIST)).filter((r) => r.bodyText?.includes(`"businessId":${TAB_BUSINESS}`)).length;
    expect(await tabLoads()).toBe(1);
    await panel.getByRole('button', { name: '发起商务条款' }).click();
    await expect(view.getByRole('button', { name: '提交申请' })).toBeVisible();
    await page.waitForTimeout(800);
    await callModule(page, 'androidBack');
    await expect(panel.getByTestId('approval-card').first()).toBeVisible();
    // One load from opening the tab and one from closing the application page.
    await expect.poll(tabLoads).toBe(2);
  });
});
