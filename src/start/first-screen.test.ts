/*
 * Plays the start of the page before the app runs: a static frame is in the body, the host's reply
 * supplies the API domain and token, and the answer to the early target request is written into
 * the frame. It also covers the wait for parsing and the head's script that names the first route.
 * The current frame and the pending early requests are module state, so both are cleared before
 * each test and the page is built anew.
 */
import { HttpResponse, http } from 'msw';
import { setupServer } from 'msw/node';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { initialRouteName } from '../routes/initial-route';
import { resetEarlyRequests, takeEarly } from './early-requests';
import { dismissFirstFrame, firstFrameShowsFigures } from './first-frame';
import { FIRST_ROUTE_SCRIPT, frameElement } from './first-frame-page';
import { keepFirstFrame, startFirstScreen, whenParsed } from './first-screen';

const API = 'http://api.test';
const TARGET = `${API}/tavla/web/homePage/target`;

const server = setupServer();
beforeAll(() => server.listen({ onUnhandledRequest: 'error' }));
afterEach(() => server.resetHandlers());
afterAll(() => server.close());

/**
 * Gives the reply as JSON text; the test for a reply that is already an object parses it first.
 */
const reply = (extra: Record<string, unknown> = {}) =>
  JSON.stringify({ apiDomain: API, userInfo: { token: 'tok-1', userId: 1 }, ...extra });

/** A page with the frame of "/home" as the build writes it: the card's tiles with zero figures. */
function pageWithHomeFrame(): void {
  // Each tile starts at 0.0, so any other text found later was written by the first screen.
  const tiles = ['全年上刊', '本月上刊', '全年回款', '全年利润']
    .map(
      (label) =>
        `<div class="home-target-tile" data-tile="${label}"><b class="home-target-reached">0.0</b><span class="home-target-goal">0.0</span></div>`,
    )
    .join('');
  document.body.innerHTML = `<div id="root"></div>${frameElement('/home', '', `<div class="home">${tiles}</div>`)}`;
}

const frame = () => document.querySelector<HTMLElement>('[data-first-frame]');
/**
 * `keepFirstFrame` is evaluated as an argument, so the frame is chosen before `startFirstScreen`
 * begins.
 */
const start = (route: string, answer: unknown) => startFirstScreen(route, answer, keepFirstFrame(route));
/**
 * Looks the frame up on each call, and gives undefined once it has been taken out.
 */
const figure = (label: string) =>
  frame()?.querySelector(`[data-tile="${label}"] .home-target-reached`)?.textContent;

let asked: string[];

beforeEach(() => {
  asked = [];
  resetEarlyRequests();
  dismissFirstFrame();
  pageWithHomeFrame();
  server.use(
    http.get(TARGET, ({ request }) => {
      asked.push(`${request.url} ${request.headers.get('authorization')}`);
      return HttpResponse.json({ code: '200', data: { yearReached: 4567900, yearOnlineTarget: 12000000 } });
    }),
  );
});

