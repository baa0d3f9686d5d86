import { expect, type FrameLocator, type Page, test } from '@playwright/test';
import { openDetailTab, ownOpportunityRecord } from './detail-helpers';
import { answer, backendRequests, hostCalls, resetBackend, setFaults } from './helpers';

const API = '/tavla/web';
const SUPPORTERS = '/business/supporter/by-business';
const APPLY = '/business/supporter/delete/apply';

const toast = (view: FrameLocator) => view.getByTestId('hv-toast').filter({ visible: true });
const cards = (view: FrameLocator) => view.getByTestId('support-card');
const sheet = (view: FrameLocator) => view.getByTestId('delete-collaborator');

const openTab = (page: Page, businessId: unknown) => openDetailTab(page, businessId, '协作信息');
const ownOpportunity = async (page: Page) => (await ownOpportunityRecord(page)).businessId;

const loads = async (page: Page) =>
  (await backendRequests(page.request)).filter((r) => r.path.endsWith(SUPPORTERS));
const applies = async (page: Page) =>
  (await backendRequests(page.request)).filter((r) => r.path.endsWith(APPLY));

const row = (over: Record<string, unknown>) => ({
  supporterId: 501,
  businessId: 42,
  userId: 30011,
  userName: '周晓岚',
  userNo: 'HV30011',
  userMobile: '13700001111',
  departName: '方案中心',
  jobTypeStr: '方案经理',
  achievementRadio: 0.3,
  commissionRadio: 0.125,
  supporterStatus: 0,
  businessOwner: false,
  bizSupportTypeName: '方案支持',
  ...over,
});

test.beforeEach(async ({ request }) => {
  await resetBackend(request);
});

