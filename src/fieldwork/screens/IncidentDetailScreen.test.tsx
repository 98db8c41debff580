/*
 * Renders the incident screen against a fake HTTP layer and checks its loading and error states,
 * its cards, which attachment addresses become pictures, and the way of a comment from typing to
 * the thread fetched again. `showReply` registers the answer and renders, `show` does so with a
 * made incident, and `loaded` waits for the summary card, which needs data to appear. Tests whose
 * answer must wait or change register a function, which works out the reply per request. The
 * device zone is set to Berlin before each test, because the expected dates are local times.
 */
import { notifyManager } from '@tanstack/react-query';
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import type { Incident } from '@/fieldwork/types';
import { makeComment, makeIncident } from '@/test/factories/fieldwork';
import { type ApiFake, type FakeReply, installApiFake } from '@/test/fakeHttp';
import { __setDeviceTimeZone } from '@/test/fakes/localization';
import { renderScreen } from '@/test/render';
import { t } from '@/test/text';

import IncidentDetailScreen from './IncidentDetailScreen';

// Without this, query results would reach the screen a tick after the reply, possibly outside the
// act() that delivered it.
notifyManager.setScheduler((cb) => cb());

/**
 * Has to carry the same id as the route params below, or the screen would ask for a path with no
 * reply registered.
 */
const PATH = '/mobile/incidents/inc-1';

let api: ApiFake;
beforeEach(() => {
  __setDeviceTimeZone('Europe/Berlin');
  api = installApiFake();
});
afterEach(() => api.restore());

/**
 * The reply is registered before rendering because mounting sends the request.
 */
function showReply(reply: FakeReply) {
  api.on('GET', PATH, reply);
  return renderScreen(IncidentDetailScreen, { routeName: 'IncidentDetail', params: { id: 'inc-1' } });
}

/**
 * Does not wait for the reply; callers go on with `loaded()` before they look at the cards.
 */
const show = (fields: Partial<Incident>) => showReply({ data: makeIncident(fields) });

const loaded = () => screen.findByTestId('incidentDetail.summary.card');

describe('IncidentDetailScreen states', () => {
  it('shows the header and a spinner while loading, then the incident', async () => {
    // Set once the fake runs the handler, hence the `!`: TypeScript cannot see that assignment.
    let answer!: (reply: FakeReply) => void;
    api.on('GET', PATH, () => new Promise<FakeReply>((resolve) => (answer = resolve)));
    renderScreen(IncidentDetailScreen, { routeName: 'IncidentDetail', params: { id: 'inc-1' } });
    expect(screen.getByTestId('blueHeader.title.text')).toHaveTextContent('Vorfall');
    expect(screen.getByTestId('loadingScreen.container')).toBeTruthy();
    // Until the request has gone out there is no `answer` to call.
    await waitFor(() => expect(api.requests).toHaveLength(1));
    await act(async () => answer({ data: makeIncident({ title: 'Rutschgefahr' }) }));
    expect(screen.getByTestId('incidentDetail.title.text')).toHaveTextContent('Rutschgefahr');
  });

  // The three cases fail differently: a status code, no reply at all, and a successful reply whose
  // body is not a record. The last one shows that the screen checks the data and not just the
  // request's outcome.
  it.each<[string, FakeReply]>([
    ['an unknown id', { status: 404, data: { message: 'Incident not found' } }],
    ['a failed request', 'network-error'],
    ['an empty reply', { data: '' }],
  ])('shows the error text and no composer for %s', async (_name, reply) => {
    showReply(reply);
    expect(await screen.findByTestId('incidentDetail.error.text')).toHaveTextContent(
      t('incidentDetail.errorLoading'),
    );
    expect(screen.getByTestId('blueHeader.back.button')).toBeTruthy();
    expect(screen.queryByTestId('incidentDetail.composer')).toBeNull();
    // This screen offers no retry button on an error; the way out is the back button.
    expect(screen.queryByText(t('common.retry'))).toBeNull();
  });
});

