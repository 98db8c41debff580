/*
 * Proves tasks inside a shift with photos and signatures, and checks the evidence that the server
 * already holds. Tests open a shift from the home screen and go from its task row to the task
 * screen. The screen is compared with the request log, and for the signature also with the stored
 * file, which is downloaded and decoded pixel by pixel. The log is not cleared, so its positions
 * can show that uploads finished before the task change that names them.
 */
import type { Page } from '@playwright/test';

import { API_URL, expect, fixClock, type ServerControl, signIn, test } from './fixtures';
import { HomePage } from './pages/HomePage';
import { SMALL_PNG } from './pages/photos';
import { ShiftDetailPage } from './pages/ShiftDetailPage';
import { TaskDetailPage } from './pages/TaskDetailPage';
import { decodeRgbaPng } from './png';
import { fieldworkDe } from '../src/core/i18n/tables/fieldwork.de';

// Wednesday 14 January 2026, 10:00 in Berlin; the seeded planned shift starts 30 minutes later.
const NOW = '2026-01-14T09:00:00.000Z';
const PLANNED = 'shift-today-planned';
const RUNNING = 'shift-today-in-progress';
const SIGNOFF = 'task-office-signoff';
const TASKS = fieldworkDe.tasks;

test.beforeEach(async ({ page, server }) => {
  await fixClock(page, server, NOW);
});

async function openShift(page: Page, id: string): Promise<ShiftDetailPage> {
  await signIn(page);
  await new HomePage(page).shiftCard(id).click();
  const shift = new ShiftDetailPage(page);
  await shift.waitLoaded();
  return shift;
}

/** Reads a stored file's bytes as the demo employee would download it. */
async function storedBytes(server: ServerControl, fileKey: string): Promise<Buffer> {
  // The helper has no access to the page's session, so it asks the test server for one of its own.
  // The token and the tenant slug both go into the download request.
  const session = await server.post<{ accessToken: string; user: { tenantSlug: string } }>('/__test/session');
  // A file key contains slashes. Encoding turns them into %2F, so the key stays a single path
  // segment.
  const res = await fetch(`${API_URL}/uploads/download/${encodeURIComponent(fileKey)}`, {
    headers: { Authorization: `Bearer ${session.accessToken}`, 'X-Tenant-Slug': session.user.tenantSlug },
  });
  // The first answer is not the file but JSON with a URL. The bytes come from a second request,
  // which needs no session headers.
  const { url } = (await res.json()) as { url: string };
  return Buffer.from(await (await fetch(url)).arrayBuffer());
}

