/*
 * Exercises the pure functions that turn shifts, absences and holidays into calendar marks, day
 * sections and fixed row positions. The tests follow the order in which the data is built: fetch
 * range, grouping by day, marks, sections, then the layout table made from those sections. The
 * whole set runs on two device zones, because shifts are grouped by their Berlin day while
 * absences and sections use the device's calendar.
 */
import { toLocalDateKey } from '@/core/dates';
import type { ShiftListItem } from '@/fieldwork/types';
import type { Absence } from '@/selfservice/leave/types';
import { __setDeviceTimeZone } from '@/test/fakes/localization';

import {
  absenceDays,
  buildDayIndex,
  buildDayIndicators,
  buildLayoutTable,
  buildSections,
  coveredDays,
  groupShifts,
  keptAbsences,
  layoutAt,
  shiftRange,
} from './scheduleData';

/**
 * The end equals the start because grouping and sorting read the start alone; the id doubles as
 * the title.
 */
const shift = (id: string, startTime: string): ShiftListItem => ({
  id,
  status: 'PLANNED',
  startTime,
  endTime: startTime,
  service: { title: id },
  checklistProgress: { done: 0, total: 0 },
});

/**
 * By default a pending vacation from Monday 2 March to Friday 6 March, five covered days; each
 * test overrides only what it is about.
 */
const absence = (id: string, overrides: Partial<Absence> = {}): Absence => ({
  id,
  type: 'VACATION',
  status: 'PENDING',
  startDate: '2026-03-02',
  endDate: '2026-03-06',
  days: 5,
  createdAt: '2026-02-01T10:00:00Z',
  ...overrides,
});

