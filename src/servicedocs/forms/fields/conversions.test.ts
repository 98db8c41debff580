/*
 * Pins in tables how typed text becomes a number, a minute count or a currency member, and how
 * stored values become text again. Unreadable number and hours text is stored as typed, while an
 * unreadable currency member becomes null.
 */
import {
  currencyMemberFromText,
  currencyMemberToText,
  hoursFromText,
  hoursToText,
  numberFromText,
  numberToText,
} from './conversions';

describe('scalar conversions', () => {
  // Only the first comma turns into a point, so '1,2,3' becomes '1.2,3', fails the pattern and
  // comes back as typed. '1e999' fits the pattern but is not finite, so it stays text too.
  it.each<[string, unknown]>([
    ['1,5', 1.5],
    ['1.5', 1.5],
    [' -3 ', -3],
    ['0', 0],
    ['1e3', 1000],
    ['.5', 0.5],
    ['1,', 1],
    ['', undefined],
    ['   ', undefined],
    ['1,2,3', '1,2,3'],
    ['abc', 'abc'],
    ['1e999', '1e999'],
    ['1 000', '1 000'],
  ])('number text %j stores %j', (text, value) => {
    expect(numberFromText(text)).toEqual(value);
  });

  it.each<[unknown, string]>([
    [1.5, '1.5'],
    [12, '12'],
    [undefined, ''],
    [null, ''],
    ['1,2,3', '1,2,3'],
    [true, 'true'],
  ])('number value %j shows %j', (value, text) => {
    expect(numberToText(value)).toBe(text);
  });

  // A single minute digit counts as it stands: '1:5' is 60 + 5 = 65.
  it.each<[string, unknown]>([
    ['1:30', 90],
    ['01:30', 90],
    ['1:5', 65],
    [' 999:59 ', 59999],
    ['0:00', 0],
    ['1:60', '1:60'],
    ['1000:00', '1000:00'],
    ['90', '90'],
    ['1:', '1:'],
    ['1:05:00', '1:05:00'],
    ['', undefined],
  ])('hours text %j stores %j', (text, value) => {
    expect(hoursFromText(text)).toEqual(value);
  });

  // -5 is neither a valid minute count nor a text, so it shows empty.
  it.each<[unknown, string]>([
    [0, '00:00'],
    [90, '01:30'],
    [6000, '100:00'],
    ['1:', '1:'],
    [-5, ''],
    [undefined, ''],
  ])('hours value %j shows %j', (value, text) => {
    expect(hoursToText(value)).toBe(text);
  });

  it.each<[string, number | null]>([
    ['19,5', 19.5],
    ['100', 100],
    ['', null],
    ['x', null],
    ['1,2,3', null],
  ])('currency member text %j stores %j', (text, value) => {
    expect(currencyMemberFromText(text)).toBe(value);
  });

  it('shows a currency member as its number or empty', () => {
    expect([currencyMemberToText(19.5), currencyMemberToText(null), currencyMemberToText(undefined)]).toEqual(
      ['19.5', '', ''],
    );
  });
});
