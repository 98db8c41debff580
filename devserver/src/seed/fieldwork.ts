/*
 * Builds the demo shifts, incidents and tasks of the dev store, placed around the current time so
 * that past, running and future cases exist whenever the server is seeded. Berlin wall-clock times
 * are turned into instants by one helper, small factories fill in the demo owner and empty lists,
 * and `seed` appends the results to the arrays of the fieldwork area. Files are stored first
 * because later records point to them by key or id. Extra bulk shifts go in after the fixed ones.
 * Other seeds reuse the job ids and the Berlin time helper from here.
 */
import { TZDate } from '@date-fns/tz';

import type { DevContext } from '../context';
import { DEMO_EMPLOYEE_ID, DEMO_TENANT_ID, OTHER_EMPLOYEE_ID, OTHER_TENANT_ID } from './core';
import { DEMO_PNG, seedStoredFile } from './uploads';
import {
  fieldwork,
  type FieldworkData,
  type FwExecution,
  type FwShift,
  type FwTask,
} from '../records/fieldwork';

// ---- fixed ids other areas and tests refer to ----

export const SEED_SHIFT_IDS = {
  todayPlannedSoon: 'shift-today-planned',
  todayInProgress: 'shift-today-in-progress',
  yesterdayCompleted: 'shift-yesterday-completed',
  yesterdayCancelled: 'shift-yesterday-cancelled',
  threeDaysAgoPlanned: 'shift-past-planned',
  lastWeekCompleted: 'shift-last-week-completed',
  tomorrowMorning: 'shift-tomorrow-morning',
  tomorrowEvening: 'shift-tomorrow-evening',
  nextWeekPlanned: 'shift-next-week',
  nextWeekCancellationRequested: 'shift-next-week-cancellation',
  otherTenant: 'shift-other-tenant',
} as const;

// Jobs the seeded shifts belong to; the jobs area seeds its records under these ids.
export const FIELDWORK_JOB_IDS = ['job-1', 'job-2'] as const;

/**
 * Shifts hold a reference to these objects, not a copy, so a change made in place to one customer
 * would show in each shift built with it. The optional contact fields thin out from entry to
 * entry: email and phone, phone only, then neither.
 */
const CUSTOMERS = {
  mueller: {
    id: 'customer-mueller',
    name: 'Müller Immobilien GmbH',
    email: 'service@mueller-immo.example',
    phone: '+49 30 1234567',
  },
  sonnenhof: { id: 'customer-sonnenhof', name: 'Seniorenresidenz Sonnenhof', phone: '+49 30 7654321' },
  stadtwerke: { id: 'customer-stadtwerke', name: 'Stadtwerke Nord' },
};

/** The instant of a Berlin wall-clock time, `dayOffset` calendar days from the Berlin day of `now`. */
export function berlinAt(now: Date, dayOffset: number, hours: number, minutes = 0): Date {
  // The getters of a `TZDate` answer in its own zone, so the calendar day is the Berlin one
  // whatever zone the machine runs in. At 30 June 22:30Z it is already 00:30 on 1 July in Berlin,
  // and offset 0 then means 1 July.
  const b = new TZDate(now.getTime(), 'Europe/Berlin');
  // Built from calendar fields instead of adding 24-hour blocks, so 8:00 stays 8:00 across a clock
  // change: it is 07:00Z in winter and 06:00Z in summer. A day number outside the month rolls
  // over, so 31 + 1 in January becomes 1 February and 1 - 1 the last day of the month before.
  const d = new TZDate(
    b.getFullYear(),
    b.getMonth(),
    b.getDate() + dayOffset,
    hours,
    minutes,
    0,
    'Europe/Berlin',
  );
  // Converts back to a plain `Date`, because `toISOString` on a `TZDate` writes the zone's offset,
  // while callers here expect the UTC form ending in Z. The leave seed also cuts the date out of
  // that string.
  return new Date(d.getTime());
}

/**
 * Gives UTC text of one fixed form, so two such strings compare in time order. An invalid date
 * makes it throw a RangeError instead of storing a broken value.
 */
