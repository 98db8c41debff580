/*
 * Exercises the shift detail screen through its whole life: opening, check-in, timer switches,
 * check-out and the hand-over to the summary. `planned` and `running` build shifts around the
 * present time, and `open` serves one of them from a fake API and renders the screen. The tests
 * then press buttons and compare request bodies and request counts, since double sends and
 * needless reloads are as much a fault as a wrong card. A separate group leaves React Query's
 * retries on to show that the screen doesn't wait for them. The last table checks `summaryMinutes`
 * by itself.
 */
import { QueryClient } from '@tanstack/react-query';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { UNEXPECTED_REPLY } from '@/core/replies';
import type { Shift } from '@/fieldwork/types';
import {
  makeActiveTimer,
  makeExecution,
  makeShift,
  makeShiftTask,
  makeTimeEntry,
} from '@/test/factories/fieldwork';
import { installApiFake } from '@/test/fakeHttp';
import { renderScreen } from '@/test/render';
import { t } from '@/test/text';

import ShiftDetailScreen, { summaryMinutes } from './ShiftDetailScreen';

// Replaces the documents section with a text holding its props as JSON, so tests can check what
// the screen passes without running the section's own requests.
jest.mock('@/servicedocs/ServiceDocumentListSection', () => {
  // Jest hoists this mock above the imports, so the factory can't rely on the file's imported
  // names and fetches `Text` itself.
  const { Text } = jest.requireActual<typeof import('react-native')>('react-native');
  return {
    ServiceDocumentListSection: (props: object) => (
      <Text testID="serviceDocs.section">{JSON.stringify(props)}</Text>
    ),
  };
});

afterEach(() => jest.restoreAllMocks());

const SHIFT = '/mobile/shifts/s1';
/**
 * Times are relative to now, negative for the past, so the shifts don't age with the calendar.
 * `inMinutes(-60)` is one hour ago.
 */
const inMinutes = (m: number) => new Date(Date.now() + m * 60000).toISOString();

/**
 * Starts in 30 minutes and ends 480 minutes later, an eight-hour shift still ahead. Overrides come
 * last and win over these defaults.
 */
function planned(overrides: Partial<Shift> = {}): Shift {
  return makeShift({
    id: 's1',
    status: 'PLANNED',
    startTime: inMinutes(30),
    endTime: inMinutes(510),
    ...overrides,
  });
}

/**
 * Began an hour ago and has seven hours left. The colleague's execution is placed first on
 * purpose: code that simply took the first entry would act on `colleague-exec`, and the tests
 * expecting `own-exec` would fail.
 */
function running(overrides: Partial<Shift> = {}): Shift {
  return makeShift({
    id: 's1',
    status: 'IN_PROGRESS',
    startTime: inMinutes(-60),
    endTime: inMinutes(420),
    executions: [
      makeExecution({ id: 'colleague-exec', employeeId: 'employee-2' }),
      makeExecution({ id: 'own-exec' }),
    ],
    ...overrides,
  });
}

/**
 * Pass a function when the shift has to change during the test: it is called for each GET, so a
 * reload sees the new value. A plain object gives the same answer every time. The timer defaults
 * to null, meaning none is running.
 */
function open(shift: Shift | (() => Shift), timer: unknown = null) {
  const api = installApiFake();
  api.on('GET', SHIFT, () => ({ data: typeof shift === 'function' ? shift() : shift }));
  api.on('GET', '/mobile/time-entries/active', { data: timer });
  const view = renderScreen(ShiftDetailScreen, { routeName: 'ShiftDetail', params: { id: 's1' } });
  return { api, ...view };
}

/**
 * Keeps the ids that are present, in the order of the arguments and not in screen order.
 */
const shown = (...ids: string[]) => ids.filter((id) => screen.queryByTestId(id));

