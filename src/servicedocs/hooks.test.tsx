/*
 * Tests the service-document query and mutation hooks against a fake HTTP layer and a real query
 * client. The read tests follow a reply from the request through its normalisation into the cache,
 * including when a cached copy is reused or fetched again. The change tests record the cache
 * writes and invalidations each mutation makes and compare their order. Client and fake are
 * replaced before each test, so no cached data or recorded request carries over.
 */
import { notifyManager, type QueryClient, QueryClientProvider } from '@tanstack/react-query';
import { act, renderHook, waitFor } from '@testing-library/react-native';
import type { ReactNode } from 'react';

import { fakeClockOnly } from '@/test/clockOnly';
import { type ApiFake, installApiFake } from '@/test/fakeHttp';
import { createTestQueryClient } from '@/test/render';

import {
  useAvailableTemplates,
  useCreateServiceDocument,
  useServiceDocumentDetail,
  useServiceDocumentsByJob,
  useSubmitServiceDocument,
  useUpdateServiceDocument,
} from './hooks';
import { serviceDocumentsQueryKeys as keys } from './queryKeys';

// TanStack Query normally delivers its notifications on a timer; running them at once lets a
// result reach the hook inside the `act` that caused it.
notifyManager.setScheduler((cb) => cb());

let api: ApiFake;
let client: QueryClient;

/**
 * Reads `client` when it renders, so it picks up the client made by `beforeEach` for the running
 * test.
 */
const wrapper = ({ children }: { children: ReactNode }) => (
  <QueryClientProvider client={client}>{children}</QueryClientProvider>
);

/**
 * `extra` is spread last, so a case can replace any default: `doc('d1', { status: 'SENT' })` keeps
 * the number "SD-d1" but is no longer a draft.
 */
const doc = (id: string, extra: object = {}) => ({
  id,
  status: 'DRAFT',
  documentNumber: `SD-${id}`,
  templateKey: 'tpl',
  customer: { id: 'c1', name: 'Kunde' },
  ...extra,
});

beforeEach(() => {
  api = installApiFake();
  client = createTestQueryClient();
});
// Real timers come back here even when a test that moved the clock fails halfway.
afterEach(() => {
  api.restore();
  jest.useRealTimers();
});

