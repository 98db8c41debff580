import { TZDate } from '@date-fns/tz';
import { addDays } from 'date-fns/addDays';
import { isSameDay } from 'date-fns/isSameDay';
import { startOfDay } from 'date-fns/startOfDay';

import { deviceZone, deviceZoneName, toDateStringBerlin } from '@/core/dates';
import { ShiftStatus } from '@/core/enums';

import type { ShiftListItem } from './types';

export type HomeFilter = 'upcoming' | 'completed' | 'all';

export const HOME_WINDOW_DAYS_BACK = 30;
export const HOME_WINDOW_DAYS_AHEAD = 21;

export interface HomeWindow {
  todayStart: Date;
  start: Date;
  end: Date;
}

export interface ShiftDaySection {
  /** Europe/Berlin calendar day of the shifts' start, YYYY-MM-DD. */
  title: string;
  /** Device-local midnight of that calendar date. */
  date: Date;
  data: ShiftListItem[];
}

const plain = (d: Date) => new Date(d.getTime());

/** Calendar days, not 24-hour steps, so a daylight-saving change keeps both ends at midnight. */
export function computeHomeWindow(now: Date): HomeWindow {
  const inZone = deviceZone();
  const todayStart = startOfDay(now, { in: inZone });
  return {
    todayStart: plain(todayStart),
    start: plain(addDays(todayStart, -HOME_WINDOW_DAYS_BACK, { in: inZone })),
    end: plain(addDays(todayStart, HOME_WINDOW_DAYS_AHEAD, { in: inZone })),
  };
}

/** Whether a day falls on the device's today or tomorrow. */
export function relativeDay(date: Date, now: Date): 'today' | 'tomorrow' | 'other' {
  if (Number.isNaN(date.getTime())) return 'other';
  const inZone = deviceZone();
  if (isSameDay(date, now, { in: inZone })) return 'today';
  if (isSameDay(date, addDays(now, 1, { in: inZone }), { in: inZone })) return 'tomorrow';
  return 'other';
}

export function filterShifts(
  shifts: readonly ShiftListItem[] | undefined | null,
  filter: HomeFilter,
  todayStart: Date,
): ShiftListItem[] {
  if (!Array.isArray(shifts)) return [];
  switch (filter) {
    case 'upcoming':
      return shifts.filter(
        (s) =>
          s.status === ShiftStatus.IN_PROGRESS ||
          (s.status === ShiftStatus.PLANNED && new Date(s.startTime).getTime() >= todayStart.getTime()),
      );
    case 'completed':
      return shifts.filter((s) => s.status === ShiftStatus.COMPLETED);
    default:
      return [...shifts];
  }
}

function berlinDayKey(startTime: string): string {
  const instant = new Date(startTime);
  // An unreadable start still gets a section (sorted first) rather than vanishing or crashing.
  return Number.isNaN(instant.getTime()) ? '' : toDateStringBerlin(instant);
}

function keyToLocalMidnight(key: string): Date {
  const match = /^(\d{4})-(\d{2})-(\d{2})$/.exec(key);
  if (!match) return new Date(NaN);
  const [y, m, d] = [Number(match[1]), Number(match[2]) - 1, Number(match[3])];
  const zone = deviceZoneName();
  return zone ? plain(new TZDate(y, m, d, zone)) : new Date(y, m, d);
}

/** Groups by Berlin day; sections ascend by key, shifts keep the reply's order within a day. */
export function groupShiftsByBerlinDay(shifts: readonly ShiftListItem[]): ShiftDaySection[] {
  const byKey = new Map<string, ShiftListItem[]>();
  for (const shift of shifts) {
    const key = berlinDayKey(shift.startTime);
    const list = byKey.get(key);
    if (list) list.push(shift);
    else byKey.set(key, [shift]);
  }
  return [...byKey.keys()]
    .sort((a, b) => (a < b ? -1 : a > b ? 1 : 0))
    .map((key) => ({ title: key, date: keyToLocalMidnight(key), data: byKey.get(key)! }));
}

/** Fills the fields a list reply must carry but sometimes lacks, so a card never crashes. */
export function withListDefaults(shift: ShiftListItem, fallbackTitle: string): ShiftListItem {
  const hasTitle = shift.service != null && typeof shift.service.title === 'string';
  const progress = shift.checklistProgress;
  const hasProgress =
    progress != null && typeof progress.done === 'number' && typeof progress.total === 'number';
  if (hasTitle && hasProgress) return shift;
  return {
    ...shift,
    service: hasTitle ? shift.service : { title: fallbackTitle },
    checklistProgress: hasProgress
      ? progress
      : { done: Number(progress?.done) || 0, total: Number(progress?.total) || 0 },
  };
}
