/*
 * Exercises AddNoteModal through its rendered controls, with the HTTP layer and the photo uploads
 * replaced by fakes. A typical case registers a reply for the note route, renders the dialog,
 * types text, settles uploads by index and then checks the body that was sent and what the dialog
 * still shows. The pending uploads sit in one shared variable that is renewed before each test, so
 * a case decides when and in which order they end. The last group puts the dialog in an owner that
 * hides and reshows it, to prove that nothing of a discarded opening reaches the next.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { useState } from 'react';
import { Pressable } from 'react-native';

import { UNEXPECTED_REPLY } from '@/core/replies';
import { type DeferredUpload, deferUploads } from '@/test/deferredUploads';
import { installApiFake } from '@/test/fakeHttp';
import * as alert from '@/test/fakes/alert';
import { pickPhoto } from '@/test/pickers';
import { renderWithProviders } from '@/test/render';
import { t } from '@/test/text';

import { AddNoteModal } from './AddNoteModal';

/**
 * Holds the uploads in the order they started, so index 0 belongs to the first photo picked in a
 * test.
 */
let uploads: DeferredUpload[];

beforeEach(() => {
  uploads = deferUploads();
});
// Puts back whatever jest.spyOn replaced during a test, such as console.warn further down.
afterEach(() => jest.restoreAllMocks());

/**
 * The id contains a slash, so the registered routes match only when it is percent-encoded: shift/1
 * has to be requested as shift%2F1.
 */
function renderDialog(onClose = jest.fn()) {
  renderWithProviders(<AddNoteModal visible shiftId="shift/1" onClose={onClose} />);
  return onClose;
}

/**
 * Looks the button up again on each call, so an assertion sees it as the latest render left it.
 */
const save = () => screen.getByTestId('addNote.save.button');
const type = (text: string) => fireEvent.changeText(screen.getByTestId('addNote.content.input'), text);
/**
 * Resolving inside an async act lets the promise callbacks and their state updates run before the
 * next assertion.
 */
const finish = (index: number, key: string) =>
  act(async () => uploads[index].resolve({ fileKey: key, uploadRecordId: `rec-${key}` }));

