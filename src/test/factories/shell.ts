/*
 * Builds account fixtures whose overrides replace whole top-level fields, so passing stats means
 * giving all of its figures.
 */
import type { EmployeeProfile, EquipmentAssignment } from '@/shell/account';

export function makeProfile(overrides: Partial<EmployeeProfile> = {}): EmployeeProfile {
  return {
    name: 'Max Mustermann',
    email: 'max@example.com',
    tenantName: 'Acme Gebäudeservice GmbH',
    stats: {
      hoursThisMonth: 42.5,
      assignedShifts: 12,
      completedShifts: 7,
      openShifts: 5,
      vacationDaysRemaining: 14,
    },
    ...overrides,
  };
}

/**
 * The id is the same on every call, so a list of several assignments needs distinct ids passed in.
 */
export function makeAssignment(overrides: Partial<EquipmentAssignment> = {}): EquipmentAssignment {
  return {
    id: 'asg-1',
    assignedAt: '2026-03-01T08:00:00.000Z',
    asset: { id: 'asset-1', name: 'VW Crafter', description: 'B-KV 1234', type: 'VEHICLE' },
    ...overrides,
  };
}
