/*
 * Drives the gross-profit form in a browser, from choosing a customer and a type through the
 * request to the read-only result, and checks the page against the recorded requests and host
 * calls. The helpers find rows and fields by their titles and wait for each choice to show before
 * returning, so tests can chain them. Request bodies are mostly checked as text, because parsing
 * them could hide lost digits. Faults are set once the form is filled, just before the tap they
 * should affect.
 */
import { expect, type FrameLocator, type Page, test } from '@playwright/test';
import { parse } from 'lossless-json';
import {
  BRANCH_CUSTOMER,
  CALCULATOR_TIPS,
  PICKED_CUSTOMER,
  pickerReplyText,
  REFUSED_CUSTOMER,
  REFUSED_MSG,
} from '../dev/backend/fixtures/calculator';
import { GrossProfitMeasurementParams } from '../src/data/customer/gross-profit-measurement-params';
import {
  BACKEND,
  backendRequests,
  callModule,
  type HostQuery,
  hostCalls,
  moduleView,
  openHost,
  resetBackend,
  setFaults,
  snap,
  waitForCalls,
} from './helpers';

const ROUTE = '/gross_profit_measurement';
const CALCULATOR = '/portal/cms-server/calculator';
/**
 * The customer picker is a link opened through openUrl, so its reply is set with setLinkReply, and
 * each pick counts as one openUrl call.
 */
const PICKER = 'halvon:///grossProfitMeasurement/selectCustomer';
const GENERAL_ERROR = '出错啦，请稍后再试~';

/**
 * hasText matches part of a text, so the short title 上刊金额 also fits the row 累计上刊金额; first()
 * settles for the earliest match on the page.
 */
const row = (view: FrameLocator, title: string) => view.locator('.hv-form-row', { hasText: title }).first();
/**
 * The exact name keeps a short title from also matching a longer one that contains it.
 */
const field = (view: FrameLocator, title: string) => view.getByRole('textbox', { name: title, exact: true });
const calcButton = (view: FrameLocator) => view.getByRole('button', { name: '计算', exact: true });
// the toast on screen: an item that a newer one replaced may still be in the page, hidden, while it goes
const toast = (view: FrameLocator) => view.getByTestId('hv-toast').filter({ visible: true });

/** The calculator requests the stand-in back-end received, with their bodies as sent. */
const calculations = async (page: Page) =>
  (await backendRequests(page.request)).filter((r) => r.method === 'POST' && r.path === CALCULATOR);

/**
 * Waiting for the title means the page has rendered inside the frame before a test looks for its
 * rows.
 */
async function open(page: Page, q: HostQuery = {}): Promise<FrameLocator> {
  await openHost(page, { route: ROUTE, ...q });
  const view = moduleView(page);
  await expect(view.locator('.hv-app-bar-title', { hasText: '毛利测算' })).toBeVisible();
  return view;
}

/**
 * The function runs inside the browser page and cannot see this module's constants, so the link
 * and the text are passed in as arguments. "as const" keeps them a pair, so that both can be
 * destructured as strings.
 */
const setPickerReply = (page: Page, customer: Parameters<typeof pickerReplyText>[0]) =>
  page.evaluate(([url, text]) => window.devHost.setLinkReply(url, { kind: 'text', text }), [
    PICKER,
    pickerReplyText(customer),
  ] as const);

/**
 * Works without setPickerReply too: the tests that set no reply get PICKED_CUSTOMER. After another
 * reply, its brand name has to be passed as name, or the wait fails.
 */
async function pickCustomer(view: FrameLocator, name = PICKED_CUSTOMER.brandName) {
  await row(view, '客户品牌名称').click();
  await expect(row(view, '客户品牌名称')).toContainText(name);
}

