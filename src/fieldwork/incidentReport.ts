/*
 * Holds the logic behind the incident report form, free of React and of network calls.
 * computeReportWindow sets the range of shifts to load, buildShiftOptions turns the loaded shifts
 * into choices, and buildCreateIncidentRequest turns the filled form into the request body.
 * Translation comes in as a parameter, so the functions keep no state.
 */
import type { TFunction } from 'i18next';

import { formatDateTime, formatTime } from '@/core/dates';
import { IncidentSeverity, IncidentType, ShiftStatus } from '@/core/enums';

import type { CreateIncidentRequest, ShiftListItem } from './types';

/**
 * 30 × 24 hours in milliseconds; the constant below is 24 hours.
 */
export const REPORT_WINDOW_BEFORE_MS = 2592000000;
export const REPORT_WINDOW_AFTER_MS = 86400000;
export const INCIDENT_MAX_PHOTOS = 5;
export const INCIDENT_UPLOAD_CONTEXT = 'incident-attachment';

export const INCIDENT_TYPES: readonly IncidentType[] = Object.values(IncidentType);
export const INCIDENT_SEVERITIES: readonly IncidentSeverity[] = Object.values(IncidentSeverity);

/**
 * A list of what is allowed, so a status added to the enum later is not offered until it is named
 * here. Typed as strings so that includes accepts any status.
 */
const REPORTABLE_STATUSES: readonly string[] = [ShiftStatus.IN_PROGRESS, ShiftStatus.COMPLETED];

export interface ReportWindow {
  start: Date;
  end: Date;
}

/** The range of shifts a report may link to, in plain milliseconds (no calendar days). */
export function computeReportWindow(now: Date): ReportWindow {
  const at = now.getTime();
  return { start: new Date(at - REPORT_WINDOW_BEFORE_MS), end: new Date(at + REPORT_WINDOW_AFTER_MS) };
}

export interface ShiftOption {
  key: string;
  label: string;
  sublabel: string;
  status: ShiftStatus;
}

/** Running and finished shifts, latest start first; equal starts keep the list's order. */
export function buildShiftOptions(shifts: readonly ShiftListItem[] | undefined, t: TFunction): ShiftOption[] {
  if (!Array.isArray(shifts)) return [];
  // The index is the tie-breaker. Two unreadable starts give -Infinity minus -Infinity, which is
  // NaN and falsy, so || falls through to the index for them as well. An empty customer name gets
  // the fallback just like a missing customer.
  return shifts
    .filter((shift) => REPORTABLE_STATUSES.includes(shift.status))
    .map((shift, index) => ({ shift, index, start: Date.parse(shift.startTime) }))
    .sort((a, b) => startOrder(b.start) - startOrder(a.start) || a.index - b.index)
    .map(({ shift }) => ({
      key: shift.id,
      label: shift.customer?.name || t('createIncident.unknownCustomer'),
      sublabel: `${formatDateTime(shift.startTime)} – ${formatTime(shift.endTime)}`,
      status: shift.status,
    }));
}

// An unreadable start sorts last rather than scrambling the order.
const startOrder = (ms: number) => (Number.isNaN(ms) ? -Infinity : ms);

/**
 * 'EQUIPMENT' becomes 'Equipment'; an underscore would stay, and '' gives ''.
 */
export function capitalizedMember(member: string): string {
  return member.charAt(0) + member.slice(1).toLowerCase();
}

export function incidentTypeLabel(type: IncidentType, t: TFunction): string {
  return t(`createIncident.types.${type}`, { defaultValue: capitalizedMember(type) });
}

export interface IncidentForm {
  shiftId: string;
  title: string;
  description: string;
  type: IncidentType;
  severity: IncidentSeverity;
  fileKeys: readonly string[];
}

/** The report's body: blanks and empty lists are left out rather than sent empty. */
export function buildCreateIncidentRequest(form: IncidentForm): CreateIncidentRequest {
  // Trimmed before the check, so pure whitespace counts as empty. Spreading {} adds no key at all,
  // not one set to undefined, and the order of the lines below is the order of the fields sent.
  const description = form.description.trim();
  return {
    ...(form.shiftId !== '' ? { shiftId: form.shiftId } : {}),
    title: form.title.trim(),
    ...(description !== '' ? { description } : {}),
    type: form.type,
    severity: form.severity,
    ...(form.fileKeys.length > 0 ? { attachmentFileKeys: [...form.fileKeys] } : {}),
  };
}
