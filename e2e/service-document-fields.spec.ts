/*
 * Fills the dynamic fields of service documents through the browser and compares the autosaved
 * PATCH bodies with what was entered. Each test opens a seeded draft by way of home list and
 * shift, clears the server's log, edits, and then waits for a given number of saves. Clearing
 * comes after opening, so the counts cover the test's own edits only. Where a save must leave
 * other data alone, the seeded document is read through the API first and serves as the expected
 * value. Expected labels come from the app's own German table, so a reworded text does not break a
 * test.
 */
import type { Page } from '@playwright/test';

import {
  asEmployee,
  expect,
  fixClock,
  type LoggedRequest,
  type ServerControl,
  signIn,
  test,
} from './fixtures';
import { HomePage } from './pages/HomePage';
import { ServiceDocumentDetailPage } from './pages/ServiceDocumentDetailPage';
import { ShiftDetailPage } from './pages/ShiftDetailPage';
import { servicedocsDe } from '../src/core/i18n/tables/servicedocs.de';

// Wednesday 14 January 2026, 10:00 in Berlin; the job's documents show on the planned shift of today.
const NOW = '2026-01-14T09:00:00.000Z';
const PLANNED = 'shift-today-planned';
const BASE = '/mobile/service-documents';
const FORM = servicedocsDe.dynamicForm;
// Instants the browser's clock writes during a test, which starts at NOW and keeps running.
const WRITTEN_NOW = /^2026-01-14T09:0\d:\d\d\.\d{3}Z$/;

test.beforeEach(async ({ page, server }) => {
  // Has to run before the sign-in, because the planned shift of today and the time pattern above
  // both depend on this instant.
  await fixClock(page, server, NOW);
});

/**
 * Walks the way a user takes, from sign-in to the document's row on the shift, and returns once
 * the detail has loaded. The id must belong to a document listed on the planned shift.
 */
async function openDocument(page: Page, id: string): Promise<ServiceDocumentDetailPage> {
  await signIn(page);
  await new HomePage(page).shiftCard(PLANNED).click();
  const shift = new ShiftDetailPage(page);
  await shift.waitLoaded();
  await shift.documentRow(id).click();
  const detail = new ServiceDocumentDetailPage(page);
  await detail.waitLoaded();
  return detail;
}

/** The bodies of the document's autosaves so far, waiting until there are `count` of them. */
async function savedBodies(server: ServerControl, id: string, count: number): Promise<unknown[]> {
  const patches = () => server.requests({ method: 'PATCH', path: `${BASE}/${id}` });
  // Waits for exactly `count`: a surplus save fails the test instead of being ignored. The log is
  // cumulative, so a second call with 2 returns the first body again, followed by the new one.
  await expect.poll(async () => (await patches()).length, { timeout: 8000 }).toBe(count);
  return (await patches()).map((r) => r.body);
}

/** "dd.MM.yyyy, HH:mm" of an instant on the Berlin clock, as the app shows it. */
function berlinDateTime(iso: string): string {
  const parts = new Intl.DateTimeFormat('de-DE', {
    timeZone: 'Europe/Berlin',
    day: '2-digit',
    month: '2-digit',
    year: 'numeric',
    hour: '2-digit',
    minute: '2-digit',
    hour12: false,
  }).formatToParts(new Date(iso));
  // Parts are picked by type, so the order and separators of the locale play no role. For 09:05
  // UTC on 14 January the result is "14.01.2026, 10:05", as Berlin is one hour ahead in winter.
  const part = (type: string) => parts.find((p) => p.type === type)!.value;
  return `${part('day')}.${part('month')}.${part('year')}, ${part('hour')}:${part('minute')}`;
}

/**
 * Tells the upload of the bytes from the calls to the API, which use other paths.
 */
const isStorage = (r: LoggedRequest) => r.path.startsWith('/storage/');

