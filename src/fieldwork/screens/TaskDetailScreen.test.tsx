/*
 * Drives the task detail screen through its rendered controls and checks two things: what it shows
 * and which PATCH bodies it sends. Most tests build a shift, open the screen on a fake API that
 * serves it, act on the screen, and read the recorded requests. The GET route answers from a
 * mutable holder, so a PATCH handler that replaces the held shift decides what the screen's next
 * fetch returns. Uploads stay pending in a shared list, reset before each test, until the test
 * resolves or rejects them, which lets it look at the screen while an upload is still running.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import type { TranslationKey } from '@/core/i18n';
import { UploadsService } from '@/core/uploads';
import type { Shift, ShiftTask } from '@/fieldwork/types';
import { type DeferredUpload, deferUploads } from '@/test/deferredUploads';
import { makeExecution, makeShift, makeShiftTask } from '@/test/factories/fieldwork';
import { type ApiFake, installApiFake } from '@/test/fakeHttp';
import * as documents from '@/test/fakes/documentPicker';
import * as files from '@/test/fakes/files';
import * as exporter from '@/test/fakes/signatureExport';
import { pickPhoto } from '@/test/pickers';
import { renderScreen } from '@/test/render';
import { drawOnSignaturePad } from '@/test/signatureDrawing';
import { t } from '@/test/text';
import { SignaturePad } from '@/ui/SignaturePad';

import TaskDetailScreen from './TaskDetailScreen';

/**
 * Values from the `it.each` tables arrive without a key type, so the cast happens once here. A
 * misspelt key in a table is therefore not caught by the compiler.
 */
const tk = (key: unknown) => t(key as TranslationKey);
/**
 * The ids in both paths must agree with the shift and task ids in `shiftWith` and with the route
 * params in `open`; otherwise the screen asks for a path that has no route here.
 */
const SHIFT = '/mobile/shifts/s1';
const PATCH = '/mobile/shifts/s1/tasks/t1';

/**
 * Holds the started uploads in the order they began, so `uploads[0]` is the first one. An upload
 * finishes when the test calls `resolve` or `reject` on its entry.
 */
let uploads: DeferredUpload[];
beforeEach(() => {
  uploads = deferUploads();
  // Keeps warnings out of the test output; `restoreAllMocks` puts the real `console.warn` back
  // after each test.
  jest.spyOn(console, 'warn').mockImplementation(() => {});
});
afterEach(() => jest.restoreAllMocks());

/**
 * Puts the task under test second and a colleague's execution first, so a screen that simply took
 * the first task or the first execution would fail. With `null` the colleague's execution is the
 * sole one left, and the tables below expect that to count as not checked in. Fields in `task`
 * override the defaults because they are spread last.
 */
function shiftWith(
  task: Partial<ShiftTask>,
  executionStatus: 'ACTIVE' | 'COMPLETED' | null = 'ACTIVE',
): Shift {
  return makeShift({
    id: 's1',
    status: 'IN_PROGRESS',
    service: { title: 'Unterhaltsreinigung' },
    tasks: [
      makeShiftTask({ id: 'other', title: 'Andere' }),
      makeShiftTask({ id: 't1', title: 'Eingang', ...task }),
    ],
    executions: [
      makeExecution({ employeeId: 'employee-2' }),
      ...(executionStatus ? [makeExecution({ status: executionStatus })] : []),
    ],
  });
}

/** Opens the screen on a shift the fake serves; `current.shift` may be changed by a route. */
function open(shift: Shift, patch?: Parameters<ApiFake['on']>[2]) {
  // An object rather than a plain variable, because the GET route reads `current.shift` at request
  // time. A PATCH handler that assigns a new shift thereby changes what the following fetch
  // returns.
  const current = { shift };
  const api = installApiFake();
  api.on('GET', SHIFT, () => ({ data: current.shift }));
  if (patch) api.on('PATCH', PATCH, patch);
  const view = renderScreen(TaskDetailScreen, {
    routeName: 'TaskDetail',
    params: { shiftId: 's1', taskId: 't1' },
  });
  return { api, current, ...view };
}

