import type { LeaveBalance } from './types';

/** Shares of the balance bar in percent: used from the left, pending after it, never past the end. */
export function balanceSegments(
  balance: Pick<LeaveBalance, 'entitlementDays' | 'usedDays' | 'pendingDays'>,
): { used: number; pending: number } {
  const { entitlementDays: total, usedDays, pendingDays } = balance;
  if (!(total > 0)) return { used: 0, pending: 0 };
  const used = Math.min(100, (usedDays / total) * 100);
  const pending = Math.min(100 - used, (pendingDays / total) * 100);
  return { used: Math.max(0, used), pending: Math.max(0, pending) };
}
