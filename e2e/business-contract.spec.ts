/*
 * Drives the contract tab of the opportunity detail screen in a browser and compares three views
 * of one action: the cards and toasts on screen, the requests logged by the dev backend, and the
 * URLs the host was told to open. The tests in the first group go through openTab, which starts
 * the module directly on the detail screen; the last test starts from the list, because it needs
 * two detail screens stacked. The log and the host calls are cumulative, so the expected counts
 * and arrays are totals since the test began. Faults, canned answers, init scripts and fixed
 * clocks have to be in place before the step that triggers the load they affect.
 */
import { expect, type FrameLocator, type Page, test } from '@playwright/test';
import { APPROVED_AT } from '../dev/backend/areas/contract';
import { OPEN_START, openList } from './business-list-helpers';
import {
  answer,
  BACKEND,
  backendRequests,
  callModule,
  hostCalls,
  MODULE_ORIGIN,
  openFirstScreen,
  resetBackend,
  setFaults,
  snap,
} from './helpers';

/**
 * Used as a path ending in logged() and answer(), and behind "/tavla/web" where a fault or a route
 * needs the longer path.
 */
const FIND = '/contractEvidence/findContractEvidenceByclueCode';
const LIMIT = '/contractEvidence/getEvidenceCreateTimeLimit';
const H5 = 'https://h5.halvon.test/quorlen/crm-publish-h5/#/';
const TOKEN = 'tok-staff-1';
const DAY = 86_400_000;
const TAB = '合同及定版单';

// stand-in opportunities by id: a running contract with an approved order form, a draft, a running
// contract whose order form was rejected
const RUNNING = '1000101';
const DRAFT = '1000102';
const REJECTED = '1000111';

/**
 * Counting visible toasts leaves out hidden ones still in the DOM, so toHaveCount(1) means one
 * message on screen.
 */
const toast = (view: FrameLocator) => view.getByTestId('hv-toast').filter({ visible: true });
const contractCard = (view: FrameLocator) => view.getByTestId('contract-card');
const orderCard = (view: FrameLocator) => view.getByTestId('order-card');
const panel = (view: FrameLocator) => view.getByRole('tabpanel', { name: TAB });

/** Opens the detail screen of `businessId` as the host's first screen, on the contract tab. */
async function openTab(page: Page, businessId: string): Promise<FrameLocator> {
  // The id goes in without quotes and reaches the module as a JSON number: RUNNING gives
  // {"businessId":1000101}.
  const view = await openFirstScreen(page, '/business_detail', `{"businessId":${businessId}}`, {
    kind: 'text',
  });
  await view.getByRole('tab', { name: TAB }).click();
  // This waits for the panel but not for its data, so a test still has to wait for a card, or for
  // the failure text, before acting on it.
  await expect(panel(view)).toBeVisible();
  return view;
}

/**
 * Matches the end of the path, so callers leave out the service prefix. The query is kept apart in
 * r.query and does not disturb the match.
 */
const logged = async (page: Page, path: string) =>
  (await backendRequests(page.request)).filter((r) => r.path.endsWith(path));
/**
 * Returns the URLs of the openUrl calls so far, in call order. Comparing the whole array therefore
 * also proves that no extra page was opened.
 */
const openUrls = async (page: Page) =>
  (await hostCalls(page, 'openUrl')).map((c) => (c.arguments as { url: string }).url);

test.beforeEach(async ({ request }) => {
  await resetBackend(request);
});

