/*
 * Drives the form that creates or edits a business opportunity. The create test starts from the
 * list, lets the host answer the customer choice with CUSTOMER, walks through the submit rules one
 * refusal at a time and then lets a single create through. The edit test takes the other way in:
 * it plants a changed record as the host's "getData" reply and restarts the module directly on the
 * form. Both compare the request body in the back-end's log with what was typed, and a further
 * test watches how one toast replaces another.
 */
import { expect, type FrameLocator, type Page, test } from '@playwright/test';
import {
  BACKEND,
  backendRequests,
  hostCalls,
  moduleView,
  openHost,
  resetBackend,
  restartModule,
  setFaults,
  snap,
  waitForCalls,
} from './helpers';

/**
 * The host returns this as the chosen customer. The tests find parts of it again later: brandName
 * and companyTypeName make up "京味坊(总公司)", which also opens the created name, and customerId comes
 * back in the call to the host after the create.
 */
const CUSTOMER = {
  company: '北京京味坊食品有限公司',
  customerId: 20202,
  brandName: '京味坊',
  companyType: 'dic-company-type-001',
  companyTypeName: '总公司',
  nearbySubCompanyName: null,
  customerType: 'dic-customer-type-001',
  industryCode: 'dic-industry-level-one-03',
  industryName: '快消品',
  customerCode: 'KH2024000302',
  customerRating: 'dic-customer-rating-003',
};

/**
 * Read once when the file loads, so the month below and the edit's expectTime start from the same
 * instant. The en-CA format puts the year first, as in 2024-05, which is how the form writes the
 * month into the name field.
 */
const now = new Date();
// this month as the module sees it (Asia/Shanghai), also when the runner's own clock is still in the last one
const THIS_MONTH = new Intl.DateTimeFormat('en-CA', {
  timeZone: 'Asia/Shanghai',
  year: 'numeric',
  month: '2-digit',
})
  .format(now)
  .slice(0, 7);

/**
 * The function runs in the browser, where window.devHost lives, and evaluate passes it one
 * argument, so the three values travel as a tuple. Set the reply before the step that makes the
 * module ask for it.
 */
const setReply = (page: Page, method: string, kind: 'value' | 'text', text: string) =>
  page.evaluate(([m, k, t]) => window.devHost.setReply(m, { kind: k as 'value' | 'text', text: t }), [
    method,
    kind,
    text,
  ] as const);

/** The request log also keeps each body. */
const bodyOf = (r: object) => (r as { body?: unknown }).body as Record<string, unknown>;

/**
 * first() caps the count at one, so toHaveCount(0) on this locator means that no row at all
 * contains the title.
 */
const row = (view: FrameLocator, title: string) => view.locator('.hv-form-row', { hasText: title }).first();
// the toast on screen: an item that a newer one replaced may still be in the page, hidden, while it goes
const toast = (view: FrameLocator) => view.getByTestId('hv-toast').filter({ visible: true });
/**
 * The log is read from its start on every call, so counts add up over a test; a later step has to
 * compare with an earlier count to see what is new.
 */
const posts = async (request: Parameters<typeof backendRequests>[0], path: string) =>
  (await backendRequests(request)).filter((r) => r.method === 'POST' && r.path.endsWith(path));

/**
 * Only taps the row. For the opportunity type that is enough; a sheet with a confirm button needs
 * a further click, as in pickProductLine.
 */
async function pickOption(view: FrameLocator, label: string) {
  await view.locator('.hv-select-sheet-row', { hasText: label }).first().click();
}

/**
 * Accepts the month the picker opens on, which the create test then expects to be THIS_MONTH.
 */
async function pickThisMonth(view: FrameLocator) {
  await row(view, '预计签约月份').click();
  await view.locator('.hv-bottom-sheet-title').getByRole('button', { name: '确定' }).click();
}

/**
 * Unlike the sheet for the opportunity type, this one takes the choice only after its confirm
 * button.
 */
async function pickProductLine(view: FrameLocator, label: string) {
  await row(view, '本次投放产品线').click();
  await pickOption(view, label);
  await view.locator('.hv-select-sheet').getByRole('button', { name: '确定' }).click();
}

