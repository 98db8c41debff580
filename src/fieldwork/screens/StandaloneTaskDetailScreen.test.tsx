/*
 * Renders the standalone task screen against a fake HTTP layer and checks what it shows and which
 * requests it sends. A shared helper installs the fake, answers the task and its comments, and
 * renders the screen; the tests then add routes to the returned api. They count on a later
 * registration for the same route taking over from the earlier one. Uploads are held open until a
 * test settles them, so the moment an upload finishes is under the test's control.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import type { TranslationKey } from '@/core/i18n';
import { UploadsService } from '@/core/uploads';
import type { StandaloneTask } from '@/fieldwork/types';
import { type DeferredUpload, deferUploads } from '@/test/deferredUploads';
import { makeComment, makeStandaloneTask } from '@/test/factories/fieldwork';
import { installApiFake } from '@/test/fakeHttp';
import { renderScreen } from '@/test/render';
import { drawOnSignaturePad } from '@/test/signatureDrawing';
import { t } from '@/test/text';

import StandaloneTaskDetailScreen from './StandaloneTaskDetailScreen';

/**
 * The t1 in this path must match the route param in open and the id that the task builder sets.
 */
const TASK = '/mobile/tasks/t1';
/**
 * Values from the tables below are untyped, so the cast lets a hint key reach t.
 */
const tk = (key: unknown) => t(key as TranslationKey);
/**
 * 86400000 ms is 24 hours, so the due date lies a day before the run and is overdue whenever the
 * tests run.
 */
const past = new Date(Date.now() - 86400000).toISOString();

/**
 * Filled anew before each test, so uploads[0] is the first upload of the current test.
 */
let uploads: DeferredUpload[];
beforeEach(() => {
  uploads = deferUploads();
  jest.spyOn(console, 'warn').mockImplementation(() => {});
});
// Undoes the console.warn spy, so the silence does not outlast a test.
afterEach(() => jest.restoreAllMocks());

/**
 * A task given as a function is called on every GET, which lets a test change the server's answer
 * after the first load. A plain task is answered the same way each time.
 */
function open(task: StandaloneTask | (() => StandaloneTask), comments: unknown = []) {
  const api = installApiFake();
  api.on('GET', TASK, () => ({ data: typeof task === 'function' ? task() : task }));
  api.on('GET', `${TASK}/comments`, { data: comments });
  const view = renderScreen(StandaloneTaskDetailScreen, {
    routeName: 'StandaloneTaskDetail',
    params: { id: 't1' },
  });
  return { api, ...view };
}

/**
 * The overrides are spread last, so a row can also blank a default by passing undefined, as the
 * row without subtasks does.
 */
const task = (over: Partial<StandaloneTask> = {}) =>
  makeStandaloneTask({ id: 't1', title: 'Quartalsbegehung', evidenceRequirement: 'NONE', ...over });
/**
 * Returns the ids that are on screen in the order they were asked for. One toEqual therefore
 * proves both which parts are there and which are missing.
 */
const shown = (...ids: string[]) => ids.filter((id) => screen.queryByTestId(id));
/**
 * The expected lists in the table below must follow this order, because filter keeps it.
 */
const PARTS = [
  'captureEvidence.card',
  'taskDetailStandalone.complete.button',
  'taskDetailStandalone.viewOnly',
  'taskDetailStandalone.comment.input',
];

