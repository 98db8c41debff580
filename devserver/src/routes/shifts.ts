/*
 * Serves an employee's shifts: listing and reading them, checking in and out, ticking off shift
 * tasks, and adding notes and signatures. Check-in adds an ACTIVE execution to the shift, and task
 * changes, notes and check-out all depend on that execution. Check-out completes it and closes the
 * shift once nobody else is active. Handlers look up the shift for the signed-in employee, make
 * their checks and then change the shared fieldwork records in place, so the next request sees the
 * result.
 */
import type { FastifyInstance } from 'fastify';

import type { DevContext } from '../context';
import { evidenceReply, shiftDetail, shiftListItem, shiftTotals } from './fieldworkReplies';
import {
  checkEvidence,
  employeeName,
  EMPTY,
  EVIDENCE_INPUT,
  type EvidenceInput,
  meetsRequirement,
  ownExecution,
  ownShift,
  type Params,
  requireFinishedUploads,
  requireNonEmptyList,
  requireTrimmed,
  requireUploadRecords,
  runningEntry,
  stopEntry,
  storeEvidence,
} from './fieldworkShared';
import { fieldwork, type FwExecution, FwShift, type FwShiftTask } from '../records/fieldwork';
import { uploadsArea } from '../seed/uploads';

// The app completes with DONE and reopens with PENDING; it never sends another status.
const TASK_TOGGLE_STATUSES = ['DONE', 'PENDING'] as const;

// Check-in opens this long before the start and closes this long after the end.
const CHECK_IN_GRACE_MS = 60 * 60 * 1000;

/**
 * A status not listed here allows check-in. IN_PROGRESS is among those, which lets a second
 * employee check in to a shift a colleague has already started.
 */
const NO_CHECK_IN: Partial<Record<FwShift['status'], string>> = {
  COMPLETED: 'Shift is completed',
  CANCELLED: 'Shift is cancelled',
  CANCELLATION_REQUESTED: 'Shift has a cancellation request',
};

// The window bounds go out as UTC instants with milliseconds and the zone letter Z.
const UTC_INSTANT = /^\d{4}-\d{2}-\d{2}T\d{2}:\d{2}:\d{2}\.\d{3}Z$/;

/**
 * Goes by the text after the last dot, ignoring case: "scan.PDF" gives application/pdf. A key
 * without a known ending gets the general binary type.
 */
function guessType(fileKey: string): string {
  const ext = fileKey.split('.').pop()?.toLowerCase() ?? '';
  if (ext === 'jpg' || ext === 'jpeg') return 'image/jpeg';
  if (ext === 'png') return 'image/png';
  if (ext === 'pdf') return 'application/pdf';
  return 'application/octet-stream';
}

