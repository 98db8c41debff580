import { useQuery } from '@tanstack/react-query';

import { JobsService } from '../services/JobsService';

export const JOB_ACTIVITIES_STALE_TIME_MS = 300000;

export const jobActivitiesKey = (jobId: string) => ['jobActivities', jobId] as const;

export function useJobActivities(jobId: string | null | undefined) {
  const id = jobId ?? '';
  return useQuery({
    queryKey: jobActivitiesKey(id),
    queryFn: () => JobsService.getActivities(id),
    enabled: id !== '',
    staleTime: JOB_ACTIVITIES_STALE_TIME_MS,
  });
}
