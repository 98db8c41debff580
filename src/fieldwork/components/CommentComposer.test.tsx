/*
 * Takes the composer in each look from empty through typed and sending to sent, checking the
 * button's size, the input's heights and when the button dims.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { renderWithProviders } from '@/test/render';
import { flat } from '@/test/text';

import { CommentComposer, type CommentComposerLook } from './CommentComposer';

const INPUT = 'composer.input';
const SEND = 'composer.send.button';

function renderComposer(look: CommentComposerLook, onSend: (content: string) => Promise<unknown>) {
  renderWithProviders(
    <CommentComposer
      look={look}
      placeholder="Kommentar"
      onSend={onSend}
      inputTestID={INPUT}
      sendTestID={SEND}
    />,
  );
}

describe('CommentComposer looks', () => {
  it.each([
    // look, send size, input heights, opacity empty, opacity while sending
    ['bar', 44, { maxHeight: 100 }, 0.4, undefined],
    ['inline', 42, { minHeight: 42, maxHeight: 110 }, 0.45, 0.45],
  ] as const)('%s: size, heights and when it dims', async (look, size, heights, empty, whileSending) => {
    // The promise stays open until answer() is called, which holds the composer in its sending
    // state for the checks in between.
    let answer!: () => void;
    renderComposer(look, () => new Promise<void>((resolve) => (answer = resolve)));
    expect(flat(SEND)).toMatchObject({ width: size, height: size });
    expect(flat(INPUT)).toMatchObject(heights);
    expect(flat(SEND).opacity).toBe(empty);

    fireEvent.changeText(screen.getByTestId(INPUT), 'Erledigt');
    expect(flat(SEND).opacity).toBeUndefined();
    await act(async () => fireEvent.press(screen.getByTestId(SEND)));
    expect(screen.getByTestId(SEND)).toBeDisabled();
    // The text is still there while sending, so the bar does not dim; inline dims whenever the
    // button is disabled and returns to 0.45.
    expect(flat(SEND).opacity).toBe(whileSending);

    await act(async () => answer());
    // The field empties only once onSend has resolved.
    expect(screen.getByTestId(INPUT).props.value).toBe('');
  });
});
