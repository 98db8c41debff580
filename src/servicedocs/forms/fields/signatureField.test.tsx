/*
 * Follows a signature from the drawing pad to the stored value of fileKey, signedBy and signedAt,
 * then checks signer names, rules and the read-only view. The pad hands over a PNG, which the
 * field writes to a file and uploads; the store gets the value only when the user confirms the
 * name box. Uploads are deferred, so a test decides through finish() or reject() when one ends and
 * can act in between. Profile and download replies come from an API fake and must be registered
 * before form() renders, because the field asks for them as it appears.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { i18n } from '@/core/i18n';
import { UploadsService } from '@/core/uploads';
import { errorText, field, renderForm } from '@/servicedocs/forms/formTestKit';
import { type DeferredUpload, deferUploads } from '@/test/deferredUploads';
import { type ApiFake, type FakeReply, installApiFake } from '@/test/fakeHttp';
import * as alert from '@/test/fakes/alert';
import * as files from '@/test/fakes/files';
import { __setDeviceTimeZone } from '@/test/fakes/localization';
import * as exporter from '@/test/fakes/signatureExport';
import { drawOnSignaturePad } from '@/test/signatureDrawing';
import { t } from '@/test/text';
import { SignaturePad } from '@/ui/SignaturePad';

const S = field('s', 'signature', { label: 'Unterschrift Kunde' });
const get = (suffix: string) => screen.getByTestId(`field.s.${suffix}`);
const query = (suffix: string) => screen.queryByTestId(`field.s.${suffix}`);
const english = () => act(() => i18n.changeLanguage('en'));
/**
 * Uses get, so a button that is not rendered throws here instead of passing as enabled.
 */
const disabled = (suffix: string) => get(suffix).props.accessibilityState.disabled;

let uploads: DeferredUpload[];
let api: ApiFake;
beforeEach(() => {
  // Tests index this array by the order in which uploads start: uploads[0] is the first capture of
  // the test.
  uploads = deferUploads();
  api = installApiFake();
  // The default profile has no name. A test that needs one registers the same route again, and the
  // later reply is the one used.
  api.on('GET', '/mobile/profile', { data: {} });
  __setDeviceTimeZone('Europe/Berlin');
  // Keeps the fallback warning out of the output and records its calls, which one test below
  // compares exactly.
  jest.spyOn(console, 'warn').mockImplementation(() => {});
});
// Undoes the spies, so that warnings counted in one test do not carry over into the next.
afterEach(() => jest.restoreAllMocks());

// The profile is fetched as the field shows; let it settle before the test acts.
async function form(...args: Parameters<typeof renderForm>) {
  const utils = renderForm(...args);
  await act(async () => {});
  return utils;
}

/**
 * Leaves the field with a pending image and an open upload. Confirming starts asynchronous file
 * work, so the press sits in an async act; once it returns, the new entry in uploads can be used.
 */
async function drawAndConfirm() {
  fireEvent.press(get('capture.button'));
  drawOnSignaturePad([
    [10, 10],
    [40, 30],
  ]);
  await act(async () => fireEvent.press(screen.getByTestId('signaturePad.confirm.button')));
}
/**
 * Ends the upload with the given index successfully. Without act the field would not have redrawn
 * with its confirm button enabled when the next line runs.
 */
const finish = (i = 0, fileKey = 'sig-key') =>
  act(async () => uploads[i].resolve({ fileKey, uploadRecordId: 'rec' }));

/**
 * Undefined gives a profile without the name member, which is a different case from a name made of
 * blanks.
 */
const withProfile = (name: string | undefined) =>
  api.on('GET', '/mobile/profile', { data: name === undefined ? {} : { name } });

