/*
 * Exercises the payslips screen against fake HTTP, a fake opener and a fixed date. The list reply
 * covers two years, which lets the tests step between years and prove from the recorded requests
 * that one fetch is enough. Downloads are checked both by the requested path and by what the
 * opener received.
 */
import { notifyManager } from '@tanstack/react-query';
import { fireEvent, screen, waitFor } from '@testing-library/react-native';

import { fakeClockOnly } from '@/test/clockOnly';
import { type ApiFake, installApiFake } from '@/test/fakeHttp';
import * as opener from '@/test/fakes/urlOpener';
import { renderScreen } from '@/test/render';
import { t } from '@/test/text';

import PayslipsScreen from './PayslipsScreen';

notifyManager.setScheduler((cb) => cb());

/**
 * Builds a payslip whose creation month is capped at 9, so the literal leading zero always gives a
 * two-digit month: January gives 2026-01-28, December 2025 gives 2025-09-28. The creation date
 * therefore need not match the payslip's month, and row names have to come from documentMonth.
 */
const slip = (id: string, documentYear: number, documentMonth: number) => ({
  id,
  documentYear,
  documentMonth,
  createdAt: `${documentYear}-0${Math.min(documentMonth, 9)}-28T09:00:00.000Z`,
  fileUrl: `acme/payslips/${id}.pdf`,
});

let api: ApiFake;
beforeEach(() => {
  // Fixes the current year at 2026, which the screen takes as its starting year. It has to happen
  // before rendering.
  fakeClockOnly(new Date('2026-03-11T09:00:00.000Z'));
  opener.__reset();
  api = installApiFake();
  // January comes before February here, so showing the latest month first requires the screen to
  // sort.
  api.on('GET', '/mobile/payslips', {
    data: [slip('jan', 2026, 1), slip('feb', 2026, 2), slip('dec25', 2025, 12), slip('nov25', 2025, 11)],
  });
  api.on('GET', /^\/uploads\/download\//, { data: { url: 'https://files.example.com/p.pdf' } });
});
// Restores the real clock so that the fixed date does not leak into later tests.
afterEach(() => jest.useRealTimers());

/**
 * Reads the names in the order they are rendered, which is what makes the sorting checks possible.
 * The text of each element is its plain children value.
 */
const rowNames = () =>
  screen.getAllByTestId(/^payslips\.item\..*\.name\.text$/).map((el) => el.props.children);
const payslipFetches = () => api.requests.filter((r) => r.url === '/mobile/payslips').length;

describe('PayslipsScreen', () => {
  it('shows the current year, latest month first, and steps years without a request', async () => {
    renderScreen(PayslipsScreen, { routeName: 'Payslips' });
    await screen.findByTestId('payslips.item.feb.card');
    expect(screen.getByTestId('yearSwitcher.year.text')).toHaveTextContent('2026');
    expect(rowNames()).toEqual([t('payslips.february'), t('payslips.january')]);
    expect(screen.getByLabelText(`Download payslip for ${t('payslips.february')} 2026`)).toBeOnTheScreen();

    fireEvent.press(screen.getByTestId('yearSwitcher.previous.button'));
    await screen.findByTestId('payslips.item.dec25.card');
    expect(rowNames()).toEqual([t('payslips.december'), t('payslips.november')]);

    // The second step back reaches 2024, for which the reply holds no payslip, so the empty text
    // must name that year.
    fireEvent.press(screen.getByTestId('yearSwitcher.previous.button'));
    expect(await screen.findByText(t('payslips.noPayslipsFor', { year: 2024 }))).toBeOnTheScreen();
    // Three years have been shown by now, yet the list was requested once.
    expect(payslipFetches()).toBe(1);
  });

  it('downloads a payslip by its key and shows the dialog when that fails', async () => {
    renderScreen(PayslipsScreen, { routeName: 'Payslips' });
    fireEvent.press(await screen.findByTestId('payslips.item.jan.download.button'));
    await waitFor(() => expect(opener.openedUrls).toEqual(['https://files.example.com/p.pdf']));
    expect(api.requests.map((r) => r.url)).toContain('/uploads/download/acme%2Fpayslips%2Fjan.pdf');

    // From here the opener rejects the address, so the dialog appears although the download
    // request itself succeeds.
    opener.__refuse();
    fireEvent.press(screen.getByTestId('payslips.item.feb.download.button'));
    expect(await screen.findByTestId('payslips.downloadFailed.message.text')).toHaveTextContent(
      t('payslips.downloadFailedMessage'),
    );
  });

  it('shows the error view when the list cannot be fetched', async () => {
    // Replaces the reply before the first render, so the screen never has a list to show.
    api.on('GET', '/mobile/payslips', 'network-error');
    renderScreen(PayslipsScreen, { routeName: 'Payslips' });
    expect(await screen.findByText(t('payslips.errorMessage'))).toBeOnTheScreen();
  });
});
