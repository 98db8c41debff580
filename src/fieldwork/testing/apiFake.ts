/*
 * Replaces the adapter of the shared apiClient, the last step of an axios request, with one that
 * records each request and answers it from registered routes. A test installs it, registers
 * replies with on, runs its code, inspects requests and finally calls restore. The adapter is
 * shared state, so without restore later code in the same module registry would still get the
 * fake.
 */
import { AxiosError, AxiosHeaders, type AxiosAdapter, type InternalAxiosRequestConfig } from 'axios';

import { apiClient } from '../../core/apiClient';

export interface RecordedRequest {
  method: string;
  url: string;
  params: Record<string, unknown> | undefined;
  /** The query string as it goes on the wire, decoded; undefined when the address has none. */
  query: Record<string, string> | undefined;
  /** The body as sent: parsed JSON, or undefined when none was sent. */
  body: unknown;
  rawBody: unknown;
}

type Reply = { status?: number; data?: unknown };

/**
 * Plus signs become spaces before percent-decoding, so an encoded plus survives: "a+b%2Bc" reads
 * as "a b+c". When a name is repeated, the last value wins.
 */
function wireQuery(config: InternalAxiosRequestConfig): Record<string, string> | undefined {
  const uri = apiClient.getUri(config);
  const at = uri.indexOf('?');
  if (at === -1) return undefined;
  const decode = (part: string) => decodeURIComponent(part.replace(/\+/g, ' '));
  return Object.fromEntries(
    uri
      .slice(at + 1)
      .split('&')
      .map((pair) => {
        const eq = pair.indexOf('=');
        // Splits at the first equals sign only, so "a=b=c" gives a the value "b=c", and a bare
        // "flag" gets an empty value.
        return eq === -1 ? [decode(pair), ''] : [decode(pair.slice(0, eq)), decode(pair.slice(eq + 1))];
      }),
  );
}
type Handler = (req: RecordedRequest) => Reply | Promise<Reply>;

/** Answers apiClient's requests in-process, so the real interceptors and serialisation run. */
export function installApiFake() {
  const requests: RecordedRequest[] = [];
  const routes: { method: string; url: string | RegExp; handler: Handler }[] = [];
  const original = apiClient.defaults.adapter;

  const adapter: AxiosAdapter = async (config: InternalAxiosRequestConfig) => {
    const raw = config.data;
    let body: unknown = undefined;
    // Text that is not JSON makes the parse throw, which rejects the request before it is
    // recorded.
    if (typeof raw === 'string' && raw !== '') body = JSON.parse(raw);
    else if (raw !== undefined && raw !== null) body = raw;
    const req: RecordedRequest = {
      method: (config.method ?? 'get').toUpperCase(),
      url: config.url ?? '',
      params: config.params,
      query: wireQuery(config),
      body,
      rawBody: raw,
    };
    requests.push(req);
    // Searches the newest route first, so a test can override an earlier reply by registering the
    // same address again. The copy matters because reverse changes an array in place.
    const route = [...routes]
      .reverse()
      .find(
        (r) =>
          r.method === req.method && (typeof r.url === 'string' ? r.url === req.url : r.url.test(req.url)),
      );
    const reply = route ? await route.handler(req) : { status: 404, data: { message: 'no fake route' } };
    const status = reply.status ?? 200;
    const response = {
      data: reply.data,
      status,
      statusText: String(status),
      headers: new AxiosHeaders(),
      config,
    };
    // An adapter has to reject failures itself; unmatched requests also end here through their
    // 404.
    if (status >= 400) {
      throw new AxiosError(
        `Request failed with status code ${status}`,
        'ERR_BAD_RESPONSE',
        config,
        null,
        response,
      );
    }
    return response;
  };
  apiClient.defaults.adapter = adapter;

  return {
    requests,
    on(method: string, url: string | RegExp, reply: Reply | Handler) {
      routes.push({ method, url, handler: typeof reply === 'function' ? reply : () => reply });
    },
    restore() {
      apiClient.defaults.adapter = original;
    },
  };
}

export type ApiFake = ReturnType<typeof installApiFake>;
