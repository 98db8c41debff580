/*
 * Tests push registration, removal and notification taps against fakes of the platform modules and
 * of the HTTP layer. Each test arranges the fakes' state, runs the real code from push.ts, then
 * reads back the requests sent, the stored entries and the console calls. The console is mocked
 * both to keep the output quiet and to let tests assert on what was logged.
 */
import { renderHook, waitFor } from '@testing-library/react-native';

import { type FakeRoute, installApiFake } from '@/test/fakeHttp';
import * as appStateFake from '@/test/fakes/appState';
import * as deviceInfoFake from '@/test/fakes/deviceInfo';
import * as notificationsFake from '@/test/fakes/notifications';
import * as secureStoreFake from '@/test/fakes/secureStore';
import * as urlOpenerFake from '@/test/fakes/urlOpener';

import { config } from './config';
import {
  registerForPushNotifications,
  setUpForegroundPresentation,
  unregisterPushToken,
  usePushNotifications,
} from './push';

/**
 * Has to equal the token the notifications fake hands out, since no test here sets it.
 */
const TOKEN = 'ExponentPushToken[test-device]';
const ok: FakeRoute = () => ({ status: 200, data: {} });

beforeEach(() => {
  // Set anew before each test because one case below removes it.
  config.pushProjectId = 'project-1';
  jest.spyOn(console, 'error').mockImplementation(() => undefined);
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
});

afterEach(() => {
  jest.restoreAllMocks();
});

it('shows foreground notifications as banner, in the list, with sound and badge', () => {
  setUpForegroundPresentation();
  expect(notificationsFake.__state().presentation).toEqual({
    shouldShowBanner: true,
    shouldShowList: true,
    shouldPlaySound: true,
    shouldSetBadge: true,
  });
});

describe('registerForPushNotifications', () => {
  // Each row gives a name, the arrangement and the number of permission prompts expected. The row
  // without a project id expects 0 because the permission is already granted there, not because
  // the id is checked first.
  it.each<[string, () => void, number]>([
    ['off a physical device', () => deviceInfoFake.__set({ isDevice: false }), 0],
    [
      'when the prompt is refused',
      () => notificationsFake.__set({ permission: 'undetermined', permissionAfterRequest: 'denied' }),
      1,
    ],
    ['without a push project id', () => (config.pushProjectId = undefined), 0],
  ])('stores and sends nothing %s', async (_name, arrange, prompts) => {
    const { requests } = installApiFake(ok);
    arrange();
    await registerForPushNotifications();
    expect(requests).toEqual([]);
    expect(secureStoreFake.__entries()).toEqual({});
    expect(notificationsFake.__state().permissionRequests).toBe(prompts);
    // Stopping early is a normal outcome, not a failure, so nothing may be logged.
    expect(console.error).not.toHaveBeenCalled();
  });

  // Each row gives a name, the starting permission, the model name and the request body expected.
  // Without a model name the body has no deviceName.
  it.each<[string, string, string | undefined, object]>([
    [
      'granted before: no prompt',
      'granted',
      'Pixel 8',
      { token: TOKEN, platform: 'android', deviceName: 'Pixel 8' },
    ],
    [
      'granted at the prompt, no model name',
      'undetermined',
      undefined,
      { token: TOKEN, platform: 'android' },
    ],
  ])('stores the token and registers it when %s', async (_name, permission, modelName, body) => {
    const { requests } = installApiFake(ok);
    notificationsFake.__set({ permission });
    deviceInfoFake.__set({ modelName });
    await registerForPushNotifications();
    expect(requests).toEqual([expect.objectContaining({ method: 'POST', url: '/mobile/push-tokens', body })]);
    expect(secureStoreFake.__get('pushToken')).toBe(TOKEN);
    // A permission granted earlier must not prompt; any other starting status asks exactly once.
    expect(notificationsFake.__state().permissionRequests).toBe(permission === 'granted' ? 0 : 1);
  });

  // The token is stored before it is sent, so a refusal by the server leaves it in the store,
  // where a later unregistering can find it.
  it('keeps the stored token and logs when the server refuses it', async () => {
    installApiFake(() => ({ status: 400, data: { message: 'bad' } }));
    await registerForPushNotifications();
    expect(secureStoreFake.__get('pushToken')).toBe(TOKEN);
    // The logged value is a short summary of the HTTP error, without the request body and so
    // without the token.
    expect(console.error).toHaveBeenCalledWith('[Push] Failed to register:', {
      message: 'Request failed with status code 400',
      status: 400,
      method: 'POST',
      path: '/mobile/push-tokens',
    });
  });

  it('logs when no token can be obtained, storing nothing', async () => {
    const { requests } = installApiFake(ok);
    // The failure comes while fetching the token, ahead of both the storing and the request, so
    // neither may leave a trace.
    notificationsFake.__set({ tokenError: new Error('no play services') });
    await registerForPushNotifications();
    expect(requests).toEqual([]);
    expect(secureStoreFake.__entries()).toEqual({});
    expect(console.error).toHaveBeenCalledWith('[Push] Failed to register:', { message: 'no play services' });
  });
});

