/*
 * Checks the life cycle of a session in the auth provider: restoring it from the secure store,
 * sign-in, sign-out, and the sign-out forced by the API client. A probe component inside the
 * provider hands the context value to the tests, which call signIn and signOut on it. The fakes
 * write to one shared timeline, so a test can compare the order of steps across requests, store,
 * cache and error tracking. API routes and stored entries have to be in place before rendering,
 * because the provider restores the session when it mounts.
 */
import { QueryClientProvider } from '@tanstack/react-query';
import { act, render, screen, waitFor } from '@testing-library/react-native';
import { useEffect } from 'react';
import { Text } from 'react-native';

import { makeAuthUser, makeStoredSession } from '@/test/factories/core';
import { type FakeReply, type FakeRoute, installApiFake } from '@/test/fakeHttp';
import * as errorTrackingFake from '@/test/fakes/errorTracking';
import * as secureStoreFake from '@/test/fakes/secureStore';
import { record, timeline } from '@/test/fakes/timeline';
import { createTestQueryClient, renderWithProviders } from '@/test/render';

import { apiClient } from './apiClient';
import { type AuthContextValue, AuthProvider, useAuth } from './auth';
import { config } from './config';

/**
 * Carries the latest context value out of React. It is replaced when the value changes, so tests
 * read probe.current again after an action instead of keeping an old copy.
 */
const probe: { current?: AuthContextValue } = {};

function Probe() {
  const value = useAuth();
  useEffect(() => {
    probe.current = value;
    // Recorded in an effect, so the entry marks a committed state and can be ordered against store
    // writes and requests.
    record(`render ${value.status}`);
  }, [value]);
  return <Text testID="status">{value.status}</Text>;
}

async function renderSession() {
  const view = renderWithProviders(<Probe />, { auth: 'provider' });
  await waitFor(() => expect(probe.current!.isLoading).toBe(false));
  // Bound before the spy goes in, so that the mock can note the call and still empty the cache.
  const clear = view.queryClient.clear.bind(view.queryClient);
  jest.spyOn(view.queryClient, 'clear').mockImplementation(() => {
    record('queryClient.clear');
    clear();
  });
  // Empties the array in place, since the fakes write to the same one. What restoring recorded is
  // dropped, and a test sees only the steps it causes.
  timeline.length = 0;
  return view;
}

/** The provider alone, handed what the app passes it for a restored session, once it has settled. */
async function renderRestoring(onRestored: () => void) {
  render(
    <QueryClientProvider client={createTestQueryClient()}>
      <AuthProvider onRestored={onRestored}>
        <Probe />
      </AuthProvider>
    </QueryClientProvider>,
  );
  await waitFor(() => expect(probe.current!.isLoading).toBe(false));
}

function deferred<T>() {
  // The Promise constructor runs its callback at once, so resolve is assigned before the function
  // returns; the `!` tells the compiler so.
  let resolve!: (value: T) => void;
  const promise = new Promise<T>((r) => (resolve = r));
  return { promise, resolve };
}

const user = makeAuthUser();
const ok = (data: unknown = {}): FakeReply => ({ status: 200, data });
const loginReply = ok({ user, accessToken: 'access-new', refreshToken: 'refresh-new' });
/**
 * How often the probe renders is not part of the order under test, so exact comparisons leave
 * those entries out.
 */
const withoutRenders = () => timeline.filter((entry) => !entry.startsWith('render'));

beforeEach(() => {
  config.pushProjectId = 'project-1';
  jest.spyOn(console, 'error').mockImplementation(() => undefined);
});

afterEach(() => {
  jest.restoreAllMocks();
});

