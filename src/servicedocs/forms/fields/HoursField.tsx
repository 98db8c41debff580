/*
 * Edits a number of hours as text: hoursFromText and hoursToText convert between input and stored
 * value, and checkHours judges the stored one.
 */
import { useTranslation } from 'react-i18next';

import { i18n } from '@/core/i18n';
import type { FieldContext } from '@/servicedocs/forms/fieldTypes';

import { hoursFromText, hoursToText } from './conversions';
import { translatedRequired } from './fieldRules';
import { TextValueField } from './TextValueField';

/**
 * Undefined and null pass, which leaves emptiness to the required rule. 0 and 8 pass too; -1, 7.5
 * and the string "8" give the message.
 */
function checkHours(value: unknown): string | undefined {
  if (value === undefined || value === null) return undefined;
  return typeof value === 'number' && Number.isInteger(value) && value >= 0
    ? undefined
    : i18n.t('dynamicForm.hours.invalidFormat');
}

export function HoursField(ctx: FieldContext) {
  const { t } = useTranslation();
  return (
    <TextValueField
      {...ctx}
      rules={{ required: translatedRequired(ctx.field, t), validate: checkHours }}
      fromText={hoursFromText}
      toText={hoursToText}
      help={ctx.field.helpText || t('dynamicForm.hours.helpText')}
      placeholder={t('dynamicForm.hours.placeholder')}
      numeric
    />
  );
}
