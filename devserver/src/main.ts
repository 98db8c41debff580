/*
 * Starts the development server with settings from environment variables and runs it until SIGINT
 * or SIGTERM. Numbers are checked before the server is built, so a bad one ends the process with
 * code 1 before any port is opened.
 */
import { DEFAULT_ACCESS_TOKEN_TTL_SECONDS, DEFAULT_DEMO } from './context';
import { buildServer } from './server';

/**
 * Unset or empty gives the fallback; '0', '-5', '2.5' and 'abc' throw, the last because `Number`
 * makes it NaN.
 */
function positiveInteger(name: string, raw: string | undefined, fallback: number): number {
  if (raw === undefined || raw === '') return fallback;
  const value = Number(raw);
  if (!Number.isInteger(value) || value <= 0) throw new Error(`${name} must be a positive whole number`);
  return value;
}

async function main(): Promise<void> {
  const env = process.env;
  const port = positiveInteger('PORT', env.PORT, 3000);
  const host = env.HOST;
  const ttl = positiveInteger(
    'ACCESS_TOKEN_TTL_SECONDS',
    env.ACCESS_TOKEN_TTL_SECONDS,
    DEFAULT_ACCESS_TOKEN_TTL_SECONDS,
  );
  const demo = {
    tenantSlug: env.DEMO_TENANT || DEFAULT_DEMO.tenantSlug,
    email: env.DEMO_EMAIL || DEFAULT_DEMO.email,
    password: env.DEMO_PASSWORD || DEFAULT_DEMO.password,
  };
  // Unset means no extra shifts, but a given value must be at least 1, since the helper refuses 0.
  const seedShifts = env.SEED_SHIFTS ? positiveInteger('SEED_SHIFTS', env.SEED_SHIFTS, 0) : 0;
  const testControl = env.TEST_CONTROL === '1';
  // The demo has no mail: it prints the reset link the e-mail would carry, so recovery can be finished.
  const webApp = env.WEB_APP_URL?.replace(/\/+$/, '');
  const onResetToken =
    env.DEMO_MODE === '1'
      ? (email: string, token: string) => {
          // Encoding keeps the token a single path segment in both links.
          const path = `reset-password/${encodeURIComponent(token)}`;
          console.log(`[devserver] password reset for ${email}: korbalinvex://${path}`);
          if (webApp) console.log(`[devserver]   in the web app: ${webApp}/${path}`);
        }
      : undefined;
  const app = await buildServer({
    testControl,
    accessTokenTtlSeconds: ttl,
    demo,
    logger: env.DEVSERVER_LOG === '1',
    seedShifts,
    onResetToken,
  });
  if (host) {
    await app.listen({ port, host });
  } else {
    // Dual-stack by default, so "localhost" works whether it resolves to ::1 or 127.0.0.1.
    await app.listen({ port, host: '::' }).catch(async (err: NodeJS.ErrnoException) => {
      // Only errors that point to missing IPv6 lead to the IPv4 retry. Others, such as a port
      // already in use, are rethrown and end in the handler at the bottom.
      if (err.code !== 'EAFNOSUPPORT' && err.code !== 'EADDRNOTAVAIL') throw err;
      await app.listen({ port, host: '0.0.0.0' });
    });
  }
  // A wildcard address is for listening, not for opening, so `localhost` is printed instead.
  console.log(
    `[devserver] listening on http://${host && host !== '0.0.0.0' && host !== '::' ? host : 'localhost'}:${port}`,
  );
  console.log(
    `[devserver] demo sign-in: company "${demo.tenantSlug}", e-mail "${demo.email}", password "${demo.password}"`,
  );
  if (testControl) console.log('[devserver] test control enabled under /__test/');

  // Exits only once Fastify has finished closing.
  const stop = () => {
    app.close().then(() => process.exit(0));
  };
  process.on('SIGINT', stop);
  process.on('SIGTERM', stop);
}

main().catch((err: unknown) => {
  console.error('[devserver] failed to start:', err instanceof Error ? err.message : err);
  process.exit(1);
});
