/*
 * Runs the module in a phone-sized page through three flows: the solutions tab of an opportunity,
 * adding a contact from a picker without a customer, and picking a contact of a known customer.
 * Each test acts on the screen and then compares two logs with what it expects: the requests the
 * test back-end received and the calls the module made to the host. The back-end is reset before
 * each test, because the exact counts and bodies below must come from that test alone.
 */
import { expect, type Page, test } from '@playwright/test';
import { fillContact, openDetailTab, ownOpportunityRecord } from './detail-helpers';
import {
  backendRequests,
  callModule,
  hostCalls,
  moduleView,
  openFirstScreen,
  openHost,
  resetBackend,
  snap,
} from './helpers';

const CASES = '/solution/solution-case-list';
const CONTACTS = '/contact/list-by-customer';
const ADD = '/contact/add-contact';

/** The requests to `path`, their bodies as JSON. */
const requestsTo = async (page: Page, path: string) =>
  (await backendRequests(page.request))
    .filter((r) => r.path.endsWith(path))
    .map((r) => ({ ...r, body: r.bodyText ? (JSON.parse(r.bodyText) as unknown) : null }));
/**
 * The log keeps earlier calls, so a test with several hand-offs sees them all in order and has to
 * pick the one it means.
 */
const openUrls = async (page: Page) =>
  (await hostCalls(page, 'openUrl')).map((c) => c.arguments as { url: string; params: unknown });

test.beforeEach(async ({ request }) => {
  await resetBackend(request);
});

test('solutions tab: posts the code, opens a case and a file, reloads on the host\'s "refresh"', async ({
  page,
}) => {
  await page.setViewportSize({ width: 375, height: 812 });
  const record = await ownOpportunityRecord(page);
  const businessCode = String(record.businessCode);
  const view = await openDetailTab(page, record.businessId, '解决方案');
  const panel = view.getByRole('tabpanel', { name: '解决方案' });
  await expect(panel.getByTestId('solution-case')).toHaveCount(3);
  // Comparing the whole list proves two things at once: the tab asked a single time, and the body
  // holds the code and nothing else.
  expect((await requestsTo(page, CASES)).map((r) => r.body)).toEqual([{ businessCode }]);
  await expect(panel.getByTestId('solution-file')).toHaveCount(3);
  await expect(view.getByRole('button', { name: '策划申请' })).toBeVisible();
  await page.waitForTimeout(500);
  await snap(page, 'solutions-tab');

  await panel.getByText('夏季投放结案方案').click();
  // The host call follows the tap asynchronously, hence the poll. The case number, code plus "-3",
  // is percent-encoded because it is one segment of the path.
  await expect
    .poll(() => openUrls(page))
    .toEqual([
      {
        url: `https://h5.halvon.test/quorlen/crm-publish-h5/#/applyDetails/caseClose/${encodeURIComponent(`${businessCode}-3`)}?token=tok-staff-1`,
        params: {},
      },
    ]);

  await panel.getByTestId('solution-file').first().getByRole('button', { name: '查看' }).click();
  // The case opened above is still in the log, so only the last entry is compared.
  await expect
    .poll(async () => (await openUrls(page)).at(-1))
    .toEqual({
      url: 'halvon:///preview/file',
      params: { fileUrl: `https://file.halvon.test/solution/${businessCode}-1/策划方案.pdf` },
    });

  await callModule(page, 'refresh');
  // The first load made one request, so a total of 2 means the host's call caused exactly one
  // more.
  await expect.poll(async () => (await requestsTo(page, CASES)).length).toBe(2);
  await expect(panel.getByTestId('solution-case')).toHaveCount(3);
});

test('create task → "拜访对象" without a customer asks nothing → "添加联系人" posts "customerId" null', async ({
  page,
}) => {
  await page.setViewportSize({ width: 375, height: 812 });
  await openHost(page, { route: '/create_task' });
  const view = moduleView(page);
  await view.getByText('拜访对象').click();
  await expect(view.getByText('添加联系人')).toBeVisible();
  await page.waitForTimeout(500);
  await snap(page, 'contact-picker-empty');
  expect(await requestsTo(page, CONTACTS)).toEqual([]);

  await view.getByRole('button', { name: '添加联系人' }).click();
  await expect(view.getByText('新增联系人')).toBeVisible();
  await fillContact(view, '女');
  await page.waitForTimeout(500);
  await snap(page, 'add-contact-form');
  const submit = view.getByRole('button', { name: '提交' });
  await submit.click();
  // The second tap comes at once, while the first may still be under way; the single post expected
  // below shows that it adds no second contact.
  await submit.click();
  await expect(view.getByTestId('hv-toast').filter({ visible: true })).toHaveText('新增成功');
  await expect(view.locator('[data-route="/add_contract"]')).toHaveCount(0, { timeout: 5000 });
  await expect(view.locator('[data-route="/contract_list"]')).toBeVisible();
  const posted = await requestsTo(page, ADD);
  expect(posted).toHaveLength(1);
  expect(posted[0].body).toMatchObject({
    contactName: '钱多多',
    gender: 'dic-gender-type-002',
    genderName: '女',
    kpLevel: 'dic-kp-level-001',
    customerId: null,
  });
  // The partial match above ignores extra keys, so the count pins the full shape. Keys sent as
  // null count too, while undefined ones would be dropped from the JSON.
  expect(Object.keys(posted[0].body as object)).toHaveLength(29);
  // Checked again after the return to the picker: coming back with a new contact must not trigger
  // a query either.
  expect(await requestsTo(page, CONTACTS)).toEqual([]);
});

test('picker of a customer: its contacts, a missing value as "-", a tap hands the contact back', async ({
  page,
}) => {
  await page.setViewportSize({ width: 375, height: 812 });
  const view = await openFirstScreen(page, '/contract_list', '{"contactId":null,"customerId":20231}');
  const rows = view.getByTestId('contract-row');
  await expect(rows).toHaveCount(3);
  await expect(rows.nth(1)).toContainText('职位：-');
  await page.waitForTimeout(500);
  await snap(page, 'contact-picker');
  // Query values are text, so the number 20231 arrives as a string. The null contactId of the page
  // data is not sent.
  expect((await requestsTo(page, CONTACTS)).map((r) => r.query)).toEqual([{ customerId: '20231' }]);
  await rows.nth(1).click();
  // the picker is the first screen: the contact goes back to the host with the hand-back
  await expect.poll(async () => (await openUrls(page)).map((u) => u.url)).toEqual(['halvon://back']);
  expect((await openUrls(page))[0].params).toMatchObject({ contactId: 800002, contactName: '赵磊' });
});
