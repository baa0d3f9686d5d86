/*
 * Checks the single-choice drop-down: its panel height for a number of options, and how taps move
 * the `selected` flags that live on the option objects.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { DropDownMenuView, DropdownOption, dropDownHeight } from './drop-down-menu-view';

describe('DropDownMenuView', () => {
  it.each([
    [0, 0],
    [1, 35],
    [5, 175],
    [6, 220],
    [9, 220],
  ])('%i options make a panel %i high', (n, height) => {
    // Five rows give 5 × 35 = 175; from six on the height is fixed at 220, though six rows would
    // need only 210.
    expect(dropDownHeight(n)).toBe(height);
    const options = Array.from({ length: n }, (_, i) => new DropdownOption(`下属${i}`, i));
    render(<DropDownMenuView options={options} onSelected={() => undefined} />);
    expect(screen.getByRole('listbox')).toHaveStyle({ height: `${height}px` });
  });

  it('moves the choice, unchooses the chosen option and flips equal options together', () => {
    // The first and last options share label and value, so a tap on either flips both.
    const options = [
      new DropdownOption('张三', 1),
      new DropdownOption('李四', 2, true),
      new DropdownOption('张三', 1),
    ];
    const onSelected = vi.fn();
    render(<DropDownMenuView options={options} onSelected={onSelected} />);
    fireEvent.click(screen.getAllByText('张三')[0]);
    expect(onSelected).toHaveBeenLastCalledWith(options[0]);
    expect(options.map((o) => o.selected)).toEqual([true, false, true]);
    fireEvent.click(screen.getAllByText('张三')[0]);
    expect(onSelected).toHaveBeenLastCalledWith(null);
    expect(options.map((o) => o.selected)).toEqual([false, false, false]);
  });
});
