/** @jest-environment node */
import { SEED_ABSENCE_IDS, SICK_NOTE_FILE_KEY } from '../seed/leave';
import { startTestServer } from '../testHelpers';

// A fixed clock: Wednesday 11 March 2026, 10:00 in Berlin.
const NOW = '2026-03-11T09:00:00.000Z';

/**
 * Starts a server of its own for the calling test, so absences created in one test do not show up
 * in another. The returned get and post already carry the caller's headers, while call from the
 * spread server stays without them.
 */
async function signedIn() {
  const server = await startTestServer();
  // The reset comes before the sign-in, so that signing in already happens under the set clock.
  await server.call('POST', '/__test/reset', { now: NOW });
  const headers = server.authHeaders((await server.signIn()).accessToken);
  const get = (url: string) => server.call('GET', url, undefined, headers);
  const post = (url: string, body?: unknown) => server.call('POST', url, body, headers);
  return { ...server, headers, get, post };
}

/**
 * Monday to Friday of the week after NOW. The tests spread this valid body and change one part of
 * it.
 */
const NEXT_WEEK = {
  type: 'VACATION',
  startDate: '2026-03-16T09:00:00.000Z',
  endDate: '2026-03-20T09:00:00.000Z',
  days: 5,
};

/**
 * Goes through the three steps of an upload: ask for a URL, put the bytes there, report
 * completion. The leave route accepts a file as a document only once its status is COMPLETED, so
 * the last step cannot be dropped. The context is a parameter so that a test can file the same
 * picture for another purpose.
 */
async function uploadSickNote(s: Awaited<ReturnType<typeof signedIn>>, context = 'absence-document') {
  const asked = await s.post('/uploads/request-upload', {
    fileName: 'note.jpg',
    contentType: 'image/jpeg',
    context,
  });
  // The test server is called by path, so the origin is cut off the upload URL, while the query
  // has to stay with it.
  const path = new URL(asked.body.uploadUrl).pathname + new URL(asked.body.uploadUrl).search;
  await s.call('PUT', path, Buffer.from('jpeg'), { 'content-type': 'image/jpeg' });
  await s.post('/uploads/complete', { fileKey: asked.body.fileKey });
  return asked.body.fileKey as string;
}

