/*
 * Drives the collaborator add form, the modify form and the person picker in a browser, against a
 * development backend that logs requests and can be told to fail. A test enters through openTab,
 * works inside the module's frame, and then checks both what is drawn and what the backend logged.
 * Locator helpers therefore take the frame view, while the request helpers take the page, whose
 * request context reads the log. Where earlier traffic makes a total unclear, a count is read
 * first and compared as a difference.
 */
import { expect, type FrameLocator, type Page, test } from '@playwright/test';
import { stringify } from 'lossless-json';
import { ownOpportunityRecord } from './detail-helpers';
import { backendRequests, callModule, openFirstScreen, resetBackend, setFaults, snap } from './helpers';

const API = '/tavla/web';
const SUPPORTERS = '/business/supporter/by-business';
const APPLY = '/business/supporter';
const SEARCH = '/user/list-module-user';

/**
 * Hidden toasts still in the DOM are left out, so a count of 0 means that no toast is on screen.
 */
const toast = (view: FrameLocator) => view.getByTestId('hv-toast').filter({ visible: true });
const cards = (view: FrameLocator) => view.getByTestId('support-card');
const form = (view: FrameLocator) => view.getByTestId('add-collaborator');
const userRows = (view: FrameLocator) => view.locator('.choose-collaborator-row');
/** The picker's list draws only the rows near the screen: the last one drawn, with the list at its end. */
async function expectLastRow(view: FrameLocator, text: string) {
  // Reaching the end can make the list draw more rows and grow, so the scroll and the check are
  // repeated as a pair. The 500 ms limit ends a failed attempt early, so that the next scroll
  // comes soon.
  await expect(async () => {
    await view.locator('.choose-collaborator-refresh [data-virtuoso-scroller]').evaluate((el) => {
      el.scrollTop = el.scrollHeight;
    });
    await expect(userRows(view).last()).toContainText(text, { timeout: 500 });
  }).toPass();
}
const searchPages = async (page: Page) => (await requests(page, SEARCH)).length;
/**
 * Titles such as 业绩比例(修改前) hold parentheses, which a RegExp would read as a group. No other
 * special character is escaped, so a title with a dot or a plus sign needs more here.
 */
const escaped = (t: string) => t.replace(/[()]/g, '\\$&');
/**
 * The match is anchored at both ends: "业绩比例" finds the row titled 业绩比例, with or without its
 * trailing star, but not 业绩比例(修改前).
 */
const formRow = (view: FrameLocator, title: string) =>
  view.locator('.hv-form-row').filter({
    has: view.locator('.hv-form-row-title-text', { hasText: new RegExp(`^${escaped(title)}( \\*)?$`) }),
  });

/** The staff user's first opportunity in progress, opened by the host on the tab "协作信息". */
async function openTab(page: Page): Promise<FrameLocator> {
  const record = await ownOpportunityRecord(page);
  const view = await openFirstScreen(
    page,
    '/business_detail',
    stringify({ businessId: record.businessId }) ?? 'null',
    { kind: 'text' },
  );
  await view.getByRole('tab', { name: '协作信息' }).click();
  await expect(cards(view).first()).toBeVisible();
  return view;
}

/**
 * The path must be equal, not just begin the same: the apply path is the start of the supporter
 * list's path, so a prefix match would count list loads as applications.
 */
const requests = async (page: Page, path: string) =>
  (await backendRequests(page.request)).filter((r) => r.path === `${API}${path}`);

async function search(view: FrameLocator, text: string) {
  const field = view.getByPlaceholder('请输入姓名、工号');
  await field.fill(text);
  await field.press('Enter');
}

test.beforeEach(async ({ request }) => {
  await resetBackend(request);
});

