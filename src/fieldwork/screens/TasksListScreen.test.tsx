/*
 * Renders the tasks list against a fake HTTP layer and checks both the requests it sends and what
 * its cards show. The shared helper installs the fake, answers the list request with the given
 * tasks filtered by the requested status, and renders the screen. A test that also completes a
 * task adds its own PATCH reply afterwards, before it presses confirm. Cards are found through
 * test ids built from the task id, so the ids chosen in each test matter.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import type { StandaloneTask } from '@/fieldwork/types';
import { makeStandaloneTask } from '@/test/factories/fieldwork';
import { type ApiFake, installApiFake } from '@/test/fakeHttp';
import { renderScreen } from '@/test/render';
import { HIDDEN, t } from '@/test/text';

import TasksListScreen from './TasksListScreen';

/**
 * 24 hours before the run, so tasks with this due date are past due on whatever day the tests run.
 */
const past = new Date(Date.now() - 86400000).toISOString();

/**
 * A function is called again for each GET, which lets a test change the data between two fetches;
 * an array stays the same throughout.
 */
function open(tasks: StandaloneTask[] | ((status?: string) => StandaloneTask[])) {
  const api = installApiFake();
  api.on('GET', '/mobile/tasks', (request) => {
    const status = request.query?.status;
    const list = typeof tasks === 'function' ? tasks(status) : tasks;
    // Only data is narrowed by status, while total counts the whole list: three tasks of which one
    // is OPEN give one entry and a total of 3 for that chip.
    return { data: { data: list.filter((task) => !status || task.status === status), total: list.length } };
  });
  const view = renderScreen(TasksListScreen, { routeName: 'TasksList' });
  return { api, ...view };
}

/**
 * Ids of the drawn cards in screen order. Splitting "tasksList.task.a.card" at the dots leaves "a"
 * at index 2; a task id that itself contains a dot would not match the pattern.
 */
const shownIds = () =>
  screen
    .queryAllByTestId(/^tasksList\.task\.[^.]+\.card$/)
    .map((node) => String(node.props.testID).split('.')[2]);

afterEach(() => jest.restoreAllMocks());