test.describe('signature and measurement fields', () => {
  const CLEANING = 'sd-draft-cleaning';
  const REPORT = 'sd-draft-report';

  test('a signature drawn with the mouse is uploaded without the bearer token, then saved with its signer and time', async ({
    page,
    server,
  }) => {
    const detail = await openDocument(page, CLEANING);
    const { call } = await asEmployee(server);
    // Read before the log is cleared and before anything is signed, so it holds the fields as they
    // were.
    const seeded = await call<{ customFields: Record<string, unknown> }>('GET', `${BASE}/${CLEANING}`);
    await server.clearLog();

    // The blanks around the name are deliberate: both the shown text and the saved `signedBy` must
    // come out trimmed.
    await detail.sign('customer_signature', '  Petra Müller ');
    await expect(detail.part('customer_signature', 'signed.text')).toHaveText(
      FORM.signature.signedByPrefix.replace('{{name}}', 'Petra Müller'),
    );

    // Asked for an address, put the bytes there without the API's headers, confirmed, and only then saved.
    const [saved] = await savedBodies(server, CLEANING, 1);
    // Reads (the photo field's thumbnail) may come between; the writes come in this order.
    const log = (await server.requests()).filter((r) => r.method !== 'GET');
    // Storage paths are folded into one label, so the comparison tests the order of the steps and
    // not the generated key.
    const steps = log
      .filter((r) => r.path.startsWith('/uploads/') || isStorage(r) || r.method === 'PATCH')
      .map((r) => `${r.method} ${isStorage(r) ? '/storage/…' : r.path}`);
    expect(steps).toEqual([
      'POST /uploads/request-upload',
      'PUT /storage/…',
      'POST /uploads/complete',
      `PATCH ${BASE}/${CLEANING}`,
    ]);
    const asked = log.find((r) => r.path === '/uploads/request-upload')!;
    expect(asked.body).toEqual({
      fileName: expect.stringMatching(/^service-doc-sig-\d+\.png$/),
      contentType: 'image/png',
      context: 'service-document-signature',
    });
    const put = log.find(isStorage)!;
    // The storage address gets the bytes and their content type only; the session's token and the
    // tenant header belong to the API.
    expect(put.headers.authorization).toBeUndefined();
    expect(put.headers['x-tenant-slug']).toBeUndefined();
    expect(put.headers['content-type']).toBe('image/png');
    // The key confirmed here must be the one stored in the field below, which ties the saved
    // signature to this upload.
    const { fileKey } = log.find((r) => r.path === '/uploads/complete')!.body as { fileKey: string };
    expect(fileKey).toMatch(/\/service-document-signature\//);

    // A save sends the whole set of custom fields, so the untouched ones must come back exactly as
    // seeded.
    expect(saved).toEqual({
      customFields: {
        ...seeded.customFields,
        customer_signature: {
          fileKey,
          signedBy: 'Petra Müller',
          signedAt: expect.stringMatching(WRITTEN_NOW),
        },
      },
    });
  });

  test('a measured row with the standard window and door shows in the total; removing every row saves the field absent', async ({
    page,
    server,
  }) => {
    const detail = await openDocument(page, REPORT);
    await server.clearLog();
    // Shortens the test ids of this one field; `rest` is the part after the field's id.
    const m = (rest: string) => detail.part('measurements', rest);

    // The draft already has two rows, so the new one gets index 2.
    await m('add.button').click();
    await expect(m('row.2.amount.input')).toHaveValue('0');
    await m('row.2.label.input').fill('Wohnzimmer');
    // Uses a decimal comma on purpose: it has to be calculated as 4 times 2.5, while the formula
    // is saved just as typed.
    await m('row.2.amount.input').fill('4 * 2,5');
    await expect(m('row.2.amount.result.text')).toContainText('10');
    await detail.addDeduction('measurements', 2, FORM.measurements.deductionStandardWindow);
    await detail.addDeduction('measurements', 2, FORM.measurements.deductionStandardDoor);
    await expect(m('row.2.deduction.1.label.input')).toHaveValue(
      FORM.measurements.deductionStandardDoorLabel,
    );
    // 6 m² and 4.5 m² stored before, and 10 m² less 0.96 m² and 2.1 m².
    await expect(m('total.text')).toHaveText('17.44 m²');

    // All edits above have to arrive in one save. The row keeps its gross value of 10, with the
    // deductions stored beside it as formulas; only the total on screen subtracts them.
    const [withRow] = await savedBodies(server, REPORT, 1);
    expect(withRow).toEqual({
      customFields: {
        summary: 'Treppenhaus vorbereitet',
        extra_work: false,
        checks: [],
        measurements: [
          { label: '', unit: 'm²', value: 6 },
          { label: 'Podest', unit: 'm²', value: 4.5 },
          {
            label: 'Wohnzimmer',
            unit: 'm²',
            value: 10,
            formula: '4 * 2,5',
            deductions: [
              { label: 'Fenster', formula: '1.2 * 0.8' },
              { label: 'Tür', formula: '1.0 * 2.1' },
            ],
          },
        ],
      },
    });

    // From the last row to the first, because removing a row moves up those after it: starting at
    // 0 would leave no row 2 to press.
    for (const row of [2, 1, 0]) await m(`row.${row}.remove.button`).click();
    await expect(m('empty.text')).toHaveText(FORM.measurements.empty);
    await expect(m('total.text')).toHaveCount(0);
    // The first body is the save from before, so it is skipped.
    const [, emptied] = await savedBodies(server, REPORT, 2);
    // With no rows left, `measurements` must be missing altogether, not saved as an empty list.
    expect(emptied).toEqual({
      customFields: { summary: 'Treppenhaus vorbereitet', extra_work: false, checks: [] },
    });
  });
});

test.describe('equipment, row list, position, defect and checkpoint fields', () => {
  const CHECK = 'sd-draft-object-check';
  // The digits are chosen so that rounding shows: 52.520008 appears as 52.52001 and 12.5 as ±13 m,
  // while the save and the map address keep the full values.
  const ARRIVAL = { latitude: 52.520008, longitude: 13.404954, accuracy: 12.5 };
  const BOILER_ROOM = { latitude: 52.5211, longitude: 13.4102, accuracy: 8 };
  const WEB_MAP = 'https://www.openstreetmap.org/?mlat=52.520008&mlon=13.404954#map=16/52.520008/13.404954';

  test('one round fills every field, opens the position on the web map, and the next save holds it all', async ({
    page,
    server,
  }) => {
    const context = page.context();
    // Permission and position are set before the page first asks for them, so no browser prompt
    // can hold up the capture.
    await context.grantPermissions(['geolocation']);
    await context.setGeolocation(ARRIVAL);
    // The web map is outside: answer it here so the test needs no network.
    await context.route('https://www.openstreetmap.org/**', (route) =>
      route.fulfill({ status: 200, contentType: 'text/html', body: '<title>Karte</title>' }),
    );
    const detail = await openDocument(page, CHECK);
    const { call } = await asEmployee(server);
    // The stored checkpoint is kept for comparison: adding a second one must not change it.
    const seeded = await call<{ customFields: { rounds: unknown[] } }>('GET', `${BASE}/${CHECK}`);
    await server.clearLog();
    const f = (fieldId: string, rest: string) => detail.part(fieldId, rest);

    // Equipment from the employee's assignments, with hours and kilometres typed the German way.
    await f('equipment', 'asset.asset-van-1.button').click();
    await expect(f('equipment', 'row.0.name.text')).toHaveText('VW Crafter');
    // An asset that has been added is no longer offered, so it cannot be added twice.
    await expect(f('equipment', 'asset.asset-van-1.button')).toHaveCount(0);
    // Typed with a comma as text, but saved as the number 2.5.
    await f('equipment', 'row.0.hours.input').fill('2,5');
    await f('equipment', 'row.0.km.input').fill('42');

    await f('consumables', 'add.button').click();
    await f('consumables', 'row.0.name.input').fill('Reinigungsmittel');
    await f('consumables', 'row.0.qty.input').fill('3');

    // The position at arrival, shown to five decimals with its accuracy and time.
    await f('position', 'capture.button').click();
    await expect(f('position', 'preview.coords.text')).toHaveText('52.52001, 13.40495');
    await expect(f('position', 'preview.accuracy.text')).toHaveText('±13 m');
    // Starts waiting before the click; a page that opens faster than the next line runs would
    // otherwise be missed.
    const map = context.waitForEvent('page');
    await f('position', 'preview.maps.button').click();
    const mapPage = await map;
    await mapPage.waitForLoadState();
    expect(mapPage.url()).toBe(WEB_MAP);
    await mapPage.close();

    await expect(f('defects', 'row.0.description.input')).toHaveValue('Notausgang verstellt');
    await detail.toggle('defects', 'row.0.resolved.switch').click();
    // Makes sure the switch has taken the change before the test goes on; the save must then carry
    // `resolved: true` with the severity untouched.
    await expect(detail.toggle('defects', 'row.0.resolved.switch')).toBeChecked();

    // The stored checkpoint has a position without a time: none is shown, and none is made up for it.
    await expect(f('rounds', 'row.0.preview.coords.text')).toHaveText('52.52000, 13.40500');
    await expect(f('rounds', 'row.0.preview.time.text')).toHaveCount(0);
    // Moves the device between the two captures. The position field must keep the arrival, and
    // only the new checkpoint may get the boiler room.
    await context.setGeolocation(BOILER_ROOM);
    await f('rounds', 'add.button').click();
    await f('rounds', 'row.1.location.input').fill('Heizungsraum');
    await f('rounds', 'row.1.notes.input').fill('Tür verschlossen');
    await f('rounds', 'row.1.capture.button').click();
    await expect(f('rounds', 'row.1.preview.coords.text')).toHaveText('52.52110, 13.41020');
    await expect(f('rounds', 'row.1.preview.accuracy.text')).toHaveText('±8 m');

    // One save is expected for the whole round, so every field edited above has to be in this
    // single body.
    const bodies = await savedBodies(server, CHECK, 1);
    const saved = bodies[0] as { customFields: Record<string, unknown> };
    expect(saved).toEqual({
      customFields: {
        equipment: [{ assetId: 'asset-van-1', hours: 2.5, km: 42 }],
        consumables: [{ name: 'Reinigungsmittel', qty: 3 }],
        position: {
          lat: 52.520008,
          lng: 13.404954,
          accuracy: 12.5,
          timestamp: expect.stringMatching(WRITTEN_NOW),
        },
        defects: [{ description: 'Notausgang verstellt', severity: 'HIGH', resolved: true }],
        rounds: [
          seeded.customFields.rounds[0],
          {
            location: 'Heizungsraum',
            timestamp: expect.stringMatching(WRITTEN_NOW),
            notes: 'Tür verschlossen',
            geo: { lat: 52.5211, lng: 13.4102, accuracy: 8, timestamp: expect.stringMatching(WRITTEN_NOW) },
          },
        ],
      },
    });
    // The screen shows the very times that were saved.
    const position = saved.customFields.position as { timestamp: string };
    // The exact time is not known beforehand, as the clock keeps running. It is therefore taken
    // from the save and turned into the displayed form.
    await expect(f('position', 'preview.time.text')).toHaveText(berlinDateTime(position.timestamp));
    // Skips the seeded checkpoint. The added one carries two times, its own and that of its
    // position, and each is compared with its own text on screen.
    const [, added] = saved.customFields.rounds as { timestamp: string; geo: { timestamp: string } }[];
    await expect(f('rounds', 'row.1.time.text')).toHaveText(
      `${servicedocsDe.serviceDocuments.checkpointsTimestamp}: ${berlinDateTime(added.timestamp)}`,
    );
    await expect(f('rounds', 'row.1.preview.time.text')).toHaveText(berlinDateTime(added.geo.timestamp));
  });
});
