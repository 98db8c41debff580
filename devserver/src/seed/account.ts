/*
 * Holds the account data of the dev server, from profiles and assigned equipment to bug reports
 * and reset tokens, and fills part of it with demo records. The lists and the profile map sit in
 * one area of the context, which accountArea fetches and, if need be, creates empty. Records are
 * tied to people by the ids from the core seed. Notification preferences are the exception: they
 * go into the store, keyed by user id.
 */
import type { DevContext, Employee } from '../context';
import { DEMO_EMPLOYEE_ID, DEMO_USER_ID, OTHER_EMPLOYEE_ID } from './core';

/**
 * Everything is optional, so a reader has to cope with a profile that holds a single field.
 */
export interface ProfileDetails {
  phone?: string;
  birthdate?: string;
  addressLine1?: string;
  addressLine2?: string;
  postalCode?: string;
  city?: string;
  country?: string;
  emergencyContactName?: string;
  emergencyContactPhone?: string;
  personnelNumber?: string;
  contractType?: string;
  employmentStartDate?: string;
  iban?: string;
  stats?: {
    hoursThisMonth?: number;
    assignedShifts?: number;
    completedShifts?: number;
    openShifts?: number;
    /**
     * May be absent or an explicit null, so a reader must handle both.
     */
    vacationDaysRemaining?: number | null;
  };
}

export interface EquipmentAssetRecord {
  id: string;
  name: string;
  description?: string;
  type: string;
}

/**
 * Carries the whole asset instead of its id, so no second lookup is needed.
 */
export interface EquipmentAssignmentRecord {
  id: string;
  employeeId: string;
  assignedAt: string;
  asset: EquipmentAssetRecord;
}

export interface BugReportRecord {
  id: string;
  tenantId: string;
  employeeId: string;
  title: string;
  description?: string;
  deviceModel?: string;
  osVersion?: string;
  appVersion?: string;
  /**
   * Required, so a report without attachments carries an empty list.
   */
  attachmentFileKeys: string[];
  createdAt: string;
}

export interface ResetTokenRecord {
  token: string;
  userId: string;
  /**
   * A number where the other records use ISO texts, so it compares directly with getTime().
   */
  expiresAt: number;
  used: boolean;
}

export interface AccountArea {
  /**
   * Keyed by employee id, while the lists below have to be searched.
   */
  profiles: Map<string, ProfileDetails>;
  equipment: EquipmentAssignmentRecord[];
  bugReports: BugReportRecord[];
  resetTokens: ResetTokenRecord[];
}

/**
 * One hour, or 3,600,000 ms.
 */
export const RESET_TOKEN_TTL_MS = 60 * 60 * 1000;

export function accountArea(ctx: DevContext): AccountArea {
  return ctx.area<AccountArea>('account', () => ({
    profiles: new Map(),
    equipment: [],
    bugReports: [],
    resetTokens: [],
  }));
}

/**
 * The trim drops the blank that is left over when one of the names is empty.
 */
export function employeeName(employee: Employee): string {
  return `${employee.firstName} ${employee.lastName}`.trim();
}

/**
 * Steps back in units of 24 hours from ctx.now(), so the dates move with the server's clock: 3
 * days before 2026-03-10T08:00Z is 2026-03-07T08:00Z.
 */
function daysAgo(ctx: DevContext, days: number): string {
  return new Date(ctx.now().getTime() - days * 24 * 60 * 60 * 1000).toISOString();
}

export function seed(ctx: DevContext): void {
  const area = accountArea(ctx);
  // Sets every profile field, so each can be seen filled. The figures agree with each other: 9
  // completed and 5 open shifts make the 14 assigned.
  area.profiles.set(DEMO_EMPLOYEE_ID, {
    phone: '+49 30 1234567',
    birthdate: '1988-05-14',
    addressLine1: 'Hauptstraße 12',
    addressLine2: 'Hinterhaus',
    postalCode: '10115',
    city: 'Berlin',
    country: 'Deutschland',
    emergencyContactName: 'Maria Mustermann',
    emergencyContactPhone: '+49 170 7654321',
    personnelNumber: 'P-1042',
    contractType: 'FULL_TIME',
    employmentStartDate: '2021-04-01',
    iban: 'DE89370400440532013000',
    stats: {
      hoursThisMonth: 86.5,
      assignedShifts: 14,
      completedShifts: 9,
      openShifts: 5,
      vacationDaysRemaining: 17,
    },
  });
  // The sparse counterpart, with no stats or address.
  area.profiles.set(OTHER_EMPLOYEE_ID, { contractType: 'MINI_JOB' });

  // The last entry belongs to the other employee, so a list filtered by employee has something to
  // leave out. The equipment is appended, so a second run would add it twice, unlike the profiles,
  // which are set by key.
  area.equipment.push(
    {
      id: 'asg-1',
      employeeId: DEMO_EMPLOYEE_ID,
      assignedAt: daysAgo(ctx, 120),
      asset: { id: 'asset-van-1', name: 'VW Crafter', description: 'Kennzeichen B-KV 1042', type: 'VEHICLE' },
    },
    {
      id: 'asg-2',
      employeeId: DEMO_EMPLOYEE_ID,
      assignedAt: daysAgo(ctx, 40),
      asset: { id: 'asset-drill-1', name: 'Bosch Akkuschrauber', type: 'TOOL' },
    },
    {
      id: 'asg-3',
      employeeId: DEMO_EMPLOYEE_ID,
      assignedAt: daysAgo(ctx, 3),
      asset: {
        id: 'asset-scrubber-1',
        name: 'Scheuersaugmaschine',
        description: 'Kärcher B 40',
        type: 'EQUIPMENT',
      },
    },
    {
      id: 'asg-9',
      employeeId: OTHER_EMPLOYEE_ID,
      assignedAt: daysAgo(ctx, 10),
      asset: { id: 'asset-ladder-9', name: 'Leiter', type: 'TOOL' },
    },
  );

  // One event switched off on the phone, one record of another channel that the phone ignores.
  ctx.store.notificationPreferences.set(DEMO_USER_ID, [
    { eventType: 'SHIFT_UPDATED', channel: 'MOBILE_PUSH', enabled: false },
    { eventType: 'TASK_ASSIGNED', channel: 'WEB_PUSH', enabled: false },
  ]);
}
