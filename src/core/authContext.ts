import { createContext, useContext } from 'react';

import type { UserRole } from './enums';

// The session's shape and its context, apart from the provider: the first screen draws with this alone and
// loads the provider, the request client and the query cache after it.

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

export interface SessionState {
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

/** A session the server has just opened or the store has kept: everything but its status. */
export interface OpenedSession {
  user: AuthUser;
  accessToken: string;
  refreshToken: string;
}

export const AuthContext = createContext<AuthContextValue | null>(null);

export function useAuth(): AuthContextValue {
  const value = useContext(AuthContext);
  if (!value) throw new Error('useAuth must be used within an AuthProvider');
  return value;
}
