/*
 * Runs shifts in the browser from check-in to check-out, including timers, a note with a photo,
 * and refusals by the server. Tests enter through the home screen's shift card and act through
 * page objects, then compare the screen with the logged requests. Work that is not under test,
 * such as finishing required tasks, goes straight to the API as the same employee. Refusals come
 * from faults set on the server just before the tap that should meet them. The clock is fixed
 * before sign-in because check-in depends on how far away the shift is.
 */
import type { Page } from '@playwright/test';

import { asEmployee, expect, fixClock, type ServerControl, signIn, test } from './fixtures';
import { CheckOutSummaryPage } from './pages/CheckOutSummaryPage';
import { HomePage } from './pages/HomePage';
import { ShiftDetailPage } from './pages/ShiftDetailPage';
import { fieldworkDe } from '../src/core/i18n/tables/fieldwork.de';

// Wednesday 14 January 2026, 10:00 in Berlin; the seeded planned shift starts 30 minutes later.
const NOW = '2026-01-14T09:00:00.000Z';
const PLANNED = 'shift-today-planned';
const RUNNING = 'shift-today-in-progress';
const TEXT = fieldworkDe.shifts;

// A 1×1 PNG: enough for the picker to compress and upload.
const PHOTO = {
  name: 'tor.png',
  mimeType: 'image/png',
  buffer: Buffer.from(
    'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNk+M9QDwADhgGAWjR9awAAAABJRU5ErkJggg==',
    'base64',
  ),
};

test.beforeEach(async ({ page, server }) => {
  await fixClock(page, server, NOW);
});

/**
 * Takes the shift's id because the tests need shifts in different states: planned, running and one
 * for tomorrow.
 */
async function openShift(page: Page, id: string): Promise<ShiftDetailPage> {
  await signIn(page);
  const home = new HomePage(page);
  await home.shiftCard(id).click();
  const detail = new ShiftDetailPage(page);
  await detail.waitLoaded();
  return detail;
}

/** Completes the planned shift's two required tasks through the API, the photo one with a stored photo. */
async function completeRequiredTasks(server: ServerControl): Promise<void> {
  // The upload takes three steps in a fixed order: ask for a URL, put the bytes there, report
  // completion. After that the task change can name the record. Completion uses the file key, but
  // the evidence uses the upload record id.
  const { call } = await asEmployee(server);
  await call('PATCH', `/mobile/shifts/${PLANNED}/tasks/task-office-floors`, { status: 'DONE' });
  const upload = await call<{ uploadUrl: string; fileKey: string; uploadRecordId: string }>(
    'POST',
    '/uploads/request-upload',
    {
      fileName: 'sanitaer.png',
      contentType: 'image/png',
      context: 'task-evidence',
      contextId: 'task-office-photo',
    },
  );
  const put = await fetch(upload.uploadUrl, {
    method: 'PUT',
    headers: { 'Content-Type': 'image/png' },
    body: PHOTO.buffer,
  });
  // fetch does not reject on an HTTP error status, so without this check a failed upload would
  // surface later as a confusing task or check-out error.
  expect(put.ok).toBe(true);
  await call('POST', '/uploads/complete', { fileKey: upload.fileKey });
  await call('PATCH', `/mobile/shifts/${PLANNED}/tasks/task-office-photo`, {
    status: 'DONE',
    evidence: [{ type: 'PHOTO', uploadRecordId: upload.uploadRecordId }],
  });
}

