/*
 * Pins down the exact requests the field-work services send and how they treat unusual replies. A
 * table drives the first part: each row runs one service call against the fake and compares
 * method, path, query and body. The later tests replace the default replies to check which bodies
 * are accepted, turned into null or rejected. A new or changed service call needs its row here
 * adjusted to match.
 */
import { UNEXPECTED_REPLY } from '@/core/replies';
import { type ApiFake, installApiFake } from '@/test/fakeHttp';

import { IncidentsService } from './IncidentsService';
import { ShiftsService } from './ShiftsService';
import { TasksService } from './TasksService';

/**
 * Installed afresh before each test, so the list of recorded requests starts empty and can be
 * counted.
 */
let api: ApiFake;
beforeEach(() => {
  api = installApiFake();
  // Catch-all replies, so rows need none of their own; tests below register a specific path
  // afterwards to override them. The POST reply has to be an object, because check-out and addNote
  // reject anything else.
  api.on('GET', /.*/, { data: [] });
  api.on('POST', /.*/, { data: {} });
  api.on('PATCH', /.*/, { data: {} });
});

// An id from a link or a reply must stay one path segment.
const NASTY = '../x/y?z#1';
/**
 * Becomes "..%2Fx%2Fy%3Fz%231": slashes, question mark and hash are escaped, so the value can
 * neither add path segments nor start a query or fragment.
 */
const ENC = encodeURIComponent(NASTY);
/**
 * A unique marker that no real body can equal, which keeps "nothing was sent" distinct from an
 * empty object.
 */
const NO_BODY = Symbol('no body');

// The query is read off the address as sent; undefined means no query string at all.
type Case = [string, () => Promise<unknown>, string, string, Record<string, string> | undefined, unknown];

/**
 * Each row gives the name, the call, the method, the path, the query and the body. The first row
 * uses midnight at +01:00 to show the shift to 23:00 UTC on the day before. Rows with NASTY prove
 * the escaping of ids, and the paired rows with and without evidence, photos or status prove that
 * optional keys are left out.
 */