describe('unregisterPushToken', () => {
  it('sends the stored token and deletes it after the server confirmed', async () => {
    const { requests } = installApiFake(ok);
    secureStoreFake.__seed({ pushToken: 'push-1' });
    await unregisterPushToken();
    // The token travels in the body of the DELETE request, not in its address.
    expect(requests).toEqual([
      expect.objectContaining({ method: 'DELETE', url: '/mobile/push-tokens', body: { token: 'push-1' } }),
    ]);
    expect(secureStoreFake.__entries()).toEqual({});
  });

  it('sends nothing without a stored token', async () => {
    const { requests } = installApiFake(ok);
    await unregisterPushToken();
    expect(requests).toEqual([]);
  });

  // The server call fails before the deletion is reached, so the token remains for another try.
  it('keeps the token and logs when the removal fails, without failing itself', async () => {
    installApiFake(() => ({ status: 503 }));
    secureStoreFake.__seed({ pushToken: 'push-1' });
    // The error is caught and logged inside, so a caller can await the removal without handling a
    // rejection.
    await expect(unregisterPushToken()).resolves.toBeUndefined();
    expect(secureStoreFake.__get('pushToken')).toBe('push-1');
    expect(console.error).toHaveBeenCalledWith(
      '[Push] Failed to unregister:',
      expect.objectContaining({ status: 503 }),
    );
  });
});

describe('usePushNotifications', () => {
  // Each row gives a name, the tapped notification's data, the addresses expected to open and
  // whether a warning is expected. Only the unsupported scheme warns; a missing or empty link is
  // ignored silently.
  it.each<[string, unknown, string[], boolean]>([
    [
      'an own-scheme link goes to the navigator',
      { deepLink: 'korbalinvex://shifts/s-1' },
      ['korbalinvex://shifts/s-1'],
      false,
    ],
    [
      'an https address opens in the system',
      { deepLink: 'https://example.com/news' },
      ['https://example.com/news'],
      false,
    ],
    ['another scheme is ignored with a log line', { deepLink: 'intent://evil#Intent;end' }, [], true],
    ['no deepLink does nothing', { other: 'x' }, [], false],
    ['an empty deepLink does nothing', { deepLink: '' }, [], false],
    ['a missing data record does nothing', undefined, [], false],
  ])('on tap: %s', (_name, data, opened, warned) => {
    const inApp: string[] = [];
    // The fake needs a handler to pass own-scheme links on; the array shows which addresses took
    // that way.
    urlOpenerFake.setInAppLinkHandler((url) => inApp.push(url));
    renderHook(() => usePushNotifications());
    notificationsFake.__tap(data as Record<string, unknown> | undefined);
    expect(urlOpenerFake.openedUrls).toEqual(opened);
    // Of the opened addresses only own-scheme ones may reach the handler: the https row expects
    // one opened address and an empty `inApp`.
    expect(inApp).toEqual(opened.filter((url) => url.startsWith('korbalinvex://')));
    expect((console.warn as jest.Mock).mock.calls.length > 0).toBe(warned);
    // The handler is shared module state and would otherwise stay set for the next row.
    urlOpenerFake.setInAppLinkHandler(null);
  });

  it('registers again when the app returns to the foreground, only while mounted', async () => {
    const { requests } = installApiFake(ok);
    const hook = renderHook(() => usePushNotifications());
    appStateFake.__emit('background');
    expect(requests).toEqual([]);
    appStateFake.__emit('active');
    // The listener starts the registration without awaiting it, and several asynchronous steps
    // precede the request, so the test has to wait for it.
    await waitFor(() => expect(requests).toHaveLength(1));
    hook.unmount();
    // Both events follow the unmount, so they must find no listener: the request count stays at 1
    // and no address opens.
    appStateFake.__emit('active');
    notificationsFake.__tap({ deepLink: 'https://example.com' });
    // Lets pending promise steps run first; checked at once, a registration started by mistake
    // might not have sent its request yet.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(requests).toHaveLength(1);
    expect(urlOpenerFake.openedUrls).toEqual([]);
  });
});
