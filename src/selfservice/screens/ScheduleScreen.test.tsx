/*
 * Exercises the schedule screen, where a month calendar and a day-by-day section list follow each
 * other. Fake replies for shifts, leave and holidays feed both, and the date is set while timers
 * keep running, so the delays around scrolling are waited out for real. The helpers read the
 * list's props and call its visibility handler directly, standing in for a user's scrolling. The
 * tests cover how data is placed on days, loading by month, and which side leads after a tap or
 * the Today action.
 */
import { notifyManager } from '@tanstack/react-query';
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { SectionList } from 'react-native';

import { toLocalDateKey } from '@/core/dates';
import type { ScheduleDaySection } from '@/selfservice/schedule/scheduleData';
import { fakeClockOnly } from '@/test/clockOnly';
import { makeShiftListItem } from '@/test/factories/fieldwork';
import { makeAbsence } from '@/test/factories/selfservice';
import { type ApiFake, installApiFake } from '@/test/fakeHttp';
import { renderScreen } from '@/test/render';
import { t } from '@/test/text';

import ScheduleScreen from './ScheduleScreen';

// Delivers query updates immediately, which matters here because several checks read the screen
// right after a press without waiting.
notifyManager.setScheduler((cb) => cb());

// Wednesday 11 March 2026, 10:00 in Berlin.
const NOW = new Date('2026-03-11T09:00:00.000Z');

/**
 * The first shift starts at 23:30 UTC on 1 March, which is 00:30 on 2 March in Berlin, so it shows
 * whether days are cut by local time or by UTC.
 */
const SHIFTS = [
  makeShiftListItem({ id: 'late', startTime: '2026-03-01T23:30:00.000Z', status: 'PLANNED' }),
  makeShiftListItem({ id: 'running', startTime: '2026-03-11T07:00:00.000Z', status: 'IN_PROGRESS' }),
];
/**
 * The first absence keeps the factory's dates, which the checks below expect to include 16 and 18
 * March. The rejected one must leave its day empty.
 */
const ABSENCES = [
  makeAbsence({ id: 'vacation' }),
  makeAbsence({ id: 'sick', type: 'SICK_LEAVE', startDate: '2026-03-05', endDate: '2026-03-05' }),
  makeAbsence({ id: 'refused', status: 'REJECTED', startDate: '2026-03-20', endDate: '2026-03-20' }),
];

let api: ApiFake;
// The clock is set before anything renders, since the screen derives its month and its Today
// target from it.
beforeEach(() => {
  fakeClockOnly(NOW);
  api = installApiFake();
  api.on('GET', '/mobile/shifts', { data: SHIFTS });
  api.on('GET', '/mobile/leave', { data: ABSENCES });
  api.on('GET', '/holidays', { data: [{ date: '2026-03-11', name: 'Testfeiertag' }] });
});
afterEach(() => jest.useRealTimers());

/**
 * Resolves once the list is drawn and returns the render result, which a test needs for reading
 * the current route.
 */
async function show() {
  const view = renderScreen(ScheduleScreen, { routeName: 'Schedule' });
  await screen.findByTestId('schedule.list');
  return view;
}

/**
 * Fetches the component itself rather than its host view, because the tests need its props and its
 * instance method for scrolling.
 */
const list = () => screen.UNSAFE_getByType(SectionList);
const sections = (): ScheduleDaySection[] => list().props.sections;
const selected = (day: string) => screen.getByTestId(`calendar.day.${day}`).props.accessibilityState.selected;
/**
 * Plays the part of a scroll that brings the given day to the top. The handler is called inside
 * act so that the resulting selection is rendered before the next check.
 */
const reportVisible = (day: string) => {
  const section = sections().find((s) => s.title === day);
  act(() => list().props.onViewableItemsChanged({ viewableItems: [{ section, index: 0 }], changed: [] }));
};
/**
 * Waits in real time inside act, so state updates from timers that fire meanwhile are applied.
 */
const wait = (ms: number) => act(() => new Promise((resolve) => setTimeout(resolve, ms)));

