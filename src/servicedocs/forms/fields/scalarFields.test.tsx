/*
 * Renders scalar form fields through renderForm and compares what the store holds with what the
 * user sees. A test types or presses by test id, then reads the value from the store, the text
 * from the input and the message from errorText, often after submit(), which resolves to the
 * values or to undefined when a rule blocks it. The UI starts in German, so a test that expects
 * English messages awaits english() first. Date tests line up picker replies with __answer before
 * the press and read the picker's requests from __opened.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { i18n } from '@/core/i18n';
import { errorText, field, helpText, renderForm } from '@/servicedocs/forms/formTestKit';
import { __answer, __opened } from '@/test/fakes/dateTimePicker';
import { __setDeviceTimeZone } from '@/test/fakes/localization';
import { COLORS } from '@/ui/theme';

/**
 * A test id has the form field.id.part. Fields built from several controls pass a dotted part,
 * such as amount.input or box.button.
 */
const input = (id: string, part = 'input') => screen.getByTestId(`field.${id}.${part}`);
const type = (id: string, text: string, part = 'input') => fireEvent.changeText(input(id, part), text);
/**
 * A style prop may be a nested array; flattening merges it with later entries winning, so the
 * colours read here are the ones that take effect.
 */
const look = (id: string, part = 'input') => StyleSheet.flatten(input(id, part).props.style);
/**
 * Changing the language re-renders mounted fields, hence act. The result is a promise and must be
 * awaited before the next step.
 */
const english = () => act(() => i18n.changeLanguage('en'));

// The expected clock times below depend on this zone: one hour ahead of UTC in winter, two in
// summer.
beforeEach(() => __setDeviceTimeZone('Europe/Berlin'));

it.each(['text', 'textarea', 'number', 'hours'])(
  '%s: the input is named by its label, not its placeholder',
  (kind) => {
    // In text and number fields the help text is also the placeholder, so the lookup by label
    // fails if the input takes its name from there.
    renderForm([field('f', kind, { label: 'Objekt', helpText: 'z. B. Halle' })]);
    expect(screen.getByLabelText('Objekt')).toBe(input('f'));
  },
);

it('currency: both inputs are named by the label, each with its own part', () => {
  renderForm([field('c', 'currency', { label: 'Anfahrt' })]);
  // The full name with its suffix is matched, so two inputs that both carried the bare label
  // "Anfahrt" would not be found.
  expect(screen.getByLabelText('Anfahrt, Betrag (€)')).toBe(input('c', 'amount.input'));
  expect(screen.getByLabelText('Anfahrt, MwSt. %')).toBe(input('c', 'vat.input'));
});

describe('text fields', () => {
  it.each(['text', 'textarea'])(
    '%s: blanks pass the required rule; emptied fails in German in either UI',
    async (kind) => {
      const { store, submit } = renderForm([field('t', kind, { label: 'Objekt', required: true })]);
      // The switch comes before the submit, so the German message further down shows that a text
      // field's required message does not follow the UI language. The number field's message does.
      await english();
      type('t', '   ');
      // Three blanks are neither trimmed nor treated as empty: they pass the required rule and are
      // submitted unchanged.
      expect(await submit()).toEqual({ t: '   ' });
      type('t', '');
      // Emptying a text field stores the empty string, whereas an emptied number field stores
      // undefined. The required rule rejects both.
      expect(store.getValue('t')).toBe('');
      expect(await submit()).toBeUndefined();
      expect(errorText('t')).toBe('Objekt ist erforderlich');
      expect(look('t').borderColor).toBe(COLORS.error);
    },
  );

  it('shows its help text as placeholder and below, and the line gives way to an error', async () => {
    const { submit } = renderForm([field('t', 'text', { required: true, helpText: 'z. B. Halle' })]);
    expect(input('t').props.placeholder).toBe('z. B. Halle');
    expect(helpText('t')).toBe('z. B. Halle');
    await submit();
    expect(helpText('t')).toBeUndefined();
    // After the failed submit a change checks the field again, so typing alone clears the error
    // and brings the help text back without a second submit.
    type('t', 'Halle 3');
    expect(helpText('t')).toBe('z. B. Halle');
  });

  it('stores the text exactly as typed, line breaks included', () => {
    const { store } = renderForm([field('t', 'textarea')]);
    type('t', ' a\n b ');
    expect(store.getValue('t')).toBe(' a\n b ');
  });
});

