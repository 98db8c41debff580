import { randomBytes } from 'node:crypto';

import type { FastifyReply, FastifyRequest } from 'fastify';

import { type BodySchema, findBodyProblem } from './schema';

export interface Tenant {
  id: string;
  slug: string;
  name: string;
}

export interface Employee {
  id: string;
  tenantId: string;
  firstName: string;
  lastName: string;
  email: string;
  // Area seeds add their own profile details here.
  [key: string]: unknown;
}

export type UserRole = 'SUPER_ADMIN' | 'TENANT_ADMIN' | 'DISPATCHER' | 'EMPLOYEE';

export interface User {
  id: string;
  tenantId: string;
  employeeId: string;
  email: string;
  password: string;
  role: UserRole;
}

export interface Session {
  id: string;
  userId: string;
  refreshToken: string;
  revoked: boolean;
  createdAt: Date;
}

export interface AccessTokenRecord {
  token: string;
  sessionId: string;
  userId: string;
  expiresAt: number;
}

export interface PushTokenRecord {
  id: string;
  userId: string;
  employeeId: string;
  token: string;
  platform: string;
  deviceName?: string;
  createdAt: string;
  updatedAt: string;
}

export interface NotificationPreferenceRecord {
  eventType: string;
  channel: string;
  enabled: boolean;
}

export interface Store {
  tenants: Tenant[];
  employees: Employee[];
  users: User[];
  sessions: Map<string, Session>;
  accessTokens: Map<string, AccessTokenRecord>;
  // Refresh token text -> session id; a rotated token is removed here.
  refreshTokens: Map<string, string>;
  pushTokens: PushTokenRecord[];
  notificationPreferences: Map<string, NotificationPreferenceRecord[]>;
  // Free-form data per area (fieldwork, jobs, uploads, ...), filled by its seed.
  areas: Record<string, unknown>;
}

export interface DemoSettings {
  tenantSlug: string;
  email: string;
  password: string;
}

export interface AuthContext {
  user: User;
  employee: Employee;
  tenant: Tenant;
  session: Session;
}

export class HttpError extends Error {
  constructor(
    public readonly status: number,
    message: string,
    public readonly body: Record<string, unknown> = { message },
  ) {
    super(message);
  }
}

// ---- the context ----

export interface ContextOptions {
  now?: () => Date;
  accessTokenTtlSeconds?: number;
  demo?: Partial<DemoSettings>;
  /** Extra planned shifts for the demo employee on top of the fixed seed, for load measurements. */
  seedShifts?: number;
  /** Told the reset token the e-mail would have carried (the demo prints it; no mail is sent). */
  onResetToken?: (email: string, token: string) => void;
}

export const DEFAULT_ACCESS_TOKEN_TTL_SECONDS = 900;
export const DEFAULT_DEMO: DemoSettings = {
  tenantSlug: 'acme',
  email: 'max@example.com',
  password: 'demo1234',
};

function emptyStore(): Store {
  return {
    tenants: [],
    employees: [],
    users: [],
    sessions: new Map(),
    accessTokens: new Map(),
    refreshTokens: new Map(),
    pushTokens: [],
    notificationPreferences: new Map(),
    areas: {},
  };
}

export class DevContext {
  store: Store = emptyStore();
  readonly demo: DemoSettings;
  accessTokenTtlSeconds: number;
  readonly seedShifts: number;
  readonly onResetToken?: (email: string, token: string) => void;
  private readonly baseClock: () => Date;
  // Set by /__test/reset {now}: the fixed start time and the base-clock reading when it was set.
  private clockAnchor: { fixed: number; setAt: number } | null = null;
  private idCounter = 0;

  constructor(opts: ContextOptions = {}) {
    this.baseClock = opts.now ?? (() => new Date());
    this.accessTokenTtlSeconds = opts.accessTokenTtlSeconds ?? DEFAULT_ACCESS_TOKEN_TTL_SECONDS;
    this.demo = { ...DEFAULT_DEMO, ...opts.demo };
    this.seedShifts = opts.seedShifts ?? 0;
    this.onResetToken = opts.onResetToken;
  }

