/*
 * Checks the formula input's three looks (result, invalid mark, neither), the arguments its change
 * callback receives, and its disabled state. Each test renders the component alone with a fixed
 * value, so typed text reaches the callback but never comes back as a new value.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { COLORS } from '@/ui/theme';

import { FormulaInput } from './FormulaInput';

/**
 * Styles may be passed as nested arrays, so they are flattened before a single property is read.
 */
const style = (id: string) => StyleSheet.flatten(screen.getByTestId(id).props.style);

describe('FormulaInput', () => {
  // A decimal comma is accepted, and 5 × 2.5 = 12.5 is shown with two decimals while the whole
  // number 10 has none. "5-10" counts as unparsable, and blank text gives neither a result nor a
  // warning.
  it.each<[string, string | undefined, string | null, boolean]>([
    ['5 * 2,5', 'm²', '= 12.50 m²', false],
    ['2,5 * 4', undefined, '= 10', false],
    ['2,5 * 4', '', '= 10', false],
    ['5-10', 'm', null, true],
    ['', 'm', null, false],
    ['   ', 'm', null, false],
  ])('%j with unit %j shows %j, unparsable %s', (value, unit, preview, unparsable) => {
    render(<FormulaInput value={value} unit={unit} onChange={jest.fn()} />);
    if (preview) expect(screen.getByTestId('formulaInput.result.text')).toHaveTextContent(preview);
    else expect(screen.queryByTestId('formulaInput.result.text')).toBeNull();
    expect(screen.queryByTestId('formulaInput.invalid.text') !== null).toBe(unparsable);
    expect(style('formulaInput.input').borderColor).toBe(unparsable ? COLORS.warning : COLORS.border);
    expect(screen.getByTestId('formulaInput.input').props['aria-invalid']).toBe(unparsable);
  });

  it('announces the question mark as an invalid expression', () => {
    render(<FormulaInput value="abc" onChange={jest.fn()} />);
    expect(screen.getByLabelText('Ungültiger Ausdruck')).toHaveTextContent('?');
  });

  it('hands each new text on with its result and keeps showing the value it is given', () => {
    const onChange = jest.fn();
    render(<FormulaInput value="2" onChange={onChange} />);
    fireEvent.changeText(screen.getByTestId('formulaInput.input'), '2*3');
    fireEvent.changeText(screen.getByTestId('formulaInput.input'), '2*');
    // Unfinished text such as "2*" is still reported, with undefined as its result, so the owner
    // can keep what was typed.
    expect(onChange.mock.calls).toEqual([
      ['2*3', 6],
      ['2*', undefined],
    ]);
    expect(screen.getByTestId('formulaInput.input').props.value).toBe('2');
  });

  it('is read-only with the read-only look when disabled', () => {
    render(<FormulaInput value="1" disabled onChange={jest.fn()} />);
    const input = screen.getByTestId('formulaInput.input');
    expect(input.props.editable).toBe(false);
    expect(style('formulaInput.input')).toMatchObject({
      backgroundColor: COLORS.background,
      color: COLORS.textSecondary,
    });
  });
});
