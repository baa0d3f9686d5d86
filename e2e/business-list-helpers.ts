import { type APIRequestContext, expect, type FrameLocator, type Page } from '@playwright/test';
import { backendRequests, openFirstScreen } from './helpers';

export const GROUP_MENUS = JSON.stringify([
  { menuCode: 'function.business.group', menuName: '我下属的商机' },
  { menuCode: 'function.business.myself', menuName: '我的商机' },
]);

/** A start without month or type presets, so the stand-in back-end's opportunities all show. */
export const OPEN_START = { isFromBriefing: true, isFromBriefingClose: false, mBusinessFourcastType: 9 };

/** Opens "/commercial_list" in the host, whose "getData" answers `start`; waits for the first page. */
export async function openList(
  page: Page,
  start: Record<string, unknown> | null,
  user: 'staff' | 'manager' = 'staff',
): Promise<FrameLocator> {
  return start == null
    ? openFirstScreen(page, '/commercial_list', 'null', { user })
    : openFirstScreen(page, '/commercial_list', JSON.stringify(start), { kind: 'text', user });
}

/** The bodies of POST "/business/page" in the order the back-end received them. */
export async function pageBodies(request: APIRequestContext): Promise<Record<string, unknown>[]> {
  const log = (await backendRequests(request)) as unknown as {
    method: string;
    path: string;
    body: unknown;
  }[];
  return log
    .filter((r) => r.method === 'POST' && r.path.endsWith('/business/page'))
    .map((r) => r.body as Record<string, unknown>);
}

export async function waitForPages(request: APIRequestContext, count: number) {
  await expect.poll(async () => (await pageBodies(request)).length).toBeGreaterThanOrEqual(count);
  return pageBodies(request);
}

/** The bodies of the first-page requests only (the footer may already have asked for page 2). */
export async function firstPages(request: APIRequestContext): Promise<Record<string, unknown>[]> {
  return (await pageBodies(request)).filter((b) => b.pageNum === 1);
}

/** Waits for the `count`-th first-page request and returns it. */
export async function waitForFirstPage(
  request: APIRequestContext,
  count: number,
): Promise<Record<string, unknown>> {
  await expect.poll(async () => (await firstPages(request)).length).toBeGreaterThanOrEqual(count);
  return (await firstPages(request))[count - 1];
}
