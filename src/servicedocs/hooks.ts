import { useMutation, useQuery, useQueryClient, type QueryClient } from '@tanstack/react-query';

import {
  BY_JOB_STALE_TIME_MS,
  serviceDocumentsQueryKeys as keys,
  TEMPLATES_STALE_TIME_MS,
} from './queryKeys';
import { readAvailableTemplates, readServiceDocument } from './readDocument';
import { ServiceDocumentsService } from './ServiceDocumentsService';
import type {
  AvailableTemplatesQuery,
  CreateServiceDocumentRequest,
  ServiceDocument,
  ServiceDocumentListItem,
  UpdateServiceDocumentRequest,
} from './types';

const isNonEmpty = (value: unknown): value is string => typeof value === 'string' && value !== '';

const listOf = (reply: ServiceDocumentListItem[]) =>
  Array.isArray(reply) ? reply.filter((item) => typeof item === 'object' && item !== null) : [];

/** Marks every job's document list stale: lists on screen fetch at once, the others when next shown. */
export function invalidateAllByJob(queryClient: QueryClient): Promise<void> {
  return queryClient.invalidateQueries({ queryKey: keys.byJobAll() });
}

export function useAvailableTemplates(query: AvailableTemplatesQuery) {
  return useQuery({
    queryKey: keys.availableTemplates(query),
    queryFn: () => ServiceDocumentsService.listAvailableTemplates(query),
    enabled: isNonEmpty(query.jobId) || isNonEmpty(query.shiftId) || isNonEmpty(query.shiftExecutionId),
    staleTime: TEMPLATES_STALE_TIME_MS,
    select: readAvailableTemplates,
  });
}

export function useServiceDocumentsByJob(jobId: string | null | undefined) {
  const id = jobId ?? '';
  return useQuery({
    queryKey: keys.byJob(id),
    queryFn: () => ServiceDocumentsService.listByJob(id),
    enabled: id !== '',
    staleTime: BY_JOB_STALE_TIME_MS,
    select: listOf,
  });
}

export function useServiceDocumentDetail(documentId: string | null | undefined) {
  const id = documentId ?? '';
  return useQuery({
    queryKey: keys.detail(id),
    queryFn: () => ServiceDocumentsService.getDetail(id),
    enabled: id !== '',
    select: readServiceDocument,
  });
}

const writeDetail = (queryClient: QueryClient, doc: ServiceDocument) => {
  if (doc && typeof doc === 'object' && isNonEmpty(doc.id))
    queryClient.setQueryData(keys.detail(doc.id), doc);
};

export function useCreateServiceDocument() {
  const queryClient = useQueryClient();
  return useMutation({
    mutationFn: (body: CreateServiceDocumentRequest) => ServiceDocumentsService.create(body),
    onSuccess: async (doc) => {
      const invalidated = invalidateAllByJob(queryClient);
      writeDetail(queryClient, doc);
      await invalidated;
    },
  });
}

export interface UpdateServiceDocumentInput {
  id: string;
  body: UpdateServiceDocumentRequest;
}

export function useUpdateServiceDocument() {
  const queryClient = useQueryClient();
  return useMutation({
    mutationFn: ({ id, body }: UpdateServiceDocumentInput) => ServiceDocumentsService.update(id, body),
    onSuccess: async (doc) => {
      writeDetail(queryClient, doc);
      await invalidateAllByJob(queryClient);
    },
  });
}

export function useSubmitServiceDocument() {
  const queryClient = useQueryClient();
  return useMutation({
    mutationFn: (id: string) => ServiceDocumentsService.submit(id),
    onSuccess: async (doc) => {
      writeDetail(queryClient, doc);
      await invalidateAllByJob(queryClient);
    },
  });
}
