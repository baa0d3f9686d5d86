import { useTapGuard } from '@tavla/ui-kit';
import { observer } from 'mobx-react-lite';
import type { TopAndHillTopBean, TopAndHillTopData } from '../../../data/customer/top-customer';
import { wanTrimmedText } from '../../../utils/money';
import { NumUtil } from '../../../utils/num-util';
import { percentText } from '../../../utils/shown-text';
import { CustomerTags } from './customer-tags';
import type { TopCustomerController } from './top-customer-controller';

// What the TOP and hilltop lists show of their figures: the statistics above the list and each row.

/** Whether a figure is there: present and a finite number. */
const isFigure = (v: number | null | undefined): v is number => v != null && Number.isFinite(v);

/** A rate as its shortest decimal text (85.5%, 100%); an absent one counts as 0. */
export const rateText = (v: number | null | undefined): string => percentText(isFigure(v) ? v : 0);

const countText = (v: number | null | undefined): string => (isFigure(v) ? String(v) : '0');
const moneyText = (v: number | null | undefined): string => NumUtil.moneyFormat(v ?? 0);

/** An amount of a row in 万 ("123.46万", "5万"), or null to hide its line. */
export const rowWan = (v: number | null | undefined): string | null =>
  isFigure(v) ? wanTrimmedText(v) : null;

type Stat = readonly [label: string, value: string];

function statColumns(d: TopAndHillTopData, hilltop: boolean): Stat[][] {
  if (hilltop)
    return [
      [
        ['总客户数：', countText(d.totalCusNum)],
        ['今年任务：', moneyText(d.thisYearTask)],
        ['商机数：', countText(d.businessNum)],
      ],
      [
        ['成交目标客户数：', countText(d.targetDealCusNum)],
        ['今年完成：', moneyText(d.thisYearFinish)],
        ['商机金额：', moneyText(d.businessAmount)],
      ],
      [
        ['实际成交客户数：', countText(d.thisYearDealCusNum)],
        ['完成率：', rateText(d.thisYearFinishRate)],
        ['一层KP见面率：', rateText(d.firstFloorKpRate)],
      ],
    ];
  return [
    [
      ['今年任务：', moneyText(d.thisYearTask)],
      ['总客户数：', countText(d.totalCusNum)],
      ['商机数：', countText(d.businessNum)],
    ],
    [
      ['今年完成：', moneyText(d.thisYearFinish)],
      ['今年成交客户数：', countText(d.thisYearDealCusNum)],
      ['商机金额：', moneyText(d.businessAmount)],
    ],
    [
      ['完成率：', rateText(d.thisYearFinishRate)],
      ['去年完成金额：', moneyText(d.lastYearComplete)],
      ['一层KP见面率：', rateText(d.firstFloorKpRate)],
    ],
  ];
}

/** The figures of the latest page; before the first one the list's loading or failure state stands for them. */
export const Statistics = observer(function Statistics({ c }: { c: TopCustomerController }) {
  if (!c.list.lastPage) return null;
  return (
    <section className="top-customer-stats" aria-label="统计" tabIndex={0}>
      {statColumns(c.data, c.isHilltop).map((col, i) => (
        // biome-ignore lint/suspicious/noArrayIndexKey: three fixed columns
        <div className="top-customer-stats-col" key={i}>
          {col.map(([label, value]) => (
            <div className="top-customer-stats-line" key={label}>
              {label}
              <span className="top-customer-red">{value}</span>
            </div>
          ))}
        </div>
      ))}
    </section>
  );
});

type RowLine = [label: string, value: string, red?: boolean];

/** The row's lines, each amount given by `wan`; a line without a value is not shown. */
function lineValues(row: TopAndHillTopBean, wan: (v: number | null | undefined) => string | null): RowLine[] {
  const lines: [string, string | null | undefined, boolean?][] = [
    ['今年任务：', wan(row.expectMoney)],
    ['今年完成：', wan(row.thisYearFinish), true],
    ['完成率：', rateText(row.completionRate)],
    ['去年完成：', wan(row.lastYearFinish)],
    ['商机金额：', wan(row.businessAmount)],
    ['投放主体：', row.company],
    ['负责人：', row.seasStatus === 1 ? null : row.responsibilityName],
  ];
  return lines.filter((l): l is RowLine => l[1] != null && l[1] !== '');
}

/** The row's label lines; a line without a value is not shown. */
export const rowLines = (row: TopAndHillTopBean): RowLine[] => lineValues(row, rowWan);

/**
 * What decides a row's height: which lines it shows and its tags (each line and the tags' row one line
 * high). Asked on every measure of the list, so the amounts are not formatted for it.
 */
export function rowShape(row: TopAndHillTopBean): string {
  const tags = row.customerLabel == null ? -1 : row.customerLabel.split(',').length;
  const lines = lineValues(row, (v) => (isFigure(v) ? '万' : null));
  return `${lines.map(([label]) => label).join('')}|${tags}`;
}

export function CustomerRow({ row, onTap }: { row: TopAndHillTopBean; onTap: () => void }) {
  const tap = useTapGuard(onTap);
  return (
    <div className="top-customer-row" role="button" tabIndex={0} onClick={tap} data-testid="top-customer-row">
      <div className="top-customer-row-title">{row.brandName ?? ''}</div>
      <CustomerTags label={row.customerLabel} />
      {rowLines(row).map(([label, value, red]) => (
        <div className="top-customer-row-line" key={label}>
          <span className="top-customer-row-label">{label}</span>
          {/* a plain value is the line's own text: one element less per line of every row */}
          {red ? <span className="top-customer-red">{value}</span> : value}
        </div>
      ))}
    </div>
  );
}
