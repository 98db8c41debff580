/*
 * Reads standalone tasks, their summary and their comments, and sends status changes and new
 * comments through TasksService. Replies for the list and the detail pass through a select step
 * that guarantees arrays, so screens can loop without checks. Mutations don't write to the cache;
 * they invalidate the keys of the reads they affect.
 */
import { useMutation, useQueryClient } from '@tanstack/react-query';

import type { StandaloneTaskStatus } from '@/core/enums';
import { invalidateKeys, STALE } from '@/core/queryClient';
import { useFocusedQuery } from '@/core/useFocusedQuery';
import { fieldworkKeys } from '@/fieldwork/queryKeys';
import { TasksService } from '@/fieldwork/services/TasksService';
import type {
  StandaloneTask,
  Subtask,
  TaskEvidenceInput,
  TaskListParams,
  TaskListResponse,
} from '@/fieldwork/types';

/** A task whose subtask list is always there, empty when the reply has none. */
export type StandaloneTaskWithSubtasks = StandaloneTask & { subtasks: Subtask[] };

/**
 * Returns a copy, because the argument is the object held in the query cache and must not be
 * changed. A null or missing subtasks becomes [].
 */
export const withSubtaskList = (task: StandaloneTask): StandaloneTaskWithSubtasks => ({
  ...task,
  subtasks: Array.isArray(task.subtasks) ? task.subtasks : [],
});

/**
 * Keeps the reply's other fields and replaces data alone. A null reply yields { data: [] }, since
 * spreading null adds nothing and ?. stops before the read.
 */
const readableTaskList = (reply: TaskListResponse) => ({
  ...reply,
  data: Array.isArray(reply?.data)
    ? reply.data
        .filter((task): task is StandaloneTask => task !== null && typeof task === 'object')
        .map(withSubtaskList)
    : [],
});

/**
 * React Query hashes the params by content, so an equal object built anew on each render still
 * hits the same entry.
 */
export function useMyTasks(params: TaskListParams) {
  return useFocusedQuery({
    queryKey: fieldworkKeys.tasks(params),
    queryFn: () => TasksService.getTasks(params),
    staleTime: STALE.tasks,
    select: readableTaskList,
  });
}

export function useTaskSummary() {
  return useFocusedQuery({
    queryKey: fieldworkKeys.taskSummary(),
    queryFn: () => TasksService.getTaskSummary(),
    staleTime: STALE.tasks,
  });
}

export function useTaskDetail(id: string | undefined | null) {
  const taskId = id ?? '';
  return useFocusedQuery({
    queryKey: fieldworkKeys.task(taskId),
    queryFn: () => TasksService.getTaskDetail(taskId),
    enabled: taskId !== '',
    select: withSubtaskList,
  });
}

export function useTaskComments(id: string | undefined | null) {
  const taskId = id ?? '';
  return useFocusedQuery({
    queryKey: fieldworkKeys.taskComments(taskId),
    queryFn: () => TasksService.getComments(taskId),
    enabled: taskId !== '',
  });
}

export interface CompleteTaskInput {
  id: string;
  status: StandaloneTaskStatus;
  evidence?: TaskEvidenceInput[];
}

export function useCompleteTask() {
  const queryClient = useQueryClient();
  return useMutation({
    mutationFn: ({ id, status, evidence }: CompleteTaskInput) =>
      TasksService.updateTaskStatus(id, status, evidence),
    // ['tasks'] covers the lists for all params, but not ['task', id] or ['taskSummary'], whose
    // first elements differ.
    onSuccess: (_data, { id }) =>
      invalidateKeys(queryClient, [
        fieldworkKeys.task(id),
        fieldworkKeys.tasksAll(),
        fieldworkKeys.taskSummary(),
      ]),
  });
}

export interface AddTaskCommentInput {
  taskId: string;
  content: string;
}

export function useAddTaskComment() {
  const queryClient = useQueryClient();
  return useMutation({
    mutationFn: ({ taskId, content }: AddTaskCommentInput) => TasksService.addComment(taskId, content),
    // The comments sit under ['task-comments', id], outside ['task', id], so both are named. The
    // summary is left alone.
    onSuccess: (_data, { taskId }) =>
      invalidateKeys(queryClient, [
        fieldworkKeys.taskComments(taskId),
        fieldworkKeys.task(taskId),
        fieldworkKeys.tasksAll(),
      ]),
  });
}
