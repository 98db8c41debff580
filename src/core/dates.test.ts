/*
 * Pins the date formatters and day keys against a faked device time zone, so results don't depend
 * on the machine running the tests. Two ideas of a day are kept apart: the formatters and
 * toLocalDateKey follow the device, while toDateStringBerlin gives the Berlin day wherever the
 * device is. Later groups cover a runtime without zone data, the UI language, and when a changed
 * device zone is noticed.
 */
import { act } from '@testing-library/react-native';

import { __emit as emitAppState } from '@/test/fakes/appState';
import { __setDeviceTimeZone } from '@/test/fakes/localization';

import {
  formatDate,
  formatDateTime,
  formatFullDate,
  formatMonthYear,
  formatRelativeDate,
  formatShortDate,
  formatShortDateTime,
  formatTime,
  formatWeekday,
  getDateLocale,
  toDateStringBerlin,
  toLocalDateKey,
} from './dates';
import { changeLanguage, i18n } from './i18n';
import * as plainStore from './platform/plainStore';

/**
 * Keyed by name so that the tables can pick a formatter and show its name in the test title.
 */
const FORMATTERS = {
  formatDate,
  formatDateTime,
  formatTime,
  formatFullDate,
  formatShortDateTime,
  formatShortDate,
  formatMonthYear,
  formatWeekday,
};

beforeEach(() => {
  // Replaces the store's write with one that just resolves, so changing the language here keeps
  // nothing.
  jest.spyOn(plainStore, 'setItem').mockResolvedValue();
});

afterEach(() => {
  jest.restoreAllMocks();
});

// Every case holds on a device in Berlin and on one west of UTC: texts without offset are device-local.
describe.each(['Europe/Berlin', 'America/New_York'])('on a device in %s', (zone) => {
  beforeEach(() => __setDeviceTimeZone(zone));

  // Only texts with an offset differ by zone: 09:05Z is 10:05 in Berlin and 04:05 in New York in
  // early March, and 09:05+01:00 is 08:05Z, hence 03:05 there. Seconds are cut, not rounded, so
  // 21:40:59.999 stays 21:40.
  it.each<[keyof typeof FORMATTERS, string, string]>([
    ['formatDate', '2024-03-05', '05.03.2024'],
    ['formatDate', '2024-12-31', '31.12.2024'],
    ['formatDateTime', '2024-03-05T09:05:00', '05.03.2024, 09:05'],
    ['formatTime', '2024-03-05T09:05:00', '09:05'],
    ['formatTime', '2024-03-05T21:40:59.999', '21:40'],
    ['formatTime', '2024-03-05T09:05:00.000Z', zone === 'Europe/Berlin' ? '10:05' : '04:05'],
    ['formatTime', '2024-03-05T09:05+01:00', zone === 'Europe/Berlin' ? '09:05' : '03:05'],
    ['formatShortDateTime', '2024-11-07T18:00', '07.11., 18:00'],
    ['formatShortDate', '2024-03-05', '5. März'],
    ['formatFullDate', '2024-03-05', 'Dienstag, 5. März 2024'],
    ['formatMonthYear', '2024-01-15', 'Januar 2024'],
    ['formatWeekday', '2024-03-04', 'Montag'],
  ])('%s(%j) gives %j', (name, input, expected) => {
    expect(FORMATTERS[name](input)).toBe(expected);
  });

  // Read as UTC midnight, this text would fall on 31 December in New York.
  it('reads a date-only text as that calendar day, not shifted by the zone', () => {
    const midnight = '2025-01-01';
    expect(formatDate(midnight)).toBe('01.01.2025');
    expect(formatDateTime(midnight)).toBe('01.01.2025, 00:00');
  });

  // Strictness matters for the near misses: 30 February must not roll over into March, and a year,
  // a month, a week or a stray space around a good date is refused rather than guessed at.
  it.each([
    undefined,
    null,
    '',
    '   ',
    'no date',
    '2024-02-30',
    '2024-13-01',
    '05.03.2024',
    '2024',
    '2024-03',
    ' 2024-03-05',
    '2024-03-05 ',
    '2024-03-05T09:05:00Z\n',
    '2024-W10',
    '2024-03-05T',
    new Date('nope'),
  ])('gives "-" from every formatter for %j', (input) => {
    for (const format of [...Object.values(FORMATTERS), formatRelativeDate]) {
      expect(format(input as string)).toBe('-');
    }
  });

  it('keys 23:30 UTC on New Year\u2019s Eve by the Berlin day, and by the device day', () => {
    // This instant is 00:30 on 1 January in Berlin but 18:30 on 31 December in New York.
    const instant = new Date('2024-12-31T23:30:00Z');
    expect(toDateStringBerlin(instant)).toBe('2025-01-01');
    expect(toLocalDateKey(instant)).toBe(zone === 'Europe/Berlin' ? '2025-01-01' : '2024-12-31');
  });

  it('prints an instant with an offset in the device zone', () => {
    const expected = zone === 'Europe/Berlin' ? '01.06.2024, 12:00' : '01.06.2024, 06:00';
    expect(formatDateTime('2024-06-01T10:00:00Z')).toBe(expected);
    expect(formatDateTime(new Date('2024-06-01T12:00:00+02:00'))).toBe(expected);
  });
});

