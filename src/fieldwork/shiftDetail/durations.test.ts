/*
 * Checks the two minute formatters, which share the same rounding but differ in wording: an entry
 * keeps its zero minutes ("1h 0m"), while a summary drops them ("1h") and writes "min" below an
 * hour.
 */
import { formatEntryDuration, formatMinutes } from './durations';

describe('formatEntryDuration', () => {
  it.each`
    minutes      | text
    ${90}        | ${'1h 30m'}
    ${60}        | ${'1h 0m'}
    ${45}        | ${'45m'}
    ${0}         | ${'0m'}
    ${undefined} | ${'0m'}
    ${null}      | ${'0m'}
    ${119.6}     | ${'2h 0m'}
    ${59.5}      | ${'1h 0m'}
    ${NaN}       | ${'0m'}
  `('$minutes → $text', ({ minutes, text }) => {
    // 119.6 rounds to 120 before the split, hence 2h 0m; NaN and missing values count as 0.
    expect(formatEntryDuration(minutes)).toBe(text);
  });
});

describe('formatMinutes', () => {
  it.each`
    minutes      | text
    ${45}        | ${'45 min'}
    ${60}        | ${'1h'}
    ${135}       | ${'2h 15m'}
    ${0}         | ${'0 min'}
    ${-5}        | ${'0 min'}
    ${undefined} | ${'0 min'}
    ${NaN}       | ${'0 min'}
    ${119.6}     | ${'2h'}
    ${59.5}      | ${'1h'}
    ${0.4}       | ${'0 min'}
  `('$minutes → $text', ({ minutes, text }) => {
    // -5, and 0.4 once rounded to 0, both stop at the check for totals of zero or less.
    expect(formatMinutes(minutes)).toBe(text);
  });
});
