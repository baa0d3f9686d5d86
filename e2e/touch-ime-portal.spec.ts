/*
 * Sends touches and IME input to the module and checks that each has its one effect and no second
 * one. Playwright's touchscreen can only tap, so swipes, held fingers and compositions go through
 * a CDP session, which needs a Chromium browser. The helpers turn a locator into a point and a
 * point into touch events, and compose leaves a composition open so that the state before the
 * commit can be looked at. Several tests wait for the expected effect, pause, and look again,
 * because an unwanted click or call may follow the touch late.
 */
import { type CDPSession, expect, type FrameLocator, type Locator, type Page, test } from '@playwright/test';
import { GROUP_MENUS, OPEN_START, openList } from './business-list-helpers';
import { businessIdOf } from './closing-helpers';
import {
  backendRequests,
  hostCalls,
  moduleView,
  openFirstScreen,
  openHost,
  openWithPageData,
  resetBackend,
} from './helpers';

// What the kit's components do with fingers and an IME on preact, where events bubble through the
// page as it is (a portal's through document.body) and not through the component tree.

test.use({ hasTouch: true });

const openUrls = async (page: Page) =>
  (await hostCalls(page, 'openUrl')).map(
    (c) => c.arguments as { url: string; params: Record<string, unknown> },
  );

/**
 * boundingBox counts from the top page's viewport even for elements inside a frame, so the point
 * can go straight to the touchscreen or to CDP. A box at x 10 with width 100 gives x 60.
 */
async function centre(target: Locator): Promise<{ x: number; y: number }> {
  const box = await target.boundingBox();
  if (!box) throw new Error('not on screen');
  return { x: box.x + box.width / 2, y: box.y + box.height / 2 };
}

/**
 * Touches the point at once, without the checks of locator.tap for a target that holds still and
 * is uncovered. Use it only where the target has settled.
 */
async function tap(page: Page, target: Locator) {
  const { x, y } = await centre(target);
  await page.touchscreen.tap(x, y);
}

/** A finger put down at `from`, moved in steps to `to` and lifted. */
async function swipe(cdp: CDPSession, from: { x: number; y: number }, to: { x: number; y: number }) {
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [from] });
  // Eight equal steps, the last exactly on the target: from x 60 to x 300 the moves go to 90, 120
  // and so on up to 300. A single jump would not look like a finger being dragged.
  for (let i = 1; i <= 8; i++) {
    const p = { x: from.x + ((to.x - from.x) * i) / 8, y: from.y + ((to.y - from.y) * i) / 8 };
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [p] });
  }
  // CDP wants an empty list of points when the last finger is lifted.
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
}

/** Types `composed` through the IME as an unfinished composition, then commits `committed`. */
async function compose(cdp: CDPSession, composed: string, committed: string) {
  // For kehu this sets k, ke, keh and kehu in turn, with the caret at the end each time. The input
  // goes to whatever has focus, so the field must be clicked first.
  for (let n = 1; n <= composed.length; n++) {
    const text = composed.slice(0, n);
    await cdp.send('Input.imeSetComposition', { text, selectionStart: n, selectionEnd: n });
  }
  // Hands the commit back as a function. The caller decides when the composition ends and can
  // check the field before that.
  return async () => {
    await cdp.send('Input.insertText', { text: committed });
  };
}

/** The Enter that an IME takes to finish its composition (keyCode 229 while composing). */
const imeEnter = (field: Locator) =>
  field.evaluate((el) =>
    el.dispatchEvent(
      new KeyboardEvent('keydown', { key: 'Enter', keyCode: 229, isComposing: true, bubbles: true }),
    ),
  );

test.beforeEach(async ({ request }) => {
  await resetBackend(request);
});

