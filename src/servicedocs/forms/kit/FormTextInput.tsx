import { TextField, type TextFieldProps } from '@/ui/TextField';

import { DISABLED_INPUT_STYLE, INPUT_ERROR_BORDER_STYLE } from './inputStyles';

export type FormTextInputProps = Omit<TextFieldProps, 'editable'> & {
  disabled?: boolean;
  hasError?: boolean;
};

/** A text input of the form: the kit's text field, read-only when disabled, then the error border. */
export function FormTextInput({ disabled = false, hasError = false, style, ...input }: FormTextInputProps) {
  return (
    <TextField
      {...input}
      editable={!disabled}
      style={[disabled && DISABLED_INPUT_STYLE, hasError && INPUT_ERROR_BORDER_STYLE, style]}
    />
  );
}
