/*
 * Drives the lazy screen wrapper with hand-made load functions in place of real imports, so each
 * test decides when the code arrives and whether it fails. The getter made from such a function
 * gives the component to render, and its screen either waits, shows the loaded screen or shows the
 * retry. Counting the calls of the load function tells a fresh attempt from a reused result.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { lazyScreen } from './lazyScreen';

function Loaded({ label }: { label: string }) {
  return <Text testID="loaded.text">{label}</Text>;
}

// React reports errors that a boundary catches through console.error, so the failure tests would
// flood the output without this mock.
beforeEach(() => jest.spyOn(console, 'error').mockImplementation(() => undefined));
afterEach(() => jest.restoreAllMocks());

describe('lazyScreen', () => {
  it('shows the loading screen until the code is there, then the screen with its props', async () => {
    // Holds the promise's resolve function, which keeps the load pending until the loading screen
    // has been checked.
    let resolve!: (module: { default: typeof Loaded }) => void;
    const Screen = lazyScreen(() => new Promise((done) => (resolve = done)))();
    render(<Screen label="Schicht" />);
    expect(screen.getByTestId('loadingScreen.container')).toBeOnTheScreen();
    resolve({ default: Loaded });
    expect(await screen.findByTestId('loaded.text')).toHaveTextContent('Schicht');
  });

  it('shows the retry when the code fails to load, and the retry loads it again', async () => {
    const load = jest
      .fn()
      .mockRejectedValueOnce(new Error('Loading chunk failed'))
      .mockResolvedValue({ default: Loaded });
    const Screen = lazyScreen(load)();
    render(<Screen label="Schicht" />);
    fireEvent.press(await screen.findByTestId('errorState.retry.button'));
    expect(await screen.findByTestId('loaded.text')).toHaveTextContent('Schicht');
    // One rejected call plus one from the retry; the first rejection is not kept as the final
    // result.
    expect(load).toHaveBeenCalledTimes(2);
  });

  it('tries a failed preload afresh when the screen opens, without showing the failure', async () => {
    const load = jest
      .fn()
      .mockRejectedValueOnce(new Error('Loading chunk failed'))
      .mockResolvedValue({ default: Loaded });
    const getComponent = lazyScreen(load);
    getComponent.preload();
    // A timer turn lets the preload's rejection settle first; otherwise the screen would open on a
    // load still under way and not on a failed one.
    await act(() => new Promise((settle) => setTimeout(settle, 0)));
    const Screen = getComponent();
    render(<Screen label="Schicht" />);
    expect(await screen.findByTestId('loaded.text')).toHaveTextContent('Schicht');
    expect(screen.queryByTestId('errorState.retry.button')).toBeNull();
    expect(load).toHaveBeenCalledTimes(2);
  });

  it('loads the code once for every later opening', async () => {
    const load = jest.fn().mockResolvedValue({ default: Loaded });
    const getComponent = lazyScreen(load);
    const first = render(
      (() => {
        const S = getComponent();
        return <S label="a" />;
      })(),
    );
    await screen.findByTestId('loaded.text');
    first.unmount();
    const S = getComponent();
    render(<S label="b" />);
    // A synchronous query on purpose: the second opening must show the screen in its first render,
    // with no loading screen between.
    expect(screen.getByTestId('loaded.text')).toHaveTextContent('b');
    expect(load).toHaveBeenCalledTimes(1);
  });
});
