import { STALE } from '../../core/queryClient';
import { fieldworkKeys } from '../queryKeys';
import { JobsService } from '../services/JobsService';
import { useFocusedQuery } from '../../core/useFocusedQuery';

export function useJobActivities(jobId: string | null | undefined) {
  const id = jobId ?? '';
  return useFocusedQuery({
    queryKey: fieldworkKeys.jobActivities(id),
    queryFn: () => JobsService.getActivities(id),
    enabled: id !== '',
    staleTime: STALE.jobActivities,
  });
}
