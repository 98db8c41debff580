/*
 * Drives the leave request form from opening to the dialog that ends it, with a fixed clock, a
 * fake API and fake pickers and files. The tests follow the dates into the day count and the
 * request, and the sick-leave certificate from pick through compression and upload to its key in
 * the request. Uploads are held open where the order matters, to show that the leave request waits
 * for the file key. The remaining cases cover refused permissions, failed requests and the removal
 * of the local picture files.
 */
import { notifyManager } from '@tanstack/react-query';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import type { TranslationKey } from '@/core/i18n';
import { UploadsService } from '@/core/uploads';
import { fakeClockOnly } from '@/test/clockOnly';
import { deferUploads } from '@/test/deferredUploads';
import { type ApiFake, type FakeReply, installApiFake } from '@/test/fakeHttp';
import * as datePicker from '@/test/fakes/dateTimePicker';
import * as files from '@/test/fakes/files';
import * as imagePicker from '@/test/fakes/imagePicker';
import { renderScreen } from '@/test/render';
import { t } from '@/test/text';

import CreateLeaveScreen from './CreateLeaveScreen';

// Query notifications run at once instead of in a later timer tick, so a single async act is
// enough to see their effect on screen.
notifyManager.setScheduler((cb) => cb());

// Monday 2 March 2026, 09:15:30 on the device.
const OPENED = new Date('2026-03-02T09:15:30.250Z');
// The compressing fake names its first output so; the picked photo keeps the address the picker gave.
const COMPRESSED = 'file:///cache/ImageManipulator/compressed-1.jpg';
const PICKED = 'file:///cache/ImagePicker/au.jpg';

let api: ApiFake;
// The clock is set before any test renders, because the form takes its opening time as the default
// start and end. The default reply is a created request; a test that needs a failure registers the
// route again before showing the screen.
beforeEach(() => {
  fakeClockOnly(OPENED);
  api = installApiFake();
  api.on('POST', '/mobile/leave', { status: 201, data: { id: 'new' } });
});
// Gives the real clock back so that the fixed date does not reach beyond the test.
afterEach(() => jest.useRealTimers());

/**
 * Renders the form and then resets the stack to Leave with CreateLeave on top; index 1 makes the
 * second route the active one. Waiting for the screen id makes sure the tests act on the form that
 * is there after the reset.
 */
async function show() {
  const view = renderScreen(CreateLeaveScreen, { routeName: 'CreateLeave' });
  // Opened from the overview, so going back has somewhere to go.
  act(() => view.navigationRef.reset({ index: 1, routes: [{ name: 'Leave' }, { name: 'CreateLeave' }] }));
  await screen.findByTestId('createLeave.screen');
  return view;
}

const press = (id: string) => fireEvent.press(screen.getByTestId(id));
/**
 * Reads the raw children rather than the joined text, so it suits only elements whose content is a
 * single string, such as the dates and the duration.
 */
const text = (id: string) => screen.getByTestId(id).props.children;
const sentLeave = () => api.sentTo('POST', '/mobile/leave').map((r) => r.body);

/**
 * The order matters. The source file and the queued pick must exist before the press. The
 * compressed file is then put in place by hand under the name the fake gives its first output, so
 * that later checks can tell whether the screen deleted it. The name fits one pick per test.
 */
async function pickPhoto() {
  files.__putFile(PICKED, 'jpeg');
  imagePicker.__queuePick(PICKED);
  await act(async () => press('createLeave.gallery.button'));
  files.__putFile(COMPRESSED, 'compressed');
  await screen.findByTestId('createLeave.photo.image');
}

/**
 * The async act lets the promises behind the press run on until they finish or meet something held
 * open, such as a deferred upload.
 */
async function submit() {
  await act(async () => press('createLeave.submit.button'));
}

