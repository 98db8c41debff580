/*
 * Renders the shared dialogs and the bottom sheet picker and drives them by testID, role and the
 * modal's close request. The dialogs are controlled: a press reports to a mock, and they disappear
 * only when the test rerenders them with visible false. The picker differs, as it opens and closes
 * its sheet by itself while its value stays with the caller. Styles are checked through flat,
 * which gives the merged style of the element with a testID.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import type { ComponentProps } from 'react';
import { I18nextProvider } from 'react-i18next';
import { Animated, Dimensions, StyleSheet, Text } from 'react-native';

import { i18n } from '@/core/i18n';
import { Modal } from '@/core/platform/modal';
import { flat, t } from '@/test/text';

import { BottomSheetPicker, type PickerOption } from './BottomSheetPicker';
import { ConfirmDialog } from './ConfirmDialog';
import { QuestionDialog } from './QuestionDialog';
import { SuccessModal } from './SuccessModal';
import { COLORS } from './theme';

describe('ConfirmDialog', () => {
  // Shared by the tests of this block, so their call counts are cleared before each one.
  const onConfirm = jest.fn();
  const onCancel = jest.fn();
  const onClose = jest.fn();
  // The extra props are spread last, so a test can replace any default, the actions included.
  const dialog = (visible: boolean, extra: Partial<ComponentProps<typeof ConfirmDialog>> = {}) => (
    <ConfirmDialog
      visible={visible}
      title="Sign out?"
      message="You will need to sign in again."
      actions={[
        { label: 'Sign out', onPress: onConfirm, style: 'destructive' },
        { label: 'Cancel', onPress: onCancel, style: 'cancel' },
      ]}
      onClose={onClose}
      {...extra}
    />
  );

  beforeEach(() => jest.clearAllMocks());

  it('shows only while visible; a button only calls its action and the dialog stays', () => {
    // Starts hidden and then rerenders the same tree, which covers the change of visible as well
    // as the first render.
    render(dialog(false));
    expect(screen.queryByText('Sign out?')).toBeNull();

    screen.rerender(dialog(true));
    fireEvent.press(screen.getByTestId('confirmDialog.confirm.button'));
    expect(onConfirm).toHaveBeenCalledTimes(1);
    // Closing is left to each action's own handler: a press does not also call onClose, so a
    // caller must hide the dialog itself.
    expect(onClose).not.toHaveBeenCalled();
    expect(screen.getByText('Sign out?')).toBeTruthy();

    fireEvent.press(screen.getByTestId('confirmDialog.cancel.button'));
    expect(onCancel).toHaveBeenCalledTimes(1);
  });

  it('leaves the backdrop inert and gives the back button to onClose', () => {
    render(dialog(true));
    // A press beside the card must not answer the question by accident, so neither a close nor an
    // action may follow.
    fireEvent.press(screen.getByTestId('confirmDialog.backdrop'));
    expect(screen.getByText('Sign out?')).toBeTruthy();
    expect(onClose).not.toHaveBeenCalled();
    // The back button cannot be pressed in a test. Firing requestClose on the Modal calls its
    // onRequestClose handler, which is the path the platform takes.
    fireEvent(screen.UNSAFE_getByType(Modal), 'requestClose');
    expect(onClose).toHaveBeenCalledTimes(1);
    expect(onConfirm).not.toHaveBeenCalled();
  });

  it('draws each action style and tints the circle from the icon colour', () => {
    render(dialog(true));
    // The colour follows the style of the action: destructive is filled with the error colour,
    // cancel is drawn with a border.
    expect(flat('confirmDialog.confirm.button').backgroundColor).toBe(COLORS.error);
    expect(flat('confirmDialog.cancel.button')).toEqual(
      expect.objectContaining({ borderWidth: 1, borderColor: COLORS.border }),
    );
    // An eight-digit hex colour ends in its alpha. Hex 15 is 21 of 255, so the circle is about 8 %
    // opaque. No iconColor is passed here, so this is the tint of the default one.
    expect(flat('confirmDialog.icon.circle').backgroundColor).toBe('#01016115');
  });

  it('takes testIDs for an error dialog with one OK action in the primary look', () => {
    // The dialog's testID becomes the prefix for its parts, such as the circle and the message,
    // while the button takes the testID given on its action.
    render(
      dialog(true, {
        testID: 'errorDialog',
        icon: 'alert-circle-outline',
        iconColor: COLORS.error,
        actions: [{ label: 'OK', onPress: onConfirm, testID: 'errorDialog.ok.button' }],
      }),
    );
    // The action names no style, which gives the primary look.
    expect(flat('errorDialog.ok.button').backgroundColor).toBe(COLORS.primary);
    // The same alpha digits follow the iconColor passed in, so the tint is derived from that prop
    // by appending to a six-digit hex colour.
    expect(flat('errorDialog.icon.circle').backgroundColor).toBe('#E53E3E15');
    expect(screen.getByTestId('errorDialog.message.text').props.children).toBe(
      'You will need to sign in again.',
    );
  });
});

// QuestionDialog reuses ConfirmDialog's testIDs, which is why the queries below say confirmDialog.
describe('QuestionDialog', () => {
  // Columns are the case name, the extra props, the expected cancel text and the expected confirm
  // colour. The second row passes no extras and so covers both defaults.
  it.each([
    [
      'its own cancel label and a destructive confirm',
      { cancelLabel: 'Nein', confirmStyle: 'destructive' as const },
      'Nein',
      COLORS.error,
    ],
    ['the default cancel label', {}, t('common.cancel'), COLORS.primary],
  ])(
    'with %s: confirm acts, cancel and the back button only close',
    (_case, extra, cancelText, confirmColor) => {
      // Fresh mocks for each row, so the counts below start at 0 without a reset.
      const onConfirm = jest.fn();
      const onClose = jest.fn();
      render(
        <I18nextProvider i18n={i18n}>
          <QuestionDialog
            visible
            title="Einchecken?"
            message="Bereit"
            confirmLabel="Ja"
            onConfirm={onConfirm}
            onClose={onClose}
            {...extra}
          />
        </I18nextProvider>,
      );
      expect(screen.getByTestId('confirmDialog.cancel.button')).toHaveTextContent(cancelText);
      expect(flat('confirmDialog.confirm.button').backgroundColor).toBe(confirmColor);
      fireEvent.press(screen.getByTestId('confirmDialog.confirm.button'));
      // Confirming does not close by itself: onConfirm has one call and onClose none.
      expect([onConfirm.mock.calls.length, onClose.mock.calls.length]).toEqual([1, 0]);
      fireEvent.press(screen.getByTestId('confirmDialog.cancel.button'));
      fireEvent(screen.UNSAFE_getByType(Modal), 'requestClose');
      // Cancel and the back button add one close each, 0 + 1 + 1 = 2, and leave the confirm count
      // at 1. Both still work after the confirm because visible stays true throughout.
      expect([onConfirm.mock.calls.length, onClose.mock.calls.length]).toEqual([1, 2]);
    },
  );
});

describe('SuccessModal', () => {
  const onDismiss = jest.fn();
  beforeEach(() => {
    jest.clearAllMocks();
    // Fake timers let the auto-dismiss tests step to an exact millisecond; they are undone after
    // each test so that later blocks run on real time.
    jest.useFakeTimers();
  });
  afterEach(() => jest.useRealTimers());

  const modal = (visible: boolean, extra: Partial<ComponentProps<typeof SuccessModal>> = {}) => (
    <SuccessModal visible={visible} title="Saved" buttonLabel="OK" onDismiss={onDismiss} {...extra} />
  );

  it('calls onDismiss from its button and the back button, leaves out an empty message, stays until hidden', () => {
    // An empty string counts as no message, so its Text is left out instead of taking up space.
    render(modal(true, { message: '' }));
    expect(screen.queryByTestId('successDialog.message.text')).toBeNull();
    fireEvent.press(screen.getByTestId('successDialog.ok.button'));
    fireEvent(screen.UNSAFE_getByType(Modal), 'requestClose');
    expect(onDismiss).toHaveBeenCalledTimes(2);
    expect(screen.getByText('Saved')).toBeTruthy();

    // The backdrop has no press handler, so the count stays at the 2 calls made above.
    fireEvent.press(screen.getByTestId('successDialog.backdrop'));
    expect(onDismiss).toHaveBeenCalledTimes(2);
    expect(screen.getByText('Saved')).toBeTruthy();
  });

  it('replays the check-mark animation each time it is shown', () => {
    // The spy still calls the real spring, so the component gets an animation it can start and
    // stop.
    const spring = jest.spyOn(Animated, 'spring');
    render(modal(true));
    screen.rerender(modal(false));
    screen.rerender(modal(true));
    // Shown twice means two springs; the render with visible false in between starts none.
    expect(spring).toHaveBeenCalledTimes(2);
    expect(spring.mock.calls[0][1]).toEqual(
      expect.objectContaining({ toValue: 1, tension: 60, friction: 8 }),
    );
    // clearAllMocks resets the calls but leaves a spy in place, so it has to be restored here.
    spring.mockRestore();
  });

  it('dismisses itself once after autoDismissMs, and not when hidden before', () => {
    render(modal(true, { autoDismissMs: 1500 }));
    // Stops 1 ms short of the delay, so the next single step proves the exact moment.
    act(() => jest.advanceTimersByTime(1499));
    expect(onDismiss).not.toHaveBeenCalled();
    act(() => jest.advanceTimersByTime(1));
    expect(onDismiss).toHaveBeenCalledTimes(1);
    // The modal is still visible after its dismissal, as no caller hides it here. The timer is a
    // one-shot and must not start again while its inputs stay the same.
    act(() => jest.advanceTimersByTime(5000));
    expect(onDismiss).toHaveBeenCalledTimes(1);

    // Hiding and showing again starts a new timer. It is hidden after 1000 of its 1500 ms, so the
    // 5000 ms that follow must bring no call and the total stays 1.
    screen.rerender(modal(false, { autoDismissMs: 1500 }));
    screen.rerender(modal(true, { autoDismissMs: 1500 }));
    act(() => jest.advanceTimersByTime(1000));
    screen.rerender(modal(false, { autoDismissMs: 1500 }));
    act(() => jest.advanceTimersByTime(5000));
    expect(onDismiss).toHaveBeenCalledTimes(1);
  });
});

// Each row pairs an element with the title and the button label a screen reader should find.
describe('dialogs for assistive technology', () => {
  it.each([
    [
      'ConfirmDialog',
      <ConfirmDialog
        key="c"
        visible
        title="Sign out?"
        message="Sure?"
        actions={[{ label: 'Sign out', onPress: jest.fn() }]}
        onClose={jest.fn()}
      />,
      'Sign out?',
      'Sign out',
    ],
    [
      'SuccessModal',
      <SuccessModal key="s" visible title="Saved" buttonLabel="Done" onDismiss={jest.fn()} />,
      'Saved',
      'Done',
    ],
  ])('%s is named by its title and its action is a button named by its label', (_, ui, title, action) => {
    render(ui);
    // The name is passed as a prop of the Modal, so it is read from there and not from the title's
    // Text.
    expect(screen.UNSAFE_getByType(Modal).props['aria-label']).toBe(title);
    // Matches on role and name together, so a button that lost either one fails the test.
    expect(screen.getByRole('button', { name: action })).toBeTruthy();
  });
});

describe('BottomSheetPicker', () => {
  // The first option fills the optional sublabel and right slot; the second has just a key and a
  // label, the least an option needs.
  const options: PickerOption[] = [
    { key: 's1', label: 'Acme GmbH', sublabel: '05.03.2024 08:00 – 16:00', rightSlot: <Text>PLANNED</Text> },
    { key: 's2', label: 'Globex' },
  ];

  // A value without a matching option, such as a deleted entry, is treated like no choice at all.
  it('shows the placeholder for a value no option has, and marks no row', () => {
    render(
      <BottomSheetPicker value="gone" options={options} onChange={jest.fn()} placeholder="Choose a shift" />,
    );
    expect(screen.getByText('Choose a shift')).toBeTruthy();
    // The colour tells a placeholder apart from a chosen label; flattening merges a style given as
    // an array.
    expect(StyleSheet.flatten(screen.getByText('Choose a shift').props.style).color).toBe(
      COLORS.textSecondary,
    );
    fireEvent.press(screen.getByTestId('bottomSheetPicker.trigger.button'));
    // Every row must state selected: false explicitly, not leave the state out.
    for (const key of ['s1', 's2']) {
      expect(screen.getByTestId(`bottomSheetPicker.${key}.option`).props.accessibilityState).toEqual({
        selected: false,
      });
    }
  });

  it('leaves the field empty without a placeholder', () => {
    render(<BottomSheetPicker value="gone" options={options} onChange={jest.fn()} />);
    // The placeholder's Text is still rendered, with an empty string, and no option is shown in
    // its place.
    expect(screen.getByTestId('bottomSheetPicker.placeholder.text').props.children).toBe('');
    expect(screen.queryByText('Acme GmbH')).toBeNull();
  });

  it('shows the chosen label and sublabel; choosing a row, the selected one too, reports it and closes', () => {
    const onChange = jest.fn();
    render(<BottomSheetPicker value="s1" options={options} onChange={onChange} sheetTitle="Shift" />);
    const trigger = screen.getByTestId('bottomSheetPicker.trigger.button');
    // The trigger's spoken label joins label and sublabel with a comma, so both parts of the
    // choice are read out.
    expect(trigger.props.accessibilityLabel).toBe('Acme GmbH, 05.03.2024 08:00 – 16:00');

    fireEvent.press(trigger);
    expect(screen.getByText('Shift')).toBeTruthy();
    expect(screen.getByText('PLANNED')).toBeTruthy();
    // Pressing the row that is already selected still reports its key, so onChange does not imply
    // a changed value.
    fireEvent.press(screen.getByTestId('bottomSheetPicker.s1.option'));
    expect(onChange).toHaveBeenLastCalledWith('s1');
    // The picker closes its own sheet after a choice, without any new prop from the caller.
    expect(screen.queryByTestId('bottomSheetPicker.sheet')).toBeNull();

    fireEvent.press(trigger);
    fireEvent.press(screen.getByTestId('bottomSheetPicker.s2.option'));
    expect(onChange).toHaveBeenLastCalledWith('s2');
    // Controlled: the field still shows the caller's value until it passes a new one.
    expect(screen.getByText('Acme GmbH')).toBeTruthy();
  });

  it('closes without a change on the backdrop and the back button', () => {
    const onChange = jest.fn();
    // Null is the value for nothing chosen yet.
    render(<BottomSheetPicker value={null} options={options} onChange={onChange} />);
    const trigger = screen.getByTestId('bottomSheetPicker.trigger.button');
    fireEvent.press(trigger);
    fireEvent.press(screen.getByTestId('bottomSheetPicker.backdrop.button'));
    expect(screen.queryByTestId('bottomSheetPicker.sheet')).toBeNull();
    // Opens the sheet a second time, so that the back button is tested from an open sheet and not
    // from one the backdrop has closed.
    fireEvent.press(trigger);
    fireEvent(screen.UNSAFE_getByType(Modal), 'requestClose');
    expect(screen.queryByTestId('bottomSheetPicker.sheet')).toBeNull();
    // Checked once at the end, which covers both ways of closing.
    expect(onChange).not.toHaveBeenCalled();
  });

  it('does not open while disabled', () => {
    render(<BottomSheetPicker value="s2" options={options} onChange={jest.fn()} disabled />);
    fireEvent.press(screen.getByTestId('bottomSheetPicker.trigger.button'));
    expect(screen.queryByTestId('bottomSheetPicker.sheet')).toBeNull();
    // The dimmed trigger is the visible sign of the disabled state.
    expect(flat('bottomSheetPicker.trigger.button').opacity).toBe(0.5);
  });

  it('caps the sheet at 70 % of the screen height and scrolls inside it', () => {
    // Forty options, far more than the two above, stand for a list that needs scrolling.
    const many = Array.from({ length: 40 }, (_, i) => ({ key: `k${i}`, label: `Option ${i}` }));
    render(<BottomSheetPicker value={null} options={many} onChange={jest.fn()} />);
    fireEvent.press(screen.getByTestId('bottomSheetPicker.trigger.button'));
    const { height } = Dimensions.get('window');
    // Compared approximately, because multiplying by 0.7 can leave a floating-point remainder.
    expect(flat('bottomSheetPicker.sheet').maxHeight).toBeCloseTo(height * 0.7);
    expect(screen.getByTestId('bottomSheetPicker.options.scroll').props.bounces).toBe(false);
  });
});
