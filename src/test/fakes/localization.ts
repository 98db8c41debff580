import type { DeviceLocale } from '../../core/platform/localization';

const processZone = (): string => Intl.DateTimeFormat().resolvedOptions().timeZone;

let locales: DeviceLocale[] = [];
let timeZone: string | null = processZone();

export function getDeviceLocales(): DeviceLocale[] {
  return locales.map((l) => ({ ...l }));
}

export function getDeviceTimeZone(): string | null {
  return timeZone;
}

// Tags like "en-GB"; the language code is the part before the first "-".
export function __setDeviceLocales(tags: string[]): void {
  locales = tags.map((tag) => ({ languageTag: tag, languageCode: tag.split('-')[0] || null }));
}

export function __setDeviceTimeZone(zone: string | null): void {
  timeZone = zone;
}

// German device in the zone the test process runs in, so Date's own local time agrees with the fake.
export function __reset(): void {
  __setDeviceLocales(['de-DE']);
  timeZone = processZone();
}

__reset();
