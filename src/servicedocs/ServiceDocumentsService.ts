/*
 * Wraps the service document endpoints, one method per request, each returning the response body
 * without the axios envelope. Nothing is caught here, so a failed request rejects towards the
 * caller. Create and update send their body as JSON text, and ids that become part of the path go
 * through pathSegment first.
 */
import { apiClient } from '@/core/apiClient';
import { pathSegment } from '@/core/paths';

import type {
  AvailableTemplatesQuery,
  AvailableTemplatesResponse,
  CreateServiceDocumentRequest,
  ServiceDocument,
  ServiceDocumentListItem,
  UpdateServiceDocumentRequest,
} from './types';

const BASE = '/mobile/service-documents';

// Sent as JSON text: axios copies an object body first and drops keys named "__proto__", "constructor" or
// "prototype" on the way, and those are field ids like any other.
const jsonBody = (body: object): string => JSON.stringify(body);

// Ids without a value stay out of the address.
function contextParams(query: AvailableTemplatesQuery): Record<string, string> {
  // The typeof checks drop null as well as undefined. A query with only jobId set to job-1 gives {
  // jobId: 'job-1' } and no other key.
  const params: Record<string, string> = {};
  if (typeof query.jobId === 'string') params.jobId = query.jobId;
  if (typeof query.shiftId === 'string') params.shiftId = query.shiftId;
  if (typeof query.shiftExecutionId === 'string') params.shiftExecutionId = query.shiftExecutionId;
  return params;
}

export const ServiceDocumentsService = {
  async listAvailableTemplates(query: AvailableTemplatesQuery): Promise<AvailableTemplatesResponse> {
    const { data } = await apiClient.get<AvailableTemplatesResponse>(`${BASE}/available-templates`, {
      params: contextParams(query),
    });
    return data;
  },

  async listByJob(jobId: string): Promise<ServiceDocumentListItem[]> {
    // The job id is a query parameter here, so axios does the encoding and pathSegment is not
    // needed.
    const { data } = await apiClient.get<ServiceDocumentListItem[]>(BASE, { params: { jobId } });
    return data;
  },

  async getDetail(id: string): Promise<ServiceDocument> {
    const { data } = await apiClient.get<ServiceDocument>(`${BASE}/${pathSegment(id)}`);
    return data;
  },

  async create(body: CreateServiceDocumentRequest): Promise<ServiceDocument> {
    const { data } = await apiClient.post<ServiceDocument>(BASE, jsonBody(body));
    return data;
  },

  async update(id: string, body: UpdateServiceDocumentRequest): Promise<ServiceDocument> {
    const { data } = await apiClient.patch<ServiceDocument>(`${BASE}/${pathSegment(id)}`, jsonBody(body));
    return data;
  },

  // Sends no body: the id in the path is all the request carries, so changed field values have to
  // go through update beforehand.
  async submit(id: string): Promise<ServiceDocument> {
    const { data } = await apiClient.post<ServiceDocument>(`${BASE}/${pathSegment(id)}/submit`);
    return data;
  },
};
