/*
 * Binds the account requests to the query cache and to the sign-in state. The two queries stay
 * disabled until the user is authenticated, so neither is sent from the sign-in screen.
 */
import { useMutation } from '@tanstack/react-query';

import { useAuth } from '@/core/auth';
import { STALE } from '@/core/queryClient';
import { useFocusedQuery } from '@/core/useFocusedQuery';

import { accountKeys } from './queryKeys';
import { BugReportsService, fetchEquipment, fetchProfile } from './services';
import type { CreateBugReportRequest } from './types';

export function useProfile() {
  const { isAuthenticated } = useAuth();
  return useFocusedQuery({
    queryKey: accountKeys.profile(),
    queryFn: fetchProfile,
    enabled: isAuthenticated,
    staleTime: STALE.profile,
  });
}

export function useEquipment() {
  const { isAuthenticated } = useAuth();
  return useFocusedQuery({
    queryKey: accountKeys.equipment(),
    queryFn: fetchEquipment,
    enabled: isAuthenticated,
  });
}

/**
 * Touches no cached query; the caller handles success and failure through the returned mutation.
 */
export function useCreateBugReport() {
  return useMutation({
    mutationFn: (body: CreateBugReportRequest) => BugReportsService.create(body),
  });
}
