/*
 * Builds the reply objects for shifts, time entries, proof, incidents and tasks by picking fields
 * from the stored records. Nothing here writes to the store or checks whose record it is, so a
 * route has to look the record up for its caller first. Larger replies reuse the smaller
 * projections, so proof and time entries look the same wherever they appear. Values that do not
 * apply are left undefined and so drop out of the JSON.
 */
import type { AuthContext, DevContext } from '../context';
import { minutesBetween } from './fieldworkShared';
import {
  fieldwork,
  type FwEvidence,
  type FwIncident,
  type FwShift,
  type FwTask,
  type FwTimeEntry,
} from '../records/fieldwork';

// Projections of the stored fieldwork records into the replies the app reads.

export const entryReply = (e: FwTimeEntry) => ({
  id: e.id,
  type: e.type,
  startedAt: e.startedAt,
  endedAt: e.endedAt,
  durationMin: e.endedAt ? minutesBetween(e.startedAt, e.endedAt) : undefined,
  approvalStatus: e.approvalStatus,
});

export const evidenceReply = (ev: FwEvidence) => ({
  id: ev.id,
  type: ev.type,
  notes: ev.notes,
  fileKey: ev.fileKey,
  uploadRecord: ev.uploadRecord,
});

/**
 * Incidents are matched by shift id alone, whoever reported them. A shift with four tasks, one of
 * them DONE, shows progress 1 of 4; a shift without tasks shows 0 of 0.
 */
export const shiftListItem = (ctx: DevContext, s: FwShift) => ({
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
  incidentCount: fieldwork(ctx).incidents.filter((i) => i.shiftId === s.id).length,
});

/**
 * The shift keeps its time entries in one flat list, and they are dealt out here by executionId.
 * An entry that matches no execution does not show up in the reply.
 */
export const shiftDetail = (s: FwShift) => ({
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

export const shiftTotals = (ctx: DevContext, s: FwShift, executionId: string) => {
  // Read once, so that all three sums measure a running entry against the same instant.
  const now = ctx.now().toISOString();
  // Each entry is rounded to whole minutes before adding, which keeps a total equal to the sum of
  // the durationMin values of finished entries. Two entries of 90 seconds count 2 + 2 = 4 minutes.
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

export const incidentListItem = (i: FwIncident) => ({
  id: i.id,
  title: i.title,
  status: i.status,
  severity: i.severity,
  type: i.type,
  createdAt: i.createdAt,
  commentCount: i.comments.length,
  attachmentCount: i.attachments.length,
});

export const taskReply = (ctx: DevContext, auth: AuthContext, t: FwTask) => {
  const all = fieldwork(ctx).tasks;
  // Subtasks hold the link to their parent, so they are found by scanning the task list. With
  // none, subtaskProgress is undefined rather than 0 of 0.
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
    assignee: assignee ? { id: assignee.id, name: `${assignee.firstName} ${assignee.lastName}` } : undefined,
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
