/*
 * Sends the leave and holiday requests and hands back the reply bodies as they arrive. The type
 * arguments on the reads are not checked at run time, so callers have to validate the data
 * themselves. Failures are not caught here and reject to the caller.
 */
import { apiClient } from '@/core/apiClient';
import { pathSegment } from '@/core/paths';

import type { Absence, CancelLeaveRequest, LeaveBalance, LeaveRequest, PublicHoliday } from './types';

// Without a year the request carries no query at all.
const yearParams = (year?: number) => (year === undefined ? undefined : { params: { year: String(year) } });

/** Noon UTC keeps the three-year window on the same calendar days in every zone. */
export function holidayWindow(year: number): { from: string; to: string } {
  // Months count from 0, so 11 is December: 2026 gives 2025-01-01 to 2027-12-31.
  return {
    from: new Date(Date.UTC(year - 1, 0, 1, 12)).toISOString(),
    to: new Date(Date.UTC(year + 1, 11, 31, 12)).toISOString(),
  };
}

export async function fetchLeave(year?: number): Promise<Absence[]> {
  const { data } = await apiClient.get<Absence[]>('/mobile/leave', yearParams(year));
  return data;
}

export async function fetchBalance(year?: number): Promise<LeaveBalance> {
  const { data } = await apiClient.get<LeaveBalance>('/mobile/leave/balance', yearParams(year));
  return data;
}

export async function fetchHolidays(year: number): Promise<PublicHoliday[]> {
  const { data } = await apiClient.get<PublicHoliday[]>('/holidays', { params: holidayWindow(year) });
  return data;
}

export const LeaveService = {
  fetchLeave,
  fetchBalance,
  fetchHolidays,

  async requestLeave(request: LeaveRequest): Promise<unknown> {
    const { data } = await apiClient.post('/mobile/leave', request);
    return data;
  },

  async cancelLeave(absenceId: string, reason?: string): Promise<unknown> {
    // Only undefined leaves the reason out; an empty text would still be sent.
    const body: CancelLeaveRequest = reason === undefined ? {} : { cancellationReason: reason };
    // The id is encoded as one path segment, so "a/1" becomes a%2F1 and can't change the route.
    const { data } = await apiClient.post(`/mobile/leave/${pathSegment(absenceId)}/cancel`, body);
    return data;
  },
};
