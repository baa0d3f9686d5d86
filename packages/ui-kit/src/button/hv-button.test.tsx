/*
 * Exercises the button through the DOM in two groups: the repeat-tap guard, and the look that
 * comes from presets and props. The guard compares Date.now() values, so its group runs on fake
 * timers, where moving the clock also moves the date. The look group needs no clock and reads
 * classes, inline styles and child order from the rendered buttons.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { HVButton } from './hv-button';
import { HVButtonStyle } from './hv-button-style';

/**
 * Finds the button by its accessible name, which here is its label text, and clicks synchronously
 * without any timer.
 */
const tap = (name: string) => fireEvent.click(screen.getByRole('button', { name }));
const wait = (ms: number) => act(() => vi.advanceTimersByTime(ms));

describe('HVButton tap guard', () => {
  beforeEach(() => vi.useFakeTimers());
  // Puts the real clock back so that the later tests do not inherit a frozen date.
  afterEach(() => vi.useRealTimers());

  // With the default interval of 2000 ms, a first tap at time t blocks until t + 2000: taps at t +
  // 1000 and t + 1999 are dropped, the one at t + 2100 runs.
  it.each([
    [1000, 1],
    [1999, 1],
    [2100, 2],
  ])('two taps %i ms apart run the action %i time(s)', (gap, calls) => {
    const onPressed = vi.fn();
    render(<HVButton onPressed={onPressed} text="提交" />);
    tap('提交');
    wait(gap);
    tap('提交');
    expect(onPressed).toHaveBeenCalledTimes(calls);
  });

  it('runs at once on the first tap and drops, not queues, the taps within the interval', () => {
    const onPressed = vi.fn();
    render(<HVButton onPressed={onPressed} text="提交" />);
    tap('提交');
    expect(onPressed).toHaveBeenCalledTimes(1);
    tap('提交');
    tap('提交');
    // Waits well beyond the interval, so a dropped tap that had merely been postponed would show
    // up as a second call.
    wait(5000);
    expect(onPressed).toHaveBeenCalledTimes(1);
  });

  // The end of the guard lives in a ref, which survives the re-render; were it tied to the
  // callback, the second tap would run the new one.
  it('keeps its guard through a re-render with a new callback', () => {
    const first = vi.fn();
    const second = vi.fn();
    const { rerender } = render(<HVButton onPressed={first} text="提交" />);
    tap('提交');
    rerender(<HVButton onPressed={second} text="提交" />);
    tap('提交');
    expect([first.mock.calls.length, second.mock.calls.length]).toEqual([1, 0]);
  });

  // 600 ms is past the caller's 500 but well within the default 2000, so this fails if the
  // interval prop does not reach the guard.
  it('a circle button with a 500 ms interval runs a second tap 600 ms later', () => {
    const onPressed = vi.fn();
    render(<HVButton.circle onPressed={onPressed} interval={500} text="查看" />);
    tap('查看');
    wait(600);
    tap('查看');
    expect(onPressed).toHaveBeenCalledTimes(2);
  });

  // The clock stands still between the two taps, so a guard shared by both buttons would drop the
  // tap on B.
  it('guards each button on its own', () => {
    const a = vi.fn();
    const b = vi.fn();
    render(
      <>
        <HVButton onPressed={a} text="A" />
        <HVButton.text onPressed={b} text="B" />
      </>,
    );
    tap('A');
    tap('B');
    expect([a.mock.calls.length, b.mock.calls.length]).toEqual([1, 1]);
  });
});

