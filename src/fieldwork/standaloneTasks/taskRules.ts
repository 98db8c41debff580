import { toLocalDateKey } from '@/core/dates';
import type { StandaloneTask } from '@/fieldwork/types';
import type { IconName } from '@/ui/icons';
import { COLORS } from '@/ui/theme';

const DATE_ONLY = /^\d{4}-\d{2}-\d{2}$/;

/**
 * Overdue: a due date, a status other than COMPLETED or CANCELLED, and the due moment passed. A date
 * without a time of day is due until the end of that day on the device, so it is never overdue on its day.
 */
export function isOverdue(task: Pick<StandaloneTask, 'dueDate' | 'status'>, now: Date = new Date()): boolean {
  const due = task.dueDate;
  if (typeof due !== 'string' || due === '') return false;
  if (task.status === 'COMPLETED' || task.status === 'CANCELLED') return false;
  if (DATE_ONLY.test(due)) return toLocalDateKey(now) > due;
  const at = Date.parse(due);
  return Number.isFinite(at) && at < now.getTime();
}

/** Acting on a task needs an assignee and a status still open to work. */
export function canActOn(task: Pick<StandaloneTask, 'assignee' | 'status'>): boolean {
  return task.assignee != null && (task.status === 'OPEN' || task.status === 'IN_PROGRESS');
}

/** Every subtask completed (a cancelled one blocks); no subtasks at all counts as done. */
export function subtasksDone(task: Pick<StandaloneTask, 'subtasks'>): boolean {
  const list = Array.isArray(task.subtasks) ? task.subtasks : [];
  return list.every((subtask) => subtask?.status === 'COMPLETED');
}

export function commentsOpen(task: Pick<StandaloneTask, 'status'>): boolean {
  return task.status !== 'CANCELLED' && task.status !== 'COMPLETED';
}

export type PriorityLook = { icon: IconName; color: string };

// The list's amber of a HIGH priority is its own.
const LIST_HIGH_COLOR = '#F59E0B';

/** The priority icon of a list card: URGENT and HIGH stand out, anything else is neutral. */
export function listPriorityLook(priority: unknown): PriorityLook {
  if (priority === 'URGENT') return { icon: 'alert-circle', color: COLORS.error };
  if (priority === 'HIGH') return { icon: 'arrow-up', color: LIST_HIGH_COLOR };
  return { icon: 'remove', color: COLORS.textSecondary };
}

/** The priority icon of the detail: LOW points down; an unknown or missing value looks like MEDIUM. */
export function detailPriorityLook(priority: unknown): PriorityLook {
  if (priority === 'URGENT') return { icon: 'alert-circle', color: COLORS.error };
  if (priority === 'HIGH') return { icon: 'arrow-up', color: COLORS.warning };
  if (priority === 'LOW') return { icon: 'arrow-down', color: COLORS.textSecondary };
  return { icon: 'remove', color: COLORS.textSecondary };
}
