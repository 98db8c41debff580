/*
 * Drives the app's real apiClient and AuthProvider against a running dev server to pin down how
 * requests behave when access tokens expire. A test first gets a session, then plants faults such
 * as delays or forced statuses, sends its requests and finally reads the server's log to count
 * what was really sent. Outcomes are therefore checked from both sides: what the caller received
 * and what reached the server. The secure store fake and the sign-out counter show what became of
 * the session. The log is emptied after the set-up, so its entries belong to the test proper.
 */
import { QueryClient, QueryClientProvider } from '@tanstack/react-query';
import { act, renderHook, waitFor } from '@testing-library/react-native';
import axios from 'axios';
import type { ReactNode } from 'react';

import { standInForSuite } from './testing/suiteStandIn';
import { apiClient, beginSession, setSignOutCallback } from '../../src/core/apiClient';
import { AuthProvider, useAuth } from '../../src/core/auth';
import * as secureStore from '../../src/test/fakes/secureStore';

// The renewal goes to the configured base address; point it at this test's server.
jest.mock('../../src/core/config', () =>
  jest
    .requireActual<typeof import('./testing/configAtServer')>('./testing/configAtServer')
    .configAtTestServer(),
);

interface Entry {
  method: string;
  path: string;
  headers: Record<string, string | undefined>;
  status?: number;
}

/**
 * A fault without times serves one request, which is why ten delayed GETs need ten faults. One
 * that sets only a delay leaves the server's own answer in place, merely later.
 */
interface Fault {
  method: string;
  path: string;
  status?: number;
  body?: unknown;
  delay?: number;
  drop?: boolean;
  times?: number;
}

const PATH = '/mobile/notification-preferences';
const REFRESH = '/mobile/auth/refresh';
// Every request of these probes settles well within this, though each renewal may take its time.
const DEADLINE_MS = 3000;

let signOutCalls: number;

const standIn = standInForSuite(axios);
const { control } = standIn;
const log = (): Promise<Entry[]> => control('GET', '/__test/log');
const fault = (f: Fault) => control('POST', '/__test/fault', f);
const sleep = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

/**
 * Leaves the app with tokens in its store of which only the access token has expired, so the first
 * request meets 401 while the refresh token still works.
 */
async function seedExpiredSession() {
  const session = await control('POST', '/__test/session', {});
  await secureStore.setItem('accessToken', session.accessToken);
  await secureStore.setItem('refreshToken', session.refreshToken);
  await secureStore.setItem('user', JSON.stringify(session.user));
  await control('POST', '/__test/expire-access-tokens');
  // Cleared last, so that the counts taken from the log leave out the requests of this set-up.
  await control('DELETE', '/__test/log');
  return session as { accessToken: string; refreshToken: string };
}

/** Sends `count` GETs at once; gives each one's outcome and how long it took to settle. */
async function burst(count: number) {
  const started = Date.now();
  // Both handlers turn the result into a value, so Promise.all waits for every request instead of
  // stopping at the first rejection. Status -1 marks a rejected request.
  const outcomes = await Promise.all(
    Array.from({ length: count }, () =>
      apiClient.get(PATH).then(
        (reply) => ({ status: reply.status, ms: Date.now() - started, error: undefined as unknown }),
        (error: unknown) => ({ status: -1, ms: Date.now() - started, error }),
      ),
    ),
  );
  return outcomes;
}

/**
 * Counts re-sent requests as well: a GET that was refused and then repeated appears twice.
 */
async function requestsTo(path: string) {
  return (await log()).filter((e) => e.path === path);
}

beforeEach(async () => {
  await control('POST', '/__test/reset', {});
  signOutCalls = 0;
  setSignOutCallback(() => {
    signOutCalls += 1;
  });
  beginSession();
  jest.spyOn(console, 'error').mockImplementation(() => undefined);
});

afterEach(() => {
  jest.restoreAllMocks();
});

