/*
 * Opens the kit's calendar in a bottom sheet and hands its result back as a promise, one private
 * function serving both kinds of pick.
 */
import { CalendarBottomSheet, HVBottomSheet, type SelectCalendarResponse } from '@tavla/ui-kit';
import { showSheetOverlay } from '../views/show-bottom-sheet';

/**
 * `T` is only a cast of what the calendar passes on, so it must agree with `single`: `Date` for
 * true, `SelectCalendarResponse` for false.
 */
function showCalendar<T>(single: boolean, initialDate: Date | null): Promise<T | null> {
  return showSheetOverlay<T>('calendar-sheet', (close) => (
    <HVBottomSheet framed={false} onClose={() => close()}>
      <CalendarBottomSheet
        hideBefore
        single={single}
        initialDate={initialDate}
        onClose={(result) => close(result as T | undefined)}
      />
    </HVBottomSheet>
  )).then((r) => r ?? null);
}

/** The calendar sheet on the app's navigator; resolves with the pick, or null when dismissed. */
export const CalendarUtil = {
  showSingle(date: Date | null = null): Promise<Date | null> {
    return showCalendar<Date>(true, date);
  },

  showMultiple(): Promise<SelectCalendarResponse | null> {
    return showCalendar<SelectCalendarResponse>(false, null);
  },
};
