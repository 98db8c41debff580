/** @jest-environment node */
import { startTestServer } from '../testHelpers';

/**
 * The tests share this value, but each starts a server of its own, so no registration carries
 * over.
 */
const TOKEN = 'ExponentPushToken[device-1]';

async function signedIn() {
  const srv = await startTestServer();
  const s = await srv.signIn();
  return { ...srv, headers: srv.authHeaders(s.accessToken) };
}

describe('push tokens', () => {
  it('registers a token, updates it on re-registration and removes it', async () => {
    const { app, call, headers } = await signedIn();
    const first = await call(
      'POST',
      '/mobile/push-tokens',
      { token: TOKEN, platform: 'android', deviceName: 'Pixel 8' },
      headers,
    );
    expect(first.status).toBe(201);
    // The second registration leaves out deviceName, answers 200 instead of 201 and must not add a
    // second record.
    const again = await call('POST', '/mobile/push-tokens', { token: TOKEN, platform: 'android' }, headers);
    expect(again.status).toBe(200);
    // The name Pixel 8 from the first call is gone, because registering again overwrites the name
    // even when none is sent.
    expect(app.devContext.store.pushTokens).toEqual([
      expect.objectContaining({
        token: TOKEN,
        userId: 'user-max',
        platform: 'android',
        deviceName: undefined,
      }),
    ]);

    expect((await call('DELETE', '/mobile/push-tokens', { token: TOKEN }, headers)).status).toBe(200);
    expect(app.devContext.store.pushTokens).toEqual([]);
  });

  it('moves a device token to the user who registers it last', async () => {
    const { app, call, signIn, authHeaders, headers } = await signedIn();
    await call('POST', '/mobile/push-tokens', { token: TOKEN, platform: 'android' }, headers);
    // Erika signs in under other, and the same value has to go into authHeaders for her request
    // below.
    const erika = await signIn('other', 'erika@example.com');
    await call(
      'POST',
      '/mobile/push-tokens',
      { token: TOKEN, platform: 'android' },
      authHeaders(erika.accessToken, 'other'),
    );
    // One entry is left, so the record of Max was dropped when Erika registered the same token.
    expect(app.devContext.store.pushTokens.map((t) => t.userId)).toEqual(['user-erika']);
    // Another user's token is not removed by Max.
    await call('DELETE', '/mobile/push-tokens', { token: TOKEN }, headers);
    // Max gets no error for this delete, but the token still belongs to Erika, so the count stays
    // at one.
    expect(app.devContext.store.pushTokens).toHaveLength(1);
  });

  // The message is compared word for word, since it tells the app which field is wrong. The rows
  // cover a null, which is not the same as a missing field, and a DELETE with no body at all.
  it.each([
    ['POST', { token: TOKEN, platform: 'ios' }, 'platform must be one of android'],
    [
      'POST',
      { token: TOKEN, platform: 'android', deviceName: null },
      'deviceName is null (leave the field out instead)',
    ],
    ['POST', { token: '', platform: 'android' }, 'token must not be empty'],
    ['POST', { token: TOKEN, platform: 'android', appVersion: '1.0' }, 'unknown field appVersion'],
    ['DELETE', undefined, 'body must be a JSON object, got nothing'],
    ['DELETE', { token: TOKEN, platform: 'android' }, 'unknown field platform'],
  ] as const)('%s with %j is refused: %s', async (method, body, message) => {
    const { call, headers } = await signedIn();
    // The refusal is expected here, so console.warn is muted to keep the test output readable.
    jest.spyOn(console, 'warn').mockImplementation(() => {});
    expect(await call(method, '/mobile/push-tokens', body, headers)).toMatchObject({
      status: 400,
      body: { message },
    });
    jest.restoreAllMocks();
  });

  it('needs a signed-in caller', async () => {
    const { call } = await startTestServer();
    // The body is valid, so the 401 can come only from the missing headers.
    expect((await call('DELETE', '/mobile/push-tokens', { token: TOKEN })).status).toBe(401);
  });
});

describe('notification preferences', () => {
  it('keeps one record per event and channel', async () => {
    const { call, headers } = await signedIn();
    // The seeded list is read first and used in the final comparison, so the test does not depend
    // on what the seed contains.
    const seeded = (await call('GET', '/mobile/notification-preferences', undefined, headers)).body as {
      eventType: string;
    }[];
    // Guards the premise of the test: if the seed had a SHIFT_ASSIGNED entry, the first PATCH
    // might replace it instead of adding one.
    expect(seeded.some((p) => p.eventType === 'SHIFT_ASSIGNED')).toBe(false);
    const pref = { eventType: 'SHIFT_ASSIGNED', channel: 'MOBILE_PUSH', enabled: false };
    await call('PATCH', '/mobile/notification-preferences', { preferences: [pref] }, headers);
    await call(
      'PATCH',
      '/mobile/notification-preferences',
      { preferences: [{ ...pref, enabled: true }] },
      headers,
    );
    // The second PATCH names the same event and channel, so it replaces the record in place. The
    // list grows by one entry, and that entry holds the later value true.
    expect((await call('GET', '/mobile/notification-preferences', undefined, headers)).body).toEqual([
      ...seeded,
      { ...pref, enabled: true },
    ]);
  });

  it('refuses a preference with a wrong channel or type', async () => {
    const { call, headers } = await signedIn();
    jest.spyOn(console, 'warn').mockImplementation(() => {});
    // Two values are wrong at once: SMS is no known channel, and enabled is a string instead of a
    // boolean.
    const bad = { preferences: [{ eventType: 'SHIFT_ASSIGNED', channel: 'SMS', enabled: 'no' }] };
    expect((await call('PATCH', '/mobile/notification-preferences', bad, headers)).status).toBe(400);
    jest.restoreAllMocks();
  });
});
