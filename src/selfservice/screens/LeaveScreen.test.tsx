/*
 * Runs the leave screen against a fake API with the date held in March 2026, which makes 2026 the
 * current year. It covers the balance bar, the absence cards, navigation, cancelling and switching
 * years. Before each test the absences and the balance get working replies, and tests replace one
 * of them to bring about failures, missing figures or delays. Replies held back by a test make the
 * states in between visible.
 */
import { notifyManager } from '@tanstack/react-query';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { fakeClockOnly } from '@/test/clockOnly';
import { makeAbsence } from '@/test/factories/selfservice';
import { type ApiFake, installApiFake } from '@/test/fakeHttp';
import { renderScreen } from '@/test/render';
import { flat, t } from '@/test/text';

import LeaveScreen from './LeaveScreen';

// Delivers query updates at once rather than in a later batch, so the checks see them without an
// extra wait.
notifyManager.setScheduler((cb) => cb());

/**
 * One absence per case: pending and so cancellable, approved with a type that has a translation,
 * and rejected with a type that has none. The ids reappear in the testIDs of the cards.
 */
const ABSENCES = [
  makeAbsence({
    id: 'pending',
    startDate: '2026-03-02',
    endDate: '2026-03-06',
    days: 5,
    reason: 'Familienfeier',
  }),
  makeAbsence({ id: 'approved', status: 'APPROVED', type: 'SICK_LEAVE_CONTINUED_PAY', days: 2 }),
  makeAbsence({ id: 'odd', status: 'REJECTED', type: 'SABBATICAL', days: 1 }),
];

let api: ApiFake;
beforeEach(() => {
  // Set before the screen renders, since the expected year in the requests and the disabled next
  // button depend on it.
  fakeClockOnly(new Date('2026-03-11T09:00:00.000Z'));
  api = installApiFake();
  api.on('GET', '/mobile/leave', { data: ABSENCES });
  api.on('GET', '/mobile/leave/balance', {
    data: { entitlementDays: 30, usedDays: 12, pendingDays: 5, remainingDays: 13 },
  });
});
// Without this the fixed date would carry over beyond the test.
afterEach(() => jest.useRealTimers());

/**
 * Waits for the card with the id pending, so it suits only tests whose first absence reply
 * contains it; the others render the screen themselves.
 */
async function show() {
  const view = renderScreen(LeaveScreen, { routeName: 'Leave' });
  await screen.findByTestId('leave.absence.pending.card');
  return view;
}

/**
 * Returns the queries sent to one address in the order of sending, so its length also tells how
 * often that address was fetched.
 */
const asked = (url: string) => api.requests.filter((r) => r.url === url).map((r) => r.query);

