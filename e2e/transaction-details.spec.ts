/*
 * Drives the transaction details screen inside its host page and compares what it shows with the
 * backend's fixture figures. The backend is reset before a test, and a fault, where one is needed,
 * is set before the screen opens, because the first request goes out on opening. The screen is
 * reached through a frame locator, while the calls it makes to its host are read from
 * window.devHost in the outer page. The requests the backend has recorded show what was asked for,
 * how often and in which order.
 */
import { expect, type FrameLocator, type Page, test } from '@playwright/test';
import { achievementDetails } from '../dev/backend/fixtures/my-center';
import { wanRoundedFigure } from '../src/utils/money';
import { backendRequests, moduleView, openHost, pageErrors, resetBackend, setFaults, snap } from './helpers';

const DETAILS = '/tavla/web/transactionPerformanceRecord/myPagePersonalAchievementDetails';
/**
 * The fixture is keyed by the number that the request carries as dataTimeType: 1 for the year, 2
 * for the month.
 */
const YEAR = achievementDetails[1] as { yearPerformance: number; customerDetails: unknown[] };
const MONTH = achievementDetails[2] as { monthPerformance: number; customerDetails: unknown[] };

const total = (view: FrameLocator) => view.locator('[data-tile="成交业绩"] .transaction-details-tile-num');
const rows = (view: FrameLocator) => view.getByTestId('transaction-row');
/**
 * Keeps the order of arrival, so one comparison checks both number and sequence: ['2', '1', '1']
 * is the month once, then the year twice.
 */
const periods = async (request: Parameters<typeof backendRequests>[0]) =>
  (await backendRequests(request)).filter((r) => r.path === DETAILS).map((r) => r.query.dataTimeType);

async function openDetails(page: Page) {
  await openHost(page, { route: '/transactionDetails' });
  const view = moduleView(page);
  await expect(view.getByTestId('transaction-details')).toBeVisible();
  return view;
}

test.beforeEach(async ({ request }) => {
  await resetBackend(request);
});

