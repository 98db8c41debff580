import axios, { type AxiosError, type AxiosResponse, create, type InternalAxiosRequestConfig } from 'axios';

import { API_BASE_URL } from './config';
import { isNonEmptyText } from './guards';
import { logError } from './logging';
import * as secureStore from './platform/secureStore';
import { SESSION_KEYS, STORAGE_KEYS } from './storageKeys';

declare module 'axios' {
  interface InternalAxiosRequestConfig {
    /** Set on a request once it has been sent again after a 401; such a request is never renewed again. */
    _retry?: boolean;
    /** The session generation the request was first sent in. */
    _session?: number;
  }
}

export const BASE_URL = API_BASE_URL;
export const REQUEST_TIMEOUT_MS = 15000;
export const REFRESH_PATH = '/mobile/auth/refresh';
export const LOGIN_PATH = '/mobile/auth/login';
export const LOGOUT_PATH = '/mobile/auth/logout';
export const FORGOT_PASSWORD_PATH = '/auth/forgot-password';
export const RESET_PASSWORD_PATH = '/auth/reset-password';

// A 401 from these means wrong or ended credentials, never an expired access token.
const NO_RENEWAL_PATHS = [REFRESH_PATH, LOGIN_PATH, LOGOUT_PATH, FORGOT_PASSWORD_PATH, RESET_PASSWORD_PATH];

export interface RefreshResponse {
  accessToken: string;
  refreshToken: string;
}

interface Waiter {
  request: InternalAxiosRequestConfig;
  /** The waiter's own 401, which it rejects with when its session ends before the renewal does. */
  error: AxiosError;
  settle(outcome: Promise<AxiosResponse>): void;
  fail(error: unknown): void;
}

interface Renewal {
  generation: number;
  starter: Waiter;
  waiting: Waiter[];
  /** The token writes of a successful renewal, while they run. */
  writing: Promise<unknown> | null;
}

export const apiClient = create({
  baseURL: API_BASE_URL,
  timeout: REQUEST_TIMEOUT_MS,
  headers: { 'Content-Type': 'application/json' },
});

let signOutCallback: (() => void) | null = null;
// Every request remembers the generation it was sent in; sign-in, sign-out and a failed renewal start a new one.
let generation = 0;
// Closed by sign-out and by a failed renewal: until the next sign-in there is no session to renew.
let sessionOpen = true;
let renewal: Renewal | null = null;
// The access token each request was first sent with; kept beside the request so that no config or report carries it.
const sentTokens = new WeakMap<InternalAxiosRequestConfig, string>();
let failedRenewal: { generation: number; error: unknown } | null = null;
// The access token the last renewal of this session stored, and how many renewals have succeeded.
let renewedAccessToken: string | null = null;
let renewals = 0;

export function setSignOutCallback(callback: () => void): void {
  signOutCallback = callback;
}

function dropRenewal(): Promise<unknown> {
  const dropped = renewal;
  renewal = null;
  if (!dropped) return Promise.resolve();
  [...dropped.waiting, dropped.starter].forEach((waiter) => waiter.fail(waiter.error));
  return dropped.writing ?? Promise.resolve();
}

/** Starts the session of a sign-in or restore: requests of earlier sessions are never renewed or re-sent. */
export function beginSession(): void {
  dropRenewal();
  generation += 1;
  sessionOpen = true;
  renewedAccessToken = null;
}

/**
 * Ends the current session at sign-out: a running renewal is dropped and writes nothing; requests of this
 * session that meet 401 later reject. Resolves once token writes already under way have finished.
 */
export function endSession(): Promise<void> {
  const writing = dropRenewal();
  generation += 1;
  sessionOpen = false;
  renewedAccessToken = null;
  return writing.then(
    () => undefined,
    () => undefined,
  );
}

apiClient.interceptors.request.use(async (request) => {
  const firstSend = request._session === undefined;
  if (firstSend) request._session = generation;
  try {
    const [accessToken, storedUser] = await Promise.all([
      secureStore.getItem(STORAGE_KEYS.accessToken),
      secureStore.getItem(STORAGE_KEYS.user),
    ]);
    if (accessToken && !request.headers.has('Authorization')) {
      request.headers.set('Authorization', `Bearer ${accessToken}`);
      if (firstSend) sentTokens.set(request, accessToken);
    }
    if (storedUser) {
      const user: unknown = JSON.parse(storedUser);
      const tenantSlug =
        typeof user === 'object' && user !== null ? (user as { tenantSlug?: unknown }).tenantSlug : undefined;
      if (isNonEmptyText(tenantSlug)) request.headers.set('X-Tenant-Slug', tenantSlug);
    }
  } catch (error) {
    logError('[api] Error reading auth data', error);
  }
  return request;
});

