import { expect, type FrameLocator, type Page } from '@playwright/test';
import { backendRequests, openFirstScreen } from './helpers';

// Steps shared by the commercial application page's browser tests.

/** The bodies of POST "/commercial-apply", as sent. */
export async function filed(page: Page): Promise<Record<string, unknown>[]> {
  const requests = await backendRequests(page.request);
  return requests
    .filter((r) => r.method === 'POST' && r.path.endsWith('/commercial-apply'))
    .map((r) => JSON.parse(r.bodyText ?? 'null'));
}

/** The page's local midnight of a day, as the decimal digits the body carries. */
const midnightOf = (page: Page, year: number, month: number, day: number): Promise<string> =>
  page.evaluate(([y, m, d]) => String(new Date(y, m - 1, d).getTime()), [year, month, day] as const);

/** Picks the first offered day of the calendar (and, for a range, the last) and confirms. */
export async function pickDays(page: Page, view: FrameLocator, range: boolean): Promise<string[]> {
  const month = view.locator('.hv-calendar-month').first();
  const days = month.locator('[data-day]');
  const [y, m] = ((await month.getAttribute('data-month')) ?? '').split('-').map(Number);
  const first = Number(await days.first().getAttribute('data-day'));
  await days.first().click();
  const picked = [await midnightOf(page, y, m, first)];
  if (range) {
    const last = Number(await days.last().getAttribute('data-day'));
    await days.last().click();
    picked.push(await midnightOf(page, y, m, last));
  }
  await view.getByText('确认', { exact: true }).click();
  return picked;
}

/** Opens the application page as the host's first screen with these arguments behind "getData". */
export async function openApplication(page: Page, args: Record<string, unknown>): Promise<FrameLocator> {
  const view = await openFirstScreen(page, '/commercial_approval', JSON.stringify(args), { kind: 'text' });
  await expect(view.locator('.hv-app-bar-title', { hasText: '商务审批' })).toBeVisible();
  return view;
}

/** Plan cities (上海), one advertising period and the signing deadline. */
export async function fillBusinessInformation(page: Page, view: FrameLocator): Promise<void> {
  await view.getByText('计划投放城市').click();
  await view.getByPlaceholder('请输入城市名称').fill('上海');
  await view.getByPlaceholder('请输入城市名称').press('Enter');
  await view.locator('.select-city-row', { hasText: '上海' }).click();
  await view.getByRole('button', { name: '完成' }).click();
  await expect(view.locator('.commercial-row', { hasText: '计划投放城市' })).toContainText('上海');
  await view.getByRole('button', { name: '添加' }).click();
  await pickDays(page, view, true);
  await view.getByText('预计在此日期前签约').click();
  await pickDays(page, view, false);
}
