/*
 * Opens a popup menu by tapping its anchor or through `CustomPopupMenuController`, then checks
 * which taps, calls and timeouts close it. The tests count menu layers in the whole document, so a
 * duplicate or a leftover layer shows up as a wrong number. Time matters throughout: a tap on the
 * mask soon after a tap opened the menu is ignored, so cases move a fake clock past
 * `MASK_OPEN_GUARD_MS` before a tap that should close it.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { CustomPopupMenu } from './custom-popup-menu';
import { CustomPopupMenuController } from './custom-popup-menu-controller';
import { HVPopMenu } from './hv-pop-menu';
import { MASK_OPEN_GUARD_MS } from './mask-guard';

/**
 * A function, because `querySelectorAll` returns a static list that would not follow the menu
 * opening and closing.
 */
const layers = () => document.querySelectorAll('[data-testid="hv-popup-menu-layer"]');

/**
 * Sends both halves of a tap in order. The pointer-down can close an open menu and the click can
 * open one, so a single tap on the anchor could do both; a bare `fireEvent.click` leaves out the
 * closing half.
 */
function tapAnchor() {
  const anchor = screen.getByText('anchor');
  fireEvent.pointerDown(anchor);
  fireEvent.click(anchor);
}

describe('CustomPopupMenu', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('keeps one overlay however often it is shown', () => {
    const c = new CustomPopupMenuController();
    render(
      <CustomPopupMenu
        controller={c}
        arrowColor="#fff"
        enablePassEvent={false}
        menuBuilder={() => <span>body</span>}
      >
        <span>anchor</span>
      </CustomPopupMenu>,
    );
    fireEvent.click(screen.getByText('anchor'));
    // The controller notifies on every call, even when the menu is already showing, so the
    // component hears two more requests to open and must still keep one layer.
    act(() => {
      c.showMenu();
      c.showMenu();
    });
    expect(layers()).toHaveLength(1);
    act(() => c.hideMenu());
    expect(layers()).toHaveLength(0);
  });

  it('stays open for a tap in its body and closes on one outside', () => {
    const onItem = vi.fn();
    render(
      <CustomPopupMenu
        arrowColor="#fff"
        enablePassEvent={false}
        menuBuilder={() => (
          <button type="button" onClick={onItem}>
            item
          </button>
        )}
      >
        <span>anchor</span>
      </CustomPopupMenu>,
    );
    fireEvent.click(screen.getByText('anchor'));
    fireEvent.pointerDown(screen.getByText('item'));
    fireEvent.click(screen.getByText('item'));
    expect(onItem).toHaveBeenCalledOnce();
    expect(layers()).toHaveLength(1);
    act(() => vi.advanceTimersByTime(MASK_OPEN_GUARD_MS));
    // Pressed on the layer itself, not on the menu body inside it, which makes it an outside tap.
    fireEvent.pointerDown(layers()[0], { clientX: 5, clientY: 700 });
    expect(layers()).toHaveLength(0);
  });

  it('the second tap of a double tap on the anchor keeps the menu it opened; a tap outside later closes it', () => {
    render(
      <CustomPopupMenu arrowColor="#fff" enablePassEvent={false} menuBuilder={() => <span>body</span>}>
        <span>anchor</span>
      </CustomPopupMenu>,
    );
    fireEvent.click(screen.getByText('anchor'));
    // At 120 ms the opening guard is still running, so neither the second tap nor the press on the
    // mask closes the menu.
    act(() => vi.advanceTimersByTime(120));
    tapAnchor();
    fireEvent.pointerDown(layers()[0], { clientX: 5, clientY: 700 });
    expect(layers()).toHaveLength(1);
    act(() => vi.advanceTimersByTime(MASK_OPEN_GUARD_MS));
    fireEvent.pointerDown(layers()[0], { clientX: 5, clientY: 700 });
    expect(layers()).toHaveLength(0);
  });

  it('with pass-through, the closing tap on the anchor does not reopen it; a tap 300 ms later does, and code always does', () => {
    const c = new CustomPopupMenuController();
    render(
      <CustomPopupMenu controller={c} arrowColor="#fff" enablePassEvent menuBuilder={() => <span>body</span>}>
        <span>anchor</span>
      </CustomPopupMenu>,
    );
    fireEvent.click(screen.getByText('anchor'));
    expect(layers()).toHaveLength(1);
    act(() => vi.advanceTimersByTime(MASK_OPEN_GUARD_MS));
    // The pointer-down closes the menu, and the click of the same tap then lands on the anchor,
    // where it must not open it again.
    tapAnchor();
    expect(layers()).toHaveLength(0);
    // opened by code, nobody tapped for it: the first tap outside closes it
    act(() => c.showMenu());
    expect(layers()).toHaveLength(1);
    // No time has passed since `showMenu`, yet this tap closes the menu: the opening guard does
    // not hold for a menu opened by code.
    tapAnchor();
    expect(layers()).toHaveLength(0);
    // One millisecond past the 300 ms during which a click on the anchor is still taken as part of
    // the closing tap.
    act(() => vi.advanceTimersByTime(301));
    fireEvent.click(screen.getByText('anchor'));
    expect(layers()).toHaveLength(1);
  });

  it('HVPopMenu.text disappears after its duration and shows again on the next tap', () => {
    render(HVPopMenu.text(<span>anchor</span>, 5000, '提示文字'));
    fireEvent.click(screen.getByText('anchor'));
    expect(screen.getByText('提示文字')).toBeInTheDocument();
    // Nothing is tapped here; the duration alone removes the menu.
    act(() => vi.advanceTimersByTime(5000));
    expect(screen.queryByText('提示文字')).toBeNull();
    fireEvent.click(screen.getByText('anchor'));
    expect(screen.getByText('提示文字')).toBeInTheDocument();
  });

  it('closes with its anchor', () => {
    const { unmount } = render(HVPopMenu.text(<span>anchor</span>, 5000, '提示文字'));
    fireEvent.click(screen.getByText('anchor'));
    // Unmounted while the menu is open and its 5000 ms have not run, so the layer has to go with
    // the anchor and not with the timer.
    unmount();
    expect(layers()).toHaveLength(0);
  });
});
