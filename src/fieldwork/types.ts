/*
 * Declares the compile-time shapes of field-work data: shifts, standalone tasks, incidents, and
 * the bodies sent to change them. Being types, they check nothing when a reply arrives, so code
 * that reads a record must itself handle what the optional fields leave open. Small reference
 * shapes are reused across the larger records, with Shift gathering tasks, executions, notes and
 * line items under one object. Field names differ between similar shapes, so a value can't always
 * be passed from one to another unchanged.
 */
import type {
  EvidenceRequirement,
  ExecutionStatus,
  IncidentSeverity,
  IncidentStatus,
  IncidentType,
  ShiftStatus,
  StandaloneTaskStatus,
  TaskEvidenceType,
  TaskPriority,
  TaskStatus,
  TimeEntryType,
  TimesheetApprovalStatus,
} from '@/core/enums';

// Records as the server sends them. Optional fields may be missing or null.

/** Instant or calendar date as an ISO 8601 text. */
export type IsoDateText = string;

export interface ServiceRef {
  title: string;
}

export interface CustomerRef {
  name: string;
  id?: string | null;
  email?: string | null;
  phone?: string | null;
}

export interface LocationRef {
  address?: string | null;
  city?: string | null;
}

/**
 * Counts under `done` and `total`, whereas SubtaskProgress says `completed`; the two are not
 * interchangeable.
 */
export interface ChecklistProgress {
  done: number;
  total: number;
}

export interface PersonRef {
  name: string;
}

/**
 * Unlike Shift, a list element must have its service and checklist counts. Code that serves both
 * shapes has to allow for a missing service.
 */
export interface ShiftListItem {
  id: string;
  status: ShiftStatus;
  startTime: IsoDateText;
  endTime: IsoDateText;
  service: ServiceRef;
  customer?: CustomerRef | null;
  location?: LocationRef | null;
  checklistProgress: ChecklistProgress;
  incidentCount?: number | null;
}

export interface TimeEntry {
  id: string;
  type: TimeEntryType;
  startedAt: IsoDateText;
  /**
   * Both the end and `durationMin` may be absent, so a length can be neither read nor computed
   * without a check.
   */
  endedAt?: IsoDateText | null;
  durationMin?: number | null;
  /**
   * The added `string` lets any text through, here and in the similar unions below. A switch over
   * the known values therefore needs a fallback, and the compiler won't report a case it lacks.
   */
  approvalStatus?: TimesheetApprovalStatus | string | null;
}

export interface ShiftExecution {
  id: string;
  employeeId: string;
  status: ExecutionStatus;
  timeEntries?: TimeEntry[] | null;
}

export interface TaskEvidenceUploadRecord {
  fileKey?: string | null;
}

/**
 * A file key can sit on the evidence itself or inside `uploadRecord`, and either may be missing,
 * so a reader has to look in both places.
 */
export interface TaskEvidence {
  id?: string | null;
  type: TaskEvidenceType;
  notes?: string | null;
  fileKey?: string | null;
  uploadRecord?: TaskEvidenceUploadRecord | null;
}

export interface ShiftTask {
  id: string;
  title: string;
  description?: string | null;
  status: TaskStatus;
  // Only the boolean true marks a task required; servers have sent 1 and "true".
  isRequired?: boolean | null;
  /**
   * The type doesn't tie this to `status`: a task may be marked done and still carry no completion
   * time.
   */
  completedAt?: IsoDateText | null;
  evidenceRequirement?: EvidenceRequirement | null;
  evidence?: TaskEvidence[] | null;
}

export interface ShiftNoteAttachment {
  id: string;
  fileKey: string;
  fileType?: string | null;
}

export interface ShiftNote {
  id: string;
  content: string;
  attachments?: ShiftNoteAttachment[] | null;
  createdBy?: PersonRef | null;
  createdAt: IsoDateText;
}

