/*
 * Drives the expense form through its rendered fields and checks both what appears on screen and
 * what is posted. A fake API answers the requests, and uploads are held open until a test settles
 * them, so the states in between can be examined. The native pickers and alerts are fakes as well,
 * and they take their answer before or after the press that opens them. A test opens the form
 * through one helper, types by test id, presses Save and then reads the recorded request bodies or
 * the current route.
 */
import { StackActions } from '@react-navigation/native';
import { notifyManager } from '@tanstack/react-query';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { UploadsService } from '@/core/uploads';
import { type DeferredUpload, deferUploads } from '@/test/deferredUploads';
import { type ApiFake, type FakeReply, installApiFake } from '@/test/fakeHttp';
import * as alert from '@/test/fakes/alert';
import * as documents from '@/test/fakes/documentPicker';
import * as picker from '@/test/fakes/imagePicker';
import { renderScreen } from '@/test/render';
import { t } from '@/test/text';

import CreateExpenseScreen from './CreateExpenseScreen';

// TanStack Query normally delivers its notifications in a later timer tick. Running them at once
// keeps the resulting state updates inside the act or waitFor that caused them.
notifyManager.setScheduler((cb) => cb());

let api: ApiFake;
let uploads: DeferredUpload[];
// Each test starts with a fresh fake and a reply that creates exp-9 as a draft. A test that needs
// another reply registers the same route again, and the later registration is the one that
// answers.
beforeEach(() => {
  api = installApiFake();
  uploads = deferUploads();
  api.on('POST', '/mobile/expenses', { data: { id: 'exp-9', status: 'DRAFT' } });
});
// Put back after each test so that a changed reply or a recorded call does not carry over. The
// receipt test reads the first recorded upload call, which has to be its own.
afterEach(() => {
  api.restore();
  jest.restoreAllMocks();
});

// Opened from the list, so that the detail replacing the form goes back there.
function open(params?: object) {
  // The first render has the form as the only route. Replacing that route by the list and then
  // navigating gives the stack ExpensesList, CreateExpense, so the tests work on the second
  // instance of the form and the params have to be handed over again.
  const view = renderScreen(CreateExpenseScreen, { routeName: 'CreateExpense', params });
  act(() => view.navigationRef.dispatch(StackActions.replace('ExpensesList')));
  act(() => view.navigationRef.navigate('CreateExpense', params));
  return view;
}

/**
 * Hands over the whole text in one change, so a second call on the same field replaces the earlier
 * value instead of adding to it.
 */
const type = (id: string, text: string) => fireEvent.changeText(screen.getByTestId(id), text);
/**
 * A function rather than a stored element: each call queries the tree again and sees the button as
 * it is after the latest render.
 */
const save = () => screen.getByTestId('createExpense.save.button');
const posted = () => api.sentTo('POST', '/mobile/expenses').map((r) => r.body);

/**
 * The picked address has to be queued before the press, because the fake picker takes it as soon
 * as it is launched. The press only opens the choice between sources; choosing the library starts
 * the pick, and the async act lets its promise settle.
 */
async function pickReceiptPhoto() {
  picker.__queuePick('file:///picked/beleg.jpg');
  fireEvent.press(screen.getByTestId('createExpense.receipt.photo.add.button'));
  await act(async () => alert.__press(t('common.chooseFromLibrary')));
}

