/*
 * Makes chosen backend paths fail and follows the commercial application page and the confirmation
 * letter through failure, retry and filing. Load faults are set before the page opens, while
 * filing faults are set after readyToFile has brought the form to a state that can be submitted.
 * Each outcome is read from up to four places: the frame's screen, the backend's request log, the
 * calls the host recorded and the errors collected from the page. The collector for page errors is
 * started before the page is opened, so that errors during loading count too.
 */
import { expect, type FrameLocator, type Page, test } from '@playwright/test';
import type { FaultSpec } from '../dev/backend/faults';
import {
  CASH_APPLY_ID,
  FIRST_OPPORTUNITY_ID,
  SINGLE_ENTITY_CUSTOMER,
  TWO_ENTITY_CUSTOMER,
} from '../dev/backend/fixtures/commercial';
import { LETTER_COMPANY, LETTERS } from '../dev/backend/fixtures/letter';
import { openApplication } from './commercial-helpers';
import {
  BACKEND,
  backendRequests,
  callModule,
  hostCalls,
  openFirstScreen,
  pageErrors,
  resetBackend,
  setFaults,
  snap,
} from './helpers';

// The application page and the letter when their loads and the filing fail: what the user sees, what
// is sent, what the host hears, and never an error thrown into the page.

const API = '/tavla/web';
const FILE_PATH = `${API}/commercial-apply`;
const GENERAL_ERROR = '出错啦，请稍后再试~';
const NO_CREDIT = '当前签约主体无授信信息，请联系苏禾处理';
const toast = (view: FrameLocator) => view.getByTestId('hv-toast').filter({ visible: true });
const row = (view: FrameLocator, title: string) =>
  view.locator('.hv-form-row').filter({ has: view.locator('.hv-form-row-title-text', { hasText: title }) });
const submitButton = (view: FrameLocator) => view.getByRole('button', { name: '提交申请' });
const retryButtons = (view: FrameLocator) => view.getByRole('button', { name: '重新加载' });
/**
 * Counts from 1, so opportunity(1) is the first id and opportunity(5) is that id plus 4.
 */
const opportunity = (n: number) => FIRST_OPPORTUNITY_ID + n - 1;
const CASH = { customerId: SINGLE_ENTITY_CUSTOMER, businessId: opportunity(5) };

const requestsTo = async (page: Page, path: string) =>
  (await backendRequests(page.request)).filter((r) => r.path === path);
/**
 * The path is compared whole, so loads of the stored application under /detail do not count, and
 * the method filter leaves just what was submitted.
 */
const filings = (page: Page) =>
  requestsTo(page, FILE_PATH).then((rs) => rs.filter((r) => r.method === 'POST'));
/**
 * The module leaves by asking the host to open the back link, so the length of this list is the
 * number of times it left, and params holds the result it handed over.
 */
const handBacks = async (page: Page) =>
  (await hostCalls(page, 'openUrl'))
    .map((c) => c.arguments as { url?: string; params?: unknown })
    .filter((a) => a.url === 'halvon://back');

