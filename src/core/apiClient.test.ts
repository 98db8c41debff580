/*
 * Checks how the API client adds stored credentials to requests and how it answers a 401: with one
 * shared token renewal, a plain re-send or a forced sign-out. Both axios instances get the same
 * in-memory adapter, which logs each request in `sent` and asks the current test's `route` for the
 * reply, so no network is used. The session comes from the fake secure store, which has to be
 * seeded before the first request. Timing is set by hand: deferred promises hold a reply back, and
 * `flush` lets the other requests run on meanwhile.
 */
import axios, { type AxiosAdapter, AxiosError, type InternalAxiosRequestConfig } from 'axios';

import { makeStoredSession } from '@/test/factories/core';
import * as secureStoreFake from '@/test/fakes/secureStore';
import { timeline } from '@/test/fakes/timeline';

import { apiClient, beginSession, setSignOutCallback } from './apiClient';

/**
 * One request as it looked when it reached the adapter. The header values are copied as text,
 * because a re-send later writes the new token into the headers of the same request object.
 */
interface Sent {
  method: string;
  /**
   * As the caller gave it, not joined with the base URL: a path such as /a for calls through the
   * client, but a full URL for a renewal.
   */
  url: string;
  authorization?: string;
  tenant?: string;
  retry: boolean;
  body: unknown;
  timeout?: number;
}

type Reply = { status: number; data?: unknown };
type Route = (config: InternalAxiosRequestConfig, sent: Sent) => Reply | Promise<Reply>;

let sent: Sent[] = [];
let route: Route;

/**
 * Settles as axios' own adapters do: a status that validateStatus refuses throws an AxiosError
 * with config and response. The client's error handler reads both, so a 401 from a route takes the
 * same path as one from a server.
 */
const adapter: AxiosAdapter = async (config) => {
  const headers = config.headers;
  const entry: Sent = {
    method: (config.method ?? 'get').toUpperCase(),
    url: config.url ?? '',
    authorization: headers.get('Authorization') ? String(headers.get('Authorization')) : undefined,
    tenant: headers.get('X-Tenant-Slug') ? String(headers.get('X-Tenant-Slug')) : undefined,
    retry: config._retry === true,
    body: config.data,
    timeout: config.timeout,
  };
  sent.push(entry);
  const reply = await route(config, entry);
  const response = {
    status: reply.status,
    statusText: '',
    data: reply.data,
    headers: {},
    config,
    request: {},
  };
  // With axios' default check, 200 returns and 401 throws; without a check, any status returns.
  if (config.validateStatus?.(reply.status) ?? true) return response;
  throw new AxiosError(
    `Request failed with status code ${reply.status}`,
    'ERR_BAD_REQUEST',
    config,
    {},
    response,
  );
};

function deferred<T>() {
  let resolve!: (value: T) => void;
  const promise = new Promise<T>((r) => (resolve = r));
  return { promise, resolve };
}

/**
 * Matches only the absolute URL the client builds for a renewal. A test that calls the relative
 * refresh path through apiClient is therefore not counted.
 */
