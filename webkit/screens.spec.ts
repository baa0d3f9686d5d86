import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { SCREEN_ROUTES } from '../src/routes/app-pages';
import { backend } from './backend';
import { WebKitPage } from './browser';
import { SCREENS } from './screens';

// Every built screen in WebKit (the engine of the iOS host's WebView): its first screen with the
// stand-in back-end's data, one tap flow, and no uncaught error reported to the host.
let page: WebKitPage;

beforeAll(async () => {
  page = await WebKitPage.open();
});
afterAll(async () => {
  await page?.quit();
});
beforeEach(async () => {
  await backend.reset();
});
afterEach(async (ctx) => {
  if (ctx.task.result?.state === 'fail') await page.snap(ctx.task.name);
});

it('the table has a row for every built screen', () => {
  expect(SCREENS.map((s) => s.screen).sort()).toEqual([...SCREEN_ROUTES].sort());
});

for (const s of SCREENS) {
  describe(s.screen, () => {
    it(`shows ${s.shows}`, async () => {
      const { host, record = {} } = await s.start();
      await page.openHost(host);
      await s.ready(page, record);
      expect(await page.reports()).toEqual([]);
    });

    it(s.flow.does, async () => {
      const { host, record = {} } = await s.start();
      await page.openHost(host);
      await s.ready(page, record);
      await s.flow.run(page, record);
      expect(await page.reports()).toEqual([]);
    });
  });
}
