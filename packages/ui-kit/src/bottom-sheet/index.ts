export { CalendarBottomSheet, type CalendarBottomSheetProps } from './calendar-bottom-sheet';
export {
  CALENDAR_MONTH_COUNT,
  type CalendarMonth,
  type CheckedDays,
  calendarMonths,
  monthCells,
  SelectCalendarResponse,
  updateCheckedDate,
} from './calendar-days';
export { getMonthDay, TimePickerType, updateCurrentTime } from './date-picker-time';
export { HVBottomSheet, HVBottomSheetClosing, type HVBottomSheetProps } from './hv-bottom-sheet';
export {
  HVBottomSheetTitle,
  HVBottomSheetTitleItem,
  type HVBottomSheetTitleProps,
} from './hv-bottom-sheet-title';
export { HVDatePickerSheet, type HVDatePickerSheetProps } from './hv-date-picker-sheet';
export { HVPickerSheet, type HVPickerSheetProps } from './hv-picker-sheet';
export { HVSelectSheet, type HVSelectSheetProps, selectSheetHeight } from './hv-select-sheet';
export { HVSheetModel } from './hv-sheet-model';
