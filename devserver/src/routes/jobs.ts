/*
 * Serves the activity log of one job, looked up by id and tenant together, so another tenant's job
 * gets the same 404 as a missing one.
 */
import type { FastifyInstance } from 'fastify';

import type { DevContext } from '../context';
import { jobs } from '../seed/jobs';

export async function register(app: FastifyInstance, ctx: DevContext): Promise<void> {
  app.get<{ Params: { jobId: string } }>('/mobile/jobs/:jobId/activities', async (req) => {
    const auth = ctx.requireAuth(req);
    ctx.checkQuery(req, []);
    const job = jobs(ctx).jobs.find((j) => j.id === req.params.jobId && j.tenantId === auth.tenant.id);
    if (!job) ctx.notFound('Job not found');
    // The entries go out in stored order, without sorting.
    return job.activities.map(({ id, type, title, description, createdAt }) => ({
      id,
      type,
      title,
      ...(description !== undefined ? { description } : {}),
      createdAt,
    }));
  });
}
