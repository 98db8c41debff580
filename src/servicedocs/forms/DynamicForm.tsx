/*
 * Turns a schema into a column of fields and picks one of three displays by field type. Linked
 * time entries get a preview card, types the phone edits go to the dispatcher with the form store,
 * and other types get a placeholder. The first and last appear only when the form is read-only, so
 * in create mode those fields draw nothing. Resolved references are read once per render and
 * shared by the fields.
 */
import { View } from 'react-native';

import { readResolved } from '@/servicedocs/readDocument';
import type { CustomFields, FieldDefinition, ResolvedReferences } from '@/servicedocs/types';

import { DerivedFieldPreview } from './DerivedFieldPreview';
import { FieldDispatch } from './FieldDispatch';
import { type DynamicFormMode, isMvpFieldType, TIME_ENTRIES_REF } from './fieldTypes';
import type { FormStore } from './formState';
import { UnsupportedFieldPlaceholder } from './UnsupportedFieldPlaceholder';

export type DynamicFormProps = {
  schema: FieldDefinition[];
  control: FormStore;
  /** Absent means read-only. */
  mode?: DynamicFormMode;
  /** The values last loaded from the server; read only for the linked time entries. */
  values?: CustomFields | null;
  resolved?: Partial<ResolvedReferences> | null;
  testID?: string;
};

/**
 * Stored values are not trusted to have the right shape: a missing key or a value that is not a
 * list gives no ids, and non-string items are dropped, so ['a', 7, 'c'] becomes ['a', 'c']. The
 * own-property check stops a field id such as "constructor" from picking up an inherited member.
 */
const linkedIds = (values: CustomFields | null | undefined, fieldId: string): string[] => {
  const stored =
    values && Object.prototype.hasOwnProperty.call(values, fieldId) ? values[fieldId] : undefined;
  return Array.isArray(stored) ? stored.filter((id): id is string => typeof id === 'string') : [];
};

/** One field unit per definition, in list order, each bound to its value in the form-state holder. */
export function DynamicForm({
  schema,
  control,
  mode,
  values,
  resolved,
  testID = 'dynamicForm',
}: DynamicFormProps) {
  const disabled = mode !== 'create';
  const references = readResolved(resolved);
  return (
    <View testID={testID}>
      {schema.map((field) => {
        // The ids come from the loaded values and not from the form store, so this card does not
        // follow edits in the form.
        if (field.type === TIME_ENTRIES_REF) {
          return disabled ? (
            <DerivedFieldPreview
              key={field.id}
              label={field.label}
              ids={linkedIds(values, field.id)}
              entries={references.timeEntries}
              testID={`field.${field.id}.timeEntries`}
            />
          ) : null;
        }
        if (isMvpFieldType(field.type)) {
          return (
            <FieldDispatch
              key={field.id}
              field={field}
              control={control}
              disabled={disabled}
              resolvedAssets={references.assets}
            />
          );
        }
        return disabled ? (
          <UnsupportedFieldPlaceholder
            key={field.id}
            label={field.label}
            type={String(field.type)}
            testID={`field.${field.id}.unsupported`}
          />
        ) : null;
      })}
    </View>
  );
}
