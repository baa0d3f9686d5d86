/*
 * Mounts the multi-select filter panel with three entries and checks which options start ticked,
 * how taps move the ticks, and what the two buttons hand over. `open` renders a panel and returns
 * its two callback mocks. `ticked` reads the result from `aria-selected` on the rendered options,
 * so the entries themselves are never inspected.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { DictBean } from './dict-bean';
import { MultiChoiceWidget } from './multi-choice-widget';

/**
 * Built anew for each panel: opening puts 不限 at the front of the very array it is given, so a
 * shared one would collect another 不限 per test.
 */
const entries = () => [new DictBean('新签', '1'), new DictBean('续签', '2'), new DictBean('增购', '3')];
const ticked = () =>
  screen
    .getAllByRole('option')
    .filter((o) => o.getAttribute('aria-selected') === 'true')
    .map((o) => o.textContent);

function open(selectedCodes: string[] | null, isReset = false) {
  const onConfirm = vi.fn();
  const onReset = vi.fn();
  render(
    <MultiChoiceWidget
      dataList={entries()}
      selectedCodes={selectedCodes}
      isReset={isReset}
      onConfirm={onConfirm}
      onReset={onReset}
    />,
  );
  return { onConfirm, onReset };
}

describe('MultiChoiceWidget', () => {
  // `isReset` matters only when there are no codes. '9' is a code, so the fallback to 不限 is
  // skipped although no entry matches.
  it.each([
    ['no codes', null, false, ['不限']],
    ['no codes after a reset', null, true, []],
    ['empty codes', [], false, ['不限']],
    ['matching codes', ['2', '3'], false, ['续签', '增购']],
    ['codes that match nothing', ['9'], false, []],
  ])('opening with %s', (_, codes, isReset, expected) => {
    open(codes as string[] | null, isReset);
    expect(screen.getAllByRole('option')[0]).toHaveTextContent('不限');
    expect(ticked()).toEqual(expected);
  });

  it('不限 excludes every other entry, and stays ticked when tapped again', () => {
    open(['1', '2']);
    fireEvent.click(screen.getByText('不限'));
    expect(ticked()).toEqual(['不限']);
    fireEvent.click(screen.getByText('不限'));
    expect(ticked()).toEqual(['不限']);
    fireEvent.click(screen.getByText('增购'));
    expect(ticked()).toEqual(['增购']);
    // Unticking the last entry does not bring 不限 back.
    fireEvent.click(screen.getByText('增购'));
    expect(ticked()).toEqual([]);
  });

  it.each([
    ['不限 ticked', null, ['-11']],
    ['nothing ticked', ['9'], []],
  ])('确定 with %s hands over exactly those entries', (_, codes, expected) => {
    const { onConfirm, onReset } = open(codes);
    fireEvent.click(screen.getByText('确定'));
    // 不限 travels as an entry with code -11, which keeps it distinct from the empty list of nothing
    // ticked.
    expect(onConfirm.mock.calls[0][0].map((e: DictBean) => e.code)).toEqual(expected);
    expect(onReset).not.toHaveBeenCalled();
  });

  it('重置 runs onReset only', () => {
    const { onConfirm, onReset } = open(['1']);
    fireEvent.click(screen.getByText('重置'));
    expect(onReset).toHaveBeenCalledOnce();
    expect(onConfirm).not.toHaveBeenCalled();
  });
});