describe('day keys', () => {
  it('give the device day on a UTC device and pad month and day', () => {
    __setDeviceTimeZone('UTC');
    expect(toLocalDateKey(new Date('2024-12-31T23:30:00Z'))).toBe('2024-12-31');
    // Berlin is two hours ahead of UTC in July, so its midnight falls at 22:00Z and these two
    // instants sit on either side of it.
    expect(toDateStringBerlin(new Date('2024-07-04T21:59:00Z'))).toBe('2024-07-04');
    expect(toDateStringBerlin(new Date('2024-07-04T22:00:00Z'))).toBe('2024-07-05');
  });

  it('sort in time order as text', () => {
    const keys = ['2024-12-31T12:00:00Z', '2024-02-01T12:00:00Z', '2025-01-09T12:00:00Z'].map((s) =>
      toDateStringBerlin(new Date(s)),
    );
    expect([...keys].sort()).toEqual(['2024-02-01', '2024-12-31', '2025-01-09']);
  });

  // Midnight crossings next to both switches of summer time, where an hour off shows as a wrong day.
  const berlinDays: [string, string][] = [
    ['2024-03-30T23:30:00Z', '2024-03-31'],
    ['2024-03-31T22:30:00Z', '2024-04-01'],
    ['2024-10-26T22:30:00Z', '2024-10-27'],
    ['2024-10-27T22:30:00Z', '2024-10-27'],
    ['2024-12-31T23:30:00Z', '2025-01-01'],
  ];

  // The offset is one hour in winter and two in summer. 22:30Z on 26 October is 00:30 on the 27th,
  // but a day later, after the switch back, 22:30Z is 23:30 and still the 27th.
  it.each(berlinDays)('key %s as Berlin day %s, also on a runtime without zone data', (iso, day) => {
    expect(toDateStringBerlin(new Date(iso))).toBe(day);
    // Taken before the spy is set, since the mock calls it for formats without a zone; going
    // through Intl there would call the mock again.
    const WithZones = Intl.DateTimeFormat;
    const noZoneData = jest.spyOn(Intl, 'DateTimeFormat').mockImplementation((locales, options) => {
      if (options?.timeZone) throw new RangeError(`Invalid time zone: ${options.timeZone}`);
      return new WithZones(locales, options);
    });
    // Loads a fresh copy of the module while zones are refused, so nothing the first copy worked
    // out with zone data can carry over.
    jest.isolateModules(() => {
      const fallback = jest.requireActual<typeof import('./dates')>('./dates');
      expect(fallback.toDateStringBerlin(new Date(iso))).toBe(day);
    });
    noZoneData.mockRestore();
  });

  it.each(berlinDays)('key every minute around %s by its own Berlin day, warmed in any order', (iso) => {
    const around = new Date(iso).getTime();
    // Four hours of minutes, from two hours before the instant to one minute short of two hours
    // after it, which takes in midnight and the hours around it.
    const minutes = Array.from({ length: 240 }, (_, m) => new Date(around - 2 * 3_600_000 + m * 60_000));
    // The en-CA locale writes year-month-day with padding, the same form as the keys, which makes
    // it an independent reference.
    const berlin = new Intl.DateTimeFormat('en-CA', { timeZone: 'Europe/Berlin' });
    // The last minute of each hour is asked for first, then every minute.
    for (const date of [...minutes].reverse()) toDateStringBerlin(date);
    // The reversed pass has already asked for these minutes, so an answer remembered from a later
    // minute and wrongly reused for an earlier one shows up here.
    expect(minutes.map(toDateStringBerlin)).toEqual(minutes.map((date) => berlin.format(date)));
  });

  it('give an empty key, not a crash, for an invalid date', () => {
    expect(toDateStringBerlin(new Date('x'))).toBe('');
    expect(toLocalDateKey(new Date('x'))).toBe('');
  });
});

