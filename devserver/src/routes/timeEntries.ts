/*
 * Lets a signed-in employee start and stop time entries and ask which one is running. Entries live
 * in the timeEntries list of their shift, so both the start and the stop handler search the shifts
 * first. Starting goes through an execution, which must belong to the caller, sit in the caller's
 * tenant and be ACTIVE before an entry is added.
 */
import type { FastifyInstance, FastifyReply } from 'fastify';

import type { DevContext } from '../context';
import { entryReply } from './fieldworkReplies';
import { type Params, requireNoBody, runningEntry, stopEntry } from './fieldworkShared';
import { fieldwork, type FwTimeEntry } from '../records/fieldwork';

const TIME_ENTRY_TYPES = ['WORK', 'BREAK', 'TRAVEL'] as const;

export async function register(app: FastifyInstance, ctx: DevContext): Promise<void> {
  app.post('/mobile/time-entries/start', async (req) => {
    const auth = ctx.requireAuth(req);
    const body = ctx.checkBody<{ shiftExecutionId: string; type: FwTimeEntry['type'] }>(req, {
      shiftExecutionId: { type: 'string', nonEmpty: true },
      type: { type: 'string', enum: TIME_ENTRY_TYPES },
    });
    // Tenant and employee are part of the search, so another person's execution gives the same 404
    // as an unknown id.
    const s = fieldwork(ctx).shifts.find(
      (x) =>
        x.tenantId === auth.tenant.id &&
        x.executions.some((e) => e.id === body.shiftExecutionId && e.employeeId === auth.employee.id),
    );
    if (!s) ctx.notFound('Execution not found');
    const execution = s.executions.find((e) => e.id === body.shiftExecutionId)!;
    if (execution.status !== 'ACTIVE') ctx.fail(409, 'Execution is not active');
    // Only an explicit true allows travel; a shift without the flag answers 409.
    if (body.type === 'TRAVEL' && s.travelTimeAllowed !== true)
      ctx.fail(409, 'Travel time is not allowed on this shift');
    // One running entry per employee: switching ends the current one.
    const running = runningEntry(ctx, auth.employee.id);
    // Comes after all the checks, so a refused start leaves the current entry running.
    if (running) stopEntry(ctx, running.entry);
    const entry: FwTimeEntry = {
      id: ctx.newId('time-entry'),
      executionId: execution.id,
      employeeId: auth.employee.id,
      type: body.type,
      startedAt: ctx.now().toISOString(),
    };
    s.timeEntries.push(entry);
    return entryReply(entry);
  });

  app.post<{ Params: Params }>('/mobile/time-entries/:id/stop', async (req) => {
    const auth = ctx.requireAuth(req);
    requireNoBody(ctx, req);
    for (const s of fieldwork(ctx).shifts) {
      const entry = s.timeEntries.find((e) => e.id === req.params.id && e.employeeId === auth.employee.id);
      if (entry) {
        // A second stop answers 409 and keeps the first end time.
        if (entry.endedAt) ctx.fail(409, 'Time entry already stopped');
        stopEntry(ctx, entry);
        return entryReply(entry);
      }
    }
    ctx.notFound('Time entry not found');
  });

  app.get('/mobile/time-entries/active', async (req, reply: FastifyReply) => {
    const auth = ctx.requireAuth(req);
    ctx.checkQuery(req, []);
    const running = runningEntry(ctx, auth.employee.id);
    // No running entry: an empty body.
    if (!running) return reply.code(200).send();
    // The shift id comes from the shift that runningEntry returns beside the entry.
    return {
      id: running.entry.id,
      type: running.entry.type,
      startedAt: running.entry.startedAt,
      shiftExecutionId: running.entry.executionId,
      shiftId: running.shift.id,
    };
  });
}
