import { expect, type FrameLocator, type Page, test } from '@playwright/test';
import {
  FIRST_OPPORTUNITY_ID,
  LXX_CUSTOMER,
  SINGLE_ENTITY_CUSTOMER,
  TWO_ENTITY_CUSTOMER,
} from '../dev/backend/fixtures/commercial';
import {
  backendRequests,
  callModule,
  hostCalls,
  openFirstScreen,
  resetBackend,
  setFaults,
  snap,
} from './helpers';

const API = '/tavla/web';
const FILE_PATH = `${API}/commercial-apply`;
/**
 * Counts only toasts on display, so a hidden one left in the page affects neither the text nor the
 * count checks.
 */
const toast = (view: FrameLocator) => view.getByTestId('hv-toast').filter({ visible: true });
/**
 * Matches on the title element alone: a row whose value happens to contain the same words is not
 * picked. The match is by substring, so a title that is part of another row's title would find
 * both.
 */
const row = (view: FrameLocator, title: string) =>
  view.locator('.hv-form-row').filter({ has: view.locator('.hv-form-row-title-text', { hasText: title }) });
const title = (view: FrameLocator, text: string) => view.locator('.hv-app-bar-title', { hasText: text });
const submitButton = (view: FrameLocator) => view.getByRole('button', { name: '提交申请' });
/**
 * Counts from 1: opportunity(1) is FIRST_OPPORTUNITY_ID itself and opportunity(5) is
 * FIRST_OPPORTUNITY_ID + 4.
 */
const opportunity = (n: number) => FIRST_OPPORTUNITY_ID + n - 1;

/** Opens `route` as the host's first screen; "getData" answers the JSON text of `args`. */
async function openAt(page: Page, route: string, args: Record<string, unknown>): Promise<FrameLocator> {
  return openFirstScreen(page, route, JSON.stringify(args), { kind: 'text' });
}

async function openApplication(page: Page, args: Record<string, unknown>): Promise<FrameLocator> {
  const view = await openAt(page, '/commercial_approval', args);
  // Waits for the page's title, so callers can look for rows straight away.
  await expect(title(view, '商务审批')).toBeVisible();
  return view;
}

/**
 * Takes one reading of the log and does not wait. A caller that expects a request still under way
 * has to poll. Any method counts, and `path` is given without the API prefix.
 */
const requestsTo = async (page: Page, path: string) =>
  (await backendRequests(page.request)).filter((r) => r.path === `${API}${path}`);
/**
 * Only POSTs count as filings; a request to the same path with another method is left out.
 */
const filings = async (page: Page) =>
  (await backendRequests(page.request)).filter((r) => r.method === 'POST' && r.path === FILE_PATH);
/**
 * Keeps the arguments of just those "openUrl" calls that go to the back address, so a test can
 * compare both their number and their params.
 */
const handBacks = async (page: Page) =>
  (await hostCalls(page, 'openUrl'))
    .map((c) => c.arguments as { url?: string; params?: unknown })
    .filter((a) => a.url === 'halvon://back');

/** The two-entity customer's "-002" opportunity with its second entity picked. */
async function pickedSecond(page: Page): Promise<FrameLocator> {
  const view = await openApplication(page, { customerId: TWO_ENTITY_CUSTOMER, businessId: opportunity(2) });
  // Proves that nothing is chosen beforehand; otherwise the check after the pick could pass
  // without the pick having done anything.
  await expect(row(view, '签约主体')).toContainText('请选择签约主体');
  await expect(row(view, '投放主体')).toContainText('杭州青禾传媒有限公司');
  await row(view, '签约主体').click();
  await expect(title(view, '选择签约主体')).toBeVisible();
  await view.getByRole('button', { name: /杭州青禾广告代理有限公司/ }).click();
  await expect(row(view, '签约主体')).toContainText('杭州青禾广告代理有限公司');
  // a tap while the picker still slides out is ignored, as the navigator ignores any during a transition
  await expect(view.locator('[data-route="/sign_body_select"]')).toHaveCount(0);
  return view;
}

