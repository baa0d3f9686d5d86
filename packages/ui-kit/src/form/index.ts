export { HVTextFormField, type HVTextFormFieldProps, HVTextFormFieldType } from './hv-text-form-field';
export {
  applyFormatters,
  InputFormatter,
  InputFormatterType,
  LengthLimitingFormatter,
  type TextEditingValue,
  type TextInputFormatter,
} from './input-formatter';
export { type EditedTextOptions, useEditedText } from './use-edited-text';
