/*
 * Defines the job records of the dev store and fills them with demo jobs and their activity
 * histories. `jobs` gives access to the area and `seed` appends to the list it returns. Two jobs
 * use the ids that seeded shifts carry as `jobId`, so those links resolve once both seeds have
 * run; the third belongs to the other tenant.
 */
import type { DevContext } from '../context';
import { DEMO_TENANT_ID, OTHER_TENANT_ID } from './core';
import { FIELDWORK_JOB_IDS } from './fieldwork';

export interface JobActivityRecord {
  id: string;
  /**
   * A plain string, so the compiler does not catch a misspelt kind.
   */
  type: string;
  title: string;
  /**
   * Left out when there is nothing to add, as on the status change below.
   */
  description?: string;
  createdAt: string;
}

/**
 * Activities are nested in their job and carry no tenant of their own; the job's `tenantId` covers
 * them.
 */
export interface JobRecord {
  id: string;
  tenantId: string;
  title: string;
  // In the order the platform lists them: newest first.
  activities: JobActivityRecord[];
}

export interface JobsData {
  jobs: JobRecord[];
}

/**
 * Kept apart from the fieldwork job ids: no seeded shift points to this job.
 */
export const OTHER_TENANT_JOB_ID = 'job-other-tenant';

export function jobs(ctx: DevContext): JobsData {
  // The callback supplies the empty starting value for the area.
  return ctx.area<JobsData>('jobs', () => ({ jobs: [] }));
}

/**
 * Exact elapsed hours as UTC text; 50 hours is two days and two hours back.
 */
const hoursAgo = (now: Date, hours: number) => new Date(now.getTime() - hours * 3600000).toISOString();

export function seed(ctx: DevContext): void {
  const data = jobs(ctx);
  const now = ctx.now();
  // Nothing sorts the activities here, so the written order counts: ages must grow down each list,
  // as in 50, 70, 90, 120, 200. The ids run the other way, with `act-1-1` the oldest.
  data.jobs.push(
    {
      id: FIELDWORK_JOB_IDS[0],
      tenantId: DEMO_TENANT_ID,
      title: 'Unterhaltsreinigung Müller Immobilien',
      activities: [
        {
          id: 'act-1-5',
          type: 'NOTE_ADDED',
          title: 'Notiz hinzugefügt',
          description: 'Reinigung ohne Duftstoffe',
          createdAt: hoursAgo(now, 50),
        },
        {
          id: 'act-1-4',
          type: 'TASK_ASSIGNED',
          title: 'Aufgabe zugewiesen',
          description: 'Böden wischen',
          createdAt: hoursAgo(now, 70),
        },
        { id: 'act-1-3', type: 'STATUS_CHANGED', title: 'Status geändert', createdAt: hoursAgo(now, 90) },
        {
          id: 'act-1-2',
          type: 'INVOICE_CREATED',
          title: 'Rechnung erstellt',
          description: 'RE-2026-0042',
          createdAt: hoursAgo(now, 120),
        },
        { id: 'act-1-1', type: 'JOB_CREATED', title: 'Auftrag angelegt', createdAt: hoursAgo(now, 200) },
      ],
    },
    {
      id: FIELDWORK_JOB_IDS[1],
      tenantId: DEMO_TENANT_ID,
      title: 'Pflegeeinsätze Sonnenhof',
      activities: [
        {
          id: 'act-2-2',
          type: 'SHIFT_COMPLETED',
          title: 'Schicht abgeschlossen',
          createdAt: hoursAgo(now, 20),
        },
        { id: 'act-2-1', type: 'JOB_CREATED', title: 'Auftrag angelegt', createdAt: hoursAgo(now, 300) },
      ],
    },
    {
      id: OTHER_TENANT_JOB_ID,
      tenantId: OTHER_TENANT_ID,
      title: 'Fremder Auftrag',
      activities: [
        { id: 'act-o-1', type: 'JOB_CREATED', title: 'Auftrag angelegt', createdAt: hoursAgo(now, 10) },
      ],
    },
  );
}
