/*
 * Reads the user's incidents and posts comments on them through the shared API client, handing
 * back the reply bodies unchanged. HTTP errors are not caught here, so they reach the caller.
 */
import { apiClient } from '@/core/apiClient';
import type { IncidentStatus } from '@/core/enums';
import { pathSegment } from '@/core/paths';
import type { AddCommentRequest, Incident, IncidentListItem } from '@/fieldwork/types';

export const IncidentsService = {
  async getMyIncidents(status?: IncidentStatus): Promise<IncidentListItem[]> {
    // Without a status the request carries no query at all.
    const { data } = await apiClient.get<IncidentListItem[]>(
      '/mobile/incidents',
      status ? { params: { status } } : undefined,
    );
    return data;
  },

  // The id goes through pathSegment because it may contain characters such as a slash or question
  // mark that would alter the address.
  async getIncidentDetail(id: string): Promise<Incident> {
    const { data } = await apiClient.get<Incident>(`/mobile/incidents/${pathSegment(id)}`);
    return data;
  },

  async addComment(id: string, content: string): Promise<unknown> {
    const body: AddCommentRequest = { content };
    const { data } = await apiClient.post(`/mobile/incidents/${pathSegment(id)}/comments`, body);
    return data;
  },
};
