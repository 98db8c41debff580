/*
 * Pins down the calendar's pure layout and gesture arithmetic: which days a month grid covers, how
 * high the body is, how far it shifts when collapsed, and what a tap or drag does. Expected values
 * are written out, so a changed row height or threshold shows up here.
 */
import { format } from 'date-fns';

import {
  bodyHeight,
  buildMonthGrid,
  dayTapSteps,
  dotKinds,
  handleReleaseToggles,
  selectedWeekIndex,
  weekShift,
} from './calendarGrid';

/**
 * Formats in local time, as the test dates are built, so results do not depend on the time zone.
 */
const key = (d: Date) => format(d, 'yyyy-MM-dd');

// Date months count from 0, so new Date(2026, 5, 10) is 10 June.
describe('month grid', () => {
  it.each([
    // [month, rows, first cell, last cell]
    ['a month beginning on a Monday', new Date(2026, 5, 10), 5, '2026-06-01', '2026-07-05'],
    [
      'a month beginning on a Sunday (six days before it)',
      new Date(2026, 1, 1),
      5,
      '2026-01-26',
      '2026-03-01',
    ],
    ['February of a common year beginning on a Monday', new Date(2027, 1, 14), 4, '2027-02-01', '2027-02-28'],
    ['February of a leap year', new Date(2028, 1, 29), 5, '2028-01-31', '2028-03-05'],
    ['a 31-day month beginning on a Saturday', new Date(2026, 7, 20), 6, '2026-07-27', '2026-09-06'],
    ['a 31-day month beginning on a Sunday', new Date(2026, 2, 3), 6, '2026-02-23', '2026-04-05'],
  ])('%s', (_name, month, rows, first, last) => {
    const weeks = buildMonthGrid(month);
    expect(weeks).toHaveLength(rows);
    expect(weeks.every((w) => w.length === 7)).toBe(true);
    expect(key(weeks[0][0])).toBe(first);
    expect(key(weeks[rows - 1][6])).toBe(last);
    expect(weeks[0][0].getDay()).toBe(1);
  });

  // Expanded height is the 24 high weekday row plus 40 per week: 24 + 6 * 40 = 264. Collapsed it
  // is 24 + 40 = 64 whatever the row count.
  it.each([
    [4, true, 184],
    [5, true, 224],
    [6, true, 264],
    [6, false, 64],
  ])('%p rows, expanded %p: body %p high', (rows, expanded, height) => {
    expect(bodyHeight(rows, expanded)).toBe(height);
  });

  it('collapses to the selected week, and to the first week when the day lies outside the grid', () => {
    const weeks = buildMonthGrid(new Date(2026, 5, 1));
    // 17 June lies in the third row, 15 to 21 June, hence index 2. The time 15:30 shows that days
    // are matched by date alone.
    expect(selectedWeekIndex(weeks, new Date(2026, 5, 17, 15, 30))).toBe(2);
    // Two rows of 40 lie above the selected week.
    expect(weekShift(2, false)).toBe(80);
    expect(weekShift(2, true)).toBe(0);
    expect(selectedWeekIndex(weeks, new Date(2026, 8, 1))).toBe(0);
  });

  // Columns are dx, dy, expanded, toggles. The drag threshold is exclusive: 31 counts and 30 does
  // not. An upward drag can only collapse and a downward one only expand.
  it.each([
    ['a tap of 4 points', 4, -4, true, true],
    ['an upward drag of 31 while expanded', 0, -31, true, true],
    ['an upward drag of 31 while collapsed', 0, -31, false, false],
    ['a downward drag of 31 while collapsed', 2, 31, false, true],
    ['a downward drag of 31 while expanded', 2, 31, true, false],
    ['a sideways drag of 40', 40, 0, true, false],
    ['a drag of 30 exactly', 0, -30, true, false],
  ])('the handle: %s toggles = %p', (_name, dx, dy, expanded, toggles) => {
    expect(handleReleaseToggles(dx, dy, expanded)).toBe(toggles);
  });

  it('draws the marks of a day in the order shift, vacation, sick, holiday', () => {
    expect(dotKinds({ hasHoliday: true, hasSick: true, hasVacation: true, hasShift: true })).toEqual([
      'shift',
      'vacation',
      'sick',
      'holiday',
    ]);
    // A false flag counts like a missing one.
    expect(dotKinds({ hasHoliday: true, hasShift: false })).toEqual(['holiday']);
    expect(dotKinds(undefined)).toEqual([]);
  });

  it('a tap on a day of the next month first moves to the first of that month', () => {
    const steps = dayTapSteps(new Date(2026, 6, 3), new Date(2026, 5, 15));
    expect(key(steps.monthChange!)).toBe('2026-07-01');
    expect(key(steps.select)).toBe('2026-07-03');
    // A day inside the shown month needs no month change.
    expect(dayTapSteps(new Date(2026, 5, 3), new Date(2026, 5, 15)).monthChange).toBeNull();
  });
});
