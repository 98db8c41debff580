import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { AlertHost, showAlert } from './alert.web';

describe('web alert host', () => {
  it('shows queued alerts one at a time and runs the pressed button after closing', () => {
    const pressed: string[] = [];
    render(<AlertHost />);
    expect(screen.queryByTestId('alert.dialog')).toBeNull();

    act(() => {
      showAlert('Delete photo?', 'This cannot be undone.', [
        { text: 'Cancel', style: 'cancel', onPress: () => pressed.push('cancel') },
        { text: 'Delete', style: 'destructive', onPress: () => pressed.push('delete') },
      ]);
      showAlert('Second');
    });
    expect(screen.getByTestId('alert.title.text')).toHaveTextContent('Delete photo?');
    expect(screen.getByTestId('alert.message.text')).toHaveTextContent('This cannot be undone.');
    expect(screen.getByTestId('alert.button.0')).toHaveTextContent('Cancel');

    fireEvent.press(screen.getByTestId('alert.button.1'));
    expect(pressed).toEqual(['delete']);
    expect(screen.getByTestId('alert.title.text')).toHaveTextContent('Second');
    expect(screen.queryByTestId('alert.message.text')).toBeNull();
    expect(screen.getByTestId('alert.button.0')).toHaveTextContent('OK');

    fireEvent.press(screen.getByTestId('alert.button.0'));
    expect(screen.queryByTestId('alert.dialog')).toBeNull();
  });
});
