import type { Page } from '@playwright/test';

import { DEMO, expect, fixClock, signIn, test } from './fixtures';
import { HomePage } from './pages/HomePage';
import { LoginPage } from './pages/LoginPage';
import { ShiftDetailPage } from './pages/ShiftDetailPage';

// Wednesday 14 January 2026, 10:00 in Berlin; the seeded planned shift starts 30 minutes later.
const NOW = '2026-01-14T09:00:00.000Z';
const PLANNED = 'shift-today-planned';
const SHIFT_CHUNK = /\/_expo\/static\/js\/web\/ShiftDetailScreen-[0-9a-f]+\.js$/;
const SHARED_CHUNK = /\/_expo\/static\/js\/web\/__common-[0-9a-f]+\.js$/;
const TABS_CHUNK = /\/_expo\/static\/js\/web\/MainTabs-[0-9a-f]+\.js$/;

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
  expect(scripts.filter((path) => SHIFT_CHUNK.test(path))).toEqual([]);

  await new HomePage(page).shiftCard(PLANNED).click();
  await new ShiftDetailPage(page).waitLoaded();
  expect(scripts.filter((path) => SHIFT_CHUNK.test(path))).toHaveLength(1);
  expect(await server.requests({ method: 'GET', path: `/mobile/shifts/${PLANNED}` })).toHaveLength(1);
});

test('a cold start at a shift’s link path opens the shift detail', async ({ page, server }) => {
  await signIn(page);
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
    if (refused++ === 0) return route.abort('connectionfailed');
    return route.continue();
  });

  await new HomePage(page).shiftCard(PLANNED).click();
  await expect(page.getByTestId('errorBoundary.container')).toBeVisible();
  expect(await server.requests({ method: 'GET', path: `/mobile/shifts/${PLANNED}` })).toEqual([]);

  await page.getByTestId('errorBoundary.container').getByTestId('errorState.retry.button').click();
  await new ShiftDetailPage(page).waitLoaded();
  expect(refused).toBe(2);
  expect(await server.requests({ method: 'GET', path: `/mobile/shifts/${PLANNED}` })).toHaveLength(1);
});

test('the sign-in screen loads no code the lazy screens share; the first of them loads it once', async ({
  page,
  server,
}) => {
  const scripts = scriptsLoaded(page);
  const login = new LoginPage(page);
  await page.goto('/');
  await expect(login.screen).toBeVisible();
  expect(scripts.filter((path) => SHARED_CHUNK.test(path))).toEqual([]);

  await login.fill(DEMO.tenant, DEMO.email, DEMO.password);
  await login.submit();
  await new HomePage(page).waitLoaded();
  const shared = scripts.findIndex((path) => SHARED_CHUNK.test(path));
  expect(scripts.filter((path) => SHARED_CHUNK.test(path))).toHaveLength(1);
  expect(shared).toBeLessThan(scripts.findIndex((path) => TABS_CHUNK.test(path)));
  expect(await server.requests({ method: 'GET', path: '/mobile/shifts' })).toHaveLength(1);
});

test('shared code that fails to load shows the retry after sign-in, and the retry opens the home list', async ({
  page,
  server,
}) => {
  let refusing = true;
  await page.route(SHARED_CHUNK, (route) => (refusing ? route.abort('connectionfailed') : route.continue()));
  const login = new LoginPage(page);
  await page.goto('/');
  await login.fill(DEMO.tenant, DEMO.email, DEMO.password);
  await login.submit();

  await expect(page.getByTestId('errorBoundary.container')).toBeVisible();
  expect(await server.requests({ method: 'POST', path: '/mobile/auth/login' })).toHaveLength(1);
  expect(await server.requests({ method: 'GET', path: '/mobile/shifts' })).toEqual([]);

  refusing = false;
  await page.getByTestId('errorBoundary.container').getByTestId('errorState.retry.button').click();
  await new HomePage(page).waitLoaded();
  expect(await server.requests({ method: 'GET', path: '/mobile/shifts' })).toHaveLength(1);
});
