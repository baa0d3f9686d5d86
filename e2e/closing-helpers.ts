/*
 * Helpers for tests of the closing screen: find an opportunity, open the screen with a reason
 * already chosen, submit it, and count the close requests that reached the back-end.
 */
import { expect, type FrameLocator, type Page } from '@playwright/test';
import { BACKEND, backendRequests, openWithPageData } from './helpers';

export const CLOSE_PATH = '/tavla/web/business/close';

/** The id of one staff opportunity in the given phase, as its digits (ids may exceed 2^53). */
export async function businessIdOf(
  request: Parameters<typeof backendRequests>[0],
  phase: number,
): Promise<string> {
  const res = await request.post(`${BACKEND}/tavla/web/business/page`, {
    data: { dateFrom: 'function.business.myself', phases: [phase], pageNum: 1, pageSize: 10 },
  });
  // The id is cut from the raw text because JSON.parse would round large numbers: 9007199254740993
  // would become 9007199254740992. It stays a string and goes unquoted into the page data.
  const id = /"businessId":(-?\d+)/.exec(await res.text())?.[1];
  if (!id) throw new Error(`no opportunity in phase ${phase}`);
  return id;
}

/** Starts the module again at the closing screen, with the host holding the opportunity's id. */
export async function openClosing(page: Page, businessId: string): Promise<FrameLocator> {
  const view = await openWithPageData(page, '/close_business', `{"businessId":${businessId}}`);
  await expect(view.locator('.hv-app-bar-title', { hasText: '关闭商机' })).toBeVisible();
  await view.locator('.hv-form-row', { hasText: '关闭商机原因' }).first().click();
  await view.locator('.hv-select-sheet-row', { hasText: '客户预算不足' }).click();
  await view.locator('.hv-select-sheet').getByRole('button', { name: '确定' }).click();
  return view;
}

/**
 * Expects a reason to be chosen already, as openClosing does. It returns after the confirming
 * click without waiting for the answer, so callers have to poll for the outcome.
 */
export async function submit(view: FrameLocator): Promise<void> {
  await view.getByRole('button', { name: '提交理由' }).click();
  await view.getByRole('button', { name: '确定' }).click();
}

export const arrived = async (request: Parameters<typeof backendRequests>[0]) =>
  (await backendRequests(request)).filter((r) => r.method === 'POST' && r.path === CLOSE_PATH).length;
