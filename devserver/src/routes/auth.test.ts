/** @jest-environment node */
import { startTestServer } from '../testHelpers';

/**
 * The push-token route serves these tests as a probe for access tokens: a live token gets 201 when
 * it registers this token first and 200 when it is registered again, a dead one 401.
 */
const PUSH_BODY = { token: 'ExponentPushToken[abc]', platform: 'android' };

describe('sign-in', () => {
  it('gives the user and a token pair for the right password', async () => {
    const { call } = await startTestServer();
    // The address is sent in mixed case on purpose: sign-in must find the account all the same and
    // reply with the lower-case form.
    const r = await call('POST', '/mobile/auth/login', {
      tenantSlug: 'acme',
      email: 'Max@Example.com',
      password: 'demo1234',
    });
    expect(r.status).toBe(200);
    // toEqual takes no extra fields, so anything added to the user in the reply, such as a
    // password, would fail here.
    expect(r.body.user).toEqual({
      id: 'user-max',
      email: 'max@example.com',
      tenantSlug: 'acme',
      employeeId: 'employee-max',
      role: 'EMPLOYEE',
    });
    expect(r.body.accessToken).toEqual(expect.any(String));
    expect(r.body.refreshToken).toEqual(expect.any(String));
    expect(r.body.accessToken).not.toBe(r.body.refreshToken);
  });

  // Each row has one wrong part, yet the same status and message are expected, so the reply does
  // not tell which part was wrong.
  it.each([
    ['a wrong password', { tenantSlug: 'acme', email: 'max@example.com', password: 'nope' }],
    ['an unknown company', { tenantSlug: 'acme2', email: 'max@example.com', password: 'demo1234' }],
    ['a user of another company', { tenantSlug: 'other', email: 'max@example.com', password: 'demo1234' }],
  ])('refuses %s with 401', async (_label, body) => {
    const { call } = await startTestServer();
    const r = await call('POST', '/mobile/auth/login', body);
    expect(r).toMatchObject({ status: 401, body: { message: 'Invalid credentials' } });
  });

  it('takes the demo credentials from the settings', async () => {
    const { call } = await startTestServer({ demo: { tenantSlug: 'demo', email: 'a@b.de', password: 'pw' } });
    expect(
      (await call('POST', '/mobile/auth/login', { tenantSlug: 'demo', email: 'a@b.de', password: 'pw' }))
        .status,
    ).toBe(200);
    // The settings replace the usual demo account instead of adding to it, so the default
    // credentials no longer work.
    expect(
      (
        await call('POST', '/mobile/auth/login', {
          tenantSlug: 'acme',
          email: 'max@example.com',
          password: 'demo1234',
        })
      ).status,
    ).toBe(401);
  });

  it('answers a drifting body with 400 and a log line naming the reason', async () => {
    const { call } = await startTestServer();
    // Keeps the expected warning out of the test output and records it for the check below.
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
    const r = await call('POST', '/mobile/auth/login', {
      tenantSlug: 'acme',
      email: 'max@example.com',
      password: 'demo1234',
      remember: true,
    });
    expect(r).toMatchObject({ status: 400, body: { message: 'unknown field remember' } });
    expect(warn).toHaveBeenCalledWith('[devserver] 400 POST /mobile/auth/login: unknown field remember');
    warn.mockRestore();
  });
});

