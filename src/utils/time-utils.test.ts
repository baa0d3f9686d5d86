/*
 * Checks the printed date patterns, the dash for a missing time and the bounds of a month. Most
 * instants come from the local `Date` constructor, which follows the run's time zone just as the
 * formatting does. Those made with `Date.UTC` expect a zone at UTC+8, so the tests need to run in
 * one.
 */
import { describe, expect, it } from 'vitest';
import { TimeUtils } from './time-utils';

// 2024-03-06 15:04:05 in Shanghai, a Wednesday
const afternoon = new Date(2024, 2, 6, 15, 4, 5, 678).getTime();

describe('TimeUtils patterns', () => {
  it.each([
    ['getTimeFormat', '2024-03-06 15:04'],
    ['getTimeFormat1', '2024:03:06-15:04'],
    ['getTimeFormat2', '2024-03-06  星期三  15:04'],
    ['getTimeFormat3', '2024/03/06'],
    ['getTimeFormat4', '2024/03'],
    ['getTimeFormat5', '2024/03/06 15:04:05'],
    ['getTimeFormat6', '2024-03-06'],
    ['getTimeFormat7', '2024-03'],
  ] as const)('%s prints %s', (name, text) => {
    expect(TimeUtils[name](afternoon)).toBe(text);
    // A fraction of a millisecond is cut off before formatting and must not change the text.
    expect(TimeUtils[name](afternoon + 0.9)).toBe(text);
  });

  it.each([
    [new Date(2024, 0, 1, 0, 30).getTime(), '2024-01-01 00:30'],
    [new Date(2024, 0, 1, 13, 5).getTime(), '2024-01-01 13:05'],
    [new Date(2024, 0, 1, 12, 0).getTime(), '2024-01-01 12:00'],
  ])('hours stay on the 24-hour clock: %d is %s', (ms, text) => {
    expect(TimeUtils.getTimeFormat(ms)).toBe(text);
  });

  it('reads the epoch in the local time zone', () => {
    // 16:00 UTC on 31 December is midnight of 1 January at UTC+8, so the day and the year both
    // move on.
    expect(TimeUtils.getTimeFormat5(Date.UTC(2024, 11, 31, 16, 0, 0))).toBe('2025/01/01 00:00:00');
  });

  it.each([[null], [undefined], [Number.NaN], [0]])('a missing time %o shows "-", never 1970', (ms) => {
    expect(TimeUtils.getTimeFormat2(ms)).toBe('-');
    expect(TimeUtils.getTimeFormat6(ms)).toBe('-');
  });

  // Blanks around the digits are allowed, but a fraction or a written date is no whole number and
  // gives the dash.
  it.each([
    [String(afternoon), '2024-03-06'],
    [` ${afternoon} `, '2024-03-06'],
    [`${afternoon}.5`, '-'],
    ['2024-03-06', '-'],
    ['', '-'],
    [null, '-'],
  ])('a stored day %o shows as %s', (text, shown) => {
    expect(TimeUtils.dayOfDigits(text)).toBe(shown);
  });
});

describe('month bounds', () => {
  const local = (ms: number) => TimeUtils.getTimeFormat5(ms);

  // The end is found from the first day of the next month less one minute, so leap years (29
  // February 2024) and the step from December into the next year need cases of their own.
  it.each([
    [2024, 3, '2024/03/01 00:00:00', '2024/03/31 23:59:00'],
    [2024, 2, '2024/02/01 00:00:00', '2024/02/29 23:59:00'],
    [2023, 2, '2023/02/01 00:00:00', '2023/02/28 23:59:00'],
    [2024, 12, '2024/12/01 00:00:00', '2024/12/31 23:59:00'],
    [2024, 1, '2024/01/01 00:00:00', '2024/01/31 23:59:00'],
  ])('%i-%i runs from %s to %s', (year, month, start, end) => {
    expect(local(TimeUtils.getMonthStart(year, month))).toBe(start);
    expect(local(TimeUtils.getMonthEndTime(year, month))).toBe(end);
  });

  it('the month starts at midnight exactly', () => {
    // `Date.UTC` counts months from 0, so this is 29 February 16:00 UTC, which is 1 March 00:00 at
    // UTC+8.
    expect(TimeUtils.getMonthStart(2024, 3)).toBe(Date.UTC(2024, 1, 29, 16, 0, 0));
    expect(TimeUtils.getMonthEndTime(2024, 12) % 1000).toBe(0);
  });
});
