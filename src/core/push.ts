/*
 * Registers the device's push token with the server, removes it again and opens the links of
 * tapped notifications. The secure store links the two halves: registering writes the token there,
 * and unregistering reads it back to tell the server which one to drop. The hook ties registration
 * to the app's return to the foreground and taps to the link check, for as long as its component
 * is mounted.
 */
import { useEffect } from 'react';

import { apiClient } from './apiClient';
import { config } from './config';
import { asRecord, isNonEmptyText } from './guards';
import { logError } from './logging';
import * as appState from './platform/appState';
import * as deviceInfo from './platform/deviceInfo';
import * as notifications from './platform/notifications';
import * as secureStore from './platform/secureStore';
import { isAppLink, openUrl } from './platform/urlOpener';
import { STORAGE_KEYS } from './storageKeys';

export const PUSH_PLATFORM = 'android';

export interface RegisterTokenRequest {
  token: string;
  platform: typeof PUSH_PLATFORM;
  deviceName?: string;
}

export interface RemoveTokenRequest {
  token: string;
}

export interface NotificationPreference {
  eventType: string;
  channel: string;
  enabled: boolean;
}

export interface UpdatePreferencesRequest {
  preferences: NotificationPreference[];
}

export interface PushNotificationData {
  deepLink?: string;
}

export const PushNotificationsService = {
  async registerToken(body: RegisterTokenRequest): Promise<unknown> {
    const response = await apiClient.post('/mobile/push-tokens', body);
    return response.data;
  },
  async removeToken(token: string): Promise<unknown> {
    const body: RemoveTokenRequest = { token };
    // A delete call has no body argument of its own, so the body goes into the request options as
    // `data`.
    const response = await apiClient.delete('/mobile/push-tokens', { data: body });
    return response.data;
  },
  async getPreferences(): Promise<NotificationPreference[]> {
    const response = await apiClient.get<NotificationPreference[]>('/mobile/notification-preferences');
    return response.data;
  },
  async updatePreferences(preferences: NotificationPreference[]): Promise<unknown> {
    const body: UpdatePreferencesRequest = { preferences };
    const response = await apiClient.patch('/mobile/notification-preferences', body);
    return response.data;
  },
};

/** Every notification that arrives in the foreground is shown in full; start-up sets this once. */
export function setUpForegroundPresentation(): void {
  notifications.setForegroundPresentation({
    shouldShowBanner: true,
    shouldShowList: true,
    shouldPlaySound: true,
    shouldSetBadge: true,
  });
}

/**
 * Each unmet condition ends this quietly: no physical device, no permission, no project id. Only
 * failures from fetching the token onwards are logged; the permission calls sit outside the `try`,
 * so their rejection reaches the caller.
 */
export async function registerForPushNotifications(): Promise<void> {
  if (!deviceInfo.isPhysicalDevice()) return;
  let permission = await notifications.getPermissionStatus();
  if (permission !== 'granted') {
    permission = await notifications.requestPermission();
    if (permission !== 'granted') return;
  }
  const projectId = config.pushProjectId;
  if (!projectId) return;
  try {
    const token = await notifications.getPushToken(projectId);
    // Stored before the server is told, so that unregisterPushToken can find the token even if the
    // request fails.
    await secureStore.setItem(STORAGE_KEYS.pushToken, token);
    const deviceName = deviceInfo.getModelName();
    await PushNotificationsService.registerToken({
      token,
      platform: PUSH_PLATFORM,
      ...(deviceName ? { deviceName } : {}),
    });
  } catch (error) {
    logError('[Push] Failed to register:', error);
  }
}

export async function unregisterPushToken(): Promise<void> {
  try {
    const token = await secureStore.getItem(STORAGE_KEYS.pushToken);
    if (!token) return;
    await PushNotificationsService.removeToken(token);
    // Deleted only after the server has confirmed; a failed request skips this line and keeps the
    // token for another attempt.
    await secureStore.deleteItem(STORAGE_KEYS.pushToken);
  } catch (error) {
    logError('[Push] Failed to unregister:', error);
  }
}

function schemeOf(url: string): string {
  const match = /^([a-z][a-z0-9+.-]*):/i.exec(url);
  return match ? match[1].toLowerCase() : '(none)';
}

// Only the app's own links and https pages may open from a notification; anything else could launch arbitrary handlers.
export function openNotificationDeepLink(data: unknown): void {
  const deepLink = (asRecord(data) as PushNotificationData | undefined)?.deepLink;
  if (!isNonEmptyText(deepLink)) return;
  if (!isAppLink(deepLink) && schemeOf(deepLink) !== 'https') {
    console.warn('[Push] Ignored deep link with unsupported scheme:', schemeOf(deepLink));
    return;
  }
  // Not awaited, since a tap has no caller to report to; a failed opening ends in the log.
  openUrl(deepLink).catch((error: unknown) => logError('[Push] Failed to open deep link:', error));
}

/**
 * Mounting only attaches the listeners. The first registration comes with the next "active" state
 * or from a call to the returned function.
 */
export function usePushNotifications() {
  useEffect(() => {
    const tapSubscription = notifications.addNotificationTapListener(openNotificationDeepLink);
    const stateSubscription = appState.addChangeListener((state) => {
      // The catch covers rejections from the permission calls, which registerForPushNotifications
      // does not catch itself.
      if (state === 'active') registerForPushNotifications().catch(() => undefined);
    });
    // Both listeners must go on unmount, or a remounted hook would handle each tap and each return
    // twice.
    return () => {
      tapSubscription.remove();
      stateSubscription.remove();
    };
  }, []);
  return { registerForPushNotifications, unregisterPushToken };
}
