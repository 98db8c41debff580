import { addDays } from 'date-fns/addDays';
import { endOfDay } from 'date-fns/endOfDay';
import { endOfMonth } from 'date-fns/endOfMonth';
import { endOfWeek } from 'date-fns/endOfWeek';
import { startOfDay } from 'date-fns/startOfDay';
import { startOfMonth } from 'date-fns/startOfMonth';
import { startOfWeek } from 'date-fns/startOfWeek';

import { deviceZone, readInstant, toDateStringBerlin, toLocalDateKey } from '@/core/dates';
import { AbsenceStatus } from '@/core/enums';
import type { ShiftListItem } from '@/fieldwork/types';
import { isSickType } from '@/selfservice/leave/labels';
import type { Absence, HolidayMap } from '@/selfservice/leave/types';
import type { DayIndicators } from '@/ui/MonthCalendar';

// Day arithmetic on the device's calendar, whatever zone the JavaScript engine runs in.
const onDevice = () => ({ in: deviceZone() });
const plain = (date: Date) => new Date(date.getTime());

/** The shifts fetched for a shown month: the whole calendar grid plus one day. */
export function shiftRange(shownMonth: Date): { start: Date; end: Date } {
  const zone = onDevice();
  const start = startOfWeek(startOfMonth(shownMonth, zone), { weekStartsOn: 1, ...zone });
  const lastSunday = endOfWeek(endOfMonth(shownMonth, zone), { weekStartsOn: 1, ...zone });
  return { start: plain(start), end: plain(endOfDay(addDays(lastSunday, 1, zone), zone)) };
}

/** Shifts by the Berlin day of their start, in fetched order. */
export function groupShifts(shifts: readonly ShiftListItem[] | undefined): Map<string, ShiftListItem[]> {
  const groups = new Map<string, ShiftListItem[]>();
  for (const shift of shifts ?? []) {
    const start = readInstant(shift.startTime);
    if (!start) continue;
    const key = toDateStringBerlin(start);
    const group = groups.get(key);
    if (group) group.push(shift);
    else groups.set(key, [shift]);
  }
  return groups;
}

export function keptAbsences(absences: readonly Absence[] | undefined): Absence[] {
  return (absences ?? []).filter(
    (a) => a.status !== AbsenceStatus.REJECTED && a.status !== AbsenceStatus.CANCELLED,
  );
}

const DATE_ONLY = /^\d{4}-\d{2}-\d{2}$/;
// A longer span is unreadable data, not leave: it must not hold up the screen.
const MAX_ABSENCE_DAYS = 1000;

// A date alone is midnight UTC of that date; a date and time without an offset is device time.
function absenceInstant(value: unknown): Date | null {
  if (typeof value !== 'string') return null;
  const text = value.trim();
  if (DATE_ONLY.test(text)) {
    const instant = new Date(`${text}T00:00:00.000Z`);
    return Number.isNaN(instant.getTime()) ? null : instant;
  }
  return readInstant(text);
}

/** The device day keys an absence covers, first to last; none when its dates are unreadable or reversed. */
export function coveredDays(absence: Pick<Absence, 'startDate' | 'endDate'>): string[] {
  const start = absenceInstant(absence.startDate);
  const end = absenceInstant(absence.endDate);
  if (!start || !end || end < start) return [];
  const zone = onDevice();
  const lastKey = toLocalDateKey(end);
  const keys: string[] = [];
  let day: Date = startOfDay(start, zone);
  for (let i = 0; i < MAX_ABSENCE_DAYS; i += 1) {
    const key = toLocalDateKey(day);
    if (key > lastKey) return keys;
    keys.push(key);
    day = addDays(day, 1, zone);
  }
  return [];
}

/** Kept absences by device day, each absence once per day, in list order. */
export function absenceDays(kept: readonly Absence[]): Map<string, Absence[]> {
  const days = new Map<string, Absence[]>();
  for (const absence of kept) {
    for (const key of coveredDays(absence)) {
      const list = days.get(key);
      if (!list) days.set(key, [absence]);
      else if (!list.some((a) => a.id === absence.id)) list.push(absence);
    }
  }
  return days;
}

