/*
 * Drives the document picker through a small host that plays the screen: it holds the lists, hands
 * them back as props and records each report. Picks come from a fake document picker fed through a
 * queue, and uploads stay pending until a test settles them by index, so a test decides the order
 * in which they finish. The checks then read the recorded reports, the status marks and the calls
 * to the upload service.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { UploadsService } from '@/core/uploads';
import { type DeferredUpload, deferUploads } from '@/test/deferredUploads';
import * as alert from '@/test/fakes/alert';
import * as documents from '@/test/fakes/documentPicker';
import { emptyReports, type PickerReports, usePickerHost } from '@/test/pickerHost';
import { HIDDEN } from '@/test/text';

import { FilePickerButton, type FilePickerButtonProps, type PickedFile } from './FilePickerButton';

/**
 * Uploads in the order they were started; uploads[0] belongs to the first document picked in the
 * test, not to the first one shown.
 */
let uploads: DeferredUpload[];
let supplyKeys: (keys: string[]) => void;
/**
 * Each entry is one whole reported list, not one document, so the number of entries is the number
 * of reports.
 */
let reported: PickerReports<PickedFile>;

// Every test starts with empty records and pending uploads. The warning spy keeps expected
// failures out of the output and still records them for the checks.
beforeEach(() => {
  reported = emptyReports();
  uploads = deferUploads();
  jest.spyOn(console, 'warn').mockImplementation(() => {});
});
afterEach(() => jest.restoreAllMocks());

/**
 * Keeps the function the host hands out, so a test can deliver keys after the first render.
 */
const takeSupply = (supply: (keys: string[]) => void) => {
  supplyKeys = supply;
};

/**
 * The remaining props are spread last so that a test can override the defaults, even with an
 * explicit undefined as in `uploadContext={undefined}`.
 */
function Host(props: Partial<FilePickerButtonProps> & { initial?: { files: PickedFile[]; keys: string[] } }) {
  const { initial, ...rest } = props;
  const host = usePickerHost(reported, { items: initial?.files, keys: initial?.keys }, takeSupply);
  return (
    <FilePickerButton
      files={host.items}
      onFilesChange={host.onItemsChange}
      {...host.uploadProps}
      uploadContext="task-evidence"
      uploadContextId="task-9"
      label="Dateien"
      addLabel="Datei hinzufügen"
      {...rest}
    />
  );
}

/**
 * Undefined as long as no key list has been reported.
 */
const lastKeys = () => reported.keys[reported.keys.length - 1];

/**
 * The result must be queued before the press, because the press is what opens the fake picker. The
 * async act lets the pick and the state changes after it settle before the test goes on.
 */
async function pick(asset: { uri?: string | null; name?: string | null }) {
  documents.__queueResult({ canceled: false, assets: [asset] });
  await act(async () => fireEvent.press(screen.getByTestId('filePicker.add.button')));
}

