/** @jest-environment node */
import { buildServer } from './server';
import { pathMatches } from './testControl';
import { startTestServer } from './testHelpers';

describe('request log', () => {
  // The expected log has two entries although five requests come before or with the first read:
  // the preflight and the calls under /__test/ leave no entry. Entries stand in order of arrival,
  // so the login made by `signIn` comes first.
  it('records method, path, query, headers and parsed body of every request but its own and preflights', async () => {
    const { call, signIn } = await startTestServer();
    await signIn();
    await call('OPTIONS', '/mobile/auth/login', undefined, {
      origin: 'http://localhost:8081',
      'access-control-request-method': 'POST',
    });
    // Sent with a tenant header but no bearer token, so the entry shows a refused request being
    // logged with its final status, 401. The query string is split off the path and stored parsed,
    // with `x` as the string '1'.
    await call('GET', '/mobile/notification-preferences?x=1', undefined, { 'x-tenant-slug': 'acme' });
    const log = (await call('GET', '/__test/log')).body;
    expect(log).toEqual([
      expect.objectContaining({
        method: 'POST',
        path: '/mobile/auth/login',
        body: { tenantSlug: 'acme', email: 'max@example.com', password: 'demo1234' },
        status: 200,
      }),
      expect.objectContaining({
        method: 'GET',
        path: '/mobile/notification-preferences',
        query: { x: '1' },
        headers: expect.objectContaining({ 'x-tenant-slug': 'acme' }),
        status: 401,
      }),
    ]);
    // The lower-case `post` is upper-cased by the log route before comparing, and `:action` stands
    // for `login`. The GET entry fails the method filter, which leaves one entry of the two.
    expect((await call('GET', '/__test/log?method=post&path=/mobile/auth/:action')).body).toHaveLength(1);
    await call('DELETE', '/__test/log');
    // An empty result also shows that neither the DELETE nor this read logged itself.
    expect((await call('GET', '/__test/log')).body).toEqual([]);
  });

  it('answers CORS preflights of the web app for the headers the app sends', async () => {
    const { call } = await startTestServer();
    const r = await call('OPTIONS', '/mobile/push-tokens', undefined, {
      origin: 'http://localhost:8081',
      'access-control-request-method': 'DELETE',
      'access-control-request-headers': 'authorization,x-tenant-slug,content-type',
    });
    expect(r.status).toBe(204);
    expect(r.headers['access-control-allow-origin']).toBe('http://localhost:8081');
    expect(String(r.headers['access-control-allow-headers']).toLowerCase()).toContain('x-tenant-slug');
    expect(String(r.headers['access-control-allow-methods'])).toContain('DELETE');
    expect(r.headers['access-control-max-age']).toBe('7200');
  });
});

describe('faults', () => {
  // Unknown paths are reported on the console by design.
  beforeEach(() => jest.spyOn(console, 'warn').mockImplementation(() => {}));
  afterEach(() => jest.restoreAllMocks());

  it('answers the next matching request once, with its status and body, and logs it', async () => {
    const { call } = await startTestServer();
    // Without `times` the fault serves a single request. The lower-case method is stored as
    // `POST`; kept as sent, it would not equal the request's method and the fault would not fire.
    await call('POST', '/__test/fault', {
      method: 'post',
      path: '/mobile/auth/:action',
      status: 503,
      body: { message: 'down' },
    });
    const body = { tenantSlug: 'acme', email: 'max@example.com', password: 'demo1234' };
    expect(await call('POST', '/mobile/auth/login', body)).toMatchObject({
      status: 503,
      body: { message: 'down' },
    });
    // The first login used the fault up, so the same request now reaches the real handler and
    // succeeds.
    expect((await call('POST', '/mobile/auth/login', body)).status).toBe(200);
    const log = (await call('GET', '/__test/log')).body;
    // Both entries carry the body because the hook stores it before it looks for a fault. The
    // injected 503 is recorded in the same way as a real status.
    expect(log.map((e: { status: number; body: unknown }) => [e.status, e.body])).toEqual([
      [503, body],
      [200, body],
    ]);
  });

  it('matches only its method, serves `times` requests, and reaches paths without a route', async () => {
    const { call } = await startTestServer();
    // Trace of the two uses: the POST to s-1 differs in method and takes none, the GET of s-1
    // takes the first, the GET of s-2 the second, and the GET of s-3 falls through to the 404 of a
    // path without a route.
    await call('POST', '/__test/fault', { method: 'GET', path: '/nowhere/:id', status: 500, times: 2 });
    expect((await call('POST', '/nowhere/s-1')).status).toBe(404);
    // The fault was given no body, so the reply carries the default message built from its status.
    expect(await call('GET', '/nowhere/s-1')).toMatchObject({
      status: 500,
      body: { message: 'Injected fault 500' },
    });
    expect((await call('GET', '/nowhere/s-2')).status).toBe(500);
    expect((await call('GET', '/nowhere/s-3')).status).toBe(404);
  });

  it('delays the reply; without a status the real handler answers afterwards', async () => {
    const { call } = await startTestServer();
    await call('POST', '/__test/fault', { method: 'POST', path: '/mobile/auth/login', delay: 300 });
    const started = Date.now();
    const r = await call('POST', '/mobile/auth/login', {
      tenantSlug: 'acme',
      email: 'max@example.com',
      password: 'demo1234',
    });
    // The bound sits 10 ms under the 300 ms delay, so that rounding in the timer or in
    // `Date.now()` does not fail the test.
    expect(Date.now() - started).toBeGreaterThanOrEqual(290);
    expect(r.status).toBe(200);
  });

  it('answers a text body as plain text, and a dropped request gets no answer at all', async () => {
    const { call } = await startTestServer();
    await call('POST', '/__test/fault', {
      method: 'GET',
      path: '/portal',
      status: 200,
      body: '<html>Wi-Fi</html>',
    });
    const portal = await call('GET', '/portal');
    expect(portal.status).toBe(200);
    // Fastify sends a string payload as text/plain when no content type is set, so the HTML here
    // arrives like a page from something other than the API.
    expect(String(portal.headers['content-type'])).toMatch(/^text\/plain/);
    await call('POST', '/__test/fault', { method: 'GET', path: '/gone', drop: true });
    // The server destroys the socket, which reaches the client as a request error; `httpRequest`
    // turns that into a rejected promise instead of a reply.
    await expect(call('GET', '/gone')).rejects.toThrow();
    const [gone] = (await call('GET', '/__test/log?path=/gone')).body;
    expect(gone).toMatchObject({ path: '/gone' });
    // The entry exists because it is made when the request arrives. Its status is filled in after
    // a response has gone out, which does not happen for a dropped connection.
    expect(gone.status).toBeUndefined();
  });

  it('are cleared by a reset', async () => {
    const { call } = await startTestServer();
    await call('POST', '/__test/fault', { method: 'GET', path: '/x', status: 500 });
    await call('POST', '/__test/reset', {});
    expect((await call('GET', '/x')).status).toBe(404);
  });
});

