/*
 * Serves the mobile endpoints for service documents: offering templates, listing, reading,
 * creating, replacing the values of a draft and submitting it. A document carries its own
 * templateSnapshot, and later checks read the schema from there. Incoming customFields run through
 * a fixed chain: shape checks, then upload checks, and on creation and submit also the check for
 * required fields. Time entry links belong to the server, which refuses them from the phone, fills
 * them on creation and carries them over on every change. State lives in the records reached
 * through ctx, and the only status step is DRAFT to SENT.
 */
import type { FastifyInstance, FastifyRequest } from 'fastify';

import type { AuthContext, DevContext } from '../context';
import { fieldwork, type FwShift } from '../records/fieldwork';
import {
  nextDocumentNumber,
  type SdDocument,
  type SdFieldDefinition,
  type SdTemplate,
  serviceDocuments,
} from '../records/serviceDocuments';
import { accountArea, employeeName } from '../seed/account';
import { jobs } from '../seed/jobs';
import { uploadsArea } from '../seed/uploads';

const BASE = '/mobile/service-documents';
/**
 * This is a field type, not a field id; the ids that have it are collected per schema by
 * serverOwnedIds.
 */
const SERVER_OWNED = 'time_entries_ref';
/**
 * Field types whose value is a list of row objects. They share one set of checks in the default
 * branch of shapeProblem, so a new row type has to be added here or its values pass unchecked.
 */
const ROW_TYPES = new Set([
  'consumables',
  'deliverable',
  'vitals',
  'materials',
  'rooms',
  'cmr_goods',
  'measurements',
  'equipment',
  'defects',
  'checkpoints',
]);
const ISO_DATE = /^\d{4}-\d{2}-\d{2}$/;
const ISO_INSTANT = /^\d{4}-\d{2}-\d{2}T\d{2}:\d{2}:\d{2}\.\d{3}Z$/;

/**
 * Arrays and null also report typeof 'object', so both are ruled out explicitly.
 */
const isRecord = (v: unknown): v is Record<string, unknown> =>
  typeof v === 'object' && v !== null && !Array.isArray(v);
/**
 * Field ids and body keys are free text; an own-property test keeps an id such as "constructor"
 * from finding something on the prototype.
 */
const has = (obj: object, key: string) => Object.prototype.hasOwnProperty.call(obj, key);

// A captured position: numbers, and an accuracy and capture time that are left out rather than null.
function geoProblem(where: string, value: unknown): string | null {
  if (!isRecord(value) || typeof value.lat !== 'number' || typeof value.lng !== 'number')
    return `${where} must be a position`;
  // Presence is tested apart from type: a missing accuracy passes, while an accuracy of null is
  // refused because its typeof is 'object'.
  if (has(value, 'accuracy') && typeof value.accuracy !== 'number')
    return `${where}.accuracy must be a number (leave it out when there is none)`;
  if (has(value, 'timestamp') && typeof value.timestamp !== 'string')
    return `${where}.timestamp must be a text (leave it out when there is none)`;
  return null;
}