describe('number field', () => {
  it('keeps the typed comma while storing the number, and reopens with a point', () => {
    const { store, unmount } = renderForm([field('n', 'number')]);
    // The middle step matters: "1," is stored as 1 while the input still shows the comma. If the
    // input were redrawn from the stored number, the comma would vanish before the 5 could follow
    // it.
    for (const [text, stored] of [
      ['1', 1],
      ['1,', 1],
      ['1,5', 1.5],
    ] as const) {
      type('n', text);
      expect(store.getValue('n')).toBe(stored);
      expect(input('n').props.value).toBe(text);
    }
    // Unmounting discards the typed text. The second form has just the number 1.5 to work from, so
    // it shows a point.
    unmount();
    renderForm([field('n', 'number')], { values: { n: 1.5 } });
    expect(input('n').props.value).toBe('1.5');
  });

  // Text that is no number is stored as typed, so the check can report it and the user can correct
  // it. Negative numbers and zero are valid, and empty text becomes undefined.
  it.each<[string, unknown, string | undefined]>([
    ['1,2,3', '1,2,3', 'Please enter a number'],
    ['zwölf', 'zwölf', 'Please enter a number'],
    ['-3', -3, undefined],
    ['0', 0, undefined],
    ['', undefined, undefined],
  ])('%j stores %j and gives %j', async (text, stored, message) => {
    // The starting 9 gives the empty row something to clear; without it, undefined would also be
    // found if typing wrote nothing.
    const { store, submit } = renderForm([field('n', 'number')], { values: { n: 9 } });
    await english();
    type('n', text);
    expect(store.getValue('n')).toEqual(stored);
    expect(input('n').props.value).toBe(text);
    await submit();
    expect(errorText('n')).toBe(message);
  });

  it('names a required empty field with the translated message', async () => {
    const { submit } = renderForm([field('n', 'number', { label: 'Räume', required: true })]);
    await submit();
    expect(errorText('n')).toBe('Räume ist erforderlich');
    // The message is looked up again with the second submit, so the same field now fails in
    // English.
    await english();
    await submit();
    expect(errorText('n')).toBe('Räume is required');
  });

  it('shows a value restored from outside in its own text', () => {
    const { store } = renderForm([field('n', 'number')]);
    type('n', '1,5');
    // The typed "1,5" belongs to the stored 1.5. Once the store holds 7 that text no longer fits
    // and must give way, or the user would see a number that is not the one submitted.
    act(() => store.reset({ n: 7 }));
    expect(input('n').props.value).toBe('7');
  });
});

describe('hours field', () => {
  // Hours are stored as minutes: "1:30" is 1 * 60 + 30 = 90, and "1:5" means five minutes, so 65.
  // Minutes from 60 up, four hour digits or a missing colon fail, and the text then stays in the
  // store as typed.
  it.each<[string, unknown, string | undefined]>([
    ['1:30', 90, undefined],
    ['01:30', 90, undefined],
    ['1:5', 65, undefined],
    ['1:60', '1:60', 'Expected format HH:MM'],
    ['1000:00', '1000:00', 'Expected format HH:MM'],
    ['90', '90', 'Expected format HH:MM'],
  ])('%j stores %j and gives %j', async (text, stored, message) => {
    const { store, submit } = renderForm([field('h', 'hours')]);
    await english();
    type('h', text);
    expect(store.getValue('h')).toEqual(stored);
    expect(input('h').props.value).toBe(text);
    await submit();
    expect(errorText('h')).toBe(message);
  });

  it('shows a stored 6000 as 100:00, with its own help text and placeholder', () => {
    // 6000 / 60 gives 100 hours and 0 minutes. The value is a duration, so it does not wrap at 24
    // hours.
    renderForm([field('h', 'hours')], { values: { h: 6000 } });
    expect(input('h').props.value).toBe('100:00');
    expect(input('h').props.placeholder).toBe('HH:MM');
    expect(helpText('h')).toBe('Format HH:MM (z.B. 02:30)');
  });
});

