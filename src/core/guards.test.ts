/*
 * Checks the guards on text, blanks, empty values and other types; rows with white space alone are
 * where the two text guards part.
 */
import { asRecord, isNonBlankText, isNonEmptyText } from './guards';

describe('text guards', () => {
  it.each([
    ['a', true, true],
    [' a ', true, true],
    ['   ', true, false],
    ['\n\t', true, false],
    ['', false, false],
    [null, false, false],
    [undefined, false, false],
    [0, false, false],
    [['a'], false, false],
  ])('%p: non-empty %p, non-blank %p', (value, nonEmpty, nonBlank) => {
    expect(isNonEmptyText(value)).toBe(nonEmpty);
    expect(isNonBlankText(value)).toBe(nonBlank);
  });
});

describe('asRecord', () => {
  it.each([null, undefined, 'text', 3, true, [], [{ a: 1 }]])('%p is no record', (value) => {
    expect(asRecord(value)).toBeUndefined();
  });

  it('gives an object and an error back as they are', () => {
    const error = new Error('x');
    // toBe compares identity, so the guard must hand back the same object and not a copy.
    expect(asRecord(error)).toBe(error);
    expect(asRecord({ a: 1 })?.a).toBe(1);
  });
});
