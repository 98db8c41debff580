import type { TFunction } from 'i18next';

import type { FieldDefinition } from '@/servicedocs/types';

/** The fixed German required message of text, choice and photo fields, in both UI languages. */
export const germanRequired = (field: FieldDefinition): string | undefined =>
  field.required ? `${field.label} ist erforderlich` : undefined;

/** The translated required message of number, hours, currency and date fields; pass the unit's own `t`. */
export const translatedRequired = (field: FieldDefinition, t: TFunction): string | undefined =>
  field.required ? t('dynamicForm.validation.required', { field: field.label }) : undefined;

/** The id prefix of a field unit's elements. */
export const fieldTestId = (field: FieldDefinition): string => `field.${field.id}`;
