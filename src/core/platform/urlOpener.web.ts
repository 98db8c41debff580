// In the browser an own-scheme link must not leave the page: the navigator takes it.
import type { Implements } from './contract';
import type { InAppLinkHandler, UrlOpenerModule } from './urlOpener.types';
import type * as self from './urlOpener.web';

let inAppLinkHandler: InAppLinkHandler | null = null;

export const APP_SCHEME = 'korbalinvex://';

// No browser keeps a map app for `geo:` addresses: saying no lets callers fall back to a web map.
const SYSTEM_SCHEMES = ['tel:', 'mailto:', 'sms:'];

export function isAppLink(url: string): boolean {
  return url.toLowerCase().startsWith(APP_SCHEME);
}

export function setInAppLinkHandler(handler: InAppLinkHandler | null): void {
  inAppLinkHandler = handler;
}

function isWebAddress(url: string): boolean {
  return /^https?:\/\//i.test(url) || /^blob:/i.test(url) || /^data:/i.test(url);
}

function isSystemAddress(url: string): boolean {
  const lower = url.toLowerCase();
  return SYSTEM_SCHEMES.some((scheme) => lower.startsWith(scheme));
}

export async function canOpenUrl(url: string): Promise<boolean> {
  if (isAppLink(url)) return inAppLinkHandler != null;
  return isWebAddress(url) || isSystemAddress(url);
}

/** Opens the address; rejects when nothing can take it. */
export async function openUrl(url: string): Promise<void> {
  if (isAppLink(url)) {
    if (!inAppLinkHandler) throw new Error(`No handler for ${url}`);
    inAppLinkHandler(url);
    return;
  }
  if (!isWebAddress(url) && !isSystemAddress(url)) {
    throw new Error('No app can open this address');
  }
  window.open(url, '_blank', 'noopener');
}

// The page's own address is the link: anything but the root is a screen the navigator resolves.
export async function startedByLink(): Promise<boolean> {
  return startedByLinkAtOnce();
}

export function startedByLinkAtOnce(): boolean {
  return window.location.pathname !== '/';
}

export type { InAppLinkHandler } from './urlOpener.types';

export type Contract = Implements<UrlOpenerModule, typeof self>;