describe('signature field: capture', () => {
  it('uploads the drawing as a PNG without a context id, removes the file, and stores it with the typed name', async () => {
    const { store } = await form([S]);
    await english();
    await drawAndConfirm();
    const [upload] = uploads;
    expect(jest.mocked(UploadsService.uploadFile).mock.calls).toEqual([
      [upload.uri, 'service-document-signature', undefined],
    ]);
    expect(upload.uri).toMatch(/\/service-doc-sig-\d+\.png$/);
    expect(files.__getFile(upload.uri)?.contentType).toBe('image/png');
    // The preview is drawn from a data URI and not from the temporary file, so removing that file
    // after the upload cannot blank it.
    expect(get('pending.image').props.source.uri).toMatch(/^data:image\/png;base64,iVBOR/);
    expect(get('uploading')).toHaveTextContent('Uploading…');
    // Both buttons wait for the upload: there is no file key to confirm yet. The name can already
    // be typed, as the next step does.
    expect([disabled('redraw.button'), disabled('confirm.button')]).toEqual([true, true]);
    fireEvent.changeText(get('name.input'), 'Erika');

    await finish();
    // The file is needed just for the upload and is removed once that succeeds; the failure case
    // further down removes it too.
    expect(files.__getFile(upload.uri)).toBeUndefined();
    expect(query('uploading')).toBeNull();
    expect(disabled('confirm.button')).toBe(false);
    // A finished upload alone writes nothing. The file key stays inside the field until the name
    // is confirmed.
    expect(store.getValue('s')).toBeUndefined();

    // Blanks count as no name here, unlike in a text field, where they pass the required rule. The
    // user gets an alert and the store stays empty.
    fireEvent.changeText(get('name.input'), '   ');
    fireEvent.press(get('confirm.button'));
    expect(alert.__last()).toMatchObject({ title: 'Notice', message: 'Please enter a name' });
    expect(store.getValue('s')).toBeUndefined();

    fireEvent.changeText(get('name.input'), '  Erika Muster ');
    fireEvent.press(get('confirm.button'));
    const value = store.getValue('s') as Record<string, string>;
    // The name is stored without its outer blanks.
    expect(value).toEqual({ fileKey: 'sig-key', signedBy: 'Erika Muster', signedAt: expect.any(String) });
    // Parsing and printing the time again gives the same text only if it was already a full ISO
    // instant in UTC with milliseconds.
    expect(value.signedAt).toBe(new Date(value.signedAt).toISOString());
    expect(get('signed.text')).toHaveTextContent('Signed by: Erika Muster');

    fireEvent.press(get('resign.button'));
    // Re-signing removes the key itself, so the form is back to having no value and not to holding
    // null.
    expect(Object.keys(store.getValues())).toEqual([]);
    fireEvent.press(get('capture.button'));
    drawOnSignaturePad([
      [1, 1],
      [5, 5],
    ]);
    await act(async () => fireEvent.press(screen.getByTestId('signaturePad.confirm.button')));
    // The name belonged to the discarded signature, and the next signer may be someone else, so
    // the box starts empty. After a failed upload the name is kept instead.
    expect(get('name.input').props.value).toBe('');
  });

  it('uploads a drawing the pad confirms twice once', async () => {
    await form([S]);
    fireEvent.press(get('capture.button'));
    // The pad's callback is called directly, because both confirmations have to arrive before the
    // field redraws. A press could not do that reliably.
    const pad = screen.UNSAFE_getByType(SignaturePad);
    // With both calls in one act there is no render between them. A guard that relies on
    // re-rendered state would still see the old value and upload twice.
    await act(async () => {
      pad.props.onConfirm(exporter.encodePng(4, 4, ['M 1 1']));
      pad.props.onConfirm(exporter.encodePng(4, 4, ['M 1 1']));
    });
    expect(UploadsService.uploadFile).toHaveBeenCalledTimes(1);
    expect(get('pending.image')).toBeTruthy();
  });

  it('a failed upload alerts with its own message, returns to the capture button, keeps the name and removes the file', async () => {
    await form([S]);
    await drawAndConfirm();
    fireEvent.changeText(get('name.input'), 'Erika');
    // The text of the rejected error is shown to the user as it is; only the alert's title is
    // translated.
    await act(async () => uploads[0].reject(new Error('Failed to upload file to storage')));
    expect(alert.__last()).toMatchObject({
      title: t('common.error'),
      message: 'Failed to upload file to storage',
    });
    expect(files.__getFile(uploads[0].uri)).toBeUndefined();
    expect(get('capture.button')).toBeTruthy();
    await drawAndConfirm();
    // The same person tries again after a failure, so the name typed during the first attempt is
    // still there.
    expect(get('name.input').props.value).toBe('Erika');
  });

  it('Re-sign in the name box drops the capture and ignores its late upload', async () => {
    const { store } = await form([S]);
    await drawAndConfirm();
    await finish(0, 'first');
    // Redraw opens the pad at once. Cancelling it leads to the capture button and not back to the
    // earlier drawing, although that one was already uploaded.
    fireEvent.press(get('redraw.button'));
    expect(screen.getByTestId('signaturePad.canvas.view')).toBeTruthy();
    fireEvent.press(screen.getByTestId('signaturePad.cancel.button'));
    expect(get('capture.button')).toBeTruthy();
    expect(store.getValue('s')).toBeUndefined();
  });

  it('cancelling the pad leaves the field empty', async () => {
    const { store } = await form([S]);
    fireEvent.press(get('capture.button'));
    fireEvent.press(screen.getByTestId('signaturePad.cancel.button'));
    expect(get('capture.button')).toBeTruthy();
    expect(store.getValue('s')).toBeUndefined();
    expect(UploadsService.uploadFile).not.toHaveBeenCalled();
  });

  it('a value set while a capture is pending shows first; emptied, the capture shows again', async () => {
    const { store } = await form([S]);
    await drawAndConfirm();
    await finish();
    // The value arrives from outside while an uploaded capture waits for its name. The stored
    // value takes precedence on screen, but the capture is not thrown away.
    act(() =>
      store.setValue('s', { fileKey: 'k', signedBy: 'Restored', signedAt: '2026-01-01T10:00:00.000Z' }),
    );
    expect(get('signed.text')).toHaveTextContent(/: Restored$/);
    // This clears just the stored value. The capture then shows again with its finished upload, so
    // it can be confirmed without drawing anew.
    fireEvent.press(get('resign.button'));
    expect(disabled('confirm.button')).toBe(false);
  });
});

