/*
 * Renders the four display cards and checks what a user would see or trigger: labels, accents,
 * enabled buttons, previews and downloads. Network answers come from a fake API installed before
 * each test and removed after it, so a test registers just the addresses it needs. Opened links
 * are recorded by a fake opener instead of leaving the app. Tables drive the cases that differ
 * only in input and expected outcome.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import type { TranslationKey } from '@/core/i18n';
import type { TaskEvidence } from '@/fieldwork/types';
import { type ApiFake, installApiFake } from '@/test/fakeHttp';
import * as opener from '@/test/fakes/urlOpener';
import { renderWithProviders } from '@/test/render';
import { HIDDEN, t } from '@/test/text';
import { COLORS } from '@/ui/theme';

import { EvidenceRequirementCard, ExistingEvidenceCard, TaskActionBar, TaskInfoCard } from './index';

/**
 * Table cells arrive untyped, so the cast to a translation key sits here once.
 */
const tk = (key: unknown) => t(key as TranslationKey);
/**
 * Flattening merges a style array with later entries winning, as on screen. The result is
 * undefined when no style sets a background.
 */
const colorOf = (id: string) => StyleSheet.flatten(screen.getByTestId(id).props.style).backgroundColor;

/**
 * Renewed for every test, so routes and recorded requests do not carry over.
 */
let api: ApiFake;
beforeEach(() => {
  api = installApiFake();
  // Keeps expected warnings, for instance from failed requests, out of the test output;
  // restoreAllMocks puts the real function back.
  jest.spyOn(console, 'warn').mockImplementation(() => {});
});
afterEach(() => {
  api.restore();
  jest.restoreAllMocks();
});

describe('EvidenceRequirementCard', () => {
  // The undefined row covers the default to NONE. The VIDEO row fixes the fallback for unknown
  // values: the wording of NONE, but with the warning accent.
  it.each`
    requirement              | label                                   | accent
    ${'NONE'}                | ${'shifts.evidenceNoneLabel'}           | ${COLORS.success}
    ${undefined}             | ${'shifts.evidenceNoneLabel'}           | ${COLORS.success}
    ${'PHOTO_REQUIRED'}      | ${'shifts.evidencePhotoLabel'}          | ${COLORS.warning}
    ${'SIGNATURE_REQUIRED'}  | ${'shifts.evidenceSignatureLabel'}      | ${COLORS.warning}
    ${'PHOTO_AND_SIGNATURE'} | ${'shifts.evidencePhotoSignatureLabel'} | ${COLORS.warning}
    ${'FILE_UPLOAD'}         | ${'shifts.evidenceFileLabel'}           | ${COLORS.warning}
    ${'VIDEO'}               | ${'shifts.evidenceNoneLabel'}           | ${COLORS.warning}
  `('$requirement shows $label with the $accent accent', ({ requirement, label, accent }) => {
    renderWithProviders(<EvidenceRequirementCard requirement={requirement} />);
    expect(screen.getByTestId('evidenceRequirement.label.text')).toHaveTextContent(tk(label));
    // The stripe stands for the accent here; the icon takes the same value but is not checked.
    expect(colorOf('evidenceRequirement.stripe')).toBe(accent);
  });
});

describe('TaskInfoCard', () => {
  // Two renders with opposite props, so each optional part is seen both present and absent, apart
  // from the completion time, which is only checked for being left out.
  it('marks a done, required task and leaves out what is empty', () => {
    renderWithProviders(<TaskInfoCard title="Eingang" description="" status="DONE" isRequired />);
    expect(colorOf('taskInfo.status.mark')).toBe(COLORS.success);
    expect(screen.getByTestId('taskInfo.required.badge')).toHaveTextContent(t('common.required'));
    expect(screen.queryByTestId('taskInfo.description.text')).toBeNull();
    expect(screen.queryByTestId('taskInfo.completed')).toBeNull();
    // The first tree has to go before the second render, otherwise the same test ids could be
    // found in the wrong one.
    screen.unmount();
    renderWithProviders(
      <TaskInfoCard title="Eingang" description="Glastür" status="PENDING" isRequired={false} />,
    );
    // An open mark has a border only, so no background colour is expected, rather than some other
    // colour.
    expect(colorOf('taskInfo.status.mark')).toBeUndefined();
    expect(screen.queryByTestId('taskInfo.required.badge')).toBeNull();
    expect(screen.getByTestId('taskInfo.description.text')).toHaveTextContent('Glastür');
  });
});

