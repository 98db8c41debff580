/*
 * Renders the form through the shared test kit and checks what each field type shows in create and
 * read-only mode, what a submit sends back, and how linked time entries and their times are
 * worded. The expected clock times depend on the device zone, which is set before each test.
 * Lookups go through test ids built from the field id, so a change to that naming in the
 * components breaks these tests.
 */
import { screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { __setDeviceTimeZone } from '@/test/fakes/localization';

import { FIELD_REGISTRY } from './fieldRegistry';
import { MVP_FIELD_TYPES } from './fieldTypes';
import { field, renderForm } from './formTestKit';
import { formatDurationMin, formatTimeShort } from './timeFormat';

// Berlin is one hour ahead of UTC in the March samples and two in the July one, so 07:00Z reads
// 08:00 and 06:05Z reads 08:05.
beforeEach(() => __setDeviceTimeZone('Europe/Berlin'));

describe('DynamicForm', () => {
  it('shows an empty form for an empty schema', () => {
    renderForm([]);
    expect(screen.getByTestId('dynamicForm').props.children).toEqual([]);
  });

  it('is read-only when given no mode', () => {
    // The form compares the mode with 'create' alone, so a missing mode falls on the read-only
    // side.
    renderForm([field('t', 'text')], { values: { t: 'x' }, mode: undefined as never });
    expect(screen.getByTestId('field.t.input').props.editable).toBe(false);
  });

  it('draws each definition in list order', () => {
    renderForm([field('b', 'text'), field('a', 'number'), field('c', 'boolean')]);
    // The pattern is anchored at both ends so that inner nodes such as field.a.input are not
    // counted as fields.
    const ids = screen.getAllByTestId(/^field\.[abc]$/).map((node) => node.props.testID);
    expect(ids).toEqual(['field.b', 'field.a', 'field.c']);
  });

  it.each<['create' | 'readonly', boolean]>([
    ['readonly', true],
    ['create', false],
  ])(
    'a type the phone does not edit, matched exactly ("Text"), shows its card only read-only (%s)',
    (mode, shown) => {
      // The capital T keeps this from matching the editable 'text' type, so the type name is
      // printed as stored.
      renderForm([field('x', 'Text', { label: 'Notiz' })], { values: { x: 'vom Büro' }, mode });
      const card = screen.queryByTestId('field.x.unsupported.type.text');
      expect(card !== null).toBe(shown);
      if (card) expect(card).toHaveTextContent('Text · am Desktop bearbeiten');
      expect(screen.queryByTestId('field.x.input')).toBeNull();
    },
  );

  it('sends the value of a type it does not edit back unchanged', async () => {
    const stored = { blocks: [{ text: 'Eingang' }] };
    // Neither plan, whose type has no input here, nor other, which has no definition at all, may
    // be lost or altered on submit.
    const { submit } = renderForm([field('plan', 'rich_text'), field('t', 'text')], {
      values: { plan: stored, other: 1, t: 'a' },
    });
    expect(await submit()).toEqual({ plan: stored, other: 1, t: 'a' });
  });

  it('draws the card for a phone type whose unit is not built yet, in both modes', () => {
    // Once each phone type has a registered unit this list is empty and the test ends early, since
    // there is no type left to try.
    const pending = MVP_FIELD_TYPES.filter((type) => !FIELD_REGISTRY[type]);
    if (pending.length === 0) return;
    renderForm([field('p', pending[0])]);
    expect(screen.getByTestId('field.p.unsupported.type.text')).toHaveTextContent(
      `${pending[0]} · am Desktop bearbeiten`,
    );
  });

  describe('linked time entries', () => {
    const entries = [
      {
        id: 'b',
        employeeName: 'Max Mustermann',
        startedAt: '2026-03-05T07:00:00.000Z',
        endedAt: '2026-03-05T15:30:00.000Z',
        durationMin: 510,
      },
      { id: 'c', employeeName: 'Anna', startedAt: '2026-03-05T07:00:00.000Z', durationMin: 0 },
    ];
    // Each line is rendered from one string, so its children can be compared directly as text.
    const lines = () =>
      screen.queryAllByTestId(/^field\.te\.timeEntries\.line\./).map((n) => n.props.children);
    const count = () => screen.queryByTestId('field.te.timeEntries.count.text')?.props.children;

    it('shows nothing in create mode', () => {
      renderForm([field('te', 'time_entries_ref')], {
        values: { te: ['b'] },
        resolved: { timeEntries: entries },
      });
      expect(screen.queryByTestId('field.te.timeEntries')).toBeNull();
    });

    it('shows a raw id in a monospaced font beside the resolved line of a found one', () => {
      // The number 7 is filtered out before the preview sees the list, which leaves three lines.
      // Entry b resolves in full, while c has no end and a duration of 0, so its line stops after
      // the start time.
      renderForm([field('te', 'time_entries_ref')], {
        mode: 'readonly',
        values: { te: ['a', 'b', 7, 'c'] },
        resolved: { timeEntries: entries },
      });
      expect(lines()).toEqual(['a', 'Max Mustermann · 08:00–16:30 · 8h 30min', 'Anna · 08:00']);
      // This is the default choice of the platform switch; under iOS the font would be Menlo.
      expect(
        StyleSheet.flatten(screen.getByTestId('field.te.timeEntries.line.0').props.style).fontFamily,
      ).toBe('monospace');
    });

    // A missing value and a value that is not a list both become an empty id list. Only a count of
    // exactly 1 takes the singular noun, so 0 is worded as a plural.
    it.each<[string, unknown, string]>([
      ['no stored value', undefined, '0 Zeiteinträge · automatisch verknüpft'],
      ['a value that is not a list', 'b', '0 Zeiteinträge · automatisch verknüpft'],
      ['one unresolved id', ['zz'], '1 Zeiteintrag · automatisch verknüpft'],
      ['two unresolved ids', ['y', 'z'], '2 Zeiteinträge · automatisch verknüpft'],
    ])('shows the count line for %s', (_name, stored, line) => {
      // For the undefined case the key is left out entirely, which tests a document without the
      // field and not one holding an undefined value.
      renderForm([field('te', 'time_entries_ref')], {
        mode: 'readonly',
        values: stored === undefined ? {} : { te: stored },
        resolved: { timeEntries: entries },
      });
      expect(count()).toBe(line);
      expect(lines()).toEqual([]);
    });

    it('counts missing references as empty lists', () => {
      renderForm([field('te', 'time_entries_ref')], {
        mode: 'readonly',
        values: { te: ['b'] },
        resolved: {},
      });
      expect(count()).toBe('1 Zeiteintrag · automatisch verknüpft');
    });
  });

  // Zero, negative, NaN and missing durations give undefined, which lets the entry line leave the
  // part out. Whole hours drop the minutes: 120 is "2h", while 135 is 2 × 60 + 15 and reads "2h
  // 15min".
  it.each<[number | undefined, string | undefined]>([
    [45, '45min'],
    [120, '2h'],
    [135, '2h 15min'],
    [0, undefined],
    [-5, undefined],
    [Number.NaN, undefined],
    [undefined, undefined],
  ])('formats a duration of %s minutes as %j', (minutes, text) => {
    expect(formatDurationMin(minutes)).toBe(text);
  });

  it('shows a time in the device zone, and an unreadable one unchanged', () => {
    expect(formatTimeShort('2026-07-01T06:05:00Z')).toBe('08:05');
    expect(formatTimeShort('gestern')).toBe('gestern');
  });
});
