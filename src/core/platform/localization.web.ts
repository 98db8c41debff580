// The browser names its languages itself. The localisation library would also format a number in each of them
// to fill fields the app never reads, which loads the locale data and holds up the first screen.
import type { Implements } from './contract';
import type { DeviceLocale, LocalizationModule } from './localization.types';
import type * as self from './localization.web';

export type { DeviceLocale } from './localization.types';

function languageOf(tag: string): string | null {
  try {
    return new Intl.Locale(tag).language;
  } catch {
    return tag.split('-')[0] || null;
  }
}

export function getDeviceLocales(): DeviceLocale[] {
  const tags = navigator.languages?.length
    ? navigator.languages
    : navigator.language
      ? [navigator.language]
      : [];
  return tags.map((languageTag) => ({ languageTag, languageCode: languageOf(languageTag) }));
}

export function getDeviceTimeZone(): string | null {
  try {
    return Intl.DateTimeFormat().resolvedOptions().timeZone ?? null;
  } catch {
    return null;
  }
}

export type Contract = Implements<LocalizationModule, typeof self>;
