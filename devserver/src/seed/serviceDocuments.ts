/*
 * Fills the dev server's store with form templates and with documents in several states, so that
 * lists, forms and status screens have data at once. The templates go in first, because every
 * document built here looks up its template and carries that template's name and field list as a
 * snapshot. Customers and time entries are taken from the fieldwork shifts, and pictures are put
 * into the upload store while the documents are built. The shifts therefore have to be seeded
 * before this runs. Timestamps are offsets from one reading of the context clock.
 */
import type { DevContext } from '../context';
import { DEMO_EMPLOYEE_ID, DEMO_TENANT_ID, OTHER_TENANT_ID } from './core';
import { FIELDWORK_JOB_IDS, SEED_SHIFT_IDS } from './fieldwork';
import { OTHER_TENANT_JOB_ID } from './jobs';
import { DEMO_PNG, seedStoredFile } from './uploads';
import { fieldwork } from '../records/fieldwork';
import {
  nextDocumentNumber,
  type SdDocument,
  type SdFieldDefinition,
  type SdFieldOption,
  serviceDocuments,
} from '../records/serviceDocuments';

// ---- fixed ids tests refer to ----

export const SEED_TEMPLATE_KEYS = {
  cleaning: 'cleaning-report',
  care: 'care-visit',
  site: 'site-inspection',
  handover: 'handover-protocol',
  desktopOnly: 'invoice-appendix',
  report: 'work-report',
  objectCheck: 'object-check',
} as const;

/**
 * Written out as literals instead of drawn from ctx.newId, so they stay the same after each reseed
 * and a test can ask for a document by id. The otherTenant document is the one stored under
 * OTHER_TENANT_ID; the rest belong to the demo tenant.
 */
export const SEED_DOCUMENT_IDS = {
  draft: 'sd-draft-cleaning',
  sent: 'sd-sent-site',
  signed: 'sd-signed-handover',
  cancelled: 'sd-cancelled-care',
  archived: 'sd-archived-handover',
  reportDraft: 'sd-draft-report',
  objectCheckDraft: 'sd-draft-object-check',
  otherTenant: 'sd-other-tenant',
} as const;

/**
 * The upper-case value is what a stored defect holds, as in severity: 'MEDIUM' on the sent
 * document; the labels are for display. Only the site template passes this list as options. The
 * object check's defects field has none, yet its seeded defect stores 'HIGH', which is one of
 * these values.
 */
const SEVERITIES: SdFieldOption[] = [
  { value: 'LOW', label: 'Gering', labelEn: 'Low' },
  { value: 'MEDIUM', label: 'Mittel', labelEn: 'Medium' },
  { value: 'HIGH', label: 'Hoch', labelEn: 'High' },
  { value: 'CRITICAL', label: 'Kritisch', labelEn: 'Critical' },
];

// Together the four phone templates use every field type the phone edits, the server-linked time entries
// and two types edited on the desktop only.
const CLEANING_FIELDS: SdFieldDefinition[] = [
  { id: 'object', type: 'text', label: 'Objekt', required: true, helpText: 'z. B. Bürogebäude Nord' },
  { id: 'remarks', type: 'textarea', label: 'Bemerkungen', helpText: 'Besonderheiten beim Einsatz' },
  { id: 'rooms_count', type: 'number', label: 'Anzahl Räume' },
  { id: 'work_hours', type: 'hours', label: 'Arbeitszeit', required: true },
  { id: 'surcharge', type: 'currency', label: 'Zuschlag' },
  { id: 'service_date', type: 'date', label: 'Leistungsdatum', required: true },
  { id: 'finished_at', type: 'datetime', label: 'Abgeschlossen am' },
  { id: 'keys_returned', type: 'boolean', label: 'Schlüssel zurückgegeben', required: true },
  {
    id: 'cleaning_type',
    type: 'select',
    label: 'Reinigungsart',
    required: true,
    options: [
      { value: 'maintenance', label: 'Unterhaltsreinigung' },
      { value: 'basic', label: 'Grundreinigung' },
      { value: 'glass', label: 'Glasreinigung' },
    ],
  },
  {
    id: 'areas',
    type: 'multiselect',
    label: 'Bereiche',
    required: true,
    options: [
      { value: 'offices', label: 'Büros' },
      { value: 'sanitary', label: 'Sanitär' },
      { value: 'kitchen', label: 'Küche' },
      { value: 'stairs', label: 'Treppenhaus' },
    ],
  },
  { id: 'photos', type: 'photo', label: 'Fotos' },
  { id: 'consumables', type: 'consumables', label: 'Verbrauchsmaterial' },
  { id: 'rooms_log', type: 'rooms', label: 'Raumprotokoll' },
  { id: 'time_entries', type: 'time_entries_ref', label: 'Zeiteinträge' },
  { id: 'employee_signature', type: 'signature', label: 'Unterschrift Mitarbeiter', role: 'employee' },
  {
    id: 'customer_signature',
    type: 'signature',
    label: 'Unterschrift Kunde',
    role: 'customer',
    required: true,
  },
];