test.describe('business opportunity form', () => {
  test.beforeEach(async ({ request }) => {
    await resetBackend(request);
  });

  // Each step repairs just the field the last toast complained about, so the next submit stops at
  // the next rule. The order of the steps is therefore the order of the rules, and swapping two of
  // them brings up a different toast.
  test('every submit rule shows its own toast in order and sends nothing; then a create goes through once', async ({
    page,
    request,
  }) => {
    await openHost(page, { route: '/commercial_list' });
    const view = moduleView(page);
    await setReply(page, 'addBusinessSelectCustomer', 'text', JSON.stringify(CUSTOMER));
    await view.getByText('新建商机').first().click();
    await expect(view.locator('.hv-app-bar-title', { hasText: '新建商机' })).toBeVisible();
    // A new opportunity has no phase to choose; the check that the posted body lacks businessPhase
    // is the other half of this.
    await expect(row(view, '商机阶段')).toHaveCount(0);
    const submit = view.getByRole('button', { name: '提交' });
    // toHaveText retries, so the previous toast may still show for a moment. No two neighbouring
    // steps expect the same text, so a leftover toast can't pass for the new one.
    const expectToast = async (text: string) => {
      await submit.click();
      await expect(toast(view)).toHaveText(text);
    };

    await expectToast('请选择客户');
    await row(view, '选择客户').click();
    await expect(row(view, '选择客户')).toContainText(CUSTOMER.company);
    await expect(view.getByText('京味坊(总公司)')).toBeVisible();
    await expectToast('请选择商机类型');
    await row(view, '商机类型').click();
    await pickOption(view, '框架合同');
    await expectToast('请输入预计签约合同金额');
    await view.getByLabel('预计签约合同金额').fill('300.3');
    await expectToast('请选择预计签约月份');
    await pickThisMonth(view);
    // Picking the month fills the empty name field with it.
    await expect(view.getByLabel('商机名称')).toHaveValue(THIS_MONTH);
    // Two blanks must count as no name; the field is then filled again so that the following rules
    // can be reached.
    await view.getByLabel('商机名称').fill('  ');
    await expectToast('请输入商机名称');
    await view.getByLabel('商机名称').fill(THIS_MONTH);
    await expectToast('请选择本次投放产品线');
    await pickProductLine(view, '电梯智能屏');
    // one online month without an amount, then amounts that miss the expected one by exact decimals
    await view.getByRole('button', { name: '添加' }).click();
    await view.locator('.online-month-sheet').getByRole('button', { name: '确定' }).click();
    await expectToast('上刊金额必填且大于0');
    // The sheet may still be on its way out after the confirm; the amount is filled in only when
    // its cells have left the page.
    await view.locator('.online-month-sheet-cell').first().waitFor({ state: 'detached' });
    const monthAmount = view.getByLabel(/月上刊金额$/).first();
    await monthAmount.fill('300.2');
    await expectToast('上刊金额不等于预计签约合同金额');
    // The log covers the whole test so far, so this one check speaks for all the refused submits
    // above.
    expect(await posts(request, '/business/create')).toHaveLength(0);
    await snap(page, 'business-form-filled');

    // 100.1 + 200.2 is exactly 300.3
    await monthAmount.fill('100.1');
    // A second month is added for the rest of the amount. In binary floating point 100.1 + 200.2
    // comes out slightly below 300.3, so a form that compared plain sums would refuse this pair.
    await view.getByRole('button', { name: '添加' }).click();
    const [year, month] = THIS_MONTH.split('-').map(Number);
    // Number drops the leading zero, so 2024-05 leads to "2024年6月"; 2024-12 wraps to "2025年1月".
    const next = month === 12 ? `${year + 1}年1月` : `${year}年${month + 1}月`;
    await view.getByRole('button', { name: next }).click();
    await view.locator('.online-month-sheet').getByRole('button', { name: '确定' }).click();
    await view
      .getByLabel(/月上刊金额$/)
      .nth(1)
      .fill('200.2');

    // Taken before the create, so that the higher count further down proves the list loaded again
    // because of it.
    const listLoads = (await posts(request, '/business/page')).length;
    // With the answer held back for 800 ms, the second click of the double click lands while the
    // first create is still open; only one may reach the back-end.
    await setFaults(request, { mode: 'slow', delayMs: 800, pathPrefix: '/tavla/web/business/create' });
    await submit.dblclick({ force: true });
    await expect(view.getByText('商机创建成功')).toBeVisible();
    const creates = await posts(request, '/business/create');
    expect(creates).toHaveLength(1);
    const body = bodyOf(creates[0]);
    // The name sent is not the bare text of the field: customer label, month and "投放" are joined,
    // as in 京味坊(总公司)2024-05投放.
    expect(body.name).toBe(`京味坊(总公司)${THIS_MONTH}投放`);
    expect(body).not.toHaveProperty('businessPhase');
    // The method name has to match the module's call letter for letter, or the wait finds nothing.
    const [created] = await waitForCalls(page, 'createSucess');
    expect(created.arguments).toMatchObject({ customerId: 20202, businessId: expect.any(Number) });
    await expect.poll(async () => (await posts(request, '/business/page')).length).toBeGreaterThan(listLoads);
    await snap(page, 'business-form-success');

    // the form is gone: back returns to the list
    await view.getByRole('banner').getByLabel('返回').click();
    await expect(view.getByText('新建商机').first()).toBeVisible();
    await expect(view.locator('.hv-app-bar-title', { hasText: '提示' })).toHaveCount(0);
  });

  test("a rule's toast that comes while the previous one fades out takes its place at once", async ({
    page,
  }) => {
    await openHost(page, { route: '/commercial_list' });
    const view = moduleView(page);
    await view.getByText('新建商机').first().click();
    const submit = view.getByRole('button', { name: '提交' });
    await submit.click();
    await expect(toast(view)).toHaveText('请选择客户');
    // the toast shows 2 s and then fades out; the next one comes in the middle of that fade
    await page.waitForTimeout(1950);
    await submit.click();
    // count() doesn't wait, so each pass is a snapshot. Ten of them 15 ms apart cover at least 150
    // ms, enough to catch two toasts standing side by side during the change.
    for (let i = 0; i < 10; i++) {
      expect(await toast(view).count()).toBeLessThanOrEqual(1);
      await page.waitForTimeout(15);
    }
    // The form is still empty, so both toasts have the same text; what matters here is that one is
    // still showing after the first has faded.
    await expect(toast(view)).toHaveText('请选择客户');
  });

  test('an edit sends POST /business/edit with businessPhase and onlineInfos and goes back', async ({
    page,
    request,
  }) => {
    const page1 = await request.post(`${BACKEND}/tavla/web/business/page`, {
      data: { dateFrom: 'function.business.myself', phases: [2], pageNum: 1, pageSize: 10 },
    });
    const [record] = (await page1.json()).data.list as Record<string, unknown>[];
    // One minute before the month after next begins, so the last day of next month at 23:59: in
    // May that is 30 June. The date thus lies ahead whenever the test runs.
    const end = new Date(now.getFullYear(), now.getMonth() + 2, 1).getTime() - 60_000;
    // The overrides come after the spread and give the form values that pass its rules whatever
    // the record held. Without a launch plan and month entries, the edit is expected to send
    // onlineInfos as null.
    const edited = {
      ...record,
      expectTime: end,
      expectAmount: 500000,
      modifyName: '续投',
      hasLaunchPlan: false,
      businessOnlineInfoResponseDTOS: null,
      productLine: 'CPX002',
      productLineName: '电梯智能屏',
    };
    // The reply can be set only once the host page exists, so the module first starts elsewhere;
    // the restart then makes it ask for "getData" again and open the form with the edited record.
    await openHost(page, { route: '/home' });
    await setReply(page, 'getData', 'value', JSON.stringify(edited));
    await restartModule(page, '/business_add');
    const view = moduleView(page);
    await expect(view.locator('.hv-app-bar-title', { hasText: '编辑商机' })).toBeVisible();
    await expect(row(view, '商机阶段')).toContainText('谈判中');
    // The field shows modifyName, not the record's full name, yet the edit must send the full name
    // back unchanged when the user leaves the field alone.
    await expect(view.getByLabel('商机名称')).toHaveValue('续投');
    await view.getByLabel('商机描述').fill('加投两个月');
    await view.getByRole('button', { name: '提交' }).click();
    await expect(toast(view)).toHaveText('编辑成功');
    // The success toast was awaited first, so the request is already in the log and needs no poll.
    const [edit] = await posts(request, '/business/edit');
    expect(bodyOf(edit)).toMatchObject({
      businessId: record.businessId,
      businessPhase: 2,
      onlineInfos: null,
      description: '加投两个月',
      name: record.name,
    });
    // the form was the module's first screen: back goes to the host
    const backs = (await hostCalls(page, 'openUrl')).filter(
      (c) => (c.arguments as { url: string }).url === 'halvon://back',
    );
    expect(backs).toHaveLength(1);
  });
});