test.describe('contract tab', () => {
  test('asks once by business code and once for the time limit; the running card opens its detail', async ({
    page,
  }) => {
    const view = await openTab(page, RUNNING);
    await expect(contractCard(view).getByText('执行中')).toBeVisible();
    await expect(orderCard(view).getByText('已通过')).toBeVisible();
    // A duplicate request may arrive after the cards are drawn. Without this pause the exact
    // counts below could pass before it is logged.
    await page.waitForTimeout(300);
    // The screen was opened by id, yet the contract is looked up by the business code. The
    // one-element array checks the value and the number of requests together.
    expect((await logged(page, FIND)).map((r) => r.query)).toEqual([{ businessCode: 'SJ202600000002' }]);
    expect(await logged(page, LIMIT)).toHaveLength(1);
    // Catches missing fields that were turned into text somewhere in the panel.
    await expect(panel(view)).not.toContainText(/null|undefined|NaN/);
    await snap(page, 'business-contract');

    await contractCard(view).getByText('合同申请').click();
    await expect
      .poll(() => openUrls(page))
      .toEqual([`${H5}applyDetails/contract/HT2026110002?token=${TOKEN}`]);
  });

  test('a draft card opens nothing; 删除 asks, and 确定 sends one delete and one reload', async ({
    page,
  }) => {
    const view = await openTab(page, DRAFT);
    await expect(contractCard(view).getByText('草稿')).toBeVisible();
    await contractCard(view).getByText('合同申请').click();
    // An absence cannot be polled for, since an empty list would match at once; the pause gives a
    // wrong call time to show up.
    await page.waitForTimeout(300);
    expect(await openUrls(page)).toEqual([]);

    // two fast taps open one dialog; the host's back closes it and sends nothing
    const ask = view.getByText('是否删除合同，删除后无法复原。');
    const remove = contractCard(view).locator('button', { hasText: '删除' });
    // dispatchEvent skips the check that the button can be reached, so the second click is
    // delivered even if the dialog already covers the card. A normal click would wait for the
    // cover to go.
    await remove.dispatchEvent('click');
    await remove.dispatchEvent('click');
    await expect(ask).toHaveCount(1);
    await expect(view.getByRole('button', { name: '确定' })).toHaveCount(1);
    await callModule(page, 'androidBack');
    await expect(ask).toHaveCount(0);
    await expect(contractCard(view)).toBeVisible();
    expect(await logged(page, '/contractEvidence/deleteContract')).toEqual([]);

    // past the button's repeat-tap guard
    await page.waitForTimeout(2100);
    await remove.click();
    await expect(ask).toBeVisible();
    await snap(page, 'business-contract-delete');
    // a second tap on "确定" while the dialog goes finds nothing to confirm
    const ok = view.getByRole('button', { name: '确定' });
    await ok.click();
    // Whether the button is still there depends on timing, so a miss is accepted and the short
    // timeout keeps it from using up the test's time. The request count below decides whether the
    // second tap did harm.
    await ok.click({ timeout: 300 }).catch(() => undefined);
    await expect(panel(view).getByText('无数据')).toBeVisible();
    await page.waitForTimeout(300);
    expect((await logged(page, '/contractEvidence/deleteContract')).map((r) => r.query)).toEqual([
      { contractId: 'HT2026110003' },
    ]);
    // Two lookups in total: the first load and the reload after the delete. The earlier cancelled
    // dialog added none.
    expect(await logged(page, FIND)).toHaveLength(2);
  });

  test('邮件定版单 names the address and ends with the toast; 分享定版单 opens the sheet whose 复制 copies the https url', async ({
    page,
  }) => {
    // the embedded module may not read the clipboard back: keep what it writes
    await page.addInitScript(() => {
      // An init script runs in each frame before that frame's own scripts, so each window gets its
      // own array. It must be registered before openTab, or the module would load with the real
      // writeText.
      const w = window as unknown as { copied?: string[] };
      w.copied = [];
      navigator.clipboard.writeText = async (text: string) => {
        w.copied?.push(text);
      };
    });
    const view = await openTab(page, RUNNING);
    await orderCard(view).getByRole('button', { name: '邮件定版单' }).click();
    await expect(
      view.getByText(
        '定版单将通过邮件发送给客户（contract@jingweifang.test）,客户可在邮件进行确认，确认后定版单自动归档。是否确认发送邮件？',
      ),
    ).toBeVisible();
    await view.getByRole('button', { name: '确定' }).click();
    await expect(toast(view)).toHaveText('邮件发送成功，请联系客户及时确认');
    expect(await logged(page, '/emailEvidenceByKnockDownEvidenceId')).toHaveLength(1);

    await orderCard(view).getByRole('button', { name: '分享定版单' }).click();
    await expect(view.getByText('分享到')).toBeVisible();
    await snap(page, 'business-contract-share');
    await view.locator('.share-page-item', { hasText: '复制' }).click();
    await expect(view.getByText('复制成功')).toBeVisible();
    // The array to read is the one in the module's frame, not the host page's. If no frame
    // matches, the result is undefined and the comparison fails.
    const frame = page.frames().find((f) => f.url().startsWith(MODULE_ORIGIN));
    expect(await frame?.evaluate(() => (window as unknown as { copied: string[] }).copied)).toEqual([
      'https://file.halvon.test/evidence/DBD202612000002.pdf',
    ]);
  });

  // Both sides of the limit: 30 * DAY is 2,592,000,000 ms and still opens the page, while
  // 2,592,000,001 ms is refused. The limit is therefore inclusive.
  for (const [label, sinceApproval, opens] of [
    ['exactly 30 days after approval the order-form page opens', 30 * DAY, true],
    ['one millisecond later it is refused', 30 * DAY + 1, false],
  ] as const) {
    test(`创建定版单: ${label}`, async ({ page }) => {
      // Has to come before the module loads. It freezes what Date returns but leaves timers
      // running, so the polling and waiting below still work.
      await page.clock.setFixedTime(APPROVED_AT + sinceApproval);
      const view = await openTab(page, REJECTED);
      await expect(orderCard(view).getByText('拒绝')).toBeVisible();
      await expect(orderCard(view).getByRole('button', { name: '重新发起' })).toBeVisible();
      // The rejected order form does not block a new one; here the time since approval decides.
      await contractCard(view).getByRole('button', { name: '创建定版单' }).click();
      if (opens) {
        await expect
          .poll(() => openUrls(page))
          .toEqual([
            `${H5}orderForm/orderFormDetail?token=${TOKEN}&contractId=HT2026110012&orderFormType=edit&page=contract&back=s`,
          ]);
      } else {
        await expect(toast(view)).toHaveText('合同开始30天后，不允许关联定版单');
        // The toast has already appeared, so the decision is made and the list can be read without
        // another pause.
        expect(await openUrls(page)).toEqual([]);
      }
    });
  }

  test('an id holding "&" or "#" arrives encoded', async ({ page }) => {
    // The clock stands at the approval itself, zero milliseconds elapsed, which keeps the 30-day
    // rule out of this test.
    await page.clock.setFixedTime(APPROVED_AT);
    await answer(page, FIND, {
      contractId: 'HT&x=1#top',
      contractCode: 'HV-HT-X',
      applicationCode: 'HTSQX',
      status: 6,
      type: 3,
      approveAtTimestamp: APPROVED_AT,
    });
    const view = await openTab(page, RUNNING);
    await contractCard(view).getByRole('button', { name: '创建定版单' }).click();
    await contractCard(view).getByText('合同申请').click();
    // "HT&x=1#top" becomes "HT%26x%3D1%23top" both as a query value and as a path segment. Left
    // raw, "&" would end the parameter and a second "#" would be ambiguous. The URLs are listed in
    // click order.
    await expect
      .poll(() => openUrls(page))
      .toEqual([
        `${H5}orderForm/orderFormDetail?token=${TOKEN}&contractId=HT%26x%3D1%23top&orderFormType=edit&page=contract&back=s`,
        `${H5}applyDetails/contract/HT%26x%3D1%23top?token=${TOKEN}`,
      ]);
  });

  for (const [label, fault] of [
    ['an error code', { mode: 'error-code', msg: '删除失败' }],
    ['a broken body', { mode: 'broken-body' }],
    ['a dropped connection', { mode: 'drop' }],
  ] as const) {
    test(`a delete met by ${label} keeps the cards, with one toast and no success`, async ({
      page,
      request,
    }) => {
      const view = await openTab(page, DRAFT);
      await expect(contractCard(view).getByText('草稿')).toBeVisible();
      // Set after the draft card is shown and limited to the delete path, so the contract lookup
      // keeps working and a wrongly sent reload would be logged.
      await setFaults(request, { ...fault, pathPrefix: '/tavla/web/contractEvidence/deleteContract' });
      await contractCard(view).getByRole('button', { name: '删除' }).click();
      await view.getByRole('button', { name: '确定' }).click();
      await expect(toast(view)).toHaveCount(1);
      // The wording is left open because the three failures need not share a text; it must just
      // not be empty.
      await expect(toast(view)).not.toHaveText('');
      await page.waitForTimeout(300);
      await expect(contractCard(view).getByText('草稿')).toBeVisible();
      // Still the one lookup from the first load: a failed delete must not trigger a reload.
      expect(await logged(page, FIND)).toHaveLength(1);
    });
  }

  test('a first load that fails shows 加载失败 with one toast; 重新加载 shows the cards', async ({
    page,
    request,
  }) => {
    // The tab loads as soon as it opens, so the fault has to be active before openTab.
    await setFaults(request, { mode: 'drop', pathPrefix: `/tavla/web${FIND}` });
    const view = await openTab(page, RUNNING);
    await expect(panel(view).getByText('加载失败')).toBeVisible();
    await expect(toast(view)).toHaveCount(1);
    // The fault stays until it is lifted, so this must happen before the retry button is pressed.
    await setFaults(request, { mode: 'none' });
    await panel(view).getByRole('button', { name: '重新加载' }).click();
    await expect(contractCard(view).getByText('执行中')).toBeVisible();
  });
});