const cases: Case[] = [
  [
    'getShifts writes both instants in UTC with milliseconds',
    () =>
      ShiftsService.getShifts(new Date('2025-01-01T00:00:00+01:00'), new Date('2025-01-22T00:00:00+01:00')),
    'GET',
    '/mobile/shifts',
    { start: '2024-12-31T23:00:00.000Z', end: '2025-01-21T23:00:00.000Z' },
    NO_BODY,
  ],
  [
    'getShiftDetail',
    () => ShiftsService.getShiftDetail(NASTY),
    'GET',
    `/mobile/shifts/${ENC}`,
    undefined,
    NO_BODY,
  ],
  [
    'checkIn sends {}',
    () => ShiftsService.checkIn(NASTY),
    'POST',
    `/mobile/shifts/${ENC}/start`,
    undefined,
    {},
  ],
  [
    'checkOut sends {}',
    () => ShiftsService.checkOut(NASTY),
    'POST',
    `/mobile/shifts/${ENC}/complete`,
    undefined,
    {},
  ],
  [
    'toggleTask without evidence leaves it out',
    () => ShiftsService.toggleTask(NASTY, 't/1', 'DONE'),
    'PATCH',
    `/mobile/shifts/${ENC}/tasks/t%2F1`,
    undefined,
    { status: 'DONE' },
  ],
  [
    'toggleTask with an empty evidence list leaves it out',
    () => ShiftsService.toggleTask('s1', 't1', 'PENDING', []),
    'PATCH',
    '/mobile/shifts/s1/tasks/t1',
    undefined,
    { status: 'PENDING' },
  ],
  [
    'toggleTask with evidence',
    () => ShiftsService.toggleTask('s1', 't1', 'DONE', [{ type: 'NOTE', notes: 'ok' }]),
    'PATCH',
    '/mobile/shifts/s1/tasks/t1',
    undefined,
    { status: 'DONE', evidence: [{ type: 'NOTE', notes: 'ok' }] },
  ],
  [
    'addNote without photos',
    () => ShiftsService.addNote(NASTY, 'Hallo', []),
    'POST',
    `/mobile/shifts/${ENC}/notes`,
    undefined,
    { content: 'Hallo' },
  ],
  [
    'addNote with photos',
    () => ShiftsService.addNote('s1', 'Hallo', ['k1']),
    'POST',
    '/mobile/shifts/s1/notes',
    undefined,
    { content: 'Hallo', attachmentFileKeys: ['k1'] },
  ],
  [
    'captureSignature',
    () => ShiftsService.captureSignature(NASTY, 'sig-key', 'Frau Müller'),
    'POST',
    `/mobile/shifts/${ENC}/signature`,
    undefined,
    { signatureFileKey: 'sig-key', signerName: 'Frau Müller' },
  ],
  [
    'startTimer carries exactly execution and type',
    () => ShiftsService.startTimer('exec-1', 'BREAK'),
    'POST',
    '/mobile/time-entries/start',
    undefined,
    { shiftExecutionId: 'exec-1', type: 'BREAK' },
  ],
  [
    'stopTimer sends no body',
    () => ShiftsService.stopTimer(NASTY),
    'POST',
    `/mobile/time-entries/${ENC}/stop`,
    undefined,
    NO_BODY,
  ],
  [
    'getActiveTimer',
    () => ShiftsService.getActiveTimer(),
    'GET',
    '/mobile/time-entries/active',
    undefined,
    NO_BODY,
  ],
  [
    'createIncident posts the request unchanged',
    () => ShiftsService.createIncident({ title: 'Leck', type: 'DAMAGE', severity: 'LOW' }),
    'POST',
    '/mobile/incidents',
    undefined,
    { title: 'Leck', type: 'DAMAGE', severity: 'LOW' },
  ],
  [
    'getTasks for every status sends only limit',
    () => TasksService.getTasks({ limit: 50 }),
    'GET',
    '/mobile/tasks',
    { limit: '50' },
    NO_BODY,
  ],
  [
    'getTasks filtered sends status and limit',
    () => TasksService.getTasks({ status: 'OPEN', limit: 50 }),
    'GET',
    '/mobile/tasks',
    { status: 'OPEN', limit: '50' },
    NO_BODY,
  ],
  ['getTaskSummary', () => TasksService.getTaskSummary(), 'GET', '/mobile/tasks/summary', undefined, NO_BODY],
  [
    'getTaskDetail',
    () => TasksService.getTaskDetail(NASTY),
    'GET',
    `/mobile/tasks/${ENC}`,
    undefined,
    NO_BODY,
  ],
  [
    'updateTaskStatus with status alone',
    () => TasksService.updateTaskStatus(NASTY, 'COMPLETED'),
    'PATCH',
    `/mobile/tasks/${ENC}`,
    undefined,
    { status: 'COMPLETED' },
  ],
  [
    'updateTaskStatus with evidence',
    () => TasksService.updateTaskStatus('t1', 'COMPLETED', [{ type: 'PHOTO', uploadRecordId: 'u1' }]),
    'PATCH',
    '/mobile/tasks/t1',
    undefined,
    { status: 'COMPLETED', evidence: [{ type: 'PHOTO', uploadRecordId: 'u1' }] },
  ],
  [
    'getComments',
    () => TasksService.getComments(NASTY),
    'GET',
    `/mobile/tasks/${ENC}/comments`,
    undefined,
    NO_BODY,
  ],
  [
    'task addComment',
    () => TasksService.addComment(NASTY, 'Erledigt'),
    'POST',
    `/mobile/tasks/${ENC}/comments`,
    undefined,
    { content: 'Erledigt' },
  ],
  [
    'getMyIncidents for all sends no query',
    () => IncidentsService.getMyIncidents(),
    'GET',
    '/mobile/incidents',
    undefined,
    NO_BODY,
  ],
  [
    'getMyIncidents with a status',
    () => IncidentsService.getMyIncidents('RESOLVED'),
    'GET',
    '/mobile/incidents',
    { status: 'RESOLVED' },
    NO_BODY,
  ],
  [
    'getIncidentDetail',
    () => IncidentsService.getIncidentDetail(NASTY),
    'GET',
    `/mobile/incidents/${ENC}`,
    undefined,
    NO_BODY,
  ],
  [
    'incident addComment',
    () => IncidentsService.addComment(NASTY, 'Danke'),
    'POST',
    `/mobile/incidents/${ENC}/comments`,
    undefined,
    { content: 'Danke' },
  ],
];

