/*
 * Tests how a form's values are kept on the device, saved to the server after a pause and offered
 * again at the next opening. The hook runs with a real form store and the real update mutation,
 * over a fake HTTP layer and a fake key-value store. Timers are faked, so time moves only when a
 * test advances it. The last group tests claimDrafts on its own.
 */
import { act } from '@testing-library/react-native';

import { FormStore } from '@/servicedocs/forms/formState';
import { useUpdateServiceDocument } from '@/servicedocs/hooks';
import type { CustomFields } from '@/servicedocs/types';
import { type ApiFake, installApiFake } from '@/test/fakeHttp';
import * as store from '@/test/fakes/plainStore';
import { renderHookWithProviders } from '@/test/render';

import { claimDrafts, DRAFT_OWNER_KEY, storageKey } from './draftStorage';
import { useDraftPersistence } from './useDraftPersistence';

const PATCH = '/mobile/service-documents/d1';
const KEY = storageKey('d1');
/**
 * The time field is in the form but is removed by stripTime, so it shows up in local copies and
 * never in an expected request.
 */
const SERVER: CustomFields = { a: 'x', list: [1, 2], time: ['te-1'] };
const stripTime = (values: CustomFields) => {
  const { time: _drop, ...rest } = values;
  return rest;
};

let api: ApiFake;
let releases: (() => void)[];

beforeEach(() => {
  // The fixed start time is what makes the exact lastSavedAt check possible.
  jest.useFakeTimers({ now: new Date('2026-01-14T09:00:00.000Z') });
  api = installApiFake();
  releases = [];
});
afterEach(() => jest.useRealTimers());

/**
 * Echoes the sent customFields, so after a save the server's values equal what was sent.
 */
const reply = (body: unknown) => ({
  data: {
    id: 'd1',
    status: 'DRAFT',
    documentNumber: 'SD-1',
    templateKey: 'tpl',
    customer: { id: 'c', name: 'C' },
    customFields: (body as { customFields: CustomFields }).customFields,
  },
});

/** PATCH replies wait until released, so a save can be held in flight. */
function holdPatches() {
  // Each request adds one release function, so tests let replies go in order with
  // releases.shift().
  api.on('PATCH', PATCH, (req) => new Promise((resolve) => releases.push(() => resolve(reply(req.body)))));
}

/**
 * With held set, no PATCH reply is registered here; holdPatches must have been called before, or
 * its handler would be missing. The server values are handed over without the time field, as the
 * sanitizer would leave them.
 */
function setUp(options: { isDraft?: boolean; values?: CustomFields; held?: boolean } = {}) {
  if (!options.held) api.on('PATCH', PATCH, (req) => reply(req.body));
  const form = new FormStore(options.values ?? SERVER);
  const hook = renderHookWithProviders(
    ({ isDraft }: { isDraft: boolean }) =>
      useDraftPersistence({
        documentId: 'd1',
        serverCustomFields: stripTime(options.values ?? SERVER),
        isDraft,
        form,
        updateMutation: useUpdateServiceDocument(),
        sanitizeValues: stripTime,
      }),
    { initialProps: { isDraft: options.isDraft ?? true } },
  );
  return { form, ...hook };
}

/**
 * Lets pending promises and the state updates they cause finish, without moving the fake clock.
 */
const settle = () => act(async () => undefined);
const advance = (ms: number) =>
  act(async () => {
    jest.advanceTimersByTime(ms);
  });
const patches = () => api.sentTo('PATCH', PATCH).map((r) => r.body);
/**
 * Undefined when there is no copy, which is how the tests see that one was removed.
 */
const stored = () => store.__entries()[KEY];

