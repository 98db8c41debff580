/*
 * Sends the requests around a shift: reading it, checking in and out, ticking tasks, notes,
 * signatures, timers and new incidents. Ids placed in a path are passed through pathSegment first.
 * Most replies are returned as they come, but check-out and notes demand an object, and the active
 * timer is reduced to an entry or null. Errors are left to the caller.
 */
import { apiClient } from '@/core/apiClient';
import type { TaskStatus, TimeEntryType } from '@/core/enums';
import { pathSegment } from '@/core/paths';
import { replyRecord } from '@/core/replies';
import type {
  ActiveTimer,
  AddNoteRequest,
  CaptureSignatureRequest,
  CheckOutResult,
  CreateIncidentRequest,
  Shift,
  ShiftListItem,
  StartTimerRequest,
  TaskEvidenceInput,
  ToggleTaskRequest,
} from '@/fieldwork/types';

export const ShiftsService = {
  async getShifts(start: Date, end: Date): Promise<ShiftListItem[]> {
    // Both ends are sent as UTC instants, so local midnight at +01:00 on 1 January goes out as
    // 23:00 on 31 December. An invalid Date makes toISOString throw before anything is sent.
    const { data } = await apiClient.get<ShiftListItem[]>('/mobile/shifts', {
      params: { start: start.toISOString(), end: end.toISOString() },
    });
    return data;
  },

  async getShiftDetail(id: string): Promise<Shift> {
    const { data } = await apiClient.get<Shift>(`/mobile/shifts/${pathSegment(id)}`);
    return data;
  },

  async checkIn(shiftId: string): Promise<unknown> {
    const { data } = await apiClient.post(`/mobile/shifts/${pathSegment(shiftId)}/start`, {});
    return data;
  },

  async checkOut(shiftId: string): Promise<CheckOutResult> {
    const { data } = await apiClient.post<unknown>(`/mobile/shifts/${pathSegment(shiftId)}/complete`, {});
    // Missing totals count as 0 only inside an object: any other body means the check-out is not confirmed.
    return replyRecord<CheckOutResult>(data);
  },

  async toggleTask(
    shiftId: string,
    taskId: string,
    status: TaskStatus,
    evidence?: TaskEvidenceInput[],
  ): Promise<unknown> {
    const body: ToggleTaskRequest = { status };
    // An empty list is treated like a missing one, so the evidence key appears only when there is
    // something in it.
    if (evidence && evidence.length > 0) body.evidence = evidence;
    const { data } = await apiClient.patch(
      `/mobile/shifts/${pathSegment(shiftId)}/tasks/${pathSegment(taskId)}`,
      body,
    );
    return data;
  },

  // Returns the saved note, or rejects when the reply is not an object even though the status was
  // a success.
  async addNote(shiftId: string, content: string, attachmentFileKeys?: string[]): Promise<unknown> {
    const body: AddNoteRequest = { content };
    if (attachmentFileKeys && attachmentFileKeys.length > 0) {
      body.attachmentFileKeys = attachmentFileKeys;
    }
    const { data } = await apiClient.post<unknown>(`/mobile/shifts/${pathSegment(shiftId)}/notes`, body);
    // The saved note comes back; anything else means the note may never have reached the server.
    return replyRecord(data);
  },

  // Takes the key of a signature file, not the image, so the caller must already have that key.
  async captureSignature(shiftId: string, signatureFileKey: string, signerName: string): Promise<unknown> {
    const body: CaptureSignatureRequest = { signatureFileKey, signerName };
    const { data } = await apiClient.post(`/mobile/shifts/${pathSegment(shiftId)}/signature`, body);
    return data;
  },

  // Expects the id of the shift execution, not of the shift.
  async startTimer(shiftExecutionId: string, type: TimeEntryType): Promise<unknown> {
    const body: StartTimerRequest = { shiftExecutionId, type };
    const { data } = await apiClient.post('/mobile/time-entries/start', body);
    return data;
  },

  async stopTimer(timeEntryId: string): Promise<unknown> {
    // No body at all: the server takes the entry from the path.
    const { data } = await apiClient.post(`/mobile/time-entries/${pathSegment(timeEntryId)}/stop`);
    return data;
  },

  // The array test is needed besides typeof, because a list is an object too. The fields of an
  // accepted entry are not checked.
  async getActiveTimer(): Promise<ActiveTimer | null> {
    const { data } = await apiClient.get<ActiveTimer | null | ''>('/mobile/time-entries/active');
    // An empty body or a reply without an object means no timer runs.
    if (!data || typeof data !== 'object' || Array.isArray(data)) return null;
    return data;
  },

  async createIncident(request: CreateIncidentRequest): Promise<unknown> {
    const { data } = await apiClient.post('/mobile/incidents', request);
    return data;
  },
};
