/*
 * Turns loosely shaped server replies into values that screens can read without null checks. Lists
 * lose entries that are not records, absent lists become empty, and field values are copied into
 * prototype-free objects. The document reader combines the smaller readers into one view, while
 * the template reader does the same for the templates on offer.
 */
import { isRecord } from '@/core/guards';

import type {
  AvailableTemplatesResponse,
  CustomFields,
  FieldDefinition,
  ResolvedReferences,
  ServiceDocument,
} from './types';

/** A flat value object without a prototype, so ids such as "__proto__" or "constructor" are plain keys. */
export function flatRecord(source?: unknown): CustomFields {
  const out = Object.create(null) as CustomFields;
  if (!isRecord(source)) return out;
  for (const key of Object.keys(source)) {
    // Defining the property makes each key an own entry whatever its name. The copy is shallow:
    // nested arrays and objects are still shared with the source.
    Object.defineProperty(out, key, {
      value: source[key],
      enumerable: true,
      writable: true,
      configurable: true,
    });
  }
  return out;
}

export function readFieldSchema(
  doc: Pick<ServiceDocument, 'templateSnapshot'> | null | undefined,
): FieldDefinition[] {
  // The snapshot may be absent or malformed; both give an empty schema. Only the entries' being
  // records is checked, the cast takes their contents as declared.
  const schema = isRecord(doc?.templateSnapshot) ? doc.templateSnapshot.fieldSchema : undefined;
  return Array.isArray(schema)
    ? schema.filter(isRecord).map((field) => field as unknown as FieldDefinition)
    : [];
}

export function readCustomFields(
  doc: Pick<ServiceDocument, 'customFields'> | null | undefined,
): CustomFields {
  return flatRecord(doc?.customFields);
}

export function readResolved(resolved: unknown): ResolvedReferences {
  const source = isRecord(resolved) ? resolved : {};
  const records = (list: unknown) => (Array.isArray(list) ? list.filter(isRecord) : []);
  return {
    timeEntries: records(source.timeEntries) as unknown as ResolvedReferences['timeEntries'],
    assets: records(source.assets) as unknown as ResolvedReferences['assets'],
  };
}

/** A document as the screens read it: the schema, values and references always there. */
export interface ServiceDocumentView extends ServiceDocument {
  schema: FieldDefinition[];
  customFields: CustomFields;
  resolved: ResolvedReferences;
}

/**
 * The spread comes first so that the cleaned `customFields` and `resolved` override the raw ones.
 * The raw snapshot stays on the view next to the `schema` read from it.
 */
export function readServiceDocument(doc: ServiceDocument): ServiceDocumentView {
  return {
    ...doc,
    schema: readFieldSchema(doc),
    customFields: readCustomFields(doc),
    resolved: readResolved(doc?.resolved),
  };
}

export function readAvailableTemplates(
  reply: AvailableTemplatesResponse | null | undefined,
): AvailableTemplatesResponse {
  // A null reply is read as an empty object, giving no templates and a total of 0. A total that is
  // NaN or not a number also becomes 0.
  const source: Partial<AvailableTemplatesResponse> = isRecord(reply) ? reply : {};
  const templates = Array.isArray(source.templates) ? source.templates.filter(isRecord) : [];
  return {
    templates: templates.map((template) => ({
      ...template,
      fieldSchema: Array.isArray(template.fieldSchema) ? template.fieldSchema.filter(isRecord) : [],
    })) as AvailableTemplatesResponse['templates'],
    totalInContext:
      typeof source.totalInContext === 'number' && Number.isFinite(source.totalInContext)
        ? source.totalInContext
        : 0,
  };
}