describe('IncidentDetailScreen cards', () => {
  it('shows summary, description, attachments, shift and comments in order', async () => {
    // Berlin is one hour ahead of UTC in December, so 10:20Z is expected as 11:20, the shift from
    // 07:00Z to 15:00Z as 08:00 to 16:00, and the first comment's 11:00Z as 12:00.
    show({
      title: 'Rutschgefahr im Flur',
      status: 'IN_PROGRESS',
      severity: 'HIGH',
      createdAt: '2026-12-16T10:20:00.000Z',
      description: 'Wasserfleck vor dem Aufzug',
      attachments: [
        { id: 'a1', downloadUrl: 'https://files.example.com/flur.png', fileName: 'flur.png' },
        { id: 'a2', downloadUrl: null, fileName: null },
      ],
      shift: { startTime: '2026-12-16T07:00:00.000Z', endTime: '2026-12-16T15:00:00.000Z' },
      comments: [
        makeComment({
          id: 'c1',
          authorName: 'Disposition',
          createdAt: '2026-12-16T11:00:00.000Z',
          content: 'Danke',
        }),
        makeComment({
          id: 'c2',
          authorName: undefined,
          createdAt: '2026-12-16T12:05:00.000Z',
          content: 'Erledigt',
        }),
      ],
    });
    await loaded();
    // The badge draws the underscore of `IN_PROGRESS` as a space.
    expect(screen.getByTestId('incidentDetail.status.badge')).toHaveTextContent('IN PROGRESS');
    expect(screen.getByTestId('incidentDetail.severity.badge')).toHaveTextContent('HIGH');
    expect(screen.getByTestId('incidentDetail.reported.text')).toHaveTextContent(
      'Gemeldet 16.12.2026, 11:20',
    );
    expect(screen.getByTestId('incidentDetail.description.text')).toHaveTextContent(
      'Wasserfleck vor dem Aufzug',
    );
    expect(screen.getByTestId('incidentDetail.attachments.title.text')).toHaveTextContent('ANHÄNGE (2)');
    expect(screen.getByTestId('incidentDetail.attachment.0.name.text')).toHaveTextContent('flur.png');
    // The second attachment has no file name, so the general photo label stands in.
    expect(screen.getByTestId('incidentDetail.attachment.1.name.text')).toHaveTextContent('Foto');
    // The date is written once, at the start; the end shows its time alone.
    expect(screen.getByTestId('incidentDetail.shift.text')).toHaveTextContent('16.12.2026, 08:00 – 16:00');
    expect(screen.getByTestId('incidentDetail.comments.title.text')).toHaveTextContent('KOMMENTARE (2)');
    const first = screen.getByTestId('incidentDetail.comment.0');
    expect(within(first).getByTestId('avatar.container')).toHaveTextContent('D');
    expect(within(first).getByTestId('incidentDetail.comment.0.time.text')).toHaveTextContent(
      '16.12., 12:00',
    );
    const second = screen.getByTestId('incidentDetail.comment.1');
    // With no author name there is no initial to draw, and the avatar falls back to a question
    // mark.
    expect(within(second).getByTestId('avatar.container')).toHaveTextContent('?');
    expect(within(second).getByTestId('incidentDetail.comment.1.author.text')).toHaveTextContent('');
    expect(within(second).getByTestId('incidentDetail.comment.1.content.text')).toHaveTextContent('Erledigt');
  });

  // Both ways a field can lack content have to look the same: `undefined` on one side, and null,
  // an empty text or an empty list on the other. The comments card is not optional; it stays, with
  // a count of 0 and a placeholder text.
  it.each<[string, Partial<Incident>]>([
    ['absent', { description: undefined, shift: undefined, attachments: undefined, comments: undefined }],
    ['empty', { description: '', shift: null, attachments: [], comments: [] }],
  ])('leaves out the optional cards when their data is %s and counts no comments', async (_name, fields) => {
    show(fields);
    await loaded();
    ['description', 'attachments', 'shift'].forEach((card) =>
      expect(screen.queryByTestId(`incidentDetail.${card}.card`)).toBeNull(),
    );
    expect(screen.getByTestId('incidentDetail.comments.title.text')).toHaveTextContent('KOMMENTARE (0)');
    expect(screen.getByTestId('incidentDetail.noComments.text')).toHaveTextContent('Noch keine Kommentare.');
  });

  // https passes for another host, plain http passes for the API's own address but not elsewhere,
  // and other schemes are refused.
  it.each([
    ['an https address', 'https://files.example.com/a.png', true],
    ['the configured API', 'http://localhost:3000/storage/a.png?token=x', true],
    ['plain http elsewhere', 'http://files.example.com/a.png', false],
    ['a script address', 'javascript:alert(1)', false],
    ['a local file', 'file:///sdcard/a.png', false],
  ])('with %s (%s) the tile shows a picture: %p', async (_name, downloadUrl, shown) => {
    show({ attachments: [{ id: 'a', downloadUrl }] });
    await loaded();
    expect(screen.queryByTestId('incidentDetail.attachment.0.image') !== null).toBe(shown);
    // Picture and placeholder exclude each other, so exactly one of them is expected in each case.
    expect(screen.queryByTestId('incidentDetail.attachment.0.placeholder') !== null).toBe(!shown);
    // Pressing a placeholder must open nothing, which is why the preview is expected to follow
    // `shown` as well.
    fireEvent.press(screen.getByTestId('incidentDetail.attachment.0.button'));
    expect(screen.queryByTestId('photoPreview.image') !== null).toBe(shown);
    // The address from the reply is used as it stands, with no request to an uploads path.
    expect(api.requests.filter((r) => r.url.startsWith('/uploads/'))).toEqual([]);
  });
});