describe('requests that meet 401 together', () => {
  // In the third case the GETs are held for 0, 60, 120 and so on up to 540 ms, and the renewal for
  // 150 ms. The first 401 starts the renewal, the next ones fall into it, and those from about 180
  // ms on come after it and must use the new token instead of renewing again.
  it.each<[string, number, Fault[]]>([
    ['50 requests, renewal answers at once', 50, []],
    ['50 requests, slow renewal', 50, [{ method: 'POST', path: REFRESH, delay: 300 }]],
    [
      '10 slow requests whose 401s arrive before, during and after the renewal',
      10,
      [
        { method: 'POST', path: REFRESH, delay: 150 },
        ...Array.from({ length: 10 }, (_, i) => ({ method: 'GET', path: PATH, delay: i * 60 })),
      ],
    ],
  ])('%s: one refresh, every request succeeds once re-sent', async (_name, count, faults) => {
    const session = await seedExpiredSession();
    for (const f of faults) await fault(f);

    const outcomes = await burst(count);

    expect(outcomes.map((o) => o.status)).toEqual(Array(count).fill(200));
    expect(Math.max(...outcomes.map((o) => o.ms))).toBeLessThan(DEADLINE_MS);
    const refreshes = await requestsTo(REFRESH);
    // One entry in the list means one renewal, and its bearer must be the refresh token, not the
    // expired access token.
    expect(refreshes.map((e) => [e.status, e.headers.authorization])).toEqual([
      [200, `Bearer ${session.refreshToken}`],
    ]);
    const sent = await requestsTo(PATH);
    const renewed = await secureStore.getItem('accessToken');
    // With 50 requests the log holds 100 GETs: 50 refused and 50 accepted. A repeat that still
    // carried the old token would raise the number of 401s.
    expect(sent.filter((e) => e.status === 401)).toHaveLength(count);
    expect(sent.filter((e) => e.status === 200).map((e) => e.headers.authorization)).toEqual(
      Array(count).fill(`Bearer ${renewed}`),
    );
  });
});

describe('a renewal that fails', () => {
  // A number is compared with the status of the error's response. The patterns cover failures
  // without a telling status: a 200 whose body lacks tokens, or a connection that was dropped.
  it.each<[string, Fault, RegExp | number]>([
    ['401', { method: 'POST', path: REFRESH, status: 401, body: { message: 'revoked' } }, 401],
    ['500', { method: 'POST', path: REFRESH, status: 500 }, 500],
    ['200 {}', { method: 'POST', path: REFRESH, status: 200, body: {} }, /missing tokens/],
    [
      '200 with only an access token',
      { method: 'POST', path: REFRESH, status: 200, body: { accessToken: 'at-only' } },
      /missing tokens/,
    ],
    [
      'non-JSON',
      { method: 'POST', path: REFRESH, status: 200, body: '<html>portal</html>' },
      /missing tokens/,
    ],
    ['no answer', { method: 'POST', path: REFRESH, drop: true }, /socket hang up|ECONNRESET/],
  ])('%s: every request rejects, one sign-out, no second refresh', async (_name, refreshFault, expected) => {
    await seedExpiredSession();
    // The 100 ms keep the renewal open long enough for the other 20 requests to meet their 401 and
    // wait for it.
    await fault({ ...refreshFault, delay: 100 });
    // One request whose 401 arrives only after the renewal has failed and the session is deleted.
    await fault({ method: 'GET', path: PATH, delay: 400 });

    const outcomes = await burst(21);

    // Comparing the filtered list with an empty one shows the unexpected outcomes when the test
    // fails.
    expect(outcomes.filter((o) => o.status !== -1)).toEqual([]);
    for (const { error } of outcomes) {
      if (typeof expected === 'number') expect(error).toMatchObject({ response: { status: expected } });
      else expect(String((error as Error).message)).toMatch(expected);
    }
    expect(Math.max(...outcomes.map((o) => o.ms))).toBeLessThan(DEADLINE_MS);
    expect(signOutCalls).toBe(1);
    expect(await requestsTo(REFRESH)).toHaveLength(1);
    // 21 requests and 21 log entries: after a failed renewal nothing is sent a second time.
    expect(await requestsTo(PATH)).toHaveLength(21);
    expect(secureStore.__entries()).toEqual({});
  });
});

describe('a 401 that persists after renewal', () => {
  // Here the renewal itself succeeds but the repeated request is refused again. That second 401
  // must reach the caller without another renewal, or the two would go round in a loop.
  it.each<[string, number, Fault[]]>([
    ['one request', 1, []],
    ['50 requests, renewal answers at once', 50, []],
    ['50 requests, slow renewal', 50, [{ method: 'POST', path: REFRESH, delay: 300 }]],
  ])('%s: each request is sent at most twice', async (_name, count, faults) => {
    await seedExpiredSession();
    for (const f of faults) await fault(f);
    // The server refuses this path whatever token comes with it.
    await fault({ method: 'GET', path: PATH, status: 401, times: 10000 });

    const outcomes = await burst(count);

    for (const { error } of outcomes) expect(error).toMatchObject({ response: { status: 401 } });
    // Each request goes out once with the old token and once with the new: 50 requests make 100
    // entries.
    expect(await requestsTo(PATH)).toHaveLength(2 * count);
    expect(await requestsTo(REFRESH)).toHaveLength(1);
    // The session was renewed properly, so a path that keeps refusing is no reason to sign the
    // user out.
    expect(signOutCalls).toBe(0);
  });
});

