/*
 * Drives the screens that follow up a business opportunity: changing its phase, closing it and
 * reopening it. A test takes a record from the back-end with firstOf, plants it through
 * openWithData as the host's answer to "getData", and then works the form as a user would. The
 * outcome is read from two logs, the requests the back-end received and the calls the host
 * received, besides what the page shows. The back-end's state is shared, so it is reset before
 * each test; the exact counts of posts depend on that.
 */
import { expect, type FrameLocator, type Page, test } from '@playwright/test';
import {
  BACKEND,
  backendRequests,
  hostCalls,
  openWithPageData,
  resetBackend,
  setFaults,
  snap,
} from './helpers';

/**
 * The cast only satisfies the compiler. An entry logged without a body gives undefined here, and
 * the test fails where it reads a property of it.
 */
const bodyOf = (r: object) => (r as { body?: unknown }).body as Record<string, unknown>;
// the toast on screen: an item that a newer one replaced may still be in the page, hidden, while it goes
const toast = (view: FrameLocator) => view.getByTestId('hv-toast').filter({ visible: true });
/**
 * hasText matches any part of the row's text, value included, so first() settles which row is
 * meant when several contain the title.
 */
const row = (view: FrameLocator, title: string) => view.locator('.hv-form-row', { hasText: title }).first();
/**
 * Matching on the end of the path keeps firstOf's own POST to "/business/page" out of the counts
 * for "/business/close".
 */
const posts = async (request: Parameters<typeof backendRequests>[0], path: string) =>
  (await backendRequests(request)).filter((r) => r.method === 'POST' && r.path.endsWith(path));

/**
 * Counts only the calls that ask the host to go back; other openUrl calls don't disturb the
 * number.
 */
const backs = async (page: Page) =>
  (await hostCalls(page, 'openUrl')).filter((c) => (c.arguments as { url?: string })?.url === 'halvon://back')
    .length;

// ids beyond 2^53 (some fixtures have them) travel as their digits: quoted here, unquoted for the host
const quoteBigInts = (json: string) => json.replace(/:(-?\d{16,})(?=[,}\]])/g, ':"$1"');
/**
 * Turns "id":"12345678901234567" back into "id":12345678901234567. A text value made up of 16 or
 * more digits and nothing else would lose its quotes too.
 */
const unquoteBigInts = (json: string) => json.replace(/"(-?\d{16,})"/g, '$1');

/** One opportunity of the staff user in the given phase code (-2: closed). */
async function firstOf(
  request: Parameters<typeof backendRequests>[0],
  phase: number,
): Promise<Record<string, unknown>> {
  // The back-end must hold an opportunity in the phase asked for: with an empty list the result is
  // undefined, whatever the return type says.
  const res = await request.post(`${BACKEND}/tavla/web/business/page`, {
    data: { dateFrom: 'function.business.myself', phases: [phase], pageNum: 1, pageSize: 10 },
  });
  // The answer is read as text because parsing it directly would round large ids: 9007199254740993
  // would become 9007199254740992. Quoting first keeps the digits, so such an id is a string in
  // the returned record.
  return (JSON.parse(quoteBigInts(await res.text())).data.list as Record<string, unknown>[])[0];
}

/** Starts the module again at `route`, with the host holding `data` for its "getData". */
async function openWithData(page: Page, route: string, data: unknown): Promise<FrameLocator> {
  // The unquoting has to come after JSON.stringify, which writes the long ids as strings; the host
  // then holds them as plain numbers.
  return openWithPageData(page, route, unquoteBigInts(JSON.stringify(data)));
}

