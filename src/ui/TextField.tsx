import { TextInput, type TextInputProps } from 'react-native';

import { COLORS, COMMON } from './theme';

export type TextFieldProps = TextInputProps;

/** A form's text input: the shared input look, the placeholder in the secondary text colour unless given. */
export function TextField({ style, placeholderTextColor = COLORS.textSecondary, ...input }: TextFieldProps) {
  return <TextInput style={[COMMON.input, style]} placeholderTextColor={placeholderTextColor} {...input} />;
}
