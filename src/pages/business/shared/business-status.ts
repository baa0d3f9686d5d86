import type { HVTone } from '@tavla/ui-kit';
import type { BusinessInfo } from '../../../data/business/business-info';
import { asKind, num } from '../../../models/record-fields';
import { TimeUtils } from '../../../utils/time-utils';

/** The colour of a business opportunity's status, by name: in progress, closed, deal closed. */
export type BusinessTone = Extract<HVTone, 'active' | 'closed' | 'deal'>;

/** How a card of the list shows a status: its tag and the label and month of its date. */
export interface ListStatus {
  label: string;
  tone: BusinessTone;
  dateLabel: string;
  /** "yyyy-MM"; "" when the time is missing (never 1970). */
  date: string;
}

const month = (time: number | undefined): string =>
  time == null || time <= 0 ? '' : TimeUtils.getTimeFormat7(time);

/** Whether `info` has a list status (and so a status tag): `listStatus` without its texts. */
export const hasListStatus = (info: BusinessInfo): boolean =>
  info.businessStatus === 1 || info.businessStatus === 2 || info.businessStatus === 3;

/**
 * The list's status of `info`: with `restartStatus` 2 an opportunity in progress is "about to close",
 * with 1 a closed one is "reopening". Null for an unknown status.
 */
export function listStatus(info: BusinessInfo): ListStatus | null {
  switch (info.businessStatus) {
    case 1:
      return {
        label: info.restartStatus === 2 ? '即将关闭' : '进行中',
        tone: 'active',
        dateLabel: '预计签约月份：',
        date: month(info.expectTime),
      };
    case 2: {
      const reopening = info.restartStatus === 1;
      return {
        label: reopening ? '重启中' : '已关闭',
        tone: reopening ? 'active' : 'closed',
        dateLabel: '关闭日期：',
        date: month(asKind(num, info.closeTime) ?? undefined),
      };
    }
    case 3:
      return {
        label: '已成交',
        tone: 'deal',
        dateLabel: '成交日期：',
        date: month(asKind(num, info.dealTime) ?? undefined),
      };
    default:
      return null;
  }
}

const DETAIL: Record<number, { label: string; tone: BusinessTone }> = {
  1: { label: '进行中', tone: 'active' },
  2: { label: '已关闭', tone: 'closed' },
  3: { label: '已完成', tone: 'closed' },
};

/** The detail screen's status text and tone; null for an unknown status. */
export function detailStatus(
  status: number | null | undefined,
): { label: string; tone: BusinessTone } | null {
  return status != null ? (DETAIL[status] ?? null) : null;
}
