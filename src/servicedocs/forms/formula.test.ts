/*
 * Runs amount texts through evaluateFormula and passes each result on to formatResult, then checks
 * that malformed, negative and non-finite amounts give undefined. The last table calls
 * formatResult directly with chosen numbers.
 */
import { evaluateFormula, formatResult } from './formula';

describe('evaluateFormula and formatResult', () => {
  // The double for 1.005 lies slightly below it, so it shows 1.00, while 0.125 is an exact half
  // and goes up to 0.13.
  it.each<[string, number, string]>([
    ['2,5 * 4', 10, '10'],
    ['4*2,5', 10, '10'],
    ['2,5*3', 7.5, '7.50'],
    ['1/3', 1 / 3, '0.33'],
    ['0.125', 0.125, '0.13'],
    ['1.005', 1.005, '1.00'],
    ['(2+3)*2', 10, '10'],
    ['-2*-3', 6, '6'],
    ['2-3+4', 3, '3'],
    ['0*-1', 0, '0'],
    ['1.', 1, '1'],
    ['.5', 0.5, '0.50'],
    ['0,5', 0.5, '0.50'],
    ['1,000', 1, '1'],
    ['5- -2', 7, '7'],
    ['5+-2', 3, '3'],
    ['- -5', 5, '5'],
    ['+ 5', 5, '5'],
    ['2**3', 8, '8'],
    ['2**3**2', 512, '512'],
    ['2**-1', 0.5, '0.50'],
    ['(-2)**2', 4, '4'],
    ['10 / 4 * 2', 5, '5'],
    ['  3\t*\n2\u00a0', 6, '6'],
    ['0', 0, '0'],
    ['2 ** 3', 8, '8'],
  ])('%j gives %d, shown as %j', (text, value, shown) => {
    const result = evaluateFormula(text);
    expect(result).toBeCloseTo(value, 12);
    // 0*-1 multiplies to -0, which toBeCloseTo accepts as 0, so the sign needs its own check.
    expect(Object.is(result, -0)).toBe(false);
    expect(formatResult(result!)).toBe(shown);
  });

  // Some of these parse and fail only on their value: 5-10 is negative, 10**400 overflows to
  // Infinity.
  it.each([
    '',
    '   ',
    '5-10',
    '1/0',
    '0/0',
    '1/(1/0)',
    '10**400',
    '2x3',
    'abc',
    '1e5',
    '(2+3',
    '()',
    '2(3)',
    '(1)(2)',
    '1 2',
    '1.2.3',
    '1..2',
    '05',
    '00.5',
    '5--2',
    '--5',
    '++5',
    '2***3',
    '2* *3',
    '-2**2',
    '- -2**2',
    '2**-2**2',
    '/2',
    '2*/3',
    '(/2)',
    '.',
    '3 *',
    '(-8)**(1/3)',
  ])('%j gives no result', (text) => {
    expect(evaluateFormula(text)).toBeUndefined();
  });

  it('takes a missing text as empty', () => {
    expect(evaluateFormula(undefined)).toBeUndefined();
    expect(evaluateFormula(null)).toBeUndefined();
  });

  // String would turn 1e21 into "1e+21"; the BigInt route writes out the digits.
  it.each<[number, string]>([
    [-0, '0'],
    [1e21, '1000000000000000000000'],
    [2.675, '2.67'],
    [0.005, '0.01'],
    [12.5, '12.50'],
  ])('formats %d as %j', (value, shown) => {
    expect(formatResult(value)).toBe(shown);
  });
});
