/*
 * Checks what the back key and a double tap do to the module's navigation. A table of overlays
 * feeds one loop that makes a test of each entry: open the overlay, send back, see it close or
 * refuse, then send back once more and expect the module to be handed back. The hand-backs are
 * counted from the host's recorded "openUrl" calls, after a pause, so that one too many is noticed
 * as well as one too few. The remaining tests cover a second screen on the stack, where back must
 * return to the list without any hand-back.
 */
import { expect, type FrameLocator, type Locator, type Page, test } from '@playwright/test';
import { GROUP_MENUS, OPEN_START, openList } from './business-list-helpers';
import { backendRequests, callModule, hostCalls, moduleView, openHost, resetBackend } from './helpers';

// The host's back key ("androidBack") on every screen, and one navigation per tap. The back operation
// of the navigator: the topmost overlay first (one that refuses back stays), then the screen's own
// handler, then the pop, and at the first screen the hand-back "halvon://back".

const BACK = { url: 'halvon://back', params: {} };

/**
 * Filters by address only, since the host also records other links here; the params are compared
 * by the caller.
 */
const handBacks = async (page: Page) =>
  (await hostCalls(page, 'openUrl')).filter((c) => (c.arguments as { url?: string })?.url === BACK.url);

/** Gives a stray second hand-back or pop the time to show before the count is read. */
const quiet = (page: Page) => page.waitForTimeout(500);

/**
 * The count is the total since the page was opened, not since the last check: a test that expects
 * 0 and later 1 allows for a single hand-back in all.
 */
async function expectHandBacks(page: Page, count: number) {
  await quiet(page);
  const backs = await handBacks(page);
  expect(backs.map((c) => c.arguments)).toEqual(Array.from({ length: count }, () => BACK));
}

/**
 * The first card has to be visible, because some of the overlays are opened from a card.
 */
const openListScreen = async (page: Page) => {
  const view = await openList(page, { ...OPEN_START, subMenuList: GROUP_MENUS }, 'manager');
  await expect(view.getByTestId('business-card').first()).toBeVisible();
  return view;
};

const openForm = async (page: Page) => {
  await openHost(page, { route: '/business_add' });
  const view = moduleView(page);
  await expect(view.locator('.hv-app-bar-title', { hasText: '新建商机' })).toBeVisible();
  return view;
};

const formRow = (view: FrameLocator, title: string) =>
  view.locator('.hv-form-row', { hasText: title }).first();

/**
 * One row of the table below. The two optional fields belong together: if back is refused and
 * there is no dismiss, the overlay stays open and the later check that it is hidden fails.
 */
interface OverlayCase {
  screen: 'list' | 'form';
  overlay: string;
  /** Opens the overlay and returns a locator of what it shows. */
  open: (view: FrameLocator, page: Page) => Promise<Locator>;
  /** What stays of the screen under it. */
  screenMark: (view: FrameLocator) => Locator;
  /** The overlay refuses back: it stays open, and the module is not handed back. */
  refused?: boolean;
  /** Closes a refusing overlay the way the user does. */
  dismiss?: (view: FrameLocator, page: Page) => Promise<void>;
}

const listMark = (view: FrameLocator) => view.getByTestId('business-card').first();
const formMark = (view: FrameLocator) => view.getByRole('button', { name: '提交' });

/**
 * Both screens are opened directly as the first one, so once the overlay is gone there is nothing
 * to pop and back has to hand the module back.
 */
const CASES: OverlayCase[] = [
  {
    screen: 'list',
    overlay: 'the filter drawer "筛选"',
    open: async (view) => {
      await view.getByRole('button', { name: '筛选' }).click();
      return view.getByTestId('commercial-drawer');
    },
    screenMark: listMark,
  },
  {
    screen: 'list',
    overlay: "the title's picker sheet",
    open: async (view) => {
      await view.locator('.commercial-list-title').click();
      return view.locator('.hv-bottom-sheet');
    },
    screenMark: listMark,
  },
  {
    screen: 'list',
    overlay: 'a card\'s popup menu "更多"',
    open: async (view) => {
      await view.getByTestId('business-card').getByText('更多', { exact: true }).first().click();
      return view.getByTestId('hv-popup-menu-layer');
    },
    screenMark: listMark,
  },
  {
    screen: 'list',
    overlay: 'the pop window "月份"',
    open: async (view) => {
      await view.getByRole('button', { name: '月份' }).click();
      return view.getByTestId('hv-popup-panel');
    },
    screenMark: listMark,
    refused: true,
    // The point is relative to the dimmed layer and has to lie on a part that the panel does not
    // cover, as Playwright waits until the layer itself can take the click.
    dismiss: async (view) => {
      await view.getByTestId('hv-popup-dim').click({ position: { x: 200, y: 500 } });
    },
  },
  {
    screen: 'form',
    overlay: 'the select sheet "商机类型"',
    open: async (view) => {
      await formRow(view, '商机类型').click();
      return view.locator('.hv-select-sheet');
    },
    screenMark: formMark,
  },
  {
    screen: 'form',
    overlay: 'the month sheet "预计签约月份"',
    open: async (view) => {
      await formRow(view, '预计签约月份').click();
      return view.locator('.hv-bottom-sheet');
    },
    screenMark: formMark,
  },
];

