import { mkdirSync } from 'node:fs';
import {
  type APIRequestContext,
  expect,
  type Frame,
  type FrameLocator,
  type Locator,
  type Page,
  type Request,
} from '@playwright/test';
import { STATISTICS_PATH } from '../dev/backend/areas/statistics';
import type { FaultSpec } from '../dev/backend/faults';
import type { DevHost, ModuleCall, ModuleReply } from '../dev/host/dev-host';
import type { InitialDataMode } from '../dev/host/initial-data';

declare global {
  interface Window {
    devHost: DevHost;
  }
}

const PORT = Number(process.env.E2E_PORT_BASE ?? 4720);
export const BACKEND = `http://127.0.0.1:${PORT}`;
export const MODULE_ORIGIN = `http://127.0.0.1:${PORT + 1}`;
export const CHANNEL = 'com.halvon.tavla.function';

export interface HostQuery {
  user?: 'staff' | 'manager' | 'franchisee';
  route?: string;
  initial?: InitialDataMode;
  initialDelay?: number;
  initialHold?: boolean;
  /** false: the host sends no "workbenchMenuList". */
  workbenchMenu?: boolean;
  /** A signed-in user without "departId". */
  noDepart?: boolean;
  /** The start data asks for the guide over the first screen. */
  guide?: boolean;
}

/** Opens the built module inside the development host and returns the module's frame. */
export async function openHost(page: Page, q: HostQuery = {}): Promise<Frame> {
  const params = new URLSearchParams({
    module: `${MODULE_ORIGIN}/index.html`,
    api: BACKEND,
    user: q.user ?? 'staff',
    route: q.route ?? '/home',
    initial: q.initial ?? 'ok',
  });
  if (q.initialDelay) params.set('initialDelay', String(q.initialDelay));
  if (q.initialHold) params.set('initialHold', '1');
  if (q.workbenchMenu === false) params.set('menu', 'none');
  if (q.noDepart) params.set('depart', 'none');
  if (q.guide) params.set('guide', '1');
  await page.goto(`/host/index.html?${params}`);
  const handle = await page.locator('#module-frame').elementHandle();
  const frame = await handle?.contentFrame();
  if (!frame) throw new Error('the module frame did not load');
  await frame.waitForLoadState('load');
  return frame;
}

/**
 * Starts the module afresh at `route`: a new address, not only a new hash, so the module starts again
 * and asks the host for its data (the host keeps its replies).
 */
export async function restartModule(page: Page, route: string): Promise<void> {
  await page.evaluate(() => {
    (document.querySelector('#module-frame') as HTMLIFrameElement).src = 'about:blank';
  });
  await page.waitForFunction(
    () =>
      (document.querySelector('#module-frame') as HTMLIFrameElement).contentWindow?.location.href ===
      'about:blank',
  );
  await page.evaluate((r) => window.devHost.load({ route: r }), route);
}

/**
 * Opens `route` as the module's first screen, the host's "getData" answering `reply` (a JSON text:
 * as that value, or with `kind` "text" as the text itself).
 */
export async function openWithPageData(
  page: Page,
  route: string,
  reply = 'null',
  { kind = 'value', user }: { kind?: 'value' | 'text'; user?: HostQuery['user'] } = {},
) {
  await openHost(page, { route: '/home', user });
  await page.evaluate(
    ([text, k]) => window.devHost.setReply('getData', { kind: k as 'value', text }),
    [reply, kind],
  );
  await restartModule(page, route);
  return moduleView(page);
}

/**
 * Opens `route` as the host's first screen, the host holding its initial data until its "getData"
 * answers `reply` (a JSON text: as that value, or with `kind` "text" as the text itself). `whileHeld`
 * runs before the hold ends, to set other replies of the host.
 */
export async function openFirstScreen(
  page: Page,
  route: string,
  reply = 'null',
  {
    kind = 'value',
    user,
    whileHeld,
  }: { kind?: 'value' | 'text'; user?: HostQuery['user']; whileHeld?: () => Promise<unknown> } = {},
): Promise<FrameLocator> {
  await openHost(page, { route, user, initialHold: true });
  await page.evaluate(
    ([text, k]) => window.devHost.setReply('getData', { kind: k as 'value', text }),
    [reply, kind],
  );
  await whileHeld?.();
  await page.evaluate(() => window.devHost.setInitialHold(false));
  return moduleView(page);
}

/** Collects the errors thrown into any frame of the page from now on, as "name: message"; to be none. */
export function pageErrors(page: Page): string[] {
  const errors: string[] = [];
  page.on('pageerror', (e) => errors.push(`${e.name}: ${e.message}`));
  return errors;
}

/** The module's page inside the host, for locators. */
export const moduleView = (page: Page) => page.frameLocator('#module-frame');

export const hostCalls = (page: Page, method: string): Promise<ModuleCall[]> =>
  page.evaluate((m) => window.devHost.callsOf(m), method);