describe('field-work request shapes', () => {
  it.each(cases)('%s', async (_name, run, method, url, query, body) => {
    await run();
    // Exactly one request per call; a second one, such as an extra fetch, would fail the row.
    expect(api.requests).toHaveLength(1);
    const [req] = api.requests;
    expect(req.method).toBe(method);
    // The path is compared without its query, which has its own check on the next line.
    expect(req.url).toBe(url);
    expect(req.query).toEqual(query);
    // Reads the raw body, since check-in must send {} while stopTimer must send nothing, and the
    // two must not be confused.
    if (body === NO_BODY) expect(req.rawBody).toBeUndefined();
    else expect(req.body).toEqual(body);
  });
});

describe('getActiveTimer replies', () => {
  // Each row fails a different part of the service's test: the first two are falsy, the text is
  // not an object, and the list is an object by typeof and needs the array check.
  it.each([
    ['an empty body', ''],
    ['null', null],
    ['a non-object', 'nothing'],
    ['a list', []],
  ])('reads %s as no timer', async (_name, data) => {
    api.on('GET', '/mobile/time-entries/active', { data });
    await expect(ShiftsService.getActiveTimer()).resolves.toBeNull();
  });

  it('passes a running entry through', async () => {
    // An entry with just these two fields is enough, since the service does not check them and
    // returns the object as it came.
    api.on('GET', '/mobile/time-entries/active', {
      data: { type: 'TRAVEL', startedAt: '2025-01-15T07:00:00Z' },
    });
    await expect(ShiftsService.getActiveTimer()).resolves.toEqual({
      type: 'TRAVEL',
      startedAt: '2025-01-15T07:00:00Z',
    });
  });
});

// The service neither wraps nor replaces the error, so callers can still read the status and the
// server's message under response. toMatchObject ignores whatever else the error carries.
it('a refused check-in leaves the service as the HTTP error with status and body', async () => {
  api.on('POST', '/mobile/shifts/s1/start', {
    status: 403,
    data: { message: 'Period is locked for 2025-01' },
  });
  await expect(ShiftsService.checkIn('s1')).rejects.toMatchObject({
    response: { status: 403, data: { message: 'Period is locked for 2025-01' } },
  });
});

describe('replies that must be an object', () => {
  // The two calls whose reply is put through replyRecord, each with the path to answer for.
  const calls: [string, string, () => Promise<unknown>][] = [
    ['check-out', '/mobile/shifts/s1/complete', () => ShiftsService.checkOut('s1')],
    ['a note', '/mobile/shifts/s1/notes', () => ShiftsService.addNote('s1', 'Hallo')],
  ];
  // These bodies arrive with status 200, so the HTTP status does not give them away; only the
  // check of the body can. The list is included because typeof alone would accept it.
  const bad: [string, unknown][] = [
    ['a captive portal page', '<html><body>Sign in to the Wi-Fi</body></html>'],
    ['an empty body', ''],
    ['null', null],
    ['a list', []],
  ];

  // Pairs each call with each bad body, 2 times 4, giving 8 tests. The title uses the first two
  // entries of a row, and "as const" keeps the rows typed as tuples.
  it.each(
    calls.flatMap(([what, path, call]) => bad.map(([name, data]) => [what, name, path, call, data] as const)),
  )('%s answered 200 with %s fails with a clear message', async (_what, _name, path, call, data) => {
    api.on('POST', path, { status: 200, data });
    await expect(call()).rejects.toThrow(UNEXPECTED_REPLY);
  });

  it('a check-out object without totals is passed on, so its totals count as 0', async () => {
    // The lower limit of what is accepted: an empty object passes where an empty body fails. The
    // result is still {}, so the service itself fills in no zeros.
    api.on('POST', '/mobile/shifts/s1/complete', { data: {} });
    await expect(ShiftsService.checkOut('s1')).resolves.toEqual({});
  });
});
