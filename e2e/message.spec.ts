/*
 * Tests the message centre as a module inside the host page: its category rows, the push banner,
 * the links it sends and how it behaves when a reload is slow or fails. The tests play the host's
 * part by calling "checkNoticeState", then compare three sources: the module's screen, the calls
 * the host received and the requests the back-end recorded. The number of summary requests tells a
 * reload from a mere change of the banner. The back-end is reset before each test, because these
 * counts are absolute.
 */
import { expect, type FrameLocator, type Page, test } from '@playwright/test';
import type { FaultSpec } from '../dev/backend/faults';
import {
  backendRequests,
  callModule,
  hostCalls,
  moduleView,
  openHost,
  resetBackend,
  setFaults,
  snap,
  statisticsClicks,
  waitForCalls,
} from './helpers';

/**
 * Serves both as the exact path when requests are counted and as the prefix that limits a fault to
 * this endpoint.
 */
const SUMMARY = '/tavla/web/notice/categorySummary';

/**
 * The text filter matches a part of the row, so a title finds its row whatever message, time or
 * badge stands beside it.
 */
const row = (view: FrameLocator, title: string) => view.getByTestId('msg-row').filter({ hasText: title });
const banner = (view: FrameLocator) => view.getByText('开启推送，不要错过最新消息通知');
const summaries = async (page: Page) =>
  (await backendRequests(page.request)).filter((r) => r.path === SUMMARY).length;

async function openMessages(page: Page) {
  await openHost(page, { route: '/message' });
  const view = moduleView(page);
  // Waits for a text from the loaded record and not just for the row, as the rows are already
  // there with placeholder texts before any answer.
  await expect(row(view, '客户通知')).toContainText('澜途汽车');
  return view;
}

test.beforeEach(async ({ request }) => {
  await resetBackend(request);
});

test.describe('message centre "/message"', () => {
  test('shows the first record of each category, "99+" above 99, and a category without one as it was', async ({
    page,
  }) => {
    const view = await openMessages(page);
    await expect(row(view, '客户通知').locator('.badge-bubble')).toHaveText('99+');
    await expect(row(view, '客户通知')).not.toContainText('木屿家居');
    await expect(row(view, '审批提醒').locator('.badge-bubble')).toHaveText('3');
    await expect(row(view, '商机通知').locator('.badge-bubble')).toHaveCount(0);
    // A plain string must match the whole text of the row, so this also rules out a time or
    // anything else beside title and placeholder.
    await expect(row(view, '关怀提醒')).toHaveText('关怀提醒暂无新消息');
    await expect(row(view, '关怀提醒').locator('.badge-bubble')).toHaveCount(0);
    await snap(page, 'message');
  });

  test('"checkNoticeState" false shows the banner without a second load; true hides it and loads once', async ({
    page,
  }) => {
    const view = await openMessages(page);
    expect(await summaries(page)).toBe(1);
    await callModule(page, 'checkNoticeState', false);
    await expect(banner(view)).toBeVisible();
    await snap(page, 'message-banner');
    // An unwanted load would take a moment to show; without the pause the count would be read too
    // early and pass regardless.
    await page.waitForTimeout(500);
    expect(await summaries(page)).toBe(1);
    await callModule(page, 'checkNoticeState', true);
    await expect(banner(view)).toHaveCount(0);
    // Polls until the second load is recorded; the pause and second reading after it catch a third
    // one.
    await expect.poll(() => summaries(page)).toBe(2);
    await page.waitForTimeout(500);
    expect(await summaries(page)).toBe(2);
  });

  test('"去开启" opens the push settings with {}', async ({ page }) => {
    const view = await openMessages(page);
    // The button belongs to the banner, so the state has to be false before it can be tapped.
    await callModule(page, 'checkNoticeState', false);
    await view.getByRole('button', { name: '去开启' }).click();
    const [call] = await waitForCalls(page, 'openUrl');
    expect(call.arguments).toEqual({ url: 'halvon:///setting/openPushActivity', params: {} });
  });

  test('"商机通知" before anything loaded sends the six texts and the list link with numbers', async ({
    page,
    request,
  }) => {
    // Five seconds keep the first answer away while the row is tapped, so the link can only carry
    // the built-in texts.
    await setFaults(request, { mode: 'slow', delayMs: 5000, pathPrefix: SUMMARY });
    await openHost(page, { route: '/message' });
    const view = moduleView(page);
    await row(view, '商机通知').click();
    const [call] = await waitForCalls(page, 'openUrl');
    // The host link has to carry num and noticeCategory as numbers. The statistics event holds the
    // same values, but with these two as the strings "0" and "3"; it may have further fields.
    const values = {
      time: '',
      title: '商机通知',
      content: '暂无新消息',
      icon: 'assets/images/sjtz.png',
      num: 0,
      noticeCategory: 3,
    };
    expect(call.arguments).toEqual({ url: 'halvon:///message/messageListActivity', params: values });
    await expect
      .poll(() => statisticsClicks(request, 'msgcenter_category_click'))
      .toEqual([expect.objectContaining({ ...values, num: '0', noticeCategory: '3' })]);
  });

  test('a slow reload keeps the rows on screen until its answer', async ({ page, request }) => {
    const view = await openMessages(page);
    await callModule(page, 'checkNoticeState', true);
    await setFaults(request, { mode: 'slow', delayMs: 1500, pathPrefix: SUMMARY, times: 1 });
    await callModule(page, 'checkNoticeState', true);
    // At 700 ms the answer delayed by 1,500 ms is still under way, so the rows seen here are those
    // from before the reload.
    await page.waitForTimeout(700);
    await expect(row(view, '客户通知')).toContainText('澜途汽车');
    await expect(row(view, '客户通知').locator('.badge-bubble')).toHaveText('99+');
    await expect.poll(() => summaries(page)).toBe(2);
    expect(await hostCalls(page, 'reportException')).toEqual([]);
  });

  // Each entry becomes a test of its own. The name goes into the test's title, and the fault is
  // joined with the summary path below.
  const FAULTS: [string, FaultSpec][] = [
    ['an error code', { mode: 'error-code', code: '500', msg: '系统繁忙，请稍后再试' }],
    ['a broken body', { mode: 'broken-body' }],
    ['an HTTP 500', { mode: 'status', status: 500 }],
    ['a dropped connection', { mode: 'drop' }],
  ];
  for (const [name, fault] of FAULTS) {
    test(`a reload that gets ${name} keeps the rows and shows the toast, and reports nothing`, async ({
      page,
      request,
    }) => {
      const view = await openMessages(page);
      // Read before the fault is set. Compared as an array afterwards, it fixes the number of
      // rows, their order and the full text of each.
      const before = await view.getByTestId('msg-row').allTextContents();
      await callModule(page, 'checkNoticeState', true);
      await setFaults(request, { ...fault, pathPrefix: SUMMARY });
      await callModule(page, 'checkNoticeState', true);
      // Only an error code brings a message of its own to show; for the other three faults the
      // module has to fall back to its general text.
      const toast = fault.mode === 'error-code' ? '系统繁忙，请稍后再试' : '出错啦，请稍后再试~';
      await expect(view.getByText(toast)).toBeVisible();
      await expect(view.getByTestId('msg-row')).toHaveText(before);
      await expect(view.getByTestId('hv-load-state-failed')).toHaveCount(0);
      // A failed request ends in a toast; it must not also reach the host as an exception.
      expect(await hostCalls(page, 'reportException')).toEqual([]);
    });
  }
});