describe('StandaloneTaskDetailScreen', () => {
  // The first GET fails with no earlier task to fall back on, which brings up the error state. The
  // title appearing afterwards shows that the retry fetched the task again.
  it('shows the error state when the task cannot be fetched, and retries', async () => {
    const api = installApiFake();
    api.on('GET', TASK, { status: 500, data: {} });
    api.on('GET', `${TASK}/comments`, { data: [] });
    renderScreen(StandaloneTaskDetailScreen, { routeName: 'StandaloneTaskDetail', params: { id: 't1' } });
    fireEvent.press(await screen.findByTestId('errorState.retry.button'));
    api.on('GET', TASK, { data: task() });
    await waitFor(() => expect(screen.getByTestId('taskDetailStandalone.title.text')).toBeTruthy());
  });

  // An unassigned task offers no capture card even though it needs a photo, but it still takes
  // comments. Completed and cancelled tasks expect an empty list: no button, no view-only bar and
  // no comment input.
  it.each`
    name                            | over                                                              | parts
    ${'open with a photo need'}     | ${{ evidenceRequirement: 'PHOTO_REQUIRED' }}                      | ${['captureEvidence.card', 'taskDetailStandalone.complete.button', 'taskDetailStandalone.comment.input']}
    ${'without an assignee'}        | ${{ assignee: null, evidenceRequirement: 'PHOTO_REQUIRED' }}      | ${['taskDetailStandalone.viewOnly', 'taskDetailStandalone.comment.input']}
    ${'completed with an assignee'} | ${{ status: 'COMPLETED', evidenceRequirement: 'PHOTO_REQUIRED' }} | ${[]}
    ${'cancelled with an assignee'} | ${{ status: 'CANCELLED' }}                                        | ${[]}
  `('$name shows $parts', async ({ over, parts }) => {
    open(task(over));
    // Waiting for the loaded card matters most for the rows that expect nothing: while the screen
    // is loading, none of the parts is there either, and the check would pass too early.
    await screen.findByTestId('taskDetailStandalone.info.card');
    expect(shown(...PARTS)).toEqual(parts);
    if (over.assignee === null) expect(screen.getByText(t('tasks.viewOnly'))).toBeTruthy();
  });

  // A cancelled subtask blocks completion just like an open one, since only COMPLETED counts as
  // done here. A missing subtasks key does not block. Stored evidence satisfies the photo need
  // without a new capture.
  it.each`
    name                                 | over                                                                                               | enabled  | hint
    ${'nothing needed, subtasks done'}   | ${{ subtasks: [{ id: 's', title: 'S', status: 'COMPLETED' }] }}                                    | ${true}  | ${null}
    ${'subtasks key absent'}             | ${{ subtasks: undefined }}                                                                         | ${true}  | ${null}
    ${'a cancelled subtask'}             | ${{ subtasks: [{ id: 's', title: 'S', status: 'CANCELLED' }] }}                                    | ${false} | ${'tasks.completeSubtasksFirst'}
    ${'a file needed, nothing captured'} | ${{ evidenceRequirement: 'FILE_UPLOAD' }}                                                          | ${false} | ${'tasks.evidenceRequiredHint'}
    ${'a photo needed and stored'}       | ${{ evidenceRequirement: 'PHOTO_REQUIRED', evidence: [{ id: 'e', type: 'PHOTO', fileKey: 'k' }] }} | ${true}  | ${null}
  `('$name: Complete enabled $enabled, hint $hint', async ({ over, enabled, hint }) => {
    const { api } = open(task(over));
    api.on('GET', /^\/uploads\/download\//, { data: { url: 'https://storage.example/p.png' } });
    const button = await screen.findByTestId('taskDetailStandalone.complete.button');
    if (enabled) expect(button).toBeEnabled();
    else expect(button).toBeDisabled();
    if (hint) expect(screen.getByTestId('taskDetailStandalone.hint')).toHaveTextContent(tk(hint));
    else expect(screen.queryByTestId('taskDetailStandalone.hint')).toBeNull();
  });

  it('completes after the confirmation without stored evidence, then shows the success dialog', async () => {
    // Both handlers share this variable: PATCH changes its status, and the next GET returns the
    // changed task.
    let current = task({
      evidenceRequirement: 'PHOTO_REQUIRED',
      evidence: [{ id: 'e', type: 'PHOTO', fileKey: 'k' }],
    });
    const { api } = open(() => current);
    api.on('GET', /^\/uploads\/download\//, { data: { url: 'https://storage.example/p.png' } });
    api.on('PATCH', TASK, () => {
      current = { ...current, status: 'COMPLETED' };
      return { data: current };
    });
    fireEvent.press(await screen.findByTestId('taskDetailStandalone.complete.button'));
    expect(screen.getByTestId('taskDetailStandalone.confirm.dialog.message.text')).toHaveTextContent(
      'Quartalsbegehung',
    );
    // The first press only opens the question; nothing may be sent before the confirmation.
    expect(api.sentTo('PATCH', TASK)).toHaveLength(0);
    await act(async () =>
      fireEvent.press(screen.getByTestId('taskDetailStandalone.confirm.dialog.confirm.button')),
    );
    // The stored photo meets the requirement but is not sent again, so the body has no evidence
    // key at all, not even an empty list.
    expect(api.sentTo('PATCH', TASK).map((r) => r.body)).toEqual([{ status: 'COMPLETED' }]);
    expect(await screen.findByTestId('taskDetailStandalone.success.dialog.message.text')).toHaveTextContent(
      'Quartalsbegehung',
    );
    // Closing the success dialog makes the screen read the task again. The COMPLETED status in
    // that answer then removes the button and the comment input.
    fireEvent.press(screen.getByTestId('taskDetailStandalone.success.dialog.ok.button'));
    await waitFor(() => expect(screen.queryByTestId('taskDetailStandalone.complete.button')).toBeNull());
    expect(screen.queryByTestId('taskDetailStandalone.comment.input')).toBeNull();
  });

  it('a completed subtask marks its parent task for a new fetch', async () => {
    const { api, queryClient } = open(task({ parent: { id: 'p1', title: 'Begehungen' } }));
    api.on('PATCH', TASK, { data: {} });
    // The parent has to be in the cache first. Invalidating marks existing queries only, so
    // without this entry getQueryState would return undefined. The key must equal the one the
    // screen builds for its parent.
    queryClient.setQueryData(['task', 'p1'], task({ id: 'p1' }));
    fireEvent.press(await screen.findByTestId('taskDetailStandalone.complete.button'));
    await act(async () =>
      fireEvent.press(screen.getByTestId('taskDetailStandalone.confirm.dialog.confirm.button')),
    );
    expect(queryClient.getQueryState(['task', 'p1'])?.isInvalidated).toBe(true);
  });

  it('sends a signature under the task and no NOTE; a refusal shows the server message and keeps it', async () => {
    const { api } = open(task({ evidenceRequirement: 'SIGNATURE_REQUIRED' }));
    api.on('PATCH', TASK, { status: 409, data: { message: 'Complete all subtasks first' } });
    // The spaces around the name are deliberate: the request body below expects it trimmed.
    fireEvent.changeText(await screen.findByTestId('captureEvidence.signerName.input'), ' Frau Wagner ');
    fireEvent.press(screen.getByTestId('captureEvidence.signature.capture.button'));
    drawOnSignaturePad([
      [5, 5],
      [30, 20],
    ]);
    await act(async () => fireEvent.press(screen.getByTestId('signaturePad.confirm.button')));
    // Skips the first argument and compares the rest, the upload context and the id of the task it
    // is filed under.
    expect(jest.mocked(UploadsService.uploadFile).mock.lastCall?.slice(1)).toEqual(['task-evidence', 't1']);
    // The upload finishes only here. Its fileKey comes back in the PATCH body as signatureFileKey.
    await act(async () => uploads[0].resolve({ fileKey: 'sig', uploadRecordId: 'r' }));
    fireEvent.press(screen.getByTestId('taskDetailStandalone.complete.button'));
    await act(async () =>
      fireEvent.press(screen.getByTestId('taskDetailStandalone.confirm.dialog.confirm.button')),
    );
    // The signer's name travels in the notes of the SIGNATURE entry, so one entry is expected and
    // no separate NOTE beside it.
    expect(api.sentTo('PATCH', TASK).map((r) => r.body)).toEqual([
      {
        status: 'COMPLETED',
        evidence: [{ type: 'SIGNATURE', signatureFileKey: 'sig', notes: 'Frau Wagner' }],
      },
    ]);
    // The text comes from the body of the 409 answer, not from the general try-again message.
    expect(await screen.findByTestId('errorDialog.message.text')).toHaveTextContent(
      'Complete all subtasks first',
    );
    fireEvent.press(screen.getByTestId('errorDialog.ok.button'));
    // The captured signature survives the refusal, so the user can try again without signing a
    // second time.
    expect(screen.getByTestId('captureEvidence.signature.uploaded')).toBeTruthy();
  });

  it('shows the information rows and an overdue date, and pushes the parent', async () => {
    const { navigationRef } = open(
      task({
        status: 'IN_PROGRESS',
        dueDate: past,
        priority: undefined,
        customer: { name: 'Stadtwerke' },
        project: { title: 'Arbeitsschutz' },
        parent: { id: 'p1', title: 'Begehungen' },
        subtasks: [{ id: 's1', title: 'Checkliste', status: 'COMPLETED' }],
        subtaskProgress: { completed: 1, total: 1 },
      }),
    );
    // Checks the shape of the date, two digits, two digits and four digits, because the day itself
    // depends on when the test runs. The translated word goes into the pattern unescaped, so it
    // must not contain characters with a meaning in a regular expression.
    expect(await screen.findByTestId('taskDetailStandalone.info.due.value')).toHaveTextContent(
      new RegExp(`^\\d\\d\\.\\d\\d\\.\\d{4} \\(${t('tasks.overdue')}\\)$`),
    );
    // The priority row stays without a priority and shows an empty value, whereas the optional
    // rows checked next disappear when their data is missing.
    expect(screen.getByTestId('taskDetailStandalone.info.priority.value')).toHaveTextContent('');
    expect(
      shown(
        ...['employee', 'customer', 'project', 'job', 'parent'].map((r) => `taskDetailStandalone.info.${r}`),
      ),
    ).toEqual([
      'taskDetailStandalone.info.employee',
      'taskDetailStandalone.info.customer',
      'taskDetailStandalone.info.project',
      'taskDetailStandalone.info.parent',
    ]);
    // The parent opens in the same kind of screen, so the params of the current route tell the two
    // apart.
    fireEvent.press(screen.getByTestId('taskDetailStandalone.info.parent.button'));
    await waitFor(() => expect(navigationRef.getCurrentRoute()?.params).toEqual({ id: 'p1' }));
  });

  it('writes a trimmed comment and empties the input; a failure keeps the text', async () => {
    // The missing author name is what the dash expected further down stands for.
    let comments = [makeComment({ authorName: null, content: 'Bitte Fotos' })];
    const { api } = open(task(), () => comments);
    api.on('GET', `${TASK}/comments`, () => ({ data: comments }));
    expect(await screen.findByText('Bitte Fotos')).toBeTruthy();
    expect(screen.getByText('-')).toBeTruthy();
    const send = screen.getByTestId('taskDetailStandalone.comment.send.button');
    // Three spaces trim to nothing, so there is nothing to send.
    fireEvent.changeText(screen.getByTestId('taskDetailStandalone.comment.input'), '   ');
    expect(send).toBeDisabled();
    // The fake server keeps the posted comment for the next GET, while its reply to the POST is
    // empty.
    api.on('POST', `${TASK}/comments`, (request) => {
      comments = [...comments, makeComment({ content: (request.body as { content: string }).content })];
      return { data: {} };
    });
    fireEvent.changeText(screen.getByTestId('taskDetailStandalone.comment.input'), '  Erledigt morgen  ');
    await act(async () => fireEvent.press(send));
    expect(api.sentTo('POST', `${TASK}/comments`).map((r) => r.body)).toEqual([
      { content: 'Erledigt morgen' },
    ]);
    expect(await screen.findByText('Erledigt morgen')).toBeTruthy();
    expect(screen.getByTestId('taskDetailStandalone.comment.input')).toHaveProp('value', '');

    // A network error carries no server message, so the general text is expected and the input
    // keeps what was typed.
    api.on('POST', `${TASK}/comments`, 'network-error');
    fireEvent.changeText(screen.getByTestId('taskDetailStandalone.comment.input'), 'Noch einer');
    await act(async () => fireEvent.press(send));
    expect(await screen.findByTestId('errorDialog.message.text')).toHaveTextContent(t('common.tryAgain'));
    expect(screen.getByTestId('taskDetailStandalone.comment.input')).toHaveProp('value', 'Noch einer');
  });

  it('pulls the task again but not its comments', async () => {
    const { api } = open(task());
    await screen.findByTestId('taskDetailStandalone.info.card');
    // The first comments request must be counted before the pull; otherwise a late first load
    // could be taken for a reload.
    await waitFor(() => expect(api.sentTo('GET', `${TASK}/comments`)).toHaveLength(1));
    const scroll = screen.getByTestId('keyboardAwareForm.body.scroll');
    // Calls the refresh handler from the scroll view's props in place of a pull gesture.
    await act(async () => scroll.props.refreshControl.props.onRefresh());
    // One GET from the first load and one from the pull. Waiting for the second makes the comment
    // count below a check made after the refresh.
    await waitFor(() => expect(api.sentTo('GET', TASK)).toHaveLength(2));
    expect(api.sentTo('GET', `${TASK}/comments`)).toHaveLength(1);
  });
});
