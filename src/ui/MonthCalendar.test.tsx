/*
 * Checks the calendar through what it draws and which callbacks it fires. The calendar is
 * controlled by its props: the mock callbacks record a request but change nothing, so a test that
 * needs new props must rerender. Drags on the handle are imitated by sending the responder events
 * by hand.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { format } from 'date-fns';
import { StyleSheet } from 'react-native';

import { i18n } from '@/core/i18n';
import { touchEvent } from '@/test/touches';

import { MonthCalendar, type MonthCalendarProps } from './MonthCalendar';
import { COLORS } from './theme';

const key = (d: Date) => format(d, 'yyyy-MM-dd');

/**
 * Returns the props so that a test can inspect the mocks or rerender with some of them replaced.
 * Months count from zero, so month 5 is June.
 */
function renderCalendar(overrides: Partial<MonthCalendarProps> = {}) {
  const props: MonthCalendarProps = {
    currentMonth: new Date(2026, 5, 15),
    selectedDate: new Date(2026, 5, 15),
    onSelectDate: jest.fn(),
    onMonthChange: jest.fn(),
    indicators: {},
    isExpanded: true,
    onToggleExpanded: jest.fn(),
    ...overrides,
  };
  render(<MonthCalendar {...props} />);
  return props;
}

// One finger from (x0, y0), down since time 1, now at (x, y).
const touch = (x0: number, y0: number, x: number, y: number, t: number, active = true) =>
  touchEvent(x, y, t, active, { x: x0, y: y0, t: 1 });

/**
 * Sends a whole gesture in the order grant, move, release; the release is the one touch marked
 * inactive.
 */
function dragHandle(dx: number, dy: number) {
  const handle = screen.getByTestId('calendar.handle.view');
  fireEvent(handle, 'responderGrant', touch(100, 100, 100, 100, 1));
  fireEvent(handle, 'responderMove', touch(100, 100, 100 + dx, 100 + dy, 2));
  fireEvent(handle, 'responderRelease', touch(100, 100, 100 + dx, 100 + dy, 3, false));
}

describe('MonthCalendar', () => {
  it('the handle reads the latest expanded flag and callback on release', () => {
    const first = jest.fn();
    const latest = jest.fn();
    const props = renderCalendar({ isExpanded: true, onToggleExpanded: first });
    // Swaps both props after mounting, so a handle that held on to the first ones would call the
    // wrong callback.
    screen.rerender(<MonthCalendar {...props} isExpanded={false} onToggleExpanded={latest} />);
    // An upward drag on a collapsed calendar asks for nothing.
    dragHandle(0, -31);
    expect(latest).not.toHaveBeenCalled();
    dragHandle(0, 31);
    // A movement of only 5 points, from 3 across and 4 down, must toggle too, which makes the
    // second call.
    dragHandle(3, 4);
    expect(latest).toHaveBeenCalledTimes(2);
    expect(first).not.toHaveBeenCalled();
  });

  it('keeps the weekday row "Mo" to "So" in the English UI and names the month in it', async () => {
    await act(async () => {
      await i18n.changeLanguage('en');
    });
    renderCalendar();
    ['Mo', 'Di', 'Mi', 'Do', 'Fr', 'Sa', 'So'].forEach((d) => expect(screen.getByText(d)).toBeTruthy());
    expect(screen.getByText('June 2026')).toBeTruthy();
  });

  it('draws a day’s dots in the order shift, vacation, sick, holiday, in their colours', () => {
    const day = new Date(2026, 5, 10);
    // The flags are listed in the reverse of the expected order, so the result cannot come from
    // the order of the keys.
    renderCalendar({
      indicators: { [key(day)]: { hasHoliday: true, hasSick: true, hasVacation: true, hasShift: true } },
    });
    const dots = screen.getAllByTestId(new RegExp(`^calendar\\.day\\.${key(day)}\\.dot\\.`));
    expect(dots.map((d) => StyleSheet.flatten(d.props.style).backgroundColor)).toEqual([
      COLORS.secondary,
      COLORS.warning,
      COLORS.error,
      COLORS.primary,
    ]);
  });

  it('a grey day of the next month moves to the first of that month, then selects the day', () => {
    // Both callbacks write to one array, which lets the test check their order relative to each
    // other.
    const calls: string[] = [];
    renderCalendar({
      onMonthChange: (d) => calls.push(`month ${key(d)}`),
      onSelectDate: (d) => calls.push(`select ${key(d)}`),
    });
    fireEvent.press(screen.getByTestId('calendar.day.2026-07-03'));
    fireEvent.press(screen.getByTestId('calendar.day.2026-06-20'));
    // 20 June lies in the month shown, so it is selected without a month change.
    expect(calls).toEqual(['month 2026-07-01', 'select 2026-07-03', 'select 2026-06-20']);
  });

  it('the chevrons move one month and the title toggles', () => {
    const props = renderCalendar({ currentMonth: new Date(2026, 0, 31) });
    fireEvent.press(screen.getByTestId('calendar.previous.button'));
    fireEvent.press(screen.getByTestId('calendar.next.button'));
    fireEvent.press(screen.getByTestId('calendar.title.button'));
    // Both presses count from 31 January, as the prop never changes. February 2026 has no 31st, so
    // the next month lands on its last day, the 28th.
    expect((props.onMonthChange as jest.Mock).mock.calls.map(([d]) => key(d))).toEqual([
      '2025-12-31',
      '2026-02-28',
    ]);
    expect(props.onToggleExpanded).toHaveBeenCalledTimes(1);
  });
});