test.describe('transaction details', () => {
  test('opens on the month: the loading state until the month shows in 万', async ({ page, request }) => {
    // The delay holds the answer back long enough for the loading state to be seen; an immediate
    // answer could replace it before the checks below look.
    await setFaults(request, { mode: 'slow', delayMs: 1500, pathPrefix: DETAILS });
    const view = await openDetails(page);
    await expect(view.getByRole('button', { name: '当月数据' })).toHaveAttribute('aria-pressed', 'true');
    await expect(view.getByTestId('hv-load-state-loading')).toBeVisible();
    await expect(total(view)).toHaveCount(0);
    await expect(total(view)).toHaveText(wanRoundedFigure(MONTH.monthPerformance), { timeout: 5000 });
    await expect(rows(view)).toHaveCount(MONTH.customerDetails.length);
    const [first] = (await backendRequests(request)).filter((r) => r.path === DETAILS);
    // Compares the whole query, so an extra parameter would fail here too.
    expect(first.query).toEqual({ dataTimeType: '2' });
    expect(first.headers.authorization).toBe('Bearer tok-staff-1');
    await snap(page, 'transaction-details-month');
  });

  test('"当年数据" asks for the year, and again when tapped again', async ({ page, request }) => {
    const view = await openDetails(page);
    // Waits for the month's rows so that its request is finished before the year is asked for; the
    // overlapping case has its own test.
    await expect(rows(view)).toHaveCount(MONTH.customerDetails.length);
    const year = view.getByRole('button', { name: '当年数据' });
    await year.click();
    await expect(total(view)).toHaveText(wanRoundedFigure(YEAR.yearPerformance));
    await expect(rows(view)).toHaveCount(YEAR.customerDetails.length);
    await year.click();
    // The second tap brings the same figures, so only the recorded requests can prove it asked
    // again. The list is polled because a click resolves before its request need have arrived.
    await expect.poll(() => periods(request)).toEqual(['2', '1', '1']);
    await expect(year).toHaveAttribute('aria-pressed', 'true');
  });

  test('with the month slow and the year fast, the year stays after the month answers late', async ({
    page,
    request,
  }) => {
    // With times: 1 the fault is used up by the month's request, and the year's is answered
    // without delay.
    await setFaults(request, { mode: 'slow', delayMs: 2000, pathPrefix: DETAILS, times: 1 });
    const view = await openDetails(page);
    // The month must have reached the backend before the tap; otherwise the year's request could
    // take the single slow answer and the race would be reversed.
    await expect.poll(() => periods(request)).toEqual(['2']);
    await view.getByRole('button', { name: '当年数据' }).click();
    await expect(total(view)).toHaveText(wanRoundedFigure(YEAR.yearPerformance));
    // The month was already recorded before this wait, so 2500 ms outlasts its 2000 ms delay. The
    // checks below then run after the late answer, where a screen that took whichever answer came
    // last would show the month.
    await page.waitForTimeout(2500);
    await expect(total(view)).toHaveText(wanRoundedFigure(YEAR.yearPerformance));
    await expect(rows(view)).toHaveCount(YEAR.customerDetails.length);
  });

  test('a row without amount or count shows "-", and "查看详情" sends the row with the big id exact', async ({
    page,
  }) => {
    const view = await openDetails(page);
    await expect(rows(view)).toHaveCount(MONTH.customerDetails.length);
    const noAmount = rows(view).filter({ hasText: '成都蜀锦文旅发展有限公司' });
    await expect(noAmount.locator('.transaction-details-value').first()).toHaveText('-');
    const noCount = rows(view).filter({ hasText: '石家庄燕赵传媒有限公司' });
    await expect(noCount.locator('.transaction-details-value').nth(1)).toHaveText('-');
    await expect(view.locator('body')).not.toContainText(/null|undefined|NaN/);

    const big = rows(view).filter({ hasText: '华北大区旗舰店' });
    await big.getByRole('button', { name: '查看详情' }).click();
    await expect.poll(() => page.evaluate(() => window.devHost.callsOf('openUrl').length)).toBe(1);
    // big integers cannot leave the page as numbers: their digits and kind are read there
    const sent = await page.evaluate(() => {
      // Returns plain strings and numbers. The typeof prefix keeps the kind of each id visible,
      // since a bigint and a string with the same digits would otherwise look alike.
      const { url, params } = window.devHost.callsOf('openUrl')[0].arguments as {
        url: string;
        params: Record<string, unknown>;
      };
      return {
        url,
        keys: Object.keys(params),
        ids: [params.customerId, params.key_custom].map((v) => `${typeof v} ${String(v)}`),
        fromType: params.fromType,
        customerCode: params.customerCode,
      };
    });
    // The id lies above 2^53. As a number of this size it could only be a multiple of 256, so the
    // odd 1790000000000088001 would come out changed. The keys are compared as an array, which
    // fixes their order as well.
    expect(sent).toEqual({
      url: 'halvon:///custom/CustomDetailsActivity',
      keys: [
        'customerId',
        'customerName',
        'performance',
        'doneTimes',
        'customerCode',
        'key_extra',
        'key_custom',
        'fromType',
      ],
      ids: ['bigint 1790000000000088001', 'bigint 1790000000000088001'],
      fromType: 0,
      customerCode: 'KH20249001',
    });
  });

  test('a failed first load shows 加载失败, no blank tiles; one 重新加载 sends one request', async ({
    page,
    request,
  }) => {
    // Collected once, ahead of the loop, so the final check covers page errors from all four kinds
    // of failure.
    const errors = pageErrors(page);
    for (const fault of [
      { mode: 'error-code', code: '500', msg: '服务异常' },
      { mode: 'broken-body' },
      { mode: 'drop' },
      { mode: 'status', status: 500 },
    ] as const) {
      await test.step(fault.mode, async () => {
        // The hook before each test runs once for the whole loop, so every round resets the
        // backend itself.
        await resetBackend(request);
        await setFaults(request, { ...fault, pathPrefix: DETAILS });
        const view = await openDetails(page);
        const failed = view.getByTestId('hv-load-state-failed');
        await expect(failed).toContainText('加载失败');
        await expect(total(view)).toHaveCount(0);
        await setFaults(request, { mode: 'none' });
        // Counted after the failure shows and before the tap, so the difference is what the tap
        // alone caused.
        const before = (await periods(request)).length;
        await failed.getByRole('button', { name: '重新加载' }).click();
        await expect(total(view)).toHaveText(wanRoundedFigure(MONTH.monthPerformance));
        // A surplus request could still arrive after the figure is shown. The pause gives it time
        // to be recorded, because the count below is taken once, without polling.
        await page.waitForTimeout(200);
        expect(await periods(request)).toHaveLength(before + 1);
        expect(await page.evaluate(() => window.devHost.callsOf('reportException').length)).toBe(0);
      });
    }
    expect(errors).toEqual([]);
  });

  test('the header casts its shadow past 5 px of scrolling and drops it under 5', async ({ page }) => {
    const view = await openDetails(page);
    await expect(rows(view)).toHaveCount(MONTH.customerDetails.length);
    const header = view.getByTestId('transaction-details-header');
    const list = view.locator('.transaction-details-list');
    // 40 and 3 lie on either side of the 5 px limit. The shadow has to be seen first, since its
    // absence at 3 would otherwise prove nothing about dropping it.
    await list.evaluate((el) => el.scrollTo(0, 40));
    await expect(header).toHaveClass(/transaction-details-header-shadow/);
    await list.evaluate((el) => el.scrollTo(0, 3));
    await expect(header).not.toHaveClass(/transaction-details-header-shadow/);
  });
});
