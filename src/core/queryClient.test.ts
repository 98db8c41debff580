/*
 * Runs invalidateKeys and fetchAhead against a real QueryClient fed by small local query
 * functions. A shown query is made by subscribing an observer, which starts its first fetch; a
 * hidden one only has data put in the cache. Each test keeps its client in the describe's variable
 * so that afterEach can clear it, and unsubscribes the observers it opened.
 */
import { QueryClient, QueryObserver } from '@tanstack/react-query';

import { fetchAhead, invalidateKeys } from './queryClient';

// A client that keeps retrying as the app's does, with a retry delay far beyond any test's patience.
function clientWithRetries() {
  return new QueryClient({ defaultOptions: { queries: { retry: 3, retryDelay: 60000, gcTime: Infinity } } });
}

function show(client: QueryClient, queryKey: readonly unknown[], queryFn: () => Promise<unknown>) {
  const observer = new QueryObserver(client, { queryKey, queryFn });
  // Subscribing makes the query active: it starts the first fetch and lets invalidateKeys find the
  // query by type 'active'.
  const unsubscribe = observer.subscribe(() => undefined);
  return { observer, unsubscribe };
}

/**
 * A zero timer fires after the queued promise jobs, so a query function that answers at once has
 * done so by then.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('invalidateKeys', () => {
  let client: QueryClient;
  afterEach(() => client.clear());

  it('ends with the first failed answer of a shown query, leaving its retries to run on', async () => {
    client = clientWithRetries();
    let calls = 0;
    const shown = show(client, ['shift', 's1'], async () => {
      calls += 1;
      if (calls > 1) throw new Error('offline');
      return { id: 's1' };
    });
    await settle();
    await expect(invalidateKeys(client, [['shift', 's1']])).resolves.toBeUndefined();
    // One call for the subscription and one for the invalidation; the first retry is still 60 s
    // away.
    expect(calls).toBe(2);
    expect(client.getQueryState(['shift', 's1'])).toMatchObject({
      fetchStatus: 'fetching',
      fetchFailureCount: 1,
    });
    expect(shown.observer.getCurrentResult().data).toEqual({ id: 's1' });
    shown.unsubscribe();
  });

  it('ends once every shown query under the keys has its new data', async () => {
    client = clientWithRetries();
    let version = 0;
    const first = show(client, ['shifts', 'a'], async () => ++version);
    const second = show(client, ['activeTimer'], async () => 'timer');
    await settle();
    // The key ['shifts'] matches ['shifts', 'a'] by prefix. The subscription's fetch gave 1, so a
    // 2 below shows that the refetch was waited for.
    await invalidateKeys(client, [['shifts'], ['activeTimer']]);
    expect(first.observer.getCurrentResult().data).toBe(2);
    expect(client.getQueryState(['activeTimer'])?.fetchStatus).toBe('idle');
    first.unsubscribe();
    second.unsubscribe();
  });

  it('does not wait for data no screen shows', async () => {
    client = clientWithRetries();
    // Cached without an observer, the query is inactive: it is marked invalid but neither
    // refetched nor waited for.
    client.setQueryData(['shift', 'hidden'], { id: 'hidden' });
    await invalidateKeys(client, [['shift']]);
    expect(client.getQueryState(['shift', 'hidden'])).toMatchObject({
      isInvalidated: true,
      fetchStatus: 'idle',
    });
  });
});

describe('fetchAhead', () => {
  let client: QueryClient;
  afterEach(() => client.clear());

  it.each([
    ['nothing is cached', () => undefined, 1],
    ['the data is fresh', (c: QueryClient) => c.setQueryData(['shifts'], 'cached'), 0],
    [
      'the data was marked stale',
      (c: QueryClient) => {
        c.setQueryData(['shifts'], 'cached');
        // Invalidation outranks the 60 s staleTime. With no observer it starts no fetch itself, so
        // the one expected call is fetchAhead's.
        void c.invalidateQueries({ queryKey: ['shifts'] });
      },
      1,
    ],
  ])('when %s, fetches %i time(s)', async (_case, before, calls) => {
    client = new QueryClient();
    before(client);
    const queryFn = jest.fn(async () => 'fetched');
    fetchAhead(client, { queryKey: ['shifts'], queryFn, staleTime: 60000 });
    await settle();
    expect(queryFn).toHaveBeenCalledTimes(calls);
  });

  it("is the fetch the reader shares, with the cache's retries", async () => {
    client = new QueryClient({ defaultOptions: { queries: { retry: 2, retryDelay: 0 } } });
    const queryFn = jest.fn(async () => {
      throw new Error('offline');
    });
    fetchAhead(client, { queryKey: ['shifts'], queryFn, staleTime: 60000 });
    // This call returns early because a fetch is under way, and the reader below joins that same
    // fetch: one attempt plus two retries make three calls.
    fetchAhead(client, { queryKey: ['shifts'], queryFn, staleTime: 60000 });
    const reader = show(client, ['shifts'], queryFn);
    await new Promise((resolve) => setTimeout(resolve, 30));
    expect(queryFn).toHaveBeenCalledTimes(3);
    expect(reader.observer.getCurrentResult()).toMatchObject({ status: 'error', failureCount: 3 });
    reader.unsubscribe();
  });
});
