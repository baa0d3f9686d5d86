/*
 * Tests the month and cell arithmetic on its own, then the whole sheet through clicks. The sheet
 * tests share a helper that freezes the date at 3 June 2026, replaces the toast with a spy and
 * hands back lookups for June's cells. Results are read from the close callback, the toast spy and
 * the cell classes. A second press of the confirm button within a test needs the clock moved on
 * first, because of the button's repeat-tap guard.
 */
import { render, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { VirtuosoMockContext } from 'react-virtuoso';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { hvOverlay } from '../loading/hv-loading-overlay';
import { CalendarBottomSheet } from './calendar-bottom-sheet';
import { calendarMonths, monthCells, SelectCalendarResponse } from './calendar-days';

afterEach(() => {
  vi.useRealTimers();
});

/** Lets the buttons' 2-second repeat-tap guard run out. */
const afterGuard = () => vi.setSystemTime(Date.now() + 2001);

function open(props: { single: boolean; initialDate?: Date | null }, now = new Date(2026, 5, 3, 15, 30)) {
  // Just the Date is faked; timers stay real, so the delays inside user-event still elapse.
  vi.useFakeTimers({ toFake: ['Date'], now });
  const onClose = vi.fn();
  const toast = vi.spyOn(hvOverlay, 'showToast').mockImplementation(() => undefined);
  // jsdom does no layout, so the list is given a viewport of 400 and items of 400; without sizes
  // it could not work out which months to draw.
  const view = render(
    <VirtuosoMockContext.Provider value={{ viewportHeight: 400, itemHeight: 400 }}>
      <CalendarBottomSheet hideBefore {...props} onClose={onClose} />
    </VirtuosoMockContext.Provider>,
  );
  // Bound to June 2026: a `now` in a later month would leave this null, since the list starts at
  // the current month.
  const month = view.container.querySelector<HTMLElement>('[data-month="2026-6"]')!;
  // Looked up anew on each call, and null for a day that has no cell, whatever the assertion says.
  const cell = (d: number) => month.querySelector<HTMLElement>(`[data-day="${d}"]`)!;
  return { onClose, toast, cell, month };
}

describe('calendar days', () => {
  it('a current month opened on Wednesday the 17th begins with three empty cells and today', () => {
    const today = new Date(2026, 5, 17);
    const cells = monthCells({ year: 2026, month: 6 }, today, true);
    expect(cells.slice(0, 4).map((c) => c?.getDate() ?? null)).toEqual([null, null, null, 17]);
    // The 17th to the 30th, both included, make 14 days.
    expect(cells.filter(Boolean)).toHaveLength(14);
  });

  it.each([
    // Feb 2026 starts on a Sunday, Aug 2026 on a Saturday
    [2026, 2, 0, 28],
    [2026, 8, 6, 31],
    [2028, 2, 2, 29],
  ])('%i-%i begins with %i empty cells and has %i days', (year, month, lead, days) => {
    // Today is set before all the tested months, so hiding past days removes nothing and the full
    // month is counted.
    const cells = monthCells({ year, month }, new Date(2026, 0, 1), true);
    expect(cells.findIndex(Boolean)).toBe(lead);
    expect(cells.filter(Boolean)).toHaveLength(days);
  });

  it('lists 100 months across year ends, the last 99 months after the current one', () => {
    // Starting on the 30th checks that the months are counted from their first day; otherwise
    // adding months would overflow February into March. Month index 10 + 99 = 109 is nine years
    // and index 1, so February 2035.
    const months = calendarMonths(new Date(2026, 10, 30));
    expect(months).toHaveLength(100);
    expect(months.slice(0, 3)).toEqual([
      { year: 2026, month: 11 },
      { year: 2026, month: 12 },
      { year: 2027, month: 1 },
    ]);
    expect(months[99]).toEqual({ year: 2035, month: 2 });
  });
});

describe('CalendarBottomSheet', () => {
  it('shows the current month from today, titled, with red weekend titles only', () => {
    const { month, cell } = open({ single: true });
    expect(screen.getByText('日期选择')).toBeInTheDocument();
    expect(within(month).getByText('2026年6月')).toBeInTheDocument();
    expect(cell(3)).toHaveTextContent('今天');
    expect(cell(2)).toBeNull();
    expect(screen.getByText('日')).toHaveClass('hv-calendar-weekend');
    expect(screen.getByText('一')).not.toHaveClass('hv-calendar-weekend');
    // The 6th is a Saturday, so this shows that the weekend colour stays with the titles and does
    // not reach the day cells.
    expect(cell(6)).not.toHaveClass('hv-calendar-weekend');
  });

  it('range mode: the 10th then the 5th gives start 5 and end 10; the 5th again leaves start 10 alone', async () => {
    const { cell, onClose, toast } = open({ single: false });
    await userEvent.click(cell(10));
    await userEvent.click(cell(5));
    expect(cell(5)).toHaveTextContent('开始');
    expect(cell(10)).toHaveTextContent('结束');
    expect(cell(7)).toHaveClass('hv-calendar-cell-between');
    expect(screen.getByText('2026年6月5日')).toBeInTheDocument();
    // Tapping the marked start drops it and promotes the end, so 5 to 10 becomes a start of 10
    // with no end.
    await userEvent.click(cell(5));
    expect(cell(10)).toHaveTextContent('开始');
    expect(screen.getByText('未选择')).toBeInTheDocument();
    await userEvent.click(screen.getByText('确认'));
    expect(toast).toHaveBeenCalledWith('请选择结束时间');
    expect(onClose).not.toHaveBeenCalled();
    // With start 10, the 20th becomes the end; the 15th is still after the start, so it replaces
    // the 20th and gives 10 to 15.
    await userEvent.click(cell(20));
    await userEvent.click(cell(15));
    afterGuard();
    await userEvent.click(screen.getByText('确认'));
    expect(onClose).toHaveBeenCalledWith(
      new SelectCalendarResponse(new Date(2026, 5, 10), new Date(2026, 5, 15)),
    );
  });

  it('range mode: "确认" with nothing chosen asks for the start', async () => {
    const { toast, onClose } = open({ single: false });
    await userEvent.click(screen.getByText('确认'));
    expect(toast).toHaveBeenCalledWith('请选择开始时间');
    expect(onClose).not.toHaveBeenCalled();
  });

  it('single mode: an initial date off midnight marks no cell and comes back as it was', async () => {
    const initial = new Date(2026, 5, 8, 9, 45);
    const { onClose, month } = open({ single: true, initialDate: initial });
    // Cells stand for midnight and marks compare exact milliseconds, so 9:45 on the 8th matches
    // none of them.
    expect(month.querySelector('.hv-calendar-cell-marked')).toBeNull();
    await userEvent.click(screen.getByText('确认'));
    expect(onClose).toHaveBeenCalledWith(initial);
  });

  it('single mode: a tap marks the day without closing; "确认" closes with it', async () => {
    const { cell, onClose, toast } = open({ single: true });
    await userEvent.click(screen.getByText('确认'));
    expect(toast).toHaveBeenCalledWith('请选择日期');
    await userEvent.click(cell(12));
    expect(cell(12)).toHaveClass('hv-calendar-cell-marked');
    expect(onClose).not.toHaveBeenCalled();
    afterGuard();
    await userEvent.click(screen.getByText('确认'));
    expect(onClose).toHaveBeenCalledWith(new Date(2026, 5, 12));
  });

  it('"取消" closes without a result', async () => {
    const { onClose } = open({ single: false });
    await userEvent.click(screen.getByText('取消'));
    // An empty argument list, which the caller can tell apart from any picked date.
    expect(onClose).toHaveBeenCalledWith();
  });
});