describe('ScheduleScreen', () => {
  it('marks and lists shifts by Berlin day, kept absences by kind and holidays, for the grid of the month', async () => {
    await show();
    const asked = (url: string) => api.requests.filter((r) => r.url === url).map((r) => r.query);
    // Midnight of Monday 23 February to the end of Monday 6 April on the device.
    const [range] = asked('/mobile/shifts') as { start: string; end: string }[];
    // The pairs of checks pin the exact edges: one millisecond before the start is already 22
    // February, and one after the end is already 7 April.
    expect(toLocalDateKey(new Date(range.start))).toBe('2026-02-23');
    expect(toLocalDateKey(new Date(Date.parse(range.start) - 1))).toBe('2026-02-22');
    expect(toLocalDateKey(new Date(range.end))).toBe('2026-04-06');
    expect(toLocalDateKey(new Date(Date.parse(range.end) + 1))).toBe('2026-04-07');
    expect(asked('/mobile/leave')).toEqual([{ year: '2026' }]);
    // Holidays are asked for from one year before to one year after the shown year, at noon UTC.
    expect(asked('/holidays')).toEqual([
      { from: '2025-01-01T12:00:00.000Z', to: '2027-12-31T12:00:00.000Z' },
    ]);

    for (const [day, kind] of [
      ['2026-03-02', 'shift'],
      ['2026-03-05', 'sick'],
      ['2026-03-16', 'vacation'],
      ['2026-03-18', 'vacation'],
      ['2026-03-11', 'holiday'],
    ]) {
      expect(screen.getByTestId(`calendar.day.${day}.dot.${kind}`)).toBeOnTheScreen();
    }
    // The rejected absence gives no dot, and neither does 1 March, the UTC date of the late shift.
    expect(screen.queryByTestId('calendar.day.2026-03-20.dot.vacation')).toBeNull();
    expect(screen.queryByTestId('calendar.day.2026-03-01.dot.shift')).toBeNull();

    // Maps each day to its row ids. On 11 March the holiday row precedes the shift, and a day with
    // nothing gets a placeholder row.
    const byDay = Object.fromEntries(sections().map((s) => [s.title, s.data.map((row) => row.id)]));
    expect(byDay['2026-03-02']).toEqual(['late']);
    expect(byDay['2026-03-11']).toEqual(['holiday-2026-03-11', 'running']);
    expect(byDay['2026-03-16']).toEqual(['absence-vacation-2026-03-16']);
    expect(byDay['2026-03-20']).toEqual(['empty-2026-03-20']);
    // One section for each day of March, including the empty ones.
    expect(sections()).toHaveLength(31);

    // The first days are drawn: the late shift under 2 March, an empty day in italics.
    expect(
      within(screen.getByTestId('schedule.day.2026-03-02.header')).getByText('Montag'),
    ).toBeOnTheScreen();
    expect(screen.getByTestId('shiftCard.late.card')).toBeOnTheScreen();
    expect(screen.getByTestId('schedule.empty-2026-03-01.row')).toHaveTextContent(t('schedule.noEvents'));
  });

  it('opens the shift detail from a shift row', async () => {
    const { currentRoute } = await show();
    fireEvent.press(screen.getByTestId('shiftCard.late.card'));
    expect(currentRoute()).toMatchObject({ name: 'ShiftDetail', params: { id: 'late' } });
  });

  it('shows the loading screen without the Today action for a month not yet fetched, then the first day selected', async () => {
    await show();
    // Starts as a no-op and is replaced when the April request arrives, which gives the test
    // control over when that request finishes.
    let release: () => void = () => undefined;
    api.on('GET', '/mobile/shifts', () => new Promise((resolve) => (release = () => resolve({ data: [] }))));
    fireEvent.press(screen.getByTestId('calendar.next.button'));
    expect(await screen.findByTestId('loadingScreen.container')).toBeOnTheScreen();
    expect(screen.queryByTestId('schedule.today.button')).toBeNull();
    // The reply is released only after the loading screen was seen, so that state cannot be
    // missed.
    await act(async () => release());
    await screen.findByTestId('schedule.list');
    expect(selected('2026-04-01')).toBe(true);
    expect(sections()[0].title).toBe('2026-04-01');

    // Back to a cached month: no loading screen, the first day selected again.
    fireEvent.press(screen.getByTestId('calendar.previous.button'));
    // Read without waiting: a month already in the cache has to be drawn straight after the press.
    expect(screen.getByTestId('schedule.list')).toBeOnTheScreen();
    expect(selected('2026-03-01')).toBe(true);
  });

  it('shows the month with empty days and no message when the shifts cannot be fetched', async () => {
    // Both replies are set before rendering, one as a server error and one as a lost connection.
    // Neither may keep the list from appearing.
    api.on('GET', '/mobile/shifts', { status: 500, data: { message: 'down' } });
    api.on('GET', '/mobile/leave', 'network-error');
    await show();
    expect(screen.getByTestId('schedule.empty-2026-03-02.row')).toBeOnTheScreen();
    expect(screen.queryByTestId('calendar.day.2026-03-02.dot.shift')).toBeNull();
    expect(screen.queryByTestId('errorState.container')).toBeNull();
    expect(screen.queryByText('down')).toBeNull();
  });

  it('scrolls to a tapped day of the shown month and pauses following the list for 600 ms', async () => {
    await show();
    const scroll = jest.spyOn(list().instance, 'scrollToLocation');
    fireEvent.press(screen.getByTestId('calendar.day.2026-03-25'));
    // Section indexes start at 0 for the first of the month, so 25 March is index 24.
    expect(scroll).toHaveBeenCalledWith(expect.objectContaining({ sectionIndex: 24, animated: true }));
    expect(selected('2026-03-25')).toBe(true);
    // This report falls inside the 600 ms pause and must not move the selection away from the
    // tapped day.
    reportVisible('2026-03-20');
    expect(selected('2026-03-25')).toBe(true);
    // At 650 ms the pause is over, and the same report now changes the selection.
    await wait(650);
    reportVisible('2026-03-20');
    expect(selected('2026-03-20')).toBe(true);

    // A day of the next month in the grid shows that month and is selected without scrolling.
    scroll.mockClear();
    // The spy was cleared just before, so the last check of this test counts only scrolls caused
    // by this press.
    fireEvent.press(screen.getByTestId('calendar.day.2026-04-02'));
    await screen.findByTestId('schedule.list');
    expect(selected('2026-04-02')).toBe(true);
    expect(scroll).not.toHaveBeenCalled();
  });

  it('Today returns to the mount month without scrolling, and scrolls after 100 ms while it is shown', async () => {
    await show();
    fireEvent.press(screen.getByTestId('calendar.next.button'));
    await screen.findByTestId('schedule.list');
    fireEvent.press(screen.getByTestId('schedule.today.button'));
    expect(selected('2026-03-11')).toBe(true);
    const scroll = jest.spyOn(list().instance, 'scrollToLocation');
    // Twice the 100 ms delay, so a scroll that had been scheduled would have happened by now.
    await wait(200);
    expect(scroll).not.toHaveBeenCalled();
    // About 200 ms after the press the list is still not followed. The further 600 ms below ends
    // that pause.
    reportVisible('2026-03-03');
    expect(selected('2026-03-11')).toBe(true);
    await wait(600);
    reportVisible('2026-03-03');
    expect(selected('2026-03-03')).toBe(true);

    // With March already shown, the press schedules the scroll instead of running it at once, so
    // nothing is recorded until the 150 ms wait has passed.
    fireEvent.press(screen.getByTestId('schedule.today.button'));
    expect(scroll).not.toHaveBeenCalled();
    await wait(150);
    // Index 10 is 11 March, the day the clock was set to.
    expect(scroll).toHaveBeenCalledWith(expect.objectContaining({ sectionIndex: 10 }));
    expect(selected('2026-03-11')).toBe(true);
  });

  it('moves the Today header past midnight while the Today action keeps the day the screen was opened', async () => {
    // 21:00 on 1 March in Berlin. The later time is 09:00 on 2 March, so midnight passes while the
    // screen stays open.
    jest.setSystemTime(new Date('2026-03-01T20:00:00.000Z'));
    await show();
    expect(screen.getByTestId('schedule.day.2026-03-01.header')).toHaveTextContent(
      new RegExp(t('schedule.today')),
    );
    jest.setSystemTime(new Date('2026-03-02T08:00:00.000Z'));
    // Changing the clock alone renders nothing. This report moves the selection, and the render it
    // causes brings the header up to date.
    reportVisible('2026-03-03');
    expect(screen.getByTestId('schedule.day.2026-03-02.header')).toHaveTextContent(
      new RegExp(t('schedule.today')),
    );
    expect(screen.getByTestId('schedule.day.2026-03-01.header')).toHaveTextContent(/^Sonntag/);
    fireEvent.press(screen.getByTestId('schedule.today.button'));
    // The action still selects 1 March, the day of opening, although the header now marks 2 March.
    expect(selected('2026-03-01')).toBe(true);
  });
});
