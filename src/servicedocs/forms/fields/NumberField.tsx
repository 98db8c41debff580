/*
 * Edits a number as text, converting with numberFromText and numberToText and checking the stored
 * value with checkNumber.
 */
import { useTranslation } from 'react-i18next';

import { i18n } from '@/core/i18n';
import type { FieldContext } from '@/servicedocs/forms/fieldTypes';

import { numberFromText, numberToText } from './conversions';
import { translatedRequired } from './fieldRules';
import { TextValueField } from './TextValueField';

/**
 * Undefined, null and an empty string pass, which leaves emptiness to the required rule. 2.5 and
 * -3 pass too; NaN, Infinity and the string "2.5" give the message.
 */
function checkNumber(value: unknown): string | undefined {
  if (value === undefined || value === null || value === '') return undefined;
  return typeof value === 'number' && Number.isFinite(value)
    ? undefined
    : i18n.t('dynamicForm.validation.invalidNumber');
}

export function NumberField(ctx: FieldContext) {
  const { t } = useTranslation();
  return (
    <TextValueField
      {...ctx}
      rules={{ required: translatedRequired(ctx.field, t), validate: checkNumber }}
      fromText={numberFromText}
      toText={numberToText}
      placeholder={ctx.field.helpText ?? undefined}
      numeric
    />
  );
}
