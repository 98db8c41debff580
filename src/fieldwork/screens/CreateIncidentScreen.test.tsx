/*
 * Drives the incident form through its test IDs against a fake API, a faked clock and uploads that
 * finish only when a test says so. The setup before each test registers a list of three shifts and
 * a successful POST; a test that needs another reply registers its own before the request goes
 * out. The helper open() puts the form above the tabs, submit() presses the button and posted()
 * returns the bodies that reached the server. The first group opens the form without a shift, the
 * second with a shift id in the route.
 */
import { StackActions } from '@react-navigation/native';
import { notifyManager } from '@tanstack/react-query';
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import { UploadsService } from '@/core/uploads';
import { fakeClockOnly } from '@/test/clockOnly';
import { type DeferredUpload, deferUploads } from '@/test/deferredUploads';
import { makeShift, makeShiftListItem } from '@/test/factories/fieldwork';
import { type ApiFake, type FakeReply, installApiFake } from '@/test/fakeHttp';
import * as alert from '@/test/fakes/alert';
import * as picker from '@/test/fakes/imagePicker';
import { __setDeviceTimeZone } from '@/test/fakes/localization';
import { renderScreen } from '@/test/render';
import { t } from '@/test/text';

import CreateIncidentScreen from './CreateIncidentScreen';

// TanStack Query hands its notifications to a scheduler that defers them with a timer. Running
// each callback at once delivers query and mutation updates inside the act() that caused them.
notifyManager.setScheduler((cb) => cb());

/**
 * The expected query window and the shift dates below are all worked out from this instant, so
 * changing it means changing them too.
 */
const NOW = new Date('2026-12-17T09:30:00.000Z');

let api: ApiFake;
/**
 * Holds the uploads in the order they were started. A retry counts as a new upload and gets the
 * next index.
 */
let uploads: DeferredUpload[];
beforeEach(() => {
  fakeClockOnly(NOW);
  // Berlin is one hour ahead of UTC in December, so a shift from 07:00Z to 15:00Z is expected on
  // screen as 08:00 – 16:00.
  __setDeviceTimeZone('Europe/Berlin');
  api = installApiFake();
  uploads = deferUploads();
  // The order is deliberately not the one expected in the picker: a planned shift first, then the
  // older finished one, then the running one. A list shown unsorted or unfiltered would fail the
  // first test.
  api.on('GET', '/mobile/shifts', {
    data: [
      makeShiftListItem({ id: 'planned', status: 'PLANNED', startTime: '2026-12-17T12:00:00.000Z' }),
      makeShiftListItem({
        id: 'older',
        status: 'COMPLETED',
        startTime: '2026-12-10T07:00:00.000Z',
        endTime: '2026-12-10T15:00:00.000Z',
        customer: { name: 'Schmidt AG' },
      }),
      makeShiftListItem({
        id: 'running',
        status: 'IN_PROGRESS',
        startTime: '2026-12-17T07:00:00.000Z',
        endTime: '2026-12-17T15:00:00.000Z',
        customer: { name: 'Müller GmbH' },
      }),
    ],
  });
  api.on('POST', '/mobile/incidents', { status: 201, data: { id: 'new' } });
});
// The fakes and spies are shared across the whole test process, so they are undone here; otherwise
// a spy such as the one on console.warn would carry over into the next test.
afterEach(() => {
  api.restore();
  jest.restoreAllMocks();
  jest.useRealTimers();
});

// Opened on top of the tabs, so going back has somewhere to land.
function open(params?: object) {
  const view = renderScreen(CreateIncidentScreen, { routeName: 'CreateIncident', params });
  // Swaps the screen rendered first for the tabs, then pushes the form again with the same params.
  // The stack is now Main below CreateIncident, and goBack() has a route to return to.
  act(() => view.navigationRef.dispatch(StackActions.replace('Main')));
  act(() => view.navigationRef.navigate('CreateIncident', params));
  return view;
}

const submit = () => fireEvent.press(screen.getByTestId('createIncident.submit.button'));
/**
 * An empty array means that no report was sent, so this also serves the tests that expect no
 * request.
 */
const posted = () => api.sentTo('POST', '/mobile/incidents').map((r) => r.body);

/**
 * Adds one photo through the library path. The upload it starts stays open until the test settles
 * the matching entry in uploads.
 */
async function addPhoto() {
  // The pick must be queued before the alert button is pressed, because that press opens the
  // picker. The random name gives each photo its own URI.
  picker.__queuePick(`file:///picked/${Math.random()}.jpg`);
  fireEvent.press(screen.getByTestId('imagePicker.add.button'));
  // The async act also waits for the promise work that follows the press, so the new photo is in
  // the form's state when the helper returns.
  await act(async () => alert.__press(t('common.chooseFromLibrary')));
}

