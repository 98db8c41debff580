import { AxiosError, AxiosHeaders, type AxiosResponse } from 'axios';

import { apiClient } from '../../core/apiClient';

export type ApiMethod = 'get' | 'post' | 'patch';
export type ApiCall = { method: ApiMethod; path: string; body?: unknown };
type Handler = (call: ApiCall) => unknown | Promise<unknown>;

/** An HTTP client error with the server's status and JSON body, as the API client fails. */
export function makeHttpError(status: number, data: unknown): AxiosError {
  const config = { headers: new AxiosHeaders() };
  const response = { status, data, statusText: '', headers: {}, config } as AxiosResponse;
  return new AxiosError(`Request failed with status code ${status}`, 'ERR_BAD_REQUEST', config, {}, response);
}

/**
 * Answers the API client's requests from a route table ("GET /mobile/shifts/s1") and records each call
 * with its body; an unknown route fails with 404 so a drifting request shows up in the test.
 */
export function stubApi(routes: Record<string, Handler | unknown> = {}) {
  const calls: ApiCall[] = [];
  const table: Record<string, Handler | unknown> = { ...routes };

  const answer = async (call: ApiCall) => {
    calls.push(call);
    const key = `${call.method.toUpperCase()} ${call.path}`;
    if (!(key in table)) throw makeHttpError(404, { message: `No stub for ${key}` });
    const entry = table[key];
    const data = typeof entry === 'function' ? await (entry as Handler)(call) : entry;
    return { data, status: 200 };
  };

  jest
    .spyOn(apiClient, 'get')
    .mockImplementation(((path: string) => answer({ method: 'get', path })) as never);
  jest
    .spyOn(apiClient, 'post')
    .mockImplementation(((path: string, body?: unknown) => answer({ method: 'post', path, body })) as never);
  jest
    .spyOn(apiClient, 'patch')
    .mockImplementation(((path: string, body?: unknown) => answer({ method: 'patch', path, body })) as never);

  return {
    calls,
    /** Replaces or adds a route. */
    on(route: string, handler: Handler | unknown) {
      table[route] = handler;
    },
    sent(method: ApiMethod, path: string) {
      return calls.filter((c) => c.method === method && c.path === path);
    },
  };
}
