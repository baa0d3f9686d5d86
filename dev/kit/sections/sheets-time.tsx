/*
 * Opens the date wheel with two sets of columns and the calendar in single and range mode, then
 * prints what was chosen. The wheel reports through a callback, the calendar through a promise
 * that may yield null, which is printed as such.
 */
import { TimePickerType } from '@tavla/ui-kit';
import { useState } from 'react';
import { CalendarUtil, showDatePickerSheet } from '../../../src/views/overlays';
import { DemoButton, SheetsDemo } from '../sheets-stage';

export const title = 'HVDatePickerSheet / CalendarBottomSheet';

/**
 * The column arrays below are made of these, and they decide which units the wheel offers.
 */
const { year, month, day, hour, minute } = TimePickerType;
/**
 * Months count from 0, so 2 prints as 3; month and day are not padded.
 */
const ymd = (t: Date) => `${t.getFullYear()}-${t.getMonth() + 1}-${t.getDate()}`;
/**
 * Pads the minutes alone: five past nine prints as 9:05. The year-month button uses it too, which
 * reveals the day and time in the returned date.
 */
const full = (t: Date) => `${ymd(t)} ${t.getHours()}:${String(t.getMinutes()).padStart(2, '0')}`;

export default function TimeSheetsSection() {
  const [result, setResult] = useState('');
  return (
    <SheetsDemo result={result}>
      <DemoButton
        label="年月"
        onClick={() =>
          void showDatePickerSheet((t) => setResult(`年月: ${full(t)}`), [year, month], {
            title: '选择预计上刊月份',
          })
        }
      />
      <DemoButton
        label="年月日时分"
        onClick={() =>
          void showDatePickerSheet((t) => setResult(`时间: ${full(t)}`), [year, month, day, hour, minute])
        }
      />
      <DemoButton
        label="日历单选"
        onClick={() =>
          void CalendarUtil.showSingle(null).then((d) => setResult(`日历单选: ${d ? ymd(d) : 'null'}`))
        }
      />
      <DemoButton
        label="日历范围"
        onClick={() =>
          void CalendarUtil.showMultiple().then((r) =>
            setResult(`日历范围: ${r ? `${ymd(r.start)} ~ ${ymd(r.end)}` : 'null'}`),
          )
        }
      />
    </SheetsDemo>
  );
}
