import { expect, type FrameLocator, type Page, test } from '@playwright/test';
import { stringify } from 'lossless-json';
import { firstPages, OPEN_START, openList, waitForFirstPage } from './business-list-helpers';
import { businessIdOf } from './closing-helpers';
import { ownOpportunityRecord } from './detail-helpers';
import {
  BACKEND,
  backendRequests,
  MODULE_ORIGIN,
  moduleView,
  openFirstScreen,
  openHost,
  resetBackend,
  restartModule,
} from './helpers';

// The browser runs a screen's effects after its first paint, later than the unit tests do: these type
// into a screen the moment its field is in the page, before any of its effects has run.

interface EarlyInput {
  selector: string;
  /** The field to type into: the `nth` (from 1) that matches, once there are that many. */
  nth?: number;
  text: string;
  enter?: boolean;
}

/**
 * In the module's page (every load from now on): as soon as the field is added, types `text` into it
 * and presses Enter, in the same task as the render that added it; `window.earlyInput` keeps what it typed.
 */
async function typeAsItMounts(page: Page, input: EarlyInput): Promise<void> {
  await page.addInitScript(({ selector, nth = 1, text, enter = false }: EarlyInput) => {
    if (window === window.top) return;
    const record = window as unknown as { earlyInput?: string };
    const observer = new MutationObserver(() => {
      const field = document.querySelectorAll<HTMLInputElement | HTMLTextAreaElement>(selector)[nth - 1];
      if (!field) return;
      observer.disconnect();
      const proto = Object.getPrototypeOf(field) as HTMLInputElement;
      Object.getOwnPropertyDescriptor(proto, 'value')?.set?.call(field, text);
      field.dispatchEvent(new InputEvent('input', { bubbles: true, inputType: 'insertText', data: text }));
      if (enter) field.dispatchEvent(new KeyboardEvent('keydown', { key: 'Enter', bubbles: true }));
      record.earlyInput = field.value;
    });
    // the page has no element yet when this runs
    observer.observe(document, { childList: true, subtree: true });
  }, input);
}

/** The script typed `text` (the module's page has been loaded again since, or the field is gone). */
async function expectTypedEarly(page: Page, text: string) {
  await expect
    .poll(() =>
      page
        .frames()
        .find((f) => f.url().startsWith(MODULE_ORIGIN))
        ?.evaluate(() => (window as { earlyInput?: string }).earlyInput),
    )
    .toBe(text);
}

const posts = async (page: Page, path: string) =>
  (await backendRequests(page.request)).filter((r) => r.method === 'POST' && r.path.endsWith(path));

test.beforeEach(async ({ request }) => {
  await resetBackend(request);
});

test.describe('input in the first moment of a screen', () => {
  test('picker: a search typed as the collaborator picker mounts is kept, its clearing comes first', async ({
    page,
  }) => {
    const record = await ownOpportunityRecord(page);
    await typeAsItMounts(page, {
      selector: 'input[placeholder="请输入姓名、工号"]',
      text: '张',
      enter: true,
    });
    const view = await openFirstScreen(
      page,
      '/business_detail',
      stringify({ businessId: record.businessId }) ?? 'null',
      { kind: 'text' },
    );
    await view.getByRole('tab', { name: '协作信息' }).click();
    await view.getByRole('button', { name: '新增协作人' }).click();
    await view.locator('.hv-form-row', { hasText: '姓名' }).first().click();

    await expectTypedEarly(page, '张');
    await expect(view.locator('.choose-collaborator-row').first()).toContainText('HV03001');
    await expect(view.getByPlaceholder('请输入姓名、工号')).toHaveValue('张');
    const searches = (await backendRequests(page.request)).filter((r) =>
      r.path.endsWith('/user/list-module-user'),
    );
    expect(searches.map((r) => r.bodyText)).toEqual(['{"keyWord":"张","pageNum":1,"pageSize":20}']);
  });

  test('form: a reason typed as the closing form mounts reaches the request', async ({ page }) => {
    const id = await businessIdOf(page.request, 2);
    await openHost(page, { route: '/home' });
    await typeAsItMounts(page, { selector: 'textarea', text: '客户暂停投放' });
    await page.evaluate(
      (text) => window.devHost.setReply('getData', { kind: 'value', text }),
      `{"businessId":${id}}`,
    );
    await restartModule(page, '/close_business');
    const view = moduleView(page);

    await expectTypedEarly(page, '客户暂停投放');
    await expect(view.getByLabel('关闭商机理由')).toHaveValue('客户暂停投放');
    await view.locator('.hv-form-row', { hasText: '关闭商机原因' }).first().click();
    await view.locator('.hv-select-sheet-row', { hasText: '其他' }).click();
    await view.locator('.hv-select-sheet').getByRole('button', { name: '确定' }).click();
    await view.getByRole('button', { name: '提交理由' }).click();
    await view.getByRole('button', { name: '确定' }).click();
    await expect.poll(async () => (await posts(page, '/business/close')).length).toBe(1);
    const [close] = await posts(page, '/business/close');
    expect((close as unknown as { body: Record<string, unknown> }).body).toMatchObject({
      closeReason: '客户暂停投放',
    });
  });

  test("list: a search typed as the search screen mounts is the list's query, not its first load", async ({
    page,
    request,
  }) => {
    const menus = JSON.stringify([{ menuCode: 'function.business.myself', menuName: '我的商机' }]);
    const hint = '可通过投放主体/品牌名称/商机名称/负责人搜索';
    const view: FrameLocator = await openList(page, { ...OPEN_START, subMenuList: menus });
    await waitForFirstPage(request, 1);
    // the list screen's bar is the first; the search screen's the second
    await typeAsItMounts(page, {
      selector: `input[placeholder="${hint}"]`,
      nth: 2,
      text: '悦享',
      enter: true,
    });
    // the script takes effect in pages loaded from now on: start the list again
    await restartModule(page, '/commercial_list');
    await waitForFirstPage(request, 2);
    await view.getByPlaceholder(hint).click();
    await expect(view.getByText('商机查询')).toBeVisible();

    await expectTypedEarly(page, '悦享');
    await expect(view.getByPlaceholder(hint).last()).toHaveValue('悦享');
    // the search screen's first pages settle on the name
    await page.waitForTimeout(800);
    const pages = (await firstPages(request)).slice(2);
    expect(pages.at(-1)?.name).toBe('悦享');
    const answer = await request.post(`${BACKEND}/tavla/web/business/page`, { data: pages.at(-1) });
    const total = ((await answer.json()) as { data: { total: number } }).data.total;
    expect(total).toBeGreaterThan(0);
    await expect(view.getByTestId('business-totals').last()).toContainText(`商机数：${total}`);
    const cards = view.getByTestId('business-card').filter({ visible: true });
    await expect(cards.first()).toContainText('悦享');
  });
});
