/*
 * Checks the workbench menu and the sales tools mainly by what a tap makes the module ask of its
 * host: the recorded openUrl and clickItem calls, and the statistics clicks that go with them. A
 * test opens a route, taps an entry inside the module's frame, waits for the call to be recorded
 * and compares its arguments. Tokens are part of several opened addresses, so some tests change
 * the token in the host and let the module read its initial data again before they tap.
 */
import { expect, type FrameLocator, type Page, test } from '@playwright/test';
import { USERS } from '../dev/backend/fixtures/users';
import {
  callModule,
  type HostQuery,
  hostCalls,
  moduleView,
  openHost,
  resetBackend,
  snap,
  statisticsClicks,
  waitForCalls,
} from './helpers';

type Opened = { url: string; params: Record<string, unknown> };

const H5 = 'https://h5.halvon.test';
/**
 * Keeps the order of the calls, so index 1 is the address opened by the second tap.
 */
const openUrls = async (page: Page) => (await hostCalls(page, 'openUrl')).map((c) => c.arguments as Opened);
const entries = (view: FrameLocator) => view.getByTestId('workbench-entry');
const helpIcons = (view: FrameLocator) => view.getByRole('button', { name: '说明' });

/**
 * Returns only once an entry is visible, so callers can tap at once. The keys of q are spread last
 * and win over the default route.
 */
async function openWorkbench(page: Page, q: HostQuery = {}) {
  await openHost(page, { route: '/workbanch', ...q });
  const view = moduleView(page);
  await expect(view.getByRole('heading', { name: '工作台' })).toBeVisible();
  await expect(entries(view).first()).toBeVisible();
  return view;
}

/** The host signs in again with a new token and tells the module. */
async function refreshToken(page: Page, token: string) {
  // The token has to change before the module is told; in the other order it could read its
  // initial data with the old one.
  await page.evaluate((t) => window.devHost.setToken(t), token);
  // The module may have asked for its initial data already on opening, so the wait is for one call
  // more than before, not for the first.
  const before = (await hostCalls(page, 'getInitalData')).length;
  await callModule(page, 'refreshInitalData');
  await waitForCalls(page, 'getInitalData', before + 1);
  // the reply has been read once the module has answered the host's call
  await page.waitForTimeout(200);
}

test.beforeEach(async ({ request }) => {
  await resetBackend(request);
});

test.describe('workbench "/workbanch"', () => {
  test('"客户" keeps the matching entries without help icon; "取消" restores the whole menu', async ({
    page,
  }) => {
    const view = await openWorkbench(page);
    await expect(entries(view)).toHaveCount(7);
    await expect(helpIcons(view)).toHaveCount(1);
    // the stand-in serves the host's pictures as the file server does in production
    const icons = view.locator('img.menu-icon');
    await expect(icons).toHaveCount(7);
    // An img element counts even while its picture is still loading or has failed, and
    // naturalWidth is 0 in both cases. The count above is needed as well, because every() is true
    // for an empty list.
    await expect
      .poll(() => icons.evaluateAll((imgs) => imgs.every((i) => (i as HTMLImageElement).naturalWidth > 0)))
      .toBe(true);
    await expect(view.locator('.menu-icon-failed')).toHaveCount(0);
    await snap(page, 'workbench-start');

    const field = view.getByPlaceholder('搜索');
    await field.fill('客户');
    // Typing alone leaves all seven entries; the filter is applied on Enter.
    await expect(entries(view)).toHaveCount(7);
    await field.press('Enter');
    // An array here fixes the number and order of the entries as well as their texts.
    await expect(entries(view)).toHaveText(['我的客户', '客户拜访']);
    await expect(helpIcons(view)).toHaveCount(0);
    await snap(page, 'workbench-search');

    await view.getByRole('button', { name: '取消' }).click();
    await expect(field).toHaveValue('');
    await expect(entries(view)).toHaveCount(7);
    await expect(helpIcons(view)).toHaveCount(1);
  });

  test('"我的客户" sends the statistics click, then "clickItem" with its six keys', async ({ page }) => {
    const view = await openWorkbench(page);
    await view.getByText('我的客户').click();
    const [call] = await waitForCalls(page, 'clickItem');
    expect(call.arguments).toEqual({
      menuName: '我的客户',
      menuCode: 'function.customer',
      iconUrl: expect.stringMatching(/^https?:\/\/.+\.png$/),
      tips: null,
      url: null,
      children: null,
    });
    // toEqual ignores key order and treats a key holding undefined as absent, so the exact six
    // keys are compared separately.
    expect(Object.keys(call.arguments as object)).toEqual([
      'menuName',
      'menuCode',
      'iconUrl',
      'tips',
      'url',
      'children',
    ]);
    // The click is reported apart from the host call, so it is polled for. The one-element array
    // also rules out a second report for the same tap.
    await expect
      .poll(() => statisticsClicks(page.request, 'workspace_menu_click'))
      .toEqual([expect.objectContaining({ menuName: '我的客户', menuCode: 'function.customer' })]);
  });

  test('"审批中心" opens the approval centre with the token of each tap, never "clickItem"', async ({
    page,
  }) => {
    const view = await openWorkbench(page);
    await view.getByText('审批中心').click();
    await waitForCalls(page, 'openUrl');
    const [first] = await openUrls(page);
    expect(first.url).toBe(`${H5}/orvane/tindra-h5/#/approvalCenter?token=tok-staff-1`);
    expect(first.params).toEqual({
      name: '审批中心',
      isFullScreen: true,
      menuName: '审批中心',
      menuCode: 'function.approvalCenter',
      iconUrl: expect.any(String),
      tips: null,
      url: null,
      children: null,
    });

    // The menu stays open across the token change, so the second address shows whether the token
    // is read at the tap or was fixed when the menu was drawn.
    await refreshToken(page, 'tok-staff-2');
    // past the entry's repeat-tap guard
    await page.waitForTimeout(2100);
    await view.getByText('审批中心').click();
    await waitForCalls(page, 'openUrl', 2);
    expect((await openUrls(page))[1].url).toBe(`${H5}/orvane/tindra-h5/#/approvalCenter?token=tok-staff-2`);
    // Read after the second opening has been recorded, so it covers both taps.
    expect(await hostCalls(page, 'clickItem')).toEqual([]);
    await expect
      .poll(async () => (await statisticsClicks(page.request, 'workspace_menu_click')).length)
      .toBe(2);
  });

  test('without a menu list the built-in "必用应用" shows four entries with their pictures', async ({
    page,
  }) => {
    const view = await openWorkbench(page, { workbenchMenu: false });
    await expect(view.getByText('必用应用')).toBeVisible();
    await expect(entries(view)).toHaveText(['我的客户', '客户拜访', '我的商机', '我的申请']);
    const icons = view.locator('img.menu-icon');
    await expect(icons).toHaveCount(4);
    await expect
      .poll(() => icons.evaluateAll((imgs) => imgs.every((i) => (i as HTMLImageElement).naturalWidth > 0)))
      .toBe(true);
    await expect(view.locator('.menu-icon-failed')).toHaveCount(0);
    await snap(page, 'workbench-built-in');
  });

  test('a franchisee sees no help icon, even for a group with tips', async ({ page }) => {
    await openHost(page, { route: '/workbanch', user: 'franchisee' });
    const user = USERS.franchisee;
    // The tips go onto copies of the groups, which leaves the shared fixture as it was for other
    // tests. Every group gets them, so missing icons cannot be put down to missing tips.
    const menu = user.workbenchMenuList.map((g) => ({ ...g, tips: '合作伙伴的常用入口' }));
    await page.evaluate((u) => window.devHost.load({ user: u }), { ...user, workbenchMenuList: menu });
    const view = moduleView(page);
    // The group and its entries must show first, because a count of zero icons would also hold on
    // a page that is still empty.
    await expect(view.getByText('合作伙伴')).toBeVisible();
    await expect(entries(view)).toHaveCount(4);
    await expect(helpIcons(view)).toHaveCount(0);
  });
});

