/**
 * Describes how a notification is shown while the app is open, what a tap delivers and how
 * listening ends.
 */
export interface ForegroundPresentation {
  shouldShowBanner: boolean;
  shouldShowList: boolean;
  shouldPlaySound: boolean;
  shouldSetBadge: boolean;
}

export interface Subscription {
  remove(): void;
}

/**
 * Values are unknown because the sender chooses them, and the record itself may be absent: check
 * both before use.
 */
export type NotificationData = Record<string, unknown> | undefined;

/** Push permission, the device's push token and taps on delivered notifications. */
export interface NotificationsModule {
  setForegroundPresentation(presentation: ForegroundPresentation): void;
  getPermissionStatus(): Promise<string>;
  requestPermission(): Promise<string>;
  getPushToken(projectId: string): Promise<string>;
  addNotificationTapListener(listener: (data: NotificationData) => void): Subscription;
}
