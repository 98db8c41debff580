import type { AxiosInstance } from 'axios';
import type { FastifyInstance } from 'fastify';

import { apiClient } from '../../../src/core/apiClient';
import { buildServer } from '../server';
import { listenLocal, nodeJson, useNodeHttp } from './http';

export type SuiteStandIn = {
  /** The running server, for reading or seeding its state directly. */
  readonly app: FastifyInstance;
  /** Its base address. */
  readonly base: string;
  /** A JSON request to the stand-in, such as to its /__test/ surface; gives the reply body. */
  control: <T = any>(method: string, path: string, body?: unknown) => Promise<T>;
};

/**
 * A stand-in with its test surface on a free local port for the suite: started before it, closed after.
 * The app's apiClient and the given axios clients send to it over Node's HTTP stack, and the address is
 * where `configAtTestServer` points the app's configuration.
 */
export function standInForSuite(...clients: AxiosInstance[]): SuiteStandIn {
  let app: FastifyInstance | undefined;
  let base = '';
  beforeAll(async () => {
    app = await buildServer({ testControl: true });
    base = await listenLocal(app);
    process.env.DEVSERVER_TEST_URL = base;
    apiClient.defaults.baseURL = base;
    useNodeHttp(apiClient, ...clients);
  });
  afterAll(async () => {
    await app?.close();
  });
  return {
    get app() {
      if (!app) throw new Error('The stand-in starts before the suite’s first test');
      return app;
    },
    get base() {
      return base;
    },
    control: (method, path, body) => nodeJson(`${base}${path}`, method, body),
  };
}
