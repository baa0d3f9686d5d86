/*
 * Follows a share from the address to its destination: the map built from address, title and type,
 * the sheet of targets, and then the host call, the clipboard or a caller's own handler. The host
 * bridge and the toast are replaced by spies, so the tests read what would have been sent or
 * shown. Tests open the sheet over '/detail', and its heading tells whether it is still there.
 */
import { hvOverlay, MASK_OPEN_GUARD_MS } from '@tavla/ui-kit';
import { act, render, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { hostBridge } from '../platform/host/bridge';
import { appNavigator } from '../platform/navigation/navigator';
import { NavigatorView } from '../platform/navigation/navigator-view';
import { ShareUtil } from './overlays';
import { ShareItem } from './share-item';
import { makeShareMap } from './share-page';

const FILE = 'https://files.example.com/contracts/offer.pdf';

let invoke: ReturnType<typeof vi.spyOn>;
let toast: ReturnType<typeof vi.spyOn>;
beforeEach(() => {
  // Answers null in place of the host, so a share can complete without one.
  invoke = vi.spyOn(hostBridge, 'invoke').mockResolvedValue(null);
  toast = vi.spyOn(hvOverlay, 'showToast').mockImplementation(() => undefined);
  appNavigator.setRoutes([{ name: '/detail', builder: () => <p>detail page</p> }], () => null);
  appNavigator.start('/detail');
  render(<NavigatorView />);
});

const sheetOpen = () => screen.queryByText('分享到') != null;

describe('share map', () => {
  // A given title wins. Without one, null or undefined, the part after the last slash is used, so
  // FILE gives 'offer.pdf'; an address without a slash is its own title.
  it.each([
    [FILE, null, 10, 'offer.pdf'],
    ['https://h5.example.com/ad/toolkit-h5/#/case?id=3', '案例', 0, '案例'],
    ['offer.pdf', undefined, 10, 'offer.pdf'],
  ])('%s titled %s, type %i, gives the title %s', (url, title, type, expected) => {
    const map = makeShareMap(url, title, type, '');
    expect(map).toEqual({ url, title: expected, type, href: url, description: '' });
  });
});

describe('ShareUtil', () => {
  it('"微信" closes the sheet and sends the host "share" with the six keys in order', async () => {
    // The description comes before the title in shareHref, so '看看这个案例' is the description and '案例'
    // the title.
    act(
      () => void ShareUtil.shareHref('https://h5.example.com/ad/toolkit-h5/#/case', '看看这个案例', '案例'),
    );
    expect(screen.getAllByRole('button').map((b) => b.textContent)).toEqual([
      '微信',
      '企业微信',
      '复制',
      '取消',
    ]);
    await userEvent.click(screen.getByText('微信'));
    expect(sheetOpen()).toBe(false);
    expect(invoke).toHaveBeenCalledTimes(1);
    const [method, map] = invoke.mock.calls[0] as [string, Record<string, unknown>];
    expect(method).toBe('share');
    // toEqual ignores the order of keys, so the order is checked on its own here.
    expect(Object.keys(map)).toEqual(['url', 'title', 'type', 'href', 'description', 'provider']);
    expect(map).toEqual({
      url: 'https://h5.example.com/ad/toolkit-h5/#/case',
      title: '案例',
      type: 0,
      href: 'https://h5.example.com/ad/toolkit-h5/#/case',
      description: '看看这个案例',
      provider: 'wx',
    });
  });

  it('"企业微信" sends a file with "type" 10 and "provider" "qywx"', async () => {
    act(() => void ShareUtil.shareFile(FILE));
    await userEvent.click(screen.getByText('企业微信'));
    expect(invoke).toHaveBeenCalledWith(
      'share',
      expect.objectContaining({ title: 'offer.pdf', type: 10, provider: 'qywx' }),
    );
  });

  // The flag says whether the copy has to fall back to a selected textarea: not when the clipboard
  // API accepts the text, but both when it rejects and when it is absent.
  it.each([
    ['the clipboard API', { writeText: vi.fn().mockResolvedValue(undefined) }, false],
    [
      'the selection copy where the WebView refuses the API',
      { writeText: vi.fn().mockRejectedValue(new Error('denied')) },
      true,
    ],
    ['the selection copy where there is no API', undefined, true],
  ])(
    '"复制" puts the link on the clipboard through %s and never calls the host',
    async (_, clipboard, fallback) => {
      // Configurable, so that the next case can define the property again.
      Object.defineProperty(navigator, 'clipboard', { value: clipboard, configurable: true });
      let copied: string | undefined;
      const exec = vi.fn(() => {
        // The textarea exists only while the copy runs, so its value has to be caught inside the
        // command.
        copied = document.querySelector('textarea')?.value;
        return true;
      });
      document.execCommand = exec;
      act(() => void ShareUtil.shareFile(FILE));
      await userEvent.click(screen.getByText('复制'));
      // The copy finishes asynchronously after the tap, so the toast marks the point from which
      // the rest can be checked.
      await waitFor(() => expect(toast).toHaveBeenCalledWith('复制成功'));
      // Where the API rejects, it must still have been tried first with the same address.
      if (clipboard) expect(clipboard.writeText).toHaveBeenCalledWith(FILE);
      expect(exec).toHaveBeenCalledTimes(fallback ? 1 : 0);
      if (fallback) expect(copied).toBe(FILE);
      // The helper textarea must not stay behind in the page.
      expect(document.querySelector('textarea')).toBeNull();
      expect(invoke).not.toHaveBeenCalled();
      expect(sheetOpen()).toBe(false);
    },
  );

  it('says so when no copy reaches the clipboard', async () => {
    Object.defineProperty(navigator, 'clipboard', { value: undefined, configurable: true });
    // With no API and a copy command that reports false, both ways to the clipboard have failed.
    document.execCommand = vi.fn(() => false);
    act(() => void ShareUtil.shareFile(FILE));
    await userEvent.click(screen.getByText('复制'));
    await waitFor(() => expect(toast).toHaveBeenCalledWith('复制失败'));
  });

  it('shows exactly a caller’s own targets', async () => {
    const onTap = vi.fn();
    act(
      () =>
        void ShareUtil.shareFile(FILE, {
          customItems: [ShareItem.wx(), new ShareItem('客户邮箱', '', onTap)],
        }),
    );
    expect(screen.getAllByRole('button').map((b) => b.textContent)).toEqual(['微信', '客户邮箱', '取消']);
    await userEvent.click(screen.getByText('客户邮箱'));
    // A custom target gets the share map in its own handler, with the file type 10 already filled
    // in.
    expect(onTap).toHaveBeenCalledWith(expect.objectContaining({ url: FILE, type: 10 }));
  });

  it.each([
    ['"取消"', () => userEvent.click(screen.getByText('取消'))],
    [
      'a tap outside',
      async () => {
        // Timers are real in these tests, so the mask's opening guard has to be waited out before
        // the tap counts.
        await new Promise((r) => setTimeout(r, MASK_OPEN_GUARD_MS));
        await userEvent.click(screen.getByTestId('sheet-mask'));
      },
    ],
  ])('%s shares nothing', async (_, dismiss) => {
    act(() => void ShareUtil.shareFile(FILE));
    await dismiss();
    expect(sheetOpen()).toBe(false);
    expect(invoke).not.toHaveBeenCalled();
  });

  it('does not offer an address that is not https', () => {
    // The address check comes before the sheet opens, so a refused address shows only the error
    // toast.
    act(() => void ShareUtil.shareFile('javascript:alert(1)'));
    expect(sheetOpen()).toBe(false);
    expect(toast).toHaveBeenCalledWith('出错啦，请稍后再试~');
  });

  it("offers the module's own placeholder address, titled by it", async () => {
    // `ownAddress` skips the address check, so even 'fileUrl' opens the sheet; with no slash in
    // it, it also becomes the title.
    act(() => void ShareUtil.shareFile('fileUrl', { ownAddress: true }));
    expect(toast).not.toHaveBeenCalled();
    await userEvent.click(screen.getByText('微信'));
    expect(invoke).toHaveBeenCalledWith(
      'share',
      expect.objectContaining({ url: 'fileUrl', title: 'fileUrl', href: 'fileUrl', type: 10 }),
    );
  });
});
