import { StyleSheet, TextInput } from 'react-native';

import type { FieldContext } from '@/servicedocs/forms/fieldTypes';
import { useField } from '@/servicedocs/forms/formState';
import { FieldShell, inputLook, PLACEHOLDER_COLOR } from '@/servicedocs/forms/kit';

import { fieldTestId, germanRequired } from './fieldRules';

// A stored value of another shape is shown as text and left alone until the user types.
const asText = (value: unknown): string => {
  if (value === undefined || value === null) return '';
  if (typeof value === 'string') return value;
  return typeof value === 'object' ? JSON.stringify(value) : String(value);
};

function PlainTextField({ field, control, disabled, multiline }: FieldContext & { multiline: boolean }) {
  const { value, error, onChange } = useField(control, field.id, { required: germanRequired(field) });
  const id = fieldTestId(field);
  return (
    <FieldShell
      label={field.label}
      required={field.required}
      help={error ? undefined : field.helpText}
      error={error?.message}
      testID={id}
    >
      <TextInput
        accessibilityLabel={field.label}
        testID={`${id}.input`}
        style={[inputLook(disabled, !!error), multiline && styles.area]}
        value={asText(value)}
        onChangeText={onChange}
        editable={!disabled}
        placeholder={field.helpText ?? undefined}
        placeholderTextColor={PLACEHOLDER_COLOR}
        multiline={multiline}
        textAlignVertical={multiline ? 'top' : undefined}
      />
    </FieldShell>
  );
}

export function TextField(props: FieldContext) {
  return <PlainTextField {...props} multiline={false} />;
}

export function TextAreaField(props: FieldContext) {
  return <PlainTextField {...props} multiline />;
}

const styles = StyleSheet.create({
  area: { minHeight: 100, maxHeight: 300 },
});