export const callModule = (page: Page, method: string, args: unknown = null): Promise<ModuleReply> =>
  page.evaluate(([m, a]) => window.devHost.callModule(m as string, a), [method, args] as const);

/** Waits until the module has called a host method at least `count` times; returns those calls. */
export async function waitForCalls(page: Page, method: string, count = 1): Promise<ModuleCall[]> {
  await expect.poll(async () => (await hostCalls(page, method)).length).toBeGreaterThanOrEqual(count);
  return hostCalls(page, method);
}

export async function resetBackend(request: APIRequestContext): Promise<void> {
  expect((await request.post(`${BACKEND}/__control/reset`)).ok()).toBe(true);
}

export async function setFaults(request: APIRequestContext, faults: FaultSpec | FaultSpec[]): Promise<void> {
  expect((await request.post(`${BACKEND}/__control/faults`, { data: faults })).ok()).toBe(true);
}

export interface LoggedRequest {
  method: string;
  path: string;
  query: Record<string, string>;
  headers: Record<string, string>;
  /** The body as it was sent, digit for digit. */
  bodyText: string | null;
}

export async function backendRequests(request: APIRequestContext): Promise<LoggedRequest[]> {
  return (await request.get(`${BACKEND}/__control/requests`)).json();
}

/** Saves a picture of the phone frame to e2e/screenshots/ (not committed). */
export async function snap(page: Page, name: string): Promise<void> {
  mkdirSync('e2e/screenshots', { recursive: true });
  await page.locator('#module-frame').screenshot({ path: `e2e/screenshots/${name}.png` });
}

/** The custom parameters of every statistics click with this event code that reached the back-end. */
export async function statisticsClicks(
  request: APIRequestContext,
  eventCode: string,
): Promise<Record<string, unknown>[]> {
  const records = (await backendRequests(request)) as unknown as { path: string; body: unknown }[];
  return records
    .filter((r) => r.path === STATISTICS_PATH && Array.isArray(r.body))
    .flatMap((r) => r.body as { eventCode?: string; customParams: Record<string, unknown> }[])
    .filter((e) => e.eventCode === eventCode)
    .map((e) => e.customParams);
}

const CORS = { 'access-control-allow-origin': '*', 'content-type': 'application/json; charset=utf-8' };

/** Answers one POST or GET of the back-end under /tavla/web with this data, and records the requests. */
export async function answer(
  page: Page,
  path: string,
  data: unknown,
  seen: Request[] = [],
): Promise<Request[]> {
  await page.route(`${BACKEND}/tavla/web${path}*`, (route) => {
    const req = route.request();
    if (req.method() === 'OPTIONS') {
      return route.fulfill({ status: 204, headers: { ...CORS, 'access-control-allow-headers': '*' } });
    }
    seen.push(req);
    return route.fulfill({
      status: 200,
      headers: CORS,
      body: JSON.stringify({ code: '200', msg: '', data }),
    });
  });
  return seen;
}

export interface Redraw {
  /** Rows that showed an outline after the jump. */
  outlines: number;
  /** [item index, outline height, drawn height] of each of those rows that changed height when drawn. */
  moved: [number, number, number][];
}

/**
 * Jumps a paged list's scroller to `top` and follows the rows that come as outlines until every row
 * on screen is drawn.
 */
export function jumpAndRedraw(scroller: Locator, top: number): Promise<Redraw> {
  return scroller.evaluate(
    (el, to) =>
      new Promise<Redraw>((done) => {
        const outline = new Map<string, number>();
        const started = performance.now();
        el.scrollTo(0, to);
        const look = () => {
          const items = [...el.querySelectorAll<HTMLElement>('[data-item-index]')];
          let left = 0;
          for (const item of items) {
            if (!item.firstElementChild?.classList.contains('hv-refresh-row-outline')) continue;
            left++;
            const key = item.dataset.itemIndex ?? '';
            if (!outline.has(key)) outline.set(key, item.offsetHeight);
          }
          if ((left > 0 || outline.size === 0) && performance.now() - started < 5000) {
            requestAnimationFrame(look);
            return;
          }
          const moved: [number, number, number][] = [];
          for (const item of items) {
            const was = outline.get(item.dataset.itemIndex ?? '');
            if (was !== undefined && was !== item.offsetHeight)
              moved.push([Number(item.dataset.itemIndex), was, item.offsetHeight]);
          }
          done({ outlines: outline.size, moved });
        };
        requestAnimationFrame(look);
      }),
    top,
  );
}

/**
 * Draws the list at each place once, then jumps to each again: every row that comes as an outline
 * then keeps its height when it is drawn.
 */
export async function expectOutlinesKeepHeights(scroller: Locator, tops: number[]): Promise<void> {
  for (const top of tops) await jumpAndRedraw(scroller, top);
  for (const top of tops) {
    const redraw = await jumpAndRedraw(scroller, top);
    expect(redraw.outlines).toBeGreaterThan(0);
    expect(redraw.moved).toEqual([]);
  }
}
