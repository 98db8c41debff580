import * as secureStore from './platform/secureStore';
import { SESSION_KEYS } from './storageKeys';

export type KeptSession = { accessToken: string; refreshToken: string; storedUser: string };

/** Whether the store keeps a whole session, when it answers at once; undefined when only reading it can tell. */
export function keptSessionAtOnce(): boolean | undefined {
  const values = SESSION_KEYS.map((key) => secureStore.getItemAtOnce(key));
  if (values.some((value) => value === undefined)) return undefined;
  return values.every(Boolean);
}

/** The session the store keeps, or null when any of its entries is missing; an unreadable store throws. */
export async function readKeptSession(): Promise<KeptSession | null> {
  const [accessToken, refreshToken, storedUser] = await Promise.all(
    SESSION_KEYS.map((key) => secureStore.getItem(key)),
  );
  if (!accessToken || !refreshToken || !storedUser) return null;
  return { accessToken, refreshToken, storedUser };
}