/**
 * The same nine values are the keys of UNIT_LABELS. That table is keyed by plain strings, so a
 * value added here without a label compiles and is then shown raw by unitLabel.
 */
export type ProductUnitValue =
  'PIECE' | 'HOUR' | 'METER' | 'SQUARE_METER' | 'CUBIC_METER' | 'KILOGRAM' | 'LITER' | 'SET' | 'FLAT_RATE';

export interface ShiftLineItem {
  id: string;
  name: string;
  quantity: number;
  /**
   * For example, unitLabel turns METER into "m" but returns an unknown "BOX" as it is.
   */
  unit: ProductUnitValue | string;
  imageFileKey?: string | null;
  measurementCount?: number | null;
}

export type AssignmentStatusValue = 'ASSIGNED' | 'CONFIRMED' | 'COMPLETED' | 'NO_SHOW';

export interface ShiftAssignment {
  id: string;
  status: AssignmentStatusValue | string;
  employee: PersonRef;
}

export type MaintenanceStatusValue = 'DRAFT' | 'ACTIVE' | 'PAUSED' | 'EXPIRED' | 'CANCELLED';
export type MaintenanceIntervalValue = 'MONTHLY' | 'QUARTERLY' | 'SEMI_ANNUALLY' | 'ANNUALLY' | 'CUSTOM';

export interface MaintenanceContract {
  title: string;
  status: MaintenanceStatusValue | string;
  contractNumber: string;
  startDate: IsoDateText;
  endDate?: IsoDateText | null;
  interval: MaintenanceIntervalValue | string;
}

/**
 * Only the id, status and two times are certain to be present. The nested lists may each be
 * missing or null, which a reader must not confuse with a failed load.
 */
export interface Shift {
  id: string;
  status: ShiftStatus;
  /**
   * Given to getCheckInWindow, a start of 08:00 and an end of 16:00 allow check-in from just after
   * 06:59 until just before 17:01, because the 60-minute graces compare whole minutes.
   */
  startTime: IsoDateText;
  endTime: IsoDateText;
  travelTimeAllowed?: boolean | null;
  service?: ServiceRef | null;
  customer?: CustomerRef | null;
  location?: LocationRef | null;
  description?: string | null;
  notes?: ShiftNote[] | null;
  tasks?: ShiftTask[] | null;
  executions?: ShiftExecution[] | null;
  lineItems?: ShiftLineItem[] | null;
  assignments?: ShiftAssignment[] | null;
  jobId?: string | null;
  maintenanceContract?: MaintenanceContract | null;
}

/** The employee's running time entry; null when no timer runs. */
export interface ActiveTimer {
  /**
   * deriveTimerState recognises WORK, BREAK and TRAVEL; with a shift and execution in progress,
   * another value yields IDLE.
   */
  type: TimeEntryType;
  startedAt: IsoDateText;
}

export interface ShiftTimeTotals {
  totalWorkMinutes?: number | null;
  totalBreakMinutes?: number | null;
  totalTravelMinutes?: number | null;
}

/**
 * The three totals can appear at the top level, under `liveTotals`, in both places or in neither,
 * so displaying them needs a fallback for each number.
 */
export interface CheckOutResult extends ShiftTimeTotals {
  liveTotals?: ShiftTimeTotals | null;
}

/** Body of a check-out refused because required tasks are still open. */
export interface CheckOutRequiredTasksOpenBody {
  /**
   * The literal type lets a comparison on this field narrow an error body to this shape.
   */
  errorCode: 'CHECKOUT_REQUIRED_TASKS_OPEN';
  incompleteTasks?: { title: string }[] | null;
  /**
   * May be one text or a list of texts; join or pick before displaying it.
   */
  message?: string | string[];
}

// Request bodies: optional fields are left out, never sent as null.

/** One proof sent with a task change, in the order PHOTO, SIGNATURE, FILE…, NOTE. */
export interface TaskEvidenceInput {
  /**
   * The kind doesn't constrain the other fields: a PHOTO without `uploadRecordId` still compiles,
   * so whoever builds the proof must fill in the matching field.
   */
  type: TaskEvidenceType;
  uploadRecordId?: string;
  signatureFileKey?: string;
  notes?: string;
}

