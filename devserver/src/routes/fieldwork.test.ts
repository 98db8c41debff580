/** @jest-environment node */
import { SEED_SHIFT_IDS as IDS } from '../seed/fieldwork';
import { DEMO_PNG, seedStoredFile } from '../seed/uploads';
import { startTestServer } from '../testHelpers';

/**
 * The seeded shifts are judged against this moment: one starting at 09:30Z is 30 minutes away and
 * so inside the 60 minutes in which check-in is open.
 */
const NOW = '2025-01-15T09:00:00.000Z'; // 10:00 in Berlin

/**
 * Starts a server, resets it to NOW and signs in as the demo employee, so a test that calls this
 * works on fresh seeds. call sends the auth headers; stored puts a file straight into the storage
 * without going through the upload routes.
 */
async function signedIn() {
  const server = await startTestServer();
  await server.call('POST', '/__test/reset', { now: NOW });
  const { accessToken } = await server.signIn();
  const h = server.authHeaders(accessToken);
  const call = (method: Parameters<typeof server.call>[0], url: string, body?: unknown) =>
    server.call(method, url, body, h);
  // A file in the storage as a finished upload of the demo employee, or one whose upload never completed.
  const stored = (context: string, status: 'COMPLETED' | 'PENDING' = 'COMPLETED') => {
    // The random part keeps keys apart when a test stores several files of the same context and
    // status; slice(2) drops the leading "0.".
    const object = seedStoredFile(server.app.devContext, {
      fileKey: `tenant-acme/${context}/${status}-${Math.random().toString(36).slice(2)}/a.png`,
      bytes: DEMO_PNG,
      contentType: 'image/png',
      context,
    });
    // The status is set after seeding, on the returned object. The PENDING cases depend on that
    // object being the stored one.
    object.status = status;
    return object;
  };
  return { ...server, call, stored };
}

/**
 * 23:00Z is midnight in Berlin in winter, so the window covers whole local days from 16 December
 * to 5 February. The milliseconds are required; a bound without them is answered with 400.
 */
const windowQuery = '?start=2024-12-15T23:00:00.000Z&end=2025-02-05T23:00:00.000Z';

