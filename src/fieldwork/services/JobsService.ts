import { apiClient } from '@/core/apiClient';
import { pathSegment } from '@/core/paths';

/** One entry of a job's activity log, in the server's order. */
export interface JobActivity {
  id: string;
  type: string;
  title: string;
  description?: string | null;
  createdAt: string;
}

export const JobsService = {
  async getActivities(jobId: string): Promise<JobActivity[]> {
    const { data } = await apiClient.get<JobActivity[]>(`/mobile/jobs/${pathSegment(jobId)}/activities`);
    return data;
  },
};