describe('CreateExpenseScreen', () => {
  // Each half breaks one condition while the other holds: a title of blanks beside a valid 10,
  // then a real title beside -3. With no valid line left there is no total either.
  it('keeps Save disabled without a title or a line above 0', () => {
    open();
    expect(save()).toBeDisabled();
    type('createExpense.title.input', '   ');
    type('createExpense.item.0.gross.input', '10');
    expect(save()).toBeDisabled();
    type('createExpense.title.input', 'Büro');
    type('createExpense.item.0.gross.input', '-3');
    expect(save()).toBeDisabled();
    expect(screen.queryByTestId('createExpense.total.text')).toBeNull();
  });

  // A new line starts at 19 %, so 100 gross gives 100 / 1.19 = 84.03 net. At 7 % it is 100 / 1.07
  // = 93.46.
  it('computes the net per rate and the total as typed', () => {
    open();
    type('createExpense.item.0.gross.input', '100');
    expect(screen.getByTestId('createExpense.item.0.net.text')).toHaveTextContent('84,03 €');
    fireEvent.press(screen.getByTestId('createExpense.item.0.vat.7.chip'));
    expect(screen.getByTestId('createExpense.item.0.net.text')).toHaveTextContent('93,46 €');
    expect(screen.queryByTestId('createExpense.item.0.remove.button')).toBeNull();

    fireEvent.press(screen.getByTestId('createExpense.addItem.button'));
    expect(screen.getByTestId('createExpense.item.0.remove.button')).toBeTruthy();
    // The comma is read as the decimal mark: 100 + 1134.5 = 1234.50, shown without a thousands
    // separator.
    type('createExpense.item.1.gross.input', '1134,5');
    expect(screen.getByTestId('createExpense.total.text')).toHaveTextContent('1234,50 €');
    // Text that is no number hides the net of its own line and drops out of the total, which falls
    // back to the 100 of the first line.
    type('createExpense.item.1.gross.input', 'abc');
    expect(screen.queryByTestId('createExpense.item.1.net.text')).toBeNull();
    expect(screen.getByTestId('createExpense.total.text')).toHaveTextContent('100,00 €');

    // Test ids follow the position while the content follows the line. After the first line is
    // gone, the second one moves to index 0 and still holds abc.
    fireEvent.press(screen.getByTestId('createExpense.item.0.remove.button'));
    expect(screen.queryByTestId('createExpense.item.1')).toBeNull();
    expect(screen.getByTestId('createExpense.item.0.gross.input').props.value).toBe('abc');
  });

  it('sends the valid lines and the choices, then replaces itself by the detail', async () => {
    const view = open({ jobId: 'job-1' });
    type('createExpense.title.input', ' Büromaterial ');
    type('createExpense.item.0.name.input', ' Papier ');
    type('createExpense.item.0.gross.input', '10');
    // The second line gets a name but no amount, so it must be missing from the request. The third
    // has an amount but no name, so it is sent without a name key.
    fireEvent.press(screen.getByTestId('createExpense.addItem.button'));
    type('createExpense.item.1.name.input', 'Stifte');
    fireEvent.press(screen.getByTestId('createExpense.addItem.button'));
    type('createExpense.item.2.gross.input', '2,50');
    fireEvent.press(screen.getByTestId('createExpense.item.2.vat.0.chip'));
    fireEvent.press(screen.getByTestId('createExpense.category.TRAVEL.chip'));
    type('createExpense.notes.input', ' bar ');
    fireEvent.press(save());

    await screen.findByTestId('successDialog');
    // Title, name and notes arrive trimmed, and 2,50 arrives as the number 2.5. The clock is real
    // here, so the date is checked by its ISO shape only.
    expect(posted()).toEqual([
      {
        title: 'Büromaterial',
        date: expect.stringMatching(/^\d{4}-\d{2}-\d{2}T\d{2}:\d{2}:\d{2}\.\d{3}Z$/),
        items: [
          { name: 'Papier', grossAmount: 10, vatPercent: 19 },
          { grossAmount: 2.5, vatPercent: 0 },
        ],
        category: 'TRAVEL',
        notes: 'bar',
        jobId: 'job-1',
      },
    ]);
    expect(screen.getByTestId('successDialog.message.text')).toHaveTextContent(t('expenses.createSuccess'));
    // Navigation waits for the dialog to be closed, not for the reply.
    fireEvent.press(screen.getByTestId('successDialog.ok.button'));
    await waitFor(() =>
      expect(view.currentRoute()).toMatchObject({ name: 'ExpenseDetail', params: { id: 'exp-9' } }),
    );
    // Going back tells a replace from a push: after a push this would land on the form again
    // instead of the list.
    act(() => view.navigationRef.goBack());
    expect(view.currentRoute()?.name).toBe('ExpensesList');
  });

  it('stays with the filled form when the reply has no id', async () => {
    // Overrides the default reply with a success that carries no id. The success dialog still
    // appears, but there is no detail to open.
    api.on('POST', '/mobile/expenses', { data: {} });
    const view = open();
    type('createExpense.title.input', 'Büro');
    type('createExpense.item.0.gross.input', '5');
    fireEvent.press(save());
    fireEvent.press(await screen.findByTestId('successDialog.ok.button'));
    expect(view.currentRoute()?.name).toBe('CreateExpense');
    expect(screen.getByTestId('createExpense.title.input').props.value).toBe('Büro');
  });

  it('reads Loading while sending and keeps the input after a failure', async () => {
    // The reply is a promise whose resolve function is kept in this variable, so the test decides
    // when sending ends. It is set once the fake handles the request, hence the definite
    // assignment mark.
    let answer!: (reply: FakeReply) => void;
    api.on('POST', '/mobile/expenses', () => new Promise<FakeReply>((resolve) => (answer = resolve)));
    open();
    type('createExpense.title.input', 'Büro');
    type('createExpense.item.0.gross.input', '5');
    fireEvent.press(save());
    await waitFor(() => expect(save()).toHaveTextContent(t('common.loading')));
    expect(save()).toBeDisabled();
    // A second press while the first request is open must not send again; the count of one posted
    // body further down proves it.
    fireEvent.press(save());
    await act(async () => answer({ status: 422, data: { message: 'Kategorie fehlt' } }));
    expect(await screen.findByTestId('errorDialog.message.text')).toHaveTextContent('Kategorie fehlt');
    expect(posted()).toHaveLength(1);
    expect(screen.getByTestId('createExpense.title.input').props.value).toBe('Büro');
    expect(save()).not.toBeDisabled();
  });

  it('takes one receipt: a photo hides the file picker, and Save waits for its upload', async () => {
    open();
    type('createExpense.title.input', 'Tanken');
    type('createExpense.item.0.gross.input', '50');
    expect(screen.getByTestId('createExpense.receiptRecommended.text')).toBeTruthy();
    await pickReceiptPhoto();
    expect(screen.queryByTestId('createExpense.receipt.file')).toBeNull();
    expect(screen.getByTestId('createExpense.receipt.exclusive.text')).toBeTruthy();
    expect(screen.queryByTestId('createExpense.receiptRecommended.text')).toBeNull();
    // The first argument is the file address, which slice(1) drops; what matters here is the
    // purpose the receipt is uploaded under.
    expect(jest.mocked(UploadsService.uploadFile).mock.calls[0].slice(1)).toEqual([
      'expense-receipt',
      undefined,
    ]);
    // Title and amount are valid, so the upload still in progress is the only thing that keeps
    // Save disabled.
    expect(save()).toBeDisabled();

    // Resolving inside act lets the file key reach the form state before Save is pressed. That
    // key, not the local address, ends up in the request.
    await act(async () =>
      uploads[0].resolve({ fileKey: 'acme/expense-receipt/beleg.jpg', uploadRecordId: 'r' }),
    );
    fireEvent.press(save());
    await screen.findByTestId('successDialog');
    expect(posted()[0]).toMatchObject({ receiptFileKey: 'acme/expense-receipt/beleg.jpg' });
  });

  it('takes a file instead, and removing it offers both pickers again', async () => {
    open();
    // Queued before the button is pressed, since the document picker fake needs its result ready
    // when it opens.
    documents.__queueResult({
      canceled: false,
      assets: [{ uri: 'file:///cache/rechnung.pdf', name: 'rechnung.pdf' }],
    });
    await act(async () => fireEvent.press(screen.getByTestId('createExpense.receipt.file.add.button')));
    expect(screen.queryByTestId('createExpense.receipt.photo')).toBeNull();
    expect(screen.getByTestId('createExpense.receipt.exclusive.text')).toBeTruthy();
    // The id names the first entry of the file picker. Removing it empties the receipt, and with
    // that the exclusion of the photo picker ends.
    fireEvent.press(screen.getByTestId('createExpense.receipt.file.file.0.remove.button'));
    expect(screen.getByTestId('createExpense.receipt.photo')).toBeTruthy();
    expect(screen.getByTestId('createExpense.receipt.file')).toBeTruthy();
  });
});
