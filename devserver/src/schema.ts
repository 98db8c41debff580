// Strict checks of request bodies: the stand-in answers a drifting request with 400.

export type FieldType =
  'string' | 'number' | 'integer' | 'boolean' | 'object' | 'array' | 'any' | 'isoDateTime' | 'isoDate';

/**
 * Which options count depends on the type: nonEmpty is read for texts, min and max for numbers,
 * maxItems and items for arrays, fields for objects. On another type they are ignored without
 * notice.
 */
export interface FieldSpec {
  type: FieldType;
  optional?: boolean;
  // Allows an explicit null (only where the wire format calls for one).
  nullable?: boolean;
  // Rejects '' and whitespace-only texts.
  nonEmpty?: boolean;
  /**
   * Compared without conversion, so the text "1" does not match the number 1.
   */
  enum?: readonly (string | number)[];
  // Element spec for arrays.
  items?: FieldSpec | FieldShorthand | BodySchema;
  // Field specs for nested objects; without it an object is not inspected.
  fields?: BodySchema;
  /**
   * Inclusive: with 3, three elements pass and four are refused.
   */
  maxItems?: number;
  min?: number;
  max?: number;
}

// 'string' = required string, 'string?' = optional string.
export type FieldShorthand = FieldType | `${FieldType}?`;
/**
 * Maps each field name to its spec. A body field that is not listed is refused.
 */
export type BodySchema = { [field: string]: FieldSpec | FieldShorthand };

/**
 * Seconds and fraction may be left out, the offset may not: 2026-03-01T10:00Z matches,
 * 2026-03-01T10:00:00 does not.
 */
const ISO_DATE_TIME = /^\d{4}-\d{2}-\d{2}T\d{2}:\d{2}(:\d{2}(\.\d{1,9})?)?(Z|[+-]\d{2}:?\d{2})$/;
const ISO_DATE = /^\d{4}-\d{2}-\d{2}$/;

/**
 * Expands the shorthand, so that the checks deal with one form only: "integer?" becomes { type:
 * 'integer', optional: true }. A full spec is returned as it is.
 */
function normalise(spec: FieldSpec | FieldShorthand): FieldSpec {
  if (typeof spec !== 'string') return spec;
  return spec.endsWith('?')
    ? { type: spec.slice(0, -1) as FieldType, optional: true }
    : { type: spec as FieldType };
}

/**
 * Has to list each key of FieldSpec. With an option missing here, isSchema would take an element
 * spec that uses it for a schema of fields.
 */
const SPEC_KEYS = new Set([
  'type',
  'optional',
  'nullable',
  'nonEmpty',
  'enum',
  'items',
  'fields',
  'maxItems',
  'min',
  'max',
]);

// A bare element schema may itself have a field named "type"; it is a spec only if every key is a spec key.
function isSchema(v: FieldSpec | FieldShorthand | BodySchema): v is BodySchema {
  if (typeof v === 'string') return false;
  // Covers { id: 'string' }, where type is undefined, and a schema whose field "type" is described
  // by an object.
  if (typeof (v as FieldSpec).type !== 'string') return true;
  // { type: 'string', notes: 'string?' } is a schema because notes is no spec key; { type:
  // 'string', nonEmpty: true } is a spec.
  return !Object.keys(v).every((k) => SPEC_KEYS.has(k));
}

/**
 * typeof gives "object" for null and for arrays, so both are tested first.
 */
function typeName(value: unknown): string {
  if (value === null) return 'null';
  if (Array.isArray(value)) return 'array';
  return typeof value;
}

