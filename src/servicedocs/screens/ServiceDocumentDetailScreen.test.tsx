/*
 * Drives the detail screen against a fake API and a fake local store, and checks the measurement
 * row count with a table of cases. `setUp` keeps the server's document in `current`: PATCH and
 * POST change it, and the next GET returns the result, so a test sees the same sequence of states
 * as the screen. Tests await the loaded document before they act, and swap single handlers
 * afterwards to make a later request fail. Most outcomes are checked on two sides, in what is
 * rendered and in the requests sent or the copy stored under `KEY`.
 */
import { act, screen, waitFor } from '@testing-library/react-native';

import { storageKey } from '@/servicedocs/drafts/draftStorage';
import { field } from '@/servicedocs/forms/formTestKit';
import { countInvalidMeasurementRows } from '@/servicedocs/measurementCheck';
import type { CustomFields, ServiceDocument } from '@/servicedocs/types';
import { deferUploads } from '@/test/deferredUploads';
import { type ApiFake, installApiFake } from '@/test/fakeHttp';
import * as alert from '@/test/fakes/alert';
import * as store from '@/test/fakes/plainStore';
import { pickPhoto } from '@/test/pickers';
import { renderScreen } from '@/test/render';
import { t } from '@/test/text';

import ServiceDocumentDetailScreen from './ServiceDocumentDetailScreen';

const DETAIL = '/mobile/service-documents/d1';
const SUBMIT = '/mobile/service-documents/d1/submit';
/**
 * Built by the storage module itself, so these tests do not depend on the format of the key.
 */
const KEY = storageKey('d1');

/**
 * One field for each way a value is treated: `title` is edited, `time` is filled by the server and
 * must not be sent, and `legacy` has to come back unchanged in each save.
 */
const SCHEMA = [
  field('title', 'text', { label: 'Titel', required: true }),
  field('rows', 'measurements', { label: 'Aufmaß' }),
  field('time', 'time_entries_ref', { label: 'Zeiten' }),
  field('legacy', 'rich_text', { label: 'Alt' }),
];
/**
 * `time` has a value here so that its absence from the PATCH body proves something. `rows` is left
 * out, so a submit raises no measurement question unless a test adds some.
 */
const VALUES: CustomFields = { title: 'Flur', time: ['te-1'], legacy: { blocks: [] } };

/**
 * The merge is shallow: an override replaces a whole top-level key. A test that changes
 * `customFields` or `templateSnapshot` has to repeat the parts it wants to keep.
 */
const makeDoc = (extra: Partial<ServiceDocument> = {}): ServiceDocument => ({
  id: 'd1',
  status: 'DRAFT',
  documentNumber: 'SD-2026-0001',
  templateKey: 'cleaning',
  templateSnapshot: { templateName: 'Reinigungsprotokoll', fieldSchema: SCHEMA },
  customFields: VALUES,
  customer: { id: 'c1', name: 'Müller GmbH' },
  resolved: { timeEntries: [], assets: [] },
  ...extra,
});

let api: ApiFake;
let current: ServiceDocument;

/**
 * Returns right after rendering, before the first GET has been answered, so callers wait for the
 * document number first. Extra `params` are merged next to the id, for example `returnTo`.
 */
function setUp(doc: ServiceDocument = makeDoc(), params: object = {}) {
  current = doc;
  api = installApiFake();
  api.on('GET', DETAIL, () => ({ data: current }));
  // Stores the sent fields as a full replacement, not a merge. After a default save `current`
  // therefore no longer has `time`.
  api.on('PATCH', DETAIL, (req) => {
    current = { ...current, customFields: (req.body as { customFields: CustomFields }).customFields };
    return { data: current };
  });
  // SENT is what the fetch after a submit reports, and that turns the screen read-only.
  api.on('POST', SUBMIT, () => {
    current = { ...current, status: 'SENT' };
    return { data: current };
  });
  return renderScreen(ServiceDocumentDetailScreen, {
    routeName: 'ServiceDocumentDetail',
    params: { id: 'd1', ...params },
  });
}

const bodies = (method: string, url: string) => api.sentTo(method, url).map((r) => r.body);
/**
 * Lists the requests of all methods in the order they were sent, including the first load.
 */
const order = () => api.requests.map((r) => `${r.method} ${r.url}`);

/**
 * Presses Submit and then confirms the dialog. It does not wait for the outcome, so the caller has
 * to await the success text, the error or the alert.
 */
async function submitFlow(user: ReturnType<typeof setUp>['user']) {
  await user.press(screen.getByTestId('serviceDocumentDetail.submit.button'));
  await user.press(screen.getByTestId('serviceDocumentDetail.submitDialog.confirm.button'));
}

