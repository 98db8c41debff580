/*
 * Gathers the route modules into one table and registers them all on the server with the same
 * shared context.
 */
import type { FastifyInstance } from 'fastify';

import type { DevContext } from '../context';
import * as account from './account';
import * as auth from './auth';
import * as documents from './documents';
import * as expenses from './expenses';
import * as holidays from './holidays';
import * as incidents from './incidents';
import * as jobs from './jobs';
import * as leave from './leave';
import * as push from './push';
import * as serviceDocuments from './serviceDocuments';
import * as shifts from './shifts';
import * as tasks from './tasks';
import * as timeEntries from './timeEntries';
import * as uploads from './uploads';

/**
 * Each module listed here must export register(app, ctx). A new area takes effect once it is added
 * to this table.
 */
export const AREAS = {
  auth,
  push,
  uploads,
  account,
  shifts,
  timeEntries,
  incidents,
  tasks,
  jobs,
  serviceDocuments,
  leave,
  holidays,
  expenses,
  documents,
};

export async function registerAreas(app: FastifyInstance, ctx: DevContext): Promise<void> {
  for (const area of Object.values(AREAS)) {
    // Awaited one at a time, so areas register in table order and a failure stops the rest.
    await area.register(app, ctx);
  }
}
