/*
 * Registers the account routes of the dev server: password recovery, profile, equipment and bug
 * reports. Recovery takes two requests that share the area's list of reset tokens: the first adds
 * a record, the second finds it, sets the password and marks the record used. The other routes
 * require a signed-in employee and work with that employee's data. Bodies pass a schema first and
 * then the rules it does not express; ctx.reply400 does not return, so later lines may rely on the
 * check before them.
 */
import { randomBytes } from 'node:crypto';

import type { FastifyInstance } from 'fastify';

import type { DevContext } from '../context';
import { HttpError } from '../context';
import type { BodySchema } from '../schema';
import { accountArea, employeeName, RESET_TOKEN_TTL_MS } from '../seed/account';
import { uploadsArea } from '../seed/uploads';

/**
 * The lowest length accepted: eight characters pass, seven are refused.
 */
export const MIN_PASSWORD_LENGTH = 8;
/**
 * An upload must have been made for this context before a bug report may name its file key.
 */
const BUG_REPORT_CONTEXT = 'bug-report-attachment';

const FORGOT_SCHEMA: BodySchema = {
  slug: { type: 'string', nonEmpty: true },
  email: { type: 'string', nonEmpty: true },
};

/**
 * newPassword has no nonEmpty, so a missing length is reported by the route, after the state of
 * the token has been checked.
 */
const RESET_SCHEMA: BodySchema = {
  token: { type: 'string', nonEmpty: true },
  newPassword: { type: 'string' },
};

const BUG_REPORT_SCHEMA: BodySchema = {
  title: { type: 'string', nonEmpty: true },
  description: { type: 'string', optional: true, nonEmpty: true },
  deviceModel: { type: 'string', optional: true, nonEmpty: true },
  osVersion: { type: 'string', optional: true, nonEmpty: true },
  appVersion: { type: 'string', optional: true, nonEmpty: true },
  attachmentFileKeys: {
    type: 'array',
    optional: true,
    maxItems: 5,
    items: { type: 'string', nonEmpty: true },
  },
};

// The app leaves empty optional fields out; an empty text or list here is a drifting request.
function refuseEmptyExtras(
  ctx: DevContext,
  req: Parameters<DevContext['reply400']>[0],
  body: Record<string, unknown>,
) {
  if (Array.isArray(body.attachmentFileKeys) && body.attachmentFileKeys.length === 0)
    ctx.reply400(req, 'attachmentFileKeys is empty (leave the field out instead)');
  // This also catches a title of blanks only: two spaces differ from their trimmed form.
  if (typeof body.title === 'string' && body.title !== body.title.trim())
    ctx.reply400(req, 'title must be trimmed');
  if (typeof body.description === 'string' && body.description !== body.description.trim())
    ctx.reply400(req, 'description must be trimmed');
}