  /** Current server time: the base clock, or the fixed time of the last reset advancing with it. */
  now(): Date {
    const base = this.baseClock().getTime();
    if (!this.clockAnchor) return new Date(base);
    return new Date(this.clockAnchor.fixed + (base - this.clockAnchor.setAt));
  }

  /** Fixes the clock at `iso` from now on (it keeps running), or back to the base clock with undefined. */
  setClock(iso: string | undefined): void {
    if (iso === undefined) {
      this.clockAnchor = null;
      return;
    }
    const fixed = Date.parse(iso);
    if (Number.isNaN(fixed)) throw new HttpError(400, 'now must be an ISO 8601 date-time');
    this.clockAnchor = { fixed, setAt: this.baseClock().getTime() };
  }

  /** Empties the store; the caller re-seeds. */
  clearStore(): void {
    this.store = emptyStore();
    this.idCounter = 0;
  }

  /** A readable id unique within this store generation, e.g. "shift-12". */
  newId(prefix: string): string {
    this.idCounter += 1;
    return `${prefix}-${this.idCounter}`;
  }

  /** Random opaque token text. */
  newToken(kind: 'at' | 'rt'): string {
    return `${kind}_${randomBytes(24).toString('base64url')}`;
  }

  /** Gets an area's data bag, creating it with `init` on first use. */
  area<T>(name: string, init: () => T): T {
    if (!(name in this.store.areas)) this.store.areas[name] = init();
    return this.store.areas[name] as T;
  }

  // ---- lookups ----

  tenantById(id: string): Tenant | undefined {
    return this.store.tenants.find((t) => t.id === id);
  }

  tenantBySlug(slug: string): Tenant | undefined {
    return this.store.tenants.find((t) => t.slug === slug);
  }

  employeeById(id: string): Employee | undefined {
    return this.store.employees.find((e) => e.id === id);
  }

  userById(id: string): User | undefined {
    return this.store.users.find((u) => u.id === id);
  }

  findUser(tenantSlug: string, email: string): User | undefined {
    const tenant = this.tenantBySlug(tenantSlug);
    if (!tenant) return undefined;
    const wanted = email.toLowerCase();
    return this.store.users.find((u) => u.tenantId === tenant.id && u.email.toLowerCase() === wanted);
  }

  /** The user as the sign-in reply gives it. */
  authUser(user: User): Record<string, unknown> {
    const tenant = this.tenantById(user.tenantId);
    return {
      id: user.id,
      email: user.email,
      tenantSlug: tenant?.slug ?? '',
      employeeId: user.employeeId,
      role: user.role,
    };
  }

  // ---- tokens ----

  private issueAccessToken(session: Session): string {
    const token = this.newToken('at');
    this.store.accessTokens.set(token, {
      token,
      sessionId: session.id,
      userId: session.userId,
      expiresAt: this.now().getTime() + this.accessTokenTtlSeconds * 1000,
    });
    return token;
  }

  /** Starts a session for a user and gives its first token pair. */
  createSession(user: User): { accessToken: string; refreshToken: string; session: Session } {
    const session: Session = {
      id: this.newId('session'),
      userId: user.id,
      refreshToken: this.newToken('rt'),
      revoked: false,
      createdAt: this.now(),
    };
    this.store.sessions.set(session.id, session);
    this.store.refreshTokens.set(session.refreshToken, session.id);
    return { accessToken: this.issueAccessToken(session), refreshToken: session.refreshToken, session };
  }

  /** The live session a refresh token belongs to, if the token is current. */
  sessionForRefreshToken(refreshToken: string): Session | undefined {
    const id = this.store.refreshTokens.get(refreshToken);
    const session = id ? this.store.sessions.get(id) : undefined;
    return session && !session.revoked && session.refreshToken === refreshToken ? session : undefined;
  }

  /** Rotates a session's pair: the old refresh token stops working at once. */
  rotate(session: Session): { accessToken: string; refreshToken: string } {
    this.store.refreshTokens.delete(session.refreshToken);
    session.refreshToken = this.newToken('rt');
    this.store.refreshTokens.set(session.refreshToken, session.id);
    return { accessToken: this.issueAccessToken(session), refreshToken: session.refreshToken };
  }

