/*
 * Drives the photo picker through a host that holds photos, keys and record ids as a screen would
 * and records each report. The alert, the image picker and the image manipulator are fakes, so a
 * test can choose a source, refuse a permission or make a step fail. Uploads stay pending until a
 * test settles them by index. Most checks concern one rule: the key and id lists follow the photo
 * order, whatever the order of finishing, failing, retrying or removing.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { UploadsService } from '@/core/uploads';
import { type DeferredUpload, deferUploads } from '@/test/deferredUploads';
import * as alert from '@/test/fakes/alert';
import * as manipulator from '@/test/fakes/imageManipulator';
import * as picker from '@/test/fakes/imagePicker';
import { emptyReports, type PickerReports, usePickerHost } from '@/test/pickerHost';
import { pickPhoto as pick } from '@/test/pickers';
import { t } from '@/test/text';

import { ImagePickerButton, type ImagePickerButtonProps } from './ImagePickerButton';

/**
 * Indexed by start order and not by photo: a retry adds a new entry, and supplied photos have
 * none.
 */
let uploads: DeferredUpload[];
let supply: (keys: string[], ids?: string[]) => void;
let reported: PickerReports<string>;

// Clears the records and holds back new uploads. Warnings are silenced but stay available to the
// checks on logging.
beforeEach(() => {
  reported = emptyReports();
  uploads = deferUploads();
  jest.spyOn(console, 'warn').mockImplementation(() => {});
});
afterEach(() => jest.restoreAllMocks());

/**
 * Stores the host's function for handing over keys and ids later, as a screen does when they
 * arrive after its photos.
 */
const takeSupply = (next: typeof supply) => {
  supply = next;
};

/**
 * `initial` goes to the host and everything else to the picker, spread last so that a test can
 * replace a default or switch it off with undefined.
 */
function Host(
  props: Partial<ImagePickerButtonProps> & { initial?: { images: string[]; keys: string[]; ids: string[] } },
) {
  const { initial, ...rest } = props;
  const host = usePickerHost(
    reported,
    { items: initial?.images, keys: initial?.keys, ids: initial?.ids },
    takeSupply,
  );
  return (
    <ImagePickerButton
      images={host.items}
      onImagesChange={host.onItemsChange}
      {...host.uploadProps}
      uploadContext="task-evidence"
      uploadContextId="task-1"
      {...rest}
    />
  );
}

/**
 * The newest reported list, or undefined when there has been no report.
 */
const lastKeys = () => reported.keys[reported.keys.length - 1];
const lastIds = () => reported.ids[reported.ids.length - 1];

/**
 * Derives the record id from the key, so 'k1' comes with 'rec-k1' and a mix-up between the two
 * lists would show.
 */
async function finish(index: number, key: string) {
  await act(async () => uploads[index].resolve({ fileKey: key, uploadRecordId: `rec-${key}` }));
}

