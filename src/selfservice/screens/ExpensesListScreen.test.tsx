/*
 * Runs the expense list against a fake API and checks what it requests, draws and opens. Before
 * each test the list address gets a default reply whose claim id carries the requested status, and
 * a test that needs other data registers its own reply before rendering. The fake is restored
 * after each test.
 */
import { notifyManager } from '@tanstack/react-query';
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import type { ExpenseListItem } from '@/selfservice/expenses/types';
import { type ApiFake, installApiFake } from '@/test/fakeHttp';
import { renderScreen } from '@/test/render';
import { t } from '@/test/text';

import ExpensesListScreen from './ExpensesListScreen';

// Query results are passed on at once instead of in a scheduled batch, so components update as
// soon as a reply is in.
notifyManager.setScheduler((cb) => cb());

/**
 * The overrides are spread last and win, even when undefined: passing supplier: undefined gives a
 * claim without one.
 */
const claim = (overrides: Partial<ExpenseListItem> = {}): ExpenseListItem => ({
  id: 'e-1',
  title: 'Tankfüllung',
  expenseNumber: 'EX-2026-0001',
  status: 'DRAFT',
  date: '2026-12-16T10:00:00.000Z',
  grossAmount: 1234.5,
  supplier: { name: 'Aral' },
  ...overrides,
});

let api: ApiFake;
beforeEach(() => {
  api = installApiFake();
  // The id shows which request filled the list: no status gives e-all, the PENDING filter gives
  // e-PENDING.
  api.on('GET', '/mobile/expenses', (req) => ({
    data: { data: [claim({ id: `e-${req.query?.status ?? 'all'}` })], total: 1 },
  }));
});
afterEach(() => api.restore());

const queries = () => api.sentTo('GET', '/mobile/expenses').map((r) => r.query);
const show = () => renderScreen(ExpensesListScreen, { routeName: 'ExpensesList' });

describe('ExpensesListScreen', () => {
  it('asks with the limit only, then per status, and reuses a filter it has', async () => {
    show();
    await screen.findByTestId('expenses.item.e-all.card');
    fireEvent.press(screen.getByTestId('expenses.filter.PENDING.chip'));
    await screen.findByTestId('expenses.item.e-PENDING.card');
    fireEvent.press(screen.getByTestId('expenses.filter.ALL.chip'));
    await screen.findByTestId('expenses.item.e-all.card');
    // Three filter views but two requests: going back to ALL used the data already held. The limit
    // is a number in the screen and text in the recorded query.
    expect(queries()).toEqual([{ limit: '50' }, { status: 'PENDING', limit: '50' }]);
    // Splitting expenses.filter.PENDING.chip at the dots leaves PENDING at index 2, so this
    // compares the chips and their order.
    const chips = screen
      .getAllByTestId(/^expenses\.filter\..*\.chip$/)
      .map((el) => el.props.testID.split('.')[2]);
    expect(chips).toEqual(['ALL', 'DRAFT', 'PENDING', 'APPROVED', 'PAID', 'CANCELLED']);
  });

  it('draws a card with number, badge, date, amount and supplier, and one without supplier', async () => {
    api.on('GET', '/mobile/expenses', {
      data: { data: [claim(), claim({ id: 'e-2', status: 'CANCELLED', supplier: undefined })] },
    });
    show();
    const card = await screen.findByTestId('expenses.item.e-1.card');
    expect(card).toHaveTextContent(/EX-2026-0001/);
    expect(within(card).getByTestId('expenses.item.e-1.amount.text')).toHaveTextContent('1.234,50 €');
    expect(card).toHaveTextContent(/16\.12\.2026/);
    expect(within(card).getByTestId('expenses.item.e-1.supplier')).toHaveTextContent('Aral');
    expect(screen.getByTestId('expenses.item.e-2.status.badge')).toHaveTextContent('CANCELLED');
    expect(screen.queryByTestId('expenses.item.e-2.supplier')).toBeNull();
  });

  // Both cases end in the same empty view; a failed fetch gets no error view on this screen.
  it.each([
    ['a failed first fetch', { status: 500, data: {} }],
    ['a reply without data', { data: { total: 0 } }],
  ])('shows the empty view for %s', async (_name, reply) => {
    api.on('GET', '/mobile/expenses', reply);
    show();
    expect(await screen.findByTestId('expenses.empty')).toHaveTextContent(/Noch keine Ausgaben/);
    expect(screen.queryByTestId('errorState.container')).toBeNull();
  });

  it('shows at most 50 claims', async () => {
    api.on('GET', '/mobile/expenses', {
      data: { data: Array.from({ length: 60 }, (_, i) => claim({ id: `e-${i}` })) },
    });
    show();
    await screen.findByTestId('expenses.item.e-0.card');
    const list = screen.getByTestId('expenses.list');
    // The list's data are counted rather than the cards, because a FlatList first draws only part
    // of its rows.
    expect(list.props.data).toHaveLength(50);
  });

  it('opens a claim and the creation form', async () => {
    const view = show();
    fireEvent.press(await screen.findByTestId('expenses.item.e-all.card'));
    await waitFor(() =>
      expect(view.currentRoute()).toMatchObject({ name: 'ExpenseDetail', params: { id: 'e-all' } }),
    );
    // Going back changes navigation state outside fireEvent, so act has to wrap it. The next line
    // waits for the list to be there again before pressing.
    act(() => view.navigationRef.goBack());
    expect(await screen.findByLabelText(t('expenses.newExpense'))).toBeTruthy();
    fireEvent.press(screen.getByTestId('expenses.create.button'));
    await waitFor(() => expect(view.currentRoute()?.name).toBe('CreateExpense'));
  });
});