function resend(request: InternalAxiosRequestConfig, accessToken: string): Promise<AxiosResponse> {
  request._retry = true;
  request.headers.set('Authorization', `Bearer ${accessToken}`);
  return apiClient.request(request);
}

async function renewTokens(): Promise<{ accessToken: string; refreshToken: string }> {
  const refreshToken = await secureStore.getItem(STORAGE_KEYS.refreshToken);
  if (!refreshToken) throw new Error('No refresh token available');
  // Sent beside apiClient: no tenant header, no interceptors, only the refresh token as bearer.
  const response = await axios.post<Partial<RefreshResponse> | undefined>(
    `${apiClient.defaults.baseURL ?? API_BASE_URL}${REFRESH_PATH}`,
    {},
    {
      headers: { Authorization: `Bearer ${refreshToken}`, 'Content-Type': 'application/json' },
      timeout: REQUEST_TIMEOUT_MS,
    },
  );
  const body = typeof response.data === 'object' && response.data !== null ? response.data : {};
  const { accessToken, refreshToken: nextRefreshToken } = body;
  if (!isNonEmptyText(accessToken) || !isNonEmptyText(nextRefreshToken)) {
    throw new Error('Refresh response missing tokens');
  }
  return { accessToken, refreshToken: nextRefreshToken };
}

async function failRenewal(current: Renewal, error: unknown): Promise<void> {
  renewal = null;
  // The session is over: 401s of its requests that arrive from now on reject with this error at once.
  generation += 1;
  sessionOpen = false;
  failedRenewal = { generation: current.generation, error };
  current.waiting.forEach((waiter) => waiter.fail(error));
  for (const key of SESSION_KEYS) {
    try {
      await secureStore.deleteItem(key);
    } catch (deleteError) {
      logError('[api] Failed to delete stored session entry', deleteError);
    }
  }
  try {
    signOutCallback?.();
  } catch (callbackError) {
    logError('[api] Sign-out callback failed', callbackError);
  }
  current.starter.fail(error);
}

async function runRenewal(current: Renewal): Promise<void> {
  let tokens: { accessToken: string; refreshToken: string };
  try {
    tokens = await renewTokens();
    if (renewal !== current) return; // the session ended meanwhile: its result is dropped
    current.writing = Promise.all([
      secureStore.setItem(STORAGE_KEYS.accessToken, tokens.accessToken),
      secureStore.setItem(STORAGE_KEYS.refreshToken, tokens.refreshToken),
    ]);
    await current.writing;
  } catch (error) {
    if (renewal === current) await failRenewal(current, error);
    return;
  }
  if (renewal !== current) return;
  renewal = null;
  renewedAccessToken = tokens.accessToken;
  renewals += 1;
  // Waiting requests go out again in queue order, then the one that started the renewal.
  current.waiting.forEach((waiter) => waiter.settle(resend(waiter.request, tokens.accessToken)));
  current.starter.settle(resend(current.starter.request, tokens.accessToken));
}

function waitForRenewal(request: InternalAxiosRequestConfig, error: AxiosError): Promise<AxiosResponse> {
  return new Promise((settle, fail) => {
    const waiter: Waiter = { request, error, settle, fail };
    if (renewal) {
      renewal.waiting.push(waiter);
      return;
    }
    request._retry = true;
    renewal = { generation, starter: waiter, waiting: [], writing: null };
    void runRenewal(renewal);
  });
}

async function readAccessToken(): Promise<string | null> {
  try {
    return await secureStore.getItem(STORAGE_KEYS.accessToken);
  } catch {
    return null;
  }
}

function isOfEndedSession(request: InternalAxiosRequestConfig): boolean {
  return !sessionOpen || request._session !== generation;
}

function endedSessionError(request: InternalAxiosRequestConfig, error: AxiosError): unknown {
  return failedRenewal && failedRenewal.generation === request._session ? failedRenewal.error : error;
}

async function onResponseError(error: AxiosError): Promise<AxiosResponse> {
  const request = error.config;
  if (!request) throw error;
  const status = error.response?.status;
  if (status === 403) throw error;
  if (status !== 401 || request._retry) throw error;
  const path = request.url ?? '';
  if (NO_RENEWAL_PATHS.some((noRenewal) => path.includes(noRenewal))) throw error;
  if (isOfEndedSession(request)) throw endedSessionError(request, error);

  if (!renewal) {
    // A 401 for a token that has been replaced meanwhile needs no renewal, only the current token.
    const seen = renewals;
    const stored = await readAccessToken();
    const current = renewals !== seen ? renewedAccessToken : stored;
    if (isOfEndedSession(request)) throw endedSessionError(request, error);
    if (current && current !== sentTokens.get(request)) return resend(request, current);
  }
  return waitForRenewal(request, error);
}

apiClient.interceptors.response.use((response) => response, onResponseError);

export default apiClient;