describe('countInvalidMeasurementRows', () => {
  const schema = [field('m', 'measurements'), field('other', 'text')];
  const ok = { label: 'Flur', unit: 'm²', value: 12 };
  // The number is a count of rows, not of faults, and a value that is not a list counts as 0. In
  // the passing deduction case 1,2 * 0,8 = 0,96 stays below the gross, while in the last case 1 -
  // 1 = 0 leaves nothing and the row is invalid.
  it.each<[string, unknown, number]>([
    ['a fine row', [ok], 0],
    ['not a list', 'x', 0],
    ['a row that is not an object', [1, null], 2],
    ['a blank label', [{ ...ok, label: '  ' }], 1],
    ['an unknown unit', [{ ...ok, unit: 'km' }], 1],
    [
      'a negative or missing value',
      [
        { ...ok, value: -1 },
        { ...ok, value: undefined },
      ],
      2,
    ],
    ['a formula that reads', [{ ...ok, formula: '5 * 2,5' }], 0],
    [
      'a formula of null or nonsense',
      [
        { ...ok, formula: null },
        { ...ok, formula: '5 *' },
      ],
      2,
    ],
    [
      'deductions that leave something',
      [{ ...ok, formula: '5*2', deductions: [{ label: 'Fenster', formula: '1,2*0,8' }] }],
      0,
    ],
    [
      'deductions not a list or with a blank label',
      [
        { ...ok, deductions: {} },
        { ...ok, deductions: [{ label: ' ', formula: '1' }] },
      ],
      2,
    ],
    ['deductions that eat the gross', [{ ...ok, value: 1, deductions: [{ label: 'Tür', formula: '1' }] }], 1],
  ])('%s', (_n, rows, count) => {
    // `other` is a text field holding a list with a non-object, so a check that ignored the field
    // type would count one too many.
    expect(countInvalidMeasurementRows(schema, { m: rows, other: [1] })).toBe(count);
  });
});

