/*
 * Opens the guide as the module's first screen and judges it by the "openUrl" calls the host
 * recorded, which `links` narrows to one address.
 */
import { expect, test } from '@playwright/test';
import { hostCalls, moduleView, openHost, pageErrors } from './helpers';

const links = async (page: Parameters<typeof hostCalls>[0], url: string) =>
  (await hostCalls(page, 'openUrl'))
    .map((c) => c.arguments as { url: string; params: unknown })
    .filter((a) => a.url === url)
    .map((a) => a.params);

test('the guide as the host\'s first screen: a double tap on "跳过" hands the module back once, never a blank page', async ({
  page,
}) => {
  const errors = pageErrors(page);
  await openHost(page, { route: '/guide' });
  const view = moduleView(page);
  await expect(view.getByTestId('guide')).toBeVisible();
  await view.getByText('跳过').dblclick();
  await expect.poll(() => links(page, 'halvon://back')).toHaveLength(1);
  // The poll ends at the first back link, so this wait gives a second one from the double tap time
  // to arrive and make the recount 2.
  await page.waitForTimeout(500);
  expect(await links(page, 'halvon://back')).toHaveLength(1);
  expect(await links(page, 'halvon:///common/closeGuideActivity')).toEqual([{ close: true }]);
  await expect(view.getByTestId('guide')).toBeVisible();
  expect(errors).toEqual([]);
});
