import { getApiErrorBody, getErrorStatus } from '@/core/errors';
import { asRecord } from '@/core/guards';

import type { FormStore } from './forms/formState';

/** Server messages by error path: a field id, or a field id, "." and a path inside that field's value. */
export type FieldErrors = Record<string, string>;

/** The text messages of a 400 reply's `fields`, in the reply's order; none when there are none. */
export function extractFieldErrors(error: unknown): FieldErrors | undefined {
  if (getErrorStatus(error) !== 400) return undefined;
  const fields = asRecord(getApiErrorBody(error)?.fields);
  if (!fields) return undefined;
  const out = Object.create(null) as FieldErrors;
  let found = false;
  for (const path of Object.keys(fields)) {
    const message = fields[path];
    if (typeof message !== 'string') continue;
    Object.defineProperty(out, path, {
      value: message,
      enumerable: true,
      writable: true,
      configurable: true,
    });
    found = true;
  }
  return found ? out : undefined;
}

/** Marks every path, and a field's own id with the message of its first nested path, so the field shows it. */
export function markFieldErrors(form: FormStore, errors: FieldErrors): void {
  const markedFromNested = new Set<string>();
  for (const path of Object.keys(errors)) {
    const message = errors[path];
    form.setError(path, { type: 'server', message });
    const fieldId = path.split('.')[0];
    if (fieldId !== path && !markedFromNested.has(fieldId)) {
      form.setError(fieldId, { type: 'server', message });
      markedFromNested.add(fieldId);
    }
  }
}
