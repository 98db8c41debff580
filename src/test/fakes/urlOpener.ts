// Jest stand-in for the system URL opener: records every address and can be told to refuse.
import type { Implements } from '@/core/platform/contract';
import type { InAppLinkHandler, UrlOpenerModule } from '@/core/platform/urlOpener.types';

import type * as self from './urlOpener';

export const APP_SCHEME = 'korbalinvex://';

let inAppLinkHandler: InAppLinkHandler | null = null;
let refuse: (url: string) => boolean = () => false;
export const openedUrls: string[] = [];

export function isAppLink(url: string): boolean {
  return url.toLowerCase().startsWith(APP_SCHEME);
}

export function setInAppLinkHandler(handler: InAppLinkHandler | null): void {
  inAppLinkHandler = handler;
}

export const canOpenUrl = jest.fn(async (url: string) => !refuse(url));

export const openUrl = jest.fn(async (url: string) => {
  if (isAppLink(url) && inAppLinkHandler) {
    inAppLinkHandler(url);
    openedUrls.push(url);
    return;
  }
  if (refuse(url)) throw new Error('No app can open this address');
  openedUrls.push(url);
});

let startLink = false;
export const startedByLink = jest.fn(async () => startLink);
let linkAtOnce = false;
export const startedByLinkAtOnce = jest.fn(() => (linkAtOnce ? startLink : undefined));

/** Makes the opening link known at once, as the browser's address is. */
export function __linkAtOnce(atOnce = true): void {
  linkAtOnce = atOnce;
}

/** Starts the next app as if opened by a link. */
export function __startByLink(started = true): void {
  startLink = started;
}

/** Makes the opener refuse addresses for which the predicate holds (all by default). */
export function __refuse(predicate: (url: string) => boolean = () => true): void {
  refuse = predicate;
}

export function __reset(): void {
  refuse = () => false;
  startLink = false;
  linkAtOnce = false;
  openedUrls.length = 0;
  canOpenUrl.mockClear();
  openUrl.mockClear();
}

export type { InAppLinkHandler } from '@/core/platform/urlOpener.types';

export type Contract = Implements<UrlOpenerModule, typeof self>;
