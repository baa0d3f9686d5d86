import { LengthLimitingFormatter, type TextInputFormatter, useEditedText } from '@tavla/ui-kit';
import { useMemo, useState } from 'react';
import { designPx } from '../platform/screen';
import { eventBus } from '../services/event-bus';
import { InputEvent } from '../services/events';
import { NumLimitView } from './num-limit-view';
import './reason-text-form-field.css';

export interface CountedTextAreaProps {
  /** The starting text of the editor. */
  initialText?: string | null;
  hintText: string;
  /** The editor's accessible name. */
  label: string;
  /** Longer input, typed or pasted, is cut to this many UTF-16 units. */
  maxLength: number;
  /** Height of the grey box, in design px. */
  height: number;
  /** Further filters, run before the length limit. */
  inputFormatters?: readonly TextInputFormatter[];
  /** The counter reads " n / max" until the first edit. */
  spacedUntilEdited?: boolean;
  onChanged: (text: string) => void;
}

/** A multi-line editor in a grey box with the counter of its own text in the corner. */
export function CountedTextArea({
  initialText,
  hintText,
  label,
  maxLength,
  height,
  inputFormatters,
  spacedUntilEdited = false,
  onChanged,
}: CountedTextAreaProps) {
  const [edited, setEdited] = useState(false);
  const formatters = useMemo(
    () => [...(inputFormatters ?? []), new LengthLimitingFormatter(maxLength)],
    [inputFormatters, maxLength],
  );
  const { finishedText, inputProps } = useEditedText({
    initialText: initialText ?? '',
    formatters,
    onText: (t, changed) => {
      if (!changed) return;
      setEdited(true);
      onChanged(t);
      eventBus.fire(new InputEvent(t.length));
    },
  });

  return (
    <div className="reason-text-form-field-box" style={{ height: designPx(height) }}>
      <textarea
        className="reason-text-form-field-editor"
        placeholder={hintText}
        aria-label={label}
        {...inputProps}
      />
      {/* while an IME composes, the counter keeps the last finished length */}
      <span className="reason-text-form-field-counter">
        <NumLimitView
          maxLength={maxLength}
          length={finishedText.length}
          spaced={spacedUntilEdited && !edited}
        />
      </span>
    </div>
  );
}
