/*
 * Drives the confirmation letter page through its buttons and checks what leaves it: host calls,
 * toasts, fetches and files handed to the download. Tests open the page through open or openWith,
 * with arguments or without, and then compare the lists recorded by the kit and the request
 * recorder. Those lists are compared whole in most places, so an extra toast or host call fails a
 * test just as a missing one does. A last table checks on its own how a company name becomes a
 * file name.
 */
import { HVLoading } from '@tavla/ui-kit';
import { act, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it, vi } from 'vitest';
import { LETTER_COMPANY, LETTERS } from '../../../../dev/backend/fixtures/letter';
import { recordedRequests, setFaults } from '../../../../dev/backend/msw';
import { ConfirmationLetterArgs } from '../../../data/application/confirmation-letter-args';
import { downloadFile } from '../../../platform/download';
import { installFormBackend, ORIGIN, openPage } from '../../../test-support/business-form-test-kit';
import { letterFileName } from './confirmation-letter-controller';
import ConfirmationLetterPage from './confirmation-letter-page';

// jsdom draws no PDF: the viewer's load fails, which leaves the buttons as they are
vi.mock('../../../components/pdf-document', () => ({
  openPdf: () => ({ promise: Promise.reject(new Error('no PDF in jsdom')), destroy: async () => undefined }),
}));
// Replaced by a spy so that the tests can read the blob and file name a save hands over.
vi.mock('../../../platform/download', () => ({ downloadFile: vi.fn() }));

const kit = installFormBackend();
const LETTER = `${ORIGIN}${LETTERS.twoPages}`;
const saveButton = () => screen.getByRole('button', { name: '保存到手机' });
const shareButton = () => screen.getByRole('button', { name: '分享' });
const letterFetches = (path: string) => recordedRequests().filter((r) => r.path === path);
/**
 * Only the second argument of each call, the file name, is kept.
 */
const downloads = () => vi.mocked(downloadFile).mock.calls.map(([, name]) => name);

/**
 * Left out, args makes the page ask the host for its data. A path of null stays null, because the
 * default stands in only for undefined; the "no download path" row relies on this. The spy is
 * module-wide, so its earlier calls are cleared first.
 */
function open(args?: unknown, { path = '/storage/emulated/0/Download' as string | null } = {}) {
  vi.mocked(downloadFile).mockClear();
  // Set before the page opens, since the page can ask for the path as soon as it mounts.
  kit.replies.getDownloadPath = path;
  openPage('/confirmationLetter', () => <ConfirmationLetterPage />, args);
}

const openWith = (pdfUrl = LETTER, company = LETTER_COMPANY) =>
  open(new ConfirmationLetterArgs({ pdfUrl, company }));

