/*
 * Drives the incident list screen against a fake HTTP layer and checks what it requests, what it
 * draws and where it navigates. Before each test a default handler is installed whose answer
 * depends on the requested status, so a card's id reveals which filter produced it. Tests that
 * need other data register the same route again before calling `show`, or midway when the answer
 * has to change. Requests are counted as well as screens, because caching and refetching can't be
 * told apart from the drawn list alone.
 */
import { notifyManager } from '@tanstack/react-query';
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import { makeIncidentListItem } from '@/test/factories/fieldwork';
import { type ApiFake, installApiFake } from '@/test/fakeHttp';
import { renderScreen, type ScreenOptions } from '@/test/render';
import { t } from '@/test/text';

import IncidentsListScreen from './IncidentsListScreen';

// React Query normally defers its notifications to a timer, which would let state updates land
// outside `act`. Running the callback directly delivers each update in the step that caused it.
notifyManager.setScheduler((cb) => cb());

let api: ApiFake;
beforeEach(() => {
  api = installApiFake();
  // The answer echoes the query: no status gives id `i-all`, while status OPEN gives `i-OPEN`.
  // Waiting for such a card therefore proves that the matching filter's data is on screen.
  api.on('GET', '/mobile/incidents', (req) => ({
    data: [
      makeIncidentListItem({
        id: `i-${req.params?.status ?? 'all'}`,
        title: `Vorfall ${req.params?.status ?? 'alle'}`,
      }),
    ],
  }));
});

/**
 * Reads the recorded requests anew on each call, so one test can compare the count before and
 * after a step.
 */
const listRequests = () => api.requests.filter((r) => r.url === '/mobile/incidents');

/**
 * Waits only for the scroll container, which is there in the loading, error and signed-out states
 * too. Tests that need cards must wait for them separately.
 */
async function show(auth?: ScreenOptions['auth']) {
  const view = renderScreen(IncidentsListScreen, { routeName: 'Incidents', auth });
  await screen.findByTestId('incidents.list');
  return view;
}