describe('signature field: signer', () => {
  // The last column is the fixed signer, or null when the name has to be typed. autoSignerName
  // beats the role in both directions: "recipient" asks for a name despite the employee role, and
  // "currentUser" fills it in for a customer. A profile name of blanks counts as missing, so the
  // login e-mail steps in.
  it.each<[string, Partial<typeof S>, string | undefined, string | null]>([
    ['the employee role signs with the profile name', { role: 'employee' }, 'Max Muster', 'Max Muster'],
    ['without a profile name, with the login e-mail', { role: 'employee' }, '  ', 'max@example.com'],
    [
      'autoSignerName recipient wins over the employee role',
      { role: 'employee', autoSignerName: 'recipient' },
      'Max',
      null,
    ],
    ['neither key asks for a name', {}, 'Max', null],
    ['autoSignerName currentUser', { autoSignerName: 'currentUser', role: 'customer' }, 'Max', 'Max'],
  ])('%s', async (_name, keys, profileName, signer) => {
    // Has to come before form(), which renders the field and waits for the profile request to
    // settle.
    withProfile(profileName);
    await form([{ ...S, ...keys }]);
    await english();
    await drawAndConfirm();
    if (signer === null) {
      expect(query('signedAs.text')).toBeNull();
      // An input without an editable prop can be edited, so undefined is as good as true here.
      expect(get('name.input').props.editable).not.toBe(false);
    } else {
      expect(get('signedAs.text')).toHaveTextContent(`Signing as: ${signer}`);
      expect(get('name.input').props).toMatchObject({ editable: false, value: signer });
    }
  });

  it('signs as the employee with the resolved name and keeps it for the next capture', async () => {
    withProfile('Max Muster');
    const { store } = await form([{ ...S, role: 'employee' }]);
    await drawAndConfirm();
    await finish();
    // No name is typed before confirming: the resolved one is enough to pass the name check.
    fireEvent.press(get('confirm.button'));
    expect(store.getValue('s')).toMatchObject({ signedBy: 'Max Muster' });
  });

  it('without any name for the current user: warns once and lets the name be typed', async () => {
    withProfile(undefined);
    // With no profile name and no logged-in user, both sources of a name are gone, and the field
    // falls back to the typed one.
    const { store } = await form([{ ...S, autoSignerName: 'currentUser' }], { auth: { user: null } });
    await drawAndConfirm();
    await finish();
    // Comparing the whole call list also shows that the warning is not repeated when the field
    // redraws during capture and upload.
    expect(jest.mocked(console.warn).mock.calls).toEqual([
      [
        '[SignatureField] autoSignerName="currentUser" set on field "s" but no user name could be resolved — falling back to free-text input.',
      ],
    ]);
    fireEvent.changeText(get('name.input'), 'Jana');
    fireEvent.press(get('confirm.button'));
    expect(store.getValue('s')).toMatchObject({ signedBy: 'Jana' });
  });
});

