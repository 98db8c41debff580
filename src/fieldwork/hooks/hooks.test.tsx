/*
 * Runs the data hooks against a faked HTTP layer and checks what they send, which cached queries
 * they mark stale and how long they reuse a reply. Before each test a fresh fake and query client
 * are made, and the client's invalidateQueries is wrapped so that the keys it gets are recorded
 * and still take effect. Tables of cases drive most of the checks; a test that needs a particular
 * reply registers it before it renders the hook.
 */
import { notifyManager, type QueryClient } from '@tanstack/react-query';
import { act, waitFor } from '@testing-library/react-native';

import { i18n } from '@/core/i18n';
import { fakeClockOnly } from '@/test/clockOnly';
import { type ApiFake, installApiFake } from '@/test/fakeHttp';
import { createTestQueryClient, renderHookWithProviders } from '@/test/render';

import {
  useActiveTimer,
  useAddIncidentComment,
  useAddNote,
  useAddTaskComment,
  useCaptureSignature,
  useCheckIn,
  useCheckOut,
  useCompleteTask,
  useCreateIncident,
  useIncidentDetail,
  useIncidents,
  useMyTasks,
  useShiftDetail,
  useShifts,
  useStartTimer,
  useStopTimer,
  useTaskComments,
  useTaskDetail,
  useTaskSummary,
  useToggleTask,
} from './index';

// Cache notifications run at once, inside act, instead of on a later timer tick.
notifyManager.setScheduler((cb) => cb());

/**
 * Replaced in beforeEach, so no requests, cached data or recorded keys carry over from one test to
 * the next. renderAccessor reads `client` when called and so has to run inside a test.
 */
let api: ApiFake;
let client: QueryClient;
let invalidated: unknown[][];

/**
 * Renders a hook with the current test's client, signed in unless told otherwise. The comma in
 * `<T,>` keeps a .tsx parser from reading the type parameter as a JSX tag.
 */
const renderAccessor = <T,>(hook: () => T, signedIn = true) =>
  renderHookWithProviders(hook, {
    queryClient: client,
    auth: { status: signedIn ? 'authenticated' : 'unauthenticated' },
  });

beforeEach(() => {
  api = installApiFake();
  // Fallback replies for every URL. Tests register further replies on top, some with the very same
  // pattern, and count on the later one being used.
  api.on('GET', /.*/, { data: [] });
  api.on('POST', /.*/, { data: {} });
  api.on('PATCH', /.*/, { data: {} });
  client = createTestQueryClient();
  invalidated = [];
  // Bound before the spy takes the method's place; calling client.invalidateQueries from inside
  // the mock would call the mock again without end.
  const original = client.invalidateQueries.bind(client);
  jest.spyOn(client, 'invalidateQueries').mockImplementation((filters, options) => {
    // The key is copied in call order, then the original runs, so tests can check either the
    // recorded keys or the state of the cache.
    invalidated.push([...(filters?.queryKey ?? [])]);
    return original(filters, options);
  });
});

/**
 * Test name, hook, input, and the keys to be invalidated in order. The `never` parameter lets
 * hooks with different input types share one table, which is why inputs are cast to never at the
 * call.
 */
type MutationCase = [string, () => { mutateAsync: (v: never) => Promise<unknown> }, unknown, unknown[][]];

/**
 * The rows without a shift show that no ['shift', …] key is touched when the input has no shiftId;
 * for the timers ['shifts'] drops out as well, leaving ['activeTimer'] alone.
 */