test.describe('business opportunity follow-up', () => {
  test.beforeEach(async ({ request }) => {
    await resetBackend(request);
  });

  test('from phase 1 to 2 without media the key-node page refuses; back leaves the form as it was', async ({
    page,
    request,
  }) => {
    const record = await firstOf(request, 1);
    // The two media fields come after the spread so that they override whatever the record holds;
    // the refusal below depends on there being no media.
    const view = await openWithData(page, '/business_add', {
      ...record,
      expectMedia: null,
      expectMedias: [],
    });
    await expect(row(view, '商机阶段')).toContainText('有需求');
    await row(view, '商机阶段').click();
    // Choosing the later phase leads to the key-node page, and the form's own value must not
    // change until that page accepts.
    await view.locator('.hv-select-sheet-row', { hasText: '谈判中' }).click();
    await expect(view.locator('.hv-app-bar-title', { hasText: '拜访关键节点动作' })).toBeVisible();
    await expect(view.getByText('拜访过关键KP')).toBeVisible();
    // the red "保存" strip: white text on the brand colour, not on nothing
    await expect(view.getByRole('button', { name: '保存' })).toHaveCSS('background-color', 'rgb(230, 0, 68)');
    await view.getByRole('button', { name: '保存' }).click();
    await expect(toast(view)).toHaveText('当前完成的节点动作不满足选择的商机阶段');
    await snap(page, 'business-key-nodes');
    // The form below can have a back button in the page as well; last() takes the later one, which
    // belongs to the screen on top.
    await view.getByRole('button', { name: '返回' }).last().click();
    await expect(row(view, '商机阶段')).toContainText('有需求');
  });

  test('closing posts its body and goes back 2 seconds after "200"', async ({ page, request }) => {
    const record = await firstOf(request, 2);
    const view = await openWithData(page, '/close_business', { businessId: record.businessId });
    await expect(view.locator('.hv-app-bar-title', { hasText: '关闭商机' })).toBeVisible();
    const submit = view.getByRole('button', { name: '提交理由' });
    // Submitted while still empty, so that the first rule, a missing reason, answers before the
    // one about the text.
    await submit.click();
    await expect(toast(view)).toHaveText('请选择关闭商机原因');
    await row(view, '关闭商机原因').click();
    await view.locator('.hv-select-sheet-row', { hasText: '其他' }).click();
    await view.locator('.hv-select-sheet').getByRole('button', { name: '确定' }).click();
    // a reason of blanks counts as none
    await view.getByLabel('关闭商机理由').fill('   ');
    // A toast shows for 2 seconds, so 2100 ms lets the previous one run out before the next submit
    // brings its own.
    await page.waitForTimeout(2100);
    await submit.click();
    await expect(toast(view)).toHaveText('请填写关闭理由');
    await view.getByLabel('关闭商机理由').fill('客户暂停投放');
    await page.waitForTimeout(2100);
    await submit.click();
    await snap(page, 'business-close-confirm');
    await view.getByRole('button', { name: '确定' }).click();
    // The click returns before the request reaches the back-end's log, hence the poll; the body is
    // read only once the entry is there.
    await expect.poll(async () => (await posts(request, '/business/close')).length).toBe(1);
    const [close] = await posts(request, '/business/close');
    expect(bodyOf(close)).toMatchObject({
      closeReason: '客户暂停投放',
      closeReasonType: ['dic-business-close-type-008'],
    });
    // Only the type is compared, because firstOf may have turned a long id into a string while the
    // request must carry a number.
    expect(typeof bodyOf(close).businessId).toBe('number');
    // still there during the wait, then handed back to the host (the page was the module's first screen)
    await expect(view.locator('.hv-app-bar-title', { hasText: '关闭商机' })).toBeVisible();
    // The 4-second limit leaves room for the 2-second wait. Together with the title check just
    // before, it shows that the page stays first and leaves afterwards, once.
    await expect.poll(() => backs(page), { timeout: 4000 }).toBe(1);
  });

  test('leaving during the 2-second wait closes nothing else', async ({ page, request }) => {
    const record = await firstOf(request, 3);
    const view = await openWithData(page, '/close_business', { businessId: record.businessId });
    await row(view, '关闭商机原因').click();
    await view.locator('.hv-select-sheet-row', { hasText: '客户预算不足' }).click();
    await view.locator('.hv-select-sheet').getByRole('button', { name: '确定' }).click();
    await view.getByRole('button', { name: '提交理由' }).click();
    await view.getByRole('button', { name: '确定' }).click();
    await expect.poll(async () => (await posts(request, '/business/close')).length).toBe(1);
    // A reason other than "其他" needs no text of its own, and the empty text goes out as null
    // rather than as an empty string.
    expect(bodyOf((await posts(request, '/business/close'))[0])).toMatchObject({ closeReason: null });
    await view.getByRole('button', { name: '返回' }).last().click();
    // 2500 ms outlasts the page's 2-second timer, so a timer that survived the leaving would have
    // raised the count to 2 by now.
    await page.waitForTimeout(2500);
    // the user's own back, none from the page's timer
    expect(await backs(page)).toBe(1);
  });

  test('reopening sends expectDealTime as a text of milliseconds and one request for a slow answer', async ({
    page,
    request,
  }) => {
    const record = await firstOf(request, -2);
    const view = await openWithData(page, '/restart_business', {
      businessId: record.businessId,
      businessName: record.name,
    });
    await expect(view.locator('.hv-app-bar-title', { hasText: '商机开启申请' })).toBeVisible();
    await expect(row(view, '商机名称')).toContainText(String(record.name));
    await row(view, '预计签约月份').click();
    // The picker is confirmed without being moved, so it gives the current month; the expected
    // time computed below relies on this.
    await view.locator('.hv-bottom-sheet-title').getByRole('button', { name: '确定' }).click();
    await view.getByLabel('申请开启原因').fill('客户追加预算');
    // The answer takes 2500 ms and the second click comes about 2100 ms after the first, so that
    // click falls while the first request is still pending. A guard that lapsed after 2 seconds
    // would let a second post through.
    await setFaults(request, { mode: 'slow', delayMs: 2500, pathPrefix: '/tavla/web/business/reopen/apply' });
    await view.getByRole('button', { name: '提交' }).click();
    await page.waitForTimeout(2100);
    // force skips Playwright's checks that the button can be clicked; without it the click might
    // wait until the pending request is over.
    await view.getByRole('button', { name: '提交' }).click({ force: true });
    await expect(toast(view)).toHaveText('操作成功', { timeout: 5000 });
    const applies = await posts(request, '/business/reopen/apply');
    expect(applies).toHaveLength(1);
    // the end of this month on the module's clock (Asia/Shanghai), not the test runner's
    const end = await page.evaluate(() => {
      const now = new Date();
      // The first of next month at 00:00 minus one minute is the last day of this month at
      // 23:59:00, for example 31 January from 1 February. In December the month index 12 rolls
      // over into January of the next year.
      return new Date(now.getFullYear(), now.getMonth() + 1, 1).getTime() - 60_000;
    });
    expect(bodyOf(applies[0])).toMatchObject({
      expectDealTime: String(end),
      reason: '客户追加预算',
      reopenId: null,
    });
    await expect.poll(() => backs(page), { timeout: 4000 }).toBe(1);
  });
});
