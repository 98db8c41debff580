/** @jest-environment node */
import { type BodySchema, findBodyProblem } from './schema';

// Drives the checker through its exported function, so the recursion into lists and nested objects
// is tested by way of whole bodies.
describe('findBodyProblem', () => {
  // Mixes shorthand and full specs. Only name is required, so a case can be as small as name plus
  // the field under test. The elements of evidence have a field called type whose own value is a
  // spec object, which marks the whole as an element schema and not as a spec.
  const schema: BodySchema = {
    name: 'string',
    note: 'string?',
    count: 'integer?',
    when: 'isoDateTime?',
    day: 'isoDate?',
    kind: { type: 'string', enum: ['A', 'B'], optional: true },
    title: { type: 'string', nonEmpty: true, optional: true },
    cleared: { type: 'string', nullable: true, optional: true },
    items: { type: 'array', optional: true, items: { id: 'string', qty: 'number?' } },
    tags: { type: 'array', optional: true, items: 'string' },
    evidence: {
      type: 'array',
      optional: true,
      items: { type: { type: 'string', enum: ['PHOTO'] }, notes: 'string?' },
    },
    nested: { type: 'object', optional: true, fields: { on: 'boolean' } },
  };

  // Each row holds a label, a body and the expected message, with null for a body that conforms.
  // An explicit null passes for cleared, which is nullable, but not for note. The number 1.5 gets
  // past the number test and fails as an integer, while the text "1" already fails the number
  // test. Problems deeper down carry their path, as in items[0].x or nested.on.
  it.each([
    ['a minimal body', { name: 'x' }, null],
    [
      'every optional field',
      {
        name: 'x',
        note: 'n',
        count: 2,
        when: '2026-03-01T10:00:00.000Z',
        day: '2026-03-01',
        kind: 'A',
        title: 't',
        cleared: null,
        items: [{ id: 'i', qty: 1.5 }],
        tags: ['a'],
        nested: { on: true },
      },
      null,
    ],
    ['no body at all', undefined, 'body must be a JSON object, got nothing'],
    ['an array body', [], 'body must be a JSON object, got array'],
    ['an unknown field', { name: 'x', extra: 1 }, 'unknown field extra'],
    [
      'null for an absent optional field',
      { name: 'x', note: null },
      'note is null (leave the field out instead)',
    ],
    ['a missing required field', {}, 'missing field name'],
    ['a number for a text', { name: 5 }, 'name must be a string, got number'],
    ['a fraction for an integer', { name: 'x', count: 1.5 }, 'count must be an integer'],
    ['a text for a number', { name: 'x', count: '1' }, 'count must be a number, got string'],
    [
      'a local time without offset',
      { name: 'x', when: '2026-03-01T10:00:00' },
      'when must be an ISO 8601 date-time',
    ],
    ['a date-time for a date', { name: 'x', day: '2026-03-01T00:00:00Z' }, 'day must be an ISO 8601 date'],
    ['a value outside the enum', { name: 'x', kind: 'C' }, 'kind must be one of A, B'],
    ['a blank text where one is needed', { name: 'x', title: '  ' }, 'title must not be empty'],
    [
      'an unknown field inside a list element',
      { name: 'x', items: [{ id: 'i', x: 1 }] },
      'unknown field items[0].x',
    ],
    ['a wrong element type', { name: 'x', tags: ['a', 2] }, 'tags[1] must be a string, got number'],
    [
      'a list element with a field named type',
      { name: 'x', evidence: [{ type: 'PHOTO', notes: 'n' }] },
      null,
    ],
    [
      'a bad field named type in a list element',
      { name: 'x', evidence: [{ type: 'NOTE' }] },
      'evidence[0].type must be one of PHOTO',
    ],
    ['a wrong nested type', { name: 'x', nested: { on: 'yes' } }, 'nested.on must be a boolean, got string'],
  ])('%s', (_label, body, expected) => {
    // Compares the full text, so rewording a message in the checker breaks its case here.
    expect(findBodyProblem(body, schema)).toBe(expected);
  });

  // An empty schema knows no field, so the first key of the body is reported as unknown.
  it('accepts only an empty object against an empty schema', () => {
    expect(findBodyProblem({}, {})).toBeNull();
    expect(findBodyProblem({ a: 1 }, {})).toBe('unknown field a');
  });
});
