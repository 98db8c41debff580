import { TZDate } from '@date-fns/tz';

import type { DevContext } from '../context';

// The leave area's stored records: absences as the server keeps them, replied as they stand.

export const ABSENCE_TYPES = [
  'SICK_LEAVE',
  'SICK_LEAVE_CONTINUED_PAY',
  'VACATION',
  'VACATION_CARRY_OVER',
  'UNPAID_LEAVE',
  'OTHER',
] as const;
export const REQUESTABLE_TYPES = ['VACATION', 'SICK_LEAVE', 'UNPAID_LEAVE', 'OTHER'] as const;
export type AbsenceTypeValue = (typeof ABSENCE_TYPES)[number];
export type AbsenceStatusValue = 'PENDING' | 'APPROVED' | 'REJECTED' | 'CANCELLED';

export interface LvAbsence {
  id: string;
  tenantId: string;
  employeeId: string;
  type: AbsenceTypeValue;
  status: AbsenceStatusValue;
  startDate: string;
  endDate: string;
  days: number;
  createdAt: string;
  reason?: string;
  notes?: string;
  documentFileKey?: string;
  reviewedAt?: string;
  reviewNote?: string;
  reviewedByName?: string;
  cancellationReason?: string;
}

export interface LeaveData {
  absences: LvAbsence[];
  /** Vacation days per employee and year; DEFAULT_ENTITLEMENT where none is set. */
  entitlements: Map<string, number>;
}

export const DEFAULT_ENTITLEMENT = 30;

export function leaveArea(ctx: DevContext): LeaveData {
  return ctx.area<LeaveData>('leave', () => ({ absences: [], entitlements: new Map() }));
}

export const entitlementKey = (employeeId: string, year: number) => `${employeeId}:${year}`;

/** The Berlin calendar day of an instant (or of a date text) as YYYY-MM-DD. */
export function berlinDay(value: string): string {
  if (/^\d{4}-\d{2}-\d{2}$/.test(value)) return value;
  const b = new TZDate(Date.parse(value), 'Europe/Berlin');
  const pad = (n: number) => String(n).padStart(2, '0');
  return `${b.getFullYear()}-${pad(b.getMonth() + 1)}-${pad(b.getDate())}`;
}

/** Absences that still hold their days: neither refused nor withdrawn. */
export const isLive = (a: LvAbsence) => a.status !== 'REJECTED' && a.status !== 'CANCELLED';

export const VACATION_TYPES: readonly AbsenceTypeValue[] = ['VACATION', 'VACATION_CARRY_OVER'];
