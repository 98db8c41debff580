/*
 * Pins the elapsed-time text under fake timers: setSystemTime sets what Date.now returns, and
 * advancing the timers moves that time and the one-second interval together. The last case passes
 * its own now to formatElapsed and needs no rendering.
 */
import { act, render, screen } from '@testing-library/react-native';

import { formatElapsed, TimerDisplay } from './TimerDisplay';

describe('TimerDisplay', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('shows the elapsed time at once, then every second', () => {
    jest.setSystemTime(new Date('2026-03-10T09:02:05.000Z'));
    render(<TimerDisplay startedAt="2026-03-10T08:00:00.000Z" testID="clock" />);
    expect(screen.getByTestId('clock')).toHaveTextContent('01:02:05');
    act(() => jest.advanceTimersByTime(1000));
    expect(screen.getByTestId('clock')).toHaveTextContent('01:02:06');
  });

  // No timer runs between the rerender and the check, so only the tick in the layout effect can
  // have replaced 01:00:00.
  it('shows the time of the new entry in the first frame after a switch', () => {
    jest.setSystemTime(new Date('2026-03-10T09:00:00.000Z'));
    const { rerender } = render(<TimerDisplay startedAt="2026-03-10T08:00:00.000Z" testID="clock" />);
    rerender(<TimerDisplay startedAt="2026-03-10T08:59:30.000Z" testID="clock" />);
    expect(screen.getByTestId('clock')).toHaveTextContent('00:00:30');
  });

  // Time stands at 09:00:01 when the start changes to 09:00:00, so one more second gives 00:00:02.
  it('restarts from a new start', () => {
    jest.setSystemTime(new Date('2026-03-10T09:00:00.000Z'));
    const { rerender } = render(<TimerDisplay startedAt="2026-03-10T08:00:00.000Z" testID="clock" />);
    act(() => jest.advanceTimersByTime(1000));
    rerender(<TimerDisplay startedAt="2026-03-10T09:00:00.000Z" testID="clock" />);
    act(() => jest.advanceTimersByTime(1000));
    expect(screen.getByTestId('clock')).toHaveTextContent('00:00:02');
  });

  // Four days and four hours make 100 hours, which outgrow two digits; a start one hour ahead is
  // clamped to zero.
  it.each`
    startedAt                     | text
    ${'2026-03-06T08:00:00.000Z'} | ${'100:00:00'}
    ${'2026-03-10T13:00:00.000Z'} | ${'00:00:00'}
    ${'not a date'}               | ${'00:00:00'}
  `('elapsed since $startedAt → $text', ({ startedAt, text }) => {
    expect(formatElapsed(startedAt, new Date('2026-03-10T12:00:00.000Z').getTime())).toBe(text);
  });
});
