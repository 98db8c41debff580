import { tz, TZDate, tzOffset } from '@date-fns/tz';
import type { Locale } from 'date-fns';
import { format } from 'date-fns/format';
import { formatDistance } from 'date-fns/formatDistance';
import { isValid } from 'date-fns/isValid';
import { de } from 'date-fns/locale/de';
import { enUS } from 'date-fns/locale/en-US';
import { parseISO } from 'date-fns/parseISO';

import { i18n } from './i18n';
import { addChangeListener, type Subscription } from './platform/appState';
import { getDeviceTimeZone } from './platform/localization';

export type DateInput = Date | string | null | undefined;

const INVALID = '-';
const BERLIN = 'Europe/Berlin';
const DAY_KEY = 'yyyy-MM-dd';
const DAY_MS = 24 * 60 * 60 * 1000;
// A full calendar date, optionally with a time and an offset; a year or a month alone is no date.
const ISO_TEXT = /^\d{4}-\d{2}-\d{2}(?:T\d{2}:\d{2}(?::\d{2}(?:\.\d+)?)?(?:Z|[+-]\d{2}(?::?\d{2})?)?)?$/;

// Names follow the UI language at every call, so a change of language shows at the next display.
export function getDateLocale(): Locale {
  return i18n.language === 'en' ? enUS : de;
}

function engineZone(): string | undefined {
  try {
    return Intl.DateTimeFormat().resolvedOptions().timeZone;
  } catch {
    return undefined;
  }
}

function readDeviceZone(): string | undefined {
  const zone = getDeviceTimeZone();
  if (!zone || zone === engineZone() || Number.isNaN(tzOffset(zone, new Date()))) return undefined;
  return zone;
}

// Looking the zone up costs more than a whole format, so it is read once and again when it may have changed.
let zoneRead: { name: string | undefined } | null = null;
const zoneContexts = new Map<string, ReturnType<typeof tz>>();
const formatters = new Map<string, (instant: Date) => string>();

/** Drops the remembered device zone, so the next date reads it afresh. */
export function refreshDeviceZone(): void {
  zoneRead = null;
}

// A trip abroad shows when the app comes back to the foreground; a new language may come with new settings.
// Subscribed at the first read, since the localisation module and this one import each other.
let foreground: Subscription | null = null;
let watchingLanguage = false;
function watchForZoneChanges(): void {
  // Renewed with each fresh read, so one listener stays even when the app-state source was reset.
  foreground?.remove();
  foreground = addChangeListener((state) => {
    if (state === 'active') refreshDeviceZone();
  });
  if (watchingLanguage) return;
  watchingLanguage = true;
  i18n.on('languageChanged', refreshDeviceZone);
}

// Wall-clock reading in the device's zone; undefined (plain local time) when that is the engine's own zone,
// so a runtime without full Intl time-zone support never needs it on the device.
export function deviceZoneName(): string | undefined {
  if (!zoneRead) {
    watchForZoneChanges();
    zoneRead = { name: readDeviceZone() };
  }
  return zoneRead.name;
}

export function deviceZone() {
  const zone = deviceZoneName();
  if (!zone) return undefined;
  let context = zoneContexts.get(zone);
  if (!context) {
    context = tz(zone);
    zoneContexts.set(zone, context);
  }
  return context;
}

// One formatter per zone, pattern and language, so a list formats its rows without building anything.
function formatterFor(pattern: string): (instant: Date) => string {
  const key = `${deviceZoneName() ?? ''}|${pattern}|${i18n.language}`;
  let formatter = formatters.get(key);
  if (!formatter) {
    const options = { locale: getDateLocale(), in: deviceZone() };
    formatter = (instant) => format(instant, pattern, options);
    formatters.set(key, formatter);
  }
  return formatter;
}

// Central European rule (last Sunday of March to last Sunday of October, 01:00 UTC), for runtimes without zone data.
function berlinOffsetMinutes(date: Date): number {
  const year = date.getUTCFullYear();
  const lastSunday = (month: number) => {
    const last = new Date(Date.UTC(year, month + 1, 0, 1));
    return last.getTime() - last.getUTCDay() * DAY_MS;
  };
  const t = date.getTime();
  return t >= lastSunday(2) && t < lastSunday(9) ? 120 : 60;
}

function toInstant(value: DateInput): Date | null {
  if (value instanceof Date) return isValid(value) ? value : null;
  if (typeof value !== 'string' || !ISO_TEXT.test(value)) return null;
  // A date alone or a time without offset is device-local; parseISO reads it in the given zone.
  const parsed = parseISO(value, { in: deviceZone() });
  return isValid(parsed) ? parsed : null;
}

