import axios, { AxiosError, type AxiosAdapter, type InternalAxiosRequestConfig } from 'axios';

import { apiClient } from '../core/apiClient';
import { record } from './fakes/timeline';

export interface SentRequest {
  method: string;
  /** The path relative to the API base, or the absolute address for requests sent beside apiClient. */
  url: string;
  headers: Record<string, string>;
  body: unknown;
}

export type FakeReply = { status: number; data?: unknown } | 'network-error';
export type FakeRoute = (
  request: SentRequest,
  config: InternalAxiosRequestConfig,
) => FakeReply | Promise<FakeReply>;

/**
 * Answers every request of apiClient and of the bare axios instance from `route`,
 * recording each as "METHOD path" on the shared timeline (base address stripped).
 */
export function installFakeHttp(route: FakeRoute) {
  const sent: SentRequest[] = [];
  const adapter: AxiosAdapter = async (config) => {
    const headers: Record<string, string> = {};
    Object.entries(config.headers.toJSON()).forEach(([name, value]) => {
      if (value != null) headers[name] = String(value);
    });
    const request: SentRequest = {
      method: (config.method ?? 'get').toUpperCase(),
      url: (config.url ?? '').replace(/^https?:\/\/[^/]+/, ''),
      headers,
      body: typeof config.data === 'string' ? JSON.parse(config.data) : config.data,
    };
    sent.push(request);
    record(`${request.method} ${request.url}`);
    const reply = await route(request, config);
    if (reply === 'network-error') throw new AxiosError('Network Error', 'ERR_NETWORK', config, {});
    const response = {
      status: reply.status,
      statusText: '',
      data: reply.data,
      headers: {},
      config,
      request: {},
    };
    if (config.validateStatus?.(reply.status) ?? true) return response;
    throw new AxiosError(
      `Request failed with status code ${reply.status}`,
      'ERR_BAD_REQUEST',
      config,
      {},
      response,
    );
  };
  apiClient.defaults.adapter = adapter;
  axios.defaults.adapter = adapter;
  return { sent };
}
