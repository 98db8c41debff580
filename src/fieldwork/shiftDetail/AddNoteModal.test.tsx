import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import React, { useState } from 'react';
import { Pressable } from 'react-native';

import { UploadsService } from '../../core/uploads';
import { deferUploads, type DeferredUpload } from '../../test/deferredUploads';
import * as alert from '../../test/fakes/alert';
import * as picker from '../../test/fakes/imagePicker';
import { installApiFake } from '../../test/fakeHttp';
import { renderWithProviders } from '../../test/render';
import { t } from '../../test/text';
import { AddNoteModal } from './AddNoteModal';

const NOTES = '/mobile/shifts/shift%2F1/notes';

let uploads: DeferredUpload[];
beforeEach(() => {
  uploads = deferUploads();
  jest.spyOn(console, 'warn').mockImplementation(() => {});
});
afterEach(() => jest.restoreAllMocks());

// The owner keeps the dialog, hides it on close and shows it again, as the shift detail does.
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

function renderDialog(onClose = jest.fn()) {
  renderWithProviders(<Owner onClose={onClose} />);
  const reopen = () => fireEvent.press(screen.getByTestId('owner.addNote.button'));
  return { onClose, reopen };
}

const save = () => screen.getByTestId('addNote.save.button');
const write = (text: string) => fireEvent.changeText(screen.getByTestId('addNote.content.input'), text);
const photoCount = () => screen.getByTestId('imagePicker.count.text');
const photos = (count: number) => `${t('common.photos')} (${count}/3)`;

async function pickPhoto() {
  picker.__queuePick(`file:///picked/${uploads.length}.jpg`);
  fireEvent.press(screen.getByTestId('imagePicker.add.button'));
  await act(async () => alert.__press(t('common.chooseFromLibrary')));
}

const finish = (index: number, fileKey: string) =>
  act(async () => uploads[index].resolve({ fileKey, uploadRecordId: `rec-${fileKey}` }));

describe('AddNoteModal', () => {
  it('enables Save only for non-blank text and sends the trimmed content alone without photos', async () => {
    const api = installApiFake();
    api.on('POST', NOTES, { data: {} });
    api.on('GET', '/mobile/shifts/shift%2F1', { data: {} });
    const { onClose, reopen } = renderDialog();
    expect(photoCount()).toHaveTextContent(photos(0));

    expect(save()).toBeDisabled();
    write('   ');
    expect(save()).toBeDisabled();
    write('  Tür klemmt  ');
    fireEvent.press(save());

    await waitFor(() => expect(onClose).toHaveBeenCalled());
    expect(api.sentTo('POST', NOTES).map((c) => c.body)).toEqual([{ content: 'Tür klemmt' }]);
    reopen();
    expect(screen.getByTestId('addNote.content.input')).toHaveProp('value', '');
  });

  it('uploads each photo for the shift, waits for every one of them, then sends their keys', async () => {
    const api = installApiFake();
    api.on('POST', NOTES, { data: {} });
    const { onClose } = renderDialog();
    write('Schaden am Tor');
    await pickPhoto();
    await pickPhoto();
    expect(jest.mocked(UploadsService.uploadFile).mock.calls.map(([, ...rest]) => rest)).toEqual([
      ['shift-note', 'shift/1'],
      ['shift-note', 'shift/1'],
    ]);
    await finish(0, 'key-1');
    expect(save()).toBeDisabled();

    await finish(1, 'key-2');
    expect(save()).toBeEnabled();
    fireEvent.press(save());

    await waitFor(() => expect(onClose).toHaveBeenCalled());
    expect(api.sentTo('POST', NOTES)[0].body).toEqual({
      content: 'Schaden am Tor',
      attachmentFileKeys: ['key-1', 'key-2'],
    });
  });

  it('keeps text and photos after a failed save and shows the server message', async () => {
    installApiFake().on('POST', NOTES, { status: 500, data: { message: 'Speicher voll' } });
    const { onClose } = renderDialog();
    write('Notiz');
    await pickPhoto();
    await finish(0, 'key-1');
    fireEvent.press(save());

    expect(await screen.findByText('Speicher voll')).toBeTruthy();
    fireEvent.press(screen.getByText(t('common.ok')));
    await waitFor(() => expect(screen.queryByText('Speicher voll')).toBeNull());
    expect(onClose).not.toHaveBeenCalled();
    expect(screen.getByTestId('addNote.content.input')).toHaveProp('value', 'Notiz');
    expect(photoCount()).toHaveTextContent(photos(1));
  });

  it('falls back to its own text for a failure without a message', async () => {
    installApiFake().on('POST', NOTES, () => {
      throw 'offline';
    });
    renderDialog();
    write('Notiz');
    await act(async () => fireEvent.press(save()));
    expect(await screen.findByText(t('shifts.failedSaveNote'))).toBeTruthy();
  });

  it('empties itself on close without sending anything', async () => {
    const api = installApiFake();
    const { onClose, reopen } = renderDialog();
    write('Entwurf');
    await pickPhoto();
    fireEvent.press(screen.getByTestId('addNote.close.button'));
    expect(onClose).toHaveBeenCalled();
    expect(api.requests).toEqual([]);
    reopen();
    expect(screen.getByTestId('addNote.content.input')).toHaveProp('value', '');
    expect(photoCount()).toHaveTextContent(photos(0));
  });

  it.each<[string, (upload: DeferredUpload) => void]>([
    ['finishes', (upload) => upload.resolve({ fileKey: 'late', uploadRecordId: 'rec-late' })],
    ['fails', (upload) => upload.reject(new Error('Network Error'))],
  ])(
    'an upload of a closed opening that %s later leaves the next opening empty and quiet',
    async (_n, settle) => {
      const api = installApiFake();
      api.on('POST', NOTES, { data: {} });
      const { onClose, reopen } = renderDialog();
      await pickPhoto();
      fireEvent.press(screen.getByTestId('addNote.close.button'));
      reopen();
      const alertsBefore = alert.alerts.length;
      await act(async () => settle(uploads[0]));

      expect(alert.alerts).toHaveLength(alertsBefore);
      expect(photoCount()).toHaveTextContent(photos(0));
      write('Nur Text');
      expect(save()).toBeEnabled();
      fireEvent.press(save());
      await waitFor(() => expect(onClose).toHaveBeenCalledTimes(2));
      expect(api.sentTo('POST', NOTES).map((c) => c.body)).toEqual([{ content: 'Nur Text' }]);
    },
  );

  it('sends the key of the photo of this opening, never that of a discarded one', async () => {
    const api = installApiFake();
    api.on('POST', NOTES, { data: {} });
    const { onClose, reopen } = renderDialog();
    await pickPhoto();
    fireEvent.press(screen.getByTestId('addNote.close.button'));
    reopen();
    write('Neues Foto');
    await pickPhoto();
    await finish(0, 'discarded');
    expect(save()).toBeDisabled();
    await finish(1, 'current');
    fireEvent.press(save());
    await waitFor(() => expect(onClose).toHaveBeenCalledTimes(2));
    expect(api.sentTo('POST', NOTES)[0].body).toEqual({
      content: 'Neues Foto',
      attachmentFileKeys: ['current'],
    });
  });
});
