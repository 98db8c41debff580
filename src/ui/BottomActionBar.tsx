/*
 * Holds a screen's actions in a raised bar at the bottom and pads it so that they clear the
 * device's bottom inset.
 */
import type { ReactNode } from 'react';
import { type StyleProp, StyleSheet, View, type ViewStyle } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { COLORS, SHADOW, SPACING } from './theme';

export type BottomActionBarProps = {
  children?: ReactNode;
  /**
   * Any string other than "absolute" leaves the bar in the normal flow, just as "static" does.
   * When absolute, it lies over the content, which then needs its own space at the bottom.
   */
  position?: 'absolute' | 'static' | (string & {});
  bottomInset?: number;
  style?: StyleProp<ViewStyle>;
  testID?: string;
};

export function BottomActionBar({
  children,
  position = 'absolute',
  bottomInset,
  style,
  testID,
}: BottomActionBarProps) {
  const insets = useSafeAreaInsets();
  // An explicit 0 counts as given: only a missing value falls back to the device inset.
  const inset = bottomInset ?? insets.bottom;
  // The caller's `style` comes last, so it can override even the computed bottom padding.
  return (
    <View
      testID={testID ?? 'bottomActionBar.container'}
      style={[
        styles.bar,
        position === 'absolute' && styles.absolute,
        { paddingBottom: inset + SPACING.base },
        style,
      ]}
    >
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  bar: {
    backgroundColor: COLORS.surface,
    borderTopWidth: 0.5,
    borderTopColor: COLORS.border,
    ...SHADOW.top,
    paddingTop: SPACING.base,
    paddingHorizontal: SPACING.lg,
  },
  absolute: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
  },
});
