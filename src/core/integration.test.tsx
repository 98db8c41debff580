import { act, waitFor } from '@testing-library/react-native';
import axios from 'axios';
import { useEffect } from 'react';
import { Text } from 'react-native';

import * as secureStoreFake from '@/test/fakes/secureStore';
import { renderWithProviders } from '@/test/render';

import { apiClient } from './apiClient';
import { type AuthContextValue, useAuth } from './auth';
import { config } from './config';
import { standInForSuite } from '../../devserver/src/testing/suiteStandIn';

/**
 * Header names are read in lower case, and a header that wasn't sent reads as undefined.
 */
interface LogEntry {
  method: string;
  path: string;
  headers: Record<string, string | undefined>;
  body: unknown;
  status: number;
}

const { control } = standInForSuite(axios);

function requestLog(): Promise<LogEntry[]> {
  return control('GET', '/__test/log');
}

/**
 * One line per request, such as "401 GET /mobile/notification-preferences", so a whole exchange
 * can be compared in order at once.
 */
const summary = (entries: LogEntry[]) => entries.map((e) => `${e.status} ${e.method} ${e.path}`);

beforeEach(async () => {
  await control('POST', '/__test/reset', {});
});

async function seedSession() {
  const data = await control('POST', '/__test/session', {});
  secureStoreFake.__seed({
    accessToken: data.accessToken,
    refreshToken: data.refreshToken,
    user: JSON.stringify(data.user),
  });
  await control('DELETE', '/__test/log');
  return data as { accessToken: string; refreshToken: string; user: { tenantSlug: string } };
}

it('sends the stored bearer token and tenant header', async () => {
  const session = await seedSession();
  await apiClient.get('/mobile/notification-preferences');
  const [entry] = await requestLog();
  expect(entry).toMatchObject({ status: 200, method: 'GET', path: '/mobile/notification-preferences' });
  expect(entry.headers.authorization).toBe(`Bearer ${session.accessToken}`);
  expect(entry.headers['x-tenant-slug']).toBe(session.user.tenantSlug);
});

it('renews an expired access token once and the request goes through', async () => {
  const session = await seedSession();
  await control('POST', '/__test/expire-access-tokens', {});
  await control('DELETE', '/__test/log');

  // Both requests start before either reply is in, so both are refused with 401. The log must then
  // show a single refresh shared by the two, followed by one repeat of each.
  const [first, second] = await Promise.all([
    apiClient.get('/mobile/notification-preferences'),
    apiClient.get('/mobile/notification-preferences'),
  ]);
  expect(first.status).toBe(200);
  expect(second.status).toBe(200);

  const log = await requestLog();
  expect(summary(log)).toEqual([
    '401 GET /mobile/notification-preferences',
    '401 GET /mobile/notification-preferences',
    '200 POST /mobile/auth/refresh',
    '200 GET /mobile/notification-preferences',
    '200 GET /mobile/notification-preferences',
  ]);
  const refresh = log[2];
  // The refresh authenticates with the refresh token instead of the expired access token, and
  // carries neither a tenant header nor data in its body.
  expect(refresh.headers.authorization).toBe(`Bearer ${session.refreshToken}`);
  expect(refresh.headers['x-tenant-slug']).toBeUndefined();
  expect(refresh.body).toEqual({});
  const stored = secureStoreFake.__entries();
  // A refresh replaces the refresh token too, so the new one has to reach the store; the repeated
  // request must already use the new access token.
  expect(stored.refreshToken).not.toBe(session.refreshToken);
  expect(log[3].headers.authorization).toBe(`Bearer ${stored.accessToken}`);
});

it('signs in and out with exactly the expected requests, in order', async () => {
  config.pushProjectId = 'project-1';
  const probe: { current?: AuthContextValue } = {};
  // Hands the provider's current value out of the React tree. The effect runs again whenever the
  // value changes, so calls through probe.current use the latest one.
  function Probe() {
    const value = useAuth();
    useEffect(() => {
      probe.current = value;
    }, [value]);
    return <Text>{value.status}</Text>;
  }
  renderWithProviders(<Probe />, { auth: 'provider' });
  await waitFor(() => expect(probe.current?.status).toBe('unauthenticated'));

  await act(() => probe.current!.signIn('acme', 'max@example.com', 'demo1234'));
  // Registering the push token may still be running when signIn resolves. Signing out before both
  // requests are logged could change the order checked below.
  await waitFor(async () => expect(await requestLog()).toHaveLength(2));
  // Has to be read before signing out, which empties the store; the logout request is compared
  // with it later.
  const refreshToken = secureStoreFake.__get('refreshToken');
  await act(() => probe.current!.signOut());
  expect(probe.current?.status).toBe('unauthenticated');

  const log = await requestLog();
  expect(summary(log)).toEqual([
    '200 POST /mobile/auth/login',
    '201 POST /mobile/push-tokens',
    '200 DELETE /mobile/push-tokens',
    '200 POST /mobile/auth/logout',
  ]);
  expect(log[0].body).toEqual({ tenantSlug: 'acme', email: 'max@example.com', password: 'demo1234' });
  expect(log[1].body).toEqual({
    token: 'ExponentPushToken[test-device]',
    platform: 'android',
    deviceName: 'Pixel 8',
  });
  expect(log[2].body).toEqual({ token: 'ExponentPushToken[test-device]' });
  // Logout, like the refresh, is sent with the refresh token as its bearer.
  expect(log[3].headers.authorization).toBe(`Bearer ${refreshToken}`);
  expect(log[3].body).toEqual({});
  expect(secureStoreFake.__entries()).toEqual({});
});
