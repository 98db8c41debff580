/*
 * Drives the account screens in a real browser and checks both what the user sees and which
 * requests the app sent. Page objects do the clicking, while the server fixture supplies the
 * request log and injected faults. Where a test compares an exact request sequence, it clears the
 * log after its setup, so sign-in and navigation traffic stay out of the comparison. Expected
 * labels are German until a test switches the language.
 */
import { API_URL, DEMO, expect, signIn, test } from './fixtures';
import { ForgotPasswordPage } from './pages/ForgotPasswordPage';
import { LanguagePage } from './pages/LanguagePage';
import { LoginPage } from './pages/LoginPage';
import { ProfilePage } from './pages/ProfilePage';
import { ReportBugPage } from './pages/ReportBugPage';
import { ResetPasswordPage } from './pages/ResetPasswordPage';

// A 2x2 opaque PNG the browser can decode and recompress.
const SCREENSHOT = {
  name: 'screen.png',
  mimeType: 'image/png',
  buffer: Buffer.from(
    'iVBORw0KGgoAAAANSUhEUgAAAAIAAAACCAYAAABytg0kAAAAFklEQVR4nGP4z8DwHwyBNAMDAwMDAwAkGQP9Ly0bWQAAAABJRU5ErkJggg==',
    'base64',
  ),
};

test('signing out from the profile removes the push token, logs out with the refresh token, then shows sign-in', async ({
  page,
  server,
}) => {
  await signIn(page);
  // The push token is planted by hand so that sign-out has one to remove.
  await page.evaluate(() => window.sessionStorage.setItem('pushToken', 'ExponentPushToken[e2e-device]'));
  // Read before signing out, because sign-out empties the stored session and the value is needed
  // for the header check below.
  const refreshToken = await page.evaluate(() => window.sessionStorage.getItem('refreshToken'));
  await server.clearLog();

  const profile = new ProfilePage(page);
  await profile.open();
  await profile.logOut();
  await expect(new LoginPage(page).screen).toBeVisible();

  // Opening the profile loads its data after the log was cleared, so those calls are dropped
  // before the order is compared.
  const calls = (await server.requests()).filter((r) => r.path !== '/mobile/profile');
  expect(calls.map((r) => `${r.method} ${r.path}`)).toEqual([
    'DELETE /mobile/push-tokens',
    'POST /mobile/auth/logout',
  ]);
  expect(calls[0].body).toEqual({ token: 'ExponentPushToken[e2e-device]' });
  // The logout call must carry the refresh token as its bearer, not the access token.
  expect(calls[1].headers.authorization).toBe(`Bearer ${refreshToken}`);
  expect(await page.evaluate(() => window.sessionStorage.getItem('accessToken'))).toBeNull();
});

test('switching to English holds after a reload in a German browser', async ({ page }) => {
  await signIn(page);
  const profile = new ProfilePage(page);
  await profile.open();
  await expect(profile.languageBadge).toHaveText('Deutsch');
  await profile.openLanguage();
  await new LanguagePage(page).choose('en');
  await expect(profile.languageBadge).toHaveText('English');
  await expect(page.getByText('Log Out')).toBeVisible();

  // A reload throws away the page's in-memory state, so the choice has to come back from somewhere
  // that outlives it.
  await page.reload();
  await profile.open();
  await expect(profile.languageBadge).toHaveText('English');
  await expect(page.getByTestId('tabs.profile.button')).toContainText('Profile');
});

