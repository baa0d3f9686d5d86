/** The range result of the calendar sheet: two days at 00:00 local time, `start` before `end`. */
export class SelectCalendarResponse {
  constructor(
    public start: Date,
    public end: Date,
  ) {}
}

export interface CheckedDays {
  start: Date | null;
  end: Date | null;
}

export interface CalendarMonth {
  year: number;
  /** 1 to 12. */
  month: number;
}

export const CALENDAR_MONTH_COUNT = 100;

export function startOfDay(t: Date): Date {
  return new Date(t.getFullYear(), t.getMonth(), t.getDate());
}

export function sameMoment(a: Date | null, b: Date | null): boolean {
  return a != null && b != null && a.getTime() === b.getTime();
}

/** The months the sheet lists: the current one and the next ones, across year ends. */
export function calendarMonths(today: Date, count = CALENDAR_MONTH_COUNT): CalendarMonth[] {
  return Array.from({ length: count }, (_, i) => {
    const first = new Date(today.getFullYear(), today.getMonth() + i, 1);
    return { year: first.getFullYear(), month: first.getMonth() + 1 };
  });
}

/**
 * The cells of a month's grid: empty cells up to the weekday (Sunday 0) of its first shown day, then
 * the days; with `hideBefore` the days before today take no cell at all.
 */
export function monthCells(
  { year, month }: CalendarMonth,
  today: Date,
  hideBefore: boolean,
): (Date | null)[] {
  const last = new Date(year, month, 0).getDate();
  const days: Date[] = [];
  for (let d = 1; d <= last; d++) {
    const day = new Date(year, month - 1, d);
    if (hideBefore && day.getTime() < today.getTime()) continue;
    days.push(day);
  }
  if (days.length === 0) return [];
  const lead: null[] = Array.from({ length: days[0].getDay() }, () => null);
  return [...lead, ...days];
}

/** The range-mode tap: the first rule that applies. */
export function updateCheckedDate({ start, end }: CheckedDays, day: Date): CheckedDays {
  if (sameMoment(day, start)) return { start: end, end: null };
  if (sameMoment(day, end)) return { start, end: null };
  if (start == null) return { start: day, end: null };
  if (day.getTime() < start.getTime()) return { start: day, end: start };
  return { start, end: day };
}
