import { useMutation, useQuery } from '@tanstack/react-query';

import { useAuth } from '../../core/auth';
import { EQUIPMENT_QUERY_KEY, PROFILE_QUERY_KEY, PROFILE_STALE_TIME_MS } from './queryKeys';
import { BugReportsService, fetchEquipment, fetchProfile } from './services';
import type { CreateBugReportRequest } from './types';

export function useProfile() {
  const { isAuthenticated } = useAuth();
  return useQuery({
    queryKey: PROFILE_QUERY_KEY,
    queryFn: fetchProfile,
    enabled: isAuthenticated,
    staleTime: PROFILE_STALE_TIME_MS,
  });
}

export function useEquipment() {
  const { isAuthenticated } = useAuth();
  return useQuery({
    queryKey: EQUIPMENT_QUERY_KEY,
    queryFn: fetchEquipment,
    enabled: isAuthenticated,
  });
}

export function useCreateBugReport() {
  return useMutation({
    mutationFn: (body: CreateBugReportRequest) => BugReportsService.create(body),
  });
}
