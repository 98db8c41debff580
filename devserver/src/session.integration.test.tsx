/*
 * Checks the app's session handling over real requests: which token each call carries, how an
 * expired access token is renewed, and what sign-in and sign-out send. The tests act through
 * apiClient or the auth hook, then read the server's request log and the secure store to compare.
 * Control calls prepare the state, such as expiring tokens or slowing one route. Tokens have to be
 * read at the right moment, since renewal replaces them and sign-out clears the access token.
 */
import { QueryClient, QueryClientProvider } from '@tanstack/react-query';
import { act, renderHook, waitFor } from '@testing-library/react-native';
import axios from 'axios';
import type { ReactNode } from 'react';

import { standInForSuite } from './testing/suiteStandIn';
import { apiClient } from '../../src/core/apiClient';
import { AuthProvider, useAuth } from '../../src/core/auth';
import * as secureStore from '../../src/test/fakes/secureStore';

// The renewal goes to the configured base address; point it at this test's server.
jest.mock('../../src/core/config', () =>
  jest
    .requireActual<typeof import('./testing/configAtServer')>('./testing/configAtServer')
    .configAtTestServer(),
);

/**
 * The parts of a log entry that the tests read. Header names are in lower case, and a header that
 * was not sent reads as undefined.
 */
interface Entry {
  method: string;
  path: string;
  headers: Record<string, string | undefined>;
  body: unknown;
  status: number;
}

// The renewal goes through plain axios, beside apiClient.
const standIn = standInForSuite(axios);
const { control } = standIn;
const log = (): Promise<Entry[]> => control('GET', '/__test/log');
/**
 * Gives one string per request, such as 'POST /mobile/auth/login 200', so a single comparison
 * covers order, route and outcome.
 */
const summary = (entries: Entry[]) => entries.map((e) => `${e.method} ${e.path} ${e.status}`);

/**
 * Puts a session in place without going through sign-in. The returned tokens are the ones from
 * before any renewal, so tests can check later that they were replaced.
 */
async function seedSession() {
  const session = await control('POST', '/__test/session', {});
  await secureStore.setItem('accessToken', session.accessToken);
  await secureStore.setItem('refreshToken', session.refreshToken);
  await secureStore.setItem('user', JSON.stringify(session.user));
  // Empties the log so that a test's own requests come first in it; the first test looks at the
  // first entry only.
  await control('DELETE', '/__test/log');
  return session as { accessToken: string; refreshToken: string };
}

beforeEach(async () => {
  await control('POST', '/__test/reset', {});
});

describe('apiClient against the stand-in', () => {
  it('sends the stored bearer token and tenant header', async () => {
    const session = await seedSession();
    const reply = await apiClient.get('/mobile/notification-preferences');
    expect(reply.status).toBe(200);
    const [entry] = await log();
    expect(entry.headers.authorization).toBe(`Bearer ${session.accessToken}`);
    expect(entry.headers['x-tenant-slug']).toBe('acme');
  });

  it('renews an expired access token once for requests that meet 401 together, then sends them again', async () => {
    const session = await seedSession();
    await control('POST', '/__test/expire-access-tokens');
    // A slow renewal, so that all three 401s arrive while it runs.
    await control('POST', '/__test/fault', { method: 'POST', path: '/mobile/auth/refresh', delay: 300 });

    // The expected traffic is seven requests: three answered 401, one renewal, and three repeats
    // answered 200.
    const replies = await Promise.all([
      apiClient.get('/mobile/notification-preferences'),
      apiClient.get('/mobile/notification-preferences'),
      apiClient.get('/mobile/notification-preferences'),
    ]);
    expect(replies.map((r) => r.status)).toEqual([200, 200, 200]);

    const entries = await log();
    const renewals = entries.filter((e) => e.path === '/mobile/auth/refresh');
    expect(renewals).toHaveLength(1);
    expect(renewals[0].status).toBe(200);
    // The refresh token travels in the authorization header, so the body stays empty. The tenant
    // header is left out here, unlike on logout.
    expect(renewals[0].body).toEqual({});
    expect(renewals[0].headers.authorization).toBe(`Bearer ${session.refreshToken}`);
    expect(renewals[0].headers['x-tenant-slug']).toBeUndefined();

    const newAccess = await secureStore.getItem('accessToken');
    expect(newAccess).not.toBe(session.accessToken);
    expect(await secureStore.getItem('refreshToken')).not.toBe(session.refreshToken);
    const resent = entries.filter((e) => e.path === '/mobile/notification-preferences' && e.status === 200);
    // Each repeat must carry the access token now in the store. A repeat with the old one would
    // show up as a different header, and a missing repeat as a shorter list.
    expect(resent.map((e) => e.headers.authorization)).toEqual(Array(3).fill(`Bearer ${newAccess}`));
  });

  it('renews again with the rotated refresh token when a later 401 arrives', async () => {
    const session = await seedSession();
    await control('POST', '/__test/expire-access-tokens');
    await apiClient.get('/mobile/notification-preferences');
    // Must be read between the two expiries. After the second renewal the store holds yet another
    // token, and the comparison below would be with the wrong one.
    const rotated = await secureStore.getItem('refreshToken');
    await control('POST', '/__test/expire-access-tokens');
    expect((await apiClient.get('/mobile/notification-preferences')).status).toBe(200);

    const renewals = (await log()).filter((e) => e.path === '/mobile/auth/refresh');
    expect(renewals.map((e) => [e.headers.authorization, e.status])).toEqual([
      [`Bearer ${session.refreshToken}`, 200],
      [`Bearer ${rotated}`, 200],
    ]);
  });
});