describe('token renewal', () => {
  it('rotates the pair: the old refresh token stops working, the new one works', async () => {
    const { call, signIn, authHeaders } = await startTestServer();
    const first = await signIn();
    const renewed = await call(
      'POST',
      '/mobile/auth/refresh',
      {},
      { authorization: `Bearer ${first.refreshToken}` },
    );
    expect(renewed.status).toBe(200);
    // Sorting makes the comparison independent of key order; the reply must hold these two keys
    // and no others.
    expect(Object.keys(renewed.body).sort()).toEqual(['accessToken', 'refreshToken']);
    expect(renewed.body.refreshToken).not.toBe(first.refreshToken);

    // Presents the first refresh token a second time, after it has been exchanged.
    const reused = await call(
      'POST',
      '/mobile/auth/refresh',
      {},
      { authorization: `Bearer ${first.refreshToken}` },
    );
    expect(reused.status).toBe(401);

    expect(
      (await call('POST', '/mobile/push-tokens', PUSH_BODY, authHeaders(renewed.body.accessToken))).status,
    ).toBe(201);
    // Runs after the refused reuse, and so also shows that presenting the old token does not end
    // the renewed session.
    const again = await call(
      'POST',
      '/mobile/auth/refresh',
      {},
      { authorization: `Bearer ${renewed.body.refreshToken}` },
    );
    expect(again.status).toBe(200);
  });

  // The third column picks the headers sent and the last gives the status: a missing or wrong kind
  // of token is 401, while a malformed request with a valid refresh token is 400.
  it.each([
    ['no bearer', {}, {}, 401],
    ['an access token as bearer', {}, 'access', 401],
    ['a body that is not empty', { refreshToken: 'x' }, 'refresh', 400],
    ['a tenant header', {}, 'refresh+tenant', 400],
  ] as const)('refuses %s', async (_label, body, how, status) => {
    const { call, signIn } = await startTestServer();
    // A 400 is logged as a warning by the server, which would clutter the test output.
    jest.spyOn(console, 'warn').mockImplementation(() => {});
    const s = await signIn();
    const headers: Record<string, string> =
      how === 'access'
        ? { authorization: `Bearer ${s.accessToken}` }
        : how === 'refresh'
          ? { authorization: `Bearer ${s.refreshToken}` }
          : how === 'refresh+tenant'
            ? { authorization: `Bearer ${s.refreshToken}`, 'x-tenant-slug': 'acme' }
            : {};
    expect((await call('POST', '/mobile/auth/refresh', body, headers)).status).toBe(status);
    jest.restoreAllMocks();
  });
});

describe('access token expiry', () => {
  it('expires access tokens after the configured lifetime; renewal gives a fresh one', async () => {
    // The server reads its time from this variable, so moving it on takes the place of waiting.
    let clock = Date.parse('2026-03-02T08:00:00Z');
    const { call, signIn, authHeaders } = await startTestServer({
      now: () => new Date(clock),
      accessTokenTtlSeconds: 60,
    });
    const s = await signIn();
    // 59 of the 60 seconds have passed, so the token is still good.
    clock += 59_000;
    expect((await call('POST', '/mobile/push-tokens', PUSH_BODY, authHeaders(s.accessToken))).status).toBe(
      201,
    );
    // Now exactly 60 seconds have passed: the token is refused at the end of its lifetime, not one
    // second later.
    clock += 1_000;
    const expired = await call('POST', '/mobile/push-tokens', PUSH_BODY, authHeaders(s.accessToken));
    expect(expired).toMatchObject({ status: 401, body: { message: 'Access token expired' } });

    const renewed = await call(
      'POST',
      '/mobile/auth/refresh',
      {},
      { authorization: `Bearer ${s.refreshToken}` },
    );
    // 200 instead of 201, because the same push token was registered at second 59.
    expect(
      (await call('POST', '/mobile/push-tokens', PUSH_BODY, authHeaders(renewed.body.accessToken))).status,
    ).toBe(200);
  });

  it('expires every issued access token on demand, keeping refresh tokens', async () => {
    const { call, signIn, authHeaders } = await startTestServer();
    const s = await signIn();
    // One sign-in has issued one access token, so the count is 1.
    expect(await call('POST', '/__test/expire-access-tokens')).toMatchObject({
      status: 200,
      body: { expired: 1 },
    });
    expect((await call('POST', '/mobile/push-tokens', PUSH_BODY, authHeaders(s.accessToken))).status).toBe(
      401,
    );
    // Only access tokens were expired, so the session can still be renewed.
    expect(
      (await call('POST', '/mobile/auth/refresh', {}, { authorization: `Bearer ${s.refreshToken}` })).status,
    ).toBe(200);
  });
});

