import type { AvailableTemplatesQuery } from './types';

const ROOT = 'service-documents';

// A missing id is JSON null in its slot, so contexts that differ in any id are cached apart.
const slot = (id: string | null | undefined): string | null => (typeof id === 'string' ? id : null);

export const serviceDocumentsQueryKeys = {
  all: () => [ROOT] as const,
  availableTemplates: (query: AvailableTemplatesQuery) =>
    [
      ROOT,
      'available-templates',
      slot(query.jobId),
      slot(query.shiftId),
      slot(query.shiftExecutionId),
    ] as const,
  byJobAll: () => [ROOT, 'by-job'] as const,
  byJob: (jobId: string) => [ROOT, 'by-job', jobId] as const,
  detail: (id: string) => [ROOT, 'detail', id] as const,
};
