// German abbreviations, shown unchanged in both UI languages.
export const UNIT_LABELS: Record<string, string> = {
  PIECE: 'Stk',
  HOUR: 'Std',
  METER: 'm',
  SQUARE_METER: 'm²',
  CUBIC_METER: 'm³',
  KILOGRAM: 'kg',
  LITER: 'L',
  SET: 'Set',
  FLAT_RATE: 'Pausch.',
};

/** The abbreviation of a line-item unit, or the raw value when the table has none. */
export function unitLabel(unit: string | null | undefined): string {
  if (unit == null) return '';
  return Object.prototype.hasOwnProperty.call(UNIT_LABELS, unit) ? UNIT_LABELS[unit] : unit;
}
