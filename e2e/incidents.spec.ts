/*
 * Drives the incident screens in a browser against the test server: reporting, listing, reading,
 * commenting and viewing photos. Each test signs in, moves through page objects, and then compares
 * what the screen shows with what the server logged. That log is shared by the whole test, so it
 * is cleared just before the step under examination; clearing it later or earlier changes which
 * requests the assertions see. The clock is fixed before each test because the offered shifts and
 * their date range depend on today.
 */
import type { Page } from '@playwright/test';

import { expect, fixClock, type ServerControl, signIn, test } from './fixtures';
import { CreateIncidentPage } from './pages/CreateIncidentPage';
import { HomePage } from './pages/HomePage';
import { IncidentDetailPage } from './pages/IncidentDetailPage';
import { IncidentsPage } from './pages/IncidentsPage';
import { PhotoPreview } from './pages/PhotoPreview';
import { SMALL_PNG } from './pages/photos';
import { ShiftDetailPage } from './pages/ShiftDetailPage';
import { fieldworkDe } from '../src/core/i18n/tables/fieldwork.de';

// Wednesday 14 January 2026, 10:00 in Berlin.
const NOW = '2026-01-14T09:00:00.000Z';
/**
 * Expected wording comes from the app's own German table, so those assertions follow a changed
 * text. Literals such as 'ANHÄNGE (2)' or seeded titles do not and must be edited by hand.
 */
const TEXT = fieldworkDe;

// Runs ahead of signIn in each test, so the app is already on the fixed time when it computes
// dates.
test.beforeEach(async ({ page, server }) => {
  await fixClock(page, server, NOW);
});

// The seeded wet-floor incident, its photo shown, with the request log cleared.
async function openWetFloorPhotoDetail(page: Page, server: ServerControl): Promise<IncidentDetailPage> {
  // Waiting for the picture before clearing the log matters: requests that load the detail are
  // then already recorded and wiped. The callers afterwards assert that nothing outside /storage/
  // was requested, which a late detail request would break.
  await signIn(page);
  const incidents = new IncidentsPage(page);
  await incidents.open();
  await incidents.card('incident-wet-floor').click();
  const detail = new IncidentDetailPage(page);
  await expect(detail.attachmentImage(0)).toBeVisible();
  await server.clearLog();
  return detail;
}