test('check in, switch between work and break, write a note with a photo, check out and reach the schedule', async ({
  page,
  server,
}) => {
  const shift = await openShift(page, PLANNED);
  const start = `/mobile/shifts/${PLANNED}/start`;

  // Check-in waits for the confirmation.
  await expect(shift.checkInButton).toBeEnabled();
  await shift.checkInButton.click();
  await expect(shift.checkInConfirm).toBeVisible();
  // Checked while the dialog is still open, so a request sent by the first tap would be caught
  // here.
  expect(await server.requests({ method: 'POST', path: start })).toHaveLength(0);
  await shift.confirmCheckIn();

  await expect(shift.timerCard).toBeVisible();
  await expect(shift.timerState).toHaveText(TEXT.checkedIn);
  expect((await server.requests({ method: 'POST', path: start })).map((r) => r.body)).toEqual([{}]);

  const { call } = await asEmployee(server);
  const detail = await call<{ executions: { id: string; employeeId: string }[] }>(
    'GET',
    `/mobile/shifts/${PLANNED}`,
  );
  // The id exists only after check-in, so it is read from the server. The timer requests below
  // must carry it.
  const executionId = detail.executions[0].id;
  // Must happen before check-out, which can be refused while required tasks are open.
  await completeRequiredTasks(server);

  // Work, break and back to work: one timer start each, no confirmation.
  await shift.timerButton('work').click();
  // Waiting for the new state after each tap keeps the next tap from overtaking the answer to the
  // one before.
  await expect(shift.timerState).toHaveText(TEXT.working);
  await expect(shift.clock).toBeVisible();
  await shift.timerButton('break').click();
  await expect(shift.timerState).toHaveText(TEXT.onBreak);
  await expect(shift.timerButton('work')).toContainText(TEXT.resumeWork);
  await shift.timerButton('work').click();
  await expect(shift.timerState).toHaveText(TEXT.working);
  // Order and number both count here: a doubled tap or a separate request to end the break through
  // this path would add a fourth entry.
  expect(
    (await server.requests({ method: 'POST', path: '/mobile/time-entries/start' })).map((r) => r.body),
  ).toEqual([
    { shiftExecutionId: executionId, type: 'WORK' },
    { shiftExecutionId: executionId, type: 'BREAK' },
    { shiftExecutionId: executionId, type: 'WORK' },
  ]);

  // A note with one photo: Save waits for the upload, the body carries the photo's key.
  await shift.addNoteButton.click();
  await expect(shift.note.save).toBeDisabled();
  // The spaces at both ends are deliberate: the body and the card below must show the text without
  // them.
  await shift.note.input.fill('  Tor klemmt, Hausmeister informiert  ');
  await shift.note.addPhoto(PHOTO);
  await expect(shift.note.photo(0)).toBeVisible();
  // The photo is visible while it is still uploading, so its appearance alone does not mean that
  // Save may be pressed.
  await expect(shift.note.uploading(0)).toHaveCount(0);
  await expect(shift.note.save).toBeEnabled();
  await shift.note.save.click();
  await expect(shift.note.input).toBeHidden();

  const notes = await server.requests({ method: 'POST', path: `/mobile/shifts/${PLANNED}/notes` });
  expect(notes).toHaveLength(1);
  // The file key is made during the upload, so only the part that names its context can be fixed.
  expect(notes[0].body).toEqual({
    content: 'Tor klemmt, Hausmeister informiert',
    attachmentFileKeys: [expect.stringContaining('/shift-note/')],
  });
  const uploadRequests = await server.requests({ method: 'POST', path: '/uploads/request-upload' });
  // Looks for one matching entry instead of comparing the whole list, so uploads for another
  // purpose, such as a task photo, do not matter.
  expect(uploadRequests.map((r) => r.body)).toContainEqual(
    expect.objectContaining({ context: 'shift-note', contextId: PLANNED }),
  );
  await expect(shift.notesCard).toContainText('Tor klemmt, Hausmeister informiert');
  // The heading is shown in capitals. One note was sent in this test, so the 2 also counts one the
  // shift already had.
  await expect(shift.notesCard).toContainText(`${TEXT.notes.toUpperCase()} (2)`);

  // Check-out goes at the tap and the summary replaces the shift detail.
  await expect(shift.checkOutButton).toBeEnabled();
  await shift.checkOutButton.click();
  const summary = new CheckOutSummaryPage(page);
  await summary.waitLoaded();
  expect(
    (await server.requests({ method: 'POST', path: `/mobile/shifts/${PLANNED}/complete` })).map(
      (r) => r.body,
    ),
  ).toEqual([{}]);
  // Work and break lasted just moments, so they show as 0 minutes. The const assertion keeps the
  // row names as literal types instead of plain strings.
  for (const row of ['work', 'break', 'travel', 'total'] as const)
    await expect(summary.value(row)).toHaveText('0 min');
  // The two required tasks were completed through the API. The other two stay open and do not hold
  // up the check-out.
  await expect(summary.tasksText).toHaveText(`2/4 ${fieldworkDe.checkOutSummary.tasksCompleted}`);

  await summary.backToSchedule.click();
  await expect(page.getByTestId('tabs.schedule.button')).toHaveAttribute('aria-selected', 'true');
  // The summary has to be gone as well, since a selected tab alone would not show that it was
  // left.
  await expect(summary.screen).toBeHidden();
});

