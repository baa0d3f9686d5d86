import { expect, type FrameLocator, type Page } from '@playwright/test';
import { parse, stringify } from 'lossless-json';
import { BACKEND, openFirstScreen } from './helpers';

/** Opens the detail screen as the host's first screen, for `businessId`, on the tab `tab`. */
export async function openDetailTab(page: Page, businessId: unknown, tab: string): Promise<FrameLocator> {
  const view = await openFirstScreen(page, '/business_detail', stringify({ businessId }) ?? 'null', {
    kind: 'text',
  });
  await view.getByRole('tab', { name: tab }).click();
  await expect(view.getByRole('tabpanel', { name: tab })).toBeVisible();
  return view;
}

/** An opportunity of the staff user in progress; its id stays exact. */
export async function ownOpportunityRecord(page: Page): Promise<Record<string, unknown>> {
  const res = await page.request.post(`${BACKEND}/tavla/web/business/page`, {
    data: { dateFrom: 'function.business.myself', phases: [2], pageNum: 1, pageSize: 10 },
  });
  const body = parse(await res.text()) as { data: { list: Array<Record<string, unknown>> } };
  const record = body.data.list.find((r) => String(r.businessStatus) === '1');
  if (!record) throw new Error('no opportunity in progress');
  return record;
}

/** Fills every required row of the new-contact form, with the KP level "决策层" (no superior asked). */
export async function fillContact(view: FrameLocator, gender: '男' | '女' = '男'): Promise<void> {
  const pick = async (title: string, label: string) => {
    await view.locator('.hv-form-row', { hasText: title }).first().click();
    await view.locator('.hv-select-sheet-row', { hasText: label }).click();
  };
  await view.getByLabel('姓名', { exact: true }).fill('钱多多');
  await view.getByLabel('电话', { exact: true }).fill('021-5555');
  await view.getByRole('button', { name: gender }).click();
  await view.getByLabel('部门', { exact: true }).fill('市场部');
  await pick('KP级别', '决策层');
  await pick('职务', '董事长');
  await view.getByLabel('邮箱', { exact: true }).fill('qian@example.com');
}
