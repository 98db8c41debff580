/** @jest-environment node */
import { startTestServer } from '../testHelpers';

const BASE = '/mobile/service-documents';

/**
 * Gives a test its own server and a signed-in caller. The send helper leaves the body optional,
 * because submitting a document works only without one.
 */
async function signedIn() {
  const server = await startTestServer();
  const headers = server.authHeaders((await server.signIn()).accessToken);
  const get = (url: string) => server.call('GET', url, undefined, headers);
  const send = (method: 'POST' | 'PATCH', url: string, body?: unknown) =>
    server.call(method, url, body, headers);
  return { ...server, headers, get, send };
}

// Files the seed stores for the demo tenant.
const SIGNATURE_KEY = 'tenant-acme/service-document-signature/seed/empfang.png';
/**
 * A real stored file of the wrong kind for a signature, so a refusal of it is about its purpose
 * and not about a missing upload.
 */
const PHOTO_KEY = 'tenant-acme/service-document-photo/seed/flur.png';

/**
 * Fills the required fields of the cleaning report, so it can be created and submitted as it
 * stands. The tests below spread it and change one value.
 */
const FILLED_CLEANING = {
  object: 'Halle 3',
  work_hours: 90,
  service_date: '2026-03-05',
  cleaning_type: 'basic',
  areas: ['kitchen'],
  customer_signature: { fileKey: SIGNATURE_KEY, signedBy: 'Petra', signedAt: '2026-03-05T13:07:00.000Z' },
};

