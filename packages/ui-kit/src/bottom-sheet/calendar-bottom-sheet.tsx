/*
 * Shows a scrolling calendar from which one day or a start and an end are picked, and hands the
 * pick to `onClose`. One piece of state holds the marked days; taps change it, and the month grids
 * and the summary below are drawn from it. The sheet does not close on a tap: the confirm button
 * checks that the pick is complete and shows a toast if not, while cancel closes with no argument.
 * Single mode uses the start field alone.
 */
import { useMemo, useState } from 'react';
import { Virtuoso } from 'react-virtuoso';
import { HVButton } from '../hv-button/hv-button';
import { HVToast } from '../toast/hv-toast';
import {
  type CalendarMonth,
  type CheckedDays,
  calendarMonths,
  monthCells,
  SelectCalendarResponse,
  sameMoment,
  startOfDay,
  updateCheckedDate,
} from './calendar-days';
import '../colors/colors.css';
import './calendar-bottom-sheet.css';

export interface CalendarBottomSheetProps {
  /** Leave out the days before today. */
  hideBefore: boolean;
  /** true: one day; false: a start and an end. */
  single: boolean;
  /** The day chosen when the sheet opens (single mode). */
  initialDate?: Date | null;
  /** Closes the sheet's route with the pick, or with nothing. */
  onClose: (result?: Date | SelectCalendarResponse) => void;
}

/**
 * Sunday first, in the order of `getDay()`, so a grid's empty leading cells line up with these
 * titles; indexes 0 and 6 are the weekend.
 */
const WEEK = ['日', '一', '二', '三', '四', '五', '六'];

const dateText = (t: Date | null) => (t ? `${t.getFullYear()}年${t.getMonth() + 1}月${t.getDate()}日` : null);

/** The day picker: 100 months from the current one, drawn as they scroll into view. */
export function CalendarBottomSheet({ hideBefore, single, initialDate, onClose }: CalendarBottomSheetProps) {
  // Fixed when the sheet opens, so month list, hidden days and today's mark keep agreeing even if
  // midnight passes meanwhile. It must be a midnight, because it is compared with the cells by
  // milliseconds.
  const [today] = useState(() => startOfDay(new Date()));
  const months = useMemo(() => calendarMonths(today), [today]);
  // The initial date is read on the first render; a later change of the prop does not move the
  // mark.
  const [checked, setChecked] = useState<CheckedDays>({ start: initialDate ?? null, end: null });

  const tap = (day: Date) => {
    // With `hideBefore` past days have no cells, so this matters when they are shown: they can be
    // seen but not picked.
    if (!hideBefore && day.getTime() < today.getTime()) return;
    // The update works from the latest state, so quick taps build on each other. In range mode
    // `updateCheckedDate` keeps the start before the end: 10 then 5 gives 5 to 10.
    setChecked((c) => (single ? { start: day, end: null } : updateCheckedDate(c, day)));
  };

  // 44 of the design's 812 in height
  const buttonHeight = (44 * window.innerHeight) / 812;

  const confirm = () => {
    const { start, end } = checked;
    if (single) {
      if (!start) HVToast.showToast('请选择日期');
      else onClose(start);
      // Ends here even after a toast, so single mode does not fall into the range checks, where
      // its end is always null.
      return;
    }
    // The start is asked for first; an end is not held without a start, since dropping the start
    // moves the end into its place.
    if (!start) HVToast.showToast('请选择开始时间');
    else if (!end) HVToast.showToast('请选择结束时间');
    else onClose(new SelectCalendarResponse(start, end));
  };

  return (
    <div className="hv-calendar" data-mode={single ? 'single' : 'range'}>
      <div className="hv-calendar-title">日期选择</div>
      <div className="hv-calendar-week">
        {WEEK.map((w, i) => (
          <span key={w} className={i === 0 || i === 6 ? 'hv-calendar-weekend' : undefined}>
            {w}
          </span>
        ))}
      </div>
      <div className="hv-calendar-months">
        <Virtuoso
          style={{ height: '100%' }}
          data={months}
          initialItemCount={1}
          increaseViewportBy={200}
          computeItemKey={(_, m) => `${m.year}-${m.month}`}
          itemContent={(_, m) => (
            <MonthGrid
              month={m}
              today={today}
              hideBefore={hideBefore}
              single={single}
              checked={checked}
              onTap={tap}
            />
          )}
        />
      </div>
      <div className="hv-calendar-divider" />
      {single ? null : (
        <div className="hv-calendar-summary">
          <SummaryHalf label="开始" day={checked.start} />
          <SummaryHalf label="结束" day={checked.end} />
        </div>
      )}
      <div className="hv-calendar-buttons">
        <HVButton.text
          text="取消"
          color="var(--hv-divider)"
          textColor="var(--hv-text)"
          fontSize={16}
          minHeight={buttonHeight}
          className="hv-calendar-button"
          onPressed={() => onClose()}
        />
        <HVButton.text
          text="确认"
          color="var(--hv-brand)"
          textColor="var(--hv-white)"
          fontSize={16}
          minHeight={buttonHeight}
          className="hv-calendar-button"
          onPressed={confirm}
        />
      </div>
    </div>
  );
}