test.describe('application page: loads that fail', () => {
  test.beforeEach(async ({ request }) => {
    await resetBackend(request);
  });

  // Each row gives a label, the arguments the page opens with, the path that fails and a text that
  // appears once that load has succeeded. The stored application is opened by its applyId alone;
  // the other rows start a new cash application.
  for (const [label, args, path, shown] of [
    ['the customer', CASH, `${API}/customer/${SINGLE_ENTITY_CUSTOMER}`, '上海禾丰食品有限公司'],
    ['the opportunity', CASH, `${API}/business/detail`, '签约主体授信余额为'],
    ['the credit', CASH, `${API}/customer/sign/credit-amount`, '签约主体授信余额为'],
    [
      'the stored application',
      { applyId: CASH_APPLY_ID },
      `${API}/commercial-apply/detail`,
      '签约主体授信余额为',
    ],
  ] as const) {
    test(`${label} answering HTTP 500: the failure state, no statement of what is not known; one tap asks once and shows it`, async ({
      page,
      request,
    }) => {
      const errors = pageErrors(page);
      // With times set to 1 just the first request fails, so the retry below meets a working
      // backend without the fault being lifted.
      await setFaults(request, { mode: 'status', status: 500, pathPrefix: path, times: 1 });
      const view = await openApplication(page, args);
      await expect(retryButtons(view).first()).toBeVisible();
      // Waits until another of the page's loads has gone out, and then a little longer, so that
      // the absence checks below look at a settled page and not at one still loading.
      await expect
        .poll(async () => (await requestsTo(page, `${API}/operation/halvon-leader-info`)).length)
        .toBe(1);
      await page.waitForTimeout(300);
      // A credit that could not be loaded is unknown, not missing, so the page must not tell the
      // user that there is none.
      await expect(view.getByText(NO_CREDIT)).toHaveCount(0);
      // the signing-entity picker is not offered without the customer's entities
      if (label !== 'the credit')
        await expect(row(view, '签约主体')).toHaveCount(label === 'the opportunity' ? 1 : 0);
      await snap(page, `approval-failed-${label.replace(/^the /, '').replace(/ /g, '-')}`);
      // Still one request: the page does not repeat a failed load until the user taps.
      expect(await requestsTo(page, path)).toHaveLength(1);

      // Two fast taps must cost one request, which makes two in all: the failed one and its retry.
      await retryButtons(view).first().dblclick();
      await expect(view.getByText(shown).first()).toBeVisible();
      await expect(retryButtons(view)).toHaveCount(0);
      expect(await requestsTo(page, path)).toHaveLength(2);
      expect(errors).toEqual([]);
    });
  }

  test('no opportunity: "提交申请" refuses with a toast and files nothing; once it is in, the cash checks run', async ({
    page,
    request,
  }) => {
    await setFaults(request, { mode: 'status', status: 500, pathPrefix: `${API}/business/detail`, times: 1 });
    const view = await openApplication(page, CASH);
    await expect(row(view, '签约主体')).toContainText('上海禾丰食品有限公司');
    await expect(retryButtons(view)).toBeVisible();
    await page.waitForTimeout(2100);
    await submitButton(view).click();
    await expect(toast(view)).toHaveText('商机信息未加载，请重新加载后提交');
    expect(await filings(page)).toHaveLength(0);

    await retryButtons(view).click();
    await expect(view.getByText('签约主体授信余额为')).toBeVisible();
    // Lets the time that blocks repeated taps run out after the first submit, since a swallowed
    // second tap would show no new toast.
    await page.waitForTimeout(2100);
    await submitButton(view).click();
    // The product check shows that the submit now gets past the missing opportunity, and it still
    // stops before filing.
    await expect(toast(view)).toHaveText('请选择产品');
    expect(await filings(page)).toHaveLength(0);
  });
});

/** The two-entity customer's "-002" opportunity (no form part) with its second entity picked. */
async function readyToFile(page: Page): Promise<FrameLocator> {
  const view = await openApplication(page, { customerId: TWO_ENTITY_CUSTOMER, businessId: opportunity(2) });
  // The row shows 自动带出 until the opportunity has arrived, so its disappearance is the sign that
  // the load is done.
  await expect(row(view, '关联商机')).not.toContainText('自动带出');
  await row(view, '签约主体').click();
  await view.getByRole('button', { name: /杭州青禾广告代理有限公司/ }).click();
  await expect(row(view, '签约主体')).toContainText('杭州青禾广告代理有限公司');
  // The picker must have left the DOM before a caller goes on, otherwise it could cover the submit
  // button.
  await expect(view.locator('[data-route="/sign_body_select"]')).toHaveCount(0);
  return view;
}

