/*
 * Checks how the thumbnail moves between spinner, picture and fallback icon as its key changes and
 * replies arrive. The address request is mocked to leave each promise open in a shared list, so a
 * test decides when and in which order the replies come. Entries are numbered by request, not by
 * key, so a return to an earlier key has an entry of its own.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { UploadsService } from '@/core/uploads';
import { HIDDEN } from '@/test/text';

import { fallbackIconSize, PresignedThumb } from './PresignedThumb';

type Pending = { key: string; resolve: (url: string) => void; reject: (e: Error) => void };

/**
 * Emptied before each test, so index 0 is the first request of that test.
 */
let pending: Pending[];
beforeEach(() => {
  pending = [];
  jest
    .spyOn(UploadsService, 'getDownloadUrl')
    .mockImplementation((key) => new Promise((resolve, reject) => pending.push({ key, resolve, reject })));
});
// Puts the real getDownloadUrl back, so the mock does not outlast its test.
afterEach(() => jest.restoreAllMocks());

describe('PresignedThumb', () => {
  // The first and last sizes are three tenths of the shorter side: 0.3 x 80 = 24 and 0.3 x 120 =
  // 36. For 72 x 48 that would be 14.4, yet 16 is expected.
  it.each([
    [80, 80, 24],
    [72, 48, 16],
    [200, 120, 36],
  ])('a %p x %p frame has a fallback icon of %p', (w, h, size) => {
    expect(fallbackIconSize(w, h)).toBe(size);
  });

  it('drops the reply for an earlier key and shows only the current key’s picture', async () => {
    const { rerender } = render(<PresignedThumb fileKey="a" />);
    expect(screen.getByTestId('presignedThumb.spinner')).toBeTruthy();
    rerender(<PresignedThumb fileKey="b" />);
    expect(screen.getByTestId('presignedThumb.spinner')).toBeTruthy();

    // The reply for a comes after the change to b, so it must neither end the spinner nor show a
    // picture.
    await act(async () => pending[0].resolve('https://storage/a'));
    expect(screen.getByTestId('presignedThumb.spinner')).toBeTruthy();
    expect(screen.queryByTestId('presignedThumb.image')).toBeNull();

    await act(async () => pending[1].resolve('https://storage/b'));
    expect(screen.getByTestId('presignedThumb.image').props.source).toEqual({ uri: 'https://storage/b' });
    // Also proves that each key was asked for once, with no repeated request.
    expect(pending.map((p) => p.key)).toEqual(['a', 'b']);
  });

  it('a change a to b to a while b is asked shows the spinner, not the old picture of a', async () => {
    const { rerender } = render(<PresignedThumb fileKey="a" />);
    await act(async () => pending[0].resolve('https://storage/a-old'));
    rerender(<PresignedThumb fileKey="b" />);
    rerender(<PresignedThumb fileKey="a" />);
    // The old address of a was already known, but returning to a must wait for a fresh one.
    expect(screen.getByTestId('presignedThumb.spinner')).toBeTruthy();
    expect(screen.queryByTestId('presignedThumb.image')).toBeNull();
    // Index 2 is the second request for a; the one for b, index 1, stays open throughout.
    await act(async () => pending[2].resolve('https://storage/a-new'));
    expect(screen.getByTestId('presignedThumb.image').props.source).toEqual({ uri: 'https://storage/a-new' });
  });

  it('a picture that failed shows again after a change of key back to it', async () => {
    const { rerender } = render(<PresignedThumb fileKey="a" />);
    await act(async () => pending[0].resolve('https://storage/a'));
    fireEvent(screen.getByTestId('presignedThumb.image'), 'error');
    rerender(<PresignedThumb fileKey="b" />);
    rerender(<PresignedThumb fileKey="a" />);
    // The address is the same one that failed before, so the failure must not stick to the
    // address.
    await act(async () => pending[2].resolve('https://storage/a'));
    expect(screen.getByTestId('presignedThumb.image')).toBeTruthy();
  });

  it('shows the fallback icon when the address request fails', async () => {
    render(<PresignedThumb fileKey="sig" width={72} height={48} fallbackIcon="pencil-outline" />);
    // The async act lets the rejection and the state change after it settle before the icon is
    // looked up.
    await act(async () => pending[0].reject(new Error('404')));
    const icon = screen.getByTestId('presignedThumb.fallback.icon', HIDDEN);
    expect(icon.props).toMatchObject({ name: 'pencil-outline', size: 16 });
  });

  it('shows the fallback icon when the picture cannot be loaded, until the key changes', async () => {
    const { rerender } = render(<PresignedThumb fileKey="a" />);
    await act(async () => pending[0].resolve('https://storage/broken'));
    // The address arrived but the picture did not load, a second way to the fallback besides a
    // rejected request.
    fireEvent(screen.getByTestId('presignedThumb.image'), 'error');
    expect(screen.getByTestId('presignedThumb.fallback.icon', HIDDEN).props).toMatchObject({
      name: 'image-outline',
      size: 24,
    });

    // A new key must clear the failure, or the icon would hide the picture of b.
    rerender(<PresignedThumb fileKey="b" />);
    await act(async () => pending[1].resolve('https://storage/b'));
    expect(screen.getByTestId('presignedThumb.image')).toBeTruthy();
  });

  it('hands the address to onPress on a tap, and is not tappable without it', async () => {
    const onPress = jest.fn();
    const { rerender } = render(<PresignedThumb fileKey="a" onPress={onPress} />);
    await act(async () => pending[0].resolve('https://storage/a'));
    fireEvent.press(screen.getByTestId('presignedThumb.image.button'));
    expect(onPress).toHaveBeenCalledWith('https://storage/a');

    // Same key without onPress: the picture may stay, but its button must go.
    rerender(<PresignedThumb fileKey="a" />);
    expect(screen.queryByTestId('presignedThumb.image.button')).toBeNull();
  });
});
