/*
 * Checks the date arithmetic on its own first, then the sheet that is built on it. The sheet tests
 * go through `openAt`, which freezes the date, renders the sheet and returns its callbacks along
 * with readers for the wheels. A test then turns a wheel, waits for it to settle and presses a
 * header button to see which moment comes out.
 */
import { fireEvent, render, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { DATE_PICKER_RANGE_MS, getMonthDay, TimePickerType, updateCurrentTime } from './date-picker-time';
import { HVDatePickerSheet } from './hv-date-picker-sheet';

const { year, month, day, hour, minute } = TimePickerType;

// `openAt` replaces the global `Date`, which would otherwise leak into later tests.
afterEach(() => {
  vi.useRealTimers();
});

function openAt(now: Date, columns: TimePickerType[]) {
  // Must come before the render, since the sheet takes its earliest moment from `new Date()` on
  // first render. Timers stay real, so `waitFor` and the wheels can still run.
  vi.useFakeTimers({ toFake: ['Date'], now });
  const onConfirm = vi.fn();
  const onClose = vi.fn();
  const view = render(
    <HVDatePickerSheet columns={columns} onConfirm={onConfirm} title="选择时间" onClose={onClose} />,
  );
  // Queried anew on each call, because a changed day count remounts the wheels and a kept element
  // would be stale.
  const wheel = (i: number) => view.container.querySelectorAll('.adm-picker-view-column')[i];
  const items = (i: number) =>
    [...wheel(i).querySelectorAll('.adm-picker-view-column-item')].map((e) => e.textContent);
  const centred = (i: number) => wheel(i).querySelector('[data-selected="true"]')?.textContent;
  return { onConfirm, onClose, wheel, items, centred };
}

/** Brings an item to the band the way a tap on a wheel item does. */
const turn = (label: string) => fireEvent.click(screen.getByText(label));

describe('getMonthDay', () => {
  // 2000 divides by 400 and is a leap year; 2100 divides by 100 but not by 400 and is not.
  it.each([
    [2028, 2, 29],
    [2000, 2, 29],
    [2027, 2, 28],
    [2100, 2, 28],
    [2026, 4, 30],
    [2026, 12, 31],
  ])('%i-%i has %i days', (y, m, days) => {
    expect(getMonthDay(y, m)).toBe(days);
  });
});

describe('updateCurrentTime', () => {
  const min = new Date(2026, 0, 10, 8, 0, 0, 500);
  // The 50 × 365 days skip 12 leap days, so the end is 29 December 2075, not 10 January 2076.
  const max = new Date(min.getTime() + DATE_PICKER_RANGE_MS);

  it.each([
    [
      'a year change from 29 February carries into March',
      new Date(2028, 1, 29, 9),
      { year: 2029 },
      new Date(2029, 2, 1, 9),
    ],
    ['a moment before the opening is the opening moment', new Date(2026, 0, 20, 9), { day: 3 }, min],
    ['a moment after the end is the end', new Date(2076, 0, 1, 9), { month: 12 }, max],
    ['sub-seconds are dropped', min, { minute: 30 }, new Date(2026, 0, 10, 8, 30, 0, 0)],
  ])('%s', (_, current, parts, expected) => {
    expect(updateCurrentTime(current, min, max, parts).getTime()).toBe(expected.getTime());
  });
});

describe('HVDatePickerSheet', () => {
  it('offers 51 years and "确定" at once returns the opening moment with its sub-seconds', async () => {
    const opened = new Date(2026, 11, 16, 18, 20, 30, 250);
    const { onConfirm, items } = openAt(opened, [year, month, day, hour, minute]);
    // Both end years count: 2026 to 2076 is 51 items.
    expect(items(0)).toHaveLength(51);
    expect(items(0).at(-1)).toBe('2076年');
    expect(new Date(opened.getTime() + DATE_PICKER_RANGE_MS)).toEqual(new Date(2076, 11, 3, 18, 20, 30, 250));
    await userEvent.click(screen.getByText('确定'));
    // The 250 ms survive because no wheel was turned; a turn rebuilds the moment without them.
    expect(onConfirm.mock.calls[0][0].getTime()).toBe(opened.getTime());
  });

  it('the day follows the month: the 31st, then April, gives the 30th', async () => {
    const { onConfirm, items, centred } = openAt(new Date(2026, 2, 31, 10, 0, 0), [year, month, day]);
    expect(items(2)).toHaveLength(31);
    turn('4月');
    // The count falls from 31 to 30 because the day list is built from the new month, and the day
    // is cut to min(31, 30) = 30.
    await waitFor(() => expect(items(2)).toHaveLength(30));
    await waitFor(() => expect(centred(2)).toBe('30日'));
    expect(centred(1)).toBe('4月');
    await userEvent.click(screen.getByText('确定'));
    expect(onConfirm.mock.calls[0][0]).toEqual(new Date(2026, 3, 30, 10, 0, 0));
  });

  it('turning back before the opening moment jumps back to it', async () => {
    const { onConfirm, centred } = openAt(new Date(2026, 5, 15, 10, 0, 0), [year, month, day]);
    // 3 June 10:00 lies before the opening on 15 June, so the result is pulled back to the
    // opening.
    turn('03日');
    await waitFor(() => expect(centred(2)).toBe('15日'));
    // The text must match in full, so this does not hit "12月".
    turn('2月');
    await waitFor(() => expect(centred(1)).toBe('6月'));
    await userEvent.click(screen.getByText('确定'));
    expect(onConfirm.mock.calls[0][0]).toEqual(new Date(2026, 5, 15, 10, 0, 0));
  });

  it('with year and month wheels only keeps the other parts of the opening moment', async () => {
    const { onConfirm } = openAt(new Date(2026, 0, 31, 9, 15, 45), [year, month]);
    turn('2月');
    await waitFor(() =>
      expect(screen.getByText('2月').closest('[data-selected]')).toHaveAttribute('data-selected', 'true'),
    );
    await userEvent.click(screen.getByText('确定'));
    // The day is cut to 28 even without a day wheel; 31 February would otherwise carry to 3 March.
    expect(onConfirm.mock.calls[0][0]).toEqual(new Date(2026, 1, 28, 9, 15, 45));
  });

  it('"取消" closes without a moment', async () => {
    const { onConfirm, onClose } = openAt(new Date(2026, 0, 1), [year]);
    await userEvent.click(screen.getByText('取消'));
    expect(onConfirm).not.toHaveBeenCalled();
    expect(onClose).toHaveBeenCalled();
  });
});
