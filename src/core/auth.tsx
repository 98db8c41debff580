import { useQueryClient } from '@tanstack/react-query';
import {
  createContext,
  type ReactNode,
  useCallback,
  useContext,
  useEffect,
  useMemo,
  useRef,
  useState,
} from 'react';

import {
  apiClient,
  beginSession,
  endSession,
  LOGIN_PATH,
  LOGOUT_PATH,
  setSignOutCallback,
} from './apiClient';
import type { UserRole } from './enums';
import { asRecord, isNonEmptyText } from './guards';
import { logError } from './logging';
import * as errorTracking from './platform/errorTracking';
import * as secureStore from './platform/secureStore';
import { registerForPushNotifications, unregisterPushToken } from './push';
import { SESSION_KEYS, STORAGE_KEYS } from './storageKeys';

export { LOGOUT_PATH };

export interface AuthUser {
  id: string;
  email: string;
  tenantSlug: string;
  employeeId: string;
  role: UserRole;
}

export interface LoginRequest {
  tenantSlug: string;
  email: string;
  password: string;
}

export interface LoginResponse {
  user: AuthUser;
  accessToken: string;
  refreshToken: string;
}

export type AuthStatus = 'loading' | 'authenticated' | 'unauthenticated';

interface SessionState {
  user: AuthUser | null;
  accessToken: string | null;
  refreshToken: string | null;
  status: AuthStatus;
}

export interface AuthContextValue extends SessionState {
  isAuthenticated: boolean;
  isLoading: boolean;
  signIn(tenantSlug: string, email: string, password: string): Promise<void>;
  signOut(): Promise<void>;
}

const SIGNED_OUT: SessionState = {
  user: null,
  accessToken: null,
  refreshToken: null,
  status: 'unauthenticated',
};

export const AuthContext = createContext<AuthContextValue | null>(null);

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

export function AuthProvider({ children }: { children?: ReactNode }) {
  const queryClient = useQueryClient();
  const [session, setSession] = useState<SessionState>({ ...SIGNED_OUT, status: 'loading' });
  const signingOut = useRef(false);

  useEffect(() => {
    let active = true;
    (async () => {
      try {
        const [accessToken, refreshToken, storedUser] = await Promise.all(
          SESSION_KEYS.map((key) => secureStore.getItem(key)),
        );
        if (!accessToken || !refreshToken || !storedUser) {
          if (active) setSession(SIGNED_OUT);
          return;
        }
        const user = parseStoredUser(storedUser);
        if (!active) return;
        beginSession();
        setSession({ user, accessToken, refreshToken, status: 'authenticated' });
        trackUser(user);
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
      queryClient.clear();
      setSession({ user, accessToken, refreshToken, status: 'authenticated' });
      trackUser(user);
      registerForPushNotifications().catch(() => undefined);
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

export function useAuth(): AuthContextValue {
  const value = useContext(AuthContext);
  if (!value) throw new Error('useAuth must be used within an AuthProvider');
  return value;
}
