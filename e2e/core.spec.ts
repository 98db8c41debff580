/*
 * Checks how the app starts when its stored access token is no longer accepted: either it renews
 * the session and carries on, or it drops the session and asks for sign-in. Both tests plant a
 * session, expire it on the server and reload, then compare the request log with what is left in
 * session storage.
 */
import type { Page } from '@playwright/test';

import { expect, type ServerControl, test } from './fixtures';
import { HomePage } from './pages/HomePage';
import { LoginPage } from './pages/LoginPage';

interface MintedSession {
  accessToken: string;
  refreshToken: string;
  user: { tenantSlug: string };
}

const SESSION_KEYS = ['accessToken', 'refreshToken', 'user'] as const;

/** Starts the app with a stored session whose access token has already expired on the server. */
async function openWithExpiredSession(page: Page, server: ServerControl): Promise<MintedSession> {
  const session = await server.post<MintedSession>('/__test/session');
  await page.goto('/');
  // Let the first start settle, so the reload cuts off no screen code still loading.
  await page.waitForLoadState('networkidle');
  // The callback runs inside the browser and cannot see variables of this file, so the session is
  // passed in as an argument.
  await page.evaluate((s) => {
    window.sessionStorage.setItem('accessToken', s.accessToken);
    window.sessionStorage.setItem('refreshToken', s.refreshToken);
    window.sessionStorage.setItem('user', JSON.stringify(s.user));
  }, session);
  // Expiring and clearing both come before the reload, so the log holds just what the restarted
  // app sends.
  await server.post('/__test/expire-access-tokens');
  await server.clearLog();
  await page.reload();
  return session;
}

/**
 * Reads the three entries in one go; a missing entry comes back as null.
 */
function storedSession(page: Page) {
  return page.evaluate(
    (keys) => Object.fromEntries(keys.map((key) => [key, window.sessionStorage.getItem(key)])),
    [...SESSION_KEYS],
  );
}

test('an expired access token is renewed once and the home feed loads with the new token', async ({
  page,
  server,
  problems,
}) => {
  const session = await openWithExpiredSession(page, server);
  await expect(new HomePage(page).screen).toBeVisible();
  await page.waitForLoadState('networkidle');

  const log = await server.requests();
  const renewals = log.filter((r) => r.path === '/mobile/auth/refresh');
  expect(renewals).toHaveLength(1);
  expect(renewals[0].headers.authorization).toBe(`Bearer ${session.refreshToken}`);
  // The renewal goes out without the tenant header, unlike the requests that follow it.
  expect(renewals[0].headers['x-tenant-slug']).toBeUndefined();
  expect(renewals[0].body).toEqual({});

  const stored = await storedSession(page);
  expect(stored.refreshToken).not.toBe(session.refreshToken);
  // Requests logged before the renewal may still carry the expired token, so the header check
  // starts right after it.
  const afterRenewal = log.slice(log.indexOf(renewals[0]) + 1);
  expect(afterRenewal.length).toBeGreaterThan(0);
  for (const request of afterRenewal) {
    expect(request.headers.authorization).toBe(`Bearer ${stored.accessToken}`);
    expect(request.headers['x-tenant-slug']).toBe(session.user.tenantSlug);
  }
  expect(problems.failedRequests).toEqual([]);
});

test('a refused renewal clears the stored session and shows the sign-in screen', async ({ page, server }) => {
  // Set before the app is opened, since the helper ends with the reload that triggers the renewal.
  await server.fault({
    method: 'POST',
    path: '/mobile/auth/refresh',
    status: 401,
    body: { message: 'Invalid refresh token' },
  });
  await openWithExpiredSession(page, server);
  await expect(new LoginPage(page).screen).toBeVisible();
  // Waiting for quiet lets a stray second renewal or a logout show up in the log before it is
  // counted.
  await page.waitForLoadState('networkidle');

  expect(await storedSession(page)).toEqual({ accessToken: null, refreshToken: null, user: null });
  expect(await server.requests({ path: '/mobile/auth/refresh' })).toHaveLength(1);
  // The refresh token is gone before the sign-out runs, so no logout request can be sent.
  expect(await server.requests({ path: '/mobile/auth/logout' })).toEqual([]);
});
