/*
 * Takes the web icon through a failed load, a retry and a finished load. The steps share one test
 * because the loader's state outlives each mounted icon, and each step starts from what the one
 * before left.
 */
import { act, render, screen } from '@testing-library/react-native';

import { Icon } from './Icon.web';

/**
 * The "mock" prefix is what allows Jest's hoisted factory below to refer to this variable.
 */
const mockFont = { fails: true };

jest.mock('./iconFont', () => {
  if (mockFont.fails) throw new Error('Loading chunk failed');
  const { Text: FontText } = jest.requireActual<typeof import('react-native')>('react-native');
  return {
    __esModule: true,
    default: ({ name }: { name: string }) => <FontText testID="glyph">{name}</FontText>,
  };
});

describe('Icon on the web', () => {
  it('stays an empty text while the font code is missing, and the next icon drawn loads it', async () => {
    const first = render(<Icon name="alert-circle" />);
    // Lets the refused load settle.
    await act(() => new Promise((settle) => setTimeout(settle, 0)));
    expect(screen.queryByTestId('glyph')).toBeNull();
    first.unmount();

    mockFont.fails = false;
    const second = render(<Icon name="calendar-outline" />);
    // Even a load that succeeds is asynchronous, so the first drawing is still empty.
    expect(screen.queryByTestId('glyph')).toBeNull();
    expect(await screen.findByTestId('glyph')).toHaveTextContent('calendar-outline');
    second.unmount();

    // Once in, an icon draws its glyph from its first drawing on.
    render(<Icon name="location-outline" />);
    expect(screen.getByTestId('glyph')).toHaveTextContent('location-outline');
  });
});
