/*
 * Plays the device's notification service from memory: permission status, push token and taps.
 * Tests script the answers through __set, and the app side reads them back through the async
 * functions. A permission request moves the status to the scripted answer, so later status checks
 * agree with it. Taps go straight to the listeners registered at that moment, and successful token
 * requests are noted on the shared timeline.
 */
import type { Implements } from '@/core/platform/contract';
import type {
  ForegroundPresentation,
  NotificationData,
  NotificationsModule,
  Subscription,
} from '@/core/platform/notifications.types';

import type * as self from './notifications';
import { record } from './timeline';

const state = {
  permission: 'granted',
  permissionAfterRequest: 'granted',
  token: 'ExponentPushToken[test-device]',
  tokenError: null as Error | null,
  permissionRequests: 0,
  presentation: null as ForegroundPresentation | null,
};
/**
 * A set, so adding the same function twice keeps one entry, and removing it through either
 * subscription drops it.
 */
const tapListeners = new Set<(data: NotificationData) => void>();

export function setForegroundPresentation(presentation: ForegroundPresentation): void {
  state.presentation = presentation;
}

export async function getPermissionStatus(): Promise<string> {
  return state.permission;
}

export async function requestPermission(): Promise<string> {
  state.permissionRequests += 1;
  // Copies the scripted answer into the current status: with permission 'undetermined' and
  // permissionAfterRequest 'denied', the status reads 'undetermined' before the request and
  // 'denied' after it.
  state.permission = state.permissionAfterRequest;
  return state.permission;
}

export async function getPushToken(_projectId: string): Promise<string> {
  // Thrown before the timeline entry, so a failed request leaves no trace there. The error stays
  // in place until it is set back to null.
  if (state.tokenError) throw state.tokenError;
  record('notifications.getPushToken');
  return state.token;
}

export function addNotificationTapListener(listener: (data: NotificationData) => void): Subscription {
  tapListeners.add(listener);
  return { remove: () => tapListeners.delete(listener) };
}

/** Simulates the user tapping a notification with this data record. */
export function __tap(data: NotificationData): void {
  // With no listener registered the tap is lost; nothing is kept for one added later.
  tapListeners.forEach((listener) => listener(data));
}

export function __listenerCount(): number {
  return tapListeners.size;
}

/** `permission`: the status before any prompt; `permissionAfterRequest`: the user's answer to the prompt. */
export function __set(
  values: Partial<Pick<typeof state, 'permission' | 'permissionAfterRequest' | 'token' | 'tokenError'>>,
): void {
  Object.assign(state, values);
}

export function __state(): Readonly<typeof state> {
  // This is the live object, so values read from it follow later calls; copy a field to compare
  // before and after.
  return state;
}

export function __reset(): void {
  state.permission = 'granted';
  state.permissionAfterRequest = 'granted';
  state.token = 'ExponentPushToken[test-device]';
  state.tokenError = null;
  state.permissionRequests = 0;
  tapListeners.clear();
  // The presentation is set once at module load, so it survives resets.
}

export type {
  ForegroundPresentation,
  Subscription,
  NotificationData,
} from '@/core/platform/notifications.types';

export type Contract = Implements<NotificationsModule, typeof self>;
