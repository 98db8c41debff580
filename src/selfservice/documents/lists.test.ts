/*
 * Pins down how document and payslip replies are cleaned, sorted and labelled, mostly through odd
 * input: malformed elements, a year sent as text, unknown types and months out of range. The
 * helpers are pure functions, so no rendering or mocking is needed.
 */
import { documentIcon, documentName, monthKey, payslipsOfYear, readPayslips } from './lists';
import type { EmployeeDocument, Payslip } from './types';

/**
 * The creation time is the same for each slip, so it can't explain the order a test sees.
 */
const slip = (id: string, documentYear: number, documentMonth: number): Payslip => ({
  id,
  documentYear,
  documentMonth,
  createdAt: '2026-01-05T08:00:00.000Z',
  fileUrl: `key-${id}`,
});

describe('payslipsOfYear', () => {
  // December 2026 stands between the two March slips, so the expected result shows both the
  // descending sort and that equal months keep their input order.
  const all = [
    slip('mar', 2026, 3),
    slip('dec25', 2025, 12),
    slip('dec', 2026, 12),
    slip('mar-fix', 2026, 3),
  ];

  it.each([
    [2026, ['dec', 'mar', 'mar-fix']],
    [2025, ['dec25']],
    [2024, []],
  ])('keeps year %i only, December first and one month in server order', (year, ids) => {
    expect(payslipsOfYear(all, year).map((p) => p.id)).toEqual(ids);
  });

  // The filter uses `===`, so the text '2026' never equals the number 2026.
  it('matches the year by number, not by text', () => {
    const texty = { ...slip('t', 2026, 1), documentYear: '2026' } as unknown as Payslip;
    expect(payslipsOfYear([texty], 2026)).toEqual([]);
  });
});

it('drops what is not a record from a reply and reads an absent list as empty', () => {
  expect(readPayslips([slip('a', 2026, 1), null, 'x'])).toHaveLength(1);
  expect(readPayslips(undefined)).toEqual([]);
});

// 0 and 13 lie just outside the range; 2.5 lies within it but fails the integer check.
it.each([
  [1, 'payslips.january'],
  [12, 'payslips.december'],
  [0, undefined],
  [13, undefined],
  [2.5, undefined],
])('month %p reads as %p', (month, key) => {
  expect(monthKey(month)).toBe(key);
});

// 'toString' exists on every plain object's prototype; the own-key check stops it from being taken
// for a table entry.
it.each([
  ['SICK_NOTE', 'medkit-outline'],
  ['CONTRACT', 'document-text-outline'],
  ['CERTIFICATE', 'ribbon-outline'],
  ['ID_DOCUMENT', 'card-outline'],
  ['PAYSLIP', 'document-outline'],
  ['TRAINING', 'document-outline'],
  ['toString', 'document-outline'],
  [undefined, 'document-outline'],
])('a %p document draws %p', (type, icon) => {
  expect(documentIcon(type)).toBe(icon);
});

// Only null or undefined falls back to the file name, so an empty title is kept.
it.each([
  [{ title: 'Arbeitsvertrag' }, 'Arbeitsvertrag'],
  [{}, 'vertrag.pdf'],
  [{ title: '' }, ''],
])('a document %p is named %p', (fields, name) => {
  const document = {
    id: 'd',
    type: 'OTHER',
    fileName: 'vertrag.pdf',
    createdAt: '',
    fileUrl: 'k',
    ...fields,
  };
  expect(documentName(document as EmployeeDocument)).toBe(name);
});
