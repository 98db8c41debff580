// Browsers get no push: registration stops before it reaches these, and taps never arrive.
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

export function setForegroundPresentation(_presentation: ForegroundPresentation): void {}

export async function getPermissionStatus(): Promise<string> {
  return 'denied';
}

export async function requestPermission(): Promise<string> {
  return 'denied';
}

export async function getPushToken(_projectId: string): Promise<string> {
  throw new Error('Push tokens are not available in a browser');
}

export function addNotificationTapListener(_listener: (data: NotificationData) => void): Subscription {
  return { remove() {} };
}
