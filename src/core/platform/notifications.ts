import * as Notifications from 'expo-notifications';

export interface ForegroundPresentation {
  shouldShowBanner: boolean;
  shouldShowList: boolean;
  shouldPlaySound: boolean;
  shouldSetBadge: boolean;
}

export interface Subscription {
  remove(): void;
}

export type NotificationData = Record<string, unknown> | undefined;

export function setForegroundPresentation(presentation: ForegroundPresentation): void {
  Notifications.setNotificationHandler({
    handleNotification: async () => presentation,
  });
}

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
    listener(response.notification.request.content.data as NotificationData);
  });
}
