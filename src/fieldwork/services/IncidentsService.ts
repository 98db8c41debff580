import { apiClient } from '../../core/apiClient';
import type { IncidentStatus } from '../../core/enums';
import type { AddCommentRequest, Incident, IncidentListItem } from '../types';

const seg = (id: string) => encodeURIComponent(id);

export const IncidentsService = {
  async getMyIncidents(status?: IncidentStatus): Promise<IncidentListItem[]> {
    // Without a status the request carries no query at all.
    const { data } = await apiClient.get<IncidentListItem[]>(
      '/mobile/incidents',
      status ? { params: { status } } : undefined,
    );
    return data;
  },

  async getIncidentDetail(id: string): Promise<Incident> {
    const { data } = await apiClient.get<Incident>(`/mobile/incidents/${seg(id)}`);
    return data;
  },

  async addComment(id: string, content: string): Promise<unknown> {
    const body: AddCommentRequest = { content };
    const { data } = await apiClient.post(`/mobile/incidents/${seg(id)}/comments`, body);
    return data;
  },
};