export async function register(app: FastifyInstance, ctx: DevContext): Promise<void> {
  app.get('/mobile/shifts', async (req) => {
    const auth = ctx.requireAuth(req);
    const q = ctx.checkQuery<{ start: string; end: string }>(req, ['start', 'end'], ['start', 'end']);
    // The pattern comes first because Date.parse accepts many other formats, local times among
    // them.
    if (!UTC_INSTANT.test(q.start) || !UTC_INSTANT.test(q.end))
      ctx.reply400(req, 'start and end must be UTC instants like 2025-01-14T23:00:00.000Z');
    const start = Date.parse(q.start);
    const end = Date.parse(q.end);
    // NaN is still possible after the pattern: month 13 has the right digits but is no date. Equal
    // bounds are allowed.
    if (Number.isNaN(start) || Number.isNaN(end) || start > end)
      ctx.reply400(req, 'start and end must be instants, start not after end');
    // Only the start of a shift counts, with both bounds included. A shift that began before the
    // window and runs into it is not listed.
    return fieldwork(ctx)
      .shifts.filter(
        (s) =>
          s.tenantId === auth.tenant.id &&
          s.employeeIds.includes(auth.employee.id) &&
          Date.parse(s.startTime) >= start &&
          Date.parse(s.startTime) <= end,
      )
      .sort((a, b) => Date.parse(a.startTime) - Date.parse(b.startTime))
      .map((s) => shiftListItem(ctx, s));
  });

  app.get<{ Params: Params }>('/mobile/shifts/:id', async (req) => {
    const auth = ctx.requireAuth(req);
    ctx.checkQuery(req, []);
    return shiftDetail(ownShift(ctx, auth, req.params.id));
  });

  app.post<{ Params: Params }>('/mobile/shifts/:id/start', async (req) => {
    const auth = ctx.requireAuth(req);
    ctx.checkBody(req, EMPTY);
    const s = ownShift(ctx, auth, req.params.id);
    // The status is judged before the time, so a cancelled shift is reported as cancelled even
    // outside its check-in window.
    const refusal = NO_CHECK_IN[s.status];
    if (refusal) ctx.fail(409, refusal);
    const at = ctx.now().getTime();
    // For a shift from 08:00 to 16:00, check-in is accepted from 07:00 to 17:00, both ends
    // included.
    if (at < Date.parse(s.startTime) - CHECK_IN_GRACE_MS)
      ctx.fail(409, 'Check-in opens 60 minutes before the shift starts');
    if (at > Date.parse(s.endTime) + CHECK_IN_GRACE_MS)
      ctx.fail(409, 'Check-in closed 60 minutes after the shift ended');
    const existing = ownExecution(s, auth.employee.id);
    // The status of the execution isn't looked at, so one that is already completed blocks a
    // second check-in too.
    if (existing) ctx.fail(409, 'Already checked in to this shift');
    const now = ctx.now().toISOString();
    const execution: FwExecution = {
      id: ctx.newId('exec'),
      employeeId: auth.employee.id,
      status: 'ACTIVE',
      startedAt: now,
    };
    s.executions.push(execution);
    // Set on every check-in; for the second employee it merely repeats the value.
    s.status = 'IN_PROGRESS';
    return {
      id: execution.id,
      shiftId: s.id,
      employeeId: execution.employeeId,
      status: execution.status,
      startedAt: now,
    };
  });

  app.post<{ Params: Params }>('/mobile/shifts/:id/complete', async (req) => {
    const auth = ctx.requireAuth(req);
    ctx.checkBody(req, EMPTY);
    const s = ownShift(ctx, auth, req.params.id);
    const execution = ownExecution(s, auth.employee.id);
    if (!execution || execution.status !== 'ACTIVE') ctx.fail(409, 'Not checked in to this shift');
    // Any status other than DONE counts as open, and a task without isRequired set to true never
    // holds up check-out.
    const open = s.tasks.filter((t) => t.isRequired === true && t.status !== 'DONE');
    // Refuses before anything has changed, so the employee stays checked in with the time entry
    // untouched. The reply names the open tasks.
    if (open.length > 0) {
      ctx.fail(409, 'Required tasks are still open', {
        errorCode: 'CHECKOUT_REQUIRED_TASKS_OPEN',
        incompleteTasks: open.map((t) => ({ id: t.id, title: t.title })),
      });
    }
    // A running time entry is stopped only if it belongs to this execution; one started elsewhere
    // goes on. This comes before the totals are worked out.
    const running = runningEntry(ctx, auth.employee.id);
    if (running && running.entry.executionId === execution.id) stopEntry(ctx, running.entry);
    execution.status = 'COMPLETED';
    execution.completedAt = ctx.now().toISOString();
    // Must follow the change of the employee's own execution, which would otherwise still count as
    // active. With two people checked in, the first check-out leaves the shift in progress and the
    // second completes it.
    if (!s.executions.some((e) => e.status === 'ACTIVE')) s.status = 'COMPLETED';
    const t = shiftTotals(ctx, s, execution.id);
    // The same totals are sent twice, at the top level and under liveTotals.
    return { ...t, liveTotals: t };
  });

  app.patch<{ Params: { shiftId: string; taskId: string } }>(
    '/mobile/shifts/:shiftId/tasks/:taskId',
    async (req) => {
      const auth = ctx.requireAuth(req);
      const body = ctx.checkBody<{ status: FwShiftTask['status']; evidence?: EvidenceInput[] }>(req, {
        status: { type: 'string', enum: TASK_TOGGLE_STATUSES },
        evidence: { type: 'array', optional: true, items: EVIDENCE_INPUT },
      });
      checkEvidence(ctx, req, body.evidence, true);
      requireUploadRecords(ctx, auth, body.evidence);
      const s = ownShift(ctx, auth, req.params.shiftId);
      const task = s.tasks.find((t) => t.id === req.params.taskId);
      if (!task) ctx.notFound('Task not found');
      const execution = ownExecution(s, auth.employee.id);
      // An execution that has been completed is not enough, so tasks can't be ticked or reopened
      // after check-out.
      if (!execution || execution.status !== 'ACTIVE') ctx.fail(409, 'Check in to the shift first');
      // The new evidence is held in added and joins the task only once the requirement is met.
      const added = storeEvidence(ctx, body.evidence);
      // Evidence from earlier requests counts together with the new, so a task that already has
      // what it needs can be completed without sending any. Reopening asks for none.
      if (
        body.status === 'DONE' &&
        !meetsRequirement(task.evidenceRequirement, [...task.evidence, ...added])
      ) {
        ctx.fail(422, 'Required evidence is missing');
      }
      task.evidence.push(...added);
      task.status = body.status;
      // Completing a task again renews the time; reopening removes the key entirely but keeps the
      // evidence collected so far.
      if (body.status === 'DONE') task.completedAt = ctx.now().toISOString();
      else delete task.completedAt;
      return { ...task, evidence: task.evidence.map(evidenceReply) };
    },
  );

  app.post<{ Params: Params }>('/mobile/shifts/:id/notes', async (req) => {
    const auth = ctx.requireAuth(req);
    const body = ctx.checkBody<{ content: string; attachmentFileKeys?: string[] }>(req, {
      content: { type: 'string', nonEmpty: true },
      attachmentFileKeys: { type: 'array', optional: true, items: { type: 'string', nonEmpty: true } },
    });
    requireTrimmed(ctx, req, body, ['content']);
    requireNonEmptyList(ctx, req, body, 'attachmentFileKeys');
    const s = ownShift(ctx, auth, req.params.id);
    // Notes are offered only while the employee is checked in to a running shift.
    const execution = ownExecution(s, auth.employee.id);
    // Both are needed: the shift can be in progress through a colleague while this employee has
    // not checked in or has already left.
    if (s.status !== 'IN_PROGRESS' || !execution || execution.status !== 'ACTIVE')
      ctx.fail(409, 'Notes are written while checked in to the shift');
    requireFinishedUploads(ctx, auth, body.attachmentFileKeys, 'shift-note');
    // The attachment's type comes from the upload record, and the file ending is used only when no
    // content type is found there.
    const note = {
      id: ctx.newId('note'),
      content: body.content,
      attachments: (body.attachmentFileKeys ?? []).map((fileKey) => ({
        id: ctx.newId('note-attachment'),
        fileKey,
        fileType: uploadsArea(ctx).objects.get(fileKey)?.contentType ?? guessType(fileKey),
      })),
      createdBy: { name: employeeName(auth) },
      createdAt: ctx.now().toISOString(),
    };
    s.notes.push(note);
    return note;
  });

  app.post<{ Params: Params }>('/mobile/shifts/:id/signature', async (req) => {
    const auth = ctx.requireAuth(req);
    const body = ctx.checkBody<{ signatureFileKey: string; signerName: string }>(req, {
      signatureFileKey: { type: 'string', nonEmpty: true },
      signerName: 'string',
    });
    const s = ownShift(ctx, auth, req.params.id);
    // The capture time is the server's, not the phone's. Unlike notes, a signature depends on
    // neither the shift's status nor a check-in.
    const signature = { ...body, capturedAt: ctx.now().toISOString() };
    s.signatures.push(signature);
    return signature;
  });
}
