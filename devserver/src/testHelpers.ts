/*
 * Starts real listening servers for tests and gives each test helpers to call them, sign in and
 * build auth headers. Every server started is kept in a shared list, which a hook registered on
 * import empties and closes after each test, so tests need no clean-up of their own.
 */
import type { IncomingHttpHeaders } from 'node:http';

import type { FastifyInstance } from 'fastify';

import { buildServer, type ServerOptions } from './server';
import { httpRequest, listenLocal } from './testing/http';

export interface Reply {
  status: number;
  body: any;
  headers: IncomingHttpHeaders;
}

type Method = 'GET' | 'POST' | 'PATCH' | 'PUT' | 'DELETE' | 'OPTIONS';

const running: FastifyInstance[] = [];

// Real sockets rather than inject(): closer to what the app meets, CORS included.
afterEach(async () => {
  // `splice(0)` empties the list while handing over its servers, so none is closed a second time
  // after the next test.
  await Promise.all(running.splice(0).map((app) => app.close()));
});

/** A listening server with test control on, and small request helpers. */
export async function startTestServer(opts: ServerOptions = {}) {
  // The caller's options come last and can override `testControl`.
  const app = await buildServer({ testControl: true, ...opts });
  // Registered before listening, so a server that fails to listen is still closed.
  running.push(app);
  const baseUrl = await listenLocal(app);

  const call = async (
    method: Method,
    url: string,
    body?: unknown,
    headers: Record<string, string> = {},
  ): Promise<Reply> => {
    const res = await httpRequest(`${baseUrl}${url}`, { method, headers, body });
    return { status: res.status, body: res.body, headers: res.headers };
  };
  const signIn = async (tenantSlug = 'acme', email = 'max@example.com', password = 'demo1234') => {
    const r = await call('POST', '/mobile/auth/login', { tenantSlug, email, password });
    // Fails at the sign-in itself, instead of later with undefined tokens.
    if (r.status !== 200) throw new Error(`sign-in failed: ${r.status}`);
    return r.body as { user: { tenantSlug: string }; accessToken: string; refreshToken: string };
  };
  const authHeaders = (accessToken: string, tenantSlug = 'acme') => ({
    authorization: `Bearer ${accessToken}`,
    'x-tenant-slug': tenantSlug,
  });
  return { app, baseUrl, call, signIn, authHeaders };
}
