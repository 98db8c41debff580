/*
 * Builds absence fixtures with ids numbered from absence-1; days is a fixed 3, so changed dates
 * need their own value.
 */
import type { Absence } from '@/selfservice/leave/types';

let counter = 0;

export function makeAbsence(overrides: Partial<Absence> = {}): Absence {
  counter += 1;
  return {
    id: `absence-${counter}`,
    type: 'VACATION',
    status: 'PENDING',
    startDate: '2026-03-16T00:00:00.000Z',
    endDate: '2026-03-18T00:00:00.000Z',
    days: 3,
    createdAt: '2026-03-01T09:00:00.000Z',
    ...overrides,
  };
}