describe('read accessors', () => {
  // Undefined, null and empty-string ids all have to count as having no id.
  it.each<[string, () => { data?: unknown; isError: boolean; isLoading: boolean }]>([
    ['templates without any id', () => useAvailableTemplates({})],
    [
      'templates with empty ids',
      () => useAvailableTemplates({ jobId: '', shiftId: '', shiftExecutionId: '' }),
    ],
    ['by-job without a job', () => useServiceDocumentsByJob(undefined)],
    ['detail without an id', () => useServiceDocumentDetail(null)],
  ])('%s sends nothing and stays without data or error', async (_name, hook) => {
    const { result } = renderHook(hook, { wrapper });
    // An empty async `act` lets effects and pending promises run, so a request sent by mistake
    // would already be recorded.
    await act(async () => undefined);
    expect(api.requests).toEqual([]);
    expect(result.current.data).toBeUndefined();
    expect(result.current.isError).toBe(false);
    // Were this true, a caller without an id would look as if it were loading forever.
    expect(result.current.isLoading).toBe(false);
  });

  it('asks for templates with only the ids it has, under a key with null in the missing slots', async () => {
    api.on('GET', '/mobile/service-documents/available-templates', {
      data: { templates: [{ templateKey: 'a', name: 'A', fieldSchema: 'broken' }] },
    });
    const { result } = renderHook(() => useAvailableTemplates({ shiftId: 'sh-1' }), { wrapper });
    await waitFor(() => expect(result.current.isSuccess).toBe(true));
    expect(api.requests[0].query).toEqual({ shiftId: 'sh-1' });
    // The missing ids have to be null in the key, and the shift id keeps the middle slot, so a job
    // id and a shift id with the same text cannot share an entry.
    expect(client.getQueryCache().getAll()[0].queryKey).toEqual([
      'service-documents',
      'available-templates',
      null,
      'sh-1',
      null,
    ]);
    // A reply without a count counts 0; a schema that is not a list is empty.
    expect(result.current.data).toEqual({
      templates: [{ templateKey: 'a', name: 'A', fieldSchema: [] }],
      totalInContext: 0,
    });
  });

  it('caches contexts that differ only in the execution id apart', async () => {
    // The reply depends on the requested execution: 2 for "e2", otherwise 1. If both hooks shared
    // one entry, the second would show 1 and not reach 2.
    api.on('GET', '/mobile/service-documents/available-templates', (req) => ({
      data: { templates: [], totalInContext: req.query?.shiftExecutionId === 'e2' ? 2 : 1 },
    }));
    const first = renderHook(
      () => useAvailableTemplates({ jobId: 'j', shiftId: 's', shiftExecutionId: 'e1' }),
      {
        wrapper,
      },
    );
    await waitFor(() => expect(first.result.current.data?.totalInContext).toBe(1));
    const second = renderHook(
      () => useAvailableTemplates({ jobId: 'j', shiftId: 's', shiftExecutionId: 'e2' }),
      { wrapper },
    );
    await waitFor(() => expect(second.result.current.data?.totalInContext).toBe(2));
    expect(api.requests).toHaveLength(2);
  });

  it('shows a template list younger than five minutes again without a request, also after a create', async () => {
    fakeClockOnly(new Date('2026-03-05T10:00:00Z'));
    api.on('GET', '/mobile/service-documents/available-templates', {
      data: { templates: [{ templateKey: 'a', name: 'A', fieldSchema: [] }], totalInContext: 1 },
    });
    api.on('POST', '/mobile/service-documents', { data: doc('d1') });
    const query = { jobId: 'j1' };
    const first = renderHook(() => useAvailableTemplates(query), { wrapper });
    await waitFor(() => expect(first.result.current.isSuccess).toBe(true));
    // Unmounting makes the next use a new mount, which is when the age of the cached list decides
    // about a request.
    first.unmount();

    const create = renderHook(() => useCreateServiceDocument(), { wrapper });
    await act(async () => {
      await create.result.current.mutateAsync({
        templateKey: 'a',
        customerId: 'c1',
        customFields: {},
        jobId: 'j1',
      });
    });
    // 4 min 59 s after the first fetch, one second inside the limit of 300 s.
    jest.setSystemTime(new Date('2026-03-05T10:04:59Z'));
    const again = renderHook(() => useAvailableTemplates(query), { wrapper });
    await act(async () => undefined);
    expect(again.result.current.data?.templates[0].existingDocumentId).toBeUndefined();
    // Only GET requests to this path are counted, so the create in between does not show up here.
    expect(api.sentTo('GET', '/mobile/service-documents/available-templates')).toHaveLength(1);
    again.unmount();

    // 301 s after the first fetch: the list is stale now, and the new mount asks again.
    jest.setSystemTime(new Date('2026-03-05T10:05:01Z'));
    renderHook(() => useAvailableTemplates(query), { wrapper });
    await waitFor(() =>
      expect(api.sentTo('GET', '/mobile/service-documents/available-templates')).toHaveLength(2),
    );
  });

  it('fetches the detail again at each new use while the cached copy shows', async () => {
    let version = 0;
    // The id "d/1" has to be encoded as "d%2F1"; a bare slash would split it into two path
    // segments. Each reply raises the version, which tells a fresh answer from the cached one.
    api.on('GET', '/mobile/service-documents/d%2F1', () => ({
      data: doc('d/1', { documentNumber: `v${++version}` }),
    }));
    const first = renderHook(() => useServiceDocumentDetail('d/1'), { wrapper });
    await waitFor(() => expect(first.result.current.data?.documentNumber).toBe('v1'));
    first.unmount();
    const second = renderHook(() => useServiceDocumentDetail('d/1'), { wrapper });
    // Checked without waiting: the cached "v1" has to be there on the first render, before the
    // second reply.
    expect(second.result.current.data?.documentNumber).toBe('v1');
    await waitFor(() => expect(second.result.current.data?.documentNumber).toBe('v2'));
  });

  // Covers parts that are missing, of the wrong type, or only partly there. In the last case
  // `customFields` is a list and reads as no values, and the references still get both of their
  // lists.
  it.each([
    ['without snapshot, values or references', {}],
    [
      'with a schema that is not a list and nulls',
      { templateSnapshot: { fieldSchema: 'x' }, customFields: null, resolved: null },
    ],
    [
      'with lists missing inside the references',
      { templateSnapshot: null, customFields: [1], resolved: { assets: 'x' } },
    ],
  ])('reads a document %s as empty schema, values and references', async (_name, extra) => {
    api.on('GET', '/mobile/service-documents/d1', { data: doc('d1', extra) });
    const { result } = renderHook(() => useServiceDocumentDetail('d1'), { wrapper });
    await waitFor(() => expect(result.current.isSuccess).toBe(true));
    expect(result.current.data?.schema).toEqual([]);
    // The spread copies own keys only, so the check looks at the values and not at the kind of
    // object holding them.
    expect({ ...result.current.data?.customFields }).toEqual({});
    expect(result.current.data?.resolved).toEqual({ timeEntries: [], assets: [] });
  });

  it('keeps values under "__proto__" and "constructor" as plain values, also after a fetch again', async () => {
    let fetches = 0;
    // The reply is kept as JSON text because `JSON.parse` creates "__proto__" as an ordinary own
    // key, while an object literal would set the prototype.
    const reply = () =>
      `{"id":"d1","status":"DRAFT","customFields":{"__proto__":{"polluted":true},"constructor":"v${++fetches}"}}`;
    api.on('GET', '/mobile/service-documents/d1', () => ({ data: JSON.parse(reply()) }));
    const { result } = renderHook(() => useServiceDocumentDetail('d1'), { wrapper });
    await waitFor(() => expect(result.current.data?.customFields.constructor).toBe('v1'));
    // The second fetch matters because TanStack Query by default merges a refetched result with
    // the previous one. In such a copy, a plain assignment to "__proto__" sets the prototype and
    // loses the key.
    await act(async () => {
      await result.current.refetch();
    });
    expect(api.requests).toHaveLength(2);
    await waitFor(() => expect(result.current.data?.customFields.constructor).toBe('v2'));
    const values = result.current.data!.customFields;
    expect(Object.keys(values)).toEqual(['__proto__', 'constructor']);
    expect(values.constructor).toBe('v2');
    // A new, unrelated object must not have gained the property, which would mean the shared
    // Object prototype was changed.
    expect(({} as Record<string, unknown>).polluted).toBeUndefined();
    // The round trip through JSON shows that both keys also survive serialising.
    expect(JSON.parse(JSON.stringify(values))).toEqual(
      JSON.parse('{"__proto__":{"polluted":true},"constructor":"v2"}'),
    );
  });

  it('sends every field id of the values, "__proto__", "constructor" and "prototype" included', async () => {
    api.on('POST', '/mobile/service-documents', { data: doc('d1') });
    api.on('PATCH', '/mobile/service-documents/d1', { data: doc('d1') });
    // Parsed from text so that "__proto__" is a real key of the input, as in a stored document.
    const customFields = JSON.parse('{"__proto__":{"a":1},"constructor":"c","prototype":2}');
    const create = renderHook(() => useCreateServiceDocument(), { wrapper });
    const update = renderHook(() => useUpdateServiceDocument(), { wrapper });
    await act(async () => {
      await create.result.current.mutateAsync({
        templateKey: 't',
        customerId: 'c',
        customFields,
        jobId: 'j',
      });
      await update.result.current.mutateAsync({ id: 'd1', body: { customFields } });
    });
    // Runs over both the POST and the PATCH body; the comparison covers the order of the keys too.
    for (const request of api.requests) {
      expect(Object.keys((request.body as { customFields: object }).customFields)).toEqual([
        '__proto__',
        'constructor',
        'prototype',
      ]);
    }
    expect(api.requests.map((r) => r.headers['Content-Type'])).toEqual([
      'application/json',
      'application/json',
    ]);
  });
});

