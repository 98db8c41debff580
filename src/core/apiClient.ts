import axios, { type AxiosError, type AxiosResponse, type InternalAxiosRequestConfig } from 'axios';

import { API_BASE_URL } from './config';
import { logError } from './logging';
import * as secureStore from './platform/secureStore';
import { SESSION_KEYS, STORAGE_KEYS } from './storageKeys';
import { isNonEmptyText } from './guards';

declare module 'axios' {
  interface InternalAxiosRequestConfig {
    /** Set on the request that started a token renewal; such a request is never renewed again. */
    _retry?: boolean;
  }
}

export const BASE_URL = API_BASE_URL;
export const REQUEST_TIMEOUT_MS = 15000;
export const REFRESH_PATH = '/mobile/auth/refresh';
export const LOGIN_PATH = '/mobile/auth/login';

export interface RefreshResponse {
  accessToken: string;
  refreshToken: string;
}

interface Waiter {
  request: InternalAxiosRequestConfig;
  settle(outcome: Promise<AxiosResponse>): void;
  fail(error: unknown): void;
}

export const apiClient = axios.create({
  baseURL: API_BASE_URL,
  timeout: REQUEST_TIMEOUT_MS,
  headers: { 'Content-Type': 'application/json' },
});

let signOutCallback: (() => void) | null = null;
let refreshInFlight = false;
let waiting: Waiter[] = [];
// Set while a failed renewal is still clearing the stored session, so late 401s fail at once instead of waiting forever.
let failedRenewal: { error: unknown } | null = null;

export function setSignOutCallback(callback: () => void): void {
  signOutCallback = callback;
}

apiClient.interceptors.request.use(async (request) => {
  try {
    const [accessToken, storedUser] = await Promise.all([
      secureStore.getItem(STORAGE_KEYS.accessToken),
      secureStore.getItem(STORAGE_KEYS.user),
    ]);
    if (accessToken && !request.headers.has('Authorization')) {
      request.headers.set('Authorization', `Bearer ${accessToken}`);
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

function waitForRenewal(request: InternalAxiosRequestConfig): Promise<AxiosResponse> {
  return new Promise((settle, fail) => {
    waiting.push({ request, settle, fail });
  });
}

// Waiting requests are re-sent here, in queue order, before the request that started the renewal.
function releaseWaiting(accessToken: string): void {
  const released = waiting;
  waiting = [];
  released.forEach((waiter) => waiter.settle(resend(waiter.request, accessToken)));
}

function failWaiting(error: unknown): void {
  const failed = waiting;
  waiting = [];
  failed.forEach((waiter) => waiter.fail(error));
}

async function renewTokens(): Promise<string> {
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
  await Promise.all([
    secureStore.setItem(STORAGE_KEYS.accessToken, accessToken),
    secureStore.setItem(STORAGE_KEYS.refreshToken, nextRefreshToken),
  ]);
  return accessToken;
}

async function endFailedRenewal(error: unknown): Promise<void> {
  failedRenewal = { error };
  failWaiting(error);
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
  failWaiting(error);
  failedRenewal = null;
  refreshInFlight = false;
}

function resend(request: InternalAxiosRequestConfig, accessToken: string): Promise<AxiosResponse> {
  request.headers.set('Authorization', `Bearer ${accessToken}`);
  return apiClient.request(request);
}

async function onResponseError(error: AxiosError): Promise<AxiosResponse> {
  const request = error.config;
  if (!request) throw error;
  const status = error.response?.status;
  if (status === 403) throw error;
  if (status !== 401 || request._retry) throw error;
  const path = request.url ?? '';
  if (path.includes(REFRESH_PATH) || path.includes(LOGIN_PATH)) throw error;

  if (refreshInFlight) {
    if (failedRenewal) throw failedRenewal.error;
    return waitForRenewal(request);
  }

  request._retry = true;
  refreshInFlight = true;
  let accessToken: string;
  try {
    accessToken = await renewTokens();
  } catch (renewalError) {
    await endFailedRenewal(renewalError);
    throw renewalError;
  }
  releaseWaiting(accessToken);
  const outcome = resend(request, accessToken);
  refreshInFlight = false;
  return outcome;
}

apiClient.interceptors.response.use((response) => response, onResponseError);

export default apiClient;
