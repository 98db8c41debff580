/*
 * Exercises HomeScreen against a fake HTTP layer: replies are registered on `api`, the screen is
 * rendered, and the checks read test ids, the sections handed to the list and the recorded
 * requests. A new fake goes in before each test with a summary of zero open tasks, so the task
 * card stays away unless a test registers other counts. Shifts are registered before rendering,
 * because the first request leaves with the mount; registering the same path again changes the
 * answer for later requests. Fixture times are offsets from the start of today, so they do not
 * age.
 */
import { notifyManager } from '@tanstack/react-query';
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { SectionList } from 'react-native';

import type { TranslationKey } from '@/core/i18n';
import { computeHomeWindow } from '@/fieldwork/homeFeed';
import type { ShiftListItem } from '@/fieldwork/types';
import { fakeClockOnly } from '@/test/clockOnly';
import { makeShiftListItem, makeTaskSummary } from '@/test/factories/fieldwork';
import { type ApiFake, installApiFake } from '@/test/fakeHttp';
import { renderScreen } from '@/test/render';
import { t } from '@/test/text';

import HomeScreen from './HomeScreen';

// Query results are passed on at once instead of on a later tick, so a redraw falls inside the
// same act() as the reply that caused it.
notifyManager.setScheduler((cb) => cb());

const HOUR = 60 * 60 * 1000;
/**
 * Offsets may be negative or pass 24: `at(-24 + 9)` is 09:00 yesterday and `at(24 + 9)`, 33 hours
 * after today's start, is 09:00 tomorrow, apart from days with a clock change.
 */
const at = (hoursFromTodayStart: number) =>
  new Date(computeHomeWindow(new Date()).todayStart.getTime() + hoursFromTodayStart * HOUR).toISOString();

let api: ApiFake;
beforeEach(() => {
  api = installApiFake();
  api.on('GET', '/mobile/tasks/summary', { data: makeTaskSummary({ openCount: 0 }) });
});

function serve(shifts: ShiftListItem[]) {
  api.on('GET', '/mobile/shifts', { data: shifts });
}

/**
 * The window travels in `query`, not in `url`, so requests for different windows are counted
 * together here.
 */
const shiftRequests = () => api.requests.filter((r) => r.url === '/mobile/shifts');

/**
 * Resolves once the first load has settled, well or badly: the loading state has no `home.list`,
 * while the failed and the empty state both draw it.
 */
async function show() {
  const view = renderScreen(HomeScreen, { routeName: 'Home' });
  await screen.findByTestId('home.list');
  return view;
}

/**
 * Today's late shift stands before the early one, so a sort by time within a day would be noticed.
 * `cancelled` lies ahead and drops out of the upcoming list by its status, `missed` is still
 * planned and drops out by its date.
 */
const FEED = [
  makeShiftListItem({ id: 'today-late', status: 'PLANNED', startTime: at(15), service: { title: 'Spät' } }),
  makeShiftListItem({
    id: 'today-early',
    status: 'IN_PROGRESS',
    startTime: at(8),
    service: { title: 'Früh' },
  }),
  makeShiftListItem({
    id: 'tomorrow',
    status: 'PLANNED',
    startTime: at(24 + 9),
    service: { title: 'Morgen-Schicht' },
  }),
  makeShiftListItem({
    id: 'done',
    status: 'COMPLETED',
    startTime: at(-24 + 9),
    service: { title: 'Erledigt' },
  }),
  makeShiftListItem({
    id: 'cancelled',
    status: 'CANCELLED',
    startTime: at(48 + 9),
    service: { title: 'Storniert' },
  }),
  makeShiftListItem({
    id: 'missed',
    status: 'PLANNED',
    startTime: at(-48 + 9),
    service: { title: 'Verpasst' },
  }),
];

// The list draws lazily, so read what it was given to draw, in drawing order.
const shownIds = (): string[] =>
  (screen.UNSAFE_getByType(SectionList).props.sections as { data: ShiftListItem[] }[]).flatMap((sec) =>
    sec.data.map((x) => x.id),
  );