const isRefresh = (s: Sent) => s.url === 'http://localhost:3000/mobile/auth/refresh';
const refreshCalls = () => sent.filter(isRefresh);
const callsTo = (path: string) => sent.filter((s) => s.url === path);
/**
 * A zero timer fires after the promise callbacks already queued, so requests run on until
 * something such as a gate holds them.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

// A tiny token server: the stored access-1 has expired; only the token of the last renewal is valid.
function tokenServer(options: { refreshReply?: (refreshToken: string) => Reply | Promise<Reply> } = {}) {
  let generation = 1;
  // Null until the first renewal, so access-1 and a missing header both get 401. That renewal
  // hands out access-2 and refresh-2 and makes "Bearer access-2" the one accepted header.
  let valid: string | null = null;
  return (config: InternalAxiosRequestConfig, entry: Sent): Reply | Promise<Reply> => {
    if (isRefresh(entry)) {
      const refreshToken = entry.authorization?.replace('Bearer ', '') ?? '';
      if (options.refreshReply) return options.refreshReply(refreshToken);
      generation += 1;
      valid = `Bearer access-${generation}`;
      return {
        status: 200,
        data: { accessToken: `access-${generation}`, refreshToken: `refresh-${generation}` },
      };
    }
    return entry.authorization === valid
      ? { status: 200, data: { ok: entry.url } }
      : { status: 401, data: { message: 'Unauthorized' } };
  };
}

let signOut: jest.Mock;

beforeEach(() => {
  sent = [];
  apiClient.defaults.adapter = adapter;
  // The renewal is posted with plain axios rather than apiClient, so without this line it would go
  // out to the network.
  axios.defaults.adapter = adapter;
  signOut = jest.fn();
  setSignOutCallback(signOut);
  // The client keeps its session state in module variables. A failed renewal in one test closes
  // the session, and 401s in the next would then reject without a renewal, so each test opens a
  // new one.
  beginSession();
  jest.spyOn(console, 'error').mockImplementation(() => undefined);
});

afterEach(() => {
  jest.restoreAllMocks();
});

describe('request headers', () => {
  beforeEach(() => {
    route = () => ({ status: 200, data: {} });
  });

  it('adds the stored bearer token and tenant slug', async () => {
    secureStoreFake.__seed(makeStoredSession());
    await apiClient.get('/mobile/shifts', { params: { start: '2026-01-01', end: undefined } });
    expect(sent[0]).toMatchObject({ authorization: 'Bearer access-1', tenant: 'acme' });
  });

  // The user is parsed only after the bearer header is set, so broken user JSON costs the tenant
  // header but not the token.
  it.each([
    ['no session stored', {}, undefined, undefined],
    [
      'a user without tenant slug',
      { accessToken: 'a1', user: JSON.stringify({ id: 'u' }) },
      'Bearer a1',
      undefined,
    ],
    ['a user that is not JSON', { accessToken: 'a1', user: '{not json' }, 'Bearer a1', undefined],
  ])('%s', async (_name, stored, authorization, tenant) => {
    secureStoreFake.__seed(stored);
    await apiClient.get('/mobile/profile');
    expect(sent[0].authorization).toBe(authorization);
    expect(sent[0].tenant).toBe(tenant);
  });

  it('logs a failed read without headers or tokens and still sends the request', async () => {
    secureStoreFake.__seed(makeStoredSession());
    // Token and user are read together, so the failed read of the user also leaves out the bearer
    // header; the request goes out with neither.
    secureStoreFake.__fail('get', 'user');
    await apiClient.get('/mobile/profile');
    expect(sent).toHaveLength(1);
    expect(console.error).toHaveBeenCalledWith('[api] Error reading auth data', {
      message: 'secure store get failed',
    });
  });

  // Logout sends the refresh token as bearer, and the stored access token must not replace it. The
  // tenant header is still added.
  it('keeps an Authorization header the caller set', async () => {
    secureStoreFake.__seed(makeStoredSession());
    await apiClient.post('/mobile/auth/logout', {}, { headers: { Authorization: 'Bearer refresh-1' } });
    expect(sent[0]).toMatchObject({ authorization: 'Bearer refresh-1', tenant: 'acme' });
  });
});

describe('token renewal', () => {
  beforeEach(() => {
    secureStoreFake.__seed(makeStoredSession());
  });

  it('renews once for three concurrent 401s and re-sends all three with the new token', async () => {
    // Holds the refresh reply until all three requests have met their 401: /a starts the renewal,
    // /b and /c join its queue.
    const gate = deferred<void>();
    const server = tokenServer();
    route = async (config, entry) => {
      if (isRefresh(entry)) await gate.promise;
      return server(config, entry);
    };
    const results = Promise.all(['/a', '/b', '/c'].map((path) => apiClient.get(path)));
    await flush();
    await flush();
    gate.resolve();
    const replies = await results;

    expect(replies.map((r) => r.data)).toEqual([{ ok: '/a' }, { ok: '/b' }, { ok: '/c' }]);
    expect(refreshCalls()).toHaveLength(1);
    // The adapter sees the empty body after axios has serialised it, hence the text '{}'. No
    // tenant is expected because the renewal bypasses the client's request interceptor.
    expect(refreshCalls()[0]).toMatchObject({
      method: 'POST',
      authorization: 'Bearer refresh-1',
      tenant: undefined,
      body: '{}',
      timeout: 15000,
    });
    // The waiting requests go out again in queue order, then the one that started the renewal; none is renewed twice.
    const resent = sent.filter((s) => !isRefresh(s) && s.authorization === 'Bearer access-2');
    expect(resent.map((s) => [s.url, s.retry])).toEqual([
      ['/b', true],
      ['/c', true],
      ['/a', true],
    ]);
    expect(secureStoreFake.__entries()).toMatchObject({ accessToken: 'access-2', refreshToken: 'refresh-2' });
    expect(signOut).not.toHaveBeenCalled();
  });

  it('passes a second 401 of the re-sent request to its caller without renewing again', async () => {
    const server = tokenServer();
    route = (config, entry) =>
      entry.url === '/forbidden-after-all' ? { status: 401 } : server(config, entry);
    await expect(apiClient.get('/forbidden-after-all')).rejects.toMatchObject({ response: { status: 401 } });
    expect(refreshCalls()).toHaveLength(1);
    // Two sends: one with access-1, then one with access-2 marked as a retry, whose 401 the client
    // passes on.
    expect(callsTo('/forbidden-after-all')).toHaveLength(2);
  });

  it('re-sends a late 401 of a replaced token with the current one, without a second renewal', async () => {
    const late = deferred<void>();
    const server = tokenServer();
    route = async (config, entry) => {
      // Only the first send of /late is held. When its 401 arrives, /fast has already renewed and
      // access-2 is stored; the client sees that this request went out with access-1 and just
      // sends it again.
      if (entry.url === '/late' && entry.authorization === 'Bearer access-1') {
        await late.promise;
        return { status: 401 };
      }
      return server(config, entry);
    };
    const slow = apiClient.get('/late');
    await apiClient.get('/fast');
    late.resolve();
    await expect(slow).resolves.toMatchObject({ data: { ok: '/late' } });
    expect(refreshCalls()).toHaveLength(1);
    expect(callsTo('/late').map((s) => s.authorization)).toEqual(['Bearer access-1', 'Bearer access-2']);
  });

  it('renews again, with the rotated refresh token, when the renewed token meets 401 too', async () => {
    const server = tokenServer();
    route = server;
    await apiClient.get('/first');
    // The server lets access-2 expire: a request sent with it starts a renewal of its own.
    route = (config, entry) =>
      entry.authorization === 'Bearer access-2' ? { status: 401 } : server(config, entry);
    // The new request carries no retry mark, so its 401 may start a renewal: refresh-2 is sent,
    // and access-3 comes back and is accepted.
    await expect(apiClient.get('/second')).resolves.toMatchObject({ data: { ok: '/second' } });
    expect(refreshCalls().map((s) => s.authorization)).toEqual(['Bearer refresh-1', 'Bearer refresh-2']);
  });

  // A renewal needs a 401 from a path outside sign-in, refresh, logout and the password requests.
  // In these rows the error goes to the caller and the stored session stays as it was.
  it.each([
    ['a 403', '/mobile/shifts/1/start', 403],
    ['a 401 on sign-in', '/mobile/auth/login', 401],
    ['a 401 on the refresh path', '/mobile/auth/refresh', 401],
    ['a 401 on logout', '/mobile/auth/logout', 401],
    ['a 401 on forgot-password', '/auth/forgot-password', 401],
    ['a 401 on reset-password', '/auth/reset-password', 401],
    ['a 500', '/mobile/shifts', 500],
  ])('never renews %s', async (_name, path, status) => {
    route = () => ({ status, data: { message: 'no' } });
    await expect(apiClient.post(path, {})).rejects.toMatchObject({ response: { status } });
    expect(refreshCalls()).toHaveLength(0);
    expect(signOut).not.toHaveBeenCalled();
    expect(secureStoreFake.__entries()).toMatchObject({ accessToken: 'access-1' });
  });

  it('never renews on a failure without a reply', async () => {
    // Without a response there is no status to compare with 401, so the error goes straight to the
    // caller.
    route = (config) => {
      throw new AxiosError('timeout of 15000ms exceeded', 'ECONNABORTED', config);
    };
    await expect(apiClient.get('/mobile/shifts')).rejects.toThrow('timeout of 15000ms exceeded');
    expect(sent).toHaveLength(1);
  });
});

describe('failed renewal', () => {
  // A null refresh route marks the row in which no renewal request can go out: without a stored
  // refresh token the client throws before posting.
  it.each<[string, Record<string, string>, Route | null, string]>([
    ['no refresh token stored', {}, null, 'No refresh token available'],
    [
      'a reply without refresh token',
      makeStoredSession(),
      () => ({ status: 200, data: { accessToken: 'access-9' } }),
      'Refresh response missing tokens',
    ],
    [
      'a reply that is not JSON',
      makeStoredSession(),
      () => ({ status: 200, data: 'ok' }),
      'Refresh response missing tokens',
    ],
  ])(
    '%s: deletes the session, signs out and fails with the renewal error',
    async (_name, stored, refresh, message) => {
      secureStoreFake.__seed({ ...stored, pushToken: 'push-1' });
      route = (config, entry) => (isRefresh(entry) && refresh ? refresh(config, entry) : { status: 401 });
      await expect(apiClient.get('/mobile/profile')).rejects.toThrow(message);
      // The whole timeline is compared, so a token written from an incomplete reply would fail
      // here, as would a changed order of deletions.
      expect(timeline).toEqual([
        'secureStore.delete accessToken',
        'secureStore.delete refreshToken',
        'secureStore.delete user',
      ]);
      // The push token is not one of the session keys, so it outlives the forced sign-out.
      expect(secureStoreFake.__entries()).toEqual({ pushToken: 'push-1' });
      expect(signOut).toHaveBeenCalledTimes(1);
    },
  );

  it('fails waiting requests and the starter with the refresh request’s own HTTP error', async () => {
    secureStoreFake.__seed(makeStoredSession());
    const gate = deferred<void>();
    route = async (_config, entry) => {
      if (!isRefresh(entry)) return { status: 401 };
      await gate.promise;
      return { status: 401, data: { message: 'Refresh token revoked' } };
    };
    const outcomes = Promise.allSettled([apiClient.get('/a'), apiClient.get('/b')]);
    // Lets /b join the renewal that /a started before the refresh is refused.
    await flush();
    gate.resolve();
    const [a, b] = await outcomes;
    for (const outcome of [a, b]) {
      expect(outcome).toMatchObject({
        status: 'rejected',
        reason: { response: { status: 401, data: { message: 'Refresh token revoked' } } },
      });
      // Both the request and its renewal end in 401; the URL tells that this error is the
      // renewal's.
      expect((outcome as PromiseRejectedResult).reason.config.url).toBe(
        'http://localhost:3000/mobile/auth/refresh',
      );
    }
    expect(refreshCalls()).toHaveLength(1);
  });

  it('fails a 401 that arrives while the stored session is still being deleted', async () => {
    secureStoreFake.__seed(makeStoredSession());
    const deletionGate = deferred<void>();
    // Taken before the spy goes in, so that the mock can pass the deletion on instead of calling
    // itself.
    const realDelete = secureStoreFake.deleteItem;
    jest.spyOn(secureStoreFake, 'deleteItem').mockImplementation(async (key) => {
      if (key === 'accessToken') await deletionGate.promise;
      return realDelete(key);
    });
    const lateReply = deferred<void>();
    route = async (_config, entry) => {
      if (isRefresh(entry)) return { status: 200, data: {} };
      if (entry.url === '/late') await lateReply.promise;
      return { status: 401 };
    };
    const first = apiClient.get('/first');
    const late = apiClient.get('/late');
    await flush();
    await flush();
    // The renewal has failed and is cleared by now, while the deletion is held. The 401 of /late
    // must not start another one: its session generation has ended, so it gets the remembered
    // renewal error.
    lateReply.resolve();
    await expect(late).rejects.toThrow('Refresh response missing tokens');
    // /first started the renewal, so it rejects only after the deletions and the sign-out
    // callback; /late did not have to wait for them.
    deletionGate.resolve();
    await expect(first).rejects.toThrow('Refresh response missing tokens');
    expect(refreshCalls()).toHaveLength(1);
  });

  it('still signs out when a deletion fails', async () => {
    secureStoreFake.__seed(makeStoredSession());
    secureStoreFake.__fail('delete', 'accessToken');
    route = (_config, entry) => (isRefresh(entry) ? { status: 500 } : { status: 401 });
    await expect(apiClient.get('/a')).rejects.toMatchObject({ response: { status: 500 } });
    // One failed deletion does not stop the others: the refresh token and the user are gone, and
    // only the access token stays.
    expect(secureStoreFake.__entries()).toEqual({ accessToken: 'access-1' });
    expect(console.error).toHaveBeenCalledWith('[api] Failed to delete stored session entry', {
      message: 'secure store delete failed',
    });
    expect(signOut).toHaveBeenCalledTimes(1);
  });
});