test.describe('collaborator form', () => {
  test('add: checks, the picker pages 20/40/45, 普通协作 couples the ratios, one request, back and one reload', async ({
    page,
  }) => {
    const view = await openTab(page);
    // The list has loaded by now; this count is the base for the single reload expected at the
    // end.
    const before = (await requests(page, SUPPORTERS)).length;
    await view.getByRole('button', { name: '新增协作人' }).click();
    await expect(view.getByText('新增协作人', { exact: true }).first()).toBeVisible();
    await view.getByRole('button', { name: '保存' }).click();
    await expect(toast(view)).toHaveText('请选择协作类型');

    await formRow(view, '姓名').click();
    await expect(view.getByText('选择协作人')).toBeVisible();
    await search(view, '张');
    await expect(userRows(view).first()).toContainText('HV03001');
    await expect.poll(() => searchPages(page)).toBe(1);
    await snap(page, 'choose-collaborator');
    // Bringing the footer into view asks for the next page. The log is polled before each further
    // scroll, so one scroll accounts for one page: 20 rows, then 40, then 45, after which the
    // footer is gone.
    await view.getByTestId('hv-refresh-footer').scrollIntoViewIfNeeded();
    await expect.poll(() => searchPages(page)).toBe(2);
    await view.getByTestId('hv-refresh-footer').scrollIntoViewIfNeeded();
    await expect.poll(() => searchPages(page)).toBe(3);
    await expect(view.getByTestId('hv-refresh-footer')).toHaveCount(0);
    await expectLastRow(view, 'HV03045');
    const searches = (await requests(page, SEARCH)).map((r) => r.bodyText);
    expect(searches).toEqual([1, 2, 3].map((n) => `{"keyWord":"张","pageNum":${n},"pageSize":20}`));
    // The list stands at its end, where the second row is not drawn, so it must go back to the top
    // before that row can be clicked.
    await view.locator('.choose-collaborator-refresh [data-virtuoso-scroller]').evaluate((el) => {
      el.scrollTop = 0;
    });
    await userRows(view).filter({ hasText: 'HV03002' }).click();

    await expect(formRow(view, '职位')).toContainText('方案经理');
    await expect(formRow(view, '部门')).toContainText('华北大区');
    await formRow(view, '协作类型').click();
    await view.locator('.hv-select-sheet-row', { hasText: '普通协作' }).click();
    // With 普通协作 the commission ratio is not typed: the row says it fills itself in, then follows
    // the 30 entered as the performance ratio.
    await expect(formRow(view, '提成比例')).toContainText('自动填充');
    await view.getByRole('textbox', { name: '业绩比例' }).fill('30');
    await expect(formRow(view, '提成比例')).toContainText('30');
    await snap(page, 'add-collaborator');

    // The 800 ms delay keeps the first request under way while the second click lands, so a form
    // without a lock would send two.
    await setFaults(page.request, { mode: 'slow', delayMs: 800, pathPrefix: `${API}${APPLY}` });
    // The toast of the empty save must be gone first, or the next toast check could meet two of
    // them.
    await expect(toast(view)).toHaveCount(0, { timeout: 5000 });
    await view.getByRole('button', { name: '保存' }).dblclick();
    await expect.poll(async () => (await requests(page, APPLY)).length).toBe(1);
    await expect(toast(view)).toHaveText('协作人申请已提交');
    const sentAt = Date.now();
    const applies = await requests(page, APPLY);
    expect(applies).toHaveLength(1);
    // Both ratios go out as fractions, so 30 becomes 0.3. The pattern is anchored at both ends and
    // fixes the field order, and unfilled fields are sent as null rather than left out; just
    // businessId may vary.
    expect(applies[0].bodyText).toMatch(
      /^\{"businessId":\d+,"userId":60002,"userNo":"HV03002","achievementRadio":0\.3,"commissionRadio":0\.3,"supporterId":null,"jobId":7102,"departId":3202,"jobType":"dic-job-type-003","bizSupportType":"ptxz","accessories":null,"jobTypeStr":"方案经理","userName":"张敏2","departName":"华北大区","bizSupportTypeName":"普通协作","commercialName":null,"money":null,"oldAchievementRadio":null,"oldCommissionRadio":null,"applyReason":null\}$/,
    );
    await expect(form(view)).toBeHidden({ timeout: 4000 });
    // The form has to stay for more than 1.2 s after the toast was seen, so that the user can read
    // it before the page closes.
    expect(Date.now() - sentAt).toBeGreaterThan(1200);
    await expect(cards(view).filter({ hasText: '张敏2' }).getByText('新增协作人审批中')).toBeVisible();
    await page.waitForTimeout(300);
    expect((await requests(page, SUPPORTERS)).length - before).toBe(1);
  });

  test('modify: old ratios read-only, a reason is needed, the change goes out and shows as pending', async ({
    page,
  }) => {
    const view = await openTab(page);
    const target = cards(view).filter({ hasText: '赵丽' });
    await expect(target.getByText('业绩比例：30%')).toBeVisible();
    await target.getByRole('button', { name: '修改' }).click();
    await expect(view.getByText('修改协作信息')).toBeVisible();
    await expect(formRow(view, '业绩比例(修改前)')).toContainText('30');
    await expect(view.getByRole('textbox', { name: '业绩比例(修改前)' })).toHaveCount(0);
    // Typing key by key puts each character through the field's own filter: the minus sign is
    // dropped and the third decimal refused, which leaves 12.34.
    await view.getByRole('textbox', { name: '业绩比例(修改后)' }).pressSequentially('-12.345');
    await expect(view.getByRole('textbox', { name: '业绩比例(修改后)' })).toHaveValue('12.34');
    await view.getByRole('textbox', { name: '业绩比例(修改后)' }).fill('12.50');
    await view.getByRole('textbox', { name: '提成比例(修改后)' }).fill('0.07');
    // Checked after the other ratio has taken the focus, when 12.50 has lost its trailing zero.
    await expect(view.getByRole('textbox', { name: '业绩比例(修改后)' })).toHaveValue('12.5');
    // Three spaces count as no reason.
    await view.getByPlaceholder('请输入修改原因').fill('   ');
    await view.getByRole('button', { name: '提交申请' }).click();
    await expect(toast(view)).toHaveText('请输入修改原因');
    // Twelve characters go in and the field keeps the first ten.
    await view.getByPlaceholder('请输入修改原因').fill('一二三四五六七八九十十一');
    await expect(view.getByPlaceholder('请输入修改原因')).toHaveValue('一二三四五六七八九十');
    await snap(page, 'modify-collaborator');
    await page.waitForTimeout(2100);
    await view.getByRole('button', { name: '提交申请' }).click();
    await expect(toast(view)).toHaveText('协作人申请已提交');
    const [apply] = await requests(page, APPLY);
    // The new ratios are divided by 100: 12.5 gives 0.125 and 0.07 gives 0.0007.
    expect(apply.bodyText).toMatch(
      /"achievementRadio":0\.125,"commissionRadio":0\.0007,"supporterId":\d+,"jobId":101,"departId":null,"jobType":null,/,
    );
    // The old ratios stay percentages, 30 and not 0.3, unlike the new ones in the same body.
    expect(apply.bodyText).toMatch(
      /"money":\d+(\.\d+)?,"oldAchievementRadio":30,"oldCommissionRadio":30,"applyReason":"一二三四五六七八九十"\}$/,
    );
    await expect(form(view)).toBeHidden({ timeout: 4000 });
    await expect(target.getByText('修改协作人审批中')).toBeVisible();
  });

  test('picker: a late page of an earlier search is dropped; failed pages keep the rows; back hands nothing', async ({
    page,
  }) => {
    const view = await openTab(page);
    await view.getByRole('button', { name: '新增协作人' }).click();
    await formRow(view, '姓名').click();
    await search(view, 'HV03');
    await expect.poll(() => searchPages(page)).toBe(1);
    await expect(userRows(view).first()).toBeVisible();
    await setFaults(page.request, { mode: 'slow', delayMs: 1500, pathPrefix: `${API}${SEARCH}` });
    await view.getByTestId('hv-refresh-footer').scrollIntoViewIfNeeded();
    // Gives the page 2 request time to reach the backend while the delay is still on; the fault is
    // then lifted so that the next search is answered at once.
    await page.waitForTimeout(200);
    await setFaults(page.request, { mode: 'none' });
    await search(view, 'HV04');
    await expect(userRows(view)).toHaveCount(5);
    // Together the waits outlast the 1500 ms delay, so the late HV03 page has come in by now and
    // must not have added to the five HV04 rows.
    await page.waitForTimeout(1800);
    await expect(userRows(view)).toHaveCount(5);

    for (const mode of ['broken-body', 'drop'] as const) {
      const before = await searchPages(page);
      await search(view, '张');
      await expect.poll(() => searchPages(page)).toBe(before + 1);
      await expect(userRows(view).first()).toContainText('HV03001');
      await setFaults(page.request, { mode, pathPrefix: `${API}${SEARCH}` });
      await view.getByTestId('hv-refresh-footer').scrollIntoViewIfNeeded();
      await expect(view.getByText('加载失败，点击重试')).toBeVisible();
      await expectLastRow(view, 'HV03020');
      await setFaults(page.request, { mode: 'none' });
      // Read again after the failure, because a browser may resend a dropped request by itself and
      // the number of failed tries is not fixed.
      const beforeRetry = await searchPages(page);
      await view.getByText('加载失败，点击重试').click();
      await expect.poll(() => searchPages(page)).toBe(beforeRetry + 1);
      // The first row of page 2 appears once: the retry adds the page without doubling it.
      await expect(userRows(view).filter({ hasText: 'HV03021' })).toHaveCount(1);
    }

    await callModule(page, 'androidBack');
    await expect(form(view)).toBeVisible();
    // Leaving the picker without a choice keeps the prompt in the name row, and the position row
    // that a chosen person brings does not appear.
    await expect(formRow(view, '姓名')).toContainText('请选择');
    await expect(formRow(view, '职位')).toHaveCount(0);
  });
});
