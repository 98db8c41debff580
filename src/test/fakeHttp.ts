import axios, { type AxiosAdapter, AxiosError, AxiosHeaders, type InternalAxiosRequestConfig } from 'axios';

import { apiClient } from '@/core/apiClient';

import { record } from './fakes/timeline';

export interface SentRequest {
  method: string;
  /** The path relative to the API base, or the absolute address (base stripped) for requests sent beside apiClient. */
  url: string;
  headers: Record<string, string>;
  params: Record<string, unknown> | undefined;
  /** The query string as it goes on the wire, decoded; undefined when the address has none. */
  query: Record<string, string> | undefined;
  /** The body as sent: parsed JSON, or undefined when none was sent. */
  body: unknown;
  rawBody: unknown;
}

export type FakeReply = { status?: number; data?: unknown } | 'network-error';
export type FakeRoute = (
  request: SentRequest,
  config: InternalAxiosRequestConfig,
) => FakeReply | Promise<FakeReply>;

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
        return eq === -1 ? [decode(pair), ''] : [decode(pair.slice(0, eq)), decode(pair.slice(eq + 1))];
      }),
  );
}

function sentBody(raw: unknown): unknown {
  if (typeof raw !== 'string') return raw ?? undefined;
  if (raw === '') return undefined;
  try {
    return JSON.parse(raw);
  } catch {
    return raw;
  }
}

const installed: (() => void)[] = [];

// Every fake puts the real adapters back after its test, latest first, without the test asking.
try {
  afterEach(() => {
    installed
      .splice(0)
      .reverse()
      .forEach((restore) => restore());
  });
} catch {
  // Loaded again inside a test (an isolated module registry): that test's own registry is dropped anyway.
}

/**
 * Answers every request of apiClient and of the bare axios instance in-process, so the real interceptors and
 * serialisation run. Routes added with `on` win (latest first); anything else goes to `fallback`, or fails
 * with 404 so a drifting request shows up in the test. Each request is also recorded as "METHOD path" on the
 * shared timeline.
 */
export function installApiFake(fallback?: FakeRoute) {
  const requests: SentRequest[] = [];
  const routes: { method: string; url: string | RegExp; route: FakeRoute }[] = [];
  const original = { client: apiClient.defaults.adapter, bare: axios.defaults.adapter };

  const adapter: AxiosAdapter = async (config) => {
    const headers: Record<string, string> = {};
    Object.entries(config.headers.toJSON()).forEach(([name, value]) => {
      if (value != null) headers[name] = String(value);
    });
    const request: SentRequest = {
      method: (config.method ?? 'get').toUpperCase(),
      url: (config.url ?? '').replace(/^https?:\/\/[^/]+/, ''),
      headers,
      params: config.params,
      query: wireQuery(config),
      body: sentBody(config.data),
      rawBody: config.data,
    };
    requests.push(request);
    record(`${request.method} ${request.url}`);
    const match = [...routes]
      .reverse()
      .find(
        (r) =>
          r.method === request.method &&
          (typeof r.url === 'string' ? r.url === request.url : r.url.test(request.url)),
      );
    const route = match?.route ?? fallback;
    const reply = route ? await route(request, config) : { status: 404, data: { message: 'no fake route' } };
    if (reply === 'network-error') throw new AxiosError('Network Error', 'ERR_NETWORK', config, {});
    const status = reply.status ?? 200;
    const response = {
      data: reply.data,
      status,
      statusText: String(status),
      headers: new AxiosHeaders(),
      config,
      request: {},
    };
    if (config.validateStatus ? config.validateStatus(status) : status < 400) return response;
    throw new AxiosError(
      `Request failed with status code ${status}`,
      status >= 500 ? 'ERR_BAD_RESPONSE' : 'ERR_BAD_REQUEST',
      config,
      {},
      response,
    );
  };
  apiClient.defaults.adapter = adapter;
  axios.defaults.adapter = adapter;
  const restore = () => {
    apiClient.defaults.adapter = original.client;
    axios.defaults.adapter = original.bare;
  };
  installed.push(restore);

  return {
    requests,
    /** Adds a route for a method and an exact path or a pattern; a later route for the same request wins. */
    on(method: string, url: string | RegExp, reply: FakeReply | FakeRoute) {
      routes.push({
        method: method.toUpperCase(),
        url,
        route: typeof reply === 'function' ? reply : () => reply,
      });
    },
    /** The requests sent so far with this method to exactly this path. */
    sentTo(method: string, url: string) {
      return requests.filter((r) => r.method === method.toUpperCase() && r.url === url);
    },
    /** Puts the real adapters back now; after each test this happens by itself. */
    restore,
  };
}

export type ApiFake = ReturnType<typeof installApiFake>;