describe('change accessors', () => {
  // The log of cache calls, shared by the tests of this block and emptied before each one.
  const steps: string[] = [];
  // Runs after the outer `beforeEach`, so the spies sit on the client the test will use.
  beforeEach(() => {
    steps.length = 0;
    // The original method is bound before the spy replaces it; calling `client.invalidateQueries`
    // from inside the spy would call itself.
    const invalidate = client.invalidateQueries.bind(client);
    jest.spyOn(client, 'invalidateQueries').mockImplementation((filters, options) => {
      steps.push(`invalidate ${JSON.stringify(filters?.queryKey)}`);
      return invalidate(filters, options);
    });
    const write = client.setQueryData.bind(client);
    jest.spyOn(client, 'setQueryData').mockImplementation((key, data) => {
      steps.push(`write ${JSON.stringify(key)}`);
      return write(key, data);
    });
  });

  // The expected order differs: create marks the job lists stale before it writes the detail,
  // while update and submit write first. An update's id goes into the path and not into the body,
  // and a submit sends no body.
  const cases = [
    {
      name: 'create',
      hook: useCreateServiceDocument,
      input: { templateKey: 't', customerId: 'c1', customFields: { a: 1 }, shiftId: 's1' },
      request: ['POST', '/mobile/service-documents'],
      sent: { templateKey: 't', customerId: 'c1', customFields: { a: 1 }, shiftId: 's1' },
      order: ['invalidate ["service-documents","by-job"]', 'write ["service-documents","detail","d1"]'],
    },
    {
      name: 'update',
      hook: useUpdateServiceDocument,
      input: { id: 'd1', body: { customFields: { a: 1 } } },
      request: ['PATCH', '/mobile/service-documents/d1'],
      sent: { customFields: { a: 1 } },
      order: ['write ["service-documents","detail","d1"]', 'invalidate ["service-documents","by-job"]'],
    },
    {
      name: 'submit',
      hook: useSubmitServiceDocument,
      input: 'd1',
      request: ['POST', '/mobile/service-documents/d1/submit'],
      sent: undefined,
      order: ['write ["service-documents","detail","d1"]', 'invalidate ["service-documents","by-job"]'],
    },
  ] as const;

  it.each(cases)(
    '$name puts the reply under its detail key and marks every job list stale, in order',
    async (c) => {
      // Two job lists show that the invalidation is not limited to one job; the template list and
      // the shift are there to prove that other entries stay untouched.
      client.setQueryData(keys.byJob('job-a'), []);
      client.setQueryData(keys.byJob('job-b'), []);
      client.setQueryData(keys.availableTemplates({ jobId: 'job-a' }), { templates: [], totalInContext: 0 });
      client.setQueryData(['shift', 's1'], { id: 's1' });
      // Filling the cache went through the spied `setQueryData` as well, so those entries are
      // cleared and only the hook's own calls remain.
      steps.length = 0;
      api.on(c.request[0], c.request[1], { data: doc('d1', { status: 'SENT' }) });

      const { result } = renderHook(
        () => (c.hook as () => { mutateAsync: (v: unknown) => Promise<unknown> })(),
        {
          wrapper,
        },
      );
      await act(async () => {
        await result.current.mutateAsync(c.input);
      });

      expect(steps).toEqual(c.order);
      expect(api.sentTo(c.request[0], c.request[1])[0].body).toEqual(c.sent);
      expect(client.getQueryData(keys.detail('d1'))).toMatchObject({ id: 'd1', status: 'SENT' });
      // Nothing is mounted on these entries, so invalidating only sets the flag and no refetch
      // clears it before the check.
      const state = (key: readonly unknown[]) => client.getQueryState(key)?.isInvalidated;
      expect([state(keys.byJob('job-a')), state(keys.byJob('job-b'))]).toEqual([true, true]);
      // Matches the reuse of template lists above: a change leaves them valid until their five
      // minutes are over.
      expect(state(keys.availableTemplates({ jobId: 'job-a' }))).toBe(false);
      expect(state(['shift', 's1'])).toBe(false);
    },
  );

  // The cache may change only after a successful reply; a 400 has to reach the caller as a
  // rejection, with neither a detail entry nor a stale mark left behind.
  it.each(cases)('a failed $name writes and invalidates nothing', async (c) => {
    api.on(c.request[0], c.request[1], { status: 400, data: { message: 'no', fields: { a: 'x' } } });
    const { result } = renderHook(
      () => (c.hook as () => { mutateAsync: (v: unknown) => Promise<unknown> })(),
      {
        wrapper,
      },
    );
    await act(async () => {
      await expect(result.current.mutateAsync(c.input)).rejects.toMatchObject({ response: { status: 400 } });
    });
    expect(steps).toEqual([]);
    expect(client.getQueryData(keys.detail('d1'))).toBeUndefined();
  });
});

// An update's reply can arrive after a submit has already stored "SENT". Writing that older draft
// over it would show the document as editable again, so the cached status decides whether the
// reply is taken.
describe('an update that ends after a submit', () => {
  it.each([
    ['a submitted copy stays', 'SENT', 'SENT'],
    ['a draft copy takes the reply', 'DRAFT', 'DRAFT'],
  ])('%s', async (_name, cachedStatus, expected) => {
    client.setQueryData(keys.detail('d1'), doc('d1', { status: cachedStatus, documentNumber: 'old' }));
    // The reply says "DRAFT" in both cases; only the status already in the cache differs.
    api.on('PATCH', '/mobile/service-documents/d1', { data: doc('d1', { status: 'DRAFT' }) });
    const { result } = renderHook(() => useUpdateServiceDocument(), { wrapper });
    await act(async () => {
      await result.current.mutateAsync({ id: 'd1', body: { customFields: {} } });
    });
    expect(client.getQueryData(keys.detail('d1'))).toMatchObject({ status: expected });
  });
});
