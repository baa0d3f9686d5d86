/*
 * Opens the confirmation letter as the host's first screen and checks viewing, saving, sharing and
 * e-mailing it. The address of the letter decides the case: two pages, slow, missing or not a PDF.
 * The viewer and the save both request that same address, so tests that count fetches take a
 * baseline before the tap and compare the difference. Outcomes are read from the toast, the
 * browser's download events, the backend's log and the host's calls.
 */
import { expect, type FrameLocator, type Page, test } from '@playwright/test';
import { LETTER_COMPANY, LETTERS } from '../dev/backend/fixtures/letter';
import { USERS } from '../dev/backend/fixtures/users';
import {
  BACKEND,
  backendRequests,
  hostCalls,
  openFirstScreen,
  resetBackend,
  setFaults,
  waitForCalls,
} from './helpers';

const ROUTE = '/confirmationLetter';
const toast = (view: FrameLocator) => view.getByTestId('hv-toast').filter({ visible: true });
/**
 * Exact, so that a short name such as 分享 does not also match a button whose longer name contains
 * it.
 */
const button = (view: FrameLocator, name: string) => view.getByRole('button', { name, exact: true });

/** Opens the letter as the host's first screen; "getData" answers {url, company} as a JSON text. */
async function open(
  page: Page,
  { url = `${BACKEND}${LETTERS.twoPages}`, company = LETTER_COMPANY, path = true } = {},
): Promise<FrameLocator> {
  const view = await openFirstScreen(page, ROUTE, JSON.stringify({ url, company }), {
    kind: 'text',
    // Runs in the host page, not in the module's frame, because that is where `devHost` lives.
    // `path` is passed as an argument since a function evaluated in the browser cannot see the
    // test's variables; false makes the host offer no download path.
    whileHeld: () => page.evaluate((hasPath) => window.devHost.setDownloadPath(hasPath), path),
  });
  await expect(view.locator('.hv-app-bar-title', { hasText: '商务报价确认函' })).toBeVisible();
  return view;
}

/** Requests of one file path the stand-in received (the viewer's and the save's). */
const fileRequests = async (page: Page, path: string) =>
  (await backendRequests(page.request)).filter((r) => r.method === 'GET' && r.path === path);

/**
 * Counts canvases that have a real size, so a page whose canvas is absent or still at zero is not
 * taken as drawn. It reads once without waiting, which is why callers poll it.
 */
async function drawnPages(view: FrameLocator): Promise<number> {
  return view
    .locator('.pdf-view-page canvas')
    .evaluateAll((cs) => (cs as HTMLCanvasElement[]).filter((c) => c.width > 0 && c.height > 0).length);
}

