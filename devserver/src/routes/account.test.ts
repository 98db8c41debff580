/** @jest-environment node */
import { startTestServer } from '../testHelpers';

/**
 * Spreads the server's helpers beside the session, so a test can take call, app and ready-made
 * headers from one object.
 */
async function signedIn() {
  const srv = await startTestServer();
  const s = await srv.signIn();
  return { ...srv, session: s, headers: srv.authHeaders(s.accessToken) };
}

describe('password recovery', () => {
  it('issues a token only for an existing account and answers alike either way', async () => {
    const { call } = await startTestServer();
    const known = await call('POST', '/auth/forgot-password', { slug: 'acme', email: 'max@example.com' });
    const unknown = await call('POST', '/auth/forgot-password', {
      slug: 'acme',
      email: 'nobody@example.com',
    });
    expect([known.status, unknown.status]).toEqual([202, 202]);
    // Equal bodies matter as much as equal statuses: a difference in either would tell the caller
    // which address has an account.
    expect(known.body).toEqual(unknown.body);
    const tokens = (await call('GET', '/__test/reset-tokens')).body;
    // The list must hold exactly one entry, which proves that the unknown address left no token
    // behind.
    expect(tokens).toEqual([
      expect.objectContaining({ email: 'max@example.com', tenantSlug: 'acme', used: false }),
    ]);
  });

  it('tells the demo each token the mail would carry, for an existing account only', async () => {
    const onResetToken = jest.fn();
    const { call } = await startTestServer({ onResetToken });
    await call('POST', '/auth/forgot-password', { slug: 'acme', email: 'nobody@example.com' });
    await call('POST', '/auth/forgot-password', { slug: 'acme', email: 'max@example.com' });
    const [{ token }] = (await call('GET', '/__test/reset-tokens')).body;
    // Comparing all calls at once checks that the unknown address caused none, and that the
    // callback got the same token the control route lists.
    expect(onResetToken.mock.calls).toEqual([['max@example.com', token]]);
  });

  // Each row breaks one rule: a wrong field name, a slug that is neither trimmed nor lower-cased,
  // and a field the schema does not know.
  it.each([
    [{ tenantSlug: 'acme', email: 'max@example.com' }],
    [{ slug: ' ACME ', email: 'max@example.com' }],
    [{ slug: 'acme', email: 'max@example.com', extra: 1 }],
  ])('refuses a drifting body %p with 400', async (body) => {
    const { call } = await startTestServer();
    expect((await call('POST', '/auth/forgot-password', body)).status).toBe(400);
  });

  it('resets with an issued token once, ends the sessions and takes the new password', async () => {
    const { call, signIn, authHeaders } = await startTestServer();
    // Opened before the reset, so the 401 on its access token below shows that the reset ended an
    // existing session.
    const before = await signIn();
    await call('POST', '/auth/forgot-password', { slug: 'acme', email: 'max@example.com' });
    const [{ token }] = (await call('GET', '/__test/reset-tokens')).body;
    const ok = await call('POST', '/auth/reset-password', { token, newPassword: 'NewPass123' });
    expect(ok.status).toBe(200);
    expect((await call('GET', '/mobile/profile', undefined, authHeaders(before.accessToken))).status).toBe(
      401,
    );
    await expect(signIn('acme', 'max@example.com', 'demo1234')).rejects.toThrow('401');
    await expect(signIn('acme', 'max@example.com', 'NewPass123')).resolves.toBeTruthy();
    // The password of this second try is long enough, so the 410 can only come from the token
    // being used up.
    expect((await call('POST', '/auth/reset-password', { token, newPassword: 'Other1234' })).status).toBe(
      410,
    );
  });

  it('answers an unknown token 404 and an expired one 410, never 401', async () => {
    const { call } = await startTestServer();
    expect(
      (await call('POST', '/auth/reset-password', { token: 'made-up', newPassword: 'NewPass123' })).status,
    ).toBe(404);
    await call('POST', '/auth/forgot-password', { slug: 'acme', email: 'max@example.com' });
    const [{ token }] = (await call('GET', '/__test/reset-tokens')).body;
    // Moves the expiry into the past through the control route, so the test need not wait for the
    // token's lifetime. The new password is valid, which leaves expiry as the reason for the 410.
    await call('POST', '/__test/reset-tokens/expire');
    expect((await call('POST', '/auth/reset-password', { token, newPassword: 'NewPass123' })).status).toBe(
      410,
    );
  });
});

describe('account endpoints', () => {
  it('gives the signed-in employee profile and only their own equipment', async () => {
    const { call, headers } = await signedIn();
    const profile = await call('GET', '/mobile/profile', undefined, headers);
    expect(profile.body).toMatchObject({
      name: 'Max Mustermann',
      email: 'max@example.com',
      tenantName: expect.any(String),
      stats: expect.objectContaining({ vacationDaysRemaining: expect.any(Number) }),
    });
    const equipment = await call('GET', '/mobile/equipment', undefined, headers);
    // Compares the whole list in order, so an item of another employee would fail the test as
    // surely as a missing one.
    expect(equipment.body.map((a: { asset: { type: string } }) => a.asset.type)).toEqual([
      'VEHICLE',
      'TOOL',
      'EQUIPMENT',
    ]);
    expect((await call('GET', '/mobile/equipment')).status).toBe(401);
  });

  it('takes a bug report and refuses empty optional fields and foreign file keys', async () => {
    const { call, headers, app } = await signedIn();
    const ok = await call(
      'POST',
      '/mobile/bug-reports',
      { title: 'Crash', osVersion: 'Android 15' },
      headers,
    );
    expect(ok.status).toBe(201);
    // Optional means absent here: an empty text, an empty list and null are all refused. The other
    // rows hold a blank title, a file key without an upload and an unknown field.
    for (const body of [
      { title: 'Crash', description: '' },
      { title: 'Crash', attachmentFileKeys: [] },
      { title: 'Crash', deviceModel: null },
      { title: '  ' },
      { title: 'Crash', attachmentFileKeys: ['acme/bug-report-attachment/none.jpg'] },
      { title: 'Crash', severity: 'HIGH' },
    ]) {
      expect((await call('POST', '/mobile/bug-reports', body, headers)).status).toBe(400);
    }
    // Reads the store directly to see that the refused bodies left nothing behind: one accepted
    // report, six refusals, one entry.
    const area = app.devContext.store.areas.account as { bugReports: unknown[] };
    expect(area.bugReports).toHaveLength(1);
  });
});
