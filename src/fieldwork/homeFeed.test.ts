/*
 * Pins the date arithmetic of the home list and how shifts are filtered, grouped and filled in.
 * The device's time zone is set before each time-dependent test, because the window and the
 * relative day follow the device while grouping follows Berlin.
 */
import { makeShiftListItem } from '@/test/factories/fieldwork';
import { __setDeviceTimeZone } from '@/test/fakes/localization';

import {
  computeHomeWindow,
  filterShifts,
  groupShiftsByBerlinDay,
  relativeDay,
  withListDefaults,
} from './homeFeed';
import type { ShiftListItem } from './types';

/**
 * The hour of an instant in a zone; the h23 cycle writes midnight as 00, not 24.
 */
const inZone = (d: Date, zone: string) =>
  new Intl.DateTimeFormat('en-GB', { timeZone: zone, hour: '2-digit', hourCycle: 'h23' }).format(d);

// In the Berlin row, 30 days before 20 March is 18 February, whose midnight at +01:00 is 23:00 UTC
// on the 17th; 21 days ahead is 10 April, by then at +02:00, so 22:00 UTC on the 9th.
describe.each([
  // Berlin moves to summer time on 30 March 2025, New York on 9 March 2025.
  ['Europe/Berlin', '2025-03-20T10:00:00+01:00', '2025-02-17T23:00:00.000Z', '2025-04-09T22:00:00.000Z'],
  ['America/New_York', '2025-03-01T10:00:00-05:00', '2025-01-30T05:00:00.000Z', '2025-03-22T04:00:00.000Z'],
])('home window in %s', (tz, now, start, end) => {
  beforeEach(() => __setDeviceTimeZone(tz));

  it('runs from local midnight 30 days back to 21 days ahead, across the clock change', () => {
    const w = computeHomeWindow(new Date(now));
    expect(w.start.toISOString()).toBe(start);
    expect(w.end.toISOString()).toBe(end);
    // Steps of 24 hours would put the end at 01:00 local, since one day in between has only 23
    // hours.
    expect([w.start, w.todayStart, w.end].map((d) => inZone(d, tz))).toEqual(['00', '00', '00']);
  });

  it('two moments of one day give the same window; the next day a new one', () => {
    const a = computeHomeWindow(new Date(now));
    const later = new Date(new Date(now).getTime() + 60 * 60 * 1000);
    const nextDay = new Date(new Date(now).getTime() + 24 * 60 * 60 * 1000);
    expect(computeHomeWindow(later).start.getTime()).toBe(a.start.getTime());
    expect(computeHomeWindow(nextDay).start.getTime()).not.toBe(a.start.getTime());
  });
});

describe('filters and grouping (device in Berlin)', () => {
  beforeEach(() => __setDeviceTimeZone('Europe/Berlin'));

  const todayStart = new Date('2025-01-15T00:00:00+01:00');
  const s = (id: string, status: ShiftListItem['status'], startTime: string) =>
    makeShiftListItem({ id, status, startTime });
  // The first two start one minute apart on either side of Berlin's midnight, which pins the lower
  // bound as inclusive.
  const shifts = [
    s('planned-yesterday-late', 'PLANNED', '2025-01-14T22:59:00Z'), // 23:59 Berlin, before today
    s('planned-midnight', 'PLANNED', '2025-01-14T23:00:00Z'), // exactly today's midnight
    s('running-10-days', 'IN_PROGRESS', '2025-01-05T08:00:00Z'),
    s('done', 'COMPLETED', '2025-01-13T08:00:00Z'),
    s('cancelled', 'CANCELLED', '2025-01-16T08:00:00Z'),
    s('requested', 'CANCELLATION_REQUESTED', '2025-01-17T08:00:00Z'),
  ];

  // 'upcoming' keeps a running shift whatever its start, but a planned one only from today's
  // midnight on. Cancelled and cancellation-requested shifts appear under 'all' alone.
  it.each([
    ['upcoming', ['planned-midnight', 'running-10-days']],
    ['completed', ['done']],
    ['all', shifts.map((x) => x.id)],
  ] as const)('%s keeps %j', (filter, ids) => {
    expect(filterShifts(shifts, filter, todayStart).map((x) => x.id)).toEqual(ids);
  });

  it('without a reply there is nothing to show', () => {
    expect(filterShifts(undefined, 'all', todayStart)).toEqual([]);
  });

  it('groups by the Berlin day, sections ascending, reply order kept within a day', () => {
    // b-late starts after b-early yet stays first, as in the reply; the January shift comes second
    // but its section moves to the front.
    const sections = groupShiftsByBerlinDay([
      s('b-late', 'PLANNED', '2025-01-16T15:00:00Z'),
      s('winter-2330', 'PLANNED', '2024-12-31T23:30:00Z'), // 00:30 on 1 January in Berlin
      s('b-early', 'PLANNED', '2025-01-16T06:00:00Z'),
    ]);
    expect(sections.map((x) => [x.title, x.data.map((d) => d.id)])).toEqual([
      ['2025-01-01', ['winter-2330']],
      ['2025-01-16', ['b-late', 'b-early']],
    ]);
    // The section's date is the device's midnight of that calendar date.
    expect(sections[0].date.toISOString()).toBe('2024-12-31T23:00:00.000Z');
  });

  it('a shift with an unreadable start still shows, in a section of its own', () => {
    const sections = groupShiftsByBerlinDay([
      s('bad', 'PLANNED', 'not a date'),
      s('ok', 'PLANNED', '2025-01-16T06:00:00Z'),
    ]);
    expect(sections.map((x) => x.data[0].id)).toEqual(['bad', 'ok']);
  });
});

describe('relative day of a section, device west of UTC', () => {
  beforeEach(() => __setDeviceTimeZone('America/New_York'));

  it.each([
    ['2025-01-15T05:00:00.000Z', 'today'], // midnight in New York
    ['2025-01-16T05:00:00.000Z', 'tomorrow'],
    ['2025-01-17T05:00:00.000Z', 'other'],
  ] as const)('%s is %s at 23:00 local', (date, expected) => {
    // `now` is 04:00 UTC on the 16th, still the 15th in New York. Compared by UTC day, the first
    // row would be 'other' and the second 'today'.
    expect(relativeDay(new Date(date), new Date('2025-01-16T04:00:00.000Z'))).toBe(expected);
  });
});

describe('withListDefaults', () => {
  it('fills a missing title and checklist progress', () => {
    const broken = {
      ...makeShiftListItem(),
      service: undefined,
      checklistProgress: undefined,
    } as unknown as ShiftListItem;
    const fixed = withListDefaults(broken, 'Schicht');
    expect(fixed.service).toEqual({ title: 'Schicht' });
    expect(fixed.checklistProgress).toEqual({ done: 0, total: 0 });
  });

  it('leaves a complete item untouched', () => {
    const item = makeShiftListItem();
    // toBe checks identity: a complete item is handed back itself, not as a copy.
    expect(withListDefaults(item, 'Schicht')).toBe(item);
  });
});
