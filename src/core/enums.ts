// Shared with the server: every member's wire value equals its name, and member order is the table order.
/* eslint-disable @typescript-eslint/no-redeclare -- each enum is a value table and the union of its values under one name */

type WireTable<T extends string> = { readonly [K in T]: K };
/**
 * Indexing a table type with its own keys gives the union of its values: for ExecutionStatus that
 * is 'ACTIVE' | 'COMPLETED' | 'ABANDONED'.
 */
type WireValue<E> = E[keyof E];

/** A table whose every member is its own wire value, in the order given. */
function wireEnum<const T extends string>(...names: T[]): WireTable<T> {
  // Object.fromEntries inserts in argument order, and Object.values returns non-numeric names in
  // that order, which is how the table order survives; a name made of digits would jump to the
  // front. A name given twice collapses into one member. The cast restores the exact member types,
  // which fromEntries widens to a string index.
  return Object.freeze(Object.fromEntries(names.map((name) => [name, name]))) as WireTable<T>;
}

/**
 * CANCELLATION_REQUESTED stands after CANCELLED, so a position in this table does not tell how far
 * a shift has come.
 */
export const ShiftStatus = wireEnum(
  'PLANNED',
  'IN_PROGRESS',
  'COMPLETED',
  'CANCELLED',
  'CANCELLATION_REQUESTED',
);
/**
 * Types and values have separate namespaces, so one import brings both. The union is derived from
 * the table, so a name added above extends it without a second edit.
 */
export type ShiftStatus = WireValue<typeof ShiftStatus>;

export const ExecutionStatus = wireEnum('ACTIVE', 'COMPLETED', 'ABANDONED');
export type ExecutionStatus = WireValue<typeof ExecutionStatus>;

export const TimeEntryType = wireEnum('WORK', 'BREAK', 'TRAVEL');
export type TimeEntryType = WireValue<typeof TimeEntryType>;

export const TaskStatus = wireEnum('PENDING', 'DONE', 'BLOCKED');
export type TaskStatus = WireValue<typeof TaskStatus>;

/**
 * A value is exactly one member, not a set of flags: a test for PHOTO_REQUIRED alone does not
 * match PHOTO_AND_SIGNATURE.
 */
export const EvidenceRequirement = wireEnum(
  'NONE',
  'PHOTO_REQUIRED',
  'SIGNATURE_REQUIRED',
  'PHOTO_AND_SIGNATURE',
  'FILE_UPLOAD',
);
export type EvidenceRequirement = WireValue<typeof EvidenceRequirement>;

export const TaskEvidenceType = wireEnum('PHOTO', 'SIGNATURE', 'NOTE', 'FILE');
export type TaskEvidenceType = WireValue<typeof TaskEvidenceType>;

export const IncidentType = wireEnum('SAFETY', 'DAMAGE', 'EQUIPMENT', 'ACCESS', 'OTHER');
export type IncidentType = WireValue<typeof IncidentType>;

/**
 * Compare severities by table position, not as text: sorted as text they run HIGH, LOW, MEDIUM.
 */
export const IncidentSeverity = wireEnum('LOW', 'MEDIUM', 'HIGH');
export type IncidentSeverity = WireValue<typeof IncidentSeverity>;

export const IncidentStatus = wireEnum('OPEN', 'IN_PROGRESS', 'RESOLVED', 'CLOSED');
export type IncidentStatus = WireValue<typeof IncidentStatus>;

export const AbsenceType = wireEnum(
  'SICK_LEAVE',
  'SICK_LEAVE_CONTINUED_PAY',
  'VACATION',
  'VACATION_CARRY_OVER',
  'UNPAID_LEAVE',
  'OTHER',
);
export type AbsenceType = WireValue<typeof AbsenceType>;

export const AbsenceStatus = wireEnum('PENDING', 'APPROVED', 'REJECTED', 'CANCELLED');
export type AbsenceStatus = WireValue<typeof AbsenceStatus>;

export const DocumentVisibility = wireEnum('ADMIN_ONLY', 'EMPLOYEE_VISIBLE');
export type DocumentVisibility = WireValue<typeof DocumentVisibility>;

export const EmployeeStatus = wireEnum('ACTIVE', 'INACTIVE');
export type EmployeeStatus = WireValue<typeof EmployeeStatus>;

export const InvitationStatus = wireEnum('PENDING', 'ACCEPTED', 'EXPIRED');
export type InvitationStatus = WireValue<typeof InvitationStatus>;

export const TenantStatus = wireEnum('PENDING', 'ACTIVE', 'REJECTED', 'SUSPENDED');
export type TenantStatus = WireValue<typeof TenantStatus>;

export const RequestSource = wireEnum('MANUAL', 'DISCOVERY_WIDGET', 'PARTNER_WIDGET');
export type RequestSource = WireValue<typeof RequestSource>;

export const UserRole = wireEnum('SUPER_ADMIN', 'TENANT_ADMIN', 'DISPATCHER', 'EMPLOYEE');
export type UserRole = WireValue<typeof UserRole>;

/**
 * The finished member is COMPLETED here but DONE in TaskStatus, so the two tables cannot stand in
 * for each other.
 */
export const StandaloneTaskStatus = wireEnum('OPEN', 'IN_PROGRESS', 'COMPLETED', 'CANCELLED');
export type StandaloneTaskStatus = WireValue<typeof StandaloneTaskStatus>;

export const TaskPriority = wireEnum('LOW', 'MEDIUM', 'HIGH', 'URGENT');
export type TaskPriority = WireValue<typeof TaskPriority>;

export const ExpenseStatus = wireEnum('DRAFT', 'PENDING', 'APPROVED', 'PAID', 'CANCELLED');
export type ExpenseStatus = WireValue<typeof ExpenseStatus>;

export const ExpenseCategory = wireEnum(
  'MATERIAL',
  'LABOR',
  'SUBCONTRACTOR',
  'TRAVEL',
  'EQUIPMENT',
  'TOOLS',
  'OTHER',
);
export type ExpenseCategory = WireValue<typeof ExpenseCategory>;

/**
 * enums.test.ts expects MANUAL_ENTRY at index 17, so a name placed before it breaks that test,
 * while one appended after it does not.
 */
export const ActivityType = wireEnum(
  'OFFER_CREATED',
  'OFFER_SENT',
  'OFFER_ACCEPTED',
  'OFFER_REJECTED',
  'INVOICE_CREATED',
  'INVOICE_SENT',
  'INVOICE_PAID',
  'INVOICE_CREDIT_NOTE_ISSUED',
  'JOB_CREATED',
  'JOB_COMPLETED',
  'TASK_COMPLETED',
  'TASK_ASSIGNED',
  'SUBTASK_ADDED',
  'SUBTASK_REMOVED',
  'SHIFT_EXECUTED',
  'NOTE_ADDED',
  'DOCUMENT_UPLOADED',
  'MANUAL_ENTRY',
);
export type ActivityType = WireValue<typeof ActivityType>;

/**
 * String unions match by content, so the compiler accepts this type where AbsenceStatus is
 * expected; the reverse fails because of CANCELLED.
 */
export const TimesheetApprovalStatus = wireEnum('PENDING', 'APPROVED', 'REJECTED');
export type TimesheetApprovalStatus = WireValue<typeof TimesheetApprovalStatus>;

export const DocumentStatus = wireEnum('DRAFT', 'SENT', 'SIGNED', 'CANCELLED');
export type DocumentStatus = WireValue<typeof DocumentStatus>;