test('a locked payroll period refuses check-in and a timer start with the lock text', async ({
  page,
  server,
}) => {
  // Spread into both faults below, so check-in and timer start meet the same refusal and must show
  // the same text.
  const locked = { status: 403, body: { message: 'Period is locked for 2026-01' } };
  const planned = await openShift(page, PLANNED);
  await server.fault({ method: 'POST', path: `/mobile/shifts/${PLANNED}/start`, ...locked });
  await planned.checkInButton.click();
  await planned.confirmCheckIn();
  await expect(planned.errorDialog).toContainText(TEXT.timeTrackingLocked);
  await planned.dismissError();
  await expect(planned.checkInButton).toBeEnabled();
  // The button alone could be enabled too early; the absent timer card shows that the refused
  // check-in did not change the shift's state on screen.
  await expect(planned.timerCard).toHaveCount(0);

  await planned.back();
  // This shift is already checked in, so the timer can be tried although the check-in above was
  // refused.
  await new HomePage(page).shiftCard(RUNNING).click();
  const running = new ShiftDetailPage(page);
  await running.waitLoaded();
  await server.fault({ method: 'POST', path: '/mobile/time-entries/start', ...locked });
  await running.timerButton('work').click();
  await expect(running.errorDialog).toContainText(TEXT.timeTrackingLocked);
  await running.dismissError();
  // The state must still be "checked in" and not "working": a refused start may not leave the
  // timer running on screen.
  await expect(running.timerState).toHaveText(TEXT.checkedIn);
  // One entry means the refused start was not sent again.
  expect(
    (await server.requests({ method: 'POST', path: '/mobile/time-entries/start' })).map((r) => r.body),
  ).toEqual([{ shiftExecutionId: 'exec-in-progress-max', type: 'WORK' }]);
});

test('a check-out refused for open required tasks names them and keeps the shift detail', async ({
  page,
  server,
}) => {
  const shift = await openShift(page, RUNNING);
  await server.fault({
    method: 'POST',
    path: `/mobile/shifts/${RUNNING}/complete`,
    status: 409,
    body: {
      message: 'Required tasks are still open',
      errorCode: 'CHECKOUT_REQUIRED_TASKS_OPEN',
      incompleteTasks: [
        { id: 'task-green-hedge', title: 'Hecke schneiden' },
        { id: 'task-x', title: '' },
        { id: 'task-y', title: 'Laub entsorgen' },
      ],
    },
  });
  await expect(shift.checkOutButton).toBeEnabled();
  await shift.checkOutButton.click();
  // Three tasks come back, but the one with an empty title is left out, so two names are joined
  // without a gap between commas.
  await expect(shift.errorDialog).toContainText(`${TEXT.requiredTasksOpen}: Hecke schneiden, Laub entsorgen`);
  await shift.dismissError();
  // The button is still there after the refusal, so the employee has not been moved on to the
  // summary.
  await expect(shift.checkOutButton).toBeVisible();
  expect(
    (await server.requests({ method: 'POST', path: `/mobile/shifts/${RUNNING}/complete` })).map(
      (r) => r.body,
    ),
  ).toEqual([{}]);
});

test('check-in opens by itself once the clock reaches the window', async ({ page }) => {
  // Tomorrow 07:00 in Berlin: 21 hours ahead, so the button waits with the time it opens.
  const shift = await openShift(page, 'shift-tomorrow-morning');
  await expect(shift.checkInButton).toBeDisabled();
  // The hint gives the opening time and not the start of the shift: 06:00 is one hour before
  // 07:00.
  await expect(shift.checkInHint).toHaveText(`${TEXT.checkInAvailableFrom} 06:00`);

  // From 10:00, 20 hours lead to 06:00 the next day, the very edge of the window. The page is not
  // reloaded, so the button has to change through the page's own clock.
  await page.clock.fastForward('20:00:00');
  await expect(shift.checkInButton).toBeEnabled();
  await expect(shift.checkInHint).toHaveCount(0);
});