  /** Ends a session: its refresh token and every access token it issued stop working. */
  revoke(session: Session): void {
    session.revoked = true;
    this.store.refreshTokens.delete(session.refreshToken);
    for (const [token, rec] of this.store.accessTokens) {
      if (rec.sessionId === session.id) this.store.accessTokens.delete(token);
    }
  }

  /** Makes every access token issued so far expired; gives how many. */
  expireAccessTokens(): number {
    const past = this.now().getTime() - 1;
    for (const rec of this.store.accessTokens.values()) rec.expiresAt = past;
    return this.store.accessTokens.size;
  }

  /** The token of an `Authorization: Bearer <token>` header, or undefined. */
  bearer(req: FastifyRequest): string | undefined {
    const header = req.headers.authorization;
    if (typeof header !== 'string') return undefined;
    const m = /^Bearer (\S+)$/.exec(header);
    return m ? m[1] : undefined;
  }

  /** The signed-in caller: a live, unexpired access token and the matching tenant header; else 401. */
  requireAuth(req: FastifyRequest): AuthContext {
    const token = this.bearer(req);
    if (!token) throw new HttpError(401, 'Unauthorized');
    const rec = this.store.accessTokens.get(token);
    if (!rec) throw new HttpError(401, 'Invalid access token');
    if (rec.expiresAt <= this.now().getTime()) throw new HttpError(401, 'Access token expired');
    const session = this.store.sessions.get(rec.sessionId);
    const user = this.userById(rec.userId);
    if (!session || session.revoked || !user) throw new HttpError(401, 'Invalid access token');
    const tenant = this.tenantById(user.tenantId);
    const employee = this.employeeById(user.employeeId);
    if (!tenant || !employee) throw new HttpError(401, 'Invalid access token');
    const slug = req.headers['x-tenant-slug'];
    if (slug !== tenant.slug) throw new HttpError(401, 'Tenant mismatch');
    return { user, employee, tenant, session };
  }

  // ---- replies ----

  /** Logs the reason and throws a 400 with `{ message }`. */
  reply400(req: FastifyRequest, message: string, extra: Record<string, unknown> = {}): never {
    logBadRequest(req, message);
    throw new HttpError(400, message, { message, ...extra });
  }

  /** Throws any error reply; the server's error handler sends `{ message, ...extra }`. */
  fail(status: number, message: string, extra: Record<string, unknown> = {}): never {
    throw new HttpError(status, message, { message, ...extra });
  }

  notFound(what = 'Not found'): never {
    throw new HttpError(404, what);
  }

  /** Checks `req.body` strictly against `schema` and gives it typed; 400 on the first problem. */
  checkBody<T = Record<string, unknown>>(req: FastifyRequest, schema: BodySchema): T {
    const problem = findBodyProblem(req.body, schema);
    if (problem) this.reply400(req, problem);
    return req.body as T;
  }

  /** Checks the query string strictly: only the named parameters, each a text (all optional unless listed). */
  checkQuery<T = Record<string, string>>(
    req: FastifyRequest,
    allowed: readonly string[],
    required: readonly string[] = [],
  ): T {
    const query = (req.query ?? {}) as Record<string, unknown>;
    for (const key of Object.keys(query)) {
      if (!allowed.includes(key)) this.reply400(req, `unknown query parameter ${key}`);
      if (typeof query[key] !== 'string') this.reply400(req, `query parameter ${key} given more than once`);
    }
    for (const key of required) {
      if (query[key] === undefined) this.reply400(req, `missing query parameter ${key}`);
    }
    return query as T;
  }
}

export function requestPath(req: FastifyRequest): string {
  const url = req.raw.url ?? req.url;
  const q = url.indexOf('?');
  return q === -1 ? url : url.slice(0, q);
}

export function logBadRequest(req: FastifyRequest, reason: string): void {
  console.warn(`[devserver] 400 ${req.method} ${requestPath(req)}: ${reason}`);
}

export type AreaRegister = (app: import('fastify').FastifyInstance, ctx: DevContext) => Promise<void> | void;
export type { FastifyReply, FastifyRequest };
