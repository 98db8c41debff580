import type { ReactNode } from 'react';

import type { FieldError } from '@/servicedocs/forms/formState';
import { FieldShell } from '@/servicedocs/forms/kit';
import type { FieldDefinition } from '@/servicedocs/types';

import { fieldTestId } from './fieldRules';

type FieldFrameProps = {
  field: FieldDefinition;
  error: FieldError | undefined;
  /** The help line; the definition's own help text unless the field names another. */
  help?: string | null;
  /** Single-value and choice fields show no help line while an error shows. */
  helpGivesWay?: boolean;
  hideLabel?: boolean;
  children?: ReactNode;
};

/** The frame of a field unit, drawn from its definition: label, required mark, help and error. */
export function FieldFrame({
  field,
  error,
  help = field.helpText,
  helpGivesWay,
  hideLabel,
  children,
}: FieldFrameProps) {
  return (
    <FieldShell
      label={field.label}
      required={field.required}
      help={helpGivesWay && error ? undefined : help}
      error={error?.message}
      hideLabel={hideLabel}
      testID={fieldTestId(field)}
    >
      {children}
    </FieldShell>
  );
}
