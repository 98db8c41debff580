/*
 * Renders the leave hooks against a fake HTTP layer and checks what goes out, what the cache holds
 * and what the caller gets back. Each case installs its own fake and registers replies before
 * rendering, then waits for the query or mutation to settle before looking at the recorded
 * requests. The holiday map is tested at the end as a plain function.
 */
import { act, waitFor } from '@testing-library/react-native';

import { installApiFake } from '@/test/fakeHttp';
import { __setDeviceTimeZone } from '@/test/fakes/localization';
import { renderHookWithProviders } from '@/test/render';

import { buildHolidayMap } from './holidays';
import { useCancelLeave, useHolidays, useLeave, useLeaveBalance, useRequestLeave } from './hooks';

describe('leave and holiday accessors', () => {
  it('asks for a year only when given one, under a key without a second element otherwise', async () => {
    const api = installApiFake();
    // Of the four elements only the first has an id; the null, the object without one and the bare
    // text must all disappear.
    api.on('GET', '/mobile/leave', { data: [{ id: 'a-1' }, null, { type: 'VACATION' }, 'x'] });
    const withYear = renderHookWithProviders(() => useLeave(2026));
    await waitFor(() => expect(withYear.result.current.isSuccess).toBe(true));
    const yearLess = renderHookWithProviders(() => useLeave());
    await waitFor(() => expect(yearLess.result.current.isSuccess).toBe(true));

    expect(api.requests.map((r) => r.query)).toEqual([{ year: '2026' }, undefined]);
    // Each render brings its own query client, so the first cache entry is the one its hook
    // created.
    expect(withYear.queryClient.getQueryCache().getAll()[0].queryKey).toEqual(['leave', 2026]);
    expect(yearLess.queryClient.getQueryCache().getAll()[0].queryKey).toEqual(['leave']);
    // Malformed elements are dropped, not drawn.
    expect(yearLess.result.current.data).toEqual([{ id: 'a-1' }]);
  });

  it('reads missing balance figures as 0 and keeps the remaining days as sent', async () => {
    const api = installApiFake();
    // One figure is a text and two are missing, which covers both ways a day count can be
    // unusable.
    api.on('GET', '/mobile/leave/balance', { data: { entitlementDays: 30, usedDays: 'x' } });
    const { result } = renderHookWithProviders(() => useLeaveBalance(2026));
    await waitFor(() => expect(result.current.isSuccess).toBe(true));
    expect(api.requests[0].query).toEqual({ year: '2026' });
    // The remaining days are passed on rather than turned into 0, so a caller can tell an absent
    // figure from a real zero.
    expect(result.current.data).toEqual({
      entitlementDays: 30,
      usedDays: 0,
      pendingDays: 0,
      remainingDays: undefined,
    });
  });

  // The zones lie on, ahead of and far ahead of UTC. A window built from local midnights would
  // shift between them, and the expected instants are the same for all.
  it.each(['Europe/Berlin', 'UTC', 'Pacific/Auckland'])(
    'asks for the holidays of three years at noon UTC on a device in %s',
    async (zone) => {
      // The zone is set before rendering, since the window is worked out when the query runs.
      __setDeviceTimeZone(zone);
      const api = installApiFake();
      api.on('GET', '/holidays', { data: [{ date: '2026-12-25', name: 'Weihnachten' }] });
      const { result, queryClient } = renderHookWithProviders(() => useHolidays(2026));
      await waitFor(() => expect(result.current.isSuccess).toBe(true));
      expect(api.requests[0].query).toEqual({
        from: '2025-01-01T12:00:00.000Z',
        to: '2027-12-31T12:00:00.000Z',
      });
      expect(queryClient.getQueryCache().getAll()[0].queryKey).toEqual(['holidays', 2026]);
      // This is 24 hours in milliseconds.
      expect(queryClient.getQueryCache().getAll()[0].options).toMatchObject({ staleTime: 86400000 });
    },
  );

  it('runs none of the queries while signed out', async () => {
    const api = installApiFake();
    // All four queries are mounted in one render, so a single check of the request list covers
    // them.
    renderHookWithProviders(() => [useLeave(2026), useLeave(), useLeaveBalance(2026), useHolidays(2026)], {
      auth: { status: 'unauthenticated' },
    });
    // Gives effects and pending promises a chance to run; without it the empty list could merely
    // mean that nothing had started yet.
    await act(async () => undefined);
    expect(api.requests).toEqual([]);
  });

  it('cancels with an empty body through one encoded segment, then marks every leave list and balance stale', async () => {
    const api = installApiFake();
    // The pattern accepts any path ending in /cancel, so the exact encoded address is asserted
    // separately below.
    api.on('POST', /\/cancel$/, { data: { ok: true } });
    const { result, queryClient } = renderHookWithProviders(() => useCancelLeave());
    // Seeds entries for two years, the key without a year, a balance and the holidays, so the test
    // shows which of them one cancellation reaches.
    for (const key of [
      ['leave', 2025],
      ['leave', 2026],
      ['leave'],
      ['leave-balance', 2026],
      ['holidays', 2026],
    ]) {
      queryClient.setQueryData(key, []);
    }
    await act(() => result.current.mutateAsync({ absenceId: 'a/1' }));

    expect(api.requests[0].url).toBe('/mobile/leave/a%2F1/cancel');
    expect(api.requests[0].body).toEqual({});
    // The seeded queries have no mounted observer to refetch them, so their invalidated flag is
    // still set when it is read here.
    const stale = queryClient
      .getQueryCache()
      .getAll()
      .filter((q) => q.state.isInvalidated)
      .map((q) => q.queryKey);
    expect(stale).toEqual(
      expect.arrayContaining([['leave', 2025], ['leave', 2026], ['leave'], ['leave-balance', 2026]]),
    );
    // Public holidays don't depend on a person's leave, so their entry has to stay fresh.
    expect(stale).not.toContainEqual(['holidays', 2026]);
  });

  it('sends a reason only when one is given, and a request unchanged', async () => {
    const api = installApiFake();
    api.on('POST', /.*/, { data: {} });
    const cancel = renderHookWithProviders(() => useCancelLeave());
    await act(() => cancel.result.current.mutateAsync({ absenceId: 'a-1', reason: 'Krank' }));
    const request = renderHookWithProviders(() => useRequestLeave());
    // The dates are placeholders, as the hook passes the body through without checking them.
    const body = { type: 'VACATION' as const, startDate: 's', endDate: 'e', days: 2 };
    await act(() => request.result.current.mutateAsync(body));
    expect(api.requests.map((r) => [r.url, r.body])).toEqual([
      ['/mobile/leave/a-1/cancel', { cancellationReason: 'Krank' }],
      ['/mobile/leave', body],
    ]);
  });

  it('lets a failure reach the caller unchanged', async () => {
    const api = installApiFake();
    // The fake answers with an error status, so the mutation must reject and keep the response for
    // the caller to read.
    api.on('POST', '/mobile/leave', { status: 409, data: { message: 'overlap' } });
    const { result } = renderHookWithProviders(() => useRequestLeave());
    await act(async () => {
      await expect(
        result.current.mutateAsync({ type: 'OTHER', startDate: 's', endDate: 'e', days: 1 }),
      ).rejects.toMatchObject({ response: { status: 409 } });
    });
  });
});

describe('buildHolidayMap', () => {
  // A missing list and an empty one both give an empty map. With a repeated day the later name
  // replaces the earlier one, so "Erster" is gone.
  it.each([
    ['no list', undefined, {}],
    ['an empty list', [], {}],
    [
      'two entries for one day',
      [
        { date: '2026-12-25', name: 'Erster' },
        { date: '2026-12-26', name: 'Zweiter Feiertag' },
        { date: '2026-12-25', name: 'Weihnachten' },
      ],
      { '2026-12-25': 'Weihnachten', '2026-12-26': 'Zweiter Feiertag' },
    ],
  ])('of %s', (_name, list, expected) => {
    expect(buildHolidayMap(list)).toEqual(expected);
  });
});
