import type { DevContext } from '../context';
import * as account from './account';
import * as core from './core';
import * as documents from './documents';
import * as expenses from './expenses';
import * as fieldwork from './fieldwork';
import * as jobs from './jobs';
import * as leave from './leave';
import * as serviceDocuments from './serviceDocuments';
import * as uploads from './uploads';

// core first: the other seeds hang their data on its tenant and employee.
const SEEDS = [core, uploads, account, fieldwork, jobs, serviceDocuments, expenses, leave, documents];

export function seedAll(ctx: DevContext): void {
  ctx.clearStore();
  for (const s of SEEDS) s.seed(ctx);
}
