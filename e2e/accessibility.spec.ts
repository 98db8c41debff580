/*
 * Runs axe on the main screens and dialogs in a browser and expects no serious finding beyond a
 * fixed list of colour pairs. Each test brings the app into a state through the page objects,
 * scans it, and then asks the server which requests it received, which shows that the screens were
 * backed by real calls. The scans wait for a visible element first, since axe judges the page as
 * it stands at that moment.
 */
import { AxeBuilder } from '@axe-core/playwright';
import type { Page } from '@playwright/test';

import { DEMO, expect, fixClock, signIn, test } from './fixtures';
import { HomePage } from './pages/HomePage';
import { LoginPage } from './pages/LoginPage';
import { ProfilePage } from './pages/ProfilePage';
import { ShiftDetailPage } from './pages/ShiftDetailPage';
import { fieldworkDe } from '../src/core/i18n/tables/fieldwork.de';

// Wednesday 14 January 2026, 10:00 in Berlin: the seeded shifts of today are on the feed.
const NOW = '2026-01-14T09:00:00.000Z';
const RUNNING = 'shift-today-in-progress';

const TAGS = ['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa', 'best-practice'];

// The app's prescribed colours that fall short of 4.5:1; every other shortfall fails.
const KNOWN_CONTRAST = [
  {
    fg: '#ffffff',
    bg: '#2fb3ad',
    ratio: 2.56,
    use: 'textInverse on secondary: sign-in and check-in buttons',
  },
  { fg: '#2fb3ad', bg: '#ffffff', ratio: 2.56, use: 'secondary on surface: links, success texts' },
  { fg: '#2fb3ad', bg: '#f5f7fa', ratio: 2.39, use: 'secondary on background: the highlighted day' },
  { fg: '#d1d5db', bg: '#ffffff', ratio: 1.47, use: 'disabled on surface: footer, hints, disabled controls' },
  { fg: '#e53e3e', bg: '#ffffff', ratio: 4.12, use: 'error on surface: error texts and counts' },
];

type ContrastData = { fgColor?: string; bgColor?: string; contrastRatio?: number };

/**
 * A pair is excused only when both colours and the ratio agree. Axe's `#FFFFFF` on `#2FB3AD` at
 * 2.56 is lower-cased and matches the first entry; at 2.58 it would differ by 0.02 and be
 * reported. Missing data matches nothing, so such a finding is reported too.
 */
function knownContrast(data: ContrastData | undefined): boolean {
  return KNOWN_CONTRAST.some(
    (pair) =>
      pair.fg === data?.fgColor?.toLowerCase() &&
      pair.bg === data?.bgColor?.toLowerCase() &&
      Math.abs(pair.ratio - (data?.contrastRatio ?? 0)) < 0.01,
  );
}

/** Every critical or serious violation on the page (or inside `within`), known colour pairs aside. */
async function seriousViolations(page: Page, within?: string): Promise<string[]> {
  const builder = new AxeBuilder({ page }).withTags(TAGS);
  // Limits the scan to one part, used for dialogs so that findings in the page behind them do not
  // count.
  if (within) builder.include(within);
  const { violations } = await builder.analyze();
  // Gives one line per failing element, with rule, selector and summary, so that a failed
  // comparison with the empty list names what to look at. The colour exception applies to the
  // contrast rule alone.
  return violations
    .filter((v) => v.impact === 'critical' || v.impact === 'serious')
    .flatMap((v) =>
      v.nodes
        .filter((node) => v.id !== 'color-contrast' || !knownContrast(node.any[0]?.data as ContrastData))
        .map((node) => `${v.id} ${node.target.join(' ')}: ${node.failureSummary ?? ''}`),
    );
}

