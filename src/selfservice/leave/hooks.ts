/*
 * Gives screens the signed-in user's absences, balance and public holidays, and the two mutations
 * that change leave. Queries cache the raw reply and pass it through a reader in select, so
 * malformed data is filtered on the way out and the cache keeps what the server sent. They stay
 * disabled until the user is authenticated. A successful request or cancellation invalidates
 * absences and balances together.
 */
import { useMutation, useQueryClient } from '@tanstack/react-query';

import { useAuth } from '@/core/auth';
import { asRecord, isNonEmptyText } from '@/core/guards';
import { invalidateKeys, STALE } from '@/core/queryClient';
import { useFocusedQuery } from '@/core/useFocusedQuery';
import { selfServiceKeys } from '@/selfservice/queryKeys';

import { fetchBalance, fetchHolidays, fetchLeave, LeaveService } from './LeaveService';
import type { Absence, LeaveBalance, LeaveRequest, PublicHoliday } from './types';

// A malformed element is skipped rather than breaking every card and mark.
export function readAbsences(items: unknown): Absence[] {
  // A reply that is not an array reads as no absences. An element needs a non-empty id to stay;
  // its other fields are not checked, so the type is a claim about them.
  return Array.isArray(items)
    ? items.filter((item): item is Absence => isNonEmptyText(asRecord(item)?.id))
    : [];
}

/**
 * Numeric texts count as 0 too, and so do NaN and infinities, which would spoil later sums and
 * shares.
 */
const dayCount = (value: unknown): number =>
  typeof value === 'number' && Number.isFinite(value) ? value : 0;

export function readBalance(reply: unknown): LeaveBalance | undefined {
  const record = asRecord(reply);
  // A reply that is no record gives undefined instead of a balance of zeros that would look real.
  if (!record) return undefined;
  return {
    entitlementDays: dayCount(record.entitlementDays),
    usedDays: dayCount(record.usedDays),
    pendingDays: dayCount(record.pendingDays),
    remainingDays: record.remainingDays as LeaveBalance['remainingDays'],
  };
}

export function readHolidays(items: unknown): PublicHoliday[] {
  return Array.isArray(items)
    ? items.filter((item): item is PublicHoliday => {
        const record = asRecord(item);
        // The date must be non-empty because it becomes the key of the holiday map; an empty name
        // is accepted.
        return isNonEmptyText(record?.date) && typeof record.name === 'string';
      })
    : [];
}

export function useLeave(year?: number) {
  const { isAuthenticated } = useAuth();
  return useFocusedQuery({
    queryKey: selfServiceKeys.leave(year),
    queryFn: () => fetchLeave(year),
    enabled: isAuthenticated,
    select: readAbsences,
  });
}

export function useLeaveBalance(year?: number) {
  const { isAuthenticated } = useAuth();
  return useFocusedQuery({
    queryKey: selfServiceKeys.leaveBalance(year),
    queryFn: () => fetchBalance(year),
    enabled: isAuthenticated,
    select: readBalance,
  });
}

export function useHolidays(year: number) {
  const { isAuthenticated } = useAuth();
  return useFocusedQuery({
    queryKey: selfServiceKeys.holidays(year),
    queryFn: () => fetchHolidays(year),
    staleTime: STALE.holidays,
    enabled: isAuthenticated,
    select: readHolidays,
  });
}

/**
 * These keys stand above the yearly ones, so one change reaches every cached year. A single
 * absence can span two years, and it can alter the balance as well as the list.
 */
const leaveKeys = () => [selfServiceKeys.leaveAll(), selfServiceKeys.leaveBalanceAll()];

export function useRequestLeave() {
  const queryClient = useQueryClient();
  return useMutation({
    mutationFn: (request: LeaveRequest) => LeaveService.requestLeave(request),
    onSuccess: () => invalidateKeys(queryClient, leaveKeys()),
  });
}

export interface CancelLeaveInput {
  absenceId: string;
  reason?: string;
}

export function useCancelLeave() {
  const queryClient = useQueryClient();
  return useMutation({
    mutationFn: ({ absenceId, reason }: CancelLeaveInput) => LeaveService.cancelLeave(absenceId, reason),
    // Runs only on success; after a failure the cached leave stays as it was.
    onSuccess: () => invalidateKeys(queryClient, leaveKeys()),
  });
}
