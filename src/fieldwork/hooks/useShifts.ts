/*
 * Reads shifts, a single shift and the running timer, and sends the changes made during a shift:
 * check-in and check-out, tasks, notes, incidents, signatures and timers. Reads and writes meet
 * only in the query cache: a mutation calls ShiftsService, then invalidates the keys its change
 * touches, and the hooks holding those keys fetch again. The list query is built in one place, so
 * a fetch started ahead of a screen fills the very entry that the screen reads.
 */
import { type QueryClient, type QueryKey, useMutation, useQueryClient } from '@tanstack/react-query';
import { useCallback } from 'react';
import { useTranslation } from 'react-i18next';

import type { TaskStatus, TimeEntryType } from '@/core/enums';
import { retryUnlessRefused } from '@/core/errors';
import { fetchAhead, invalidateKeys, POLL, STALE } from '@/core/queryClient';
import { useFocusedQuery } from '@/core/useFocusedQuery';
import { computeHomeWindow, type HomeWindow, withListDefaults } from '@/fieldwork/homeFeed';
import { fieldworkKeys } from '@/fieldwork/queryKeys';
import { ShiftsService } from '@/fieldwork/services/ShiftsService';
import type { CreateIncidentRequest, ShiftListItem, TaskEvidenceInput } from '@/fieldwork/types';

/**
 * The timer entry is always refreshed; the shift and the lists only when the shift is known.
 * timeKeys('s1') gives three keys, timeKeys() and timeKeys('') just the timer's.
 */
const timeKeys = (shiftId?: string): QueryKey[] =>
  shiftId
    ? [fieldworkKeys.activeTimer(), fieldworkKeys.shift(shiftId), fieldworkKeys.shiftsAll()]
    : [fieldworkKeys.activeTimer()];

// Every list reader gets items it can draw: a reply lacking a title or progress must not crash a list.
const readableList = (items: unknown, fallbackTitle: string): ShiftListItem[] =>
  Array.isArray(items)
    ? items
        .filter((item): item is ShiftListItem => item !== null && typeof item === 'object')
        .map((item) => withListDefaults(item, fallbackTitle))
    : [];

/** The shifts between two instants: one key, reader and freshness for the screens and for a fetch ahead. */
export function shiftsQuery(start: Date, end: Date) {
  // Key and request are both built from these strings, so they name the same instants even if a
  // caller later changes its Date objects. Two different Date objects for one instant share a
  // cache entry. An invalid Date throws a RangeError here.
  const startIso = start.toISOString();
  const endIso = end.toISOString();
  return {
    queryKey: fieldworkKeys.shifts(startIso, endIso),
    queryFn: () => ShiftsService.getShifts(new Date(startIso), new Date(endIso)),
    staleTime: STALE.shifts,
  };
}

/** Starts the home feed's fetch for its window (by default today's on the device), unless fresh or under way. */
export function fetchHomeFeedAhead(
  queryClient: QueryClient,
  window: Pick<HomeWindow, 'start' | 'end'> = computeHomeWindow(new Date()),
): void {
  // Passes the query without the select of useShifts, so the cache holds the raw reply and each
  // reader repairs it for itself.
  fetchAhead(queryClient, shiftsQuery(window.start, window.end));
}

/**
 * Callers must keep start and end steady between renders: a fresh new Date() each time differs by
 * milliseconds, which makes a new key and a new fetch.
 */
export function useShifts(start: Date, end: Date, options: { enabled?: boolean } = {}) {
  const { t } = useTranslation();
  const fallbackTitle = t('shifts.title');
  // Depends on the title so a change of language redraws the fallback from the cached list.
  const select = useCallback((items: ShiftListItem[]) => readableList(items, fallbackTitle), [fallbackTitle]);
  return useFocusedQuery({
    ...shiftsQuery(start, end),
    select,
    enabled: options.enabled ?? true,
  });
}

export function useShiftDetail(id: string | undefined | null) {
  const shiftId = id ?? '';
  // Used only to read the client's default retry setting, which is handed to retryUnlessRefused;
  // it is undefined when no query defaults are set.
  const queryClient = useQueryClient();
  return useFocusedQuery({
    queryKey: fieldworkKeys.shift(shiftId),
    queryFn: () => ShiftsService.getShiftDetail(shiftId),
    enabled: shiftId !== '',
    // An unknown or foreign shift is said at once, not after a round of retries.
    retry: retryUnlessRefused(queryClient.getDefaultOptions().queries?.retry),
  });
}

/**
 * Takes no id, as there is one timer entry for the whole app. Besides the polling, check-in,
 * check-out and the timer mutations below refresh it by invalidating its key.
 */
export function useActiveTimer() {
  return useFocusedQuery({
    queryKey: fieldworkKeys.activeTimer(),
    queryFn: () => ShiftsService.getActiveTimer(),
    refetchInterval: POLL.activeTimer,
  });
}

