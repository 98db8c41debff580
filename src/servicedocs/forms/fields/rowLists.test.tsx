/*
 * Exercises six field types that store a list of rows, each rendered as field f so that the same
 * id helpers fit them. The first group follows typed text into the store while the input keeps
 * showing what was typed. The second group covers the list as a whole: adding, removing, reading
 * odd stored data, locking and messages. Where a test needs a fresh drawing from stored values, it
 * unmounts the form and renders another.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { i18n } from '@/core/i18n';
import { errorText, field, renderForm } from '@/servicedocs/forms/formTestKit';

/**
 * Throws when the element is missing, so checks for absence use `queryByTestId` with the full id.
 */
const el = (id: string) => screen.getByTestId(`field.f.${id}`);
const type = (id: string, text: string) => fireEvent.changeText(el(id), text);
const shown = (id: string) => el(id).props.value;
const english = () => act(() => i18n.changeLanguage('en'));

// The same text stores differently from column to column. Empty text gives 0 for a quantity, ''
// for a material's unit and an absent key for its price. For goods, a weight of -2 is dropped
// while packages of -3 become 0, and packages of 2,7 are floored to 2. Spaces are kept as marks
// but count as blank for bp.
describe('row inputs: what each text stores and how it stays shown', () => {
  // [type, input key, typed text, stored value (undefined = key absent)]
  it.each([
    ['consumables', 'qty', '', 0],
    ['consumables', 'qty', 'abc', 0],
    ['consumables', 'qty', '2,5', 2.5],
    ['consumables', 'qty', '-1', -1],
    ['materials', 'qty', '', 0],
    ['materials', 'unit', '', ''],
    ['materials', 'price', '', undefined],
    ['materials', 'price', '1,5', 1.5],
    ['vitals', 'temp', '36,6', 36.6],
    ['vitals', 'pulse', 'schnell', undefined],
    ['vitals', 'bp', '   ', undefined],
    ['vitals', 'notes', ' x ', ' x '],
    ['cmr_goods', 'weight', '', 0],
    ['cmr_goods', 'weight', '2,5', 2.5],
    ['cmr_goods', 'weight', '-2', undefined],
    ['cmr_goods', 'volume', 'viel', undefined],
    ['cmr_goods', 'volume', '1,2,3', undefined],
    ['cmr_goods', 'packages', '2,7', 2],
    ['cmr_goods', 'packages', '-3', 0],
    ['cmr_goods', 'packages', ' ', 0],
    ['cmr_goods', 'marks', ' ', ' '],
    ['cmr_goods', 'marks', '', undefined],
    ['rooms', 'notes', '', undefined],
    ['rooms', 'tasksDone', ' a,, b ,', ['a', 'b']],
    ['rooms', 'tasksDone', ' , ', undefined],
    ['deliverable', 'description', '', ''],
  ] as const)('%s %s "%s" stores %p', (kind, key, text, stored) => {
    // Set for all the types because the price input of materials is not drawn without it.
    const { store } = renderForm([field('f', kind, { showPrice: true })]);
    fireEvent.press(el('add.button'));
    type(`row.0.${key}.input`, text);
    const row = (store.getValue('f') as Record<string, unknown>[])[0];
    expect(row[key]).toEqual(stored);
    // `toEqual(undefined)` passes for a missing key and for one holding undefined alike, so the
    // key itself is checked too.
    expect(Object.keys(row).includes(key)).toBe(stored !== undefined);
    // The input keeps the typed text even where the store holds something else, such as 0 for
    // "abc".
    expect(shown(`row.0.${key}.input`)).toBe(text);
  });

  it('keeps a comma as typed while the stored value follows, and shows the stored text when redrawn', () => {
    const { store, unmount } = renderForm([field('f', 'cmr_goods')]);
    fireEvent.press(el('add.button'));
    // "2," stores the same 2 as "2". If the input were redrawn from the store at that point, the
    // comma would vanish before the 5 could be typed.
    for (const [text, weight] of [
      ['2', 2],
      ['2,', 2],
      ['2,5', 2.5],
    ] as const) {
      type('row.0.weight.input', text);
      expect(shown('row.0.weight.input')).toBe(text);
      expect((store.getValue('f') as { weight: number }[])[0].weight).toBe(weight);
    }
    // Empty text stores 0, yet the input stays empty while it is mounted; the "0" appears when a
    // new form is drawn from the stored values.
    type('row.0.weight.input', '');
    expect(shown('row.0.weight.input')).toBe('');
    const values = store.getValues();
    unmount();
    renderForm([field('f', 'cmr_goods')], { values });
    expect(shown('row.0.weight.input')).toBe('0');
  });

  it('stores tasks as they are typed one character at a time, the text staying as typed', () => {
    const { store, unmount } = renderForm([field('f', 'rooms')]);
    fireEvent.press(el('add.button'));
    let text = '';
    // After "Bad," the stored list is just Bad, so an input redrawn from it would lose the comma
    // and the text could never reach the second task.
    for (const ch of 'Bad, Flur') {
      text += ch;
      type('row.0.tasksDone.input', text);
      expect(shown('row.0.tasksDone.input')).toBe(text);
    }
    expect((store.getValue('f') as { tasksDone: string[] }[])[0].tasksDone).toEqual(['Bad', 'Flur']);
    unmount();
    // A stored list is shown joined with a comma and a space, whatever spacing was typed
    // originally.
    renderForm([field('f', 'rooms')], { values: { f: [{ name: 'K', tasksDone: ['a', 'b'] }] } });
    expect(shown('row.0.tasksDone.input')).toBe('a, b');
  });
});

