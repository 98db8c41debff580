import * as secureStore from './platform/secureStore';
import { SESSION_KEYS } from './storageKeys';

export type KeptSession = { accessToken: string; refreshToken: string; storedUser: string };

// A session counts as kept only when all of its entries are there and not empty.
function sessionOf([accessToken, refreshToken, storedUser]: (string | null)[]): KeptSession | null {
  if (!accessToken || !refreshToken || !storedUser) return null;
  return { accessToken, refreshToken, storedUser };
}

/** Whether the store keeps a whole session, when it answers at once; undefined when only reading it can tell. */
export function keptSessionAtOnce(): boolean | undefined {
  // Typed by the contract: the phone's store never answers at once, the browser's does.
  const values: (string | null | undefined)[] = SESSION_KEYS.map((key) => secureStore.getItemAtOnce(key));
  if (!values.every((value): value is string | null => value !== undefined)) return undefined;
  return sessionOf(values) !== null;
}

/** The session the store keeps, or null when any of its entries is missing; an unreadable store throws. */
export async function readKeptSession(): Promise<KeptSession | null> {
  return sessionOf(await Promise.all(SESSION_KEYS.map((key) => secureStore.getItem(key))));
}