export function useCheckIn() {
  const queryClient = useQueryClient();
  return useMutation({
    mutationFn: (shiftId: string) => ShiftsService.checkIn(shiftId),
    // ['shift', id] does not begin with 'shifts', so the detail and the lists need a key each. The
    // result is returned, so the mutation stays pending until a promise from it settles.
    onSuccess: (_data, shiftId) =>
      invalidateKeys(queryClient, [
        fieldworkKeys.shift(shiftId),
        fieldworkKeys.shiftsAll(),
        fieldworkKeys.activeTimer(),
      ]),
  });
}

export function useCheckOut() {
  const queryClient = useQueryClient();
  return useMutation({
    mutationFn: (shiftId: string) => ShiftsService.checkOut(shiftId),
    // Not awaited: the summary opens as soon as the check-out is through, whatever the refetches do.
    onSuccess: (_data, shiftId) => {
      // The braces and void matter: returning the result, as useCheckIn does, would hold the
      // mutation open for the refetches.
      void invalidateKeys(queryClient, [
        fieldworkKeys.shift(shiftId),
        fieldworkKeys.shiftsAll(),
        fieldworkKeys.activeTimer(),
      ]);
    },
  });
}

export interface ToggleTaskInput {
  shiftId: string;
  taskId: string;
  status: TaskStatus;
  evidence?: TaskEvidenceInput[];
}

export function useToggleTask() {
  const queryClient = useQueryClient();
  return useMutation({
    mutationFn: ({ shiftId, taskId, status, evidence }: ToggleTaskInput) =>
      ShiftsService.toggleTask(shiftId, taskId, status, evidence),
    // Refreshes the shift's detail only; the cached shift lists stay as they are until they go
    // stale or another change invalidates them.
    onSuccess: (_data, { shiftId }) => invalidateKeys(queryClient, [fieldworkKeys.shift(shiftId)]),
  });
}

export interface AddNoteInput {
  shiftId: string;
  content: string;
  attachmentFileKeys?: string[];
}

export function useAddNote() {
  const queryClient = useQueryClient();
  return useMutation({
    mutationFn: ({ shiftId, content, attachmentFileKeys }: AddNoteInput) =>
      ShiftsService.addNote(shiftId, content, attachmentFileKeys),
    onSuccess: (_data, { shiftId }) => invalidateKeys(queryClient, [fieldworkKeys.shift(shiftId)]),
  });
}

export function useCreateIncident() {
  const queryClient = useQueryClient();
  return useMutation({
    mutationFn: (request: CreateIncidentRequest) => ShiftsService.createIncident(request),
    // An incident filed without a shift has no detail to refresh, so only the incident lists are
    // invalidated. These belong to useIncidents, which shares the ['my-incidents'] root.
    onSuccess: (_data, request) =>
      invalidateKeys(
        queryClient,
        request.shiftId
          ? [fieldworkKeys.shift(request.shiftId), fieldworkKeys.incidentsAll()]
          : [fieldworkKeys.incidentsAll()],
      ),
  });
}

export interface CaptureSignatureInput {
  shiftId: string;
  signatureFileKey: string;
  signerName: string;
}

export function useCaptureSignature() {
  const queryClient = useQueryClient();
  return useMutation({
    mutationFn: ({ shiftId, signatureFileKey, signerName }: CaptureSignatureInput) =>
      ShiftsService.captureSignature(shiftId, signatureFileKey, signerName),
    onSuccess: (_data, { shiftId }) => invalidateKeys(queryClient, [fieldworkKeys.shift(shiftId)]),
  });
}

/**
 * Only shiftExecutionId and type are sent. shiftId just tells timeKeys which shift to refresh, so
 * leaving it out starts the timer but keeps the cached shift and lists as they were.
 */
export interface StartTimerInput {
  shiftExecutionId: string;
  type: TimeEntryType;
  shiftId?: string;
}

export function useStartTimer() {
  const queryClient = useQueryClient();
  return useMutation({
    mutationFn: ({ shiftExecutionId, type }: StartTimerInput) =>
      ShiftsService.startTimer(shiftExecutionId, type),
    onSuccess: (_data, { shiftId }) => invalidateKeys(queryClient, timeKeys(shiftId)),
  });
}

/**
 * As with starting, shiftId is not sent and only widens the refresh from the timer to the shift
 * and the lists.
 */
export interface StopTimerInput {
  timeEntryId: string;
  shiftId?: string;
}

export function useStopTimer() {
  const queryClient = useQueryClient();
  return useMutation({
    mutationFn: ({ timeEntryId }: StopTimerInput) => ShiftsService.stopTimer(timeEntryId),
    onSuccess: (_data, { shiftId }) => invalidateKeys(queryClient, timeKeys(shiftId)),
  });
}