describe('CreateIncidentScreen from the incidents tab', () => {
  it('asks for the shifts of the window taken at opening and offers running and finished ones, latest first', async () => {
    open();
    await screen.findByTestId('createIncident.shift.trigger.button');
    // The window runs from 30 days before the faked time to one day after it: 17 December 09:30Z
    // gives 17 November to 18 December. Comparing the whole list also proves that there was just
    // one request.
    expect(api.sentTo('GET', '/mobile/shifts').map((r) => r.query)).toEqual([
      { start: '2026-11-17T09:30:00.000Z', end: '2026-12-18T09:30:00.000Z' },
    ]);
    expect(screen.getByTestId('createIncident.shiftHint.text')).toHaveTextContent(
      t('createIncident.shiftRecommendedHint'),
    );

    fireEvent.press(screen.getByTestId('createIncident.shift.trigger.button'));
    // Reads the shift ids back from the option test IDs, in screen order:
    // 'createIncident.shift.running.option' split at the dots has 'running' at index 2. The
    // trigger button shares the prefix but does not end in .option, so the pattern leaves it out.
    const offered = screen
      .getAllByTestId(/^createIncident\.shift\..*\.option$/)
      .map((el) => el.props.testID.split('.')[2]);
    // The planned shift is dropped, and the one that started on 17 December comes before the one
    // from 10 December.
    expect(offered).toEqual(['running', 'older']);
    expect(screen.getByTestId('createIncident.shift.running.option')).toHaveTextContent(
      /Müller GmbH.*17\.12\.2026, 08:00 – 16:00.*IN PROGRESS/,
    );

    fireEvent.press(screen.getByTestId('createIncident.shift.older.option'));
    // The hint is tied to having no shift selected, so the first choice removes it.
    expect(screen.queryByTestId('createIncident.shiftHint.text')).toBeNull();
    expect(screen.getByTestId('createIncident.shift.trigger.button')).toHaveTextContent(/Schmidt AG/);
  });

  it('sends the trimmed report with the chosen shift, type and severity, then thanks and goes back', async () => {
    const view = open();
    await screen.findByTestId('createIncident.shift.trigger.button');
    fireEvent.press(screen.getByTestId('createIncident.shift.trigger.button'));
    fireEvent.press(screen.getByTestId('createIncident.shift.running.option'));
    // The blanks around title and description are there to show that the request carries the
    // trimmed text.
    fireEvent.changeText(screen.getByTestId('createIncident.title.input'), '  Wasser im Flur  ');
    fireEvent.changeText(screen.getByTestId('createIncident.description.input'), ' Vor dem Aufzug ');
    fireEvent.press(screen.getByTestId('createIncident.type.trigger.button'));
    fireEvent.press(screen.getByTestId('createIncident.type.DAMAGE.option'));
    fireEvent.press(screen.getByTestId('createIncident.severity.HIGH.chip'));
    submit();

    await screen.findByTestId('successDialog');
    expect(posted()).toEqual([
      {
        shiftId: 'running',
        title: 'Wasser im Flur',
        description: 'Vor dem Aufzug',
        type: 'DAMAGE',
        severity: 'HIGH',
      },
    ]);
    expect(screen.getByTestId('successDialog.message.text')).toHaveTextContent(
      t('createIncident.successMessage'),
    );
    // Leaving the form hangs on closing the dialog, not on the reply itself, so the route is
    // checked only after this press.
    fireEvent.press(screen.getByTestId('successDialog.ok.button'));
    await waitFor(() => expect(view.currentRoute()?.name).toBe('Main'));
  });

  it('sends defaults without a shift key when none was chosen, and a blank description is left out', async () => {
    open();
    await screen.findByTestId('createIncident.shift.trigger.button');
    expect(screen.getByTestId('createIncident.type.trigger.button')).toHaveTextContent(/Sicherheit/);
    fireEvent.changeText(screen.getByTestId('createIncident.title.input'), 'Tür klemmt');
    fireEvent.changeText(screen.getByTestId('createIncident.description.input'), '   ');
    submit();
    await screen.findByTestId('successDialog');
    // toStrictEqual is needed because toEqual ignores keys whose value is undefined. Only the
    // strict form proves that shiftId, description and attachmentFileKeys are absent.
    expect(posted()).toStrictEqual([{ title: 'Tür klemmt', type: 'SAFETY', severity: 'MEDIUM' }]);
  });

  it('refuses a blank title without sending anything', async () => {
    open();
    await screen.findByTestId('createIncident.shift.trigger.button');
    fireEvent.changeText(screen.getByTestId('createIncident.title.input'), '   ');
    submit();
    expect(screen.getByTestId('errorDialog.message.text')).toHaveTextContent('Titel ist erforderlich');
    fireEvent.press(screen.getByTestId('errorDialog.ok.button'));
    expect(screen.queryByTestId('errorDialog')).toBeNull();
    // Lets pending promise work run first, so a request started late would already be recorded
    // when the next line looks.
    await act(async () => undefined);
    expect(posted()).toEqual([]);
  });

  it('shows the no-shifts text when the list is empty or failed', async () => {
    // Replaces the reply from the shared setup and must come before open(), since the form asks
    // for the shifts as soon as it mounts.
    api.on('GET', '/mobile/shifts', { status: 500, data: {} });
    open();
    expect(await screen.findByTestId('createIncident.noShifts.text')).toHaveTextContent(
      t('createIncident.noRecentShifts'),
    );
    expect(screen.queryByTestId('createIncident.shift.trigger.button')).toBeNull();
  });

  it('is busy while sending and keeps the form after a failure', async () => {
    // Assigned only once the fake server receives the POST, so a test must get that far before it
    // calls answer.
    let answer!: (reply: FakeReply) => void;
    api.on('POST', '/mobile/incidents', () => new Promise<FakeReply>((resolve) => (answer = resolve)));
    open();
    await screen.findByTestId('createIncident.shift.trigger.button');
    fireEvent.changeText(screen.getByTestId('createIncident.title.input'), 'Leiter defekt');
    submit();
    await waitFor(() =>
      expect(screen.getByTestId('createIncident.submit.button')).toHaveTextContent('Wird gesendet...'),
    );
    expect(screen.getByTestId('createIncident.submit.button')).toBeDisabled();
    // A second press while the first report is still under way. The single entry expected in
    // posted() below shows that it was ignored.
    submit();

    // The server may send its message as a list. The blank second entry checks that only the real
    // text reaches the dialog.
    await act(async () => answer({ status: 422, data: { message: ['Titel zu kurz', ' '] } }));
    expect(await screen.findByTestId('errorDialog.message.text')).toHaveTextContent('Titel zu kurz');
    expect(posted()).toHaveLength(1);
    expect(screen.getByTestId('createIncident.title.input').props.value).toBe('Leiter defekt');
    expect(screen.getByTestId('createIncident.submit.button')).not.toBeDisabled();
  });

  it('falls back to its own text when the failure carries none', async () => {
    api.on('POST', '/mobile/incidents', 'network-error');
    open();
    await screen.findByTestId('createIncident.shift.trigger.button');
    fireEvent.changeText(screen.getByTestId('createIncident.title.input'), 'Leiter defekt');
    submit();
    const message = await screen.findByTestId('errorDialog.message.text');
    // The client's own message wins over the fallback.
    expect(message).toHaveTextContent('Network Error');
  });

  it('waits for every photo to finish uploading and sends the keys in photo order', async () => {
    jest.spyOn(console, 'warn').mockImplementation(() => {});
    open();
    await screen.findByTestId('createIncident.shift.trigger.button');
    fireEvent.changeText(screen.getByTestId('createIncident.title.input'), 'Kratzer');
    await addPhoto();
    await addPhoto();
    expect(jest.mocked(UploadsService.uploadFile).mock.calls.map((call) => [call[1], call[2]])).toEqual([
      ['incident-attachment', undefined],
      ['incident-attachment', undefined],
    ]);
    expect(screen.getByTestId('createIncident.submit.button')).toBeDisabled();

    // The second photo finishes first on purpose. With two photos and one key the button has to
    // stay disabled.
    await act(async () => uploads[1].resolve({ fileKey: 'k-2', uploadRecordId: 'r-2' }));
    expect(screen.getByTestId('createIncident.submit.button')).toBeDisabled();
    // A failed upload holds the report back until it is retried or discarded.
    await act(async () => uploads[0].reject(new Error('offline')));
    expect(screen.getByTestId('createIncident.submit.button')).toBeDisabled();
    await act(async () => alert.__press(t('common.retry')));
    // Index 2 is the retry of the first photo. Its key arrives last, yet the request below has to
    // list k-1 before k-2.
    await act(async () => uploads[2].resolve({ fileKey: 'k-1', uploadRecordId: 'r-1' }));
    expect(screen.getByTestId('createIncident.submit.button')).not.toBeDisabled();

    submit();
    await screen.findByTestId('successDialog');
    expect(posted()).toEqual([
      { title: 'Kratzer', type: 'SAFETY', severity: 'MEDIUM', attachmentFileKeys: ['k-1', 'k-2'] },
    ]);
  });

  it('stops offering more photos at five', async () => {
    open();
    await screen.findByTestId('createIncident.shift.trigger.button');
    // The photos are added one after another because each pick has to land before the next starts.
    // None of the uploads is settled, so the limit counts picked photos and not finished ones.
    for (let i = 0; i < 5; i += 1) await addPhoto();
    expect(screen.getByTestId('imagePicker.count.text')).toHaveTextContent(/\(5\/5\)/);
    expect(screen.queryByTestId('imagePicker.add.button')).toBeNull();
  });

  it('shows no dialog and moves nowhere when the reply comes after the screen was left', async () => {
    let answer!: (reply: FakeReply) => void;
    api.on('POST', '/mobile/incidents', () => new Promise<FakeReply>((resolve) => (answer = resolve)));
    const view = open();
    await screen.findByTestId('createIncident.shift.trigger.button');
    fireEvent.changeText(screen.getByTestId('createIncident.title.input'), 'Leiter defekt');
    submit();
    // Makes sure the request is really out before the screen is left; otherwise there would be no
    // late reply to test.
    await waitFor(() => expect(api.sentTo('POST', '/mobile/incidents')).toHaveLength(1));
    fireEvent.press(screen.getByTestId('blueHeader.back.button'));
    await waitFor(() => expect(view.currentRoute()?.name).toBe('Main'));
    // Moving on to a third screen makes a stray goBack() visible, because it would change the
    // current route from ShiftDetail to Main.
    act(() => view.navigationRef.navigate('ShiftDetail', { id: 's-1' }));

    await act(async () => answer({ status: 201, data: {} }));
    expect(screen.queryByTestId('successDialog')).toBeNull();
    expect(view.currentRoute()?.name).toBe('ShiftDetail');
  });
});

