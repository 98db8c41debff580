/*
 * Checks the timer state derived from shift, execution and timer values, the time window in which
 * checking in is allowed, and the short unit labels. The window is tested first as pure functions
 * with a given clock, then through the hook, which has to redraw itself when a limit passes. The
 * hook tests run on a fake clock, so the exact millisecond of each change can be asserted.
 */
import { act, renderHook } from '@testing-library/react-native';

import {
  deriveTimerState,
  getCheckInWindow,
  msUntilCheckInWindowChange,
  TimerState,
  useCheckInWindow,
} from './timer';
import { unitLabel } from './units';

describe('deriveTimerState', () => {
  // The rows fix an order of precedence. The shift status comes first, so PLANNED stays not
  // checked in even with an active execution. A finished or abandoned execution then means checked
  // out, and a missing or empty one not checked in. Only after that does the timer kind decide,
  // with an unknown or absent kind giving IDLE.
  it.each`
    shift                       | execution      | timer        | expected
    ${'PLANNED'}                | ${'ACTIVE'}    | ${'WORK'}    | ${TimerState.NOT_CHECKED_IN}
    ${'CANCELLED'}              | ${'ACTIVE'}    | ${'WORK'}    | ${TimerState.CHECKED_OUT}
    ${'COMPLETED'}              | ${null}        | ${null}      | ${TimerState.CHECKED_OUT}
    ${'IN_PROGRESS'}            | ${'COMPLETED'} | ${'WORK'}    | ${TimerState.CHECKED_OUT}
    ${'IN_PROGRESS'}            | ${'ABANDONED'} | ${null}      | ${TimerState.CHECKED_OUT}
    ${'IN_PROGRESS'}            | ${null}        | ${'WORK'}    | ${TimerState.NOT_CHECKED_IN}
    ${'IN_PROGRESS'}            | ${''}          | ${'WORK'}    | ${TimerState.NOT_CHECKED_IN}
    ${'CANCELLATION_REQUESTED'} | ${'ACTIVE'}    | ${'WORK'}    | ${TimerState.NOT_CHECKED_IN}
    ${'IN_PROGRESS'}            | ${'ACTIVE'}    | ${'WORK'}    | ${TimerState.WORKING}
    ${'IN_PROGRESS'}            | ${'ACTIVE'}    | ${'BREAK'}   | ${TimerState.ON_BREAK}
    ${'IN_PROGRESS'}            | ${'ACTIVE'}    | ${'TRAVEL'}  | ${TimerState.TRAVELING}
    ${'IN_PROGRESS'}            | ${'ACTIVE'}    | ${null}      | ${TimerState.IDLE}
    ${'IN_PROGRESS'}            | ${'ACTIVE'}    | ${'UNKNOWN'} | ${TimerState.IDLE}
    ${'IN_PROGRESS'}            | ${'PAUSED'}    | ${'BREAK'}   | ${TimerState.ON_BREAK}
  `('$shift / $execution / $timer → $expected', ({ shift, execution, timer, expected }) => {
    expect(deriveTimerState(shift, execution, timer)).toBe(expected);
  });
});