test.describe('application page: filing', () => {
  test.beforeEach(async ({ request }) => {
    await resetBackend(request);
  });

  // The satisfies clause checks each fault against FaultSpec, while as const keeps the modes as
  // literal types.
  for (const [label, fault] of [
    ['HTTP 500', { mode: 'status', status: 500 }],
    ['HTTP 401', { mode: 'status', status: 401 }],
    ['a dropped connection', { mode: 'drop' }],
  ] as const satisfies readonly (readonly [string, FaultSpec])[]) {
    test(`${label}: a toast per tap, the page kept, nothing to the host, no page error`, async ({
      page,
      request,
    }) => {
      const errors = pageErrors(page);
      const view = await readyToFile(page);
      // No times limit is given, so both taps below meet the fault.
      await setFaults(request, { ...fault, pathPrefix: FILE_PATH });
      // The second tap shows that a failed filing unlocks the button again; with the lock left on,
      // no second toast would come.
      for (let tap = 1; tap <= 2; tap++) {
        await submitButton(view).click();
        await expect(toast(view)).toHaveText(GENERAL_ERROR);
        await expect(view.getByTestId('hv-loading')).toHaveCount(0);
        // past the repeat-tap guard
        await page.waitForTimeout(2100);
      }
      expect(errors).toEqual([]);
      expect(await hostCalls(page, 'submitSuccess')).toHaveLength(0);
      expect(await hostCalls(page, 'reportException')).toHaveLength(0);
      // A failed filing must not close the page, as the user would lose the form.
      expect(await handBacks(page)).toHaveLength(0);
      await expect(row(view, '签约主体')).toContainText('杭州青禾广告代理有限公司');
    });
  }

  // The codes differ in type as well as value: two strings and a number. JSON.stringify in the
  // title keeps the quotes, so the difference shows in the test names.
  for (const code of ['000', '0', 200]) {
    test(`a filing answered with the code ${JSON.stringify(code)} is a success: the msg, "submitSuccess", the hand-back with the result, one filing`, async ({
      page,
      request,
    }) => {
      const errors = pageErrors(page);
      const view = await readyToFile(page);
      await setFaults(request, { mode: 'code', code, pathPrefix: FILE_PATH });
      await submitButton(view).click();
      await expect(toast(view)).toHaveText('提交成功');
      const [filed] = await filings(page);
      const body = JSON.parse(filed.bodyText ?? '{}');
      // Both sides are turned into text, so the check holds whether the body carries the id as a
      // number or as a string.
      expect(String(body.businessId)).toBe(String(opportunity(2)));
      expect(body.commercialApplyType).toBe('dic-business-opportunity-type-002');
      // the button stays locked: a tap past the guard files nothing more
      await page.waitForTimeout(1500);
      // With force, Playwright skips its wait for a clickable button, so the tap is sent even if
      // the button is disabled or covered.
      await submitButton(view).click({ force: true });
      await expect
        .poll(() => handBacks(page), { timeout: 4000 })
        .toEqual([{ url: 'halvon://back', params: { submitSuccess: true } }]);
      // One hand-back, one host event and one filing: the forced tap has changed none of the
      // three.
      expect(await hostCalls(page, 'submitSuccess')).toHaveLength(1);
      expect(await filings(page)).toHaveLength(1);
      expect(errors).toEqual([]);
    });
  }

  test('the signing-entity picker opened during the wait after a filing: closed, and the page leaves once with the result', async ({
    page,
  }) => {
    const errors = pageErrors(page);
    const view = await readyToFile(page);
    await submitButton(view).click();
    await expect(toast(view)).toHaveText('提交成功');
    // The page has filed but not yet left, and the row can still open the picker in that gap.
    await row(view, '签约主体').click();
    await expect(view.locator('[data-route="/sign_body_select"]')).toBeVisible();
    await expect
      .poll(() => handBacks(page), { timeout: 4000 })
      .toEqual([{ url: 'halvon://back', params: { submitSuccess: true } }]);
    await expect(view.locator('[data-route="/sign_body_select"]')).toHaveCount(0);
    // A second hand-back, say one for the picker and one for the page, would have time to show up
    // before the count.
    await page.waitForTimeout(500);
    expect(await handBacks(page)).toHaveLength(1);
    expect(await filings(page)).toHaveLength(1);
    expect(errors).toEqual([]);
  });

  test('back during the wait after a filing leaves at once with the result, and only once', async ({
    page,
  }) => {
    const view = await readyToFile(page);
    await submitButton(view).click();
    await expect(toast(view)).toHaveText('提交成功');
    // The back key comes before the page leaves by itself, and it must carry the same result as
    // the delayed leave.
    await callModule(page, 'androidBack');
    await expect
      .poll(() => handBacks(page))
      .toEqual([{ url: 'halvon://back', params: { submitSuccess: true } }]);
    // Waits on so that a delayed leave that was not cancelled would be counted as a second
    // hand-back.
    await page.waitForTimeout(2500);
    expect(await handBacks(page)).toHaveLength(1);
  });
});

