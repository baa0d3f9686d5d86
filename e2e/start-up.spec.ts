import { expect, test } from '@playwright/test';
import { callModule, hostCalls, moduleView, openHost, snap, waitForCalls } from './helpers';

const background = (el: Element) => getComputedStyle(el).backgroundColor;

test.describe('first screen', () => {
  for (const route of ['/nope', '/']) {
    test(`"${route}" is white until getInitalData is answered, then the unknown-route page`, async ({
      page,
    }) => {
      await openHost(page, { route, initialHold: true });
      const view = moduleView(page);
      await waitForCalls(page, 'getInitalData');

      const waiting = view.getByTestId('app-waiting');
      await expect(waiting).toBeVisible();
      expect(await waiting.evaluate(background)).toBe('rgb(255, 255, 255)');
      await expect(view.locator('.unknown-route')).toHaveCount(0);
      await snap(page, `start-${route === '/' ? 'root' : 'nope'}-waiting`);

      await page.evaluate(() => window.devHost.releaseInitialData());
      const unknown = view.locator('.unknown-route');
      await expect(unknown).toBeVisible();
      await expect(waiting).toHaveCount(0);
      expect(await unknown.getAttribute('data-unknown-route')).toBe(route);
      expect(await unknown.evaluate(background)).toBe('rgba(255, 255, 255, 0.7)');
      const box = await unknown.boundingBox();
      expect(box?.width).toBe(375);
      await snap(page, `start-${route === '/' ? 'root' : 'nope'}-unknown`);
    });
  }

  // each reply a careless host might give: the module still finishes its start and stays usable
  for (const initial of ['broken', 'no-user', 'no-api', 'error'] as const) {
    test(`a getInitalData reply "${initial}" does not break the module`, async ({ page }) => {
      await openHost(page, { route: '/nope', initial });
      await expect(moduleView(page).locator('.unknown-route')).toBeVisible();
      expect(await callModule(page, 'viewDidAppear')).toMatchObject({ result: null });
      if (initial === 'no-api') {
        // without an API domain the environment is unknown: the module says so to the host
        const [report] = await waitForCalls(page, 'reportException');
        expect(report.arguments).toMatchObject({ error: expect.stringContaining('apiDomain') });
      }
      await snap(page, `initial-${initial}`);
    });
  }

  test('a late getInitalData reply keeps the white frame until it arrives', async ({ page }) => {
    await openHost(page, { route: '/nope', initialDelay: 1200 });
    const view = moduleView(page);
    await expect(view.getByTestId('app-waiting')).toBeVisible();
    await expect(view.locator('.unknown-route')).toBeVisible({ timeout: 5000 });
    expect(await hostCalls(page, 'getInitalData')).toHaveLength(1);
  });
});
