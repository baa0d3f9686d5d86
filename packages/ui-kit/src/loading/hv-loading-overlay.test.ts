/*
 * Drives the single `hvOverlay` through `HVLoading` and `HVToast`, checking which item holds it,
 * how many loading requests are pending and how long a toast lasts. The overlay records its item
 * and count synchronously, while the toast library draws later; cases about state therefore assert
 * straight away, and cases about the page wait for elements. All but the last case share one
 * overlay instance, so its state has to be put back between them.
 */
import { act, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { HVToast } from '../toast/hv-toast';
import { HVLoading, hvOverlay } from './hv-loading-overlay';

// the toast library loads on first use; here it is in before the first case's time starts
beforeAll(() => hvOverlay.preload());

// Resetting clears the count, the item and the 3 s display time, which would otherwise leak into
// the next case. It runs before real timers return, so a toast timer is cleared on the clock that
// created it.
afterEach(() => {
  act(() => hvOverlay.reset());
  vi.useRealTimers();
});

describe('one overlay for the loading box and the toast', () => {
  it('a toast replaces the loading box, which does not come back', async () => {
    act(() => HVLoading.showLoading({ dismissOnTap: true, text: '正在加载' }));
    expect(await screen.findByText('正在加载')).toBeInTheDocument();

    act(() => HVToast.showToast('出错啦，请稍后再试~'));
    expect(await screen.findByText('出错啦，请稍后再试~')).toBeInTheDocument();
    // No `dismiss` has been called, so one request is still pending here; the box is gone because
    // the toast took its place.
    await waitFor(() => expect(screen.queryByTestId('hv-loading')).not.toBeInTheDocument());
    expect(hvOverlay.showing).toBe('toast');
  });

  it("names the item on the mask, so the box's style needs no `:has()`", async () => {
    // The overlay passes its own classes as the mask's class name, so they sit on the library's
    // mask element, an ancestor of the content.
    const mask = (el: HTMLElement) => el.closest('.adm-toast-mask');
    act(() => HVLoading.showLoading({ text: '正在加载' }));
    const box = await screen.findByTestId('hv-loading');
    expect(mask(box)).toHaveClass('hv-overlay-mask', 'hv-overlay-loading');

    act(() => HVToast.showToast('出错啦，请稍后再试~'));
    const toast = await screen.findByTestId('hv-toast');
    await waitFor(() => expect(mask(toast)).toHaveClass('hv-overlay-toast'));
    expect(mask(toast)).not.toHaveClass('hv-overlay-loading');
  });

  it('shows the status caption outside the box and the text inside it', async () => {
    act(() => HVLoading.showLoading({ status: '正在下载中' }));
    const caption = await screen.findByText('正在下载中');
    expect(caption).toHaveClass('hv-loading-status');
    expect(screen.getByTestId('hv-loading').querySelector('.hv-loading-indicator')).not.toBeNull();
    expect(screen.getByTestId('hv-loading').querySelector('.hv-loading-text')).toBeNull();
  });

  it('a tap closes a box shown with dismissOnTap, and the requests still count down', async () => {
    act(() => HVLoading.showLoading({ dismissOnTap: true, text: '正在加载' }));
    await screen.findByText('正在加载');
    // The overlay listens on `document` in the capture phase, so a bare event dispatched on the
    // body reaches it; the handler reads nothing from the event.
    act(() => document.body.dispatchEvent(new Event('pointerdown', { bubbles: true })));
    expect(hvOverlay.showing).toBeNull();

    // a second request's box must survive the first request's answer
    act(() => HVLoading.showLoading({ dismissOnTap: true, text: '正在加载' }));
    // The tap closed the box but left the count at 1, and the second request raised it to 2. This
    // dismiss brings it to 1 and the box stays; the next brings it to 0 and closes it.
    act(() => HVLoading.dismiss());
    expect(hvOverlay.showing).toBe('loading');
    act(() => HVLoading.dismiss());
    expect(hvOverlay.showing).toBeNull();
  });
});

describe('one item at a time', () => {
  // Counts the items a user would see. A replaced item can remain in the page with its layer
  // hidden by an inline `display: none`, so presence in the DOM proves nothing here.
  const shown = (testId: string) =>
    screen.queryAllByTestId(testId).filter((el) => {
      const layer = el.closest<HTMLElement>('.hv-overlay-mask');
      return layer != null && layer.style.display !== 'none';
    });

  it('a toast shown while the previous one fades out takes its place at once', async () => {
    act(() => HVToast.showToast('请选择客户'));
    await screen.findByText('请选择客户');
    // the display time ends: the toast fades out, and the next one comes meanwhile
    act(() => hvOverlay.reset());
    // Closing remembered the fading layer, and showing the next item hides that layer before
    // opening the new one.
    act(() => HVToast.showToast('请选择商机类型'));
    await screen.findByText('请选择商机类型');
    expect(shown('hv-toast').map((el) => el.textContent)).toEqual(['请选择商机类型']);
  });

  it('a loading box that fades out leaves no second item beside the toast that follows', async () => {
    act(() => HVLoading.showLoading({ text: '正在加载' }));
    // The box must be mounted before it is dismissed: the overlay finds the layer to hide through
    // the element its ref recorded on mount.
    await waitFor(() => expect(shown('hv-loading')).toHaveLength(1));
    act(() => HVLoading.dismiss());
    act(() => HVToast.showToast('出错啦，请稍后再试~'));
    // an earlier case's toast may still sit hidden in the page: wait for the one that shows
    await waitFor(() =>
      expect(shown('hv-toast').map((el) => el.textContent)).toEqual(['出错啦，请稍后再试~']),
    );
    expect(shown('hv-loading')).toEqual([]);
  });
});

describe('a toast with nothing to say', () => {
  // `%j` prints the value as JSON, which keeps blanks and line breaks readable in the case name.
  it.each([[''], ['   '], ['\n'], [null], [undefined]])(
    '%j shows nothing and keeps what shows',
    async (text) => {
      act(() => HVToast.showToast(text as string));
      expect(hvOverlay.showing).toBeNull();

      act(() => HVToast.showToast('出错啦，请稍后再试~'));
      // A blank text returns before anything is touched, so the current toast keeps both its place
      // and its running timer.
      act(() => HVToast.showToast(text as string));
      expect(await screen.findByText('出错啦，请稍后再试~')).toBeInTheDocument();
      expect(hvOverlay.showing).toBe('toast');

      act(() => HVLoading.showLoading({ text: '正在加载' }));
      act(() => HVToast.showToast(text as string));
      expect(hvOverlay.showing).toBe('loading');
    },
  );
});

describe('loading requests are counted', () => {
  it("one request's answer does not close another request's loading box", () => {
    HVLoading.showLoading({ text: '正在加载' });
    HVLoading.showLoading({ text: '正在加载' });
    HVLoading.dismiss();
    expect(hvOverlay.showing).toBe('loading');
    expect(hvOverlay.pendingLoads).toBe(1);
    HVLoading.dismiss();
    expect(hvOverlay.showing).toBeNull();
  });

  it("one request's answer does not close another request's error toast", () => {
    HVLoading.showLoading({ text: '正在加载' });
    HVLoading.showLoading({ text: '正在加载' });
    // The toast takes the overlay while the count is 2. The two dismisses bring it to 0, but a
    // dismiss closes nothing unless the loading box is the current item.
    HVToast.showToast('服务器内部错误');
    HVLoading.dismiss();
    HVLoading.dismiss();
    expect(hvOverlay.showing).toBe('toast');
  });

  // The count stops at 0. If it fell to -1, two later requests would count as 1, and the first
  // answer would close the box while the second was still running.
  it('a dismiss with nothing pending does nothing', () => {
    HVLoading.dismiss();
    expect(hvOverlay.pendingLoads).toBe(0);
    HVLoading.showLoading();
    expect(hvOverlay.showing).toBe('loading');
  });
});

describe('toast display time', () => {
  it('lasts 2 s before the first loading box of the run and 3 s after it', () => {
    // The fake clock has to be in place before the toast is shown, because the display timer
    // starts inside that call.
    vi.useFakeTimers();
    HVToast.showToast('a');
    vi.advanceTimersByTime(1999);
    expect(hvOverlay.showing).toBe('toast');
    vi.advanceTimersByTime(1);
    expect(hvOverlay.showing).toBeNull();

    // Showing a loading box switches the display time to 3000 ms, and dismissing it does not
    // switch it back.
    HVLoading.showLoading();
    HVLoading.dismiss();
    HVToast.showToast('b');
    vi.advanceTimersByTime(2999);
    expect(hvOverlay.showing).toBe('toast');
    vi.advanceTimersByTime(1);
    expect(hvOverlay.showing).toBeNull();

    // still 3 s for every later toast
    HVToast.showToast('c');
    vi.advanceTimersByTime(2999);
    expect(hvOverlay.showing).toBe('toast');
  });

  // Toast a would end at 2000 ms. Toast b, shown at 1500, clears that timer and ends at 3500, so
  // it still shows at 3000 and is gone after 500 more.
  it('a new toast restarts the display time', () => {
    vi.useFakeTimers();
    HVToast.showToast('a');
    vi.advanceTimersByTime(1500);
    HVToast.showToast('b');
    vi.advanceTimersByTime(1500);
    expect(hvOverlay.showing).toBe('toast');
    vi.advanceTimersByTime(500);
    expect(hvOverlay.showing).toBeNull();
  });
});

describe('before the toast library has arrived', () => {
  it('an item closed meanwhile never shows, and the next one shows', async () => {
    // A fresh module copy has no toast library loaded yet, which the `beforeAll` preload rules out
    // for the shared one.
    vi.resetModules();
    const fresh = await import('./hv-loading-overlay');
    fresh.HVLoading.showLoading({ text: '加载甲' });
    // Showing took sequence number 1 and closing moved it to 2, so when the library arrives the
    // waiting open finds its number outdated and draws nothing.
    fresh.HVLoading.dismiss();
    await fresh.hvOverlay.preload();
    await new Promise((r) => setTimeout(r, 20));
    expect(screen.queryByText('加载甲')).not.toBeInTheDocument();

    // Called on the fresh overlay directly, since the `HVToast` imported at the top was loaded
    // before the module reset and cannot reach this copy.
    act(() => fresh.hvOverlay.showToast('第二条'));
    expect(await screen.findByText('第二条')).toBeInTheDocument();
    // `afterEach` resets the shared overlay, not this one, so it is closed here.
    act(() => fresh.hvOverlay.reset());
  });
});
