/*
 * Renders the photo field with uploads and address lookups that stay pending until a test settles
 * them, so the states in between can be checked. A pick starts an upload, `finish` answers it with
 * a file key, and the store then holds that key for the photo. Stored photos go the other way:
 * their keys are looked up, and `answerAll` supplies the addresses their thumbnails show. Both
 * lists are renewed before each test and are indexed in call order, so a test has to pick before
 * it can finish.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Image } from 'react-native';

import { i18n } from '@/core/i18n';
import { UploadsService } from '@/core/uploads';
import { FormStore } from '@/servicedocs/forms/formState';
import { errorText, field, renderForm } from '@/servicedocs/forms/formTestKit';
import { type DeferredUpload, deferUploads } from '@/test/deferredUploads';
import { pickPhoto } from '@/test/pickers';
import { renderWithProviders } from '@/test/render';

import { PhotoField } from './PhotoField';

const P = field('p', 'photo', { label: 'Fotos' });
/**
 * Prefix of the ids in the editable view; the read-only view has its thumbnails under
 * `field.p.thumb` instead.
 */
const PICKER = 'field.p.picker';
const pick = () => pickPhoto('library', undefined, PICKER);
const count = () => screen.getByTestId(`${PICKER}.count.text`).props.children;
const thumbUri = (i: number) => screen.getByTestId(`${PICKER}.photo.${i}`).findByType(Image).props.source.uri;

let uploads: DeferredUpload[];
let addresses: { key: string; resolve: (url: string) => void; reject: (e: Error) => void }[];

beforeEach(() => {
  uploads = deferUploads();
  addresses = [];
  // Each lookup records its key and hands its resolve and reject to the test, so a test decides
  // when an address arrives and whether it fails.
  jest
    .spyOn(UploadsService, 'getDownloadUrl')
    .mockImplementation((key) => new Promise((resolve, reject) => addresses.push({ key, resolve, reject })));
  jest.spyOn(console, 'warn').mockImplementation(() => {});
});
afterEach(() => jest.restoreAllMocks());

/**
 * The async `act` lets the promise callbacks run, so the store already holds the key when the next
 * line reads it.
 */
const finish = (i: number, fileKey: string) =>
  act(async () => uploads[i].resolve({ fileKey, uploadRecordId: `rec-${fileKey}` }));
/**
 * `splice(0)` empties the list as it answers, so a second call settles just the lookups made
 * since. The address ends in the key, which lets a thumbnail be matched to its photo.
 */
const answerAll = () =>
  act(async () => addresses.splice(0).forEach((a) => a.resolve(`https://files.test/${a.key}`)));

