/*
 * Fills the waiting time with a centred spinner and, if given, a line of text below it.
 */
import { ActivityIndicator, StyleSheet, Text, View } from 'react-native';

import { COLORS, COMMON, FONT_SIZE, SPACING } from './theme';

export type LoadingScreenProps = {
  /**
   * Left out or empty, it adds no Text element, so the spinner stands alone.
   */
  message?: string;
};

export function LoadingScreen({ message }: LoadingScreenProps) {
  return (
    <View style={COMMON.center} testID="loadingScreen.container">
      <ActivityIndicator size="large" color={COLORS.primary} testID="loadingScreen.indicator" />
      {message ? <Text style={styles.message}>{message}</Text> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  message: {
    marginTop: SPACING.sm,
    fontSize: FONT_SIZE.body,
    color: COLORS.textSecondary,
  },
});
