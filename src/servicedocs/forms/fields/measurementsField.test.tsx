/*
 * Renders the measurements field in a form and checks both ends of each edit: what the inputs show
 * and what the store holds. Elements are reached by test id, and choices offered in an alert are
 * made through the alert fake, which presses a button of the last alert by its text. The typed
 * text lives in `formula` and its last good result in `value`, so many tests check that the two
 * part and meet again correctly. Tests that expect English texts switch the language after
 * rendering.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { i18n } from '@/core/i18n';
import { field, helpText, renderForm } from '@/servicedocs/forms/formTestKit';
import * as alert from '@/test/fakes/alert';
import { t } from '@/test/text';

const M = field('m', 'measurements', { label: 'Aufmaß' });
/**
 * `get` throws when the element is missing while `query` returns null, so absence has to be
 * checked through `query`.
 */
const get = (suffix: string) => screen.getByTestId(`field.m.${suffix}`);
const query = (suffix: string) => screen.queryByTestId(`field.m.${suffix}`);
const amount = (i = 0) => get(`row.${i}.amount.input`);
const total = () => get('total.text').props.children;
/**
 * The mounted form redraws on a language change, so the switch runs inside `act` and has to be
 * awaited before texts are read.
 */
const english = () => act(() => i18n.changeLanguage('en'));
const chipSelected = (i: number, unit: string) =>
  get(`row.${i}.unit.${unit}.chip`).props.accessibilityState.selected;
/**
 * `choice` is a translation key, turned into the button text the alert shows. The title is checked
 * first, so the press answers the deduction alert and not some other one.
 */
const addDeduction = (choice: Parameters<typeof t>[0], i = 0) => {
  fireEvent.press(get(`row.${i}.deduction.add.button`));
  expect(alert.__last()?.title).toBe(t('dynamicForm.measurements.deductionAddTitle'));
  act(() => alert.__press(t(choice)));
};

