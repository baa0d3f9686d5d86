/*
 * Checks the page at "/topBuildingList": a banner that turns by itself, a fixed list of ten rows,
 * and what the close and share buttons send to the host. Each test opens the page anew, and the
 * button tests read the result from the host's side with waitForCalls.
 */
import { expect, test } from '@playwright/test';
import { moduleView, openHost, snap, waitForCalls } from './helpers';

test.describe('top-building page "/topBuildingList"', () => {
  test('the banner turns from "1/3" to "2/3" by itself after about 3 s', async ({ page }) => {
    await openHost(page, { route: '/topBuildingList' });
    const view = moduleView(page);
    const counter = view.getByTestId('top-building-counter');
    await expect(counter).toHaveText('1/3');
    await expect(view.getByTestId('top-building-row')).toHaveCount(10);
    await snap(page, 'top-building');
    // The clock starts after the checks and the picture, when part of the first slide's time has
    // passed. A turn after about 3 s is therefore only required to take more than 2 s from here.
    const start = Date.now();
    await expect(counter).toHaveText('2/3', { timeout: 6000 });
    expect(Date.now() - start).toBeGreaterThan(2000);
  });

  test('the close hands the screen back to the host with {}', async ({ page }) => {
    await openHost(page, { route: '/topBuildingList' });
    await moduleView(page).getByRole('button', { name: '关闭' }).click();
    const [call] = await waitForCalls(page, 'openUrl');
    // An exact comparison: params has to be present and empty, and an extra field would fail.
    expect(call.arguments).toEqual({ url: 'halvon://back', params: {} });
  });

  test('the share opens the sheet for "fileUrl", which a chat target shares under that title', async ({
    page,
  }) => {
    await openHost(page, { route: '/topBuildingList' });
    const view = moduleView(page);
    await view.getByRole('button', { name: '分享' }).click();
    await expect(view.getByText('分享到')).toBeVisible();
    await snap(page, 'top-building-share');
    // Without exact, any button whose name merely contains 微信 would match as well.
    await view.getByRole('button', { name: '微信', exact: true }).click();
    const [call] = await waitForCalls(page, 'share');
    expect(call.arguments).toEqual({
      url: 'fileUrl',
      title: 'fileUrl',
      type: 10,
      href: 'fileUrl',
      description: '',
      provider: 'wx',
    });
  });

  test('typing a name and the search key leave the ten rows as they are', async ({ page }) => {
    await openHost(page, { route: '/topBuildingList' });
    const view = moduleView(page);
    const field = view.getByPlaceholder('请输入小区名称');
    await field.fill('不存在的小区');
    await field.press('Enter');
    await expect(view.getByTestId('top-building-row')).toHaveCount(10);
  });
});
