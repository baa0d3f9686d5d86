import { type TextInputFormatter, useEditedText } from '@tavla/ui-kit';
import { designPx } from '../platform/screen';
import { eventBus } from '../services/event-bus';
import { InputEvent } from '../services/events';
import { NumLimitView } from './num-limit-view';
import './reason-text-form-field.css';

export interface ReasonTextFormFieldProps {
  labelName: string;
  showStar?: boolean;
  /** The starting text of the editor. */
  labelContent?: string | null;
  hintText: string;
  /** Callers put a length limit with `maxLength` here; the field itself only counts. */
  inputFormatters?: readonly TextInputFormatter[];
  maxLength: number;
  /** Height of the grey box, in design px. */
  minHeight: number;
  onChanged: (text: string) => void;
}

/** A labelled multi-line reason editor with its own length counter. */
export function ReasonTextFormField({
  labelName,
  showStar = false,
  labelContent,
  hintText,
  inputFormatters,
  maxLength,
  minHeight,
  onChanged,
}: ReasonTextFormFieldProps) {
  const { finishedText, inputProps } = useEditedText({
    initialText: labelContent ?? '',
    formatters: inputFormatters,
    onText: (t, changed) => {
      if (!changed) return;
      onChanged(t);
      eventBus.fire(new InputEvent(t.length));
    },
  });

  return (
    <div className="reason-text-form-field">
      <div className="reason-text-form-field-label">
        {labelName}
        {showStar ? <span className="reason-text-form-field-star"> *</span> : null}
      </div>
      <div className="reason-text-form-field-box" style={{ height: designPx(minHeight) }}>
        <textarea
          className="reason-text-form-field-editor"
          placeholder={hintText}
          aria-label={labelName}
          {...inputProps}
        />
        {/* while an IME composes, the counter keeps the last finished length */}
        <span className="reason-text-form-field-counter">
          <NumLimitView maxLength={maxLength} length={finishedText.length} />
        </span>
      </div>
    </div>
  );
}