export function buildDayIndicators(
  shiftGroups: ReadonlyMap<string, unknown>,
  byDay: ReadonlyMap<string, readonly Absence[]>,
  holidays: HolidayMap,
): DayIndicators {
  const indicators: DayIndicators = {};
  const entry = (key: string) =>
    (indicators[key] ??= { hasShift: false, hasVacation: false, hasSick: false, hasHoliday: false });
  for (const key of shiftGroups.keys()) entry(key).hasShift = true;
  for (const [key, absences] of byDay) {
    for (const absence of absences) {
      if (isSickType(absence.type)) entry(key).hasSick = true;
      else entry(key).hasVacation = true;
    }
  }
  for (const key of Object.keys(holidays)) entry(key).hasHoliday = true;
  return indicators;
}

export type ScheduleListItem =
  | { _type: 'holiday'; id: string; name: string }
  | (ShiftListItem & { _type: 'shift' })
  | { _type: 'absence'; id: string; absence: Absence }
  | { _type: 'empty'; id: string };

export interface ScheduleDaySection {
  date: Date;
  title: string;
  data: ScheduleListItem[];
}

const startMs = (shift: ShiftListItem) => readInstant(shift.startTime)?.getTime() ?? 0;

/** One section per device day of the shown month: holiday, shifts by start, absences, else one empty row. */
export function buildSections(
  shownMonth: Date,
  holidays: HolidayMap,
  shiftGroups: ReadonlyMap<string, readonly ShiftListItem[]>,
  byDay: ReadonlyMap<string, readonly Absence[]>,
): ScheduleDaySection[] {
  const zone = onDevice();
  const lastKey = toLocalDateKey(endOfMonth(shownMonth, zone));
  const sections: ScheduleDaySection[] = [];
  for (let day: Date = startOfMonth(shownMonth, zone); ; day = addDays(day, 1, zone)) {
    const key = toLocalDateKey(day);
    if (key > lastKey || sections.length > 31) break;
    const rows: ScheduleListItem[] = [];
    if (Object.prototype.hasOwnProperty.call(holidays, key)) {
      rows.push({ _type: 'holiday', id: `holiday-${key}`, name: holidays[key] });
    }
    // A stable sort: shifts starting together keep the fetched order.
    const shifts = [...(shiftGroups.get(key) ?? [])].sort((a, b) => startMs(a) - startMs(b));
    for (const shift of shifts) rows.push({ ...shift, _type: 'shift' });
    for (const absence of byDay.get(key) ?? []) {
      rows.push({ _type: 'absence', id: `absence-${absence.id}-${key}`, absence });
    }
    if (rows.length === 0) rows.push({ _type: 'empty', id: `empty-${key}` });
    sections.push({ date: plain(day), title: key, data: rows });
  }
  return sections;
}

export function buildDayIndex(sections: readonly ScheduleDaySection[]): Map<string, number> {
  return new Map(sections.map((section, index) => [section.title, index]));
}

export const SECTION_HEADER_HEIGHT = 40;
export const SECTION_FOOTER_HEIGHT = 0;
const ROW_HEIGHTS: Record<string, number> = { holiday: 48, shift: 150, absence: 90, empty: 56 };
const OTHER_ROW_HEIGHT = 90;
const BEYOND_TABLE_HEIGHT = 60;

export interface RowLayout {
  length: number;
  offset: number;
}

/** Header, rows and footer of every section as one flat sequence, as the sectioned list counts them. */
export function buildLayoutTable(sections: readonly ScheduleDaySection[]): RowLayout[] {
  const table: RowLayout[] = [];
  let offset = 0;
  const push = (length: number) => {
    table.push({ length, offset });
    offset += length;
  };
  for (const section of sections) {
    push(SECTION_HEADER_HEIGHT);
    for (const row of section.data) push(ROW_HEIGHTS[row._type] ?? OTHER_ROW_HEIGHT);
    push(SECTION_FOOTER_HEIGHT);
  }
  return table;
}

export function layoutAt(table: readonly RowLayout[], index: number): RowLayout & { index: number } {
  const entry = table[index];
  return entry
    ? { ...entry, index }
    : { length: BEYOND_TABLE_HEIGHT, offset: BEYOND_TABLE_HEIGHT * index, index };
}
