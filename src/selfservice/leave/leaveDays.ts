import { toDeviceWallClock } from '@/core/dates';

const DAY_MS = 24 * 60 * 60 * 1000;

// Counted on the device's calendar, so a daylight-saving change inside the range loses or adds no day.
function deviceDayNumber(date: Date): number {
  const { year, month, day } = toDeviceWallClock(date);
  return Date.UTC(year, month - 1, day) / DAY_MS;
}

/** Calendar days from the start's day to the end's day, both included; at least 1. */
export function countLeaveDays(start: Date, end: Date): number {
  return Math.max(1, deviceDayNumber(end) - deviceDayNumber(start) + 1);
}