describe('restoring the session', () => {
  it('signs in from all three stored entries and sets the error-report user, registering no push token', async () => {
    const { requests } = installApiFake(() => ok());
    secureStoreFake.__seed(makeStoredSession(user));
    await renderSession();
    // Gives a push registration that was started without waiting the time to send something before
    // the check that there were no requests.
    await act(() => new Promise((resolve) => setTimeout(resolve, 0)));
    expect(requests).toEqual([]);
    expect(probe.current).toMatchObject({
      status: 'authenticated',
      isAuthenticated: true,
      user,
      accessToken: 'access-1',
      refreshToken: 'refresh-1',
    });
    // toEqual refuses extra fields, so a token or any further part of the user in the error
    // reports would fail here.
    expect(errorTrackingFake.__state().user).toEqual({
      id: user.id,
      email: user.email,
      tenantSlug: user.tenantSlug,
    });
  });

  // The last column says whether an error is logged: missing or empty entries just mean that there
  // is no session, while a user that cannot be read as a record is reported. In both cases the
  // entries stay stored.
  it.each<[string, Record<string, string>, boolean]>([
    ['two of the three entries', { accessToken: 'a', refreshToken: 'r' }, false],
    ['an empty token', { ...makeStoredSession(), accessToken: '' }, false],
    ['a user that is not JSON', { accessToken: 'a', refreshToken: 'r', user: '{broken' }, true],
    ['a user that is JSON but no record', { accessToken: 'a', refreshToken: 'r', user: '"text"' }, true],
  ])('starts signed out with %s and keeps the entries', async (_name, stored, logged) => {
    installApiFake(() => ok());
    secureStoreFake.__seed(stored);
    await renderSession();
    expect(probe.current!.status).toBe('unauthenticated');
    expect(secureStoreFake.__entries()).toEqual(stored);
    expect(
      (console.error as jest.Mock).mock.calls.some(([line]) => line === '[auth] Failed to hydrate session'),
    ).toBe(logged);
  });

  it.each<[string, Record<string, string>, number]>([
    ['a kept session', makeStoredSession(user), 1],
    ['no kept session', {}, 0],
  ])('with %s, says so to the app %i time(s) once it is restored', async (_case, stored, calls) => {
    installApiFake(() => ok());
    secureStoreFake.__seed(stored);
    const onRestored = jest.fn();
    await renderRestoring(onRestored);
    expect(onRestored).toHaveBeenCalledTimes(calls);
  });

  it('keeps the restored session when what the app starts with it fails', async () => {
    installApiFake(() => ok());
    secureStoreFake.__seed(makeStoredSession(user));
    await renderRestoring(() => {
      throw new Error('no cache');
    });
    // The callback's error is logged and goes no further; it must not turn a valid stored session
    // into a signed-out start.
    expect(probe.current!.status).toBe('authenticated');
    expect(console.error).toHaveBeenCalledWith(
      "[auth] Failed to start the restored session's first request",
      { message: 'no cache' },
    );
  });

  it('starts signed out when the store cannot be read', async () => {
    installApiFake(() => ok());
    secureStoreFake.__seed(makeStoredSession());
    // All three entries are stored, so only the failing read can cause the signed-out start.
    secureStoreFake.__fail('get', 'refreshToken');
    await renderSession();
    expect(probe.current!.status).toBe('unauthenticated');
    expect(console.error).toHaveBeenCalledWith('[auth] Failed to hydrate session', {
      message: 'secure store get failed',
    });
  });

  it('is only available inside the provider', () => {
    jest.spyOn(console, 'error').mockImplementation(() => undefined);
    expect(() => render(<Probe />)).toThrow('useAuth must be used within an AuthProvider');
  });
});

describe('signIn', () => {
  it('writes, empties the cache, shows the signed-in state, sets the user, then registers push without waiting', async () => {
    // Keeps the push-token request open. signIn has to resolve all the same; if it waited for the
    // registration, the act below would not finish.
    const pushGate = deferred<void>();
    const { requests } = installApiFake(async (request) => {
      if (request.url === '/mobile/push-tokens') await pushGate.promise;
      return request.url === '/mobile/auth/login' ? loginReply : ok();
    });
    await renderSession();
    await act(() => probe.current!.signIn('acme', 'max@example.com', 'pw'));

    expect(screen.getByTestId('status')).toHaveTextContent('authenticated');
    expect(requests[0]).toMatchObject({
      method: 'POST',
      url: '/mobile/auth/login',
      body: { tenantSlug: 'acme', email: 'max@example.com', password: 'pw' },
    });
    // The session is stored before the cache is emptied and the error-report user is set. The last
    // three entries belong to the push registration, which has got as far as its held request.
    expect(withoutRenders()).toEqual([
      'POST /mobile/auth/login',
      'secureStore.set accessToken',
      'secureStore.set refreshToken',
      'secureStore.set user',
      'queryClient.clear',
      'errorTracking.setUser user-1',
      'notifications.getPushToken',
      'secureStore.set pushToken',
      'POST /mobile/push-tokens',
    ]);
    // If the cache were emptied only after the signed-in render, a screen could first show data
    // cached before the sign-in. A missing render entry gives -1 and fails as well.
    expect(timeline.indexOf('render authenticated')).toBeGreaterThan(timeline.indexOf('queryClient.clear'));
    expect(secureStoreFake.__entries()).toEqual({
      accessToken: 'access-new',
      refreshToken: 'refresh-new',
      user: JSON.stringify(user),
      pushToken: 'ExponentPushToken[test-device]',
    });
    // Lets the held registration finish instead of leaving it pending after the test.
    pushGate.resolve();
  });

  it.each<[string, FakeRoute]>([
    ['wrong credentials', () => ({ status: 401, data: { message: 'Invalid credentials' } })],
    ['a reply without tokens', () => ok({ user })],
    // Restore refuses these, so the sign-in would not survive a restart.
    ['a user that is a list', () => ok({ user: [user], accessToken: 'a', refreshToken: 'r' })],
    ['a user that is a text', () => ok({ user: 'max', accessToken: 'a', refreshToken: 'r' })],
  ])('fails on %s and stays signed out', async (_name, route) => {
    installApiFake(route);
    await renderSession();
    await expect(act(() => probe.current!.signIn('acme', 'max@example.com', 'bad'))).rejects.toBeInstanceOf(
      Error,
    );
    expect(probe.current!.status).toBe('unauthenticated');
    expect(secureStoreFake.__entries()).toEqual({});
    // "refresh" occurs in the renewal path as well as in the name of the refreshToken entry, so
    // this rules out both a renewal after the 401 and a token write.
    expect(timeline.filter((entry) => entry.includes('refresh'))).toEqual([]);
  });
});

