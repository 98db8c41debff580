/*
 * Presses the hook's dialogs through a small screen with one button for each outcome, using the
 * app's providers because the dialog texts are translated. Each test goes the whole way from the
 * press to the dialog and through OK to its closing.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { Pressable, Text } from 'react-native';

import { renderWithProviders } from '@/test/render';
import { t } from '@/test/text';

import { useSendOutcome } from './useSendOutcome';

/**
 * Shared by all tests in the module, so it is cleared before each one; otherwise the count of one
 * call would depend on which tests ran earlier.
 */
const closed = jest.fn();

function Sender({ errorTitle }: { errorTitle?: string }) {
  // A successTitle is needed here, as the hook draws no success dialog without one. No test ids
  // are passed, so the ids looked up below are the dialogs' own.
  const outcome = useSendOutcome({ successTitle: 'Gesendet', onSuccessClosed: closed });
  return (
    <>
      <Pressable testID="send" onPress={() => outcome.showSuccess('Angekommen')}>
        <Text>send</Text>
      </Pressable>
      <Pressable testID="fail" onPress={() => outcome.showError('Kaputt', errorTitle)}>
        <Text>fail</Text>
      </Pressable>
      {outcome.dialogs}
    </>
  );
}

beforeEach(() => closed.mockClear());

describe('useSendOutcome', () => {
  it('shows the success dialog with its message; OK hides it and then runs what follows', () => {
    renderWithProviders(<Sender />);
    expect(screen.queryByTestId('successDialog')).toBeNull();
    fireEvent.press(screen.getByTestId('send'));
    expect(screen.getByTestId('successDialog.title.text')).toHaveTextContent('Gesendet');
    expect(screen.getByTestId('successDialog.message.text')).toHaveTextContent('Angekommen');
    fireEvent.press(screen.getByTestId('successDialog.ok.button'));
    expect(screen.queryByTestId('successDialog')).toBeNull();
    expect(closed).toHaveBeenCalledTimes(1);
  });

  // With the title left undefined, the dialog is expected to fall back to the translated
  // common.error; a given title takes its place.
  it.each([
    ['the default title', undefined, t('common.error')],
    ['a title of its own', 'Download fehlgeschlagen', 'Download fehlgeschlagen'],
  ])('shows a failure with %s until OK', (_case, title, shownTitle) => {
    renderWithProviders(<Sender errorTitle={title} />);
    fireEvent.press(screen.getByTestId('fail'));
    expect(screen.getByTestId('errorDialog.title.text')).toHaveTextContent(shownTitle);
    expect(screen.getByTestId('errorDialog.message.text')).toHaveTextContent('Kaputt');
    fireEvent.press(screen.getByTestId('errorDialog.ok.button'));
    expect(screen.queryByTestId('errorDialog')).toBeNull();
  });
});
