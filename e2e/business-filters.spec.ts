/*
 * Checks how the filters of the opportunity list end up in the list query. Each test opens the
 * list as a manager, changes one filter and reads the first-page request that the backend logged
 * for it. The opening load is request one, so a filter's effect is expected in request two, or in
 * the one after a counted baseline. Matching is partial: the fields named are checked and others
 * are ignored, so a field that must stay unset is listed as null.
 */
import { expect, type FrameLocator, type Page, test } from '@playwright/test';
import { firstPages, GROUP_MENUS, OPEN_START, openList, waitForFirstPage } from './business-list-helpers';
import { backendRequests, resetBackend, snap } from './helpers';

test.beforeEach(async ({ request }) => {
  await resetBackend(request);
});

async function openFilters(page: Page): Promise<FrameLocator> {
  // GROUP_MENUS replaces the submenu list of the usual start arguments; the remaining ones are
  // kept.
  const view = await openList(page, { ...OPEN_START, subMenuList: GROUP_MENUS }, 'manager');
  // A visible card means the opening load has been answered, which makes the request numbers in
  // the tests reliable.
  await expect(view.getByTestId('business-card').first()).toBeVisible();
  return view;
}

/**
 * Returns once the drawer is visible, so fields can be filled right away.
 */
async function openDrawer(view: FrameLocator) {
  await view.getByRole('button', { name: '筛选' }).click();
  await expect(view.getByTestId('commercial-drawer')).toBeVisible();
}

test.describe('business opportunity list filters', () => {
  test('an online month range 2024/11 to 2025/2 sends only the online pair', async ({ page, request }) => {
    const view = await openFilters(page);
    await view.getByRole('button', { name: '月份' }).click();
    await view.locator('.calendar-month-types').getByText('预计上刊月份').click();
    // The attribute holds the month without a leading zero, so February is "2025-2".
    await view.locator('[data-month="2024-11"]').click();
    await view.locator('[data-month="2025-2"]').click();
    await snap(page, 'business-filters-month');
    await view.locator('.calendar-month-buttons').getByText('确定').click();
    // The range runs from the first minute of 1 November 2024 to 23:59:00 on 28 February 2025, the
    // last day of that month, both at UTC+8. The expected and deal pairs must stay null, since one
    // kind of month is active at a time.
    expect(await waitForFirstPage(request, 2)).toMatchObject({
      onlineStartTime: new Date('2024-11-01T00:00:00+08:00').getTime(),
      onlineEndTime: new Date('2025-02-28T23:59:00+08:00').getTime(),
      expectStartTime: null,
      expectEndTime: null,
      dealStartTime: null,
      dealEndTime: null,
    });
    await expect(view.getByRole('button', { name: '2024/11-2025/2' })).toBeVisible();
  });

  test('drawer amounts 100 and 500 in 万 are sent in yuan', async ({ page, request }) => {
    const view = await openFilters(page);
    await openDrawer(view);
    await snap(page, 'business-filters-drawer');
    await view.getByLabel('最低金额').fill('100');
    await view.getByLabel('最高金额').fill('500');
    await view.getByTestId('commercial-drawer').getByText('确定').click();
    // 100万 is 100 × 10,000 = 1000000 and 500万 is 5000000. The amounts are sent as text.
    expect(await waitForFirstPage(request, 2)).toMatchObject({
      expectMinAmount: '1000000',
      expectMaxAmount: '5000000',
    });
    await expect(view.getByTestId('commercial-drawer')).toBeHidden();
  });

  test('a drawer minimum above its maximum shows the message and changes nothing', async ({
    page,
    request,
  }) => {
    const view = await openFilters(page);
    await openDrawer(view);
    // Counted before the drawer is touched, so both the missing request here and the later one are
    // measured against it.
    const before = (await firstPages(request)).length;
    await view.getByText('即将关闭').click();
    await view.getByLabel('最低金额').fill('500');
    await view.getByLabel('最高金额').fill('100');
    await view.getByTestId('commercial-drawer').getByText('确定').click();
    await expect(view.getByText('请输入正确的成交金额范围')).toBeVisible();
    await expect(view.getByTestId('commercial-drawer')).toBeVisible();
    // Leaves time for a wrongly sent query before the count is compared.
    await page.waitForTimeout(500);
    expect(await firstPages(request)).toHaveLength(before);

    // a later load of the list shows that nothing of the drawer reached the query
    await expect(view.getByText('请输入正确的成交金额范围')).toBeHidden({ timeout: 5000 });
    // Taps near the left edge of the mask, not its middle, to close the drawer without confirming.
    await view.locator('.page-base-drawer .adm-mask').click({ position: { x: 10, y: 400 } });
    await expect(view.getByTestId('commercial-drawer')).toBeHidden();
    await view.getByText('合同已签').click();
    // The chip's query is the first since the baseline. restartStatus must be null although "即将关闭"
    // was tapped, and the rejected 500 and 100 must not appear either.
    expect(await waitForFirstPage(request, before + 1)).toMatchObject({
      restartStatus: null,
      expectMinAmount: null,
      expectMaxAmount: null,
    });
  });

  test('choosing a department asks for its users and resets the person to 人员', async ({
    page,
    request,
  }) => {
    const view = await openFilters(page);
    await view.getByRole('button', { name: '部门' }).click();
    const tree = view.getByRole('tree');
    await expect(tree).toBeVisible();
    await snap(page, 'business-filters-department');
    const rows = tree.getByRole('treeitem');
    await rows.first().click();
    await tree.getByRole('treeitem', { name: '北京销售二部' }).click();
    await tree.getByText('确定').click();
    // The button takes the name of the chosen department, while the person button is back to its
    // neutral label.
    await expect(view.getByRole('button', { name: '北京销售二部' })).toBeVisible();
    await expect(view.getByRole('button', { name: '人员' })).toBeVisible();
    // The user request goes out separately from the list query, so it is polled for. Its id is
    // text in the query string, whereas the list body below carries the number 3106.
    await expect
      .poll(async () =>
        (await backendRequests(request))
          .filter((r) => r.path.endsWith('/user/user-info-dictionaryId'))
          .map((r) => r.query.dictionaryId),
      )
      .toContain('3106');
    // A person from the former department must not remain as a filter, so belongUserId has to be
    // null.
    expect(await waitForFirstPage(request, 2)).toMatchObject({ departId: 3106, belongUserId: null });
  });

  test('the chip 合同已签 alone orders by the deal amount', async ({ page, request }) => {
    const view = await openFilters(page);
    await view.getByText('合同已签').click();
    // The chip changes two fields at once: phases becomes [-1], and the sort field switches to the
    // deal amount.
    expect(await waitForFirstPage(request, 2)).toMatchObject({ phases: [-1], orderField: 'dealAmount' });
    await expect(view.getByText('合同已签')).toHaveAttribute('aria-pressed', 'true');
  });
});
