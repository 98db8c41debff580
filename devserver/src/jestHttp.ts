import type { AxiosInstance } from 'axios';
import { request as httpRequest } from 'node:http';

/**
 * Makes axios clients send over Node's HTTP stack inside jest, where the React Native setup
 * replaces fetch and axios resolves to its browser build.
 */
export function useNodeHttp(...clients: AxiosInstance[]): void {
  const nodeAxios = jest.requireActual('../../node_modules/axios/dist/node/axios.cjs');
  const adapter = nodeAxios.getAdapter('http');
  for (const client of clients) client.defaults.adapter = adapter;
}

/** A JSON request with Node's own client (for /__test/ calls from app-side tests); gives the parsed reply. */
export function nodeJson<T = any>(url: string, method = 'GET', body?: unknown): Promise<T> {
  return new Promise((resolve, reject) => {
    const payload = body === undefined ? undefined : JSON.stringify(body);
    const headers: Record<string, string> = payload
      ? { 'content-type': 'application/json', 'content-length': String(Buffer.byteLength(payload)) }
      : {};
    const req = httpRequest(url, { method, headers }, (res) => {
      const parts: Buffer[] = [];
      res.on('data', (p: Buffer) => parts.push(p));
      res.on('end', () => {
        const text = Buffer.concat(parts).toString('utf8');
        try {
          resolve((text === '' ? undefined : JSON.parse(text)) as T);
        } catch {
          resolve(text as T);
        }
      });
      res.on('error', reject);
    });
    req.on('error', reject);
    req.end(payload);
  });
}
