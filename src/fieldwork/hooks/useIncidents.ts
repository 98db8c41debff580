/*
 * Reads incident lists and single incidents through IncidentsService and posts comments on them.
 * The reads cache under keys from fieldworkKeys, and a posted comment invalidates those same keys,
 * so both the detail and the lists pick it up.
 */
import { useMutation, useQueryClient } from '@tanstack/react-query';

import { useAuth } from '@/core/auth';
import type { IncidentStatus } from '@/core/enums';
import { invalidateKeys, STALE } from '@/core/queryClient';
import { useFocusedQuery } from '@/core/useFocusedQuery';
import { fieldworkKeys } from '@/fieldwork/queryKeys';
import { IncidentsService } from '@/fieldwork/services/IncidentsService';
import type { IncidentListItem } from '@/fieldwork/types';

// A malformed element is skipped rather than breaking every card.
const readableIncidentList = (items: unknown): IncidentListItem[] =>
  Array.isArray(items)
    ? items.filter((item): item is IncidentListItem => item !== null && typeof item === 'object')
    : [];

/**
 * Stays off until sign-in. Without a status the key is the bare ['my-incidents'], which is also
 * the prefix of the per-status keys.
 */
export function useIncidents(status?: IncidentStatus) {
  const { isAuthenticated } = useAuth();
  return useFocusedQuery({
    queryKey: fieldworkKeys.incidents(status),
    queryFn: () => IncidentsService.getMyIncidents(status),
    staleTime: STALE.incidents,
    enabled: isAuthenticated,
    select: readableIncidentList,
  });
}

/**
 * A missing id becomes '' and turns the query off; callers can't skip the hook instead, since
 * React needs the same hooks on each render.
 */
export function useIncidentDetail(id: string | undefined | null) {
  const incidentId = id ?? '';
  return useFocusedQuery({
    queryKey: fieldworkKeys.incident(incidentId),
    queryFn: () => IncidentsService.getIncidentDetail(incidentId),
    enabled: incidentId !== '',
  });
}

export interface AddIncidentCommentInput {
  incidentId: string;
  content: string;
}

export function useAddIncidentComment() {
  const queryClient = useQueryClient();
  return useMutation({
    mutationFn: ({ incidentId, content }: AddIncidentCommentInput) =>
      IncidentsService.addComment(incidentId, content),
    // ['my-incidents'] reaches the lists of all statuses, but the detail has its own root and must
    // be named too.
    onSuccess: (_data, { incidentId }) =>
      invalidateKeys(queryClient, [fieldworkKeys.incident(incidentId), fieldworkKeys.incidentsAll()]),
  });
}
