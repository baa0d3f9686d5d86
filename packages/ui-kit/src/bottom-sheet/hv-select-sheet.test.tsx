/*
 * Tests the list sheet in both of its modes, then the option model it works on. `open` renders the
 * sheet with mock callbacks and a fixed bottom inset, while the hooks fix the window height, so
 * the expected heights do not depend on the environment. Marks are checked on the caller's own
 * option objects, because the sheet changes those directly and builds its result from them.
 */
import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { MASK_OPEN_GUARD_MS } from '../pop/mask-guard';
import { HVSelectSheet } from './hv-select-sheet';
import { HVSheetModel } from './hv-sheet-model';

const options = (n: number, marked = -1) =>
  Array.from({ length: n }, (_, i) => new HVSheetModel(`选项${i + 1}`, `c${i + 1}`, i === marked));

/**
 * Kept so that the global can be put back after each test.
 */
const innerHeight = window.innerHeight;
beforeEach(() => {
  window.innerHeight = 812;
});
afterEach(() => {
  window.innerHeight = innerHeight;
});

function open(items: HVSheetModel[], props: { title?: string | null; isMultipleSelect?: boolean } = {}) {
  const onSelected = vi.fn();
  const onClose = vi.fn();
  // A given inset of 34 stands in for measuring the page.
  const view = render(
    <HVSelectSheet items={items} onSelected={onSelected} onClose={onClose} bottomInset={34} {...props} />,
  );
  const sheet = view.container.querySelector<HTMLElement>('.hv-select-sheet')!;
  return { onSelected, onClose, sheet };
}

describe('HVSelectSheet', () => {
  // ceiling 0.8 × 812 = 649.6
  it.each([
    { n: 3, title: '类型', height: 306 },
    { n: 3, title: null, height: 244 },
    { n: 3, title: '', height: 244 },
    // 52·10 + 54 + 34 + 62 = 670: over the ceiling by 20.4, half a row comes off
    { n: 10, title: '类型', height: 644 },
    { n: 30, title: '类型', height: 52 * 30 + 54 + 34 + 62 - 26 },
  ])(
    'is $height high for $n options with title "$title" and a bottom inset of 34',
    ({ n, title, height }) => {
      // Three options give 52 · 3 + 54 + 34 = 244, and a header adds 62 for 306. Thirty give 1710
      // - 26 = 1684: passing the ceiling takes off half a row once and does not cap the number.
      const { sheet } = open(options(n), { title });
      expect(sheet.style.height).toBe(`${height}px`);
      // Null and the empty string both leave the header out.
      expect(screen.queryByText('类型') != null).toBe(!!title);
    },
  );

  it('single mode: a tap moves the mark and hands over only the tapped option, then closes', async () => {
    const items = options(3, 0);
    const { onSelected, onClose } = open(items, { title: '类型' });
    await userEvent.click(screen.getByText('选项3'));
    expect(onSelected).toHaveBeenCalledTimes(1);
    expect(onSelected.mock.calls[0][0]).toEqual([items[2]]);
    // `toEqual` would accept a copy; this demands the very object the caller passed in.
    expect(onSelected.mock.calls[0][0][0]).toBe(items[2]);
    expect(items.map((i) => i.isSelected)).toEqual([false, false, true]);
    expect(onClose).toHaveBeenCalledTimes(1);
  });

  // Single mode clears the marks and then sets the tapped one, so a second tap never unmarks it.
  it('single mode: tapping the marked option hands it over again', async () => {
    const items = options(2, 1);
    const { onSelected } = open(items);
    await userEvent.click(screen.getByText('选项2'));
    expect(onSelected.mock.calls[0][0]).toEqual([items[1]]);
  });

  it('single mode: "取消" closes without a result and keeps the marks', async () => {
    const items = options(3, 1);
    const { onSelected, onClose } = open(items);
    await userEvent.click(screen.getByText('取消'));
    expect(onSelected).not.toHaveBeenCalled();
    expect(onClose).toHaveBeenCalledTimes(1);
    // Cancel goes straight to `onClose`, and the marks change only on a tap on a row.
    expect(items.map((i) => i.isSelected)).toEqual([false, true, false]);
  });

  it('multiple mode: taps toggle the caller’s options and "确定" hands over the marked ones in list order', async () => {
    // The fourth option starts marked, so its tap below takes it out of the result.
    const items = options(4, 3);
    const { onSelected, onClose } = open(items, { isMultipleSelect: true });
    await userEvent.click(screen.getByText('选项2'));
    await userEvent.click(screen.getByText('选项1'));
    await userEvent.click(screen.getByText('选项4'));
    expect(onClose).not.toHaveBeenCalled();
    expect(screen.getAllByRole('option').map((o) => o.getAttribute('aria-selected'))).toEqual([
      'true',
      'true',
      'false',
      'false',
    ]);
    await userEvent.click(screen.getByText('确定'));
    // Option 2 was tapped before option 1, yet 1 comes first: the result is filtered from the
    // list, not gathered in tap order.
    expect(onSelected.mock.calls[0][0]).toEqual([items[0], items[1]]);
    expect(onClose).toHaveBeenCalledTimes(1);
  });

  it('multiple mode: "确定" with nothing marked hands over an empty list', async () => {
    const { onSelected, onClose } = open(options(2), { isMultipleSelect: true });
    await userEvent.click(screen.getByText('确定'));
    // An empty pick is still reported, which sets it apart from closing without a result.
    expect(onSelected).toHaveBeenCalledWith([]);
    expect(onClose).toHaveBeenCalled();
  });

  it('closes on a tap outside without a result, once it has been open a moment', async () => {
    const { onSelected, onClose } = open(options(2), { isMultipleSelect: true });
    // the second tap of the double tap that opened it
    await userEvent.click(screen.getByTestId('sheet-mask'));
    // The guard swallows a tap that comes too soon after opening.
    expect(onClose).not.toHaveBeenCalled();
    // Waits in real time, as no fake timers are in use here.
    await new Promise((r) => setTimeout(r, MASK_OPEN_GUARD_MS));
    await userEvent.click(screen.getByTestId('sheet-mask'));
    expect(onClose).toHaveBeenCalled();
    expect(onSelected).not.toHaveBeenCalled();
  });
});

describe('HVSheetModel', () => {
  it('reads and writes its three keys; a missing value is null', () => {
    const m = HVSheetModel.fromJson({ label: '自营', value: 3, isSelected: true });
    // A second trip through `toJson` and `fromJson` shows that no key is lost on the way.
    expect(HVSheetModel.fromJson(m.toJson()).toJson()).toEqual({ label: '自营', value: 3, isSelected: true });
    expect(HVSheetModel.fromJson({ label: 'a', isSelected: false }).value).toBeNull();
    // The text form leaves out the mark.
    expect(String(m)).toBe('label:自营, value:3');
  });

  // In order: no label, a label that is not a string, no mark, and a mark given as the string
  // "true", which is not converted. A missing value is absent from the table because it is allowed
  // and becomes null.
  it.each([
    { isSelected: true },
    { label: 1, isSelected: true },
    { label: 'a' },
    { label: 'a', isSelected: 'true' },
  ])('rejects %j', (map) => {
    expect(() => HVSheetModel.fromJson(map)).toThrow(TypeError);
  });
});
