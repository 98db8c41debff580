import { useCallback, useState } from 'react';

import { isRecord } from '@/core/guards';
import type { FieldBinding } from '@/servicedocs/forms/formState';

export type Row = Record<string, unknown>;

// Absent keys stay out of a saved row: never written as null.
function withoutAbsent<R extends Row>(row: R): R {
  const out = {} as R;
  for (const key of Object.keys(row)) {
    if (row[key] !== undefined)
      Object.defineProperty(out, key, {
        value: row[key],
        enumerable: true,
        writable: true,
        configurable: true,
      });
  }
  return out;
}

/** Reads a stored value as rows: not a list gives none, an element that is no plain object reads as {}. */
export function readRows<R extends Row>(value: unknown, safeRow: (raw: Row) => R): R[] {
  return Array.isArray(value) ? value.map((raw) => safeRow(isRecord(raw) ? raw : {})) : [];
}

export interface Repeater<R extends Row> {
  rows: R[];
  /** Writes the rows whole; an empty list writes the field absent. */
  emit(rows: R[]): void;
  /** Sets the patch's keys on row i (a key set to undefined loses its value). */
  update(i: number, patch: Partial<R>): void;
  /** Removes row i at once. */
  remove(i: number): void;
  /** Appends the type's new row. */
  add(): void;
  /** A React key per row that follows the row through removals, so inputs keep their own row's draft. */
  keys: string[];
}

let lastRowKey = 0;
const freshKeys = (count: number) => Array.from({ length: count }, () => `row-${(lastRowKey += 1)}`);

/** The list mechanics of a row-valued field over its binding from `useField`. */
export function useRepeater<R extends Row>(
  { value, onChange }: Pick<FieldBinding, 'value' | 'onChange'>,
  safeRow: (raw: Row) => R,
  newRow: () => R,
): Repeater<R> {
  const rows = readRows(value, safeRow);
  const [keys, setKeys] = useState(() => freshKeys(rows.length));
  // A list replaced from outside (reset, restore) with another length gets new keys.
  let shownKeys = keys;
  if (keys.length !== rows.length) {
    shownKeys = freshKeys(rows.length);
    setKeys(shownKeys);
  }
  const emit = useCallback(
    (next: R[]) => onChange(next.length > 0 ? next.map(withoutAbsent) : undefined),
    [onChange],
  );
  return {
    rows,
    emit,
    update: (i, patch) => emit(rows.map((row, j) => (j === i ? ({ ...row, ...patch } as R) : row))),
    remove: (i) => {
      setKeys(shownKeys.filter((_, j) => j !== i));
      emit(rows.filter((_, j) => j !== i));
    },
    add: () => {
      setKeys([...shownKeys, ...freshKeys(1)]);
      emit([...rows, newRow()]);
    },
    keys: shownKeys,
  };
}
