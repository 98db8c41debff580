import type { FastifyInstance } from 'fastify';

import type { DevContext } from '../context';
import * as account from './account';
import * as auth from './auth';
import * as fieldwork from './fieldwork';
import * as jobs from './jobs';
import * as push from './push';
import * as serviceDocuments from './serviceDocuments';
import * as uploads from './uploads';

export const AREAS = { auth, push, uploads, account, fieldwork, jobs, serviceDocuments };

export async function registerAreas(app: FastifyInstance, ctx: DevContext): Promise<void> {
  for (const area of Object.values(AREAS)) {
    await area.register(app, ctx);
  }
}
