/*
 * Feeds tables of cases to the pure row functions: a stored element goes through
 * `normalizeMeasurementRow`, a single row through `netAmount`, a list of rows through
 * `totalLineText`. Nothing is rendered, and the cases share just constants that they read. A case
 * names the fields that matter to it, and `row` supplies the rest.
 */
import {
  type MeasurementDeduction,
  type MeasurementRow,
  netAmount,
  normalizeMeasurementRow,
  totalLineText,
} from './measurements';

/**
 * Works out to 0.96; with the door's 2.1 the two take 3.06 off, so a gross of 10 leaves 6.94.
 */
const WINDOW: MeasurementDeduction = { label: 'Fenster', formula: '1.2 * 0.8' };
const DOOR: MeasurementDeduction = { label: 'Tür', formula: '1.0 * 2.1' };
/**
 * The value of 0 leaves a row without overrides unusable, because a net amount has to be above 0.
 * Cases that compare with a normalized row override the label, since a missing label reads as ''.
 */
const row = (partial: Partial<MeasurementRow>): MeasurementRow => ({
  label: 'x',
  unit: 'm²',
  value: 0,
  ...partial,
});
const invalid = (count: number) => `${count} invalid`;

describe('reading stored rows', () => {
  // One finite, non-negative length, width, height or area is enough to make a row legacy, and
  // then its unit, value, formula and deductions are ignored. A length of -1 does not count, so
  // that row is read in the current form and keeps its unit m and value 5.
  it.each<[string, unknown, MeasurementRow]>([
    ['length × width', { label: 'Flur', length: 2, width: 3 }, { label: 'Flur', unit: 'm²', value: 6 }],
    ['length × width × height', { length: 2, width: 3, height: 2.5 }, { label: '', unit: 'm³', value: 15 }],
    ['area before everything', { area: 12, length: 5 }, { label: '', unit: 'm²', value: 12 }],
    ['length with height', { length: 4, height: 2 }, { label: '', unit: 'm', value: 4 }],
    ['width alone', { width: 3 }, { label: '', unit: 'm²', value: 3 }],
    ['height alone', { height: 2.5 }, { label: '', unit: 'm²', value: 2.5 }],
    [
      'a legacy row ignoring its own unit, formula and deductions',
      { length: 2, width: 2, unit: 'm', formula: '9', deductions: [WINDOW] },
      { label: '', unit: 'm²', value: 4 },
    ],
    [
      'a negative length is no legacy number',
      { length: -1, unit: 'm', value: 5 },
      row({ label: '', unit: 'm', value: 5 }),
    ],
    ['an unknown unit', { label: 'Weg', unit: 'km', value: 3 }, row({ label: 'Weg', value: 3 })],
    [
      'wrong kinds',
      { label: 7, value: -2, formula: 5, deductions: 'x' },
      { label: '', unit: 'm²', value: 0 },
    ],
    ['not an object', 'text', { label: '', unit: 'm²', value: 0 }],
    [
      'deductions: non-objects dropped, empty ones kept in order',
      { value: 4, deductions: [null, 3, { label: 1 }, { formula: '2' }] },
      row({
        label: '',
        value: 4,
        deductions: [
          { label: '', formula: '' },
          { label: '', formula: '2' },
        ],
      }),
    ],
    ['no deduction left reads as none', { value: 4, deductions: [null] }, row({ label: '', value: 4 })],
  ])('%s', (_name, stored, expected) => {
    expect(normalizeMeasurementRow(stored)).toEqual(expected);
  });
});

describe('net amount of a row', () => {
  // Undefined stands for an unusable row. A broken formula gives undefined even beside a value of
  // 10, because the value is read just when there is no formula at all.
  it.each<[string, Partial<MeasurementRow>, number | undefined]>([
    [
      'formula with a standard window and door',
      { formula: '4 * 2.5', value: 10, deductions: [WINDOW, DOOR] },
      6.94,
    ],
    ['comma decimals', { formula: '5 * 2,5' }, 12.5],
    ['the value without a formula', { value: 3 }, 3],
    ['a formula that does not evaluate, whatever the value', { formula: '4*2,5*', value: 10 }, undefined],
    ['an empty deduction formula', { value: 10, deductions: [{ label: 'x', formula: '' }] }, undefined],
    ['deductions above the gross', { value: 10, deductions: [{ label: 'x', formula: '12' }] }, undefined],
    ['a net of exactly 0', { value: 2, deductions: [{ label: 'x', formula: '2' }] }, undefined],
    ['a new row', {}, undefined],
  ])('%s', (_name, partial, net) => {
    const result = netAmount(row(partial));
    // The subtraction is done in floating point, so a net such as 6.94 is compared to 10 decimals
    // instead of exactly.
    if (net === undefined) expect(result).toBeUndefined();
    else expect(result).toBeCloseTo(net, 10);
  });
});

describe('total line', () => {
  it.each<[string, Partial<MeasurementRow>[], string]>([
    ['a row with both presets', [{ formula: '4 * 2.5', deductions: [WINDOW, DOOR] }], '6.94 m²'],
    ['units in unit order, not row order', [{ value: 10 }, { unit: 'm', value: 5 }], '5 m + 10 m²'],
    ['a lump sum in euros', [{ unit: 'pauschal', value: 150 }], '150 €'],
    ['sums of one unit', [{ value: 1.25 }, { value: 2 }, { unit: 'Stk.', value: 3 }], '3.25 m² + 3 Stk.'],
    ['a new row', [{}], '(1 invalid)'],
    ['sums before the invalid count', [{ value: 10 }, { formula: '*' }], '10 m² + (1 invalid)'],
    ['only invalid rows', [{}, { value: 1, deductions: [{ label: '', formula: '1' }] }], '(2 invalid)'],
    ['no rows', [], ''],
  ])('%s', (_name, rows, text) => {
    expect(totalLineText(rows.map(row), invalid)).toBe(text);
  });

  // Joins both steps: 2 × 3 is stored as the value 6 without a formula, and `netAmount` then
  // evaluates the text "6".
  it('counts a converted legacy row', () => {
    expect(totalLineText([normalizeMeasurementRow({ length: 2, width: 3 })], invalid)).toBe('6 m²');
  });
});