function formatWith(value: DateInput, pattern: string): string {
  const instant = toInstant(value);
  if (!instant) return INVALID;
  return formatterFor(pattern)(instant);
}

export const formatDate = (value: DateInput): string => formatWith(value, 'dd.MM.yyyy');
export const formatDateTime = (value: DateInput): string => formatWith(value, 'dd.MM.yyyy, HH:mm');
export const formatTime = (value: DateInput): string => formatWith(value, 'HH:mm');
export const formatFullDate = (value: DateInput): string => formatWith(value, 'EEEE, d. MMMM yyyy');
export const formatShortDateTime = (value: DateInput): string => formatWith(value, 'dd.MM., HH:mm');
export const formatShortDate = (value: DateInput): string => formatWith(value, 'd. MMM');
export const formatMonthYear = (value: DateInput): string => formatWith(value, 'MMMM yyyy');
export const formatWeekday = (value: DateInput): string => formatWith(value, 'EEEE');

export function formatRelativeDate(value: DateInput, now: Date = new Date()): string {
  const instant = toInstant(value);
  if (!instant) return INVALID;
  if (now.getTime() - instant.getTime() < DAY_MS) {
    return formatDistance(instant, now, { addSuffix: true, locale: getDateLocale() });
  }
  return formatterFor('dd.MM., HH:mm')(instant);
}

// One formatter for every Berlin day key (a feed keys each of its shifts); null on a runtime without zone data.
let berlinDays: Intl.DateTimeFormat | null | undefined;
function berlinDayFormat(): Intl.DateTimeFormat | null {
  if (berlinDays === undefined) {
    try {
      const candidate = new Intl.DateTimeFormat('en-US', {
        timeZone: BERLIN,
        year: 'numeric',
        month: '2-digit',
        day: '2-digit',
      });
      berlinDays = typeof candidate.formatToParts === 'function' ? candidate : null;
    } catch {
      berlinDays = null;
    }
  }
  return berlinDays;
}

// Berlin has changed its offset only at whole UTC hours since 1981 (01:00 UTC, by the EU's summer-time rule),
// so from then on every instant of one UTC hour falls on the same Berlin day: a feed keys each hour once.
const HOUR_MS = 3_600_000;
const WHOLE_HOUR_SWITCHES_FROM = Date.UTC(1981, 0, 1);
const BERLIN_DAY_BY_HOUR_LIMIT = 4096;
const berlinDayByHour = new Map<number, string>();

// Calendar day of the instant in Berlin, whatever the device's zone; sorts in time order as text.
export function toDateStringBerlin(date: Date): string {
  if (!isValid(date)) return '';
  const time = date.getTime();
  if (time < WHOLE_HOUR_SWITCHES_FROM) return berlinDayOf(date);
  const hour = Math.floor(time / HOUR_MS);
  const known = berlinDayByHour.get(hour);
  if (known !== undefined) return known;
  const day = berlinDayOf(date);
  if (berlinDayByHour.size >= BERLIN_DAY_BY_HOUR_LIMIT) berlinDayByHour.clear();
  berlinDayByHour.set(hour, day);
  return day;
}

function berlinDayOf(date: Date): string {
  const days = berlinDayFormat();
  if (days) {
    const part: Partial<Record<Intl.DateTimeFormatPartTypes, string>> = {};
    for (const { type, value } of days.formatToParts(date)) part[type] = value;
    if (part.year?.length === 4 && part.month && part.day) return `${part.year}-${part.month}-${part.day}`;
  }
  return new Date(date.getTime() + berlinOffsetMinutes(date) * 60000).toISOString().slice(0, 10);
}

// Calendar day of the instant on the device.
export function toLocalDateKey(date: Date): string {
  if (!isValid(date)) return '';
  return formatterFor(DAY_KEY)(date);
}

/** A date or ISO 8601 text read as an instant (a date alone is that day on the device), or null. */
export function readInstant(value: DateInput): Date | null {
  return toInstant(value);
}

/** A calendar day (month 1 to 12) and a time of day as the device's clock shows them. */
export interface WallClock {
  year: number;
  month: number;
  day: number;
  hours: number;
  minutes: number;
}

export function toDeviceWallClock(date: Date): WallClock {
  const [year, month, day, hours, minutes] = format(date, 'yyyy-M-d-H-m', { in: deviceZone() })
    .split('-')
    .map(Number);
  return { year, month, day, hours, minutes };
}

/** The instant at which the device's clock shows the given day and time, at zero seconds. */
export function fromDeviceWallClock({ year, month, day, hours, minutes }: WallClock): Date {
  const zone = deviceZoneName();
  if (zone) return new Date(new TZDate(year, month - 1, day, hours, minutes, 0, zone).getTime());
  return new Date(year, month - 1, day, hours, minutes, 0, 0);
}
