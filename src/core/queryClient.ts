import { QueryClient, type QueryKey } from '@tanstack/react-query';

let appClient: QueryClient | null = null;

// The one cache of the app, made at first use so start-up decides when; every accessor sets its own fetch settings.
export function getQueryClient(): QueryClient {
  appClient ??= new QueryClient();
  return appClient;
}

/** How long each kind of server data counts as fresh (ms); the one table every accessor reads. */
export const STALE = {
  shifts: 300000,
  tasks: 300000,
  incidents: 120000,
  jobActivities: 300000,
  profile: 300000,
  serviceDocumentTemplates: 300000,
  serviceDocumentsByJob: 60000,
  expenses: 300000,
  holidays: 86400000,
} as const;

/** Poll intervals (ms) of data that changes without the user doing anything. */
export const POLL = {
  activeTimer: 30000,
} as const;

/** Marks the keys stale in the given order, then waits until the shown data is fetched again. */
export async function invalidateKeys(client: QueryClient, keys: readonly QueryKey[]): Promise<void> {
  const pending = keys.map((queryKey) => client.invalidateQueries({ queryKey }));
  await Promise.all(pending);
}