const mutationCases: MutationCase[] = [
  ['useCheckIn', useCheckIn, 's1', [['shift', 's1'], ['shifts'], ['activeTimer']]],
  ['useCheckOut', useCheckOut, 's1', [['shift', 's1'], ['shifts'], ['activeTimer']]],
  ['useToggleTask', useToggleTask, { shiftId: 's1', taskId: 't1', status: 'DONE' }, [['shift', 's1']]],
  ['useAddNote', useAddNote, { shiftId: 's1', content: 'x' }, [['shift', 's1']]],
  [
    'useCaptureSignature',
    useCaptureSignature,
    { shiftId: 's1', signatureFileKey: 'k', signerName: 'n' },
    [['shift', 's1']],
  ],
  [
    'useCreateIncident with a shift',
    useCreateIncident,
    { shiftId: 's1', title: 'x', type: 'OTHER', severity: 'LOW' },
    [['shift', 's1'], ['my-incidents']],
  ],
  [
    'useCreateIncident without a shift',
    useCreateIncident,
    { title: 'x', type: 'OTHER', severity: 'LOW' },
    [['my-incidents']],
  ],
  [
    'useStartTimer with a shift',
    useStartTimer,
    { shiftExecutionId: 'e1', type: 'WORK', shiftId: 's1' },
    [['activeTimer'], ['shift', 's1'], ['shifts']],
  ],
  [
    'useStartTimer without a shift',
    useStartTimer,
    { shiftExecutionId: 'e1', type: 'WORK' },
    [['activeTimer']],
  ],
  [
    'useStopTimer with a shift',
    useStopTimer,
    { timeEntryId: 'te1', shiftId: 's1' },
    [['activeTimer'], ['shift', 's1'], ['shifts']],
  ],
  ['useStopTimer without a shift', useStopTimer, { timeEntryId: 'te1' }, [['activeTimer']]],
  [
    'useCompleteTask',
    useCompleteTask,
    { id: 't1', status: 'COMPLETED' },
    [['task', 't1'], ['tasks'], ['taskSummary']],
  ],
  [
    'useAddTaskComment leaves the summary alone',
    useAddTaskComment,
    { taskId: 't1', content: 'x' },
    [['task-comments', 't1'], ['task', 't1'], ['tasks']],
  ],
  [
    'useAddIncidentComment',
    useAddIncidentComment,
    { incidentId: 'i1', content: 'x' },
    [['incident', 'i1'], ['my-incidents']],
  ],
];

describe('change accessors', () => {
  it.each(mutationCases)('%s invalidates in order after success', async (_name, hook, input, keys) => {
    const { result } = renderAccessor(() => hook());
    await act(async () => {
      await result.current.mutateAsync(input as never);
    });
    // Comparing whole arrays also catches an extra, missing or reordered invalidation.
    expect(invalidated).toEqual(keys);
  });

  it.each(mutationCases)('%s invalidates nothing when the request fails', async (_name, hook, input) => {
    // Both methods are made to fail, so the one test body fits each row of the table whether its
    // hook posts or patches.
    api.on('POST', /.*/, { status: 500, data: { message: 'boom' } });
    api.on('PATCH', /.*/, { status: 500, data: { message: 'boom' } });
    const { result } = renderAccessor(() => hook());
    await act(async () => {
      await expect(result.current.mutateAsync(input as never)).rejects.toMatchObject({
        response: { status: 500 },
      });
    });
    expect(invalidated).toEqual([]);
  });

  it('a check-in marks every cached home window stale', async () => {
    // Two home windows a day apart, each cached under its own start and end. ['shifts'] is a
    // prefix of both keys, so one invalidation reaches them; ['shift', 'other'] matches neither
    // that nor ['shift', 's1'], because key parts are compared whole.
    client.setQueryData(['shifts', '2025-01-01T00:00:00.000Z', '2025-01-22T00:00:00.000Z'], []);
    client.setQueryData(['shifts', '2025-01-02T00:00:00.000Z', '2025-01-23T00:00:00.000Z'], []);
    client.setQueryData(['shift', 'other'], {});
    const { result } = renderAccessor(() => useCheckIn());
    await act(async () => {
      await result.current.mutateAsync('s1');
    });
    const states = client.getQueryCache().findAll({ queryKey: ['shifts'] });
    expect(states).toHaveLength(2);
    expect(states.every((q) => q.state.isInvalidated)).toBe(true);
    expect(client.getQueryState(['shift', 'other'])?.isInvalidated).toBe(false);
  });

  it('a new incident marks the list of every status filter stale', async () => {
    // One key is the bare prefix and the other adds a status; invalidating ['my-incidents']
    // reaches both.
    client.setQueryData(['my-incidents'], []);
    client.setQueryData(['my-incidents', 'OPEN'], []);
    const { result } = renderAccessor(() => useCreateIncident());
    await act(async () => {
      await result.current.mutateAsync({ title: 'x', type: 'OTHER', severity: 'LOW' });
    });
    expect(client.getQueryState(['my-incidents'])?.isInvalidated).toBe(true);
    expect(client.getQueryState(['my-incidents', 'OPEN'])?.isInvalidated).toBe(true);
  });
});

