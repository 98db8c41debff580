import type { Page } from '@playwright/test';

import { DEMO, expect, fixClock, signIn, test } from './fixtures';
import { HomePage } from './pages/HomePage';
import { LoginPage } from './pages/LoginPage';
import { ShiftDetailPage } from './pages/ShiftDetailPage';

// Wednesday 14 January 2026, 10:00 in Berlin; the seeded planned shift starts 30 minutes later.
const NOW = '2026-01-14T09:00:00.000Z';
const PLANNED = 'shift-today-planned';
/**
 * The hex part is the build's hash and may change, so only the name is fixed. There is no start
 * anchor, because `page.route` matches the whole URL while the filters below match the bare path.
 */
const SHIFT_CHUNK = /\/_expo\/static\/js\/web\/ShiftDetailScreen-[0-9a-f]+\.js$/;
const APP_CHUNK = /\/_expo\/static\/js\/web\/App-[0-9a-f]+\.js$/;
const SHARED_CHUNK = /\/_expo\/static\/js\/web\/__common-[0-9a-f]+\.js$/;
const TABS_CHUNK = /\/_expo\/static\/js\/web\/MainTabs-[0-9a-f]+\.js$/;
const TEXTS_CHUNK = /\/_expo\/static\/js\/web\/fullTables-[0-9a-f]+\.js$/;

/**
 * Returns a live array that keeps growing after the call. Call it before the first navigation,
 * since earlier requests are not recorded.
 */
function scriptsLoaded(page: Page): string[] {
  const urls: string[] = [];
  page.on('request', (request) => {
    if (request.resourceType() === 'script') urls.push(new URL(request.url()).pathname);
  });
  return urls;
}

test.beforeEach(async ({ page, server }) => {
  await fixClock(page, server, NOW);
});

test('the shift detail’s code loads only when a shift is opened', async ({ page, server }) => {
  const scripts = scriptsLoaded(page);
  await signIn(page);
  await new HomePage(page).waitLoaded();
  // An immediate check without retry, so it has to come after the home list has loaded: before
  // that, an empty result would prove nothing.
  expect(scripts.filter((path) => SHIFT_CHUNK.test(path))).toEqual([]);

  await new HomePage(page).shiftCard(PLANNED).click();
  await new ShiftDetailPage(page).waitLoaded();
  expect(scripts.filter((path) => SHIFT_CHUNK.test(path))).toHaveLength(1);
  expect(await server.requests({ method: 'GET', path: `/mobile/shifts/${PLANNED}` })).toHaveLength(1);
});

test('a cold start at a shift’s link path opens the shift detail', async ({ page, server }) => {
  await signIn(page);
  // Drops the requests of the sign-in, so the count at the end covers only the cold start.
  await server.clearLog();
  await page.goto(`/shifts/${PLANNED}`);
  const detail = new ShiftDetailPage(page);
  await detail.waitLoaded();
  await expect(detail.screen).toContainText('Unterhaltsreinigung Büro');
  expect(await server.requests({ method: 'GET', path: `/mobile/shifts/${PLANNED}` })).toHaveLength(1);
});

test('a screen whose code fails to load shows the retry, and the retry opens it', async ({
  page,
  server,
}) => {
  await signIn(page);
  let refused = 0;
  await page.route(SHIFT_CHUNK, async (route) => {
    // The counter goes up on every request: the first sees 0 and is aborted, later ones pass. The
    // final value of 2 therefore means one failure and exactly one retry.
    if (refused++ === 0) return route.abort('connectionfailed');
    return route.continue();
  });

  await new HomePage(page).shiftCard(PLANNED).click();
  await expect(page.getByTestId('errorBoundary.container')).toBeVisible();
  // The detail is requested by the screen itself, so without its code no such call may reach the
  // server.
  expect(await server.requests({ method: 'GET', path: `/mobile/shifts/${PLANNED}` })).toEqual([]);

  await page.getByTestId('errorBoundary.container').getByTestId('errorState.retry.button').click();
  await new ShiftDetailPage(page).waitLoaded();
  expect(refused).toBe(2);
  expect(await server.requests({ method: 'GET', path: `/mobile/shifts/${PLANNED}` })).toHaveLength(1);
});

/** Holds back every request for the given scripts until released, noting each one. */
async function holdScripts(page: Page, chunks: RegExp[]) {
  // The promise's executor runs synchronously, so `release` already holds the real resolver when
  // the object is returned. One call frees every held request, and later requests pass straight
  // through.
  let release = () => {};
  const released = new Promise<void>((done) => (release = done));
  const asked: string[] = [];
  for (const chunk of chunks) {
    await page.route(chunk, async (route) => {
      // Noted before the wait, so a request counts as asked even while it is still held.
      asked.push(new URL(route.request().url()).pathname);
      await released;
      await route.continue();
    });
  }
  return { release, asked };
}

