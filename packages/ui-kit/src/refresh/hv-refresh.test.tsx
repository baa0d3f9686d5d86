/*
 * Drives HVRefresh with synthetic mouse and touch gestures and checks when onRefresh runs and
 * which data-mode the root shows afterwards. The onRefresh made by `setup` stays pending until the
 * test calls `finish`, so the loading state can be inspected. Timers are fake and are advanced by
 * hand inside act. The last cases check indicatorGap as plain arithmetic.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { HVRefresh } from './hv-refresh';
import { indicatorGap } from './material-header';

/**
 * The press goes to the element, while the moves and the release go to window, where the component
 * listens for them. The first move of 1 px starts the pull and the second makes the distance: at a
 * friction near 0.435, a distance of 400 gives an offset of about 174, past the trigger of 100.
 */
function pull(el: HTMLElement, distance: number) {
  fireEvent.mouseDown(el, { clientY: 0 });
  fireEvent.mouseMove(window, { clientY: 1 });
  fireEvent.mouseMove(window, { clientY: distance });
  fireEvent.mouseUp(window, { clientY: distance });
}

describe('HVRefresh', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  const setup = () => {
    // Replaced by the promise's resolver when onRefresh is called, which is why setup returns a
    // wrapper: returning the variable itself would hand out the initial no-op.
    let finish: () => void = () => undefined;
    const onRefresh = vi.fn(() => new Promise<void>((r) => (finish = r)));
    render(
      <HVRefresh onRefresh={onRefresh}>
        <div data-testid="list">rows</div>
      </HVRefresh>,
    );
    return { onRefresh, finish: () => finish(), root: document.querySelector('.hv-refresh') as HTMLElement };
  };

  it('a pull short of the trigger distance does not refresh', async () => {
    const { onRefresh } = setup();
    // 200 of finger travel is about 87 of over-pull with the material friction
    pull(screen.getByTestId('list'), 200);
    await act(async () => vi.advanceTimersByTimeAsync(500));
    expect(onRefresh).not.toHaveBeenCalled();
  });

  it('a pull past the trigger distance refreshes once and then shrinks the indicator within 200 ms', async () => {
    const { onRefresh, finish, root } = setup();
    pull(screen.getByTestId('list'), 400);
    expect(root).toHaveAttribute('data-mode', 'processing');
    // pulls during the refresh are ignored
    pull(screen.getByTestId('list'), 400);
    // onRefresh is called from a promise callback after the release, so the count is checked only
    // once the pending microtasks have run.
    await act(async () => vi.advanceTimersByTimeAsync(50));
    expect(onRefresh).toHaveBeenCalledOnce();
    await act(async () => finish());
    expect(root).toHaveAttribute('data-mode', 'processed');
    expect(root.querySelector('.hv-refresh-spinner')).toHaveStyle({ transform: 'scale(0)' });
    // The 200 ms equal processedDuration, so the timer that leaves `processed` has fired; whether
    // the spring back to 0 has also come to rest decides between `done` and `inactive`.
    await act(async () => vi.advanceTimersByTimeAsync(200));
    expect(root.getAttribute('data-mode')).toMatch(/done|inactive/);
  });

  describe.each([
    ['mouse', false],
    ['touch', true],
  ])('with the %s', (_kind, touch) => {
    // each move is [x, y] from a start at [0, 0]
    it.each([
      {
        name: 'starts sideways, then pulls down',
        moves: [
          [12, 0],
          [30, 0],
          [30, 400],
        ],
        refreshes: 1,
        result: 'refreshes',
      },
      {
        name: 'rests, then pulls down',
        moves: [
          [0, 0],
          [0, 400],
        ],
        refreshes: 1,
        result: 'refreshes',
      },
      {
        name: 'starts sideways, then goes up',
        moves: [
          [10, 0],
          [10, -10],
          [10, 400],
        ],
        refreshes: 0,
        result: 'does not refresh',
      },
    ])('a finger that $name: $result', async ({ moves, refreshes }) => {
      const { onRefresh } = setup();
      const list = screen.getByTestId('list');
      const at = (x: number, y: number) =>
        touch ? { touches: [{ clientX: x, clientY: y }] } : { clientX: x, clientY: y };
      if (touch) fireEvent.touchStart(list, at(0, 0));
      else fireEvent.mouseDown(list, at(0, 0));
      // A move with no vertical distance leaves the gesture undecided, so a later drop to 400
      // still refreshes. The move to -10 ends the tracking, and the drop to 400 after it is
      // ignored.
      for (const [x, y] of moves) {
        if (touch) fireEvent.touchMove(list, at(x, y));
        else fireEvent.mouseMove(window, at(x, y));
      }
      if (touch) fireEvent.touchEnd(list);
      else fireEvent.mouseUp(window);
      await act(async () => vi.advanceTimersByTimeAsync(50));
      expect(onRefresh).toHaveBeenCalledTimes(refreshes);
    });
  });

  it('a failed refresh still ends the loading state', async () => {
    const onRefresh = vi.fn(() => Promise.reject(new Error('boom')));
    const reported = vi.fn();
    window.reportError = reported;
    render(
      <HVRefresh onRefresh={onRefresh}>
        <div data-testid="list">rows</div>
      </HVRefresh>,
    );
    pull(screen.getByTestId('list'), 400);
    await act(async () => vi.advanceTimersByTimeAsync(50));
    expect(document.querySelector('.hv-refresh')).toHaveAttribute('data-mode', 'processed');
    expect(reported).toHaveBeenCalledWith(expect.objectContaining({ message: 'boom' }));
  });

  it.each([
    [30, 0],
    [48, 0],
    [100, 26],
  ])('the indicator at a pull of %i sits %i above the first row', (offset, gap) => {
    // Traced: 30 gives max(-18, 0) / 2 = 0, 48 is the last pull without a gap, and 100 gives 52 /
    // 2 = 26.
    expect(indicatorGap(offset)).toBe(gap);
  });
});