describe('sign-in and sign-out against the stand-in', () => {
  function wrapper({ children }: { children: ReactNode }) {
    // Without retries a failed query surfaces at once, and the infinite gcTime keeps the client
    // from leaving a cleanup timer running after the test.
    const queryClient = new QueryClient({ defaultOptions: { queries: { retry: false, gcTime: Infinity } } });
    return (
      <QueryClientProvider client={queryClient}>
        <AuthProvider>{children}</AuthProvider>
      </QueryClientProvider>
    );
  }

  it('sends exactly the sign-in, push registration, push removal and logout, in order', async () => {
    const { result } = renderHook(() => useAuth(), { wrapper });
    // The provider first finishes its own start-up; signing in earlier would race with it.
    await waitFor(() => expect(result.current.isLoading).toBe(false));

    await act(() => result.current.signIn('acme', 'max@example.com', 'demo1234'));
    // The push registration can arrive after signIn has settled, so the log is polled until both
    // requests are there. Signing out sooner could change the order checked below.
    await waitFor(async () => expect(await log()).toHaveLength(2));
    // Both tokens are kept now because they are needed for the header checks after sign-out, when
    // the stored access token is gone.
    const accessToken = await secureStore.getItem('accessToken');
    const refreshToken = await secureStore.getItem('refreshToken');
    expect(result.current.isAuthenticated).toBe(true);

    await act(() => result.current.signOut());
    expect(result.current.isAuthenticated).toBe(false);

    const entries = await log();
    expect(summary(entries)).toEqual([
      'POST /mobile/auth/login 200',
      'POST /mobile/push-tokens 201',
      'DELETE /mobile/push-tokens 200',
      'POST /mobile/auth/logout 200',
    ]);
    const [login, register, remove, logout] = entries;
    expect(login.body).toEqual({ tenantSlug: 'acme', email: 'max@example.com', password: 'demo1234' });
    expect(login.headers.authorization).toBeUndefined();
    expect(register.body).toEqual({
      token: 'ExponentPushToken[test-device]',
      platform: 'android',
      deviceName: 'Pixel 8',
    });
    expect(register.headers.authorization).toBe(`Bearer ${accessToken}`);
    expect(remove.body).toEqual({ token: 'ExponentPushToken[test-device]' });
    expect(logout.body).toEqual({});
    // Logout identifies itself with the refresh token, while the push registration uses the access
    // token.
    expect(logout.headers.authorization).toBe(`Bearer ${refreshToken}`);
    expect(logout.headers['x-tenant-slug']).toBe('acme');

    // The server ended the session: its refresh token no longer renews.
    expect(standIn.app.devContext.sessionForRefreshToken(String(refreshToken))).toBeUndefined();
    expect(await secureStore.getItem('accessToken')).toBeNull();
  });

  it('refuses a wrong password without a renewal attempt', async () => {
    const { result } = renderHook(() => useAuth(), { wrapper });
    await waitFor(() => expect(result.current.isLoading).toBe(false));
    await expect(result.current.signIn('acme', 'max@example.com', 'wrong')).rejects.toMatchObject({
      response: { status: 401 },
    });
    // A 401 from the login route means wrong credentials, not an expired token. The single entry
    // shows that neither a renewal nor a push registration followed.
    expect(summary(await log())).toEqual(['POST /mobile/auth/login 401']);
    expect(result.current.isAuthenticated).toBe(false);
  });
});