describe('LeaveScreen', () => {
  it('shows the year’s balance with its bar and the absences in list order, pending ones with a cancel button', async () => {
    await show();
    expect(asked('/mobile/leave')).toEqual([{ year: '2026' }]);
    expect(asked('/mobile/leave/balance')).toEqual([{ year: '2026' }]);
    expect(screen.getByText(t('leave.vacationBalance', { year: 2026 }))).toBeOnTheScreen();
    expect(
      ['total', 'used', 'pending', 'remaining'].map(
        (id) => screen.getByTestId(`leave.balance.${id}.text`).props.children,
      ),
    ).toEqual(['30', '12', '5', '13']);
    // Shares of the entitlement: 12 used of 30 days is 40%.
    expect(flat('leave.balance.used')).toMatchObject({ left: 0, width: '40%' });
    // The pending part starts where the used part ends. Its width is 5 of 30, or 16.666…%, hence
    // the comparison to two decimals.
    expect(flat('leave.balance.pending').left).toBe('40%');
    expect(parseFloat(String(flat('leave.balance.pending').width))).toBeCloseTo(16.67, 2);

    const pending = screen.getByTestId('leave.absence.pending.card');
    expect(pending).toHaveTextContent(/2\. März – 06\.03\.2026/);
    expect(pending).toHaveTextContent(/5d/);
    expect(pending).toHaveTextContent(/Familienfeier/);
    // The translated text is used as a pattern, so its parentheses are escaped to match as plain
    // characters.
    expect(screen.getByTestId('leave.absence.approved.card')).toHaveTextContent(
      new RegExp(t('absenceDetail.sickLeaveContinuedPay').replace(/[()]/g, '\\$&')),
    );
    // A type outside the table shows as sent.
    expect(screen.getByTestId('leave.absence.odd.card')).toHaveTextContent(/SABBATICAL/);
    expect(screen.getByTestId('leave.absence.pending.cancel.button')).toBeOnTheScreen();
    // Neither an approved nor a rejected absence offers the button; only the pending one does.
    expect(screen.queryByTestId('leave.absence.approved.cancel.button')).toBeNull();
    expect(screen.queryByTestId('leave.absence.odd.cancel.button')).toBeNull();
  });

  it('opens an absence and the request form', async () => {
    const { currentRoute, navigationRef } = await show();
    fireEvent.press(screen.getByTestId('leave.absence.approved.card'));
    expect(currentRoute()).toMatchObject({ name: 'AbsenceDetail', params: { id: 'approved' } });
    // The navigation call happens outside fireEvent, so act lets the screen settle before the next
    // press.
    act(() => navigationRef.goBack());
    fireEvent.press(screen.getByLabelText(t('createLeave.title')));
    expect(currentRoute()?.name).toBe('CreateLeave');
  });

  it('hides the balance when it fails and shows the empty state when the absences fail, with no message', async () => {
    // Two kinds of failure at once: the balance gets an error status with a message, the absences
    // get no reply at all. The message must not reach the screen.
    api.on('GET', '/mobile/leave/balance', { status: 500, data: { message: 'kaputt' } });
    api.on('GET', '/mobile/leave', 'network-error');
    // show() would wait in vain here, as no pending card ever arrives.
    renderScreen(LeaveScreen, { routeName: 'Leave' });
    expect(await screen.findByText(t('leave.noLeaveRequests'))).toBeOnTheScreen();
    expect(screen.getByText(t('leave.noLeaveSubtitle'))).toBeOnTheScreen();
    expect(screen.queryByTestId('leave.balance.card')).toBeNull();
    expect(screen.queryByText('kaputt')).toBeNull();
  });

  it('shows zeros and no remaining days when the balance sends no figures', async () => {
    api.on('GET', '/mobile/leave/balance', { data: {} });
    await show();
    // show() waits for the absences only, and the balance is a request of its own.
    await screen.findByTestId('leave.balance.card');
    expect(
      ['total', 'used', 'pending', 'remaining'].map(
        (id) => screen.getByTestId(`leave.balance.${id}.text`).props.children,
      ),
    ).toEqual(['0', '0', '0', '']);
    expect(flat('leave.balance.used').width).toBe('0%');
    expect(flat('leave.balance.pending').width).toBe('0%');
  });

  it('asks first, closes the dialog before cancelling, and then fetches the year again', async () => {
    await show();
    // Starts as an empty function so that it has a value before the request is made; the fake
    // reply then puts the real resolver here.
    let settle: () => void = () => undefined;
    api.on(
      'POST',
      '/mobile/leave/pending/cancel',
      () => new Promise((resolve) => (settle = () => resolve({ data: {} }))),
    );
    fireEvent.press(screen.getByTestId('leave.absence.pending.cancel.button'));
    expect(screen.getByTestId('leave.cancelDialog.message.text')).toHaveTextContent(t('leave.cancelConfirm'));
    fireEvent.press(screen.getByText(t('leave.yesCancelIt')));
    await waitFor(() => expect(api.sentTo('POST', '/mobile/leave/pending/cancel')).toHaveLength(1));
    // The request is out but not yet answered, so the dialog's absence shows that it closed before
    // the result was known.
    expect(screen.queryByTestId('leave.cancelDialog')).toBeNull();
    expect(api.sentTo('POST', '/mobile/leave/pending/cancel')[0].body).toEqual({});
    await act(async () => settle());
    // Two requests per address: the first load and the one after the cancellation. Before settle()
    // there was nothing to trigger the second.
    await waitFor(() => expect(asked('/mobile/leave/balance')).toHaveLength(2));
    expect(asked('/mobile/leave')).toHaveLength(2);
  });

  it('shows the server’s message when a cancellation fails, and No cancels nothing', async () => {
    await show();
    api.on('POST', '/mobile/leave/pending/cancel', { status: 409, data: { message: 'Schon entschieden' } });
    fireEvent.press(screen.getByTestId('leave.absence.pending.cancel.button'));
    fireEvent.press(screen.getByText(t('common.no')));
    expect(screen.queryByTestId('leave.cancelDialog')).toBeNull();
    fireEvent.press(screen.getByTestId('leave.absence.pending.cancel.button'));
    fireEvent.press(screen.getByText(t('leave.yesCancelIt')));
    expect(await screen.findByTestId('errorDialog.message.text')).toHaveTextContent('Schon entschieden');
    // Counted after both rounds, so the single request belongs to the confirmation and none to the
    // press on No.
    expect(api.sentTo('POST', '/mobile/leave/pending/cancel')).toHaveLength(1);
    fireEvent.press(screen.getByTestId('errorDialog.ok.button'));
    expect(screen.queryByTestId('errorDialog')).toBeNull();
    // A failed cancellation leaves the absence pending, and its button can be pressed again.
    expect(screen.getByTestId('leave.absence.pending.cancel.button')).toBeOnTheScreen();
  });

  it('steps back a year with a loading state until its data arrive, and cannot step past this year', async () => {
    await show();
    expect(screen.getByTestId('yearSwitcher.next.button').props.accessibilityState?.disabled).toBe(true);
    let release: () => void = () => undefined;
    // Registered after 2026 has loaded and before the press, so only the request for 2025 is held
    // open and the loading state can be seen.
    api.on('GET', '/mobile/leave', () => new Promise((resolve) => (release = () => resolve({ data: [] }))));
    fireEvent.press(screen.getByTestId('yearSwitcher.previous.button'));
    expect(await screen.findByTestId('loadingScreen.container')).toBeOnTheScreen();
    await act(async () => release());
    expect(await screen.findByText(t('leave.noLeaveRequests'))).toBeOnTheScreen();
    expect(asked('/mobile/leave')).toEqual([{ year: '2026' }, { year: '2025' }]);
    // The balance reply carries no year, so the 2025 in this heading comes from the year chosen on
    // the screen.
    expect(screen.getByText(t('leave.vacationBalance', { year: 2025 }))).toBeOnTheScreen();
  });
});
