/** @jest-environment node */
import { startTestServer } from '../testHelpers';
import { httpRequest } from '../testing/http';

/**
 * Starts a server, signs in with the default account and adds that session's headers to the
 * server's helpers, so a test can still sign in a second user.
 */
async function signedIn() {
  const srv = await startTestServer();
  const s = await srv.signIn();
  return { ...srv, headers: srv.authHeaders(s.accessToken) };
}

/**
 * A valid request. Each refusal case adds, changes or drops one field of it, so the 400 has a
 * single cause.
 */
const REQUEST = { fileName: 'a.png', contentType: 'image/png', context: 'task-evidence' };

function listening(app: Awaited<ReturnType<typeof startTestServer>>['app']) {
  const address = app.server.address();
  const port = typeof address === 'object' && address ? address.port : 0;
  // The server names its own host in the addresses; point them at the test port.
  return (url: string) => url.replace(/^http:\/\/[^/]+/, `http://127.0.0.1:${port}`);
}

describe('uploads stand-in', () => {
  it.each([
    ['an unknown field', { ...REQUEST, size: 3 }],
    ['a null contextId', { ...REQUEST, contextId: null }],
    ['an empty contextId', { ...REQUEST, contextId: '' }],
    ['an unknown context', { ...REQUEST, context: 'selfie' }],
    ['a missing content type', { fileName: 'a.png', context: 'task-evidence' }],
  ])('refuses an upload request with %s', async (_n, body) => {
    const { call, headers } = await signedIn();
    jest.spyOn(console, 'warn').mockImplementation(() => {});
    expect((await call('POST', '/uploads/request-upload', body, headers)).status).toBe(400);
  });

  it('needs a signed-in caller for the API, and nothing but the address for the storage', async () => {
    const { app, call, signIn, authHeaders } = await startTestServer();
    const local = listening(app);
    const headers = authHeaders((await signIn()).accessToken);
    expect((await call('POST', '/uploads/request-upload', REQUEST)).status).toBe(401);
    const { body } = await call('POST', '/uploads/request-upload', REQUEST, headers);
    jest.spyOn(console, 'warn').mockImplementation(() => {});
    // The headers and the address can be swapped per call, so each refusal below differs from the
    // good PUT in one respect.
    const put = (h: Record<string, string>, url = local(body.uploadUrl)) =>
      httpRequest(url, { method: 'PUT', headers: h, body: Buffer.from([1, 2, 3]) });

    // Token and type are right here; the session headers alone cause the 400.
    expect((await put({ 'content-type': 'image/png', ...headers })).status).toBe(400);
    expect((await put({ 'content-type': 'image/jpeg' })).status).toBe(403);
    expect(
      (await put({ 'content-type': 'image/png' }, local(body.uploadUrl).replace(/token=\w+/, 'token=x')))
        .status,
    ).toBe(403);
    // The refused PUTs stored no bytes, so completing still answers 409.
    expect((await call('POST', '/uploads/complete', { fileKey: body.fileKey }, headers)).status).toBe(409);

    // The same address works after the refusals: a failed PUT does not use up the token.
    expect((await put({ 'content-type': 'image/png' })).status).toBe(200);
    expect((await call('POST', '/uploads/complete', { fileKey: body.fileKey }, headers)).status).toBe(200);
    const { body: download } = await call(
      'GET',
      `/uploads/download/${encodeURIComponent(body.fileKey)}`,
      undefined,
      headers,
    );
    // Sent without headers, as the token in the address is enough.
    const served = await httpRequest(local(download.url));
    expect(served.contentType).toBe('image/png');
    expect([...served.bytes]).toEqual([1, 2, 3]);
  });

  it('keeps each tenant’s files to itself', async () => {
    const { call, headers, signIn, authHeaders } = await signedIn();
    const { body } = await call('POST', '/uploads/request-upload', REQUEST, headers);
    const other = await signIn('other', 'erika@example.com');
    const otherHeaders = authHeaders(other.accessToken, 'other');
    // The owner would get 409 at this point, since nothing was PUT. The 404 shows that the tenant
    // is checked first.
    expect((await call('POST', '/uploads/complete', { fileKey: body.fileKey }, otherHeaders)).status).toBe(
      404,
    );
    expect(
      (await call('GET', `/uploads/download/${encodeURIComponent(body.fileKey)}`, undefined, otherHeaders))
        .status,
    ).toBe(404);
  });
});
