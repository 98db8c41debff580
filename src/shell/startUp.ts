import { initI18n } from '@/core/i18n';
import { setUpForegroundPresentation } from '@/core/push';
import { getQueryClient } from '@/core/queryClient';

import { initErrorReporting } from './errorReporting';

/** Brings the app up in its fixed order; nothing waits for the language detection to finish. */
export function startApp(): void {
  void initI18n();
  setUpForegroundPresentation();
  initErrorReporting();
  getQueryClient();
}
