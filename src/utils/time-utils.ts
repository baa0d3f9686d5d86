import dayjs from 'dayjs';
import 'dayjs/locale/zh-cn';
import { MISSING } from './shown-text';

type Millis = number | null | undefined;

/**
 * Local time of epoch milliseconds in a fixed pattern; "-" for a missing time, so that it never
 * shows as 1970. Hours are always on the 24-hour clock: the patterns carry no AM/PM marker.
 */
function format(ms: Millis, pattern: string): string {
  if (ms == null || !Number.isFinite(ms) || Math.trunc(ms) === 0) return MISSING;
  return dayjs(Math.trunc(ms)).locale('zh-cn').format(pattern);
}

/** The fixed date patterns of the screens and the bounds of a month, in local time. */
export class TimeUtils {
  /** 2024-03-06 15:04 */
  static getTimeFormat(ms: Millis): string {
    return format(ms, 'YYYY-MM-DD HH:mm');
  }

  /** 2024:03:06-15:04 */
  static getTimeFormat1(ms: Millis): string {
    return format(ms, 'YYYY:MM:DD-HH:mm');
  }

  /** 2024-03-06  星期三  15:04 */
  static getTimeFormat2(ms: Millis): string {
    return format(ms, 'YYYY-MM-DD  dddd  HH:mm');
  }

  /** 2024/03/06 */
  static getTimeFormat3(ms: Millis): string {
    return format(ms, 'YYYY/MM/DD');
  }

  /** 2024/03 */
  static getTimeFormat4(ms: Millis): string {
    return format(ms, 'YYYY/MM');
  }

  /** 2024/03/06 15:04:05 */
  static getTimeFormat5(ms: Millis): string {
    return format(ms, 'YYYY/MM/DD HH:mm:ss');
  }

  /** 2024-03-06 15:04:05 */
  static getDateTimeSeconds(ms: Millis): string {
    return format(ms, 'YYYY-MM-DD HH:mm:ss');
  }

  /** 2024-03-06 */
  static getTimeFormat6(ms: Millis): string {
    return format(ms, 'YYYY-MM-DD');
  }

  /** A stored day (the decimal digits of its epoch ms) as 2024-03-06; "-" for a text that is no whole number. */
  static dayOfDigits(text: string | null | undefined): string {
    if (text == null || !/^-?\d+$/.test(text.trim())) return MISSING;
    return TimeUtils.getTimeFormat6(Number(text));
  }

  /** 2024-03 */
  static getTimeFormat7(ms: Millis): string {
    return format(ms, 'YYYY-MM');
  }

  /** 00:00:00.000 local time on day 1 of the month (1-12). */
  static getMonthStart(year: number, month: number): number {
    return new Date(year, month - 1, 1).getTime();
  }

  /** 23:59:00 local time on the last day of the month (1-12): one minute before the next month starts. */
  static getMonthEndTime(year: number, month: number): number {
    return new Date(year, month, 1).getTime() - 60_000;
  }
}