test('sign-in and its error dialog pass the accessibility check', async ({ page, server }) => {
  const login = new LoginPage(page);
  await page.goto('/');
  await expect(login.screen).toBeVisible();
  expect(await seriousViolations(page)).toEqual([]);

  // The wrong password is what brings up the error dialog for the second scan.
  await login.fill(DEMO.tenant, DEMO.email, 'wrong-password');
  await login.submit();
  const dialog = page.getByRole('dialog', { name: 'Fehler' });
  await expect(dialog).toBeVisible();
  expect(await seriousViolations(page, '[role="dialog"]')).toEqual([]);
  // Only the dialog on top is modal: no element keeps aria-modal without the dialog role.
  expect(await page.locator('[aria-modal]:not([role="dialog"])').count()).toBe(0);

  // Exactly one login was sent, with the values as typed, so the dialog stems from the server's
  // refusal of this attempt.
  const sent = await server.requests({ method: 'POST', path: '/mobile/auth/login' });
  expect(sent.map((r) => r.body)).toEqual([
    { tenantSlug: DEMO.tenant, email: DEMO.email, password: 'wrong-password' },
  ]);
});

test('feed, shift detail and profile pass the accessibility check', async ({ page, server }) => {
  // The clock is fixed before signing in, so the feed's first load already falls on the day whose
  // shifts the test expects.
  await fixClock(page, server, NOW);
  await signIn(page);
  const home = new HomePage(page);
  await expect(home.shiftCard('shift-today-planned')).toBeVisible();
  expect(await seriousViolations(page)).toEqual([]);

  await home.shiftCard('shift-today-planned').click();
  const detail = new ShiftDetailPage(page);
  await detail.waitLoaded();
  expect(await seriousViolations(page)).toEqual([]);
  await detail.back();

  const profile = new ProfilePage(page);
  await profile.open();
  await expect(profile.name).toBeVisible();
  expect(await seriousViolations(page)).toEqual([]);

  // Opening the detail loads the shift once; a second fetch would fail here.
  expect(await server.requests({ method: 'GET', path: '/mobile/shifts/shift-today-planned' })).toHaveLength(
    1,
  );
  // The profile may be fetched more than once, so this asks for at least one request.
  expect(await server.requests({ method: 'GET', path: '/mobile/profile' })).not.toHaveLength(0);
});

test('a failed note opens its error dialog over the note dialog, and only the top one is modal', async ({
  page,
  server,
}) => {
  await fixClock(page, server, NOW);
  await signIn(page);
  await new HomePage(page).shiftCard(RUNNING).click();
  const shift = new ShiftDetailPage(page);
  await shift.waitLoaded();
  await shift.addNoteButton.click();
  const note = page.getByRole('dialog', { name: fieldworkDe.shifts.addNote });
  await expect(note).toBeVisible();
  await shift.note.input.fill('Tor klemmt');
  // Placed just before saving, and for this shift's notes path alone, so that loading the shift
  // and opening the dialog work normally.
  await server.fault({ method: 'POST', path: `/mobile/shifts/${RUNNING}/notes`, status: 500 });
  await shift.note.save.click();

  await expect(page.getByRole('dialog', { name: 'Fehler' })).toBeVisible();
  const modal = page.locator('[aria-modal="true"]');
  // Two dialogs are open, but one element may claim to be modal; the label check that follows
  // makes sure it is the error on top.
  await expect(modal).toHaveCount(1);
  await expect(modal).toHaveAttribute('aria-label', 'Fehler');
  expect(await seriousViolations(page, '[role="dialog"]')).toEqual([]);

  await page.getByTestId('addNote.error.dialog.ok.button').click();
  // Closing the error hands the modal role back to the note dialog, and the typed text must have
  // survived the failed save.
  await expect(note).toHaveAttribute('aria-modal', 'true');
  await expect(shift.note.input).toHaveValue('Tor klemmt');
  const sent = await server.requests({ method: 'POST', path: `/mobile/shifts/${RUNNING}/notes` });
  // One request in the log means that the failed save was not repeated by itself.
  expect(sent.map((r) => r.body)).toEqual([{ content: 'Tor klemmt' }]);
});