describe('ImagePickerButton', () => {
  // Covers the whole path in order: source alert, permissions, launch, compression, report,
  // upload, key.
  it('offers camera, library and cancel, asks both permissions, compresses and uploads the photo', async () => {
    render(<Host />);
    await pick('camera');
    expect(alert.alerts[0].buttons?.map((b) => [b.text, b.style ?? 'default'])).toEqual([
      [t('common.takePhoto'), 'default'],
      [t('common.chooseFromLibrary'), 'default'],
      [t('common.cancel'), 'cancel'],
    ]);
    // Both permissions are asked for although only the camera is used.
    expect(picker.__permissionRequests()).toEqual(['camera', 'library']);
    expect(picker.__launches()).toEqual([
      { source: 'camera', options: { mediaTypes: ['images'], allowsEditing: false, quality: 0.8 } },
    ]);
    // The address reported and uploaded is the manipulator's output and not the one the camera
    // returned.
    const compressed = reported.items[0][0];
    expect(manipulator.__calls()).toHaveLength(1);
    expect(compressed).toMatch(/^file:\/\/\/cache\/ImageManipulator\/.*\.jpg$/);
    expect(UploadsService.uploadFile).toHaveBeenCalledWith(compressed, 'task-evidence', 'task-1');
    expect(screen.getByTestId('imagePicker.photo.0.uploading')).toBeTruthy();
    expect(screen.getByText(`${t('common.photos')} (1/5)`)).toBeTruthy();

    await finish(0, 'k1');
    expect(lastKeys()).toEqual(['k1']);
    expect(lastIds()).toEqual(['rec-k1']);
    expect(screen.queryByTestId('imagePicker.photo.0.uploading')).toBeNull();
  });

  // Both rows choose the camera, so the first shows that a refused library stops even a camera
  // photo. The camera's message appears in either case, and nothing is launched.
  it.each([
    ['the library', true, false],
    ['the camera', false, true],
  ])(
    'stops with the permission alert when %s is refused, whichever source was chosen',
    async (_n, cam, lib) => {
      picker.__setPermissions({ camera: cam, library: lib });
      render(<Host />);
      await pick('camera');
      expect(alert.__last()).toMatchObject({
        title: t('common.permissionRequired'),
        message: t('common.cameraPermission'),
      });
      expect(picker.__launches()).toHaveLength(0);
      expect(reported.items).toHaveLength(0);
    },
  );

  // The last value of each row tells whether a warning is expected: a cancelled pick is a normal
  // outcome and is not logged, while the other three are errors. The permission row breaks the
  // camera request yet chooses the library, which works because both are requested.
  it.each([
    ['the picker is cancelled', () => picker.__queuePick(null), false],
    ['the picker fails', () => picker.__queuePick(new Error('picker broke')), true],
    [
      'compression fails',
      () => {
        picker.__queuePick('file:///picked/broken.jpg');
        manipulator.__failWith(new Error('cannot decode'));
      },
      true,
    ],
    [
      'the permission request fails',
      () => picker.__setPermissions({ camera: new Error('denied by system') }),
      true,
    ],
  ])('adds nothing and says nothing when %s', async (_n, arrange, logged) => {
    render(<Host />);
    fireEvent.press(screen.getByTestId('imagePicker.add.button'));
    // Set up after the source alert has opened and before a source is chosen, as the launch and
    // the permission requests follow that choice.
    arrange();
    await act(async () => alert.__press(t('common.chooseFromLibrary')));
    expect(reported.items).toHaveLength(0);
    // The single alert is the source choice itself; no error alert comes after it.
    expect(alert.alerts).toHaveLength(1);
    expect(
      (console.warn as jest.Mock).mock.calls.some((c) => c[0] === '[ImagePickerButton] Pick failed:'),
    ).toBe(logged);
  });

  // One photo reaches the limit, and the removal takes the count back below it.
  it('with maxImages 1 hides the add tile after one photo and brings it back on removal', async () => {
    render(<Host maxImages={1} />);
    await pick();
    expect(screen.queryByTestId('imagePicker.add.button')).toBeNull();
    fireEvent.press(screen.getByTestId('imagePicker.photo.0.remove.button'));
    expect(screen.getByTestId('imagePicker.add.button')).toBeTruthy();
  });

  // A list that simply grew at its end would read ['k2', 'k1'] here; the late first key has to go
  // in front, and its record id with it.
  it('keeps the key list in photo order when the second upload finishes first', async () => {
    render(<Host />);
    await pick();
    await pick();
    await finish(1, 'k2');
    expect(lastKeys()).toEqual(['k2']);
    await finish(0, 'k1');
    expect(lastKeys()).toEqual(['k1', 'k2']);
    expect(lastIds()).toEqual(['rec-k1', 'rec-k2']);
  });

  // The failed photo keeps its place in the list while the other one finishes, which is why a
  // successful retry yields ['k1', 'k2'] and not the order of finishing.
  it('a failed upload marks the photo and offers Discard and Retry; Retry puts its key first', async () => {
    render(<Host />);
    await pick();
    await pick();
    // The alert opens by itself on the failure, before anything is pressed.
    await act(async () => uploads[0].reject(new Error('Network Error')));
    expect(screen.getByTestId('imagePicker.photo.0.retry.button')).toBeTruthy();
    expect(alert.__last()).toMatchObject({
      title: t('common.uploadFailedTitle'),
      message: t('common.uploadFailedMessage'),
    });
    expect(alert.__last()?.buttons?.map((b) => [b.text, b.style ?? 'default'])).toEqual([
      [t('common.discard'), 'destructive'],
      [t('common.retry'), 'default'],
    ]);
    expect(console.warn).toHaveBeenCalledWith('[ImagePickerButton] Upload failed:', {
      message: 'Network Error',
    });

    await finish(1, 'k2');
    expect(lastKeys()).toEqual(['k2']);

    // Tapping the red mark opens the alert again; Retry uploads the photo once more.
    fireEvent.press(screen.getByTestId('imagePicker.photo.0.retry.button'));
    await act(async () => alert.__press(t('common.retry')));
    // Two first attempts and one retry, so the retry is settled as index 2.
    expect(uploads).toHaveLength(3);
    await finish(2, 'k1');
    expect(lastKeys()).toEqual(['k1', 'k2']);
  });

  // Here the second photo fails after the first has its key, so a removal by the wrong position
  // would take 'k1' with it.
  it('Discard in the alert that opened by itself removes exactly the failed photo, leaving the other key', async () => {
    render(<Host />);
    await pick();
    await pick();
    await finish(0, 'k1');
    // Noted before the failure, since Discard takes the address out of the newest list.
    const failed = reported.items[reported.items.length - 1][1];
    await act(async () => uploads[1].reject(new Error('boom')));
    await act(async () => alert.__press(t('common.discard')));
    expect(reported.items[reported.items.length - 1]).not.toContain(failed);
    expect(reported.items[reported.items.length - 1]).toHaveLength(1);
    expect(lastKeys()).toEqual(['k1']);
  });

  // The removal does not stop the pending upload: it still finishes, and its result must be
  // dropped because its photo is no longer listed.
  it('a photo removed while it uploads never reaches the key list', async () => {
    render(<Host />);
    await pick();
    await pick();
    fireEvent.press(screen.getByTestId('imagePicker.photo.0.remove.button'));
    await finish(0, 'k1');
    await finish(1, 'k2');
    expect(lastKeys()).toEqual(['k2']);
  });

  // Removing position 1 takes 'kb' and 'rb' out of the middle and leaves the outer pairs matched.
  // No upload is involved, so the supplied lists alone decide.
  it('removing a photo supplied with its key removes the key at the same position', () => {
    render(
      <Host
        initial={{
          images: ['https://s/a', 'https://s/b', 'https://s/c'],
          keys: ['ka', 'kb', 'kc'],
          ids: ['ra', 'rb', 'rc'],
        }}
      />,
    );
    fireEvent.press(screen.getByTestId('imagePicker.photo.1.remove.button'));
    expect(reported.items).toEqual([['https://s/a', 'https://s/c']]);
    expect(lastKeys()).toEqual(['ka', 'kc']);
    expect(lastIds()).toEqual(['ra', 'rc']);
  });

  // The photos are on screen before their keys exist, so the pairing must also be made when the
  // keys arrive in a later render.
  it('a supplied photo whose key comes in a later render loses it with the photo', async () => {
    render(<Host initial={{ images: ['https://s/a', 'https://s/b', 'https://s/c'], keys: [], ids: [] }} />);
    act(() => supply(['ka', 'kb', 'kc'], ['ra', 'rb', 'rc']));
    fireEvent.press(screen.getByTestId('imagePicker.photo.1.remove.button'));
    expect(lastKeys()).toEqual(['ka', 'kc']);
    expect(lastIds()).toEqual(['ra', 'rc']);
    await pick();
    // Index 0, because the three supplied photos started no upload of their own.
    await finish(0, 'kp');
    expect(lastKeys()).toEqual(['ka', 'kc', 'kp']);
  });

  it('a supplied photo without a key never takes the key of a later upload', async () => {
    render(<Host initial={{ images: ['https://s/a', 'https://s/b'], keys: ['ka'], ids: ['ra'] }} />);
    await pick();
    await finish(0, 'kp');
    expect(lastKeys()).toEqual(['ka', 'kp']);
    fireEvent.press(screen.getByTestId('imagePicker.photo.0.remove.button'));
    expect(lastKeys()).toEqual(['kp']);
    expect(lastIds()).toEqual(['rec-kp']);
  });

  // Uploading needs both the context and a callback to receive the keys; leaving out either one
  // turns it off.
  it.each([
    ['no upload context', { uploadContext: undefined }],
    ['an upload context without onFileKeysChange', { onFileKeysChange: undefined }],
  ])('with %s nothing is uploaded and no overlay shows', async (_n, props) => {
    render(<Host {...props} />);
    await pick();
    expect(UploadsService.uploadFile).not.toHaveBeenCalled();
    expect(screen.queryByTestId('imagePicker.photo.0.uploading')).toBeNull();
    fireEvent.press(screen.getByTestId('imagePicker.photo.0.remove.button'));
    // Two photo reports, one for the pick and one for the removal, and no key report at all.
    expect(reported.items).toHaveLength(2);
    expect(reported.keys).toHaveLength(0);
  });

  // The preview must show the reported, compressed address, and closing it must take the image
  // away again.
  it('a tapped thumbnail opens the preview and closing clears it', async () => {
    render(<Host />);
    await pick();
    fireEvent.press(screen.getByTestId('imagePicker.photo.0.button'));
    expect(screen.getByTestId('photoPreview.image').props.source).toEqual({ uri: reported.items[0][0] });
    fireEvent.press(screen.getByTestId('photoPreview.close.button'));
    expect(screen.queryByTestId('photoPreview.image')).toBeNull();
  });
});
