/*
 * Checks what a visitor sees before and after signing in, and which requests that costs. Tests
 * start signed out, either to stay so or to sign in through the form or the shared helper. Several
 * expect that something is not requested, so they wait for the network to be idle before reading
 * the log; otherwise a late request would be missed.
 */
import { DEMO, expect, signIn, test } from './fixtures';
import { EquipmentPage } from './pages/AccountPages';
import { LoginPage } from './pages/LoginPage';

test('a cold start with empty storage shows the sign-in screen and sends no request', async ({
  page,
  server,
}) => {
  const login = new LoginPage(page);
  await page.goto('/');
  await expect(login.screen).toBeVisible();
  // The screen can be visible before a stray request goes out, so the empty log means something
  // only after this wait.
  await page.waitForLoadState('networkidle');
  expect(await server.requests()).toEqual([]);
});

test('signing in sends the normalised company code and e-mail, shows the tabs and survives a reload, which asks for the feed once', async ({
  page,
  server,
}) => {
  const login = new LoginPage(page);
  await page.goto('/');
  await login.fill(' ACME ', ' Max@Example.com ', DEMO.password);
  await login.submit();
  await expect(page.getByTestId('tabs.home.button')).toBeVisible();
  await expect(page.getByTestId('tabs.profile.button')).toBeVisible();

  const [request] = await server.requests({ method: 'POST', path: '/mobile/auth/login' });
  expect(request.body).toEqual({ tenantSlug: 'acme', email: 'max@example.com', password: DEMO.password });

  // The kept session asks for the feed as it is restored; the home then shares that request.
  await server.clearLog();
  await page.reload();
  await expect(page.getByTestId('tabs.home.button')).toBeVisible();
  // Matches any shift card by the start and end of its test id. A visible card means the feed has
  // arrived, so its request is in the log.
  await expect(page.locator('[data-testid^="home.shift."][data-testid$=".card"]').first()).toBeVisible();
  await expect(login.screen).toHaveCount(0);
  await page.waitForLoadState('networkidle');
  expect(await server.requests({ method: 'GET', path: '/mobile/shifts' })).toHaveLength(1);
});

test('a wrong password shows the server message and sends no token renewal', async ({ page, server }) => {
  const login = new LoginPage(page);
  await page.goto('/');
  await login.fill('acme', DEMO.email, 'wrong-password');
  await login.submit();
  // The UI is German; the English words can only be the server's own.
  await expect(login.errorMessage).toHaveText('Invalid credentials');
  // The typed password stays in the field, so a typing mistake can be corrected.
  await expect(login.password).toHaveValue('wrong-password');
  expect(await server.requests({ path: '/mobile/auth/refresh' })).toEqual([]);
  // The whole log is compared, so no other request may follow the refused sign-in.
  expect((await server.requests()).map((r) => `${r.method} ${r.path}`)).toEqual(['POST /mobile/auth/login']);
});

test('the link path of a shift while signed out shows only the sign-in screen', async ({ page, server }) => {
  const login = new LoginPage(page);
  // The screen for this path must not open behind the sign-in, so tabs and requests are checked
  // too.
  await page.goto('/shifts/abc');
  await expect(login.screen).toBeVisible();
  await expect(page.getByTestId('tabs.home.button')).toHaveCount(0);
  await page.waitForLoadState('networkidle');
  expect(await server.requests()).toEqual([]);
});

test('signed in, a link path opens its screen under the web address and asks for no feed', async ({
  page,
  server,
}) => {
  await signIn(page);
  await page.waitForLoadState('networkidle');
  // Sign-in loads the feed itself. It has to finish before the log is cleared, or its request
  // would be counted against the link path.
  await server.clearLog();
  await page.goto('/equipment/7');
  const equipment = new EquipmentPage(page);
  await expect(equipment.screen).toBeVisible();
  // The card shows that the screen loaded its data and did not merely open.
  await expect(equipment.card('asg-1')).toBeVisible();
  await page.waitForLoadState('networkidle');
  expect(await server.requests({ path: '/mobile/shifts' })).toEqual([]);
});
