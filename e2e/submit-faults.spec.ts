import { expect, test } from '@playwright/test';
import { arrived, businessIdOf, CLOSE_PATH, openClosing, submit } from './closing-helpers';
import { hostCalls, resetBackend, setFaults, snap } from './helpers';

const GENERAL_ERROR = '出错啦，请稍后再试~';

test.describe('a submit under back-end faults', () => {
  test.beforeEach(async ({ request }) => {
    await resetBackend(request);
  });

  test('a dropped connection: the module sends once, shows one failure, and the next tap sends one request', async ({
    page,
    request,
  }) => {
    const view = await openClosing(page, await businessIdOf(request, 2));
    const sent: string[] = [];
    page.on('request', (r) => {
      if (r.method() === 'POST' && new URL(r.url()).pathname === CLOSE_PATH) sent.push(r.url());
    });
    const reportsBefore = (await hostCalls(page, 'reportException')).length;

    await setFaults(request, { mode: 'drop', pathPrefix: CLOSE_PATH });
    await submit(view);
    await expect(view.getByTestId('hv-toast')).toHaveText(GENERAL_ERROR);
    // the browser resends a request whose reused keep-alive connection closed before any answer
    // byte, once per idle connection it holds: the back-end may see one tap more than once
    const first = await arrived(request);
    expect(first).toBeGreaterThanOrEqual(1);
    expect(sent).toHaveLength(1);
    // a failed request is an answer, not a fault: it is not reported
    await page.waitForTimeout(300);
    expect(await hostCalls(page, 'reportException')).toHaveLength(reportsBefore);
    await snap(page, 'close-dropped');

    await setFaults(request, { mode: 'none' });
    await page.waitForTimeout(2100);
    await submit(view);
    await expect.poll(() => arrived(request)).toBe(first + 1);
    expect(sent).toHaveLength(2);
    // success: the screen goes back after its 2-second wait, and nothing is sent again
    await expect
      .poll(
        async () =>
          (await hostCalls(page, 'openUrl')).filter(
            (c) => (c.arguments as { url?: string })?.url === 'halvon://back',
          ).length,
        { timeout: 4000 },
      )
      .toBe(1);
    expect(await arrived(request)).toBe(first + 1);
  });

  test('a broken body shows the general message, never an empty toast', async ({ page, request }) => {
    const view = await openClosing(page, await businessIdOf(request, 2));
    await setFaults(request, { mode: 'broken-body', pathPrefix: CLOSE_PATH });
    await submit(view);
    await expect(view.getByTestId('hv-toast')).toHaveText(GENERAL_ERROR);
    await page.waitForTimeout(300);
    await expect(view.getByTestId('hv-toast')).toHaveText(GENERAL_ERROR);
    // the screen stays for another try
    await expect(view.locator('.hv-app-bar-title', { hasText: '关闭商机' })).toBeVisible();
    expect(await arrived(request)).toBe(1);
  });
});
