import cors from '@fastify/cors';
import Fastify, { type FastifyError, type FastifyInstance } from 'fastify';

import { type DemoSettings, DevContext, HttpError, logBadRequest, requestPath } from './context';
import { registerAreas } from './routes';
import { seedAll } from './seed';
import { TestControl } from './testControl';

export interface ServerOptions {
  /** Enables the /__test/ control surface. */
  testControl?: boolean;
  /** Base clock; /__test/reset {now} shifts it. */
  now?: () => Date;
  accessTokenTtlSeconds?: number;
  demo?: Partial<DemoSettings>;
  logger?: boolean;
  /** Extra planned shifts seeded for the demo employee (see DevContext). */
  seedShifts?: number;
  /** Told each reset token the e-mail would have carried (see DevContext). */
  onResetToken?: (email: string, token: string) => void;
}

declare module 'fastify' {
  interface FastifyInstance {
    /** The store and clock behind the routes, for tests that arrange data directly. */
    devContext: DevContext;
  }
}

export async function buildServer(opts: ServerOptions = {}): Promise<FastifyInstance> {
  const app = Fastify({ logger: opts.logger ?? false });
  const ctx = new DevContext({
    now: opts.now,
    accessTokenTtlSeconds: opts.accessTokenTtlSeconds,
    demo: opts.demo,
    seedShifts: opts.seedShifts,
    onResetToken: opts.onResetToken,
  });

  await app.register(cors, {
    origin: true,
    methods: ['GET', 'HEAD', 'POST', 'PUT', 'PATCH', 'DELETE', 'OPTIONS'],
    allowedHeaders: ['Authorization', 'X-Tenant-Slug', 'Content-Type'],
    // Chromium keeps a preflight at most two hours; without a max-age it asks again before nearly every call.
    maxAge: 7200,
  });

  // An empty body with a JSON content type stays "no body"; broken JSON is a logged 400.
  app.removeContentTypeParser('application/json');
  app.addContentTypeParser('application/json', { parseAs: 'string' }, (req, text, done) => {
    const raw = typeof text === 'string' ? text : text.toString('utf8');
    if (raw.trim() === '') return done(null, undefined);
    try {
      done(null, JSON.parse(raw));
    } catch {
      const err = new HttpError(400, 'body is not valid JSON');
      logBadRequest(req, err.message);
      done(err, undefined);
    }
  });

  app.setErrorHandler((error: FastifyError | HttpError, req, reply) => {
    if (error instanceof HttpError) return reply.code(error.status).send(error.body);
    const status = error.statusCode && error.statusCode >= 400 ? error.statusCode : 500;
    if (status === 400) logBadRequest(req, error.message);
    else if (status >= 500)
      console.warn(`[devserver] ${status} ${req.method} ${requestPath(req)}: ${error.message}`);
    return reply.code(status).send({ message: error.message });
  });

  app.setNotFoundHandler((req, reply) => {
    // Loud, so that a request to an endpoint nobody has built yet shows in the server's output.
    console.warn(`[devserver] 404 ${req.method} ${requestPath(req)}: no such route`);
    reply.code(404).send({ message: `No route ${req.method} ${requestPath(req)}` });
  });

  const control = new TestControl();
  const reseed = () => seedAll(ctx);
  if (opts.testControl) control.install(app, ctx, reseed);

  await registerAreas(app, ctx);
  reseed();

  app.decorate('devContext', ctx);
  return app;
}
