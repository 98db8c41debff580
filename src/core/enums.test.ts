/*
 * Pins the enum tables to the names the server uses: which tables are exported, that each value
 * equals its name, and the order of some of them. It walks the module namespace, where types leave
 * no trace, so just the runtime tables are seen. A helper exported from enums.ts would appear
 * there as an extra name and fail the first test.
 */
import * as enums from './enums';
import { IncidentSeverity, IncidentType, ShiftStatus } from './enums';

describe('domain enums', () => {
  it('expose the 24 tables, each member equal to its wire value', () => {
    // A module namespace lists its names alphabetically, so compare as sets.
    expect(Object.keys(enums).sort()).toEqual(
      [
        'ShiftStatus',
        'ExecutionStatus',
        'TimeEntryType',
        'TaskStatus',
        'EvidenceRequirement',
        'TaskEvidenceType',
        'IncidentType',
        'IncidentSeverity',
        'IncidentStatus',
        'AbsenceType',
        'AbsenceStatus',
        'DocumentVisibility',
        'EmployeeStatus',
        'InvitationStatus',
        'TenantStatus',
        'RequestSource',
        'UserRole',
        'StandaloneTaskStatus',
        'TaskPriority',
        'ExpenseStatus',
        'ExpenseCategory',
        'ActivityType',
        'TimesheetApprovalStatus',
        'DocumentStatus',
      ].sort(),
    );
    for (const table of Object.values(enums)) {
      for (const [name, value] of Object.entries(table)) expect(value).toBe(name);
    }
  });

  it('list members in table order', () => {
    expect(Object.values(IncidentType)).toEqual(['SAFETY', 'DAMAGE', 'EQUIPMENT', 'ACCESS', 'OTHER']);
    expect(Object.values(IncidentSeverity)).toEqual(['LOW', 'MEDIUM', 'HIGH']);
    expect(Object.values(enums.ExpenseCategory)).toEqual([
      'MATERIAL',
      'LABOR',
      'SUBCONTRACTOR',
      'TRAVEL',
      'EQUIPMENT',
      'TOOLS',
      'OTHER',
    ]);
    // MANUAL_ENTRY is the eighteenth name, index 17; a name inserted or removed before it shifts
    // the index and fails here.
    expect(enums.ActivityType.MANUAL_ENTRY).toBe(Object.values(enums.ActivityType)[17]);
  });

  it('match no member for a value the server adds later', () => {
    // Typed as plain string, as a reply would be; the cast below is needed because includes on the
    // union's array accepts just its members.
    const fromServer: string = 'ON_HOLD';
    expect((Object.values(ShiftStatus) as string[]).includes(fromServer)).toBe(false);
  });
});
