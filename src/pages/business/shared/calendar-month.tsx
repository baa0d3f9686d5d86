/*
 * Lets the user pick a start month and an optional end month, plus the kind of date they apply to.
 * Taps go through `tapMonth`, which turns the old range into the new one, and the cells and the
 * summary are drawn from that local state. The caller hears of it when 确定 or 重置 is tapped, and
 * either report then closes the panel.
 */
import { HVToast, usePopRoute } from '@tavla/ui-kit';
import { useLayoutEffect, useRef, useState } from 'react';
import { FilterPanelButtons } from '../../../views/filter-panel-buttons';
import { StateTextView } from '../../../views/state-textview';
import '../../../views/filter-panels.css';
import './calendar-month.css';

/** The month range of the filter: `end` is null when only a start was chosen. */
export class CalendarMonthResponse {
  constructor(
    readonly start: Date,
    readonly end: Date | null,
  ) {}
}

/** Which date the range applies to; −1 means the screen chose none (shown as the first chip). */
export const SEARCH_DATA_TYPES = [
  { value: 1, label: '预计签约月份' },
  { value: 2, label: '预计上刊月份' },
  { value: 3, label: '实际签约月份' },
] as const;

/**
 * Months are compared by exact time, so both dates must be the first of a month at local midnight
 * to match a cell. `tapMonth` never returns an end without a start, and its end is later than its
 * start.
 */
export interface MonthRange {
  start: Date | null;
  end: Date | null;
}

/**
 * Compares times because two `Date` objects for one month are not `===`. Null matches nothing, not
 * even null.
 */
const same = (a: Date | null, b: Date | null) => a != null && b != null && a.getTime() === b.getTime();

/** The range-tap rule of the calendar, on months. */
export function tapMonth({ start, end }: MonthRange, month: Date): MonthRange {
  // With January to March, tapping January leaves March as the start. With a lone start, `end` is
  // null, so the tap empties the range.
  if (same(month, start)) return { start: end, end: null };
  if (same(month, end)) return { start, end: null };
  if (start == null) return { start: month, end: null };
  // The old start becomes the end and the old end is dropped: March to May, then January, gives
  // January to March.
  if (month.getTime() < start.getTime()) return { start: month, end: start };
  // A later month replaces the end, so a tap inside the range shortens it: January to March, then
  // February, gives January to February.
  return { start, end: month };
}

/** The index of the year entry the list opens at: the chosen start's year, else the current one. */
export function openingYearIndex(start: Date | null, currentYear: number): number {
  // The list begins five years before the current one, which puts the current year at index 5.
  if (start == null) return 5;
  // Clamped to the eleven entries: in 2026, a start in 2024 gives 3, one in 2010 gives 0 and one
  // in 2040 gives 10.
  return Math.min(Math.max(start.getFullYear() - currentYear + 5, 0), 10);
}

const formatMonth = (d: Date) => `${d.getFullYear()}年${d.getMonth() + 1}月`;

export interface CalendarMonthProps {
  start: Date | null;
  end: Date | null;
  searchDataType: number;
  onConfirm: (range: CalendarMonthResponse, searchDataType: number) => void;
  onReset: () => void;
}

/** The month-range panel of the business list's filter bar. */
export function CalendarMonth({ start, end, searchDataType, onConfirm, onReset }: CalendarMonthProps) {
  const pop = usePopRoute();
  // Fixed when the panel mounts, so the year list and the 本月 mark stay put while it is open. Cut
  // to the first of the month to equal a cell's date.
  const [now] = useState(() => {
    const d = new Date();
    return new Date(d.getFullYear(), d.getMonth(), 1);
  });
  // The props only seed this state; taps stay local until confirmed.
  const [range, setRange] = useState<MonthRange>({ start, end });
  const [type, setType] = useState(searchDataType);
  const list = useRef<HTMLDivElement>(null);
  const years = Array.from({ length: 11 }, (_, i) => now.getFullYear() - 5 + i);
  const firstIndex = useRef(openingYearIndex(start, now.getFullYear()));

  // Runs before the browser paints, so the list appears already scrolled. The index works because
  // the year entries are direct children in the order of `years`.
  useLayoutEffect(() => {
    const box = list.current;
    const entry = box?.children[firstIndex.current] as HTMLElement | undefined;
    if (box && entry) box.scrollTop = entry.offsetTop;
  }, []);

  const confirm = () => {
    if (range.start == null) {
      HVToast.showToast('请选择开始时间');
      return;
    }
    // `type` is still −1 if it came in so and no chip was tapped, although the first chip looks
    // selected.
    onConfirm(new CalendarMonthResponse(range.start, range.end), type);
    pop();
  };

  // For display alone: a lone start fills both halves, while `confirm` still passes a null end.
  const summaryEnd = range.end ?? range.start;
  return (
    <div className="calendar-month">
      <div className="calendar-month-types">
        {SEARCH_DATA_TYPES.map((t, i) => (
          <div key={t.value} className="calendar-month-type">
            <StateTextView
              selected={type === t.value || (i === 0 && type === -1)}
              text={t.label}
              width={null}
              height={28}
              onTap={() => setType(t.value)}
            />
          </div>
        ))}
      </div>
      <div className="calendar-month-years" ref={list}>
        {years.map((year) => (
          <div key={year} className="calendar-month-year" data-year={year}>
            <div className="calendar-month-year-bar">{year}</div>
            <div className="calendar-month-grid">
              {Array.from({ length: 12 }, (_, m) => {
                const month = new Date(year, m, 1);
                const mark = same(month, range.start) ? 'start' : same(month, range.end) ? 'end' : null;
                // Both bounds are excluded, so January to March tints February. `>` and `<`
                // compare dates by their time.
                const between =
                  !mark &&
                  range.start != null &&
                  range.end != null &&
                  month > range.start &&
                  month < range.end;
                const current = same(month, now);
                const cls = [
                  'calendar-month-cell',
                  mark && 'calendar-month-cell-marked',
                  between && 'calendar-month-cell-between',
                  current && 'calendar-month-cell-current',
                ]
                  .filter(Boolean)
                  .join(' ');
                return (
                  <button
                    key={month.getTime()}
                    type="button"
                    className={cls}
                    data-month={`${year}-${m + 1}`}
                    onClick={() => setRange((r) => tapMonth(r, month))}
                  >
                    <span className="calendar-month-cell-text">{current ? '本月' : `${m + 1}月`}</span>
                    <span className="calendar-month-cell-tip">
                      {mark === 'start' ? '开始' : mark === 'end' ? '结束' : ''}
                    </span>
                  </button>
                );
              })}
            </div>
          </div>
        ))}
      </div>
      <div className="calendar-month-divider" />
      <div className="calendar-month-summary">
        {(
          [
            ['开始', range.start],
            ['结束', summaryEnd],
          ] as const
        ).map(([label, d]) => (
          <div key={label} className="calendar-month-summary-half">
            <span className="calendar-month-summary-label">{label}</span>
            {d ? (
              <span className="calendar-month-summary-date">{formatMonth(d)}</span>
            ) : (
              <span className="calendar-month-summary-none">未选择</span>
            )}
          </div>
        ))}
      </div>
      <FilterPanelButtons
        className="calendar-month-buttons"
        onReset={() => {
          // The local range is left as it is, since the panel closes right after.
          onReset();
          pop();
        }}
        onConfirm={confirm}
      />
    </div>
  );
}