describe('leave on the stand-in', () => {
  it('lists the caller’s own absences, by year when asked', async () => {
    const { get } = await signedIn();
    const all = await get('/mobile/leave');
    expect(all.status).toBe(200);
    const ids = all.body.map((a: { id: string }) => a.id);
    expect(ids).toEqual(
      expect.arrayContaining([SEED_ABSENCE_IDS.pendingVacation, SEED_ABSENCE_IDS.sickWithNote]),
    );
    expect(ids).not.toContain(SEED_ABSENCE_IDS.otherTenant);
    // The seeded absences of the caller all touch 2026, so filtering by that year drops none and
    // 2025 comes back empty.
    expect((await get('/mobile/leave?year=2026')).body).toHaveLength(ids.length);
    expect((await get('/mobile/leave?year=2025')).body).toEqual([]);
    // The first of these fails the four-digit pattern, the second the list of known query
    // parameters.
    expect((await get('/mobile/leave?year=next')).status).toBe(400);
    expect((await get('/mobile/leave?month=3')).status).toBe(400);
  });

  it('counts the balance of a year from approved and pending vacation', async () => {
    const { get } = await signedIn();
    const balance = await get('/mobile/leave/balance?year=2026');
    // The 22 remaining days are 30 minus 5 approved minus 3 pending, so a request uses up days
    // before it is approved.
    expect(balance.body).toMatchObject({
      entitlementDays: 30,
      usedDays: 5,
      pendingDays: 3,
      remainingDays: 22,
    });
    expect((await get('/mobile/leave/balance?year=2025')).body).toMatchObject({
      usedDays: 0,
      pendingDays: 0,
    });
  });

  it('creates a pending request, refuses an overlap with a live absence and allows one over a rejected one', async () => {
    const s = await signedIn();
    const created = await s.post('/mobile/leave', NEXT_WEEK);
    expect(created.status).toBe(201);
    expect(created.body).toMatchObject({ status: 'PENDING', type: 'VACATION', days: 5 });
    // Notes that were not sent are left out of the stored record instead of being set to null.
    expect(created.body).not.toHaveProperty('notes');
    // This request covers just 20 March, the last day of the first one. Both ends count as taken,
    // so a single shared day is enough for the 409.
    const again = await s.post('/mobile/leave', { ...NEXT_WEEK, startDate: '2026-03-20T07:00:00.000Z' });
    expect(again.status).toBe(409);
    // The seeded rejected unpaid leave lies on 26 and 27 March.
    const overRejected = await s.post('/mobile/leave', {
      type: 'OTHER',
      startDate: '2026-03-26T09:00:00.000Z',
      endDate: '2026-03-26T09:00:00.000Z',
      days: 1,
    });
    expect(overRejected.status).toBe(201);
  });

  // Each row starts from a body that is accepted as it stands, so the named change is what causes
  // the 400. The unknown document goes with SICK_LEAVE because a vacation would already be refused
  // for carrying a document, before the file is looked up.
  it.each([
    ['an unknown field', { ...NEXT_WEEK, reason: 'x' }],
    ['a null', { ...NEXT_WEEK, notes: null }],
    ['blank notes', { ...NEXT_WEEK, notes: '  ' }],
    ['untrimmed notes', { ...NEXT_WEEK, notes: ' Urlaub' }],
    ['a type that cannot be requested', { ...NEXT_WEEK, type: 'VACATION_CARRY_OVER' }],
    ['zero days', { ...NEXT_WEEK, days: 0 }],
    ['a date without time', { ...NEXT_WEEK, startDate: '2026-03-16' }],
    ['an end before the start', { ...NEXT_WEEK, endDate: '2026-03-15T09:00:00.000Z' }],
    ['a document with vacation', { ...NEXT_WEEK, documentFileKey: SICK_NOTE_FILE_KEY }],
    ['an unknown document', { ...NEXT_WEEK, type: 'SICK_LEAVE', documentFileKey: 'acme/x.jpg' }],
  ])('refuses a request with %s', async (_name, body) => {
    const { post } = await signedIn();
    expect((await post('/mobile/leave', body)).status).toBe(400);
  });

  it('takes a sick note only as the caller’s finished absence document', async () => {
    const s = await signedIn();
    // This file is uploaded and completed like the good one below, so its context is the one thing
    // that can cause the refusal.
    const wrongContext = await uploadSickNote(s, 'incident-attachment');
    const sick = { ...NEXT_WEEK, type: 'SICK_LEAVE' };
    expect((await s.post('/mobile/leave', { ...sick, documentFileKey: wrongContext })).status).toBe(400);
    // The refused request stored no absence, so the same dates are still free for this second try.
    const fileKey = await uploadSickNote(s);
    const created = await s.post('/mobile/leave', { ...sick, documentFileKey: fileKey });
    expect(created.status).toBe(201);
    expect(created.body.documentFileKey).toBe(fileKey);
    // The key is encoded so that a slash inside it does not split the path into more segments.
    const download = await s.get(`/uploads/download/${encodeURIComponent(fileKey)}`);
    expect(download.status).toBe(200);
  });

  it('cancels a pending request once, with an empty body or a reason, and only the caller’s own', async () => {
    const s = await signedIn();
    const path = `/mobile/leave/${SEED_ABSENCE_IDS.pendingVacation}/cancel`;
    // A call without a body is refused, whereas an empty object means a cancellation without a
    // reason.
    expect((await s.post(path)).status).toBe(400);
    expect((await s.post(path, { cancellationReason: null })).status).toBe(400);
    const cancelled = await s.post(path, {});
    expect(cancelled.status).toBe(200);
    expect(cancelled.body.status).toBe('CANCELLED');
    // The first cancel moved the request out of PENDING, and the approved vacation was not in that
    // state to begin with, so both get 409. The absence of the other tenant is not found among the
    // caller's own, hence 404.
    expect((await s.post(path, {})).status).toBe(409);
    expect((await s.post(`/mobile/leave/${SEED_ABSENCE_IDS.approvedVacation}/cancel`, {})).status).toBe(409);
    expect((await s.post(`/mobile/leave/${SEED_ABSENCE_IDS.otherTenant}/cancel`, {})).status).toBe(404);
    const created = await s.post('/mobile/leave', NEXT_WEEK);
    const withReason = await s.post(`/mobile/leave/${created.body.id}/cancel`, {
      cancellationReason: 'Krank',
    });
    expect(withReason.body).toMatchObject({ status: 'CANCELLED', cancellationReason: 'Krank' });
    // Both pending requests are cancelled by now, the seeded one of 3 days and the new one of 5,
    // so neither counts any more.
    expect((await s.get('/mobile/leave/balance?year=2026')).body.pendingDays).toBe(0);
  });
});

describe('public holidays on the stand-in', () => {
  it('gives the holidays of the asked range by Berlin day, movable feasts included', async () => {
    const { get } = await signedIn();
    const reply = await get('/holidays?from=2025-01-01T12:00:00.000Z&to=2027-12-31T12:00:00.000Z');
    expect(reply.status).toBe(200);
    const dates = reply.body.map((h: { date: string }) => h.date);
    // Nine holidays a year over the three years 2025 to 2027 make 27.
    expect(dates).toHaveLength(27);
    expect(reply.body).toEqual(
      expect.arrayContaining([
        { date: '2026-04-03', name: 'Karfreitag' },
        { date: '2026-04-06', name: 'Ostermontag' },
        { date: '2026-12-25', name: '1. Weihnachtstag' },
      ]),
    );
    // The first and last entries show that the reply runs in date order and that a holiday on the
    // first day of the range is included.
    expect(dates[0]).toBe('2025-01-01');
    expect(dates.at(-1)).toBe('2027-12-26');
  });

  // The last row has a valid range, so the extra year parameter alone causes the refusal.
  it.each([
    ['without a range', '/holidays'],
    ['with a date alone', '/holidays?from=2026-01-01&to=2026-12-31'],
    ['with an unknown parameter', '/holidays?from=2026-01-01T12:00:00Z&to=2026-12-31T12:00:00Z&year=2026'],
  ])('refuses a request %s', async (_name, url) => {
    const { get } = await signedIn();
    expect((await get(url)).status).toBe(400);
  });

  it('answers only a signed-in caller', async () => {
    // The plain call sends no headers, and its range is valid, so the 401 comes from the missing
    // sign-in.
    const { call } = await signedIn();
    expect((await call('GET', '/holidays?from=2026-01-01T12:00:00Z&to=2026-12-31T12:00:00Z')).status).toBe(
      401,
    );
  });
});
