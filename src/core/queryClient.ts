import { type Query, type QueryCache, QueryClient, type QueryKey } from '@tanstack/react-query';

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

/**
 * Starts the fetch a screen's reader would start when it subscribes (with the cache's retries), unless the data
 * is fresh or a fetch is under way; the reader then shares it. For a request that should not wait for that
 * subscription, which comes only after the browser has drawn the screen.
 */
export function fetchAhead<T>(
  client: QueryClient,
  options: { queryKey: QueryKey; queryFn: () => Promise<T>; staleTime: number },
): void {
  const defaulted = client.defaultQueryOptions(options);
  const query = client.getQueryCache().build(client, defaulted);
  if (query.state.fetchStatus !== 'idle' || !query.isStaleByTime(options.staleTime)) return;
  // A failure is the query's own state, which its reader shows.
  query.fetch(defaulted).catch(() => undefined);
}

/**
 * Marks the keys stale in the given order and waits until each shown query has had its first answer:
 * data or a failure, never the retries after it, so a change's pending state ends with that answer.
 */
export async function invalidateKeys(client: QueryClient, keys: readonly QueryKey[]): Promise<void> {
  const cache = client.getQueryCache();
  const shown = new Set<Query>();
  const pending = keys.map((queryKey) => {
    const refetch = client.invalidateQueries({ queryKey });
    cache.findAll({ queryKey, type: 'active' }).forEach((query) => shown.add(query));
    return refetch;
  });
  // The refetches themselves run on (with their retries); only their first answers are awaited.
  pending.forEach((refetch) => void refetch.catch(() => undefined));
  await Promise.all([...shown].map((query) => firstAnswer(cache, query)));
}

function answered(query: Query): boolean {
  return query.state.fetchStatus !== 'fetching' || query.state.fetchFailureCount > 0;
}

function firstAnswer(cache: QueryCache, query: Query): Promise<void> {
  return new Promise((resolve) => {
    if (answered(query)) return resolve();
    const unsubscribe = cache.subscribe((event) => {
      if (event.query !== query || !answered(query)) return;
      unsubscribe();
      resolve();
    });
  });
}
