import { addDays } from 'date-fns/addDays';
import { addMonths } from 'date-fns/addMonths';
import { endOfMonth } from 'date-fns/endOfMonth';
import { endOfWeek } from 'date-fns/endOfWeek';
import { isSameDay } from 'date-fns/isSameDay';
import { isSameMonth } from 'date-fns/isSameMonth';
import { startOfMonth } from 'date-fns/startOfMonth';
import { startOfWeek } from 'date-fns/startOfWeek';

export const WEEKDAY_LABELS = ['Mo', 'Di', 'Mi', 'Do', 'Fr', 'Sa', 'So'] as const;
export const WEEKDAY_ROW_HEIGHT = 24;
export const WEEK_ROW_HEIGHT = 40;
export const COLLAPSED_HEIGHT = WEEKDAY_ROW_HEIGHT + WEEK_ROW_HEIGHT;
export const CALENDAR_ANIMATION_MS = 250;
export const HANDLE_TAP_SLOP = 5;
export const HANDLE_DRAG_THRESHOLD = 30;

export type DayIndicator = {
  hasShift?: boolean;
  hasVacation?: boolean;
  hasSick?: boolean;
  hasHoliday?: boolean;
};
export type DayIndicators = Record<string, DayIndicator>;

export function chunk<T>(items: readonly T[], size: number): T[][] {
  const rows: T[][] = [];
  for (let i = 0; i < items.length; i += size) rows.push(items.slice(i, i + size));
  return rows;
}

/** The Monday-first weeks that cover the month of the given date. */
export function buildMonthGrid(currentMonth: Date): Date[][] {
  const first = startOfWeek(startOfMonth(currentMonth), { weekStartsOn: 1 });
  const last = endOfWeek(endOfMonth(currentMonth), { weekStartsOn: 1 });
  const days: Date[] = [];
  for (let day = first; day <= last; day = addDays(day, 1)) days.push(day);
  return chunk(days, 7);
}

/** The row holding the selected day; 0 when no row does. */
export function selectedWeekIndex(weeks: readonly Date[][], selectedDate: Date): number {
  const index = weeks.findIndex((week) => week.some((day) => isSameDay(day, selectedDate)));
  return index < 0 ? 0 : index;
}

export function bodyHeight(rows: number, isExpanded: boolean): number {
  return isExpanded ? WEEKDAY_ROW_HEIGHT + rows * WEEK_ROW_HEIGHT : COLLAPSED_HEIGHT;
}

export function weekShift(selectedWeek: number, isExpanded: boolean): number {
  return isExpanded ? 0 : selectedWeek * WEEK_ROW_HEIGHT;
}

/** Whether a release on the handle after a total movement of dx, dy asks to toggle. */
export function handleReleaseToggles(dx: number, dy: number, isExpanded: boolean): boolean {
  if (Math.abs(dx) < HANDLE_TAP_SLOP && Math.abs(dy) < HANDLE_TAP_SLOP) return true;
  if (dy < -HANDLE_DRAG_THRESHOLD) return isExpanded;
  if (dy > HANDLE_DRAG_THRESHOLD) return !isExpanded;
  return false;
}

export type DotKind = 'shift' | 'vacation' | 'sick' | 'holiday';

/** The marks of one day, in the order they are drawn. */
export function dotKinds(entry: DayIndicator | undefined): DotKind[] {
  if (!entry) return [];
  const kinds: DotKind[] = [];
  if (entry.hasShift) kinds.push('shift');
  if (entry.hasVacation) kinds.push('vacation');
  if (entry.hasSick) kinds.push('sick');
  if (entry.hasHoliday) kinds.push('holiday');
  return kinds;
}

export type DayTapSteps = { monthChange: Date | null; select: Date };

/** A tap on a day outside the shown month first moves to that day's month. */
export function dayTapSteps(day: Date, currentMonth: Date): DayTapSteps {
  return { monthChange: isSameMonth(day, currentMonth) ? null : startOfMonth(day), select: day };
}

export function shiftMonth(currentMonth: Date, by: number): Date {
  return addMonths(currentMonth, by);
}
