import { test as base, expect, type Page } from '@playwright/test';

import { LoginPage } from './pages/LoginPage';

export const API_URL = `http://localhost:${process.env.E2E_API_PORT ?? 3000}`;

export const DEMO = {
  tenant: process.env.DEMO_TENANT ?? 'acme',
  email: process.env.DEMO_EMAIL ?? 'max@example.com',
  password: process.env.DEMO_PASSWORD ?? 'demo1234',
};

/**
 * Header names are looked up in lower case by the specs.
 */
export interface LoggedRequest {
  method: string;
  path: string;
  query: Record<string, string | string[]>;
  headers: Record<string, string>;
  body: unknown;
}

export interface Fault {
  method: string;
  path: string;
  status?: number;
  body?: unknown;
  delay?: number;
  times?: number;
}

/** The stand-in's test control surface. */
export class ServerControl {
  /**
   * Without a date, JSON.stringify drops the undefined field and an empty object is sent.
   */
  async reset(opts: { now?: string } = {}): Promise<void> {
    const res = await fetch(`${API_URL}/__test/reset`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify(opts),
    });
    if (!res.ok) throw new Error(`reset failed: ${res.status}`);
  }

  async log(): Promise<LoggedRequest[]> {
    const res = await fetch(`${API_URL}/__test/log`);
    const data = (await res.json()) as { requests?: LoggedRequest[] } | LoggedRequest[];
    // Accepts a bare array as well as an object with a requests field; a missing field counts as
    // an empty log.
    return Array.isArray(data) ? data : (data.requests ?? []);
  }

  /** The logged requests, without the browser's CORS preflights. */
  async requests(filter?: { method?: string; path?: string | RegExp }): Promise<LoggedRequest[]> {
    const all = (await this.log()).filter((r) => r.method !== 'OPTIONS');
    // A string must equal the whole path, so '/mobile/expenses' does not match
    // '/mobile/expenses/x'. A pattern must not have the g flag, because test() would then remember
    // its position from one entry to the next.
    return all.filter((r) => {
      if (filter?.method && r.method !== filter.method) return false;
      if (filter?.path instanceof RegExp) return filter.path.test(r.path);
      if (typeof filter?.path === 'string') return r.path === filter.path;
      return true;
    });
  }

  async clearLog(): Promise<void> {
    await fetch(`${API_URL}/__test/log`, { method: 'DELETE' });
  }

  async fault(fault: Fault): Promise<void> {
    const res = await fetch(`${API_URL}/__test/fault`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify(fault),
    });
    if (!res.ok) throw new Error(`fault failed: ${res.status}`);
  }

  /**
   * The reply is parsed as JSON in any case, so use this for endpoints that answer with a body. T
   * just labels the result; nothing checks its shape.
   */
  async post<T = unknown>(path: string, body: unknown = {}): Promise<T> {
    const res = await fetch(`${API_URL}${path}`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify(body),
    });
    return (await res.json()) as T;
  }
}

/** What went wrong in the page: console errors and failed requests. */
export interface PageProblems {
  consoleErrors: string[];
  failedRequests: string[];
}

/** Fixes the browser's clock (it keeps running from there) and the stand-in's day to the same instant. */
export async function fixClock(page: Page, server: ServerControl, iso: string): Promise<void> {
  // Install the clock before the first navigation, so the app sees the fixed time from its first
  // line.
  await page.clock.install({ time: new Date(iso) });
  await server.reset({ now: iso });
}

/** Signs in through the sign-in screen with the demo employee. */
export async function signIn(page: Page, creds: Partial<typeof DEMO> = {}): Promise<void> {
  // Fields left out of creds fall back to the demo employee.
  const c = { ...DEMO, ...creds };
  const login = new LoginPage(page);
  await page.goto('/');
  await login.fill(c.tenant, c.email, c.password);
  await login.submit();
  // Returning once the home tab shows lets callers go straight on to navigate or read the stored
  // session.
  await expect(page.getByTestId('tabs.home.button')).toBeVisible();
}

/** Calls the stand-in's API as the demo employee, beside the app. */
export async function asEmployee(server: ServerControl) {
  const session = await server.post<{ accessToken: string; user: { tenantSlug: string } }>('/__test/session');
  const headers = {
    Authorization: `Bearer ${session.accessToken}`,
    'X-Tenant-Slug': session.user.tenantSlug,
    'Content-Type': 'application/json',
  };
  const call = async <T>(method: string, path: string, body?: unknown): Promise<T> => {
    const res = await fetch(`${API_URL}${path}`, {
      method,
      headers,
      body: body === undefined ? undefined : JSON.stringify(body),
    });
    if (!res.ok) throw new Error(`${method} ${path}: ${res.status} ${await res.text()}`);
    const text = await res.text();
    // An empty reply becomes undefined, since JSON.parse would throw on an empty string.
    return (text ? JSON.parse(text) : undefined) as T;
  };
  return { call };
}

export const test = base.extend<{ server: ServerControl; problems: PageProblems }>({
  server: [
    // Playwright reads what a fixture needs from its first parameter, which must be a destructuring.
    // eslint-disable-next-line no-empty-pattern
    async ({}, use) => {
      const server = new ServerControl();
      await server.reset();
      await use(server);
    },
    { auto: true },
  ],
  problems: [
    async ({ page }, use) => {
      // The test receives this same object, and the listeners keep filling it while the test runs,
      // so read it at the end.
      const problems: PageProblems = { consoleErrors: [], failedRequests: [] };
      page.on('console', (msg) => {
        if (msg.type() === 'error') problems.consoleErrors.push(msg.text());
      });
      // Uncaught exceptions do not arrive as console messages here, so they are added to the same
      // list.
      page.on('pageerror', (err) => problems.consoleErrors.push(String(err)));
      // This event is for requests that got no response; a 404 or 500 reply does not count as
      // failed.
      page.on('requestfailed', (req) => problems.failedRequests.push(`${req.method()} ${req.url()}`));
      await use(problems);
    },
    { auto: true },
  ],
});

export { expect };
