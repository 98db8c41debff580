/*
 * Registers the field-work routes of a Fastify dev server: shifts, time entries, incidents and
 * standalone tasks. Handlers authenticate the caller, check the query or body, look the record up
 * within the caller's tenant, test its state, then change it in place and answer with a
 * projection. The records come from fieldwork(ctx), so what one route pushes or sets is what a
 * later route reads. Order matters for shifts: check-in creates the execution that time entries
 * and shift task updates need to be ACTIVE, and completing the shift closes it. Checks rely on the
 * ctx failure helpers not returning, since the lines after them use the value just tested.
 */
import { randomBytes } from 'node:crypto';
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';

import type { AuthContext, BodySchema, DevContext } from '../context';
import {
  fieldwork,
  type FwEvidence,
  type FwExecution,
  type FwIncident,
  type FwShift,
  type FwShiftTask,
  type FwTask,
  type FwTimeEntry,
} from '../seed/fieldwork';
import { DOWNLOAD_URL_TTL_MS, type StoredObject, uploadsArea } from '../seed/uploads';

/**
 * These lists are the values checkBody and the query checks accept. Handlers name the body type
 * separately from the schema, so a value added to the seed types has to be added here too, or
 * requests carrying it get refused.
 */
const TIME_ENTRY_TYPES = ['WORK', 'BREAK', 'TRAVEL'] as const;
// The app completes with DONE and reopens with PENDING; it never sends another status.
const TASK_TOGGLE_STATUSES = ['DONE', 'PENDING'] as const;
const EVIDENCE_TYPES = ['PHOTO', 'SIGNATURE', 'NOTE', 'FILE'] as const;
/**
 * Used only to check the status filter of the task list; completing a standalone task accepts a
 * narrower set.
 */
const STANDALONE_STATUSES = ['OPEN', 'IN_PROGRESS', 'COMPLETED', 'CANCELLED'] as const;
const INCIDENT_TYPES = ['SAFETY', 'DAMAGE', 'EQUIPMENT', 'ACCESS', 'OTHER'] as const;
const INCIDENT_SEVERITIES = ['LOW', 'MEDIUM', 'HIGH'] as const;
const INCIDENT_STATUSES = ['OPEN', 'IN_PROGRESS', 'RESOLVED', 'CLOSED'] as const;

/**
 * Checks only the shape of one proof. Which fields belong to which type, and the order of the
 * list, is left to checkEvidence with EVIDENCE_RULES.
 */
const EVIDENCE_INPUT: BodySchema = {
  type: { type: 'string', enum: EVIDENCE_TYPES },
  uploadRecordId: { type: 'string', optional: true, nonEmpty: true },
  signatureFileKey: { type: 'string', optional: true, nonEmpty: true },
  notes: 'string?',
};

/**
 * Schema with no fields, for the shift start and complete requests, which carry no data of their
 * own.
 */
const EMPTY: BodySchema = {};

// The window bounds go out as UTC instants with milliseconds and the zone letter Z.
const UTC_INSTANT = /^\d{4}-\d{2}-\d{2}T\d{2}:\d{2}:\d{2}\.\d{3}Z$/;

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
 * One proof as the request sends it. The optional fields depend on the type, so code may rely on
 * them only after checkEvidence has run; storeEvidence turns it into the stored form.
 */
interface EvidenceInput {
  type: FwEvidence['type'];
  uploadRecordId?: string;
  signatureFileKey?: string;
  notes?: string;
}

type Params = { id: string };

/**
 * Whole minutes, rounded to the nearest: 89 seconds give 1 and 90 seconds give 2. An end before
 * the start gives 0 rather than a negative duration.
 */
const minutesBetween = (from: string, to: string) =>
  Math.max(0, Math.round((Date.parse(to) - Date.parse(from)) / 60000));

/**
 * The trim removes the stray space left when one of the two names is empty.
 */
function employeeName(auth: AuthContext): string {
  return `${auth.employee.firstName} ${auth.employee.lastName}`.trim();
}

/**
 * Builds a comment without attaching it; the caller pushes it on the incident or task. The prefix
 * goes to newId, so each kind of comment asks for its own kind of id.
 */
function newComment(ctx: DevContext, prefix: string, auth: AuthContext, content: string) {
  return {
    id: ctx.newId(prefix),
    authorName: employeeName(auth),
    createdAt: ctx.now().toISOString(),
    content,
  };
}

/**
 * The objects map is keyed by file key, so finding one by its record id means walking the values.
 */