describe('authenticated requests', () => {
  // Each row builds the headers for one way of being refused. The first returns the token under
  // the key t, not as a header it means to send.
  it.each([
    ['no Authorization', (t: string) => ({ 'x-tenant-slug': 'acme', t })],
    ['no tenant header', (t: string) => ({ authorization: `Bearer ${t}` })],
    ['another tenant', (t: string) => ({ authorization: `Bearer ${t}`, 'x-tenant-slug': 'other' })],
    ['an unknown token', () => ({ authorization: 'Bearer at_forged', 'x-tenant-slug': 'acme' })],
  ])('are refused with 401 for %s', async (_label, headersFor) => {
    const { call, signIn } = await startTestServer();
    const s = await signIn();
    // Drops the helper key t, so the request carries only the headers its row is about.
    const { t: _unused, ...headers } = headersFor(s.accessToken) as Record<string, string>;
    expect((await call('POST', '/mobile/push-tokens', PUSH_BODY, headers)).status).toBe(401);
  });
});

describe('logout', () => {
  it('ends the session: its access and refresh tokens stop working, others stay', async () => {
    const { call, signIn, authHeaders } = await startTestServer();
    // Two sign-ins of the same user give two separate sessions; ending the first must leave the
    // second alone.
    const a = await signIn();
    const b = await signIn();
    const r = await call(
      'POST',
      '/mobile/auth/logout',
      {},
      { authorization: `Bearer ${a.refreshToken}`, 'x-tenant-slug': 'acme' },
    );
    expect(r.status).toBe(200);
    // Both tokens of the ended session are tried, as either one surviving would keep it usable.
    expect((await call('POST', '/mobile/push-tokens', PUSH_BODY, authHeaders(a.accessToken))).status).toBe(
      401,
    );
    expect(
      (await call('POST', '/mobile/auth/refresh', {}, { authorization: `Bearer ${a.refreshToken}` })).status,
    ).toBe(401);
    expect((await call('POST', '/mobile/push-tokens', PUSH_BODY, authHeaders(b.accessToken))).status).toBe(
      201,
    );
  });

  it('refuses the access token as its bearer, and keeps the session', async () => {
    const { call, signIn, authHeaders } = await startTestServer();
    const s = await signIn();
    const r = await call('POST', '/mobile/auth/logout', {}, authHeaders(s.accessToken));
    // The message is checked as well, since a 401 alone could also mean an unknown or expired
    // token.
    expect(r).toMatchObject({ status: 401, body: { message: 'Refresh token required' } });
    // The same access token still works, so the refused logout has changed nothing.
    expect((await call('POST', '/mobile/push-tokens', PUSH_BODY, authHeaders(s.accessToken))).status).toBe(
      201,
    );
  });

  it('treats an unknown or ended session as logged out already', async () => {
    const { call, signIn } = await startTestServer();
    const s = await signIn();
    const headers = { authorization: `Bearer ${s.refreshToken}`, 'x-tenant-slug': 'acme' };
    expect((await call('POST', '/mobile/auth/logout', {}, headers)).status).toBe(200);
    // The second call presents a token whose session the first one ended. It succeeds too, so an
    // app that repeats a logout, for instance after losing the reply, does not run into an error.
    expect((await call('POST', '/mobile/auth/logout', {}, headers)).status).toBe(200);
  });

  it('needs the empty JSON body', async () => {
    const { call, signIn } = await startTestServer();
    jest.spyOn(console, 'warn').mockImplementation(() => {});
    const s = await signIn();
    // undefined sends no body at all, unlike the empty object in the tests above, which is
    // accepted.
    const r = await call('POST', '/mobile/auth/logout', undefined, {
      authorization: `Bearer ${s.refreshToken}`,
    });
    expect(r.status).toBe(400);
    jest.restoreAllMocks();
  });
});