describe('ShiftDetailScreen', () => {
  it.each([404, 403])(
    'says at once that a shift answered %i is not to be had, keeping the header and its way back',
    async (status) => {
      const api = installApiFake();
      api.on('GET', '/mobile/time-entries/active', { data: null });
      api.on('GET', SHIFT, { status, data: { message: 'Shift not found' } });
      // The client's own retries stay on: the accessor alone must not try a refusal again.
      const queryClient = new QueryClient({ defaultOptions: { queries: { gcTime: Infinity } } });
      const view = renderScreen(ShiftDetailScreen, {
        routeName: 'ShiftDetail',
        params: { id: 's1' },
        queryClient,
      });
      expect(await screen.findByText(t('common.error'))).toBeTruthy();
      // Exactly one request: a refusal such as 403 or 404 is final, although this client would
      // retry failed queries by default.
      expect(api.sentTo('GET', SHIFT)).toHaveLength(1);
      fireEvent.press(screen.getByTestId('blueHeader.back.button'));
      expect(view.currentRoute()?.name).toBe('Main');
    },
  );

  // The shifts in the table are built once, when the tests are collected, not when each one runs.
  // The cards must be listed in the same order as `all` below, because the comparison is by
  // position.
  it.each`
    name                     | shift                                                                                                                     | cards
    ${'planned'}             | ${planned()}                                                                                                              | ${['shiftDetail.header.card', 'shiftDetail.location.card', 'shiftDetail.checkIn.button']}
    ${'running, checked in'} | ${running()}                                                                                                              | ${['shiftDetail.header.card', 'shiftDetail.timer.card', 'shiftDetail.location.card', 'shiftDetail.notes.card', 'shiftDetail.checkOut.button']}
    ${'completed'}           | ${running({ status: 'COMPLETED', executions: [makeExecution({ status: 'COMPLETED', timeEntries: [makeTimeEntry()] })] })} | ${['shiftDetail.header.card', 'shiftDetail.completed.banner', 'shiftDetail.timeEntries.card', 'shiftDetail.location.card']}
  `('shows the cards of a $name shift', async ({ shift, cards }) => {
    open(shift);
    await screen.findByTestId('shiftDetail.header.card');
    const all = [
      'shiftDetail.header.card',
      'shiftDetail.timer.card',
      'shiftDetail.completed.banner',
      'shiftDetail.timeEntries.card',
      'shiftDetail.tasks.card',
      'shiftDetail.location.card',
      'shiftDetail.notes.card',
      'shiftDetail.checkIn.button',
      'shiftDetail.checkOut.button',
    ];
    // Comparing against the full list also catches cards that should be hidden, such as a
    // check-out button on a planned shift.
    expect(shown(...all)).toEqual(cards);
    expect(screen.getByText(shift.service.title)).toBeTruthy();
  });

  // The active timer is of type WORK, yet without an own execution it must not count: the state
  // reads as not started, the switch buttons are missing and check-in stays possible.
  it('treats a running shift on which only colleagues are checked in as not checked in', async () => {
    open(
      running({ executions: [makeExecution({ employeeId: 'employee-2' })] }),
      makeActiveTimer({ type: 'WORK' }),
    );
    expect(await screen.findByTestId('shiftDetail.timer.state')).toHaveTextContent(t('shifts.notStarted'));
    expect(shown('shiftDetail.timer.work.button', 'shiftDetail.timer.break.button')).toEqual([]);
    expect(screen.getByTestId('shiftDetail.checkIn.button')).toBeEnabled();
  });

  it('checks in only after the confirmation, with an empty body', async () => {
    // Plays the server's state: the check-in handler below moves it on to a running shift, which
    // the next GET then returns.
    let current = planned();
    const { api } = open(() => current);
    fireEvent.press(await screen.findByTestId('shiftDetail.checkIn.button'));
    // The first press only opens the dialog; nothing may be sent before the confirmation.
    expect(api.sentTo('POST', `${SHIFT}/start`)).toHaveLength(0);

    api.on('POST', `${SHIFT}/start`, () => {
      current = running();
      return { data: {} };
    });
    fireEvent.press(screen.getByTestId('shiftDetail.checkInConfirm.dialog.confirm.button'));
    expect(await screen.findByTestId('shiftDetail.timer.card')).toBeTruthy();
    expect(api.sentTo('POST', `${SHIFT}/start`).map((c) => c.body)).toEqual([{}]);
    // Read once on opening and once after the change, not a second time by the screen.
    await act(() => new Promise((resolve) => setTimeout(resolve, 50)));
    expect(api.sentTo('GET', SHIFT)).toHaveLength(2);
  });

  // A 403 that speaks of a locked period gets the app's own translated text, while another refusal
  // shows the server's message as it is.
  it.each`
    name                 | reply                                                                 | message
    ${'a locked period'} | ${{ status: 403, data: { message: 'Period is locked for 2026-03' } }} | ${t('shifts.timeTrackingLocked')}
    ${'another refusal'} | ${{ status: 409, data: { message: 'Already checked in' } }}           | ${'Already checked in'}
  `('explains $name on check-in', async ({ reply, message }) => {
    const { api } = open(planned());
    api.on('POST', `${SHIFT}/start`, reply);
    fireEvent.press(await screen.findByTestId('shiftDetail.checkIn.button'));
    fireEvent.press(screen.getByTestId('shiftDetail.checkInConfirm.dialog.confirm.button'));
    expect(await screen.findByText(message)).toBeTruthy();
    // After a refusal the button must leave its busy state, so the user can try again.
    expect(screen.getByTestId('shiftDetail.checkIn.button')).toBeEnabled();
  });

  it.each`
    action         | button                              | path
    ${'check-out'} | ${'shiftDetail.checkOut.button'}    | ${`${SHIFT}/complete`}
    ${'a break'}   | ${'shiftDetail.timer.break.button'} | ${'/mobile/time-entries/start'}
  `('two quick taps on $action send one request', async ({ button, path }) => {
    const { api } = open(running(), makeActiveTimer({ type: 'WORK' }));
    // The promise never settles, so the first request stays in flight and the second tap can't be
    // let through by an early answer.
    api.on('POST', path, () => new Promise(() => {}));
    const target = await screen.findByTestId(button);
    act(() => {
      // Both presses land before the screen draws its busy state, as two taps within one frame do.
      fireEvent.press(target);
      fireEvent.press(target);
    });
    await waitFor(() => expect(api.sentTo('POST', path)).toHaveLength(1));
    // Waiting for one request would succeed before a second one went out. This extra turn gives a
    // duplicate the chance to appear before the count is taken again.
    await act(async () => {});
    expect(api.sentTo('POST', path)).toHaveLength(1);
  });

  it('switches the timer for the own execution at once, and shows the lock text when refused', async () => {
    const { api } = open(
      running({ travelTimeAllowed: true }),
      makeActiveTimer({ type: 'WORK', startedAt: inMinutes(-5) }),
    );
    api.on('POST', '/mobile/time-entries/start', { data: {} });
    fireEvent.press(await screen.findByTestId('shiftDetail.timer.break.button'));
    // The body must carry `own-exec`, although the colleague's execution comes first in the list.
    await waitFor(() =>
      expect(api.sentTo('POST', '/mobile/time-entries/start').map((c) => c.body)).toEqual([
        { shiftExecutionId: 'own-exec', type: 'BREAK' },
      ]),
    );
    // The travel button becoming usable again marks the end of the switch; only then is the number
    // of reads settled, one on opening and one after the change.
    await waitFor(() => expect(screen.getByTestId('shiftDetail.timer.travel.button')).toBeEnabled());
    expect(api.sentTo('GET', SHIFT)).toHaveLength(2);

    // From here on the same route refuses, so a single test covers both a successful and a locked
    // switch.
    api.on('POST', '/mobile/time-entries/start', { status: 403, data: { message: 'Period is locked' } });
    await waitFor(() => expect(screen.getByTestId('shiftDetail.timer.travel.button')).toBeEnabled());
    fireEvent.press(screen.getByTestId('shiftDetail.timer.travel.button'));
    expect(await screen.findByText(t('shifts.timeTrackingLocked'))).toBeTruthy();
  });

  // No confirmation dialog here, unlike check-in: one tap sends the request.
  it('checks out at the tap and hands the totals and task counts to the summary', async () => {
    const tasks = [
      makeShiftTask({ status: 'DONE' }),
      makeShiftTask({ status: 'PENDING' }),
      makeShiftTask({ status: 'DONE' }),
    ];
    const { api, currentRoute } = open(running({ tasks }));
    // The two work totals differ to show which one wins: the top-level 120 beats the live 1.
    // Breaks exist only in the live totals, giving 15, and travel is in neither, giving 0. Two of
    // the three tasks are DONE.
    api.on('POST', `${SHIFT}/complete`, {
      data: { totalWorkMinutes: 120, liveTotals: { totalBreakMinutes: 15, totalWorkMinutes: 1 } },
    });
    fireEvent.press(await screen.findByTestId('shiftDetail.checkOut.button'));

    await waitFor(() => expect(currentRoute()?.name).toBe('CheckOutSummary'));
    expect(api.sentTo('POST', `${SHIFT}/complete`).map((c) => c.body)).toEqual([{}]);
    expect(currentRoute()?.params).toEqual({
      shiftId: 's1',
      workMinutes: 120,
      breakMinutes: 15,
      travelMinutes: 0,
      tasksDone: 2,
      tasksTotal: 3,
    });
  });

  // Titles of open tasks are joined behind the translated text, and entries with an empty or
  // missing title are dropped, which leaves "A, B". With no tasks listed, the server's message is
  // shown instead.
  it.each`
    body                                                                                                                                 | message
    ${{ errorCode: 'CHECKOUT_REQUIRED_TASKS_OPEN', incompleteTasks: [{ title: 'A' }, { title: '' }, {}, { title: 'B' }], message: 'x' }} | ${`${t('shifts.requiredTasksOpen')}: A, B`}
    ${{ errorCode: 'CHECKOUT_REQUIRED_TASKS_OPEN', incompleteTasks: [], message: 'Open tasks remain' }}                                  | ${'Open tasks remain'}
    ${{ message: 'Period is locked' }}                                                                                                   | ${'Period is locked'}
  `('shows why a check-out was refused: $message', async ({ body, message }) => {
    const { api, currentRoute } = open(running());
    // Bodies with an error code are answered with 422, the locked period with 403.
    api.on('POST', `${SHIFT}/complete`, { status: body.errorCode ? 422 : 403, data: body });
    fireEvent.press(await screen.findByTestId('shiftDetail.checkOut.button'));
    expect(await screen.findByText(message)).toBeTruthy();
    expect(currentRoute()?.name).toBe('ShiftDetail');
  });

  // A 200 status alone doesn't prove a check-out. A body that isn't the expected object must be
  // treated as a failure, or the user would see a summary of zeros for a shift that may still be
  // running.
  it.each([
    ['a captive portal page', '<html>Sign in to the Wi-Fi</html>'],
    ['an empty body', ''],
  ])(
    'a check-out answered 200 with %s is no check-out: the error shows, the screen stays',
    async (_name, data) => {
      const { api, currentRoute } = open(running());
      api.on('POST', `${SHIFT}/complete`, { status: 200, data });
      fireEvent.press(await screen.findByTestId('shiftDetail.checkOut.button'));
      expect(await screen.findByText(UNEXPECTED_REPLY)).toBeTruthy();
      expect(currentRoute()?.name).toBe('ShiftDetail');
    },
  );

  // Only the first of the three tasks blocks. The second has the string 'true', which is not the
  // boolean and so counts as optional, and the third is required but DONE. With one blocker left,
  // the hint uses the singular text and its title.
  it('keeps Check Out disabled while a required task is open; optional tasks never block', async () => {
    open(
      running({
        tasks: [
          makeShiftTask({ title: 'Leiter prüfen', isRequired: true }),
          makeShiftTask({ isRequired: 'true' as never }),
          makeShiftTask({ isRequired: true, status: 'DONE' }),
        ],
      }),
    );
    expect(await screen.findByTestId('shiftDetail.checkOut.button')).toBeDisabled();
    expect(screen.getByTestId('shiftDetail.checkOut.hint')).toHaveTextContent(
      `${t('shifts.requiredTaskOpenOne')}: Leiter prüfen`,
    );
  });

  describe('when the shift cannot be fetched again after a change', () => {
    // The accessor's own retries stay on, as in the app: the screen must not wait them out.
    function openRetrying(shift: Shift) {
      const api = installApiFake();
      let fetches = 0;
      // The count goes up before the comparison, so the first GET delivers the shift and each
      // later one fails with 503.
      api.on('GET', SHIFT, () => (++fetches === 1 ? { data: shift } : { status: 503, data: {} }));
      api.on('GET', '/mobile/time-entries/active', { data: null });
      const queryClient = new QueryClient({ defaultOptions: { queries: { gcTime: Infinity } } });
      const view = renderScreen(ShiftDetailScreen, {
        routeName: 'ShiftDetail',
        params: { id: 's1' },
        queryClient,
      });
      return { api, ...view };
    }

    it('opens the summary as soon as the check-out succeeds', async () => {
      const { api, queryClient, currentRoute } = openRetrying(running());
      api.on('POST', `${SHIFT}/complete`, { data: { totalWorkMinutes: 30 } });
      fireEvent.press(await screen.findByTestId('shiftDetail.checkOut.button'));
      // The time limit is part of the check: waiting for the retries with their growing delays
      // would take longer than this.
      await waitFor(() => expect(currentRoute()?.name).toBe('CheckOutSummary'), { timeout: 3000 });
      // Stops the retries still scheduled, so they don't run on into the next test.
      await act(() => queryClient.cancelQueries());
    });

    // The last column is the button label to expect afterwards. It also marks the check-in case,
    // the only one of the two with a dialog to confirm.
    it.each([
      ['a check-in', planned(), 'shiftDetail.checkIn.button', t('shifts.checkIn')],
      ['a timer switch', running(), 'shiftDetail.timer.work.button', undefined],
    ])(
      'ends the busy state of %s with the first failed answer, keeping the shift',
      async (_n, shift, button, label) => {
        const { api, queryClient } = openRetrying(shift);
        api.on('POST', `${SHIFT}/start`, { data: {} });
        api.on('POST', '/mobile/time-entries/start', { data: {} });
        fireEvent.press(await screen.findByTestId(button));
        if (label) fireEvent.press(screen.getByTestId('shiftDetail.checkInConfirm.dialog.confirm.button'));
        // Waits for the failing reload first. The button is enabled before the press too, so
        // checking it alone could succeed before anything had happened.
        await waitFor(() => expect(api.sentTo('GET', SHIFT)).toHaveLength(2));
        await waitFor(() => expect(screen.getByTestId(button)).toBeEnabled(), { timeout: 3000 });
        if (label) expect(screen.getByTestId(button)).toHaveTextContent(label);
        // The failed reload must not replace the shift already loaded with an error page.
        expect(screen.getByTestId('shiftDetail.header.card')).toBeTruthy();
        await act(() => queryClient.cancelQueries());
      },
    );
  });

  it('does not replace another screen when a check-out finishes after leaving', async () => {
    // Starts as a no-op and is replaced by the real resolver when the request arrives, letting the
    // test decide when the check-out finishes.
    let finish: (value: { data: unknown }) => void = () => undefined;
    const { api, navigationRef, currentRoute } = open(running());
    api.on('POST', `${SHIFT}/complete`, () => new Promise((resolve) => (finish = resolve)));
    fireEvent.press(await screen.findByTestId('shiftDetail.checkOut.button'));
    // The request must be under way before leaving; otherwise `finish` would still be the no-op
    // and the check-out would never be answered.
    await waitFor(() => expect(api.sentTo('POST', `${SHIFT}/complete`)).toHaveLength(1));
    act(() => navigationRef.navigate('TaskDetail', { shiftId: 's1', taskId: 't1' }));
    await act(async () => finish({ data: { totalWorkMinutes: 60 } }));
    // Leaves time for a late navigation or reload to show itself, since the two checks below are
    // about things that must not happen.
    await act(() => new Promise((resolve) => setTimeout(resolve, 50)));
    expect(currentRoute()?.name).toBe('TaskDetail');
    // The covered shift detail is only marked stale; it reads the shift again when shown.
    expect(api.sentTo('GET', SHIFT)).toHaveLength(1);
    // Going back brings the shift detail into view again, which triggers the postponed read and
    // raises the count from one to two.
    act(() => navigationRef.goBack());
    await waitFor(() => expect(api.sentTo('GET', SHIFT)).toHaveLength(2));
  });

  it('passes the job and the own execution to the service documents, and none without a job', async () => {
    open(running({ jobId: 'job-9' }));
    // The mocked section holds its props as JSON, so they are parsed back before comparing.
    // Undefined props disappear on the way, which is why a missing execution shows up as an absent
    // key.
    expect(JSON.parse((await screen.findByTestId('serviceDocs.section')).props.children)).toEqual({
      jobId: 'job-9',
      shiftId: 's1',
      shiftExecutionId: 'own-exec',
    });
  });

  // Before check-in there is no own execution, so the section gets the job and the shift only.
  it.each`
    name                      | shift                          | expected
    ${'without an execution'} | ${planned({ jobId: 'job-9' })} | ${{ jobId: 'job-9', shiftId: 's1' }}
  `('passes no execution to the service documents $name', async ({ shift, expected }) => {
    open(shift);
    expect(JSON.parse((await screen.findByTestId('serviceDocs.section')).props.children)).toEqual(expected);
  });

  it('shows no service documents without a job', async () => {
    // The job id alone decides whether the section is drawn; the running shift and its own
    // execution don't bring it in.
    open(running({ jobId: null }));
    await screen.findByTestId('shiftDetail.header.card');
    expect(screen.queryByTestId('serviceDocs.section')).toBeNull();
  });

  it('opens a task and the incident report with the shift id', async () => {
    const { currentRoute, navigationRef } = open(running({ tasks: [makeShiftTask({ id: 'task-3' })] }));
    fireEvent.press(await screen.findByTestId('shiftDetail.task.task-3.row'));
    // Matches only the listed fields, because a route object also carries a generated key.
    expect(currentRoute()).toMatchObject({ name: 'TaskDetail', params: { shiftId: 's1', taskId: 'task-3' } });
    act(() => navigationRef.goBack());
    fireEvent.press(await screen.findByTestId('shiftDetail.reportIncident.button'));
    expect(currentRoute()).toMatchObject({ name: 'CreateIncident', params: { shiftId: 's1' } });
  });

  it('fetches only the shift when pulled down', async () => {
    const { api } = open(running());
    const scroll = await screen.findByTestId('shiftDetail.scroll');
    // The timer's first read has to be finished before the pull; otherwise it could arrive later
    // and blur whether the pull caused it.
    await waitFor(() => expect(api.sentTo('GET', '/mobile/time-entries/active')).toHaveLength(1));
    await act(async () => scroll.props.refreshControl.props.onRefresh());
    expect(api.sentTo('GET', SHIFT)).toHaveLength(2);
    expect(api.sentTo('GET', '/mobile/time-entries/active')).toHaveLength(1);
  });

  // Closing the dialog is enough to reload the shift, whether or not a note was saved.
  it('fetches the shift again after the note dialog closes without saving', async () => {
    const { api } = open(running());
    fireEvent.press(await screen.findByTestId('shiftDetail.notes.add.button'));
    // Counts from here instead of from a fixed number, so the test depends only on what closing
    // the dialog adds.
    const before = api.sentTo('GET', SHIFT).length;
    fireEvent.press(screen.getByTestId('addNote.close.button'));
    await waitFor(() => expect(api.sentTo('GET', SHIFT).length).toBe(before + 1));
  });
});

describe('summaryMinutes', () => {
  // Each value is looked up at the top level first, then in `liveTotals`, and ends at 0. A
  // top-level 0 is a real value and beats the live 9, while null falls through to the live 7. The
  // string '45' is not a number and gives 0, and a null reply gives three zeros without throwing.
  it.each`
    reply                                                                                                          | expected
    ${{}}                                                                                                          | ${[0, 0, 0]}
    ${null}                                                                                                        | ${[0, 0, 0]}
    ${{ liveTotals: { totalWorkMinutes: 50, totalBreakMinutes: 10, totalTravelMinutes: 5 } }}                      | ${[50, 10, 5]}
    ${{ totalWorkMinutes: 0, totalBreakMinutes: null, liveTotals: { totalWorkMinutes: 9, totalBreakMinutes: 7 } }} | ${[0, 7, 0]}
    ${{ totalWorkMinutes: '45' }}                                                                                  | ${[0, 0, 0]}
  `('$reply → $expected', ({ reply, expected }) => {
    const m = summaryMinutes(reply);
    expect([m.workMinutes, m.breakMinutes, m.travelMinutes]).toEqual(expected);
  });
});
