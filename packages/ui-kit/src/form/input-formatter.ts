import { HVString } from '../extension/hv-string';

/** An editor's text with its selection. */
export interface TextEditingValue {
  text: string;
  selectionStart: number;
  selectionEnd: number;
}

/** A filter run on every edit: it returns the value the editor keeps. */
export interface TextInputFormatter {
  formatEditUpdate(oldValue: TextEditingValue, newValue: TextEditingValue): TextEditingValue;
}

export enum InputFormatterType {
  number = 'number',
}

/** Refuses, as a whole, every edit after which the text is no longer a well-formed unsigned number. */
export class InputFormatter implements TextInputFormatter {
  integerLength?: number;
  decimalLength?: number;
  /** Carried for callers; a minus sign is never accepted. */
  allowNegative?: boolean;
  type?: InputFormatterType;

  /** A number formatter with every field set. */
  static number(integerLength: number, decimalLength: number): InputFormatter {
    const f = new InputFormatter();
    f.integerLength = integerLength;
    f.decimalLength = decimalLength;
    f.allowNegative = false;
    f.type = InputFormatterType.number;
    return f;
  }

  formatEditUpdate(oldValue: TextEditingValue, newValue: TextEditingValue): TextEditingValue {
    const { integerLength, decimalLength, allowNegative, type } = this;
    if (integerLength == null || decimalLength == null || allowNegative == null || type == null) {
      throw new Error(
        'InputFormatter used before integerLength, decimalLength, allowNegative and type were set',
      );
    }
    if (newValue.text === '') return newValue;
    return HVString.numberCheck(newValue.text, decimalLength, integerLength) ? newValue : oldValue;
  }
}

/** Cuts the text to at most `maxLength` UTF-16 units, never inside a surrogate pair. */
export class LengthLimitingFormatter implements TextInputFormatter {
  constructor(readonly maxLength: number) {}

  formatEditUpdate(oldValue: TextEditingValue, newValue: TextEditingValue): TextEditingValue {
    if (newValue.text.length <= this.maxLength) return newValue;
    if (oldValue.text.length >= this.maxLength) return oldValue;
    let end = this.maxLength;
    const last = newValue.text.charCodeAt(end - 1);
    if (last >= 0xd800 && last <= 0xdbff) end -= 1;
    const text = newValue.text.slice(0, end);
    return {
      text,
      selectionStart: Math.min(newValue.selectionStart, end),
      selectionEnd: Math.min(newValue.selectionEnd, end),
    };
  }
}

export function applyFormatters(
  formatters: readonly TextInputFormatter[] | undefined,
  oldValue: TextEditingValue,
  newValue: TextEditingValue,
): TextEditingValue {
  let value = newValue;
  for (const f of formatters ?? []) value = f.formatEditUpdate(oldValue, value);
  return value;
}
