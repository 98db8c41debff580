/*
 * Lets a signed-in employee list, request and cancel absences and read the vacation balance of a
 * year. The handlers share the absence list in the leave area and reach it through a filter on
 * tenant and employee, so a foreign absence looks like a missing one. A new request is checked for
 * its shape, its document and then its dates before it is stored as PENDING, and cancelling is
 * possible from that state alone. Years and overlaps are compared by Berlin day instead of by
 * instant. The balance is computed from the list on request, so a new or cancelled absence changes
 * it at once.
 */
import type { FastifyInstance, FastifyRequest } from 'fastify';

import type { AuthContext, DevContext } from '../context';
import { type Params, requireTrimmed } from './fieldworkShared';
import {
  berlinDay,
  DEFAULT_ENTITLEMENT,
  entitlementKey,
  isLive,
  leaveArea,
  type LvAbsence,
  REQUESTABLE_TYPES,
  VACATION_TYPES,
} from '../records/leave';
import { uploadsArea } from '../seed/uploads';

const yearOf = (value: string) => Number(berlinDay(value).slice(0, 4));

/**
 * Returns undefined when no year is given, which the list reads as no filter and the balance as
 * the current year.
 */
function readYear(ctx: DevContext, req: FastifyRequest): number | undefined {
  const q = ctx.checkQuery<{ year?: string }>(req, ['year']);
  if (q.year === undefined) return undefined;
  if (!/^\d{4}$/.test(q.year)) ctx.reply400(req, 'year must be a four-digit year');
  return Number(q.year);
}

const ownAbsences = (ctx: DevContext, auth: AuthContext) =>
  leaveArea(ctx).absences.filter((a) => a.tenantId === auth.tenant.id && a.employeeId === auth.employee.id);

/**
 * Looks among the caller's own absences, so the id of a colleague's absence ends in the same 404
 * as an unknown one.
 */
function ownAbsence(ctx: DevContext, auth: AuthContext, id: string): LvAbsence {
  const absence = ownAbsences(ctx, auth).find((a) => a.id === id);
  if (!absence) ctx.notFound('Absence not found');
  return absence as LvAbsence;
}

/**
 * Both ends are inclusive, and the day strings compare correctly as text because they start with
 * the year. For 16 to 20 March against 20 March alone, 16 <= 20 and 20 <= 20 both hold, so they
 * overlap.
 */
const overlaps = (a: { startDate: string; endDate: string }, b: { startDate: string; endDate: string }) =>
  berlinDay(a.startDate) <= berlinDay(b.endDate) && berlinDay(b.startDate) <= berlinDay(a.endDate);

const sumDays = (absences: LvAbsence[]) => absences.reduce((sum, a) => sum + a.days, 0);

export async function register(app: FastifyInstance, ctx: DevContext): Promise<void> {
  app.get('/mobile/leave', async (req) => {
    const auth = ctx.requireAuth(req);
    const year = readYear(ctx, req);
    // An absence that runs over New Year is listed under both years. The filter yields a new
    // array, so sorting by latest start leaves the stored order alone.
    return ownAbsences(ctx, auth)
      .filter((a) => year === undefined || (yearOf(a.startDate) <= year && year <= yearOf(a.endDate)))
      .sort((a, b) => Date.parse(b.startDate) - Date.parse(a.startDate));
  });

  app.get('/mobile/leave/balance', async (req) => {
    const auth = ctx.requireAuth(req);
    const year = readYear(ctx, req) ?? yearOf(ctx.now().toISOString());
    // Unlike in the list, the start alone decides the year here, so a vacation across New Year
    // counts with its full days in the year it begins.
    const vacation = ownAbsences(ctx, auth).filter(
      (a) => VACATION_TYPES.includes(a.type) && yearOf(a.startDate) === year,
    );
    // With ?? a stored entitlement of 0 stays 0 and does not fall back to the default.
    const entitlementDays =
      leaveArea(ctx).entitlements.get(entitlementKey(auth.employee.id, year)) ?? DEFAULT_ENTITLEMENT;
    const usedDays = sumDays(vacation.filter((a) => a.status === 'APPROVED'));
    const pendingDays = sumDays(vacation.filter((a) => a.status === 'PENDING'));
    return {
      year,
      entitlementDays,
      usedDays,
      pendingDays,
      remainingDays: entitlementDays - usedDays - pendingDays,
    };
  });

  app.post('/mobile/leave', async (req, reply) => {
    const auth = ctx.requireAuth(req);
    const body = ctx.checkBody<{
      type: LvAbsence['type'];
      startDate: string;
      endDate: string;
      notes?: string;
      days: number;
      documentFileKey?: string;
    }>(req, {
      type: { type: 'string', enum: REQUESTABLE_TYPES },
      startDate: 'isoDateTime',
      endDate: 'isoDateTime',
      notes: { type: 'string', optional: true, nonEmpty: true },
      days: { type: 'integer', min: 1 },
      documentFileKey: { type: 'string', optional: true, nonEmpty: true },
    });
    // The schema lets notes with outer spaces through, so they are refused here.
    requireTrimmed(ctx, req, body, ['notes']);
    // Equal instants pass, which is how a one-day absence can be sent.
    if (Date.parse(body.endDate) < Date.parse(body.startDate)) {
      ctx.reply400(req, 'endDate must not lie before startDate');
    }
    if (body.documentFileKey !== undefined) {
      if (body.type !== 'SICK_LEAVE') ctx.reply400(req, 'documentFileKey belongs to sick leave only');
      // An unknown key, a foreign file, an unfinished upload and a wrong context share one
      // message, so the reply does not tell which of them applied.
      const file = uploadsArea(ctx).objects.get(body.documentFileKey);
      if (
        !file ||
        file.tenantId !== auth.tenant.id ||
        file.employeeId !== auth.employee.id ||
        file.status !== 'COMPLETED' ||
        file.context !== 'absence-document'
      ) {
        ctx.reply400(req, 'documentFileKey names no finished absence document of the caller');
      }
    }
    // A rejected absence does not block its dates. This check runs last, so a faulty body gets 400
    // even when its dates are taken.
    if (ownAbsences(ctx, auth).some((a) => isLive(a) && overlaps(a, body))) {
      ctx.fail(409, 'An absence already exists for these dates');
    }
    const absence: LvAbsence = {
      id: ctx.newId('absence'),
      tenantId: auth.tenant.id,
      employeeId: auth.employee.id,
      type: body.type,
      status: 'PENDING',
      startDate: body.startDate,
      endDate: body.endDate,
      days: body.days,
      createdAt: ctx.now().toISOString(),
      ...(body.notes !== undefined ? { notes: body.notes } : {}),
      ...(body.documentFileKey !== undefined ? { documentFileKey: body.documentFileKey } : {}),
    };
    leaveArea(ctx).absences.push(absence);
    return reply.code(201).send(absence);
  });

  app.post<{ Params: Params }>('/mobile/leave/:id/cancel', async (req) => {
    const auth = ctx.requireAuth(req);
    const body = ctx.checkBody<{ cancellationReason?: string }>(req, {
      cancellationReason: { type: 'string', optional: true, nonEmpty: true },
    });
    const absence = ownAbsence(ctx, auth, req.params.id);
    if (absence.status !== 'PENDING') ctx.fail(409, 'Only a pending request can be cancelled');
    // The record found is the stored object itself, so changing it here is all the saving that is
    // needed.
    absence.status = 'CANCELLED';
    if (body.cancellationReason !== undefined) absence.cancellationReason = body.cancellationReason;
    return absence;
  });
}
