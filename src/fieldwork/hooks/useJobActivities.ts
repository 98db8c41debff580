/*
 * Caches a job's activities under the job's id; a null, undefined or empty id leaves the query
 * disabled, so it doesn't fetch without a job.
 */
import { STALE } from '@/core/queryClient';
import { useFocusedQuery } from '@/core/useFocusedQuery';
import { fieldworkKeys } from '@/fieldwork/queryKeys';
import { JobsService } from '@/fieldwork/services/JobsService';

export function useJobActivities(jobId: string | null | undefined) {
  const id = jobId ?? '';
  return useFocusedQuery({
    queryKey: fieldworkKeys.jobActivities(id),
    queryFn: () => JobsService.getActivities(id),
    enabled: id !== '',
    staleTime: STALE.jobActivities,
  });
}