test.describe('the back key on every screen', () => {
  test.beforeEach(async ({ request }) => {
    await resetBackend(request);
  });

  test('"androidBack" on "/home" hands the module back once', async ({ page }) => {
    await openHost(page, { route: '/home' });
    await expect(moduleView(page).locator('[data-route="/home"]')).toBeVisible();
    // The host gets null as the reply to its call; the hand-back travels separately, as a link.
    expect(await callModule(page, 'androidBack')).toMatchObject({ result: null });
    await expectHandBacks(page, 1);
  });

  for (const c of CASES) {
    test(`${c.screen}: ${c.overlay} ${c.refused ? 'refuses back' : 'closes on the first back'}, then back hands the module back`, async ({
      page,
    }) => {
      const view = c.screen === 'list' ? await openListScreen(page) : await openForm(page);
      const shown = await c.open(view, page);
      await expect(shown).toBeVisible();

      await callModule(page, 'androidBack');
      if (c.refused) {
        // The overlay is still visible right after the call in any case, so the pause is what
        // gives a wrong closing time to show.
        await quiet(page);
        await expect(shown).toBeVisible();
        // A second back shows that the refusal is not used up by the first, and that neither of
        // them reaches the screen below.
        await callModule(page, 'androidBack');
        await expectHandBacks(page, 0);
        await expect(shown).toBeVisible();
        await c.dismiss?.(view, page);
      }
      await expect(shown).toBeHidden();
      await expect(c.screenMark(view)).toBeVisible();
      // The overlay's closing has used up the back or, where back was refused, the tap did the
      // closing; either way the host must have heard nothing yet.
      await expectHandBacks(page, 0);

      // With no overlay left, this one goes to the screen itself and brings the only hand-back of
      // the test.
      await callModule(page, 'androidBack');
      await expectHandBacks(page, 1);
      // Handing back does not clear the module's screen; it remains drawn.
      await expect(c.screenMark(view)).toBeVisible();
    });
  }

  test('from the list to the detail screen, one "androidBack" returns to the list', async ({ page }) => {
    const view = await openListScreen(page);
    await view.getByTestId('business-card').first().locator('.business-card-name').click();
    await expect(view.locator('[data-route="/business_detail"] .business-detail-name')).toBeVisible();
    // Lets the change of screen finish, so that back meets a settled detail screen.
    await quiet(page);
    await callModule(page, 'androidBack');
    await expect(view.locator('[data-route="/business_detail"]')).toHaveCount(0);
    await expect(listMark(view)).toBeVisible();
    // With a second screen on the stack, back is a pop inside the module, and the host is not
    // told.
    await expectHandBacks(page, 0);
  });
});

test.describe('one navigation per tap', () => {
  test.beforeEach(async ({ request }) => {
    await resetBackend(request);
  });

  test('a double click on a card opens one detail screen; one on its back arrow returns to the list only', async ({
    page,
    request,
  }) => {
    const view = await openListScreen(page);
    const detailGets = async () =>
      (await backendRequests(request)).filter(
        (r) => r.method === 'GET' && r.path.endsWith('/business/detail'),
      );
    // The list itself asks for no details, so the single request expected later can be put down to
    // the double click.
    expect(await detailGets()).toHaveLength(0);

    // Two clicks in quick succession: if both counted, there would be two detail screens or two
    // requests, and the two checks below look for each.
    await view.getByTestId('business-card').first().locator('.business-card-name').dblclick();
    await expect(view.locator('[data-route="/business_detail"] .business-detail-name')).toBeVisible();
    await quiet(page);
    await expect(view.locator('[data-route="/business_detail"]')).toHaveCount(1);
    expect(await detailGets()).toHaveLength(1);

    // Here the second click could go on to the list and leave it. One list screen still in place
    // and no hand-back show that only the detail screen was closed.
    await view.locator('[data-route="/business_detail"] .hv-app-bar-back').dblclick();
    await expect(view.locator('[data-route="/business_detail"]')).toHaveCount(0);
    await expect(listMark(view)).toBeVisible();
    await expect(view.locator('[data-route="/commercial_list"]')).toHaveCount(1);
    await expectHandBacks(page, 0);
  });
});
