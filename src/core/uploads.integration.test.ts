import axios from 'axios';

import * as files from '@/test/fakes/files';
import * as secureStoreFake from '@/test/fakes/secureStore';

import { STORAGE_UPLOAD_FAILED, UploadsService } from './uploads';
import { seedStoredFile } from '../../devserver/src/seed/uploads';
import { httpRequest } from '../../devserver/src/testing/http';
import { standInForSuite } from '../../devserver/src/testing/suiteStandIn';

type LogEntry = { method: string; path: string; headers: Record<string, string>; body: any; status: number };

/**
 * Created once for the whole suite, so the tests share one server and depend on the reset in
 * beforeEach to start alike.
 */
const standIn = standInForSuite(axios);
const { control } = standIn;

async function log(): Promise<LogEntry[]> {
  return control('GET', '/__test/log');
}

beforeEach(async () => {
  await control('POST', '/__test/reset', {});
  const session = await control('POST', '/__test/session', {});
  secureStoreFake.__seed({
    accessToken: session.accessToken,
    refreshToken: session.refreshToken,
    user: JSON.stringify(session.user),
  });
  // Emptied last, so that a test can take the first log entry as its own first request.
  await control('DELETE', '/__test/log');
});

describe('UploadsService against the stand-in', () => {
  it('uploads a file in three requests and the storage keeps its bytes', async () => {
    // Zero and values such as 254 and 255, which never occur in UTF-8, would not survive a
    // conversion to text, so equal bytes at the end show that the body travelled as binary.
    const bytes = new Uint8Array([0x89, 0x50, 0x4e, 0x47, 0, 1, 2, 253, 254, 255]);
    files.__putFile('file:///cache/signatures/Signature.PNG', bytes);

    const result = await UploadsService.uploadFile(
      'file:///cache/signatures/Signature.PNG',
      'shift-signature',
      'shift-1',
    );

    const entries = await log();
    // The storage path holds a key the server chose, so only its prefix can be checked.
    expect(entries.map((e) => `${e.method} ${e.path}`)).toEqual([
      'POST /uploads/request-upload',
      expect.stringMatching(/^PUT \/storage\//),
      'POST /uploads/complete',
    ]);
    expect(entries[0].body).toEqual({
      fileName: 'Signature.PNG',
      contentType: 'image/png',
      context: 'shift-signature',
      contextId: 'shift-1',
    });
    expect(entries[1].headers['content-type']).toBe('image/png');
    expect(entries[1].headers.authorization).toBeUndefined();
    expect(entries[1].headers['x-tenant-slug']).toBeUndefined();
    // Completion confirms the key from the first reply, the same one the caller gets back.
    expect(entries[2].body).toEqual({ fileKey: result.fileKey });
    expect(result.uploadRecordId).toEqual(expect.any(String));

    const url = await UploadsService.getDownloadUrl(result.fileKey);
    const download = await httpRequest(url);
    expect(download.contentType).toBe('image/png');
    expect(new Uint8Array(download.bytes)).toEqual(bytes);
  });

  it('leaves contextId out when none or an empty one is given', async () => {
    files.__putFile('file:///cache/a.pdf', 'pdf');
    files.__putFile('file:///cache/b.jpg', 'jpg');
    await UploadsService.uploadFile('file:///cache/a.pdf', 'incident-attachment');
    // An empty contextId is falsy and is dropped by requestUpload; if it were sent, the logged
    // body would hold contextId: '' and the comparison below would fail.
    await UploadsService.uploadFile('file:///cache/b.jpg', 'expense-receipt', '');
    const requests = (await log()).filter((e) => e.path === '/uploads/request-upload');
    expect(requests.map((e) => e.body)).toEqual([
      { fileName: 'a.pdf', contentType: 'application/pdf', context: 'incident-attachment' },
      { fileName: 'b.jpg', contentType: 'image/jpeg', context: 'expense-receipt' },
    ]);
  });

  it('fails a refused PUT with the storage message and sends no completion', async () => {
    files.__putFile('file:///cache/c.jpg', 'jpg');
    // The 403 hits the second of the three requests, so putToStorage throws its own message and
    // uploadFile never reaches the completion.
    await control('POST', '/__test/fault', { method: 'PUT', path: '/storage/:objectKey', status: 403 });
    await expect(UploadsService.uploadFile('file:///cache/c.jpg', 'task-evidence', 't-1')).rejects.toThrow(
      STORAGE_UPLOAD_FAILED,
    );
    expect((await log()).some((e) => e.path === '/uploads/complete')).toBe(false);
  });

  it('fails with the completion error although the bytes are stored', async () => {
    files.__putFile('file:///cache/d.jpg', 'jpg');
    // Here the PUT has already succeeded; the completion's HTTP error passes through uploadFile
    // unchanged, and the caller gets no result to use.
    await control('POST', '/__test/fault', { method: 'POST', path: '/uploads/complete', status: 500 });
    await expect(UploadsService.uploadFile('file:///cache/d.jpg', 'task-evidence')).rejects.toMatchObject({
      response: { status: 500 },
    });
  });

  it('asks for a download address with the file key as one encoded path segment', async () => {
    // Put straight into the server's state rather than uploaded, so the download request is the
    // first log entry. The slash and the spaces in the key must come out as %2F and %20, or the
    // key would split into several path segments.
    seedStoredFile(standIn.app.devContext, {
      fileKey: 'tenant-acme/my docs/a b.png',
      bytes: Buffer.from('x'),
      contentType: 'image/png',
    });
    const url = await UploadsService.getDownloadUrl('tenant-acme/my docs/a b.png');
    expect(url).toMatch(/^http:\/\/127\.0\.0\.1:\d+\/storage\//);
    const [entry] = await log();
    expect(entry.path).toBe('/uploads/download/tenant-acme%2Fmy%20docs%2Fa%20b.png');
  });

  it('fails a download request for an unknown key with its status', async () => {
    // The HTTP error itself reaches the caller, since the reply is only checked after a successful
    // request.
    await expect(UploadsService.getDownloadUrl('nope')).rejects.toMatchObject({ response: { status: 404 } });
  });
});