/**
 * Only vitals is required, and a row being there is not enough: a row with an empty residentName
 * is refused under the path vitals.0.residentName. The signature has no role but an
 * autoSignerName, the reverse of the two signatures in the cleaning template.
 */
const CARE_FIELDS: SdFieldDefinition[] = [
  { id: 'vitals', type: 'vitals', label: 'Vitalwerte', required: true },
  { id: 'handed_over', type: 'deliverable', label: 'Übergebene Leistungen' },
  { id: 'arrival', type: 'geolocation', label: 'Standort bei Ankunft' },
  { id: 'rounds', type: 'checkpoints', label: 'Kontrollgang' },
  {
    id: 'nurse_signature',
    type: 'signature',
    label: 'Unterschrift Pflegekraft',
    autoSignerName: 'currentUser',
  },
];

/**
 * The capital T in the type of legacy_note matters. Type names are plain strings, so 'Text' is not
 * equal to the 'text' used in other templates, and lowering it would turn the note into an
 * ordinary text field. The sent document gives a value to each field here, including the last two,
 * so their contents can be followed through a round trip.
 */
const SITE_FIELDS: SdFieldDefinition[] = [
  { id: 'measurements', type: 'measurements', label: 'Aufmaß', required: true },
  { id: 'materials', type: 'materials', label: 'Material', showPrice: true },
  { id: 'equipment', type: 'equipment', label: 'Geräteeinsatz' },
  { id: 'defects', type: 'defects', label: 'Mängel', options: SEVERITIES },
  { id: 'time_entries', type: 'time_entries_ref', label: 'Zeiteinträge' },
  { id: 'legacy_note', type: 'Text', label: 'Notiz (Desktop)' },
  { id: 'site_plan', type: 'rich_text', label: 'Lageplan' },
];

/**
 * Three seeded documents share this schema at different degrees of completion: the signed one
 * fills all four fields, the archived one only consignee, and the other tenant's draft none. The
 * seed writes straight to the store, so required is not enforced on these rows.
 */
const HANDOVER_FIELDS: SdFieldDefinition[] = [
  { id: 'consignee', type: 'text', label: 'Empfänger', required: true },
  { id: 'goods', type: 'cmr_goods', label: 'Frachtgut' },
  { id: 'delivery_date', type: 'date', label: 'Lieferdatum' },
  {
    id: 'recipient_signature',
    type: 'signature',
    label: 'Unterschrift Empfänger',
    autoSignerName: 'recipient',
  },
];

// A short report of one shift: the time entries are linked by the server, the measurements checked at submit.
const REPORT_FIELDS: SdFieldDefinition[] = [
  { id: 'summary', type: 'text', label: 'Zusammenfassung', required: true },
  { id: 'extra_work', type: 'boolean', label: 'Mehrarbeit' },
  {
    id: 'checks',
    type: 'multiselect',
    label: 'Geprüft',
    options: [
      { value: 'doors', label: 'Türen' },
      { value: 'windows', label: 'Fenster' },
    ],
  },
  { id: 'measurements', type: 'measurements', label: 'Aufmaß' },
  { id: 'time_entries', type: 'time_entries_ref', label: 'Zeiteinträge' },
];

// An inspection round of the job: equipment, consumables, a position fix, defects and checkpoints in one form.
const OBJECT_CHECK_FIELDS: SdFieldDefinition[] = [
  { id: 'equipment', type: 'equipment', label: 'Geräteeinsatz' },
  { id: 'consumables', type: 'consumables', label: 'Verbrauchsmaterial' },
  { id: 'position', type: 'geolocation', label: 'Standort' },
  { id: 'defects', type: 'defects', label: 'Mängel' },
  { id: 'rounds', type: 'checkpoints', label: 'Kontrollgang' },
];

/**
 * Negative hours go into the past. The sum is done in milliseconds of elapsed time, so a
 * daylight-saving change does not bend it, and the result is UTC. With now at 12:00Z on the 10th,
 * -70 gives 14:00Z on the 7th.
 */
const hoursFrom = (now: Date, hours: number) => new Date(now.getTime() + hours * 3600000).toISOString();

