/*
 * Wraps expo-notifications for foreground display, permission, push token and taps, unpacking its
 * nested results into plain strings and data records.
 */
import * as Notifications from 'expo-notifications';

import type { Implements } from './contract';
import type * as self from './notifications';
import type {
  ForegroundPresentation,
  NotificationData,
  NotificationsModule,
  Subscription,
} from './notifications.types';

export function setForegroundPresentation(presentation: ForegroundPresentation): void {
  // The handler answers with the same presentation object for each notification, and a later call
  // replaces the handler.
  Notifications.setNotificationHandler({
    handleNotification: async () => presentation,
  });
}

/**
 * Reads the present status without prompting; requestPermission is the one that may ask the user.
 */
export async function getPermissionStatus(): Promise<string> {
  const { status } = await Notifications.getPermissionsAsync();
  return status;
}

export async function requestPermission(): Promise<string> {
  const { status } = await Notifications.requestPermissionsAsync();
  return status;
}

export async function getPushToken(projectId: string): Promise<string> {
  const { data } = await Notifications.getExpoPushTokenAsync({ projectId });
  return data;
}

export function addNotificationTapListener(listener: (data: NotificationData) => void): Subscription {
  return Notifications.addNotificationResponseReceivedListener((response) => {
    // The cast checks nothing: the payload comes from the sender, so a listener must test the
    // fields it reads.
    listener(response.notification.request.content.data as NotificationData);
  });
}

export type { ForegroundPresentation, Subscription, NotificationData } from './notifications.types';

export type Contract = Implements<NotificationsModule, typeof self>;
