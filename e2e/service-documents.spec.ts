/*
 * Drives a browser through creating, autosaving, restoring and submitting service documents that
 * belong to a shift. Both tests start at a fixed time, sign in, reach the document through the
 * shift card on the home screen, and then work through page objects. What the screen shows is
 * checked against the requests the server has logged. That log is shared state which keeps
 * growing, so a test clears it before a phase whose requests it wants to count or compare in
 * order.
 */
import type { Page } from '@playwright/test';

import { asEmployee, expect, fixClock, type ServerControl, signIn, test } from './fixtures';
import { AlertHost } from './pages/AlertHost';
import { HomePage } from './pages/HomePage';
import { ServiceDocumentCreatePage } from './pages/ServiceDocumentCreatePage';
import { ServiceDocumentDetailPage } from './pages/ServiceDocumentDetailPage';
import { ShiftDetailPage } from './pages/ShiftDetailPage';
import { servicedocsDe } from '../src/core/i18n/tables/servicedocs.de';
import { sharedDe } from '../src/core/i18n/tables/shared.de';

// Wednesday 14 January 2026, 10:00 in Berlin; the seeded planned shift of job 1 starts 30 minutes later.
const NOW = '2026-01-14T09:00:00.000Z';
const PLANNED = 'shift-today-planned';
const BASE = '/mobile/service-documents';
const TEXT = servicedocsDe.serviceDocuments;

// Runs before the sign-in, so the first page load already sees the fixed time on which the planned
// shift's state depends.
test.beforeEach(async ({ page, server }) => {
  await fixClock(page, server, NOW);
});

/**
 * Waits for the documents card as well as the shift itself, because the callers use document rows
 * as soon as this returns.
 */
async function openShift(page: Page): Promise<ShiftDetailPage> {
  await signIn(page);
  await new HomePage(page).shiftCard(PLANNED).click();
  const shift = new ShiftDetailPage(page);
  await shift.waitLoaded();
  await expect(shift.documentsCard).toBeVisible();
  return shift;
}

/**
 * Counts from the last clearLog, so the lengths add up over a test: 1 after the autosave below,
 * then 2 after the restored edit.
 */
const patches = (server: ServerControl, id: string) =>
  server.requests({ method: 'PATCH', path: `${BASE}/${id}` });

