/*
 * Renders one form row that either edits text in an input or shows a chosen value. An editable row
 * hands its text to useEditedText, which owns it after the first render, filters each edit and
 * reports back through onText. The enclosing form's submit event reads that text through refs, so
 * one listener serves each later render. Taps on the row outside the input drop the page's focus,
 * and a choose row then runs onTap.
 */
import {
  type CSSProperties,
  type HTMLAttributes,
  type KeyboardEvent,
  type MouseEvent,
  type ReactNode,
  useEffect,
  useMemo,
  useRef,
} from 'react';
import { UiKit } from '../extension/ui-kit';
import { LengthLimitingFormatter, type TextInputFormatter } from './input-formatter';
import { useEditedText } from './use-edited-text';
import '../colors/colors.css';
import './hv-text-form-field.css';

export enum HVTextFormFieldType {
  edit = 'edit',
  choose = 'choose',
}

export interface HVTextFormFieldProps {
  title?: string;
  titleStyle?: CSSProperties;
  titleWidth?: number;
  showStar?: boolean;
  onTapTips?: () => void;
  /** Lines the title may take before it is cut. */
  maxLines?: number;
  /** The shown value; for an editor, its starting text only. */
  subTitle?: string | null;
  subTitleStyle?: CSSProperties;
  subTitleWidth?: number;
  subTitleTextAlign?: 'left' | 'right' | 'center' | 'start' | 'end';
  /**
   * Counted in UTF-16 units by LengthLimitingFormatter, so an emoji made of a surrogate pair uses
   * up two.
   */
  subTitleMaxLength?: number;
  hintText?: string | null;
  type?: HVTextFormFieldType;
  enabled?: boolean;
  direction?: 'horizontal' | 'vertical';
  /**
   * Pixels between title and value; when unset it is 4 in a vertical row and 24 in a horizontal
   * one.
   */
  spacing?: number;
  keyboardType?: HTMLAttributes<HTMLInputElement>['inputMode'];
  enterKeyHint?: HTMLAttributes<HTMLInputElement>['enterKeyHint'];
  inputFormatters?: readonly TextInputFormatter[];
  prefixWidget?: ReactNode;
  suffixWidget?: ReactNode;
  onChanged?: (text: string) => void;
  onEditingComplete?: () => void;
  onFieldSubmitted?: (text: string) => void;
  /** The enclosing form was submitted. */
  onSaved?: (text: string) => void;
  onTap?: () => void;
  className?: string;
}

/**
 * The body is skipped because it is what activeElement reports when nothing holds focus.
 */
function blurFocused(): void {
  const el = document.activeElement;
  if (el instanceof HTMLElement && el !== document.body) el.blur();
}

