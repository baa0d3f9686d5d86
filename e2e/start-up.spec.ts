/*
 * Checks how the module starts inside its host: what is on screen before getInitalData is
 * answered, what takes its place, and what is still usable after a bad reply. Tests that pass
 * initialHold look at the waiting state first and then let the answer go with releaseInitialData;
 * others choose a slow reply with initialDelay or a malformed one with initial. Whatever watches
 * or alters the load (page routes, init scripts, the error collector) is set up before openHost,
 * because the load begins there. The last group crosses unreadable replies with screens that need
 * the back-end.
 */
import { expect, type Frame, type FrameLocator, test } from '@playwright/test';
import {
  backendRequests,
  callModule,
  hostCalls,
  MODULE_ORIGIN,
  moduleView,
  openHost,
  pageErrors,
  resetBackend,
  snap,
  waitForCalls,
} from './helpers';

/**
 * Playwright runs this inside the page, so it may use only its argument and browser globals.
 * Computed colours come back in rgb() or rgba() form whatever the style sheet says, hence the
 * strings compared below.
 */
const background = (el: Element) => getComputedStyle(el).backgroundColor;
const API = '/tavla/web';

test.describe('first screen', () => {
  for (const route of ['/nope', '/']) {
    test(`"${route}" is white until getInitalData is answered, then the unknown-route page`, async ({
      page,
    }) => {
      // With the answer held, the waiting state cannot end by itself, so the checks up to the
      // release do not race the module.
      await openHost(page, { route, initialHold: true });
      const view = moduleView(page);
      await waitForCalls(page, 'getInitalData');

      const waiting = view.getByTestId('app-waiting');
      await expect(waiting).toBeVisible();
      expect(await waiting.evaluate(background)).toBe('rgb(255, 255, 255)');
      await expect(view.locator('.unknown-route')).toHaveCount(0);
      // A slash cannot stand in the picture's name, so "/" gives start-root-waiting and "/nope"
      // gives start-nope-waiting.
      await snap(page, `start-${route === '/' ? 'root' : 'nope'}-waiting`);

      await page.evaluate(() => window.devHost.releaseInitialData());
      const unknown = view.locator('.unknown-route');
      await expect(unknown).toBeVisible();
      // A count of 0 asks for the white element to be gone from the page; one merely hidden or
      // covered would still fail.
      await expect(waiting).toHaveCount(0);
      expect(await unknown.getAttribute('data-unknown-route')).toBe(route);
      // The alpha of 0.7 tells this page's background from the opaque white of the waiting state.
      expect(await unknown.evaluate(background)).toBe('rgba(255, 255, 255, 0.7)');
      const box = await unknown.boundingBox();
      // The page must span 375 CSS pixels exactly. A missing box yields undefined and fails here
      // too.
      expect(box?.width).toBe(375);
      await snap(page, `start-${route === '/' ? 'root' : 'nope'}-unknown`);
    });
  }

  // each reply a careless host might give: the module still finishes its start and stays usable
  for (const initial of ['broken', 'no-user', 'no-api', 'error'] as const) {
    test(`a getInitalData reply "${initial}" does not break the module`, async ({ page }) => {
      await openHost(page, { route: '/nope', initial });
      await expect(moduleView(page).locator('.unknown-route')).toBeVisible();
      // A call from the host that is answered with a null result shows that the module registered
      // its entry points in spite of the reply.
      expect(await callModule(page, 'viewDidAppear')).toMatchObject({ result: null });
      if (initial === 'no-api') {
        // without an API domain the environment is unknown: the module says so to the host
        const [report] = await waitForCalls(page, 'reportException');
        expect(report.arguments).toMatchObject({ error: expect.stringContaining('apiDomain') });
      }
      await snap(page, `initial-${initial}`);
    });
  }

  test('a late getInitalData reply keeps the white frame until it arrives', async ({ page }) => {
    // The answer comes by itself after 1.2 s, so the waiting state must be seen within that time;
    // the 5 s allowed below cover the delay and the drawing after it.
    await openHost(page, { route: '/nope', initialDelay: 1200 });
    const view = moduleView(page);
    await expect(view.getByTestId('app-waiting')).toBeVisible();
    await expect(view.locator('.unknown-route')).toBeVisible({ timeout: 5000 });
    // A slow host must not make the module ask a second time.
    expect(await hostCalls(page, 'getInitalData')).toHaveLength(1);
  });

  test('"/home" shows its frame before getInitalData is answered, then its figures, then the page in its place', async ({
    page,
  }) => {
    // the page's screen arrives late, so that the frame stays up long enough to be looked at
    await page.route(`${MODULE_ORIGIN}/assets/home-*.js`, async (route) => {
      // Holds back only scripts whose name starts with home-, then lets the request go on
      // unchanged. Without the 1.5 s the app could replace the frame before its figure of 456.79
      // had been read.
      await new Promise((r) => setTimeout(r, 1500));
      await route.continue();
    });
    await openHost(page, { route: '/home', initialHold: true });
    const view = moduleView(page);
    await waitForCalls(page, 'getInitalData');
    // the page's own markup: there before the host has answered, the zero card in it
    const frame = view.locator('[data-first-frame="/home"]');
    await expect(frame.locator('.home-target')).toBeVisible();
    await expect(frame.locator('[data-tile="全年上刊"] .home-target-reached')).toHaveText('0.0');
    // The frame is hidden from assistive technology, which is also why role queries on it need
    // includeHidden.
    expect(await frame.getAttribute('aria-hidden')).toBe('true');
    await snap(page, 'start-home-frame-waiting');

    await page.evaluate(() => window.devHost.releaseInitialData());
    // the target answer is in the frame before the app's page is
    await expect(frame.locator('[data-tile="全年上刊"] .home-target-reached')).toHaveText('456.79');
    await snap(page, 'start-home-frame');
    const parts = ['.home-banner', '.home-shortcuts', '.home-target', '.home-todo', '.home-titlebar'];
    // Returns the boxes in the order of parts, so two results can be compared by position. Each
    // selector has to match one element under its root, as boundingBox throws when several match.
    const boxes = async (root: string) =>
      Promise.all(parts.map(async (p) => view.locator(`${root} ${p}`).boundingBox()));
    // Must be measured while the frame is still there; after the takeover these locators would
    // wait for elements that never come back.
    const framed = await boxes('[data-first-frame]');

    await expect(frame).toHaveCount(0, { timeout: 10_000 });
    await expect(view.locator('#root [data-tile="全年上刊"] .home-target-reached')).toHaveText('456.79');
    // Compares x, y, width and height of the five parts exactly: the takeover may not shift
    // anything the user is already looking at.
    expect(await boxes('#root')).toEqual(framed);
  });

  test('a style sheet of the app that fails while the page loads does not keep the app from taking over', async ({
    page,
  }) => {
    // Set before openHost, so that the sheet's first request is already refused.
    await page.route(`${MODULE_ORIGIN}/assets/home-*.css`, (route) => route.abort());
    await openHost(page, { route: '/home', initialHold: true });
    const view = moduleView(page);
    await waitForCalls(page, 'getInitalData');
    // the sheet has failed before the app loads
    await page.waitForTimeout(300);
    await page.evaluate(() => window.devHost.releaseInitialData());
    // The frame leaves only when the app takes over, so its disappearance shows that the start did
    // not hang on the failed sheet. The next check shows that the page is really filled.
    await expect(view.locator('[data-first-frame]')).toHaveCount(0, { timeout: 10_000 });
    await expect(view.locator('#root [data-tile="全年上刊"] .home-target-reached')).toHaveText('456.79');
  });

  test('taps on the frame of "/home" reach the page once it has taken over, each once', async ({ page }) => {
    await openHost(page, { route: '/home', initialHold: true });
    const view = moduleView(page);
    const frame = view.locator('[data-first-frame="/home"]');
    // The frame is aria-hidden, and getByRole skips such elements unless includeHidden is set. The
    // pattern is anchored at the start only, so text after 报价 in the tab's name does not matter.
    await frame.getByRole('tab', { name: /^报价/, includeHidden: true }).click();
    // tapped again on a frame that does not answer: the same wish
    await frame.locator('.home-shortcut', { hasText: '客户查重' }).click();
    await frame.locator('.home-shortcut', { hasText: '客户查重' }).click();
    // The answer is still held, so no tap may have reached the host yet; the taps have to be kept
    // until the app runs.
    expect(await hostCalls(page, 'openUrl')).toEqual([]);

    await page.evaluate(() => window.devHost.releaseInitialData());
    await expect(frame).toHaveCount(0, { timeout: 10_000 });
    // Looked up under #root, so that the selected tab is the app's own and not the one in the
    // frame.
    const tab = view.locator('#root').getByRole('tab', { name: /^报价/ });
    await expect(tab).toHaveAttribute('aria-selected', 'true');
    await expect.poll(async () => (await hostCalls(page, 'openUrl')).length).toBe(1);
    expect((await hostCalls(page, 'openUrl'))[0].arguments).toMatchObject({
      url: 'halvon:///customer/CustomerCheckActivity',
    });
    // The poll above passes as soon as the first call is there. Only after a pause does the second
    // count show that the repeated tap did not follow as a second openUrl.
    await page.waitForTimeout(500);
    expect(await hostCalls(page, 'openUrl')).toHaveLength(1);
    await snap(page, 'start-home-tap-kept');
  });

  test('the target that "/home" asks for at start is asked once, with the bearer token', async ({
    page,
    request,
  }) => {
    // Done before the page opens, so that the one request counted below belongs to this start.
    await resetBackend(request);
    await openHost(page, { route: '/home' });
    // This text marks the page as drawn; the log read earlier could miss a request still to come.
    await expect(moduleView(page).getByText('查看我的客户列表')).toBeVisible();
    const targets = (await backendRequests(request)).filter((r) => r.path === `${API}/homePage/target`);
    expect(targets).toHaveLength(1);
    expect(targets[0].headers.authorization).toBe('Bearer tok-staff-1');
  });

  test('the chunks that "/home" runs to take over ask to be compiled at once; a later screen\'s do not', async ({
    page,
    request,
  }) => {
    /** The first line of each script the module's page has asked for so far, by its name's head. */
    const firstLines = async (frame: Frame) => {
      // Evaluated in the module's own frame, because resource timing lists only what that document
      // loaded. Testing the pathname keeps a query string from hiding the .js ending.
      const urls = await frame.evaluate(() =>
        performance
          .getEntriesByType('resource')
          .map((r) => r.name)
          .filter((n) => new URL(n).pathname.endsWith('.js')),
      );
      const lines = new Map<string, string>();
      for (const url of urls) {
        const name = new URL(url).pathname.split('/').pop() ?? '';
        // Cuts the build hash off: commercial-list-page-1a2B3c4D.js is stored as
        // commercial-list-page. A name without a dash and eight such characters before .js stays
        // whole, and of two chunks with the same head the later one wins.
        lines.set(
          name.replace(/-[\w-]{8}\.js$/, ''),
          (await (await request.get(url)).text()).split('\n', 1)[0],
        );
      }
      return lines;
    };
    // Chrome honours this magic comment only at the top of a script, so comparing the first line
    // is enough.
    const HINT = '//# allFunctionsCalledOnLoad';

    const home = await openHost(page, { route: '/home' });
    // The frame being gone means the takeover is complete, so the scripts it needed are in the
    // resource list by now.
    await expect(moduleView(page).locator('[data-first-frame]')).toHaveCount(0, { timeout: 10_000 });
    const first = await firstLines(home);
    // A chunk that was never loaded gives undefined and fails here as well.
    expect([first.get('app'), first.get('home')]).toEqual([HINT, HINT]);

    const list = await openHost(page, { route: '/commercial_list' });
    await expect(moduleView(page).locator('.nav-page').first()).toBeVisible();
    const later = await firstLines(list);
    // Needed before the next check: for a chunk that was not loaded, undefined would also differ
    // from the hint and the test would prove nothing.
    expect(later.get('commercial-list-page')).toBeDefined();
    expect(later.get('commercial-list-page')).not.toBe(HINT);
  });

  for (const route of ['/nope', '/', '/commercial_list']) {
    test(`"${route}" never shows the frame of "/home"`, async ({ page }) => {
      // every frame that is ever shown, however briefly: looked at on each animation frame
      await page.addInitScript(() => {
        // An init script runs in each new document, child frames included, before the document's
        // own scripts. The module's frame therefore has its own list, filled from its very first
        // moment.
        const seen: string[] = [];
        (window as unknown as { framesSeen: string[] }).framesSeen = seen;
        const look = () => {
          // An element with display: none has no client rects, so a frame that is in the markup
          // but not shown is not recorded.
          for (const el of document.querySelectorAll<HTMLElement>('[data-first-frame]'))
            if (el.getClientRects().length > 0) seen.push(el.dataset.firstFrame ?? '');
          requestAnimationFrame(look);
        };
        look();
      });
      const frame = await openHost(page, { route });
      await expect(moduleView(page).locator('.nav-page').first()).toBeVisible();
      await page.waitForTimeout(300);
      // Read through the frame that openHost returned, because the list in the host page's window
      // is a different one.
      expect(await frame.evaluate(() => (window as unknown as { framesSeen: string[] }).framesSeen)).toEqual(
        [],
      );
      // taken out of the page once it is parsed
      expect(await frame.locator('[data-first-frame]').count()).toBe(0);
    });
  }
});

