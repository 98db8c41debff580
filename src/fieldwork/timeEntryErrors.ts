/*
 * Turns failures of time tracking calls into text for the user, with a general "try again" text
 * passed along as the fallback.
 */
import type { TFunction } from 'i18next';

import { getApiErrorMessage, isPayrollPeriodLockedError } from '@/core/errors';
import { asRecord, isNonBlankText } from '@/core/guards';

export function getTimeEntryErrorMessage(error: unknown, t: TFunction): string {
  // Tested first, so a locked payroll period gets its own text instead of the general message.
  if (isPayrollPeriodLockedError(error)) return t('shifts.timeTrackingLocked');
  return getApiErrorMessage(error, t('common.tryAgain'));
}

/** The refused reply's body, else the failure's own body, else the failure itself. */
function refusalBody(error: unknown): unknown {
  return asRecord(asRecord(error)?.response)?.data ?? asRecord(error)?.body ?? error;
}

export function getCheckOutErrorMessage(error: unknown, t: TFunction): string {
  const body = refusalBody(error);
  const incomplete = asRecord(body)?.incompleteTasks;
  if (
    asRecord(body)?.errorCode === 'CHECKOUT_REQUIRED_TASKS_OPEN' &&
    Array.isArray(incomplete) &&
    incomplete.length > 0
  ) {
    // Entries without a usable title are left out: titles "A", blank and "B" are listed as "A, B".
    const titles = incomplete.map((task) => asRecord(task)?.title).filter(isNonBlankText);
    return `${t('shifts.requiredTasksOpen')}: ${titles.join(', ')}`;
  }
  return getApiErrorMessage(error, t('common.tryAgain'));
}