describe('a request of a session that has ended', () => {
  function wrapper({ children }: { children: ReactNode }) {
    // An infinite gcTime sets no clean-up timer, so none is left running after the test.
    const queryClient = new QueryClient({ defaultOptions: { queries: { retry: false, gcTime: Infinity } } });
    return (
      <QueryClientProvider client={queryClient}>
        <AuthProvider>{children}</AuthProvider>
      </QueryClientProvider>
    );
  }

  async function signedInAsMax() {
    const hook = renderHook(() => useAuth(), { wrapper });
    // Signing in waits until the provider has finished loading, so that its start-up cannot
    // overlap with the sign-in.
    await waitFor(() => expect(hook.result.current.isLoading).toBe(false));
    await act(() => hook.result.current.signIn('acme', 'max@example.com', 'demo1234'));
    await control('DELETE', '/__test/log');
    return hook;
  }

  it.each<[string, boolean]>([
    ['the next user has signed in', true],
    ['nobody has signed in since', false],
  ])(
    'a slow request of a signed-out user that meets 401 after %s rejects and is never sent again',
    async (_name, nextUser) => {
      const { result } = await signedInAsMax();
      await fault({ method: 'GET', path: PATH, delay: 1500 });
      const slow = apiClient.get(PATH);
      // Gives the GET time to leave with Max's token before the sign-out begins; the server holds
      // it for 1500 ms and refuses it once the session is gone.
      await sleep(50);

      await act(() => result.current.signOut());
      if (nextUser) await act(() => result.current.signIn('other', 'erika@example.com', 'demo1234'));
      // Read before the slow request settles, so the later comparison shows whether its 401
      // touched the next user's token.
      const nextToken = await secureStore.getItem('accessToken');

      await expect(slow).rejects.toMatchObject({ response: { status: 401 } });
      const sent = await requestsTo(PATH);
      expect(sent).toHaveLength(1);
      expect(await requestsTo(REFRESH)).toEqual([]);
      if (nextUser) {
        expect(nextToken).toBeTruthy();
        expect(sent.some((e) => e.headers.authorization === `Bearer ${nextToken}`)).toBe(false);
        expect(await secureStore.getItem('accessToken')).toBe(nextToken);
      }
    },
  );

  it('a renewal still running when sign-out finishes writes nothing back, and the next sign-in carries no bearer', async () => {
    const { result } = await signedInAsMax();
    await control('POST', '/__test/expire-access-tokens');
    // Push removal and logout fail at once, so sign-out ends before the renewal and the server still renews.
    await fault({ method: 'DELETE', path: '/mobile/push-tokens', status: 500 });
    await fault({ method: 'POST', path: '/mobile/auth/logout', status: 500 });
    await fault({ method: 'POST', path: REFRESH, delay: 1500 });
    // The handler is attached at once because the request may reject while signOut is still being
    // awaited; the error becomes the value checked below.
    const stale = apiClient.get(PATH).catch((error: unknown) => error);
    // Time for the GET to meet its 401 and for the renewal to set out, before the session ends.
    await sleep(100);

    await act(() => result.current.signOut());
    expect(await stale).toMatchObject({ response: { status: 401 } });
    // The renewal is held for 1500 ms, longer than waitFor's default limit of one second, hence
    // the larger timeout.
    await waitFor(async () => expect((await requestsTo(REFRESH)).map((e) => e.status)).toEqual([200]), {
      timeout: 4000,
    });
    // The log shows that the server has answered; the app gets a moment more to handle the reply,
    // so a wrong write would have happened by the check.
    await sleep(50);
    expect(secureStore.__get('accessToken')).toBeUndefined();
    expect(secureStore.__get('refreshToken')).toBeUndefined();

    await act(() => result.current.signIn('acme', 'max@example.com', 'demo1234'));
    // The log was emptied after the first sign-in, so this entry belongs to the second one.
    const [login] = await requestsTo('/mobile/auth/login');
    expect(login.headers.authorization).toBeUndefined();
    expect(await requestsTo(PATH)).toHaveLength(1);
  });
});