describe('the check at opening', () => {
  // The last column says whether the copy is offered. Copies that are not a plain object, or that
  // equal the server values in whatever key order, are removed silently.
  it.each<[string, string, boolean]>([
    ['text that is not JSON', '{oops', false],
    ['null', 'null', false],
    ['a number', '42', false],
    ['a text', '"x"', false],
    ['a boolean', 'true', false],
    ['a list', '[{"a":"y"}]', false],
    ['the server values in another key order', '{"list":[1,2],"a":"x"}', false],
    ['a differing copy', '{"a":"y","list":[1,2]}', true],
  ])('%s', async (_name, text, offered) => {
    // Seeded before setUp, because the hook reads the copy when it mounts.
    store.__seed({ [KEY]: text });
    const { result } = setUp();
    await settle();
    expect(result.current.divergedSnapshot === null ? null : { ...result.current.divergedSnapshot }).toEqual(
      offered ? JSON.parse(text) : null,
    );
    // An offered copy stays in the store until the user has decided; the others are gone by now.
    expect(stored()).toBe(offered ? text : undefined);
    expect(patches()).toEqual([]);
  });

  it('removes the copy of a document that is no longer a draft', async () => {
    store.__seed({ [KEY]: '{"a":"y"}' });
    const { result } = setUp({ isDraft: false });
    await settle();
    expect(result.current.divergedSnapshot).toBeNull();
    expect(stored()).toBeUndefined();
  });

  it('keeps the copy when the screen is left before the read ends', async () => {
    store.__seed({ [KEY]: '{"a":"y"}' });
    // Unmounting straight after mounting comes before the read has finished, and the copy must
    // survive that.
    const { unmount } = setUp();
    unmount();
    await settle();
    expect(stored()).toBe('{"a":"y"}');
  });

  it('ends quietly when the store cannot be read', async () => {
    store.__seed({ [KEY]: '{"a":"y"}' });
    store.__failReads();
    const { result } = setUp();
    await settle();
    expect(result.current.divergedSnapshot).toBeNull();
  });
});

describe('keeping and saving changes', () => {
  it('keeps every change on the device and sends one update 3000 ms after the last of three', async () => {
    const { form, result } = setUp();
    await settle();
    // Changes fall at 0, 1000 and 2000 ms and the loop ends at 3000. Each restarts the wait, so
    // the save is due at 2000 + 3000 = 5000: nothing at 4999, one request a millisecond later,
    // hence 09:00:05.
    for (const value of ['b', 'c', 'd']) {
      act(() => form.setValue('a', value));
      // The copy is written at once, without the pause, and holds the whole form including the
      // time field.
      expect(JSON.parse(stored())).toEqual({ ...SERVER, a: value });
      await advance(1000);
    }
    expect(patches()).toEqual([]);
    await advance(1999);
    expect(patches()).toEqual([]);
    await advance(1);
    await settle();
    expect(patches()).toEqual([{ customFields: { a: 'd', list: [1, 2] } }]);
    expect(result.current.status).toBe('saved');
    expect(result.current.lastSavedAt).toEqual(new Date('2026-01-14T09:00:05.000Z'));
    // A successful save does not remove the local copy.
    expect(stored()).toBeDefined();
  });

  it('sends nothing when the screen is left 1 s after a change; the copy holds it', async () => {
    const { form, unmount } = setUp();
    await settle();
    act(() => form.setValue('a', 'b'));
    await advance(1000);
    unmount();
    await advance(5000);
    expect(patches()).toEqual([]);
    expect(JSON.parse(stored()).a).toBe('b');
  });

  it('writes no copy for starting values of untouched fields', async () => {
    const { form } = setUp();
    await settle();
    act(() => {
      // Registering a field with a starting value is not a change by the user, so it must start
      // neither a copy nor a save.
      form.register('flag', {}, false);
    });
    await advance(5000);
    expect(stored()).toBeUndefined();
    expect(patches()).toEqual([]);
  });

  it('a change back to the server value rewrites the copy and the earlier timer still saves', async () => {
    const { form } = setUp();
    await settle();
    act(() => form.setValue('a', 'b'));
    await advance(1000);
    act(() => form.setValue('a', 'x'));
    expect(JSON.parse(stored()).a).toBe('x');
    // This reaches 3000 ms after the first change but only 2000 after the second. A save here
    // proves that going back to the server value neither cancelled nor restarted the timer.
    await advance(2000);
    await settle();
    expect(patches()).toEqual([{ customFields: { a: 'x', list: [1, 2] } }]);
  });

  it('a store that fails neither shows nor stops the autosave', async () => {
    store.__failWrites();
    const { form } = setUp();
    await settle();
    act(() => form.setValue('a', 'b'));
    await advance(3000);
    await settle();
    expect(patches()).toHaveLength(1);
  });

  it('a failed autosave shows failed and keeps the earlier time', async () => {
    const { form, result } = setUp();
    await settle();
    act(() => form.setValue('a', 'b'));
    await advance(3000);
    await settle();
    // Remembered from the successful save, so the failed one can be shown to leave it unchanged.
    const first = result.current.lastSavedAt;
    api.on('PATCH', PATCH, { status: 500, data: {} });
    act(() => form.setValue('a', 'c'));
    await advance(3000);
    await settle();
    expect(result.current.status).toBe('failed');
    expect(result.current.lastSavedAt).toEqual(first);
  });

  it('a change due while a save is in flight follows it once with the latest values', async () => {
    holdPatches();
    const { form, result } = setUp({ held: true });
    await settle();
    // The save of b starts at 3000 and is held. The change to c falls due at 6000 and d at 9000,
    // both while b is in flight, so they fold into one follow-up that reads the form when it
    // starts: b, then d, and c is never sent.
    act(() => form.setValue('a', 'b'));
    await advance(3000);
    expect(result.current.status).toBe('saving');
    act(() => form.setValue('a', 'c'));
    await advance(3000);
    act(() => form.setValue('a', 'd'));
    await advance(3000);
    expect(patches()).toHaveLength(1);
    await act(async () => releases.shift()!());
    await settle();
    expect(patches().map((b) => (b as { customFields: CustomFields }).customFields.a)).toEqual(['b', 'd']);
    // The follow-up is already running, so the status goes back to saving before it can end as
    // saved.
    expect(result.current.status).toBe('saving');
    await act(async () => releases.shift()!());
    await settle();
    expect(result.current.status).toBe('saved');
    expect(patches()).toHaveLength(2);
  });
});