function SummaryHalf({ label, day }: { label: string; day: Date | null }) {
  // Null when the day is not chosen, which selects both the placeholder text and its style.
  const text = dateText(day);
  return (
    <div className="hv-calendar-summary-half" data-part={label}>
      <span className="hv-calendar-summary-label">{label}</span>
      <span className={text ? 'hv-calendar-summary-date' : 'hv-calendar-summary-none'}>
        {text ?? '未选择'}
      </span>
    </div>
  );
}

interface MonthGridProps {
  month: CalendarMonth;
  today: Date;
  hideBefore: boolean;
  single: boolean;
  checked: CheckedDays;
  onTap: (day: Date) => void;
}

function MonthGrid({ month, today, hideBefore, single, checked, onTap }: MonthGridProps) {
  const cells = monthCells(month, today, hideBefore);
  const { start, end } = checked;
  const hasRange = start != null && end != null;
  return (
    <div className="hv-calendar-month" data-month={`${month.year}-${month.month}`}>
      <div className="hv-calendar-month-bar">
        {month.year}年{month.month}月
      </div>
      <div className="hv-calendar-grid">
        {cells.map((day, i) => {
          // Filler that pushes the first shown day under its weekday; a month starting on
          // Wednesday gets three.
          if (!day) {
            return <span key={`lead${i}`} className="hv-calendar-cell hv-calendar-cell-empty" />;
          }
          const t = day.getTime();
          // Exact milliseconds are compared, so a date with a time of day, such as an initial
          // 9:45, marks no cell.
          const mark = sameMoment(day, start) ? 'start' : sameMoment(day, end) ? 'end' : null;
          const isToday = t === today.getTime();
          // Both limits are exclusive: 5 to 10 shades 6 to 9, and the two ends carry the mark
          // instead. With one day chosen nothing is shaded.
          const between = !mark && hasRange && t > start.getTime() && t < end.getTime();
          const cls = [
            'hv-calendar-cell',
            single ? 'hv-calendar-cell-single' : 'hv-calendar-cell-range',
            mark ? 'hv-calendar-cell-marked' : '',
            between ? 'hv-calendar-cell-between' : '',
            isToday ? 'hv-calendar-cell-today' : '',
            t < today.getTime() ? 'hv-calendar-cell-past' : '',
          ]
            .filter(Boolean)
            .join(' ');
          // The midnight timestamp is unique within the month, so it serves as the key, and the
          // tap hands on that same Date, which later marks the cell by equality.
          return (
            <button key={t} type="button" className={cls} data-day={day.getDate()} onClick={() => onTap(day)}>
              {single ? null : (
                <span className="hv-calendar-tip">
                  {mark === 'start' ? '开始' : mark === 'end' ? '结束' : ''}
                </span>
              )}
              <span className="hv-calendar-day">{isToday ? '今天' : day.getDate()}</span>
            </button>
          );
        })}
      </div>
    </div>
  );
}
