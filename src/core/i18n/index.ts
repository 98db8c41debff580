import { createInstance, type ParseKeys } from 'i18next';
import { initReactI18next } from 'react-i18next';

import { isNonEmptyText } from '@/core/guards';
import { getDeviceLocales } from '@/core/platform/localization';
import * as plainStore from '@/core/platform/plainStore';

import { sharedDe } from './tables/shared.de';
import { sharedEn } from './tables/shared.en';

export type LanguageCode = 'de' | 'en';

/** A key of the text tables; the compiler refuses any other text where a key is expected. */
export type TranslationKey = ParseKeys;

export const LOCALE_STORAGE_KEY = 'locale';
export const FALLBACK_LANGUAGE: LanguageCode = 'de';

export const i18n = createInstance();

// The shared tables are bundled, so set-up is synchronous: German shows until the stored or device language is
// known. The areas' tables follow with the first screen that needs them (`loadAllTexts`).
void i18n.use(initReactI18next).init({
  resources: { de: { translation: sharedDe }, en: { translation: sharedEn } },
  lng: FALLBACK_LANGUAGE,
  fallbackLng: FALLBACK_LANGUAGE,
  // A stored code such as "en-GB" is no table of ours and falls back to German, not to "en".
  load: 'currentOnly',
  initAsync: false,
  // Values are shown as plain text, never as markup, so nothing is escaped.
  interpolation: { escapeValue: false },
  returnNull: false,
  react: { useSuspense: false },
});

/** Puts the whole tables, the areas' groups with the shared ones, in place for both languages. */
export function addAllTexts({ de, en }: typeof import('./tables/fullTables')): void {
  i18n.addResourceBundle('de', 'translation', de, true, true);
  i18n.addResourceBundle('en', 'translation', en, true, true);
}

let allTexts: Promise<void> | null = null;

/** Loads the areas' tables beside the shared ones; every screen but sign-in waits for it before it draws. */
export function loadAllTexts(): Promise<void> {
  allTexts ??= import('./tables/fullTables').then(addAllTexts, (error: unknown) => {
    // A table that failed to load is asked for again by the next screen, e.g. the error boundary's retry.
    allTexts = null;
    throw error;
  });
  return allTexts;
}

function deviceLanguage(): LanguageCode {
  const code = getDeviceLocales()[0]?.languageCode;
  return code === 'en' ? 'en' : 'de';
}

// Our own detector: the stored choice (used unchanged), else the device's first locale, else German.
export const languageDetector = {
  async detect(): Promise<string> {
    try {
      const stored = await plainStore.getItem(LOCALE_STORAGE_KEY);
      if (isNonEmptyText(stored)) return stored;
    } catch {
      // An unreadable store leaves the choice to the device, silently.
    }
    return deviceLanguage();
  },
  async store(code: string): Promise<void> {
    try {
      await plainStore.setItem(LOCALE_STORAGE_KEY, code);
    } catch {
      // The language still holds for this run; the next start settles it again.
    }
  },
};

let chosenWhileSettling = false;
let settling: Promise<string> | null = null;

// Settles the start language once; nothing needs to wait for it.
export function initI18n(): Promise<string> {
  if (!settling) {
    chosenWhileSettling = false;
    settling = languageDetector.detect().then(async (code) => {
      // A choice made on the language screen meanwhile wins over the detected one.
      if (!chosenWhileSettling && code !== i18n.language) await i18n.changeLanguage(code);
      return i18n.language;
    });
  }
  return settling;
}

export function changeLanguage(code: LanguageCode): Promise<void> {
  chosenWhileSettling = true;
  const changed = i18n.changeLanguage(code).then(() => undefined);
  void languageDetector.store(code);
  return changed;
}

// The current language code ("de", "en", or a stored code the tables lack, which shows German).
export function getCurrentLanguage(): string {
  return i18n.language;
}

export default i18n;