test.describe("the home's banner under a finger", () => {
  // Gives -1 while no dot is lit, so a poll for 0 cannot pass too early.
  const activeDot = (view: FrameLocator) =>
    view
      .locator('.home-banner-dot')
      .evaluateAll((dots) => dots.findIndex((d) => d.classList.contains('home-banner-dot-on')));

  async function openBanner(page: Page) {
    await openHost(page, { route: '/home' });
    const view = moduleView(page);
    await expect(view.locator('.home-banner-slide').first()).toBeVisible();
    const dots = await view.locator('.home-banner-dot').count();
    // With a single dot the first slide would also be the last, and the swipe test would prove
    // nothing.
    expect(dots).toBeGreaterThan(1);
    // The swipe test counts from the first slide, so the banner has to be there before a finger
    // goes down.
    await expect.poll(() => activeDot(view)).toBe(0);
    return { view, dots, cdp: await page.context().newCDPSession(page) };
  }

  test('a swipe to the right shows the slide before (the last), and opens no article', async ({ page }) => {
    const { view, dots, cdp } = await openBanner(page);
    const banner = await view.locator('.home-banner').boundingBox();
    if (!banner) throw new Error('no banner');
    const y = banner.y + banner.height / 2;
    // backwards: the autoplay only ever goes forwards
    await swipe(cdp, { x: banner.x + 60, y }, { x: banner.x + banner.width - 40, y });
    // Going back from the first slide wraps round to the last: with three dots, index 2.
    await expect.poll(() => activeDot(view), { timeout: 2000 }).toBe(dots - 1);
    // Lifting the finger may be followed by a click; the pause gives a wrongly opened article time
    // to show up in the calls.
    await page.waitForTimeout(400);
    expect((await openUrls(page)).filter((c) => c.url.includes('/informationDetail'))).toEqual([]);
  });

  test('a tap of the finger opens the slide it is on, once', async ({ page }) => {
    const { view } = await openBanner(page);
    await tap(page, view.locator('.home-banner'));
    await expect
      .poll(async () => (await openUrls(page)).filter((c) => c.url.includes('/informationDetail')))
      .toHaveLength(1);
    // The poll stops at the first call; this wait would reveal a second one from the same tap.
    await page.waitForTimeout(400);
    expect((await openUrls(page)).filter((c) => c.url.includes('/informationDetail'))).toHaveLength(1);
  });
});

test.describe('Chinese typed through an IME', () => {
  test('a reason composed in a form field arrives once, counted when the composition ends', async ({
    page,
  }) => {
    const id = await businessIdOf(page.request, 2);
    const view = await openWithPageData(page, '/close_business', `{"businessId":${id}}`);
    const reason = view.getByLabel('关闭商机理由');
    await expect(view.locator('.hv-app-bar-title', { hasText: '关闭商机' })).toBeVisible();
    await view.locator('.hv-form-row', { hasText: '关闭商机原因' }).first().click();
    await view.locator('.hv-select-sheet-row', { hasText: '其他' }).click();
    await view.locator('.hv-select-sheet').getByRole('button', { name: '确定' }).click();

    // Puts the focus into the field, where the IME input that follows will land.
    await reason.click();
    const cdp = await page.context().newCDPSession(page);
    const commit = await compose(cdp, 'kehu', '客户');
    // The four letters are in the field already, yet the counter below must still say 0/150, since
    // they are not yet text the user has chosen.
    await expect(reason).toHaveValue('kehu');
    await expect(view.getByText('0/150')).toBeVisible();
    await commit();
    await expect(reason).toHaveValue('客户');
    await expect(view.getByText('2/150')).toBeVisible();

    await view.getByRole('button', { name: '提交理由' }).click();
    await view.getByRole('button', { name: '确定' }).click();
    // A list with one entry shows two things: a single close request was sent, and it carries the
    // committed characters without the typed letters.
    await expect
      .poll(async () =>
        (await backendRequests(page.request))
          .filter((r) => r.path.endsWith('/business/close'))
          .map((r) => (r as unknown as { body: { closeReason: unknown } }).body.closeReason),
      )
      .toEqual(['客户']);
  });

  test("a search bar searches for the committed text, not the composition's Enter", async ({ page }) => {
    await openHost(page, { route: '/workbanch' });
    const view = moduleView(page);
    const entries = view.getByTestId('workbench-entry');
    await expect(entries).toHaveCount(7);
    const field = view.getByPlaceholder('搜索');
    await field.click();
    const cdp = await page.context().newCDPSession(page);
    const commit = await compose(cdp, 'kehu', '客户');
    // This Enter belongs to the IME, which uses it to pick a word. If the search bar took it for
    // its own, it would search for kehu.
    await imeEnter(field);
    // A search started by mistake would need a moment to change the list, so the seven entries are
    // counted after a pause.
    await page.waitForTimeout(300);
    await expect(entries).toHaveCount(7);
    await commit();
    await expect(field).toHaveValue('客户');
    // The composition is over, so this Enter is a real one and starts the search.
    await field.press('Enter');
    await expect(entries).toHaveText(['我的客户', '客户拜访']);
  });
});

