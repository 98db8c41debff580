import type { AuthUser } from '@/core/auth';

export function makeAuthUser(overrides: Partial<AuthUser> = {}): AuthUser {
  return {
    id: 'user-1',
    email: 'max@example.com',
    tenantSlug: 'acme',
    employeeId: 'employee-1',
    role: 'EMPLOYEE',
    ...overrides,
  };
}

/** The three secure-store entries of a signed-in session, ready for the secure-store fake's `__seed`. */
export function makeStoredSession(
  user: AuthUser = makeAuthUser(),
  tokens = { accessToken: 'access-1', refreshToken: 'refresh-1' },
) {
  return { accessToken: tokens.accessToken, refreshToken: tokens.refreshToken, user: JSON.stringify(user) };
}