test('a bug report with one screenshot uploads it first and sends its key', async ({ page, server }) => {
  await signIn(page);
  const profile = new ProfilePage(page);
  await profile.open();
  await profile.openMenu('ReportBug');
  const report = new ReportBugPage(page);
  await expect(report.screen).toBeVisible();
  await server.clearLog();

  await report.fill('  App freezes  ', 'After check-in');
  await report.addScreenshot(SCREENSHOT);
  await expect(report.photo(0)).toBeVisible();
  // Submitting waits until the upload marker is gone, so the report can include the finished file
  // key.
  await expect(page.getByTestId('imagePicker.photo.0.uploading')).toHaveCount(0);
  await report.submit();
  await expect(report.successDialog).toBeVisible();

  const calls = await server.requests();
  expect(calls.map((r) => `${r.method} ${r.path}`)).toEqual([
    'POST /uploads/request-upload',
    expect.stringMatching(/^PUT \/storage\//),
    'POST /uploads/complete',
    'POST /mobile/bug-reports',
  ]);
  // The key is taken from the app's own completion call and must reappear in the report, which
  // ties the two requests together.
  const fileKey = (calls[2].body as { fileKey: string }).fileKey;
  expect(calls[0].body).toMatchObject({ context: 'bug-report-attachment' });
  expect(calls[3].body).toMatchObject({
    title: 'App freezes',
    description: 'After check-in',
    attachmentFileKeys: [fileKey],
  });
  // toMatchObject ignores extra keys, so the absence of this one needs its own check.
  expect(Object.keys(calls[3].body as object)).not.toContain('osVersion');

  await page.getByTestId('successDialog.ok.button').click();
  await expect(profile.screen).toBeVisible();
});

test('with the storage PUT failing, Retry uploads again and Discard removes the screenshot', async ({
  page,
  server,
}) => {
  await signIn(page);
  const profile = new ProfilePage(page);
  await profile.open();
  await profile.openMenu('ReportBug');
  const report = new ReportBugPage(page);
  await report.fill('Upload trouble');

  // The fault is in place before the photo is added, because adding it starts the upload at once.
  await server.fault({ method: 'PUT', path: '/storage/:objectKey', status: 500 });
  await report.addScreenshot(SCREENSHOT);
  // The failure alert comes up by itself over the failed thumbnail.
  await expect(report.uploadRetry(0)).toBeVisible();
  await report.alertButton('Erneut versuchen');
  await expect(report.uploadRetry(0)).toHaveCount(0);
  await expect(page.getByTestId('imagePicker.photo.0.uploading')).toHaveCount(0);
  // Two PUTs were tried, but completion is called once: the failed attempt must stop before that
  // step.
  expect(await server.requests({ method: 'POST', path: '/uploads/complete' })).toHaveLength(1);

  // The first fault was used up by the first PUT, so the second screenshot needs a new one.
  await server.fault({ method: 'PUT', path: '/storage/:objectKey', status: 500 });
  await report.addScreenshot({ ...SCREENSHOT, name: 'second.png' });
  await expect(report.uploadRetry(1)).toBeVisible();
  await report.alertButton('Verwerfen');
  await expect(report.photo(1)).toHaveCount(0);
  await expect(report.photo(0)).toBeVisible();

  await server.clearLog();
  await report.submit();
  await expect(report.successDialog).toBeVisible();
  const [sent] = await server.requests({ method: 'POST', path: '/mobile/bug-reports' });
  // One key remains: the retried screenshot counts, the discarded one does not.
  expect((sent.body as { attachmentFileKeys: string[] }).attachmentFileKeys).toHaveLength(1);
});

test('a forgotten password is reset through the link path while signed out', async ({ page, server }) => {
  const login = new LoginPage(page);
  await page.goto('/');
  await login.openForgotPassword();
  const forgot = new ForgotPasswordPage(page);
  await forgot.request(' ACME ', ' Max@Example.com ');
  await expect(forgot.success).toBeVisible();
  const [asked] = await server.requests({ method: 'POST', path: '/auth/forgot-password' });
  // Both fields were typed with spaces and capitals, so this shows they are trimmed and lowercased
  // before sending.
  expect(asked.body).toEqual({ slug: 'acme', email: 'max@example.com' });

  const tokens = (await (await fetch(`${API_URL}/__test/reset-tokens`)).json()) as { token: string }[];
  expect(tokens).toHaveLength(1);
  // Encoding keeps the token within one path segment whatever characters it holds.
  await page.goto(`/reset-password/${encodeURIComponent(tokens[0].token)}`);
  const reset = new ResetPasswordPage(page);
  await expect(reset.screen).toBeVisible();
  // Seven characters with both letter cases and digits, so it differs from the accepted password
  // in length, not in the kinds of character.
  await reset.setPassword('Short12');
  await expect(reset.errorMessage).toBeVisible();
  await page.getByTestId('errorDialog.ok.button').click();
  await reset.setPassword('NewSecret99');
  await expect(reset.success).toBeVisible();
  // The log was not cleared after the short password, so finding the new one in the first entry
  // shows the rejected attempt sent nothing.
  const [sent] = await server.requests({ method: 'POST', path: '/auth/reset-password' });
  expect(sent.body).toEqual({ token: tokens[0].token, newPassword: 'NewSecret99' });

  await reset.toLogin();
  await expect(login.screen).toBeVisible();
  // Signing in with the new password checks that the reset took effect on the server, not just on
  // the screen.
  await login.fill(DEMO.tenant, DEMO.email, 'NewSecret99');
  await login.submit();
  await expect(page.getByTestId('tabs.home.button')).toBeVisible();
});