describe('reset and clock', () => {
  it('fixes the clock at the given time, advancing from there; re-seeds and drops sessions', async () => {
    // The server reads its time through this variable, so the test moves the clock by hand and
    // needs no waiting.
    let real = Date.parse('2030-01-01T00:00:00Z');
    const { app, call, signIn, authHeaders } = await startTestServer({ now: () => new Date(real) });
    const s = await signIn();
    // Changes the store directly, so that the later check can tell fresh seed data from data left
    // in place.
    app.devContext.store.tenants[0].name = 'changed';

    const r = await call('POST', '/__test/reset', { now: '2026-03-02T07:30:00.000Z' });
    expect(r.body.now).toBe('2026-03-02T07:30:00.000Z');
    // Five seconds pass on the underlying clock. The fixed time moves along with it, from 07:30:00
    // to 07:30:05, rather than standing still.
    real += 5000;
    expect(app.devContext.now().toISOString()).toBe('2026-03-02T07:30:05.000Z');
    expect(app.devContext.store.tenants[0].name).not.toBe('changed');
    // The token was issued before the reset, and its session went with the old data, so the server
    // refuses it.
    expect(
      (await call('GET', '/mobile/notification-preferences', undefined, authHeaders(s.accessToken))).status,
    ).toBe(401);

    // A reset without a body lifts the fixed time. The clock then shows the underlying one again,
    // which still holds the five seconds added above.
    await call('POST', '/__test/reset');
    expect(app.devContext.now().toISOString()).toBe('2030-01-01T00:00:05.000Z');
  });

  it('refuses a reset time that is not an ISO date-time', async () => {
    const { call } = await startTestServer();
    jest.spyOn(console, 'warn').mockImplementation(() => {});
    // The body is checked before the clock, the log or the data are touched, so a refused reset
    // changes none of them.
    expect((await call('POST', '/__test/reset', { now: 'tomorrow' })).status).toBe(400);
    jest.restoreAllMocks();
  });
});

describe('session minting', () => {
  it('signs a seeded user in without a password', async () => {
    const { call, authHeaders } = await startTestServer();
    const r = await call('POST', '/__test/session', { tenantSlug: 'other', email: 'erika@example.com' });
    expect(r.body.user).toMatchObject({ id: 'user-erika', tenantSlug: 'other' });
    // The tenant is passed explicitly because `authHeaders` fills in `acme` by default, while this
    // session belongs to `other`.
    const prefs = await call(
      'GET',
      '/mobile/notification-preferences',
      undefined,
      authHeaders(r.body.accessToken, 'other'),
    );
    expect(prefs.status).toBe(200);
    // With no body, both tenant and email fall back to the demo user.
    expect((await call('POST', '/__test/session')).body.user.id).toBe('user-max');
    // The email alone is given here, so it is looked up within the demo tenant and the missing
    // user gives a 404.
    expect((await call('POST', '/__test/session', { email: 'nobody@example.com' })).status).toBe(404);
  });
});

it('has no test surface unless asked for', async () => {
  const app = await buildServer();
  // The server is closed before the route is looked up, so a failing expectation cannot leave it
  // open. The lookup needs no listening server.
  const r = await app.close().then(() => app.hasRoute({ method: 'POST', url: '/__test/reset' }));
  expect(r).toBe(false);
});

describe('pathMatches', () => {
  // The second row has an empty segment: both sides split into five parts, but a `:id` refuses an
  // empty one. The fourth row fails on length alone, four parts against five, since a pattern does
  // not match as a prefix.
  it.each([
    ['/mobile/shifts/:id/start', '/mobile/shifts/s-1/start', true],
    ['/mobile/shifts/:id/start', '/mobile/shifts//start', false],
    ['/mobile/shifts/:id/start', '/mobile/shifts/s-1/end', false],
    ['/mobile/shifts/:id', '/mobile/shifts/s-1/start', false],
    ['/mobile/auth/login', '/mobile/auth/login', true],
  ])('%s against %s', (pattern, path, expected) => {
    expect(pathMatches(pattern, path)).toBe(expected);
  });
});
