/*
 * Exercises the documents screen through a rendered navigation route, with HTTP and the opening of
 * addresses replaced by fakes. The setup registers a working list and a working download reply,
 * and a test that needs another outcome registers its own reply before the request is made.
 * Assertions then look at three places: what is on the screen, which requests the fake recorded,
 * and which addresses reached the opener.
 */
import { notifyManager } from '@tanstack/react-query';
import { fireEvent, screen, waitFor } from '@testing-library/react-native';

import { type ApiFake, installApiFake } from '@/test/fakeHttp';
import * as opener from '@/test/fakes/urlOpener';
import { renderScreen } from '@/test/render';
import { t } from '@/test/text';

import MyDocumentsScreen from './MyDocumentsScreen';

// Query notifications run at once instead of through React Query's default timer-based scheduling,
// so a settled query reaches the components without an extra timer tick.
notifyManager.setScheduler((cb) => cb());

/**
 * Carries a query string so that the test can see the address reach the opener unaltered.
 */
const SIGNED = 'https://files.example.com/contract.pdf?sig=1';
/**
 * The two entries differ on purpose: the first has a title, while the second has none and must be
 * named by its file name. The first key contains slashes and a space, which makes its encoding in
 * the download path visible.
 */
const DOCS = [
  {
    id: 'contract',
    type: 'CONTRACT',
    title: 'Arbeitsvertrag',
    fileName: 'vertrag.pdf',
    createdAt: '2026-02-03T09:00:00.000Z',
    fileUrl: 'acme/docs/vertrag 1.pdf',
  },
  { id: 'note', type: 'SICK_NOTE', fileName: 'au.pdf', createdAt: '2026-03-01T09:00:00.000Z', fileUrl: 'k2' },
];

let api: ApiFake;
// The opener fake keeps its list of addresses at module level, so it is reset before each test;
// otherwise an address opened earlier would break the exact comparisons.
beforeEach(() => {
  opener.__reset();
  api = installApiFake();
  api.on('GET', '/mobile/documents', { data: DOCS });
  api.on('GET', /^\/uploads\/download\//, { data: { url: SIGNED } });
});

/**
 * Waits for the first card, so a test continues only after the list reply has been rendered. Tests
 * with an empty or failed list cannot use it, since that card never appears there.
 */
async function show() {
  renderScreen(MyDocumentsScreen, { routeName: 'MyDocuments' });
  await screen.findByTestId('documents.item.contract.card');
}

/**
 * Leaves out the list request, so the result can be compared exactly with the expected download
 * paths.
 */
const downloads = () => api.requests.filter((r) => r.url.startsWith('/uploads/download/')).map((r) => r.url);

describe('MyDocumentsScreen', () => {
  it('lists the documents in server order with their name, date and download label', async () => {
    await show();
    expect(screen.getByText(t('documents.sharedDocuments'))).toBeOnTheScreen();
    expect(screen.getByTestId('documents.item.contract.name.text')).toHaveTextContent('Arbeitsvertrag');
    expect(screen.getByTestId('documents.item.contract.uploaded.text')).toHaveTextContent(
      `${t('documents.uploaded')} 03.02.2026`,
    );
    // This entry has no title, so its file name is shown.
    expect(screen.getByTestId('documents.item.note.name.text')).toHaveTextContent('au.pdf');
    // The icon is hidden from accessibility, and the query would skip it without this option.
    expect(
      screen.getByTestId('documents.item.note.medkit-outline.icon', { includeHiddenElements: true }),
    ).toBeOnTheScreen();
    expect(screen.getByLabelText('Download Arbeitsvertrag')).toBeOnTheScreen();
  });

  // The slashes of the stored key become %2F and the space %20. Unencoded slashes would split the
  // key into several path segments.
  it('opens the short-lived address of a file, its key sent as one path segment', async () => {
    await show();
    fireEvent.press(screen.getByTestId('documents.item.contract.download.button'));
    await waitFor(() => expect(opener.openedUrls).toEqual([SIGNED]));
    expect(downloads()).toEqual(['/uploads/download/acme%2Fdocs%2Fvertrag%201.pdf']);
    expect(screen.queryByTestId('documents.downloadFailed')).toBeNull();
  });

  // In the first two cases no address is obtained. In the last two the request succeeds but the
  // address itself is turned down, so all four must end in the same dialog with the opener
  // untouched.
  it.each([
    ['no address', { data: {} }],
    ['a refused request', { status: 404, data: { message: 'File not found' } }],
    ['an address of another scheme', { data: { url: 'javascript:alert(1)' } }],
    ['plain http to a foreign host', { data: { url: 'http://evil.example.com/f.pdf' } }],
  ])('shows the download-failed dialog and opens nothing on %s', async (_case, reply) => {
    api.on('GET', /^\/uploads\/download\//, reply);
    await show();
    fireEvent.press(screen.getByTestId('documents.item.note.download.button'));
    expect(await screen.findByTestId('documents.downloadFailed.message.text')).toHaveTextContent(
      t('documents.downloadFailedMessage'),
    );
    expect(screen.getByTestId('documents.downloadFailed.title.text')).toHaveTextContent(
      t('documents.downloadFailed'),
    );
    expect(opener.openedUrls).toEqual([]);
    fireEvent.press(screen.getByTestId('documents.downloadFailed.ok.button'));
    // Closing the dialog must leave the list in place, which the next check confirms.
    await waitFor(() => expect(screen.queryByTestId('documents.downloadFailed.message.text')).toBeNull());
    expect(screen.getByTestId('documents.item.note.card')).toBeOnTheScreen();
  });

  it('shows the empty view for an empty list', async () => {
    api.on('GET', '/mobile/documents', { data: [] });
    renderScreen(MyDocumentsScreen, { routeName: 'MyDocuments' });
    expect(await screen.findByText(t('documents.noDocuments'))).toBeOnTheScreen();
    expect(screen.getByText(t('documents.noDocumentsSubtitle'))).toBeOnTheScreen();
  });

  it('replaces the screen with the error view on a failed fetch; retry fetches again', async () => {
    api.on('GET', '/mobile/documents', { status: 500, data: {} });
    renderScreen(MyDocumentsScreen, { routeName: 'MyDocuments' });
    expect(await screen.findByText(t('documents.errorMessage'))).toBeOnTheScreen();
    expect(screen.queryByTestId('blueHeader.container')).toBeNull();
    // The working reply has to be registered before the retry is pressed, because the retry sends
    // a new request that would otherwise meet the 500 again.
    api.on('GET', '/mobile/documents', { data: DOCS });
    fireEvent.press(screen.getByTestId('errorState.retry.button'));
    expect(await screen.findByTestId('documents.item.contract.card')).toBeOnTheScreen();
  });
});