describe('ConfirmationLetterPage', () => {
  it('opened with arguments never asks "getData"; asks the host its download path once', async () => {
    openWith();
    expect(saveButton()).toBeInTheDocument();
    await waitFor(() => expect(kit.hostCalls.map((c) => c.method)).toContain('getDownloadPath'));
    expect(kit.hostCalls.map((c) => c.method)).toEqual(['getDownloadPath']);
    // The mocked PDF load rejects, so the viewer offers its reload while the save button above
    // stays usable.
    expect(await screen.findByText('重新加载')).toBeInTheDocument();
  });

  it.each([
    ['a JSON text', JSON.stringify({ url: LETTER, company: LETTER_COMPANY }), true],
    ['a map', { url: LETTER, company: LETTER_COMPANY }, true],
    ['no JSON', '{"url":', false],
    ['a list', '[1]', false],
    ['null', null, false],
    ['a map without url', { company: LETTER_COMPANY }, false],
    ['a map with a blank url', { url: ' ', company: LETTER_COMPANY }, false],
  ])("opened without: the host's reply as %s shows the buttons: %s", async (_, reply, shown) => {
    // Holds the host's reply back: answer becomes the promise's resolver once getData is called,
    // so the page can be looked at while it is still waiting.
    let answer: (v: unknown) => void = () => undefined;
    kit.replies.getData = () => new Promise((r) => (answer = r));
    open();
    // Answering earlier would call the empty placeholder and the reply would be lost.
    await waitFor(() => expect(kit.hostCalls.map((c) => c.method)).toContain('getData'));
    expect(screen.queryByRole('button', { name: '保存到手机' })).toBeNull();
    await act(async () => answer(reply));
    if (shown) {
      expect(await screen.findByRole('button', { name: '保存到手机' })).toBeInTheDocument();
      expect(kit.toasts).toEqual([]);
      return;
    }
    expect(screen.queryByRole('button', { name: '分享' })).toBeNull();
    // An exact list, so a reply without a letter is announced once and not again on a later
    // render.
    expect(kit.toasts).toEqual(['文档地址为空']);
    // "重新加载" asks the host once more; a readable reply brings the letter
    kit.replies.getData = JSON.stringify({ url: LETTER, company: LETTER_COMPANY });
    await userEvent.click(screen.getByRole('button', { name: '重新加载' }));
    expect(await screen.findByRole('button', { name: '保存到手机' })).toBeInTheDocument();
    // One call from the first mount and one from the retry, which mounts the body again under a
    // new key.
    expect(kit.hostCalls.filter((c) => c.method === 'getData')).toHaveLength(2);
  });

  it('save: "正在下载中", one download "<company>-商务确认函.pdf", "保存成功"; two taps fetch once', async () => {
    openWith();
    // the second tap comes while the first save is under way
    act(() => {
      // Both clicks run without an await between them, so the first save cannot have settled when
      // the second tap arrives. Awaited user events would give it time to go on.
      saveButton().click();
      saveButton().click();
    });
    await waitFor(() => expect(kit.toasts).toEqual(['保存成功']));
    expect(HVLoading.showLoading).toHaveBeenCalledWith({ status: '正在下载中' });
    expect(HVLoading.dismiss).toHaveBeenCalledTimes(1);
    expect(downloads()).toEqual([`${LETTER_COMPANY}-商务确认函.pdf`]);
    // The recorder sees the request itself, so this also catches a second fetch whose download was
    // dropped.
    expect(letterFetches(LETTERS.twoPages)).toHaveLength(1);
    // a plain client: neither the API's token nor its base
    expect(letterFetches(LETTERS.twoPages)[0].headers.authorization).toBeUndefined();
  });

  it('a slow letter without Content-Length ends when the whole body is in', async () => {
    openWith(`${ORIGIN}${LETTERS.slow}`);
    await userEvent.click(saveButton());
    // Longer than the default wait of one second, which a slowly sent body could outlast.
    await waitFor(() => expect(kit.toasts).toEqual(['保存成功']), { timeout: 5000 });
    // Takes the first argument of the first call, the blob that would be written to the phone.
    const [[blob]] = vi.mocked(downloadFile).mock.calls;
    expect(blob.size).toBeGreaterThan(2000);
  });

  it.each([
    ['a 404', LETTERS.missing, null, '下载失败（404）'],
    ['not a PDF', LETTERS.notPdf, null, '下载失败，文件不是PDF'],
    ['a dropped connection', LETTERS.twoPages, 'drop', '下载失败，请检查网络后重试'],
  ])(
    'save of %s: the overlay closes, one toast without the address, no download',
    async (_, path, fault, text) => {
      // Only the dropped connection needs a fault; the other two rows fail through what the
      // backend serves at their path.
      if (fault) setFaults({ mode: 'drop', pathPrefix: path });
      openWith(`${ORIGIN}${path}`);
      await userEvent.click(saveButton());
      // Matching the full text also proves that the letter's address is not part of the message.
      await waitFor(() => expect(kit.toasts).toEqual([text]));
      expect(HVLoading.dismiss).toHaveBeenCalledTimes(1);
      expect(downloads()).toEqual([]);
      // the button takes a tap again
      await userEvent.click(saveButton());
      // A second toast shows that the tap guard was released after the failure; a guard still held
      // would swallow this tap.
      await waitFor(() => expect(kit.toasts).toHaveLength(2));
    },
  );

  it.each([
    ['no download path', LETTER, LETTER_COMPANY, null, '没有下载路径'],
    ['a blank company', LETTER, '   ', '/sdcard/Download', 'company为空'],
    ['no address', '', LETTER_COMPANY, '/sdcard/Download', '文档地址为空'],
    ['an ftp address', 'ftp://files.example.com/a.pdf', LETTER_COMPANY, '/sdcard/Download', '文档地址无效'],
  ])('save with %s: "%s" and no fetch', async (_, pdfUrl, company, path, text) => {
    // Each row spoils one condition and keeps the others valid, so the toast can be traced to that
    // one check. The empty address still shows the buttons, because the page replaces them with
    // the failed state only when its data came from the host.
    open(new ConfirmationLetterArgs({ pdfUrl, company }), { path });
    await userEvent.click(saveButton());
    await waitFor(() => expect(kit.toasts).toEqual([text]));
    expect(recordedRequests().filter((r) => r.path.startsWith('/files/'))).toEqual([]);
    // The checks run before the overlay opens, so a refused save has nothing to dismiss.
    expect(HVLoading.showLoading).not.toHaveBeenCalled();
  });

  it('on iOS it asks no download path and saves', async () => {
    // Must be in place before the page opens, because the platform decides whether the path is
    // asked for at all.
    vi.spyOn(navigator, 'userAgent', 'get').mockReturnValue(
      'Mozilla/5.0 (iPhone; CPU iPhone OS 15_0 like Mac OS X)',
    );
    openWith();
    await userEvent.click(saveButton());
    await waitFor(() => expect(kit.toasts).toEqual(['保存成功']));
    // The kit would have answered with a path, so the successful save alone would not show that
    // none was requested.
    expect(kit.hostCalls.map((c) => c.method)).not.toContain('getDownloadPath');
  });

  it('"分享" with a blank company shows "company为空" and opens no sheet', async () => {
    openWith(LETTER, '');
    await userEvent.click(shareButton());
    expect(kit.toasts).toEqual(['company为空']);
    expect(screen.queryByText('分享到')).toBeNull();
  });
});

// Each forbidden character and each ".." becomes one underscore: "a/../b" has a slash, a ".." and
// a slash, hence "a___b". The company part is cut to 80 characters before the suffix is added, so
// the ".pdf" ending survives a long name.
describe('letterFileName', () => {
  it.each([
    ['悦享茶饮', '悦享茶饮-商务确认函.pdf'],
    ['a/../b', 'a___b-商务确认函.pdf'],
    ['..\\..\\etc', '____etc-商务确认函.pdf'],
    ['A:B*C?"D"<E>|F', 'A_B_C__D__E__F-商务确认函.pdf'],
    ['行\n一\u0000二', '行_一_二-商务确认函.pdf'],
    ['  上海公司  ', '上海公司-商务确认函.pdf'],
    ['x'.repeat(200), `${'x'.repeat(80)}-商务确认函.pdf`],
  ])('%j → %j', (company, name) => {
    expect(letterFileName(company)).toBe(name);
    // Guards the table itself: no expected name may hold a path separator or a parent step.
    expect(name).not.toMatch(/[/\\]|\.\./);
  });
});