describe('invalidating a short key reaches every filter of it', () => {
  // Each row holds the name, the hook, its input, the keys that must go stale and the keys that
  // must stay fresh.
  it.each([
    [
      'a task completion marks both task filters and the summary stale',
      useCompleteTask,
      { id: 't1', status: 'COMPLETED' },
      [['tasks', { limit: 50 }], ['tasks', { status: 'OPEN', limit: 50 }], ['taskSummary']],
      [['task-comments', 't1']],
    ],
    [
      'a task comment leaves the summary fresh',
      useAddTaskComment,
      { taskId: 't1', content: 'x' },
      [
        ['tasks', { limit: 50 }],
        ['task-comments', 't1'],
      ],
      [['taskSummary']],
    ],
    [
      'an incident comment marks every status filter of the list stale',
      useAddIncidentComment,
      { incidentId: 'i1', content: 'x' },
      [['my-incidents'], ['my-incidents', 'RESOLVED'], ['incident', 'i1']],
      [['incident', 'i2']],
    ],
  ] as [string, () => { mutateAsync: (v: never) => Promise<unknown> }, unknown, unknown[][], unknown[][]][])(
    '%s',
    async (_name, hook, input, stale, fresh) => {
      // Invalidation marks only queries already in the cache, so each key is seeded first; without
      // an entry getQueryState would give undefined.
      for (const key of [...stale, ...fresh]) client.setQueryData(key, []);
      const { result } = renderAccessor(() => hook());
      await act(async () => {
        await result.current.mutateAsync(input as never);
      });
      // Comparing lists of flags instead of one combined boolean lets a failure show which key is
      // wrong by its position.
      expect(stale.map((key) => client.getQueryState(key)?.isInvalidated)).toEqual(stale.map(() => true));
      expect(fresh.map((key) => client.getQueryState(key)?.isInvalidated)).toEqual(fresh.map(() => false));
    },
  );
});

describe('freshness of lists', () => {
  beforeEach(() => {
    fakeClockOnly(new Date('2025-01-15T09:00:00Z'));
  });
  // Puts the real clock back, so the fixed date does not leak into the tests that follow.
  afterEach(() => jest.useRealTimers());

  it.each([
    ['useShifts', () => useShifts(new Date(0), new Date(1)), '/mobile/shifts', 300000],
    ['useMyTasks', () => useMyTasks({ limit: 50 }), '/mobile/tasks', 300000],
    ['useTaskSummary', () => useTaskSummary(), '/mobile/tasks/summary', 300000],
    ['useIncidents', () => useIncidents('OPEN'), '/mobile/incidents', 120000],
  ] as [string, () => { isSuccess: boolean }, string, number][])(
    '%s reuses its cached list within its stale time, then asks again',
    async (_name, hook, url, staleMs) => {
      // The task list and the summary are objects, so the fallback's bare array would not fit
      // them.
      api.on('GET', '/mobile/tasks', { data: { data: [] } });
      api.on('GET', '/mobile/tasks/summary', {
        data: { openCount: 0, overdueCount: 0, dueThisWeekCount: 0 },
      });
      const calls = () => api.requests.filter((r) => r.url === url).length;
      // Unmounting removes the hook but not the client, so the next mount finds the earlier reply
      // in the cache.
      const mount = async () => {
        const view = renderAccessor(() => hook());
        await waitFor(() => expect(view.result.current.isSuccess).toBe(true));
        view.unmount();
      };
      await mount();
      // With a stale time of 300000 ms the clock moves on 299 s, one second short, and the cached
      // reply is reused. The 2 s added below make 301 s, so the next mount asks again.
      jest.setSystemTime(Date.now() + staleMs - 1000);
      await mount();
      expect(calls()).toBe(1);
      jest.setSystemTime(Date.now() + 2000);
      await mount();
      // Cached data makes isSuccess true at once on this mount, so the second request may not be
      // recorded yet and has to be waited for.
      await waitFor(() => expect(calls()).toBe(2));
    },
  );
});

