import { HVTextFormField, HVTextFormFieldType, HVToast } from '@tavla/ui-kit';
import { runInAction } from 'mobx';
import type { ReactNode } from 'react';
import { runReported } from '../../../common/error-report';
import type { BusinessInfo, BusinessOnlineInfoResponseDTOS } from '../../../data/business/business-info';
import { screenPx } from '../../../platform/screen';
import { Dec } from '../../../utils/num-util';
import { getDivider } from '../../../views/get-divider';
import { NumTextFormField } from '../../../views/num-text-form-field';
import { BusinessOnlineMonthSelectPage } from '../form/business-online-month-select-page';
import './business-util.css';

// Shared rows, card frame and amount text of the business opportunity pages.

export interface BaseEditOptions {
  enable?: boolean;
  hintText?: string;
  onChange?: (text: string) => void;
  onTap?: () => void;
  showStar?: boolean;
  /** Width of the title column in design px (100 when not given). */
  titleWidth?: number;
  /** A control at the row's end. */
  suffixWidget?: ReactNode;
}

/** An empty value shows the hint, never an empty text or "null". */
const shown = (value: string | null | undefined): string | null =>
  value === null || value === undefined || value === '' ? null : value;

/**
 * One form row. Rows keep the key their place gives them, so a rebuilt form never remounts the
 * field being typed into.
 */
export function getBaseEditView(
  title: string,
  value: string | null | undefined,
  kind: HVTextFormFieldType,
  {
    enable = false,
    hintText = '请选择',
    onChange,
    onTap,
    showStar = false,
    titleWidth,
    suffixWidget,
  }: BaseEditOptions = {},
) {
  return (
    <div className="business-row">
      <HVTextFormField
        title={title}
        subTitle={shown(value)}
        type={kind}
        hintText={hintText}
        titleWidth={screenPx(titleWidth ?? 100)}
        showStar={showStar}
        enabled={enable}
        onTap={onTap}
        onChanged={onChange}
        suffixWidget={suffixWidget}
      />
    </div>
  );
}

/** The white rounded card around a form's or tab's content. */
export function radiusView(content: ReactNode, { callback }: { callback?: () => void } = {}) {
  return (
    <div className="business-radius-view" onClick={callback}>
      {content}
    </div>
  );
}

/** A small action: an icon above a grey label. */
export function optButton(icon: ReactNode, label: string, onTap: () => void) {
  return (
    <button type="button" className="business-opt-button" onClick={onTap}>
      {icon}
      <span className="business-opt-button-label">{label}</span>
    </button>
  );
}

export interface NumEditOptions {
  key?: string;
  /** Accepted for the callers; the row has no delete control. */
  onDeletePressed?: () => void;
  onEditingComplete?: () => void;
  showStar?: boolean;
}

/** An amount row in yuan followed by a divider. */
export function getNumEditWidget(
  title: string,
  onChange: (text: string) => void,
  text: string | null | undefined,
  { key, onEditingComplete, showStar = true }: NumEditOptions = {},
) {
  return (
    <div className="business-num-row" key={key}>
      <div className="business-row">
        <NumTextFormField
          title={title}
          showStar={showStar}
          value={text ?? ''}
          onChanged={onChange}
          onEditingComplete={onEditingComplete}
          suffixWidget={<span className="business-unit">元</span>}
        />
      </div>
      {getDivider()}
    </div>
  );
}

/** An amount in hundredths of a yuan as yuan text. */
export { yuanOfHundredthsText as getMoneyStr } from '../../../utils/money';

/** An amount typed as text: a number, or unset when the text is empty (or not a number). */
export function amountOfText(text: string): number | undefined {
  const t = text.replace(/,/g, '').trim();
  if (t === '') return undefined;
  const n = Number(t);
  return Number.isFinite(n) ? n : undefined;
}

/** The amount as the editor's starting text: its shortest decimal form, empty when unset. */
export const amountText = (amount: number | null | undefined): string =>
  amount === null || amount === undefined || !Number.isFinite(amount)
    ? ''
    : new Dec(String(amount)).toString();

/** The exact sum of the months' amounts; an unset amount counts 0. */
export function onlineAmountSum(months: readonly BusinessOnlineInfoResponseDTOS[]): Dec {
  return months.reduce(
    (sum, m) => (m.amount == null ? sum : sum.plus(new Dec(String(m.amount)))),
    new Dec(0),
  );
}

/** Whether the amount equals the exact decimal (1000000 equals 1000000.0; 100.1 + 200.2 equals 300.3). */
export function equalsAmount(sum: Dec, amount: number | null | undefined): boolean {
  return amount != null && Number.isFinite(amount) && sum.eq(new Dec(String(amount)));
}

// every month record gets its own row key, so a month removed and chosen again starts empty
const monthKeys = new WeakMap<BusinessOnlineInfoResponseDTOS, string>();
let monthKeyCounter = 0;
function monthKey(m: BusinessOnlineInfoResponseDTOS): string {
  let k = monthKeys.get(m);
  if (!k) {
    k = `m${++monthKeyCounter}`;
    monthKeys.set(m, k);
  }
  return k;
}

/** Opens the online-month sheet for the record's signing month; "确定" stores the months and calls `onChange`. */
export async function selectOnlineInfo(business: BusinessInfo, onChange?: () => void): Promise<void> {
  if (business.expectTime == null) {
    HVToast.showToast('请选择预计签约月份');
    return;
  }
  await BusinessOnlineMonthSelectPage.show(
    new Date(business.expectTime),
    (months) => {
      // the form's record is observable: its change is an action
      runInAction(() => {
        business.businessOnlineInfoResponseDTOS = months;
      });
      onChange?.();
    },
    business.businessOnlineInfoResponseDTOS,
  );
}

/** The online-months block: the header row with "添加" and one amount row per month. */
export function onlineInfoView(business: BusinessInfo, onChange?: () => void) {
  const months = business.businessOnlineInfoResponseDTOS ?? [];
  const add = (
    <button
      type="button"
      className="business-online-add"
      onClick={(e) => {
        e.stopPropagation();
        runReported(selectOnlineInfo(business, onChange));
      }}
    >
      <span className="business-online-add-plus" aria-hidden="true">
        +
      </span>
      添加
    </button>
  );
  return (
    <div className="business-online-info">
      {getBaseEditView('预计上刊月份维护', null, HVTextFormFieldType.edit, {
        hintText: '',
        titleWidth: 160,
        suffixWidget: add,
      })}
      {months.length > 0 ? getDivider() : null}
      {months.map((m) =>
        getNumEditWidget(
          `${m.year}年${m.month}月上刊金额`,
          (text) => {
            m.amount = amountOfText(text);
          },
          amountText(m.amount),
          { key: monthKey(m), showStar: false },
        ),
      )}
    </div>
  );
}
