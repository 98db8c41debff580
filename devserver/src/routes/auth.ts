/*
 * Registers login, token renewal and logout on the Fastify app. Login trades tenant slug, e-mail
 * and password for a new session's access and refresh token; renewal and logout take the refresh
 * token as the bearer credential and look the session up by it. The sessions live behind ctx,
 * which the three routes share. The lines after ctx.fail and ctx.reply400 rely on those calls not
 * returning.
 */
import type { FastifyInstance } from 'fastify';

import type { DevContext } from '../context';

interface LoginBody {
  tenantSlug: string;
  email: string;
  password: string;
}

export async function register(app: FastifyInstance, ctx: DevContext): Promise<void> {
  app.post('/mobile/auth/login', async (req) => {
    const body = ctx.checkBody<LoginBody>(req, { tenantSlug: 'string', email: 'string', password: 'string' });
    const user = ctx.findUser(body.tenantSlug, body.email);
    // One message for unknown company, unknown e-mail and wrong password alike.
    if (!user || user.password !== body.password) ctx.fail(401, 'Invalid credentials');
    const { accessToken, refreshToken } = ctx.createSession(user);
    return { user: ctx.authUser(user), accessToken, refreshToken };
  });

  app.post('/mobile/auth/refresh', async (req) => {
    ctx.checkBody(req, {});
    if (req.headers['x-tenant-slug'] !== undefined)
      ctx.reply400(req, 'token renewal carries no tenant header');
    const token = ctx.bearer(req);
    if (!token) ctx.fail(401, 'Refresh token required');
    const session = ctx.sessionForRefreshToken(token);
    if (!session) ctx.fail(401, 'Invalid refresh token');
    return ctx.rotate(session);
  });

  app.post('/mobile/auth/logout', async (req) => {
    ctx.checkBody(req, {});
    const token = ctx.bearer(req);
    if (!token) ctx.fail(401, 'Refresh token required');
    // The access token is the wrong credential here; the app sends the refresh token.
    if (ctx.store.accessTokens.has(token)) ctx.fail(401, 'Refresh token required');
    const session = ctx.sessionForRefreshToken(token);
    if (session) {
      // The header is optional here, but one that is sent must name the company of the session's
      // user. The comparison comes before revoke, so a mismatch leaves the session alive.
      const tenant = ctx.tenantById(ctx.userById(session.userId)?.tenantId ?? '');
      const slug = req.headers['x-tenant-slug'];
      if (slug !== undefined && slug !== tenant?.slug) ctx.fail(401, 'Tenant mismatch');
      ctx.revoke(session);
    }
    // An unknown or already ended session is logged out already.
    return { success: true };
  });
}
