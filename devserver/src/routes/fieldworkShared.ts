/*
 * Holds what the fieldwork routes share: look-ups limited to the caller, body checks that go
 * beyond the schema, and the handling of proof. Proof passes through in a fixed order:
 * checkEvidence tests the shape of the list, requireUploadRecords tests that the uploads exist,
 * and storeEvidence then builds the records, which meetsRequirement can weigh against a task's
 * requirement. Callers carry straight on after a check, so a refusal through ctx has to leave by
 * exception.
 */
import type { FastifyRequest } from 'fastify';

import type { AuthContext, DevContext } from '../context';
import {
  fieldwork,
  type FwEvidence,
  type FwExecution,
  type FwIncident,
  type FwShift,
  type FwShiftTask,
  type FwTask,
  type FwTimeEntry,
} from '../records/fieldwork';
import type { BodySchema } from '../schema';
import { type StoredObject, uploadsArea } from '../seed/uploads';

export type Params = { id: string };

export const EMPTY: BodySchema = {};

const EVIDENCE_TYPES = ['PHOTO', 'SIGNATURE', 'NOTE', 'FILE'] as const;

/**
 * Checks field types only. Which fields belong to which type is settled by EVIDENCE_RULES in
 * checkEvidence.
 */
export const EVIDENCE_INPUT: BodySchema = {
  type: { type: 'string', enum: EVIDENCE_TYPES },
  uploadRecordId: { type: 'string', optional: true, nonEmpty: true },
  signatureFileKey: { type: 'string', optional: true, nonEmpty: true },
  notes: 'string?',
};

export interface EvidenceInput {
  type: FwEvidence['type'];
  uploadRecordId?: string;
  signatureFileKey?: string;
  notes?: string;
}

// Fields each kind of proof carries, and its place in the list (PHOTO, SIGNATURE, FILE…, NOTE).
const EVIDENCE_RULES: Record<
  FwEvidence['type'],
  { rank: number; required: string[]; allowed: string[]; single: boolean }
> = {
  PHOTO: { rank: 0, required: ['uploadRecordId'], allowed: ['uploadRecordId'], single: true },
  SIGNATURE: {
    rank: 1,
    required: ['signatureFileKey'],
    allowed: ['signatureFileKey', 'notes'],
    single: true,
  },
  FILE: { rank: 2, required: ['uploadRecordId'], allowed: ['uploadRecordId', 'notes'], single: false },
  NOTE: { rank: 3, required: ['notes'], allowed: ['notes'], single: true },
};

/**
 * Rounds to the nearest minute and never goes below zero: 08:00:00 to 08:07:40 gives 8, a span of
 * 20 seconds gives 0, and an end before the start gives 0 as well.
 */
export const minutesBetween = (from: string, to: string) =>
  Math.max(0, Math.round((Date.parse(to) - Date.parse(from)) / 60000));

export function employeeName(auth: AuthContext): string {
  return `${auth.employee.firstName} ${auth.employee.lastName}`.trim();
}

export function newComment(ctx: DevContext, prefix: string, auth: AuthContext, content: string) {
  return {
    id: ctx.newId(prefix),
    authorName: employeeName(auth),
    createdAt: ctx.now().toISOString(),
    content,
  };
}

// ---- look-ups scoped to the caller ----

export function ownShift(ctx: DevContext, auth: AuthContext, id: string): FwShift {
  // A shift of another tenant or of other employees gets the same answer as an unknown id, so the
  // reply does not reveal that it exists.
  const s = fieldwork(ctx).shifts.find(
    (x) => x.id === id && x.tenantId === auth.tenant.id && x.employeeIds.includes(auth.employee.id),
  );
  if (!s) ctx.notFound('Shift not found');
  return s;
}

export const ownExecution = (s: FwShift, employeeId: string): FwExecution | undefined =>
  s.executions.find((e) => e.employeeId === employeeId);

/**
 * Looks through all shifts, because the entry still running may belong to a different shift than
 * the one being handled. The first entry without an end wins, which assumes at most one per
 * employee. The shift is returned too, since the caller may need to know where the entry sits.
 */
