/** The wheels of the date-time sheet. */
export enum TimePickerType {
  year = 'year',
  month = 'month',
  day = 'day',
  hour = 'hour',
  minute = 'minute',
  second = 'second',
}

/** How far ahead the sheet reaches: 50 × 365 days. */
export const DATE_PICKER_RANGE_MS = 1_576_800_000 * 1000;

export function getMonthDay(year: number, month: number): number {
  if (month === 2) return (year % 4 === 0 && year % 100 !== 0) || year % 400 === 0 ? 29 : 28;
  return [4, 6, 9, 11].includes(month) ? 30 : 31;
}

export interface TimeParts {
  year?: number;
  month?: number;
  day?: number;
  hour?: number;
  minute?: number;
  second?: number;
}

/** The moment's value on one wheel (month 1-based). */
export function timePart(t: Date, type: TimePickerType): number {
  switch (type) {
    case TimePickerType.year:
      return t.getFullYear();
    case TimePickerType.month:
      return t.getMonth() + 1;
    case TimePickerType.day:
      return t.getDate();
    case TimePickerType.hour:
      return t.getHours();
    case TimePickerType.minute:
      return t.getMinutes();
    case TimePickerType.second:
      return t.getSeconds();
  }
}

/**
 * The moment after a wheel change: missing parts come from `current`, sub-seconds are dropped, an
 * overflowing day carries into the next month (29 February of a common year is 1 March), and the
 * result is pulled back into [min, max].
 */
export function updateCurrentTime(current: Date, min: Date, max: Date, parts: TimeParts): Date {
  const t = new Date(
    parts.year ?? current.getFullYear(),
    (parts.month ?? current.getMonth() + 1) - 1,
    parts.day ?? current.getDate(),
    parts.hour ?? current.getHours(),
    parts.minute ?? current.getMinutes(),
    parts.second ?? current.getSeconds(),
  );
  if (t.getTime() < min.getTime()) return new Date(min.getTime());
  if (t.getTime() > max.getTime()) return new Date(max.getTime());
  return t;
}

/** The parts that turning `type` to `value` changes: a month change cuts the day to the month's length. */
export function wheelChange(current: Date, type: TimePickerType, value: number): TimeParts {
  switch (type) {
    case TimePickerType.year:
      return { year: value };
    case TimePickerType.month:
      return { month: value, day: Math.min(current.getDate(), getMonthDay(current.getFullYear(), value)) };
    case TimePickerType.day:
      return { day: value };
    case TimePickerType.hour:
      return { hour: value };
    case TimePickerType.minute:
      return { minute: value };
    case TimePickerType.second:
      return { second: value };
  }
}

const two = (n: number) => (n > 9 ? `${n}` : `0${n}`);

/** The items of one wheel for the moment shown. */
export function wheelItems(type: TimePickerType, current: Date, min: Date, max: Date) {
  const range = (from: number, to: number, label: (n: number) => string) =>
    Array.from({ length: to - from + 1 }, (_, i) => ({ value: from + i, label: label(from + i) }));
  switch (type) {
    case TimePickerType.year:
      return range(min.getFullYear(), max.getFullYear(), (n) => `${n}年`);
    case TimePickerType.month:
      return range(1, 12, (n) => `${n}月`);
    case TimePickerType.day:
      return range(1, getMonthDay(current.getFullYear(), current.getMonth() + 1), (n) => `${two(n)}日`);
    case TimePickerType.hour:
      return range(0, 23, (n) => `${two(n)}时`);
    case TimePickerType.minute:
      return range(0, 59, (n) => `${two(n)}分`);
    case TimePickerType.second:
      return range(0, 59, (n) => `${two(n)}秒`);
  }
}
