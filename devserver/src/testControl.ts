/*
 * Records the requests a Fastify server receives and lets tests make chosen ones fail, stall or
 * break off. Three hooks follow a request: the first creates its log entry, the second adds the
 * body and applies a matching fault, the last adds the status. They find the entry through a map
 * keyed by the request, so a request skipped by the first hook is ignored by the other two. The
 * routes work on the same log and fault list, and reach clock, users and sessions through the
 * context.
 */
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';

import { type DevContext, HttpError, requestPath } from './context';

export interface LogEntry {
  method: string;
  path: string;
  query: Record<string, unknown>;
  headers: Record<string, unknown>;
  body: unknown;
  /**
   * Unset until the response has gone out, and it stays unset for a dropped request.
   */
  status?: number;
  at: string;
}

export interface Fault {
  id: number;
  method: string;
  path: string;
  status?: number;
  body?: unknown;
  delay?: number;
  /** Closes the connection without any answer. */
  drop?: boolean;
  /**
   * Uses left, not the number first asked for: it counts down with each matching request, and the
   * fault is removed at zero.
   */
  times: number;
}

export const TEST_PREFIX = '/__test/';

/** True when a concrete path matches a pattern whose `:name` segments match any one segment. */
export function pathMatches(pattern: string, path: string): boolean {
  if (pattern === path) return true;
  const p = pattern.split('/');
  const s = path.split('/');
  // Segments are compared one to one, so a `:name` cannot span a slash: `/a/:id` has three parts
  // and does not match the four of `/a/b/c`.
  if (p.length !== s.length) return false;
  return p.every((seg, i) => (seg.startsWith(':') ? s[i] !== '' : seg === s[i]));
}

const sleep = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

/** Request log and one-shot faults; the routes under /__test/ exist only when `routes` is true. */
export class TestControl {
  log: LogEntry[] = [];
  faults: Fault[] = [];
  /**
   * Not set back by `clear`, so an id is not given out twice during the life of this object.
   */
  private faultIds = 0;

  clear(): void {
    this.log = [];
    this.faults = [];
  }

  install(app: FastifyInstance, ctx: DevContext, reseed: () => void): void {
    // Weak keys let an entry's link to its request go once the request is finished; the log itself
    // holds the entry alone.
    const entries = new WeakMap<FastifyRequest, LogEntry>();

    app.addHook('onRequest', async (req) => {
      const path = requestPath(req);
      // Without an entry the later hooks do nothing, so a fault whose pattern fits a control route
      // or a preflight cannot block it.
      if (path.startsWith(TEST_PREFIX) || req.method === 'OPTIONS') return;
      const entry: LogEntry = {
        method: req.method,
        path,
        query: { ...(req.query as Record<string, unknown>) },
        headers: { ...req.headers },
        body: undefined,
        at: ctx.now().toISOString(),
      };
      entries.set(req, entry);
      // The log and the map share one object, so what the later hooks write into it shows up in
      // the log.
      this.log.push(entry);
    });

    app.addHook('preHandler', async (req: FastifyRequest, reply: FastifyReply) => {
      const entry = entries.get(req);
      if (!entry) return;
      // Raw bytes are logged as length and content type, which keeps uploads out of the JSON log.
      entry.body = Buffer.isBuffer(req.body)
        ? { bytes: req.body.length, contentType: req.headers['content-type'] }
        : req.body;
      // The oldest matching fault wins; a later one for the same path waits until that one is used
      // up.
      const fault = this.faults.find((f) => f.method === req.method && pathMatches(f.path, entry.path));
      if (!fault) return;
      // Counted down before the delay is awaited, so a second request arriving meanwhile cannot
      // take the same use.
      fault.times -= 1;
      if (fault.times <= 0) this.faults = this.faults.filter((f) => f !== fault);
      if (fault.delay) await sleep(fault.delay);
      if (fault.drop) {
        // Hijacking tells Fastify that it must not send a reply itself; the socket is then cut
        // with nothing written.
        reply.hijack();
        req.raw.socket.destroy();
        return reply;
      }
      // A fault with only a delay ends here, and the request goes on to its real handler.
      if (fault.status === undefined) return;
      return reply
        .code(fault.status)
        .send(fault.body === undefined ? { message: `Injected fault ${fault.status}` } : fault.body);
    });

    app.addHook('onResponse', async (req, reply) => {
      const entry = entries.get(req);
      if (entry) entry.status = reply.statusCode;
    });

    app.get('/__test/log', async (req) => {
      const { method, path } = ctx.checkQuery<{ method?: string; path?: string }>(req, ['method', 'path']);
      // An omitted or empty filter lets every entry through.
      return this.log.filter(
        (e) => (!method || e.method === method.toUpperCase()) && (!path || pathMatches(path, e.path)),
      );
    });

    app.delete('/__test/log', async () => {
      this.log = [];
      return { ok: true };
    });

    app.post('/__test/reset', async (req) => {
      const body =
        req.body === undefined ? {} : ctx.checkBody<{ now?: string }>(req, { now: 'isoDateTime?' });
      // The clock is set before the data is seeded again, so seeding that asks the context for the
      // time gets the new one.
      ctx.setClock(body.now);
      this.clear();
      reseed();
      return { ok: true, now: ctx.now().toISOString() };
    });

    app.post('/__test/fault', async (req) => {
      const body = ctx.checkBody<Omit<Fault, 'id' | 'times'> & { times?: number }>(req, {
        method: { type: 'string', nonEmpty: true },
        path: { type: 'string', nonEmpty: true },
        status: { type: 'integer', optional: true, min: 100, max: 599 },
        body: { type: 'any', optional: true, nullable: true },
        delay: { type: 'number', optional: true, min: 0 },
        drop: { type: 'boolean', optional: true },
        times: { type: 'integer', optional: true, min: 1 },
      });
      if (!body.path.startsWith('/')) ctx.reply400(req, 'path must start with /');
      this.faultIds += 1;
      const fault: Fault = {
        id: this.faultIds,
        method: body.method.toUpperCase(),
        path: body.path,
        status: body.status,
        body: body.body,
        delay: body.delay,
        drop: body.drop,
        times: body.times ?? 1,
      };
      this.faults.push(fault);
      return fault;
    });

    app.post('/__test/session', async (req) => {
      const body =
        req.body === undefined
          ? {}
          : ctx.checkBody<{ tenantSlug?: string; email?: string }>(req, {
              tenantSlug: 'string?',
              email: 'string?',
            });
      const user = ctx.findUser(body.tenantSlug ?? ctx.demo.tenantSlug, body.email ?? ctx.demo.email);
      if (!user) throw new HttpError(404, 'No such user');
      const { accessToken, refreshToken } = ctx.createSession(user);
      return { user: ctx.authUser(user), accessToken, refreshToken };
    });

    app.post('/__test/expire-access-tokens', async () => ({ expired: ctx.expireAccessTokens() }));
  }
}