describe('AddNoteModal', () => {
  it('enables Save only for non-blank text and sends the trimmed content alone without photos', async () => {
    const api = installApiFake();
    api.on('POST', '/mobile/shifts/shift%2F1/notes', { data: {} });
    api.on('GET', '/mobile/shifts/shift%2F1', { data: {} });
    const onClose = renderDialog();

    expect(save()).toBeDisabled();
    // Three spaces trim to an empty string, so blank input counts as no text.
    type('   ');
    expect(save()).toBeDisabled();
    type('  Tür klemmt  ');
    fireEvent.press(save());

    await waitFor(() => expect(onClose).toHaveBeenCalled());
    // Comparing the whole list of bodies also proves that exactly one note was sent; an empty
    // attachmentFileKeys array would fail it.
    expect(api.sentTo('POST', '/mobile/shifts/shift%2F1/notes').map((c) => c.body)).toEqual([
      { content: 'Tür klemmt' },
    ]);
    // Here onClose is a bare mock that hides nothing, so the dialog stays visible and its emptied
    // field can be read.
    expect(screen.getByTestId('addNote.content.input')).toHaveProp('value', '');
  });

  it('uploads photos for the shift note, waits for every one, then sends their keys', async () => {
    const api = installApiFake();
    api.on('POST', '/mobile/shifts/shift%2F1/notes', { data: {} });
    const onClose = renderDialog();
    type('Schaden am Tor');
    await pickPhoto();
    await pickPhoto('camera');
    expect(uploads.map((u) => u.uri)).toHaveLength(2);
    await finish(0, 'key-1');
    // One key stands against two photos at this point, so Save has to wait for the second upload.
    expect(save()).toBeDisabled();

    await finish(1, 'key-2');
    expect(save()).toBeEnabled();
    fireEvent.press(save());

    await waitFor(() => expect(onClose).toHaveBeenCalled());
    expect(api.sentTo('POST', '/mobile/shifts/shift%2F1/notes')[0].body).toEqual({
      content: 'Schaden am Tor',
      attachmentFileKeys: ['key-1', 'key-2'],
    });
  });

  it('sends one note for two quick taps on Save', async () => {
    const api = installApiFake();
    let answer!: () => void;
    // The reply is held back until answer() is called, which keeps the first save in flight while
    // the requests are counted.
    api.on(
      'POST',
      '/mobile/shifts/shift%2F1/notes',
      () => new Promise((resolve) => (answer = () => resolve({ data: {} }))),
    );
    const onClose = renderDialog();
    type('Notiz');
    const button = save();
    // Within one act the re-render waits until the callback ends, so the second press still meets
    // a handler whose canSave is true. Only the single-flight guard can drop it.
    act(() => {
      // Both presses land before the dialog draws its busy state, as two taps within one frame do.
      fireEvent.press(button);
      fireEvent.press(button);
    });
    await waitFor(() => expect(api.sentTo('POST', '/mobile/shifts/shift%2F1/notes')).toHaveLength(1));
    await act(async () => answer());
    await waitFor(() => expect(onClose).toHaveBeenCalledTimes(1));
    // Counted again after the reply, because a second save that had merely been queued would show
    // up only now.
    expect(api.sentTo('POST', '/mobile/shifts/shift%2F1/notes')).toHaveLength(1);
  });

  it('keeps text and photos after a failed save and shows the server message', async () => {
    installApiFake().on('POST', '/mobile/shifts/shift%2F1/notes', {
      status: 500,
      data: { message: 'Speicher voll' },
    });
    const onClose = renderDialog();
    type('Notiz');
    await pickPhoto();
    await finish(0, 'key-1');
    fireEvent.press(save());

    expect(await screen.findByText('Speicher voll')).toBeTruthy();
    // Dismissing the error must leave the note dialog open, which the onClose check after it
    // confirms.
    fireEvent.press(screen.getByTestId('addNote.error.dialog.ok.button'));
    await waitFor(() => expect(screen.queryByText('Speicher voll')).toBeNull());
    expect(onClose).not.toHaveBeenCalled();
    expect(screen.getByTestId('addNote.content.input')).toHaveProp('value', 'Notiz');
    expect(screen.getByTestId('imagePicker.photo.0.remove.button')).toBeTruthy();
  });

  it('keeps the text when the save is answered with a page that is not the saved note', async () => {
    // The status is 200 but the body is an HTML page, so a successful status alone must not count
    // as a saved note.
    installApiFake().on('POST', '/mobile/shifts/shift%2F1/notes', {
      status: 200,
      data: '<html>portal</html>',
    });
    const onClose = renderDialog();
    fireEvent.changeText(screen.getByTestId('addNote.content.input'), 'Notiz');
    fireEvent.press(save());
    expect(await screen.findByText(UNEXPECTED_REPLY)).toBeTruthy();
    expect(onClose).not.toHaveBeenCalled();
    expect(screen.getByTestId('addNote.content.input')).toHaveProp('value', 'Notiz');
  });

  it('falls back to its own text for a failure without a message', async () => {
    // A thrown string carries no server message, so the translated fallback is what the user
    // should read.
    installApiFake().on('POST', '/mobile/shifts/shift%2F1/notes', () => {
      throw 'offline';
    });
    renderDialog();
    type('Notiz');
    await act(async () => fireEvent.press(save()));
    expect(await screen.findByText(t('shifts.failedSaveNote'))).toBeTruthy();
  });

  it('empties itself on close without sending anything', async () => {
    const api = installApiFake();
    const onClose = renderDialog();
    type('Entwurf');
    await pickPhoto();
    fireEvent.press(screen.getByTestId('addNote.close.button'));
    expect(onClose).toHaveBeenCalled();
    // The photo's upload is held by the deferred fake, so a note sent on close would be the only
    // thing to appear in this list.
    expect(api.requests).toEqual([]);
    expect(screen.getByTestId('addNote.content.input')).toHaveProp('value', '');
    expect(screen.queryByTestId('imagePicker.photo.0.remove.button')).toBeNull();
  });

  describe('closed while a photo uploads', () => {
    // The owner hides the dialog on close and shows it again, as the shift detail does.
    function Owner({ onClose }: { onClose: () => void }) {
      const [visible, setVisible] = useState(true);
      return (
        <>
          <AddNoteModal
            visible={visible}
            shiftId="shift/1"
            onClose={() => {
              onClose();
              setVisible(false);
            }}
          />
          <Pressable testID="owner.addNote.button" onPress={() => setVisible(true)} />
        </>
      );
    }

    // Runs a full close and reopen through the owner's state while the upload started earlier is
    // still pending.
    function closeAndReopen() {
      fireEvent.press(screen.getByTestId('addNote.close.button'));
      fireEvent.press(screen.getByTestId('owner.addNote.button'));
    }

    // The first element of a row fills the %s in the title; the second settles the old upload once
    // the dialog is open again.
    it.each<[string, (upload: DeferredUpload) => void]>([
      ['finishes', (upload) => upload.resolve({ fileKey: 'late', uploadRecordId: 'rec-late' })],
      ['fails', (upload) => upload.reject(new Error('Network Error'))],
    ])('an upload that %s afterwards leaves the next opening empty and quiet', async (_n, settle) => {
      jest.spyOn(console, 'warn').mockImplementation(() => {});
      const api = installApiFake();
      api.on('POST', '/mobile/shifts/shift%2F1/notes', { data: {} });
      const onClose = jest.fn();
      renderWithProviders(<Owner onClose={onClose} />);
      await pickPhoto();
      closeAndReopen();
      // Taken after the reopening, so only an alert raised by the late upload can change the
      // count.
      const alertsBefore = alert.alerts.length;
      await act(async () => settle(uploads[0]));

      expect(alert.alerts).toHaveLength(alertsBefore);
      expect(screen.queryByTestId('imagePicker.photo.0.remove.button')).toBeNull();
      type('Nur Text');
      // With no photo in the new opening, a late key would make one key against zero images and
      // keep Save disabled.
      expect(save()).toBeEnabled();
      fireEvent.press(save());
      // The first call comes from the discarding close, the second from the successful save.
      await waitFor(() => expect(onClose).toHaveBeenCalledTimes(2));
      expect(api.sentTo('POST', '/mobile/shifts/shift%2F1/notes').map((c) => c.body)).toEqual([
        { content: 'Nur Text' },
      ]);
    });

    it('the next opening sends the key of its own photo, never that of the discarded one', async () => {
      const api = installApiFake();
      api.on('POST', '/mobile/shifts/shift%2F1/notes', { data: {} });
      const onClose = jest.fn();
      renderWithProviders(<Owner onClose={onClose} />);
      await pickPhoto();
      closeAndReopen();
      type('Neues Foto');
      await pickPhoto();
      // Index 0 is the upload of the closed opening, index 1 that of the new photo. If the
      // discarded key were counted, one key would match one image and Save would already be
      // enabled.
      await finish(0, 'discarded');
      expect(save()).toBeDisabled();
      await finish(1, 'current');
      fireEvent.press(save());
      await waitFor(() => expect(onClose).toHaveBeenCalledTimes(2));
      expect(api.sentTo('POST', '/mobile/shifts/shift%2F1/notes')[0].body).toEqual({
        content: 'Neues Foto',
        attachmentFileKeys: ['current'],
      });
    });
  });
});