test.describe('sales tools "/sales_tools"', () => {
  async function openTools(page: Page) {
    await openHost(page, { route: '/sales_tools' });
    const view = moduleView(page);
    await expect(entries(view)).toHaveCount(15);
    return view;
  }

  test('"广告案例" opens the host video screen with the entry and its "labelName"', async ({ page }) => {
    const view = await openTools(page);
    await expect(helpIcons(view)).toHaveCount(0);
    await snap(page, 'sales-tools');
    await view.getByText('广告案例').click();
    await waitForCalls(page, 'openUrl');
    // Compares the full list of calls, so a second opening from the same tap would fail. The
    // target address appears both as url and inside params.
    expect(await openUrls(page)).toEqual([
      {
        url: 'halvon:///saletools/VideoMainActivity',
        params: {
          menuName: '广告案例',
          menuCode: '',
          iconUrl: 'assets/images/ggal.png',
          tips: null,
          url: 'halvon:///saletools/VideoMainActivity',
          children: null,
          labelName: '广告案例',
        },
      },
    ]);
  });

  test('"LBS位置" opens the coming-soon page with the token, its title and one contact', async ({ page }) => {
    const view = await openTools(page);
    await view.getByText('LBS位置').click();
    await waitForCalls(page, 'openUrl');
    const [{ url }] = await openUrls(page);
    // The query stands after the "#", where URL.search would not find it, so the address is cut at
    // the "?" by hand.
    const [base, search] = url.split('?');
    expect(base).toBe(`${H5}/tavla/h5/#/comingSoon`);
    const query = new URLSearchParams(search);
    expect([...query.keys()]).toEqual(['token', 'title', 'userList']);
    expect(query.get('token')).toBe('tok-staff-1');
    expect(query.get('title')).toBe('LBS位置');
    const contacts = JSON.parse(query.get('userList') ?? '');
    expect(Array.isArray(contacts)).toBe(true);
    expect(contacts).toHaveLength(1);
    // Fixes the shape of the contact, exactly a name and a phone, without tying the test to its
    // values.
    expect(contacts[0]).toEqual({ name: expect.any(String), phone: expect.any(String) });
    // the visible log never shows the token or the phone number
    await expect(page.locator('#dh-log')).toContainText('comingSoon');
    // Read only after the opening has appeared in the log; before that, the two negative checks
    // would pass without showing anything.
    const log = await page.locator('#dh-log').innerText();
    expect(log).not.toContain('tok-staff-1');
    // The contact travels inside the address, so the phone number is looked for in its
    // percent-encoded form.
    expect(log).not.toContain(encodeURIComponent(contacts[0].phone));
  });

  test('"电商联动" after a token change carries the new token in the target and under "url"', async ({
    page,
  }) => {
    const view = await openTools(page);
    // Runs after the tools are on screen, so an address built when they were drawn would still
    // hold tok-staff-1.
    await refreshToken(page, 'tok-staff-9');
    await view.getByText('电商联动').click();
    await waitForCalls(page, 'openUrl');
    const [{ url, params }] = await openUrls(page);
    expect(url).toBe(`${H5}/tavla/h5/#/ccPlan?token=tok-staff-9`);
    expect(params.url).toBe(url);
    expect(params.labelName).toBe('电商联动');
  });
});
