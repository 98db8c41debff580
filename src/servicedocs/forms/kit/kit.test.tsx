/*
 * Renders the kit's frame, row card, add button and text input on their own and checks what a user
 * sees or a screen reader announces. No form store is involved: props go in, and the rendered tree
 * or a mock callback is read back.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet, Text } from 'react-native';

import { COLORS } from '@/ui/theme';

import { FieldShell, FormTextInput, RepeaterAdd, RepeaterRow } from './index';

describe('field kit', () => {
  // Each case gives its name, the props laid over a required field labelled "Name", and the exact
  // lines expected from top to bottom.
  it.each<[string, object, string[]]>([
    [
      'help and error, help first',
      { help: 'Hilfe', error: 'Fehler' },
      ['Name *', 'content', 'Hilfe', 'Fehler'],
    ],
    ['no line for empty texts', { help: '', error: '' }, ['Name *', 'content']],
    [
      'no label line with hideLabel, also when required',
      { hideLabel: true, help: 'Hilfe' },
      ['content', 'Hilfe'],
    ],
  ])('a frame shows %s', (_name, props, lines) => {
    render(
      <FieldShell label="Name" required {...props}>
        <Text>content</Text>
      </FieldShell>,
    );
    // The pattern matches only texts with at least one character, in tree order, so the comparison
    // also fails on a swapped help and error. The raw children are compared, so "Name *" has to be
    // a single string.
    expect(screen.getAllByText(/.+/).map((node) => node.props.children)).toEqual(lines);
  });

  it('a row card removes at once, and read-only shows its number without the remove button', () => {
    const onRemove = jest.fn();
    const { rerender } = render(
      <RepeaterRow index={2} onRemove={onRemove} removeLabel="Entfernen">
        <Text>row</Text>
      </RepeaterRow>,
    );
    expect(screen.getByTestId('repeaterRow.index.text')).toHaveTextContent('#2');
    fireEvent.press(screen.getByLabelText('Entfernen'));
    expect(onRemove).toHaveBeenCalledTimes(1);
    // The same card is rendered again with only `disabled` added, so the missing button can come
    // from nothing else.
    rerender(
      <RepeaterRow index={2} onRemove={onRemove} removeLabel="Entfernen" disabled>
        <Text>row</Text>
      </RepeaterRow>,
    );
    expect(screen.getByTestId('repeaterRow.index.text')).toHaveTextContent('#2');
    // `queryByLabelText` returns null for no match, where `getByLabelText` would throw.
    expect(screen.queryByLabelText('Entfernen')).toBeNull();
  });

  it('an add button is announced by its label', () => {
    const onPress = jest.fn();
    render(<RepeaterAdd label="+ Zeile" onPress={onPress} />);
    fireEvent.press(screen.getByRole('button', { name: '+ Zeile' }));
    expect(onPress).toHaveBeenCalled();
  });

  it('a read-only input with an error takes the read-only colours and the error border, and cannot be edited', () => {
    render(<FormTextInput testID="i" disabled hasError />);
    expect(screen.getByTestId('i').props.editable).toBe(false);
    // Flattening merges the style list with later entries winning, so this sees the colours that
    // actually apply when both looks are on.
    expect(StyleSheet.flatten(screen.getByTestId('i').props.style)).toMatchObject({
      backgroundColor: COLORS.background,
      color: COLORS.textSecondary,
      borderColor: COLORS.error,
    });
  });
});
