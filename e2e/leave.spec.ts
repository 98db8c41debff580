/*
 * Covers requesting, listing, opening and cancelling leave, including sick notes with a photo. The
 * first test carries one vacation through form, overview, calendar and detail, using the id the
 * server gave it; the others look at the upload order, a failed upload and direct links. The clock
 * is fixed before each test, since the form's default day and the calendar depend on it. Request
 * bodies are compared in full in most cases, so a field that should be left out fails the test
 * when it is sent.
 */
import { API_URL, expect, fixClock, signIn, test } from './fixtures';
import { AbsenceDetailPage, CreateLeavePage, LeavePage } from './pages/LeavePages';
import { SMALL_PNG } from './pages/photos';
import { SchedulePage } from './pages/SchedulePage';
import { selfserviceDe } from '../src/core/i18n/tables/selfservice.de';

// Wednesday 11 March 2026, 10:00 in Berlin.
const NOW = '2026-03-11T09:00:00.000Z';
const TEXT = selfserviceDe;
// The form keeps the time of day at which it was opened.
const at = (day: string) => new RegExp(`^${day}T09:0\\d:\\d\\d\\.\\d{3}Z$`);

test.beforeEach(async ({ page, server }) => {
  await fixClock(page, server, NOW);
});

test('vacation for next week is requested, marked in the calendar, listed pending, opened and cancelled', async ({
  page,
  server,
}) => {
  await signIn(page);
  const leave = new LeavePage(page);
  await leave.open();
  // The figures belong together: 30 in total, less 5 used and 3 pending, leaves 22, so pending
  // days already reduce the remainder.
  await expect(leave.figure('total')).toHaveText('30');
  await expect(leave.figure('used')).toHaveText('5');
  await expect(leave.figure('pending')).toHaveText('3');
  await expect(leave.figure('remaining')).toHaveText('22');
  await expect.poll(() => leave.shownIds()).toContain('absence-vacation-pending');

  await leave.addButton.click();
  const form = new CreateLeavePage(page);
  await expect(form.screen).toBeVisible();
  // 16 to 20 March 2026 runs from Monday to Friday, so the duration is 5 with both end days
  // counted and no weekend inside.
  await form.pickDay('start', '2026-03-16');
  await form.pickDay('end', '2026-03-20');
  await expect(form.dateText('start')).toHaveText('16.03.2026');
  await expect(form.dateText('end')).toHaveText('20.03.2026');
  await expect(form.duration).toHaveText(`5 ${TEXT.createLeave.days}`);
  // Notes made of spaces count as none: the body expected below has no notes key.
  await form.notes.fill('   ');
  await server.clearLog();
  await form.submitButton.click();
  await expect(form.successDialog).toContainText(TEXT.createLeave.successMessage);

  const [sent] = await server.requests({ method: 'POST', path: '/mobile/leave' });
  // The dates carry the chosen day with the time the form was opened. 10:00 in Berlin is 09:00 UTC
  // in March before summer time, and the pattern accepts up to 09:09 because the clock may run on.
  expect(sent.body).toEqual({
    type: 'VACATION',
    startDate: expect.stringMatching(at('2026-03-16')),
    endDate: expect.stringMatching(at('2026-03-20')),
    days: 5,
  });

  await page.getByTestId('successDialog.ok.button').click();
  await expect(leave.screen).toBeVisible();
  // Seeded absences have words in their ids, such as absence-vacation-pending, while a new one
  // ends in digits, which is how it is told apart.
  const newIdOf = async () => (await leave.shownIds()).find((id) => /^absence-\d+$/.test(id));
  // The overview was covered by the form: it fetches the year again once shown.
  await expect.poll(newIdOf).toBeDefined();
  // Read again after the poll has seen it, which is what justifies the non-null assertions on
  // newId further down.
  const newId = await newIdOf();
  // The log was cleared before submitting, so a GET here can only be the overview loading again.
  expect(await server.requests({ method: 'GET', path: '/mobile/leave' })).not.toEqual([]);
  await expect(leave.card(newId!)).toContainText('PENDING');
  await expect(leave.card(newId!)).toContainText('5d');

  await page.getByTestId('blueHeader.back.button').click();
  const schedule = new SchedulePage(page);
  await schedule.open();
  // Checks the first day, a middle day and the last day of the vacation.
  for (const day of ['2026-03-16', '2026-03-18', '2026-03-20']) {
    await expect(schedule.dot(day, 'vacation')).toBeVisible();
  }
  // The day before the start must stay unmarked, which would catch a date slipping by one through
  // a time zone conversion.
  await expect(schedule.dot('2026-03-15', 'vacation')).toHaveCount(0);
  await schedule.day('2026-03-18').click();
  await expect(schedule.absenceCard(newId!, '2026-03-18')).toBeVisible();
  await expect(schedule.absenceCard(newId!, '2026-03-18')).toContainText(`(5 ${TEXT.createLeave.days})`);

  await leave.open();
  await leave.card(newId!).click();
  const detail = new AbsenceDetailPage(page);
  await expect(detail.summary).toContainText('5.0');
  // Cleared so that the cancel request is the first call, which is asserted by position below.
  await server.clearLog();
  await detail.cancelRequest();
  await expect(leave.screen).toBeVisible();
  await expect(leave.card(newId!)).toContainText('CANCELLED');
  // A cancelled request can't be cancelled a second time, so its card loses the button.
  await expect(leave.cancelButton(newId!)).toHaveCount(0);

  const calls = (await server.requests()).map((r) => `${r.method} ${r.path}`);
  expect(calls[0]).toBe(`POST /mobile/leave/${newId}/cancel`);
  const [cancel] = await server.requests({ method: 'POST', path: `/mobile/leave/${newId}/cancel` });
  expect(cancel.body).toEqual({});
  // Cancelling changes both the list and the balance, so both are fetched again; their order does
  // not matter.
  expect(calls).toEqual(expect.arrayContaining(['GET /mobile/leave', 'GET /mobile/leave/balance']));
});