test.describe('collaborators tab', () => {
  test('the detail of 42 asks once; owner and pending rows have no buttons; the call button dials', async ({
    page,
  }) => {
    await answer(page, '/business/detail', { businessId: 42, name: '商机42', businessStatus: 1, whoami: 1 });
    const seen = await answer(page, SUPPORTERS, [
      row({
        supporterId: 500,
        userName: '王小明',
        userId: 10021,
        businessOwner: true,
        userMobile: '13800000000',
      }),
      row({ supporterId: 502, userName: '郑一凡', supporterStatus: 2 }),
      row({}),
    ]);
    const view = await openTab(page, 42);
    await expect(cards(view)).toHaveCount(3);
    const [owner, pending, open] = [cards(view).nth(0), cards(view).nth(1), cards(view).nth(2)];
    await expect(owner.getByText('负责人')).toBeVisible();
    await expect(owner.getByRole('button', { name: /修改|删除/ })).toHaveCount(0);
    await expect(pending.getByText('删除协作人审批中')).toBeVisible();
    await expect(pending.getByRole('button', { name: /修改|删除/ })).toHaveCount(0);
    await expect(open.getByRole('button', { name: /修改|删除/ })).toHaveCount(2);
    await expect(open.getByText('提成比例：12.5%')).toBeVisible();
    await page.waitForTimeout(300);
    expect(seen.map((r) => new URL(r.url()).pathname + new URL(r.url()).search)).toEqual([
      `${API}${SUPPORTERS}?businessId=42`,
    ]);
    await open.getByRole('button', { name: '拨打电话' }).click();
    await expect
      .poll(async () => (await hostCalls(page, 'openUrl')).map((c) => c.arguments))
      .toContainEqual({ url: 'halvon:///call/phone', params: { phone: '13700001111' } });
  });

  test('a removal request goes out once, closes the sheet about two seconds later and reloads once', async ({
    page,
  }) => {
    const businessId = await ownOpportunity(page);
    const view = await openTab(page, businessId);
    await expect(cards(view).filter({ hasText: '郑一凡' }).getByText('删除协作人审批中')).toBeVisible();
    const target = cards(view).filter({ hasText: '何嘉树' });
    await expect(target.getByText('业绩比例：12.5%')).toBeVisible();
    await expect(target.getByText(/提成比例/)).toHaveCount(0);
    await expect(cards(view).filter({ hasText: '林夏' }).getByText('协作类型：-')).toBeVisible();
    await target.getByRole('button', { name: '删除' }).click();
    await expect(sheet(view)).toBeVisible();
    // the reason row takes its own height: the attachments and the notice follow it in view
    await expect(sheet(view).getByText('相关附件')).toBeInViewport();
    await expect(sheet(view).getByText('注意：')).toBeInViewport();

    await sheet(view).getByRole('button', { name: '提交' }).click();
    await expect(toast(view)).toHaveText('请填写删除原因');
    await sheet(view).getByPlaceholder('请填写删除原因').fill('  ');
    await sheet(view).getByRole('button', { name: '提交' }).click();
    await page.waitForTimeout(300);
    expect(await applies(page)).toHaveLength(0);

    const before = (await loads(page)).length;
    await setFaults(page.request, { mode: 'slow', delayMs: 600, pathPrefix: `${API}${APPLY}` });
    await sheet(view).getByPlaceholder('请填写删除原因').fill('调岗');
    await sheet(view).getByRole('button', { name: '提交' }).dblclick();
    await expect(toast(view)).toHaveText('删除申请已提交');
    const sentAt = Date.now();
    const [apply] = await applies(page);
    expect(await applies(page)).toHaveLength(1);
    expect(apply.bodyText).toMatch(/^\{"supporterId":\d+,"accessories":null,"applyReason":"调岗"\}$/);
    await expect(sheet(view)).toBeHidden({ timeout: 4000 });
    expect(Date.now() - sentAt).toBeGreaterThan(1200);
    await expect(target.getByText('删除协作人审批中')).toBeVisible();
    await expect(target.getByRole('button', { name: '删除' })).toHaveCount(0);
    await page.waitForTimeout(300);
    expect((await loads(page)).length - before).toBe(1);
  });

  for (const mode of ['slow', 'error-code', 'broken-body', 'drop'] as const) {
    test(`back-end ${mode}: the sheet keeps its input, the tab its rows, one toast each`, async ({
      page,
    }) => {
      const businessId = await ownOpportunity(page);
      const view = await openTab(page, businessId);
      const target = cards(view).filter({ hasText: '何嘉树' });
      await target.getByRole('button', { name: '删除' }).click();
      await sheet(view).getByPlaceholder('请填写删除原因').fill('调岗');
      await sheet(view)
        .getByTestId('attachment-input')
        .setInputFiles({ name: 'proof.png', mimeType: 'image/png', buffer: Buffer.from('png') });
      await expect(sheet(view).getByTestId('attachment-cell')).toHaveCount(1);
      if (mode === 'slow') {
        // slow is no failure: the sheet waits locked, then closes, and the slow reload keeps the rows meanwhile
        await setFaults(page.request, { mode, delayMs: 1500, pathPrefix: `${API}${SUPPORTERS}` });
        await sheet(view).getByRole('button', { name: '提交' }).click();
        await expect(sheet(view)).toBeHidden({ timeout: 4000 });
        await expect(cards(view)).toHaveCount(7);
        await expect(target.getByText('删除协作人审批中')).toBeVisible({ timeout: 4000 });
        return;
      }
      // no count: the browser resends a request whose idle connection was dropped
      await setFaults(page.request, { mode, pathPrefix: `${API}${APPLY}` });
      const failure = mode === 'error-code' ? '系统繁忙，请稍后再试' : '出错啦，请稍后再试~';
      await sheet(view).getByRole('button', { name: '提交' }).click();
      await expect(toast(view)).toHaveText(failure);
      await page.waitForTimeout(2300);
      await expect(sheet(view)).toBeVisible();
      await expect(sheet(view).getByPlaceholder('请填写删除原因')).toHaveValue('调岗');
      await expect(sheet(view).getByTestId('attachment-cell')).toHaveCount(1);

      // the request goes through now; the reload after it fails and the rows stay
      await setFaults(page.request, { mode, pathPrefix: `${API}${SUPPORTERS}` });
      await sheet(view).getByRole('button', { name: '提交' }).click();
      await expect(sheet(view)).toBeHidden({ timeout: 4000 });
      await expect(toast(view)).toHaveText(failure);
      await page.waitForTimeout(500);
      await expect(cards(view)).toHaveCount(7);
      await expect(target.getByRole('button', { name: '删除' })).toBeVisible();
    });
  }
});
