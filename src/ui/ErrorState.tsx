/*
 * Shows a centred error icon and a message, plus a button when the caller passes a retry handler.
 * It keeps no state: pressing the button just runs the handler, and taking this view away again is
 * the caller's part. ErrorBoundary does so by clearing its error state.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { Icon } from './Icon';
import { COLORS, FONT_SIZE, FONT_WEIGHT, RADIUS, SPACING } from './theme';

export const ERROR_STATE_DEFAULT_MESSAGE = 'Something went wrong. Please try again.';

export type ErrorStateProps = {
  /**
   * The default text stands in for undefined alone; an empty string is drawn as it is.
   */
  message?: string;
  onRetry?: () => void;
  /**
   * Renames the container only; the message and the button keep their fixed ids.
   */
  testID?: string;
};

export function ErrorState({ message = ERROR_STATE_DEFAULT_MESSAGE, onRetry, testID }: ErrorStateProps) {
  return (
    <View style={styles.container} testID={testID ?? 'errorState.container'}>
      <Icon name="alert-circle-outline" size={48} color={COLORS.error} />
      <Text style={styles.message} testID="errorState.message.text">
        {message}
      </Text>
      {onRetry ? (
        <Pressable
          accessibilityRole="button"
          onPress={onRetry}
          testID="errorState.retry.button"
          style={({ pressed }) => [styles.button, pressed && styles.pressed]}
        >
          <Text style={styles.buttonText}>Retry</Text>
        </Pressable>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  container: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    padding: SPACING['2xl'],
    gap: SPACING.md,
  },
  message: {
    fontSize: FONT_SIZE.bodyLg,
    fontWeight: FONT_WEIGHT.medium,
    color: COLORS.textSecondary,
    textAlign: 'center',
  },
  button: {
    backgroundColor: COLORS.primary,
    borderRadius: RADIUS.md,
    paddingHorizontal: SPACING.xl,
    paddingVertical: SPACING.md,
  },
  pressed: {
    opacity: 0.8,
  },
  buttonText: {
    color: COLORS.textInverse,
    fontWeight: FONT_WEIGHT.semibold,
    fontSize: FONT_SIZE.body,
  },
});
