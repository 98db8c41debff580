/*
 * Checks that the app can be used from the keyboard: Enter submits, Tab stays on the visible
 * screen, and focus returns to the button that led to an error. The dialog tests share one helper
 * that sends and dismisses with Enter. Screen checks are paired with the server's request log,
 * which shows whether a key press sent anything, and how often.
 */
import type { Locator, Page } from '@playwright/test';

import { DEMO, expect, signIn, test } from './fixtures';
import { LoginPage } from './pages/LoginPage';
import { ProfilePage } from './pages/ProfilePage';
import { ReportBugPage } from './pages/ReportBugPage';

test('Enter in the password field signs in with what was typed', async ({ page, server }) => {
  const login = new LoginPage(page);
  await page.goto('/');
  await login.fill('acme', DEMO.email, DEMO.password);
  await login.password.press('Enter');
  await expect(page.getByTestId('tabs.home.button')).toBeVisible();
  const requests = await server.requests({ method: 'POST', path: '/mobile/auth/login' });
  // Comparing the whole list, not just its first entry, also catches an Enter that submits twice.
  expect(requests.map((r) => r.body)).toEqual([
    { tenantSlug: 'acme', email: DEMO.email, password: DEMO.password },
  ]);
});

/** Sends with Enter from the focused button, closes the error dialog with Enter, and expects focus back on it. */
async function sendAndCloseErrorWithKeys(page: Page, button: Locator): Promise<void> {
  // The button is focused directly, so the form must be filled beforehand; filling it afterwards
  // would move the focus away.
  await button.focus();
  await page.keyboard.press('Enter');
  const ok = page.getByTestId('errorDialog.ok.button');
  await expect(ok).toBeVisible();
  await ok.press('Enter');
  await expect(ok).toBeHidden();
  await expect(button).toBeFocused();
}

test.describe('focus returns to Sign In when the error dialog closes', () => {
  // Both ways to fail end in the same dialog. The empty password is caught in the app, so no
  // request is expected; the wrong one reaches the server once.
  const cases = [
    { name: 'a form checked before sending', password: '', sent: [] },
    {
      name: 'a password the server refuses',
      password: 'wrong-password',
      sent: [{ tenantSlug: 'acme', email: DEMO.email, password: 'wrong-password' }],
    },
  ];
  for (const { name, password, sent } of cases) {
    test(name, async ({ page, server }) => {
      const login = new LoginPage(page);
      await page.goto('/');
      await login.fill('acme', DEMO.email, password);
      await sendAndCloseErrorWithKeys(page, page.getByRole('button', { name: 'Anmelden' }));
      const requests = await server.requests({ method: 'POST', path: '/mobile/auth/login' });
      expect(requests.map((r) => r.body)).toEqual(sent);
    });
  }
});

test('Tab on the Profile tab walks its own controls and the tab bar, never the hidden Home screen', async ({
  page,
  server,
}) => {
  await signIn(page);
  await expect(page.getByTestId('home.screen')).toBeVisible();
  const profile = new ProfilePage(page);
  await profile.open();
  await expect(profile.name).toBeVisible();

  const reached: string[] = [];
  // Thirty presses must be enough to reach both the logout button and the tab bar, as asserted
  // below. Adding many controls to the profile may require more.
  for (let i = 0; i < 30; i += 1) {
    await page.keyboard.press('Tab');
    reached.push(
      await page.evaluate(() => {
        const el = document.activeElement;
        // Home has been shown before and may stay in the document, so a focused element inside it
        // is marked with a prefix the test can filter on.
        const inHome = el?.closest('[data-testid="home.screen"]') ? 'HOME:' : '';
        return inHome + (el?.getAttribute('data-testid') ?? el?.tagName ?? '');
      }),
    );
  }
  expect(reached.filter((id) => id.startsWith('HOME:'))).toEqual([]);
  expect(reached).toEqual(expect.arrayContaining(['profile.logout.button', 'tabs.home.button']));
  expect(await server.requests({ method: 'GET', path: '/mobile/profile' })).not.toHaveLength(0);
});

test('focus returns to Send on the bug report when its error dialog closes', async ({ page, server }) => {
  await signIn(page);
  const profile = new ProfilePage(page);
  await profile.open();
  await profile.openMenu('ReportBug');
  const report = new ReportBugPage(page);
  await report.fill('Knopf hakt');
  // Set after the form is filled and before it is sent, so the submit itself is what fails and
  // opens the dialog.
  await server.fault({ method: 'POST', path: '/mobile/bug-reports', status: 500 });
  await sendAndCloseErrorWithKeys(page, page.getByTestId('reportBug.submit.button'));
  const sent = await server.requests({ method: 'POST', path: '/mobile/bug-reports' });
  expect(sent.map((r) => r.body)).toEqual([expect.objectContaining({ title: 'Knopf hakt' })]);
});