describe('shifts and time entries', () => {
  it('adds the configured number of planned shifts to the window, again after a reset', async () => {
    const server = await startTestServer({ seedShifts: 500 });
    // The reset comes after the start, so the 500 shifts found below show that it seeds the bulk
    // again as well.
    await server.call('POST', '/__test/reset', { now: NOW });
    const h = server.authHeaders((await server.signIn()).accessToken);
    const bulk = (await server.call('GET', `/mobile/shifts${windowQuery}`, undefined, h)).body.filter(
      (s: { id: string }) => s.id.startsWith('shift-bulk-'),
    );
    expect(bulk).toHaveLength(500);
    expect(new Set(bulk.map((s: { status: string }) => s.status))).toEqual(new Set(['PLANNED']));
    // The first ten characters are the UTC date: the 500 shifts spread over 20 different days.
    expect(new Set(bulk.map((s: { startTime: string }) => s.startTime.slice(0, 10))).size).toBe(20);
  });

  it('lists only the employee’s shifts of the window, with progress and incident counts', async () => {
    const { call } = await signedIn();
    const r = await call('GET', `/mobile/shifts${windowQuery}`);
    expect(r.status).toBe(200);
    const ids = r.body.map((s: { id: string }) => s.id);
    expect(ids).toContain(IDS.todayPlannedSoon);
    // This shift belongs to another company and must stay out of the list.
    expect(ids).not.toContain(IDS.otherTenant);
    const soon = r.body.find((s: { id: string }) => s.id === IDS.todayPlannedSoon);
    expect(soon).toMatchObject({
      status: 'PLANNED',
      startTime: '2025-01-15T09:30:00.000Z',
      checklistProgress: { done: 0, total: 4 },
    });
    // The set folds repeated statuses together, and both sides are sorted, so only the presence of
    // all five statuses counts, not the order of the shifts.
    const statuses = new Set(r.body.map((s: { status: string }) => s.status));
    expect([...statuses].sort()).toEqual(
      ['CANCELLATION_REQUESTED', 'CANCELLED', 'COMPLETED', 'IN_PROGRESS', 'PLANNED'].sort(),
    );
    const yesterday = r.body.find((s: { id: string }) => s.id === IDS.yesterdayCompleted);
    expect(yesterday.incidentCount).toBe(1);
  });

  it('walks check-in, timer switches, a refused and a good check-out', async () => {
    const { call, stored } = await signedIn();
    const id = IDS.todayPlannedSoon;
    // The shift starts 30 minutes after NOW, so check-in is already open. The empty object
    // matters: check-in without a body is answered with 400.
    expect((await call('POST', `/mobile/shifts/${id}/start`, {})).status).toBe(200);

    const detail = (await call('GET', `/mobile/shifts/${id}`)).body;
    expect(detail.status).toBe('IN_PROGRESS');
    // Picks the demo employee's execution by employee id; the timer calls below need its id.
    const own = detail.executions.find((e: { employeeId: string }) => e.employeeId === 'employee-max');
    expect(own.status).toBe('ACTIVE');

    // Having no running timer is not an error: the reply is 200 with an empty body, which call
    // returns as undefined.
    const noTimer = await call('GET', '/mobile/time-entries/active');
    expect([noTimer.status, noTimer.body]).toEqual([200, undefined]);

    await call('POST', '/mobile/time-entries/start', { shiftExecutionId: own.id, type: 'WORK' });
    // No stop call comes in between. Starting the break ends the running work entry, which is why
    // WORK has an end below and BREAK has none.
    await call('POST', '/mobile/time-entries/start', { shiftExecutionId: own.id, type: 'BREAK' });
    expect((await call('GET', '/mobile/time-entries/active')).body).toMatchObject({ type: 'BREAK' });
    const entries = (await call('GET', `/mobile/shifts/${id}`)).body.executions[0].timeEntries;
    expect(entries.map((e: { type: string; endedAt?: string }) => [e.type, Boolean(e.endedAt)])).toEqual([
      ['WORK', true],
      ['BREAK', false],
    ]);

    // Of the shift's four tasks two hold the check-out back, and the reply names them by title.
    // The refusal leaves the shift checked in, so the tasks can still be finished below.
    const refused = await call('POST', `/mobile/shifts/${id}/complete`, {});
    expect(refused.status).toBe(409);
    expect(refused.body.errorCode).toBe('CHECKOUT_REQUIRED_TASKS_OPEN');
    expect(refused.body.incompleteTasks.map((t: { title: string }) => t.title)).toEqual([
      'Böden wischen',
      'Sanitärbereich prüfen',
    ]);

    expect(
      (await call('PATCH', `/mobile/shifts/${id}/tasks/task-office-floors`, { status: 'DONE' })).status,
    ).toBe(200);
    // A photo-required task needs its photo.
    expect(
      (await call('PATCH', `/mobile/shifts/${id}/tasks/task-office-photo`, { status: 'DONE' })).status,
    ).toBe(422);
    // A proof must name an upload that exists and was finished.
    for (const uploadRecordId of ['upload-unknown', stored('task-evidence', 'PENDING').id]) {
      const refused = await call('PATCH', `/mobile/shifts/${id}/tasks/task-office-photo`, {
        status: 'DONE',
        evidence: [{ type: 'PHOTO', uploadRecordId }],
      });
      // 422 rather than 400: the body has the right shape, but the upload it names cannot serve as
      // proof.
      expect(refused.status).toBe(422);
    }
    // The same request with a finished upload of the task-evidence context goes through, so the
    // refusals above were about the upload.
    const withPhoto = await call('PATCH', `/mobile/shifts/${id}/tasks/task-office-photo`, {
      status: 'DONE',
      evidence: [{ type: 'PHOTO', uploadRecordId: stored('task-evidence').id }],
    });
    expect(withPhoto.status).toBe(200);
    expect(withPhoto.body.evidence).toEqual([expect.objectContaining({ type: 'PHOTO' })]);

    // Both blocking tasks are done now. The break timer is still running at this point and has not
    // been stopped by hand.
    const done = await call('POST', `/mobile/shifts/${id}/complete`, {});
    expect(done.status).toBe(200);
    // Work and break minutes are checked only for being numbers; travel is exactly 0 because no
    // travel entry was started.
    expect(done.body).toMatchObject({
      totalWorkMinutes: expect.any(Number),
      totalBreakMinutes: expect.any(Number),
      totalTravelMinutes: 0,
      liveTotals: expect.any(Object),
    });
    // The check-out has ended the break as well, so no timer is left active.
    expect((await call('GET', '/mobile/time-entries/active')).body).toBeUndefined();
    const after = (await call('GET', `/mobile/shifts/${id}`)).body;
    // Check-out closes both levels: the shift and the employee's execution within it.
    expect([after.status, after.executions[0].status]).toEqual(['COMPLETED', 'COMPLETED']);
  });

  it('keeps notes written while checked in, and refuses notes and task changes before check-in', async () => {
    const { call, stored } = await signedIn();
    // Tomorrow's shift has not been checked in to, so the task change and the note are both
    // refused with 409 although their bodies are valid.
    const later = IDS.tomorrowEvening;
    expect(
      (await call('PATCH', `/mobile/shifts/${later}/tasks/task-stairs-1`, { status: 'DONE' })).status,
    ).toBe(409);
    const early = await call('POST', `/mobile/shifts/${later}/notes`, { content: 'Zu früh' });
    expect([early.status, early.body.message]).toEqual([
      409,
      'Notes are written while checked in to the shift',
    ]);

    // A note takes only finished uploads of the shift-note context, which is what stored creates
    // here by default.
    const photo = stored('shift-note');
    // This shift is seeded as already checked in, so the note needs no start call first.
    const id = IDS.todayInProgress;
    expect(
      (
        await call('POST', `/mobile/shifts/${id}/notes`, {
          content: 'Tor klemmt',
          attachmentFileKeys: [photo.fileKey],
        })
      ).status,
    ).toBe(200);
    const notes = (await call('GET', `/mobile/shifts/${id}`)).body.notes;
    // toContainEqual looks for one matching note and leaves room for others. The author and the
    // file type were not sent; the server fills them in.
    expect(notes).toContainEqual(
      expect.objectContaining({
        content: 'Tor klemmt',
        createdBy: { name: 'Max Mustermann' },
        attachments: [expect.objectContaining({ fileKey: photo.fileKey, fileType: 'image/png' })],
      }),
    );
  });

  // Each row pairs a seeded shift with the exact message for its state. As all of them answer 409,
  // the message is what tells the reasons apart.
  it.each([
    ['a completed shift', IDS.yesterdayCompleted, 'Shift is completed'],
    ['a cancelled shift', IDS.yesterdayCancelled, 'Shift is cancelled'],
    [
      'a shift with a cancellation request',
      IDS.nextWeekCancellationRequested,
      'Shift has a cancellation request',
    ],
    [
      'a shift starting more than 60 minutes ahead',
      IDS.tomorrowMorning,
      'Check-in opens 60 minutes before the shift starts',
    ],
    [
      'a shift that ended more than 60 minutes ago',
      IDS.threeDaysAgoPlanned,
      'Check-in closed 60 minutes after the shift ended',
    ],
  ])('refuses a check-in to %s with a message', async (_n, id, message) => {
    const { call } = await signedIn();
    const r = await call('POST', `/mobile/shifts/${id}/start`, {});
    expect([r.status, r.body.message]).toEqual([409, message]);
    // A refused check-in must not leave an execution behind: the completed shift keeps the one it
    // had, the others stay at none.
    expect((await call('GET', `/mobile/shifts/${id}`)).body.executions).toHaveLength(
      id === IDS.yesterdayCompleted ? 1 : 0,
    );
  });

  it('lists the shifts of the window by start time', async () => {
    const { call } = await signedIn();
    const starts = (await call('GET', `/mobile/shifts${windowQuery}`)).body.map((s: { startTime: string }) =>
      Date.parse(s.startTime),
    );
    // sort works in place, so it runs on a copy; sorting starts itself would compare the array
    // with itself and pass in any order.
    expect(starts).toEqual([...starts].sort((a, b) => a - b));
  });

  // The third column holds functions because the table is built when the file loads, while stored
  // exists only once the test has signed in. Both contexts go through the same three cases: no
  // upload, an unfinished one, and one of the wrong context.
  it.each<[string, string, (stored: (context: string, status?: 'PENDING') => { fileKey: string }) => string]>(
    [
      ['no upload at all', 'shift-note', () => 'tenant-acme/shift-note/nothing/a.png'],
      ['an unfinished upload', 'shift-note', (stored) => stored('shift-note', 'PENDING').fileKey],
      ['an upload of another context', 'shift-note', (stored) => stored('task-evidence').fileKey],
      ['no upload at all', 'incident-attachment', () => 'tenant-acme/incident-attachment/nothing/a.png'],
      [
        'an unfinished upload',
        'incident-attachment',
        (stored) => stored('incident-attachment', 'PENDING').fileKey,
      ],
      ['an upload of another context', 'incident-attachment', (stored) => stored('shift-note').fileKey],
    ],
  )('refuses a key naming %s for a %s', async (_n, context, key) => {
    const { call, stored } = await signedIn();
    const fileKey = key(stored);
    // The key travels in the same field for notes and incidents; only the route and the other
    // required fields differ.
    const r =
      context === 'shift-note'
        ? await call('POST', `/mobile/shifts/${IDS.todayInProgress}/notes`, {
            content: 'x',
            attachmentFileKeys: [fileKey],
          })
        : await call('POST', '/mobile/incidents', {
            title: 'x',
            type: 'OTHER',
            severity: 'LOW',
            attachmentFileKeys: [fileKey],
          });
    expect(r.status).toBe(422);
    // The message repeats the refused key, so with several attachments it is clear which one
    // failed.
    expect(r.body.message).toContain(fileKey);
  });

  // Each row is a request with one fault in its shape, sent to a route and record that otherwise
  // fit, so the answer is 400 and not 404 or 409. For example, a timer stop takes no body at all,
  // while a check-in demands one. The const assertion at the end keeps the methods as literal
  // types, which call requires.
  it.each([
    ['an unknown field', 'POST', `/mobile/shifts/${IDS.todayPlannedSoon}/start`, { force: true }],
    ['no body on check-in', 'POST', `/mobile/shifts/${IDS.todayPlannedSoon}/start`, undefined],
    ['a body on timer stop', 'POST', '/mobile/time-entries/te-ip-1/stop', {}],
    [
      'a null evidence',
      'PATCH',
      `/mobile/shifts/${IDS.todayInProgress}/tasks/task-green-hedge`,
      { status: 'DONE', evidence: null },
    ],
    [
      'an unknown time entry type',
      'POST',
      '/mobile/time-entries/start',
      { shiftExecutionId: 'exec-in-progress-max', type: 'NAP' },
    ],
    ['a blank note', 'POST', `/mobile/shifts/${IDS.todayInProgress}/notes`, { content: '  ' }],
    [
      'six incident photos',
      'POST',
      '/mobile/incidents',
      { title: 'x', type: 'OTHER', severity: 'LOW', attachmentFileKeys: ['1', '2', '3', '4', '5', '6'] },
    ],
    ['an unknown query parameter', 'GET', '/mobile/incidents?state=OPEN', undefined],
    ['an incident status without a value', 'GET', '/mobile/incidents?status=', undefined],
    [
      'a window bound without milliseconds',
      'GET',
      '/mobile/shifts?start=2024-12-15T23:00:00Z&end=2025-02-05T23:00:00.000Z',
      undefined,
    ],
    ['a task list without a limit', 'GET', '/mobile/tasks?status=OPEN', undefined],
    [
      'a shift-task status other than DONE or PENDING',
      'PATCH',
      `/mobile/shifts/${IDS.todayInProgress}/tasks/task-green-hedge`,
      { status: 'BLOCKED' },
    ],
    [
      'an empty evidence list',
      'PATCH',
      `/mobile/shifts/${IDS.todayInProgress}/tasks/task-green-hedge`,
      { status: 'DONE', evidence: [] },
    ],
    [
      'a photo proof without its upload record',
      'PATCH',
      `/mobile/shifts/${IDS.todayInProgress}/tasks/task-green-hedge`,
      { status: 'DONE', evidence: [{ type: 'PHOTO', signatureFileKey: 'k' }] },
    ],
    [
      'proof out of order',
      'PATCH',
      `/mobile/shifts/${IDS.todayInProgress}/tasks/task-green-hedge`,
      {
        status: 'DONE',
        evidence: [
          { type: 'NOTE', notes: 'ok' },
          { type: 'PHOTO', uploadRecordId: 'u1' },
        ],
      },
    ],
    [
      'a note proof on a standalone task',
      'PATCH',
      '/mobile/tasks/stask-overdue',
      { status: 'COMPLETED', evidence: [{ type: 'NOTE', notes: 'ok' }] },
    ],
    ['a standalone status other than COMPLETED', 'PATCH', '/mobile/tasks/stask-overdue', { status: 'OPEN' }],
    [
      'an untrimmed incident title',
      'POST',
      '/mobile/incidents',
      { title: ' Leck', type: 'OTHER', severity: 'LOW' },
    ],
    [
      'an empty photo list on a note',
      'POST',
      `/mobile/shifts/${IDS.todayInProgress}/notes`,
      { content: 'x', attachmentFileKeys: [] },
    ],
    ['an untrimmed comment', 'POST', '/mobile/tasks/stask-overdue/comments', { content: 'x ' }],
  ] as const)('answers 400 to %s, with a log line', async (_name, method, url, body) => {
    // The spy silences the warning and records it for the check below; it is in place before the
    // server starts.
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
    const { call } = await signedIn();
    expect((await call(method, url, body)).status).toBe(400);
    // The pattern is anchored at the start, so the log line must begin with the server's tag and
    // the status.
    expect(warn).toHaveBeenCalledWith(expect.stringMatching(/^\[devserver\] 400 /));
    warn.mockRestore();
  });

  it('takes proof in the order the app sends it', async () => {
    const { call, stored } = await signedIn();
    // The accepted order is photo, signature, file, note. A type may repeat, as the two files do,
    // and the notes of a file may be left out.
    const r = await call('PATCH', `/mobile/shifts/${IDS.todayInProgress}/tasks/task-green-hedge`, {
      status: 'DONE',
      evidence: [
        { type: 'PHOTO', uploadRecordId: stored('task-evidence').id },
        { type: 'SIGNATURE', signatureFileKey: 'sig-key', notes: 'Frau Müller' },
        { type: 'FILE', uploadRecordId: stored('task-evidence').id, notes: 'protokoll.pdf' },
        { type: 'FILE', uploadRecordId: stored('task-evidence').id },
        { type: 'NOTE', notes: 'Alles gut' },
      ],
    });
    expect(r.status).toBe(200);
    expect(r.body.evidence.map((e: { type: string }) => e.type)).toEqual([
      'PHOTO',
      'SIGNATURE',
      'FILE',
      'FILE',
      'NOTE',
    ]);
    // The stored proof and the status show in the next shift detail; a reopen keeps the proof.
    const detail = async () =>
      (await call('GET', `/mobile/shifts/${IDS.todayInProgress}`)).body.tasks.find(
        (t: { id: string }) => t.id === 'task-green-hedge',
      );
    // detail fetches the shift again on each call, so these checks see what was stored and not
    // just the reply to the PATCH.
    expect(await detail()).toMatchObject({ status: 'DONE', completedAt: expect.any(String) });
    // Index 1 is the signature, second in the list sent. Its signatureFileKey comes back under the
    // name fileKey.
    expect((await detail()).evidence[1]).toMatchObject({
      type: 'SIGNATURE',
      fileKey: 'sig-key',
      notes: 'Frau Müller',
    });
    await call('PATCH', `/mobile/shifts/${IDS.todayInProgress}/tasks/task-green-hedge`, {
      status: 'PENDING',
    });
    // Going back to PENDING clears completedAt, while the five proofs from above stay attached.
    const reopened = await detail();
    expect([reopened.status, reopened.completedAt, reopened.evidence.length]).toEqual([
      'PENDING',
      undefined,
      5,
    ]);
  });

  // Guards the seeds: taking the last task of one proof kind, or the last stored proof of one
  // type, out of these three shifts makes it fail.
  it('seeds shift tasks of every proof kind, and stored proof of every type', async () => {
    const { call } = await signedIn();
    const tasks = [];
    for (const id of [IDS.todayPlannedSoon, IDS.todayInProgress, IDS.nextWeekPlanned]) {
      tasks.push(...(await call('GET', `/mobile/shifts/${id}`)).body.tasks);
    }
    // A task without a requirement has no such field, so it is counted as NONE.
    const kinds = new Set(
      tasks.map((t: { evidenceRequirement?: string }) => t.evidenceRequirement ?? 'NONE'),
    );
    expect([...kinds].sort()).toEqual(
      ['FILE_UPLOAD', 'NONE', 'PHOTO_AND_SIGNATURE', 'PHOTO_REQUIRED', 'SIGNATURE_REQUIRED'].sort(),
    );
    const stored = tasks.flatMap((t: { evidence: { type: string }[] }) => t.evidence.map((e) => e.type));
    expect(new Set(stored)).toEqual(new Set(['PHOTO', 'SIGNATURE', 'FILE', 'NOTE']));
  });

  it('hides another company’s shift', async () => {
    const { call } = await signedIn();
    // The shift exists, but the reply is 404 rather than a refusal that would confirm it.
    expect((await call('GET', `/mobile/shifts/${IDS.otherTenant}`)).status).toBe(404);
  });
});

