import { Linking } from 'react-native';

import type { Implements } from './contract';
import type * as self from './urlOpener';
import type { InAppLinkHandler, UrlOpenerModule } from './urlOpener.types';

// Own-scheme links are handed to the navigator directly so that a tapped link never leaves the app.

let inAppLinkHandler: InAppLinkHandler | null = null;

export const APP_SCHEME = 'korbalinvex://';

export function isAppLink(url: string): boolean {
  return url.toLowerCase().startsWith(APP_SCHEME);
}

export function setInAppLinkHandler(handler: InAppLinkHandler | null): void {
  inAppLinkHandler = handler;
}

export async function canOpenUrl(url: string): Promise<boolean> {
  if (isAppLink(url)) return true;
  return Linking.canOpenURL(url);
}

/** Opens the address; rejects when no app can take it. */
export async function openUrl(url: string): Promise<void> {
  if (isAppLink(url) && inAppLinkHandler) {
    inAppLinkHandler(url);
    return;
  }
  await Linking.openURL(url);
}

export async function startedByLink(): Promise<boolean> {
  try {
    return (await Linking.getInitialURL()) != null;
  } catch {
    return false;
  }
}

// The system hands the opening link over only asynchronously.
export function startedByLinkAtOnce(): undefined {
  return undefined;
}

export type { InAppLinkHandler } from './urlOpener.types';

export type Contract = Implements<UrlOpenerModule, typeof self>;