describe('currency field', () => {
  it('passes untouched when optional', async () => {
    const { submit } = renderForm([field('c', 'currency')]);
    // An untouched currency field adds no key at all, not an object with two nulls.
    expect(await submit()).toEqual({});
  });

  it('once touched needs both numbers, also when optional', async () => {
    const { store, submit } = renderForm([field('c', 'currency')]);
    await english();
    type('c', '12,5', 'amount.input');
    // The first number typed creates the whole object, with null for the part still missing. That
    // object is what makes the optional field count as filled from here on.
    expect(store.getValue('c')).toEqual({ amount: 12.5, vatRate: null });
    expect(await submit()).toBeUndefined();
    expect(errorText('c')).toBe('Amount and VAT are required');
    expect([look('c', 'amount.input').borderColor, look('c', 'vat.input').borderColor]).toEqual([
      COLORS.error,
      COLORS.error,
    ]);
    // Clearing the amount does not return to the untouched state: the object stays with two nulls,
    // so the error stays too.
    type('c', '', 'amount.input');
    expect(store.getValue('c')).toEqual({ amount: null, vatRate: null });
    expect(errorText('c')).toBe('Amount and VAT are required');
    // The submit above failed, so both changes check the field again. After the first one the
    // amount is still null; the second completes the pair and the error goes.
    type('c', '19,5', 'vat.input');
    type('c', '100', 'amount.input');
    expect(store.getValue('c')).toEqual({ amount: 100, vatRate: 19.5 });
    expect(errorText('c')).toBeUndefined();
  });

  it('carries members it does not know and shows its placeholders', () => {
    const { store } = renderForm([field('c', 'currency')], {
      values: { c: { amount: 1, vatRate: 7, note: 'x' } },
    });
    expect([input('c', 'amount.input').props.placeholder, input('c', 'vat.input').props.placeholder]).toEqual(
      ['Betrag (€)', 'MwSt. %'],
    );
    // Changing one number must copy the rest of the stored object, here amount and note, instead
    // of building a new one from the two known parts.
    type('c', '19', 'vat.input');
    expect(store.getValue('c')).toEqual({ amount: 1, vatRate: 19, note: 'x' });
  });

  it('keeps a stored member named "__proto__" as a plain member when a number changes', () => {
    // JSON.parse creates an own member named "__proto__". An object literal with the same text
    // would set the prototype instead and test nothing.
    const stored = JSON.parse('{"amount":1,"vatRate":7,"__proto__":{"polluted":true}}');
    const { store } = renderForm([field('c', 'currency')], { values: { c: stored } });
    type('c', '19', 'vat.input');
    const value = store.getValue('c') as Record<string, unknown>;
    // A copy made by plain assignment would turn this member into the new object's prototype: the
    // key would be missing here, and polluted below would read true through inheritance.
    expect(Object.keys(value)).toEqual(['amount', 'vatRate', '__proto__']);
    expect(value.vatRate).toBe(19);
    expect((value as { polluted?: boolean }).polluted).toBeUndefined();
    expect(JSON.parse(JSON.stringify(value))).toEqual(
      JSON.parse('{"amount":1,"vatRate":19,"__proto__":{"polluted":true}}'),
    );
  });

  // A value that is not an object gets the general message. An object whose amount is a string or
  // absent gets the one about numbers, so "5" is not converted.
  it.each<[unknown, string]>([
    ['12', 'Ungültiger Wert'],
    [{ amount: '5', vatRate: 19 }, 'Ungültige Zahlen'],
    [{ vatRate: 19 }, 'Ungültige Zahlen'],
  ])('reports a stored %j with %j', async (stored, message) => {
    const { submit } = renderForm([field('c', 'currency')], { values: { c: stored } });
    await submit();
    expect(errorText('c')).toBe(message);
  });
});