test('sick leave with a certificate photo uploads it first and sends its key', async ({ page, server }) => {
  await signIn(page);
  const leave = new LeavePage(page);
  await leave.open();
  await leave.addButton.click();
  const form = new CreateLeavePage(page);
  // No day is picked in this test: the form's default, today, is used for start and end, which
  // gives the single day in the body.
  await form.chooseType('SICK_LEAVE');
  await expect(page.getByTestId('createLeave.sick.section')).toContainText(TEXT.createLeave.auCertificate);
  await form.addPhotoFromGallery({ ...SMALL_PNG, name: 'au.png' });
  await form.notes.fill(' Grippe ');
  await server.clearLog();
  await form.submitButton.click();
  await expect(form.successDialog).toBeVisible();

  const calls = await server.requests();
  // The certificate must be stored and completed before the leave request, because that request
  // carries its key.
  expect(calls.map((r) => `${r.method} ${r.path}`).slice(0, 4)).toEqual([
    'POST /uploads/request-upload',
    expect.stringMatching(/^PUT \/storage\//),
    'POST /uploads/complete',
    'POST /mobile/leave',
  ]);
  expect(calls[0].body).toEqual({
    fileName: expect.stringMatching(/\.jpe?g$/),
    contentType: 'image/jpeg',
    context: 'absence-document',
  });
  // The storage PUT must go without the app's Authorization header. Names are lowercased first so
  // the check does not depend on their spelling.
  expect(Object.keys(calls[1].headers).map((h) => h.toLowerCase())).not.toContain('authorization');
  const { fileKey } = calls[2].body as { fileKey: string };
  expect(calls[3].body).toEqual({
    type: 'SICK_LEAVE',
    startDate: expect.stringMatching(at('2026-03-11')),
    endDate: expect.stringMatching(at('2026-03-11')),
    notes: 'Grippe',
    days: 1,
    documentFileKey: fileKey,
  });
});

test('a failed certificate upload sends no request and keeps the form for a retry', async ({
  page,
  server,
}) => {
  await signIn(page);
  const leave = new LeavePage(page);
  await leave.open();
  await leave.addButton.click();
  const form = new CreateLeavePage(page);
  await form.chooseType('SICK_LEAVE');
  await form.addPhotoFromGallery(SMALL_PNG);
  // Affects one request: the retry at the end uploads successfully without the fault being
  // removed.
  await server.fault({ method: 'POST', path: '/uploads/request-upload', status: 503 });
  await server.clearLog();
  await form.submitButton.click();
  await expect(page.getByTestId('createLeave.uploadFailedDialog')).toBeVisible();
  // A sick note must not be sent without the certificate the user attached, so a failed upload
  // stops the whole submission.
  expect(await server.requests({ method: 'POST', path: '/mobile/leave' })).toEqual([]);

  await page.getByTestId('createLeave.uploadFailedDialog.ok.button').click();
  // The photo is still in the form, so the second attempt needs no new choice and must again end
  // with a file key.
  await expect(page.getByTestId('createLeave.photo.image')).toBeVisible();
  await form.submitButton.click();
  await expect(form.successDialog).toBeVisible();
  const [sent] = await server.requests({ method: 'POST', path: '/mobile/leave' });
  expect(sent.body).toMatchObject({ type: 'SICK_LEAVE', documentFileKey: expect.any(String) });
});

test('the link absence/:id opens the sick note, whose document opens from the storage', async ({
  page,
  server,
}) => {
  await signIn(page);
  await page.goto('/absence/absence-sick-note');
  const detail = new AbsenceDetailPage(page);
  await expect(detail.summary).toContainText(TEXT.absenceDetail.sickLeave);
  await expect(page.getByTestId('absenceDetail.notes.card')).toContainText('Grippe');
  await expect(page.getByTestId('absenceDetail.cancel.button')).toHaveCount(0);
  await server.clearLog();
  // Waiting has to begin before the click; a popup that opened first would be missed.
  const popup = page.waitForEvent('popup');
  await detail.documentCard.click();
  expect((await popup).url()).toMatch(new RegExp(`^${API_URL}/storage/.+\\?token=`));
  const [asked] = await server.requests({ method: 'GET', path: /^\/uploads\/download\// });
  // The key contains slashes, which are encoded so that the whole key remains one path segment:
  // tenant-acme/absence-document becomes tenant-acme%2Fabsence-document.
  expect(asked.path).toBe(
    `/uploads/download/${encodeURIComponent('tenant-acme/absence-document/seed/sick-note.png')}`,
  );

  await page.goto('/absence/absence-unknown');
  await expect(page.getByTestId('absenceDetail.notFound.text')).toHaveText(TEXT.absenceDetail.notFound);
});
