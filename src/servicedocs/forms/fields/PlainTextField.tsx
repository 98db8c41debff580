/*
 * Edits text in one line or several: both exported fields render the same component and differ
 * only in the multiline flag.
 */
import type { FieldContext } from '@/servicedocs/forms/fieldTypes';

import { germanRequired } from './fieldRules';
import { TextValueField } from './TextValueField';

// A stored value of another shape is shown as text and left alone until the user types.
const asText = (value: unknown): string => {
  if (value === undefined || value === null) return '';
  if (typeof value === 'string') return value;
  // Objects and arrays would read "[object Object]" or lose their structure under String, so they
  // are shown as JSON; the number 5 shows as 5.
  return typeof value === 'object' ? JSON.stringify(value) : String(value);
};
/**
 * Typed text is passed on as it is, without trimming.
 */
const typed = (text: string): string => text;

function PlainTextField({ multiline, ...ctx }: FieldContext & { multiline: boolean }) {
  return (
    <TextValueField
      {...ctx}
      rules={{ required: germanRequired(ctx.field) }}
      fromText={typed}
      toText={asText}
      placeholder={ctx.field.helpText ?? undefined}
      multiline={multiline}
    />
  );
}

export function TextField(props: FieldContext) {
  return <PlainTextField {...props} multiline={false} />;
}

export function TextAreaField(props: FieldContext) {
  return <PlainTextField {...props} multiline />;
}
