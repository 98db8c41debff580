import * as secureStore from './platform/secureStore';
import { SESSION_KEYS } from './storageKeys';

export type KeptSession = { accessToken: string; refreshToken: string; storedUser: string };

/** The session the store keeps, or null when any of its entries is missing; an unreadable store throws. */
export async function readKeptSession(): Promise<KeptSession | null> {
  const [accessToken, refreshToken, storedUser] = await Promise.all(
    SESSION_KEYS.map((key) => secureStore.getItem(key)),
  );
  if (!accessToken || !refreshToken || !storedUser) return null;
  return { accessToken, refreshToken, storedUser };
}
