// Shared with the server: every member's wire value equals its name, and member order is the table order.
/* eslint-disable @typescript-eslint/no-redeclare -- each enum is a value table and the union of its values under one name */

export const ShiftStatus = {
  PLANNED: 'PLANNED',
  IN_PROGRESS: 'IN_PROGRESS',
  COMPLETED: 'COMPLETED',
  CANCELLED: 'CANCELLED',
  CANCELLATION_REQUESTED: 'CANCELLATION_REQUESTED',
} as const;
export type ShiftStatus = (typeof ShiftStatus)[keyof typeof ShiftStatus];

export const ExecutionStatus = {
  ACTIVE: 'ACTIVE',
  COMPLETED: 'COMPLETED',
  ABANDONED: 'ABANDONED',
} as const;
export type ExecutionStatus = (typeof ExecutionStatus)[keyof typeof ExecutionStatus];

export const TimeEntryType = {
  WORK: 'WORK',
  BREAK: 'BREAK',
  TRAVEL: 'TRAVEL',
} as const;
export type TimeEntryType = (typeof TimeEntryType)[keyof typeof TimeEntryType];

export const TaskStatus = {
  PENDING: 'PENDING',
  DONE: 'DONE',
  BLOCKED: 'BLOCKED',
} as const;
export type TaskStatus = (typeof TaskStatus)[keyof typeof TaskStatus];

export const EvidenceRequirement = {
  NONE: 'NONE',
  PHOTO_REQUIRED: 'PHOTO_REQUIRED',
  SIGNATURE_REQUIRED: 'SIGNATURE_REQUIRED',
  PHOTO_AND_SIGNATURE: 'PHOTO_AND_SIGNATURE',
  FILE_UPLOAD: 'FILE_UPLOAD',
} as const;
export type EvidenceRequirement = (typeof EvidenceRequirement)[keyof typeof EvidenceRequirement];

export const TaskEvidenceType = {
  PHOTO: 'PHOTO',
  SIGNATURE: 'SIGNATURE',
  NOTE: 'NOTE',
  FILE: 'FILE',
} as const;
export type TaskEvidenceType = (typeof TaskEvidenceType)[keyof typeof TaskEvidenceType];

export const IncidentType = {
  SAFETY: 'SAFETY',
  DAMAGE: 'DAMAGE',
  EQUIPMENT: 'EQUIPMENT',
  ACCESS: 'ACCESS',
  OTHER: 'OTHER',
} as const;
export type IncidentType = (typeof IncidentType)[keyof typeof IncidentType];

export const IncidentSeverity = {
  LOW: 'LOW',
  MEDIUM: 'MEDIUM',
  HIGH: 'HIGH',
} as const;
export type IncidentSeverity = (typeof IncidentSeverity)[keyof typeof IncidentSeverity];

export const IncidentStatus = {
  OPEN: 'OPEN',
  IN_PROGRESS: 'IN_PROGRESS',
  RESOLVED: 'RESOLVED',
  CLOSED: 'CLOSED',
} as const;
export type IncidentStatus = (typeof IncidentStatus)[keyof typeof IncidentStatus];

export const AbsenceType = {
  SICK_LEAVE: 'SICK_LEAVE',
  SICK_LEAVE_CONTINUED_PAY: 'SICK_LEAVE_CONTINUED_PAY',
  VACATION: 'VACATION',
  VACATION_CARRY_OVER: 'VACATION_CARRY_OVER',
  UNPAID_LEAVE: 'UNPAID_LEAVE',
  OTHER: 'OTHER',
} as const;
export type AbsenceType = (typeof AbsenceType)[keyof typeof AbsenceType];

export const AbsenceStatus = {
  PENDING: 'PENDING',
  APPROVED: 'APPROVED',
  REJECTED: 'REJECTED',
  CANCELLED: 'CANCELLED',
} as const;
export type AbsenceStatus = (typeof AbsenceStatus)[keyof typeof AbsenceStatus];

export const DocumentVisibility = {
  ADMIN_ONLY: 'ADMIN_ONLY',
  EMPLOYEE_VISIBLE: 'EMPLOYEE_VISIBLE',
} as const;
export type DocumentVisibility = (typeof DocumentVisibility)[keyof typeof DocumentVisibility];

export const EmployeeStatus = {
  ACTIVE: 'ACTIVE',
  INACTIVE: 'INACTIVE',
} as const;
export type EmployeeStatus = (typeof EmployeeStatus)[keyof typeof EmployeeStatus];