describe('queries that need an id', () => {
  it.each([
    ['useShiftDetail', () => useShiftDetail('')],
    ['useTaskDetail', () => useTaskDetail('')],
    ['useTaskComments', () => useTaskComments('')],
    ['useIncidentDetail', () => useIncidentDetail('')],
  ] as [string, () => { data: unknown }][])(
    '%s with an empty id sends nothing and stays without data',
    async (_name, hook) => {
      const { result } = renderAccessor(() => hook());
      // Gives effects and settled promises a chance to run, so a request the hook was going to
      // send would be recorded by now.
      await act(async () => {});
      expect(api.requests).toEqual([]);
      expect(result.current.data).toBeUndefined();
    },
  );
});

describe('replies lacking fields read without a guard', () => {
  it('a shift list item without service or progress reads with the shift title and 0 of 0', async () => {
    api.on('GET', '/mobile/shifts', {
      data: [
        { id: 's1', status: 'PLANNED', startTime: '2025-01-15T07:00:00Z', endTime: '2025-01-15T08:00:00Z' },
      ],
    });
    const { result } = renderAccessor(() => useShifts(new Date(0), new Date(1)));
    await waitFor(() => expect(result.current.isSuccess).toBe(true));
    // The gaps are filled the way withListDefaults does it, with the translated shifts.title as
    // the fallback title.
    expect(result.current.data?.[0]).toMatchObject({
      service: { title: i18n.t('shifts.title') },
      checklistProgress: { done: 0, total: 0 },
    });
  });

  it('a task without a subtask list reads as one with none, in detail and list', async () => {
    api.on('GET', '/mobile/tasks/t1', { data: { id: 't1', title: 'x', status: 'OPEN' } });
    // The outer `data` is the body of the faked response; the inner one belongs to the list reply
    // itself, which is why the task is read below as data?.data[0].
    api.on('GET', '/mobile/tasks', { data: { data: [{ id: 't1', title: 'x', status: 'OPEN' }] } });
    const detail = renderAccessor(() => useTaskDetail('t1'));
    const list = renderAccessor(() => useMyTasks({ limit: 50 }));
    await waitFor(() => expect(detail.result.current.isSuccess && list.result.current.isSuccess).toBe(true));
    expect(detail.result.current.data?.subtasks).toEqual([]);
    expect(list.result.current.data?.data[0].subtasks).toEqual([]);
  });
});

it('useIncidents sends nothing while signed out', async () => {
  // useIncidents is called without a status, so being signed out is what has to hold the request
  // back.
  renderAccessor(() => useIncidents(), false);
  await act(async () => {});
  expect(api.requests).toEqual([]);
});

it('useActiveTimer reads an empty reply as no timer and polls every 30 s', async () => {
  // Polling depends on a timer, so timers are faked here too and not just the date;
  // advanceTimersByTime then fires the poll without a real wait.
  jest.useFakeTimers();
  try {
    api.on('GET', '/mobile/time-entries/active', { data: '' });
    const { result } = renderAccessor(() => useActiveTimer());
    await waitFor(() => expect(result.current.isSuccess).toBe(true));
    // Query data may not be undefined, which stands for not loaded yet, so a reply that names no
    // timer has to become null.
    expect(result.current.data).toBeNull();
    expect(api.requests).toHaveLength(1);
    // 29 s is one second short of the interval, so the first request is still the only one; the
    // next second completes the 30 s and sets off the poll.
    await act(async () => {
      jest.advanceTimersByTime(29000);
    });
    expect(api.requests).toHaveLength(1);
    await act(async () => {
      jest.advanceTimersByTime(1000);
    });
    await waitFor(() => expect(api.requests).toHaveLength(2));
  } finally {
    // In finally, so real timers come back even when an expectation above fails.
    jest.useRealTimers();
  }
});
