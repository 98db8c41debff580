import { useTranslation } from 'react-i18next';
import { TextInput } from 'react-native';

import { i18n } from '@/core/i18n';
import type { FieldContext } from '@/servicedocs/forms/fieldTypes';
import { useField } from '@/servicedocs/forms/formState';
import { FieldShell, inputLook, PLACEHOLDER_COLOR, useTypedText } from '@/servicedocs/forms/kit';

import { numberFromText, numberToText } from './conversions';
import { fieldTestId, translatedRequired } from './fieldRules';

function checkNumber(value: unknown): string | undefined {
  if (value === undefined || value === null || value === '') return undefined;
  return typeof value === 'number' && Number.isFinite(value)
    ? undefined
    : i18n.t('dynamicForm.validation.invalidNumber');
}

export function NumberField({ field, control, disabled }: FieldContext) {
  const { t } = useTranslation();
  const { value, error, onChange } = useField(control, field.id, {
    required: translatedRequired(field, t),
    validate: checkNumber,
  });
  const [text, onChangeText] = useTypedText<unknown>(value, numberFromText, numberToText, onChange);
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
        style={inputLook(disabled, !!error)}
        value={text}
        onChangeText={onChangeText}
        editable={!disabled}
        keyboardType="numeric"
        placeholder={field.helpText ?? undefined}
        placeholderTextColor={PLACEHOLDER_COLOR}
      />
    </FieldShell>
  );
}