describe('IncidentsListScreen', () => {
  it('starts at All with no query, filters by status, and reuses a loaded filter within the stale time', async () => {
    await show();
    await screen.findByTestId('incidents.item.i-all.card');
    // The All filter must send no query at all, hence `undefined` and not `{ status: 'ALL' }`.
    expect(listRequests().map((r) => r.query)).toEqual([undefined]);

    fireEvent.press(screen.getByTestId('incidents.filter.RESOLVED.chip'));
    await screen.findByTestId('incidents.item.i-RESOLVED.card');
    expect(listRequests().map((r) => r.query)).toEqual([undefined, { status: 'RESOLVED' }]);

    // Goes back to All and then to RESOLVED again. Both lists are already cached and still fresh,
    // so four views cost two requests.
    fireEvent.press(screen.getByTestId('incidents.filter.ALL.chip'));
    await screen.findByTestId('incidents.item.i-all.card');
    fireEvent.press(screen.getByTestId('incidents.filter.RESOLVED.chip'));
    await screen.findByTestId('incidents.item.i-RESOLVED.card');
    expect(listRequests()).toHaveLength(2);
  });

  it('offers the chips in order', async () => {
    await show();
    // The chip ids look like `incidents.filter.IN_PROGRESS.chip`; splitting at the dots leaves the
    // filter key at index 2. The query returns elements in tree order, so the array also proves
    // the order of the chips.
    const chips = screen
      .getAllByTestId(/^incidents\.filter\..*\.chip$/)
      .map((el) => el.props.testID.split('.')[2]);
    expect(chips).toEqual(['ALL', 'OPEN', 'IN_PROGRESS', 'RESOLVED', 'CLOSED']);
  });

  // The columns are the case name, the overridden incident fields, the expected type text and the
  // two expected counts. A count of 0, null or undefined must draw nothing, and null in the last
  // two columns stands for that absence.
  it.each([
    ['no type, no counts', { type: undefined, commentCount: 0, attachmentCount: undefined }, '—', null, null],
    ['comments only', { type: 'EQUIPMENT', commentCount: 3, attachmentCount: 0 }, 'EQUIPMENT', '3', null],
    ['attachments only', { type: 'OTHER', commentCount: null, attachmentCount: 2 }, 'OTHER', null, '2'],
    [
      'an unknown type with underscores',
      { type: 'NEAR_MISS_EVENT', commentCount: 1, attachmentCount: 1 },
      'NEAR MISS EVENT',
      '1',
      '1',
    ],
  ])('a card with %s', async (_name, fields, typeText, comments, attachments) => {
    api.on('GET', '/mobile/incidents', { data: [makeIncidentListItem({ id: 'x', ...fields })] });
    await show();
    const card = await screen.findByTestId('incidents.item.x.card');
    expect(within(card).getByTestId('incidents.item.x.type.text').props.children).toBe(typeText);
    // Turns a missing element into null, so absence and a drawn value can be compared with the
    // same `toBe`.
    const text = (id: string) =>
      within(card).queryByTestId(`incidents.item.x.${id}.text`)?.props.children ?? null;
    // The card passes its count as a number child, so the table's '3' is converted to 3 before the
    // strict comparison.
    expect(text('comments')).toBe(comments === null ? null : Number(comments));
    expect(text('attachments')).toBe(attachments === null ? null : Number(attachments));
    // The surrounding row must vanish when both counts are absent; one count is enough to keep it.
    expect(within(card).queryByTestId('incidents.item.x.counts') !== null).toBe(
      comments !== null || attachments !== null,
    );
  });

  it('shows the report date and both badges', async () => {
    api.on('GET', '/mobile/incidents', {
      data: [
        makeIncidentListItem({
          id: 'x',
          createdAt: '2025-03-05T10:00:00Z',
          status: 'IN_PROGRESS',
          severity: 'LOW',
        }),
      ],
    });
    await show();
    const card = await screen.findByTestId('incidents.item.x.card');
    // The date is drawn day first. With 10:00 UTC as the time, the calendar day stays the 5th in
    // zones from UTC-10 to UTC+13.
    expect(within(card).getByText('05.03.2025')).toBeTruthy();
    expect(within(card).getByText('IN PROGRESS')).toBeTruthy();
    expect(within(card).getByText('LOW')).toBeTruthy();
  });

  it('an empty list shows the empty state and no error', async () => {
    api.on('GET', '/mobile/incidents', { data: [] });
    await show();
    const empty = await screen.findByTestId('incidents.empty');
    expect(within(empty).getByText(t('incidents.noIncidents'))).toBeTruthy();
    expect(within(empty).getByText(t('incidents.noIncidentsDescription'))).toBeTruthy();
    // An empty answer is a success, so the error text must not appear beside the empty state.
    expect(screen.queryByText(t('common.error'))).toBeNull();
  });

  it('a failed first load shows the error state, not the empty state, and its retry loads again', async () => {
    api.on('GET', '/mobile/incidents', { status: 500, data: { message: 'down' } });
    await show();
    expect(await screen.findByTestId('errorState.message.text')).toHaveTextContent(t('common.error'));
    expect(screen.queryByTestId('incidents.empty')).toBeNull();
    // Swaps the answer before the retry is pressed, so the empty state can only come from the
    // second request.
    api.on('GET', '/mobile/incidents', { data: [] });
    await act(async () => fireEvent.press(screen.getByTestId('errorState.retry.button')));
    expect(await screen.findByTestId('incidents.empty')).toBeTruthy();
    // One failed load plus one retry makes two, which also shows that the failure was not retried
    // automatically here.
    expect(listRequests()).toHaveLength(2);
  });

  it('pull-down loads the selected filter again', async () => {
    await show();
    fireEvent.press(screen.getByTestId('incidents.filter.OPEN.chip'));
    await screen.findByTestId('incidents.item.i-OPEN.card');
    // Calls the refresh handler straight from the control's props, as no real pull gesture is
    // simulated, and awaits it inside `act` so the reload has settled before the requests are
    // compared.
    await act(async () => {
      await screen.getByTestId('incidents.list').props.refreshControl.props.onRefresh();
    });
    expect(listRequests().map((r) => r.query)).toEqual([undefined, { status: 'OPEN' }, { status: 'OPEN' }]);
  });

  it('the indicator runs while the selected filter fetches again, also without a pull', async () => {
    const view = await show();
    fireEvent.press(screen.getByTestId('incidents.filter.OPEN.chip'));
    await screen.findByTestId('incidents.item.i-OPEN.card');
    // A function, because the props must be read again after each render; a stored value would
    // stay at its first reading.
    const indicator = () => screen.getByTestId('incidents.list').props.refreshControl.props.refreshing;
    expect(indicator()).toBe(false);

    // Holds the pending request open until the test calls `answer`, which gives a stable moment in
    // which the indicator must be on. It is assigned only once the handler runs, so the indicator
    // has to be seen running first.
    let answer!: () => void;
    api.on(
      'GET',
      '/mobile/incidents',
      () => new Promise((resolve) => (answer = () => resolve({ data: [] }))),
    );
    // A new comment or incident marks every filter's list stale; the shown one fetches again at once.
    act(() => void view.queryClient.invalidateQueries({ queryKey: ['my-incidents'] }));
    await waitFor(() => expect(indicator()).toBe(true));
    await act(async () => answer());
    await waitFor(() => expect(indicator()).toBe(false));
    expect(await screen.findByTestId('incidents.empty')).toBeTruthy();
  });

  it('a card opens its detail; the add button opens the report screen without a shift', async () => {
    const view = await show();
    fireEvent.press(await screen.findByTestId('incidents.item.i-all.card'));
    await waitFor(() => expect(view.currentRoute()?.name).toBe('IncidentDetail'));
    // The id comes from the default handler's unfiltered answer.
    expect(view.currentRoute()?.params).toEqual({ id: 'i-all' });

    act(() => view.navigationRef.goBack());
    await screen.findByTestId('incidents.create.button');
    expect(screen.getByTestId('incidents.create.button').props.accessibilityLabel).toBe(
      t('incidents.create'),
    );
    fireEvent.press(screen.getByTestId('incidents.create.button'));
    await waitFor(() => expect(view.currentRoute()?.name).toBe('CreateIncident'));
    // Empty params mean that the report is not tied to a shift.
    expect(view.currentRoute()?.params).toEqual({});
  });

  it('sends nothing while signed out', async () => {
    await show({ status: 'unauthenticated' });
    // Lets outstanding effects and promises run, so a request sent late would be recorded before
    // the list is checked.
    await act(async () => {});
    expect(listRequests()).toEqual([]);
  });
});