export const InvitationStatus = {
  PENDING: 'PENDING',
  ACCEPTED: 'ACCEPTED',
  EXPIRED: 'EXPIRED',
} as const;
export type InvitationStatus = (typeof InvitationStatus)[keyof typeof InvitationStatus];

export const TenantStatus = {
  PENDING: 'PENDING',
  ACTIVE: 'ACTIVE',
  REJECTED: 'REJECTED',
  SUSPENDED: 'SUSPENDED',
} as const;
export type TenantStatus = (typeof TenantStatus)[keyof typeof TenantStatus];

export const RequestSource = {
  MANUAL: 'MANUAL',
  DISCOVERY_WIDGET: 'DISCOVERY_WIDGET',
  PARTNER_WIDGET: 'PARTNER_WIDGET',
} as const;
export type RequestSource = (typeof RequestSource)[keyof typeof RequestSource];

export const UserRole = {
  SUPER_ADMIN: 'SUPER_ADMIN',
  TENANT_ADMIN: 'TENANT_ADMIN',
  DISPATCHER: 'DISPATCHER',
  EMPLOYEE: 'EMPLOYEE',
} as const;
export type UserRole = (typeof UserRole)[keyof typeof UserRole];

export const StandaloneTaskStatus = {
  OPEN: 'OPEN',
  IN_PROGRESS: 'IN_PROGRESS',
  COMPLETED: 'COMPLETED',
  CANCELLED: 'CANCELLED',
} as const;
export type StandaloneTaskStatus = (typeof StandaloneTaskStatus)[keyof typeof StandaloneTaskStatus];

export const TaskPriority = {
  LOW: 'LOW',
  MEDIUM: 'MEDIUM',
  HIGH: 'HIGH',
  URGENT: 'URGENT',
} as const;
export type TaskPriority = (typeof TaskPriority)[keyof typeof TaskPriority];

export const ExpenseStatus = {
  DRAFT: 'DRAFT',
  PENDING: 'PENDING',
  APPROVED: 'APPROVED',
  PAID: 'PAID',
  CANCELLED: 'CANCELLED',
} as const;
export type ExpenseStatus = (typeof ExpenseStatus)[keyof typeof ExpenseStatus];

export const ExpenseCategory = {
  MATERIAL: 'MATERIAL',
  LABOR: 'LABOR',
  SUBCONTRACTOR: 'SUBCONTRACTOR',
  TRAVEL: 'TRAVEL',
  EQUIPMENT: 'EQUIPMENT',
  TOOLS: 'TOOLS',
  OTHER: 'OTHER',
} as const;
export type ExpenseCategory = (typeof ExpenseCategory)[keyof typeof ExpenseCategory];

export const ActivityType = {
  OFFER_CREATED: 'OFFER_CREATED',
  OFFER_SENT: 'OFFER_SENT',
  OFFER_ACCEPTED: 'OFFER_ACCEPTED',
  OFFER_REJECTED: 'OFFER_REJECTED',
  INVOICE_CREATED: 'INVOICE_CREATED',
  INVOICE_SENT: 'INVOICE_SENT',
  INVOICE_PAID: 'INVOICE_PAID',
  INVOICE_CREDIT_NOTE_ISSUED: 'INVOICE_CREDIT_NOTE_ISSUED',
  JOB_CREATED: 'JOB_CREATED',
  JOB_COMPLETED: 'JOB_COMPLETED',
  TASK_COMPLETED: 'TASK_COMPLETED',
  TASK_ASSIGNED: 'TASK_ASSIGNED',
  SUBTASK_ADDED: 'SUBTASK_ADDED',
  SUBTASK_REMOVED: 'SUBTASK_REMOVED',
  SHIFT_EXECUTED: 'SHIFT_EXECUTED',
  NOTE_ADDED: 'NOTE_ADDED',
  DOCUMENT_UPLOADED: 'DOCUMENT_UPLOADED',
  MANUAL_ENTRY: 'MANUAL_ENTRY',
} as const;
export type ActivityType = (typeof ActivityType)[keyof typeof ActivityType];

export const TimesheetApprovalStatus = {
  PENDING: 'PENDING',
  APPROVED: 'APPROVED',
  REJECTED: 'REJECTED',
} as const;
export type TimesheetApprovalStatus = (typeof TimesheetApprovalStatus)[keyof typeof TimesheetApprovalStatus];

export const DocumentStatus = {
  DRAFT: 'DRAFT',
  SENT: 'SENT',
  SIGNED: 'SIGNED',
  CANCELLED: 'CANCELLED',
} as const;
export type DocumentStatus = (typeof DocumentStatus)[keyof typeof DocumentStatus];
