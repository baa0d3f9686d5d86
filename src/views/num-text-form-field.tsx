import { type TextEditingValue, useEditedText } from '@tavla/ui-kit';
import { type ReactNode, useState } from 'react';
import './num-text-form-field.css';

export interface NumTextFormFieldProps {
  title: string;
  showStar?: boolean;
  /** The starting text of the editor, shown as given until the first change. */
  value?: string | null;
  suffixWidget?: ReactNode;
  /** The amount as plain digits (with its typed decimals), or the empty text. */
  onChanged: (text: string) => void;
  onEditingComplete?: () => void;
}

/** Integer digits allowed: amounts stay below ten thousand million. */
const maxIntegerDigits = 10;
const maxDecimals = 3;

const magnitudes = ['百', '千', '万', '十万', '百万', '千万', '亿', '十亿'];

/** The order-of-magnitude badge of an integer part without leading zeros. */
export function amountBadge(integerDigits: string): string | null {
  return integerDigits.length < 3 ? null : magnitudes[integerDigits.length - 3];
}

export interface AmountText {
  /** As shown: integer digits grouped by three. */
  text: string;
  /** Without grouping, as the caller hears it. */
  plain: string;
  integerDigits: string;
}

/**
 * Groups the integer digits of an edited amount and keeps the decimal part as typed, so a point
 * or a decimal typed after a grouped number stays. Null when the text is no amount, has too many
 * decimals, or reaches ten thousand million.
 */
export function formatAmount(raw: string): AmountText | null {
  const m = /^(\d*)(?:(\.)(\d*))?$/.exec(raw.replace(/,/g, ''));
  if (!m || (m[1] === '' && !m[3])) return null;
  const integerDigits = m[1].replace(/^0+(?=\d)/, '') || '0';
  const decimals = m[2] ? `.${m[3]}` : '';
  if (integerDigits.length > maxIntegerDigits || m[3]?.length > maxDecimals) return null;
  return {
    text: integerDigits.replace(/\B(?=(\d{3})+$)/g, ',') + decimals,
    plain: integerDigits + decimals,
    integerDigits,
  };
}

const atEnd = (text: string): TextEditingValue => ({
  text,
  selectionStart: text.length,
  selectionEnd: text.length,
});

/** A form row for an amount of money: digits grouped while typing, with a magnitude badge. */
export function NumTextFormField({
  title,
  showStar = false,
  value,
  suffixWidget,
  onChanged,
  onEditingComplete,
}: NumTextFormFieldProps) {
  const [badge, setBadge] = useState<string | null>(null);
  const { inputProps } = useEditedText({
    initialText: value ?? '',
    // a refused edit puts the last accepted text back, caret at its end
    transform: (next, last) => {
      if (next.text === '') return next;
      const amount = formatAmount(next.text);
      return atEnd(amount ? amount.text : last.text);
    },
    onText: (text) => {
      if (text === '') {
        setBadge(null);
        onChanged('');
        return;
      }
      const amount = formatAmount(text);
      if (amount) setBadge(amountBadge(amount.integerDigits));
      onChanged(text.replace(/,/g, ''));
    },
  });

  return (
    <div className="num-text-form-field">
      <span className="num-text-form-field-title">
        {title}
        {showStar ? <span className="num-text-form-field-star"> *</span> : null}
      </span>
      <span className="num-text-form-field-end">
        <span className="num-text-form-field-editor">
          {badge ? <span className="num-text-form-field-badge">{badge}</span> : null}
          <input
            className="num-text-form-field-input"
            type="text"
            inputMode="decimal"
            placeholder="请输入"
            aria-label={title}
            {...inputProps}
            onKeyDown={(e) => {
              if (e.key === 'Enter') onEditingComplete?.();
            }}
            onBlur={(e) => {
              e.currentTarget.scrollLeft = 0;
              onEditingComplete?.();
            }}
          />
        </span>
        {suffixWidget}
      </span>
    </div>
  );
}