// Follows one report from the empty form to its stored photo. The shift id, trimmed title and file
// key are checked in the request, then the list and detail are checked for the result.
test('a report from the incidents tab carries the picked shift and the photo, and is listed', async ({
  page,
  server,
}) => {
  await signIn(page);
  const incidents = new IncidentsPage(page);
  await incidents.open();
  // Cleared before the form opens, because the shifts request read further down is the first match
  // in the log and must be the one made from here on.
  await server.clearLog();
  await incidents.createButton.click();
  const report = new CreateIncidentPage(page);
  await expect(report.screen).toBeVisible();
  await expect(page.getByTestId('createIncident.shiftHint.text')).toHaveText(
    TEXT.createIncident.shiftRecommendedHint,
  );

  await report.shiftTrigger.click();
  // Planned and cancelled shifts are not offered; the latest start comes first.
  expect(await report.offeredShifts()).toEqual([
    'shift-today-in-progress',
    'shift-yesterday-completed',
    'shift-last-week-completed',
  ]);
  // Picks the second offered shift, so the id in the request body cannot come from a form that
  // simply sends the first option.
  await page.getByTestId('createIncident.shift.shift-yesterday-completed.option').click();
  await expect(report.shiftTrigger).toContainText('Seniorenresidenz');
  // The recommendation is shown while no shift is chosen and is removed from the page, not just
  // hidden, once there is one.
  await expect(page.getByTestId('createIncident.shiftHint.text')).toHaveCount(0);

  const [shiftsRequest] = await server.requests({ method: 'GET', path: '/mobile/shifts' });
  const { start, end } = shiftsRequest.query as { start: string; end: string };
  // The range asked for must be exactly 31 days: 2592000000 ms is 30 × 86400000, and one more day
  // is added.
  expect(Date.parse(end) - Date.parse(start)).toBe(2592000000 + 86400000);

  // The spaces around the title are deliberate: the request and the detail screen must both show
  // it trimmed.
  await report.fill('  Glasscherben im Treppenhaus ', 'Flasche zerbrochen');
  await report.chooseType('DAMAGE');
  await report.chooseSeverity('HIGH');
  // The calls below are read by position, 0 to 3. Clearing before the photo is added keeps those
  // positions right whether the upload begins on choosing the photo or on sending.
  await server.clearLog();
  await report.addPhoto({ ...SMALL_PNG, name: 'scherben.png' }, 0);
  await report.submitButton.click();
  await expect(report.successDialog).toContainText(TEXT.createIncident.successMessage);

  const calls = await server.requests();
  // The order is the contract: ask for an upload, store the bytes, complete the upload, and then
  // create the incident that refers to the file. The slice drops whatever follows, such as
  // reloading the list.
  expect(calls.map((r) => `${r.method} ${r.path}`).slice(0, 4)).toEqual([
    'POST /uploads/request-upload',
    expect.stringMatching(/^PUT \/storage\//),
    'POST /uploads/complete',
    'POST /mobile/incidents',
  ]);
  // A file named scherben.png goes in, yet the upload is announced as a JPEG with a matching
  // extension, so the picture is converted before it is sent.
  expect(calls[0].body).toEqual({
    fileName: expect.stringMatching(/\.jpe?g$/),
    contentType: 'image/jpeg',
    context: 'incident-attachment',
  });
  // The key is taken from the app's own completion request rather than written out, which proves
  // that the completed upload and the attached one are the same file.
  const { fileKey } = calls[2].body as { fileKey: string };
  expect(calls[3].body).toEqual({
    shiftId: 'shift-yesterday-completed',
    title: 'Glasscherben im Treppenhaus',
    description: 'Flasche zerbrochen',
    type: 'DAMAGE',
    severity: 'HIGH',
    attachmentFileKeys: [fileKey],
  });

  await report.confirmSuccess();
  await expect(incidents.createButton).toBeVisible();
  // Waits until the reloaded list has its fifth entry. Without the poll, the next line could read
  // the first card of the old list.
  await expect.poll(() => incidents.shownIds()).toHaveLength(5);
  // Relies on the list putting the latest report first.
  const [newest] = await incidents.shownIds();
  await expect(incidents.card(newest)).toContainText('Glasscherben im Treppenhaus');

  // The new report shows its stored photo.
  await incidents.card(newest).click();
  const detail = new IncidentDetailPage(page);
  await expect(detail.title).toHaveText('Glasscherben im Treppenhaus');
  await expect(detail.attachmentImage(0)).toBeVisible();
  await expect(detail.shiftText).toBeVisible();
});

// Starting from a shift fixes the shift in advance: the form shows it as context, has no picker,
// and does not load the shift list after opening.
test('a report from a shift sends its id without offering a picker', async ({ page, server }) => {
  await signIn(page);
  await new HomePage(page).shiftCard('shift-today-in-progress').click();
  const shift = new ShiftDetailPage(page);
  await shift.waitLoaded();
  await page.getByTestId('shiftDetail.reportIncident.button').click();

  const report = new CreateIncidentPage(page);
  await expect(report.shiftContext).toContainText('Hafenweg 3');
  await expect(report.shiftPicker).toHaveCount(0);
  // From here the log holds what the open form sends, which both the empty POST check and the
  // final shifts check build on.
  await server.clearLog();

  // Nothing has been typed, so validation must stop the report in the app: an error appears and no
  // POST reaches the server.
  await report.submitButton.click();
  await expect(report.errorMessage).toHaveText(TEXT.createIncident.validationTitle);
  await page.getByTestId('errorDialog.ok.button').click();
  expect(await server.requests({ method: 'POST', path: '/mobile/incidents' })).toEqual([]);

  await report.fill('Tor klemmt');
  await report.submitButton.click();
  await expect(report.successDialog).toBeVisible();
  const [sent] = await server.requests({ method: 'POST', path: '/mobile/incidents' });
  // Type and severity were never touched, so SAFETY and MEDIUM are the form's defaults. As toEqual
  // also rejects extra keys, the unfilled description and the missing photo must be left out
  // rather than sent empty.
  expect(sent.body).toEqual({
    shiftId: 'shift-today-in-progress',
    title: 'Tor klemmt',
    type: 'SAFETY',
    severity: 'MEDIUM',
  });
  expect(await server.requests({ method: 'GET', path: '/mobile/shifts' })).toEqual([]);

  await report.confirmSuccess();
  // Confirming leads back to the shift the report was started from, not to the incidents list.
  await shift.waitLoaded();
});

test('a failed report keeps the form and shows the server message', async ({ page, server }) => {
  await signIn(page);
  const incidents = new IncidentsPage(page);
  await incidents.open();
  await incidents.createButton.click();
  const report = new CreateIncidentPage(page);
  await report.fill('Leiter wackelt');
  // The second submit succeeds without the fault being lifted, so the test depends on a fault
  // affecting a single matching request.
  await server.fault({
    method: 'POST',
    path: '/mobile/incidents',
    status: 503,
    body: { message: 'Wartungsarbeiten' },
  });
  await report.submitButton.click();
  // The text is the message from the response body, not a general error from the app's table.
  await expect(report.errorMessage).toHaveText('Wartungsarbeiten');
  await page.getByTestId('errorDialog.ok.button').click();
  // The typed title has to survive the error dialog; the retry below sends the form without
  // filling it again.
  await expect(page.getByTestId('createIncident.title.input')).toHaveValue('Leiter wackelt');
  await report.submitButton.click();
  await expect(report.successDialog).toBeVisible();
});

test('an open incident shows its photo and thread and takes a comment', async ({ page, server }) => {
  await signIn(page);
  const incidents = new IncidentsPage(page);
  await incidents.open();
  await incidents.card('incident-wet-floor').click();

  const detail = new IncidentDetailPage(page);
  await expect(detail.title).toHaveText('Rutschgefahr im Flur');
  await expect(detail.attachmentImage(0)).toBeVisible();
  // The stored picture itself arrived: the browser decoded it.
  await expect
    .poll(() =>
      detail
        .attachmentImage(0)
        .locator('img')
        .evaluate((img: HTMLImageElement) => img.naturalWidth),
    )
    .toBeGreaterThan(0);
  await expect(page.getByTestId('incidentDetail.attachments.title.text')).toHaveText('ANHÄNGE (2)');
  await expect(detail.attachmentImage(1)).toBeVisible();
  await expect(detail.commentsTitle).toHaveText('KOMMENTARE (2)');
  // With nothing typed there is no comment to send, so the button starts out disabled.
  await expect(detail.sendButton).toBeDisabled();

  // Cleared after both photos are on screen, so any download request found at the end was caused
  // by the comment.
  await server.clearLog();
  await detail.writeComment('  Schild steht noch  ');
  await detail.sendButton.click();
  // Comments are counted from zero: two are seeded, so the new one has index 2 and the title moves
  // from 2 to 3.
  await expect(detail.comment(2)).toHaveText('Schild steht noch');
  await expect(detail.commentsTitle).toHaveText('KOMMENTARE (3)');
  await expect(page.getByTestId('incidentDetail.comment.input')).toHaveValue('');

  const sent = await server.requests({
    method: 'POST',
    path: '/mobile/incidents/incident-wet-floor/comments',
  });
  // A list with exactly one body shows that the comment was sent once, and without its outer
  // spaces.
  expect(sent.map((r) => r.body)).toEqual([{ content: 'Schild steht noch' }]);
  // Adding a comment must not make the app ask again for download links to photos it already
  // shows.
  expect(await server.requests({ path: /^\/uploads\/download\// })).toEqual([]);
});

test('an incident photo opens full screen over the detail and its close button returns to it', async ({
  page,
  server,
}) => {
  const detail = await openWetFloorPhotoDetail(page, server);

  await page.getByTestId('incidentDetail.attachment.0.button').click();
  const preview = new PhotoPreview(page);
  await expect(preview.image).toBeVisible();
  // A visible element may still have no picture in it; naturalWidth stays 0 until the browser has
  // decoded the image.
  await expect
    .poll(() => preview.image.locator('img').evaluate((img: HTMLImageElement) => img.naturalWidth))
    .toBeGreaterThan(0);
  // Scale 1 with no offset is the resting state, the whole photo centred, which later gestures are
  // measured against.
  expect(await preview.placement()).toEqual({ scale: 1, x: 0, y: 0 });

  await preview.closeButton.click();
  await expect(preview.image).toHaveCount(0);
  await expect(detail.title).toHaveText('Rutschgefahr im Flur');

  // The viewer shows the picture the screen already had: nothing is asked of the server but the picture.
  const calls = await server.requests();
  expect(calls.filter((r) => !r.path.startsWith('/storage/')).map((r) => `${r.method} ${r.path}`)).toEqual(
    [],
  );
});

// Runs the gestures in one continuous session, so each block starts from the state the previous
// one left: resting, zoomed, moved, reset, pinched, closed and reopened.
test('the full-screen photo zooms, moves while zoomed and closes with a tap or a drag down', async ({
  page,
  server,
}) => {
  const detail = await openWetFloorPhotoDetail(page, server);
  const preview = new PhotoPreview(page);
  const open = async () => {
    await page.getByTestId('incidentDetail.attachment.0.button').click();
    await expect(preview.image).toBeVisible();
  };

  await open();
  // The first click of a double click must not close: the single tap waits for the double tap to fail.
  await preview.doubleTap();
  // Polled because the zoom may still be moving when the second tap has ended; the same holds for
  // the other resting states below.
  await expect.poll(() => preview.placement()).toEqual({ scale: 2.5, x: 0, y: 0 });

  // Zoomed, a drag moves the photo both ways and stays where it was let go; even a long drag down keeps it.
  await preview.drag(60, -80);
  // Dragging right and up must give a positive x and a negative y; exact distances are left open.
  const moved = await preview.placement();
  expect(moved.scale).toBe(2.5);
  expect(moved.x).toBeGreaterThan(0);
  expect(moved.y).toBeLessThan(0);
  // Gives a spring or glide 400 ms to show itself. The placement afterwards must equal the one
  // read at release.
  await page.waitForTimeout(400);
  expect(await preview.placement()).toEqual(moved);
  await preview.drag(0, 300);
  // Of the 300 px dragged, more than 200 must arrive as movement, which leaves some slack. The
  // photo staying visible shows that the same gesture does not close the viewer while zoomed.
  expect((await preview.placement()).y).toBeGreaterThan(moved.y + 200);
  await expect(preview.image).toBeVisible();

  // A double tap while zoomed returns to the whole photo, centred.
  await preview.doubleTap();
  await expect.poll(() => preview.placement()).toEqual({ scale: 1, x: 0, y: 0 });

  // Two fingers spread far past the largest zoom come to rest at it.
  await preview.pinch(40, 800);
  // Going from 40 to 800 is a twentyfold spread, far above the limit, so the scale has to settle
  // at 6.
  await expect.poll(async () => (await preview.placement()).scale).toBe(6);

  // Closed while zoomed, the photo opens again whole, centred and on an opaque backdrop.
  await preview.closeButton.click();
  await expect(preview.image).toHaveCount(0);
  await open();
  // Read once without polling: the reopened photo should start at scale 1, not travel there from
  // the 6 it was closed with.
  expect(await preview.placement()).toEqual({ scale: 1, x: 0, y: 0 });
  expect(await preview.backdropOpacity()).toBe(1);

  // A slow short drag down springs back; a single tap closes.
  await preview.drag(0, 100, { steps: 20, pauseMs: 40 });
  await expect.poll(() => preview.placement()).toEqual({ scale: 1, x: 0, y: 0 });
  await expect.poll(() => preview.backdropOpacity()).toBe(1);
  await expect(preview.image).toBeVisible();
  await preview.tap();
  await expect(preview.image).toHaveCount(0);
  await expect(detail.title).toHaveText('Rutschgefahr im Flur');

  // A long drag down flies the photo out and closes the viewer.
  await open();
  // The same 300 px drag only moved the photo while it was zoomed; at scale 1 it dismisses the
  // viewer.
  await preview.drag(0, 300);
  await expect(preview.image).toHaveCount(0);
  await expect(detail.title).toHaveText('Rutschgefahr im Flur');

  // The gestures ask nothing of the server: at most the picture itself is fetched.
  const calls = await server.requests();
  // The log was last cleared in openWetFloorPhotoDetail, so this covers all the gestures and
  // reopenings above.
  expect(calls.filter((r) => !r.path.startsWith('/storage/')).map((r) => `${r.method} ${r.path}`)).toEqual(
    [],
  );
});

test('a resolved incident is read-only', async ({ page }) => {
  await signIn(page);
  const incidents = new IncidentsPage(page);
  await incidents.open();
  await incidents.card('incident-door').click();
  const detail = new IncidentDetailPage(page);
  await expect(detail.closedNotice).toHaveText('Dieser Vorfall wurde resolved. Kommentare sind geschlossen.');
  // The composer must be absent altogether, not merely disabled.
  await expect(detail.composer).toHaveCount(0);
});

test('the incident link opens the detail while signed in, and an unknown one says so', async ({ page }) => {
  await signIn(page);
  // Opening the address loads the app afresh, so the session has to survive the reload for the
  // detail to appear without another sign-in.
  await page.goto('/incidents/incident-vacuum');
  const detail = new IncidentDetailPage(page);
  await expect(detail.title).toHaveText('Staubsauger defekt');
  await expect(detail.composer).toBeVisible();

  await page.goto('/incidents/incident-unknown');
  await expect(detail.errorText).toHaveText(TEXT.incidentDetail.errorLoading);
  await expect(detail.composer).toHaveCount(0);
});