describe('IncidentDetailScreen comments', () => {
  // The notice carries the status in lower case, so `RESOLVED` appears as `resolved` inside the
  // German sentence.
  it.each([
    ['RESOLVED', 'resolved'],
    ['CLOSED', 'closed'],
  ])('a %s incident shows the closed notice and no composer', async (status, word) => {
    show({ status });
    await loaded();
    expect(screen.getByTestId('incidentDetail.closed.text')).toHaveTextContent(
      `Dieser Vorfall wurde ${word}. Kommentare sind geschlossen.`,
    );
    expect(screen.queryByTestId('incidentDetail.composer')).toBeNull();
  });

  it.each(['OPEN', 'IN_PROGRESS'])('an %s incident has the composer and no notice', async (status) => {
    show({ status });
    await loaded();
    expect(screen.getByTestId('incidentDetail.composer')).toBeTruthy();
    expect(screen.queryByTestId('incidentDetail.closed.notice')).toBeNull();
  });

  it('sends the trimmed comment once, empties the input and shows the thread fetched again', async () => {
    // Plays the server's stored thread: the POST handler adds to it and the GET handler reads it,
    // so a new comment can reach the screen through a second GET.
    const comments = [makeComment({ id: 'c1', content: 'Erster' })];
    // The array is copied so that a later push cannot change a reply the query cache already
    // holds.
    api.on('GET', PATH, () => ({ data: makeIncident({ status: 'OPEN', comments: [...comments] }) }));
    let answer!: (reply: FakeReply) => void;
    api.on('POST', `${PATH}/comments`, (req) => {
      comments.push(makeComment({ id: 'c2', content: (req.body as { content: string }).content }));
      // The comment is stored at once but its answer is held back, which leaves time to look at
      // the pending state.
      return new Promise<FakeReply>((resolve) => (answer = resolve));
    });
    renderScreen(IncidentDetailScreen, { routeName: 'IncidentDetail', params: { id: 'inc-1' } });
    await loaded();

    const send = screen.getByTestId('incidentDetail.send.button');
    // Spaces and a line break alone are no content, so sending stays disabled.
    fireEvent.changeText(screen.getByTestId('incidentDetail.comment.input'), '  \n ');
    expect(send).toBeDisabled();
    fireEvent.changeText(screen.getByTestId('incidentDetail.comment.input'), '  Neu hier  ');
    expect(send).not.toBeDisabled();
    // Two presses in a row stand for a double tap; the check on the sent bodies further down
    // expects a single request.
    fireEvent.press(send);
    fireEvent.press(send);
    await waitFor(() => expect(screen.getByTestId('incidentDetail.send.button')).toBeDisabled());
    await act(async () => answer({ status: 201, data: {} }));

    expect(api.sentTo('POST', `${PATH}/comments`).map((r) => r.body)).toEqual([{ content: 'Neu hier' }]);
    // The POST answered with an empty object, so this text can only have come from the refetched
    // incident.
    expect(await screen.findByTestId('incidentDetail.comment.1.content.text')).toHaveTextContent('Neu hier');
    expect(screen.getByTestId('incidentDetail.comment.input').props.value).toBe('');
    expect(screen.getByTestId('incidentDetail.comments.title.text')).toHaveTextContent('KOMMENTARE (2)');
  });

  it('keeps the text after a failed comment, shows nothing and can send again', async () => {
    show({ status: 'OPEN' });
    await loaded();
    // Registered after the incident has loaded; the GET reply stays as it was.
    api.on('POST', `${PATH}/comments`, { status: 500, data: { message: 'down' } });
    fireEvent.changeText(screen.getByTestId('incidentDetail.comment.input'), 'Bitte prüfen');
    fireEvent.press(screen.getByTestId('incidentDetail.send.button'));
    await waitFor(() => expect(api.sentTo('POST', `${PATH}/comments`)).toHaveLength(1));
    // The button comes back once the failed request is over, which also marks the point from which
    // the input can be judged.
    await waitFor(() => expect(screen.getByTestId('incidentDetail.send.button')).not.toBeDisabled());
    expect(screen.getByTestId('incidentDetail.comment.input').props.value).toBe('Bitte prüfen');
    expect(screen.queryByTestId('errorDialog')).toBeNull();
    // The kept text is sent again without retyping, and the second request shows that a failure
    // does not block the composer.
    fireEvent.press(screen.getByTestId('incidentDetail.send.button'));
    await waitFor(() => expect(api.sentTo('POST', `${PATH}/comments`)).toHaveLength(2));
  });

  it('drops the composer when a fetch brings a closed status', async () => {
    // The handler reads this variable at each request, so changing it changes the next reply.
    let status = 'OPEN';
    api.on('GET', PATH, () => ({ data: makeIncident({ status }) }));
    const { queryClient } = renderScreen(IncidentDetailScreen, {
      routeName: 'IncidentDetail',
      params: { id: 'inc-1' },
    });
    await loaded();
    expect(screen.getByTestId('incidentDetail.composer')).toBeTruthy();
    status = 'RESOLVED';
    // The key has to match the one the detail query is stored under; otherwise nothing is fetched
    // again and the notice never comes.
    await act(async () => queryClient.invalidateQueries({ queryKey: ['incident', 'inc-1'] }));
    await screen.findByTestId('incidentDetail.closed.notice');
    expect(screen.queryByTestId('incidentDetail.composer')).toBeNull();
  });
});