describe('TaskActionBar', () => {
  // Checked in and asking for no evidence, yet not completable: that alone gives the blocked
  // state. Each row overrides just what it is about.
  const base = {
    isDone: false,
    canComplete: false,
    isCheckedIn: true,
    isSubmitting: false,
    needsPhoto: false,
    hasPhoto: false,
    needsSignature: false,
    hasSignature: false,
    bottomInset: 0,
  };
  // The submitting row is disabled without a hint, which shows that a running request is not
  // treated as a blocked task.
  it.each`
    state           | props                                        | label                    | enabled  | hint     | spinner
    ${'blocked'}    | ${{}}                                        | ${'tasks.quickComplete'} | ${false} | ${true}  | ${false}
    ${'ready'}      | ${{ canComplete: true }}                     | ${'tasks.quickComplete'} | ${true}  | ${false} | ${false}
    ${'done'}       | ${{ isDone: true }}                          | ${'tasks.open'}          | ${true}  | ${false} | ${false}
    ${'submitting'} | ${{ canComplete: true, isSubmitting: true }} | ${'tasks.quickComplete'} | ${false} | ${false} | ${true}
  `('$state: $label, enabled $enabled', ({ props, label, enabled, hint, spinner }) => {
    const onPress = jest.fn();
    // Spread order matters: the row's props replace the base values, and onPress comes last so
    // that the mock is in place.
    renderWithProviders(<TaskActionBar {...base} {...props} onPress={onPress} />);
    const button = screen.getByTestId('taskAction.button');
    expect(button).toHaveProp('accessibilityLabel', tk(label));
    fireEvent.press(button);
    // The library does not fire a press on a disabled Pressable, so zero calls prove the button is
    // off.
    expect(onPress).toHaveBeenCalledTimes(enabled ? 1 : 0);
    expect(screen.queryByTestId('taskAction.hint') !== null).toBe(hint);
    expect(screen.queryByTestId('taskAction.spinner') !== null).toBe(spinner);
  });
});