// Every table holds on a device in Berlin and on one in UTC.
describe.each(['Europe/Berlin', 'UTC'])('on a device in %s', (zone) => {
  beforeEach(() => __setDeviceTimeZone(zone));
  // A fixed winter offset is enough: the June sample at 12:00+01:00 is 13:00 in Berlin, still the
  // same day.
  const offset = zone === 'UTC' ? 'Z' : '+01:00';

  // Weeks start on Monday. 1 March 2026 is a Sunday, so its grid begins on 23 February; 31 March
  // is a Tuesday, so the grid ends on Sunday 5 April and the extra day makes it 6 April.
  it.each([
    ['March 2026 (starts on a Sunday)', '2026-03-15T12:00:00', '2026-02-23', '2026-04-06'],
    ['June 2026 (starts on a Monday)', '2026-06-10T12:00:00', '2026-06-01', '2026-07-06'],
  ])('fetches the shifts of the grid of %s plus one day', (_name, shown, firstKey, lastKey) => {
    const { start, end } = shiftRange(new Date(`${shown}${offset}`));
    expect(toLocalDateKey(start)).toBe(firstKey);
    expect(toLocalDateKey(end)).toBe(lastKey);
    // Device midnight to the last millisecond of the day.
    expect(toLocalDateKey(new Date(start.getTime() - 1))).not.toBe(firstKey);
    // One millisecond beyond either bound must fall on another day, which pins the range to whole
    // device days.
    expect(toLocalDateKey(new Date(end.getTime() + 1))).not.toBe(lastKey);
  });

  it('places a shift by the Berlin day of its start', () => {
    // 23:30 UTC on 1 March is 00:30 on 2 March in Berlin, so "late" belongs to the 2nd even on the
    // UTC device. The shift with an unreadable start is dropped.
    const groups = groupShifts([
      shift('late', '2026-03-01T23:30:00Z'),
      shift('noon', '2026-03-01T11:00:00Z'),
      shift('broken', 'not a date'),
    ]);
    // A Map keeps insertion order, so the 2nd comes first here because "late" was fetched first;
    // the groups are not sorted by day.
    expect([...groups.entries()].map(([k, v]) => [k, v.map((s) => s.id)])).toEqual([
      ['2026-03-02', ['late']],
      ['2026-03-01', ['noon']],
    ]);
  });

  // The endless span runs into the limit of 1000 days and gives no days at all, not the first
  // 1000.
  it.each<[string, Partial<Absence>, string[]]>([
    ['a date-only span', {}, ['2026-03-02', '2026-03-03', '2026-03-04', '2026-03-05', '2026-03-06']],
    [
      'midnight UTC instants',
      { startDate: '2026-03-02T00:00:00.000Z', endDate: '2026-03-03T00:00:00.000Z' },
      ['2026-03-02', '2026-03-03'],
    ],
    [
      'across the change to summer time',
      { startDate: '2026-03-28', endDate: '2026-03-30' },
      ['2026-03-28', '2026-03-29', '2026-03-30'],
    ],
    ['a reversed span', { startDate: '2026-03-06', endDate: '2026-03-02' }, []],
    ['unreadable dates', { startDate: 'soon', endDate: '' }, []],
    ['a missing end', { endDate: undefined as unknown as string }, []],
    ['an endless span', { startDate: '2026-03-02', endDate: '9999-12-31' }, []],
  ])('an absence with %s covers the device days it spans', (_name, overrides, keys) => {
    expect(coveredDays(absence('a', overrides))).toEqual(keys);
  });

  it('marks shifts, kept absences by kind and holidays, and leaves refused and withdrawn ones out', () => {
    // "vacation" is listed twice on purpose: the status filter keeps both, and the grouping by day
    // then drops the repeat by its id.
    const kept = keptAbsences([
      absence('vacation'),
      absence('sick', { type: 'SICK_LEAVE_CONTINUED_PAY', startDate: '2026-03-10', endDate: '2026-03-10' }),
      absence('unpaid', { type: 'UNPAID_LEAVE', startDate: '2026-03-12', endDate: '2026-03-12' }),
      absence('other', { type: 'OTHER', status: 'APPROVED', startDate: '2026-03-13', endDate: '2026-03-13' }),
      absence('rejected', { status: 'REJECTED', startDate: '2026-03-20', endDate: '2026-03-20' }),
      absence('cancelled', { status: 'CANCELLED', startDate: '2026-03-21', endDate: '2026-03-21' }),
      absence('vacation'),
    ]);
    const byDay = absenceDays(kept);
    const marks = buildDayIndicators(groupShifts([shift('s', '2026-03-01T23:30:00Z')]), byDay, {
      '2026-03-06': 'Feiertag',
    });
    const none = { hasShift: false, hasVacation: false, hasSick: false, hasHoliday: false };
    // Every kind that is not sick leave sets hasVacation, so the unpaid and the "other" absence
    // mark the 12th and 13th as well.
    expect(marks).toEqual({
      '2026-03-02': { ...none, hasShift: true, hasVacation: true },
      '2026-03-03': { ...none, hasVacation: true },
      '2026-03-04': { ...none, hasVacation: true },
      '2026-03-05': { ...none, hasVacation: true },
      '2026-03-06': { ...none, hasVacation: true, hasHoliday: true },
      '2026-03-10': { ...none, hasSick: true },
      '2026-03-12': { ...none, hasVacation: true },
      '2026-03-13': { ...none, hasVacation: true },
    });
    // The same absence listed twice stays one card a day.
    expect(byDay.get('2026-03-02')?.map((a) => a.id)).toEqual(['vacation']);
  });

  it('lists each day of the month: holiday first, shifts by start, absences, else one empty row', () => {
    // The evening shift is fetched first but must come last; the two starting at 06:00 keep their
    // fetched order.
    const shifts = groupShifts([
      shift('evening', '2026-03-06T17:00:00Z'),
      shift('morning', '2026-03-06T06:00:00Z'),
      shift('morning-too', '2026-03-06T06:00:00Z'),
    ]);
    const byDay = absenceDays([absence('v', { startDate: '2026-03-06', endDate: '2026-03-06' })]);
    const sections = buildSections(
      new Date(`2026-03-15T12:00:00${offset}`),
      { '2026-03-06': 'Feiertag' },
      shifts,
      byDay,
    );

    expect(sections).toHaveLength(31);
    expect(sections[0].title).toBe('2026-03-01');
    expect(sections[30].title).toBe('2026-03-31');
    // Sections count from 0, so index 5 is the 6th of the month.
    expect(toLocalDateKey(sections[5].date)).toBe('2026-03-06');
    expect(sections[5].data.map((row) => row.id)).toEqual([
      'holiday-2026-03-06',
      'morning',
      'morning-too',
      'evening',
      'absence-v-2026-03-06',
    ]);
    expect(sections[6].data).toEqual([{ _type: 'empty', id: 'empty-2026-03-07' }]);
    expect(buildDayIndex(sections).get('2026-03-06')).toBe(5);
  });

  it('lays the list out with fixed heights: header, rows and footer of each section', () => {
    const sections = buildSections(
      new Date(`2026-02-10T12:00:00${offset}`),
      { '2026-02-01': 'Feiertag' },
      groupShifts([shift('s', '2026-02-01T09:00:00Z')]),
      absenceDays([absence('v', { startDate: '2026-02-01', endDate: '2026-02-01' })]),
    );
    // Offsets are running sums: header 40, holiday 48, shift 150 and absence 90 end at 328. The
    // footer is 0 high, so it and the next header share offset 328.
    const table = buildLayoutTable(sections);
    expect(table.slice(0, 7)).toEqual([
      { length: 40, offset: 0 },
      { length: 48, offset: 40 },
      { length: 150, offset: 88 },
      { length: 90, offset: 238 },
      { length: 0, offset: 328 },
      { length: 40, offset: 328 },
      { length: 56, offset: 368 },
    ]);
    // 28 days: 28 headers and footers, 3 rows on the first day and one empty row on each other.
    expect(table).toHaveLength(28 * 2 + 3 + 27);
    // The table has 86 entries, so index 500 lies beyond it and gets the estimate of 60 per entry:
    // 500 × 60 = 30000.
    expect(layoutAt(table, 500)).toEqual({ length: 60, offset: 30000, index: 500 });
  });
});