test.describe('commercial application page', () => {
  test.beforeEach(async ({ request }) => {
    // The tests compare whole request lists and exact counts, so requests left by an earlier test
    // would break them. The slow-filing test also ends with its fault still set, which must not
    // reach the next one.
    await resetBackend(request);
  });

  test('the single-entity customer fills the header; "展开信息" shows 代理 and the whitelist flag; one credit request', async ({
    page,
  }) => {
    const view = await openApplication(page, {
      customerId: SINGLE_ENTITY_CUSTOMER,
      businessId: opportunity(5),
    });
    // Both entity rows fill without a pick, unlike for the two-entity customer, where 签约主体 waits
    // for a choice.
    await expect(row(view, '投放主体')).toContainText('上海禾丰食品有限公司');
    await expect(row(view, '签约主体')).toContainText('上海禾丰食品有限公司');
    await expect(row(view, '关联商机')).toContainText('禾丰(上海分公司)现金投放');
    // the header's toggle comes before the product cards' own
    await view.getByRole('button', { name: '展开信息' }).first().click();
    await expect(row(view, '客户属性')).toContainText('代理');
    await expect(row(view, '是否白名单代理')).toContainText('是');
    await expect(row(view, '申请类型')).toContainText('自有客户');
    await snap(page, 'approval-expanded');
    const credit = await requestsTo(page, '/customer/sign/credit-amount');
    // Comparing the whole list checks the code and the number of requests together: a repeated
    // request would give two entries and fail.
    expect(credit.map((r) => r.query.signCode)).toEqual(['QY-88001-A']);
  });

  test('two entities: the hint, then the picked second marked, with its attribute, flag and credit; back changes nothing', async ({
    page,
  }) => {
    const view = await pickedSecond(page);
    await view.getByRole('button', { name: '展开信息' }).click();
    await expect(row(view, '客户属性')).toContainText('代理');
    await expect(row(view, '是否白名单代理')).toContainText('是');
    // Polled because the credit request may reach the log later than the rows reach the screen.
    // The list must hold the second entity's code alone, so a request for the first entity would
    // fail here too.
    await expect
      .poll(async () => (await requestsTo(page, '/customer/sign/credit-amount')).map((r) => r.query.signCode))
      .toEqual(['QY-88002-B']);

    await row(view, '签约主体').click();
    await expect(title(view, '选择签约主体')).toBeVisible();
    // Opened again, the picker has to mark the entity chosen before, which shows that the choice
    // was handed back to it.
    await expect(view.getByRole('button', { name: /杭州青禾广告代理有限公司/ })).toHaveAttribute(
      'aria-pressed',
      'true',
    );
    await snap(page, 'sign-body-select');
    // The first button of the app bar leaves the picker without choosing anything.
    await view.locator('.hv-app-bar').getByRole('button').first().click();
    await expect(title(view, '商务审批')).toBeVisible();
    await expect(row(view, '签约主体')).toContainText('杭州青禾广告代理有限公司');
    await expect(row(view, '是否白名单代理')).toContainText('是');
    // Still the one request from the pick: returning without a change must not ask for the credit
    // again.
    expect(await requestsTo(page, '/customer/sign/credit-amount')).toHaveLength(1);
  });

  test('no entity: "提交申请" shows only "请选择签约主体" and sends nothing', async ({ page }) => {
    const view = await openApplication(page, { customerId: TWO_ENTITY_CUSTOMER, businessId: opportunity(2) });
    // Waits until the customer's data has arrived, so the refusal below is about the missing
    // entity and not about a page still loading.
    await expect(row(view, '投放主体')).toContainText('杭州青禾传媒有限公司');
    await submitButton(view).click();
    await expect(toast(view)).toHaveText('请选择签约主体');
    expect(await filings(page)).toHaveLength(0);
  });

  test('a double tap files once with 54 keys; the msg, one "submitSuccess", and 2 s later the hand-back with {"submitSuccess": true}', async ({
    page,
  }) => {
    const view = await pickedSecond(page);
    // Two clicks in quick succession; the second must neither file again nor report a second
    // success.
    await submitButton(view).dblclick();
    await expect(toast(view)).toHaveText('提交成功');
    const [filed] = await filings(page);
    // A missing body is read as an empty object, so it fails as 0 keys against 54 instead of
    // throwing in the parser. Only top-level keys are counted.
    expect(Object.keys(JSON.parse(filed.bodyText ?? '{}'))).toHaveLength(54);
    expect(await hostCalls(page, 'submitSuccess')).toHaveLength(1);
    // Read right after the toast, inside the 2 s wait: this is what proves that the hand-back is
    // delayed.
    expect(await handBacks(page)).toHaveLength(0);
    // The 4000 ms limit leaves room for the 2 s wait plus slow rendering. Comparing the full list
    // also rules out a second hand-back at that moment.
    await expect
      .poll(() => handBacks(page), { timeout: 4000 })
      .toEqual([{ url: 'halvon://back', params: { submitSuccess: true } }]);
    // Counted again only after the wait, so a second filing that was merely late would show up
    // here.
    expect(await filings(page)).toHaveLength(1);
  });

  test('back during the wait leaves once; the timer pops nothing else', async ({ page }) => {
    const view = await pickedSecond(page);
    await submitButton(view).click();
    await expect(toast(view)).toHaveText('提交成功');
    await callModule(page, 'androidBack');
    await expect.poll(() => handBacks(page)).toHaveLength(1);
    // 2500 ms outlasts the 2 s timer that started with the success. A timer still alive after the
    // manual back would have fired by now and added a second hand-back.
    await page.waitForTimeout(2500);
    expect(await handBacks(page)).toHaveLength(1);
  });

  test('slow filing: the loading box over the page, taps ignored, then one success', async ({
    page,
    request,
  }) => {
    const view = await pickedSecond(page);
    // Set after the page has loaded and limited to the filing path, so only the submission takes
    // 2500 ms.
    await setFaults(request, { mode: 'slow', delayMs: 2500, pathPrefix: FILE_PATH });
    await submitButton(view).click();
    await expect(view.getByTestId('hv-loading')).toBeVisible();
    // `force` skips Playwright's check that the button can receive the click. The loading box
    // covers it, and an ordinary click would wait until the box had gone.
    await submitButton(view).click({ force: true });
    // Brings the next tap to about 2200 ms: past the repeat-tap guard, which the failure tests
    // below take to be over after 2100 ms, yet before the reply at 2500 ms. Only the loading box
    // can stop that tap.
    await page.waitForTimeout(2200);
    await submitButton(view).click({ force: true });
    await expect(toast(view)).toHaveText('提交成功', { timeout: 5000 });
    expect(await filings(page)).toHaveLength(1);
  });

  // Each entry becomes one test. A null message means that the wording is not fixed and the toast
  // only has to be non-empty; the error code's own text must be shown exactly.
  for (const [label, fault, message] of [
    ['an error code', { mode: 'error-code', msg: '额度不足' }, '额度不足'],
    ['a broken body', { mode: 'broken-body' }, null],
    ['a dropped connection', { mode: 'drop' }, null],
  ] as const) {
    test(`${label}: one message, the page and its data kept, the button free again, nothing to the host`, async ({
      page,
      request,
    }) => {
      const view = await pickedSecond(page);
      // every try fails: the browser may send a dropped request again
      await setFaults(request, { ...fault, pathPrefix: FILE_PATH });
      await submitButton(view).click();
      await expect(toast(view)).toHaveCount(1);
      await expect(toast(view)).not.toHaveText('');
      if (message) await expect(toast(view)).toHaveText(message);
      await expect(row(view, '签约主体')).toContainText('杭州青禾广告代理有限公司');
      expect(await hostCalls(page, 'submitSuccess')).toHaveLength(0);
      // past the repeat-tap guard the next tap files once
      await setFaults(request, { mode: 'none' });
      await page.waitForTimeout(2100);
      // Taken as a baseline because the number of failed tries is not fixed: a dropped request may
      // have been sent more than once. The check below therefore asks for one more, not for a
      // total of one.
      const before = (await filings(page)).length;
      await submitButton(view).click();
      // Filtered by text, so a failure toast still on screen does not get in the way.
      await expect(toast(view).filter({ hasText: '提交成功' })).toBeVisible();
      expect((await filings(page)).length).toBe(before + 1);
      expect(await hostCalls(page, 'submitSuccess')).toHaveLength(1);
    });
  }

  // The last value is the 1-based number passed to opportunity(), so 3 stands for
  // FIRST_OPPORTUNITY_ID + 2.
  for (const [label, customerId, n] of [
    ['lines with "CPX003"', SINGLE_ENTITY_CUSTOMER, 3],
    ['an empty product line', SINGLE_ENTITY_CUSTOMER, 6],
    ['a customer of the branded product', LXX_CUSTOMER, 1],
  ] as const) {
    test(`no plan switch for ${label}`, async ({ page }) => {
      const view = await openApplication(page, { customerId, businessId: opportunity(n) });
      await expect(row(view, '关联商机')).not.toContainText('自动带出');
      await expect(row(view, '投放主体')).not.toContainText('自动带出');
      await expect(view.getByText('是否澄川计划')).toHaveCount(0);
    });
  }

  test('the plan switch on shows 交付负责人', async ({ page }) => {
    const view = await openApplication(page, {
      customerId: SINGLE_ENTITY_CUSTOMER,
      businessId: opportunity(5),
    });
    // the header's switch comes before the cash part's clause switch
    await view.getByRole('switch').first().click();
    await expect(row(view, '交付负责人')).toContainText('周晓(HV020011)');
    await snap(page, 'approval-plan');
  });

  test('proofing: the leader picker "恒屿领导" fills its row; a blank city is refused', async ({ page }) => {
    const view = await openApplication(page, {
      customerId: SINGLE_ENTITY_CUSTOMER,
      businessId: opportunity(7),
    });
    await expect(row(view, '商务审批类型')).toContainText('打样');
    // Three spaces: the page has to treat a city of blanks as missing, although the field is not
    // empty.
    await view.getByLabel('总部所在城市').fill('   ');
    await row(view, '恒屿哪位领导见过客户一层 KP').click();
    await expect(view.getByText('恒屿领导')).toBeVisible();
    await snap(page, 'approval-leader');
    // Looks for the button inside the sheet's title bar only. Nothing is selected first, so
    // confirming takes the entry the sheet opened with.
    await view.locator('.hv-bottom-sheet-title').getByRole('button', { name: '确定' }).click();
    // Checks only that the placeholder has gone, so the test does not depend on which leader comes
    // first.
    await expect(row(view, '恒屿哪位领导见过客户一层 KP')).not.toContainText('请选择');
    await submitButton(view).click();
    await expect(toast(view)).toHaveText('请输入总部所在城市');
    expect(await filings(page)).toHaveLength(0);
  });
});

