// Browsers get no push: registration stops before it reaches these, and taps never arrive.
import type { Implements } from './contract';
import type {
  ForegroundPresentation,
  NotificationData,
  NotificationsModule,
  Subscription,
} from './notifications.types';
import type * as self from './notifications.web';

/**
 * Accepts the setting and drops it, so start-up code can call this on either platform.
 */
export function setForegroundPresentation(_presentation: ForegroundPresentation): void {}

/**
 * A fixed answer that never asks the browser; a caller that insists on "granted" stops here.
 */
export async function getPermissionStatus(): Promise<string> {
  return 'denied';
}

export async function requestPermission(): Promise<string> {
  return 'denied';
}

/**
 * Rejects instead of yielding an empty text that could be taken for a token.
 */
export async function getPushToken(_projectId: string): Promise<string> {
  throw new Error('Push tokens are not available in a browser');
}

/**
 * The listener is dropped, but a subscription still comes back so that cleanup code can call
 * `remove` without a check.
 */
export function addNotificationTapListener(_listener: (data: NotificationData) => void): Subscription {
  return { remove() {} };
}

export type { ForegroundPresentation, Subscription, NotificationData } from './notifications.types';

export type Contract = Implements<NotificationsModule, typeof self>;