describe('the first screen before the app', () => {
  it('shows the frame of "/home", asks for the target with the token and writes its figures', async () => {
    const done = start('/home', reply());
    expect(frame()?.dataset.firstFrame).toBe('/home');
    expect(frame()?.getAttribute('aria-hidden')).toBe('true');
    // settled only once the figures are in: the app's loading waits for it
    await done;
    // Amounts are shown in units of ten thousand: 4567900 becomes 456.79, and the goal of 12000000
    // becomes 1200.0.
    expect(figure('全年上刊')).toBe('456.79');
    expect(frame()?.querySelector('[data-tile="全年上刊"] .home-target-goal')?.textContent).toBe('1200.0');
    // The answer carries just `yearReached` and `yearOnlineTarget`; a tile without a figure gets a
    // dash in place of its 0.0.
    expect(figure('本月上刊')).toBe('-');
    expect(firstFrameShowsFigures()).toBe(true);
    // One trip serves two readers: `sendEarly` returns a clone of the response and keeps the
    // original listed for the app.
    expect(asked).toEqual([`${TARGET} Bearer tok-1`]);
    // the answer waits for the app's request of the same address and token
    expect(takeEarly(TARGET, 'Bearer tok-1', 30_000)).toBeDefined();
  });

  it('takes the reply as an object too', async () => {
    start('/home', JSON.parse(reply()));
    await vi.waitFor(() => expect(figure('全年上刊')).toBe('456.79'));
    expect(asked).toEqual([`${TARGET} Bearer tok-1`]);
  });

  it('takes the frame out and asks for nothing on a route without a first screen', async () => {
    // The last two are names that plain objects inherit, so looking a route up in an object
    // without checking for own keys would find something for them.
    for (const route of ['/nope', '/', 'constructor', '__proto__']) await start(route, reply());
    expect(frame()).toBeNull();
    expect(takeEarly(TARGET, 'Bearer tok-1', 30_000)).toBeUndefined();
  });

  it.each([
    ['a host error', null],
    ['a reply that is not JSON', 'not json {'],
    ['a reply without userInfo', JSON.stringify({ apiDomain: API })],
    ['a reply without an API domain', JSON.stringify({ userInfo: { token: 't' } })],
    ['a reply with an empty API domain', JSON.stringify({ apiDomain: '', userInfo: { token: 't' } })],
    ['a reply whose token is not a text', JSON.stringify({ apiDomain: API, userInfo: { token: 7 } })],
    ['a reply that is a list', '[]'],
  ])('after %s shows the frame but asks for nothing', async (_label, answer) => {
    start('/home', answer);
    expect(frame()).not.toBeNull();
    // `asked` fills when a request arrives, so a request sent by mistake needs this time to show
    // up.
    await new Promise((r) => setTimeout(r, 20));
    expect(asked).toEqual([]);
    expect(firstFrameShowsFigures()).toBe(false);
  });

  it('leaves the zero card in the frame when the target fails', async () => {
    // Handlers added later are tried first, so this one wins over the one from `beforeEach`.
    server.use(http.get(TARGET, () => new HttpResponse('x', { status: 500 })));
    // The app's loading waits for this promise, so a failed target has to resolve it, not reject
    // it.
    await expect(start('/home', reply())).resolves.toBeUndefined();
    expect(figure('全年上刊')).toBe('0.0');
    expect(firstFrameShowsFigures()).toBe(false);
  });

  it('writes nothing once the frame is gone', async () => {
    start('/home', reply());
    // Keeps the element itself, since `frame()` cannot find it after the dismissal; its figures
    // are read below to show that the late answer left them alone.
    const shown = frame();
    dismissFirstFrame();
    await new Promise((r) => setTimeout(r, 30));
    expect(frame()).toBeNull();
    expect(shown?.querySelector('.home-target-reached')?.textContent).toBe('0.0');
    expect(firstFrameShowsFigures()).toBe(false);
  });

  it('waits for the page to be parsed (the entry runs before that), and runs at once once it is', async () => {
    const parsed: (() => void)[] = [];
    // A minimal document that is still loading. It collects the `DOMContentLoaded` handlers, so
    // the test decides when parsing ends.
    const loading = {
      readyState: 'loading',
      addEventListener: (type: string, f: () => void) => type === 'DOMContentLoaded' && parsed.push(f),
    } as unknown as Document;
    const order: string[] = [];
    const later = whenParsed(() => order.push('after parsing'), loading);
    // Uses the real document, already parsed, so this callback runs first although the other was
    // registered before it.
    await whenParsed(() => order.push('parsed already'));
    expect(order).toEqual(['parsed already']);
    for (const f of parsed) f();
    await later;
    expect(order).toEqual(['parsed already', 'after parsing']);
  });
});

describe("the head's route line", () => {
  // The script cuts the query at "?", decodes the rest and falls back to "/" when nothing is left:
  // "#/home?from=push" and "#%2Fhome" both give "/home". The last hash ends in a broken escape, on
  // which `decodeURIComponent` throws, so its raw text is kept.
  it.each(['#/home', '#/home?from=push', '#%2Fhome', '#', '', '#/business_detail?id=1', '#%E0%A4%A'])(
    'names the route of "%s" as the entry reads it',
    (hash) => {
      window.location.hash = hash;
      // Runs the script's text in the global scope, as the page does; it reads `location.hash` at
      // once, so the hash must be set before.
      new Function(FIRST_ROUTE_SCRIPT)();
      expect(document.documentElement.dataset.firstRoute).toBe(initialRouteName(window.location.hash));
    },
  );
});
