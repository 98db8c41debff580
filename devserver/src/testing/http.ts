import { type IncomingHttpHeaders, request } from 'node:http';

import type { AxiosInstance } from 'axios';
import type { FastifyInstance } from 'fastify';

// Node's own HTTP client for tests: the React Native jest setup replaces the global fetch.

export interface HttpReply {
  status: number;
  headers: IncomingHttpHeaders;
  contentType?: string;
  bytes: Buffer;
  text: string;
  /** The parsed JSON, the text where it is not JSON, undefined for an empty body. */
  body: any;
}

export interface HttpOptions {
  method?: string;
  headers?: Record<string, string>;
  /** A Buffer goes as it is; anything else as JSON. */
  body?: unknown;
}

export function httpRequest(url: string, { method = 'GET', headers = {}, body }: HttpOptions = {}) {
  return new Promise<HttpReply>((resolve, reject) => {
    const isBytes = Buffer.isBuffer(body);
    const payload = body === undefined ? undefined : isBytes ? body : JSON.stringify(body);
    const all: Record<string, string> =
      payload === undefined
        ? headers
        : {
            ...(isBytes ? {} : { 'content-type': 'application/json' }),
            ...headers,
            'content-length': String(Buffer.byteLength(payload)),
          };
    const req = request(url, { method, headers: all }, (res) => {
      const parts: Buffer[] = [];
      res.on('data', (part: Buffer) => parts.push(part));
      res.on('end', () => {
        const bytes = Buffer.concat(parts);
        const text = bytes.toString('utf8');
        let parsed: unknown = text;
        try {
          parsed = text === '' ? undefined : JSON.parse(text);
        } catch {
          // not JSON; keep the text
        }
        resolve({
          status: res.statusCode ?? 0,
          headers: res.headers,
          contentType: res.headers['content-type'],
          bytes,
          text,
          body: parsed,
        });
      });
      res.on('error', reject);
    });
    req.on('error', reject);
    req.end(payload);
  });
}

/** A JSON request (e.g. to /__test/); gives the parsed reply body. */
export async function nodeJson<T = any>(url: string, method = 'GET', body?: unknown): Promise<T> {
  return (await httpRequest(url, { method, body })).body as T;
}

/** Listens on a free local port and gives the server's base address. */
export async function listenLocal(app: FastifyInstance): Promise<string> {
  await app.listen({ port: 0, host: '127.0.0.1' });
  const address = app.server.address();
  return `http://127.0.0.1:${typeof address === 'object' && address ? address.port : 0}`;
}

/** Makes axios clients send over Node's HTTP stack; under jest-expo axios resolves to its browser build. */
export function useNodeHttp(...clients: AxiosInstance[]): void {
  const nodeAxios = jest.requireActual('../../../node_modules/axios/dist/node/axios.cjs');
  const adapter = nodeAxios.getAdapter('http');
  for (const client of clients) client.defaults.adapter = adapter;
}
