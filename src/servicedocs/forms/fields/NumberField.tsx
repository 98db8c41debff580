import { useTranslation } from 'react-i18next';
import { TextInput } from 'react-native';

import { i18n } from '@/core/i18n';
import type { FieldContext } from '@/servicedocs/forms/fieldTypes';
import { useField } from '@/servicedocs/forms/formState';
import { inputLook, PLACEHOLDER_COLOR, useTypedText } from '@/servicedocs/forms/kit';

import { numberFromText, numberToText } from './conversions';
import { fieldTestId, translatedRequired } from './fieldRules';
import { ScalarFieldShell } from './ScalarFieldShell';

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
    <ScalarFieldShell field={field} error={error}>
      <TextInput
        testID={`${id}.input`}
        style={inputLook(disabled, !!error)}
        value={text}
        onChangeText={onChangeText}
        editable={!disabled}
        keyboardType="numeric"
        placeholder={field.helpText ?? undefined}
        placeholderTextColor={PLACEHOLDER_COLOR}
      />
    </ScalarFieldShell>
  );
}
