import { PickerView } from 'antd-mobile';
import { useMemo, useState } from 'react';
import {
  DATE_PICKER_RANGE_MS,
  getMonthDay,
  type TimePickerType,
  timePart,
  updateCurrentTime,
  wheelChange,
  wheelItems,
} from './date-picker-time';
import { HVBottomSheet } from './hv-bottom-sheet';
import { HVBottomSheetTitle, HVBottomSheetTitleItem } from './hv-bottom-sheet-title';

export interface HVDatePickerSheetProps {
  /** The wheels shown, left to right. */
  columns: readonly TimePickerType[];
  /** Called with the whole moment by "确定", before the sheet closes. */
  onConfirm: (time: Date) => void;
  title?: string | null;
  onClose: () => void;
  /** The earliest moment offered (the moment of opening when not given). */
  min?: Date;
  /** The latest moment offered (50 × 365 days after `min` when not given). */
  max?: Date;
  /** The moment the wheels start at, kept within the range (`min` when not given). */
  initial?: Date | null;
}

const headerItems = [
  HVBottomSheetTitleItem.cancel,
  HVBottomSheetTitleItem.title,
  HVBottomSheetTitleItem.confirm,
];
const WHEEL_AREA = 230;

/**
 * Side-by-side wheels, by default from the moment of opening to 50 × 365 days later; the day wheel
 * follows the month.
 */
export function HVDatePickerSheet({
  columns,
  onConfirm,
  title,
  onClose,
  min: from,
  max: to,
  initial,
}: HVDatePickerSheetProps) {
  const [range] = useState(() => {
    const min = from ?? new Date();
    return { min, max: to ?? new Date(min.getTime() + DATE_PICKER_RANGE_MS) };
  });
  const [current, setCurrent] = useState(() => {
    const start = initial?.getTime() ?? range.min.getTime();
    return new Date(Math.min(Math.max(start, range.min.getTime()), range.max.getTime()));
  });
  const stamp = current.getTime();
  const wheels = useMemo(
    () => columns.map((type) => wheelItems(type, new Date(stamp), range.min, range.max)),
    [columns, stamp, range],
  );
  // a new day count remounts the wheels at the new value: a live wheel would fall back to its first
  // item for a day that its shortened list no longer holds
  const dayCount = getMonthDay(current.getFullYear(), current.getMonth() + 1);
  const value = useMemo(() => columns.map((type) => timePart(new Date(stamp), type)), [columns, stamp]);

  const onChange = (next: (string | number | null)[]) => {
    const i = next.findIndex((v, k) => typeof v === 'number' && v !== value[k]);
    if (i < 0) return;
    const parts = wheelChange(current, columns[i], next[i] as number);
    setCurrent(updateCurrentTime(current, range.min, range.max, parts));
  };

  return (
    <HVBottomSheet onClose={onClose}>
      <div
        className="hv-date-picker-sheet"
        style={{ height: HVBottomSheetTitle.heightOf(headerItems) + WHEEL_AREA }}
      >
        <HVBottomSheetTitle
          items={headerItems}
          title={title}
          titleAlign="center"
          onConfirm={() => onConfirm(current)}
          onClose={onClose}
        />
        <div className="hv-wheel-area" style={{ height: WHEEL_AREA }}>
          <div className="hv-wheel-band" />
          <PickerView
            key={dayCount}
            className="hv-date-picker-sheet-wheels"
            columns={wheels}
            value={value}
            onChange={onChange}
            style={{ '--height': `${WHEEL_AREA}px` }}
          />
        </div>
      </div>
    </HVBottomSheet>
  );
}
