/*
 * Shows a success message in a modal with an animated check mark and one button. The caller owns
 * the visibility: the button, the back button and the optional timer all just call onDismiss, and
 * the modal stays until visible turns false. Each change of visible to true restarts both the
 * animation and the timer.
 */
import { useEffect, useRef, useState } from 'react';
import { Animated, Platform, Pressable, StyleSheet, Text, useWindowDimensions, View } from 'react-native';

import { Modal } from '@/core/platform/modal';

import { dialogName } from './a11y';
import { dialogStyles } from './ConfirmDialog';
import { Icon } from './Icon';
import { COLORS, SPACING } from './theme';

export type SuccessModalProps = {
  visible: boolean;
  title: string;
  message?: string;
  buttonLabel: string;
  onDismiss: () => void;
  /**
   * Missing, zero or negative means no timer, so the modal waits for the user.
   */
  autoDismissMs?: number;
  testID?: string;
};

export const SUCCESS_MODAL_MAX_WIDTH = 320;

export function SuccessModal({
  visible,
  title,
  message,
  buttonLabel,
  onDismiss,
  autoDismissMs,
  testID = 'successDialog',
}: SuccessModalProps) {
  const { width } = useWindowDimensions();
  // Leaves SPACING.xl free on both sides of a narrow window and stops growing at 320 on a wide
  // one.
  const cardWidth = Math.min(width - SPACING.xl * 2, SUCCESS_MODAL_MAX_WIDTH);
  const [scale] = useState(() => new Animated.Value(0));
  const [opacity] = useState(() => new Animated.Value(0));
  // Kept in a ref so a new callback from the caller does not restart the auto-dismiss timer.
  const onDismissRef = useRef(onDismiss);
  useEffect(() => {
    onDismissRef.current = onDismiss;
  }, [onDismiss]);

  useEffect(() => {
    if (!visible) return;
    const useNativeDriver = Platform.OS !== 'web';
    // Both values survive a hide, since the component stays mounted. Without this reset a second
    // showing would start with the check mark already at full size.
    scale.setValue(0);
    opacity.setValue(0);
    const animation = Animated.parallel([
      Animated.spring(scale, { toValue: 1, tension: 60, friction: 8, useNativeDriver }),
      Animated.timing(opacity, { toValue: 1, duration: 200, useNativeDriver }),
    ]);
    animation.start();
    // Runs on hiding and on unmounting, so an unfinished spring does not carry on into the next
    // showing.
    return () => animation.stop();
  }, [visible, scale, opacity]);

  useEffect(() => {
    if (!visible || !autoDismissMs || autoDismissMs <= 0) return;
    // The ref is read when the timer fires, not when it is set, so the caller's latest callback
    // runs.
    const timer = setTimeout(() => onDismissRef.current(), autoDismissMs);
    // Hiding the modal is what cancels the timer; a button press does so through the caller
    // setting visible to false.
    return () => clearTimeout(timer);
  }, [visible, autoDismissMs]);

  return (
    <Modal
      visible={visible}
      transparent
      animationType="fade"
      onRequestClose={onDismiss}
      statusBarTranslucent
      {...dialogName(title)}
    >
      <View style={dialogStyles.backdrop} testID={`${testID}.backdrop`}>
        <View style={[dialogStyles.card, { width: cardWidth }]} testID={testID}>
          <Animated.View
            style={[styles.check, { opacity, transform: [{ scale }] }]}
            testID={`${testID}.check.icon`}
          >
            <Icon name="checkmark-circle" size={72} color={COLORS.secondary} />
          </Animated.View>
          <Text style={dialogStyles.title} testID={`${testID}.title.text`}>
            {title}
          </Text>
          {message ? (
            <Text style={dialogStyles.message} testID={`${testID}.message.text`}>
              {message}
            </Text>
          ) : null}
          <Pressable
            testID={`${testID}.ok.button`}
            accessibilityRole="button"
            onPress={onDismiss}
            style={({ pressed }) => [dialogStyles.button, styles.button, pressed && dialogStyles.pressed]}
          >
            <Text style={[dialogStyles.buttonLabel, styles.buttonLabel]}>{buttonLabel}</Text>
          </Pressable>
        </View>
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  check: {
    marginBottom: SPACING.base,
  },
  button: {
    backgroundColor: COLORS.primary,
    marginTop: SPACING.xl,
  },
  buttonLabel: {
    color: COLORS.textInverse,
  },
});
