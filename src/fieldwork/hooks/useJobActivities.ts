import { useQuery } from '@tanstack/react-query';

import { STALE } from '../../core/queryClient';
import { fieldworkKeys } from '../queryKeys';
import { JobsService } from '../services/JobsService';

export function useJobActivities(jobId: string | null | undefined) {
  const id = jobId ?? '';
  return useQuery({
    queryKey: fieldworkKeys.jobActivities(id),
    queryFn: () => JobsService.getActivities(id),
    enabled: id !== '',
    staleTime: STALE.jobActivities,
  });
}
