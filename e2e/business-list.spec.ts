/*
 * Tests the list of business opportunities: the filters of its first request, loading by page,
 * cards drawn late over outlines, the actions on a card, reloading by a pull and the return from a
 * detail screen. openList starts the module with a chosen "getData" answer, and the back-end's log
 * of page requests tells how often and with what the list asked. Claims about a single task or
 * frame are measured by code running inside the page, because round trips from the test would miss
 * them. Many tests end by waiting for the outlines to disappear, which shows that drawing was only
 * put off.
 */
import { type APIRequestContext, expect, type Page, test } from '@playwright/test';
import { GROUP_MENUS, OPEN_START, openList, pageBodies, waitForPages } from './business-list-helpers';
import {
  expectOutlinesKeepHeights,
  hostCalls,
  moduleView,
  resetBackend,
  setFaults,
  snap,
  waitForCalls,
} from './helpers';

/**
 * Two deep links the card test looks for among the host's calls: DELIVERY must be sent with its
 * params, while APPLY_PLAN must never turn up.
 */
const APPLY_PLAN = 'halvon:///applys/plan';
const DELIVERY = 'halvon:///applyDetails/deliveryServiceApply';

// Placed outside the describe block, so it covers the whole file. It clears the way for exact
// counts and for faults set by a single test.
test.beforeEach(async ({ request }) => {
  await resetBackend(request);
});

/** The group list with its first two pages loaded. */
async function openTwoPages(page: Page, request: APIRequestContext) {
  const view = await openList(page, { ...OPEN_START, subMenuList: GROUP_MENUS }, 'manager');
  await expect(view.getByTestId('business-card').first()).toBeVisible();
  const scroller = view.locator('.hv-refresh-list');
  // Jumping to the end brings the footer into reach, and that makes the list ask for its second
  // page.
  await scroller.evaluate((el) => el.scrollTo(0, el.scrollHeight));
  // Waits for the request to be logged, not for its cards to be drawn; callers that need finished
  // cards wait for the outlines to go themselves.
  await waitForPages(request, 2);
  return { view, scroller };
}