export async function register(app: FastifyInstance, ctx: DevContext): Promise<void> {
  // The reset e-mail is not sent anywhere; tests read the issued links here (test control only).
  if (app.hasRoute({ method: 'GET', url: '/__test/log' })) {
    // This route exists only if the test log route was registered on the app before register runs.
    app.get('/__test/reset-tokens', async () =>
      accountArea(ctx).resetTokens.map((t) => {
        const user = ctx.userById(t.userId);
        // The account may no longer be found; email and tenantSlug are then undefined and drop out
        // of the JSON.
        const tenant = user ? ctx.tenantById(user.tenantId) : undefined;
        return {
          token: t.token,
          email: user?.email,
          tenantSlug: tenant?.slug,
          expiresAt: new Date(t.expiresAt).toISOString(),
          used: t.used,
          link: `korbalinvex://reset-password/${encodeURIComponent(t.token)}`,
        };
      }),
    );
    app.post('/__test/reset-tokens/expire', async () => {
      const past = ctx.now().getTime() - 1;
      // Changes the stored records themselves, used ones included. A used token still answers
      // "already been used", as that check comes before the one for expiry.
      for (const t of accountArea(ctx).resetTokens) t.expiresAt = past;
      return { expired: accountArea(ctx).resetTokens.length };
    });
  }

  app.post('/auth/forgot-password', async (req, reply) => {
    const body = ctx.checkBody<{ slug: string; email: string }>(req, FORGOT_SCHEMA);
    // Refuses instead of normalising, so a client that forgets to trim or lower-case shows up: "
    // ACME " gets 400, not a lookup for "acme".
    if (body.slug !== body.slug.trim().toLowerCase() || body.email !== body.email.trim().toLowerCase())
      ctx.reply400(req, 'slug and email must be trimmed and lower-cased');
    const user = ctx.findUser(body.slug, body.email);
    if (user) {
      // 18 random bytes make 24 base64url characters, with no padding and nothing that needs
      // escaping in a link.
      const token = randomBytes(18).toString('base64url');
      accountArea(ctx).resetTokens.push({
        token,
        userId: user.id,
        expiresAt: ctx.now().getTime() + RESET_TOKEN_TTL_MS,
        used: false,
      });
      // The callback is optional, and it runs only after the record is stored, so the token it
      // passes on can be redeemed at once.
      ctx.onResetToken?.(user.email, token);
    }
    // The same answer whether or not an account exists, so the form cannot probe for accounts.
    return reply.code(202).send({ success: true });
  });

  app.post('/auth/reset-password', async (req) => {
    const body = ctx.checkBody<{ token: string; newPassword: string }>(req, RESET_SCHEMA);
    const record = accountArea(ctx).resetTokens.find((t) => t.token === body.token);
    // The order decides the answer: an unknown token gives 404, a used or expired one 410, and
    // only a live one gets as far as the password check. A password that is too short thus leaves
    // the token unused, and the same link can be tried again.
    if (!record) throw new HttpError(404, 'Reset link is invalid');
    if (record.used) throw new HttpError(410, 'Reset link has already been used');
    // The end is exclusive: at the very millisecond of expiresAt the link has already expired.
    if (record.expiresAt <= ctx.now().getTime()) throw new HttpError(410, 'Reset link has expired');
    if (body.newPassword.length < MIN_PASSWORD_LENGTH)
      ctx.reply400(req, `newPassword must be at least ${MIN_PASSWORD_LENGTH} characters`);
    const user = ctx.userById(record.userId);
    if (!user) throw new HttpError(404, 'Reset link is invalid');
    user.password = body.newPassword;
    record.used = true;
    // A new password ends every session of the account.
    for (const session of ctx.store.sessions.values()) {
      if (session.userId === user.id && !session.revoked) ctx.revoke(session);
    }
    return { success: true };
  });

  app.get('/mobile/profile', async (req) => {
    const { employee, tenant } = ctx.requireAuth(req);
    ctx.checkQuery(req, []);
    // An employee without a stored profile still gets name, email and tenant name.
    const details = accountArea(ctx).profiles.get(employee.id) ?? {};
    return { name: employeeName(employee), email: employee.email, tenantName: tenant.name, ...details };
  });

  app.get('/mobile/equipment', async (req) => {
    const { employee } = ctx.requireAuth(req);
    ctx.checkQuery(req, []);
    return accountArea(ctx)
      .equipment.filter((a) => a.employeeId === employee.id)
      .map(({ id, assignedAt, asset }) => ({ id, assignedAt, asset }));
  });

  app.post('/mobile/bug-reports', async (req, reply) => {
    const { employee, tenant } = ctx.requireAuth(req);
    const body = ctx.checkBody<{
      title: string;
      description?: string;
      deviceModel?: string;
      osVersion?: string;
      appVersion?: string;
      attachmentFileKeys?: string[];
    }>(req, BUG_REPORT_SCHEMA);
    refuseEmptyExtras(ctx, req, body);
    // Exactly 200 characters pass; 201 are refused.
    if (body.title.length > 200) ctx.reply400(req, 'title must be at most 200 characters');
    if (body.description && body.description.length > 5000)
      ctx.reply400(req, 'description must be at most 5000 characters');
    // Listed once before the loop, since each key is searched for by the object's fileKey.
    const objects = [...uploadsArea(ctx).objects.values()];
    for (const key of body.attachmentFileKeys ?? []) {
      const object = objects.find((o) => o.fileKey === key);
      // A key that is unknown, belongs to another tenant or is not fully uploaded gets the same
      // message, so the reply does not reveal that another tenant's file exists.
      if (!object || object.tenantId !== tenant.id || object.status !== 'COMPLETED')
        ctx.reply400(req, `attachment ${key} is not a completed upload of this tenant`);
      if (object.context !== BUG_REPORT_CONTEXT)
        ctx.reply400(req, `attachment ${key} was uploaded for ${object.context}, not ${BUG_REPORT_CONTEXT}`);
    }
    // The spread cannot replace the ids, because the schema lets no unknown field through.
    // attachmentFileKeys follows it so that the stored report has a list even when the field was
    // left out.
    const report = {
      id: ctx.newId('bug'),
      tenantId: tenant.id,
      employeeId: employee.id,
      ...body,
      attachmentFileKeys: body.attachmentFileKeys ?? [],
      createdAt: ctx.now().toISOString(),
    };
    accountArea(ctx).bugReports.push(report);
    return reply.code(201).send({ id: report.id, createdAt: report.createdAt });
  });
}
