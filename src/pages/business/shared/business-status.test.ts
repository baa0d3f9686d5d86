/*
 * Pins the texts, tones and months that `listStatus` and `detailStatus` derive from a status code.
 * The list cases start from raw JSON read into a `BusinessInfo`, so they also cover how missing or
 * mistyped times come through; the detail cases pass the bare code.
 */
import { describe, expect, it } from 'vitest';
import { BusinessInfo } from '../../../data/business/business-info';
import { detailStatus, listStatus } from './business-status';

const info = (json: Record<string, unknown>) => BusinessInfo.read(json);
// 2026-07-31 23:59:00 in Shanghai
const JULY_END = 1785513540000;

describe('business status', () => {
  it.each([
    [{ businessStatus: 1, expectTime: JULY_END }, ['进行中', 'active', '预计签约月份：', '2026-07']],
    [
      { businessStatus: 1, restartStatus: 2, expectTime: JULY_END },
      ['即将关闭', 'active', '预计签约月份：', '2026-07'],
    ],
    [{ businessStatus: 2, closeTime: JULY_END }, ['已关闭', 'closed', '关闭日期：', '2026-07']],
    [
      { businessStatus: 2, restartStatus: 1, closeTime: JULY_END },
      ['重启中', 'active', '关闭日期：', '2026-07'],
    ],
    [{ businessStatus: 3, dealTime: JULY_END }, ['已成交', 'deal', '成交日期：', '2026-07']],
    // a missing time never shows as 1970
    [{ businessStatus: 2 }, ['已关闭', 'closed', '关闭日期：', '']],
    [{ businessStatus: 3, dealTime: 0 }, ['已成交', 'deal', '成交日期：', '']],
    // the times are kept as they came: one that is no number shows no date
    [{ businessStatus: 2, closeTime: String(JULY_END) }, ['已关闭', 'closed', '关闭日期：', '']],
    [{ businessStatus: 3, dealTime: { at: JULY_END } }, ['已成交', 'deal', '成交日期：', '']],
    // the date of the status, not another one
    [
      { businessStatus: 1, closeTime: JULY_END, dealTime: JULY_END },
      ['进行中', 'active', '预计签约月份：', ''],
    ],
  ])('the list shows %j as %j', (json, [label, tone, dateLabel, date]) => {
    // Compares the whole object, so a right label with a wrong tone or date label still fails.
    expect(listStatus(info(json))).toEqual({ label, tone, dateLabel, date });
  });

  // An absent status and the code 4 both reach the default branch, which gives null instead of a
  // fallback label.
  it.each([[{}], [{ businessStatus: 4 }]])('the list shows no status for %j', (json) => {
    expect(listStatus(info(json))).toBeNull();
  });

  // Code 3 differs from the list on purpose of this table: here it reads 已完成 in the closed tone,
  // there 已成交 in the deal tone.
  it.each([
    [1, { label: '进行中', tone: 'active' }],
    [2, { label: '已关闭', tone: 'closed' }],
    [3, { label: '已完成', tone: 'closed' }],
    [4, null],
    [undefined, null],
  ])('the detail screen shows status %j as %j', (status, shown) => {
    expect(detailStatus(status)).toEqual(shown);
  });
});
