/*
 * Maps absence types to label keys and recognises the two sick types, accepting unknown values as
 * they come from the server.
 */
import { AbsenceType } from '@/core/enums';
import type { TranslationKey } from '@/core/i18n';

/**
 * The Record type requires an entry for each absence type, so a new one can't be forgotten.
 */
const ABSENCE_TYPE_LABELS: Record<AbsenceType, TranslationKey> = {
  SICK_LEAVE: 'absenceDetail.sickLeave',
  SICK_LEAVE_CONTINUED_PAY: 'absenceDetail.sickLeaveContinuedPay',
  VACATION: 'absenceDetail.vacationType',
  VACATION_CARRY_OVER: 'absenceDetail.vacationCarryOver',
  UNPAID_LEAVE: 'absenceDetail.unpaidLeave',
  OTHER: 'absenceDetail.otherType',
};

/** The label key of a known type; each screen picks its own fallback for any other. */
export function absenceTypeLabelKey(type: unknown): TranslationKey | undefined {
  // The own-property check rejects inherited names such as "constructor", which a plain lookup
  // would find.
  return typeof type === 'string' && Object.prototype.hasOwnProperty.call(ABSENCE_TYPE_LABELS, type)
    ? ABSENCE_TYPE_LABELS[type as AbsenceType]
    : undefined;
}

export function isSickType(type: unknown): boolean {
  // Sick leave with continued pay counts as sick too; any other value, including null, gives
  // false.
  return type === AbsenceType.SICK_LEAVE || type === AbsenceType.SICK_LEAVE_CONTINUED_PAY;
}
