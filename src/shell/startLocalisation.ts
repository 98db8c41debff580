import { initI18n } from '../core/i18n';

// Imported first by the root: the tables register and language detection starts before any other unit of ours loads.
void initI18n();