const iso = (d: Date) => d.toISOString();
/**
 * Adds elapsed time, not wall-clock time, and returns a new `Date` without touching `d`. Negative
 * minutes go back in time, as the running shift below uses them.
 */
const plusMinutes = (d: Date, m: number) => new Date(d.getTime() + m * 60000);

/**
 * The type forces callers to give the five fields for which no default would make sense. The rest
 * falls back to a shift of the demo employee with empty lists, so each call below shows just what
 * is special about its case.
 */
function shift(
  partial: Partial<FwShift> & Pick<FwShift, 'id' | 'status' | 'startTime' | 'endTime' | 'service'>,
): FwShift {
  // The literal is created anew on each call, so shifts do not share their default arrays.
  // `partial` comes last and replaces whole fields without merging: passing `employeeIds` drops
  // the demo employee, which the other tenant's shift depends on.
  return {
    tenantId: DEMO_TENANT_ID,
    employeeIds: [DEMO_EMPLOYEE_ID],
    notes: [],
    tasks: [],
    executions: [],
    timeEntries: [],
    signatures: [],
    ...partial,
  };
}

/**
 * Taken in turn by index, so the fifth bulk shift starts again with the first service.
 */
const BULK_SERVICES = ['Unterhaltsreinigung', 'Glasreinigung', 'Grundreinigung', 'Winterdienst'];
/**
 * Upper limit for the number of start days the bulk shifts are planned over; the number per day is
 * derived from it.
 */
const BULK_DAYS = 20;

/** Planned shifts spread over the coming days (a few each day, from 06:00 on), for load measurements. */
export function seedBulkShifts(data: FieldworkData, now: Date, count: number): void {
  // Rounding up keeps the planned days within the limit. A count of 50 gives 2.5, so 3 a day: 16
  // full days and 2 shifts on the 17th. Up to 20 shifts give one a day.
  const perDay = Math.max(1, Math.ceil(count / BULK_DAYS));
  // A count of zero or less skips the loop and adds nothing.
  for (let n = 0; n < count; n += 1) {
    // Day 1 is tomorrow, so bulk shifts leave today's hand-made cases alone. With 3 a day, `n` 0
    // to 2 land on day 1 and `n` 3 opens day 2.
    const day = 1 + Math.floor(n / perDay);
    // Position within the day, starting again at 0 whenever `day` moves on.
    const slot = n % perDay;
    // Starts are a quarter of an hour apart, split into hours and minutes: slot 5 is 75 minutes
    // after six, so 7:15. From slot 72 on the hour reaches 24, which `berlinAt` rolls over into
    // the next calendar day.
    const start = berlinAt(now, day, 6 + Math.floor((slot * 15) / 60), (slot * 15) % 60);
    // Ids and titles count from 1, while the cycles use the zero-based `n`. Customers alternate,
    // and the house number wraps after 90, so `shift-bulk-91` is at Musterweg 1 again. Each shift
    // lasts two hours, so those in neighbouring slots overlap; these shifts have no job, tasks or
    // time entries.
    data.shifts.push(
      shift({
        id: `shift-bulk-${n + 1}`,
        status: 'PLANNED',
        startTime: iso(start),
        endTime: iso(plusMinutes(start, 120)),
        service: { title: `${BULK_SERVICES[n % BULK_SERVICES.length]} ${n + 1}` },
        customer: n % 2 === 0 ? CUSTOMERS.mueller : CUSTOMERS.sonnenhof,
        location: { address: `Musterweg ${1 + (n % 90)}`, city: 'Berlin' },
      }),
    );
  }
}

/**
 * Works by appending and does not check for ids already present, so the store must be empty
 * beforehand. The order of the pushes is the order of the records in the arrays, and some blocks
 * below choose it on purpose.
 */
