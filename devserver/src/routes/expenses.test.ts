/** @jest-environment node */
import { SEED_EXPENSE_IDS as IDS } from '../seed/expenses';
import { startTestServer } from '../testHelpers';
import { httpRequest } from '../testing/http';

const NOW = '2026-01-14T09:00:00.000Z';

/**
 * Starts a server, resets it to NOW and signs in, in that order. The returned call sends the auth
 * headers along, and upload runs the whole upload sequence and returns the file key.
 */
async function signedIn() {
  const server = await startTestServer();
  await server.call('POST', '/__test/reset', { now: NOW });
  const { accessToken } = await server.signIn();
  const h = server.authHeaders(accessToken);
  const call = (method: Parameters<typeof server.call>[0], url: string, body?: unknown) =>
    server.call(method, url, body, h);
  // address() can also be a string for a pipe, or null while nothing listens; only the object form
  // has a port.
  const address = server.app.server.address();
  const port = typeof address === 'object' && address ? address.port : 0;
  // A finished receipt upload, optionally for one claim.
  const upload = async (contextId?: string, context = 'expense-receipt') => {
    const { body } = await call('POST', '/uploads/request-upload', {
      fileName: 'beleg.png',
      contentType: 'image/png',
      context,
      ...(contextId ? { contextId } : {}),
    });
    // Keeps path and query but swaps the host for the loopback address and the actual port, so the
    // PUT reaches this very server.
    const url = body.uploadUrl.replace(/^http:\/\/[^/]+/, `http://127.0.0.1:${port}`);
    await httpRequest(url, {
      method: 'PUT',
      headers: { 'content-type': 'image/png' },
      body: Buffer.from([1]),
    });
    // Needed after the PUT: the expense routes accept a receipt only once its upload has the
    // status COMPLETED.
    await call('POST', '/uploads/complete', { fileKey: body.fileKey });
    return body.fileKey as string;
  };
  return { call, upload };
}

/**
 * Both lines come to 10 net: 11.9 / 1.19 and 10.7 / 1.07. That gives 22.6 gross and 20 net in
 * total. The second line has no name, which is allowed.
 */
const BODY = {
  title: 'Büromaterial',
  date: '2026-01-14T09:00:00.000Z',
  items: [
    { name: 'Papier', grossAmount: 11.9, vatPercent: 19 },
    { grossAmount: 10.7, vatPercent: 7 },
  ],
  category: 'MATERIAL',
};

// A request refused with 400 writes a warning; the spy keeps those expected lines out of the test
// output.
beforeEach(() => jest.spyOn(console, 'warn').mockImplementation(() => {}));
afterEach(() => jest.restoreAllMocks());