function findUploadRecord(ctx: DevContext, uploadRecordId: string): StoredObject | undefined {
  for (const object of uploadsArea(ctx).objects.values()) {
    if (object.id === uploadRecordId) return object;
  }
  return undefined;
}

/** A short-lived address of a stored file, as the storage hands out for downloads. */
function downloadUrl(ctx: DevContext, req: FastifyRequest, fileKey: string): string | undefined {
  const object = uploadsArea(ctx).objects.get(fileKey);
  // An entry without bytes has nothing to download, so the caller gets undefined instead of an
  // address.
  if (!object || !object.bytes) return undefined;
  const token = randomBytes(16).toString('hex');
  // The token is recorded with its expiry in epoch milliseconds before the address is handed out.
  // Each call adds another token, so addresses given earlier are not replaced.
  object.downloadTokens.set(token, ctx.now().getTime() + DOWNLOAD_URL_TTL_MS);
  // The key is encoded because a slash in it would otherwise split into more path segments. The
  // host comes from the request, so the address uses the same host name the client used.
  return `${req.protocol}://${req.headers.host ?? 'localhost:3000'}/storage/${encodeURIComponent(fileKey)}?token=${token}`;
}

/**
 * Fallback from the file extension, ignoring case: "a/b.JPG" gives image/jpeg. An unknown
 * extension, or a key with no dot such as "scan", ends as application/octet-stream.
 */
function guessType(fileKey: string): string {
  const ext = fileKey.split('.').pop()?.toLowerCase() ?? '';
  if (ext === 'jpg' || ext === 'jpeg') return 'image/jpeg';
  if (ext === 'png') return 'image/png';
  if (ext === 'pdf') return 'application/pdf';
  return 'application/octet-stream';
}

