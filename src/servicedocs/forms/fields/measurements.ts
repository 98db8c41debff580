// What a measurement row means: its units, how older stored rows read, its net amount and the total line.
import { isRecord } from '@/core/guards';
import { evaluateFormula, formatResult } from '@/servicedocs/forms/formula';
import type { Row } from '@/servicedocs/forms/kit';

/** In this order on the chips and in the total line. */
export const MEASUREMENT_UNITS = ['m', 'm²', 'm³', 'Stk.', 'pauschal'] as const;
export type MeasurementUnit = (typeof MEASUREMENT_UNITS)[number];
export const DEFAULT_UNIT: MeasurementUnit = 'm²';

const UNIT_SET: ReadonlySet<string> = new Set(MEASUREMENT_UNITS);
const isUnit = (value: unknown): value is MeasurementUnit => typeof value === 'string' && UNIT_SET.has(value);

/** The chip label; the same in both UI languages. */
export const unitDisplayLabel = (unit: MeasurementUnit): string => (unit === 'pauschal' ? 'Pauschal' : unit);

/** Shown after every amount of the unit: a lump sum is a euro amount. */
export const unitTagSuffix = (unit: MeasurementUnit): string => (unit === 'pauschal' ? '€' : unit);

export interface MeasurementDeduction extends Row {
  label: string;
  formula: string;
}

export interface MeasurementRow extends Row {
  label: string;
  unit: MeasurementUnit;
  /** The gross amount: the formula's last result that evaluated, or the amount itself. */
  value: number;
  formula?: string;
  deductions?: MeasurementDeduction[];
}

export const newMeasurementRow = (): MeasurementRow => ({ label: '', unit: DEFAULT_UNIT, value: 0 });

export const isFiniteNonNegative = (value: unknown): value is number =>
  typeof value === 'number' && Number.isFinite(value) && value >= 0;

const text = (value: unknown): string => (typeof value === 'string' ? value : '');

/** Unit and value of a row of the older form, which stored lengths and areas without a unit. */
export function convertLegacyRow(raw: Record<string, unknown>): { unit: MeasurementUnit; value: number } {
  const [length, width, height, area] = [raw.length, raw.width, raw.height, raw.area].map((v) =>
    isFiniteNonNegative(v) ? v : undefined,
  );
  if (area !== undefined) return { unit: 'm²', value: area };
  if (length !== undefined && width !== undefined && height !== undefined)
    return { unit: 'm³', value: length * width * height };
  if (length !== undefined && width !== undefined) return { unit: 'm²', value: length * width };
  if (length !== undefined) return { unit: 'm', value: length };
  if (width !== undefined) return { unit: 'm²', value: width };
  return { unit: 'm²', value: height ?? 0 };
}

const isLegacyRow = (raw: Record<string, unknown>): boolean =>
  [raw.length, raw.width, raw.height, raw.area].some(isFiniteNonNegative);

/** Deductions kept in stored order, empty ones too; none at all reads as absent. */
export function sanitiseDeductions(value: unknown): MeasurementDeduction[] | undefined {
  if (!Array.isArray(value)) return undefined;
  const kept = value.filter(isRecord).map((d) => ({ label: text(d.label), formula: text(d.formula) }));
  return kept.length > 0 ? kept : undefined;
}

/** Reads one stored element as a row of the current form; it never fails. */
export function normalizeMeasurementRow(raw: unknown): MeasurementRow {
  const source = isRecord(raw) ? raw : {};
  const label = text(source.label);
  if (isLegacyRow(source)) return { label, ...convertLegacyRow(source) };
  const row: MeasurementRow = {
    label,
    unit: isUnit(source.unit) ? source.unit : DEFAULT_UNIT,
    value: isFiniteNonNegative(source.value) ? source.value : 0,
  };
  if (typeof source.formula === 'string') row.formula = source.formula;
  const deductions = sanitiseDeductions(source.deductions);
  if (deductions) row.deductions = deductions;
  return row;
}

/** The text the amount input starts from: the formula as typed, else the amount's shortest text. */
export const amountText = (row: Pick<MeasurementRow, 'formula' | 'value'>): string =>
  row.formula !== undefined ? row.formula : String(row.value);

/** Gross minus deductions, or undefined when the row is not usable. */
export function netAmount(row: MeasurementRow): number | undefined {
  const gross = evaluateFormula(amountText(row));
  if (gross === undefined) return undefined;
  let deducted = 0;
  for (const deduction of row.deductions ?? []) {
    const amount = evaluateFormula(deduction.formula);
    if (amount === undefined) return undefined;
    deducted += amount;
  }
  const net = gross - deducted;
  return net > 0 ? net : undefined;
}

/** A whole number in plain digits, anything else with two decimals and a point, in every UI language. */
export const formatTotal = formatResult;

/** The sums per unit in unit order, then the count of rows that are not usable. */
export function measurementTotals(rows: MeasurementRow[]): {
  sums: { unit: MeasurementUnit; sum: number }[];
  invalid: number;
} {
  const sums = new Map<MeasurementUnit, number>();
  let invalid = 0;
  for (const row of rows) {
    const net = netAmount(row);
    if (net === undefined) invalid += 1;
    else sums.set(row.unit, (sums.get(row.unit) ?? 0) + net);
  }
  return {
    sums: MEASUREMENT_UNITS.filter((unit) => (sums.get(unit) ?? 0) > 0).map((unit) => ({
      unit,
      sum: sums.get(unit)!,
    })),
    invalid,
  };
}

/** The right-hand text of the total line; `invalidText` words the count in the UI language. */
export function totalLineText(rows: MeasurementRow[], invalidText: (count: number) => string): string {
  const { sums, invalid } = measurementTotals(rows);
  const parts = sums.map(({ unit, sum }) => `${formatTotal(sum)} ${unitTagSuffix(unit)}`);
  if (invalid > 0) parts.push(`(${invalidText(invalid)})`);
  return parts.join(' + ');
}
