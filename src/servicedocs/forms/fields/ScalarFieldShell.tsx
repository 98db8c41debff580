import type { ReactNode } from 'react';

import type { FieldError } from '@/servicedocs/forms/formState';
import { FieldShell } from '@/servicedocs/forms/kit';
import type { FieldDefinition } from '@/servicedocs/types';

import { fieldTestId } from './fieldRules';

type ScalarFieldShellProps = {
  field: FieldDefinition;
  error: FieldError | undefined;
  /** The help line; the definition's own help text unless the field names another. */
  help?: string | null;
  hideLabel?: boolean;
  children?: ReactNode;
};

/** The frame of a single-value or choice field: its help line gives way to the error. */
export function ScalarFieldShell({
  field,
  error,
  help = field.helpText,
  hideLabel,
  children,
}: ScalarFieldShellProps) {
  return (
    <FieldShell
      label={field.label}
      required={field.required}
      help={error ? undefined : help}
      error={error?.message}
      hideLabel={hideLabel}
      testID={fieldTestId(field)}
    >
      {children}
    </FieldShell>
  );
}