describe('service documents on the stand-in', () => {
  it('offers the phone templates of a context with the count of all, naming documents already made', async () => {
    const { get } = await signedIn();
    const reply = await get(`${BASE}/available-templates?jobId=job-1&shiftId=shift-today-planned`);
    expect(reply.status).toBe(200);
    // The context counts seven templates, but the list below has six, so the total also includes
    // one that is not offered.
    expect(reply.body.totalInContext).toBe(7);
    const byKey = Object.fromEntries(
      reply.body.templates.map((t: { templateKey: string }) => [t.templateKey, t]),
    );
    // Object keys keep the order in which they were added, so this also checks the order of the
    // templates in the reply.
    expect(Object.keys(byKey)).toEqual([
      'cleaning-report',
      'care-visit',
      'site-inspection',
      'handover-protocol',
      'work-report',
      'object-check',
    ]);
    // The seeded draft is named with its status, so the app can open it instead of starting a
    // second one.
    expect(byKey['cleaning-report']).toMatchObject({
      existingDocumentId: 'sd-draft-cleaning',
      existingDocumentStatus: 'DRAFT',
      sourceEntity: 'SHIFT',
    });
    expect(byKey['care-visit'].existingDocumentId).toBeUndefined();

    // Collects the field types over all templates offered, since no single template has to contain
    // every one.
    const types = new Set(
      reply.body.templates.flatMap((t: { fieldSchema: { type: string }[] }) =>
        t.fieldSchema.map((f) => f.type),
      ),
    );
    for (const type of [
      'text',
      'hours',
      'currency',
      'multiselect',
      'signature',
      'photo',
      'cmr_goods',
      'checkpoints',
    ])
      expect(types).toContain(type);
    // A field of this type is filled by the server, yet it is still part of the schema that the
    // app receives.
    expect(types).toContain('time_entries_ref');
    // The comparison is case-sensitive, so this is a different type from text above and has to
    // arrive with its capital letter.
    expect(types).toContain('Text');
  });

  // A missing or unknown parameter is a fault of the request and gives 400. A well-formed id that
  // the caller may not see gives 404.
  it.each([
    ['no id at all', '', 400],
    ['an unknown parameter', '?jobId=job-1&page=2', 400],
    ['a job of another tenant', '?jobId=job-other-tenant', 404],
    ['an execution of someone else', '?shiftExecutionId=exec-nobody', 404],
  ])('refuses the template query with %s', async (_name, query, status) => {
    const { get } = await signedIn();
    expect((await get(`${BASE}/available-templates${query}`)).status).toBe(status);
  });

  it('lists the documents of a job newest first, any status included', async () => {
    const { get } = await signedIn();
    const one = await get(`${BASE}?jobId=job-1`);
    // The sequence matters here: the newest document comes first.
    expect(one.body.map((d: { id: string }) => d.id)).toEqual([
      'sd-draft-report',
      'sd-draft-cleaning',
      'sd-draft-object-check',
      'sd-sent-site',
      'sd-signed-handover',
    ]);
    // The comparison covers the whole entry, so a list item carries these five fields and leaves
    // out the values and the snapshot.
    expect(one.body[1]).toEqual({
      id: 'sd-draft-cleaning',
      status: 'DRAFT',
      documentNumber: expect.stringMatching(/^SD-\d{4}-\d{4}$/),
      templateName: 'Reinigungsprotokoll',
      customer: { id: 'customer-mueller', name: 'Müller Immobilien GmbH' },
    });
    // Archived and cancelled documents stay in the list, since it does not filter by status.
    const two = await get(`${BASE}?jobId=job-2`);
    expect(two.body.map((d: { status: string }) => d.status)).toEqual(['ARCHIVED', 'CANCELLED']);
    // The job is required for the list, so a call without it is refused instead of returning
    // documents of several jobs.
    expect((await get(BASE)).status).toBe(400);
    expect((await get(`${BASE}?jobId=job-other-tenant`)).status).toBe(404);
  });

  it('gives a document with its snapshot, values and the time entries and assets it names', async () => {
    const { get } = await signedIn();
    const reply = await get(`${BASE}/sd-sent-site`);
    expect(reply.status).toBe(200);
    expect(reply.body.templateSnapshot.templateName).toBe('Baustellenbegehung');
    // The stored value still holds an id under which no real entry is expected. The details of the
    // entries come separately under resolved, so customFields can stay as it was saved.
    expect(reply.body.customFields.time_entries).toContain('te-unknown');
    expect(reply.body.resolved.timeEntries.length).toBeGreaterThan(0);
    // The values depend on the seed and the clock, so only their types are checked, but the set of
    // fields is fixed.
    expect(reply.body.resolved.timeEntries[0]).toEqual({
      id: expect.any(String),
      employeeName: 'Max Mustermann',
      startedAt: expect.any(String),
      endedAt: expect.any(String),
      durationMin: expect.any(Number),
    });
    // The ids are sorted before the comparison, so the order of the assets in the reply does not
    // matter.
    expect(reply.body.resolved.assets.map((a: { id: string }) => a.id).sort()).toEqual([
      'asset-scrubber-1',
      'asset-van-1',
    ]);
    expect((await get(`${BASE}/sd-other-tenant`)).status).toBe(404);
  });

  it('answers a create that misses required values with 400 and the messages by field', async () => {
    const { send } = await signedIn();
    // Of the required values only object is really filled. The others are missing, and areas is
    // there but empty.
    const reply = await send('POST', BASE, {
      templateKey: 'cleaning-report',
      customerId: 'customer-mueller',
      customFields: { object: 'Halle 3', areas: [] },
      shiftId: 'shift-today-planned',
    });
    expect(reply.status).toBe(400);
    // An empty list counts as missing, so areas appears beside the fields that were not sent. The
    // keys are compared in order, and object is absent because it has a value.
    expect(Object.keys(reply.body.fields)).toEqual([
      'work_hours',
      'service_date',
      'cleaning_type',
      'areas',
      'customer_signature',
    ]);
    // The message uses the label of the field and not its key, so it can be shown to the user
    // directly.
    expect(reply.body.fields.areas).toBe('Bereiche ist ein Pflichtfeld');
  });

  it('names a row of a list by its path when a row misses a value', async () => {
    const { send } = await signedIn();
    // The first row has a name and the second just a space, which counts as no value.
    const reply = await send('POST', BASE, {
      templateKey: 'care-visit',
      customerId: 'customer-sonnenhof',
      customFields: { vitals: [{ residentName: 'Frau Schulz' }, { residentName: ' ', pulse: 70 }] },
      shiftExecutionId: 'exec-yesterday-max',
    });
    expect(reply.status).toBe(400);
    // Rows are numbered from 0, so the second one is vitals.1. The first row has no pulse and
    // still gets no message, so that value is optional.
    expect(reply.body.fields).toEqual({ 'vitals.1.residentName': 'Name des Bewohners fehlt' });
  });

  it('creates a draft that then lists first and marks its template as taken', async () => {
    const { get, send } = await signedIn();
    const created = await send('POST', BASE, {
      templateKey: 'cleaning-report',
      customerId: 'customer-mueller',
      customFields: FILLED_CLEANING,
      shiftId: 'shift-today-planned',
    });
    expect(created.status).toBe(201);
    expect(created.body).toMatchObject({
      status: 'DRAFT',
      templateKey: 'cleaning-report',
      customFields: FILLED_CLEANING,
    });
    // The request named only the shift, yet the document is listed under job-1, so the job is
    // derived from the shift.
    expect((await get(`${BASE}?jobId=job-1`)).body[0].id).toBe(created.body.id);
    const templates = await get(`${BASE}/available-templates?shiftId=shift-today-planned`);
    // The seed already has a draft for this template, so this also shows that the newer document
    // is the one named.
    expect(templates.body.templates[0].existingDocumentId).toBe(created.body.id);
  });

  // These bodies are wrong in shape or in what they refer to, as opposed to a required value left
  // empty. The null and the empty row list concern optional fields: they have to be left out when
  // there is nothing to send. In the file rows the key is either unknown or belongs to a file
  // stored for the other purpose.
  it.each([
    ['an unknown field', { extra: 1 }],
    ['two links', { jobId: 'job-1' }],
    ['a null value', { customFields: { ...FILLED_CLEANING, rooms_count: null } }],
    ['an empty row list', { customFields: { ...FILLED_CLEANING, consumables: [] } }],
    ['a value of a server-owned field', { customFields: { ...FILLED_CLEANING, time_entries: ['te-1'] } }],
    ['a date with a time', { customFields: { ...FILLED_CLEANING, service_date: '2026-03-05T00:00:00Z' } }],
    ['a currency without VAT key', { customFields: { ...FILLED_CLEANING, surcharge: { amount: 5 } } }],
    [
      'a signature without its time',
      { customFields: { ...FILLED_CLEANING, customer_signature: { fileKey: SIGNATURE_KEY, signedBy: 'P' } } },
    ],
    [
      'a signature of a file never uploaded',
      {
        customFields: {
          ...FILLED_CLEANING,
          customer_signature: { ...FILLED_CLEANING.customer_signature, fileKey: 'k' },
        },
      },
    ],
    [
      'a signature filed as a photo',
      {
        customFields: {
          ...FILLED_CLEANING,
          customer_signature: { ...FILLED_CLEANING.customer_signature, fileKey: PHOTO_KEY },
        },
      },
    ],
    [
      'a photo filed as a signature',
      { customFields: { ...FILLED_CLEANING, photos: [{ fileKey: SIGNATURE_KEY }] } },
    ],
  ])('refuses a create with %s', async (_name, change) => {
    const { send } = await signedIn();
    // The change is spread last, so it replaces customFields as a whole, and for two links it puts
    // a jobId beside the shiftId.
    const body = {
      templateKey: 'cleaning-report',
      customerId: 'customer-mueller',
      customFields: FILLED_CLEANING,
      shiftId: 'shift-today-planned',
      ...change,
    };
    const reply = await send('POST', BASE, body);
    expect(reply.status).toBe(400);
    // The fields map is kept for missing required values. Its absence shows that the request was
    // refused for its form instead.
    expect(reply.body.fields).toBeUndefined();
  });

  it('links the time entries of the shift to a new document and keeps them through a save', async () => {
    const { get, send } = await signedIn();
    // A time entry hangs on a shift execution, so the shift has to be started before the entry can
    // be.
    const execution = await send('POST', '/mobile/shifts/shift-today-planned/start', {});
    const entry = await send('POST', '/mobile/time-entries/start', {
      shiftExecutionId: execution.body.id,
      type: 'WORK',
    });
    // No time entries are sent. The server has to find the one just started through the shift.
    const created = await send('POST', BASE, {
      templateKey: 'work-report',
      customerId: 'customer-mueller',
      customFields: { summary: 'Fertig', extra_work: false, checks: [] },
      shiftId: 'shift-today-planned',
    });
    expect(created.status).toBe(201);
    // The value false and the empty checks list are stored as sent, and the server adds
    // time_entries itself.
    expect(created.body.customFields).toEqual({
      summary: 'Fertig',
      extra_work: false,
      checks: [],
      time_entries: [entry.body.id],
    });
    // The entry was not stopped in this test, so a running one is resolved as well.
    expect(created.body.resolved.timeEntries.map((e: { id: string }) => e.id)).toEqual([entry.body.id]);
    const saved = await send('PATCH', `${BASE}/${created.body.id}`, { customFields: { summary: 'Neu' } });
    // A save replaces the values as a whole, so extra_work and checks disappear. The time entries
    // survive although they were not sent, because they belong to the server.
    expect(saved.body.customFields).toEqual({ summary: 'Neu', time_entries: [entry.body.id] });
    expect((await get(`${BASE}?jobId=job-1`)).body[0].id).toBe(created.body.id);
  });

  it('refuses a template for another link than its source names', async () => {
    const { send } = await signedIn();
    // Above, care-visit is created from a shiftExecutionId. Here the link is a shift, which is not
    // the source this template names.
    const reply = await send('POST', BASE, {
      templateKey: 'care-visit',
      customerId: 'customer-mueller',
      customFields: {},
      shiftId: 'shift-today-planned',
    });
    expect(reply.status).toBe(400);
  });

  it('saves a draft whole, keeps the server links, submits it and then refuses changes', async () => {
    const { get, send } = await signedIn();
    // A draft may be saved with required values missing, since completeness is checked on submit.
    const saved = await send('PATCH', `${BASE}/sd-draft-cleaning`, {
      customFields: { object: 'Neu', rooms_count: '1,2,3' },
    });
    expect(saved.status).toBe(200);
    // The earlier values are gone and not merged in, and rooms_count comes back as the very text
    // that was sent.
    expect(saved.body.customFields).toEqual({ object: 'Neu', rooms_count: '1,2,3' });

    // The draft now misses required values, so submitting names them.
    const refused = await send('POST', `${BASE}/sd-draft-cleaning/submit`);
    expect(refused.status).toBe(400);
    expect(Object.keys(refused.body.fields)).toContain('work_hours');

    // The full set is saved again, so the next refusal cannot be due to a missing value.
    await send('PATCH', `${BASE}/sd-draft-cleaning`, { customFields: FILLED_CLEANING });
    // Submitting takes no body at all, so even an empty object gives 400, and the document stays a
    // draft.
    expect((await send('POST', `${BASE}/sd-draft-cleaning/submit`, {})).status).toBe(400);
    const submitted = await send('POST', `${BASE}/sd-draft-cleaning/submit`);
    expect(submitted.status).toBe(200);
    expect(submitted.body.status).toBe('SENT');
    // The list is read again to show that the new status was stored and not just returned.
    expect(
      (await get(`${BASE}?jobId=job-1`)).body.find((d: { id: string }) => d.id === 'sd-draft-cleaning')
        .status,
    ).toBe('SENT');
    // Once sent, the document is closed: both a save and a second submit give 409, whatever the
    // values are.
    expect((await send('PATCH', `${BASE}/sd-draft-cleaning`, { customFields: {} })).status).toBe(409);
    expect((await send('POST', `${BASE}/sd-draft-cleaning/submit`)).status).toBe(409);
  });

  // A complete, valid position. The rows below change one part of it, so the change decides the
  // result.
  const POSITION = { lat: 52.52, lng: 13.405, accuracy: 12.5, timestamp: '2026-03-05T13:07:00.000Z' };
  // Accuracy and time may be left out, but a null or a value of another type in their place is
  // refused. The same holds for a position nested in a checkpoint row.
  it.each([
    ['a position without accuracy and time', { position: { lat: 52.52, lng: 13.405 } }, 200],
    [
      'a checkpoint with a position',
      { rounds: [{ location: 'Tor', timestamp: POSITION.timestamp, geo: POSITION }] },
      200,
    ],
    ['a position with a null accuracy', { position: { ...POSITION, accuracy: null } }, 400],
    ['a position whose latitude is a text', { position: { ...POSITION, lat: '52.52' } }, 400],
    ['a position whose time is a number', { position: { ...POSITION, timestamp: 1 } }, 400],
    [
      'a checkpoint whose position has a null time',
      { rounds: [{ location: 'Tor', geo: { ...POSITION, timestamp: null } }] },
      400,
    ],
    ['a checkpoint whose position is a text', { rounds: [{ location: 'Tor', geo: 'Tor' }] }, 400],
  ])('answers a save of %s with %i', async (_name, customFields, status) => {
    const { send } = await signedIn();
    // The document is a draft, so other required fields missing from these values do not affect
    // the status.
    expect((await send('PATCH', `${BASE}/sd-draft-object-check`, { customFields })).status).toBe(status);
  });

  it('refuses a save with a wrongly shaped body', async () => {
    const { send } = await signedIn();
    // An empty customFields object has a valid shape, so the refusal is due to status, which a
    // caller cannot set through a save.
    expect(
      (await send('PATCH', `${BASE}/sd-draft-cleaning`, { customFields: {}, status: 'SENT' })).status,
    ).toBe(400);
    // An array is also an object in JavaScript, so it needs a check of its own to be refused here.
    expect((await send('PATCH', `${BASE}/sd-draft-cleaning`, { customFields: [] })).status).toBe(400);
    // Saving a draft forgives missing values but not wrong types: the text yes is not taken for
    // this field.
    expect(
      (await send('PATCH', `${BASE}/sd-draft-cleaning`, { customFields: { keys_returned: 'yes' } })).status,
    ).toBe(400);
  });
});
