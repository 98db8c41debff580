import { getCalendars, getLocales } from 'expo-localization';

import type { Implements } from './contract';
import type * as self from './localization';
import type { DeviceLocale, LocalizationModule } from './localization.types';

export type { DeviceLocale } from './localization.types';

// The device's preferred locales, most preferred first; empty when the system reports none.
export function getDeviceLocales(): DeviceLocale[] {
  try {
    return getLocales().map((l) => ({ languageTag: l.languageTag, languageCode: l.languageCode }));
  } catch {
    return [];
  }
}

// IANA zone of the device (e.g. "Europe/Berlin"), or null when unknown.
export function getDeviceTimeZone(): string | null {
  try {
    return getCalendars()[0]?.timeZone ?? Intl.DateTimeFormat().resolvedOptions().timeZone ?? null;
  } catch {
    return null;
  }
}

export type Contract = Implements<LocalizationModule, typeof self>;
