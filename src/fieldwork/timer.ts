import { useEffect, useMemo, useState } from 'react';

import { isNonBlankText } from '@/core/guards';

export const TimerState = {
  NOT_CHECKED_IN: 'NOT_CHECKED_IN',
  IDLE: 'IDLE',
  WORKING: 'WORKING',
  ON_BREAK: 'ON_BREAK',
  TRAVELING: 'TRAVELING',
  CHECKED_OUT: 'CHECKED_OUT',
} as const;
// eslint-disable-next-line @typescript-eslint/no-redeclare -- a value table and the union of its values under one name
export type TimerState = (typeof TimerState)[keyof typeof TimerState];

export const CHECK_IN_GRACE_BEFORE_MINUTES = 60;
export const CHECK_IN_GRACE_AFTER_MINUTES = 60;

export const TIMER_STATE_COLORS: Record<TimerState, string> = {
  [TimerState.NOT_CHECKED_IN]: '#C4C4C4',
  [TimerState.WORKING]: '#38A169',
  [TimerState.ON_BREAK]: '#D69E2E',
  [TimerState.TRAVELING]: '#3182CE',
  [TimerState.IDLE]: '#6B7280',
  [TimerState.CHECKED_OUT]: '#38A169',
};

type Text = string | null | undefined;

export function deriveTimerState(
  shiftStatus: Text,
  executionStatus: Text,
  activeTimerType: Text,
): TimerState {
  if (shiftStatus === 'PLANNED') return TimerState.NOT_CHECKED_IN;
  if (shiftStatus === 'COMPLETED' || shiftStatus === 'CANCELLED') return TimerState.CHECKED_OUT;
  if (executionStatus === 'COMPLETED' || executionStatus === 'ABANDONED') {
    return TimerState.CHECKED_OUT;
  }
  if (!executionStatus) return TimerState.NOT_CHECKED_IN;
  if (shiftStatus !== 'IN_PROGRESS') return TimerState.NOT_CHECKED_IN;
  if (activeTimerType === 'WORK') return TimerState.WORKING;
  if (activeTimerType === 'BREAK') return TimerState.ON_BREAK;
  if (activeTimerType === 'TRAVEL') return TimerState.TRAVELING;
  return TimerState.IDLE;
}

export interface CheckInWindow {
  canCheckIn: boolean;
  checkInWindowClosed: boolean;
}

const MINUTE_MS = 60000;

function parseInstant(value: Text): number {
  if (!isNonBlankText(value)) return NaN;
  return new Date(value).getTime();
}

/** Whole minutes, fraction dropped toward zero; NaN when a time is unreadable. */
function wholeMinutes(ms: number): number {
  return Math.trunc(ms / MINUTE_MS);
}

export function getCheckInWindow(
  startTime: Text,
  endTime: Text,
  now: number = Date.now(),
  hasShift = true,
): CheckInWindow {
  if (!hasShift) return { canCheckIn: false, checkInWindowClosed: false };
  const start = parseInstant(startTime);
  const end = parseInstant(endTime);
  // NaN comparisons are false, so an unreadable time leaves the window open.
  const tooEarly = wholeMinutes(start - now) > CHECK_IN_GRACE_BEFORE_MINUTES;
  const checkInWindowClosed = wholeMinutes(now - end) > CHECK_IN_GRACE_AFTER_MINUTES;
  return { canCheckIn: !tooEarly && !checkInWindowClosed, checkInWindowClosed };
}

/**
 * Milliseconds until one of the window flags next changes, or null when neither will.
 * The window opens once fewer than (grace + 1) whole minutes remain and closes at grace + 1 minutes past the end.
 */
export function msUntilCheckInWindowChange(startTime: Text, endTime: Text, now: number): number | null {
  const start = parseInstant(startTime);
  const end = parseInstant(endTime);
  const candidates: number[] = [];
  if (!Number.isNaN(start)) {
    // Too early holds while start - now >= (grace + 1) minutes; it ends 1 ms after that point.
    const opensAt = start - (CHECK_IN_GRACE_BEFORE_MINUTES + 1) * MINUTE_MS + 1;
    if (opensAt > now) candidates.push(opensAt - now);
  }
  if (!Number.isNaN(end)) {
    const closesAt = end + (CHECK_IN_GRACE_AFTER_MINUTES + 1) * MINUTE_MS;
    if (closesAt > now) candidates.push(closesAt - now);
  }
  return candidates.length > 0 ? Math.min(...candidates) : null;
}

// Long waits are re-armed, so a sleeping device or a timer limit never leaves the flags stale.
const MAX_WINDOW_TIMER_MS = 60000;

/** The check-in window flags, re-evaluated when the clock crosses one of the window's edges. */
export function useCheckInWindow(startTime: Text, endTime: Text, hasShift: boolean): CheckInWindow {
  // The clock reading the flags were derived from; refreshed only by the timer below.
  const [now, setNow] = useState(Date.now);

  useEffect(() => {
    if (!hasShift) return undefined;
    const delay = msUntilCheckInWindowChange(startTime, endTime, now);
    if (delay === null) return undefined;
    // Measured from the last reading, so an edge already crossed with new times fires at once.
    const wait = Math.max(0, Math.min(now + delay - Date.now(), MAX_WINDOW_TIMER_MS));
    const timer = setTimeout(() => setNow(Date.now()), wait);
    return () => clearTimeout(timer);
  }, [startTime, endTime, hasShift, now]);

  return useMemo(
    () => getCheckInWindow(startTime, endTime, now, hasShift),
    [startTime, endTime, hasShift, now],
  );
}