test.describe('stacked detail screens', () => {
  test("B over A never shows A's cards; back to A shows A's again", async ({ page }) => {
    // The wait starts before the list is opened and is awaited afterwards; started later, it could
    // miss the response.
    const seen = page.waitForResponse((r) => r.url().endsWith('/business/page'));
    const view = await openList(page, OPEN_START);
    const rows = ((await (await seen).json()) as { data: { list: Record<string, unknown>[] } }).data.list;
    const [a, b] = rows;
    // A's contract, answered by A's code only; B has none
    await page.route(`${BACKEND}/tavla/web${FIND}*`, (route) => {
      const code = new URL(route.request().url()).searchParams.get('businessCode');
      // Requests for another code, B's included, and methods other than GET fall through to the
      // normal handling, so just A's lookup gets the canned contract.
      if (route.request().method() !== 'GET' || code !== a.businessCode) return route.fallback();
      return route.fulfill({
        headers: { 'access-control-allow-origin': '*', 'content-type': 'application/json; charset=utf-8' },
        body: JSON.stringify({
          code: '200',
          msg: '',
          data: {
            contractId: 'HT-A',
            applicationCode: 'HTSQ202611000002',
            contractCode: 'HV-A',
            status: 6,
            type: 3,
          },
        }),
      });
    });
    // hasText matches part of a text, so several cards can fit one name; first() keeps the locator
    // to a single card.
    const card = (r: Record<string, unknown>) =>
      view
        .getByTestId('business-card')
        .filter({ hasText: String(r?.name) })
        .first();

    await card(a).click();
    await view.getByRole('tab', { name: TAB }).click();
    await expect(contractCard(view).getByText('HTSQ202611000002')).toBeVisible();
    await page.waitForTimeout(400);
    // no path of the module stacks two detail screens with one tap: the click reaches the covered card
    await card(b).dispatchEvent('click');
    const screens = view.locator('[data-route="/business_detail"]');
    // A stays in the DOM beneath B, which is why there are two; last() is the screen on top.
    await expect(screens).toHaveCount(2);
    await expect(screens.last().locator('.business-detail-name')).toHaveText(String(b.name));
    await screens.last().getByRole('tab', { name: TAB }).click();
    await expect(screens.last().getByRole('tabpanel', { name: TAB })).toBeVisible();
    await page.waitForTimeout(400);
    // toHaveCount also counts hidden nodes, so A's application code has to be gone from the
    // covered screen too.
    await expect(view.getByText('HTSQ202611000002')).toHaveCount(0);

    await callModule(page, 'androidBack');
    await expect(screens).toHaveCount(1);
    // A's tab is not tapped again: the covered screen has to bring its card back by itself.
    await expect(contractCard(view).getByText('HTSQ202611000002')).toBeVisible();
  });
});
