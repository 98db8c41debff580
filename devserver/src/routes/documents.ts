/*
 * Serves the signed-in employee's documents and payslips as two read-only lists. Each request must
 * be authenticated and carry no query; the records are then filtered by owner, sorted newest first
 * and stripped of the owner ids.
 */
import type { FastifyInstance } from 'fastify';

import type { AuthContext, DevContext } from '../context';
import { documentsArea } from '../records/documents';

const own = <T extends { tenantId: string; employeeId: string }>(items: T[], auth: AuthContext) =>
  items.filter((item) => item.tenantId === auth.tenant.id && item.employeeId === auth.employee.id);

export async function register(app: FastifyInstance, ctx: DevContext): Promise<void> {
  app.get('/mobile/documents', async (req) => {
    const auth = ctx.requireAuth(req);
    ctx.checkQuery(req, []);
    return own(documentsArea(ctx).documents, auth)
      .sort((a, b) => b.createdAt.localeCompare(a.createdAt))
      .map(({ tenantId: _t, employeeId: _e, ...document }) => document);
  });

  // Every year at once; the phone filters by year itself.
  app.get('/mobile/payslips', async (req) => {
    const auth = ctx.requireAuth(req);
    ctx.checkQuery(req, []);
    // Equal years subtract to 0 and fall through to the month, so 1/2026 comes before 12/2025, and
    // that before 11/2025.
    return own(documentsArea(ctx).payslips, auth)
      .sort((a, b) => b.documentYear - a.documentYear || b.documentMonth - a.documentMonth)
      .map(({ tenantId: _t, employeeId: _e, ...payslip }) => payslip);
  });
}
