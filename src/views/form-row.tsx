import { HVTextFormField, HVTextFormFieldType, InputFormatter, type TextInputFormatter } from '@tavla/ui-kit';
import type { ReactNode } from 'react';
import { designPx, screenPx } from '../platform/screen';
import { getDivider } from './get-divider';
import { NumTextFormField } from './num-text-form-field';
import './form-row.css';

/**
 * What the row does: shows its value (`read`), edits a text or a decimal number, opens a chooser on a
 * tap, or edits an amount of yuan with its digits grouped.
 */
export type FormRowKind = 'read' | 'text' | 'decimal' | 'choose' | 'yuan';

/**
 * The frame around the field: the application form's 45-high row (`approval`), its 50-high figure
 * row (`figure`), the business forms' 50-high row with side padding (`business`), or none (`bare`,
 * for a caller that frames the field itself).
 */
export type FormRowLook = 'approval' | 'figure' | 'business' | 'bare';

export interface FormRowProps {
  title: string;
  /** The shown value; for an editor its starting text only. An empty value shows the hint. */
  value?: string | null;
  kind?: FormRowKind;
  look?: FormRowLook;
  /** Marks the title with a star. */
  required?: boolean;
  /** Shown while there is no value: "请选择" for a chooser, "请输入" otherwise. */
  hint?: string;
  /** A grey unit after the value (元, %, 折…); 元 for a `yuan` row. */
  unit?: string | null;
  /** A control at the row's end, after the unit. */
  suffix?: ReactNode;
  /** A divider under the row. */
  divider?: boolean;
  /** Width of the title column in design px; the look's own when not given. */
  titleWidth?: number;
  /** Lines the title may take before it is cut. */
  titleLines?: number;
  /** The title above the value, the value aligned left. */
  vertical?: boolean;
  /** Filters of typed text; a `decimal` row takes 8 integer digits and 2 decimals unless given others. */
  formatters?: readonly TextInputFormatter[];
  /** The most characters a `text` row takes (counted once an IME composition ends). */
  maxLength?: number;
  onChange?: (text: string) => void;
  onEditingComplete?: () => void;
  onTap?: () => void;
  /** Adds a tips icon to the title that calls this. */
  onTips?: () => void;
}

interface LookFrame {
  /** Around the field and its divider; a business row has it only with a divider. */
  outer?: string;
  inner?: string;
  titleWidth?: number;
  unitClass: string;
}

const LOOKS: Record<FormRowLook, LookFrame> = {
  approval: {
    outer: 'commercial-row',
    inner: 'commercial-row-box',
    titleWidth: 100,
    unitClass: 'commercial-unit',
  },
  figure: { outer: 'commercial-row', inner: 'commercial-text-row', unitClass: 'commercial-text-unit' },
  business: {
    outer: 'business-row-group',
    inner: 'business-row',
    titleWidth: 100,
    unitClass: 'business-unit',
  },
  bare: { unitClass: 'commercial-unit' },
};

const amountFormatters = [InputFormatter.number(8, 2)];

const blurFocused = () => {
  const el = document.activeElement;
  if (el instanceof HTMLElement) el.blur();
};

/** One row of a form: a title and its value, editor or chooser, in the frame of its look. */
export function FormRow({
  title,
  value,
  kind = 'read',
  look = 'bare',
  required = false,
  hint,
  unit,
  suffix,
  divider = false,
  titleWidth,
  titleLines,
  vertical = false,
  formatters,
  maxLength,
  onChange,
  onEditingComplete,
  onTap,
  onTips,
}: FormRowProps) {
  const frame = LOOKS[look];
  const shownUnit = kind === 'yuan' ? (unit ?? '元') : unit;
  const unitView =
    shownUnit != null && shownUnit !== '' ? (
      <span className={frame.unitClass} style={look === 'bare' ? { width: designPx(20) } : undefined}>
        {shownUnit}
      </span>
    ) : null;
  const end =
    unitView && suffix ? (
      <>
        {unitView}
        {suffix}
      </>
    ) : (
      (unitView ?? suffix ?? undefined)
    );
  const width = titleWidth ?? frame.titleWidth;

  const field =
    kind === 'yuan' ? (
      <NumTextFormField
        title={title}
        showStar={required}
        value={value ?? ''}
        onChanged={(text) => onChange?.(text)}
        onEditingComplete={onEditingComplete}
        suffixWidget={end}
      />
    ) : (
      <HVTextFormField
        title={title}
        subTitle={value === '' ? null : value}
        type={kind === 'choose' ? HVTextFormFieldType.choose : HVTextFormFieldType.edit}
        enabled={kind === 'text' || kind === 'decimal'}
        hintText={hint ?? (kind === 'choose' ? '请选择' : '请输入')}
        showStar={required}
        titleWidth={width == null ? undefined : screenPx(width)}
        maxLines={titleLines}
        direction={vertical ? 'vertical' : 'horizontal'}
        subTitleTextAlign={vertical ? 'left' : 'right'}
        subTitleMaxLength={maxLength}
        keyboardType={kind === 'decimal' ? 'decimal' : undefined}
        inputFormatters={formatters ?? (kind === 'decimal' ? amountFormatters : undefined)}
        suffixWidget={end}
        onChanged={onChange}
        onEditingComplete={onEditingComplete}
        onFieldSubmitted={kind === 'decimal' ? blurFocused : undefined}
        onTap={onTap}
        onTapTips={onTips}
      />
    );

  const framed = frame.inner ? <div className={frame.inner}>{field}</div> : field;
  const outer = look === 'business' && !divider ? undefined : frame.outer;
  if (!outer) {
    return divider ? (
      <>
        {framed}
        {getDivider()}
      </>
    ) : (
      framed
    );
  }
  return (
    <div className={outer}>
      {framed}
      {divider ? getDivider() : null}
    </div>
  );
}
