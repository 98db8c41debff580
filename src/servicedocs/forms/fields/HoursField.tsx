import { useTranslation } from 'react-i18next';
import { TextInput } from 'react-native';

import { i18n } from '@/core/i18n';
import type { FieldContext } from '@/servicedocs/forms/fieldTypes';
import { useField } from '@/servicedocs/forms/formState';
import { FieldShell, inputLook, PLACEHOLDER_COLOR, useTypedText } from '@/servicedocs/forms/kit';

import { hoursFromText, hoursToText } from './conversions';
import { fieldTestId, translatedRequired } from './fieldRules';

function checkHours(value: unknown): string | undefined {
  if (value === undefined || value === null) return undefined;
  return typeof value === 'number' && Number.isInteger(value) && value >= 0
    ? undefined
    : i18n.t('dynamicForm.hours.invalidFormat');
}

export function HoursField({ field, control, disabled }: FieldContext) {
  const { t } = useTranslation();
  const { value, error, onChange } = useField(control, field.id, {
    required: translatedRequired(field, t),
    validate: checkHours,
  });
  const [text, onChangeText] = useTypedText<unknown>(value, hoursFromText, hoursToText, onChange);
  const id = fieldTestId(field);
  return (
    <FieldShell
      label={field.label}
      required={field.required}
      help={error ? undefined : field.helpText || t('dynamicForm.hours.helpText')}
      error={error?.message}
      testID={id}
    >
      <TextInput
        accessibilityLabel={field.label}
        testID={`${id}.input`}
        style={inputLook(disabled, !!error)}
        value={text}
        onChangeText={onChangeText}
        editable={!disabled}
        keyboardType="numeric"
        placeholder={t('dynamicForm.hours.placeholder')}
        placeholderTextColor={PLACEHOLDER_COLOR}
      />
    </FieldShell>
  );
}