test('a report is made from a template on the shift, autosaved once after three edits, restored after a reload and submitted', async ({
  page,
  server,
}) => {
  // Checked in with work running, so the shift has an own execution and a time entry the server links.
  const { call } = await asEmployee(server);
  // The id of the execution is needed twice: the time entry refers to it, and the template query
  // further down must carry it.
  const execution = await call<{ id: string }>('POST', `/mobile/shifts/${PLANNED}/start`, {});
  await call('POST', '/mobile/time-entries/start', { shiftExecutionId: execution.id, type: 'WORK' });

  const shift = await openShift(page);
  await expect(shift.documentRow('sd-draft-report')).toContainText('Arbeitsbericht');
  // Signing in and loading the shift have already produced requests. Clearing the log here leaves
  // those made while creating the document.
  await server.clearLog();
  await shift.newDocument();

  const create = new ServiceDocumentCreatePage(page);
  // The shift's open cleaning draft is offered first; a new document is wanted.
  await expect(create.resumeDialog).toContainText('Reinigungsprotokoll');
  await create.startNew();
  // The query list is compared whole, so a second fetch of the templates would fail here just as a
  // missing execution id would.
  const templateQueries = await server.requests({ method: 'GET', path: `${BASE}/available-templates` });
  expect(templateQueries.map((r) => r.query)).toEqual([
    { jobId: 'job-1', shiftId: PLANNED, shiftExecutionId: execution.id },
  ]);
  await create.pick('work-report');
  await create.field('summary').fill('Flur gereinigt');

  // A refusal naming a field marks it and says so.
  await server.fault({
    method: 'POST',
    path: BASE,
    status: 400,
    body: { message: 'Validation failed', fields: { summary: 'Zusammenfassung zu kurz' } },
    times: 1,
  });
  await create.save();
  await expect(create.errorDialog).toContainText(TEXT.validationErrorTitle);
  await create.closeError();
  await expect(create.fieldError('summary')).toHaveText('Zusammenfassung zu kurz');

  // The fault was set for one request, so this second save gets the server's real answer. The
  // refused request is logged too, which is why two equal bodies are expected: the refusal must
  // not lose what was typed.
  await create.save();
  const detail = new ServiceDocumentDetailPage(page);
  await detail.waitLoaded();
  const creates = await server.requests({ method: 'POST', path: BASE });
  // Fields that nobody touched are sent as well, with false and an empty list as their values.
  expect(creates.map((r) => r.body)).toEqual([
    {
      templateKey: 'work-report',
      customerId: 'customer-mueller',
      customFields: { summary: 'Flur gereinigt', extra_work: false, checks: [] },
      shiftId: PLANNED,
    },
    {
      templateKey: 'work-report',
      customerId: 'customer-mueller',
      customFields: { summary: 'Flur gereinigt', extra_work: false, checks: [] },
      shiftId: PLANNED,
    },
  ]);
  // The job's list is newest first.
  const [created] = await call<{ id: string; documentNumber: string }[]>('GET', `${BASE}?jobId=job-1`);
  // The server assigns the number and the id, so both are read back from its list instead of being
  // written out.
  await expect(detail.title).toHaveText(created.documentNumber);

  // Three edits a second apart: one save, three seconds after the last, without the server's time entries.
  const input = detail.field('summary');
  // End puts the caret behind the text, so the letters are appended. The pause of one second is
  // shorter than the save delay, so each new letter has to start the delay again.
  for (const letter of ['a', 'b', 'c']) {
    await input.press('End');
    await input.pressSequentially(letter);
    await page.waitForTimeout(1000);
  }
  // Together with the last pause of the loop this is about two seconds after "c" but four after
  // "a". A delay counted from the first edit would already have saved, and the next check would
  // fail.
  await page.waitForTimeout(1000);
  expect(await patches(server, created.id)).toHaveLength(0);
  await expect.poll(async () => (await patches(server, created.id)).length, { timeout: 5000 }).toBe(1);
  await expect(detail.savePill).toContainText('Zuletzt gespeichert');
  // The poll stops at the first save. This extra wait gives an unwanted second one time to show up
  // before the exact comparison.
  await page.waitForTimeout(1500);
  const saved = await patches(server, created.id);
  expect(saved.map((r) => r.body)).toEqual([
    { customFields: { summary: 'Flur gereinigtabc', extra_work: false, checks: [] } },
  ]);
  // The local copy outlives a successful autosave; it is expected to be gone after submitting, as
  // checked further down.
  expect(await detail.localDraftKeys()).toEqual([`serviceDocument:${created.id}:draft`]);

  // An edit left unsent by a reload is offered again and sent at once when restored.
  await input.press('End');
  await input.pressSequentially('d');
  // The reload comes at once, well inside the three seconds, so "d" has not reached the server and
  // can come back from the local draft alone.
  await page.reload();
  await page.goto(`/shifts/${PLANNED}`);
  await shift.waitLoaded();
  await shift.documentRow(created.id).click();
  await expect(detail.restoreDialog).toContainText(TEXT.restoreDraftTitle);
  await detail.restore();
  await expect(detail.field('summary')).toHaveValue('Flur gereinigtabcd');
  // The log was not cleared since the autosave, so the restored edit is the second entry, at index
  // 1.
  await expect.poll(async () => (await patches(server, created.id)).length).toBe(2);
  expect((await patches(server, created.id))[1].body).toEqual({
    customFields: { summary: 'Flur gereinigtabcd', extra_work: false, checks: [] },
  });

  await server.clearLog();
  await detail.submit();
  await expect(detail.successDialog).toContainText(TEXT.submitSuccessTitle);
  await detail.closeSuccess();
  await expect(detail.readonlyHint).toHaveText(TEXT.readonlyHint);
  await expect(detail.actionBar).toHaveCount(0);
  await expect(detail.field('summary')).not.toBeEditable();
  // The prefix filter drops requests for anything but this document. The slice then fixes the
  // order of save, submit and fresh read, while later requests are allowed.
  const sent = (await server.requests()).filter((r) => r.path.startsWith(`${BASE}/${created.id}`));
  expect(sent.map((r) => `${r.method} ${r.path}`).slice(0, 3)).toEqual([
    `PATCH ${BASE}/${created.id}`,
    `POST ${BASE}/${created.id}/submit`,
    `GET ${BASE}/${created.id}`,
  ]);
  expect(await detail.localDraftKeys()).toEqual([]);

  // Back leads to the shift, whose list shows the new status.
  await detail.back();
  await shift.waitLoaded();
  await expect(shift.documentRow(created.id)).toContainText(TEXT.statusSent);
});

test('a draft with an unusable measurement row is submitted only after "Submit anyway"', async ({
  page,
  server,
}) => {
  const shift = await openShift(page);
  // The draft was made for another shift of the same job; it opens from this one.
  await shift.documentRow('sd-draft-report').click();
  const detail = new ServiceDocumentDetailPage(page);
  await detail.waitLoaded();
  await server.clearLog();

  await detail.submit();
  const alert = new AlertHost(page);
  await expect(alert.dialog).toContainText(TEXT.invalidMeasurementsTitle);
  await expect(alert.dialog).toContainText('1 Aufmaßzeile(n) sind leer oder ungültig. Trotzdem einreichen?');
  await alert.press(sharedDe.common.cancel);
  // No path is given, so a PATCH to any document would fail this check: cancelling must not save
  // either.
  expect(await server.requests({ method: 'PATCH' })).toHaveLength(0);

  // The question has to come up again, since an earlier cancel does not count as an answer.
  await detail.submit();
  await alert.press(TEXT.submitAnyway);
  await expect(detail.successDialog).toBeVisible();
  // The body is compared whole, so the row with the empty label must be sent along with its value
  // of 6.
  const patch = await server.requests({ method: 'PATCH', path: `${BASE}/sd-draft-report` });
  expect(patch.map((r) => r.body)).toEqual([
    {
      customFields: {
        summary: 'Treppenhaus vorbereitet',
        extra_work: false,
        checks: [],
        measurements: [
          { label: '', unit: 'm²', value: 6 },
          { label: 'Podest', unit: 'm²', value: 4.5 },
        ],
      },
    },
  ]);
  // A single submit in the log also shows that the cancelled attempt did not send one.
  expect(await server.requests({ method: 'POST', path: `${BASE}/sd-draft-report/submit` })).toHaveLength(1);
  await detail.closeSuccess();
  await expect(detail.actionBar).toHaveCount(0);
  await expect(detail.readonlyHint).toBeVisible();
});