/** Returns the first problem found in `value` against `spec`, or null. */
function checkValue(value: unknown, spec: FieldSpec, where: string): string | null {
  // Null is settled before the type is looked at, so a nullable field skips its enum and nonEmpty
  // checks as well.
  if (value === null) return spec.nullable ? null : `${where} is null (leave the field out instead)`;
  const t = spec.type;
  switch (t) {
    case 'any':
      break;
    case 'string':
    case 'isoDateTime':
    case 'isoDate':
      if (typeof value !== 'string') return `${where} must be a string, got ${typeName(value)}`;
      if (spec.nonEmpty && value.trim() === '') return `${where} must not be empty`;
      // The pattern checks the form; Date.parse then refuses values such as month 13.
      if (t === 'isoDateTime' && (!ISO_DATE_TIME.test(value) || Number.isNaN(Date.parse(value))))
        return `${where} must be an ISO 8601 date-time`;
      if (t === 'isoDate' && !ISO_DATE.test(value)) return `${where} must be an ISO 8601 date`;
      break;
    case 'number':
    case 'integer':
      if (typeof value !== 'number' || !Number.isFinite(value))
        return `${where} must be a number, got ${typeName(value)}`;
      if (t === 'integer' && !Number.isInteger(value)) return `${where} must be an integer`;
      if (spec.min !== undefined && value < spec.min) return `${where} must be >= ${spec.min}`;
      if (spec.max !== undefined && value > spec.max) return `${where} must be <= ${spec.max}`;
      break;
    case 'boolean':
      if (typeof value !== 'boolean') return `${where} must be a boolean, got ${typeName(value)}`;
      break;
    case 'array': {
      if (!Array.isArray(value)) return `${where} must be an array, got ${typeName(value)}`;
      if (spec.maxItems !== undefined && value.length > spec.maxItems)
        return `${where} must have at most ${spec.maxItems} elements`;
      if (spec.items) {
        for (let i = 0; i < value.length; i++) {
          // An element schema describes an object and goes to checkObject; a spec or shorthand
          // goes to checkValue. Both get the index in the path, as in tags[1].
          const problem = isSchema(spec.items)
            ? checkObject(value[i], spec.items, `${where}[${i}]`)
            : checkValue(value[i], normalise(spec.items as FieldSpec | FieldShorthand), `${where}[${i}]`);
          if (problem) return problem;
        }
      }
      break;
    }
    case 'object':
      if (typeof value !== 'object' || Array.isArray(value))
        return `${where} must be an object, got ${typeName(value)}`;
      if (spec.fields) return checkObject(value, spec.fields, where);
      break;
  }
  // Runs after the type check, so a value of the wrong type is reported as that and not as an enum
  // miss.
  if (spec.enum && !spec.enum.includes(value as string | number))
    return `${where} must be one of ${spec.enum.join(', ')}`;
  return null;
}

/**
 * Looks for unknown fields first, then goes through the schema in its own order and stops at the
 * first problem. A body with an extra field and a missing one therefore reports the extra one. It
 * calls checkValue, which calls back here for nested objects.
 */
function checkObject(value: unknown, schema: BodySchema, where: string): string | null {
  if (typeof value !== 'object' || value === null || Array.isArray(value))
    return `${where} must be a JSON object, got ${value === undefined ? 'nothing' : typeName(value)}`;
  const obj = value as Record<string, unknown>;
  for (const key of Object.keys(obj)) {
    // Looks at own keys only; with the "in" operator a field named toString would count as known.
    if (!Object.prototype.hasOwnProperty.call(schema, key))
      return `unknown field ${where === 'body' ? '' : where + '.'}${key}`;
  }
  for (const [key, raw] of Object.entries(schema)) {
    const spec = normalise(raw);
    const name = where === 'body' ? key : `${where}.${key}`;
    // An undefined value counts as left out, while null goes on to checkValue.
    if (!Object.prototype.hasOwnProperty.call(obj, key) || obj[key] === undefined) {
      if (!spec.optional) return `missing field ${name}`;
      continue;
    }
    const problem = checkValue(obj[key], spec, name);
    if (problem) return problem;
  }
  return null;
}

/** The problem with a body against a schema, or null when it conforms. */
export function findBodyProblem(body: unknown, schema: BodySchema): string | null {
  return checkObject(body, schema, 'body');
}
