import { useQueryClient } from '@tanstack/react-query';
import { type ReactNode, useCallback, useEffect, useMemo, useRef, useState } from 'react';

import {
  apiClient,
  beginSession,
  endSession,
  LOGIN_PATH,
  LOGOUT_PATH,
  setSignOutCallback,
} from './apiClient';
import {
  AuthContext,
  type AuthContextValue,
  type AuthUser,
  type LoginRequest,
  type LoginResponse,
  type OpenedSession,
  type SessionState,
} from './authContext';
import { asRecord, isNonEmptyText } from './guards';
import { readKeptSession } from './keptSession';
import { logError } from './logging';
import * as errorTracking from './platform/errorTracking';
import * as secureStore from './platform/secureStore';
import { registerForPushNotifications, unregisterPushToken } from './push';
import { SESSION_KEYS, STORAGE_KEYS } from './storageKeys';

export {
  AuthContext,
  type AuthContextValue,
  type AuthStatus,
  type AuthUser,
  type LoginRequest,
  type LoginResponse,
  type OpenedSession,
  useAuth,
} from './authContext';
export { LOGOUT_PATH };

const SIGNED_OUT: SessionState = {
  user: null,
  accessToken: null,
  refreshToken: null,
  status: 'unauthenticated',
};

/** The one check of a user record, at sign-in and at restore alike, so a sign-in always survives a restart. */
export function asAuthUser(value: unknown): AuthUser | null {
  return (asRecord(value) as AuthUser | undefined) ?? null;
}

function parseStoredUser(json: string): AuthUser {
  const user = asAuthUser(JSON.parse(json));
  if (!user) throw new Error('Stored user is not a record');
  return user;
}

function trackUser(user: AuthUser): void {
  errorTracking.setUser({ id: user.id, email: user.email, tenantSlug: user.tenantSlug });
}

/**
 * Asks the server for a session and keeps its tokens and user in the secure store. Throws when the server
 * refuses or answers with less than a session. The provider that shows the session then welcomes its user.
 */
export async function openSession(
  tenantSlug: string,
  email: string,
  password: string,
): Promise<OpenedSession> {
  const body: LoginRequest = { tenantSlug, email, password };
  const response = await apiClient.post<Partial<LoginResponse> | undefined>(LOGIN_PATH, body);
  const reply = typeof response.data === 'object' && response.data !== null ? response.data : {};
  const { accessToken, refreshToken } = reply;
  const user = asAuthUser(reply.user);
  if (!user || !isNonEmptyText(accessToken) || !isNonEmptyText(refreshToken)) {
    throw new Error('Sign-in response is incomplete');
  }
  beginSession();
  await secureStore.setItem(STORAGE_KEYS.accessToken, accessToken);
  await secureStore.setItem(STORAGE_KEYS.refreshToken, refreshToken);
  await secureStore.setItem(STORAGE_KEYS.user, JSON.stringify(user));
  return { user, accessToken, refreshToken };
}

// After a sign-in: the user goes with the error reports, and the device registers for push without waiting.
function welcome(user: AuthUser): void {
  trackUser(user);
  registerForPushNotifications().catch(() => undefined);
}

type AuthProviderProps = {
  children?: ReactNode;
  /** A session opened before the provider mounted (the first screen signs in alone); nothing is restored then. */
  opened?: OpenedSession;
  /**
   * Called once a kept session is restored, as its screens are about to draw: the first screen's data can be
   * asked for from there. A failure in it is logged and changes nothing about the session.
   */
  onRestored?: () => void;
};

export function AuthProvider({ children, opened, onRestored }: AuthProviderProps) {
  const queryClient = useQueryClient();
  const [session, setSession] = useState<SessionState>(() =>
    opened ? { ...opened, status: 'authenticated' } : { ...SIGNED_OUT, status: 'loading' },
  );
  const signingOut = useRef(false);
  const handedOver = useRef(opened);
  const restored = useRef(onRestored);

  useEffect(() => {
    if (handedOver.current) {
      welcome(handedOver.current.user);
      return;
    }
    let active = true;
    (async () => {
      try {
        const kept = await readKeptSession();
        if (!kept) {
          if (active) setSession(SIGNED_OUT);
          return;
        }
        const { accessToken, refreshToken } = kept;
        const user = parseStoredUser(kept.storedUser);
        if (!active) return;
        beginSession();
        setSession({ user, accessToken, refreshToken, status: 'authenticated' });
        trackUser(user);
        try {
          restored.current?.();
        } catch (error) {
          logError("[auth] Failed to start the restored session's first request", error);
        }
      } catch (error) {
        logError('[auth] Failed to hydrate session', error);
        if (active) setSession(SIGNED_OUT);
      }
    })();
    return () => {
      active = false;
    };
  }, []);

  const signIn = useCallback(
    async (tenantSlug: string, email: string, password: string) => {
      const next = await openSession(tenantSlug, email, password);
      queryClient.clear();
      setSession({ ...next, status: 'authenticated' });
      welcome(next.user);
    },
    [queryClient],
  );

  const signOut = useCallback(async () => {
    if (signingOut.current) return;
    signingOut.current = true;
    let readFailure: { error: unknown } | null = null;
    try {
      await unregisterPushToken().catch(() => undefined);
      let refreshToken: string | null = null;
      try {
        refreshToken = await secureStore.getItem(STORAGE_KEYS.refreshToken);
      } catch (error) {
        readFailure = { error };
      }
      if (refreshToken) {
        await apiClient
          .post(LOGOUT_PATH, {}, { headers: { Authorization: `Bearer ${refreshToken}` } })
          .catch(() => undefined);
      }
    } finally {
      // From here on no renewal of this session writes tokens back or re-sends a request.
      await endSession();
      // The local clean-up always runs in full, so the user always ends up signed out.
      for (const key of SESSION_KEYS) {
        try {
          await secureStore.deleteItem(key);
        } catch (error) {
          logError('[auth] Failed to delete stored session entry', error);
        }
      }
      try {
        queryClient.clear();
      } catch (error) {
        logError('[auth] Failed to empty the query cache', error);
      }
      try {
        errorTracking.setUser(null);
      } catch (error) {
        logError('[auth] Failed to clear the error-report user', error);
      }
      setSession(SIGNED_OUT);
      signingOut.current = false;
    }
    if (readFailure) throw (readFailure as { error: unknown }).error;
  }, [queryClient]);

  useEffect(() => {
    setSignOutCallback(() => {
      signOut().catch(() => undefined);
    });
  }, [signOut]);

  const value = useMemo<AuthContextValue>(
    () => ({
      ...session,
      isAuthenticated: session.status === 'authenticated',
      isLoading: session.status === 'loading',
      signIn,
      signOut,
    }),
    [session, signIn, signOut],
  );

  return <AuthContext.Provider value={value}>{children}</AuthContext.Provider>;
}
