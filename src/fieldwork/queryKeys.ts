import type { IncidentStatus } from '@/core/enums';

import type { TaskListParams } from './types';

// Invalidating a shorter key also invalidates every longer key that begins with it.
export const fieldworkKeys = {
  shiftsAll: () => ['shifts'] as const,
  shifts: (start: string, end: string) => ['shifts', start, end] as const,
  shift: (id: string) => ['shift', id] as const,
  activeTimer: () => ['activeTimer'] as const,

  tasksAll: () => ['tasks'] as const,
  tasks: (params: TaskListParams) => ['tasks', params] as const,
  taskSummary: () => ['taskSummary'] as const,
  task: (id: string) => ['task', id] as const,
  taskComments: (id: string) => ['task-comments', id] as const,

  incidentsAll: () => ['my-incidents'] as const,
  // The list of every status has no second element.
  incidents: (status?: IncidentStatus) =>
    status ? (['my-incidents', status] as const) : (['my-incidents'] as const),
  incident: (id: string) => ['incident', id] as const,

  jobActivities: (jobId: string) => ['jobActivities', jobId] as const,
};