describe('incidents', () => {
  it('filters by status, and a new incident and comment show in the list', async () => {
    const { call } = await signedIn();
    const all = (await call('GET', '/mobile/incidents')).body;
    // Exactly four incidents are seeded, one for each status; sorting makes the check independent
    // of the list order.
    expect(all.map((i: { status: string }) => i.status).sort()).toEqual([
      'CLOSED',
      'IN_PROGRESS',
      'OPEN',
      'RESOLVED',
    ]);
    const resolved = (await call('GET', '/mobile/incidents?status=RESOLVED')).body;
    // The whole list is compared, so the filter must leave exactly this one incident.
    expect(resolved.map((i: { id: string }) => i.id)).toEqual(['incident-door']);

    const created = await call('POST', '/mobile/incidents', {
      shiftId: IDS.todayInProgress,
      title: 'Leiter defekt',
      type: 'EQUIPMENT',
      severity: 'MEDIUM',
    });
    expect(created.status).toBe(200);
    // The comment goes to the incident just created, so the count of 1 below can only come from
    // this call.
    await call('POST', `/mobile/incidents/${created.body.id}/comments`, { content: 'Ersatz bestellt' });
    const open = (await call('GET', '/mobile/incidents?status=OPEN')).body;
    // One open incident is already seeded, so first place shows that a new one is listed ahead of
    // it.
    expect(open[0]).toMatchObject({ title: 'Leiter defekt', commentCount: 1, attachmentCount: 0 });
    const shifts = (await call('GET', `/mobile/shifts${windowQuery}`)).body;
    // The new incident names this shift, and the shift list counts it right away.
    expect(shifts.find((s: { id: string }) => s.id === IDS.todayInProgress).incidentCount).toBe(1);

    // This incident is the resolved one found above. The comment itself is valid, so the 409 comes
    // from the incident's status.
    expect((await call('POST', '/mobile/incidents/incident-door/comments', { content: 'x' })).status).toBe(
      409,
    );
  });

  it('gives the detail with a working picture address for each attachment', async () => {
    const { call, baseUrl } = await signedIn();
    const detail = (await call('GET', '/mobile/incidents/incident-wet-floor')).body;
    expect(detail).toMatchObject({ title: 'Rutschgefahr im Flur', shift: { startTime: expect.any(String) } });
    expect(detail.comments).toHaveLength(2);
    // Both the names and their order are fixed here, so a picture lost or swapped in the seeds
    // shows up.
    expect(detail.attachments.map((a: { fileName: string }) => a.fileName)).toEqual([
      'flur.png',
      'aufzug.png',
    ]);
    for (const attachment of detail.attachments) {
      const url: string = attachment.downloadUrl;
      // The address is absolute and must point to this server. Only then does cutting off baseUrl
      // below leave a path that call can use.
      expect(url.startsWith(baseUrl)).toBe(true);
      const picture = await call('GET', url.slice(baseUrl.length));
      // Fetching the picture proves that the address works, not merely that the field is filled.
      expect([picture.status, picture.headers['content-type']]).toEqual([200, 'image/png']);
    }
  });
});