describe('ServiceDocumentDetailScreen', () => {
  it('shows a draft editable, keeps server-filled keys out, and saves the form', async () => {
    const { user } = setUp();
    expect(await screen.findByText('SD-2026-0001')).toBeTruthy();
    expect(screen.getByText('Reinigungsprotokoll')).toBeTruthy();
    expect(screen.getByText(`${t('serviceDocuments.customerLabel')}: Müller GmbH`)).toBeTruthy();
    expect(screen.queryByTestId('serviceDocumentDetail.readonlyHint')).toBeNull();
    // The server-filled field is hidden while the document can be edited; the read-only test below
    // expects it to be shown.
    expect(screen.queryByTestId('field.time.timeEntries')).toBeNull();
    await user.clear(screen.getByTestId('field.title.input'));
    await user.type(screen.getByTestId('field.title.input'), 'Treppe');
    await user.press(screen.getByTestId('serviceDocumentDetail.save.button'));
    expect(await screen.findByText(t('serviceDocuments.saveSuccessTitle'))).toBeTruthy();
    expect(bodies('PATCH', DETAIL)).toEqual([{ customFields: { title: 'Treppe', legacy: { blocks: [] } } }]);
    // A save leaves the local copy in place with the new values; only the submit test expects it
    // to be gone.
    expect(JSON.parse(store.__entries()[KEY]).title).toBe('Treppe');
  });

  // The second column only completes the test name; the boolean is what gets checked. ARCHIVED is
  // the one status here that is read-only without a hint.
  it.each([
    ['SENT', 'with', true],
    ['SIGNED', 'with', true],
    ['CANCELLED', 'with', true],
    ['ARCHIVED', 'without', false],
  ])('a %s document is read-only %s the hint and without action bar', async (status, _w, hint) => {
    setUp(makeDoc({ status }));
    expect(await screen.findByText('SD-2026-0001')).toBeTruthy();
    expect(!!screen.queryByText(t('serviceDocuments.readonlyHint'))).toBe(hint);
    expect(screen.queryByTestId('serviceDocumentDetail.actionBar')).toBeNull();
    expect(screen.getByTestId('field.time.timeEntries')).toBeTruthy();
    expect(screen.getByTestId('field.title.input').props.editable).toBe(false);
  });

  it('holds Save and Submit back while a photo uploads, so the saved document names it', async () => {
    // Holds the upload open until the test resolves it, so the state in between can be checked.
    const uploads = deferUploads();
    const withPhotos = [...SCHEMA, field('pics', 'photo', { label: 'Fotos' })];
    const { user } = setUp(
      makeDoc({ templateSnapshot: { templateName: 'Reinigungsprotokoll', fieldSchema: withPhotos } }),
    );
    await screen.findByText('SD-2026-0001');
    await pickPhoto('library', undefined, 'field.pics.picker');
    const save = screen.getByTestId('serviceDocumentDetail.save.button');
    const submit = screen.getByTestId('serviceDocumentDetail.submit.button');
    expect([save, submit].map((b) => b.props.accessibilityState?.disabled)).toEqual([true, true]);
    // Pressing the disabled button must send nothing; otherwise the document would be saved
    // without the photo.
    await user.press(save);
    expect(api.sentTo('PATCH', DETAIL)).toEqual([]);

    await act(async () => uploads[0].resolve({ fileKey: 'k1', uploadRecordId: 'r1' }));
    expect(save.props.accessibilityState?.disabled).toBe(false);
    await user.press(save);
    expect(await screen.findByText(t('serviceDocuments.saveSuccessTitle'))).toBeTruthy();
    // Of the upload result only `fileKey` goes into the document; `uploadRecordId` is not sent.
    expect(bodies('PATCH', DETAIL)).toEqual([
      { customFields: { title: 'Flur', legacy: { blocks: [] }, pics: [{ fileKey: 'k1' }] } },
    ]);
    jest.restoreAllMocks();
  });

  it('submits as update, submit and a fresh fetch, then turns read-only and drops the local copy', async () => {
    const { user } = setUp();
    await screen.findByText('SD-2026-0001');
    // `type` appends to the existing text, so 'Flur' becomes 'Flur!'. Typing alone already writes
    // the local copy, which the next line checks before the submit removes it.
    await user.type(screen.getByTestId('field.title.input'), '!');
    expect(store.__entries()[KEY]).toBeDefined();
    await submitFlow(user);
    expect(await screen.findByText(t('serviceDocuments.submitSuccessTitle'))).toBeTruthy();
    // Compares only the last three requests, which leaves out the first load. It polls because the
    // closing GET may still be on its way when the success text appears.
    await waitFor(() =>
      expect(order().slice(-3)).toEqual([`PATCH ${DETAIL}`, `POST ${SUBMIT}`, `GET ${DETAIL}`]),
    );
    expect(bodies('PATCH', DETAIL)).toEqual([{ customFields: { title: 'Flur!', legacy: { blocks: [] } } }]);
    expect(store.__entries()[KEY]).toBeUndefined();
    expect(screen.queryByTestId('serviceDocumentDetail.actionBar')).toBeNull();
    expect(screen.getByText(t('serviceDocuments.readonlyHint'))).toBeTruthy();
  });

  it('asks about invalid measurement rows; Cancel sends nothing, Submit anyway goes on', async () => {
    // One row with a blank label and one with a negative value, hence the count of 2 in the
    // message.
    const rows = [
      { label: ' ', unit: 'm', value: 2 },
      { label: 'X', unit: 'm', value: -1 },
    ];
    const { user } = setUp(makeDoc({ customFields: { ...VALUES, rows } }));
    await screen.findByText('SD-2026-0001');
    await submitFlow(user);
    expect(alert.__last()).toMatchObject({
      title: t('serviceDocuments.invalidMeasurementsTitle'),
      message: t('serviceDocuments.invalidMeasurementsMessage', { count: 2 }),
    });
    // The alert's handler runs outside the rendered tree, so `act` is needed to apply the state
    // changes it causes.
    act(() => alert.__press(t('common.cancel')));
    // Lets pending promises settle, so a PATCH sent in spite of Cancel would be recorded before
    // the check.
    await act(async () => undefined);
    expect(bodies('PATCH', DETAIL)).toEqual([]);
    await submitFlow(user);
    act(() => alert.__press(t('serviceDocuments.submitAnyway')));
    expect(await screen.findByText(t('serviceDocuments.submitSuccessTitle'))).toBeTruthy();
    // One POST over both rounds: the cancelled one added none.
    expect(api.sentTo('POST', SUBMIT)).toHaveLength(1);
  });

  it('a refused submit after a good update keeps the draft, its values and the local copy', async () => {
    const { user } = setUp();
    await screen.findByText('SD-2026-0001');
    await user.type(screen.getByTestId('field.title.input'), '!');
    // Replaced only after loading, and only for POST, so the update before it still succeeds. The
    // document stays a draft, which is why the form and the local copy have to survive.
    api.on('POST', SUBMIT, { status: 400, data: { message: 'Pflichtfelder fehlen' } });
    await submitFlow(user);
    expect(await screen.findByText('Pflichtfelder fehlen')).toBeTruthy();
    expect(screen.getByTestId('serviceDocumentDetail.errorDialog.title.text').props.children).toBe(
      t('serviceDocuments.submitError'),
    );
    expect(screen.getByTestId('serviceDocumentDetail.actionBar')).toBeTruthy();
    expect(screen.getByTestId('field.title.input').props.value).toBe('Flur!');
    expect(store.__entries()[KEY]).toBeDefined();
  });

  it('a failed save shows the submit-failed dialog with the reason', async () => {
    const { user } = setUp();
    await screen.findByText('SD-2026-0001');
    // The empty body carries no reason, so the dialog is expected to show the HTTP client's own
    // message.
    api.on('PATCH', DETAIL, { status: 500, data: {} });
    await user.press(screen.getByTestId('serviceDocumentDetail.save.button'));
    expect(await screen.findByTestId('serviceDocumentDetail.errorDialog')).toBeTruthy();
    expect(screen.getByTestId('serviceDocumentDetail.errorDialog.message.text').props.children).toBe(
      'Request failed with status code 500',
    );
  });

  it('offers a diverging local copy; Restore fills the form and sends it at once', async () => {
    // Seeded before rendering, so the copy is there when the screen opens. Its title differs from
    // the server's 'Flur', which is what triggers the offer.
    store.__seed({ [KEY]: JSON.stringify({ title: 'Lokal', legacy: { blocks: [] } }) });
    const { user } = setUp();
    expect(await screen.findByText(t('serviceDocuments.restoreDraftTitle'))).toBeTruthy();
    await user.press(screen.getByTestId('serviceDocumentDetail.restoreDialog.confirm.button'));
    expect(screen.getByTestId('field.title.input').props.value).toBe('Lokal');
    // No Save press comes before this: restoring alone has to send the values.
    await waitFor(() =>
      expect(bodies('PATCH', DETAIL)).toEqual([{ customFields: { title: 'Lokal', legacy: { blocks: [] } } }]),
    );
    expect(await screen.findByText(/Last saved|Zuletzt gespeichert/)).toBeTruthy();
  });

  it('Discard keeps the server values and removes the copy', async () => {
    store.__seed({ [KEY]: JSON.stringify({ title: 'Lokal' }) });
    const { user } = setUp();
    await user.press(await screen.findByTestId('serviceDocumentDetail.restoreDialog.cancel.button'));
    expect(screen.getByTestId('field.title.input').props.value).toBe('Flur');
    expect(store.__entries()[KEY]).toBeUndefined();
    // Discarding is purely local, as the server already holds the values shown.
    expect(bodies('PATCH', DETAIL)).toEqual([]);
  });

  it('shows the load error with a retry when nothing is cached', async () => {
    // Does without `setUp`, whose GET would succeed: here the very first fetch has to fail so that
    // no data is cached.
    api = installApiFake();
    api.on('GET', DETAIL, { status: 500, data: {} });
    const { user } = renderScreen(ServiceDocumentDetailScreen, {
      routeName: 'ServiceDocumentDetail',
      params: { id: 'd1' },
    });
    expect(await screen.findByText(t('serviceDocuments.loadError'))).toBeTruthy();
    expect(screen.getByText(t('serviceDocuments.title'))).toBeTruthy();
    // The handler is swapped before the press, so the retry is answered with a document.
    api.on('GET', DETAIL, { data: makeDoc() });
    await user.press(screen.getByTestId('errorState.retry.button'));
    expect(await screen.findByText('SD-2026-0001')).toBeTruthy();
  });

  it('keeps the body and the form when a later fetch fails or brings other values', async () => {
    const { queryClient } = setUp();
    await screen.findByText('SD-2026-0001');
    current = makeDoc({ customFields: { title: 'Vom Server' } });
    // The key has to match the one the detail hook uses, or nothing is fetched again and the test
    // would prove nothing.
    await act(() => queryClient.refetchQueries({ queryKey: ['service-documents', 'detail', 'd1'] }));
    // The form takes its values when it is first shown; a later fetch with 'Vom Server' must not
    // overwrite what the user may be editing.
    expect(screen.getByTestId('field.title.input').props.value).toBe('Flur');
    // `refetchQueries` does not reject on a failed fetch by default, so the `act` below completes
    // and the screen can be checked with its old data.
    api.on('GET', DETAIL, { status: 500, data: {} });
    await act(() => queryClient.refetchQueries({ queryKey: ['service-documents', 'detail', 'd1'] }));
    expect(screen.getByText('SD-2026-0001')).toBeTruthy();
    expect(screen.queryByText(t('serviceDocuments.loadError'))).toBeNull();
  });

  it('goes back to the shift it was opened from', async () => {
    const { user } = setUp(makeDoc(), { returnTo: { screen: 'ShiftDetail', params: { id: 'sh-1' } } });
    await screen.findByText('SD-2026-0001');
    await user.press(screen.getByTestId('blueHeader.back.button'));
    expect(JSON.parse(screen.getByTestId('route.ShiftDetail').props.children)).toEqual({ id: 'sh-1' });
  });
});