/**
 * `Record<string, never>` accepts an empty object and rejects one with a property, so adding a
 * field to this body means changing the type first.
 */
export type CheckInRequest = Record<string, never>;
export type CheckOutRequest = Record<string, never>;

export interface StartTimerRequest {
  shiftExecutionId: string;
  type: TimeEntryType;
}

export interface ToggleTaskRequest {
  status: TaskStatus;
  evidence?: TaskEvidenceInput[];
}

export interface AddNoteRequest {
  content: string;
  attachmentFileKeys?: string[];
}

export interface CaptureSignatureRequest {
  signatureFileKey: string;
  signerName: string;
}

export interface CreateIncidentRequest {
  /**
   * Left out when the incident belongs to no shift.
   */
  shiftId?: string;
  title: string;
  description?: string;
  type: IncidentType;
  severity: IncidentSeverity;
  attachmentFileKeys?: string[];
}

// Standalone tasks.

export interface Subtask {
  id: string;
  title: string;
  status: StandaloneTaskStatus;
  dueDate?: IsoDateText | null;
}

export interface SubtaskProgress {
  completed: number;
  total: number;
}

export interface StandaloneTask {
  id: string;
  title: string;
  description?: string | null;
  status: StandaloneTaskStatus;
  priority?: TaskPriority | string | null;
  dueDate?: IsoDateText | null;
  assignee?: PersonRef | null;
  customer?: CustomerRef | null;
  project?: { title: string } | null;
  job?: { title: string } | null;
  /**
   * Just enough to name and open the parent, not a whole task; its other fields need a separate
   * load.
   */
  parent?: { id: string; title: string } | null;
  // Always sent by the detail; may be missing in a list element or a faulty reply, read as empty.
  subtasks?: Subtask[] | null;
  /**
   * Comes separately from `subtasks`, so the counts may be present while the list is missing, and
   * the reverse.
   */
  subtaskProgress?: SubtaskProgress | null;
  evidenceRequirement?: EvidenceRequirement | null;
  evidence?: TaskEvidence[] | null;
}

export interface TaskSummary {
  openCount: number;
  overdueCount: number;
  dueThisWeekCount: number;
}

export interface TaskListParams {
  status?: StandaloneTaskStatus;
  limit: number;
}

export interface TaskListResponse {
  data: StandaloneTask[];
}

export interface Comment {
  id: string;
  authorName?: string | null;
  createdAt: IsoDateText;
  content: string;
}

export interface UpdateTaskStatusRequest {
  status: StandaloneTaskStatus;
  evidence?: TaskEvidenceInput[];
}

export interface AddCommentRequest {
  content: string;
}

// Incidents.

export interface IncidentListItem {
  id: string;
  title: string;
  status: IncidentStatus | string;
  severity: IncidentSeverity | string;
  type?: IncidentType | string | null;
  createdAt: IsoDateText;
  commentCount?: number | null;
  attachmentCount?: number | null;
}

export interface IncidentAttachment {
  id: string;
  downloadUrl?: string | null;
  fileName?: string | null;
}

export interface Incident {
  /**
   * Optional here though required in IncidentListItem, so code acting on an opened incident
   * shouldn't rely on the reply to supply the id.
   */
  id?: string;
  title: string;
  status: IncidentStatus | string;
  severity: IncidentSeverity | string;
  type?: IncidentType | string | null;
  createdAt: IsoDateText;
  description?: string | null;
  attachments?: IncidentAttachment[] | null;
  shift?: { startTime: IsoDateText; endTime: IsoDateText } | null;
  comments?: Comment[] | null;
}

/** Chip values of the incidents list; ALL sends no status. */
export type IncidentListFilter = 'ALL' | IncidentStatus;
