/*
 * Keeps the push tokens and notification preferences of signed-in users in the shared store. A
 * token has at most one record, which moves to whoever registers it last and can be removed only
 * by its current owner. Preferences are a list per user with one entry for a pair of event and
 * channel, and a PATCH merges into that list without removing entries. Both lists are replaced by
 * new arrays on removal or merge instead of being cut in place.
 */
import type { FastifyInstance } from 'fastify';

import type { DevContext, NotificationPreferenceRecord } from '../context';

interface RegisterBody {
  token: string;
  platform: 'android';
  deviceName?: string;
}

/**
 * Declared as const so that the type names stay literal types and do not widen to string.
 */
const PREFERENCE_SCHEMA = {
  eventType: { type: 'string', nonEmpty: true },
  channel: { type: 'string', enum: ['MOBILE_PUSH', 'WEB_PUSH'] },
  enabled: 'boolean',
} as const;

export async function register(app: FastifyInstance, ctx: DevContext): Promise<void> {
  app.post('/mobile/push-tokens', async (req, reply) => {
    const { user } = ctx.requireAuth(req);
    const body = ctx.checkBody<RegisterBody>(req, {
      token: { type: 'string', nonEmpty: true },
      platform: { type: 'string', enum: ['android'] },
      deviceName: { type: 'string', optional: true, nonEmpty: true },
    });
    const now = ctx.now().toISOString();
    // A device token belongs to one user at a time: re-registering moves it.
    ctx.store.pushTokens = ctx.store.pushTokens.filter((t) => t.token !== body.token || t.userId === user.id);
    // Records of other users with this token are gone after the filter, so a match here is the
    // caller's own.
    let rec = ctx.store.pushTokens.find((t) => t.token === body.token);
    if (rec) {
      rec.platform = body.platform;
      // Assigned even when undefined, so registering again without a name clears the old one.
      rec.deviceName = body.deviceName;
      rec.updatedAt = now;
      reply.code(200);
    } else {
      rec = {
        id: ctx.newId('push-token'),
        userId: user.id,
        employeeId: user.employeeId,
        token: body.token,
        platform: body.platform,
        deviceName: body.deviceName,
        createdAt: now,
        updatedAt: now,
      };
      ctx.store.pushTokens.push(rec);
      reply.code(201);
    }
    return {
      id: rec.id,
      token: rec.token,
      platform: rec.platform,
      deviceName: rec.deviceName,
      createdAt: rec.createdAt,
    };
  });

  app.delete('/mobile/push-tokens', async (req) => {
    const { user } = ctx.requireAuth(req);
    const body = ctx.checkBody<{ token: string }>(req, { token: { type: 'string', nonEmpty: true } });
    // The count is taken before the filter, so that the difference gives the number removed, which
    // is 0 for an unknown token or one of another user.
    const before = ctx.store.pushTokens.length;
    ctx.store.pushTokens = ctx.store.pushTokens.filter(
      (t) => !(t.token === body.token && t.userId === user.id),
    );
    // Removing a token that is not registered is already done.
    return { success: true, removed: before - ctx.store.pushTokens.length };
  });

  app.get('/mobile/notification-preferences', async (req) => {
    const { user } = ctx.requireAuth(req);
    ctx.checkQuery(req, []);
    return ctx.store.notificationPreferences.get(user.id) ?? [];
  });

  app.patch('/mobile/notification-preferences', async (req) => {
    const { user } = ctx.requireAuth(req);
    const body = ctx.checkBody<{ preferences: NotificationPreferenceRecord[] }>(req, {
      preferences: { type: 'array', items: PREFERENCE_SCHEMA },
    });
    // Works on a copy, so the stored list stays as it was until the merge is complete.
    const list = [...(ctx.store.notificationPreferences.get(user.id) ?? [])];
    for (const p of body.preferences) {
      // The search runs on the list as already changed, so if one request names the same pair
      // twice, the later entry wins.
      const i = list.findIndex((x) => x.eventType === p.eventType && x.channel === p.channel);
      const rec = { eventType: p.eventType, channel: p.channel, enabled: p.enabled };
      if (i === -1) list.push(rec);
      else list[i] = rec;
    }
    // The reply is the full merged list, including the entries the request did not mention.
    ctx.store.notificationPreferences.set(user.id, list);
    return list;
  });
}
