import { QueryClient, QueryObserver } from '@tanstack/react-query';

import { invalidateKeys } from './queryClient';

// A client that keeps retrying as the app's does, with a retry delay far beyond any test's patience.
function clientWithRetries() {
  return new QueryClient({ defaultOptions: { queries: { retry: 3, retryDelay: 60000, gcTime: Infinity } } });
}

function show(client: QueryClient, queryKey: readonly unknown[], queryFn: () => Promise<unknown>) {
  const observer = new QueryObserver(client, { queryKey, queryFn });
  const unsubscribe = observer.subscribe(() => undefined);
  return { observer, unsubscribe };
}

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
    await invalidateKeys(client, [['shifts'], ['activeTimer']]);
    expect(first.observer.getCurrentResult().data).toBe(2);
    expect(client.getQueryState(['activeTimer'])?.fetchStatus).toBe('idle');
    first.unsubscribe();
    second.unsubscribe();
  });

  it('does not wait for data no screen shows', async () => {
    client = clientWithRetries();
    client.setQueryData(['shift', 'hidden'], { id: 'hidden' });
    await invalidateKeys(client, [['shift']]);
    expect(client.getQueryState(['shift', 'hidden'])).toMatchObject({
      isInvalidated: true,
      fetchStatus: 'idle',
    });
  });
});