export async function register(app: FastifyInstance, ctx: DevContext): Promise<void> {
  // Called anew at each use instead of being captured once, so handlers work with whatever
  // fieldwork(ctx) returns at that moment.
  const data = () => fieldwork(ctx);

  // ---- look-ups scoped to the caller ----

  const ownShift = (auth: AuthContext, id: string): FwShift => {
    const s = data().shifts.find(
      (x) => x.id === id && x.tenantId === auth.tenant.id && x.employeeIds.includes(auth.employee.id),
    );
    if (!s) ctx.notFound('Shift not found');
    return s;
  };

  // Matches an execution of any status, so callers that need a checked-in employee must also test
  // for ACTIVE.
  const ownExecution = (s: FwShift, employeeId: string): FwExecution | undefined =>
    s.executions.find((e) => e.employeeId === employeeId);

  // Finds the employee's entry without an end time across all shifts, not just the one being
  // handled. It returns the first match, which is enough because starting an entry ends the
  // previous one.
  const runningEntry = (employeeId: string): { shift: FwShift; entry: FwTimeEntry } | undefined => {
    for (const s of data().shifts) {
      const entry = s.timeEntries.find((e) => e.employeeId === employeeId && !e.endedAt);
      if (entry) return { shift: s, entry };
    }
    return undefined;
  };

  // Overwrites any earlier end time, so callers pass only entries that are still running.
  const stopEntry = (entry: FwTimeEntry) => {
    entry.endedAt = ctx.now().toISOString();
  };

  // A task without an assignee is visible to everyone in the tenant, while one assigned to
  // somebody else looks like a missing one. Being visible is enough to read and comment, but not
  // to complete.
  const visibleTask = (auth: AuthContext, id: string): FwTask => {
    const t = data().tasks.find(
      (x) =>
        x.id === id &&
        x.tenantId === auth.tenant.id &&
        (x.assigneeId === undefined || x.assigneeId === auth.employee.id),
    );
    if (!t) ctx.notFound('Task not found');
    return t;
  };

  // Stricter than visibleTask: only the employee who reported the incident can open it.
  const ownIncident = (auth: AuthContext, id: string): FwIncident => {
    const i = data().incidents.find(
      (x) => x.id === id && x.tenantId === auth.tenant.id && x.employeeId === auth.employee.id,
    );
    if (!i) ctx.notFound('Incident not found');
    return i;
  };

  // ---- projections into replies ----

  const entryReply = (e: FwTimeEntry) => ({
    id: e.id,
    type: e.type,
    startedAt: e.startedAt,
    endedAt: e.endedAt,
    durationMin: e.endedAt ? minutesBetween(e.startedAt, e.endedAt) : undefined,
    approvalStatus: e.approvalStatus,
  });

  // Leaves out createdAt, which is stored with the proof but not sent.
  const evidenceReply = (ev: FwEvidence) => ({
    id: ev.id,
    type: ev.type,
    notes: ev.notes,
    fileKey: ev.fileKey,
    uploadRecord: ev.uploadRecord,
  });

  // Short form for the shift list. The customer is cut down to id and name, and the incident count
  // covers reports by any employee on the shift, not only the caller's.
  const listItem = (s: FwShift) => ({
    id: s.id,
    status: s.status,
    startTime: s.startTime,
    endTime: s.endTime,
    service: s.service,
    customer: s.customer ? { id: s.customer.id, name: s.customer.name } : undefined,
    location: s.location,
    checklistProgress: {
      done: s.tasks.filter((t) => t.status === 'DONE').length,
      total: s.tasks.length,
    },
    incidentCount: data().incidents.filter((i) => i.shiftId === s.id).length,
  });

  // Full form for a single shift. Time entries are stored flat on the shift and are regrouped here
  // under the execution they belong to; task proofs pass through evidenceReply so the stored form
  // does not leak out through the spread.
  const detail = (s: FwShift) => ({
    id: s.id,
    status: s.status,
    startTime: s.startTime,
    endTime: s.endTime,
    travelTimeAllowed: s.travelTimeAllowed,
    service: s.service,
    customer: s.customer,
    location: s.location,
    description: s.description,
    notes: s.notes,
    tasks: s.tasks.map((t) => ({ ...t, evidence: t.evidence.map(evidenceReply) })),
    executions: s.executions.map((e) => ({
      id: e.id,
      employeeId: e.employeeId,
      status: e.status,
      timeEntries: s.timeEntries.filter((t) => t.executionId === e.id).map(entryReply),
    })),
    lineItems: s.lineItems,
    assignments: s.assignments,
    jobId: s.jobId,
    maintenanceContract: s.maintenanceContract,
  });

  // Minutes per entry type for one execution. Each entry is rounded before adding, so the sum
  // agrees with the durationMin values shown for stopped entries: two of 80 seconds give 1 + 1 =
  // 2, not the 3 that 160 seconds would round to.
  const totals = (s: FwShift, executionId: string) => {
    const now = ctx.now().toISOString();
    const sum = (type: FwTimeEntry['type']) =>
      s.timeEntries
        .filter((e) => e.executionId === executionId && e.type === type)
        .reduce((acc, e) => acc + minutesBetween(e.startedAt, e.endedAt ?? now), 0);
    return {
      totalWorkMinutes: sum('WORK'),
      totalBreakMinutes: sum('BREAK'),
      totalTravelMinutes: sum('TRAVEL'),
    };
  };

  // Turns checked inputs into stored proofs but attaches nothing. Callers test the requirement
  // first and push the result afterwards, so a refused request leaves the task's evidence as it
  // was.
  const storeEvidence = (inputs: EvidenceInput[] | undefined): FwEvidence[] =>
    (inputs ?? []).map((input) => {
      const createdAt = ctx.now().toISOString();
      const ev: FwEvidence = { id: ctx.newId('evidence'), type: input.type, createdAt };
      if (input.notes !== undefined) ev.notes = input.notes;
      if (input.signatureFileKey) ev.fileKey = input.signatureFileKey;
      if (input.uploadRecordId) {
        const rec = findUploadRecord(ctx, input.uploadRecordId);
        // An upload record that cannot be found is not refused: the proof keeps the id and its
        // fileKey stays undefined.
        ev.uploadRecord = { id: input.uploadRecordId, fileKey: rec?.fileKey };
      }
      return ev;
    });

  /** Whether the proof stored (and about to be stored) satisfies a requirement. */
  const meetsRequirement = (
    requirement: FwShiftTask['evidenceRequirement'],
    evidence: FwEvidence[],
  ): boolean => {
    // Looks only at the type of the proofs; their content was checked on the way in.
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
      // Reached when there is no requirement or one not listed above; no proof is then asked for.
      default:
        return true;
    }
  };

  // Stricter than checking against EMPTY: the body must be absent altogether.
  const requireNoBody = (req: FastifyRequest) => {
    if (req.body !== undefined) ctx.reply400(req, 'this request takes no body');
  };

  /** Texts the app trims before sending: a blank or untrimmed one is a drifting request. */
  const requireTrimmed = (req: FastifyRequest, body: object, fields: string[]) => {
    for (const field of fields) {
      const value = (body as Record<string, unknown>)[field];
      // Absent optional fields are skipped. A text of spaces only also fails here, because its
      // trimmed form is the empty string.
      if (typeof value === 'string' && value !== value.trim()) ctx.reply400(req, `${field} must be trimmed`);
    }
  };

  /** A list the app leaves out when it has nothing to send. */
  const requireNonEmptyList = (req: FastifyRequest, body: object, field: string) => {
    const value = (body as Record<string, unknown>)[field];
    if (Array.isArray(value) && value.length === 0) {
      ctx.reply400(req, `${field} must be left out when empty`);
    }
  };

  // Applies EVIDENCE_RULES to the whole list and answers 400 at the first breach, naming the
  // index. Ranks must not fall: PHOTO, SIGNATURE, FILE, FILE, NOTE runs 0, 1, 2, 2, 3 and passes,
  // while FILE, PHOTO fails at evidence[1] because 0 is below 2. It changes nothing, so handlers
  // call it before looking up any record.
  const checkEvidence = (req: FastifyRequest, inputs: EvidenceInput[] | undefined, noteAllowed: boolean) => {
    if (!inputs) return;
    requireNonEmptyList(req, { evidence: inputs }, 'evidence');
    // Below the lowest rank, so the first proof may be of any type.
    let lastRank = -1;
    const seen = new Set<string>();
    inputs.forEach((input, i) => {
      const rule = EVIDENCE_RULES[input.type];
      const where = `evidence[${i}]`;
      // Standalone tasks pass false here, which leaves NOTE to shift tasks even though the schema
      // accepts it for both.
      if (input.type === 'NOTE' && !noteAllowed)
        ctx.reply400(req, `${where}: a NOTE is only sent for shift tasks`);
      // Extra fields are refused, not ignored: notes sent with a PHOTO give a 400, whereas a
      // SIGNATURE or FILE may carry them.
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
      // Equal ranks pass the order check above, so this is what stops a second PHOTO, SIGNATURE or
      // NOTE. Only FILE may repeat.
      if (rule.single && seen.has(input.type)) ctx.reply400(req, `${where}: only one ${input.type}`);
      lastRank = rule.rank;
      seen.add(input.type);
    });
  };

  // ---- shifts ----

  app.get('/mobile/shifts', async (req) => {
    const auth = ctx.requireAuth(req);
    const q = ctx.checkQuery<{ start: string; end: string }>(req, ['start', 'end'], ['start', 'end']);
    // Date.parse would also take bare dates and other offsets, so the exact form is tested first.
    if (!UTC_INSTANT.test(q.start) || !UTC_INSTANT.test(q.end))
      ctx.reply400(req, 'start and end must be UTC instants like 2025-01-14T23:00:00.000Z');
    const start = Date.parse(q.start);
    const end = Date.parse(q.end);
    // The pattern checks digits, not the calendar: month 13 matches it but parses to NaN. Equal
    // bounds are allowed and select shifts starting at that very instant.
    if (Number.isNaN(start) || Number.isNaN(end) || start > end)
      ctx.reply400(req, 'start and end must be instants, start not after end');
    // Only the start time decides, with both bounds included. A shift that began before the window
    // is left out even if it runs into it.
    return data()
      .shifts.filter(
        (s) =>
          s.tenantId === auth.tenant.id &&
          s.employeeIds.includes(auth.employee.id) &&
          Date.parse(s.startTime) >= start &&
          Date.parse(s.startTime) <= end,
      )
      .map(listItem);
  });

  app.get<{ Params: Params }>('/mobile/shifts/:id', async (req) => {
    const auth = ctx.requireAuth(req);
    ctx.checkQuery(req, []);
    return detail(ownShift(auth, req.params.id));
  });

  app.post<{ Params: Params }>('/mobile/shifts/:id/start', async (req) => {
    const auth = ctx.requireAuth(req);
    ctx.checkBody(req, EMPTY);
    const s = ownShift(auth, req.params.id);
    // Tested before the execution look-up, so a closed shift reports its own state rather than an
    // earlier check-in.
    if (s.status === 'COMPLETED' || s.status === 'CANCELLED') {
      ctx.fail(409, `Shift is ${s.status.toLowerCase()}`);
    }
    // A finished execution counts too: an employee can check in to a shift only once.
    const existing = ownExecution(s, auth.employee.id);
    if (existing) ctx.fail(409, 'Already checked in to this shift');
    const now = ctx.now().toISOString();
    const execution: FwExecution = {
      id: ctx.newId('exec'),
      employeeId: auth.employee.id,
      status: 'ACTIVE',
      startedAt: now,
    };
    // Several employees may each hold an execution on the same shift; the first check-in moves the
    // shift to IN_PROGRESS and later ones leave it there.
    s.executions.push(execution);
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
    const s = ownShift(auth, req.params.id);
    const execution = ownExecution(s, auth.employee.id);
    if (!execution || execution.status !== 'ACTIVE') ctx.fail(409, 'Not checked in to this shift');
    // Tasks belong to the shift, not to one employee, so an open required task blocks whoever
    // checks out. Tasks without isRequired set to true never block.
    const open = s.tasks.filter((t) => t.isRequired === true && t.status !== 'DONE');
    if (open.length > 0) {
      // The error carries the open tasks so that the client can list them.
      ctx.fail(409, 'Required tasks are still open', {
        errorCode: 'CHECKOUT_REQUIRED_TASKS_OPEN',
        incompleteTasks: open.map((t) => ({ id: t.id, title: t.title })),
      });
    }
    const running = runningEntry(auth.employee.id);
    // A running entry is ended only if it belongs to this execution; one running on another shift
    // goes on. This must come before the totals, so that they are taken from closed entries.
    if (running && running.entry.executionId === execution.id) stopEntry(running.entry);
    execution.status = 'COMPLETED';
    execution.completedAt = ctx.now().toISOString();
    // The shift closes with its last active execution. With two people checked in, the first to
    // leave completes only their own execution. Assigned employees who never checked in do not
    // hold the shift open.
    if (!s.executions.some((e) => e.status === 'ACTIVE')) s.status = 'COMPLETED';
    const t = totals(s, execution.id);
    // The same figures go out under both the top level and liveTotals.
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
      checkEvidence(req, body.evidence, true);
      const s = ownShift(auth, req.params.shiftId);
      const task = s.tasks.find((t) => t.id === req.params.taskId);
      if (!task) ctx.notFound('Task not found');
      const execution = ownExecution(s, auth.employee.id);
      if (!execution || execution.status !== 'ACTIVE') ctx.fail(409, 'Check in to the shift first');
      // Built before the requirement test so that proof sent along with this request counts
      // towards it.
      const added = storeEvidence(body.evidence);
      if (
        body.status === 'DONE' &&
        !meetsRequirement(task.evidenceRequirement, [...task.evidence, ...added])
      ) {
        ctx.fail(422, 'Required evidence is missing');
      }
      // Nothing on the task changes before this point. Evidence is only ever added here, so
      // reopening a task keeps its proof and completing it again need not send it anew.
      task.evidence.push(...added);
      task.status = body.status;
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
    requireTrimmed(req, body, ['content']);
    requireNonEmptyList(req, body, 'attachmentFileKeys');
    const s = ownShift(auth, req.params.id);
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
    const s = ownShift(auth, req.params.id);
    // Kept on the shift itself, apart from task evidence, so it does not satisfy a task's
    // signature requirement.
    const signature = { ...body, capturedAt: ctx.now().toISOString() };
    s.signatures.push(signature);
    return signature;
  });

  // ---- time entries ----

  app.post('/mobile/time-entries/start', async (req) => {
    const auth = ctx.requireAuth(req);
    const body = ctx.checkBody<{ shiftExecutionId: string; type: FwTimeEntry['type'] }>(req, {
      shiftExecutionId: { type: 'string', nonEmpty: true },
      type: { type: 'string', enum: TIME_ENTRY_TYPES },
    });
    // The request names only the execution, so the shift is found through it. Requiring the
    // caller's employee id on the same execution makes a colleague's execution answer 404.
    const s = data().shifts.find(
      (x) =>
        x.tenantId === auth.tenant.id &&
        x.executions.some((e) => e.id === body.shiftExecutionId && e.employeeId === auth.employee.id),
    );
    if (!s) ctx.notFound('Execution not found');
    // The assertion holds because the search above matched this shift by that very execution id.
    const execution = s.executions.find((e) => e.id === body.shiftExecutionId)!;
    if (execution.status !== 'ACTIVE') ctx.fail(409, 'Execution is not active');
    // Travel has to be allowed explicitly; a shift with no setting refuses it.
    if (body.type === 'TRAVEL' && s.travelTimeAllowed !== true)
      ctx.fail(409, 'Travel time is not allowed on this shift');
    // One running entry per employee: switching ends the current one.
    const running = runningEntry(auth.employee.id);
    // Comes after the checks, so a refused start leaves the current entry running. The entry may
    // belong to another shift, as runningEntry looks through them all.
    if (running) stopEntry(running.entry);
    const entry: FwTimeEntry = {
      id: ctx.newId('time-entry'),
      executionId: execution.id,
      employeeId: auth.employee.id,
      type: body.type,
      startedAt: ctx.now().toISOString(),
    };
    s.timeEntries.push(entry);
    return entryReply(entry);
  });

  app.post<{ Params: Params }>('/mobile/time-entries/:id/stop', async (req) => {
    const auth = ctx.requireAuth(req);
    // A body here is an error, even an empty object.
    requireNoBody(req);
    // The entry id comes without its shift, so the shifts are searched in turn. The employee id is
    // part of the match, which makes someone else's entry a 404.
    for (const s of data().shifts) {
      const entry = s.timeEntries.find((e) => e.id === req.params.id && e.employeeId === auth.employee.id);
      if (entry) {
        // A second stop is refused, because stopEntry would otherwise move the recorded end time.
        if (entry.endedAt) ctx.fail(409, 'Time entry already stopped');
        stopEntry(entry);
        return entryReply(entry);
      }
    }
    ctx.notFound('Time entry not found');
  });

  app.get('/mobile/time-entries/active', async (req, reply: FastifyReply) => {
    const auth = ctx.requireAuth(req);
    ctx.checkQuery(req, []);
    const running = runningEntry(auth.employee.id);
    // No running entry: an empty body.
    if (!running) return reply.code(200).send();
    // Unlike entryReply, this names the shift and the execution, so the client can tell where the
    // clock is running.
    return {
      id: running.entry.id,
      type: running.entry.type,
      startedAt: running.entry.startedAt,
      shiftExecutionId: running.entry.executionId,
      shiftId: running.shift.id,
    };
  });

  // ---- incidents ----

  const incidentListItem = (i: FwIncident) => ({
    id: i.id,
    title: i.title,
    status: i.status,
    severity: i.severity,
    type: i.type,
    createdAt: i.createdAt,
    commentCount: i.comments.length,
    attachmentCount: i.attachments.length,
  });

  app.get('/mobile/incidents', async (req) => {
    const auth = ctx.requireAuth(req);
    const q = ctx.checkQuery<{ status?: string }>(req, ['status']);
    // An unknown status gets a 400 instead of an empty list, which would look like a valid answer.
    if (q.status !== undefined && !(INCIDENT_STATUSES as readonly string[]).includes(q.status)) {
      ctx.reply400(req, `status must be one of ${INCIDENT_STATUSES.join(', ')}`);
    }
    // Newest first. filter returns a new array, so the in-place sort does not reorder the stored
    // incidents.
    return data()
      .incidents.filter(
        (i) =>
          i.tenantId === auth.tenant.id &&
          i.employeeId === auth.employee.id &&
          (q.status === undefined || i.status === q.status),
      )
      .sort((a, b) => Date.parse(b.createdAt) - Date.parse(a.createdAt))
      .map(incidentListItem);
  });

  app.post('/mobile/incidents', async (req) => {
    const auth = ctx.requireAuth(req);
    const body = ctx.checkBody<{
      shiftId?: string;
      title: string;
      description?: string;
      type: FwIncident['type'];
      severity: FwIncident['severity'];
      attachmentFileKeys?: string[];
    }>(req, {
      shiftId: { type: 'string', optional: true, nonEmpty: true },
      title: { type: 'string', nonEmpty: true },
      description: { type: 'string', optional: true, nonEmpty: true },
      type: { type: 'string', enum: INCIDENT_TYPES },
      severity: { type: 'string', enum: INCIDENT_SEVERITIES },
      attachmentFileKeys: {
        type: 'array',
        optional: true,
        maxItems: 5,
        items: { type: 'string', nonEmpty: true },
      },
    });
    requireTrimmed(req, body, ['title', 'description']);
    requireNonEmptyList(req, body, 'attachmentFileKeys');
    // Called only for its 404: an incident can be tied to a shift only if the caller is assigned
    // to it. The returned shift is not needed.
    if (body.shiftId !== undefined) ownShift(auth, body.shiftId);
    const incident: FwIncident = {
      id: ctx.newId('incident'),
      tenantId: auth.tenant.id,
      employeeId: auth.employee.id,
      shiftId: body.shiftId,
      title: body.title,
      description: body.description,
      type: body.type,
      severity: body.severity,
      status: 'OPEN',
      createdAt: ctx.now().toISOString(),
      attachments: (body.attachmentFileKeys ?? []).map((fileKey) => ({
        id: ctx.newId('incident-attachment'),
        fileKey,
        fileName: uploadsArea(ctx).objects.get(fileKey)?.fileName ?? fileKey.split('/').pop(),
      })),
      comments: [],
    };
    data().incidents.push(incident);
    // Answers with the short list form; the description and attachments come from the detail
    // route.
    return incidentListItem(incident);
  });

  app.get<{ Params: Params }>('/mobile/incidents/:id', async (req) => {
    const auth = ctx.requireAuth(req);
    ctx.checkQuery(req, []);
    const i = ownIncident(auth, req.params.id);
    // The shift is optional; with no id, or none found for it, the reply simply has no shift.
    const s = i.shiftId ? data().shifts.find((x) => x.id === i.shiftId) : undefined;
    return {
      id: i.id,
      title: i.title,
      status: i.status,
      severity: i.severity,
      type: i.type,
      createdAt: i.createdAt,
      description: i.description,
      attachments: i.attachments.map((a) => ({
        id: a.id,
        fileName: a.fileName,
        downloadUrl: a.downloadUrl ?? downloadUrl(ctx, req, a.fileKey),
      })),
      shift: s ? { id: s.id, startTime: s.startTime, endTime: s.endTime } : undefined,
      comments: i.comments,
    };
  });

  app.post<{ Params: Params }>('/mobile/incidents/:id/comments', async (req) => {
    const auth = ctx.requireAuth(req);
    const body = ctx.checkBody<{ content: string }>(req, { content: { type: 'string', nonEmpty: true } });
    requireTrimmed(req, body, ['content']);
    const i = ownIncident(auth, req.params.id);
    // Comments are accepted while the incident is OPEN or IN_PROGRESS.
    if (i.status === 'RESOLVED' || i.status === 'CLOSED') ctx.fail(409, 'Incident is closed for comments');
    const comment = newComment(ctx, 'incident-comment', auth, body.content);
    i.comments.push(comment);
    return comment;
  });

  // ---- standalone tasks ----

  const isOpen = (t: FwTask) => t.status === 'OPEN' || t.status === 'IN_PROGRESS';

  // Needs the caller only for isAssignedToMe. Parent and subtasks are not stored on the task: both
  // are worked out on each call from parentId, one level in each direction.
  const taskReply = (auth: AuthContext, t: FwTask) => {
    const all = data().tasks;
    const subtasks = all.filter((x) => x.parentId === t.id);
    const parent = t.parentId ? all.find((x) => x.id === t.parentId) : undefined;
    const assignee = t.assigneeId ? ctx.employeeById(t.assigneeId) : undefined;
    return {
      id: t.id,
      title: t.title,
      description: t.description,
      status: t.status,
      priority: t.priority,
      dueDate: t.dueDate,
      assignee: assignee
        ? { id: assignee.id, name: `${assignee.firstName} ${assignee.lastName}` }
        : undefined,
      customer: t.customer,
      project: t.project,
      job: t.job,
      parent: parent ? { id: parent.id, title: parent.title } : undefined,
      subtasks: subtasks.map((x) => ({ id: x.id, title: x.title, status: x.status, dueDate: x.dueDate })),
      subtaskProgress:
        subtasks.length > 0
          ? { completed: subtasks.filter((x) => x.status === 'COMPLETED').length, total: subtasks.length }
          : undefined,
      evidenceRequirement: t.evidenceRequirement,
      evidence: t.evidence.map(evidenceReply),
      completedAt: t.completedAt,
      commentCount: t.comments.length,
      isAssignedToMe: t.assigneeId === auth.employee.id,
    };
  };

  app.get('/mobile/tasks', async (req) => {
    const auth = ctx.requireAuth(req);
    // The app always names the limit; a list for every status leaves out only the status.
    const q = ctx.checkQuery<{ status?: string; limit: string }>(req, ['status', 'limit'], ['limit']);
    if (q.status !== undefined && !(STANDALONE_STATUSES as readonly string[]).includes(q.status)) {
      ctx.reply400(req, `status must be one of ${STANDALONE_STATUSES.join(', ')}`);
    }
    const limit = Number(q.limit);
    // The digit test refuses forms that Number accepts, such as "1e2", "5.0" or an empty string.
    if (!/^\d+$/.test(q.limit) || limit < 1 || limit > 100)
      ctx.reply400(req, 'limit must be an integer 1..100');
    const matching = data().tasks.filter(
      (t) =>
        t.tenantId === auth.tenant.id &&
        (t.assigneeId === undefined || t.assigneeId === auth.employee.id) &&
        (q.status === undefined || t.status === q.status),
    );
    // The total is counted before the cut: 30 matches with a limit of 20 return 20 tasks and a
    // total of 30, from which the client can tell that more exist.
    return { data: matching.slice(0, limit).map((t) => taskReply(auth, t)), total: matching.length, limit };
  });

  app.get('/mobile/tasks/summary', async (req) => {
    const auth = ctx.requireAuth(req);
    ctx.checkQuery(req, []);
    const now = ctx.now();
    // The week ends on Sunday 23:59:59.999 (UTC days are close enough for a stand-in).
    const weekEnd = new Date(now);
    // getUTCDay gives 0 for Sunday, so Wednesday (3) adds 4 days, while Sunday adds 7 % 7 = 0 and
    // stays on the same day. setUTCDate carries over into the next month when needed.
    weekEnd.setUTCDate(weekEnd.getUTCDate() + ((7 - weekEnd.getUTCDay()) % 7));
    weekEnd.setUTCHours(23, 59, 59, 999);
    // Narrower than the task list: unassigned tasks are visible there but not counted here.
    const mine = data().tasks.filter(
      (t) => t.tenantId === auth.tenant.id && t.assigneeId === auth.employee.id && isOpen(t),
    );
    // NaN makes each comparison below false, so a task without a due date counts as open but
    // neither overdue nor due this week.
    const due = (t: FwTask) => (t.dueDate ? Date.parse(t.dueDate) : NaN);
    // The two due counts do not overlap: a task due earlier today is overdue and no longer counts
    // for the week.
    return {
      openCount: mine.length,
      overdueCount: mine.filter((t) => due(t) < now.getTime()).length,
      dueThisWeekCount: mine.filter((t) => due(t) >= now.getTime() && due(t) <= weekEnd.getTime()).length,
    };
  });

  app.get<{ Params: Params }>('/mobile/tasks/:id', async (req) => {
    const auth = ctx.requireAuth(req);
    ctx.checkQuery(req, []);
    return taskReply(auth, visibleTask(auth, req.params.id));
  });

  app.patch<{ Params: Params }>('/mobile/tasks/:id', async (req) => {
    const auth = ctx.requireAuth(req);
    // The app only ever completes a task; any other status is a drifting request.
    const body = ctx.checkBody<{ status: FwTask['status']; evidence?: EvidenceInput[] }>(req, {
      status: { type: 'string', enum: ['COMPLETED'] },
      evidence: { type: 'array', optional: true, items: EVIDENCE_INPUT },
    });
    // The false refuses a NOTE, which only shift tasks accept.
    checkEvidence(req, body.evidence, false);
    const t = visibleTask(auth, req.params.id);
    // visibleTask also lets unassigned tasks through; those can be read but not completed by the
    // caller.
    if (t.assigneeId !== auth.employee.id) ctx.fail(403, 'Task is not assigned to you');
    if (!isOpen(t)) ctx.fail(409, `Task is ${t.status.toLowerCase()}`);
    const added = storeEvidence(body.evidence);
    if (body.status === 'COMPLETED') {
      // Checks direct subtasks only, and anything but COMPLETED blocks, a cancelled one included.
      if (data().tasks.some((x) => x.parentId === t.id && x.status !== 'COMPLETED')) {
        ctx.fail(409, 'Complete all subtasks first');
      }
      if (!meetsRequirement(t.evidenceRequirement, [...t.evidence, ...added])) {
        ctx.fail(422, 'Required evidence is missing');
      }
      t.completedAt = ctx.now().toISOString();
    }
    // Reached only when all checks have passed, so a failed completion leaves neither proof nor a
    // new status behind.
    t.evidence.push(...added);
    t.status = body.status;
    return taskReply(auth, t);
  });

  app.get<{ Params: Params }>('/mobile/tasks/:id/comments', async (req) => {
    const auth = ctx.requireAuth(req);
    ctx.checkQuery(req, []);
    // Returns the stored comments in the order they were added.
    return visibleTask(auth, req.params.id).comments;
  });

  app.post<{ Params: Params }>('/mobile/tasks/:id/comments', async (req) => {
    const auth = ctx.requireAuth(req);
    const body = ctx.checkBody<{ content: string }>(req, { content: { type: 'string', nonEmpty: true } });
    requireTrimmed(req, body, ['content']);
    const t = visibleTask(auth, req.params.id);
    // Reading the comments of a finished task still works; only adding to them stops.
    if (t.status === 'COMPLETED' || t.status === 'CANCELLED') ctx.fail(409, 'Task is closed for comments');
    const comment = newComment(ctx, 'task-comment', auth, body.content);
    t.comments.push(comment);
    return comment;
  });
}