describe('standalone tasks', () => {
  it('counts the summary from the stored tasks and follows a completion', async () => {
    const { call } = await signedIn();
    // The starting point for the checks after the completion: four open tasks, one of them
    // overdue.
    expect((await call('GET', '/mobile/tasks/summary')).body).toEqual({
      openCount: 4,
      overdueCount: 1,
      dueThisWeekCount: 1,
    });
    // The task list requires a limit; without one the answer is 400.
    const listed = (await call('GET', '/mobile/tasks?limit=50')).body.data.map((t: { id: string }) => t.id);
    expect(listed).not.toContain('stask-other-tenant');
    const parent = (await call('GET', '/mobile/tasks/stask-parent')).body;
    expect(parent.subtaskProgress).toEqual({ completed: 1, total: 2 });

    // One of the two subtasks is still open, so the parent cannot be completed.
    expect((await call('PATCH', '/mobile/tasks/stask-parent', { status: 'COMPLETED' })).status).toBe(409);
    expect((await call('PATCH', '/mobile/tasks/stask-overdue', { status: 'COMPLETED' })).status).toBe(200);
    // Completing the overdue task lowers both counts, from 4 to 3 open and from 1 to 0 overdue, so
    // the summary follows the stored tasks.
    expect((await call('GET', '/mobile/tasks/summary')).body).toMatchObject({
      openCount: 3,
      overdueCount: 0,
    });
    // The task has not vanished from the lists: it moves to the completed ones.
    expect(
      (await call('GET', '/mobile/tasks?status=COMPLETED&limit=50')).body.data.map(
        (t: { id: string }) => t.id,
      ),
    ).toContain('stask-overdue');
    // A completed task takes no more comments. The content is valid, so the status alone causes
    // the 409.
    expect((await call('POST', '/mobile/tasks/stask-overdue/comments', { content: 'x' })).status).toBe(409);
  });
});
