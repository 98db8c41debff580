/*
 * Builds fieldwork fixtures that are complete by default, so a test names only the fields it cares
 * about. Each factory spreads its overrides last, which makes them win over the defaults. The
 * merge is shallow: a nested object passed in replaces the default one entirely. Generated ids
 * draw on one counter shared by the whole module.
 */
import type {
  ActiveTimer,
  Comment,
  Incident,
  IncidentListItem,
  Shift,
  ShiftExecution,
  ShiftListItem,
  ShiftTask,
  StandaloneTask,
  TaskSummary,
  TimeEntry,
} from '@/fieldwork/types';

/**
 * Never reset and shared across prefixes: making a shift and then a task in a fresh module gives
 * shift-1 and task-2. Tests should read an id from the fixture or pass their own instead of
 * assuming a number.
 */
let seq = 0;
const nextId = (prefix: string) => `${prefix}-${++seq}`;

// The fields a shift and its list item share, so both fixtures describe the same shift.
const shiftDefaults = () => ({
  id: nextId('shift'),
  status: 'PLANNED' as const,
  startTime: '2025-01-15T07:00:00.000Z',
  endTime: '2025-01-15T15:00:00.000Z',
  service: { title: 'Unterhaltsreinigung' },
  location: { address: 'Hauptstraße 1', city: 'Berlin' },
});

// Likewise for an incident and its list item.
const incidentDefaults = () => ({
  id: nextId('incident'),
  title: 'Rutschgefahr im Flur',
  status: 'OPEN',
  severity: 'HIGH',
  type: 'SAFETY',
  createdAt: '2025-01-15T10:00:00.000Z',
});

/**
 * Calling this and makeShift gives two different ids. Pass the same id to both when they should
 * stand for one shift.
 */
export function makeShiftListItem(overrides: Partial<ShiftListItem> = {}): ShiftListItem {
  return {
    ...shiftDefaults(),
    customer: { name: 'Müller GmbH' },
    checklistProgress: { done: 0, total: 2 },
    incidentCount: 0,
    ...overrides,
  };
}

export function makeShiftTask(overrides: Partial<ShiftTask> = {}): ShiftTask {
  return {
    id: nextId('task'),
    title: 'Böden wischen',
    status: 'PENDING',
    isRequired: false,
    evidenceRequirement: 'NONE',
    evidence: [],
    ...overrides,
  };
}

/**
 * The 120 minutes match the default span from 07:00 to 09:00. They aren't calculated, so a test
 * that changes either time must also pass a fitting durationMin.
 */
export function makeTimeEntry(overrides: Partial<TimeEntry> = {}): TimeEntry {
  return {
    id: nextId('entry'),
    type: 'WORK',
    startedAt: '2025-01-15T07:00:00.000Z',
    endedAt: '2025-01-15T09:00:00.000Z',
    durationMin: 120,
    ...overrides,
  };
}

/**
 * The employee id equals the default one in makeAuthUser, so an execution belongs to the default
 * signed-in user unless overridden.
 */
export function makeExecution(overrides: Partial<ShiftExecution> = {}): ShiftExecution {
  return {
    id: nextId('exec'),
    employeeId: 'employee-1',
    status: 'ACTIVE',
    timeEntries: [],
    ...overrides,
  };
}

export function makeShift(overrides: Partial<Shift> = {}): Shift {
  return {
    ...shiftDefaults(),
    travelTimeAllowed: false,
    customer: { id: 'customer-1', name: 'Müller GmbH', phone: '+49 30 123', email: 'info@mueller.example' },
    notes: [],
    tasks: [],
    executions: [],
    ...overrides,
  };
}

export function makeActiveTimer(overrides: Partial<ActiveTimer> = {}): ActiveTimer {
  return { type: 'WORK', startedAt: '2025-01-15T07:00:00.000Z', ...overrides };
}

export function makeStandaloneTask(overrides: Partial<StandaloneTask> = {}): StandaloneTask {
  return {
    id: nextId('stask'),
    title: 'Reinigungsmittel bestellen',
    status: 'OPEN',
    priority: 'MEDIUM',
    dueDate: '2025-01-20T12:00:00.000Z',
    assignee: { name: 'Max Mustermann' },
    subtasks: [],
    evidence: [],
    ...overrides,
  };
}

/**
 * The counts are fixed numbers, not derived from any tasks a test has made.
 */
export function makeTaskSummary(overrides: Partial<TaskSummary> = {}): TaskSummary {
  return { openCount: 3, overdueCount: 1, dueThisWeekCount: 2, ...overrides };
}

export function makeComment(overrides: Partial<Comment> = {}): Comment {
  return {
    id: nextId('comment'),
    authorName: 'Disposition',
    createdAt: '2025-01-15T10:00:00.000Z',
    content: 'Danke!',
    ...overrides,
  };
}

export function makeIncidentListItem(overrides: Partial<IncidentListItem> = {}): IncidentListItem {
  return {
    ...incidentDefaults(),
    commentCount: 0,
    attachmentCount: 0,
    ...overrides,
  };
}

export function makeIncident(overrides: Partial<Incident> = {}): Incident {
  return {
    ...incidentDefaults(),
    description: 'Wasserfleck vor dem Aufzug.',
    attachments: [],
    comments: [],
    ...overrides,
  };
}
