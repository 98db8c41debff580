/*
 * Drives the select and multiselect fields through a form built with `renderForm`: a press on the
 * box opens a sheet, a press on an option changes the store, and the box text sums up the choice.
 * The cases compare what is displayed with what the store or `submit` holds, including stored
 * values that match no option or have the wrong shape. `pick` uses a query that throws when
 * nothing matches, so the cases call `open` first.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { i18n } from '@/core/i18n';
import { errorText, field, renderForm } from '@/servicedocs/forms/formTestKit';
import { COLORS } from '@/ui/theme';

const OPTIONS = [
  { value: 'A', label: 'Alpha' },
  { value: 'B', label: 'Beta' },
  { value: 'C', label: 'Gamma' },
];
const summary = (id: string) => screen.getByTestId(`field.${id}.box.button.text`);
const open = (id: string) => fireEvent.press(screen.getByTestId(`field.${id}.box.button`));
const pick = (id: string, value: string) =>
  fireEvent.press(screen.getByTestId(`field.${id}.option.${value}`));
/**
 * Gives null instead of throwing, so a case can assert that the sheet is closed.
 */
const sheet = (id: string) => screen.queryByTestId(`field.${id}.sheet`);

describe('select field', () => {
  it('shows a value the options no longer hold as it is, keeps it, and takes a new pick', async () => {
    const { store, submit } = renderForm([field('s', 'select', { options: OPTIONS })], {
      values: { s: 'old' },
    });
    // No option has the value 'old', so there is no label to show and the box falls back to the
    // raw value. Submitting hands it back unchanged.
    expect(summary('s')).toHaveTextContent('old');
    expect(await submit()).toEqual({ s: 'old' });
    open('s');
    // An unknown value must leave all three rows unselected rather than count as one of them.
    expect(
      OPTIONS.map((o) => screen.getByTestId(`field.s.option.${o.value}`).props.accessibilityState.selected),
    ).toEqual([false, false, false]);
    // A single pick stores 'B' and closes the sheet at once; the multiselect sheet below closes at
    // Done.
    pick('s', 'B');
    expect(store.getValue('s')).toBe('B');
    expect(summary('s')).toHaveTextContent('Beta');
    expect(sheet('s')).toBeNull();
  });

  it('marks the chosen row, and the backdrop closes the sheet without a change', () => {
    const { store } = renderForm([field('s', 'select', { options: OPTIONS })], { values: { s: 'C' } });
    open('s');
    expect(screen.getByTestId('field.s.option.C').props.accessibilityState.selected).toBe(true);
    // The backdrop acts as a cancel: the earlier 'C' is still stored afterwards.
    fireEvent.press(screen.getByTestId('field.s.sheet.backdrop.button'));
    expect(sheet('s')).toBeNull();
    expect(store.getValue('s')).toBe('C');
  });

  it('shows the placeholder while empty and fails when required, in German in either UI', async () => {
    const { submit } = renderForm([field('s', 'select', { label: 'Art', required: true, options: OPTIONS })]);
    // Switching after the render shows that the placeholder follows the language live, while the
    // required message keeps its German wording, here 'Art' plus ' ist erforderlich'.
    await act(() => i18n.changeLanguage('en'));
    expect(summary('s')).toHaveTextContent('Please select…');
    expect(StyleSheet.flatten(summary('s').props.style).color).toBe(COLORS.textSecondary);
    expect(await submit()).toBeUndefined();
    expect(errorText('s')).toBe('Art ist erforderlich');
  });
});

describe('multiselect field', () => {
  it('stores ticks in the order they were made and lists them so', () => {
    const { store } = renderForm([field('m', 'multiselect', { options: OPTIONS })]);
    open('m');
    pick('m', 'B');
    pick('m', 'A');
    pick('m', 'C');
    // Ticks keep the order of the taps, not the order of `OPTIONS`, so sorting them would change
    // stored data.
    expect(store.getValue('m')).toEqual(['B', 'A', 'C']);
    expect(screen.getByTestId('field.m.option.A').props.accessibilityState.checked).toBe(true);
    // A second tap unticks: ['B', 'A', 'C'] becomes ['B', 'C'], and the rest keep their order.
    pick('m', 'A');
    expect(store.getValue('m')).toEqual(['B', 'C']);
    fireEvent.press(screen.getByTestId('field.m.done.button'));
    expect(sheet('m')).toBeNull();
    expect(summary('m')).toHaveTextContent('Beta, Gamma');
  });

  it('keeps a value without an option through ticks of others', () => {
    const { store } = renderForm([field('m', 'multiselect', { options: OPTIONS })], {
      values: { m: ['X', 'A'] },
    });
    expect(summary('m')).toHaveTextContent('X, Alpha');
    open('m');
    // 'A' starts ticked, so the taps give ['X'], then ['X', 'B'], then ['X'] again. The unknown
    // 'X' survives each rewrite of the list.
    pick('m', 'A');
    pick('m', 'B');
    pick('m', 'B');
    expect(store.getValue('m')).toEqual(['X']);
  });

  it('reads a stored value that is not a list as empty, and replaces it at the first tick', () => {
    // 'A' is a valid option value, but as a bare text it is not a list, so the box shows the
    // placeholder and the first tick gives ['C'], not ['A', 'C'].
    const { store } = renderForm([field('m', 'multiselect', { options: OPTIONS })], { values: { m: 'A' } });
    expect(summary('m')).toHaveTextContent('Bitte wählen…');
    open('m');
    pick('m', 'C');
    expect(store.getValue('m')).toEqual(['C']);
  });

  // The middle row shows that the required check uses the same reading: a bare 'A' counts as empty
  // and fails.
  it.each<[boolean, unknown, string | undefined]>([
    [true, undefined, 'Bereiche ist erforderlich'],
    [true, 'A', 'Bereiche ist erforderlich'],
    [false, undefined, undefined],
  ])('required %s with stored %j gives %j, also in the English UI', async (required, stored, message) => {
    const { submit } = renderForm(
      [field('m', 'multiselect', { label: 'Bereiche', required, options: OPTIONS })],
      {
        values: stored === undefined ? {} : { m: stored },
      },
    );
    await act(() => i18n.changeLanguage('en'));
    const sent = await submit();
    expect(errorText('m')).toBe(message);
    // An optional field that was left alone is submitted as an empty list, not left out.
    if (!message) expect(sent).toEqual({ m: [] });
  });

  it('opens a sheet with only the title and Done when there are no options', () => {
    renderForm([field('m', 'multiselect', { label: 'Leer' })]);
    open('m');
    expect(screen.queryAllByTestId(/^field\.m\.option\./)).toEqual([]);
    // Title 'Leer' and button 'Fertig' run together because the text content is joined without a
    // separator.
    expect(screen.getByTestId('field.m.sheet')).toHaveTextContent('LeerFertig');
    expect(screen.getByTestId('field.m.done.button')).toHaveTextContent('Fertig');
  });
});

it.each(['select', 'multiselect'])('a read-only %s opens nothing when tapped', (kind) => {
  renderForm([field('x', kind, { options: OPTIONS })], {
    mode: 'readonly',
    values: { x: kind === 'select' ? 'A' : ['A'] },
  });
  open('x');
  expect(sheet('x')).toBeNull();
  expect(StyleSheet.flatten(screen.getByTestId('field.x.box.button').props.style).backgroundColor).toBe(
    COLORS.background,
  );
});
