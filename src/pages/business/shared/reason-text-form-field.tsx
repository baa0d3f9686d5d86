import type { TextInputFormatter } from '@tavla/ui-kit';
import { CountedTextArea } from '../../../views/counted-text-area';
import '../../../views/reason-text-form-field.css';

export interface ReasonTextFormFieldProps {
  labelName: string;
  showStar?: boolean;
  /** The starting text of the editor. */
  labelContent?: string | null;
  hintText: string;
  /** Further filters; the field cuts longer input to `maxLength` itself. */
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
  return (
    <div className="reason-text-form-field">
      <div className="reason-text-form-field-label">
        {labelName}
        {showStar ? <span className="reason-text-form-field-star"> *</span> : null}
      </div>
      <CountedTextArea
        initialText={labelContent}
        hintText={hintText}
        label={labelName}
        maxLength={maxLength}
        height={minHeight}
        inputFormatters={inputFormatters}
        onChanged={onChanged}
      />
    </div>
  );
}