describe('date and time fields', () => {
  it('stores the chosen day as a date text and shows it, opening at the shown day', async () => {
    const { store } = renderForm([field('d', 'date')], { values: { d: '2026-02-10' } });
    expect(screen.getByTestId('field.d.box.button.text')).toHaveTextContent('10.02.2026');
    // The answer has to be in place before the press, because the press opens the picker. The
    // async act then lets the chosen day reach the store.
    __answer({ year: 2026, month: 3, day: 5 });
    await act(async () => fireEvent.press(input('d', 'box.button')));
    // Months count from 1 here, unlike in a JavaScript Date: the stored 02 is passed on as 2.
    expect(__opened()).toEqual([{ mode: 'date', initial: { year: 2026, month: 2, day: 10 } }]);
    expect(store.getValue('d')).toBe('2026-03-05');
    expect(screen.getByTestId('field.d.box.button.text')).toHaveTextContent('05.03.2026');
  });

  it('writes nothing when the calendar is dismissed', async () => {
    const { store } = renderForm([field('d', 'date')]);
    await act(async () => fireEvent.press(input('d', 'box.button')));
    // No answer was given, which stands for a dismissed picker. The one request shows that the
    // press did open it, so the missing value is not due to a dead button.
    expect(__opened()).toHaveLength(1);
    expect(store.getValue('d')).toBeUndefined();
  });

  it('shows a stored instant late in the evening UTC as the next day east of UTC', () => {
    // 23:30 UTC is 00:30 on 6 March in Berlin. Cutting the day out of the stored text would show
    // the 5th.
    renderForm([field('d', 'date')], { values: { d: '2026-03-05T23:30:00.000Z' } });
    expect(screen.getByTestId('field.d.box.button.text')).toHaveTextContent('06.03.2026');
  });

  it('stores a day and a time on a Berlin device in winter as the UTC instant', async () => {
    const { store } = renderForm([field('dt', 'datetime')]);
    // The two answers serve the date step and the time step in that order. 14:07 in Berlin in
    // March, before summer time, is 13:07 UTC.
    __answer({ year: 2026, month: 3, day: 5 }, { hours: 14, minutes: 7 });
    await act(async () => fireEvent.press(input('dt', 'box.button')));
    expect(__opened().map((p) => p.mode)).toEqual(['date', 'time']);
    expect(store.getValue('dt')).toBe('2026-03-05T13:07:00.000Z');
    expect(screen.getByTestId('field.dt.box.button.text')).toHaveTextContent('05.03.2026, 14:07');
  });

  it('keeps the old instant when the time step is dismissed, and opens both steps at it', async () => {
    // In July Berlin is two hours ahead, so 06:45 UTC opens the time step at 8:45. The 30 seconds
    // cannot be entered in the picker; finding them afterwards shows that the value was not
    // rewritten.
    const { store } = renderForm([field('dt', 'datetime')], { values: { dt: '2026-07-01T06:45:30.000Z' } });
    __answer({ year: 2026, month: 7, day: 9 }, null);
    await act(async () => fireEvent.press(input('dt', 'box.button')));
    expect(__opened()).toEqual([
      { mode: 'date', initial: { year: 2026, month: 7, day: 1 } },
      { mode: 'time', initial: { hours: 8, minutes: 45 } },
    ]);
    expect(store.getValue('dt')).toBe('2026-07-01T06:45:30.000Z');
  });

  it.each(['date', 'datetime'])('a required %s left empty shows the translated message', async (kind) => {
    const { submit } = renderForm([field('d', kind, { label: 'Datum', required: true })]);
    await submit();
    expect(errorText('d')).toBe('Datum ist erforderlich');
  });
});

