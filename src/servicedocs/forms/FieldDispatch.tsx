/*
 * Looks up the component registered for a field's type and passes it the whole context unchanged.
 * A type that is not a phone type, or has no registered unit yet, falls back to the placeholder,
 * whatever the mode.
 */
import { FIELD_REGISTRY } from './fieldRegistry';
import { type FieldContext, isMvpFieldType } from './fieldTypes';
import { UnsupportedFieldPlaceholder } from './UnsupportedFieldPlaceholder';

/** Shows the unit registered for the field's type with the field's context. */
export function FieldDispatch(context: FieldContext) {
  const { field } = context;
  const Unit = isMvpFieldType(field.type) ? FIELD_REGISTRY[field.type] : undefined;
  if (!Unit) {
    return (
      <UnsupportedFieldPlaceholder
        label={field.label}
        type={String(field.type)}
        testID={`field.${field.id}.unsupported`}
      />
    );
  }
  return <Unit {...context} />;
}