test.describe('plan-city picker', () => {
  test.beforeEach(async ({ request }) => {
    await resetBackend(request);
  });

  const openCities = async (page: Page, checkedCodes: string[] = []) => {
    // Goes directly to the picker's route; `checkedCodes` stands in for the cities that an opening
    // page would pass as already ticked.
    const view = await openAt(page, '/select_city', { productLine: 'CPX000,CPX003', checkedCodes });
    await expect(title(view, '选择城市')).toBeVisible();
    // The index bar is read without waiting, so the list has to be there before this returns.
    await expect(view.locator('.select-city-row').first()).toBeVisible();
    return view;
  };
  const letters = (view: FrameLocator) => view.locator('.hv-index-bar-cell').allTextContents();

  test('"@" first, "*" and the letters, "#" last; a tick survives a search', async ({ page }) => {
    const view = await openCities(page, ['310100']);
    const bar = await letters(view);
    // The second cell has no text, so the bar starts with "@", a blank cell and "*" before the
    // first letter.
    expect(bar.slice(0, 4)).toEqual(['@', '', '*', 'A']);
    expect(bar.at(-1)).toBe('#');
    expect(bar.indexOf('B')).toBeLessThan(bar.indexOf('S'));
    await expect(view.locator('.select-city-header').first()).toHaveText('@');
    await snap(page, 'select-city');

    await view.getByPlaceholder('请输入城市名称').fill('北京');
    await view.getByPlaceholder('请输入城市名称').press('Enter');
    await expect(view.locator('.select-city-row')).toHaveCount(1);
    await view.getByRole('button', { name: '北京' }).click();
    await expect(view.getByRole('button', { name: '北京' })).toHaveAttribute('aria-pressed', 'true');
    // cleared: every city again, the two ticks kept
    await view.getByPlaceholder('请输入城市名称').fill('');
    // The search left one row, so a visible fourth row proves that the filter is gone.
    await expect(view.locator('.select-city-row').nth(3)).toBeVisible();
    // The anchored pattern matches the cell whose whole text is "B". The jump brings up the
    // section that holds 北京.
    await view.locator('.hv-index-bar-cell', { hasText: /^B$/ }).click();
    await expect(view.getByRole('button', { name: '北京' })).toHaveAttribute('aria-pressed', 'true');
    await view.locator('.hv-index-bar-cell', { hasText: /^S$/ }).click();
    await expect(view.getByRole('button', { name: '上海' })).toHaveAttribute('aria-pressed', 'true');
  });

  test('jumping to a letter among 350 cities has no long task over 50 ms', async ({ page }) => {
    const view = await openCities(page);
    // A FrameLocator cannot run scripts, so the real frame is fetched. The observer has to live in
    // the module's own document, where the list does its work.
    const frame = page.frame({ url: /index\.html/ });
    if (!frame) throw new Error('no module frame');
    await frame.evaluate(() => {
      // Kept on `window` because the two evaluate calls share nothing but the page's globals.
      const w = window as unknown as { longTasks: number[] };
      w.longTasks = [];
      // Starts observing after the list has loaded, so the cost of loading is not counted against
      // the jump.
      new PerformanceObserver((list) => {
        for (const e of list.getEntries()) w.longTasks.push(e.duration);
      }).observe({ type: 'longtask' });
    });
    // The box is measured from the main page's viewport even for an element in a frame, so
    // page.mouse can use it as it is.
    const box = await view.locator('.hv-index-bar-cell', { hasText: /^Y$/ }).boundingBox();
    if (!box) throw new Error('no letter Y');
    await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
    await page.mouse.down();
    // Checked while the mouse button is still down: the jump has to follow the press, not the
    // release.
    await expect(view.locator('.select-city-header', { hasText: /^Y$/ })).toBeVisible();
    await page.mouse.up();
    // Observer entries are delivered asynchronously; the pause lets those of the jump arrive
    // before the array is read.
    await page.waitForTimeout(300);
    const tasks = await frame.evaluate(() => (window as unknown as { longTasks: number[] }).longTasks);
    expect(tasks.filter((d) => d > 50)).toEqual([]);
  });
});