describe('boolean field', () => {
  it('is saved as false when never touched and passes when required and off', async () => {
    const { submit } = renderForm([field('b', 'boolean', { label: 'Schlüssel', required: true })]);
    expect(screen.getByTestId('field.b.label.text')).toHaveTextContent('Schlüssel *');
    expect(screen.queryAllByText('Schlüssel *')).toHaveLength(1);
    // The required flag adds the star to the label but does not block the submit, although
    // isEmptyForRequired counts false as empty. The false is there without a touch because the
    // field brings it as a starting value.
    expect(await submit()).toEqual({ b: false });
  });

  // The switch shows whether the stored value is truthy, so old data such as "ja" or 1 appears as
  // on. Toggling writes the opposite of what is shown, so "ja" becomes false and null becomes
  // true.
  it.each<[unknown, boolean]>([
    [true, true],
    ['ja', true],
    [1, true],
    [false, false],
    [0, false],
    ['', false],
    [null, false],
  ])('shows a stored %j as on: %s, and a toggle writes a boolean', (stored, on) => {
    const { store } = renderForm([field('b', 'boolean')], { values: { b: stored } });
    expect(input('b', 'switch').props.on).toBe(on);
    fireEvent(input('b', 'switch'), 'valueChange', !on);
    expect(store.getValue('b')).toBe(!on);
  });
});

describe('read-only scalar fields', () => {
  const schema = [
    field('t', 'text', { helpText: 'Hilfe' }),
    field('n', 'number', { helpText: 'Anzahl' }),
    field('h', 'hours'),
    field('c', 'currency'),
    field('d', 'date'),
    field('dt', 'datetime'),
    field('b', 'boolean'),
  ];

  it('shows empty values with their placeholders and offers no way to change them', async () => {
    const { store } = renderForm(schema, { mode: 'readonly', values: {} });
    expect(['t', 'n', 'h'].map((id) => [input(id).props.editable, input(id).props.placeholder])).toEqual([
      [false, 'Hilfe'],
      [false, 'Anzahl'],
      [false, 'HH:MM'],
    ]);
    expect(input('c', 'amount.input').props.editable).toBe(false);
    expect(look('t')).toMatchObject({ backgroundColor: COLORS.background, color: COLORS.textSecondary });
    for (const [id, text] of [
      ['d', 'Datum auswählen'],
      ['dt', 'Datum und Zeit auswählen'],
    ]) {
      const box = screen.getByTestId(`field.${id}.box.button.text`);
      expect(box).toHaveTextContent(text);
      expect(StyleSheet.flatten(box.props.style).color).toBe(COLORS.textSecondary);
      // The press is made on purpose: the button is still rendered in read-only mode, and the
      // empty __opened list below shows that it no longer reaches the picker.
      await act(async () => fireEvent.press(input(id, 'box.button')));
    }
    expect(__opened()).toEqual([]);
    expect(input('b', 'switch').props.enabled).toBe(false);
    expect(input('b', 'switch').props.on).toBe(false);
    // In read-only mode the boolean field does not store its starting false, as the editable one
    // does. Merely viewing a form must leave its values as they were.
    expect(Object.keys(store.getValues())).toEqual([]);
  });

  it('draws a read-only input with an error in both looks', () => {
    const { store } = renderForm([field('t', 'text')], { mode: 'readonly' });
    // The message is set directly on the store, since a read-only field cannot be typed into. The
    // error look may change the border but must leave the read-only background in place.
    act(() => store.setError('t', { type: 'server', message: 'vom Server' }));
    expect(look('t')).toMatchObject({ backgroundColor: COLORS.background, borderColor: COLORS.error });
    expect(errorText('t')).toBe('vom Server');
  });
});
