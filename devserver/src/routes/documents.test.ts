/** @jest-environment node */
import { COLLEAGUE_PAYSLIP_KEY, CONTRACT_FILE_KEY, SEED_DOCUMENT_IDS } from '../seed/documents';
import { startTestServer } from '../testHelpers';

const NOW = '2026-03-11T09:00:00.000Z';

/**
 * Resets the server to the fixed clock and only then signs in, so the token belongs to the state
 * the test reads. The returned get adds the auth headers; call from the server stays free of them.
 */
async function signedIn() {
  const server = await startTestServer();
  await server.call('POST', '/__test/reset', { now: NOW });
  const headers = server.authHeaders((await server.signIn()).accessToken);
  const get = (url: string) => server.call('GET', url, undefined, headers);
  return { ...server, get };
}

describe('documents and payslips on the stand-in', () => {
  it('lists only the caller’s own documents, newest first, title optional', async () => {
    const { get } = await signedIn();
    const reply = await get('/mobile/documents');
    expect(reply.status).toBe(200);
    expect(reply.body.map((d: { id: string }) => d.id)).toEqual([
      SEED_DOCUMENT_IDS.sickNote,
      SEED_DOCUMENT_IDS.certificate,
      SEED_DOCUMENT_IDS.contract,
    ]);
    // toEqual compares the whole object, so this also shows that tenantId and employeeId are
    // stripped and that a document without a title has none.
    expect(reply.body[0]).toEqual({
      id: SEED_DOCUMENT_IDS.sickNote,
      type: 'SICK_NOTE',
      fileName: 'AU-Bescheinigung.pdf',
      createdAt: expect.any(String),
      fileUrl: expect.any(String),
    });
    expect((await get('/mobile/documents?year=2026')).status).toBe(400);
  });

  it('lists every year’s payslips at once: last year whole, this year’s ended months', async () => {
    const { get } = await signedIn();
    const reply = await get('/mobile/payslips');
    const months = (year: number) =>
      reply.body
        .filter((p: { documentYear: number }) => p.documentYear === year)
        .map((p: { documentMonth: number }) => p.documentMonth);
    expect(months(2025)).toEqual([12, 11, 10, 9, 8, 7, 6, 5, 4, 3, 2, 1]);
    // The clock stands at 11 March, so March has not ended and February is the latest month
    // listed.
    expect(months(2026)).toEqual([2, 1]);
  });

  it('hands out a download address for the caller’s files, never for a colleague’s payslip', async () => {
    const s = await signedIn();
    const asked = await s.get(`/uploads/download/${encodeURIComponent(CONTRACT_FILE_KEY)}`);
    expect(asked.status).toBe(200);
    const url = new URL(asked.body.url);
    // Sent without auth headers: the address with its query string is enough to fetch the file.
    const file = await s.call('GET', url.pathname + url.search);
    expect(file.status).toBe(200);
    expect((await s.get(`/uploads/download/${encodeURIComponent(COLLEAGUE_PAYSLIP_KEY)}`)).status).toBe(404);
  });
});
