/*
 * Drives the online-month sheet through its buttons and checks what it shows and what it hands
 * back. Each case opens the sheet with a signing month of March 2024 and a given list, taps month
 * cells by their label, then reads the summary or the arguments of the `onSelected` mock. Together
 * the cases cover the default choice, the lower bound, the ordering and the identity of kept
 * records.
 */
import { HVToast } from '@tavla/ui-kit';
import { cleanup, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it, vi } from 'vitest';
import { BusinessOnlineInfoResponseDTOS } from '../../../data/business/business-info';
import { BusinessOnlineMonthSelectPage } from './business-online-month-select-page';

const monthOf = (year: number, month: number, amount?: number) =>
  Object.assign(new BusinessOnlineInfoResponseDTOS(), { year, month, amount });

/**
 * The date is 31 March 2024, as JavaScript months count from 0; its late day and hour must not
 * affect which months are allowed.
 */
function openSheet(list?: BusinessOnlineInfoResponseDTOS[]) {
  const onSelected = vi.fn();
  const onClose = vi.fn();
  render(
    <BusinessOnlineMonthSelectPage
      expectTime={new Date(2024, 2, 31, 23, 59)}
      list={list}
      onSelected={onSelected}
      onClose={onClose}
    />,
  );
  // The chips have no separator, so two chosen months read as one run of text, such as
  // 2024年3月2024年4月.
  const chosen = () => screen.getByTestId('online-months-chosen').textContent;
  const tap = (label: string) => userEvent.click(screen.getByRole('button', { name: label }));
  const confirm = () => userEvent.click(screen.getByRole('button', { name: '确定' }));
  return { onSelected, onClose, chosen, tap, confirm };
}

describe('BusinessOnlineMonthSelectPage', () => {
  it('starts with the signing month chosen, over ten years, and hands it back at once', async () => {
    const s = openSheet();
    expect(screen.getAllByRole('region').map((r) => r.getAttribute('aria-label'))).toEqual(
      Array.from({ length: 10 }, (_, i) => `${2024 + i}年`),
    );
    expect(s.chosen()).toBe('2024年3月');
    await s.confirm();
    expect(s.onClose).toHaveBeenCalledOnce();
    const [months] = s.onSelected.mock.calls[0];
    expect(months).toHaveLength(1);
    expect(months[0]).toMatchObject({ year: 2024, month: 3, amount: undefined });
  });

  it('refuses months before the signing month and keeps the chosen ones in order', async () => {
    const toast = vi.spyOn(HVToast, 'showToast').mockImplementation(() => undefined);
    const s = openSheet();
    await s.tap('2024年2月');
    expect(toast).toHaveBeenCalledWith('不能选择预计签约月份之前');
    await s.tap('2024年5月');
    // April is tapped after May yet must come out before it, which shows that adding a month sorts
    // the list.
    await s.tap('2024年4月');
    await s.tap('2025年1月');
    expect(s.chosen()).toBe('2024年3月2024年4月2024年5月2025年1月');
    await s.tap('2024年3月');
    expect(s.chosen()).toBe('2024年4月2024年5月2025年1月');
  });

  it('keeps a kept month with its amount, an out-of-order list as it came, and can empty the list', async () => {
    const may = monthOf(2024, 5, 1000);
    const april = monthOf(2024, 4, 500);
    const s = openSheet([may, april, monthOf(2024, 6)]);
    // Removing only filters, so May stays ahead of April as the list was given.
    await s.tap('2024年6月');
    expect(s.chosen()).toBe('2024年5月2024年4月');
    await s.confirm();
    expect(s.onSelected.mock.calls[0][0]).toEqual([may, april]);
    // `toBe` asks for the same object, which `toEqual` above does not: the record with its amount
    // must not be rebuilt.
    expect(s.onSelected.mock.calls[0][0][0]).toBe(may);

    // Without unmounting the first sheet, each month label would match two buttons.
    cleanup();
    const t = openSheet([monthOf(2024, 3)]);
    await t.tap('2024年3月');
    await t.confirm();
    expect(t.onSelected.mock.calls[0][0]).toEqual([]);
  });
});
