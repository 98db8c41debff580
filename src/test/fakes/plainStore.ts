/**
 * Keeps string entries in a map behind an async key-value interface, with two switches that make
 * reads or writes reject. Reading an item and listing keys obey the read switch; setting and
 * removing obey the write switch. Seeding and inspecting bypass both, so a test can prepare or
 * check contents while the store is failing.
 */
const entries = new Map<string, string>();
let failReads = false;
let failWrites = false;

export async function getItem(key: string): Promise<string | null> {
  if (failReads) throw new Error('plain store read failed');
  return entries.has(key) ? (entries.get(key) as string) : null;
}

export async function setItem(key: string, value: string): Promise<void> {
  if (failWrites) throw new Error('plain store write failed');
  entries.set(key, value);
}

export async function removeItem(key: string): Promise<void> {
  // Checked before the map is touched, so a failed removal leaves the entry in place.
  if (failWrites) throw new Error('plain store write failed');
  entries.delete(key);
}

export async function getAllKeys(): Promise<readonly string[]> {
  if (failReads) throw new Error('plain store read failed');
  return [...entries.keys()];
}

export function __seed(values: Record<string, string>): void {
  Object.entries(values).forEach(([key, value]) => entries.set(key, value));
}

export function __entries(): Record<string, string> {
  return Object.fromEntries(entries);
}

export function __failReads(fail = true): void {
  // Stays on for every read until called with false or reset.
  failReads = fail;
}

export function __failWrites(fail = true): void {
  failWrites = fail;
}

export function __reset(): void {
  entries.clear();
  failReads = false;
  failWrites = false;
}