test.describe('confirmation letter: retry', () => {
  test.beforeEach(async ({ request }) => {
    await resetBackend(request);
  });

  /** Opens the letter as the host's first screen; "getData" answers this text. */
  async function openLetter(page: Page, reply: string): Promise<FrameLocator> {
    // The reply goes to the host as raw text, which lets a caller pass JSON that cannot be parsed.
    const view = await openFirstScreen(page, '/confirmationLetter', reply, { kind: 'text' });
    await expect(view.locator('.hv-app-bar-title', { hasText: '商务报价确认函' })).toBeVisible();
    return view;
  }
  const letterOf = (path: string) => JSON.stringify({ url: `${BACKEND}${path}`, company: LETTER_COMPANY });
  const fetches = (page: Page, path: string) =>
    requestsTo(page, path).then((rs) => rs.filter((r) => r.method === 'GET'));

  for (const [label, path] of [
    ['a 404', LETTERS.missing],
    ['an HTML page', LETTERS.notPdf],
  ] as const) {
    test(`${label}: each "重新加载" fetches once and shows the failure view again`, async ({ page }) => {
      const errors = pageErrors(page);
      const view = await openLetter(page, letterOf(path));
      await expect(view.getByTestId('pdf-failed')).toBeVisible();
      // Opening may cost more than one GET, so the number is measured and used as the unit: if it
      // is 2, the log must stand at 4 after the first retry and at 6 after the second.
      const first = (await fetches(page, path)).length;
      expect(first).toBeGreaterThanOrEqual(1);
      for (let round = 1; round <= 2; round++) {
        await view.getByRole('button', { name: '重新加载' }).click();
        await expect(view.getByTestId('pdf-failed')).toBeVisible();
        await expect.poll(async () => (await fetches(page, path)).length).toBe(first * (round + 1));
      }
      // The letter's own failure view handles the error; the general error screen must not replace
      // the page, and the save button stays.
      await expect(view.getByText('页面出错啦，请返回后重试~')).toHaveCount(0);
      await expect(view.getByRole('button', { name: '保存到手机' })).toBeVisible();
      expect(await hostCalls(page, 'reportException')).toEqual([]);
      expect(errors).toEqual([]);
    });
  }

  test('a letter answering HTTP 500 once: "重新加载" fetches it again and draws it', async ({
    page,
    request,
  }) => {
    const errors = pageErrors(page);
    await setFaults(request, { mode: 'status', status: 500, pathPrefix: LETTERS.twoPages, times: 1 });
    const view = await openLetter(page, letterOf(LETTERS.twoPages));
    await expect(view.getByTestId('pdf-failed')).toBeVisible();
    await view.getByRole('button', { name: '重新加载' }).click();
    await expect(view.locator('.pdf-view-page')).toHaveCount(2);
    await expect(view.getByTestId('pdf-failed')).toHaveCount(0);
    expect(await hostCalls(page, 'reportException')).toEqual([]);
    expect(errors).toEqual([]);
  });

  // One reply is JSON cut off in the middle, the other is valid but lacks the address; both must
  // end in the same message.
  for (const [label, reply] of [
    ['cannot be read', '{"url":'],
    ['has no url', JSON.stringify({ company: LETTER_COMPANY })],
  ] as const) {
    test(`a "getData" reply that ${label}: "文档地址为空", the failure view, and "重新加载" asks the host again`, async ({
      page,
    }) => {
      const errors = pageErrors(page);
      const view = await openLetter(page, reply);
      await expect(toast(view)).toHaveText('文档地址为空');
      await expect(view.getByTestId('hv-load-state-failed')).toBeVisible();
      await snap(page, 'letter-no-address');
      // The host's answer is changed between the failure and the retry, so the letter can be drawn
      // only if the button asks the host again instead of reusing the first reply.
      await page.evaluate(
        (text) => window.devHost.setReply('getData', { kind: 'text', text }),
        letterOf(LETTERS.twoPages),
      );
      await view.getByRole('button', { name: '重新加载' }).click();
      await expect(view.locator('.pdf-view-page')).toHaveCount(2);
      // One call from opening the page and one from the retry.
      expect(await hostCalls(page, 'getData')).toHaveLength(2);
      expect(errors).toEqual([]);
    });
  }
});