describe('photo field', () => {
  it('is saved as an empty list untouched, and as an empty list again after its only photo is removed', async () => {
    const { store, submit } = renderForm([P]);
    // An untouched photo field submits an empty list and not a missing key.
    expect(await submit()).toEqual({ p: [] });
    await pick();
    expect(uploads[0].uri).toMatch(/compressed/);
    await finish(0, 'k1');
    expect(store.getValue('p')).toEqual([{ fileKey: 'k1' }]);
    fireEvent.press(screen.getByTestId(`${PICKER}.photo.0.remove.button`));
    expect(store.getValue('p')).toEqual([]);
  });

  it('uploads under its context, keeps the form busy until the photo holds its key, and only then counts it', async () => {
    const { store, submit } = renderForm([field('p', 'photo', { label: 'Fotos', required: true })]);
    await act(() => i18n.changeLanguage('en'));
    await pick();
    // `slice(1)` leaves out the first argument, so just the upload context and the argument after
    // it are compared.
    expect(jest.mocked(UploadsService.uploadFile).mock.calls[0].slice(1)).toEqual([
      'service-document-photo',
      undefined,
    ]);
    expect(store.isBusy()).toBe(true);
    // The picked photo has no key yet, so the required check finds the field empty and submit
    // returns undefined.
    expect(await submit()).toBeUndefined();
    expect(errorText('p')).toBe('Fotos ist erforderlich');
    await finish(0, 'k1');
    expect(store.isBusy()).toBe(false);
    expect(await submit()).toEqual({ p: [{ fileKey: 'k1' }] });
  });

  it('stays busy after a failed upload until the photo is discarded', async () => {
    const { store } = renderForm([P]);
    await pick();
    await act(async () => uploads[0].reject(new Error('offline')));
    // A failed photo stays in the strip without a key. The form remains busy and the store remains
    // empty until the photo is removed, so the failure cannot go unnoticed at submit.
    expect(store.isBusy()).toBe(true);
    expect(store.getValue('p')).toEqual([]);
    fireEvent.press(screen.getByTestId(`${PICKER}.photo.0.remove.button`));
    expect(store.isBusy()).toBe(false);
  });

  it('takes five photos at most: the add tile goes and comes back', async () => {
    renderForm([P]);
    // None of these uploads is finished, so photos still uploading count towards the limit of
    // five.
    for (let i = 0; i < 5; i += 1) await pick();
    expect(count()).toBe('Fotos (5/5)');
    expect(screen.queryByTestId(`${PICKER}.add.button`)).toBeNull();
    fireEvent.press(screen.getByTestId(`${PICKER}.photo.4.remove.button`));
    expect(screen.getByTestId(`${PICKER}.add.button`)).toBeTruthy();
  });

  it('pairs stored photos with their keys while their addresses load and a new photo is added', async () => {
    // The junk element is dropped, so two lookups start and not three.
    const { store } = renderForm([P], { values: { p: [{ fileKey: 'k1' }, { fileKey: 'k2' }, 'junk'] } });
    expect(addresses.map((a) => a.key)).toEqual(['k1', 'k2']);
    await pick();
    // The new photo gets its key before any stored address has arrived. The late answers still
    // have to reach the first two thumbnails, and a removal at index 0 has to take away k1.
    await finish(0, 'k3');
    expect(store.getValue('p')).toEqual([{ fileKey: 'k1' }, { fileKey: 'k2' }, { fileKey: 'k3' }]);
    await answerAll();
    expect([0, 1].map(thumbUri)).toEqual(['https://files.test/k1', 'https://files.test/k2']);
    fireEvent.press(screen.getByTestId(`${PICKER}.photo.0.remove.button`));
    expect(store.getValue('p')).toEqual([{ fileKey: 'k2' }, { fileKey: 'k3' }]);
  });

  it('shows stored photos as blank thumbnails when an address fails, still removable', async () => {
    const { store } = renderForm([P], { values: { p: [{ fileKey: 'k1' }, { fileKey: 'k2' }] } });
    await act(async () => {
      addresses[0].resolve('https://files.test/k1');
      addresses[1].reject(new Error('500'));
    });
    expect(count()).toBe('Fotos (2/5)');
    // One failed lookup affects both photos: the first shows its bare key as its uri although its
    // own address arrived.
    expect(thumbUri(0)).toBe('k1');
    fireEvent.press(screen.getByTestId(`${PICKER}.photo.1.remove.button`));
    expect(store.getValue('p')).toEqual([{ fileKey: 'k1' }]);
  });

  it('rebuilds its strip when the values are replaced from outside', async () => {
    const { store } = renderForm([P], { values: { p: [{ fileKey: 'k1' }] } });
    await answerAll();
    // The reset starts lookups for k8 and k9. The removal below then has to act on the new list,
    // where index 0 is k8.
    act(() => store.reset({ p: [{ fileKey: 'k8' }, { fileKey: 'k9' }] }));
    expect(count()).toBe('Fotos (2/5)');
    await answerAll();
    expect([0, 1].map(thumbUri)).toEqual(['https://files.test/k8', 'https://files.test/k9']);
    fireEvent.press(screen.getByTestId(`${PICKER}.photo.0.remove.button`));
    expect(store.getValue('p')).toEqual([{ fileKey: 'k9' }]);
  });

  it('reads a stored value that is not a list as none; the first upload stores a one-element list', async () => {
    // The text 'x' reads as no photos, and the first finished upload replaces it with a proper
    // list.
    const { store } = renderForm([P], { values: { p: 'x' } });
    expect(count()).toBe('Fotos (0/5)');
    await pick();
    await finish(0, 'k1');
    expect(store.getValue('p')).toEqual([{ fileKey: 'k1' }]);
  });

  it('read-only: thumbnails in stored order open their own preview; none reads "No photos"', async () => {
    const { unmount } = renderForm([P], {
      values: { p: [{ fileKey: 'a' }, { fileKey: 'b' }, { fileKey: 'c' }] },
      mode: 'readonly',
    });
    expect(addresses.map((a) => a.key)).toEqual(['a', 'b', 'c']);
    await answerAll();
    // Index 1 is the middle photo of three, so a preview that opened the first or the last one
    // would fail here.
    fireEvent.press(screen.getByTestId('field.p.thumb.1.image.button'));
    expect(screen.getByTestId('photoPreview.image').props.source).toEqual({ uri: 'https://files.test/b' });
    // Both forms use the same ids, so the first has to go before the second is rendered.
    unmount();
    renderForm([P], { values: { p: 'x' }, mode: 'readonly' });
    await act(() => i18n.changeLanguage('en'));
    expect(screen.getByTestId('field.p.empty.text')).toHaveTextContent('No photos');
  });

  it('refuses a definition of another type', () => {
    // React reports an error thrown while rendering through `console.error`; the spy keeps it out
    // of the output and is restored after the test.
    jest.spyOn(console, 'error').mockImplementation(() => {});
    // The type check throws during rendering, so the render has to happen inside the function
    // given to `expect`.
    expect(() =>
      renderWithProviders(
        <PhotoField field={field('s', 'signature')} control={new FormStore()} disabled={false} />,
      ),
    ).toThrow('PhotoField got field "s" of type "signature"; signatures must use SignatureField');
  });
});