export function runningEntry(
  ctx: DevContext,
  employeeId: string,
): { shift: FwShift; entry: FwTimeEntry } | undefined {
  for (const s of fieldwork(ctx).shifts) {
    const entry = s.timeEntries.find((e) => e.employeeId === employeeId && !e.endedAt);
    if (entry) return { shift: s, entry };
  }
  return undefined;
}

/**
 * Changes the given entry in place and would overwrite an end time already set, so pass it a
 * running entry, such as one from runningEntry.
 */
export function stopEntry(ctx: DevContext, entry: FwTimeEntry): void {
  entry.endedAt = ctx.now().toISOString();
}

/**
 * A task without an assignee is visible to every employee of the tenant; an assigned one only to
 * its assignee.
 */
export function visibleTask(ctx: DevContext, auth: AuthContext, id: string): FwTask {
  const t = fieldwork(ctx).tasks.find(
    (x) =>
      x.id === id &&
      x.tenantId === auth.tenant.id &&
      (x.assigneeId === undefined || x.assigneeId === auth.employee.id),
  );
  if (!t) ctx.notFound('Task not found');
  return t;
}

export function ownIncident(ctx: DevContext, auth: AuthContext, id: string): FwIncident {
  const i = fieldwork(ctx).incidents.find(
    (x) => x.id === id && x.tenantId === auth.tenant.id && x.employeeId === auth.employee.id,
  );
  if (!i) ctx.notFound('Incident not found');
  return i;
}

// ---- body checks beyond the schema ----

export function requireNoBody(ctx: DevContext, req: FastifyRequest): void {
  if (req.body !== undefined) ctx.reply400(req, 'this request takes no body');
}

/** Texts the app trims before sending: a blank or untrimmed one is a drifting request. */
export function requireTrimmed(ctx: DevContext, req: FastifyRequest, body: object, fields: string[]): void {
  for (const field of fields) {
    const value = (body as Record<string, unknown>)[field];
    // A text of spaces differs from its trimmed form and is refused, but an empty string equals it
    // and passes. Absent fields and values that are not strings are passed over.
    if (typeof value === 'string' && value !== value.trim()) ctx.reply400(req, `${field} must be trimmed`);
  }
}

/** A list the app leaves out when it has nothing to send. */
export function requireNonEmptyList(ctx: DevContext, req: FastifyRequest, body: object, field: string): void {
  const value = (body as Record<string, unknown>)[field];
  if (Array.isArray(value) && value.length === 0) {
    ctx.reply400(req, `${field} must be left out when empty`);
  }
}

// ---- proof ----

export function checkEvidence(
  ctx: DevContext,
  req: FastifyRequest,
  inputs: EvidenceInput[] | undefined,
  noteAllowed: boolean,
): void {
  // No list means no proof was sent, which is fine here; an empty list is refused by the next
  // call.
  if (!inputs) return;
  requireNonEmptyList(ctx, req, { evidence: inputs }, 'evidence');
  // Starts below the lowest rank so that any type may come first. PHOTO, FILE, FILE, NOTE has
  // ranks 0, 2, 2, 3 and passes; FILE, PHOTO falls from 2 to 0 and is refused at evidence[1].
  let lastRank = -1;
  const seen = new Set<string>();
  inputs.forEach((input, i) => {
    const rule = EVIDENCE_RULES[input.type];
    const where = `evidence[${i}]`;
    if (input.type === 'NOTE' && !noteAllowed)
      ctx.reply400(req, `${where}: a NOTE is only sent for shift tasks`);
    // Goes by the keys actually sent, so a field that is valid for another type is refused too,
    // for example notes on a PHOTO.
    for (const key of Object.keys(input)) {
      if (key !== 'type' && !rule.allowed.includes(key))
        ctx.reply400(req, `${where}: ${input.type} carries no ${key}`);
    }
    for (const key of rule.required) {
      if ((input as unknown as Record<string, unknown>)[key] === undefined)
        ctx.reply400(req, `${where}: ${input.type} needs ${key}`);
    }
    if (input.notes !== undefined && (input.notes.trim() === '' || input.notes !== input.notes.trim()))
      ctx.reply400(req, `${where}.notes must be trimmed and not blank`);
    if (rule.rank < lastRank) ctx.reply400(req, `${where}: proof goes PHOTO, SIGNATURE, FILE, NOTE`);
    // Two entries of the same type have equal rank and slip past the order check, so repeats need
    // the set. FILE is the one type that may repeat.
    if (rule.single && seen.has(input.type)) ctx.reply400(req, `${where}: only one ${input.type}`);
    lastRank = rule.rank;
    seen.add(input.type);
  });
}