test('check in, prove a photo-and-signature task with a picked photo and a drawn signature, complete and reopen it', async ({
  page,
  server,
}) => {
  const shift = await openShift(page, PLANNED);
  await shift.checkInButton.click();
  await shift.confirmCheckIn();
  await expect(shift.timerCard).toBeVisible();

  await shift.taskRow(SIGNOFF).click();
  const task = new TaskDetailPage(page);
  await task.waitLoaded();
  await expect(task.title).toHaveText('Abnahme durch den Empfang');
  // Before any evidence is added the hint asks for both kinds. After the photo it changes to the
  // general one, and the button unlocks once the signature is stored.
  await expect(task.actionButton).toBeDisabled();
  await expect(task.hint).toHaveText(fieldworkDe.shifts.completeHintPhotoSignature);

  await task.addPhoto(SMALL_PNG);
  await expect(task.photoUploading).toBeHidden();
  await expect(task.hint).toHaveText(TASKS.evidenceRequiredHint);

  // The name has a space at each end beyond the one in the middle; the notes in the request must
  // be "Erika Muster".
  await task.sign('  Erika Muster ');
  await expect(task.signatureUploaded).toBeVisible();
  await expect(task.actionButton).toBeEnabled();
  await task.actionButton.click();
  await expect(task.successMessage).toHaveText(TASKS.quickComplete);

  // Both uploads were asked for, finished, and only then named in the change.
  const asked = (await server.requests({ method: 'POST', path: '/uploads/request-upload' })).map(
    (r) => r.body,
  );
  // The picked image is sent as a JPEG, while the signature stays a PNG, which can keep a
  // transparent background. The photo belongs to the task, but the signature is filed under the
  // shift.
  expect(asked).toEqual([
    {
      fileName: expect.stringMatching(/\.jpg$/),
      contentType: 'image/jpeg',
      context: 'task-evidence',
      contextId: SIGNOFF,
    },
    {
      fileName: expect.stringMatching(/^signature_\d+\.png$/),
      contentType: 'image/png',
      context: 'shift-signature',
      contextId: PLANNED,
    },
  ]);
  // Kept in log order: the photo is finished first, so index 1 is the key of the signature.
  const completed = (await server.requests({ method: 'POST', path: '/uploads/complete' })).map(
    (r) => (r.body as { fileKey: string }).fileKey,
  );
  expect(completed).toHaveLength(2);
  const patches = await server.requests({
    method: 'PATCH',
    path: `/mobile/shifts/${PLANNED}/tasks/${SIGNOFF}`,
  });
  expect(patches).toHaveLength(1);
  const body = patches[0].body as { status: string; evidence: Record<string, string>[] };
  // The two kinds are referred to differently: the photo by its upload record, the signature by
  // its file key together with the signer's name.
  expect(body).toEqual({
    status: 'DONE',
    evidence: [
      { type: 'PHOTO', uploadRecordId: expect.any(String) },
      { type: 'SIGNATURE', signatureFileKey: completed[1], notes: 'Erika Muster' },
    ],
  });
  const log = await server.requests();
  // Gives the first match, or -1 when there is none. A missing PATCH would therefore fail the
  // comparison below and not pass by accident.
  const at = (method: string, path: string) => log.findIndex((r) => r.method === method && r.path === path);
  // Comparing with the last completion covers both uploads, whichever of them took longer.
  expect(at('PATCH', patches[0].path)).toBeGreaterThan(
    log.map((r) => r.path).lastIndexOf('/uploads/complete'),
  );

  // The server holds the photo under that record, and the signature PNG is transparent with strokes.
  await task.dismissSuccess();
  await expect(task.existingEvidence).toBeVisible();
  await expect(task.existingRowLabel(0)).toHaveText(fieldworkDe.shifts.photo);
  await expect(task.existingRowLabel(1)).toHaveText(fieldworkDe.shifts.signature);
  await expect(task.captureCard).toBeHidden();
  const png = decodeRgbaPng(await storedBytes(server, completed[1]));
  // The corner lies outside the drawn strokes, so an alpha of 0 there shows that no background was
  // painted.
  expect(png.alpha(0, 0)).toBe(0);
  let strokes = 0;
  // Counts pixels that are more than about half opaque, since 128 is the middle of the range 0 to
  // 255. Faint edges of a line are left out, and more than 20 solid pixels rule out an empty
  // drawing.
  for (let y = 0; y < png.height; y += 1)
    for (let x = 0; x < png.width; x += 1) if (png.alpha(x, y) > 128) strokes += 1;
  expect(strokes).toBeGreaterThan(20);

  // Reopen: PENDING, the success dialog says "Open", and the task is workable again with nothing re-sent.
  await expect(task.actionButton).toHaveAccessibleName(TASKS.open);
  // The same button completes and reopens, so its name was checked first to be sure which of the
  // two this tap does.
  await task.actionButton.click();
  await expect(task.successMessage).toHaveText(TASKS.open);
  const all = await server.requests({ method: 'PATCH', path: `/mobile/shifts/${PLANNED}/tasks/${SIGNOFF}` });
  // The log still holds the completion, so the reopening is its second entry. It carries the
  // status alone, without the evidence.
  expect(all.map((r) => r.body)).toEqual([body, { status: 'PENDING' }]);
  await task.dismissSuccess();
  await expect(task.captureCard).toBeVisible();
  // The stored photo and signature still meet the needs.
  await expect(task.actionButton).toBeEnabled();
});

test('a done task of a running shift lists its stored proof and downloads its file', async ({
  page,
  server,
}) => {
  const shift = await openShift(page, RUNNING);
  await shift.taskRow('task-green-report').click();
  const task = new TaskDetailPage(page);
  await task.waitLoaded();
  // The rows are addressed by position, so the checks below also fix the order in which the
  // evidence is listed.
  const labels = [0, 1, 2, 3].map((i) => task.existingRowLabel(i));
  await expect(labels[0]).toHaveText(fieldworkDe.shifts.photo);
  await expect(labels[1]).toHaveText(fieldworkDe.shifts.signature);
  await expect(labels[2]).toHaveText(fieldworkDe.shifts.file);
  await expect(labels[3]).toHaveText(fieldworkDe.shifts.note);
  await expect(page.getByTestId('existingEvidence.1.notes.text')).toHaveText('Herr Wagner');
  await expect(page.getByTestId('existingEvidence.0.photo.image')).toBeVisible();

  // The wait is set up before the click and awaited after it. Set up later, it could miss a popup
  // that opens at once; awaited here, it would block the click that opens it.
  const popup = page.waitForEvent('popup');
  await page.getByTestId('existingEvidence.2.download.button').click();
  const opened = await popup;
  expect(opened.url()).toContain('gruenschnitt.pdf');
  const downloads = await server.requests({ method: 'GET', path: /^\/uploads\/download\// });
  // The logged path is still encoded, so it is decoded before the comparison. Other downloads may
  // be in the log as well.
  expect(downloads.map((r) => decodeURIComponent(r.path))).toContain(
    '/uploads/download/tenant-acme/task-evidence/seed/gruenschnitt.pdf',
  );
});
