/*
 * Serves tasks that stand on their own rather than inside a shift: a filtered list, counts for a
 * summary, single tasks, completion and comments. Access to a single task goes through
 * visibleTask, while the list and the summary filter the tenant's tasks themselves. Seeing a task
 * is wider than completing it: the list includes tasks without an assignee, but only the assignee
 * may complete one.
 */
import type { FastifyInstance } from 'fastify';

import type { DevContext } from '../context';
import { taskReply } from './fieldworkReplies';
import {
  checkEvidence,
  EVIDENCE_INPUT,
  type EvidenceInput,
  meetsRequirement,
  newComment,
  type Params,
  requireTrimmed,
  requireUploadRecords,
  storeEvidence,
  visibleTask,
} from './fieldworkShared';
import { fieldwork, type FwTask } from '../records/fieldwork';

const STANDALONE_STATUSES = ['OPEN', 'IN_PROGRESS', 'COMPLETED', 'CANCELLED'] as const;

/**
 * Shared by the summary and the completion check, so a task that can't be completed any more isn't
 * counted there either.
 */
const isOpen = (t: FwTask) => t.status === 'OPEN' || t.status === 'IN_PROGRESS';

export async function register(app: FastifyInstance, ctx: DevContext): Promise<void> {
  app.get('/mobile/tasks', async (req) => {
    const auth = ctx.requireAuth(req);
    // The app always names the limit; a list for every status leaves out only the status.
    const q = ctx.checkQuery<{ status?: string; limit: string }>(req, ['status', 'limit'], ['limit']);
    if (q.status !== undefined && !(STANDALONE_STATUSES as readonly string[]).includes(q.status)) {
      ctx.reply400(req, `status must be one of ${STANDALONE_STATUSES.join(', ')}`);
    }
    const limit = Number(q.limit);
    // The digits are tested as text because Number is more lenient: "1e2" would become 100 and
    // pass the range check.
    if (!/^\d+$/.test(q.limit) || limit < 1 || limit > 100)
      ctx.reply400(req, 'limit must be an integer 1..100');
    // Tasks without an assignee are offered to everyone in the tenant; those assigned to a
    // colleague are left out.
    const matching = fieldwork(ctx).tasks.filter(
      (t) =>
        t.tenantId === auth.tenant.id &&
        (t.assigneeId === undefined || t.assigneeId === auth.employee.id) &&
        (q.status === undefined || t.status === q.status),
    );
    // The total counts the matches before the cut: 130 matches with a limit of 100 give 100 tasks
    // and a total of 130.
    return {
      data: matching.slice(0, limit).map((t) => taskReply(ctx, auth, t)),
      total: matching.length,
      limit,
    };
  });

  app.get('/mobile/tasks/summary', async (req) => {
    const auth = ctx.requireAuth(req);
    ctx.checkQuery(req, []);
    const now = ctx.now();
    // The week ends on Sunday 23:59:59.999 (UTC days are close enough for a stand-in).
    const weekEnd = new Date(now);
    // Days left until Sunday, which getUTCDay numbers 0. Wednesday is 3 and gives 4 days; Sunday
    // gives 7 % 7 = 0 and stays on the same day. setUTCDate carries over the end of a month.
    weekEnd.setUTCDate(weekEnd.getUTCDate() + ((7 - weekEnd.getUTCDay()) % 7));
    weekEnd.setUTCHours(23, 59, 59, 999);
    // Narrower than the list: tasks without an assignee are not counted.
    const mine = fieldwork(ctx).tasks.filter(
      (t) => t.tenantId === auth.tenant.id && t.assigneeId === auth.employee.id && isOpen(t),
    );
    // NaN makes every comparison false, so a task without a due date appears in openCount only.
    const due = (t: FwTask) => (t.dueDate ? Date.parse(t.dueDate) : NaN);
    // The two due counts never overlap: a task due exactly now belongs to this week, not to the
    // overdue ones.
    return {
      openCount: mine.length,
      overdueCount: mine.filter((t) => due(t) < now.getTime()).length,
      dueThisWeekCount: mine.filter((t) => due(t) >= now.getTime() && due(t) <= weekEnd.getTime()).length,
    };
  });

  app.get<{ Params: Params }>('/mobile/tasks/:id', async (req) => {
    const auth = ctx.requireAuth(req);
    ctx.checkQuery(req, []);
    return taskReply(ctx, auth, visibleTask(ctx, auth, req.params.id));
  });

  app.patch<{ Params: Params }>('/mobile/tasks/:id', async (req) => {
    const auth = ctx.requireAuth(req);
    // The app only ever completes a task; any other status is a drifting request.
    const body = ctx.checkBody<{ status: FwTask['status']; evidence?: EvidenceInput[] }>(req, {
      status: { type: 'string', enum: ['COMPLETED'] },
      evidence: { type: 'array', optional: true, items: EVIDENCE_INPUT },
    });
    checkEvidence(ctx, req, body.evidence, false);
    requireUploadRecords(ctx, auth, body.evidence);
    const t = visibleTask(ctx, auth, req.params.id);
    // A task without an assignee fails here too, even for someone who can see it.
    if (t.assigneeId !== auth.employee.id) ctx.fail(403, 'Task is not assigned to you');
    if (!isOpen(t)) ctx.fail(409, `Task is ${t.status.toLowerCase()}`);
    const added = storeEvidence(ctx, body.evidence);
    if (body.status === 'COMPLETED') {
      // Subtasks point to their parent through parentId. Any status but COMPLETED holds the parent
      // back, a cancelled subtask included.
      if (fieldwork(ctx).tasks.some((x) => x.parentId === t.id && x.status !== 'COMPLETED')) {
        ctx.fail(409, 'Complete all subtasks first');
      }
      // Earlier and new evidence count together. The task changes only after this test, so a
      // refusal leaves it as it was.
      if (!meetsRequirement(t.evidenceRequirement, [...t.evidence, ...added])) {
        ctx.fail(422, 'Required evidence is missing');
      }
      t.completedAt = ctx.now().toISOString();
    }
    t.evidence.push(...added);
    t.status = body.status;
    return taskReply(ctx, auth, t);
  });

  app.get<{ Params: Params }>('/mobile/tasks/:id/comments', async (req) => {
    const auth = ctx.requireAuth(req);
    ctx.checkQuery(req, []);
    return visibleTask(ctx, auth, req.params.id).comments;
  });

  app.post<{ Params: Params }>('/mobile/tasks/:id/comments', async (req) => {
    const auth = ctx.requireAuth(req);
    const body = ctx.checkBody<{ content: string }>(req, { content: { type: 'string', nonEmpty: true } });
    requireTrimmed(ctx, req, body, ['content']);
    const t = visibleTask(ctx, auth, req.params.id);
    // Checked after the lookup, so a task the employee can't see is never reported as closed.
    // Reading the comments stays possible.
    if (t.status === 'COMPLETED' || t.status === 'CANCELLED') ctx.fail(409, 'Task is closed for comments');
    const comment = newComment(ctx, 'task-comment', auth, body.content);
    t.comments.push(comment);
    return comment;
  });
}
