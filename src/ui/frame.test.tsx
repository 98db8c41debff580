/*
 * Checks the parts that frame a screen: header, bottom bar, floating button and keyboard-aware
 * form, and finally what the kit's index exports. Layout here depends on the device's safe area,
 * so the frame parts are rendered through withInsets, which supplies made-up top and bottom
 * insets. The tables then compare the resulting padding or offset with a fixed number. The last
 * test stands apart and guards the public list of names.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { Text } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { flat, t } from '@/test/text';

import { BlueHeader } from './BlueHeader';
import { BottomActionBar } from './BottomActionBar';
import { Fab } from './Fab';
import { KeyboardAwareForm } from './KeyboardAwareForm';

/**
 * Passing the metrics up front makes the insets known at the first render; otherwise the provider
 * would wait for a native measurement that does not come in a test. Both insets default to 0, so a
 * test names only the one it needs.
 */
const withInsets = (ui: ReactElement, top = 0, bottom = 0) =>
  render(
    <SafeAreaProvider
      initialMetrics={{
        frame: { x: 0, y: 0, width: 390, height: 844 },
        insets: { top, bottom, left: 0, right: 0 },
      }}
    >
      {ui}
    </SafeAreaProvider>,
  );

describe('BlueHeader', () => {
  // The title size depends on the presence of onBack: 28 without it, 18 with it. An empty subtitle
  // counts as none, so no blank line takes up space.
  it('without onBack: no arrow, a 28 title, no subtitle line for an empty subtitle', () => {
    withInsets(<BlueHeader title="Schedule" subtitle="" />);
    expect(screen.queryByTestId('blueHeader.back.button')).toBeNull();
    expect(flat('blueHeader.title.text').fontSize).toBe(28);
    expect(screen.queryByTestId('blueHeader.subtitle.text')).toBeNull();
  });

  it('with onBack: an 18 title, an arrow that calls back, one-line texts and the right action', () => {
    const onBack = jest.fn();
    withInsets(
      <BlueHeader
        title="A very long shift title"
        subtitle="Customer"
        onBack={onBack}
        rightAction={<Text>Today</Text>}
      />,
    );
    expect(flat('blueHeader.title.text').fontSize).toBe(18);
    // Both texts are held to one line, so long titles and subtitles are cut off and the header
    // does not grow.
    expect(screen.getByTestId('blueHeader.title.text').props.numberOfLines).toBe(1);
    expect(screen.getByTestId('blueHeader.subtitle.text').props.numberOfLines).toBe(1);
    expect(screen.getByText('Today')).toBeTruthy();
    fireEvent.press(screen.getByTestId('blueHeader.back.button'));
    expect(onBack).toHaveBeenCalledTimes(1);
  });

  it('names the arrow Back, with no icon glyph in its name, and makes the title the heading', () => {
    const onBack = jest.fn();
    withInsets(<BlueHeader title="Shift" onBack={onBack} />);
    // Comparing the nodes with toBe proves that the heading role sits on the title text itself and
    // not on a wrapper around it.
    expect(screen.getByRole('header', { name: 'Shift' })).toBe(screen.getByTestId('blueHeader.title.text'));
    // The name is matched in full and taken from the translations, so a glyph in it would fail the
    // query, while rewording the translation would not.
    fireEvent.press(screen.getByRole('button', { name: t('common.back') }));
    expect(onBack).toHaveBeenCalledTimes(1);
    expect(screen.queryByTestId('blueHeader.back.button')).toHaveProp('accessibilityLabel', t('common.back'));
  });

  it.each([0, 47])('grows by the top inset %p', (top) => {
    withInsets(<BlueHeader title="Home" />, top);
    expect(flat('blueHeader.container').paddingTop).toBe(top);
  });
});

describe('BottomActionBar', () => {
  // The padding is 16 plus bottomInset, or plus the device inset when bottomInset is undefined: 16
  // + 34 = 50, 16 + 0 = 16, 16 + 10 = 26. The middle row shows that an explicit 0 counts as given
  // and switches the device inset off.
  it.each([
    [undefined, 34, 50],
    [0, 34, 16],
    [10, 0, 26],
  ])('bottomInset %p with a device inset %p leaves %p', (bottomInset, deviceInset, padding) => {
    withInsets(<BottomActionBar bottomInset={bottomInset} />, 0, deviceInset);
    expect(flat('bottomActionBar.container').paddingBottom).toBe(padding);
  });

  it('is pinned by default and in the flow for "static"', () => {
    withInsets(<BottomActionBar />);
    expect(flat('bottomActionBar.container').position).toBe('absolute');
    // React updates the provider that is already mounted, so the insets it took at the first
    // render still apply and no metrics are passed again.
    screen.rerender(
      <SafeAreaProvider>
        <BottomActionBar position="static" />
      </SafeAreaProvider>,
    );
    expect(flat('bottomActionBar.container').position).toBeUndefined();
  });
});