describe('CreateIncidentScreen from a shift', () => {
  it('shows the shift without a picker and sends its id', async () => {
    // A missing customer and a null address make the card show both of its fallback texts.
    api.on('GET', '/mobile/shifts/shift-7', {
      data: makeShift({ id: 'shift-7', customer: undefined, location: { address: null } }),
    });
    open({ shiftId: 'shift-7' });
    const card = await screen.findByTestId('createIncident.shiftContext.card');
    expect(within(card).getByTestId('createIncident.shiftContext.customer.text')).toHaveTextContent(
      'Unbekannter Kunde',
    );
    expect(within(card).getByTestId('createIncident.shiftContext.address.text')).toHaveTextContent(
      'Keine Adresse',
    );
    expect(screen.queryByTestId('createIncident.shiftPicker')).toBeNull();
    expect(screen.queryByTestId('createIncident.shiftHint.text')).toBeNull();
    // With the shift given by the route, the list query must stay switched off.
    expect(api.sentTo('GET', '/mobile/shifts')).toHaveLength(0);

    fireEvent.changeText(screen.getByTestId('createIncident.title.input'), 'Schlüssel fehlt');
    submit();
    await screen.findByTestId('successDialog');
    expect(posted()).toEqual([
      { shiftId: 'shift-7', title: 'Schlüssel fehlt', type: 'SAFETY', severity: 'MEDIUM' },
    ]);
  });

  // The id sent comes from the route and not from the loaded detail, so a 404 costs only the card.
  it('still carries the shift when its detail failed, without the context card', async () => {
    api.on('GET', '/mobile/shifts/shift-7', { status: 404, data: {} });
    open({ shiftId: 'shift-7' });
    await waitFor(() => expect(api.sentTo('GET', '/mobile/shifts/shift-7')).toHaveLength(1));
    expect(screen.queryByTestId('createIncident.shiftContext.card')).toBeNull();
    fireEvent.changeText(screen.getByTestId('createIncident.title.input'), 'X');
    submit();
    await screen.findByTestId('successDialog');
    expect(posted()).toEqual([{ shiftId: 'shift-7', title: 'X', type: 'SAFETY', severity: 'MEDIUM' }]);
  });

  // An empty id must bring up the picker, as if no param had been passed.
  it('treats an empty shift id as none', async () => {
    open({ shiftId: '' });
    expect(await screen.findByTestId('createIncident.shift.trigger.button')).toBeTruthy();
  });
});
