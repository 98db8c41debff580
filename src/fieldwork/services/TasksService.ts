/*
 * Reads standalone tasks, their summary and comments, and writes status changes and new comments.
 * Replies are returned without checking their shape, and HTTP errors pass through to the caller.
 */
import { apiClient } from '@/core/apiClient';
import type { StandaloneTaskStatus } from '@/core/enums';
import { pathSegment } from '@/core/paths';
import type {
  AddCommentRequest,
  Comment,
  StandaloneTask,
  TaskEvidenceInput,
  TaskListParams,
  TaskListResponse,
  TaskSummary,
  UpdateTaskStatusRequest,
} from '@/fieldwork/types';

export const TasksService = {
  async getTasks(params: TaskListParams): Promise<TaskListResponse> {
    // The limit is always sent, the status only when one is given: {limit: 50} asks for tasks of
    // every status.
    const query: Record<string, string | number> = { limit: params.limit };
    if (params.status) query.status = params.status;
    const { data } = await apiClient.get<TaskListResponse>('/mobile/tasks', { params: query });
    return data;
  },

  async getTaskSummary(): Promise<TaskSummary> {
    const { data } = await apiClient.get<TaskSummary>('/mobile/tasks/summary');
    return data;
  },

  async getTaskDetail(id: string): Promise<StandaloneTask> {
    const { data } = await apiClient.get<StandaloneTask>(`/mobile/tasks/${pathSegment(id)}`);
    return data;
  },

  async updateTaskStatus(
    id: string,
    status: StandaloneTaskStatus,
    evidence?: TaskEvidenceInput[],
  ): Promise<unknown> {
    const body: UpdateTaskStatusRequest = { status };
    // Evidence is added only when the list has entries; a quick completion therefore sends nothing
    // but the status.
    if (evidence && evidence.length > 0) body.evidence = evidence;
    const { data } = await apiClient.patch(`/mobile/tasks/${pathSegment(id)}`, body);
    return data;
  },

  async getComments(id: string): Promise<Comment[]> {
    const { data } = await apiClient.get<Comment[]>(`/mobile/tasks/${pathSegment(id)}/comments`);
    return data;
  },

  async addComment(id: string, content: string): Promise<unknown> {
    // Typed separately because the untyped post call would not check the body's shape by itself.
    const body: AddCommentRequest = { content };
    const { data } = await apiClient.post(`/mobile/tasks/${pathSegment(id)}/comments`, body);
    return data;
  },
};
