/*
 * Drives the module inside a page that plays the iOS host and checks both directions of the
 * message bridge: the calls the module posts and the calls the host makes into it. One browser
 * page is shared by the tests; each opens the host page through openIosHost and then reaches
 * `window.iosHost` through inPage. The host object has to exist before a helper runs, and the
 * tests that call into the module first wait for the home screen, so that a started module is
 * there to answer.
 */
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';
import { backend } from './backend';
import { text, WebKitPage } from './browser';

// The iOS transport in WebKit: the module in a page that plays the iOS host, whose
// `webkit.messageHandlers.tavlaHost` stand-in is in place before the module starts; the host answers
// through `window.tavlaHostReceive(text)`.

let page: WebKitPage;

/** Runs a function of the iOS host page's `window.iosHost` there and returns its value. */
const inPage = <T>(fn: string, ...args: unknown[]): Promise<T> =>
  page.driver.executeAsyncScript(
    `const done = arguments[arguments.length - 1];
     Promise.resolve((${fn})(window.iosHost, ...Array.from(arguments).slice(0, -1))).then(done, (e) => done({ thrown: String(e) }));`,
    ...args,
  );

const calls = (method: string) =>
  inPage<{ id: number; arguments: unknown }[]>('(h, m) => h.callsOf(m)', method);
const callModule = (method: string, args: unknown = null) =>
  inPage<{ id: number; result?: unknown; error?: unknown }>('(h, m, a) => h.callModule(m, a)', method, args);
const pageErrors = () => page.driver.executeScript<string[]>('return window.pageErrors');

async function openIosHost(route: string): Promise<void> {
  const params = new URLSearchParams({
    module: `${page.ctx.moduleOrigin}/index.html`,
    api: page.ctx.backend,
    user: 'staff',
  });
  await page.openDevPage(`ios-host/index.html?${params}#${route}`);
  // inPage hands `window.iosHost` straight to its function, so a helper that ran before the page
  // had set it would work on undefined.
  await page.waitUntil(
    () => page.driver.executeScript('return Boolean(window.iosHost)'),
    'the iOS host page',
  );
}

beforeAll(async () => {
  page = await WebKitPage.open();
});
afterAll(async () => {
  // If the browser failed to open, `page` is still unset; the optional call keeps this hook from
  // adding a second error.
  await page?.quit();
});
afterEach(async (ctx) => {
  if (ctx.task.result?.state === 'fail') await page.snap(`ios ${ctx.task.name}`);
});

describe('the iOS bridge in WebKit', () => {
  it('a call: the module posts "getInitalData" as one JSON text to the message handler', async () => {
    await backend.reset();
    await openIosHost('/home');
    // An empty array is truthy, so "no calls yet" is turned into undefined to keep the wait going.
    const [first] = await page.waitUntil(async () => {
      const c = await calls('getInitalData');
      return c.length > 0 ? c : undefined;
    }, 'the first call');
    expect(first).toMatchObject({ id: expect.any(Number), arguments: null });
    // The set folds repeats: one posted object among the strings would add a second entry, and no
    // messages at all would give an empty set, so both cases fail.
    const types = await inPage<string[]>('(h) => h.postedTypes');
    expect(new Set(types)).toEqual(new Set(['string']));
    expect(await inPage<string[]>('(h) => h.dropped')).toEqual([]);
  });

  it('a reply: the initial data from tavlaHostReceive starts the first screen with its token', async () => {
    await backend.reset();
    await openIosHost('/home');
    await page.waitFor(text('查看我的客户列表'), 15_000);
    const res = await fetch(`${page.ctx.backend}/__control/requests`);
    const log = (await res.json()) as { path: string; headers: Record<string, string> }[];
    const todo = log.find((l) => l.path === '/tavla/web/homePage/customer/todo-list');
    expect(todo?.headers.authorization).toBe('Bearer tok-staff-1');
    expect(await calls('reportException')).toEqual([]);
  });

  it('a host call: "viewDidAppear" is answered with null, "refreshNoticeNum" counts the notices again', async () => {
    await openIosHost('/home');
    await page.waitFor(text('查看我的客户列表'), 15_000);
    expect(await callModule('viewDidAppear')).toEqual({ id: expect.any(Number), result: null });
    const counts = async () =>
      ((await (await fetch(`${page.ctx.backend}/__control/requests`)).json()) as { path: string }[]).filter(
        (l) => l.path === '/tavla/web/notice/count-notice',
      ).length;
    // The home screen may already have asked for the count, and this test does not reset the
    // back-end, so only growth over this baseline shows that the host call caused a request.
    const before = await counts();
    expect(await callModule('refreshNoticeNum')).toEqual({ id: expect.any(Number), result: null });
    await page.waitUntil(async () => (await counts()) > before, 'a new notice count request');
  });

  it('a malformed message is dropped: nothing is thrown and the module keeps answering', async () => {
    await openIosHost('/home');
    await page.waitFor(text('查看我的客户列表'), 15_000);
    for (const bad of [
      'not json',
      42,
      null,
      '{"channel":"other.channel","id":1,"method":"viewDidAppear"}',
      '{"channel":"com.halvon.tavla.function","id":"7","method":"viewDidAppear"}',
      '{"channel":"com.halvon.tavla.function","id":8,"method":5}',
      '{"channel":"com.halvon.tavla.function","id":99999,"result":"a reply to no call"}',
    ]) {
      await inPage('(h, v) => h.postRaw(v)', bad);
    }
    // This call comes after the bad messages, so an answer shows that the receiver outlived them.
    expect(await callModule('viewDidAppear')).toMatchObject({ result: null });
    expect(await pageErrors()).toEqual([]);
    expect(await calls('reportException')).toEqual([]);
    // the module answered only the well-formed call
    expect(await inPage<string[]>('(h) => h.dropped')).toEqual([]);
    await page.waitFor(text('查看我的客户列表'));
  });
});
