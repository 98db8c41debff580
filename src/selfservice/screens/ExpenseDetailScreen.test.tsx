/*
 * Tests the expense detail screen against a fake HTTP API, from the amounts shown to receipt
 * handling and submission. The GET handler reads a shared variable holding the claim at request
 * time, so a POST handler that replaces it changes what the next fetch returns, much as a server
 * would. Most tests set that claim and render through one helper, press buttons by test id, then
 * check the screen and the requests sent. Handlers are registered afresh before each test, and a
 * test may register its own over them.
 */
import { notifyManager } from '@tanstack/react-query';
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import { UploadsService } from '@/core/uploads';
import type { Expense } from '@/selfservice/expenses/types';
import { type DeferredUpload, deferUploads } from '@/test/deferredUploads';
import { type ApiFake, type FakeReply, installApiFake } from '@/test/fakeHttp';
import * as alert from '@/test/fakes/alert';
import * as picker from '@/test/fakes/imagePicker';
import * as opener from '@/test/fakes/urlOpener';
import { renderScreen } from '@/test/render';
import { HIDDEN, t } from '@/test/text';

import ExpenseDetailScreen from './ExpenseDetailScreen';

// TanStack Query normally defers its notifications to a timer. Running them synchronously lets a
// state change arrive inside the act or waitFor that caused it.
notifyManager.setScheduler((cb) => cb());

const PATH = '/mobile/expenses/exp-1';
/**
 * The extension matters: a .png key takes the picture path with image and preview, while the .pdf
 * key used further down takes the document path.
 */
const PHOTO_KEY = 'acme/expense-receipt/beleg.png';
const STORAGE = 'http://localhost:3000/storage/beleg.png?token=x';

/**
 * A draft whose figures agree: 100 net plus 19 % gives 119 gross. Overrides replace whole
 * top-level fields, so passing items swaps the entire list while net and gross stay unless given
 * too.
 */
const claim = (overrides: Partial<Expense> = {}): Expense => ({
  id: 'exp-1',
  title: 'Tankfüllung',
  status: 'DRAFT',
  expenseNumber: 'EX-2026-0001',
  netAmount: 100,
  grossAmount: 119,
  vatPercent: 19,
  items: [{ quantity: 1, unitPrice: 100, vatPercent: 19 }],
  date: '2026-12-16T10:00:00.000Z',
  category: 'TRAVEL',
  receiptFileKey: null,
  ...overrides,
});

let api: ApiFake;
/**
 * The claim as the fake server currently holds it. Tests that change it on a POST must assign a
 * new object here, otherwise a refetch would bring back the old state.
 */
