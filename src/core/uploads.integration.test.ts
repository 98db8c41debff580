import type { FastifyInstance } from 'fastify';

import { buildServer } from '../../devserver/src/server';
import axios from 'axios';

import * as secureStoreFake from '../test/fakes/secureStore';
import { apiClient } from './apiClient';
import { STORAGE_UPLOAD_FAILED, UploadsService } from './uploads';

// The test runtime resolves axios's browser build; real sockets need the adapter of its Node build.
const nodeHttpAdapter = require('axios/dist/node/axios.cjs').getAdapter('http');
const files = require('../test/fakes/files');

type LogEntry = { method: string; path: string; headers: Record<string, string>; body: any; status: number };

let app: FastifyInstance;
let base: string;

// jest's global fetch is the app runtime's; talk to the stand-in with Node's own client.
function http(
  method: string,
  url: string,
  body?: unknown,
): Promise<{ contentType?: string; bytes: Uint8Array; text: string }> {
  return new Promise((resolve, reject) => {
    const payload = body === undefined ? undefined : JSON.stringify(body);
    const req = require('http').request(
      url,
      { method, headers: payload ? { 'content-type': 'application/json' } : {} },
      (res: any) => {
        const parts: Buffer[] = [];
        res.on('data', (part: Buffer) => parts.push(part));
        res.on('end', () => {
          const all = Buffer.concat(parts);
          resolve({
            contentType: res.headers['content-type'],
            bytes: new Uint8Array(all),
            text: all.toString('utf8'),
          });
        });
      },
    );
    req.on('error', reject);
    req.end(payload);
  });
}

async function control(method: string, path: string, body?: unknown) {
  const { text } = await http(method, `${base}${path}`, body);
  return text === '' ? undefined : JSON.parse(text);
}

async function log(): Promise<LogEntry[]> {
  return control('GET', '/__test/log');
}

beforeAll(async () => {
  app = await buildServer({ testControl: true });
  await app.listen({ port: 0, host: '127.0.0.1' });
  const address = app.server.address();
  base = `http://127.0.0.1:${typeof address === 'object' && address ? address.port : 0}`;
  apiClient.defaults.baseURL = base;
  apiClient.defaults.adapter = nodeHttpAdapter;
  axios.defaults.adapter = nodeHttpAdapter;
});

afterAll(async () => {
  await app.close();
});

beforeEach(async () => {
  await control('POST', '/__test/reset', {});
  const session = await control('POST', '/__test/session', {});
  secureStoreFake.__seed({
    accessToken: session.accessToken,
    refreshToken: session.refreshToken,
    user: JSON.stringify(session.user),
  });
  await control('DELETE', '/__test/log');
});

describe('UploadsService against the stand-in', () => {
  it('uploads a file in three requests and the storage keeps its bytes', async () => {
    const bytes = new Uint8Array([0x89, 0x50, 0x4e, 0x47, 0, 1, 2, 253, 254, 255]);
    files.__putFile('file:///cache/signatures/Signature.PNG', bytes);

    const result = await UploadsService.uploadFile(
      'file:///cache/signatures/Signature.PNG',
      'shift-signature',
      'shift-1',
    );

    const entries = await log();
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
    expect(entries[2].body).toEqual({ fileKey: result.fileKey });
    expect(result.uploadRecordId).toEqual(expect.any(String));

    const url = await UploadsService.getDownloadUrl(result.fileKey);
    const download = await http('GET', url);
    expect(download.contentType).toBe('image/png');
    expect(download.bytes).toEqual(bytes);
  });

  it('leaves contextId out when none or an empty one is given', async () => {
    files.__putFile('file:///cache/a.pdf', 'pdf');
    files.__putFile('file:///cache/b.jpg', 'jpg');
    await UploadsService.uploadFile('file:///cache/a.pdf', 'incident-attachment');
    await UploadsService.uploadFile('file:///cache/b.jpg', 'expense-receipt', '');
    const requests = (await log()).filter((e) => e.path === '/uploads/request-upload');
    expect(requests.map((e) => e.body)).toEqual([
      { fileName: 'a.pdf', contentType: 'application/pdf', context: 'incident-attachment' },
      { fileName: 'b.jpg', contentType: 'image/jpeg', context: 'expense-receipt' },
    ]);
  });

  it('fails a refused PUT with the storage message and sends no completion', async () => {
    files.__putFile('file:///cache/c.jpg', 'jpg');
    await control('POST', '/__test/fault', { method: 'PUT', path: '/storage/:objectKey', status: 403 });
    await expect(UploadsService.uploadFile('file:///cache/c.jpg', 'task-evidence', 't-1')).rejects.toThrow(
      STORAGE_UPLOAD_FAILED,
    );
    expect((await log()).some((e) => e.path === '/uploads/complete')).toBe(false);
  });

  it('fails with the completion error although the bytes are stored', async () => {
    files.__putFile('file:///cache/d.jpg', 'jpg');
    await control('POST', '/__test/fault', { method: 'POST', path: '/uploads/complete', status: 500 });
    await expect(UploadsService.uploadFile('file:///cache/d.jpg', 'task-evidence')).rejects.toMatchObject({
      response: { status: 500 },
    });
  });

  it('asks for a download address with the file key as one encoded path segment', async () => {
    const { seedStoredFile } = require('../../devserver/src/seed/uploads');
    seedStoredFile(app.devContext, {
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
    await expect(UploadsService.getDownloadUrl('nope')).rejects.toMatchObject({ response: { status: 404 } });
  });
});
