/*
 * Drives the calendar sheet as a user would: a test opens it over a started navigator, taps days,
 * then confirms or dismisses it and checks what the returned promise resolves with. The navigator
 * is shared by the whole app, so it gets its routes and start again before each render. The
 * promise is kept first and awaited last, because it settles only once the sheet closes.
 */
import { MASK_OPEN_GUARD_MS, SelectCalendarResponse } from '@tavla/ui-kit';
import { act, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { VirtuosoMockContext } from 'react-virtuoso';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { appNavigator } from '../platform/navigation/navigator';
import { NavigatorView } from '../platform/navigation/navigator-view';
import { CalendarUtil } from './overlays';

beforeEach(() => {
  // Only Date is faked, so the real timers user-event waits on still run. Today becomes 3 June
  // 2026, which keeps the tapped days ahead of it.
  vi.useFakeTimers({ toFake: ['Date'], now: new Date(2026, 5, 3, 11, 0) });
  appNavigator.setRoutes([{ name: '/home', builder: () => <p>home page</p> }], () => null);
  appNavigator.start('/home');
  render(
    <VirtuosoMockContext.Provider value={{ viewportHeight: 400, itemHeight: 400 }}>
      <NavigatorView />
    </VirtuosoMockContext.Provider>,
  );
});

afterEach(() => {
  vi.useRealTimers();
});

const day = (d: number) => document.querySelector<HTMLElement>(`[data-month="2026-6"] [data-day="${d}"]`)!;

describe('CalendarUtil', () => {
  it('showMultiple hands back the range picked as the 10th then the 5th', async () => {
    let picked!: Promise<SelectCalendarResponse | null>;
    // The braces keep the promise from act, which would otherwise wait for a pick nobody has made
    // yet.
    act(() => {
      picked = CalendarUtil.showMultiple();
    });
    await userEvent.click(day(10));
    await userEvent.click(day(5));
    await userEvent.click(screen.getByText('确认'));
    const range = await picked;
    expect(range).toBeInstanceOf(SelectCalendarResponse);
    // Tapping 10 and then 5 still gives a range in date order, 5 to 10.
    expect(range).toEqual(new SelectCalendarResponse(new Date(2026, 5, 5), new Date(2026, 5, 10)));
    expect(screen.queryByText('日期选择')).toBeNull();
  });

  it('showSingle hands back the picked day', async () => {
    let picked!: Promise<Date | null>;
    act(() => {
      picked = CalendarUtil.showSingle(new Date(2026, 5, 4));
    });
    expect(day(4)).toHaveClass('hv-calendar-cell-marked');
    await userEvent.click(day(9));
    await userEvent.click(screen.getByText('确认'));
    await expect(picked).resolves.toEqual(new Date(2026, 5, 9));
  });

  it.each([
    [
      'a tap outside',
      async () => {
        // The mask ignores taps for this long after opening, and a faked Date moves only by hand.
        vi.setSystemTime(Date.now() + MASK_OPEN_GUARD_MS);
        await userEvent.click(screen.getByTestId('sheet-mask'));
      },
    ],
    ['"取消"', () => userEvent.click(screen.getByText('取消'))],
    ['back', async () => act(() => void appNavigator.pop())],
  ])('showSingle(null) closed by %s yields null', async (_, dismiss) => {
    let picked!: Promise<Date | null>;
    act(() => {
      picked = CalendarUtil.showSingle(null);
    });
    expect(document.querySelector('.hv-calendar-cell-marked')).toBeNull();
    await dismiss();
    await expect(picked).resolves.toBeNull();
    expect(screen.getByText('home page')).toBeInTheDocument();
  });
});
