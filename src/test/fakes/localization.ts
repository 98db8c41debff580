import type { DeviceLocale } from '@/core/platform/localization';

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

// The date module remembers the zone, as it does between foreground changes on the device.
function zoneChanged(): void {
  // Loaded at call time: the date module imports this fake.
  jest.requireActual<typeof import('@/core/dates')>('@/core/dates').refreshDeviceZone();
}

/** `silently` changes the zone behind the app's back, as a trip does while the app is in the background. */
export function __setDeviceTimeZone(zone: string | null, { silently = false } = {}): void {
  timeZone = zone;
  if (!silently) zoneChanged();
}

// German device in the zone the test process runs in, so Date's own local time agrees with the fake.
export function __reset(): void {
  __setDeviceLocales(['de-DE']);
  __setDeviceTimeZone(processZone());
}

__reset();
