/*
 * Runs the absence detail screen against a fake HTTP layer and a fake address opener, with real
 * navigation around it. Each test first sets the replies, then renders the screen for one id and
 * waits until loading is over, then checks cards, requests and the current route. Besides what is
 * displayed, the tests cover the two actions: opening the attached document and cancelling a
 * pending request.
 */
import { notifyManager } from '@tanstack/react-query';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { API_BASE_URL } from '@/core/config';
import type { Absence } from '@/selfservice/leave/types';
import { makeAbsence } from '@/test/factories/selfservice';
import { type ApiFake, type FakeReply, installApiFake } from '@/test/fakeHttp';
import * as opener from '@/test/fakes/urlOpener';
import { renderScreen } from '@/test/render';
import { t } from '@/test/text';

import AbsenceDetailScreen, { formatAbsenceDays } from './AbsenceDetailScreen';

// Query results reach the components at once instead of in a later tick, so updates land inside
// the step that caused them.
notifyManager.setScheduler((cb) => cb());

/**
 * Notes and reason are both filled, and the notes take precedence. The file key holds slashes and
 * a space, so it only works in a request path when encoded.
 */
const SICK = makeAbsence({
  id: 'sick',
  type: 'SICK_LEAVE',
  status: 'APPROVED',
  startDate: '2026-03-02',
  endDate: '2026-03-03',
  days: 2,
  createdAt: '2026-03-02T07:00:00.000Z',
  notes: 'Grippe',
  reason: 'unused',
  documentFileKey: 'acme/absence-document/1/au note.jpg',
  reviewedAt: '2026-03-04T10:00:00.000Z',
  reviewedByName: 'Sabine Schulz',
});

let api: ApiFake;
/**
 * Installs a new fake each time and keeps it in the shared variable, so it has to run before
 * further replies are added with api.on and before the screen is shown.
 */
function serve(absences: Absence[]) {
  api = installApiFake();
  api.on('GET', '/mobile/leave', { data: absences });
}

/**
 * Puts a Leave route under the detail route after rendering, so that going back has somewhere to
 * land and a test can see it happen.
 */
async function show(id: string) {
  const view = renderScreen(AbsenceDetailScreen, { routeName: 'AbsenceDetail', params: { id } });
  act(() =>
    view.navigationRef.reset({
      index: 1,
      routes: [{ name: 'Leave' }, { name: 'AbsenceDetail', params: { id } }],
    }),
  );
  // Waiting for the loading view to vanish covers success and failure alike, since a failed list
  // also ends the loading.
  await waitFor(() => expect(screen.queryByTestId('loadingScreen.container')).toBeNull());
  return view;
}

