/*
 * Checks which buttons the bottom bar shows for each pair of flags, their colours, and that
 * repeated taps are held back. Each test renders the bar through one helper that hands back the
 * two callbacks as mocks.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { BusinessDetailBottomButton } from './business-detail-bottom-button';

const bar = (showLeft: boolean, showRight: boolean) => {
  const onLeftTap = vi.fn();
  const onRightTap = vi.fn();
  const view = render(
    <BusinessDetailBottomButton
      leftText="结案申请"
      rightText="创建跟进任务"
      showLeft={showLeft}
      showRight={showRight}
      onLeftTap={onLeftTap}
      onRightTap={onRightTap}
    />,
  );
  return { ...view, onLeftTap, onRightTap };
};

describe('BusinessDetailBottomButton', () => {
  // Restored after each test, even a failed one, so the fake clock of the tap test doesn't reach
  // the next.
  afterEach(() => vi.useRealTimers());

  it.each([
    [false, true, ['创建跟进任务'], false],
    [true, false, ['结案申请'], false],
    [true, true, ['结案申请', '创建跟进任务'], true],
    [false, false, [], false],
  ])('left %s right %s shows %j, gap %s', (left, right, labels, gap) => {
    const { container } = bar(left, right);
    // queryAllByRole answers an empty list where getAllByRole would throw, which the case with no
    // buttons needs.
    expect(screen.queryAllByRole('button').map((b) => b.textContent)).toEqual(labels);
    expect(container.querySelector('.business-detail-bottom-button-gap') != null).toBe(gap);
    expect(container.querySelector('.business-detail-bottom-button')).not.toBeNull();
  });

  it('white with red text on the left, red with white text on the right', () => {
    bar(true, true);
    const [left, right] = screen.getAllByRole('button');
    expect(left).toHaveClass('hv-button-circle', 'hv-button-red-on-white');
    expect(right).toHaveClass('hv-button-circle', 'hv-button-red');
  });

  it('runs each callback once for two taps within 2 seconds', () => {
    vi.useFakeTimers();
    const { onLeftTap, onRightTap } = bar(true, true);
    const right = screen.getByRole('button', { name: '创建跟进任务' });
    fireEvent.click(right);
    // 1500 ms is still inside the 2 seconds, so the second tap on the right is ignored; the left
    // button, tapped right after, still runs, as each button is locked on its own.
    act(() => vi.advanceTimersByTime(1500));
    fireEvent.click(right);
    fireEvent.click(screen.getByRole('button', { name: '结案申请' }));
    expect([onLeftTap.mock.calls.length, onRightTap.mock.calls.length]).toEqual([1, 1]);
  });
});