describe('Fab', () => {
  // The "stack" variant adds the bottom inset to a base of 20, giving 54 over an inset of 34. The
  // "tab" variant stays at 20 whatever the inset.
  it.each([
    ['tab', 34, 20],
    ['stack', 34, 54],
    ['stack', 0, 20],
  ] as const)('variant %p over an inset of %p sits %p above the bottom', (variant, inset, bottom) => {
    withInsets(<Fab onPress={jest.fn()} accessibilityLabel="New" variant={variant} />, 0, inset);
    expect(flat('fab.button').bottom).toBe(bottom);
  });

  it('is a named button; disabled it takes no taps and is drawn faint', () => {
    const onPress = jest.fn();
    withInsets(<Fab onPress={onPress} accessibilityLabel="New incident" disabled />);
    const fab = screen.getByLabelText('New incident');
    // fireEvent.press respects the disabled state, so the handler stays uncalled only if the
    // button really passes disabled on.
    fireEvent.press(fab);
    expect(onPress).not.toHaveBeenCalled();
    expect(flat('fab.button').opacity).toBe(0.4);
  });
});

describe('KeyboardAwareForm', () => {
  it('draws header, body, footer and the overlay outside the keyboard frame', () => {
    withInsets(
      <KeyboardAwareForm
        header={<Text>Header</Text>}
        footer={<Text>Footer</Text>}
        overlay={<Text testID="overlay">Dialog</Text>}
        liftFooterWithKeyboard
      >
        <Text>Body</Text>
      </KeyboardAwareForm>,
    );
    for (const text of ['Header', 'Body', 'Footer', 'Dialog']) expect(screen.getByText(text)).toBeTruthy();
    const scroll = screen.getByTestId('keyboardAwareForm.body.scroll');
    // With "handled", a tap on a button in the body reaches that button while the keyboard is
    // open, instead of only closing the keyboard.
    expect(scroll.props.keyboardShouldPersistTaps).toBe('handled');
    // The overlay is a sibling of the keyboard frame, so it is neither scrolled nor lifted.
    const container = screen.getByTestId('keyboardAwareForm.container');
    // The query returns the host node, whose parent is the Text component; one more step up is the
    // element that holds the overlay.
    expect(screen.getByTestId('overlay').parent?.parent).toBe(container);
  });
});

describe('kit index', () => {
  it('offers exactly the shared units, leaving GestureRoot and SignaturePad to their own modules', () => {
    // requireActual loads the real index even if a mock is registered for it. Type exports do not
    // exist at runtime, so the list below covers values only.
    const kit = jest.requireActual<Record<string, unknown>>('./index');
    // Both sides are sorted, so the order of exports does not matter, but adding or removing one
    // means editing this list. Helpers such as getInitials and formatEuroAmount are not on it and
    // are imported from their own modules.
    expect(Object.keys(kit).sort()).toEqual(
      [
        'ActivityTimelineItem',
        'Avatar',
        'BlueHeader',
        'BottomActionBar',
        'BottomSheetPicker',
        'Card',
        'ChipGroup',
        'ConfirmDialog',
        'CurrencyDisplay',
        'EmptyState',
        'ErrorBoundary',
        'ErrorDialog',
        'ErrorState',
        'Fab',
        'FilePickerButton',
        'ImagePickerButton',
        'KeyboardAwareForm',
        'ListErrorState',
        'listState',
        'LoadingScreen',
        'MonthCalendar',
        'PhotoPreviewModal',
        'PresignedThumb',
        'ProgressBar',
        'QuestionDialog',
        'ShiftCard',
        'SignaturePreviewModal',
        'Skeleton',
        'StatCard',
        'StatusBadge',
        'SuccessModal',
        'TextField',
        'usePullToRefresh',
        'useSendOutcome',
      ].sort(),
    );
  });
});