describe('the restore offer and the screen sends', () => {
  it('accepting sends the form at once; dismissing removes the copy and sends nothing', async () => {
    store.__seed({ [KEY]: '{"a":"y"}' });
    const { form, result } = setUp();
    await settle();
    act(() => {
      // The form is filled before accepting, because acceptDivergence takes no values and sends
      // what the form holds.
      form.reset(result.current.divergedSnapshot!);
      result.current.acceptDivergence();
    });
    await settle();
    expect(result.current.divergedSnapshot).toBeNull();
    // No time was advanced, so this save did not wait for the 3000 ms. The copy had only the field
    // a, and only that is sent.
    expect(patches()).toEqual([{ customFields: { a: 'y' } }]);
    expect(stored()).toBe('{"a":"y"}');
  });

  it('dismissing removes the copy and sends nothing', async () => {
    store.__seed({ [KEY]: '{"a":"y"}' });
    const { result } = setUp();
    await settle();
    act(() => result.current.dismissDivergence());
    await settle();
    expect(stored()).toBeUndefined();
    expect(patches()).toEqual([]);
  });

  it.each([
    ['still a draft', 'DRAFT', 1],
    ['submitted meanwhile', 'SENT', 0],
  ])(
    'an autosave due during a screen send waits for it, then runs only when %s',
    async (_n, status, sent) => {
      const { form, result, queryClient } = setUp();
      await settle();
      let finish: () => void = () => undefined;
      let held: Promise<void> | undefined;
      // whileSending runs a send that ends only when finish is called, so the autosave falls due
      // at 3000 ms in the middle of it.
      act(() => {
        held = result.current.whileSending(() => new Promise<void>((resolve) => (finish = resolve)));
      });
      act(() => form.setValue('a', 'b'));
      await advance(3000);
      expect(patches()).toEqual([]);
      // The cached status is changed before the send ends; the waiting autosave then runs for
      // DRAFT and is dropped for SENT.
      queryClient.setQueryData(['service-documents', 'detail', 'd1'], { id: 'd1', status });
      await act(async () => {
        finish();
        await held;
      });
      await settle();
      expect(patches()).toHaveLength(sent);
    },
  );
});

describe('claimDrafts', () => {
  const me = { userId: 'u1', tenantSlug: 't1' };
  // Copies are kept only if both user and tenant match, or if no owner was recorded; the last
  // column tells which.
  it.each<[string, string | undefined, boolean]>([
    ['the same user again', JSON.stringify(me), true],
    ['no owner recorded yet', undefined, true],
    ['another user', JSON.stringify({ userId: 'u2', tenantSlug: 't1' }), false],
    ['the same user of another tenant', JSON.stringify({ userId: 'u1', tenantSlug: 't2' }), false],
  ])('%s', async (_n, owner, kept) => {
    // The key "other" lacks the draft prefix and suffix, so it shows that the clean-up touches
    // drafts only.
    store.__seed({ [KEY]: '{"a":"y"}', other: 'stays', ...(owner ? { [DRAFT_OWNER_KEY]: owner } : {}) });
    await claimDrafts(me);
    expect(stored()).toBe(kept ? '{"a":"y"}' : undefined);
    expect(store.__entries().other).toBe('stays');
    // Whatever the starting state, the claiming user is the recorded owner afterwards.
    expect(JSON.parse(store.__entries()[DRAFT_OWNER_KEY])).toEqual(me);
  });
});