// What a wrong shape under a known field looks like to the server; values the phone may keep while typing
// (the typed text of a number or hours field) pass, as the server stores drafts as they come.
function shapeProblem(field: SdFieldDefinition, value: unknown): string | null {
  // Messages start with the path of the field, so a refusal for field "f1" begins with
  // customFields.f1.
  const where = `customFields.${field.id}`;
  if (value === null) return `${where} is null (leave the field out instead)`;
  switch (field.type) {
    case 'text':
    case 'textarea':
    case 'select':
      return typeof value === 'string' ? null : `${where} must be a string`;
    case 'number':
    case 'hours':
      return typeof value === 'number' || typeof value === 'string' ? null : `${where} must be a number`;
    case 'boolean':
      return typeof value === 'boolean' ? null : `${where} must be a boolean`;
    case 'date':
      return typeof value === 'string' && ISO_DATE.test(value) ? null : `${where} must be an ISO 8601 date`;
    case 'datetime':
      return typeof value === 'string' && ISO_INSTANT.test(value) ? null : `${where} must be a UTC instant`;
    case 'currency':
      // Both keys must be present, yet each may be null. So { amount: 12.5, vatRate: null }
      // passes, while { amount: 12.5 } is refused because vatRate is missing.
      if (!isRecord(value)) return `${where} must be an object`;
      for (const key of ['amount', 'vatRate']) {
        if (!has(value, key)) return `${where}.${key} is missing`;
        if (value[key] !== null && typeof value[key] !== 'number')
          return `${where}.${key} must be a number or null`;
      }
      return null;
    // An empty list passes here, since every() is true for no elements; missingRequired is what
    // reports it when the field is required.
    case 'multiselect':
      return Array.isArray(value) && value.every((v) => typeof v === 'string')
        ? null
        : `${where} must be a list of texts`;
    case 'photo':
      return Array.isArray(value) && value.every((v) => isRecord(v) && typeof v.fileKey === 'string')
        ? null
        : `${where} must be a list of photo references`;
    case 'signature':
      if (!isRecord(value) || typeof value.fileKey !== 'string' || typeof value.signedBy !== 'string')
        return `${where} must be a signature`;
      // A signer made only of spaces is refused as well, because the name is trimmed before the
      // comparison.
      if (value.signedBy.trim() === '') return `${where}.signedBy is blank`;
      return typeof value.signedAt === 'string' && ISO_INSTANT.test(value.signedAt)
        ? null
        : `${where}.signedAt must be a UTC instant`;
    case 'geolocation':
      return geoProblem(where, value);
    default:
      // A type without a case and outside ROW_TYPES is accepted with whatever value it has. The
      // server-owned type would also land here, but checkValues refuses such a key before asking
      // for its shape.
      if (!ROW_TYPES.has(field.type)) return null;
      if (!Array.isArray(value)) return `${where} must be a list of rows`;
      // Unlike multiselect and photo lists, an empty row list is refused even in a draft; the key
      // has to be absent instead.
      if (value.length === 0) return `${where} is an empty list (leave the field out instead)`;
      if (!value.every(isRecord)) return `${where} must hold only row objects`;
      // Looks only at the direct values of each row; a null nested deeper inside a row is not
      // found by this test.
      if (value.some((row) => Object.values(row).some((v) => v === null)))
        return `${where} has a row with null (leave the key out instead)`;
      // Only checkpoint rows have their position checked. The index in the path counts from zero,
      // so a bad position in the second row of "f1" is reported under customFields.f1.1.geo.
      if (field.type === 'checkpoints')
        for (const [i, row] of value.entries())
          if (has(row, 'geo')) {
            const problem = geoProblem(`${where}.${i}.geo`, row.geo);
            if (problem) return problem;
          }
      return null;
  }
}

// A deep copy that keeps every key as sent, "__proto__" included (a spread may drop or follow it).
const copyValues = (values: Record<string, unknown>): Record<string, unknown> =>
  JSON.parse(JSON.stringify(values));

/**
 * Zero, false and a text of spaces count as filled; only the absent value, null, the empty text
 * and the empty list are empty.
 */
const isEmptyValue = (v: unknown) =>
  v === undefined || v === null || v === '' || (Array.isArray(v) && v.length === 0);

/** The messages of required fields left empty, by path; vitals rows also need a resident's name. */
function missingRequired(
  schema: SdFieldDefinition[],
  values: Record<string, unknown>,
): Record<string, string> {
  const fields: Record<string, string> = {};
  for (const field of schema) {
    // The phone may not send server-owned fields, so it can't be asked for them. A boolean is
    // never reported either, which lets a required checkbox be left out or false.
    if (field.type === SERVER_OWNED || field.type === 'boolean') continue;
    const value = has(values, field.id) ? values[field.id] : undefined;
    if (field.required && isEmptyValue(value)) fields[field.id] = `${field.label} ist ein Pflichtfeld`;
    // Runs whether or not the field is required: once a vitals row exists it needs a name. A blank
    // name in the first row of field "v" gives the key "v.0.residentName".
    if (field.type === 'vitals' && Array.isArray(value)) {
      value.forEach((row, i) => {
        if (isRecord(row) && (typeof row.residentName !== 'string' || row.residentName.trim() === ''))
          fields[`${field.id}.${i}.residentName`] = 'Name des Bewohners fehlt';
      });
    }
  }
  return fields;
}

