import { asRecord } from '@/core/guards';
import type { TranslationKey } from '@/core/i18n';
import type { IconName } from '@/ui/icons';

import type { EmployeeDocument, Payslip } from './types';

// An absent list or a malformed element draws as what is left, never as a crash.
function recordsOf<T>(reply: unknown): T[] {
  return Array.isArray(reply) ? (reply.filter((item) => asRecord(item)) as T[]) : [];
}

export const readDocuments = (reply: unknown): EmployeeDocument[] => recordsOf<EmployeeDocument>(reply);
export const readPayslips = (reply: unknown): Payslip[] => recordsOf<Payslip>(reply);

/** The name a row shows: an absent title falls back to the file name, an empty one stays empty. */
export const documentName = (document: EmployeeDocument): string =>
  String(document.title ?? document.fileName ?? '');

const DOCUMENT_ICONS: Record<string, IconName> = {
  SICK_NOTE: 'medkit-outline',
  CONTRACT: 'document-text-outline',
  CERTIFICATE: 'ribbon-outline',
  ID_DOCUMENT: 'card-outline',
};

export const documentIcon = (type: unknown): IconName =>
  (typeof type === 'string' && Object.hasOwn(DOCUMENT_ICONS, type) ? DOCUMENT_ICONS[type] : undefined) ??
  'document-outline';

const MONTH_KEYS: readonly TranslationKey[] = [
  'payslips.january',
  'payslips.february',
  'payslips.march',
  'payslips.april',
  'payslips.may',
  'payslips.june',
  'payslips.july',
  'payslips.august',
  'payslips.september',
  'payslips.october',
  'payslips.november',
  'payslips.december',
];

/** The text key of a month number 1–12; none for any other value. */
export const monthKey = (month: unknown): TranslationKey | undefined =>
  typeof month === 'number' && Number.isInteger(month) && month >= 1 && month <= 12
    ? MONTH_KEYS[month - 1]
    : undefined;

const monthRank = (month: unknown): number =>
  typeof month === 'number' && Number.isFinite(month) ? month : Number.NEGATIVE_INFINITY;

/** The payslips of one year, December first; one month's payslips keep the server's order. */
export function payslipsOfYear(payslips: readonly Payslip[], year: number): Payslip[] {
  return payslips
    .filter((payslip) => payslip.documentYear === year)
    .sort((a, b) => {
      const ra = monthRank(a.documentMonth);
      const rb = monthRank(b.documentMonth);
      return ra === rb ? 0 : rb > ra ? 1 : -1;
    });
}