describe('HomeScreen', () => {
  it('asks for the window and lists upcoming shifts under Today and Tomorrow, reply order kept', async () => {
    serve(FEED);
    await show();
    // Worked out a second time here; it equals the screen's window as long as the run does not
    // cross midnight.
    const { start, end } = computeHomeWindow(new Date());
    expect(shiftRequests()[0].query).toEqual({ start: start.toISOString(), end: end.toISOString() });
    expect(shownIds()).toEqual(['today-late', 'today-early', 'tomorrow']);
    // The middle of the id is left open, so the check rests on the labels and their order.
    const headers = screen.getAllByTestId(/^home\.day\..*\.label\.text$/).map((el) => el.props.children);
    expect(headers).toEqual([t('home.today'), t('home.tomorrow')]);
  });

  // Under `all` the days run upwards, from -48 hours to +48, although the reply lists them
  // otherwise; within today the reply order stays, late before early.
  it.each([
    ['completed', ['done']],
    ['all', ['missed', 'done', 'today-late', 'today-early', 'tomorrow', 'cancelled']],
  ])('the %s chip filters the cached list without a new request', async (chip, ids) => {
    serve(FEED);
    await show();
    fireEvent.press(screen.getByTestId(`home.filter.${chip}.chip`));
    expect(shownIds()).toEqual(ids);
    // Still the one request of the first load: the chip works on data already held.
    expect(shiftRequests()).toHaveLength(1);
  });

  it('tapping a shift opens its detail with its id', async () => {
    serve(FEED);
    const view = await show();
    fireEvent.press(screen.getByTestId('home.shift.tomorrow.card'));
    await waitFor(() => expect(view.currentRoute()?.name).toBe('ShiftDetail'));
    expect(view.currentRoute()?.params).toEqual({ id: 'tomorrow' });
  });

  it('a reply item without service or checklist progress still shows, with the shift title', async () => {
    // The cast to Partial is what lets TypeScript accept `delete` on fields the type requires.
    const broken = { ...makeShiftListItem({ id: 'broken', startTime: at(10) }) } as Partial<ShiftListItem>;
    delete broken.service;
    delete broken.checklistProgress;
    serve([broken as ShiftListItem]);
    await show();
    expect(within(screen.getByTestId('home.shift.broken.card')).getByText(t('shifts.title'))).toBeTruthy();
  });

  // `all` shares its title with `upcoming`, so the subtitle is what tells these two apart.
  it.each<[string, TranslationKey, TranslationKey]>([
    ['upcoming', 'home.noUpcomingShifts', 'home.noUpcomingDescription'],
    ['completed', 'home.noCompletedShifts', 'home.noCompletedDescription'],
    ['all', 'home.noUpcomingShifts', 'home.noShiftsDescription'],
  ])('an empty %s list shows its empty state', async (chip, title, subtitle) => {
    serve([]);
    await show();
    // For `upcoming` this presses the chip that is selected from the start.
    fireEvent.press(screen.getByTestId(`home.filter.${chip}.chip`));
    const empty = screen.getByTestId('home.empty');
    expect(within(empty).getByText(t(title))).toBeTruthy();
    expect(within(empty).getByText(t(subtitle))).toBeTruthy();
  });

  it('a failed first load shows the chips and the error state, whose retry brings the list', async () => {
    api.on('GET', '/mobile/shifts', { status: 500, data: { message: 'down' } });
    await show();
    expect(screen.getByTestId('home.filter.upcoming.chip')).toBeTruthy();
    expect(screen.getByTestId('errorState.message.text')).toHaveTextContent(t('common.error'));
    // The error view takes the list's empty slot, so the two cannot show together.
    expect(screen.queryByTestId('home.empty')).toBeNull();

    // The good reply has to be in place before the press, since retry sends its request straight
    // away.
    serve(FEED);
    await act(async () => fireEvent.press(screen.getByTestId('errorState.retry.button')));
    await waitFor(() => expect(shownIds()).toContain('tomorrow'));
    expect(screen.queryByTestId('errorState.retry.button')).toBeNull();
  });

  it('a failed refresh keeps the shifts on display', async () => {
    serve(FEED);
    await show();
    await waitFor(() => expect(shownIds()).toContain('tomorrow'));
    api.on('GET', '/mobile/shifts', { status: 500, data: { message: 'down' } });
    // The handler is called directly in place of a pull gesture and awaited inside act(), so the
    // refetch and its redraws are over before the checks below.
    await act(async () => {
      await screen.getByTestId('home.list').props.refreshControl.props.onRefresh();
    });
    // Two requests show that the refresh really ran; without this the kept shifts would prove
    // nothing.
    expect(shiftRequests()).toHaveLength(2);
    expect(shownIds()).toContain('tomorrow');
    expect(screen.queryByTestId('errorState.retry.button')).toBeNull();
  });

  it('pull-down fetches the shifts again, not the task summary', async () => {
    serve([]);
    // Replaces the zero count from beforeEach, as the card needs at least one open task.
    api.on('GET', '/mobile/tasks/summary', { data: makeTaskSummary({ openCount: 2 }) });
    await show();
    await screen.findByTestId('home.taskSummary.card');
    const summaryCalls = () => api.requests.filter((r) => r.url === '/mobile/tasks/summary').length;
    expect(summaryCalls()).toBe(1);
    await act(async () => {
      await screen.getByTestId('home.list').props.refreshControl.props.onRefresh();
    });
    expect(shiftRequests()).toHaveLength(2);
    expect(summaryCalls()).toBe(1);
    expect(screen.getByTestId('home.taskSummary.card')).toBeTruthy();
  });
});

