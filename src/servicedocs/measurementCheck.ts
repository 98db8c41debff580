/*
 * Counts the measurement rows that would give no positive quantity, so the submit step can ask
 * before sending. Each row is checked on its own, with formulas evaluated afresh instead of
 * relying on the number stored beside them.
 */
import { isNonBlankText, isNonEmptyText, isRecord } from '@/core/guards';

import { MEASUREMENT_UNITS } from './forms/fields/measurements';
import { evaluateFormula } from './forms/formula';
import type { CustomFields, FieldDefinition } from './types';

const UNITS = new Set<string>(MEASUREMENT_UNITS);

const formulaValue = (formula: unknown): number | undefined =>
  isNonEmptyText(formula) ? evaluateFormula(formula) : undefined;

function isValidRow(row: unknown): boolean {
  if (!isRecord(row)) return false;
  if (!isNonBlankText(row.label)) return false;
  if (typeof row.unit !== 'string' || !UNITS.has(row.unit)) return false;
  const { value } = row;
  if (typeof value !== 'number' || !Number.isFinite(value) || value < 0) return false;
  // A formula's result replaces the typed value, yet the value must still be a finite number of
  // zero or more.
  let gross = value;
  if (row.formula !== undefined) {
    const result = formulaValue(row.formula);
    if (result === undefined) return false;
    gross = result;
  }
  let deducted = 0;
  if (row.deductions !== undefined) {
    if (!Array.isArray(row.deductions)) return false;
    for (const deduction of row.deductions) {
      if (!isRecord(deduction) || !isNonBlankText(deduction.label)) return false;
      const result = formulaValue(deduction.formula);
      if (result === undefined) return false;
      deducted += result;
    }
  }
  // Deductions must leave something: 12 less 5 and 4 leaves 3 and passes, while 12 less 5 and 7
  // leaves 0 and fails.
  return gross - deducted > 0;
}

/** How many rows of the form's measurement fields are empty or cannot be priced; the submit check. */
export function countInvalidMeasurementRows(schema: FieldDefinition[], values: CustomFields): number {
  let count = 0;
  for (const field of schema) {
    if (field.type !== 'measurements') continue;
    // Called through the prototype because a flat record has no `hasOwnProperty` of its own. A
    // field without an array of rows adds nothing to the count.
    const rows = Object.prototype.hasOwnProperty.call(values, field.id) ? values[field.id] : undefined;
    if (!Array.isArray(rows)) continue;
    count += rows.filter((row) => !isValidRow(row)).length;
  }
  return count;
}
