/*
 * React Query hooks through which screens load and change service documents. The queries cache the
 * service's reply and reshape it in `select`, so a screen gets cleaned lists and views while the
 * cache keeps the raw shape. The three mutations feed their replies back: each can put the
 * returned document under the detail key and marks the job lists stale. A cached document that has
 * left draft is the shared state that decides whether a later update reply may be written.
 */
import { type QueryClient, useMutation, useQueryClient } from '@tanstack/react-query';

import { isNonEmptyText } from '@/core/guards';
import { invalidateKeys, STALE } from '@/core/queryClient';
import { useFocusedQuery } from '@/core/useFocusedQuery';

import { serviceDocumentsQueryKeys as keys } from './queryKeys';
import { readAvailableTemplates, readServiceDocument } from './readDocument';
import { ServiceDocumentsService } from './ServiceDocumentsService';
import type {
  AvailableTemplatesQuery,
  CreateServiceDocumentRequest,
  ServiceDocument,
  ServiceDocumentListItem,
  UpdateServiceDocumentRequest,
} from './types';

/**
 * A reply that is not an array becomes an empty list, and null or primitive entries are dropped,
 * so list screens can read properties of an item without checking it first.
 */
const listOf = (reply: ServiceDocumentListItem[]) =>
  Array.isArray(reply) ? reply.filter((item) => typeof item === 'object' && item !== null) : [];

/** Marks every job's document list stale: lists on screen fetch at once, the others when next shown. */
export function invalidateAllByJob(queryClient: QueryClient): Promise<void> {
  return invalidateKeys(queryClient, [keys.byJobAll()]);
}

export function useAvailableTemplates(query: AvailableTemplatesQuery) {
  return useFocusedQuery({
    queryKey: keys.availableTemplates(query),
    // One id is enough to ask; the key carries all three, so the same job with another shift has
    // its own entry.
    queryFn: () => ServiceDocumentsService.listAvailableTemplates(query),
    enabled:
      isNonEmptyText(query.jobId) || isNonEmptyText(query.shiftId) || isNonEmptyText(query.shiftExecutionId),
    staleTime: STALE.serviceDocumentTemplates,
    select: readAvailableTemplates,
  });
}

export function useServiceDocumentsByJob(jobId: string | null | undefined) {
  // A missing id still needs a key and a query function, as hooks cannot be skipped; `enabled`
  // keeps that placeholder query from being sent.
  const id = jobId ?? '';
  return useFocusedQuery({
    queryKey: keys.byJob(id),
    queryFn: () => ServiceDocumentsService.listByJob(id),
    enabled: id !== '',
    staleTime: STALE.serviceDocumentsByJob,
    select: listOf,
  });
}

export function useServiceDocumentDetail(documentId: string | null | undefined) {
  const id = documentId ?? '';
  return useFocusedQuery({
    queryKey: keys.detail(id),
    queryFn: () => ServiceDocumentsService.getDetail(id),
    enabled: id !== '',
    // Sharing unchanged parts with the previous copy would assign a "__proto__" field id and lose its value.
    structuralSharing: false,
    select: readServiceDocument,
  });
}

/**
 * Stores the raw document, as the detail query's `select` expects, not the view made from it. A
 * reply without a usable id is ignored, since it would have no key to go under.
 */
const writeDetail = (queryClient: QueryClient, doc: ServiceDocument) => {
  if (doc && typeof doc === 'object' && isNonEmptyText(doc.id))
    queryClient.setQueryData(keys.detail(doc.id), doc);
};

export function useCreateServiceDocument() {
  const queryClient = useQueryClient();
  return useMutation({
    mutationFn: (body: CreateServiceDocumentRequest) => ServiceDocumentsService.create(body),
    onSuccess: async (doc) => {
      // Started before the detail is written but awaited after it, so the new document is cached
      // before the wait begins. React Query awaits `onSuccess`, so `mutateAsync` resolves once the
      // refresh is done.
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
      // A save that ends after a submit must not turn the submitted document back into a draft.
      const cached = isNonEmptyText(doc?.id)
        ? queryClient.getQueryData<ServiceDocument>(keys.detail(doc.id))
        : undefined;
      // With nothing cached the reply is written; with a cached DRAFT it replaces it; with a
      // cached SENT it is dropped, though the lists are refreshed all the same.
      if (!cached || cached.status === 'DRAFT') writeDetail(queryClient, doc);
      await invalidateAllByJob(queryClient);
    },
  });
}

export function useSubmitServiceDocument() {
  const queryClient = useQueryClient();
  return useMutation({
    mutationFn: (id: string) => ServiceDocumentsService.submit(id),
    onSuccess: async (doc) => {
      // Written without looking at the cached status, because this reply is what moves the cached
      // document out of draft.
      writeDetail(queryClient, doc);
      await invalidateAllByJob(queryClient);
    },
  });
}