/**
 * The stored objects are keyed by file key, so finding one by its record id takes a scan.
 */
function findUploadRecord(ctx: DevContext, uploadRecordId: string): StoredObject | undefined {
  for (const object of uploadsArea(ctx).objects.values()) {
    if (object.id === uploadRecordId) return object;
  }
  return undefined;
}

/** Each key must name a finished upload of the caller's company, made for this context. */
export function requireFinishedUploads(
  ctx: DevContext,
  auth: AuthContext,
  fileKeys: string[] | undefined,
  context: string,
): void {
  for (const fileKey of fileKeys ?? []) {
    const object = uploadsArea(ctx).objects.get(fileKey);
    // All four conditions share one answer. The context must match as well: an upload made for
    // another purpose is refused even when it is finished and belongs to the same tenant.
    if (
      !object ||
      object.tenantId !== auth.tenant.id ||
      object.status !== 'COMPLETED' ||
      object.context !== context
    ) {
      ctx.fail(422, `${fileKey} names no finished ${context} upload`);
    }
  }
}

/** Each proof's upload record must be a finished upload of the caller's company. */
export function requireUploadRecords(
  ctx: DevContext,
  auth: AuthContext,
  inputs: EvidenceInput[] | undefined,
): void {
  for (const input of inputs ?? []) {
    // Proof without a record id has nothing to look up here; whether its type needs one was
    // decided by checkEvidence.
    if (input.uploadRecordId === undefined) continue;
    const record = findUploadRecord(ctx, input.uploadRecordId);
    if (!record || record.tenantId !== auth.tenant.id || record.status !== 'COMPLETED') {
      ctx.fail(422, `Upload record ${input.uploadRecordId} does not exist or is not finished`);
    }
  }
}

/**
 * Builds the records but attaches them to nothing; that is left to the caller. Run the checks
 * first, because an unknown upload record does not fail here and merely leaves fileKey undefined.
 */
export function storeEvidence(ctx: DevContext, inputs: EvidenceInput[] | undefined): FwEvidence[] {
  return (inputs ?? []).map((input) => {
    const createdAt = ctx.now().toISOString();
    const ev: FwEvidence = { id: ctx.newId('evidence'), type: input.type, createdAt };
    // Optional fields are set only when sent, so a record has no keys for what its type does not
    // carry.
    if (input.notes !== undefined) ev.notes = input.notes;
    if (input.signatureFileKey) ev.fileKey = input.signatureFileKey;
    if (input.uploadRecordId) {
      const rec = findUploadRecord(ctx, input.uploadRecordId);
      ev.uploadRecord = { id: input.uploadRecordId, fileKey: rec?.fileKey };
    }
    return ev;
  });
}

/** Whether the proof stored (and about to be stored) satisfies a requirement. */
export function meetsRequirement(
  requirement: FwShiftTask['evidenceRequirement'],
  evidence: FwEvidence[],
): boolean {
  // One matching item is enough, and further proof does no harm. PHOTO_AND_SIGNATURE with just a
  // photo is not met.
  const has = (type: FwEvidence['type']) => evidence.some((e) => e.type === type);
  switch (requirement) {
    case 'PHOTO_REQUIRED':
      return has('PHOTO');
    case 'SIGNATURE_REQUIRED':
      return has('SIGNATURE');
    case 'PHOTO_AND_SIGNATURE':
      return has('PHOTO') && has('SIGNATURE');
    case 'FILE_UPLOAD':
      return has('FILE');
    // No requirement, or a value not listed above, counts as met.
    default:
      return true;
  }
}
