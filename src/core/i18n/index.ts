import { createInstance, type ParseKeys } from 'i18next';
import { initReactI18next } from 'react-i18next';

import { isNonEmptyText } from '@/core/guards';
import { getDeviceLocales } from '@/core/platform/localization';
import * as plainStore from '@/core/platform/plainStore';

import { fieldworkDe } from './tables/fieldwork.de';
import { fieldworkEn } from './tables/fieldwork.en';
import { selfserviceDe } from './tables/selfservice.de';
import { selfserviceEn } from './tables/selfservice.en';
import { servicedocsDe } from './tables/servicedocs.de';
import { servicedocsEn } from './tables/servicedocs.en';
import { sharedDe } from './tables/shared.de';
import { sharedEn } from './tables/shared.en';

export type LanguageCode = 'de' | 'en';

/** A key of the text tables; the compiler refuses any other text where a key is expected. */
export type TranslationKey = ParseKeys;

export const LOCALE_STORAGE_KEY = 'locale';
export const FALLBACK_LANGUAGE: LanguageCode = 'de';

const group = <T extends object>(table: T) => table;

// One table per language, groups in their fixed order.
export const de = group({
  common: sharedDe.common,
  auth: sharedDe.auth,
  nav: sharedDe.nav,
  home: fieldworkDe.home,
  profile: sharedDe.profile,
  shifts: fieldworkDe.shifts,
  schedule: selfserviceDe.schedule,
  incidents: fieldworkDe.incidents,
  incidentDetail: fieldworkDe.incidentDetail,
  createIncident: fieldworkDe.createIncident,
  tasks: fieldworkDe.tasks,
  expenses: selfserviceDe.expenses,
  serviceDocuments: servicedocsDe.serviceDocuments,
  contact: sharedDe.contact,
  personalData: sharedDe.personalData,
  equipment: sharedDe.equipment,
  geolocation: servicedocsDe.geolocation,
  documents: selfserviceDe.documents,
  payslips: selfserviceDe.payslips,
  leave: selfserviceDe.leave,
  createLeave: selfserviceDe.createLeave,
  absenceDetail: selfserviceDe.absenceDetail,
  checkOutSummary: fieldworkDe.checkOutSummary,
  measurementLabels: servicedocsDe.measurementLabels,
  bugReport: sharedDe.bugReport,
  notifications: sharedDe.notifications,
  maintenance: fieldworkDe.maintenance,
  dynamicForm: servicedocsDe.dynamicForm,
});

export const en: typeof de = {
  common: sharedEn.common,
  auth: sharedEn.auth,
  nav: sharedEn.nav,
  home: fieldworkEn.home,
  profile: sharedEn.profile,
  shifts: fieldworkEn.shifts,
  schedule: selfserviceEn.schedule,
  incidents: fieldworkEn.incidents,
  incidentDetail: fieldworkEn.incidentDetail,
  createIncident: fieldworkEn.createIncident,
  tasks: fieldworkEn.tasks,
  expenses: selfserviceEn.expenses,
  serviceDocuments: servicedocsEn.serviceDocuments,
  contact: sharedEn.contact,
  personalData: sharedEn.personalData,
  equipment: sharedEn.equipment,
  geolocation: servicedocsEn.geolocation,
  documents: selfserviceEn.documents,
  payslips: selfserviceEn.payslips,
  leave: selfserviceEn.leave,
  createLeave: selfserviceEn.createLeave,
  absenceDetail: selfserviceEn.absenceDetail,
  checkOutSummary: fieldworkEn.checkOutSummary,
  measurementLabels: servicedocsEn.measurementLabels,
  bugReport: sharedEn.bugReport,
  notifications: sharedEn.notifications,
  maintenance: fieldworkEn.maintenance,
  dynamicForm: servicedocsEn.dynamicForm,
};

export const i18n = createInstance();

// Tables are bundled, so set-up is synchronous: German shows until the stored or device language is known.
void i18n.use(initReactI18next).init({
  resources: { de: { translation: de }, en: { translation: en } },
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
