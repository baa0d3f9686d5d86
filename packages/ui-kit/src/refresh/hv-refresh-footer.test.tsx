/*
 * Drives HVRefreshFooter through a fake IntersectionObserver, so that coming into view happens
 * only when a test calls `fire`. The footer creates its observer on mount, the fake records itself
 * in `observers`, and `fire` passes one entry to the footer's callback inside act. Promises the
 * tests settle themselves then show when another load may start.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { HVRefreshFooter } from './hv-refresh-footer';

// a stand-in IntersectionObserver the test drives by hand
const observers: FakeIO[] = [];
class FakeIO {
  observed = false;
  constructor(readonly cb: IntersectionObserverCallback) {
    observers.push(this);
  }
  observeCalls = 0;
  /**
   * Only counts: a real observer reports the current state after observe, while here nothing
   * reaches the footer until `fire`.
   */
  observe() {
    this.observed = true;
    this.observeCalls++;
  }
  disconnect() {
    this.observed = false;
  }
  unobserve() {}
  takeRecords() {
    return [];
  }
  fire(isIntersecting: boolean) {
    act(() =>
      this.cb([{ isIntersecting } as IntersectionObserverEntry], this as unknown as IntersectionObserver),
    );
  }
}

describe('HVRefreshFooter', () => {
  beforeEach(() => {
    // Emptied so that `observers[0]` is the observer of the footer rendered by the current test.
    observers.length = 0;
    vi.stubGlobal('IntersectionObserver', FakeIO);
  });
  afterEach(() => vi.unstubAllGlobals());

  it('asks when it comes into view, not on renders, and one load at a time', async () => {
    let finish: () => void = () => undefined;
    // Each call stores its own resolver in `finish`, so the load stays pending until the test ends
    // it.
    const callback = vi.fn(() => new Promise<void>((r) => (finish = r)));
    const { rerender } = render(<HVRefreshFooter callback={callback} />);
    expect(callback).not.toHaveBeenCalled();
    rerender(<HVRefreshFooter callback={callback} />);
    expect(callback).not.toHaveBeenCalled();
    const io = observers[0];
    io.fire(true);
    io.fire(false);
    io.fire(true);
    expect(callback).toHaveBeenCalledOnce();
    await act(async () => finish());
    io.fire(false);
    io.fire(true);
    expect(callback).toHaveBeenCalledTimes(2);
  });

  it('after a failure it waits: a tap or the next scroll into view asks again', async () => {
    const callback = vi.fn(() => Promise.reject(new Error('offline')));
    render(<HVRefreshFooter callback={callback} />);
    const io = observers[0];
    io.fire(true);
    await act(async () => undefined);
    expect(callback).toHaveBeenCalledOnce();
    const retry = screen.getByText('加载失败，点击重试');
    // A further flush gives an automatic retry the chance to show up; the count must stay at 1.
    await act(async () => undefined);
    expect(callback).toHaveBeenCalledOnce();
    fireEvent.click(retry);
    await act(async () => undefined);
    expect(callback).toHaveBeenCalledTimes(2);
    io.fire(false);
    io.fire(true);
    await act(async () => undefined);
    expect(callback).toHaveBeenCalledTimes(3);
  });
  it.each([
    ['rows arrived: it is watched afresh, so still in view it asks for the next page', 100, 2],
    ['nothing was added: it waits for the next scroll into view', 0, 1],
  ])('after a load settles, %s', async (_, topAfter, observeCalls) => {
    let top = 0;
    const offsetTop = vi.spyOn(HTMLElement.prototype, 'offsetTop', 'get').mockImplementation(() => top);
    let finish: () => void = () => undefined;
    const callback = vi.fn(() => new Promise<void>((r) => (finish = r)));
    render(<HVRefreshFooter callback={callback} />);
    const io = observers[0];
    io.fire(true);
    // Moved after the ask has read offsetTop as 0, as if rows had pushed the footer down.
    top = topAfter;
    await act(async () => finish());
    // The footer compares positions in a timer set when the load settles; this later timer lets
    // that one run first.
    await act(() => new Promise((r) => setTimeout(r)));
    // The mount accounts for one observe call; a second means the footer was watched again.
    expect(io.observeCalls).toBe(observeCalls);
    offsetTop.mockRestore();
  });
});
