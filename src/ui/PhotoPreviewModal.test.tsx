/*
 * Checks the photo and signature viewers by their backdrop colour, image and close button.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { PhotoPreviewModal, SignaturePreviewModal } from './PhotoPreviewModal';
import { COLORS } from './theme';

/**
 * Looks the backdrop up afresh on each call and flattens its style, so the colour can be read
 * whether the style is an object or an array.
 */
const backdrop = () => StyleSheet.flatten(screen.getByTestId('photoPreview.backdrop.view').props.style);

describe('photo viewers', () => {
  it('shows the image on black while a uri is set and closes through the button', () => {
    const onClose = jest.fn();
    render(<PhotoPreviewModal uri="file:///cache/a.jpg" onClose={onClose} />);
    expect(backdrop().backgroundColor).toBe('#000');
    expect(screen.getByTestId('photoPreview.image').props).toMatchObject({
      source: { uri: 'file:///cache/a.jpg' },
      resizeMode: 'contain',
    });
    fireEvent.press(screen.getByTestId('photoPreview.close.button'));
    expect(onClose).toHaveBeenCalledTimes(1);
  });

  it('the signature viewer shows a white backdrop', () => {
    render(<SignaturePreviewModal uri="data:image/png;base64,QUJD" onClose={jest.fn()} />);
    // Compared with the theme colour, so the test follows a change of the theme.
    expect(backdrop().backgroundColor).toBe(COLORS.surface);
  });

  it('draws no image without a uri', () => {
    render(<PhotoPreviewModal uri={null} onClose={jest.fn()} />);
    // The query form returns null for a missing element, where the get form would throw.
    expect(screen.queryByTestId('photoPreview.image')).toBeNull();
  });
});
