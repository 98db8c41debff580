import { StyleSheet } from 'react-native';

import type { FieldContext } from '@/servicedocs/forms/fieldTypes';
import { type FieldRules, useField } from '@/servicedocs/forms/formState';
import { FormTextInput, useTypedText } from '@/servicedocs/forms/kit';

import { FieldFrame } from './FieldFrame';
import { fieldTestId } from './fieldRules';

export type TextValueFieldProps = FieldContext & {
  rules: FieldRules;
  /** What a typed text stores, and how a stored value shows; both stable (module level). */
  fromText: (text: string) => unknown;
  toText: (value: unknown) => string;
  /** The help line; the definition's own help text when not given. */
  help?: string | null;
  placeholder?: string;
  numeric?: boolean;
  multiline?: boolean;
};

/** A single value typed into one input: the text stays as typed while it converts to the stored value. */
export function TextValueField({
  field,
  control,
  disabled,
  rules,
  fromText,
  toText,
  help,
  placeholder,
  numeric,
  multiline,
}: TextValueFieldProps) {
  const { value, error, onChange } = useField(control, field.id, rules);
  const [text, onChangeText] = useTypedText<unknown>(value, fromText, toText, onChange);
  const id = fieldTestId(field);
  return (
    <FieldFrame field={field} error={error} helpGivesWay help={help}>
      <FormTextInput
        accessibilityLabel={field.label}
        testID={`${id}.input`}
        style={multiline && styles.area}
        hasError={!!error}
        value={text}
        onChangeText={onChangeText}
        disabled={disabled}
        keyboardType={numeric ? 'numeric' : undefined}
        placeholder={placeholder}
        multiline={multiline}
        textAlignVertical={multiline ? 'top' : undefined}
      />
    </FieldFrame>
  );
}

const styles = StyleSheet.create({
  area: { minHeight: 100, maxHeight: 300 },
});
