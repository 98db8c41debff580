import type { AbsenceStatus, AbsenceType } from '@/core/enums';

// Records as the server sends them; optional fields may be missing or null.

export interface Absence {
  id: string;
  /** An AbsenceType wire value; an unknown one is kept as sent. */
  type: AbsenceType | string;
  status: AbsenceStatus | string;
  startDate: string;
  endDate: string;
  days: number;
  createdAt: string;
  reason?: string | null;
  notes?: string | null;
  documentFileKey?: string | null;
  reviewedAt?: string | null;
  reviewNote?: string | null;
  reviewedByName?: string | null;
  cancellationReason?: string | null;
}

export interface LeaveBalance {
  entitlementDays: number;
  usedDays: number;
  pendingDays: number;
  /** Shown as the server computes it; absent when it sends none. */
  remainingDays?: number | string | null;
}

export type RequestableAbsenceType = 'VACATION' | 'SICK_LEAVE' | 'UNPAID_LEAVE' | 'OTHER';

export interface LeaveRequest {
  type: RequestableAbsenceType;
  startDate: string;
  endDate: string;
  notes?: string;
  days: number;
  documentFileKey?: string;
}

export interface CancelLeaveRequest {
  cancellationReason?: string;
}

export interface PublicHoliday {
  date: string;
  name: string;
}

/** Calendar-date text to holiday name. */
export type HolidayMap = Record<string, string>;