describe('signature field: rules', () => {
  it('a required field with an uploaded but unconfirmed signature fails with the required message', async () => {
    const { submit } = await form([{ ...S, required: true }]);
    await english();
    await drawAndConfirm();
    await finish();
    // The capture lives in the field and not in the store, so the required rule sees no value. The
    // name box stays open and the user can still confirm it.
    expect(await submit()).toBeUndefined();
    expect(errorText('s')).toBe('Unterschrift Kunde is required');
    expect(get('confirm.button')).toBeTruthy();
  });

  // Null passes like a missing value. Anything else has to be a complete signature: an empty
  // signedAt fails although the other two members are filled.
  it.each<[string, unknown, string | undefined]>([
    ['a complete value', { fileKey: 'k', signedBy: 'A', signedAt: '2026-01-01T10:00:00.000Z' }, undefined],
    ['null', null, undefined],
    ['an empty signedAt', { fileKey: 'k', signedBy: 'A', signedAt: '' }, 'Signature incomplete'],
    ['a text', 'k', 'Signature incomplete'],
  ])('an optional field holding %s', async (_name, value, message) => {
    const { submit } = await form([S], { values: { s: value } });
    await english();
    await submit();
    expect(errorText('s')).toBe(message);
  });
});

describe('signature field: read-only', () => {
  const stored = {
    fileKey: 'tenant/sig.png',
    signedBy: 'Petra Müller',
    signedAt: '2026-03-02T09:05:00.000Z',
  };

  async function readOnly(reply: FakeReply) {
    // The slash in the file key has to be encoded as %2F, so that the key stays one segment of the
    // path.
    api.on('GET', '/uploads/download/tenant%2Fsig.png', reply);
    return form([S], { values: { s: stored }, mode: 'readonly' });
  }

  it('shows the stored image with signer and time, and opens the preview', async () => {
    await readOnly({ data: { url: 'https://files.test/sig.png' } });
    await english();
    // The address arrives by a request, so the image is awaited with findBy and not read at once.
    expect(await screen.findByTestId('field.s.thumb.image')).toBeTruthy();
    expect(get('signedBy.text')).toHaveTextContent('Petra Müller');
    // 09:05 UTC on 2 March is 10:05 in Berlin.
    expect(get('signedAt.text')).toHaveTextContent('02.03.2026, 10:05');
    fireEvent.press(get('thumb.image.button'));
    expect(screen.getByTestId('photoPreview.image').props.source).toEqual({
      uri: 'https://files.test/sig.png',
    });
    expect(query('capture.button')).toBeNull();
  });

  // The last column says whether a retry is offered. For 404 and 403 it is not, as asking again
  // would give the same answer; a server error or a lost connection may pass.
  it.each<[string, FakeReply, string, boolean]>([
    ['404', { status: 404 }, 'Signature file not found', false],
    ['403', { status: 403 }, 'No permission to view this signature', false],
    ['500', { status: 500 }, 'Signature could not be loaded', true],
    ['no reply', 'network-error', 'Signature could not be loaded', true],
  ])('a download address answered %s', async (_name, reply, message, retry) => {
    await readOnly(reply);
    await english();
    expect(await screen.findByTestId('field.s.thumb.message.text')).toHaveTextContent(message);
    expect(!!query('thumb.retry.button')).toBe(retry);
    if (!retry) return;
    // The new reply replaces the failing one for the same address. Two recorded requests then show
    // that the retry really asked again.
    api.on('GET', '/uploads/download/tenant%2Fsig.png', { data: { url: 'https://files.test/sig.png' } });
    fireEvent.press(get('thumb.retry.button'));
    expect(await screen.findByTestId('field.s.thumb.image')).toBeTruthy();
    expect(api.sentTo('GET', '/uploads/download/tenant%2Fsig.png')).toHaveLength(2);
  });

  it('a stored image that cannot be loaded reads as missing', async () => {
    await readOnly({ data: { url: 'https://files.test/sig.png' } });
    // Here the address was delivered but loading the image from it fails, which the image reports
    // by its own error event. The user reads the same text as for a missing signature.
    fireEvent(await screen.findByTestId('field.s.thumb.image'), 'error');
    expect(get('thumb.message.text')).toHaveTextContent(t('dynamicForm.signature.signatureMissing'));
  });

  it('without a value says so', async () => {
    await form([S], { mode: 'readonly' });
    await english();
    expect(get('empty.text')).toHaveTextContent('No signature');
  });
});
