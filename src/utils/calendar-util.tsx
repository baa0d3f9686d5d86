import { CalendarBottomSheet, HVBottomSheet, type SelectCalendarResponse } from '@tavla/ui-kit';
import { appNavigator } from '../platform/navigation/navigator';

function showCalendar<T>(single: boolean, initialDate: Date | null): Promise<T | null> {
  return appNavigator
    .showOverlay<T>(
      (close) => (
        <HVBottomSheet framed={false} onClose={() => close()}>
          <CalendarBottomSheet
            hideBefore
            single={single}
            initialDate={initialDate}
            onClose={(result) => close(result as T | undefined)}
          />
        </HVBottomSheet>
      ),
      { name: 'calendar-sheet' },
    )
    .then((r) => r ?? null);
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
