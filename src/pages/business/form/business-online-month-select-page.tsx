/*
 * Lets the user toggle calendar months on a grid of ten years and hands the chosen month records
 * to the caller on "确定". The choice lives in local state, seeded from the given list or, when that
 * is empty, from the signing month. Tapping a cell adds or removes a record in a new array, so the
 * caller's list stays untouched until `onSelected` delivers the result. The static `show` wraps
 * the component in a bottom sheet and connects its closing.
 */
import { HVBottomSheetTitle, HVBottomSheetTitleItem, HVButton, HVToast } from '@tavla/ui-kit';
import { useState } from 'react';
import { BusinessOnlineInfoResponseDTOS } from '../../../data/business/business-info';
import { showBottomSheet } from '../../../views/overlays';
import './business-online-month-select-page.css';

/**
 * The signing year counts as the first, so 2024 gives 2024 to 2033.
 */
const YEARS = 10;
const MONTHS = Array.from({ length: 12 }, (_, i) => i + 1);
const titleItems = [HVBottomSheetTitleItem.title, HVBottomSheetTitleItem.close];

/** "2024" + "03": months compare as text in this form. */
const monthText = (year: number, month: number) => `${year}${String(month).padStart(2, '0')}`;

/**
 * `Number` makes a month held as the text "03" equal to 3.
 */
const isMonth = (m: BusinessOnlineInfoResponseDTOS, year: number, month: number) =>
  Number(m.year) === year && Number(m.month) === month;

export interface BusinessOnlineMonthSelectPageProps {
  title?: string;
  /** The expected signing month; only its year and month count. */
  expectTime: Date;
  /** The record's months; a month kept stays the same record, with its amount. */
  list?: BusinessOnlineInfoResponseDTOS[] | null;
  /**
   * Receives the whole new choice, which may be empty; not called when the sheet is closed without
   * "确定".
   */
  onSelected: (months: BusinessOnlineInfoResponseDTOS[]) => void;
  onClose: () => void;
}

/** The sheet in which the months of going online (上刊) are chosen, from the signing month on. */
export function BusinessOnlineMonthSelectPage({
  title = '上刊月份选择',
  expectTime,
  list,
  onSelected,
  onClose,
}: BusinessOnlineMonthSelectPageProps) {
  const startYear = expectTime.getFullYear();
  const startMonth = expectTime.getMonth() + 1;
  // The initializer runs on the first render only, so a `list` that changes while the sheet is
  // open has no effect. The array is copied but its records are shared, which is how a kept month
  // retains its amount.
  const [months, setMonths] = useState<BusinessOnlineInfoResponseDTOS[]>(() => {
    const copy = [...(list ?? [])];
    // An emptied list is treated like a missing one: the next opening starts with the signing
    // month chosen again.
    if (copy.length === 0) {
      const first = new BusinessOnlineInfoResponseDTOS();
      first.year = startYear;
      first.month = startMonth;
      copy.push(first);
    }
    return copy;
  });

  const tap = (year: number, month: number) => {
    // Text order equals time order here because the month is padded: "202402" < "202403" is
    // refused, while unpadded "202410" would sort before "20249".
    if (monthText(year, month) < monthText(startYear, startMonth)) {
      HVToast.showToast('不能选择预计签约月份之前');
      return;
    }
    if (months.some((m) => isMonth(m, year, month))) {
      // Drops the record together with its amount; tapping the month again creates a new one
      // without an amount.
      setMonths(months.filter((m) => !isMonth(m, year, month)));
      return;
    }
    const added = new BusinessOnlineInfoResponseDTOS();
    added.year = year;
    added.month = month;
    const next = [...months, added];
    // Sorts by numbers such as 202405 - 202404 = 1, in place on the fresh array, since React state
    // must not be mutated. Only adding sorts; a removal leaves the order as it is.
    next.sort(
      (a, b) =>
        Number(monthText(Number(a.year), Number(a.month))) -
        Number(monthText(Number(b.year), Number(b.month))),
    );
    setMonths(next);
  };

  // Closing comes first, but both calls run in the same turn, so code awaiting `show` continues
  // after `onSelected` has stored the months.
  const confirm = () => {
    onClose();
    onSelected(months);
  };

  return (
    <div className="online-month-sheet">
      <HVBottomSheetTitle items={titleItems} title={title} onClose={onClose} />
      <div className="online-month-sheet-years">
        {Array.from({ length: YEARS }, (_, i) => startYear + i).map((year) => (
          <section key={year} className="online-month-sheet-year" aria-label={`${year}年`}>
            <div className="online-month-sheet-year-title">{year}年</div>
            <div className="online-month-sheet-grid">
              {MONTHS.map((month) => {
                const chosen = months.some((m) => isMonth(m, year, month));
                return (
                  <button
                    key={month}
                    type="button"
                    className={`online-month-sheet-cell${chosen ? ' online-month-sheet-cell-chosen' : ''}`}
                    aria-pressed={chosen}
                    aria-label={`${year}年${month}月`}
                    onClick={() => tap(year, month)}
                  >
                    {month}月
                  </button>
                );
              })}
            </div>
          </section>
        ))}
      </div>
      <div className="online-month-sheet-summary">
        <div className="online-month-sheet-summary-title">已选择</div>
        <div className="online-month-sheet-chosen" data-testid="online-months-chosen">
          {months.map((m) => (
            <span key={`${m.year}-${m.month}`} className="online-month-sheet-chip">
              {m.year}年{m.month}月
            </span>
          ))}
        </div>
      </div>
      <div className="online-month-sheet-bar">
        <HVButton.circle text="确定" preset="red" minWidth={Infinity} onPressed={confirm} />
      </div>
    </div>
  );
}

/** Opens the sheet over the current page; completes when it closes. */
BusinessOnlineMonthSelectPage.show = async function show(
  expectTime: Date,
  onSelected: (months: BusinessOnlineInfoResponseDTOS[]) => void,
  list?: BusinessOnlineInfoResponseDTOS[] | null,
): Promise<void> {
  // Resolves alike for "确定" and for a plain close; only a call of `onSelected` tells them apart.
  await showBottomSheet<void>(
    (close) => (
      <BusinessOnlineMonthSelectPage
        expectTime={expectTime}
        list={list}
        onSelected={onSelected}
        onClose={() => close()}
      />
    ),
    'online-month-sheet',
  );
};
