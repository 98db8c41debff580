/*
 * Shapes the shifts, incidents and tasks of the dev server and gives access to the one area that
 * holds them. A shift carries its own tasks, notes, executions and time entries, while incidents
 * and standalone tasks sit in lists beside the shifts. The tenant id stands on these three outer
 * records alone, so code that reaches a nested record has to check the tenant on the record around
 * it. The accessor supplies empty lists as the area's starting state.
 */
import type { DevContext } from '../context';

// The fieldwork area's stored records: the server's own shapes, projected into replies by the routes.

export interface FwTimeEntry {
  id: string;
  /**
   * Refers to an FwExecution by id: a shift keeps its time entries beside its executions, not
   * inside them, so a reader has to join the two lists.
   */
  executionId: string;
  employeeId: string;
  type: 'WORK' | 'BREAK' | 'TRAVEL';
  startedAt: string;
  endedAt?: string;
  approvalStatus?: 'PENDING' | 'APPROVED' | 'REJECTED';
}

export interface FwExecution {
  id: string;
  employeeId: string;
  status: 'ACTIVE' | 'COMPLETED' | 'ABANDONED';
  startedAt: string;
  completedAt?: string;
}

export interface FwEvidence {
  id: string;
  type: 'PHOTO' | 'SIGNATURE' | 'NOTE' | 'FILE';
  notes?: string;
  fileKey?: string;
  /**
   * A file key can stand here as well as in fileKey above, and both are optional, so a reader must
   * cope with either or neither.
   */
  uploadRecord?: { id: string; fileKey?: string };
  createdAt: string;
}

export interface FwShiftTask {
  id: string;
  title: string;
  description?: string;
  /**
   * Tasks inside a shift have their own set of states: DONE here, where a standalone FwTask says
   * COMPLETED.
   */
  status: 'PENDING' | 'DONE' | 'BLOCKED';
  isRequired: boolean;
  completedAt?: string;
  evidenceRequirement?:
    'NONE' | 'PHOTO_REQUIRED' | 'SIGNATURE_REQUIRED' | 'PHOTO_AND_SIGNATURE' | 'FILE_UPLOAD';
  evidence: FwEvidence[];
}

export interface FwNote {
  id: string;
  content: string;
  attachments: { id: string; fileKey: string; fileType?: string }[];
  createdBy: { name: string };
  createdAt: string;
}

export interface FwShift {
  id: string;
  tenantId: string;
  // Employees the shift is given to; only they see it.
  employeeIds: string[];
  status: 'PLANNED' | 'IN_PROGRESS' | 'COMPLETED' | 'CANCELLED' | 'CANCELLATION_REQUESTED';
  startTime: string;
  endTime: string;
  travelTimeAllowed?: boolean;
  service: { title: string };
  customer?: { id: string; name: string; email?: string; phone?: string };
  location?: { address?: string; city?: string };
  description?: string;
  notes: FwNote[];
  tasks: FwShiftTask[];
  executions: FwExecution[];
  timeEntries: FwTimeEntry[];
  lineItems?: {
    id: string;
    name: string;
    quantity: number;
    unit: string;
    imageFileKey?: string;
    measurementCount?: number;
  }[];
  /**
   * Carries the employee's name but no employee id; the ids are in employeeIds.
   */
  assignments?: { id: string; status: string; employee: { name: string } }[];
  jobId?: string;
  maintenanceContract?: {
    title: string;
    status: string;
    contractNumber: string;
    startDate: string;
    endDate?: string;
    interval: string;
  };
  signatures: { signatureFileKey: string; signerName: string; capturedAt: string }[];
}

export interface FwComment {
  id: string;
  authorName?: string;
  createdAt: string;
  content: string;
}

export interface FwIncident {
  id: string;
  tenantId: string;
  employeeId: string;
  shiftId?: string;
  title: string;
  description?: string;
  type?: 'SAFETY' | 'DAMAGE' | 'EQUIPMENT' | 'ACCESS' | 'OTHER';
  severity: 'LOW' | 'MEDIUM' | 'HIGH';
  status: 'OPEN' | 'IN_PROGRESS' | 'RESOLVED' | 'CLOSED';
  createdAt: string;
  attachments: { id: string; fileKey: string; fileName?: string; downloadUrl?: string }[];
  comments: FwComment[];
}

export interface FwTask {
  id: string;
  tenantId: string;
  // Undefined: assigned to nobody (viewable only).
  assigneeId?: string;
  title: string;
  description?: string;
  status: 'OPEN' | 'IN_PROGRESS' | 'COMPLETED' | 'CANCELLED';
  priority?: 'LOW' | 'MEDIUM' | 'HIGH' | 'URGENT';
  dueDate?: string;
  customer?: { id: string; name: string };
  project?: { title: string };
  job?: { title: string };
  parentId?: string;
  /**
   * Taken from the shift task's type, so a value added there is accepted here too.
   */
  evidenceRequirement?: FwShiftTask['evidenceRequirement'];
  evidence: FwEvidence[];
  comments: FwComment[];
  completedAt?: string;
  createdAt: string;
}

export interface FieldworkData {
  shifts: FwShift[];
  incidents: FwIncident[];
  tasks: FwTask[];
}

export function fieldwork(ctx: DevContext): FieldworkData {
  return ctx.area<FieldworkData>('fieldwork', () => ({ shifts: [], incidents: [], tasks: [] }));
}