describe('HVButton look', () => {
  it('without a callback ignores taps and is veiled; a text-only preset fades its text instead', () => {
    render(
      <>
        <HVButton text="提交" />
        <HVButton.style preset={HVButtonStyle.iButton_D_01} text="取消" />
      </>,
    );
    const plain = screen.getByRole('button', { name: '提交' });
    const textOnly = screen.getByRole('button', { name: '取消' });
    // The button is marked with aria-disabled rather than the native attribute, so the click does
    // reach its handler, which must return without a callback to run.
    fireEvent.click(plain);
    expect(plain).toHaveClass('hv-button-disabled', 'hv-button-veiled');
    expect(textOnly).not.toHaveClass('hv-button-veiled');
    expect(screen.getByText('取消')).toHaveStyle({ opacity: '0.6' });
    expect(screen.getByText('提交')).not.toHaveStyle({ opacity: '0.6' });
  });

  it.each([
    [HVButtonStyle.iButton_E_02, '4px', 'transparent'],
    [HVButtonStyle.iButton_E_01, '10px', 'var(--hv-brand)'],
  ])('%s puts the icon left of the text with its gap and fill', (preset, gap, fill) => {
    render(
      <HVButton.style
        preset={preset}
        text="分享"
        onPressed={() => {}}
        iconWidget={<i data-testid="icon" />}
      />,
    );
    const button = screen.getByRole('button', { name: '分享' });
    expect(button.firstElementChild).toBe(screen.getByTestId('icon'));
    // The children are icon, gap, label; the gap element takes its size from the preset's spacing.
    expect(button.children[1]).toHaveStyle({ width: gap });
    expect(button.style.padding).toBe('10px 20px');
    // HVButton.style passes no minHeight, so the preset's 38 applies; HVButton itself would bring
    // its default of 44.
    expect(button.style.minHeight).toBe('38px');
    expect(button.style.background).toBe(fill);
  });

  // Covers both ways to a preset, HVButton.style and the buttonStyle prop. Either must leave
  // textColor unset, since a default filled in beforehand would keep the preset's white out.
  it.each([
    HVButtonStyle.iButton_A_01,
    HVButtonStyle.iButton_B_01,
    HVButtonStyle.iButton_B_X_01,
    HVButtonStyle.iButton_C_01,
    HVButtonStyle.iButton_E_01,
  ])('%s, red, writes its text in white when the caller gives no colour', (preset) => {
    render(
      <>
        <HVButton.style preset={preset} text="保存" onPressed={() => {}} />
        <HVButton buttonStyle={preset} text="提交" onPressed={() => {}} />
      </>,
    );
    expect(screen.getByText('保存')).toHaveStyle({ color: 'var(--hv-white)' });
    expect(screen.getByText('提交')).toHaveStyle({ color: 'var(--hv-white)' });
  });

  it("a preset without a fill keeps the dark text; a caller's colour wins over the preset's", () => {
    render(
      <>
        <HVButton.style preset={HVButtonStyle.iButton_B_02} text="取消" onPressed={() => {}} />
        <HVButton
          buttonStyle={HVButtonStyle.iButton_B_01}
          textColor="#000"
          text="确定"
          onPressed={() => {}}
        />
      </>,
    );
    expect(screen.getByText('取消')).toHaveStyle({ color: 'var(--hv-text)' });
    expect(screen.getByText('确定')).toHaveStyle({ color: '#000' });
  });

  // A_01 has a minWidth of Infinity, which becomes a width of 100%. B_01 has 0, so no width is
  // written and the content decides; its padding "0 12px" reads back as "0px 12px".
  it('A_01 stretches over the full width; B_01 is as wide as its content plus 12 each side', () => {
    render(
      <>
        <HVButton.style preset={HVButtonStyle.iButton_A_01} text="A" />
        <HVButton.style preset={HVButtonStyle.iButton_B_01} text="B" />
      </>,
    );
    expect(screen.getByRole('button', { name: 'A' }).style.width).toBe('100%');
    const b = screen.getByRole('button', { name: 'B' });
    expect([b.style.width, b.style.padding]).toEqual(['', '0px 12px']);
  });

  // An icon without iconDirectional takes the same branch as 'bottom', label first, but stays in a
  // row, which puts it on the right.
  it('shows an empty label for a null text, a child in place of the text, an unplaced icon on the right', () => {
    const { container } = render(
      <>
        <HVButton text={null} onPressed={() => {}} />
        <HVButton child={<b>自定义</b>} text="不显示" />
        <HVButton text="右" iconWidget={<i data-testid="right-icon" />} />
      </>,
    );
    const [empty, custom, withIcon] = container.querySelectorAll('button');
    expect(empty.textContent).toBe('');
    expect(custom.textContent).toBe('自定义');
    expect(withIcon.lastElementChild).toBe(screen.getByTestId('right-icon'));
  });
});