/**
 * Arguments of the latest upload call: the file uri, the kind of upload, and the id of the shift
 * or task it belongs to.
 */
const lastUpload = () => jest.mocked(UploadsService.uploadFile).mock.lastCall;
const button = () => screen.getByTestId('taskAction.button');
/**
 * Returns the ids in the order they are passed in, not in screen order, so an expected list has to
 * follow the order of the arguments.
 */
const shown = (...ids: string[]) => ids.filter((id) => screen.queryByTestId(id));

/**
 * Goes through the whole capture: signer name, opening the pad, one stroke, confirm. It returns
 * with the upload started but not settled, leaving the outcome to the caller.
 */
async function signWith(name: string) {
  fireEvent.changeText(screen.getByTestId('captureEvidence.signerName.input'), name);
  fireEvent.press(screen.getByTestId('captureEvidence.signature.capture.button'));
  drawOnSignaturePad([
    [10, 10],
    [40, 30],
  ]);
  // The async `act` lets the promise work that follows the confirm run before the helper returns,
  // so callers can read `uploads[0]` straight away.
  await act(async () => fireEvent.press(screen.getByTestId('signaturePad.confirm.button')));
}

describe('TaskDetailScreen', () => {
  it('keeps the loading view under the header while the shift holds no such task', async () => {
    // The fetch succeeds, but the shift holds task `x` while the route asks for `t1`. The screen
    // has to treat that like data that has not arrived, not crash or show the wrong task.
    const { api } = open(makeShift({ id: 's1', tasks: [makeShiftTask({ id: 'x' })] }));
    await waitFor(() => expect(api.sentTo('GET', SHIFT)).toHaveLength(1));
    expect(screen.getByTestId('taskDetail.loading')).toBeTruthy();
    expect(screen.getByText(t('shifts.tasks'))).toBeTruthy();
    expect(screen.queryByTestId('taskInfo.card')).toBeNull();
  });

  it('keeps the loading view when the shift cannot be fetched', async () => {
    // Builds its own fake because `open` answers the GET with a shift, and this case needs the GET
    // itself to fail.
    const api = installApiFake();
    api.on('GET', SHIFT, { status: 500, data: {} });
    renderScreen(TaskDetailScreen, { routeName: 'TaskDetail', params: { shiftId: 's1', taskId: 't1' } });
    await waitFor(() => expect(api.sentTo('GET', SHIFT)).toHaveLength(1));
    expect(screen.getByTestId('taskDetail.loading')).toBeTruthy();
  });

  // Capture and note cards need an ACTIVE execution of the employee's own; the requirement card
  // shows in every row. The button follows another rule: an open task needs the check-in and its
  // evidence, while a done task can be pressed without either, since pressing it reopens the task.
  // That is why the last row is enabled with no execution and no photo.
  it.each`
    name                                   | task                                                         | execution      | cards                                                                           | enabled
    ${'checked in, needs a photo'}         | ${{ evidenceRequirement: 'PHOTO_REQUIRED' }}                 | ${'ACTIVE'}    | ${['evidenceRequirement.card', 'captureEvidence.card', 'taskDetail.note.card']} | ${false}
    ${'checked in, needs nothing'}         | ${{ evidenceRequirement: 'NONE' }}                           | ${'ACTIVE'}    | ${['evidenceRequirement.card', 'taskDetail.note.card']}                         | ${true}
    ${'checked in, no requirement at all'} | ${{ evidenceRequirement: undefined }}                        | ${'ACTIVE'}    | ${['evidenceRequirement.card', 'taskDetail.note.card']}                         | ${true}
    ${'BLOCKED, checked in'}               | ${{ status: 'BLOCKED' }}                                     | ${'ACTIVE'}    | ${['evidenceRequirement.card', 'taskDetail.note.card']}                         | ${true}
    ${'checked out'}                       | ${{ evidenceRequirement: 'PHOTO_REQUIRED' }}                 | ${'COMPLETED'} | ${['evidenceRequirement.card']}                                                 | ${false}
    ${'without an execution'}              | ${{ evidenceRequirement: 'NONE' }}                           | ${null}        | ${['evidenceRequirement.card']}                                                 | ${false}
    ${'done, not checked in'}              | ${{ status: 'DONE', evidenceRequirement: 'PHOTO_REQUIRED' }} | ${null}        | ${['evidenceRequirement.card']}                                                 | ${true}
  `('$name: shows $cards, button enabled $enabled', async ({ task, execution, cards, enabled }) => {
    open(shiftWith(task, execution));
    await screen.findByTestId('taskInfo.card');
    expect(screen.getByTestId('taskInfo.title.text')).toHaveTextContent('Eingang');
    expect(screen.getByText('Unterhaltsreinigung')).toBeTruthy();
    // Compares the full list, so a card that should be hidden fails the row just as a missing one
    // does.
    expect(shown('evidenceRequirement.card', 'captureEvidence.card', 'taskDetail.note.card')).toEqual(cards);
    if (enabled) expect(button()).toBeEnabled();
    else expect(button()).toBeDisabled();
  });

  // The order of the checks matters: the first row lacks both check-in and photo, and the check-in
  // hint wins. For PHOTO_AND_SIGNATURE the hint depends on what is stored: nothing gives the
  // combined hint, a stored signature leaves the photo hint, and a stored photo leaves the general
  // one.
  it.each`
    task                                                                                          | execution   | hint
    ${{ evidenceRequirement: 'PHOTO_REQUIRED' }}                                                  | ${null}     | ${'shifts.completeHintCheckIn'}
    ${{ evidenceRequirement: 'PHOTO_AND_SIGNATURE' }}                                             | ${'ACTIVE'} | ${'shifts.completeHintPhotoSignature'}
    ${{ evidenceRequirement: 'PHOTO_AND_SIGNATURE', evidence: [{ id: 'e', type: 'SIGNATURE' }] }} | ${'ACTIVE'} | ${'shifts.completeHintPhoto'}
    ${{ evidenceRequirement: 'PHOTO_AND_SIGNATURE', evidence: [{ id: 'e', type: 'PHOTO' }] }}     | ${'ACTIVE'} | ${'tasks.evidenceRequiredHint'}
    ${{ evidenceRequirement: 'FILE_UPLOAD' }}                                                     | ${'ACTIVE'} | ${'tasks.evidenceRequiredHint'}
  `('tells $hint while completion is blocked', async ({ task, execution, hint }) => {
    open(shiftWith(task, execution));
    expect(await screen.findByTestId('taskAction.hint')).toHaveTextContent(tk(hint));
  });

  it('completes a task that needs nothing: DONE without evidence, then a NOTE only when one is written', async () => {
    // Copies the sent status into the served shift, so the fetch after each change returns DONE or
    // PENDING as a server would, and the same button can then be pressed for the opposite change.
    const { api, current } = open(shiftWith({}), (request) => {
      current.shift = shiftWith({ status: (request.body as ShiftTask).status });
      return { data: request.body };
    });
    await screen.findByTestId('taskDetail.note.card');
    // A note of spaces counts as no note: the body below has no `evidence` key at all, rather than
    // an empty entry.
    fireEvent.changeText(screen.getByTestId('taskDetail.note.input'), '   ');
    await act(async () => fireEvent.press(button()));
    expect(api.sentTo('PATCH', PATCH).map((r) => r.body)).toEqual([{ status: 'DONE' }]);
    expect(await screen.findByTestId('taskDetail.success.dialog.message.text')).toHaveTextContent(
      t('tasks.quickComplete'),
    );
    // One fetch on opening and one after the successful change.
    expect(api.sentTo('GET', SHIFT)).toHaveLength(2);
    fireEvent.press(screen.getByTestId('taskDetail.success.dialog.ok.button'));
    // The fetched task is done: the note card is gone and the button reopens.
    expect(screen.queryByTestId('taskDetail.note.card')).toBeNull();
    expect(button()).toHaveProp('accessibilityLabel', t('tasks.open'));

    await act(async () => fireEvent.press(button()));
    fireEvent.press(await screen.findByTestId('taskDetail.success.dialog.ok.button'));
    // The surrounding spaces are trimmed before sending, as the last body shows.
    fireEvent.changeText(await screen.findByTestId('taskDetail.note.input'), '  Schlüssel beim Empfang  ');
    await act(async () => fireEvent.press(button()));
    // The three presses in order. Reopening sends the status alone, and the note travels with the
    // DONE change that follows it.
    expect(api.sentTo('PATCH', PATCH).map((r) => r.body)).toEqual([
      { status: 'DONE' },
      { status: 'PENDING' },
      { status: 'DONE', evidence: [{ type: 'NOTE', notes: 'Schlüssel beim Empfang' }] },
    ]);
  });

  it('reopens a done task for an employee no longer checked in and shows "Open"', async () => {
    const { api } = open(
      shiftWith({ status: 'DONE', completedAt: '2025-05-03T12:20:00.000Z' }, 'COMPLETED'),
      {
        data: {},
      },
    );
    // The hour is left open because it depends on the time zone of the machine: 12:20 UTC reads
    // 14:20 at UTC+2. The minutes stay 20 in zones with whole-hour offsets.
    expect(await screen.findByTestId('taskInfo.completed.text')).toHaveTextContent(
      /^Abgeschlossen 03\.05\.2025, \d\d:20$/,
    );
    await act(async () => fireEvent.press(button()));
    // The execution is COMPLETED, so completing would be blocked here, yet reopening goes through.
    expect(api.sentTo('PATCH', PATCH).map((r) => r.body)).toEqual([{ status: 'PENDING' }]);
    expect(await screen.findByTestId('taskDetail.success.dialog.message.text')).toHaveTextContent(
      t('tasks.open'),
    );
  });

  // A message in the reply body is shown as it is. Without one, the text of the request error
  // itself is shown, both for the 500 and for a request that got no reply.
  it.each`
    reply                                                                | message
    ${{ status: 409, data: { message: 'Check in to the shift first' } }} | ${'Check in to the shift first'}
    ${{ status: 500, data: {} }}                                         | ${'Request failed with status code 500'}
    ${'network-error'}                                                   | ${'Network Error'}
  `('shows "$message" when the change fails and keeps the note', async ({ reply, message }) => {
    const { api } = open(shiftWith({}), reply);
    fireEvent.changeText(await screen.findByTestId('taskDetail.note.input'), 'Notiz');
    await act(async () => fireEvent.press(button()));
    expect(await screen.findByTestId('errorDialog.message.text')).toHaveTextContent(message);
    fireEvent.press(screen.getByTestId('errorDialog.ok.button'));
    expect(screen.queryByTestId('errorDialog')).toBeNull();
    expect(screen.getByTestId('taskDetail.note.input')).toHaveProp('value', 'Notiz');
    // The second press must reach the API again: a failed change has to release whatever blocks
    // double presses, or the employee could not retry.
    await act(async () => fireEvent.press(button()));
    expect(api.sentTo('PATCH', PATCH)).toHaveLength(2);
  });

  it('sends one change for two quick presses', async () => {
    // Starts as a no-op and is replaced once the PATCH handler runs, which keeps the request
    // pending until the test calls it.
    let release = () => {};
    const { api } = open(
      shiftWith({}),
      () =>
        new Promise((resolve) => {
          release = () => resolve({ data: {} });
        }),
    );
    await screen.findByTestId('taskDetail.note.card');
    fireEvent.press(button());
    // Arrives while the first request is still unanswered, so it has to be dropped, not queued;
    // the count is checked after the release to catch a late second request.
    fireEvent.press(button());
    await waitFor(() => expect(screen.getByTestId('taskAction.spinner')).toBeTruthy());
    await act(async () => release());
    expect(api.sentTo('PATCH', PATCH)).toHaveLength(1);
  });

  it('PHOTO_AND_SIGNATURE with a stored photo: only the signature blocks, captured through the pad', async () => {
    // `as const` keeps the literal types; without it the strings would widen to `string` and no
    // longer fit `Partial<ShiftTask>`.
    const task = {
      evidenceRequirement: 'PHOTO_AND_SIGNATURE' as const,
      evidence: [{ id: 'e1', type: 'PHOTO' as const, fileKey: 'stored-photo' }],
    };
    const { api, current } = open(shiftWith(task), (request) => {
      current.shift = shiftWith({ ...task, status: 'DONE' });
      return { data: request.body };
    });
    // The stored photo is known by its file key, and the screen asks this route for an address to
    // display it from.
    api.on('GET', '/uploads/download/stored-photo', { data: { url: 'https://storage.example/p.jpg' } });
    await screen.findByTestId('captureEvidence.card');
    // The photo picker is still offered; only the signature is missing.
    expect(screen.getByTestId('imagePicker.add.button')).toBeTruthy();
    expect(screen.getByTestId('taskAction.hint')).toHaveTextContent(t('tasks.evidenceRequiredHint'));

    await signWith('  Erika Muster ');
    expect(uploads).toHaveLength(1);
    const [signature] = uploads;
    expect(signature.uri).toMatch(/\/signature_\d+\.png$/);
    // A signature is filed under the shift id, whereas a photo is filed under the task id.
    expect(lastUpload()).toEqual([signature.uri, 'shift-signature', 's1']);
    // The drawing exists as a file for as long as the upload runs; it is removed once the upload
    // settles.
    expect(files.__getFile(signature.uri)?.contentType).toBe('image/png');
    expect(screen.getByTestId('captureEvidence.signature.uploading')).toBeTruthy();
    // Still uploading: the need is not met.
    expect(button()).toBeDisabled();

    await act(async () => signature.resolve({ fileKey: 'sig-key', uploadRecordId: 'sig-record' }));
    expect(files.__getFile(signature.uri)).toBeUndefined();
    expect(screen.getByTestId('captureEvidence.signature.uploaded')).toBeTruthy();
    expect(screen.getByTestId('captureEvidence.signature.signer.text')).toHaveTextContent('Erika Muster');
    expect(button()).toBeEnabled();

    await act(async () => fireEvent.press(button()));
    // The stored photo is not sent again, just the new signature. It is identified by its file
    // key, unlike photos and files, which go by upload record id, and the trimmed signer name
    // travels as `notes`.
    expect(api.sentTo('PATCH', PATCH).map((r) => r.body)).toEqual([
      {
        status: 'DONE',
        evidence: [{ type: 'SIGNATURE', signatureFileKey: 'sig-key', notes: 'Erika Muster' }],
      },
    ]);
  });

  it('a failed signature upload shows "Please try again", keeps the signer name and removes the file', async () => {
    open(shiftWith({ evidenceRequirement: 'SIGNATURE_REQUIRED' }));
    await screen.findByTestId('captureEvidence.card');
    await signWith('Erika');
    const [signature] = uploads;
    await act(async () => signature.reject(new Error('Failed to upload file to storage')));
    // The upload error's own text is not shown; the employee gets the general retry message.
    expect(screen.getByTestId('errorDialog.message.text')).toHaveTextContent(t('common.tryAgain'));
    expect(screen.getByTestId('captureEvidence.signerName.input')).toHaveProp('value', 'Erika');
    expect(files.__getFile(signature.uri)).toBeUndefined();
    expect(button()).toBeDisabled();
  });

  it('uploads a drawing the pad confirms twice once, and nothing the pad confirms once closed', async () => {
    open(shiftWith({ evidenceRequirement: 'SIGNATURE_REQUIRED' }));
    await screen.findByTestId('captureEvidence.card');
    // Reaches the pad component itself, since its `onConfirm` has to be called in ways the buttons
    // do not offer: twice in a row, and after the pad was closed. The pad stays mounted while
    // closed, or this lookup would throw.
    const pad = () => screen.UNSAFE_getByType(SignaturePad);
    fireEvent.press(screen.getByTestId('captureEvidence.signature.capture.button'));
    const image = exporter.encodePng(4, 4, ['M 1 1']);
    // Both calls run in the same tick with no render between them, so a guard that relies on
    // re-rendered state would let the second upload through.
    await act(async () => {
      pad().props.onConfirm(image);
      pad().props.onConfirm(image);
    });
    expect(UploadsService.uploadFile).toHaveBeenCalledTimes(1);

    fireEvent.press(screen.getByTestId('captureEvidence.signature.remove.button'));
    fireEvent.press(screen.getByTestId('captureEvidence.signature.capture.button'));
    fireEvent.press(screen.getByTestId('signaturePad.cancel.button'));
    // The pad was cancelled, so this late confirm must be ignored: the count stays at 1 and the
    // capture button is still offered.
    await act(async () => pad().props.onConfirm(image));
    expect(UploadsService.uploadFile).toHaveBeenCalledTimes(1);
    expect(screen.getByTestId('captureEvidence.signature.capture.button')).toBeTruthy();
  });

  it('a signature removed while uploading stays removed, with its name', async () => {
    const { api } = open(shiftWith({ evidenceRequirement: 'SIGNATURE_REQUIRED' }), { data: {} });
    await screen.findByTestId('captureEvidence.card');
    await signWith('Erika');
    // Removed while the upload is pending. The signer name is cleared with it, and the reply that
    // arrives later must not bring the signature back.
    fireEvent.press(screen.getByTestId('captureEvidence.signature.remove.button'));
    expect(screen.getByTestId('captureEvidence.signerName.input')).toHaveProp('value', '');
    await act(async () => uploads[0].resolve({ fileKey: 'late-key', uploadRecordId: 'r' }));
    expect(screen.queryByTestId('captureEvidence.signature.uploaded')).toBeNull();
    expect(screen.getByTestId('captureEvidence.signature.capture.button')).toBeTruthy();
    expect(button()).toBeDisabled();
    // The temporary file is still cleaned up, although the result of its upload was discarded.
    expect(files.__getFile(uploads[0].uri)).toBeUndefined();
    expect(api.sentTo('PATCH', PATCH)).toHaveLength(0);
  });

  it('a photo counts once its upload finished; the captured photo is not sent again after a reopen', async () => {
    // After either change the served task carries the photo, with its key nested in `uploadRecord`
    // and not on the evidence itself, so the screen has to find it there.
    const { api, current } = open(shiftWith({ evidenceRequirement: 'PHOTO_REQUIRED' }), (request) => {
      const body = request.body as { status: string };
      current.shift = shiftWith({
        evidenceRequirement: 'PHOTO_REQUIRED',
        status: body.status === 'DONE' ? 'DONE' : 'PENDING',
        evidence: [{ id: 'e1', type: 'PHOTO', uploadRecord: { fileKey: 'photo-key' } }],
      });
      return { data: {} };
    });
    api.on('GET', '/uploads/download/photo-key', { data: { url: 'https://storage.example/p.jpg' } });
    await screen.findByTestId('captureEvidence.card');
    await pickPhoto('camera');
    // The compressed copy is what gets uploaded, filed under the task id.
    expect(lastUpload()).toEqual(['file:///cache/ImageManipulator/compressed-1.jpg', 'task-evidence', 't1']);
    expect(button()).toBeDisabled();
    await act(async () => uploads[0].resolve({ fileKey: 'photo-key', uploadRecordId: 'photo-record' }));
    expect(button()).toBeEnabled();
    await act(async () => fireEvent.press(button()));
    fireEvent.press(await screen.findByTestId('taskDetail.success.dialog.ok.button'));
    // The stored photo now shows from the fetched task, through its upload record's key.
    expect(await screen.findByTestId('existingEvidence.0.photo.image')).toBeTruthy();

    await act(async () => fireEvent.press(button()));
    fireEvent.press(await screen.findByTestId('taskDetail.success.dialog.ok.button'));
    // Reopened: the stored photo meets the need; nothing captured is left to send.
    expect(await screen.findByTestId('imagePicker.count.text')).toHaveTextContent(
      `${t('common.photos')} (0/1)`,
    );
    await act(async () => fireEvent.press(button()));
    // The photo goes out once, with the first DONE. After the reopen the stored photo satisfies
    // the requirement, so the last body has no evidence and creates no duplicate.
    expect(api.sentTo('PATCH', PATCH).map((r) => r.body)).toEqual([
      { status: 'DONE', evidence: [{ type: 'PHOTO', uploadRecordId: 'photo-record' }] },
      { status: 'PENDING' },
      { status: 'DONE' },
    ]);
  });

  it('two files, the first upload fails: one FILE entry with the second name', async () => {
    const { api } = open(shiftWith({ evidenceRequirement: 'FILE_UPLOAD' }), { data: {} });
    await screen.findByTestId('captureEvidence.card');
    // Each press of the add button takes one queued result, in this order, so `uploads[0]` belongs
    // to `a.pdf` and `uploads[1]` to the second file.
    documents.__queueResult(
      { canceled: false, assets: [{ uri: 'file:///docs/a.pdf', name: 'a.pdf' }] },
      { canceled: false, assets: [{ uri: 'file:///docs/b.pdf', name: 'Lieferschein.pdf' }] },
    );
    await act(async () => fireEvent.press(screen.getByTestId('filePicker.add.button')));
    await act(async () => fireEvent.press(screen.getByTestId('filePicker.add.button')));
    await act(async () => uploads[0].reject(new Error('Network Error')));
    // One upload failed and the other is still running, so no finished file meets the requirement
    // yet.
    expect(button()).toBeDisabled();
    await act(async () => uploads[1].resolve({ fileKey: 'kb', uploadRecordId: 'rb' }));
    await act(async () => fireEvent.press(button()));
    // The failed file leaves no entry. `notes` holds the name the picker reported, not the `b.pdf`
    // from the uri.
    expect(api.sentTo('PATCH', PATCH).map((r) => r.body)).toEqual([
      { status: 'DONE', evidence: [{ type: 'FILE', uploadRecordId: 'rb', notes: 'Lieferschein.pdf' }] },
    ]);
  });

  it('a change that succeeds after the employee left reads the shift on return but shows no dialog', async () => {
    let release = () => {};
    const { api, navigationRef } = open(
      shiftWith({}),
      () =>
        new Promise((resolve) => {
          release = () => resolve({ data: {} });
        }),
    );
    await screen.findByTestId('taskDetail.note.card');
    await act(async () => fireEvent.press(button()));
    // Leaves while the PATCH is pending, so its success arrives when another screen covers this
    // one.
    act(() => navigationRef.navigate('ShiftDetail', { id: 's1' }));
    await act(async () => release());
    // Covered, the task detail only marks the shift stale; shown again, it reads it.
    expect(api.sentTo('GET', SHIFT)).toHaveLength(1);
    act(() => navigationRef.goBack());
    await waitFor(() => expect(api.sentTo('GET', SHIFT)).toHaveLength(2));
    // The success dialog must not be held back and shown on return, when it would no longer belong
    // to anything the employee just did.
    expect(screen.queryByTestId('taskDetail.success.dialog')).toBeNull();
  });
});
