/*
 * Exercises the filter bars' pop window on the app's navigator under fake timers, so the opening
 * guard and the closing slide are stepped through exactly. A tap outside and a close from the
 * content take different paths: the first runs onDismiss and slides before the entry leaves the
 * stack, the second removes the entry at once and skips onDismiss. The last block uses a navigator
 * of its own to check how pop treats an entry that refuses back.
 */
import { MASK_OPEN_GUARD_MS, PopContainer, usePopRoute } from '@tavla/ui-kit';
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppNavigator, appNavigator, NavigatorView } from '../platform/navigation';
import { goBack } from '../routes/navigation';
import { HVPopup } from './overlays';

function Content() {
  const pop = usePopRoute();
  return (
    <div>
      <span>panel text</span>
      <button type="button" onClick={pop}>
        确定
      </button>
    </div>
  );
}

/**
 * Opens a panel at y 88, with the dim starting at the same height and one hole of 375 by 320. It
 * returns the onDismiss mock, so a test can let the default be created here and still inspect it.
 */
function open(onDismiss = vi.fn()) {
  HVPopup.show(
    new PopContainer({ child: <Content />, top: 88, onDismiss }),
    [{ left: 0, top: 0, width: 375, height: 320, radius: 10 }],
    { x: 0, y: 88 },
  );
  return onDismiss;
}

/**
 * Asks the navigator's stack and not the DOM, so it tells when the entry itself is gone.
 */
const windowOpen = () => appNavigator.entries.some((e) => e.name === 'HVPopupRoute');

describe('HVPopup', () => {
  beforeEach(() => {
    vi.useFakeTimers();
    appNavigator.setRoutes([{ name: '/list', builder: () => <p>list</p> }], () => null);
    appNavigator.start('/list');
    render(<NavigatorView />);
  });
  afterEach(() => vi.useRealTimers());

  it('refuses the back operation and stays open', () => {
    act(() => void open());
    act(() => goBack());
    expect(windowOpen()).toBe(true);
    expect(screen.getByText('panel text')).toBeInTheDocument();
  });

  it('dims to alpha 127 and leaves the holes undimmed', () => {
    act(() => void open());
    // The shown class arrives only after the first render, so a little time must pass before it
    // can be seen.
    act(() => vi.advanceTimersByTime(20));
    const dim = screen.getByTestId('hv-popup-dim');
    expect(dim).toHaveClass('hv-popup-dim-shown');
    // Alpha 127 of 255 is an opacity of about 0.498.
    expect(dim.querySelector('rect[mask]')).toHaveAttribute('fill-opacity', String(127 / 255));
    // The hole is found by its corner radius of 10 and keeps the height of 320 given in `open`.
    expect(dim.querySelector('mask rect[rx="10"]')).toHaveAttribute('height', '320');
  });

  it('a tap outside closes it after the slide and runs onDismiss once; a tap on the panel does not', () => {
    let onDismiss = vi.fn();
    act(() => {
      onDismiss = open();
    });
    fireEvent.click(screen.getByText('panel text'));
    expect(onDismiss).not.toHaveBeenCalled();
    // the second tap of the double tap that opened it
    fireEvent.click(screen.getByTestId('hv-popup-dim'));
    // No time has passed since opening, so this tap falls within the guard and is ignored.
    expect(onDismiss).not.toHaveBeenCalled();
    act(() => vi.advanceTimersByTime(MASK_OPEN_GUARD_MS));
    fireEvent.click(screen.getByTestId('hv-popup-dim'));
    // A second tap during the slide must not run onDismiss again.
    fireEvent.click(screen.getByTestId('hv-popup-dim'));
    expect(onDismiss).toHaveBeenCalledOnce();
    // onDismiss has already run here, but the entry stays on the stack until the slide is over.
    expect(windowOpen()).toBe(true);
    act(() => vi.advanceTimersByTime(300));
    expect(windowOpen()).toBe(false);
  });

  it('a tap on the filter-bar strip above the panel closes it too', () => {
    const onDismiss = vi.fn();
    act(() => void open(onDismiss));
    act(() => vi.advanceTimersByTime(MASK_OPEN_GUARD_MS));
    // Clicks the popup's root element itself, because the dim starts only below the strip.
    fireEvent.click(document.querySelector('.hv-popup')!);
    expect(onDismiss).toHaveBeenCalledOnce();
  });

  it('its content closes it at once, without onDismiss', () => {
    const onDismiss = vi.fn();
    act(() => void open(onDismiss));
    fireEvent.click(screen.getByText('确定'));
    // No timer was advanced: this path has no slide to wait for.
    expect(windowOpen()).toBe(false);
    expect(onDismiss).not.toHaveBeenCalled();
  });
});

describe('AppNavigator.pop', () => {
  it('still pops overlays that accept the back operation', () => {
    const nav = new AppNavigator();
    nav.setRoutes([{ name: '/a', builder: () => null }], () => null);
    nav.start('/a');
    void nav.showOverlay(() => null, { name: 'sheet' });
    expect(nav.pop()).toBe(true);
    void nav.showOverlay(() => null, { name: 'pop', refuseBack: true });
    // The refusing entry makes pop return false and stays on top, where the plain sheet before it
    // was removed.
    expect(nav.pop()).toBe(false);
    expect(nav.top?.name).toBe('pop');
  });
});