describe('check-in window', () => {
  const start = '2026-03-10T08:00:00.000Z';
  const end = '2026-03-10T16:00:00.000Z';
  const at = (iso: string) => new Date(iso).getTime();

  // With a start of 08:00 and an end of 16:00 the limits lie 61 minutes outside the shift.
  // 06:59:00.000 itself is still too early and one millisecond later is open, while 17:01:00.000
  // is already closed. Before the opening both flags are false, so the closed flag means "too
  // late", not merely "not now".
  it.each`
    now                           | canCheckIn | closed
    ${'2026-03-10T06:00:00.000Z'} | ${false}   | ${false}
    ${'2026-03-10T06:59:00.000Z'} | ${false}   | ${false}
    ${'2026-03-10T06:59:00.001Z'} | ${true}    | ${false}
    ${'2026-03-10T06:59:30.000Z'} | ${true}    | ${false}
    ${'2026-03-10T12:00:00.000Z'} | ${true}    | ${false}
    ${'2026-03-10T17:00:59.000Z'} | ${true}    | ${false}
    ${'2026-03-10T17:00:59.999Z'} | ${true}    | ${false}
    ${'2026-03-10T17:01:00.000Z'} | ${false}   | ${true}
  `('at $now', ({ now, canCheckIn, closed }) => {
    expect(getCheckInWindow(start, end, at(now))).toEqual({ canCheckIn, checkInWindowClosed: closed });
  });

  it('counts unreadable times as an open window, and no shift as closed without the closed flag', () => {
    const now = at('2026-03-10T12:00:00.000Z');
    expect(getCheckInWindow('soon', undefined, now)).toEqual({
      canCheckIn: true,
      checkInWindowClosed: false,
    });
    expect(getCheckInWindow(start, end, now, false)).toEqual({
      canCheckIn: false,
      checkInWindowClosed: false,
    });
  });

  it('knows when the flags change next', () => {
    // From 06:30 to 06:59 are 29 minutes, plus the one millisecond by which the opening limit is
    // exclusive. The closing limit needs no extra millisecond, so 17:00 gives exactly 60000. Past
    // the close, or with unreadable times, no change lies ahead and the result is null.
    expect(msUntilCheckInWindowChange(start, end, at('2026-03-10T06:30:00.000Z'))).toBe(29 * 60000 + 1);
    expect(msUntilCheckInWindowChange(start, end, at('2026-03-10T17:00:00.000Z'))).toBe(60000);
    expect(msUntilCheckInWindowChange(start, end, at('2026-03-10T18:00:00.000Z'))).toBeNull();
    expect(msUntilCheckInWindowChange('x', 'y', 0)).toBeNull();
  });
});

describe('useCheckInWindow', () => {
  // The fake timers replace Date as well, which is what lets the tests set the system time and has
  // Date.now follow the advanced clock.
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('opens while the screen stays open, and closes an hour after the end', () => {
    jest.setSystemTime(new Date('2026-03-10T06:30:00.000Z'));
    const { result } = renderHook(() =>
      useCheckInWindow('2026-03-10T08:00:00.000Z', '2026-03-10T08:30:00.000Z', true),
    );
    // Each re-armed timer is set after the redraw, so the clock is walked a minute at a time.
    const walk = (ms: number) => {
      // Each step has its own act, so a redraw and its new timer are in place before the clock
      // moves on. The last step takes the remainder: 90000 is walked as 60000 and 30000.
      for (let left = ms; left > 0; left -= 60000) act(() => jest.advanceTimersByTime(Math.min(60000, left)));
    };
    expect(result.current.canCheckIn).toBe(false);

    // Ends at 06:59:00.000 sharp, where the window is still shut; the single millisecond after it
    // opens it.
    walk(29 * 60000);
    expect(result.current.canCheckIn).toBe(false);
    walk(1);
    expect(result.current.canCheckIn).toBe(true);

    // The distance is taken from the fake clock, which the steps above have moved. The shift ends
    // at 08:30, so 09:30:59.999 is the last open millisecond and the next one closes the window.
    walk(new Date('2026-03-10T09:30:59.999Z').getTime() - Date.now());
    expect(result.current.checkInWindowClosed).toBe(false);
    walk(1);
    expect(result.current).toEqual({ canCheckIn: false, checkInWindowClosed: true });
  });

  it('re-derives at once when the shift comes back with other times', () => {
    jest.setSystemTime(new Date('2026-03-10T06:00:00.000Z'));
    const { result, rerender } = renderHook(
      ({ startTime }: { startTime: string }) => useCheckInWindow(startTime, '2026-03-10T16:00:00.000Z', true),
      { initialProps: { startTime: '2026-03-10T08:00:00.000Z' } },
    );
    expect(result.current.canCheckIn).toBe(false);
    // The new start moves the opening to just after 05:29, so 06:00 now lies inside. No timer is
    // advanced, so the new flags have to come from the rerender itself.
    rerender({ startTime: '2026-03-10T06:30:00.000Z' });
    expect(result.current.canCheckIn).toBe(true);
  });
});

describe('unitLabel', () => {
  // A unit without a label comes back unchanged. The 'toString' row makes sure that a name
  // inherited by plain objects is treated as unknown too and returned as text.
  it.each`
    unit              | label
    ${'HOUR'}         | ${'Std'}
    ${'SQUARE_METER'} | ${'m²'}
    ${'FLAT_RATE'}    | ${'Pausch.'}
    ${'BARREL'}       | ${'BARREL'}
    ${'toString'}     | ${'toString'}
  `('$unit → $label', ({ unit, label }) => {
    expect(unitLabel(unit)).toBe(label);
  });
});