describe('signOut', () => {
  // The steps a sign-out ends with, in order. Deleting an entry that is not stored is recorded
  // too, so the list also holds for an empty store.
  const cleanUp = [
    'secureStore.delete accessToken',
    'secureStore.delete refreshToken',
    'secureStore.delete user',
    'queryClient.clear',
    'errorTracking.setUser null',
  ];

  it('removes the push token, logs out with the refresh token as bearer, then clears everything', async () => {
    const { requests } = installApiFake(() => ok());
    secureStoreFake.__seed({ ...makeStoredSession(user), pushToken: 'push-1' });
    await renderSession();
    await act(() => probe.current!.signOut());

    // Both requests come before the deletions because they need stored credentials: the push
    // removal goes out with the access token, the logout with the refresh token.
    expect(withoutRenders()).toEqual([
      'DELETE /mobile/push-tokens',
      'secureStore.delete pushToken',
      'POST /mobile/auth/logout',
      ...cleanUp,
    ]);
    expect(requests[0]).toMatchObject({ body: { token: 'push-1' } });
    const logout = requests.find((request) => request.url === '/mobile/auth/logout');
    // The bearer set for the logout wins over access-1, which the client would otherwise add from
    // the store.
    expect(logout).toMatchObject({
      body: {},
      headers: { Authorization: 'Bearer refresh-1', 'X-Tenant-Slug': 'acme' },
    });
    expect(probe.current).toMatchObject({
      status: 'unauthenticated',
      user: null,
      accessToken: null,
      refreshToken: null,
    });
    expect(secureStoreFake.__entries()).toEqual({});
    expect(errorTrackingFake.__state().user).toBeNull();
  });

  // Each row breaks one step and lists what must still happen. If the DELETE request fails, the
  // push token stays stored, so its deletion is missing from the list. A store deletion that fails
  // records nothing, hence cleanUp.slice(1).
  it.each<[string, FakeRoute, () => void, string[]]>([
    [
      'the push removal fails',
      (request) => (request.method === 'DELETE' ? { status: 500 } : ok()),
      () => undefined,
      ['DELETE /mobile/push-tokens', 'POST /mobile/auth/logout', ...cleanUp],
    ],
    [
      'the logout request fails',
      (request) => (request.url === '/mobile/auth/logout' ? { status: 500 } : ok()),
      () => undefined,
      ['DELETE /mobile/push-tokens', 'secureStore.delete pushToken', 'POST /mobile/auth/logout', ...cleanUp],
    ],
    [
      'the network is gone',
      () => 'network-error',
      () => undefined,
      ['DELETE /mobile/push-tokens', 'POST /mobile/auth/logout', ...cleanUp],
    ],
    [
      'a stored entry cannot be deleted',
      () => ok(),
      () => secureStoreFake.__fail('delete', 'accessToken'),
      [
        'DELETE /mobile/push-tokens',
        'secureStore.delete pushToken',
        'POST /mobile/auth/logout',
        ...cleanUp.slice(1),
      ],
    ],
  ])('ends signed out when %s', async (_name, route, arrange, expected) => {
    installApiFake(route);
    secureStoreFake.__seed({ ...makeStoredSession(user), pushToken: 'push-1' });
    await renderSession();
    // Arranged after the restore, so that the failure meets the sign-out and not the start.
    arrange();
    await act(() => probe.current!.signOut());
    expect(withoutRenders()).toEqual(expected);
    expect(probe.current!.status).toBe('unauthenticated');
  });

  it('runs again after a failed deletion, so the running mark never sticks', async () => {
    installApiFake(() => ok());
    secureStoreFake.__seed(makeStoredSession(user));
    await renderSession();
    // The failure counts once: the first sign-out leaves the user entry behind, and the second one
    // deletes it.
    secureStoreFake.__fail('delete', 'user');
    await act(() => probe.current!.signOut());
    timeline.length = 0;
    expect(secureStoreFake.__entries()).toEqual({ user: JSON.stringify(user) });
    expect(console.error).toHaveBeenCalledWith('[auth] Failed to delete stored session entry', {
      message: 'secure store delete failed',
    });
    await act(() => probe.current!.signOut());
    // No logout request this time, since the first run has already deleted the refresh token.
    expect(withoutRenders()).toEqual(cleanUp);
    expect(secureStoreFake.__entries()).toEqual({});
  });

  it('reports an unreadable refresh token only after the clean-up has run', async () => {
    const { requests } = installApiFake(() => ok());
    secureStoreFake.__seed(makeStoredSession(user));
    await renderSession();
    secureStoreFake.__fail('get', 'refreshToken');
    // Turns the rejection into a value, so that act completes normally and the state can be
    // checked afterwards.
    const outcome = await act(() =>
      probe.current!.signOut().then(
        () => 'resolved',
        (error: Error) => error.message,
      ),
    );
    expect(outcome).toBe('secure store get failed');
    // The logout needs the refresh token that could not be read, and no push token is stored, so
    // nothing is sent.
    expect(requests).toEqual([]);
    expect(withoutRenders()).toEqual(cleanUp);
    expect(probe.current!.status).toBe('unauthenticated');
  });

  it('sends no logout without a stored refresh token', async () => {
    const { requests } = installApiFake(() => ok());
    await renderSession();
    await act(() => probe.current!.signOut());
    expect(requests).toEqual([]);
    expect(withoutRenders()).toEqual(cleanUp);
  });

  it('runs one clean-up for two sign-outs in a row', async () => {
    installApiFake(() => ok());
    secureStoreFake.__seed(makeStoredSession(user));
    await renderSession();
    // The second call starts while the first is still running. Promise.all also requires that both
    // of them resolve.
    await act(() => Promise.all([probe.current!.signOut(), probe.current!.signOut()]));
    expect(withoutRenders()).toEqual(['POST /mobile/auth/logout', ...cleanUp]);
  });

  it('signs out through the API client when a renewal fails, and the push removal fails without session', async () => {
    // With 401 for every request, the profile call starts a renewal, the renewal is refused, and
    // the client deletes the stored session and calls the sign-out callback.
    const { requests } = installApiFake((request) => {
      if (request.url === '/mobile/auth/refresh')
        return { status: 401, data: { message: 'Refresh token expired' } };
      return { status: 401 };
    });
    secureStoreFake.__seed({ ...makeStoredSession(user), pushToken: 'push-1' });
    await renderSession();
    await act(async () => {
      await expect(apiClient.get('/mobile/profile')).rejects.toMatchObject({ response: { status: 401 } });
    });
    // The client does not wait for what its sign-out callback starts, so the profile call can
    // reject before the provider has finished signing out.
    await waitFor(() => expect(probe.current!.status).toBe('unauthenticated'));

    const removal = requests.find((request) => request.method === 'DELETE');
    // The client has deleted the token and the user before the removal is sent, so there is
    // nothing to build either header from.
    expect(removal?.headers.Authorization).toBeUndefined();
    expect(removal?.headers['X-Tenant-Slug']).toBeUndefined();
    expect(requests.filter((request) => request.url === '/mobile/auth/refresh')).toHaveLength(1);
    // The logout needs the refresh token, which the client has deleted by then.
    expect(requests.some((request) => request.url === '/mobile/auth/logout')).toBe(false);
    // The server refused the removal, so the push token stays stored while the session entries are
    // gone.
    expect(secureStoreFake.__entries()).toEqual({ pushToken: 'push-1' });
    // The ended session renews nothing more: the removal fails with its own 401.
    expect(console.error).toHaveBeenCalledWith(
      '[Push] Failed to unregister:',
      expect.objectContaining({ status: 401, path: '/mobile/push-tokens' }),
    );
  });
});
