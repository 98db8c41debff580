import type { ReactNode } from 'react';
import { Pressable, type StyleProp, StyleSheet, View, type ViewStyle } from 'react-native';

import { COLORS, RADIUS, SHADOW, SPACING } from './theme';

export type CardProps = {
  children?: ReactNode;
  /** Layout on top of the surface look (margins, padding, direction). */
  style?: StyleProp<ViewStyle>;
  /** Makes the whole card one button. */
  onPress?: () => void;
  accessibilityLabel?: string;
  testID?: string;
};

/** The app's one surface card: white, rounded, softly raised. */
export function Card({ children, style, onPress, accessibilityLabel, testID }: CardProps) {
  if (onPress) {
    return (
      <Pressable
        onPress={onPress}
        accessibilityRole="button"
        accessibilityLabel={accessibilityLabel}
        style={({ pressed }) => [styles.card, style, pressed && styles.pressed]}
        testID={testID}
      >
        {children}
      </Pressable>
    );
  }
  return (
    <View style={[styles.card, style]} accessibilityLabel={accessibilityLabel} testID={testID}>
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  card: {
    backgroundColor: COLORS.surface,
    borderRadius: RADIUS.lg,
    padding: SPACING.base,
    ...SHADOW.sm,
  },
  pressed: {
    opacity: 0.7,
  },
});
