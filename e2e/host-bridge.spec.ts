/*
 * Exercises the message channel between the development host and the module in both directions:
 * errors reported to the host, host calls answered by the module, and messages the module has to
 * drop or refuse. Most tests open "/nope", whose unknown-route screen needs nothing from the
 * back-end, so what they see comes from the bridge alone; those on "/home" also read the
 * back-end's log. Proof that something did not happen comes from a fixed wait followed by a count,
 * and several tests end with one more call to show that the module still answers.
 */
import { expect, test } from '@playwright/test';
import {
  backendRequests,
  CHANNEL,
  callModule,
  hostCalls,
  moduleView,
  openHost,
  resetBackend,
  setFaults,
  snap,
  waitForCalls,
} from './helpers';

test.describe('host bridge', () => {
  test('an uncaught error and an unhandled rejection reach the host as reportException', async ({ page }) => {
    const frame = await openHost(page, { route: '/nope' });
    await expect(moduleView(page).locator('.unknown-route')).toBeVisible();

    // The timer lets the error escape as an uncaught one. Thrown directly in the callback, it
    // would only reject this `evaluate` call and never reach the module's error handling.
    await frame.evaluate(() => {
      setTimeout(() => {
        throw new Error('thrown in the module');
      });
    });
    // The braces and `void` keep the promise from being returned; `evaluate` would otherwise wait
    // for it and so handle the rejection.
    await frame.evaluate(() => {
      void Promise.reject(new TypeError('rejected in the module'));
    });

    // The two reports may come in either order and among others. Each error is written as its
    // name, a colon and its message.
    await expect
      .poll(async () => (await hostCalls(page, 'reportException')).map((c) => c.arguments))
      .toEqual(
        expect.arrayContaining([
          { error: 'Error: thrown in the module', stack: expect.stringContaining('thrown in the module') },
          {
            error: 'TypeError: rejected in the module',
            stack: expect.stringContaining('rejected in the module'),
          },
        ]),
      );
    // the page stays on screen
    await expect(moduleView(page).locator('.unknown-route')).toBeVisible();
  });

  test('a host call without a handler is answered with null', async ({ page }) => {
    await openHost(page, { route: '/nope' });
    await expect(moduleView(page).locator('.unknown-route')).toBeVisible();
    for (const method of ['noSuchMethod', 'viewDidDisappear', 'androidBack']) {
      const reply = await callModule(page, method, { any: 1 });
      expect(reply.result).toBeNull();
      expect(reply.error).toBeUndefined();
    }
  });

  test('refreshInitalData reloads in the background without a white screen', async ({ page }) => {
    await openHost(page, { route: '/nope' });
    const view = moduleView(page);
    await expect(view.locator('.unknown-route')).toBeVisible();

    // The host's token has to change before the call below, because the module answers that call
    // by asking the host for its data again.
    await page.evaluate(() => window.devHost.setToken('tok-staff-2'));
    expect(await callModule(page, 'refreshInitalData')).toMatchObject({ result: null });
    // The first "getInitalData" belongs to start-up, so the reload is the second.
    await waitForCalls(page, 'getInitalData', 2);
    await page.waitForTimeout(300);
    await expect(view.getByTestId('app-waiting')).toHaveCount(0);
    await expect(view.locator('.unknown-route')).toBeVisible();
  });

  // Needs a screen that loads from the back-end; it runs once "/home" is one.
  test('refreshInitalData replaces the bearer token of later requests', async ({ page, request }) => {
    await resetBackend(request);
    await openHost(page, { route: '/home' });
    const view = moduleView(page);
    await expect(view.getByTestId('app-waiting')).toHaveCount(0);
    test.skip((await view.locator('.unknown-route').count()) > 0, '"/home" has no screen yet');

    const withToken = async (token: string) =>
      (await backendRequests(request)).filter((r) => r.headers.authorization === `Bearer ${token}`);
    // Shows that the first token was really in use, so the later check proves a change and not
    // just a starting value.
    await expect.poll(async () => (await withToken('tok-staff-1')).length).toBeGreaterThan(0);

    await page.evaluate(() => window.devHost.setToken('tok-staff-2'));
    await callModule(page, 'refreshInitalData');
    await waitForCalls(page, 'getInitalData', 2);
    // Marks the end of the log before the notice count is asked for; `slice` then leaves out the
    // older requests, which rightly carry the first token.
    const before = (await backendRequests(request)).length;
    // the home screen counts its unread notices again when the host asks
    await callModule(page, 'refreshNoticeNum');
    await expect.poll(async () => (await withToken('tok-staff-2')).length).toBeGreaterThan(0);
    const later = (await backendRequests(request)).slice(before);
    expect(later.every((r) => r.headers.authorization === 'Bearer tok-staff-2')).toBe(true);
    await expect(view.getByTestId('app-waiting')).toHaveCount(0);
    await snap(page, 'home-after-token-refresh');
  });

  test('messages that are malformed or not from the host are dropped; the host still gets answers', async ({
    page,
  }) => {
    const frame = await openHost(page, { route: '/nope' });
    await expect(moduleView(page).locator('.unknown-route')).toBeVisible();
    // Fixes the starting count at one start-up request, against which the checks below tell
    // whether a dropped message caused a reload.
    await waitForCalls(page, 'getInitalData', 1);

    // over the real frame transport, from the host window
    await page.evaluate((channel) => {
      // Each message breaks one condition: text that is not JSON, another channel, an id that is
      // not a number, a method that is not a string, an array in place of an object, and a reply
      // whose id belongs to no call.
      const h = window.devHost;
      h.postRaw('not json at all');
      h.postRaw(JSON.stringify({ channel: 'com.other.channel', id: 801, method: 'refreshInitalData' }));
      h.postRaw(JSON.stringify({ channel, id: 'x', method: 'refreshInitalData' }));
      h.postRaw(JSON.stringify({ channel, id: 802, method: 5 }));
      h.postRaw(JSON.stringify([channel, 803, 'refreshInitalData']));
      h.postRaw(JSON.stringify({ channel, id: 804, result: 'a reply for no call' }));
    }, CHANNEL);

    // a well-formed call, but from the wrong origin or the wrong window
    await frame.evaluate((channel) => {
      const call = (id: number) =>
        JSON.stringify({ channel, id, method: 'refreshInitalData', arguments: null });
      const hostOrigin = new URLSearchParams(window.location.search).get('hostOrigin') ?? '';
      // A hand-made event lets the test choose `origin` and `source`, which the browser fills in
      // itself for a real `postMessage`.
      const post = (data: string, origin: string, source: Window | null) =>
        window.dispatchEvent(new MessageEvent('message', { data, origin, source }));
      // In turn: the right window with a wrong origin, the right origin with the module's own
      // window, the right origin with no source, and a real message the module's window posts to
      // itself.
      post(call(901), 'http://evil.test', window.parent);
      post(call(902), hostOrigin, window);
      post(call(903), hostOrigin, null);
      window.postMessage(call(904), '*');
    }, CHANNEL);

    await page.waitForTimeout(500);
    expect(await hostCalls(page, 'getInitalData')).toHaveLength(1);
    // The dropped messages must not be answered at all, not even with an error, so the host's log
    // may hold no module reply yet.
    const answered = await page.evaluate(() => window.devHost.log.filter((l) => l.kind === 'module-reply'));
    expect(answered).toEqual([]);

    // the same call from the host's window and origin is taken
    await frame.evaluate((channel) => {
      // This counter-check uses the same kind of hand-made event with both values right. It shows
      // that the calls above failed on their origin or source and not because they were made by
      // hand.
      const hostOrigin = new URLSearchParams(window.location.search).get('hostOrigin') ?? '';
      const data = JSON.stringify({ channel, id: 905, method: 'refreshInitalData', arguments: null });
      window.dispatchEvent(new MessageEvent('message', { data, origin: hostOrigin, source: window.parent }));
    }, CHANNEL);
    await waitForCalls(page, 'getInitalData', 2);
    expect((await callModule(page, 'noSuchMethod')).result).toBeNull();
    await expect(moduleView(page).locator('.unknown-route')).toBeVisible();
    await snap(page, 'bad-messages');
  });

  test('a host call of 50 MB is refused with an error reply within a second', async ({ page }) => {
    await openHost(page, { route: '/nope' });
    await expect(moduleView(page).locator('.unknown-route')).toBeVisible();
    const { ms, reply } = await page.evaluate(async (channel) => {
      // 50 * 1024 * 1024 gives 52,428,800 characters of argument. The text is built before the
      // clock starts, so only posting and answering are timed.
      const text = `{"channel":"${channel}","id":990,"method":"refreshData","arguments":"${'x'.repeat(50 * 1024 * 1024)}"}`;
      const h = window.devHost;
      const start = performance.now();
      h.postRaw(text);
      for (;;) {
        // The space after the number keeps the search from matching a longer id such as 9901.
        const line = h.log.find((l) => l.kind === 'module-reply' && l.text.startsWith('#990 '));
        if (line) return { ms: performance.now() - start, reply: line.text };
        // Without an answer the loop gives up after 5 s and returns infinity, which fails the
        // limit below instead of hanging the test.
        if (performance.now() - start > 5000) return { ms: Number.POSITIVE_INFINITY, reply: '' };
        await new Promise((r) => setTimeout(r, 10));
      }
    }, CHANNEL);
    expect(reply).toContain('over the limit');
    expect(ms).toBeLessThan(1000);
    // the module goes on answering
    expect((await callModule(page, 'noSuchMethod')).result).toBeNull();
  });

  test('10,000 "refreshNoticeNum" calls send at most two count requests', async ({ page, request }) => {
    await resetBackend(request);
    await openHost(page, { route: '/home' });
    const counts = async () =>
      (await backendRequests(request)).filter((r) => r.path === '/tavla/web/notice/count-notice').length;
    // The start-up count is the first of the three expected at the end.
    await expect.poll(counts).toBe(1);
    // the home's own start-up count has its answer before the burst
    await page.waitForTimeout(500);
    // each count takes 2 s, longer than the burst takes to arrive
    await setFaults(request, { mode: 'slow', delayMs: 2000, pathPrefix: '/tavla/web/notice/count-notice' });
    await page.evaluate((channel) => {
      // The ids run from 20,000 to 20,000 + 9,999 = 29,999, so the log line for #29999 marks the
      // end of the burst.
      for (let i = 0; i < 10_000; i++) {
        window.devHost.postRaw(JSON.stringify({ channel, id: 20_000 + i, method: 'refreshNoticeNum' }));
      }
    }, CHANNEL);
    await expect
      .poll(() => page.evaluate(() => window.devHost.log.filter((l) => l.text.startsWith('#29999 ')).length))
      .toBe(1);
    // one count under way when the burst began, and one more after it
    await expect.poll(counts, { timeout: 5000 }).toBe(3);
    // 2,500 ms outlasts the 2,000 ms delay, so another count queued behind the last one would show
    // up in the recheck. The total stays 1 at start-up + 2 for the burst = 3.
    await page.waitForTimeout(2500);
    expect(await counts()).toBe(3);
    expect((await callModule(page, 'noSuchMethod')).result).toBeNull();
  });
});
