/*
 * Draws a pressable icon button and works out its distance from the bottom edge from the variant
 * and the device's safe area.
 */
import { Pressable, StyleSheet } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { a11yState } from './a11y';
import { Icon } from './Icon';
import type { IconName } from './icons';
import { COLORS, COMMON, SPACING } from './theme';

export type FabProps = {
  onPress: () => void;
  /**
   * The button holds an icon and no text, so this is what a screen reader has to announce.
   */
  accessibilityLabel: string;
  icon?: IconName;
  variant?: 'stack' | 'tab';
  disabled?: boolean;
  testID?: string;
};

export function Fab({
  onPress,
  accessibilityLabel,
  icon = 'add',
  variant = 'stack',
  disabled = false,
  testID,
}: FabProps) {
  const insets = useSafeAreaInsets();
  // With a bottom inset of 34, 'stack' gives 34 + SPACING.lg, while 'tab' gives SPACING.lg
  // whatever the inset.
  const bottom = variant === 'tab' ? SPACING.lg : insets.bottom + SPACING.lg;
  return (
    <Pressable
      testID={testID ?? 'fab.button'}
      accessibilityRole="button"
      accessibilityLabel={accessibilityLabel}
      {...a11yState({ disabled })}
      disabled={disabled}
      onPress={onPress}
      style={({ pressed }) => [
        COMMON.fab,
        styles.fill,
        { bottom },
        pressed && styles.pressed,
        disabled && styles.disabled,
      ]}
    >
      <Icon name={icon} size={28} color={COLORS.textInverse} />
    </Pressable>
  );
}

/**
 * Later entries of the style list win, so a disabled button drawn as pressed has opacity 0.4, not
 * 0.8.
 */
const styles = StyleSheet.create({
  fill: {
    backgroundColor: COLORS.primary,
  },
  pressed: {
    opacity: 0.8,
  },
  disabled: {
    opacity: 0.4,
  },
});