export async function register(app: FastifyInstance, ctx: DevContext): Promise<void> {
  // Fetched on each use rather than once at registration, so a handler works on what
  // serviceDocuments returns at that moment.
  const data = () => serviceDocuments(ctx);

  // A shift counts only if it belongs to the tenant and lists the employee; otherwise the callers
  // answer as if it did not exist.
  const visibleShift = (auth: AuthContext, id: string): FwShift | undefined =>
    fieldwork(ctx).shifts.find(
      (s) => s.id === id && s.tenantId === auth.tenant.id && s.employeeIds.includes(auth.employee.id),
    );
  const tenantJob = (auth: AuthContext, id: string) =>
    jobs(ctx).jobs.find((j) => j.id === id && j.tenantId === auth.tenant.id);
  // Returns the shift together with the execution because creating a document takes the job and
  // shift ids from it. Ownership is decided by the execution's employeeId, not by the shift's
  // employeeIds.
  const ownExecution = (auth: AuthContext, id: string) => {
    for (const shift of fieldwork(ctx).shifts) {
      if (shift.tenantId !== auth.tenant.id) continue;
      const execution = shift.executions.find((e) => e.id === id && e.employeeId === auth.employee.id);
      if (execution) return { shift, execution };
    }
    return undefined;
  };
  // Customers have no list of their own here; they are gathered from the tenant's shifts. A
  // customer who appears on no shift is therefore unknown when a document is created, and one on
  // several shifts appears repeatedly.
  const tenantCustomers = (auth: AuthContext) =>
    fieldwork(ctx)
      .shifts.filter((s) => s.tenantId === auth.tenant.id && s.customer)
      .map((s) => s.customer!);

  // Any employee of the tenant may reach a document, whoever created it. An id of another tenant
  // gets the same answer as an id that doesn't exist. The return type holds because notFound does
  // not return.
  const findDocument = (auth: AuthContext, id: string): SdDocument => {
    const doc = data().documents.find((d) => d.id === id && d.tenantId === auth.tenant.id);
    if (!doc) ctx.notFound('Service document not found');
    return doc;
  };

  // Reads the document's snapshot instead of looking the template up again by key, so changes and
  // submits don't depend on the template still being in the list.
  const schemaOf = (doc: SdDocument) => doc.templateSnapshot.fieldSchema;
  const serverOwnedIds = (schema: SdFieldDefinition[]) =>
    new Set(schema.filter((f) => f.type === SERVER_OWNED).map((f) => f.id));

  // The time entries and assets a document names, looked up for display.
  const resolve = (doc: SdDocument) => {
    const entryIds = new Set<string>();
    const assetIds = new Set<string>();
    for (const field of schemaOf(doc)) {
      const value = doc.customFields[field.id];
      // Drafts may lack a field or hold another kind of value under it, and those have nothing to
      // look up.
      if (!Array.isArray(value)) continue;
      if (field.type === SERVER_OWNED) value.forEach((id) => typeof id === 'string' && entryIds.add(id));
      if (field.type === 'equipment')
        value.forEach((row) => isRecord(row) && typeof row.assetId === 'string' && assetIds.add(row.assetId));
    }
    // Walks the tenant's shifts rather than the ids, so the entries come out in shift order and an
    // id that matches nothing is silently absent.
    const timeEntries = fieldwork(ctx)
      .shifts.filter((s) => s.tenantId === doc.tenantId)
      .flatMap((s) => s.timeEntries)
      .filter((e) => entryIds.has(e.id))
      .map((e) => {
        const employee = ctx.employeeById(e.employeeId);
        // Whole minutes, rounded: 08:00:00 to 09:30:40 is 5440 seconds, or 90.67 minutes, and
        // gives 91. An entry still running has no endedAt, and the reply then leaves out both
        // endedAt and durationMin.
        const minutes = e.endedAt
          ? Math.round((Date.parse(e.endedAt) - Date.parse(e.startedAt)) / 60000)
          : undefined;
        return {
          id: e.id,
          employeeName: employee ? employeeName(employee) : '',
          startedAt: e.startedAt,
          ...(e.endedAt ? { endedAt: e.endedAt, durationMin: minutes } : {}),
        };
      });
    // The same asset can occur in several equipment records; only its first occurrence is kept, so
    // each id appears once.
    const assets = accountArea(ctx)
      .equipment.map((a) => a.asset)
      .filter((asset, i, all) => assetIds.has(asset.id) && all.findIndex((x) => x.id === asset.id) === i);
    return { timeEntries, assets };
  };

  // The common answer of read, create, change and submit. The resolved part is worked out anew
  // each time and not stored, so a time entry that has ended since shows its end on the next read.
  const detailReply = (doc: SdDocument) => ({
    id: doc.id,
    status: doc.status,
    documentNumber: doc.documentNumber,
    templateKey: doc.templateKey,
    templateSnapshot: doc.templateSnapshot,
    customFields: doc.customFields,
    customer: doc.customer,
    resolved: resolve(doc),
    createdAt: doc.createdAt,
    updatedAt: doc.updatedAt,
  });

  // Tests what was sent, not what is absent, so an incomplete draft passes. Keys unknown to the
  // schema are refused only when null; otherwise they pass and are stored with the rest.
  const checkValues = (req: FastifyRequest, schema: SdFieldDefinition[], values: Record<string, unknown>) => {
    const owned = serverOwnedIds(schema);
    for (const key of Object.keys(values)) {
      // Refused whatever the value is, even if it equals the links already stored. The phone has
      // to strip these keys before sending back a document it has read.
      if (owned.has(key)) ctx.reply400(req, `customFields.${key} is filled by the server`);
      if (values[key] === null)
        ctx.reply400(req, `customFields.${key} is null (leave the field out instead)`);
    }
    for (const field of schema) {
      if (!has(values, field.id)) continue;
      const problem = shapeProblem(field, values[field.id]);
      if (problem) ctx.reply400(req, problem);
    }
  };

  // Photos and signatures name finished uploads of the tenant, filed under their own context.
  const refuseForeignFiles = (
    req: FastifyRequest,
    tenantId: string,
    schema: SdFieldDefinition[],
    values: Record<string, unknown>,
  ) => {
    // Expects checkValues to have run on the same values: the casts below rely on each photo and
    // signature already having a text fileKey.
    const objects = [...uploadsArea(ctx).objects.values()];
    for (const field of schema) {
      if (!has(values, field.id)) continue;
      const value = values[field.id];
      const keys =
        field.type === 'photo' && Array.isArray(value)
          ? value.map((v) => (v as { fileKey: string }).fileKey)
          : field.type === 'signature' && isRecord(value)
            ? [value.fileKey as string]
            : [];
      // For fields of other types the list of keys is empty, so this value is not used for them.
      const context = field.type === 'photo' ? 'service-document-photo' : 'service-document-signature';
      for (const key of keys) {
        const object = objects.find((o) => o.fileKey === key);
        // An unknown key, another tenant's file and an unfinished upload share one message, so the
        // answer doesn't tell which of the three it was.
        if (!object || object.tenantId !== tenantId || object.status !== 'COMPLETED')
          ctx.reply400(req, `customFields.${field.id}: ${key} is not a completed upload of this tenant`);
        // A finished upload can still be the wrong kind: a file uploaded as a photo can't serve as
        // a signature, nor the other way round.
        if (object.context !== context)
          ctx.reply400(
            req,
            `customFields.${field.id}: ${key} was uploaded for ${object.context}, not ${context}`,
          );
      }
    }
  };

  const refuseMissing = (
    req: FastifyRequest,
    schema: SdFieldDefinition[],
    values: Record<string, unknown>,
  ) => {
    // Collects every missing field before refusing, so the phone can mark them all after one
    // request.
    const fields = missingRequired(schema, values);
    if (Object.keys(fields).length > 0) ctx.reply400(req, 'Validation failed', { fields });
  };

  app.get(`${BASE}/available-templates`, async (req) => {
    const auth = ctx.requireAuth(req);
    const q = ctx.checkQuery<{ jobId?: string; shiftId?: string; shiftExecutionId?: string }>(req, [
      'jobId',
      'shiftId',
      'shiftExecutionId',
    ]);
    // More than one id may be given here, unlike on creation, and each one given must pass its own
    // lookup.
    if (!q.jobId && !q.shiftId && !q.shiftExecutionId)
      ctx.reply400(req, 'one of jobId, shiftId or shiftExecutionId is required');
    if (q.jobId && !tenantJob(auth, q.jobId)) ctx.notFound('Job not found');
    if (q.shiftId && !visibleShift(auth, q.shiftId)) ctx.notFound('Shift not found');
    if (q.shiftExecutionId && !ownExecution(auth, q.shiftExecutionId))
      ctx.notFound('Shift execution not found');

    // Holds the templates not meant for mobile too. These are counted in totalInContext but not
    // listed, so the total can be higher than the length of the list.
    const inContext = data().templates.filter((t) => t.tenantId === auth.tenant.id);
    const existing = (t: SdTemplate) => {
      // The template's source entity decides which id of the query is compared. The !! guard
      // matters: without it an absent shiftId would equal the absent shiftId of a document made
      // for a job.
      const link =
        t.sourceEntity === 'JOB'
          ? (d: SdDocument) => !!q.jobId && d.jobId === q.jobId
          : t.sourceEntity === 'SHIFT'
            ? (d: SdDocument) => !!q.shiftId && d.shiftId === q.shiftId
            : (d: SdDocument) => !!q.shiftExecutionId && d.shiftExecutionId === q.shiftExecutionId;
      const docs = data().documents.filter(
        (d) => d.tenantId === auth.tenant.id && d.templateKey === t.key && link(d),
      );
      // Documents are appended on creation, so the last match is the newest one; with no match
      // this is undefined and the reply leaves out the existing keys.
      return docs[docs.length - 1];
    };
    return {
      templates: inContext
        .filter((t) => t.mobile)
        .map((t) => {
          const doc = existing(t);
          return {
            templateKey: t.key,
            name: t.name,
            categoryLabelDe: t.categoryLabelDe,
            sourceEntity: t.sourceEntity,
            fieldSchema: t.fieldSchema,
            ...(doc ? { existingDocumentId: doc.id, existingDocumentStatus: doc.status } : {}),
          };
        }),
      totalInContext: inContext.length,
    };
  });

  app.get(BASE, async (req) => {
    const auth = ctx.requireAuth(req);
    const { jobId } = ctx.checkQuery<{ jobId: string }>(req, ['jobId'], ['jobId']);
    if (!tenantJob(auth, jobId)) ctx.notFound('Job not found');
    // Newest first. The filter returns a new array, so sorting leaves the stored order alone,
    // which the lookup of existing documents relies on. ISO instants of one format sort correctly
    // as text.
    return data()
      .documents.filter((d) => d.tenantId === auth.tenant.id && d.jobId === jobId)
      .sort((a, b) => b.createdAt.localeCompare(a.createdAt))
      .map((d) => ({
        id: d.id,
        status: d.status,
        documentNumber: d.documentNumber,
        templateName: d.templateSnapshot.templateName,
        customer: d.customer,
      }));
  });

  // Fastify prefers a static path over a parameter, so available-templates is not taken for an id.
  app.get<{ Params: { id: string } }>(`${BASE}/:id`, async (req) => {
    const auth = ctx.requireAuth(req);
    ctx.checkQuery(req, []);
    return detailReply(findDocument(auth, req.params.id));
  });

  app.post(BASE, async (req, reply) => {
    const auth = ctx.requireAuth(req);
    const body = ctx.checkBody<{
      templateKey: string;
      customerId: string;
      customFields: Record<string, unknown>;
      jobId?: string;
      shiftId?: string;
      shiftExecutionId?: string;
    }>(req, {
      templateKey: { type: 'string', nonEmpty: true },
      customerId: { type: 'string', nonEmpty: true },
      customFields: 'object',
      jobId: { type: 'string', optional: true, nonEmpty: true },
      shiftId: { type: 'string', optional: true, nonEmpty: true },
      shiftExecutionId: { type: 'string', optional: true, nonEmpty: true },
    });
    // The optional keys are counted by presence; with exactly one given, links[0] is the one
    // compared with the template's source entity below.
    const links = (['jobId', 'shiftId', 'shiftExecutionId'] as const).filter((k) => body[k] !== undefined);
    if (links.length !== 1)
      ctx.reply400(req, 'exactly one of jobId, shiftId or shiftExecutionId is required');

    const template = data().templates.find(
      (t) => t.key === body.templateKey && t.tenantId === auth.tenant.id,
    );
    if (!template) ctx.notFound('Template not found');
    if (!template.mobile) ctx.reply400(req, 'Template cannot be filled in on mobile');
    const wanted = { JOB: 'jobId', SHIFT: 'shiftId', SHIFT_EXECUTION: 'shiftExecutionId' }[
      template.sourceEntity
    ];
    if (links[0] !== wanted) ctx.reply400(req, `template ${template.key} needs ${wanted}`);

    // A document also takes over the ids above its own link: one for a shift gets that shift's
    // job, one for an execution gets the job and the shift.
    let jobId: string | undefined;
    let shiftId: string | undefined;
    if (body.jobId) {
      if (!tenantJob(auth, body.jobId)) ctx.notFound('Job not found');
      jobId = body.jobId;
    } else if (body.shiftId) {
      const shift = visibleShift(auth, body.shiftId);
      if (!shift) ctx.notFound('Shift not found');
      ({ jobId } = shift);
      shiftId = shift.id;
    } else {
      const found = ownExecution(auth, body.shiftExecutionId!);
      if (!found) ctx.notFound('Shift execution not found');
      jobId = found.shift.jobId;
      shiftId = found.shift.id;
    }
    // A job is mandatory for every document, since the list endpoint finds documents by jobId
    // alone.
    if (!jobId) ctx.reply400(req, 'The shift belongs to no job');
    const customer = tenantCustomers(auth).find((c) => c.id === body.customerId);
    if (!customer) ctx.reply400(req, 'Unknown customer');

    // The order matters: the file check trusts the shapes tested first, and the required check
    // then reports whatever was left empty. Nothing is stored until all three have passed.
    checkValues(req, template.fieldSchema, body.customFields);
    refuseForeignFiles(req, auth.tenant.id, template.fieldSchema, body.customFields);
    refuseMissing(req, template.fieldSchema, body.customFields);

    // The server links the time entries of the document's shift (of the execution, for an execution's document).
    const linkedEntries = shiftId
      ? (fieldwork(ctx).shifts.find((s) => s.id === shiftId)?.timeEntries ?? [])
          .filter((e) => !body.shiftExecutionId || e.executionId === body.shiftExecutionId)
          .map((e) => e.id)
      : [];
    // The server's links go into a copy, so the request body stays as it was sent.
    const values = copyValues(body.customFields);
    for (const id of serverOwnedIds(template.fieldSchema)) {
      // With nothing to link, the key is left out rather than set to an empty list. A document for
      // a job always ends up that way, because it has no shift.
      if (linkedEntries.length > 0)
        Object.defineProperty(values, id, {
          value: linkedEntries,
          enumerable: true,
          writable: true,
          configurable: true,
        });
    }

    // Taken once, so createdAt and updatedAt of a new document are identical.
    const now = ctx.now().toISOString();
    // The id and document number are drawn only here, after the checks, so a refused request
    // doesn't get as far as asking for a number.
    const doc: SdDocument = {
      id: ctx.newId('sd'),
      tenantId: auth.tenant.id,
      createdBy: auth.employee.id,
      templateKey: template.key,
      templateSnapshot: { templateName: template.name, fieldSchema: template.fieldSchema },
      status: 'DRAFT',
      documentNumber: nextDocumentNumber(ctx),
      customer: { id: customer.id, name: customer.name },
      jobId,
      ...(shiftId ? { shiftId } : {}),
      ...(body.shiftExecutionId ? { shiftExecutionId: body.shiftExecutionId } : {}),
      customFields: values,
      createdAt: now,
      updatedAt: now,
    };
    data().documents.push(doc);
    reply.code(201);
    return detailReply(doc);
  });

  app.patch<{ Params: { id: string } }>(`${BASE}/:id`, async (req) => {
    const auth = ctx.requireAuth(req);
    const doc = findDocument(auth, req.params.id);
    const body = ctx.checkBody<{ customFields: Record<string, unknown> }>(req, { customFields: 'object' });
    // A document that has been sent is closed for changes; this comes before any look at the
    // values.
    if (doc.status !== 'DRAFT') ctx.fail(409, 'Only drafts can be changed');
    const schema = schemaOf(doc);
    // Required fields are not checked here, so a draft may lose one again; submit is where that is
    // caught.
    checkValues(req, schema, body.customFields);
    refuseForeignFiles(req, auth.tenant.id, schema, body.customFields);
    // The server keeps its own links; everything else is replaced by what the phone sent.
    const kept = Object.fromEntries(
      [...serverOwnedIds(schema)]
        .filter((id) => has(doc.customFields, id))
        .map((id) => [id, doc.customFields[id]]),
    );
    // A full replacement, not a merge: a field absent from the body is gone afterwards. Only the
    // server-owned links are put back, as they were stored and without being looked up again.
    const next = copyValues(body.customFields);
    for (const [id, value] of Object.entries(kept))
      Object.defineProperty(next, id, { value, enumerable: true, writable: true, configurable: true });
    doc.customFields = next;
    doc.updatedAt = ctx.now().toISOString();
    return detailReply(doc);
  });

  app.post<{ Params: { id: string } }>(`${BASE}/:id/submit`, async (req) => {
    const auth = ctx.requireAuth(req);
    const doc = findDocument(auth, req.params.id);
    if (req.body !== undefined && req.body !== null) ctx.reply400(req, 'submit takes no body');
    if (doc.status !== 'DRAFT') ctx.fail(409, 'Only drafts can be submitted');
    // Checks the stored values, since submit brings none of its own. On a refusal the document
    // stays a draft and can still be changed.
    refuseMissing(req, schemaOf(doc), doc.customFields);
    // From here on both the change and the submit endpoint answer 409 for this document.
    doc.status = 'SENT';
    doc.updatedAt = ctx.now().toISOString();
    return detailReply(doc);
  });
}