describe('HomeScreen loading and the day window', () => {
  it('mounted under another screen asks for nothing until it shows, then once', async () => {
    serve(FEED);
    const view = renderScreen(HomeScreen, { routeName: 'Home', coveredBy: 'ShiftDetail' });
    await screen.findByTestId('route.ShiftDetail');
    // A real wait of 20 ms gives an unwanted request time to reach the fake before zero is
    // asserted.
    await act(() => new Promise((resolve) => setTimeout(resolve, 20)));
    expect(shiftRequests()).toHaveLength(0);

    act(() => view.navigationRef.goBack());
    await screen.findByTestId('home.list');
    // One, not two: the early fetch was skipped at mount because the screen was covered, and the
    // query asks when the screen comes into view.
    expect(shiftRequests()).toHaveLength(1);
  });

  it('while the first load runs shows only the header and the loading screen', async () => {
    api.on('GET', '/mobile/tasks/summary', { data: makeTaskSummary({ openCount: 3 }) });
    // This promise never settles, which holds the screen in its loading state for the whole test.
    api.on('GET', '/mobile/shifts', () => new Promise(() => {}));
    renderScreen(HomeScreen, { routeName: 'Home' });
    await screen.findByTestId('loadingScreen.container');
    // Lets the summary reply arrive first, so the missing card below is due to the loading state
    // and not to a summary still under way.
    await act(async () => {});
    expect(screen.getByTestId('blueHeader.title.text').props.children).toBe(t('home.title'));
    expect(screen.queryByTestId('home.filter.upcoming.chip')).toBeNull();
    expect(screen.queryByTestId('home.taskSummary.card')).toBeNull();
  });

  it('the first drawing on a new day asks for the new window', async () => {
    fakeClockOnly();
    try {
      // Months count from 0, so this is 15 January, 23:58; the later time is four minutes on,
      // across one midnight.
      const lateEvening = new Date(2025, 0, 15, 23, 58);
      jest.setSystemTime(lateEvening);
      serve([]);
      await show();
      jest.setSystemTime(new Date(2025, 0, 16, 0, 2));
      // Moving the clock redraws nothing by itself. The chip press causes the drawing that reads
      // the new day.
      fireEvent.press(screen.getByTestId('home.filter.all.chip'));
      await waitFor(() => expect(shiftRequests()).toHaveLength(2));
      const next = computeHomeWindow(new Date(2025, 0, 16, 0, 2));
      expect(shiftRequests()[1].query).toEqual({
        start: next.start.toISOString(),
        end: next.end.toISOString(),
      });
      // Were both windows equal, the query check above would pass without the window having moved.
      expect(next.start.getTime()).not.toBe(computeHomeWindow(lateEvening).start.getTime());
    } finally {
      // Sits in `finally` so that a failed check does not leave later tests on the fake clock.
      jest.useRealTimers();
    }
  });
});

describe('task summary card', () => {
  // The open count alone decides whether the card shows: four overdue tasks with none open give no
  // card. Once it shows, a column whose count is 0 is left out.
  it.each([
    [makeTaskSummary({ openCount: 0, overdueCount: 4, dueThisWeekCount: 1 }), null],
    [makeTaskSummary({ openCount: 5, overdueCount: 0, dueThisWeekCount: 2 }), ['open', 'dueThisWeek']],
    [makeTaskSummary({ openCount: 5, overdueCount: 3, dueThisWeekCount: 0 }), ['open', 'overdue']],
  ])('%j shows columns %j', async (summary, columns) => {
    serve([]);
    api.on('GET', '/mobile/tasks/summary', { data: summary });
    await show();
    await waitFor(() => expect(api.requests.some((r) => r.url === '/mobile/tasks/summary')).toBe(true));
    if (columns === null) {
      // Gives the reply time to be drawn, since the absence of a card cannot be waited for.
      await act(async () => {});
      expect(screen.queryByTestId('home.taskSummary.card')).toBeNull();
      return;
    }
    await screen.findByTestId('home.taskSummary.card');
    const shown = ['open', 'overdue', 'dueThisWeek'].filter((c) =>
      screen.queryByTestId(`home.taskSummary.${c}`),
    );
    expect(shown).toEqual(columns);
  });

  it('a failed summary shows no card; a tap on the card opens the task list', async () => {
    serve([]);
    api.on('GET', '/mobile/tasks/summary', { status: 500, data: {} });
    await show();
    await act(async () => {});
    expect(screen.queryByTestId('home.taskSummary.card')).toBeNull();

    api.on('GET', '/mobile/tasks/summary', { data: makeTaskSummary() });
    // Renders anew instead of refreshing, because pull-down asks for the shifts alone; `screen`
    // then refers to this latest rendering.
    const view = await show();
    fireEvent.press(await screen.findByTestId('home.taskSummary.card'));
    await waitFor(() => expect(view.currentRoute()?.name).toBe('TasksList'));
  });
});