test.describe('business opportunity list', () => {
  test('a frame-contract briefing year sends the whole year, the deal pair and the frame type', async ({
    page,
    request,
  }) => {
    // OPEN_START is left out on purpose here: its type would replace the briefing preset that this
    // test is about.
    const view = await openList(page, {
      isFromBriefing: true,
      mBusinessFourcastType: 4,
      mBriefingYear: '2024年',
    });
    const [first] = await waitForPages(request, 1);
    // The offsets are written out, so the runner's own time zone doesn't matter. "2024年" becomes 1
    // January 00:00 to 31 December 23:59 in China time, and the other two start times stay null.
    expect(first).toMatchObject({
      dealStartTime: new Date('2024-01-01T00:00:00+08:00').getTime(),
      dealEndTime: new Date('2024-12-31T23:59:00+08:00').getTime(),
      expectStartTime: null,
      onlineStartTime: null,
      businessOpportunityTypes: ['dic-business-opportunity-type-001'],
      pageNum: 1,
      pageSize: 10,
    });
    await expect(view.getByText('商机数：')).toBeVisible();
  });

  test('scrolling to the end asks for page 2; the last short page hides the footer', async ({
    page,
    request,
  }) => {
    const view = await openList(page, { ...OPEN_START, subMenuList: GROUP_MENUS }, 'manager');
    await expect(view.getByTestId('business-card').first()).toBeVisible();
    await snap(page, 'business-list-many');
    const scroller = view.locator('.hv-refresh-list');
    // One jump is not enough, since each page that arrives makes the list longer. The loop allows
    // 40 rounds with a pause of 150 ms and stops early only when page 2 was requested and the
    // footer is gone.
    for (let i = 0; i < 40; i++) {
      const bodies = await pageBodies(request);
      const footers = await view.getByTestId('hv-refresh-footer').count();
      if (bodies.length >= 2 && footers === 0) break;
      await scroller.evaluate((el) => el.scrollTo(0, el.scrollHeight));
      await page.waitForTimeout(150);
    }
    const bodies = await pageBodies(request);
    // Only the first two requests are compared, so the test doesn't depend on how many pages the
    // back-end can fill.
    expect(bodies.slice(0, 2).map((b) => b.pageNum)).toEqual([1, 2]);
    await expect(view.getByTestId('hv-refresh-footer')).toHaveCount(0);
  });

  test('a jump draws no new card in the task that handles it: each shows an outline, then one card a frame follows', async ({
    page,
  }) => {
    const view = await openList(page, { ...OPEN_START, subMenuList: GROUP_MENUS }, 'manager');
    await expect(view.getByTestId('business-card').first()).toBeVisible();
    const scroller = view.locator('.hv-refresh-list');
    // Resolves in two stages: the scroll listener records what the jump's own task drew, then a
    // chain of animation frames records how many cards each later frame added.
    const seen = await scroller.evaluate(
      (el) =>
        new Promise<{ newCards: number; outlines: number; perFrame: number[] }>((resolve) => {
          const cards = () => [...el.querySelectorAll('[data-testid="business-card"]')];
          const outlines = () => el.querySelectorAll('.hv-refresh-row-outline').length;
          // Holds the card elements themselves, so a card counts as new only the first time it is
          // seen.
          const known = new Set(cards());
          const perFrame: number[] = [];
          let first: { newCards: number; outlines: number } | undefined;
          // what each frame is about to lay out and paint, until every outline is drawn
          const frame = () => {
            const fresh = cards().filter((c) => !known.has(c));
            for (const c of fresh) known.add(c);
            perFrame.push(fresh.length);
            // Ends when no outline is left. The cap of 300 frames keeps the promise from hanging
            // if some outline never gets drawn; the check after the measurement would then fail.
            if (outlines() === 0 || perFrame.length > 300)
              resolve({ ...(first ?? { newCards: -1, outlines: 0 }), perFrame });
            else requestAnimationFrame(frame);
          };
          // the list's own scroll handler draws first; this one sees what that task drew
          el.addEventListener(
            'scroll',
            () => {
              // Listeners on one element run in the order they were added, so the list's handler
              // has finished when this reads the page. The listener runs once, as later scroll
              // events would overwrite the first reading.
              first = { newCards: cards().filter((c) => !known.has(c)).length, outlines: outlines() };
              requestAnimationFrame(frame);
            },
            { once: true },
          );
          // Set last, when the listener is in place and the known cards are recorded.
          el.scrollTop = el.scrollHeight;
        }),
    );
    expect(seen.newCards).toBe(0);
    expect(seen.outlines).toBeGreaterThan(0);
    // A maximum of exactly 1 says two things: no frame drew two cards, and at least one frame drew
    // one. A run without any new card would give 0 and fail.
    expect(Math.max(...seen.perFrame)).toBe(1);
    await expect(view.locator('.hv-refresh-row-outline')).toHaveCount(0);
    await expect(view.getByTestId('business-card').last()).toBeVisible();
  });

  test('a fast scroll keeps the cards it passes as outlines and draws them once it stops', async ({
    page,
  }) => {
    const view = await openList(page, { ...OPEN_START, subMenuList: GROUP_MENUS }, 'manager');
    await expect(view.getByTestId('business-card').first()).toBeVisible();
    const outlinesAfterJumps = await view.locator('.hv-refresh-list').evaluate(async (el) => {
      const seen: number[] = [];
      // 400 px each 60 ms: still fast, and time enough for a slow scroll's outlines to be drawn
      for (let i = 0; i < 5; i++) {
        // Five steps of 400 px move the list 2000 px in about 300 ms.
        el.scrollTop += 400;
        await new Promise((r) => setTimeout(r, 60));
        seen.push(el.querySelectorAll('.hv-refresh-row-outline').length);
      }
      return seen;
    });
    // The first sample is left out, as a single step from rest need not count as a fast scroll
    // yet; from the second on, outlines must be present.
    for (const outlines of outlinesAfterJumps.slice(1)) expect(outlines).toBeGreaterThan(0);
    await expect(view.locator('.hv-refresh-row-outline')).toHaveCount(0);
    await expect(view.getByTestId('business-card')).not.toHaveCount(0);
  });

  test('a page that comes while the list is still draws none of its cards in the task that read it', async ({
    page,
    request,
  }) => {
    const view = await openList(page, { ...OPEN_START, subMenuList: GROUP_MENUS }, 'manager');
    await expect(view.getByTestId('business-card').first()).toBeVisible();
    // Set after the first page is in, so the delay hits the next one. During those 800 ms the jump
    // comes to rest, and the answer meets a list that no longer moves.
    await setFaults(request, { mode: 'slow', delayMs: 800, pathPrefix: '/tavla/web/business/page' });
    // Rows are indexed from 0, so the page size is also the index of the second page's first row:
    // with 10 per page, rows 10 and up are new.
    const firstPage = Number((await pageBodies(request))[0].pageSize);
    const seen = await view.locator('.hv-refresh-list').evaluate(
      (el, first) =>
        new Promise<{ newCards: number; newRows: number }>((resolve) => {
          const send = XMLHttpRequest.prototype.send;
          // The replacement stays for the rest of the page's life, but a promise settles once, so
          // later requests don't change the result.
          XMLHttpRequest.prototype.send = function (...args: Parameters<typeof send>) {
            // runs after the client's own handler and the work it queued
            this.addEventListener('loadend', () => {
              const rows = [...el.querySelectorAll<HTMLElement>('[data-index]')].filter(
                (r) => Number(r.dataset.index) >= first,
              );
              resolve({
                newRows: rows.length,
                newCards: rows.filter((r) => r.querySelector('[data-testid="business-card"]')).length,
              });
            });
            // The original send needs the request object as its "this", which is why the wrapper
            // is a plain function and not an arrow function.
            return send.apply(this, args);
          };
          // Comes after send was replaced, so the request this jump triggers already has the extra
          // listener.
          el.scrollTo(0, el.scrollHeight);
        }),
      firstPage,
    );
    // Without this check, an answer that added no rows would pass the next one trivially.
    expect(seen.newRows).toBeGreaterThan(0);
    expect(seen.newCards).toBe(0);
    await expect(view.locator('.hv-refresh-row-outline')).toHaveCount(0);
    await expect(view.getByTestId('business-card').last()).toBeVisible();
  });

  test('the search bar opens the search screen "商机查询"', async ({ page }) => {
    const view = await openList(page, null);
    // With a null start the module applies its own presets, so the list may be empty or filled;
    // either one shows that loading is over.
    await expect(view.getByText('无数据').or(view.getByTestId('business-card').first())).toBeVisible();
    await view.getByPlaceholder('可通过投放主体/品牌名称/商机名称/负责人搜索').click();
    await expect(view.getByText('商机查询')).toBeVisible();
  });

  test('a card action sends its deep link only while the menu codes permit it', async ({ page }) => {
    // Registered before the module opens, because the first answer could otherwise arrive before
    // anyone waits for it.
    const answer = page.waitForResponse((r) => r.url().endsWith('/business/page'));
    let view = await openList(page, { ...OPEN_START, subMenuList: GROUP_MENUS }, 'manager');
    const rows = ((await (await answer).json()) as { data: { list: Record<string, unknown>[] } }).data.list;
    // Picks an opportunity whose card is expected to offer the delivery action. If none fits, the
    // index is -1 and the test breaks off where it reads the name.
    const index = rows.findIndex(
      (b) => b.businessStatus === 1 && b.deliveryFlag !== true && b.origin !== '2',
    );
    const b = rows[index];
    // A function rather than a fixed locator, because view is assigned again after the reload and
    // the card must then be sought in the new one.
    const card = () =>
      view
        .getByTestId('business-card')
        .filter({ hasText: String(b.name) })
        .first();
    // rows are rendered only near the screen: scroll until the card is there
    const reach = async () => {
      await expect(view.getByTestId('business-card').first()).toBeVisible();
      // Up to 30 steps of 300 px, 9000 px at most. count() answers at once, so the loop can look,
      // scroll on and look again.
      for (let i = 0; i < 30 && (await card().count()) === 0; i++) {
        await view.locator('.hv-refresh-list').evaluate((el) => el.scrollBy(0, 300));
        await page.waitForTimeout(100);
      }
      await card().scrollIntoViewIfNeeded();
    };
    await reach();
    await card().getByText('更多').click();
    await view.getByRole('button', { name: '交付服务申请' }).click();
    // The host's call may be logged a little after the tap, hence the poll. The params are
    // compared as a whole, so a further field with a value would fail.
    await expect
      .poll(async () => (await hostCalls(page, 'openUrl')).map((c) => c.arguments))
      .toContainEqual({ url: DELIVERY, params: { businessCode: b.businessCode, businessId: b.businessId } });

    // the same card for a user without the group scope's action codes
    await page.evaluate(() => {
      // The dot at the end of the prefix matters: only the action codes below the group scope are
      // removed, while "function.business.group" itself stays.
      const user = window.devHost.options.user;
      window.devHost.load({
        user: {
          ...user,
          menuCodeList: user.menuCodeList.filter((c) => !c.startsWith('function.business.group.')),
        },
      });
    });
    // the same address only moves to its hash: load the module afresh
    const frame = await (await page.locator('#module-frame').elementHandle())?.contentFrame();
    await frame?.evaluate(() => window.location.reload());
    // The first start already asked for "getData" once, so the second call is the sign that the
    // reloaded module is running.
    await waitForCalls(page, 'getData', 2);
    view = moduleView(page);
    await reach();
    await expect(card()).toBeVisible();
    // These absences mean something only because the card was seen just before; with no card on
    // the page they would hold anyway.
    await expect(card().getByText('更多')).toHaveCount(0);
    await expect(card().getByText('关闭商机')).toHaveCount(0);
    expect(
      (await hostCalls(page, 'openUrl')).filter((c) => (c.arguments as { url: string }).url === APPLY_PLAN),
    ).toEqual([]);
  });

  test('a failing first page shows the failure state, not the empty view, and a pull loads again', async ({
    page,
    request,
  }) => {
    // Set before the list opens, and for one request only: the first load fails and the reload
    // after the pull gets a normal answer.
    await setFaults(request, {
      mode: 'error-code',
      pathPrefix: '/tavla/web/business/page',
      times: 1,
      msg: '查询失败',
    });
    const view = await openList(page, { ...OPEN_START, subMenuList: GROUP_MENUS }, 'manager');
    await expect(view.getByText('加载失败')).toBeVisible();
    await expect(view.getByText('无数据')).toHaveCount(0);
    await snap(page, 'business-list-failed');
    const box = await view.getByText('加载失败').boundingBox();
    if (!box) throw new Error('no failure state');
    const frame = await page.locator('#module-frame').boundingBox();
    const x = (frame?.x ?? 0) + box.x + box.width / 2;
    const y = (frame?.y ?? 0) + box.y - 200;
    await page.mouse.move(x, y);
    await page.mouse.down();
    // The drag goes down 300 px in ten moves, so the list receives a run of move events as from a
    // finger and not one leap.
    for (let i = 1; i <= 10; i++) await page.mouse.move(x, y + i * 30);
    await page.mouse.up();
    await expect(view.getByTestId('business-card').first()).toBeVisible();
    // The failed request and the reload make two; the footer may have asked for another page by
    // now, so more are allowed.
    expect((await pageBodies(request)).length).toBeGreaterThanOrEqual(2);
  });

  test('the resting pull indicator runs no animation; a pull spins it until the reload is in', async ({
    page,
    request,
  }) => {
    const view = await openList(page, { ...OPEN_START, subMenuList: GROUP_MENUS }, 'manager');
    const card = view.getByTestId('business-card').first();
    await expect(card).toBeVisible();
    // Counts the running animations whose target lies inside the indicator, so movement elsewhere
    // on the page is ignored.
    const spinning = () =>
      view
        .locator('.hv-refresh-indicator')
        .evaluate(
          (el) =>
            document
              .getAnimations()
              .filter((a) => a.playState === 'running' && el.contains((a.effect as KeyframeEffect).target))
              .length,
        );
    expect(await spinning()).toBe(0);
    // Holds the reload back for 1500 ms so that the spinning lasts long enough to be seen; it
    // covers one request and the first load is already over.
    await setFaults(request, {
      mode: 'slow',
      delayMs: 1500,
      pathPrefix: '/tavla/web/business/page',
      times: 1,
    });
    const box = await card.boundingBox();
    const frame = await page.locator('#module-frame').boundingBox();
    if (!box || !frame) throw new Error('no card');
    // beside the card: a mouse's drag ends in a click, and on the card that opens the detail
    const x = frame.x + box.x - 6;
    const y = frame.y + box.y + 10;
    await page.mouse.move(x, y);
    await page.mouse.down();
    for (let i = 1; i <= 10; i++) await page.mouse.move(x, y + i * 30);
    await page.mouse.up();
    // The order matters: the spinner must first be seen running, or the wait for 0 after it could
    // pass before the pull had any effect.
    await expect.poll(spinning).toBe(1);
    await expect.poll(spinning, { timeout: 10_000 }).toBe(0);
    await expect(card).toBeVisible();
    // Exactly the first load and the reload from the pull.
    expect((await pageBodies(request)).length).toBe(2);
  });

  test('a card drawn over its outline keeps the height the outline had, once its shape was drawn before', async ({
    page,
    request,
  }) => {
    const { view, scroller } = await openTwoPages(page, request);
    // Every card in reach has to be drawn before measuring, since an outline can take over a
    // height only from a shape drawn earlier.
    await expect(view.locator('.hv-refresh-row-outline')).toHaveCount(0);
    await expectOutlinesKeepHeights(scroller, [0, 2400]);
  });

  test('returning from a pushed screen keeps the scroll position and the loaded pages', async ({
    page,
    request,
  }) => {
    const { view, scroller } = await openTwoPages(page, request);
    await scroller.evaluate((el) => el.scrollTo(0, 1200));
    // Outlines still being replaced could shift the content, so the position is read only after
    // they are gone and the list has had 300 ms to settle.
    await expect(view.locator('.hv-refresh-row-outline')).toHaveCount(0);
    await page.waitForTimeout(300);
    // The actual position is read back instead of assuming 1200, as the browser may have adjusted
    // it.
    const before = await scroller.evaluate((el) => el.scrollTop);
    const pagesBefore = (await pageBodies(request)).length;
    // a card whose name is on screen: tapping one off screen would scroll the list to it first
    const names = view
      .getByTestId('business-card')
      .filter({ hasText: '投放主体' })
      .locator('.business-card-name');
    // Gives the first name that lies wholly inside the list's visible box, or -1 when there is
    // none, also when no card matched at all.
    const onScreen = await names.evaluateAll((els) => {
      const box = els[0]?.closest('.hv-refresh-list')?.getBoundingClientRect();
      return els.findIndex((el) => {
        const r = el.getBoundingClientRect();
        return box !== undefined && r.top >= box.top && r.bottom <= box.bottom;
      });
    });
    expect(onScreen).toBeGreaterThanOrEqual(0);
    await names.nth(onScreen).click();
    await expect(view.locator('[data-route="/business_detail"]')).toBeVisible();
    // Gives the detail screen time to finish coming in before the way back starts; the second
    // pause does the same for the return.
    await page.waitForTimeout(600);
    await view.locator('[data-route="/business_detail"] .hv-app-bar-back').click();
    await page.waitForTimeout(600);
    // scrollTop can be a fraction, so a difference of up to 1 px counts as the same position.
    expect(Math.abs((await scroller.evaluate((el) => el.scrollTop)) - before)).toBeLessThanOrEqual(1);
    // The number of requests must not have grown: the list was kept as it was and not loaded again
    // on return.
    expect((await pageBodies(request)).length).toBe(pagesBefore);
  });
});
