/*
 * Exercises the single-wheel sheet through its rendered height and its two header buttons. `open`
 * renders it with mock callbacks, and `turn` moves the wheel by a click. The tests pin down that
 * the pick follows the wheel position rather than the marks on the options, and that an empty list
 * can still be confirmed.
 */
import { fireEvent, render, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it, vi } from 'vitest';
import { HVPickerSheet } from './hv-picker-sheet';
import { HVSheetModel } from './hv-sheet-model';

/**
 * The default -1 equals no index, so nothing is marked.
 */
const options = (n: number, marked = -1) =>
  Array.from({ length: n }, (_, i) => new HVSheetModel(`方式${i + 1}`, i + 1, i === marked));

function open(items: HVSheetModel[], title: string | null = '投放方式') {
  const onConfirm = vi.fn();
  const onClose = vi.fn();
  const view = render(<HVPickerSheet items={items} onConfirm={onConfirm} title={title} onClose={onClose} />);
  return { onConfirm, onClose, sheet: view.container.querySelector<HTMLElement>('.hv-picker-sheet')! };
}

/** Brings an item to the band the way a tap on a wheel item does. */
const turn = (label: string) => fireEvent.click(screen.getByText(label));

describe('HVPickerSheet', () => {
  // Header 62 plus the wheel area: up to five options give 62 + 156 = 218, six give 62 + 260 =
  // 322.
  it.each([
    [5, 218],
    [6, 322],
    [0, 218],
  ])('with %i options is %i high', (n, height) => {
    expect(open(options(n)).sheet.style.height).toBe(`${height}px`);
  });

  it('"确定" without turning gives the first option, whatever is marked', async () => {
    const items = options(3, 2);
    const { onConfirm, onClose } = open(items);
    await userEvent.click(screen.getByText('确定'));
    expect(onConfirm).toHaveBeenCalledWith(items[0]);
    expect(onClose).toHaveBeenCalled();
    // The sheet leaves the marks alone, so the third option keeps its own.
    expect(items[2].isSelected).toBe(true);
  });

  it('gives the option turned to the band', async () => {
    const items = options(7);
    const { onConfirm } = open(items, '');
    turn('方式7');
    // "确定" reads the index the wheel last reported, so the turn has to arrive before the press.
    await waitFor(() =>
      expect(screen.getByText('方式7').closest('[data-selected]')).toHaveAttribute('data-selected', 'true'),
    );
    await userEvent.click(screen.getByText('确定'));
    expect(onConfirm).toHaveBeenCalledWith(items[6]);
  });

  it('with no options shows an empty wheel, and "确定" closes without a pick', async () => {
    const { onConfirm, onClose } = open([], null);
    expect(screen.getByText('取消')).toBeInTheDocument();
    await userEvent.click(screen.getByText('确定'));
    // Index 0 of an empty list holds no item, so the pick is skipped while the header button still
    // closes.
    expect(onConfirm).not.toHaveBeenCalled();
    expect(onClose).toHaveBeenCalledTimes(1);
  });

  it('"取消" closes without a pick', async () => {
    const { onConfirm, onClose } = open(options(2));
    await userEvent.click(screen.getByText('取消'));
    expect(onConfirm).not.toHaveBeenCalled();
    expect(onClose).toHaveBeenCalled();
  });
});
