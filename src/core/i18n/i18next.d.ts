import 'i18next';

import type { de } from './tables/fullTables';

// Keys are checked against the German table: a key missing there fails the type check.
declare module 'i18next' {
  interface CustomTypeOptions {
    defaultNS: 'translation';
    resources: { translation: typeof de };
  }
}