describe('CreateLeaveScreen', () => {
  // Start and end are the same moment, and the count includes both ends, so the request says 1
  // day. Notes of blanks are left out of the body entirely.
  it('sends a one-day vacation at the opening time without notes, then leads back after the success dialog', async () => {
    const { currentRoute } = await show();
    expect(text('createLeave.start.text')).toBe('02.03.2026');
    expect(text('createLeave.duration.text')).toBe(`1 ${t('createLeave.day')}`);
    fireEvent.changeText(screen.getByTestId('createLeave.notes.input'), '   ');
    await submit();
    expect(sentLeave()).toEqual([
      { type: 'VACATION', startDate: OPENED.toISOString(), endDate: OPENED.toISOString(), days: 1 },
    ]);
    expect(screen.getByTestId('successDialog.message.text')).toHaveTextContent(
      t('createLeave.successMessage'),
    );
    // The way back is taken when the dialog is closed; until then the form stays underneath.
    press('successDialog.ok.button');
    expect(currentRoute()?.name).toBe('Leave');
  });

  it('moves the end with a later start, offers no end before the start and counts the days', async () => {
    await show();
    // Months count from 1 here, so 3 is March. The end still stood at 2 March, before the new
    // start, and has to move along to 9 March.
    datePicker.__answer({ year: 2026, month: 3, day: 9 });
    await act(async () => press('createLeave.start.button'));
    expect(text('createLeave.end.text')).toBe('09.03.2026');
    datePicker.__answer({ year: 2026, month: 3, day: 15 });
    await act(async () => press('createLeave.end.button'));
    // Entry 1 is the second picker opened, the one for the end. It starts at the moved end and
    // does not allow a day before the new start.
    expect(datePicker.__opened()[1]).toEqual({
      mode: 'date',
      initial: { year: 2026, month: 3, day: 9 },
      bounds: { minimum: { year: 2026, month: 3, day: 9 } },
    });
    // Both ends count: 15 - 9 + 1 = 7.
    expect(text('createLeave.duration.text')).toBe(`7 ${t('createLeave.days')}`);
    // A dismissed picker changes nothing.
    await act(async () => press('createLeave.start.button'));
    // No answer was queued for this third opening, which stands for a dismissal.
    expect(text('createLeave.start.text')).toBe('09.03.2026');

    fireEvent.changeText(screen.getByTestId('createLeave.notes.input'), '  Hochzeit ');
    await submit();
    // Choosing a day changes the date only. Both values keep the time of day at which the form was
    // opened, down to the milliseconds.
    expect(sentLeave()[0]).toEqual({
      type: 'VACATION',
      startDate: '2026-03-09T09:15:30.250Z',
      endDate: '2026-03-15T09:15:30.250Z',
      notes: 'Hochzeit',
      days: 7,
    });
  });

  // Switching the kind hides the certificate section without discarding the photo, so coming back
  // to sick leave shows the same picture.
  it('asks for the certificate only with sick leave, keeps the photo across kinds and sends it only then', async () => {
    await show();
    expect(screen.queryByTestId('createLeave.sick.section')).toBeNull();
    press('createLeave.type.SICK_LEAVE.chip');
    expect(screen.getByText(t('createLeave.auCertificate'))).toBeOnTheScreen();
    expect(screen.getByText(t('createLeave.sickPayNote'))).toBeOnTheScreen();
    await pickPhoto();
    // The picker is asked for images only, without an editing step and at reduced quality; the
    // compression comes after that.
    expect(imagePicker.__launches()).toEqual([
      { source: 'library', options: { mediaTypes: ['images'], allowsEditing: false, quality: 0.7 } },
    ]);
    press('createLeave.type.VACATION.chip');
    expect(screen.queryByTestId('createLeave.photo.image')).toBeNull();
    press('createLeave.type.SICK_LEAVE.chip');
    expect(screen.getByTestId('createLeave.photo.image').props.source).toEqual({ uri: COMPRESSED });

    // The photo is still held at this point, but the kind is not sick leave. The request must
    // carry no file key, and no upload may even be asked for.
    press('createLeave.type.UNPAID_LEAVE.chip');
    await submit();
    expect(sentLeave()[0]).not.toHaveProperty('documentFileKey');
    expect(api.sentTo('POST', '/uploads/request-upload')).toEqual([]);
  });

  it('uploads the certificate before the request, names it there, and shows the upload on the button', async () => {
    await show();
    press('createLeave.type.SICK_LEAVE.chip');
    await pickPhoto();
    // Installed after the pick and before the submit. The one upload found afterwards, and the
    // disabled button, show the state in which the file is on its way and the request has not
    // started.
    const uploads = deferUploads();
    await submit();
    // The compressed picture is uploaded, not the one the picker returned.
    expect(uploads.map((u) => u.uri)).toEqual([COMPRESSED]);
    expect(UploadsService.uploadFile).toHaveBeenCalledWith(COMPRESSED, 'absence-document', undefined);
    expect(screen.getByTestId('createLeave.submit.button')).toHaveTextContent(
      t('createLeave.uploadingDocument'),
    );
    expect(screen.getByTestId('createLeave.submit.button')).toBeDisabled();
    // The leave request needs the file key, so nothing may be posted before the upload resolves.
    expect(sentLeave()).toEqual([]);
    await act(async () => uploads[0].resolve({ fileKey: 'acme/au.jpg', uploadRecordId: 'u-1' }));
    await screen.findByTestId('successDialog');
    expect(sentLeave()[0]).toMatchObject({ type: 'SICK_LEAVE', documentFileKey: 'acme/au.jpg' });
    // The picture files are gone once the request is sent.
    expect(files.__getFile(COMPRESSED)).toBeUndefined();
    // The picker's own copy has to go as well, not just the compressed one that was uploaded.
    expect(files.__getFile(PICKED)).toBeUndefined();
  });

  // A failed upload stops the whole submit and has a dialog of its own, separate from the one for
  // a failed request.
  it('sends nothing when the certificate upload fails, and keeps form and photo for a retry', async () => {
    await show();
    press('createLeave.type.SICK_LEAVE.chip');
    await pickPhoto();
    fireEvent.changeText(screen.getByTestId('createLeave.notes.input'), 'Grippe');
    const uploads = deferUploads();
    await submit();
    await act(async () => uploads[0].reject(new Error('offline')));
    expect(await screen.findByTestId('createLeave.uploadFailedDialog.message.text')).toHaveTextContent(
      t('common.uploadFailedMessage'),
    );
    expect(sentLeave()).toEqual([]);
    press('createLeave.uploadFailedDialog.ok.button');
    expect(screen.getByTestId('createLeave.photo.image')).toBeOnTheScreen();
    expect(screen.getByTestId('createLeave.notes.input').props.value).toBe('Grippe');

    // The retry uploads the same photo again, as the second deferred entry, since the first
    // attempt gave no key. Exactly one leave request results from both attempts.
    await submit();
    await act(async () => uploads[1].resolve({ fileKey: 'acme/au.jpg', uploadRecordId: 'u-2' }));
    await screen.findByTestId('successDialog');
    expect(sentLeave()).toEqual([
      expect.objectContaining({ notes: 'Grippe', documentFileKey: 'acme/au.jpg' }),
    ]);
  });

  // Leaving the screen has to clean up too, as no request will do it. The deletion may finish
  // after the navigation, hence the wait.
  it('removes the picture files when the screen closes without sending', async () => {
    const { navigationRef } = await show();
    press('createLeave.type.SICK_LEAVE.chip');
    await pickPhoto();
    await act(async () => navigationRef.goBack());
    await waitFor(() => expect(files.__getFile(COMPRESSED)).toBeUndefined());
    expect(files.__getFile(PICKED)).toBeUndefined();
  });

  // Each row names the refused source, the button that needs it and the message expected. The
  // const assertion keeps the literal types, so the message is accepted as a translation key and
  // the source as a permission name.
  it.each([
    ['camera', 'createLeave.camera.button', 'common.cameraPermission'],
    ['library', 'createLeave.gallery.button', 'common.galleryPermission'],
  ] as const)('shows the permission dialog when the %s is refused', async (source, button, message) => {
    imagePicker.__setPermissions({ [source]: false });
    await show();
    press('createLeave.type.SICK_LEAVE.chip');
    await act(async () => press(button));
    expect(screen.getByTestId('createLeave.permissionDialog.title.text')).toHaveTextContent(
      t('common.permissionRequired'),
    );
    expect(screen.getByTestId('createLeave.permissionDialog.message.text')).toHaveTextContent(t(message));
    // A refusal must end at the dialog; neither the camera nor the library may be launched.
    expect(imagePicker.__launches()).toEqual([]);
  });

  // The last column is the translated text expected, or null where the text comes from elsewhere.
  // An overlap gets the form's own wording, even though the 409 reply carries the message
  // conflict.
  it.each<[string, FakeReply, TranslationKey | null]>([
    ['an overlap (409)', { status: 409, data: { message: 'conflict' } }, 'createLeave.overlapMessage'],
    ['another failure with a message', { status: 422, data: { message: 'Zeitraum gesperrt' } }, null],
    ['a failure without one', 'network-error', null],
  ])('shows %s and keeps the form', async (_name, reply, key) => {
    api.on('POST', '/mobile/leave', reply);
    await show();
    fireEvent.changeText(screen.getByTestId('createLeave.notes.input'), 'bitte');
    await submit();
    const shown = await screen.findByTestId('errorDialog.message.text');
    // Three outcomes are told apart: a fixed translation, the server's own message, and a network
    // failure, for which it is enough that some text is shown.
    if (key) expect(shown).toHaveTextContent(t(key));
    else if (reply !== 'network-error') expect(shown).toHaveTextContent('Zeitraum gesperrt');
    else expect(String(shown.props.children).trim()).not.toBe('');
    press('errorDialog.ok.button');
    // Closing the error dialog leaves the user on the form with the notes still in place, ready
    // for another try.
    expect(screen.getByTestId('createLeave.notes.input').props.value).toBe('bitte');
    expect(screen.queryByTestId('successDialog')).toBeNull();
  });
});
