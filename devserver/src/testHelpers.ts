import type { FastifyInstance } from 'fastify';
import { request as httpRequest, type IncomingHttpHeaders } from 'node:http';

import { buildServer, type ServerOptions } from './server';

export interface Reply {
  status: number;
  body: any;
  headers: IncomingHttpHeaders;
}

type Method = 'GET' | 'POST' | 'PATCH' | 'PUT' | 'DELETE' | 'OPTIONS';

const running: FastifyInstance[] = [];

// Real sockets rather than inject(): closer to what the app meets, CORS included.
afterEach(async () => {
  await Promise.all(running.splice(0).map((app) => app.close()));
});

// Plain node:http, since the React Native jest setup replaces the global fetch.
function send(port: number, method: string, path: string, headers: Record<string, string>, payload?: string) {
  return new Promise<{ status: number; text: string; headers: IncomingHttpHeaders }>((resolve, reject) => {
    const all =
      payload === undefined ? headers : { ...headers, 'content-length': String(Buffer.byteLength(payload)) };
    const req = httpRequest({ host: '127.0.0.1', port, method, path, headers: all }, (res) => {
      const chunks: Buffer[] = [];
      res.on('data', (c: Buffer) => chunks.push(c));
      res.on('end', () =>
        resolve({
          status: res.statusCode ?? 0,
          text: Buffer.concat(chunks).toString('utf8'),
          headers: res.headers,
        }),
      );
      res.on('error', reject);
    });
    req.on('error', reject);
    if (payload !== undefined) req.write(payload);
    req.end();
  });
}

/** A listening server with test control on, and small request helpers. */
export async function startTestServer(opts: ServerOptions = {}) {
  const app = await buildServer({ testControl: true, ...opts });
  running.push(app);
  await app.listen({ port: 0, host: '127.0.0.1' });
  const address = app.server.address();
  const port = typeof address === 'object' && address ? address.port : 0;
  const baseUrl = `http://127.0.0.1:${port}`;

  const call = async (
    method: Method,
    url: string,
    body?: unknown,
    headers: Record<string, string> = {},
  ): Promise<Reply> => {
    const payload = body === undefined ? undefined : JSON.stringify(body);
    const res = await send(
      port,
      method,
      url,
      payload === undefined ? headers : { 'content-type': 'application/json', ...headers },
      payload,
    );
    const text = res.text;
    let parsed: unknown = text;
    try {
      parsed = text === '' ? undefined : JSON.parse(text);
    } catch {
      // not JSON; keep the text
    }
    return { status: res.status, body: parsed, headers: res.headers };
  };
  const signIn = async (tenantSlug = 'acme', email = 'max@example.com', password = 'demo1234') => {
    const r = await call('POST', '/mobile/auth/login', { tenantSlug, email, password });
    if (r.status !== 200) throw new Error(`sign-in failed: ${r.status}`);
    return r.body as { user: { tenantSlug: string }; accessToken: string; refreshToken: string };
  };
  const authHeaders = (accessToken: string, tenantSlug = 'acme') => ({
    authorization: `Bearer ${accessToken}`,
    'x-tenant-slug': tenantSlug,
  });
  return { app, baseUrl, call, signIn, authHeaders };
}