test.describe('confirmation letter', () => {
  test.beforeEach(async ({ request }) => {
    await resetBackend(request);
  });

  test('opened by the host: the buttons come with the reply to "getData"; both pages are drawn', async ({
    page,
  }) => {
    const view = await open(page);
    expect(await hostCalls(page, 'getData')).toHaveLength(1);
    await expect(button(view, '保存到手机')).toBeVisible();
    await expect(button(view, '分享')).toBeVisible();
    // Two page elements alone do not prove that anything was rendered; the poll below waits for
    // their canvases.
    await expect(view.locator('.pdf-view-page')).toHaveCount(2);
    await expect.poll(() => drawnPages(view)).toBe(2);
  });

  test('save: the host names its directory, one download "<company>-商务确认函.pdf", "保存成功"', async ({
    page,
  }) => {
    const view = await open(page);
    // Saving needs the host's directory, so the test waits for that question before it taps.
    const calls = await waitForCalls(page, 'getDownloadPath');
    expect(calls).toHaveLength(1);
    const downloads: string[] = [];
    // Registered before the tap, as past events are not replayed. Collecting names in an array
    // makes a second download visible as well.
    page.on('download', (d) => downloads.push(d.suggestedFilename()));
    await button(view, '保存到手机').click();
    await expect(toast(view)).toHaveText('保存成功');
    await expect(view.getByTestId('hv-loading')).toHaveCount(0);
    expect(downloads).toEqual([`${LETTER_COMPANY}-商务确认函.pdf`]);
  });

  test('a company with separators makes one file name; two taps on a slow letter fetch it once', async ({
    page,
  }) => {
    // The four characters "/../" come out as three underscores, giving "a___b", so the company
    // cannot add a folder to the file name.
    const view = await open(page, { url: `${BACKEND}${LETTERS.slow}`, company: 'a/../b' });
    // Lets the viewer finish its own fetch first; otherwise it could fall between the two counts
    // and look like part of the save.
    await expect.poll(() => drawnPages(view)).toBe(2);
    const before = (await fileRequests(page, LETTERS.slow)).length;
    const downloads: string[] = [];
    page.on('download', (d) => downloads.push(d.suggestedFilename()));
    await button(view, '保存到手机').click();
    await expect(view.getByTestId('hv-loading')).toContainText('正在下载中');
    // Forced because the loading box lies over the button; a normal click would wait until the
    // download had ended.
    await button(view, '保存到手机').click({ force: true });
    await expect(toast(view)).toHaveText('保存成功', { timeout: 10_000 });
    expect(downloads).toHaveLength(1);
    expect(downloads[0]).toBe('a___b-商务确认函.pdf');
    expect(downloads[0]).not.toMatch(/[/\\]/);
    // The difference leaves out the viewer's requests: two taps may add just one.
    expect((await fileRequests(page, LETTERS.slow)).length - before).toBe(1);
  });

  /** After a failed save: no overlay, the one toast, no address in it, nothing downloaded. */
  async function expectFailedSave(view: FrameLocator, downloads: string[], text: string) {
    // A string must match the toast's whole text, so an address added to the message would fail
    // here.
    await expect(toast(view)).toHaveText(text);
    await expect(view.getByTestId('hv-loading')).toHaveCount(0);
    await expect(toast(view)).toHaveCount(1);
    expect(downloads).toEqual([]);
  }

  test('save of a 404: the overlay goes, one toast without the address, no download', async ({ page }) => {
    const view = await open(page, { url: `${BACKEND}${LETTERS.missing}` });
    // The viewer fails on the same address, yet the save button still has to work and report its
    // own error.
    await expect(view.getByTestId('pdf-failed')).toBeVisible();
    const downloads: string[] = [];
    page.on('download', (d) => downloads.push(d.suggestedFilename()));
    await button(view, '保存到手机').click();
    await expectFailedSave(view, downloads, '下载失败（404）');
  });

  test('save over a dropped connection: the overlay goes, one toast, no download', async ({ page }) => {
    const view = await open(page);
    await expect.poll(() => drawnPages(view)).toBe(2);
    // every request of the path drops: the browser retries one dropped on a kept-alive connection
    await setFaults(page.request, { mode: 'drop', pathPrefix: LETTERS.twoPages });
    const downloads: string[] = [];
    page.on('download', (d) => downloads.push(d.suggestedFilename()));
    await button(view, '保存到手机').click();
    await expectFailedSave(view, downloads, '下载失败，请检查网络后重试');
  });

  test('no download path: "没有下载路径" and no fetch; the failed letter keeps both buttons', async ({
    page,
  }) => {
    const view = await open(page, { url: `${BACKEND}${LETTERS.notPdf}`, path: false });
    await expect(view.getByTestId('pdf-failed')).toBeVisible();
    await expect(button(view, '重新加载')).toBeVisible();
    const before = (await fileRequests(page, LETTERS.notPdf)).length;
    await button(view, '保存到手机').click();
    await expect(toast(view)).toHaveText('没有下载路径');
    // Unchanged from the baseline: the missing path has to be noticed before anything is fetched.
    expect((await fileRequests(page, LETTERS.notPdf)).length).toBe(before);
    await button(view, '分享').click();
    await expect(view.getByText('分享到')).toBeVisible();
  });

  test('"分享": "客户邮箱" and "微信"; 微信 hands the host the letter with provider "wx"', async ({
    page,
  }) => {
    const url = `${BACKEND}${LETTERS.twoPages}`;
    const view = await open(page, { url });
    await button(view, '分享').click();
    await expect(view.getByText('分享到')).toBeVisible();
    // A list of texts checks number and order too: exactly these two entries, the mailbox first.
    await expect(view.locator('.share-page-msg')).toHaveText(['客户邮箱', '微信']);
    await view.locator('.share-page-item', { hasText: '微信' }).click();
    const [share] = await waitForCalls(page, 'share');
    // The order of keys is checked separately, because comparing the objects below ignores it.
    expect(Object.keys(share.arguments as object)).toEqual([
      'url',
      'title',
      'type',
      'href',
      'description',
      'provider',
    ]);
    // `url` and `href` both carry the letter's address, and the title is the saved file's name
    // without its extension.
    expect(share.arguments).toEqual({
      url,
      title: `${LETTER_COMPANY}-商务确认函`,
      type: 10,
      href: url,
      description: '',
      provider: 'wx',
    });
  });

  // browser tests run the production build, which has no encryption settings: it must send nothing
  test('e-mail from a build without key: "邮件加密失败，未发送", no request, the code nowhere', async ({
    page,
  }) => {
    const CODE = 'abcdEFGH1234';
    const messages: string[] = [];
    // Listens from before the page opens, so messages logged while loading are searched as well.
    page.on('console', (m) => messages.push(m.text()));
    const view = await open(page);
    await button(view, '分享').click();
    await view.locator('.share-page-item', { hasText: '客户邮箱' }).click();
    const dialog = view.getByRole('dialog', { name: '发送邮件' });
    await expect(dialog).toBeVisible();
    await expect(dialog).toContainText(String(USERS.staff.userInfo.email));
    // The address and the code are both typed with spaces around them.
    await view.getByLabel('收件箱：').fill('  kehu@example.com ');
    const code = view.getByLabel('授权码：');
    await code.fill(`  ${CODE} `);
    await expect(code).toHaveAttribute('type', 'password');
    await button(view, '发送').click();
    await expect(toast(view)).toHaveText('邮件加密失败，未发送');
    await expect(dialog).toBeVisible();

    const requests = await backendRequests(page.request);
    expect(requests.filter((r) => r.path.endsWith('/sendEmail'))).toEqual([]);
    // Gathers every place checked for a leak as plain text: the full backend requests, the host's
    // log, the arguments of the host's calls and the console. The code is only letters and digits,
    // so JSON escaping cannot change how it looks.
    const everything = [
      ...requests.map((r) => JSON.stringify(r)),
      ...(await page.evaluate(() => window.devHost.log.map((l) => l.text))),
      ...(await page.evaluate(() => window.devHost.calls.map((c) => JSON.stringify(c.arguments)))),
      ...messages,
    ];
    // A substring search, so the code is found inside a longer text or with its spaces still on.
    // Comparing with an empty list prints the offending entry on failure.
    expect(everything.filter((t) => t.includes(CODE))).toEqual([]);
  });
});