// initial data of the right shape with one value of the wrong type fails its decode: the routes still
// appear, but with no API domain every load fails, and each screen says so instead of showing figures
test.describe('a start whose initial data cannot be read', () => {
  // The area is a function because its locator needs the module's view, which each test gets only
  // after opening the host.
  const SCREENS = [
    { route: '/myCenter', user: 'staff', area: (v: FrameLocator) => v.getByTestId('my-client') },
    { route: '/message', user: 'staff', area: (v: FrameLocator) => v.locator('.message-page') },
    { route: '/franchisee', user: 'franchisee', area: (v: FrameLocator) => v.getByLabel('目标与达成') },
  ] as const;
  // Three replies times three screens make nine tests, each with its own title and picture.
  for (const initial of ['text-user-id', 'wrong-menu', 'wrong-code'] as const) {
    for (const s of SCREENS) {
      test(`"${initial}": "${s.route}" shows its failure state, never placeholder figures`, async ({
        page,
        request,
      }) => {
        await resetBackend(request);
        // Begun before the host opens, so that errors thrown during the start are collected too;
        // the array is read at the end.
        const errors = pageErrors(page);
        await openHost(page, { route: s.route, user: s.user, initial });
        const view = moduleView(page);
        const area = s.area(view);
        await expect(area.getByTestId('hv-load-state-failed')).toBeVisible();
        await expect(area).toContainText('重新加载');
        // Saying that there are no new messages would be a false statement here, since the load
        // failed and nothing is known.
        await expect(view.locator('body')).not.toContainText('暂无新消息');
        await expect(view.locator('.my-center-client-count')).toHaveCount(0);
        await expect(view.getByTestId('chart-box')).toHaveCount(0);
        // nothing reached the back-end: it was never named
        expect(await backendRequests(request)).toEqual([]);
        expect(errors).toEqual([]);
        // The leading slash is dropped: "/myCenter" with wrong-menu gives
        // initial-wrong-menu-myCenter.
        await snap(page, `initial-${initial}-${s.route.slice(1)}`);
      });
    }
  }
});