/** A form row: a title, and an editor or a chosen value with an arrow. */
export function HVTextFormField(props: HVTextFormFieldProps) {
  const {
    title,
    titleStyle,
    titleWidth,
    showStar = false,
    onTapTips,
    maxLines = 1,
    subTitle,
    subTitleStyle,
    subTitleWidth,
    subTitleTextAlign = 'right',
    subTitleMaxLength,
    hintText,
    type = HVTextFormFieldType.edit,
    enabled = true,
    direction = 'horizontal',
    keyboardType,
    enterKeyHint,
    inputFormatters,
    prefixWidget,
    suffixWidget,
    onChanged,
    onEditingComplete,
    onFieldSubmitted,
    onSaved,
    onTap,
    className,
  } = props;
  const vertical = direction === 'vertical';
  const spacing = props.spacing ?? (vertical ? 4 : 24);
  // A disabled edit row gets no input at all: it falls through to the plain text branch, and
  // valueStyle greys it.
  const editing = type === HVTextFormFieldType.edit && enabled;
  const inputRef = useRef<HTMLInputElement>(null);

  // The length limit goes last, so it measures what the caller's own formatters let through. The
  // memo keeps the same array until the formatters or the limit change.
  const formatters = useMemo(
    () =>
      subTitleMaxLength != null
        ? [...(inputFormatters ?? []), new LengthLimitingFormatter(subTitleMaxLength)]
        : inputFormatters,
    [inputFormatters, subTitleMaxLength],
  );
  const { text, inputProps } = useEditedText({
    initialText: subTitle ?? '',
    formatters,
    // onText also runs for edits the formatters turned back. With a limit of 3 and "abc" kept,
    // typing "d" yields "abc" again, so changed is false and the caller hears nothing.
    onText: (t, changed) => {
      if (changed) onChanged?.(t);
    },
  });

  // Both refs are rewritten on every render, because the submit listener below is registered once
  // and would otherwise keep the first render's callback and text.
  const saved = useRef(onSaved);
  saved.current = onSaved;
  const textRef = useRef(text);
  textRef.current = text;
  // The form is looked up through the input, so a row without an editor, or one outside a form,
  // registers nothing.
  useEffect(() => {
    const form = inputRef.current?.form;
    if (!form) return;
    const onSubmit = () => saved.current?.(textRef.current);
    form.addEventListener('submit', onSubmit);
    return () => form.removeEventListener('submit', onSubmit);
  }, []);

  // A given subTitleStyle replaces the default colour entirely instead of merging with it.
  const valueStyle: CSSProperties = subTitleStyle ?? {
    color: editing || type === HVTextFormFieldType.choose ? 'var(--hv-text)' : 'var(--hv-secondary)',
  };

  const titleView = (
    <div
      className="hv-form-row-title"
      style={{
        ...(titleWidth != null ? { width: titleWidth, flex: 'none' } : null),
        ...(vertical ? { flex: 'none' } : null),
      }}
    >
      <span className="hv-form-row-title-text" style={{ WebkitLineClamp: maxLines, ...titleStyle }}>
        {title}
        {showStar ? <span className="hv-form-row-star"> *</span> : null}
        {onTapTips ? (
          <button
            type="button"
            className="hv-form-row-tips"
            aria-label="tips"
            onClick={(e) => {
              // Without this the click would bubble to the row, which would blur the focused
              // element and, in a choose row, run onTap as well.
              e.stopPropagation();
              onTapTips();
            }}
          >
            {UiKit.assetImage('tips.png', 14, 14)}
          </button>
        ) : null}
      </span>
    </div>
  );

  // Enter pressed while an IME composes confirms the candidate, so it must not submit. Otherwise
  // onEditingComplete runs before onFieldSubmitted, which gets the text straight from the DOM.
  const onKeyDown = (e: KeyboardEvent<HTMLInputElement>) => {
    if (e.key !== 'Enter' || e.nativeEvent.isComposing) return;
    onEditingComplete?.();
    onFieldSubmitted?.(e.currentTarget.value);
  };

  const valueView = (
    <div
      className="hv-form-row-value"
      style={{
        textAlign: subTitleTextAlign,
        ...(subTitleWidth != null ? { width: subTitleWidth, flex: 'none' } : null),
      }}
    >
      {editing ? (
        <input
          ref={inputRef}
          className="hv-form-row-input"
          type="text"
          {...inputProps}
          placeholder={hintText ?? undefined}
          aria-label={title || undefined}
          inputMode={keyboardType}
          enterKeyHint={enterKeyHint}
          style={{ ...valueStyle, textAlign: subTitleTextAlign }}
          onKeyDown={onKeyDown}
          onBlur={(e) => {
            // Scrolls a long text back to its start, so the row shows its beginning once the
            // editor is left.
            e.currentTarget.scrollLeft = 0;
            // Leaving the input completes the edit just as Enter does, so a caller may get both
            // calls for one edit.
            onEditingComplete?.();
          }}
        />
      ) : subTitle != null ? (
        <span className="hv-form-row-text" style={valueStyle}>
          {subTitle}
        </span>
      ) : hintText != null ? (
        <span className="hv-form-row-text hv-form-row-hint">{hintText}</span>
      ) : null}
    </div>
  );

  // A tap in the input has to keep its focus, hence the early return. In a row without an editor
  // the ref is null, which no event target equals, so every tap passes on.
  const onRowClick = (e: MouseEvent) => {
    if (e.target === inputRef.current) return;
    blurFocused();
    if (type === HVTextFormFieldType.choose) onTap?.();
  };

  return (
    <div
      className={`hv-form-row${vertical ? ' hv-form-row-vertical' : ''}${className ? ` ${className}` : ''}`}
      data-type={type}
      onClick={onRowClick}
    >
      {prefixWidget}
      {vertical ? (
        <div className="hv-form-row-column">
          {titleView}
          <div style={{ height: spacing }} />
          {valueView}
        </div>
      ) : (
        <>
          {titleView}
          <div className="hv-form-row-gap" style={{ width: spacing }} />
          {valueView}
        </>
      )}
      {suffixWidget}
      {type === HVTextFormFieldType.choose ? (
        <span className="hv-form-row-arrow">{UiKit.assetImage('selectArrow.png', 10, 10)}</span>
      ) : null}
    </div>
  );
}