/**
 * Only appends: it neither empties the lists nor looks for ids that are already there. A second
 * run over the same store would leave every template and document in it twice, so the store has to
 * be emptied before reseeding.
 */
export function seed(ctx: DevContext): void {
  // Templates and documents are both pushed into this one object, which is how the lookup further
  // down finds the templates added a moment earlier.
  const data = serviceDocuments(ctx);
  // Read once, so that every offset in the documents has the same base and their spacing is exact.
  // It comes from the context clock, not from new Date(), so a shifted test clock moves the seeded
  // documents with it.
  const now = ctx.now();

  // This push must stay ahead of the documents, since building one fails if its template is not in
  // the list yet. Two entries are exceptions on purpose of filtering: the invoice appendix has
  // mobile set to false, and the last one belongs to the other tenant while being mobile.
  data.templates.push(
    {
      key: SEED_TEMPLATE_KEYS.cleaning,
      tenantId: DEMO_TENANT_ID,
      name: 'Reinigungsprotokoll',
      categoryLabelDe: 'Reinigung',
      sourceEntity: 'SHIFT',
      mobile: true,
      fieldSchema: CLEANING_FIELDS,
    },
    {
      key: SEED_TEMPLATE_KEYS.care,
      tenantId: DEMO_TENANT_ID,
      name: 'Pflegedokumentation',
      categoryLabelDe: 'Pflege',
      sourceEntity: 'SHIFT_EXECUTION',
      mobile: true,
      fieldSchema: CARE_FIELDS,
    },
    {
      key: SEED_TEMPLATE_KEYS.site,
      tenantId: DEMO_TENANT_ID,
      name: 'Baustellenbegehung',
      categoryLabelDe: 'Technik',
      sourceEntity: 'JOB',
      mobile: true,
      fieldSchema: SITE_FIELDS,
    },
    {
      key: SEED_TEMPLATE_KEYS.handover,
      tenantId: DEMO_TENANT_ID,
      name: 'Übergabeprotokoll',
      categoryLabelDe: 'Logistik',
      sourceEntity: 'JOB',
      mobile: true,
      fieldSchema: HANDOVER_FIELDS,
    },
    {
      key: SEED_TEMPLATE_KEYS.report,
      tenantId: DEMO_TENANT_ID,
      name: 'Arbeitsbericht',
      categoryLabelDe: 'Service',
      sourceEntity: 'SHIFT',
      mobile: true,
      fieldSchema: REPORT_FIELDS,
    },
    {
      key: SEED_TEMPLATE_KEYS.objectCheck,
      tenantId: DEMO_TENANT_ID,
      name: 'Objektkontrolle',
      categoryLabelDe: 'Technik',
      sourceEntity: 'JOB',
      mobile: true,
      fieldSchema: OBJECT_CHECK_FIELDS,
    },
    {
      key: SEED_TEMPLATE_KEYS.desktopOnly,
      tenantId: DEMO_TENANT_ID,
      name: 'Rechnungsanlage',
      categoryLabelDe: 'Abrechnung',
      sourceEntity: 'JOB',
      mobile: false,
      fieldSchema: [{ id: 'appendix', type: 'rich_text', label: 'Anlage' }],
    },
    {
      key: 'other-tenant-template',
      tenantId: OTHER_TENANT_ID,
      name: 'Fremdvorlage',
      categoryLabelDe: 'Sonstiges',
      sourceEntity: 'JOB',
      mobile: true,
      fieldSchema: [{ id: 'x', type: 'text', label: 'X' }],
    },
  );

  // Relies on the fieldwork seed having run. With no shifts in the list nothing throws: customers
  // silently become the placeholder below and the linked time entries shrink to none.
  const shifts = fieldwork(ctx).shifts;
  // Copies only id and name into a new object, so a document keeps the customer as it was at
  // seeding even if the shift's customer is edited later. A shift that is not found, or that has
  // no customer, yields 'customer-unknown' with the name 'Unbekannt'.
  const customerOf = (shiftId: string) => {
    const customer = shifts.find((s) => s.id === shiftId)?.customer;
    return customer
      ? { id: customer.id, name: customer.name }
      : { id: 'customer-unknown', name: 'Unbekannt' };
  };
  // Stores the file first and hands back only its key, so the key written into a document has an
  // object behind it. The upload store is keyed by fileKey, so a second call with the same name
  // would replace the first object. For 'empfang.png' the key ends in
  // service-document-signature/seed/empfang.png, which the integration tests use as well.
  const signature = (name: string) =>
    seedStoredFile(ctx, {
      fileKey: `${DEMO_TENANT_ID}/service-document-signature/seed/${name}`,
      bytes: DEMO_PNG,
      contentType: 'image/png',
      context: 'service-document-signature',
    }).fileKey;
  // Differs from signature in folder and context, which have to name the same kind of upload. The
  // record is created as COMPLETED and, with no owner passed, belongs to the demo tenant and demo
  // employee.
  const photo = (name: string) =>
    seedStoredFile(ctx, {
      fileKey: `${DEMO_TENANT_ID}/service-document-photo/seed/${name}`,
      bytes: DEMO_PNG,
      contentType: 'image/png',
      context: 'service-document-photo',
    }).fileKey;

  // Searches by key alone, without the tenant, which works because the keys pushed above all
  // differ. The exclamation mark is only a promise to the type checker: an unknown key gives
  // undefined, and doc then throws when it reads the name.
  const template = (key: string) => data.templates.find((t) => t.key === key)!;
  // Adds the fields that every seeded document derives the same way; the Omit type keeps callers
  // from passing them. The age sets both timestamps, with the update one hour after creation: 72
  // gives a document created 72 hours ago and updated 71 hours ago. An age below 1 would put the
  // update in the future.
  const doc = (
    partial: Omit<
      SdDocument,
      'tenantId' | 'createdBy' | 'templateSnapshot' | 'documentNumber' | 'createdAt' | 'updatedAt'
    >,
    hoursAgo: number,
  ): SdDocument => {
    // The snapshot built from this shares the template's fieldSchema array instead of copying it.
    // Giving the template a new name or a new array leaves the document as it was, but editing the
    // array in place would change both.
    const t = template(partial.templateKey);
    // Each call draws the next document number, and since arguments are evaluated in order, the
    // numbers follow the order of the push below. Rearranging the documents therefore renumbers
    // them. The tenant cannot be passed in, which is why the other tenant's document overrides it
    // outside, after the spread.
    return {
      tenantId: DEMO_TENANT_ID,
      createdBy: DEMO_EMPLOYEE_ID,
      templateSnapshot: { templateName: t.name, fieldSchema: t.fieldSchema },
      documentNumber: nextDocumentNumber(ctx),
      createdAt: hoursFrom(now, -hoursAgo),
      updatedAt: hoursFrom(now, -hoursAgo + 1),
      ...partial,
    };
  };

  // Undefined when the shift is not in the list; the next line turns that into an empty list
  // instead of failing.
  const yesterday = shifts.find((s) => s.id === SEED_SHIFT_IDS.yesterdayCompleted);
  // Goes into the sent document, followed by 'te-unknown', an id not taken from the shift. Two
  // entries a and b give [a, b, 'te-unknown'], and a missing shift leaves just ['te-unknown'], so
  // a reader of that field has to cope with an id it may not resolve.
  const yesterdayEntryIds = yesterday?.timeEntries.map((e) => e.id) ?? [];

  // Listed newest first; the list route keeps the order in which they were created.
  data.documents.push(
    doc(
      {
        id: SEED_DOCUMENT_IDS.signed,
        templateKey: SEED_TEMPLATE_KEYS.handover,
        status: 'SIGNED',
        customer: customerOf(SEED_SHIFT_IDS.todayPlannedSoon),
        jobId: FIELDWORK_JOB_IDS[0],
        customFields: {
          consignee: 'Hausmeisterei Müller',
          goods: [
            { description: 'Reinigungsmittel', marks: 'RM-1', packages: 4, weight: 48.5, volume: 0.3 },
            { description: 'Ersatzteile', packages: 1 },
          ],
          delivery_date: now.toISOString().slice(0, 10),
          recipient_signature: {
            fileKey: signature('empfang.png'),
            signedBy: 'Petra Müller',
            signedAt: hoursFrom(now, -70),
          },
        },
      },
      72,
    ),
    doc(
      {
        id: SEED_DOCUMENT_IDS.sent,
        templateKey: SEED_TEMPLATE_KEYS.site,
        status: 'SENT',
        customer: customerOf(SEED_SHIFT_IDS.todayPlannedSoon),
        jobId: FIELDWORK_JOB_IDS[0],
        customFields: {
          measurements: [
            {
              label: 'Flur EG',
              unit: 'm²',
              value: 12.5,
              formula: '5 * 2,5',
              deductions: [{ label: 'Fenster', formula: '1,2 * 0,8' }],
            },
            { label: 'Sockelleiste', unit: 'm', value: 14 },
          ],
          materials: [{ name: 'Bodenversiegelung', qty: 2, unit: 'l', price: 18.9 }],
          equipment: [
            { assetId: 'asset-scrubber-1', hours: 2.5 },
            { assetId: 'asset-van-1', hours: 1, km: 42 },
          ],
          defects: [
            { description: 'Fliese gesprungen', severity: 'MEDIUM', resolved: false },
            { description: 'Lampe defekt', severity: 'LOW', resolved: true },
          ],
          time_entries: [...yesterdayEntryIds, 'te-unknown'],
          legacy_note: 'Vom Büro ergänzt',
          site_plan: { blocks: [{ text: 'Eingang Nord' }] },
        },
      },
      48,
    ),
    doc(
      {
        id: SEED_DOCUMENT_IDS.draft,
        templateKey: SEED_TEMPLATE_KEYS.cleaning,
        status: 'DRAFT',
        customer: customerOf(SEED_SHIFT_IDS.todayPlannedSoon),
        jobId: FIELDWORK_JOB_IDS[0],
        shiftId: SEED_SHIFT_IDS.todayPlannedSoon,
        customFields: {
          object: 'Bürogebäude Friedrichstraße',
          rooms_count: 12,
          work_hours: 150,
          surcharge: { amount: 25, vatRate: 19 },
          service_date: now.toISOString().slice(0, 10),
          keys_returned: false,
          cleaning_type: 'maintenance',
          areas: ['sanitary', 'offices'],
          photos: [{ fileKey: photo('flur.png') }],
          consumables: [{ name: 'Müllbeutel', qty: 10 }],
        },
      },
      5,
    ),
    doc(
      {
        id: SEED_DOCUMENT_IDS.cancelled,
        templateKey: SEED_TEMPLATE_KEYS.care,
        status: 'CANCELLED',
        customer: customerOf(SEED_SHIFT_IDS.yesterdayCompleted),
        jobId: FIELDWORK_JOB_IDS[1],
        shiftId: SEED_SHIFT_IDS.yesterdayCompleted,
        shiftExecutionId: 'exec-yesterday-max',
        customFields: {
          vitals: [{ residentName: 'Frau Schulz', bp: '130/85', pulse: 72, temp: 36.8 }],
          handed_over: [{ description: 'Medikamente gestellt', accepted: true }],
          arrival: { lat: 52.3906, lng: 13.0645, accuracy: 12, timestamp: hoursFrom(now, -30) },
          rounds: [
            {
              location: 'Haupteingang',
              timestamp: hoursFrom(now, -29),
              geo: { lat: 52.3907, lng: 13.0646, timestamp: hoursFrom(now, -29) },
            },
          ],
        },
      },
      30,
    ),
    doc(
      {
        id: SEED_DOCUMENT_IDS.archived,
        templateKey: SEED_TEMPLATE_KEYS.handover,
        status: 'ARCHIVED',
        customer: customerOf(SEED_SHIFT_IDS.yesterdayCompleted),
        jobId: FIELDWORK_JOB_IDS[1],
        customFields: { consignee: 'Seniorenresidenz Sonnenhof' },
      },
      20,
    ),
    doc(
      {
        id: SEED_DOCUMENT_IDS.objectCheckDraft,
        templateKey: SEED_TEMPLATE_KEYS.objectCheck,
        status: 'DRAFT',
        customer: customerOf(SEED_SHIFT_IDS.todayPlannedSoon),
        jobId: FIELDWORK_JOB_IDS[0],
        customFields: {
          defects: [{ description: 'Notausgang verstellt', severity: 'HIGH', resolved: false }],
          // Recorded by an older app that kept no capture time for the position.
          rounds: [
            {
              location: 'Haupteingang',
              timestamp: hoursFrom(now, -20),
              geo: { lat: 52.52, lng: 13.405 },
            },
          ],
        },
      },
      20,
    ),
    doc(
      {
        id: SEED_DOCUMENT_IDS.reportDraft,
        templateKey: SEED_TEMPLATE_KEYS.report,
        status: 'DRAFT',
        customer: customerOf(SEED_SHIFT_IDS.todayPlannedSoon),
        jobId: FIELDWORK_JOB_IDS[0],
        shiftId: SEED_SHIFT_IDS.tomorrowEvening,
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
      2,
    ),
    {
      ...doc(
        {
          id: SEED_DOCUMENT_IDS.otherTenant,
          templateKey: SEED_TEMPLATE_KEYS.handover,
          status: 'DRAFT',
          customer: { id: 'customer-other', name: 'Fremdkunde' },
          jobId: OTHER_TENANT_JOB_ID,
          customFields: {},
        },
        10,
      ),
      tenantId: OTHER_TENANT_ID,
    },
  );
}