export function seed(ctx: DevContext): void {
  // The pushes below change this object's arrays directly; no separate save step follows.
  const data = fieldwork(ctx);
  // Read once and handed to each helper, so that all offsets count from the same moment. Separate
  // reads around midnight could put records that belong together on different days. The start
  // derived next drops the seconds before adding half an hour: 10:07:42 becomes 10:37:00.
  const now = ctx.now();
  // Whole minutes, so the seeded start reads as a clean time on the card.
  const soon = new Date(Math.floor(now.getTime() / 60000) * 60000 + 30 * 60000);

  // Short name for the fixed ids; incidents further down use it as well to point at shifts from
  // this same run.
  const ids = SEED_SHIFT_IDS;

  // Pictures behind the seeded proof, note and incident photos.
  const photo = (context: string, name: string) =>
    seedStoredFile(ctx, {
      fileKey: `${DEMO_TENANT_ID}/${context}/seed/${name}`,
      bytes: DEMO_PNG,
      contentType: 'image/png',
      context,
    });
  // The first argument serves both as a path segment of the key and as the file's context, so the
  // two cannot differ. The pictures made by `photo` have the same bytes; the key tells them apart,
  // so a name must be unique within its context.
  const carePhoto = photo('task-evidence', 'morgenrunde.png');
  // Attached to the note on today's planned shift, which refers to it by `fileKey`.
  const notePhoto = photo('shift-note', 'eingang.png');
  // First of the two attachments on the wet-floor incident.
  const incidentPhoto = photo('incident-attachment', 'flur.png');
  // The hedge files belong to the finished documentation task of the running shift. Together with
  // a plain note they give that one task a photo, a signature, a file and a note as evidence.
  const hedgePhoto = photo('task-evidence', 'hecke.png');
  // The signature evidence carries this `fileKey` directly, whereas the photo and the PDF are
  // referred to through an `uploadRecord` with id and key. Code reading evidence meets both shapes
  // in this data.
  const hedgeSignature = photo('shift-signature', 'signature_abnahme.png');
  // Stored without the `photo` helper, which fixes PNG bytes and content type. The text is encoded
  // as UTF-8, so the umlaut takes two bytes and the file is longer than its character count.
  const hedgeReport = seedStoredFile(ctx, {
    fileKey: `${DEMO_TENANT_ID}/task-evidence/seed/gruenschnitt.pdf`,
    bytes: Buffer.from('%PDF-1.4\n% Grünschnitt-Protokoll\n%%EOF\n'),
    contentType: 'application/pdf',
  });
  // Second attachment of the wet-floor incident, so one incident has more than one picture. That
  // incident is dated 11:20 yesterday, inside the completed shift it points to, and its comments
  // follow at 12:00 and 12:10; moving one of these times means checking the others.
  const liftPhoto = photo('incident-attachment', 'aufzug.png');

  // Today: a planned shift 30 minutes from now, with required open tasks and a job.
  data.shifts.push(
    shift({
      id: ids.todayPlannedSoon,
      status: 'PLANNED',
      startTime: iso(soon),
      endTime: iso(plusMinutes(soon, 240)),
      travelTimeAllowed: true,
      service: { title: 'Unterhaltsreinigung Büro' },
      customer: CUSTOMERS.mueller,
      location: { address: 'Friedrichstraße 100', city: 'Berlin' },
      description: 'Bitte Schlüssel beim Empfang abholen.',
      jobId: FIELDWORK_JOB_IDS[0],
      tasks: [
        {
          id: 'task-office-floors',
          title: 'Böden wischen',
          description: 'Alle Büroräume im 2. OG',
          status: 'PENDING',
          isRequired: true,
          evidenceRequirement: 'NONE',
          evidence: [],
        },
        {
          id: 'task-office-photo',
          title: 'Sanitärbereich prüfen',
          status: 'PENDING',
          isRequired: true,
          evidenceRequirement: 'PHOTO_REQUIRED',
          evidence: [],
        },
        {
          id: 'task-office-windows',
          title: 'Fensterbänke abwischen',
          status: 'PENDING',
          isRequired: false,
          evidenceRequirement: 'NONE',
          evidence: [],
        },
        {
          id: 'task-office-signoff',
          title: 'Abnahme durch den Empfang',
          description: 'Foto der Eingangshalle und Unterschrift der Empfangskraft',
          status: 'PENDING',
          isRequired: false,
          evidenceRequirement: 'PHOTO_AND_SIGNATURE',
          evidence: [],
        },
      ],
      lineItems: [
        { id: 'li-1', name: 'Unterhaltsreinigung', quantity: 4, unit: 'HOUR' },
        { id: 'li-2', name: 'Müllbeutel 120 L', quantity: 10, unit: 'PIECE', measurementCount: 0 },
      ],
      assignments: [
        { id: 'asg-1', status: 'CONFIRMED', employee: { name: 'Max Mustermann' } },
        { id: 'asg-2', status: 'ASSIGNED', employee: { name: 'Anna Schmidt' } },
      ],
      notes: [
        {
          id: 'note-office-1',
          content: 'Kunde wünscht Reinigung ohne Duftstoffe.',
          attachments: [{ id: 'note-office-1-photo', fileKey: notePhoto.fileKey, fileType: 'image/png' }],
          createdBy: { name: 'Disposition' },
          createdAt: iso(berlinAt(now, -2, 9, 15)),
        },
      ],
    }),
  );

  // Today: running since earlier, checked in, no timer running right now.
  const ipStart = plusMinutes(now, -180);
  // Kept in a variable because the time entries below need its id. It is ACTIVE and has no
  // `completedAt`, in contrast to the executions of the finished shifts.
  const ipExec: FwExecution = {
    id: 'exec-in-progress-max',
    employeeId: DEMO_EMPLOYEE_ID,
    status: 'ACTIVE',
    startedAt: iso(ipStart),
  };
  // Times here count from `now`, not from a clock time, so the shift is under way at whatever hour
  // the seed runs. Work covers minutes -180 to -90 and the break -90 to -60; both entries have an
  // end, which is what leaves no timer running. The planned span is four hours, with one still to
  // go. The hedge-cutting task leaves out `evidenceRequirement` altogether, so the data also holds
  // a task without that field.
  data.shifts.push(
    shift({
      id: ids.todayInProgress,
      status: 'IN_PROGRESS',
      startTime: iso(ipStart),
      endTime: iso(plusMinutes(now, 60)),
      service: { title: 'Grünpflege Außenanlage' },
      customer: CUSTOMERS.stadtwerke,
      location: { address: 'Hafenweg 3', city: 'Hamburg' },
      executions: [ipExec],
      timeEntries: [
        {
          id: 'te-ip-1',
          executionId: ipExec.id,
          employeeId: DEMO_EMPLOYEE_ID,
          type: 'WORK',
          startedAt: iso(ipStart),
          endedAt: iso(plusMinutes(now, -90)),
        },
        {
          id: 'te-ip-2',
          executionId: ipExec.id,
          employeeId: DEMO_EMPLOYEE_ID,
          type: 'BREAK',
          startedAt: iso(plusMinutes(now, -90)),
          endedAt: iso(plusMinutes(now, -60)),
        },
      ],
      tasks: [
        {
          id: 'task-green-mow',
          title: 'Rasen mähen',
          status: 'DONE',
          isRequired: true,
          completedAt: iso(plusMinutes(now, -100)),
          evidenceRequirement: 'NONE',
          evidence: [],
        },
        {
          id: 'task-green-hedge',
          title: 'Hecke schneiden',
          status: 'PENDING',
          isRequired: false,
          evidence: [],
        },
        {
          id: 'task-green-report',
          title: 'Grünschnitt dokumentieren',
          status: 'DONE',
          isRequired: false,
          completedAt: iso(plusMinutes(now, -70)),
          evidenceRequirement: 'FILE_UPLOAD',
          evidence: [
            {
              id: 'ev-green-photo',
              type: 'PHOTO',
              uploadRecord: { id: hedgePhoto.id, fileKey: hedgePhoto.fileKey },
              createdAt: iso(plusMinutes(now, -70)),
            },
            {
              id: 'ev-green-signature',
              type: 'SIGNATURE',
              notes: 'Herr Wagner',
              fileKey: hedgeSignature.fileKey,
              createdAt: iso(plusMinutes(now, -70)),
            },
            {
              id: 'ev-green-file',
              type: 'FILE',
              notes: 'gruenschnitt.pdf',
              uploadRecord: { id: hedgeReport.id, fileKey: hedgeReport.fileKey },
              createdAt: iso(plusMinutes(now, -70)),
            },
            {
              id: 'ev-green-note',
              type: 'NOTE',
              notes: 'Schnittgut abgefahren.',
              createdAt: iso(plusMinutes(now, -70)),
            },
          ],
        },
      ],
    }),
  );

  // Yesterday: completed with time entries, proof and an incident.
  const yStart = berlinAt(now, -1, 8, 0);
  // Covers the whole planned span, 8:00 to 16:00. The travel entry below still hangs on this
  // execution although it begins at 7:30, before `startedAt`.
  const yExec: FwExecution = {
    id: 'exec-yesterday-max',
    employeeId: DEMO_EMPLOYEE_ID,
    status: 'COMPLETED',
    startedAt: iso(yStart),
    completedAt: iso(berlinAt(now, -1, 16, 0)),
  };
  // The entries join without gaps: travel 7:30 to 8:00, work to 12:00, break to 12:30, work to
  // 16:00. That makes 4 + 3.5 = 7.5 hours of work and half an hour of travel. Each end is the next
  // start, so moving one means moving its neighbour. Approval differs on purpose of coverage:
  // travel and the first work block are APPROVED, the second is PENDING, and the break has no
  // approval status.
  data.shifts.push(
    shift({
      id: ids.yesterdayCompleted,
      status: 'COMPLETED',
      startTime: iso(yStart),
      endTime: iso(berlinAt(now, -1, 16, 0)),
      travelTimeAllowed: true,
      service: { title: 'Pflegeeinsatz Frühdienst' },
      customer: CUSTOMERS.sonnenhof,
      location: { address: 'Lindenallee 7', city: 'Potsdam' },
      jobId: FIELDWORK_JOB_IDS[1],
      executions: [yExec],
      timeEntries: [
        {
          id: 'te-y-1',
          executionId: yExec.id,
          employeeId: DEMO_EMPLOYEE_ID,
          type: 'TRAVEL',
          startedAt: iso(berlinAt(now, -1, 7, 30)),
          endedAt: iso(yStart),
          approvalStatus: 'APPROVED',
        },
        {
          id: 'te-y-2',
          executionId: yExec.id,
          employeeId: DEMO_EMPLOYEE_ID,
          type: 'WORK',
          startedAt: iso(yStart),
          endedAt: iso(berlinAt(now, -1, 12, 0)),
          approvalStatus: 'APPROVED',
        },
        {
          id: 'te-y-3',
          executionId: yExec.id,
          employeeId: DEMO_EMPLOYEE_ID,
          type: 'BREAK',
          startedAt: iso(berlinAt(now, -1, 12, 0)),
          endedAt: iso(berlinAt(now, -1, 12, 30)),
        },
        {
          id: 'te-y-4',
          executionId: yExec.id,
          employeeId: DEMO_EMPLOYEE_ID,
          type: 'WORK',
          startedAt: iso(berlinAt(now, -1, 12, 30)),
          endedAt: iso(berlinAt(now, -1, 16, 0)),
          approvalStatus: 'PENDING',
        },
      ],
      tasks: [
        {
          id: 'task-care-round',
          title: 'Morgenrunde',
          status: 'DONE',
          isRequired: true,
          completedAt: iso(berlinAt(now, -1, 10, 0)),
          evidenceRequirement: 'NONE',
          evidence: [
            {
              id: 'ev-care-photo',
              type: 'PHOTO',
              uploadRecord: { id: carePhoto.id, fileKey: carePhoto.fileKey },
              createdAt: iso(berlinAt(now, -1, 10, 0)),
            },
            {
              id: 'ev-care-note',
              type: 'NOTE',
              notes: 'Alle Bewohner versorgt.',
              createdAt: iso(berlinAt(now, -1, 10, 0)),
            },
          ],
        },
      ],
      assignments: [{ id: 'asg-3', status: 'CONFIRMED', employee: { name: 'Max Mustermann' } }],
    }),
  );

  // Yesterday: cancelled, without customer, location or tasks.
  data.shifts.push(
    shift({
      id: ids.yesterdayCancelled,
      status: 'CANCELLED',
      startTime: iso(berlinAt(now, -1, 18, 0)),
      endTime: iso(berlinAt(now, -1, 20, 0)),
      service: { title: 'Sonderreinigung Halle' },
    }),
  );

  // Three days ago: still planned (missed) — shows only under "all".
  data.shifts.push(
    shift({
      id: ids.threeDaysAgoPlanned,
      status: 'PLANNED',
      startTime: iso(berlinAt(now, -3, 9, 0)),
      endTime: iso(berlinAt(now, -3, 12, 0)),
      service: { title: 'Glasreinigung Eingang' },
      customer: CUSTOMERS.mueller,
    }),
  );

  // Last week: completed, under a maintenance contract.
  const lwExec: FwExecution = {
    id: 'exec-last-week-max',
    employeeId: DEMO_EMPLOYEE_ID,
    status: 'COMPLETED',
    startedAt: iso(berlinAt(now, -6, 7, 0)),
    completedAt: iso(berlinAt(now, -6, 11, 0)),
  };
  // The single time entry copies its start and end from `lwExec`, so entry and execution stay
  // equal at 7:00 to 11:00, four hours. The day is six back, not a calendar week. The contract's
  // start and end are fixed calendar dates and, unlike the shift, do not move with `now`.
  data.shifts.push(
    shift({
      id: ids.lastWeekCompleted,
      status: 'COMPLETED',
      startTime: iso(berlinAt(now, -6, 7, 0)),
      endTime: iso(berlinAt(now, -6, 11, 0)),
      service: { title: 'Wartung Lüftungsanlage' },
      customer: CUSTOMERS.stadtwerke,
      location: { address: 'Industriestraße 12', city: 'Berlin' },
      executions: [lwExec],
      timeEntries: [
        {
          id: 'te-lw-1',
          executionId: lwExec.id,
          employeeId: DEMO_EMPLOYEE_ID,
          type: 'WORK',
          startedAt: lwExec.startedAt,
          endedAt: lwExec.completedAt,
          approvalStatus: 'APPROVED',
        },
      ],
      tasks: [
        {
          id: 'task-vent-filter',
          title: 'Filter tauschen',
          status: 'DONE',
          isRequired: true,
          completedAt: iso(berlinAt(now, -6, 9, 0)),
          evidenceRequirement: 'NONE',
          evidence: [],
        },
      ],
      maintenanceContract: {
        title: 'Wartungsvertrag Lüftung',
        status: 'ACTIVE',
        contractNumber: 'WV-2024-017',
        startDate: '2024-01-01',
        endDate: '2027-12-31',
        interval: 'QUARTERLY',
      },
    }),
  );

  // Tomorrow: two shifts, the later one listed first (the feed keeps the reply's order).
  data.shifts.push(
    shift({
      id: ids.tomorrowEvening,
      status: 'PLANNED',
      startTime: iso(berlinAt(now, 1, 16, 0)),
      endTime: iso(berlinAt(now, 1, 20, 0)),
      service: { title: 'Treppenhausreinigung' },
      location: { address: 'Kastanienweg 5', city: 'Berlin' },
      jobId: FIELDWORK_JOB_IDS[0],
      tasks: [
        { id: 'task-stairs-1', title: 'Treppen fegen', status: 'PENDING', isRequired: false, evidence: [] },
      ],
    }),
    shift({
      id: ids.tomorrowMorning,
      status: 'PLANNED',
      startTime: iso(berlinAt(now, 1, 7, 0)),
      endTime: iso(berlinAt(now, 1, 15, 0)),
      service: { title: 'Pflegeeinsatz Frühdienst' },
      customer: CUSTOMERS.sonnenhof,
    }),
  );

  // Next week.
  data.shifts.push(
    shift({
      id: ids.nextWeekPlanned,
      status: 'PLANNED',
      startTime: iso(berlinAt(now, 7, 8, 0)),
      endTime: iso(berlinAt(now, 7, 16, 30)),
      service: { title: 'Grundreinigung Praxis' },
      customer: CUSTOMERS.mueller,
      location: { address: 'Schlossstraße 21', city: 'Berlin' },
      tasks: [
        {
          id: 'task-practice-sign',
          title: 'Abnahme durch Kunden',
          status: 'PENDING',
          isRequired: true,
          evidenceRequirement: 'SIGNATURE_REQUIRED',
          evidence: [],
        },
        {
          id: 'task-practice-file',
          title: 'Prüfprotokoll hochladen',
          status: 'PENDING',
          isRequired: false,
          evidenceRequirement: 'FILE_UPLOAD',
          evidence: [],
        },
      ],
    }),
    shift({
      id: ids.nextWeekCancellationRequested,
      status: 'CANCELLATION_REQUESTED',
      startTime: iso(berlinAt(now, 8, 10, 0)),
      endTime: iso(berlinAt(now, 8, 14, 0)),
      service: { title: 'Winterdienst' },
      customer: CUSTOMERS.stadtwerke,
    }),
  );

  // Another company's shift: never visible to the demo employee.
  data.shifts.push(
    shift({
      id: ids.otherTenant,
      tenantId: OTHER_TENANT_ID,
      employeeIds: [OTHER_EMPLOYEE_ID],
      status: 'PLANNED',
      startTime: iso(berlinAt(now, 0, 12, 0)),
      endTime: iso(berlinAt(now, 0, 14, 0)),
      service: { title: 'Fremde Schicht' },
    }),
  );

  // Incidents: every status, with and without shift, type, comments and attachments.
  data.incidents.push(
    {
      id: 'incident-wet-floor',
      tenantId: DEMO_TENANT_ID,
      employeeId: DEMO_EMPLOYEE_ID,
      shiftId: ids.yesterdayCompleted,
      title: 'Rutschgefahr im Flur',
      description: 'Wasserfleck vor dem Aufzug, Warnschild aufgestellt.',
      type: 'SAFETY',
      severity: 'HIGH',
      status: 'OPEN',
      createdAt: iso(berlinAt(now, -1, 11, 20)),
      attachments: [
        { id: 'att-wet-floor', fileKey: incidentPhoto.fileKey, fileName: 'flur.png' },
        { id: 'att-wet-floor-lift', fileKey: liftPhoto.fileKey, fileName: 'aufzug.png' },
      ],
      comments: [
        {
          id: 'ic-1',
          authorName: 'Disposition',
          createdAt: iso(berlinAt(now, -1, 12, 0)),
          content: 'Danke, Hausmeister ist informiert.',
        },
        {
          id: 'ic-2',
          authorName: 'Max Mustermann',
          createdAt: iso(berlinAt(now, -1, 12, 10)),
          content: 'Schild bleibt bis morgen stehen.',
        },
      ],
    },
    {
      id: 'incident-vacuum',
      tenantId: DEMO_TENANT_ID,
      employeeId: DEMO_EMPLOYEE_ID,
      title: 'Staubsauger defekt',
      type: 'EQUIPMENT',
      severity: 'MEDIUM',
      status: 'IN_PROGRESS',
      createdAt: iso(berlinAt(now, -4, 15, 0)),
      attachments: [],
      comments: [],
    },
    {
      id: 'incident-door',
      tenantId: DEMO_TENANT_ID,
      employeeId: DEMO_EMPLOYEE_ID,
      shiftId: ids.lastWeekCompleted,
      title: 'Tür ließ sich nicht öffnen',
      severity: 'LOW',
      status: 'RESOLVED',
      createdAt: iso(berlinAt(now, -6, 7, 15)),
      attachments: [],
      comments: [
        {
          id: 'ic-3',
          createdAt: iso(berlinAt(now, -6, 8, 0)),
          content: 'Schloss wurde getauscht.',
        },
      ],
    },
    {
      id: 'incident-scratch',
      tenantId: DEMO_TENANT_ID,
      employeeId: DEMO_EMPLOYEE_ID,
      title: 'Kratzer am Firmenwagen',
      type: 'DAMAGE',
      severity: 'LOW',
      status: 'CLOSED',
      createdAt: iso(berlinAt(now, -20, 17, 40)),
      attachments: [],
      comments: [],
    },
  );

  // Runs after the fixed shifts, so those keep their places at the front of the array. The number
  // comes from the context; with 0 the data is just the hand-made set.
  seedBulkShifts(data, now, ctx.seedShifts);

  // Standalone tasks: open, overdue, due this week, with subtasks, done and cancelled.
  const task = (partial: Partial<FwTask> & Pick<FwTask, 'id' | 'title' | 'status'>): FwTask => ({
    tenantId: DEMO_TENANT_ID,
    assigneeId: DEMO_EMPLOYEE_ID,
    evidence: [],
    comments: [],
    createdAt: iso(berlinAt(now, -10, 9, 0)),
    ...partial,
  });
  // Two tasks pass `assigneeId: undefined` explicitly: the spread copies that over the helper's
  // default and leaves them unassigned, whereas omitting the key would assign them to the demo
  // employee. Subtasks are ordinary entries linked by `parentId`, so the parent's id must match in
  // both. The date-only due date is cut from noon in Berlin, which is 10:00 or 11:00 UTC on the
  // same date; Berlin midnight would yield the day before.
  data.tasks.push(
    task({
      id: 'stask-overdue',
      title: 'Reinigungsmittel nachbestellen',
      description: 'Bestand im Lager Nord prüfen und nachbestellen.',
      status: 'OPEN',
      priority: 'HIGH',
      dueDate: iso(berlinAt(now, -1, 17, 0)),
      customer: { id: CUSTOMERS.mueller.id, name: CUSTOMERS.mueller.name },
    }),
    task({
      id: 'stask-this-week',
      title: 'Schulungsunterlagen lesen',
      status: 'IN_PROGRESS',
      priority: 'MEDIUM',
      dueDate: iso(berlinAt(now, 2, 12, 0)),
      project: { title: 'Arbeitsschutz 2026' },
      comments: [
        {
          id: 'tc-1',
          authorName: 'Disposition',
          createdAt: iso(berlinAt(now, -2, 8, 30)),
          content: 'Bitte bis Ende der Woche.',
        },
      ],
    }),
    task({
      id: 'stask-parent',
      title: 'Quartalsbegehung vorbereiten',
      status: 'OPEN',
      priority: 'URGENT',
      dueDate: iso(berlinAt(now, 14, 10, 0)),
      job: { title: 'Wartung Stadtwerke' },
      evidenceRequirement: 'PHOTO_REQUIRED',
    }),
    task({
      id: 'stask-sub-1',
      title: 'Checkliste ausdrucken',
      status: 'COMPLETED',
      parentId: 'stask-parent',
      completedAt: iso(berlinAt(now, -1, 9, 0)),
    }),
    task({
      id: 'stask-sub-2',
      title: 'Schlüssel abholen',
      status: 'OPEN',
      parentId: 'stask-parent',
      dueDate: iso(berlinAt(now, 13, 9, 0)),
    }),
    task({
      id: 'stask-done',
      title: 'Arbeitskleidung abgeben',
      status: 'COMPLETED',
      priority: 'LOW',
      completedAt: iso(berlinAt(now, -5, 14, 0)),
    }),
    task({ id: 'stask-cancelled', title: 'Messe-Einsatz', status: 'CANCELLED' }),
    task({
      id: 'stask-unassigned',
      title: 'Teamaufgabe: Lager aufräumen',
      status: 'OPEN',
      assigneeId: undefined,
    }),
    // Due today as a calendar date only: never shown overdue on its own day.
    task({
      id: 'stask-due-today',
      title: 'Aushang im Treppenhaus erneuern',
      status: 'OPEN',
      assigneeId: undefined,
      dueDate: iso(berlinAt(now, 0, 12, 0)).slice(0, 10),
    }),
    task({
      id: 'stask-other-tenant',
      tenantId: OTHER_TENANT_ID,
      assigneeId: OTHER_EMPLOYEE_ID,
      title: 'Fremde Aufgabe',
      status: 'OPEN',
    }),
  );
}