test.describe('a tap inside a portal', () => {
  test("a card's popup menu entry sends its one deep link and opens nothing under it", async ({ page }) => {
    // Started before the list opens and awaited only later; a wait begun after openList could miss
    // the answer.
    const answer = page.waitForResponse((r) => r.url().endsWith('/business/page'));
    const view = await openList(page, { ...OPEN_START, subMenuList: GROUP_MENUS }, 'manager');
    // The card is chosen from the back-end's own answer, so the test does not depend on fixed
    // names.
    const rows = ((await (await answer).json()) as { data: { list: Record<string, unknown>[] } }).data.list;
    // Only the first four rows are searched, which keeps the card near the top.
    const b = rows
      .slice(0, 4)
      .find((r) => r.businessStatus === 1 && r.deliveryFlag !== true && r.origin !== '2');
    if (!b) throw new Error('no card with a delivery application among the first four');
    const card = view
      .getByTestId('business-card')
      .filter({ hasText: String(b.name) })
      .first();
    // rows are drawn only near the screen: scroll until the card is there
    await expect(view.getByTestId('business-card').first()).toBeVisible();
    // count answers at once without waiting, so each step of 300 pixels is followed by a short
    // pause for drawing. After 30 steps, or 9000 pixels, the loop gives up and the tap on the card
    // fails.
    for (let i = 0; i < 30 && (await card.count()) === 0; i++) {
      await view.locator('.hv-refresh-list').evaluate((el) => el.scrollBy(0, 300));
      await page.waitForTimeout(100);
    }
    // a finger on where each target is once it holds still and nothing covers it: a point read
    // earlier may have another element under it by the time the touch arrives
    await card.getByText('更多').tap();
    // Looked up inside the menu's layer, so a button of the same name on a card cannot match.
    const entry = view.getByTestId('hv-popup-menu-layer').getByRole('button', { name: '交付服务申请' });
    await entry.tap();

    await expect
      .poll(async () => (await openUrls(page)).map((c) => c.url))
      .toEqual(['halvon:///applyDetails/deliveryServiceApply']);
    await expect(view.getByTestId('hv-popup-menu-layer')).toHaveCount(0);
    await page.waitForTimeout(500);
    // nothing under the menu took the tap: no detail screen, the menu not opened again
    expect(await openUrls(page)).toHaveLength(1);
    await expect(view.locator('.business-detail-name')).toHaveCount(0);
    await expect(view.getByTestId('hv-popup-menu-layer')).toHaveCount(0);
  });

  test('a tap on a letter of the index bar jumps there and ticks no city under it', async ({ page }) => {
    // Opened with no city checked beforehand, so any pressed row at the end must come from the
    // touch itself.
    const view = await openFirstScreen(
      page,
      '/select_city',
      JSON.stringify({ productLine: 'CPX000,CPX003', checkedCodes: [] }),
      { kind: 'text' },
    );
    await expect(view.locator('.select-city-row').first()).toBeVisible();
    // Anchored at both ends, so only the cell that reads exactly S matches.
    const letter = view.locator('.hv-index-bar-cell', { hasText: /^S$/ });
    const at = await centre(letter);
    const cdp = await page.context().newCDPSession(page);
    // The finger goes down and up in two separate events, because the big letter has to be seen in
    // between; a tap would be over too soon.
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [at] });
    // the big letter shows in the middle of the screen while the finger is down
    await expect(view.getByRole('status')).toHaveText('S');
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
    await expect(view.getByRole('status')).toHaveCount(0);
    // The heading of S in view is the proof of the jump; the letter shown under the finger alone
    // would not be.
    await expect(view.locator('.select-city-header', { hasText: /^S$/ })).toBeInViewport();
    // A click made from the touch would land on the city row now lying under the bar; the pause
    // lets it arrive before the ticks are counted.
    await page.waitForTimeout(300);
    await expect(view.locator('[aria-pressed="true"]')).toHaveCount(0);
  });
});