test('the sign-in screen works while the app’s code, shared code and the areas’ texts are held back; each loads once', async ({
  page,
  server,
}) => {
  const scripts = scriptsLoaded(page);
  // The routes must be in place before `goto`, or the chunks could arrive unhindered.
  const held = await holdScripts(page, [APP_CHUNK, SHARED_CHUNK, TEXTS_CHUNK]);
  const login = new LoginPage(page);
  const logoMark = page.getByTestId('logo.container').locator('svg');
  await page.goto('/');
  await expect(login.screen).toContainText('Anmelden');
  await login.fill(DEMO.tenant, DEMO.email, DEMO.password);
  // The logo's drawing serves as the marker for the held code: none while the chunks are held, one
  // after the release. It proves that the form was filled without them.
  await expect(logoMark).toHaveCount(0);

  held.release();
  await expect(logoMark).toHaveCount(1);
  await login.submit();
  const home = new HomePage(page);
  await home.waitLoaded();
  await expect(home.screen).toContainText('Heute');
  expect(held.asked.filter((path) => APP_CHUNK.test(path))).toHaveLength(1);
  expect(held.asked.filter((path) => SHARED_CHUNK.test(path))).toHaveLength(1);
  expect(held.asked.filter((path) => TEXTS_CHUNK.test(path))).toHaveLength(1);
  const shared = scripts.findIndex((path) => SHARED_CHUNK.test(path));
  // `findIndex` gives -1 for no match. The shared chunk was just shown to be requested, so this
  // fails both when the tabs chunk came first and when it was never requested.
  expect(shared).toBeLessThan(scripts.findIndex((path) => TABS_CHUNK.test(path)));
  expect(await server.requests({ method: 'POST', path: '/mobile/auth/login' })).toHaveLength(1);
  expect(await server.requests({ method: 'GET', path: '/mobile/shifts' })).toHaveLength(1);
});

/** Refuses the chunk until `allow` is called, then fills and sends the sign-in form from a fresh start. */
async function signInWhileRefusing(page: Page, chunk: RegExp) {
  let refusing = true;
  // The handler reads the flag on every request, so `allow` takes effect without registering a new
  // route.
  await page.route(chunk, (route) => (refusing ? route.abort('connectionfailed') : route.continue()));
  const login = new LoginPage(page);
  await page.goto('/');
  await expect(login.screen).toContainText('Anmelden');
  await login.fill(DEMO.tenant, DEMO.email, DEMO.password);
  // Returns without waiting for an outcome, because it differs by chunk: a message on the form for
  // the app's or shared code, the retry screen for the texts.
  await login.submit();
  return { login, allow: () => (refusing = false) };
}

// Both chunks are needed before the sign-in request goes out, so the same expectations hold for
// each.
for (const [what, chunk] of [
  ['the app’s code', APP_CHUNK],
  ['shared code', SHARED_CHUNK],
] as const) {
  test(`${what} failing to load keeps the sign-in form with a message; the next press signs in`, async ({
    page,
    server,
  }) => {
    const { login, allow } = await signInWhileRefusing(page, chunk);
    await expect(login.errorMessage).toHaveText('Bitte erneut versuchen');
    // The failure comes before the credentials are sent; the one login counted at the end belongs
    // to the second press.
    expect(await server.requests({ method: 'POST', path: '/mobile/auth/login' })).toEqual([]);
    await page.getByTestId('errorDialog.ok.button').click();
    // The entries must survive the failure, because the second press sends them without filling
    // the form again.
    await expect(page.getByTestId('login.companyCode.input')).toHaveValue(DEMO.tenant);
    await expect(login.password).toHaveValue(DEMO.password);

    allow();
    await login.submit();
    await new HomePage(page).waitLoaded();
    expect(await server.requests({ method: 'POST', path: '/mobile/auth/login' })).toHaveLength(1);
    expect(await server.requests({ method: 'GET', path: '/mobile/shifts' })).toHaveLength(1);
  });
}

test('the areas’ texts failing to load show the retry after sign-in, and the retry opens the home list', async ({
  page,
  server,
}) => {
  const { allow } = await signInWhileRefusing(page, TEXTS_CHUNK);
  await expect(page.getByTestId('errorBoundary.container')).toBeVisible();
  // Unlike with the app's code, the sign-in itself went through here. Only the home list is
  // missing, and its request must wait for the texts.
  expect(await server.requests({ method: 'POST', path: '/mobile/auth/login' })).toHaveLength(1);
  expect(await server.requests({ method: 'GET', path: '/mobile/shifts' })).toEqual([]);

  // Has to come before the retry, which would otherwise be refused again.
  allow();
  await page.getByTestId('errorBoundary.container').getByTestId('errorState.retry.button').click();
  await new HomePage(page).waitLoaded();
  expect(await server.requests({ method: 'GET', path: '/mobile/shifts' })).toHaveLength(1);
});

test('the way from the first sign-in screen to the password recovery and back keeps the code and e-mail', async ({
  page,
}) => {
  const scripts = scriptsLoaded(page);
  const login = new LoginPage(page);
  await page.goto('/');
  await login.fill(DEMO.tenant, DEMO.email, DEMO.password);
  await login.openForgotPassword();
  await expect(page.getByTestId('forgotPassword.screen')).toBeVisible();
  expect(scripts.filter((path) => APP_CHUNK.test(path))).toHaveLength(1);

  await page.getByTestId('forgotPassword.back.button').click();
  await expect(page.getByTestId('login.companyCode.input')).toHaveValue(DEMO.tenant);
  await expect(page.getByTestId('login.email.input')).toHaveValue(DEMO.email);
  // Only the company code and e-mail are carried over; the password must be typed again.
  await expect(login.password).toHaveValue('');
});