describe('TasksListScreen', () => {
  it('asks for 50 tasks, with the status of the chosen chip only', async () => {
    const { api } = open([
      makeStandaloneTask({ id: 'a', status: 'OPEN' }),
      makeStandaloneTask({ id: 'b', status: 'CANCELLED' }),
      makeStandaloneTask({ id: 'c', status: 'COMPLETED' }),
    ]);
    // The unfiltered list has to arrive before a chip is pressed, otherwise the order of requests
    // checked below would not be certain.
    await waitFor(() => expect(shownIds()).toEqual(['a', 'b', 'c']));
    fireEvent.press(screen.getByTestId('tasksList.filter.OPEN.chip'));
    await waitFor(() => expect(shownIds()).toEqual(['a']));
    fireEvent.press(screen.getByTestId('tasksList.filter.COMPLETED.chip'));
    await waitFor(() => expect(shownIds()).toEqual(['c']));
    // Exact equality also proves that each choice caused a single request and that ALL is
    // expressed by leaving the status out.
    expect(api.sentTo('GET', '/mobile/tasks').map((r) => r.query)).toEqual([
      { limit: '50' },
      { limit: '50', status: 'OPEN' },
      { limit: '50', status: 'COMPLETED' },
    ]);
    // The cancelled task was listed without a filter, yet no chip selects that status.
    expect(screen.queryByTestId('tasksList.filter.CANCELLED.chip')).toBeNull();
  });

  it('draws the facts of a card: overdue date, priority icon, customer, progress only with a total', async () => {
    // Three cards cover the cases: "late" has all the facts, "done" shares its past due date but
    // is completed, and "plain" has nothing optional to draw.
    open([
      makeStandaloneTask({
        id: 'late',
        status: 'IN_PROGRESS',
        dueDate: past,
        priority: 'URGENT',
        customer: { name: 'Müller GmbH' },
        subtaskProgress: { completed: 1, total: 2 },
      }),
      makeStandaloneTask({ id: 'done', status: 'COMPLETED', dueDate: past, priority: 'LOW' }),
      makeStandaloneTask({
        id: 'plain',
        priority: null,
        dueDate: null,
        subtaskProgress: { completed: 0, total: 0 },
      }),
    ]);
    await screen.findByTestId('tasksList.task.late.card');
    expect(screen.getByTestId('tasksList.task.late.due.overdue')).toBeTruthy();
    // The icon's name is part of its test id, so finding the element proves which icon the
    // priority was given.
    expect(screen.getByTestId('tasksList.task.late.priority.alert-circle', HIDDEN)).toBeTruthy();
    expect(screen.getByText('Müller GmbH')).toBeTruthy();
    expect(screen.getByTestId('tasksList.task.late.progress')).toBeTruthy();
    // The same date that is overdue on "late" is ordinary text here, because completed work no
    // longer counts as overdue.
    expect(screen.getByTestId('tasksList.task.done.due.text')).toBeTruthy();
    expect(screen.getByTestId('tasksList.task.done.priority.remove', HIDDEN)).toBeTruthy();
    expect(screen.queryByTestId('tasksList.task.plain.due')).toBeNull();
    expect(screen.queryByTestId('tasksList.task.plain.priority')).toBeNull();
    // A progress object is present on this task, but its total of 0 must suppress the bar.
    expect(screen.queryByTestId('tasksList.task.plain.progress')).toBeNull();
  });

  it('offers quick completion only on open work with an assignee', async () => {
    // "nobody" differs from "open" only in its missing assignee, so that rule is tested apart from
    // the status.
    open([
      makeStandaloneTask({ id: 'open', status: 'OPEN' }),
      makeStandaloneTask({ id: 'busy', status: 'IN_PROGRESS' }),
      makeStandaloneTask({ id: 'nobody', status: 'OPEN', assignee: null }),
      makeStandaloneTask({ id: 'done', status: 'COMPLETED' }),
      makeStandaloneTask({ id: 'cancelled', status: 'CANCELLED' }),
    ]);
    await screen.findByTestId('tasksList.task.open.card');
    // Collecting the ids that have the button makes a failure name the wrong cards instead of
    // reporting a bare null.
    const offered = ['open', 'busy', 'nobody', 'done', 'cancelled'].filter((id) =>
      screen.queryByTestId(`tasksList.task.${id}.quickComplete.button`),
    );
    expect(offered).toEqual(['open', 'busy']);
  });

  it('completes after the confirmation with only the status, and the list follows', async () => {
    // Plays the server's stored state. The PATCH reply changes it and the next GET reads it, so
    // the card can only turn to COMPLETED if the list is fetched again.
    let status: StandaloneTask['status'] = 'OPEN';
    const { api } = open(() => [makeStandaloneTask({ id: 'a', title: 'Schlüssel abholen', status })]);
    api.on('PATCH', '/mobile/tasks/a', () => {
      status = 'COMPLETED';
      return { data: {} };
    });
    fireEvent.press(await screen.findByTestId('tasksList.task.a.quickComplete.button'));
    expect(screen.getByTestId('tasksList.confirm.dialog.message.text')).toHaveTextContent(
      'Schlüssel abholen',
    );
    // The link lies on a pressable card; its tap must not open the task as well.
    expect(screen.queryByTestId('route.StandaloneTaskDetail')).toBeNull();
    await act(async () => fireEvent.press(screen.getByTestId('tasksList.confirm.dialog.confirm.button')));
    // The body holds the status alone, with no evidence.
    expect(api.sentTo('PATCH', '/mobile/tasks/a').map((r) => r.body)).toEqual([{ status: 'COMPLETED' }]);
    await waitFor(() => expect(screen.queryByTestId('tasksList.task.a.quickComplete.button')).toBeNull());
    expect(screen.getByTestId('tasksList.task.a.status')).toHaveTextContent('COMPLETED');
  });

  it('a refused completion changes nothing and says nothing; the link is inert while one runs', async () => {
    // Replaced by the promise's own resolve when the PATCH arrives. Until the test calls it, the
    // request stays pending and the card stays busy.
    let release: (reply: { status: number; data: unknown }) => void = () => {};
    const { api } = open([makeStandaloneTask({ id: 'a', evidenceRequirement: 'PHOTO_REQUIRED' })]);
    api.on('PATCH', '/mobile/tasks/a', () => new Promise((resolve) => (release = resolve)));
    const link = await screen.findByTestId('tasksList.task.a.quickComplete.button');
    fireEvent.press(link);
    await act(async () => fireEvent.press(screen.getByTestId('tasksList.confirm.dialog.confirm.button')));
    expect(screen.queryByTestId('tasksList.confirm.dialog')).toBeNull();
    // The second tap lands while the first request is open: it must neither ask again nor fall
    // through to the card.
    fireEvent.press(screen.getByTestId('tasksList.task.a.quickComplete.button'));
    expect(screen.queryByTestId('tasksList.confirm.dialog')).toBeNull();
    expect(screen.queryByTestId('route.StandaloneTaskDetail')).toBeNull();
    // Only now does the server refuse; the async act lets the screen finish its handling before
    // the checks.
    await act(async () => release({ status: 422, data: { message: 'Required evidence is missing' } }));
    expect(api.sentTo('PATCH', '/mobile/tasks/a')).toHaveLength(1);
    expect(screen.queryByTestId('errorDialog')).toBeNull();
    // The link works again, which shows that the task id leaves the busy set after a refusal too.
    fireEvent.press(screen.getByTestId('tasksList.task.a.quickComplete.button'));
    expect(screen.getByTestId('tasksList.confirm.dialog')).toBeTruthy();
  });

  it('cancel only closes the dialog; a card opens the task', async () => {
    const { api } = open([makeStandaloneTask({ id: 'a' })]);
    fireEvent.press(await screen.findByTestId('tasksList.task.a.quickComplete.button'));
    fireEvent.press(screen.getByTestId('tasksList.confirm.dialog.cancel.button'));
    expect(screen.queryByTestId('tasksList.confirm.dialog')).toBeNull();
    expect(api.sentTo('PATCH', '/mobile/tasks/a')).toHaveLength(0);
    fireEvent.press(screen.getByTestId('tasksList.task.a.card'));
    // The text is the parameters the route was opened with, so this checks the id that was passed.
    expect(await screen.findByTestId('route.StandaloneTaskDetail')).toHaveTextContent('{"id":"a"}');
  });

  // An empty list and a failed request end in the same view. The first reply also lacks a total,
  // which the screen must do without.
  it.each`
    reply
    ${{ data: { data: [] } }}
    ${{ status: 500, data: {} }}
  `('shows the empty state for $reply', async ({ reply }) => {
    // The fake is installed directly because the open helper can only answer with a list, not with
    // an HTTP error.
    const api: ApiFake = installApiFake();
    api.on('GET', '/mobile/tasks', reply);
    renderScreen(TasksListScreen, { routeName: 'TasksList' });
    expect(await screen.findByText(t('tasks.noTasks'))).toBeTruthy();
    expect(screen.getByText(t('tasks.noTasksDescription'))).toBeTruthy();
  });
});
