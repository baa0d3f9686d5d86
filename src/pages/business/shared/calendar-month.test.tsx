import { fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { CalendarMonth, type CalendarMonthResponse, openingYearIndex, tapMonth } from './calendar-month';

const toast = vi.hoisted(() => vi.fn());
vi.mock('@tavla/ui-kit', async (orig) => ({
  ...(await orig<typeof import('@tavla/ui-kit')>()),
  HVToast: { showToast: toast },
}));

const m = (y: number, mo: number) => new Date(y, mo - 1, 1);
const cell = (y: number, mo: number) => document.querySelector(`[data-month="${y}-${mo}"]`) as HTMLElement;

function open(start: Date | null = null, searchDataType = 1) {
  const onConfirm = vi.fn<(r: CalendarMonthResponse, t: number) => void>();
  const onReset = vi.fn();
  render(
    <CalendarMonth
      start={start}
      end={null}
      searchDataType={searchDataType}
      onConfirm={onConfirm}
      onReset={onReset}
    />,
  );
  return { onConfirm, onReset };
}

describe('CalendarMonth', () => {
  beforeEach(() => {
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(new Date(2026, 4, 20, 9, 30));
  });
  afterEach(() => vi.useRealTimers());

  it('opened in 2026 with no range lists 2021 to 2031 and shows 未选择 twice', () => {
    open();
    const years = [...document.querySelectorAll('[data-year]')].map((e) => e.getAttribute('data-year'));
    expect(years).toEqual(Array.from({ length: 11 }, (_, i) => String(2021 + i)));
    expect(screen.getAllByText('未选择')).toHaveLength(2);
    expect(cell(2026, 5)).toHaveTextContent('本月');
    expect(openingYearIndex(null, 2026)).toBe(5);
  });

  it('opened with a start in March 2024 marks it 开始 and opens at 2024', () => {
    open(m(2024, 3));
    expect(cell(2024, 3)).toHaveTextContent('3月开始');
    expect(openingYearIndex(m(2024, 3), 2026)).toBe(3);
  });

  it('March then January: January starts, March ends, February is tinted, across years too', () => {
    open();
    fireEvent.click(cell(2026, 3));
    fireEvent.click(cell(2026, 1));
    expect(cell(2026, 1)).toHaveTextContent('开始');
    expect(cell(2026, 3)).toHaveTextContent('结束');
    expect(cell(2026, 2)).toHaveClass('calendar-month-cell-between');
    expect(tapMonth({ start: m(2025, 11), end: null }, m(2026, 2))).toEqual({
      start: m(2025, 11),
      end: m(2026, 2),
    });
  });

  it.each([
    [
      'the start: the end becomes the start',
      { start: m(2026, 1), end: m(2026, 3) },
      m(2026, 1),
      { start: m(2026, 3), end: null },
    ],
    [
      'the end: the end goes',
      { start: m(2026, 1), end: m(2026, 3) },
      m(2026, 3),
      { start: m(2026, 1), end: null },
    ],
    ['a month without a start', { start: null, end: null }, m(2026, 7), { start: m(2026, 7), end: null }],
  ])('a tap on %s', (_, range, month, expected) => {
    expect(tapMonth(range, month)).toEqual(expected);
  });

  it('only a start: the summary shows it twice and 确定 passes a null end with the unchanged type −1', () => {
    const { onConfirm } = open(null, -1);
    expect(screen.getByText('预计签约月份')).toHaveAttribute('aria-pressed', 'true');
    fireEvent.click(cell(2026, 8));
    expect(screen.getAllByText('2026年8月')).toHaveLength(2);
    fireEvent.click(screen.getByText('确定'));
    const [range, type] = onConfirm.mock.calls[0];
    expect(range.start).toEqual(m(2026, 8));
    expect(range.end).toBeNull();
    expect(type).toBe(-1);
  });

  it('确定 with nothing chosen shows the toast and reports nothing; 重置 always reports', () => {
    const { onConfirm, onReset } = open();
    fireEvent.click(screen.getByText('确定'));
    expect(toast).toHaveBeenCalledWith('请选择开始时间');
    expect(onConfirm).not.toHaveBeenCalled();
    fireEvent.click(screen.getByText('重置'));
    expect(onReset).toHaveBeenCalledOnce();
  });
});
