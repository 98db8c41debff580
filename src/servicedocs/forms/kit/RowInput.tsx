import type { KeyboardTypeOptions, StyleProp, TextStyle } from 'react-native';

import { FormTextInput } from './FormTextInput';
import { useTypedText } from './useTypedText';

export type RowInputProps<V> = {
  value: V;
  /** The value a text stores; keep it stable (module level). */
  toValue: (text: string) => V;
  toText: (value: V) => string;
  onValue: (value: V) => void;
  disabled: boolean;
  placeholder: string;
  numeric?: boolean;
  multiline?: boolean;
  style?: StyleProp<TextStyle>;
  testID?: string;
};

/** One input of a row: each edit stores at once, and the text stays as typed while it converts. */
export function RowInput<V>({
  value,
  toValue,
  toText,
  onValue,
  disabled,
  placeholder,
  numeric,
  multiline,
  style,
  testID,
}: RowInputProps<V>) {
  const [text, onChangeText] = useTypedText<V>(value, toValue, toText, onValue);
  const keyboardType: KeyboardTypeOptions | undefined = numeric ? 'numeric' : undefined;
  return (
    <FormTextInput
      testID={testID}
      style={style}
      value={text}
      onChangeText={onChangeText}
      disabled={disabled}
      keyboardType={keyboardType}
      multiline={multiline}
      placeholder={placeholder}
    />
  );
}

/** Stores text exactly as typed. */
export const asTyped = (text: string): string => text;
/** The empty text stores absent. */
export const emptyIsAbsent = (text: string): string | undefined => (text === '' ? undefined : text);
/** Blank text stores absent; other text stays untrimmed. */
export const blankIsAbsent = (text: string): string | undefined => (text.trim() === '' ? undefined : text);
export const shownText = (value: string | undefined): string => value ?? '';