describe('expenses stand-in', () => {
  it('lists only the employee’s own claims, by status and up to the limit', async () => {
    const { call } = await signedIn();
    const all = (await call('GET', '/mobile/expenses?limit=50')).body.data.map((e: { id: string }) => e.id);
    // The full list is compared, so it proves the order as well as the absence of the colleague's
    // and the other tenant's claims.
    expect(all).toEqual([IDS.draft, IDS.pendingPdf, IDS.approved, IDS.paid, IDS.cancelled]);
    const pending = (await call('GET', '/mobile/expenses?status=PENDING&limit=50')).body.data;
    expect(pending.map((e: { id: string }) => e.id)).toEqual([IDS.pendingPdf]);
    expect((await call('GET', '/mobile/expenses?limit=2')).body.data).toHaveLength(2);
    // In turn: no limit, a limit below 1, a status outside the known list, and a parameter the
    // route does not accept.
    for (const query of ['', '?limit=0', '?limit=50&status=OPEN', '?limit=50&page=2']) {
      expect((await call('GET', `/mobile/expenses${query}`)).status).toBe(400);
    }
    // These claims exist, but their reply is the same 404 an unknown id gets, for reading and for
    // submitting.
    for (const id of [IDS.colleague, IDS.otherTenant]) {
      expect((await call('GET', `/mobile/expenses/${id}`)).status).toBe(404);
      expect((await call('POST', `/mobile/expenses/${id}/submit`)).status).toBe(404);
    }
  });

  it('creates a draft from gross lines, stored net-based, listed first', async () => {
    const { call, upload } = await signedIn();
    // Uploaded without a claim id because the claim does not exist yet; creation accepts only a
    // receipt that is tied to no claim.
    const receipt = await upload();
    const created = await call('POST', '/mobile/expenses', {
      ...BODY,
      receiptFileKey: receipt,
      jobId: 'job-1',
    });
    expect(created.status).toBe(200);
    const detail = (await call('GET', `/mobile/expenses/${created.body.id}`)).body;
    expect(detail).toMatchObject({
      status: 'DRAFT',
      grossAmount: 22.6,
      netAmount: 20,
      receiptFileKey: receipt,
      job: { title: expect.any(String) },
      items: [
        { quantity: 1, unitPrice: 10, vatPercent: 19 },
        { quantity: 1, unitPrice: 10, vatPercent: 7 },
      ],
    });
    // The claim is dated at the test's own clock time, and createdAt breaks a tie on the date,
    // newest first.
    const first = (await call('GET', '/mobile/expenses?limit=50')).body.data[0];
    expect(first.id).toBe(created.body.id);
  });

  // Each row spoils one thing in the otherwise valid BODY, so the 400 can be put down to that
  // alone.
  it.each([
    ['an empty item list', { ...BODY, items: [] }],
    ['a zero amount', { ...BODY, items: [{ grossAmount: 0, vatPercent: 19 }] }],
    ['an unknown rate', { ...BODY, items: [{ grossAmount: 5, vatPercent: 16 }] }],
    ['a null description', { ...BODY, description: null }],
    ['an untrimmed title', { ...BODY, title: ' Büro ' }],
    ['an unknown field', { ...BODY, amount: 5 }],
    ['an unknown job', { ...BODY, jobId: 'job-nowhere' }],
    ['a receipt key nobody uploaded', { ...BODY, receiptFileKey: 'tenant-acme/expense-receipt/x.png' }],
  ])('refuses a claim with %s', async (_name, body) => {
    const { call } = await signedIn();
    expect((await call('POST', '/mobile/expenses', body)).status).toBe(400);
  });

  it('changes the receipt before approval, removes it only from a draft, and submits a draft once', async () => {
    const { call, upload } = await signedIn();
    const path = `/mobile/expenses/${IDS.draft}`;
    // A receipt uploaded for another claim, or under another context, is refused.
    const elsewhere = await upload(IDS.pendingPdf);
    expect((await call('POST', `${path}/receipt`, { receiptFileKey: elsewhere })).status).toBe(400);
    const wrongContext = await upload(IDS.draft, 'task-evidence');
    expect((await call('POST', `${path}/receipt`, { receiptFileKey: wrongContext })).status).toBe(400);

    const fresh = await upload(IDS.draft);
    expect((await call('POST', `${path}/receipt`, { receiptFileKey: fresh })).status).toBe(200);
    expect((await call('GET', path)).body.receiptFileKey).toBe(fresh);
    // Null removes the receipt. The store then holds undefined, which the detail turns back into
    // null.
    expect((await call('POST', `${path}/receipt`, { receiptFileKey: null })).status).toBe(200);
    expect((await call('GET', path)).body.receiptFileKey).toBeNull();

    // Submitting takes no body at all, so even an empty object is refused, and the claim is still
    // a draft for the next call.
    expect((await call('POST', `${path}/submit`, {})).status).toBe(400);
    expect((await call('POST', `${path}/submit`)).status).toBe(200);
    expect((await call('GET', path)).body.status).toBe('PENDING');
    expect((await call('POST', `${path}/submit`)).status).toBe(409);
    // A pending claim may swap its receipt but not lose it, hence 409 here and 200 for the new
    // upload below.
    expect((await call('POST', `${path}/receipt`, { receiptFileKey: null })).status).toBe(409);
    const later = await upload(IDS.draft);
    expect((await call('POST', `${path}/receipt`, { receiptFileKey: later })).status).toBe(200);

    const approved = `/mobile/expenses/${IDS.approved}`;
    // The upload itself would fit this claim, so the 409 comes from the approved status alone.
    const late = await upload(IDS.approved);
    expect((await call('POST', `${approved}/receipt`, { receiptFileKey: late })).status).toBe(409);
  });
});
