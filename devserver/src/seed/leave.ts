/*
 * Fills the leave area with absences in different states, dated relative to today in Berlin. Leave
 * days are stored as UTC midnights, while creation and review times are real instants at 9:00
 * Berlin time, so two separate helpers make them. The sick note's file is stored before the
 * absence that points to it. Five absences belong to the demo employee and one to another tenant.
 */
import type { DevContext } from '../context';
import { DEMO_EMPLOYEE_ID, DEMO_TENANT_ID, OTHER_EMPLOYEE_ID, OTHER_TENANT_ID } from './core';
import { berlinAt } from './fieldwork';
import { DEMO_PNG, seedStoredFile } from './uploads';
import { leaveArea, type LvAbsence } from '../records/leave';

// ---- fixed ids tests refer to ----
export const SEED_ABSENCE_IDS = {
  approvedVacation: 'absence-vacation-approved',
  sickWithNote: 'absence-sick-note',
  pendingVacation: 'absence-vacation-pending',
  rejectedUnpaid: 'absence-unpaid-rejected',
  cancelledVacation: 'absence-vacation-cancelled',
  otherTenant: 'absence-other-tenant',
} as const;

/**
 * Used both to store the file and as the sick leave's `documentFileKey`, so the two cannot drift
 * apart.
 */
export const SICK_NOTE_FILE_KEY = `${DEMO_TENANT_ID}/absence-document/seed/sick-note.png`;

/** Midnight UTC of the Berlin day `offset` days from today, as the platform stores leave days. */
function day(ctx: DevContext, offset: number): string {
  // Noon keeps the date stable: it is 10:00 or 11:00 UTC on the same day, while Berlin midnight
  // still falls on the previous UTC date.
  const berlinNoon = berlinAt(ctx.now(), offset, 12);
  // Keeps the date and replaces the time: with 10 March as today, offset 2 gives 12 March at
  // 00:00Z.
  return `${berlinNoon.toISOString().slice(0, 10)}T00:00:00.000Z`;
}

export function seed(ctx: DevContext): void {
  const data = leaveArea(ctx);
  // An instant at 9:00 in Berlin, used for review times as well as creation times.
  const created = (offset: number) => berlinAt(ctx.now(), offset, 9).toISOString();
  seedStoredFile(ctx, {
    fileKey: SICK_NOTE_FILE_KEY,
    bytes: DEMO_PNG,
    contentType: 'image/png',
    context: 'absence-document',
  });
  // Spread into the demo employee's absences; the other tenant's entry sets both fields itself.
  const own = { tenantId: DEMO_TENANT_ID, employeeId: DEMO_EMPLOYEE_ID };
  // Nothing lies in the coming two weeks, so a new request for next week never meets a seeded one.
  const absences: LvAbsence[] = [
    {
      ...own,
      id: SEED_ABSENCE_IDS.approvedVacation,
      type: 'VACATION',
      status: 'APPROVED',
      startDate: day(ctx, -24),
      endDate: day(ctx, -20),
      days: 5,
      createdAt: created(-60),
      reason: 'Familienbesuch',
      reviewedAt: created(-58),
      reviewNote: 'Viel Erholung!',
      reviewedByName: 'Sabine Schulz',
    },
    {
      ...own,
      id: SEED_ABSENCE_IDS.sickWithNote,
      type: 'SICK_LEAVE',
      status: 'APPROVED',
      startDate: day(ctx, -10),
      endDate: day(ctx, -9),
      days: 2,
      createdAt: created(-10),
      notes: 'Grippe',
      documentFileKey: SICK_NOTE_FILE_KEY,
      reviewedAt: created(-8),
      reviewedByName: 'Sabine Schulz',
    },
    {
      ...own,
      id: SEED_ABSENCE_IDS.pendingVacation,
      type: 'VACATION',
      status: 'PENDING',
      startDate: day(ctx, 21),
      endDate: day(ctx, 23),
      days: 3,
      createdAt: created(-3),
      reason: 'Umzug',
    },
    {
      ...own,
      id: SEED_ABSENCE_IDS.rejectedUnpaid,
      type: 'UNPAID_LEAVE',
      status: 'REJECTED',
      startDate: day(ctx, 15),
      endDate: day(ctx, 16),
      days: 2,
      createdAt: created(-5),
      reviewedAt: created(-4),
      reviewNote: 'Zu diesem Zeitraum leider nicht möglich.',
      reviewedByName: 'Sabine Schulz',
    },
    {
      ...own,
      id: SEED_ABSENCE_IDS.cancelledVacation,
      type: 'VACATION',
      status: 'CANCELLED',
      startDate: day(ctx, 30),
      endDate: day(ctx, 31),
      days: 2,
      createdAt: created(-7),
      cancellationReason: 'Reise abgesagt',
    },
    {
      id: SEED_ABSENCE_IDS.otherTenant,
      tenantId: OTHER_TENANT_ID,
      employeeId: OTHER_EMPLOYEE_ID,
      type: 'VACATION',
      status: 'APPROVED',
      startDate: day(ctx, 2),
      endDate: day(ctx, 4),
      days: 3,
      createdAt: created(-20),
    },
  ];
  // `days` is written by hand and counts both ends in calendar days: -24 to -20 is 5, and 21 to 23
  // is 3. Whoever changes a range must change it too.
  data.absences.push(...absences);
}