describe('FilePickerButton', () => {
  // The rows follow the fallbacks in order: a null name gives way to "scan.pdf" from the address,
  // and an empty name with nothing after the last "/" gives way to "file".
  it.each([
    [
      'the picked name',
      { uri: 'file:///cache/DocumentPicker/x1.pdf', name: 'Lieferschein.pdf' },
      'Lieferschein.pdf',
    ],
    [
      'the last segment of its address',
      { uri: 'file:///cache/DocumentPicker/scan.pdf', name: null },
      'scan.pdf',
    ],
    ['"file" when the address ends in "/"', { uri: 'file:///cache/DocumentPicker/', name: '' }, 'file'],
  ])('names a document by %s', async (_n, asset, name) => {
    render(<Host />);
    await pick(asset);
    expect(reported.items[0]).toEqual([{ uri: asset.uri, name }]);
    expect(screen.getByTestId('filePicker.file.0.name').props.children).toBe(name);
  });

  // Length 0 means that no list was reported at all, which is stricter than the last list being
  // empty.
  it.each([
    ['a cancelled pick', { canceled: true }],
    ['no document', { canceled: false, assets: [] }],
    ['a document without an address', { canceled: false, assets: [{ name: 'x.pdf' }] }],
  ])('adds nothing for %s', async (_n, result) => {
    render(<Host />);
    documents.__queueResult(result);
    await act(async () => fireEvent.press(screen.getByTestId('filePicker.add.button')));
    expect(reported.items).toHaveLength(0);
    expect(UploadsService.uploadFile).not.toHaveBeenCalled();
  });

  // The second upload finishes first, so the list goes from ['kb'] to ['ka', 'kb']: a late key is
  // put at its document's place instead of at the end. The record ids must follow the same order.
  it('uploads at once; the key list follows the document order when uploads finish in reverse', async () => {
    render(<Host />);
    await pick({ uri: 'file:///c/a.pdf', name: 'a.pdf' });
    await pick({ uri: 'file:///c/b.pdf', name: 'b.pdf' });
    expect(screen.getByTestId('filePicker.file.0.status.uploading', HIDDEN)).toBeTruthy();
    expect(UploadsService.uploadFile).toHaveBeenCalledWith('file:///c/a.pdf', 'task-evidence', 'task-9');
    await act(async () => uploads[1].resolve({ fileKey: 'kb', uploadRecordId: 'rb' }));
    expect(lastKeys()).toEqual(['kb']);
    await act(async () => uploads[0].resolve({ fileKey: 'ka', uploadRecordId: 'ra' }));
    expect(lastKeys()).toEqual(['ka', 'kb']);
    expect(reported.ids[reported.ids.length - 1]).toEqual(['ra', 'rb']);
    expect(screen.getByTestId('filePicker.file.1.status.done', HIDDEN)).toBeTruthy();
  });

  // After the failure the key list has one entry for two documents, so a position in it no longer
  // tells which document it belongs to; the address in each entry does.
  it('tells which document each finished upload belongs to, so a failed first one names no result', async () => {
    const onUploadsChange = jest.fn();
    render(<Host onUploadsChange={onUploadsChange} />);
    await pick({ uri: 'file:///c/a.pdf', name: 'a.pdf' });
    await pick({ uri: 'file:///c/b.pdf', name: 'b.pdf' });
    await act(async () => uploads[0].reject(new Error('Network Error')));
    await act(async () => uploads[1].resolve({ fileKey: 'kb', uploadRecordId: 'rb' }));
    expect(onUploadsChange).toHaveBeenLastCalledWith([
      { uri: 'file:///c/b.pdf', fileKey: 'kb', uploadRecordId: 'rb' },
    ]);
    // Row 1 is b.pdf. The failed a.pdf is still listed, but it has no finished upload to report.
    fireEvent.press(screen.getByTestId('filePicker.file.1.remove.button'));
    expect(onUploadsChange).toHaveBeenLastCalledWith([]);
  });

  // Unlike the photo picker, this one opens no alert on a failed upload; the mark and the logged
  // summary are the only signs.
  it('a failed upload shows only the error mark; removing it leaves the other keys', async () => {
    render(<Host />);
    await pick({ uri: 'file:///c/a.pdf', name: 'a.pdf' });
    await pick({ uri: 'file:///c/b.pdf', name: 'b.pdf' });
    await act(async () => uploads[0].resolve({ fileKey: 'ka', uploadRecordId: 'ra' }));
    await act(async () => uploads[1].reject(new Error('Network Error')));
    expect(screen.getByTestId('filePicker.file.1.status.error', HIDDEN)).toBeTruthy();
    expect(alert.alerts).toHaveLength(0);
    expect(console.warn).toHaveBeenCalledWith('[FilePickerButton] Upload failed:', {
      message: 'Network Error',
    });
    fireEvent.press(screen.getByTestId('filePicker.file.1.remove.button'));
    expect(reported.items[reported.items.length - 1]).toEqual([{ uri: 'file:///c/a.pdf', name: 'a.pdf' }]);
    expect(lastKeys()).toEqual(['ka']);
  });

  // The one key belongs to the first document by position. The second has neither a key nor an
  // upload, so it must show no mark, although nothing failed.
  it('shows the check mark only for a finished upload or a document handed in with its key', () => {
    render(
      <Host
        initial={{
          files: [
            { uri: 'https://s/kept.pdf', name: 'kept.pdf' },
            { uri: 'file:///c/nokey.pdf', name: 'nokey.pdf' },
          ],
          keys: ['k-kept'],
        }}
      />,
    );
    expect(screen.getByTestId('filePicker.file.0.status.done', HIDDEN)).toBeTruthy();
    expect(screen.queryByTestId('filePicker.file.1.status.done', HIDDEN)).toBeNull();
  });

  // The host starts without keys and gets them once the documents are already on screen, so
  // matching by position has to happen on that later render too. Removing row 0 must then drop
  // 'ka' and not leave it behind.
  it('a supplied document whose key comes in a later render loses it with the document', async () => {
    const files = ['a', 'b'].map((n) => ({ uri: `https://s/${n}.pdf`, name: `${n}.pdf` }));
    render(<Host initial={{ files, keys: [] }} />);
    act(() => supplyKeys(['ka', 'kb']));
    fireEvent.press(screen.getByTestId('filePicker.file.0.remove.button'));
    expect(lastKeys()).toEqual(['kb']);
  });

  // The counter reads 0/1 at first; one document reaches the limit, and removing it drops the
  // count below the limit again.
  it('with maxFiles 1 the add control goes after one document and returns on removal', async () => {
    render(<Host maxFiles={1} />);
    expect(screen.getByText('Dateien (0/1)')).toBeTruthy();
    await pick({ uri: 'file:///c/a.pdf', name: 'a.pdf' });
    expect(screen.queryByTestId('filePicker.add.button')).toBeNull();
    fireEvent.press(screen.getByTestId('filePicker.file.0.remove.button'));
    expect(screen.getByTestId('filePicker.add.button')).toBeTruthy();
  });

  it('without an upload context: no status icons, no upload, removal changes only the list', async () => {
    render(<Host uploadContext={undefined} />);
    await pick({ uri: 'file:///c/a.pdf', name: 'a.pdf' });
    expect(UploadsService.uploadFile).not.toHaveBeenCalled();
    expect(screen.queryByTestId('filePicker.file.0.status.done', HIDDEN)).toBeNull();
    fireEvent.press(screen.getByTestId('filePicker.file.0.remove.button'));
    // One report for the pick and one for the removal; the key callback stays silent throughout.
    expect(reported.items).toHaveLength(2);
    expect(reported.keys).toHaveLength(0);
  });
});