describe('measurements field', () => {
  it('types an amount into a new row: formula and value, a broken formula keeps the last amount', async () => {
    const { store } = renderForm([M]);
    await english();
    expect(get('empty.text')).toHaveTextContent('No measurements');
    fireEvent.press(get('add.button'));
    expect(store.getValue('m')).toEqual([{ label: '', unit: 'm²', value: 0 }]);
    expect(chipSelected(0, 'm²')).toBe(true);
    expect(get('row.0.label.input').props.value).toBe('');
    expect(amount().props.value).toBe('0');
    // A new row has the value 0 and no formula, so its net is 0 and it counts as invalid until an
    // amount is typed.
    expect(total()).toBe('(1 invalid)');

    fireEvent.changeText(amount(), '4*2,5');
    expect(store.getValue('m')).toEqual([{ label: '', unit: 'm²', value: 10, formula: '4*2,5' }]);
    expect(get('row.0.amount.result.text')).toHaveTextContent('= 10 m²');
    expect(total()).toBe('10 m²');

    // The trailing * makes the formula fail. The text is stored as typed and the value stays at
    // 10, yet the total reads the formula and so reports the row as invalid instead of still
    // showing 10 m².
    fireEvent.changeText(amount(), '4*2,5*');
    expect(store.getValue('m')).toEqual([{ label: '', unit: 'm²', value: 10, formula: '4*2,5*' }]);
    expect(amount().props.value).toBe('4*2,5*');
    expect(query('row.0.amount.invalid.text')).not.toBeNull();
    expect(total()).toBe('(1 invalid)');

    // Blank text removes the formula and sets the value to 0, which is why the input shows "0"
    // afterwards and not the typed space.
    fireEvent.changeText(amount(), ' ');
    expect(store.getValue('m')).toEqual([{ label: '', unit: 'm²', value: 0 }]);
    expect(amount().props.value).toBe('0');
  });

  it('adds the presets in the UI language, an empty deduction, and removes deductions and rows', async () => {
    const { store } = renderForm([M]);
    await english();
    fireEvent.press(get('add.button'));
    fireEvent.changeText(amount(), '4 * 2.5');
    addDeduction('dynamicForm.measurements.deductionStandardWindow');
    addDeduction('dynamicForm.measurements.deductionStandardDoor');
    // The preset's label is stored as plain text in the language active at the time of the choice.
    expect((store.getValue('m') as { deductions: unknown }[])[0].deductions).toEqual([
      { label: 'Window', formula: '1.2 * 0.8' },
      { label: 'Door', formula: '1.0 * 2.1' },
    ]);
    expect(get('row.0.deduction.0.formula.result.text')).toHaveTextContent('= 0.96 m²');
    // 10 − 0.96 − 2.1 = 6.94.
    expect(total()).toBe('6.94 m²');

    addDeduction('dynamicForm.measurements.deductionAddEmpty');
    expect(get('row.0.deduction.2.label.input').props.placeholder).toBe('e.g. Window');
    expect(get('row.0.deduction.2.formula.input').props.placeholder).toBe('e.g. 5.0 * 2.5');
    // An empty deduction formula does not evaluate, and one such deduction makes the whole row
    // unusable.
    expect(total()).toBe('(1 invalid)');
    // Cancelling must not add a fourth deduction: the loop below removes indexes 2 to 0, and the
    // row has to be free of deductions after that.
    addDeduction('common.cancel');
    fireEvent.changeText(get('row.0.deduction.0.label.input'), '');
    expect(query('row.0.deduction.0')).not.toBeNull();

    // Runs from the end because a removal renumbers the deductions after it. Counting upwards,
    // index 2 would no longer exist after two removals.
    for (let j = 2; j >= 0; j -= 1) fireEvent.press(get(`row.0.deduction.${j}.remove.button`));
    expect(store.getValue('m')).toEqual([{ label: '', unit: 'm²', value: 10, formula: '4 * 2.5' }]);

    fireEvent.press(get('row.0.remove.button'));
    // Removing the last row takes the field's key out of the store instead of leaving an empty
    // list.
    expect(Object.keys(store.getValues())).toEqual([]);
    expect(get('empty.text')).toHaveTextContent('No measurements');
    expect(query('total.text')).toBeNull();
  });

  // A row counts as typed when it has a formula, so row a asks before its unit changes and row b,
  // which holds just a value, does not.
  it('asks before a typed amount changes its unit; an untyped one changes at once', () => {
    const { store } = renderForm([M], {
      values: {
        m: [
          { label: 'a', unit: 'm²', value: 4, formula: '2*2' },
          { label: 'b', unit: 'm', value: 3 },
        ],
      },
    });
    fireEvent.press(get('row.0.unit.m³.chip'));
    expect(alert.__last()?.title).toBe(t('dynamicForm.measurements.unitSwitchTitle'));
    act(() => alert.__press(t('common.cancel')));
    expect(chipSelected(0, 'm²')).toBe(true);
    fireEvent.press(get('row.0.unit.m³.chip'));
    act(() => alert.__press(t('common.ok')));
    expect(chipSelected(0, 'm³')).toBe(true);
    // Taken before the press, so the check below proves that no alert was added, however many came
    // before.
    const asked = alert.alerts.length;
    fireEvent.press(get('row.1.unit.pauschal.chip'));
    expect(alert.alerts).toHaveLength(asked);
    // Changing the unit leaves value and formula as they were; the number is not converted.
    expect(store.getValue('m')).toEqual([
      { label: 'a', unit: 'm³', value: 4, formula: '2*2' },
      { label: 'b', unit: 'pauschal', value: 3 },
    ]);
    expect(get('row.1.amount.result.text')).toHaveTextContent('= 3 €');
  });

  it('shows stored legacy rows converted and writes every row in the current form on the first change', () => {
    const { store } = renderForm([M], {
      values: {
        m: [
          { label: 'Wand', length: 2, width: 3 },
          { label: 'Weg', unit: 'km', value: 5, extra: 1 },
        ],
      },
    });
    expect(amount(0).props.value).toBe('6');
    expect(chipSelected(1, 'm²')).toBe(true);
    // The legacy row gives 2 × 3 = 6 and the unknown unit km reads as m², so both rows add up to
    // one sum of 11 m².
    expect(total()).toBe('11 m²');
    // Editing the second row also rewrites the first: length and width give way to unit and value,
    // and the unknown key `extra` is dropped.
    fireEvent.changeText(get('row.1.label.input'), 'Weg 2');
    expect(store.getValue('m')).toEqual([
      { label: 'Wand', unit: 'm²', value: 6 },
      { label: 'Weg 2', unit: 'm²', value: 5 },
    ]);
  });

  // Both rows have the value 10, so the amount cannot tell them apart. An input that stayed with
  // its position would still show "10" after the removal.
  it('keeps each row its own typed text when a row before it is removed', () => {
    renderForm([M], {
      values: {
        m: [
          { label: 'a', unit: 'm²', value: 10, formula: '10' },
          { label: 'b', unit: 'm²', value: 10, formula: '4*2.5' },
        ],
      },
    });
    fireEvent.press(get('row.0.remove.button'));
    expect(amount(0).props.value).toBe('4*2.5');
    expect(get('row.0.label.input').props.value).toBe('b');
  });

  it('takes a draft replaced from outside only when it means another amount', () => {
    const { store } = renderForm([M], {
      values: { m: [{ label: 'a', unit: 'm²', value: 10, formula: '10' }] },
    });
    // 5*2 means the same 10 that is already shown, so the input keeps its text. The reset below
    // brings a 6, and the new formula appears.
    act(() => store.setValue('m', [{ label: 'a', unit: 'm²', value: 10, formula: '5*2' }]));
    expect(amount().props.value).toBe('10');
    act(() => store.reset({ m: [{ label: 'a', unit: 'm²', value: 6, formula: '2*3' }] }));
    expect(amount().props.value).toBe('2*3');
  });

  it('read-only: same rows and total, no editing controls, chip presses ignored', async () => {
    const stored = [
      {
        label: 'Flur',
        unit: 'm²',
        value: 12.5,
        formula: '5 * 2,5',
        deductions: [{ label: 'F', formula: '1' }],
      },
    ];
    const { store } = renderForm([M], { values: { m: stored }, mode: 'readonly' });
    await english();
    // 5 × 2,5 = 12.5, less 1 is 11.5; a total that is not whole is written with two decimals.
    expect(total()).toBe('11.50 m²');
    expect(screen.getByText('Deductions')).toBeTruthy();
    expect(amount().props.editable).toBe(false);
    expect(get('row.0.label.input').props.editable).toBe(false);
    // With a typed formula an editable row would ask first, so it takes both the missing alert and
    // the unchanged store to show that the press did nothing.
    fireEvent.press(get('row.0.unit.m.chip'));
    expect(alert.alerts).toHaveLength(0);
    expect(store.getValue('m')).toEqual(stored);
    for (const gone of [
      'add.button',
      'row.0.remove.button',
      'row.0.deduction.add.button',
      'row.0.deduction.0.remove.button',
    ])
      expect(query(gone)).toBeNull();
  });

  // An empty help text counts as given and hides the help; the unit help steps in just when the
  // option is left out.
  it.each<[string, string | undefined, string | undefined]>([
    ['no help text: the unit help', undefined, t('dynamicForm.measurements.unitHelp')],
    ['an empty help text: none', '', undefined],
    ['its own help text', 'Nur Innenräume', 'Nur Innenräume'],
  ])('%s', (_name, given, shown) => {
    renderForm([field('m', 'measurements', given === undefined ? {} : { helpText: given })]);
    expect(helpText('m')).toBe(shown);
  });

  // The mark adds the star to the label but no check: submit returns values, here without a key
  // for this field, and not undefined.
  it('has no rule of its own: a required field without rows passes', async () => {
    const { submit } = renderForm([field('m', 'measurements', { required: true, label: 'Aufmaß' })]);
    expect(get('label.text')).toHaveTextContent('Aufmaß *');
    expect(await submit()).toEqual({});
  });
});