describe('names in the UI language', () => {
  beforeEach(() => __setDeviceTimeZone('Europe/Berlin'));

  it('follows a change of language at the next call, keeping the German pattern order', async () => {
    expect(getDateLocale().code).toBe('de');
    await act(() => changeLanguage('en'));
    expect(getDateLocale().code).toBe('en-US');
    // Only the names are translated: the day still comes first with its dot, and formatDate stays
    // numeric.
    expect(formatFullDate('2024-03-05')).toBe('Tuesday, 5. March 2024');
    expect(formatShortDate('2024-03-05')).toBe('5. Mar');
    expect(formatMonthYear('2024-10-01')).toBe('October 2024');
    expect(formatWeekday('2024-03-10')).toBe('Sunday');
    expect(formatDate('2024-03-05')).toBe('05.03.2024');
  });

  it('uses German names for any language other than exactly "en"', async () => {
    await act(() => i18n.changeLanguage('fr'));
    expect(formatWeekday('2024-03-10')).toBe('Sonntag');
  });
});

describe('formatRelativeDate', () => {
  const now = new Date('2024-05-10T12:00:00Z');

  // Past and future aren't symmetric: two days ahead is still relative, while two days back
  // switches to date and time, with 12:00Z shown as 14:00 in Berlin.
  it.each([
    ['de', '2024-05-10T10:00:00Z', 'vor etwa 2 Stunden'],
    ['en', '2024-05-10T10:00:00Z', 'about 2 hours ago'],
    ['en', '2024-05-10T15:00:00Z', 'in about 3 hours'],
    ['en', '2024-05-12T12:00:00Z', 'in 2 days'],
    ['en', '2024-05-08T12:00:00Z', '08.05., 14:00'],
  ])('in %s: %s gives %j', async (language, input, expected) => {
    __setDeviceTimeZone('Europe/Berlin');
    await act(() => i18n.changeLanguage(language));
    // The reference time is passed in, so the distance doesn't depend on the real clock.
    expect(formatRelativeDate(input, now)).toBe(expected);
  });
});

describe('the device zone', () => {
  const instant = '2024-06-01T10:00:00Z';

  it('is read once, and again when the app comes to the foreground or the language changes', async () => {
    __setDeviceTimeZone('Europe/Berlin');
    expect(formatTime(instant)).toBe('12:00');

    __setDeviceTimeZone('America/New_York', { silently: true });
    // The device has moved, yet the zone read earlier still applies; going to the background
    // doesn't refresh it either, only becoming active does.
    expect(formatTime(instant)).toBe('12:00');
    emitAppState('background');
    expect(formatTime(instant)).toBe('12:00');
    emitAppState('active');
    expect(formatTime(instant)).toBe('06:00');
    // 02:00Z is 22:00 the evening before in New York, so the day key has picked up the new zone as
    // well.
    expect(toLocalDateKey(new Date('2024-06-01T02:00:00Z'))).toBe('2024-05-31');

    __setDeviceTimeZone('Europe/Berlin', { silently: true });
    // No app state event is sent this time, so the language change alone has to bring the zone up
    // to date.
    await act(() => changeLanguage('en'));
    expect(formatTime(instant)).toBe('12:00');
    expect(formatFullDate(instant)).toBe('Saturday, 1. June 2024');
    await act(() => changeLanguage('de'));
  });
});
