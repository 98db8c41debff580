/*
 * Renders an outlined button that hands each press to its caller and keeps no state; what a new
 * row contains is decided outside.
 */
import { Pressable, StyleSheet, Text } from 'react-native';

import { COLORS, FONT_SIZE, RADIUS, SPACING } from '@/ui/theme';

export type RepeaterAddProps = {
  onPress: () => void;
  label: string;
  testID?: string;
};

/** The outlined add button under a row list; field units show it in create mode only. */
export function RepeaterAdd({ onPress, label, testID = 'repeaterAdd' }: RepeaterAddProps) {
  // There is no disabled prop, so a read-only caller has to leave the button out.
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={label}
      onPress={onPress}
      style={({ pressed }) => [styles.button, pressed && styles.pressed]}
    >
      <Text style={styles.label}>{label}</Text>
    </Pressable>
  );
}

/**
 * `alignSelf` keeps the button as wide as its label instead of stretching it across the column.
 */
const styles = StyleSheet.create({
  button: {
    alignSelf: 'flex-start',
    borderWidth: 1,
    borderColor: COLORS.primary,
    borderRadius: RADIUS.md,
    paddingVertical: SPACING.sm,
    paddingHorizontal: SPACING.md,
  },
  pressed: { opacity: 0.6 },
  label: { fontSize: FONT_SIZE.body, color: COLORS.primary },
});
