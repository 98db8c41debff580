/*
 * Checks the defect rows of a form field by adding, changing and removing them and comparing the
 * store after each step. Stored rows may lack members or hold unusable ones; the row is displayed
 * with replacements, and an edit stores those along with the change.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { i18n } from '@/core/i18n';
import { field, renderForm } from '@/servicedocs/forms/formTestKit';
import { flat } from '@/test/text';
import { COLORS } from '@/ui/theme';

const el = (id: string) => screen.getByTestId(`field.d.${id}`);
const q = (id: string) => screen.queryByTestId(`field.d.${id}`);
const chip = (row: number, key: string) => el(`row.${row}.severity.${key}.chip`);
/**
 * The empty `labelEn` makes 'A' fall back to its German label in the English UI. 'LOW' is missing
 * on purpose of the case below, where it is the unknown severity.
 */
const OWN = [
  { value: 'A', label: 'Leicht', labelEn: '' },
  { value: 'MEDIUM', label: 'Mittel', labelEn: 'Moderate' },
];

describe('defects field', () => {
  it.each([
    ['en', 'Low'],
    ['de', 'Niedrig'],
  ])('a new row without own options is LOW, labelled in %s', async (lang, label) => {
    await act(() => i18n.changeLanguage(lang));
    const { store } = renderForm([field('d', 'defects')]);
    fireEvent.press(el('add.button'));
    expect(store.getValue('d')).toEqual([{ description: '', severity: 'LOW', resolved: false }]);
    expect(screen.getByText(label)).toBeTruthy();
    expect(flat(chip(0, 'LOW')).backgroundColor).toBe(COLORS.success);
  });

  it('own options: an unknown stored severity shows and then stores the first; labels and colours', async () => {
    await act(() => i18n.changeLanguage('en'));
    const { store } = renderForm([field('d', 'defects', { options: OWN })], {
      values: { d: [{ description: 'Riss', severity: 'LOW', resolved: 'yes' }] },
    });
    expect(screen.getByText('Leicht')).toBeTruthy();
    expect(screen.getByText('Moderate')).toBeTruthy();
    // 'A' is a key of this form's own and gets the primary colour, whereas 'MEDIUM' below gets the
    // warning colour.
    expect(flat(chip(0, 'A')).backgroundColor).toBe(COLORS.primary);
    // The stored 'yes' is a text, not true, so the switch is off.
    expect(el('row.0.resolved.switch').props.on).toBe(false);
    // Only the switch is touched, yet the severity also changes from 'LOW' to 'A', because the row
    // is stored as it was displayed.
    fireEvent(el('row.0.resolved.switch'), 'valueChange', true);
    expect(store.getValue('d')).toEqual([{ description: 'Riss', severity: 'A', resolved: true }]);
    fireEvent.press(chip(0, 'MEDIUM'));
    expect(flat(chip(0, 'MEDIUM')).backgroundColor).toBe(COLORS.warning);
    expect(store.getValue('d')).toEqual([{ description: 'Riss', severity: 'MEDIUM', resolved: true }]);
  });

  it('removing the only defect stores absent; read-only changes nothing and shows no controls', async () => {
    await act(() => i18n.changeLanguage('en'));
    const first = renderForm([field('d', 'defects')], { values: { d: [{ description: 'x' }] } });
    fireEvent.press(el('row.0.remove.button'));
    // Removing the last row takes the key out of the values instead of leaving an empty list.
    expect(first.store.getValues()).not.toHaveProperty('d');
    expect(el('empty.text').props.children).toBe('No defects captured');
    expect(el('add.button').props.accessibilityLabel).toBe('+ Add defect');
    first.unmount();

    const stored = [{ description: 'x', severity: 'HIGH', resolved: false }];
    const { store } = renderForm([field('d', 'defects')], { mode: 'readonly', values: { d: stored } });
    // The chips are still there in read-only mode, but pressing one has no effect.
    fireEvent.press(chip(0, 'LOW'));
    expect(store.getValue('d')).toEqual(stored);
    expect(el('row.0.resolved.switch').props.enabled).toBe(false);
    expect(q('row.0.remove.button')).toBeNull();
    expect(q('add.button')).toBeNull();
  });
});
