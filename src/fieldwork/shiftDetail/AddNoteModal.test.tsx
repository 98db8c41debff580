import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import React from 'react';

import { i18n } from '../../core/i18n';
import { installApiFake } from '../../test/fakeHttp';
import { renderWithProviders } from '../../test/render';
import { AddNoteModal } from './AddNoteModal';
import { UNEXPECTED_REPLY } from '../../core/replies';

// The picker is driven from outside: "pick" adds a photo, "upload" finishes the upload of the oldest photo without a key.
jest.mock('../../ui/ImagePickerButton', () => {
  // eslint-disable-next-line @typescript-eslint/no-require-imports -- mock factories load lazily
  const { Pressable, Text } = require('react-native');
  return {
    ImagePickerButton: (props: {
      images: string[];
      fileKeys: string[];
      maxImages: number;
      uploadContext: string;
      uploadContextId: string;
      onImagesChange: (v: string[]) => void;
      onFileKeysChange: (v: string[]) => void;
    }) => (
      <>
        <Text testID="picker.props">{`${props.maxImages}|${props.uploadContext}|${props.uploadContextId}`}</Text>
        <Pressable
          testID="picker.pick"
          onPress={() =>
            props.onImagesChange([...props.images, `file:///photo-${props.images.length + 1}.jpg`])
          }
        />
        <Pressable
          testID="picker.upload"
          onPress={() => props.onFileKeysChange([...props.fileKeys, `key-${props.fileKeys.length + 1}`])}
        />
        <Text testID="picker.images">{props.images.join(',')}</Text>
      </>
    ),
  };
});

afterEach(() => jest.restoreAllMocks());

function renderDialog(onClose = jest.fn()) {
  renderWithProviders(<AddNoteModal visible shiftId="shift/1" onClose={onClose} />);
  return onClose;
}

const save = () => screen.getByTestId('addNote.save.button');

describe('AddNoteModal', () => {
  it('enables Save only for non-blank text and sends the trimmed content alone without photos', async () => {
    const api = installApiFake();
    api.on('POST', '/mobile/shifts/shift%2F1/notes', { data: {} });
    api.on('GET', '/mobile/shifts/shift%2F1', { data: {} });
    const onClose = renderDialog();
    expect(screen.getByTestId('picker.props')).toHaveTextContent('3|shift-note|shift/1');

    expect(save()).toBeDisabled();
    fireEvent.changeText(screen.getByTestId('addNote.content.input'), '   ');
    expect(save()).toBeDisabled();
    fireEvent.changeText(screen.getByTestId('addNote.content.input'), '  Tür klemmt  ');
    fireEvent.press(save());

    await waitFor(() => expect(onClose).toHaveBeenCalled());
    expect(api.sentTo('POST', '/mobile/shifts/shift%2F1/notes').map((c) => c.body)).toEqual([
      { content: 'Tür klemmt' },
    ]);
    expect(screen.getByTestId('addNote.content.input')).toHaveProp('value', '');
  });

  it('waits for every picked photo to finish uploading, then sends their keys', async () => {
    const api = installApiFake();
    api.on('POST', '/mobile/shifts/shift%2F1/notes', { data: {} });
    const onClose = renderDialog();
    fireEvent.changeText(screen.getByTestId('addNote.content.input'), 'Schaden am Tor');
    fireEvent.press(screen.getByTestId('picker.pick'));
    fireEvent.press(screen.getByTestId('picker.pick'));
    fireEvent.press(screen.getByTestId('picker.upload'));
    expect(save()).toBeDisabled();

    fireEvent.press(screen.getByTestId('picker.upload'));
    expect(save()).toBeEnabled();
    fireEvent.press(save());

    await waitFor(() => expect(onClose).toHaveBeenCalled());
    expect(api.sentTo('POST', '/mobile/shifts/shift%2F1/notes')[0].body).toEqual({
      content: 'Schaden am Tor',
      attachmentFileKeys: ['key-1', 'key-2'],
    });
  });

  it('keeps text and photos after a failed save and shows the server message', async () => {
    installApiFake().on('POST', '/mobile/shifts/shift%2F1/notes', {
      status: 500,
      data: { message: 'Speicher voll' },
    });
    const onClose = renderDialog();
    fireEvent.changeText(screen.getByTestId('addNote.content.input'), 'Notiz');
    fireEvent.press(screen.getByTestId('picker.pick'));
    fireEvent.press(screen.getByTestId('picker.upload'));
    fireEvent.press(save());

    expect(await screen.findByText('Speicher voll')).toBeTruthy();
    fireEvent.press(screen.getByText(i18n.t('common.ok')));
    await waitFor(() => expect(screen.queryByText('Speicher voll')).toBeNull());
    expect(onClose).not.toHaveBeenCalled();
    expect(screen.getByTestId('addNote.content.input')).toHaveProp('value', 'Notiz');
    expect(screen.getByTestId('picker.images')).toHaveTextContent('file:///photo-1.jpg');
  });

  it('keeps the text when the save is answered with a page that is not the saved note', async () => {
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
    installApiFake().on('POST', '/mobile/shifts/shift%2F1/notes', () => {
      throw 'offline';
    });
    renderDialog();
    fireEvent.changeText(screen.getByTestId('addNote.content.input'), 'Notiz');
    await act(async () => fireEvent.press(save()));
    expect(await screen.findByText(i18n.t('shifts.failedSaveNote'))).toBeTruthy();
  });

  it('empties itself on close without sending anything', () => {
    const api = installApiFake();
    const onClose = renderDialog();
    fireEvent.changeText(screen.getByTestId('addNote.content.input'), 'Entwurf');
    fireEvent.press(screen.getByTestId('picker.pick'));
    fireEvent.press(screen.getByTestId('addNote.close.button'));
    expect(onClose).toHaveBeenCalled();
    expect(api.requests).toEqual([]);
    expect(screen.getByTestId('addNote.content.input')).toHaveProp('value', '');
    expect(screen.getByTestId('picker.images')).toHaveTextContent('');
  });
});