describe('row lists: the list as a whole', () => {
  it.each([
    ['consumables', { name: '', qty: 1 }],
    ['deliverable', { description: '', accepted: false }],
    ['vitals', { residentName: '' }],
    ['materials', { name: '', qty: 1, unit: 'Stk.' }],
    ['rooms', { name: '' }],
    ['cmr_goods', { description: '', packages: 1 }],
  ])('%s: a stored text reads as no rows; add stores one new row; removing it stores absent', (kind, row) => {
    // A text is not a list and reads as no rows; the first add replaces it with a list of one.
    const { store } = renderForm([field('f', kind)], { values: { f: 'kaputt' } });
    expect(screen.getByTestId('field.f.empty.text')).toBeTruthy();
    fireEvent.press(el('add.button'));
    expect(store.getValue('f')).toEqual([row]);
    // The shown number counts from 1, while the ids count from 0.
    expect(el('row.0.index.text').props.children).toBe('#1');
    fireEvent.press(el('row.0.remove.button'));
    // Removing the last row removes the key, so no empty list stays behind.
    expect(store.getValues()).not.toHaveProperty('f');
    expect(screen.getByTestId('field.f.empty.text')).toBeTruthy();
    expect(el('add.button')).toBeTruthy();
  });

  it('reads odd elements as default rows and rewrites every row in normal form at the first edit', () => {
    // Elements that are no objects keep their place as default rows. Their quantity reads as 0,
    // unlike the 1 a newly added row starts with, and the unreadable 'drei' becomes 0 as well.
    const { store } = renderForm([field('f', 'consumables')], {
      values: { f: [null, 'x', { name: 'Öl', qty: 'drei', extra: 1 }] },
    });
    expect(shown('row.1.qty.input')).toBe('0');
    // One edit in the first row writes the whole list back in normal form, which also drops the
    // unknown key `extra`.
    type('row.0.name.input', 'Fett');
    expect(store.getValue('f')).toEqual([
      { name: 'Fett', qty: 0 },
      { name: '', qty: 0 },
      { name: 'Öl', qty: 0 },
    ]);
  });

  it('materials: keeps a product id and a hidden price through edits; shows the price only when exactly true', () => {
    const stored = { f: [{ productId: 'P-1', name: 'Kabel', qty: 2, unit: 'm', price: 4.5 }] };
    // The text 'yes' is truthy but not true, so the price stays hidden; `as never` gets the wrong
    // type past the compiler.
    const { store, unmount } = renderForm([field('f', 'materials', { showPrice: 'yes' as never })], {
      values: stored,
    });
    expect(screen.queryByTestId('field.f.row.0.price.input')).toBeNull();
    // The edit patches the quantity alone, so the product id and the hidden price have to come
    // through unchanged.
    type('row.0.qty.input', '3');
    expect(store.getValue('f')).toEqual([{ productId: 'P-1', name: 'Kabel', qty: 3, unit: 'm', price: 4.5 }]);
    unmount();
    renderForm([field('f', 'materials', { showPrice: true })], { values: stored });
    expect(shown('row.0.price.input')).toBe('4.5');
  });

  it('rooms: a stored task list holding a number shows empty and is dropped by the first edit', () => {
    const { store } = renderForm([field('f', 'rooms')], {
      values: { f: [{ name: 'K', tasksDone: ['a', 3] }] },
    });
    // One number spoils the whole list: the input shows nothing, not the readable 'a'.
    expect(shown('row.0.tasksDone.input')).toBe('');
    type('row.0.name.input', 'Küche');
    // The edit touched just the name, but the row is written back as it was read, without the task
    // list.
    expect(store.getValue('f')).toEqual([{ name: 'Küche' }]);
  });

  it('deliverable: only the boolean true turns the switch on', () => {
    const { store } = renderForm([field('f', 'deliverable')], {
      values: {
        f: [
          { description: 'a', accepted: 'true' },
          { description: 'b', accepted: true },
        ],
      },
    });
    // The rendered switch carries its state as `on` and, in the read-only test, its lock as
    // `enabled`, so those props are read instead of `value` and `disabled`.
    expect(el('row.0.accepted.switch').props.on).toBe(false);
    expect(el('row.1.accepted.switch').props.on).toBe(true);
    // After the edit the store holds the boolean true where the text 'true' was.
    fireEvent(el('row.0.accepted.switch'), 'valueChange', true);
    expect(store.getValue('f')).toEqual([
      { description: 'a', accepted: true },
      { description: 'b', accepted: true },
    ]);
  });

  it('read-only: no remove control and no add button; inputs locked; empty text still shown', () => {
    // Field f has a row to check for locked inputs, while g has no value and so shows its empty
    // text.
    renderForm([field('f', 'deliverable'), field('g', 'vitals')], {
      mode: 'readonly',
      values: { f: [{ description: 'a', accepted: true }] },
    });
    expect(screen.queryByTestId('field.f.row.0.remove.button')).toBeNull();
    expect(screen.queryByTestId('field.f.add.button')).toBeNull();
    expect(el('row.0.description.input').props.editable).toBe(false);
    expect(el('row.0.accepted.switch').props.enabled).toBe(false);
    expect(screen.getByTestId('field.g.empty.text')).toBeTruthy();
  });

  it('a required mark blocks nothing; a message the screen sets shows under the rows with the help text', async () => {
    await english();
    const { store, submit } = renderForm([field('f', 'rooms', { required: true, helpText: 'Alle Räume' })]);
    expect(screen.getByTestId('field.f.label.text').props.children).toBe('L-f *');
    expect(screen.getByTestId('field.f.empty.text').props.children).toBe('No rooms');
    // The field is required and has no rows, yet submit returns values instead of undefined, and
    // they hold no key for it.
    expect(await submit()).toEqual({});
    // The field raises no error by itself here, so the message is put into the store directly, as
    // a screen would do it.
    act(() => store.setError('f', { type: 'server', message: 'Mindestens ein Raum' }));
    expect(errorText('f')).toBe('Mindestens ein Raum');
    // The help text stays visible beside the error instead of being replaced by it.
    expect(screen.getByTestId('field.f.help.text').props.children).toBe('Alle Räume');
  });
});