async function chooseType(view: FrameLocator, label: string) {
  await row(view, '投放方式').click();
  const item = view.locator('.adm-picker-view-column-item', { hasText: label });
  await item.click();
  // The tap on an item has to settle in the picker first; confirming before the item is marked as
  // selected could take over the former choice.
  await expect(item).toHaveAttribute('data-selected', 'true');
  await view.locator('.hv-bottom-sheet-title').getByRole('button', { name: '确定' }).click();
  await expect(row(view, '投放方式')).toContainText(label);
  // The sheet has to be gone before the next step, as it could still cover the rows underneath.
  await expect(view.locator('.hv-picker-sheet')).toHaveCount(0);
}

test.describe('gross-profit estimate', () => {
  test.beforeEach(async ({ request }) => {
    // Tests count requests from zero and set their own faults, so neither may carry over from the
    // test before.
    await resetBackend(request);
  });

  test('first view; the tips come from the API domain; a row without a tip has no icon; a tip tap shows its bubble', async ({
    page,
  }) => {
    // The wait is set up before the page opens, because the request goes out during loading and a
    // later wait would miss it. It is awaited only after opening.
    const tipsRequest = page.waitForRequest(`${BACKEND}${CALCULATOR}/tips`);
    const view = await open(page);
    expect((await tipsRequest).method()).toBe('GET');
    await expect(row(view, '客户品牌名称')).toContainText('请选择');
    await expect(row(view, '是否竞价合同')).toContainText('否');
    await expect(row(view, '是否战略客户')).toContainText('否');
    await expect(row(view, '投放方式')).toContainText('全国投放');
    await expect(field(view, '上刊折扣')).toHaveValue('');
    await expect(row(view, '预计毛利率')).toContainText('-');
    await expect(view.getByRole('button', { name: '是否竞价合同说明' })).toBeVisible();
    await expect(view.getByRole('button', { name: '是否战略客户说明' })).toHaveCount(0);
    await view.getByRole('button', { name: '是否竞价合同说明' }).click();
    await expect(view.getByText(CALCULATOR_TIPS.bidding)).toBeVisible();
    await snap(page, 'gross-profit-first');
  });

  // Each entry leaves out the input named in its toast and fills what is checked before it. The
  // order of the checks shows in the toasts: with type 2 the discount is empty as well, yet the
  // message about the amount comes first.
  const CHECKS: { name: string; toast: string; fill: (view: FrameLocator) => Promise<void> }[] = [
    { name: 'no customer', toast: '请选择客户', fill: async () => undefined },
    {
      name: 'type 3 without amount',
      toast: '请输入上刊金额',
      // Points are given, 12 for the first-tier cities, so the missing amount is what gets
      // reported.
      fill: async (view) => {
        await pickCustomer(view);
        await chooseType(view, '城市点位');
        await field(view, '一线城市投放点位数').fill('12');
      },
    },
    {
      name: 'type 2 with every amount empty or 0',
      toast: '请输入大于0的投放金额',
      // "0", "0.00" and the fields left empty all count as no amount; at least one has to be above
      // 0.
      fill: async (view) => {
        await pickCustomer(view);
        await chooseType(view, '城市金额');
        await field(view, '一线城市投放金额').fill('0');
        await field(view, '三线城市投放金额').fill('0.00');
      },
    },
    {
      name: 'type 3 without points',
      toast: '请输入大于0的投放点位数',
      // The reverse of the case without an amount: 50000 is entered, but no city has any points.
      fill: async (view) => {
        await pickCustomer(view);
        await chooseType(view, '城市点位');
        await field(view, '上刊金额').fill('50000');
      },
    },
    {
      name: 'no discount',
      toast: '请输入上刊折扣',
      // The type stays at 全国投放, the one selected on opening, which asks for no amount before the
      // discount.
      fill: async (view) => {
        await pickCustomer(view);
      },
    },
  ];

  for (const check of CHECKS) {
    test(`"计算" with ${check.name}: "${check.toast}" and no request`, async ({ page }) => {
      const view = await open(page);
      await check.fill(view);
      await calcButton(view).click();
      // Once the toast is up the check has already run, so the count that follows is not taken too
      // early.
      await expect(toast(view)).toHaveText(check.toast);
      expect(await calculations(page)).toHaveLength(0);
    });
  }

  test('a zero discount still focused is no discount: "请输入上刊折扣" and no request', async ({ page }) => {
    const view = await open(page);
    await pickCustomer(view);
    // fill leaves the focus in the field, so nothing that happens on blur has tidied "0.000" yet.
    // The check itself has to see that it is zero.
    await field(view, '上刊折扣').fill('0.000');
    // a tap that does not take the focus away
    await calcButton(view).dispatchEvent('click');
    await expect(toast(view)).toHaveText('请输入上刊折扣');
    await expect(field(view, '上刊折扣')).toBeFocused();
    expect(await calculations(page)).toHaveLength(0);
  });

  test('type 2 sums with every keystroke, exactly, and sends 20-digit amounts digit for digit', async ({
    page,
  }) => {
    const view = await open(page);
    await chooseType(view, '城市金额');
    // With ordinary numbers 100.1 + 200.2 gives 300.29999999999995, so 300.3 on the page shows
    // that the sum is decimal. pressSequentially types key by key, and the focus check shows that
    // updating the total does not take the field away from the user.
    await field(view, '一线城市投放金额').pressSequentially('100.1');
    await field(view, '二线城市投放金额').pressSequentially('200.2');
    await expect(field(view, '二线城市投放金额')).toBeFocused();
    await expect(row(view, '累计上刊金额')).toContainText('300.3元');
    // Twenty digits before the point are more than a JavaScript number can hold. Twice this amount
    // is 199999999999999999999.98, which has to appear in full.
    const big = '99999999999999999999.99';
    await field(view, '一线城市投放金额').fill(big);
    await field(view, '二线城市投放金额').fill(big);
    await expect(row(view, '累计上刊金额')).toContainText('199999999999999999999.98元');
    await pickCustomer(view);
    await field(view, '上刊折扣').fill('8');
    await calcButton(view).click();
    await expect(row(view, '预计毛利率')).toContainText('19.50%');
    const [sent] = await calculations(page);
    // Looks at the raw text, where the amounts must stand unquoted and unrounded.
    expect(sent.bodyText).toContain(`"amount1":${big},"amount2":${big},`);
    // the answer's amounts are read as exactly
    await expect(row(view, '一线城市投放金额')).toContainText(big);
  });

  test('the POST holds all twenty keys in order with the exact id; the result is read-only, "计算" disabled; "重置" keeps customer and type', async ({
    page,
  }) => {
    const view = await open(page);
    await pickCustomer(view);
    await chooseType(view, '城市金额');
    await field(view, '一线城市投放金额').fill('1000');
    await field(view, '上刊折扣').fill('4.5');
    await calcButton(view).click();
    await expect(row(view, '预计毛利率')).toContainText('-3.25%');

    const [sent] = await calculations(page);
    // The parsed body serves only to read the keys and their order; the values are checked in the
    // text, where the customer id keeps every digit.
    const body = parse(sent.bodyText ?? '') as Record<string, unknown>;
    // the record's own key order, which its unit test pins down
    expect(Object.keys(body)).toEqual(Object.keys(new GrossProfitMeasurementParams().toJson()));
    expect(Object.keys(body)).toHaveLength(20);
    expect(sent.bodyText).toContain(`"customerId":${PICKED_CUSTOMER.customerId},"customerSearchType":2,`);
    // Inputs left empty are sent as null rather than left out, which keeps the number of keys at
    // twenty. The typed "4.5" and "1000" go out as numbers, without quotes.
    expect(sent.bodyText).toContain(
      '"grossRate":null,"tips":null,"discount":4.5,"amount":null,"amount1":1000,',
    );
    expect(sent.bodyText).toContain('"amount2":null,');

    // A rate below zero is shown in red together with the warning about the cost.
    await expect(view.getByText('-3.25%')).toHaveCSS('color', 'rgb(230, 0, 68)');
    await expect(view.getByText('低于成本，请谨慎报价')).toBeVisible();
    await expect(view.getByText('预估投放点位数：2')).toBeVisible();
    // Only the first amount was filled in, so the result leaves out the row of the second. With no
    // textbox or switch left on the page, nothing can be edited until a reset.
    await expect(row(view, '二线城市投放金额')).toHaveCount(0);
    await expect(view.getByRole('textbox')).toHaveCount(0);
    await expect(view.getByRole('switch')).toHaveCount(0);
    await expect(calcButton(view)).toHaveAttribute('aria-disabled', 'true');
    await snap(page, 'gross-profit-result');

    // The reset brings back the editable form and enables the button again. Amounts, discount and
    // rate are cleared, while the customer and the type stay.
    await view.getByRole('button', { name: '重置' }).click();
    await expect(row(view, '客户品牌名称')).toContainText(PICKED_CUSTOMER.brandName);
    await expect(row(view, '投放方式')).toContainText('城市金额');
    await expect(field(view, '一线城市投放金额')).toHaveValue('');
    await expect(field(view, '上刊折扣')).toHaveValue('');
    await expect(row(view, '预计毛利率')).toContainText('-');
    await expect(calcButton(view)).not.toHaveAttribute('aria-disabled', 'true');
  });

  test('an answer naming another customer keeps the one asked about', async ({ page }) => {
    const view = await open(page);
    // The answer for this customer names a different one, so the row would change if the page took
    // the customer over from the answer.
    await setPickerReply(page, BRANCH_CUSTOMER);
    await pickCustomer(view, BRANCH_CUSTOMER.brandName);
    await field(view, '上刊折扣').fill('9');
    await calcButton(view).click();
    await expect(row(view, '预计毛利率')).toContainText('26.00%');
    await expect(row(view, '客户品牌名称')).toContainText(BRANCH_CUSTOMER.brandName);
    // a second pick sends the customer asked about to the host's picker
    await view.getByRole('button', { name: '重置' }).click();
    await row(view, '客户品牌名称').click();
    // The first openUrl call was the first pick, so the second pick is at index 1. Its params show
    // which customer the page still holds.
    const calls = await waitForCalls(page, 'openUrl', 2);
    expect(calls[1].arguments).toEqual({ url: PICKER, params: { customerId: BRANCH_CUSTOMER.customerId } });
  });

  test('the same type keeps the values, another clears them; 是否竞价合同 on hides 是否战略客户', async ({
    page,
  }) => {
    const view = await open(page);
    await chooseType(view, '城市点位');
    await field(view, '上刊金额').fill('5000');
    await field(view, '二线城市投放点位数').fill('7');
    // Confirming the type that is already selected must not count as a change: 5000 and the total
    // of 7 points stay. The switch to 城市金额 afterwards does clear them.
    await chooseType(view, '城市点位');
    await expect(field(view, '上刊金额')).toHaveValue('5000');
    await expect(row(view, '累计投放点位')).toContainText('7');
    await chooseType(view, '城市金额');
    await expect(field(view, '二线城市投放金额')).toHaveValue('');
    await expect(field(view, '上刊金额')).toHaveCount(0);

    await row(view, '是否战略客户').getByRole('switch').click();
    await expect(row(view, '是否战略客户')).toContainText('是');
    await row(view, '是否竞价合同').getByRole('switch').click();
    await expect(row(view, '是否竞价合同')).toContainText('是');
    await expect(row(view, '是否战略客户')).toHaveCount(0);
    // 是否战略客户 was on before it was hidden and comes back as 否, so switching 是否竞价合同 on also turns it
    // off instead of only hiding it.
    await row(view, '是否竞价合同').getByRole('switch').click();
    await expect(row(view, '是否战略客户')).toContainText('否');
  });

  test('code 1 shows its "msg" and the form stays editable', async ({ page }) => {
    const view = await open(page);
    // The reply has to be in place before the row is tapped, and the brand name is passed so that
    // pickCustomer waits for the right text.
    await setPickerReply(page, REFUSED_CUSTOMER);
    await pickCustomer(view, REFUSED_CUSTOMER.brandName);
    await field(view, '上刊折扣').fill('8.5');
    await calcButton(view).click();
    await expect(toast(view)).toHaveText(REFUSED_MSG);
    await expect(field(view, '上刊折扣')).toHaveValue('8.5');
    await expect(calcButton(view)).not.toHaveAttribute('aria-disabled', 'true');
  });

  // Only the last fault carries a msg, which the toast then shows as it is; the other three end in
  // the general message.
  for (const [name, fault] of [
    ['HTTP 500', { mode: 'status', status: 500 }],
    ['a broken body', { mode: 'broken-body' }],
    ['a dropped connection', { mode: 'drop' }],
    ['a code "200" the HTTP layer lets through', { mode: 'error-code', code: '200', msg: '测算服务升级中' }],
  ] as const) {
    test(`${name}: a toast, the inputs kept`, async ({ page }) => {
      const view = await open(page);
      await pickCustomer(view);
      await field(view, '上刊折扣').fill('8.5');
      await setFaults(page.request, { ...fault, pathPrefix: CALCULATOR });
      await calcButton(view).click();
      // The "in" check also narrows the type, as only one member of the union has a msg.
      await expect(toast(view)).toHaveText('msg' in fault ? fault.msg : GENERAL_ERROR);
      await expect(field(view, '上刊折扣')).toHaveValue('8.5');
      await expect(row(view, '客户品牌名称')).toContainText(PICKED_CUSTOMER.brandName);
      await expect(row(view, '预计毛利率')).toContainText('-');
    });
  }

  test('a slow answer with a second tap after the guard: one POST', async ({ page }) => {
    const view = await open(page);
    await pickCustomer(view);
    await field(view, '上刊折扣').fill('8.5');
    await setFaults(page.request, { mode: 'slow', delayMs: 4000, pathPrefix: CALCULATOR });
    await calcButton(view).click();
    // 2200 ms is past the guard against double taps but well short of the 4000 ms answer, so only
    // the request still under way can hold back the second tap.
    await page.waitForTimeout(2200);
    // under the loading box, straight on the button
    await calcButton(view).dispatchEvent('click');
    await expect(row(view, '预计毛利率')).toContainText('22.75%', { timeout: 8000 });
    expect(await calculations(page)).toHaveLength(1);
  });

  test('leaving while the answer is on its way reports no error', async ({ page }) => {
    const view = await open(page);
    await pickCustomer(view);
    await field(view, '上刊折扣').fill('8.5');
    await setFaults(page.request, { mode: 'slow', delayMs: 1500, pathPrefix: CALCULATOR });
    await calcButton(view).click();
    await callModule(page, 'androidBack');
    // The first openUrl call was the customer pick, so leaving the page is the second and last
    // one.
    const calls = await waitForCalls(page, 'openUrl', 2);
    expect(calls.at(-1)?.arguments).toMatchObject({ url: 'halvon://back' });
    // 2000 ms outlasts the 1500 ms delay, so the answer arrives after the page was left and any
    // error it caused would have been reported.
    await page.waitForTimeout(2000);
    expect(await hostCalls(page, 'reportException')).toEqual([]);
  });

  test('without an API domain: a clear toast and no request', async ({ page }) => {
    const view = await open(page, { initial: 'no-api' });
    await expect(toast(view)).toHaveText('未获取到服务地址，暂时无法测算');
    // Picking still works here because the customer comes from the host, not from the API domain.
    await pickCustomer(view);
    await field(view, '上刊折扣').fill('8.5');
    await calcButton(view).click();
    await expect(toast(view)).toHaveText('未获取到服务地址，暂时无法测算');
    // The prefix covers the tips as well as the calculation, so neither may have been requested.
    expect((await backendRequests(page.request)).filter((r) => r.path.startsWith(CALCULATOR))).toEqual([]);
  });
});