let current: Expense;
beforeEach(() => {
  api = installApiFake();
  current = claim();
  // A function rather than a fixed reply, so that each GET picks up the latest claim instead of
  // the one present at registration.
  api.on('GET', PATH, () => ({ data: current }));
  api.on('GET', /^\/uploads\/download\//, { data: { url: STORAGE } });
});
afterEach(() => {
  api.restore();
  jest.restoreAllMocks();
});

/**
 * The claim is set before rendering because the first fetch reads it. Waiting for the title means
 * the claim has loaded when a test goes on; the receipt address may still be on its way.
 */
async function show(overrides: Partial<Expense> = {}) {
  current = claim(overrides);
  renderScreen(ExpenseDetailScreen, { routeName: 'ExpenseDetail', params: { id: 'exp-1' } });
  await screen.findByTestId('expenseDetail.title.text');
}

/**
 * Pairs each label with the amount of the same index, which relies on the labels appearing in
 * index order. It compares the raw children prop, so both texts must be a single string, and it
 * throws when there is no row at all.
 */
const vatRows = () =>
  screen
    .getAllByTestId(/^expenseDetail\.vat\.\d+\.label$/)
    .map((el, i) => [el.props.children, screen.getByTestId(`expenseDetail.vat.${i}.amount`).props.children]);

describe('ExpenseDetailScreen amounts and facts', () => {
  // With two rates the tax comes from the items: 2 × 10 at 7 % is 1.40 and 80 at 19 % is 15.20,
  // with numeric strings counted like numbers and the lower rate first. With one rate it is gross
  // minus net: 119.50 - 100 = 19.50, where 19 % of 100 would give 19.00.
  it.each<[string, Partial<Expense>, string[][]]>([
    [
      'one row per rate, 7 % first',
      {
        items: [
          { quantity: 1, unitPrice: 80, vatPercent: 19 },
          { quantity: '2', unitPrice: '10', vatPercent: '7' },
        ],
      },
      [
        ['MwSt. (7%)', '1,40 €'],
        ['MwSt. (19%)', '15,20 €'],
      ],
    ],
    ['one rate: gross minus net', { grossAmount: 119.5 }, [['MwSt. (19%)', '19,50 €']]],
  ])('%s', async (_name, fields, rows) => {
    await show(fields);
    expect(vatRows()).toEqual(rows);
    expect(screen.getByTestId('expenseDetail.net.text')).toHaveTextContent('100,00 €');
  });

  it('lists the facts it has', async () => {
    // Null and the empty string both count as absent: job and notes get no row, while supplier
    // shows its name.
    await show({ supplier: { name: 'Aral' }, job: null, notes: '', description: 'Fahrt nach Potsdam' });
    expect(screen.getByTestId('expenseDetail.category.text')).toHaveTextContent('Reise');
    expect(screen.getByTestId('expenseDetail.date.text')).toHaveTextContent('16.12.2026');
    expect(screen.getByTestId('expenseDetail.supplier.text')).toHaveTextContent('Aral');
    expect(screen.queryByTestId('expenseDetail.job.text')).toBeNull();
    expect(screen.queryByTestId('expenseDetail.notes.text')).toBeNull();
    expect(screen.getByTestId('expenseDetail.description.text')).toHaveTextContent('Fahrt nach Potsdam');
  });

  it('shows the error view with retry when the claim cannot be fetched', async () => {
    api.on('GET', PATH, { status: 404, data: { message: 'Expense not found' } });
    // Rendered directly, since the show helper waits for a title that doesn't appear when the
    // fetch fails. The general text is expected rather than the server's message.
    renderScreen(ExpenseDetailScreen, { routeName: 'ExpenseDetail', params: { id: 'exp-1' } });
    expect(await screen.findByTestId('expenseDetail.error')).toHaveTextContent(
      /Something went wrong\. Please try again\./,
    );
    // Replaces the 404 reply before retry is pressed, so the second fetch succeeds and the title
    // appears.
    api.on('GET', PATH, () => ({ data: current }));
    fireEvent.press(screen.getByTestId('errorState.retry.button'));
    await screen.findByTestId('expenseDetail.title.text');
  });
});

describe('ExpenseDetailScreen receipt', () => {
  // What may be done depends on status and receipt. A draft can replace or remove its receipt, a
  // pending claim can still replace it but not remove it, and an approved one just shows it. A
  // paid claim without a receipt has no card.
  it.each<[string, Partial<Expense>, boolean, boolean, boolean]>([
    // status, receipt → card, pickers, remove button
    ['a draft with a receipt', { receiptFileKey: PHOTO_KEY }, true, true, true],
    ['a draft without one', {}, true, true, false],
    ['a pending claim', { status: 'PENDING', receiptFileKey: PHOTO_KEY }, true, true, false],
    [
      'an approved claim with a receipt',
      { status: 'APPROVED', receiptFileKey: PHOTO_KEY },
      true,
      false,
      false,
    ],
    ['a paid claim without one', { status: 'PAID' }, false, false, false],
  ])('%s', async (_name, fields, card, pickers, remove) => {
    await show(fields);
    const shown = (id: string) => screen.queryByTestId(id) !== null;
    expect(shown('expenseDetail.receipt.card')).toBe(card);
    expect(shown('expenseDetail.receipt.photo')).toBe(pickers);
    expect(shown('expenseDetail.removeReceipt.button')).toBe(remove);
    // Rows without a status keep the default DRAFT, so an undefined status here means a draft,
    // where the submit button is expected.
    expect(shown('expenseDetail.submit.button')).toBe(fields.status === undefined);
  });

  it('shows a picture receipt once its address has come, and previews it', async () => {
    // Holds back the address reply so the state before it can be checked: button disabled, no
    // image. The variable is assigned when the request handler runs, hence the wait before it is
    // called.
    let answer!: (reply: FakeReply) => void;
    api.on('GET', /^\/uploads\/download\//, () => new Promise<FakeReply>((resolve) => (answer = resolve)));
    await show({ receiptFileKey: PHOTO_KEY });
    expect(screen.getByTestId('expenseDetail.viewReceipt.button')).toBeDisabled();
    expect(screen.queryByTestId('expenseDetail.receipt.image')).toBeNull();
    await waitFor(() => expect(answer).toBeDefined());
    await act(async () => answer({ data: { url: STORAGE } }));
    // The key contains slashes and must be encoded to stay one path segment, as in
    // acme%2Fexpense-receipt%2Fbeleg.png.
    expect(api.requests.find((r) => r.url.startsWith('/uploads/download/'))?.url).toBe(
      `/uploads/download/${encodeURIComponent(PHOTO_KEY)}`,
    );
    expect(screen.getByTestId('expenseDetail.viewReceipt.image.icon', HIDDEN)).toBeTruthy();
    fireEvent.press(screen.getByTestId('expenseDetail.viewReceipt.button'));
    expect(screen.getByTestId('photoPreview.image')).toBeTruthy();
  });

  it('hands a file receipt to the system', async () => {
    // Only the key says pdf here; the address returned still ends in .png before its query. The
    // document icon therefore shows that the key decides the kind of receipt, not the address.
    await show({ receiptFileKey: 'acme/expense-receipt/rechnung.pdf' });
    await waitFor(() => expect(screen.getByTestId('expenseDetail.viewReceipt.button')).not.toBeDisabled());
    expect(screen.queryByTestId('expenseDetail.receipt.image')).toBeNull();
    expect(screen.getByTestId('expenseDetail.viewReceipt.document.icon', HIDDEN)).toBeTruthy();
    fireEvent.press(screen.getByTestId('expenseDetail.viewReceipt.button'));
    await waitFor(() => expect(opener.openedUrls).toEqual([STORAGE]));
  });

  it('neither loads nor opens an address outside the platform', async () => {
    api.on('GET', /^\/uploads\/download\//, { data: { url: 'http://files.example.com/beleg.png' } });
    await show({ receiptFileKey: PHOTO_KEY });
    // The button becomes enabled although the address is on another host. The refusal comes on
    // press, as an error dialog with neither preview nor opened address.
    await waitFor(() => expect(screen.getByTestId('expenseDetail.viewReceipt.button')).not.toBeDisabled());
    expect(screen.queryByTestId('expenseDetail.receipt.image')).toBeNull();
    fireEvent.press(screen.getByTestId('expenseDetail.viewReceipt.button'));
    const dialog = screen.getByTestId('errorDialog');
    expect(within(dialog).getByTestId('errorDialog.title.text')).toHaveTextContent(
      t('documents.downloadFailed'),
    );
    expect(screen.queryByTestId('photoPreview.image')).toBeNull();
    expect(opener.openedUrls).toEqual([]);
  });

  it('stores a picked photo at once under the claim, then empties the pickers', async () => {
    // Uploads stay pending until the test resolves them. This has to be set up before the photo is
    // picked, because picking starts the upload without a further button.
    const uploads: DeferredUpload[] = deferUploads();
    api.on('POST', `${PATH}/receipt`, (req) => {
      // Stores the posted key in the claim, so a later fetch returns it as well and the hint about
      // replacing can appear.
      current = { ...current, receiptFileKey: (req.body as { receiptFileKey: string }).receiptFileKey };
      return { data: current };
    });
    await show();
    picker.__queuePick('file:///picked/neu.jpg');
    fireEvent.press(screen.getByTestId('expenseDetail.receipt.photo.add.button'));
    await act(async () => alert.__press(t('common.chooseFromLibrary')));
    // The first argument is skipped; the other two tie the upload to its purpose and to this
    // claim's id.
    expect(jest.mocked(UploadsService.uploadFile).mock.calls[0].slice(1)).toEqual([
      'expense-receipt',
      'exp-1',
    ]);
    await act(async () =>
      uploads[0].resolve({ fileKey: 'acme/expense-receipt/neu.jpg', uploadRecordId: 'r' }),
    );

    // Exactly one request is expected, carrying the file key but not the upload record id.
    expect(api.sentTo('POST', `${PATH}/receipt`).map((r) => r.body)).toEqual([
      { receiptFileKey: 'acme/expense-receipt/neu.jpg' },
    ]);
    await waitFor(() => expect(screen.queryByTestId('expenseDetail.receipt.photo.photo.0')).toBeNull());
    expect(await screen.findByTestId('expenseDetail.replaceHint.text')).toBeTruthy();
  });

  it('removes the receipt after asking, and reports a refusal', async () => {
    // Removal uses the same endpoint as storing, with null as the key. The 409 reply carries a
    // message, and that text is expected in the dialog.
    api.on('POST', `${PATH}/receipt`, { status: 409, data: { message: 'Zu spät' } });
    await show({ receiptFileKey: PHOTO_KEY });
    fireEvent.press(screen.getByTestId('expenseDetail.removeReceipt.button'));
    expect(screen.getByTestId('expenseDetail.removeDialog.message.text')).toHaveTextContent(
      t('expenses.removeReceiptConfirm'),
    );
    fireEvent.press(screen.getByTestId('expenseDetail.removeDialog.confirm.button'));
    await screen.findByTestId('errorDialog');
    expect(screen.getByTestId('errorDialog.message.text')).toHaveTextContent('Zu spät');
    expect(api.sentTo('POST', `${PATH}/receipt`).map((r) => r.body)).toEqual([{ receiptFileKey: null }]);
  });
});

describe('ExpenseDetailScreen submission', () => {
  it('asks, submits without a body, thanks, and drops the bar once the claim is pending', async () => {
    // Moves the claim to PENDING on the fake server. The submit and remove buttons then have to
    // vanish, although the receipt is still there.
    api.on('POST', `${PATH}/submit`, () => {
      current = { ...current, status: 'PENDING' };
      return { data: current };
    });
    await show({ receiptFileKey: PHOTO_KEY });
    fireEvent.press(screen.getByTestId('expenseDetail.submit.button'));
    expect(screen.getByTestId('expenseDetail.submitDialog.title.text')).toHaveTextContent(
      'Zur Genehmigung einreichen',
    );
    expect(screen.getByTestId('expenseDetail.submitDialog.message.text')).toHaveTextContent('Meine Ausgaben');
    fireEvent.press(screen.getByTestId('expenseDetail.submitDialog.confirm.button'));

    await screen.findByTestId('successDialog');
    // The raw body is compared, so an empty JSON object would fail the test as well.
    expect(api.sentTo('POST', `${PATH}/submit`).map((r) => r.rawBody)).toEqual([undefined]);
    fireEvent.press(screen.getByTestId('successDialog.ok.button'));
    await waitFor(() => expect(screen.queryByTestId('expenseDetail.submit.button')).toBeNull());
    expect(screen.queryByTestId('expenseDetail.removeReceipt.button')).toBeNull();
    expect(screen.getByTestId('expenseDetail.status.badge')).toHaveTextContent('PENDING');
  });

  it('keeps the claim as it was after a refused submission', async () => {
    // The reply has no message, so the dialog falls back to the HTTP client's own text. The shared
    // claim isn't touched, and the submit button must remain for another try.
    api.on('POST', `${PATH}/submit`, { status: 409, data: {} });
    await show();
    fireEvent.press(screen.getByTestId('expenseDetail.submit.button'));
    fireEvent.press(screen.getByTestId('expenseDetail.submitDialog.confirm.button'));
    expect(await screen.findByTestId('errorDialog.message.text')).toHaveTextContent(
      'Request failed with status code 409',
    );
    expect(screen.getByTestId('expenseDetail.submit.button')).toBeTruthy();
  });
});