describe('AbsenceDetailScreen', () => {
  it('shows the absence from the year-less list with notes, review and decision', async () => {
    serve([makeAbsence({ id: 'other' }), SICK]);
    await show('sick');
    // Exactly one request without a query: the record is picked from the whole list, not fetched
    // by id or year.
    expect(api.requests.map((r) => [r.url, r.query])).toEqual([['/mobile/leave', undefined]]);
    expect(screen.getByTestId('absenceDetail.type.text')).toHaveTextContent(t('absenceDetail.sickLeave'));
    expect(screen.getByTestId('absenceDetail.summary.card')).toHaveTextContent(/02\.03\.2026.*03\.03\.2026/);
    expect(screen.getByTestId('absenceDetail.days.text')).toHaveTextContent(
      `${t('absenceDetail.workingDays')} 2.0`,
    );
    expect(screen.getByTestId('absenceDetail.notes.card')).toHaveTextContent(/Grippe/);
    expect(screen.getByTestId('absenceDetail.reviewNote.card')).toHaveTextContent(
      new RegExp(t('absenceDetail.noReviewNote')),
    );
    expect(screen.getByTestId('absenceDetail.decision.card')).toHaveTextContent(
      t('absenceDetail.approvedBy', { name: 'Sabine Schulz', date: '04.03.2026' }),
    );
    // The absence is approved, and only a pending one can be cancelled.
    expect(screen.queryByTestId('absenceDetail.cancel.button')).toBeNull();
  });

  // Each row gives the overrides, the texts that must appear and the cards that must not.
  it.each<[string, Partial<Absence>, string[], string[]]>([
    ['notes fall back to the reason', { notes: '', reason: 'Umzug' }, ['Umzug'], []],
    ['neither gives the no-notes text', { notes: null, reason: '' }, ['absenceDetail.noNotes'], []],
    ['approved without review date shows no review', { status: 'APPROVED' }, [], ['reviewNote', 'decision']],
    [
      'rejected without reviewer has an empty name',
      { status: 'REJECTED', reviewedAt: '2026-03-04T10:00:00Z', reviewNote: 'Nein' },
      ['Nein'],
      [],
    ],
    ['cancelled without reason has no cancellation card', { status: 'CANCELLED' }, [], ['cancellation']],
    [
      'cancelled with reason',
      { status: 'CANCELLED', cancellationReason: 'Plan geändert' },
      ['Plan geändert'],
      [],
    ],
  ])('%s', async (_name, overrides, shownTexts, absentCards) => {
    serve([makeAbsence({ id: 'a', ...overrides })]);
    await show('a');
    // An expected text with a dot in it is taken as a translation key, any other as literal text;
    // a literal sample must therefore contain no dot.
    for (const shown of shownTexts) {
      expect(
        screen.getByText(shown.includes('.') ? t(shown as 'absenceDetail.noNotes') : shown),
      ).toBeOnTheScreen();
    }
    for (const card of absentCards) expect(screen.queryByTestId(`absenceDetail.${card}.card`)).toBeNull();
    // The missing reviewer must leave the name blank in the sentence instead of printing
    // "undefined".
    if (overrides.status === 'REJECTED') {
      expect(screen.getByTestId('absenceDetail.decision.card')).toHaveTextContent(
        t('absenceDetail.rejectedBy', { name: '', date: '04.03.2026' }),
      );
    }
  });

  // 2.46 is rounded to one decimal, 2.5; a missing number becomes a dash.
  it.each([
    [5, '5.0'],
    [2.5, '2.5'],
    [2.46, '2.5'],
    [undefined, '-'],
  ])('writes %s days as %s', (days, text) => {
    expect(formatAbsenceDays(days)).toBe(text);
  });

  it('says the absence is not found when the list lacks it or fails', async () => {
    serve([SICK]);
    await show('missing');
    expect(screen.getByTestId('absenceDetail.notFound.text')).toHaveTextContent(t('absenceDetail.notFound'));
    expect(screen.getByTestId('blueHeader.back.button')).toBeOnTheScreen();

    // "sick" was in the list served before, so this part is about the failing request and not
    // about an unknown id.
    api.on('GET', '/mobile/leave', { status: 500, data: {} });
    await show('sick');
    expect(screen.getByTestId('absenceDetail.notFound.text')).toBeOnTheScreen();
  });

  it('opens the document from its short-lived address, one tap at a time', async () => {
    serve([SICK]);
    // Holds the address request open until the test resolves it by hand; otherwise the busy state
    // would be over before it could be checked.
    let answer: (url: string) => void = () => undefined;
    api.on(
      'GET',
      /^\/uploads\/download\//,
      () => new Promise((resolve) => (answer = (url) => resolve({ data: { url } }))),
    );
    await show('sick');
    fireEvent.press(screen.getByTestId('absenceDetail.document.card'));
    expect(await screen.findByTestId('absenceDetail.document.spinner')).toBeOnTheScreen();
    // This tap comes while the first request is still open and must not start a second one.
    fireEvent.press(screen.getByTestId('absenceDetail.document.card'));
    await act(async () => answer('https://files.example/au.jpg?sig=1'));
    // The whole key is encoded into a single path segment, its slashes included.
    expect(api.requests.filter((r) => r.url.startsWith('/uploads/download/')).map((r) => r.url)).toEqual([
      `/uploads/download/${encodeURIComponent(SICK.documentFileKey!)}`,
    ]);
    expect(opener.openedUrls).toEqual(['https://files.example/au.jpg?sig=1']);
    expect(screen.queryByTestId('absenceDetail.document.spinner')).toBeNull();
  });

  // The rows fail at different points: the address request, its reply, the check of the address
  // and the hand-over to the system. All must end in the same dialog.
  it.each<[string, FakeReply, () => void]>([
    ['a failed address request', { status: 404, data: {} }, () => undefined],
    ['a reply without url', { data: {} }, () => undefined],
    ['a plain http address elsewhere', { data: { url: 'http://files.example/au.jpg' } }, () => undefined],
    ['a script address', { data: { url: 'javascript:alert(1)' } }, () => undefined],
    ['a refused hand-over', { data: { url: 'https://files.example/au.jpg' } }, () => opener.__refuse()],
  ])(
    'shows the download-failed dialog after %s and lets the card be tapped again',
    async (_name, reply, arrange) => {
      serve([SICK]);
      api.on('GET', /^\/uploads\/download\//, reply);
      arrange();
      await show('sick');
      fireEvent.press(screen.getByTestId('absenceDetail.document.card'));
      expect(await screen.findByTestId('absenceDetail.downloadFailedDialog.title.text')).toHaveTextContent(
        t('documents.downloadFailed'),
      );
      expect(screen.getByTestId('absenceDetail.downloadFailedDialog.message.text')).toHaveTextContent(
        t('documents.downloadFailedMessage'),
      );
      // Only the https sample address may show up as opened, as in the refused hand-over; the http
      // and script addresses must never get that far.
      expect(opener.openedUrls.filter((url) => !url.startsWith('https://files.example'))).toEqual([]);
      fireEvent.press(screen.getByTestId('absenceDetail.downloadFailedDialog.ok.button'));
      // A second request proves that the failure released the lock on the card.
      fireEvent.press(screen.getByTestId('absenceDetail.document.card'));
      await waitFor(() =>
        expect(api.requests.filter((r) => r.url.startsWith('/uploads/download/'))).toHaveLength(2),
      );
    },
  );

  it('opens an http address of the configured API itself', async () => {
    serve([SICK]);
    // A trailing slash is cut from the base address so that the joined path does not get two.
    const own = `${API_BASE_URL.replace(/\/$/, '')}/storage/au.jpg?token=1`;
    api.on('GET', /^\/uploads\/download\//, { data: { url: own } });
    await show('sick');
    fireEvent.press(screen.getByTestId('absenceDetail.document.card'));
    await waitFor(() => expect(opener.openedUrls).toEqual([own]));
  });

  it('cancels a pending request with an empty body after asking, then goes back', async () => {
    // The slash in the id must arrive as %2F, or the path would have one segment too many.
    serve([makeAbsence({ id: 'p/1', status: 'PENDING' })]);
    api.on('POST', '/mobile/leave/p%2F1/cancel', { data: {} });
    const { currentRoute } = await show('p/1');
    fireEvent.press(screen.getByTestId('absenceDetail.cancel.button'));
    expect(screen.getByTestId('absenceDetail.cancelDialog.message.text')).toHaveTextContent(
      t('absenceDetail.cancelConfirm'),
    );
    fireEvent.press(screen.getByText(t('leave.yesCancelIt')));
    await waitFor(() => expect(currentRoute()?.name).toBe('Leave'));
    // The body is an empty object, not absent: no cancellation reason is sent along.
    expect(api.sentTo('POST', '/mobile/leave/p%2F1/cancel').map((r) => r.body)).toEqual([{}]);
  });

  it('stays with the server’s message when the cancellation fails', async () => {
    serve([makeAbsence({ id: 'p', status: 'PENDING' })]);
    api.on('POST', '/mobile/leave/p/cancel', 'network-error');
    const { currentRoute } = await show('p');
    fireEvent.press(screen.getByTestId('absenceDetail.cancel.button'));
    fireEvent.press(screen.getByText(t('leave.yesCancelIt')));
    expect(await screen.findByTestId('errorDialog.message.text')).toBeOnTheScreen();
    // The question is gone and only the error remains, while the route is unchanged because going
    // back follows success alone.
    expect(screen.queryByTestId('absenceDetail.cancelDialog')).toBeNull();
    expect(currentRoute()?.name).toBe('AbsenceDetail');
  });
});