describe('ExistingEvidenceCard', () => {
  // The order matters, as the position becomes the number in the test ids: 0 is the photo, 5 the
  // unknown type. The photo has an empty fileKey, so its key can only come from the upload record.
  // The second file has no key at all, and the cast admits a type outside the declared ones.
  const evidence: TaskEvidence[] = [
    { id: 'p', type: 'PHOTO', fileKey: '', uploadRecord: { fileKey: 'photo-key' } },
    { id: 's', type: 'SIGNATURE', fileKey: 'sig-key', notes: 'Erika Muster' },
    { id: 'f1', type: 'FILE', fileKey: 'file-key', notes: 'Lieferschein.pdf' },
    { id: 'f2', type: 'FILE', notes: 'ohne-key.pdf' },
    { id: 'n', type: 'NOTE', notes: 'Tür klemmt' },
    { id: 'x', type: 'VIDEO' as TaskEvidence['type'] },
  ];

  it('shows nothing for an empty or missing list', () => {
    renderWithProviders(<ExistingEvidenceCard evidence={null} onPhotoPress={jest.fn()} />);
    expect(screen.queryByTestId('existingEvidence.card')).toBeNull();
  });

  it('draws each stored entry by its type and opens a stored photo through its record key', async () => {
    // Only the photo and the signature need a route, since a file's address is not requested until
    // its button is pressed.
    api.on('GET', '/uploads/download/photo-key', { data: { url: 'https://storage.example/photo.jpg' } });
    api.on('GET', '/uploads/download/sig-key', { data: { url: 'https://storage.example/sig.png' } });
    const onPhotoPress = jest.fn();
    renderWithProviders(<ExistingEvidenceCard evidence={evidence} onPhotoPress={onPhotoPress} />);
    // The section title appears in capitals, so the translated text is converted before the
    // search.
    expect(screen.getByText(t('shifts.existingEvidence').toUpperCase())).toBeTruthy();
    // Reads the labels by position, so the comparison below covers their order as well as their
    // wording.
    const labels = evidence.map(
      (_, i) => screen.getByTestId(`existingEvidence.${i}.label.text`).props.children,
    );
    expect(labels).toEqual([
      t('shifts.photo'),
      t('shifts.signature'),
      t('shifts.file'),
      t('shifts.file'),
      t('shifts.note'),
      t('shifts.note'),
    ]);
    // A file without a key: its icon and a check mark, no download.
    expect(screen.getByTestId('existingEvidence.3.icon', HIDDEN)).toBeTruthy();
    expect(screen.getByTestId('existingEvidence.3.check', HIDDEN)).toBeTruthy();
    expect(screen.queryByTestId('existingEvidence.3.download.button')).toBeNull();
    expect(screen.getByTestId('existingEvidence.2.download.button')).toBeTruthy();

    // The image button exists only after the address has arrived, hence the waiting query. The
    // parent must receive the fetched address, not the key.
    fireEvent.press(await screen.findByTestId('existingEvidence.0.photo.image.button'));
    expect(onPhotoPress).toHaveBeenCalledWith('https://storage.example/photo.jpg');
    fireEvent.press(await screen.findByTestId('existingEvidence.1.signature.image.button'));
    // The signature opens in the card's own modal, with nothing supplied by the parent.
    expect(await screen.findByTestId('photoPreview.image')).toBeTruthy();
  });

  // Covers the failure path: the spinner must give way to the icon, and no button may remain that
  // would report a missing address.
  it('shows the placeholder, not tappable, when a photo address cannot be fetched', async () => {
    api.on('GET', '/uploads/download/photo-key', { status: 404, data: {} });
    renderWithProviders(<ExistingEvidenceCard evidence={[evidence[0]]} onPhotoPress={jest.fn()} />);
    expect(await screen.findByTestId('existingEvidence.0.photo.placeholder', HIDDEN)).toBeTruthy();
    expect(screen.queryByTestId('existingEvidence.0.photo.image.button')).toBeNull();
  });

  // Of the three addresses only the https one may be opened. The card passes on just the key, so
  // this tests the card together with openStoredFile.
  it.each`
    url                                    | opened
    ${'https://storage.example/file.pdf'}  | ${['https://storage.example/file.pdf']}
    ${'http://elsewhere.example/file.pdf'} | ${[]}
    ${'javascript:alert(1)'}               | ${[]}
  `('a download of $url opens $opened', async ({ url, opened }) => {
    api.on('GET', '/uploads/download/file-key', { data: { url } });
    renderWithProviders(<ExistingEvidenceCard evidence={[evidence[2]]} onPhotoPress={jest.fn()} />);
    // The async act lets the promises started by the press settle, as the handler does not return
    // them.
    await act(async () => fireEvent.press(screen.getByTestId('existingEvidence.0.download.button')));
    // Proves that the address was requested exactly once, so an empty list below means it was
    // refused and not that the press did nothing.
    await waitFor(() => expect(api.sentTo('GET', '/uploads/download/file-key')).toHaveLength(1));
    // Compares the whole list, so a second opening or an entry left from an earlier row would fail
    // too.
    expect(opener.openedUrls).toEqual(opened);
  });
});
