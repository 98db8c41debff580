/*
 * Draws the coloured bar at the top of a screen, with a title, an optional subtitle and optional
 * controls on both sides. The bar pads itself by the top safe-area inset, so its background
 * reaches behind the status bar, whose content is switched to light to stay readable. Navigation
 * is left to the caller through `onBack`.
 */
import { StatusBar } from 'expo-status-bar';
import type { ReactNode } from 'react';
import { useTranslation } from 'react-i18next';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { Icon } from './Icon';
import { COLORS, FONT_SIZE, FONT_WEIGHT, SHADOW, SPACING } from './theme';

export type BlueHeaderProps = {
  title: string;
  subtitle?: string;
  /**
   * Its presence decides two things: the back button appears, and the title uses `headingM`
   * instead of `headingXL`.
   */
  onBack?: () => void;
  rightAction?: ReactNode;
  testID?: string;
};

/**
 * Extends the touch area around the 24-point arrow by 12 on each side, to about 48 by 48, without
 * moving the title.
 */
const BACK_HIT_SLOP = { top: 12, bottom: 12, left: 12, right: 12 };

export function BlueHeader({ title, subtitle, onBack, rightAction, testID }: BlueHeaderProps) {
  const insets = useSafeAreaInsets();
  const { t } = useTranslation();
  return (
    <View testID={testID ?? 'blueHeader.container'} style={[styles.bar, { paddingTop: insets.top }]}>
      <StatusBar style="light" />
      <View style={styles.row}>
        {onBack ? (
          <Pressable
            testID="blueHeader.back.button"
            accessibilityRole="button"
            accessibilityLabel={t('common.back')}
            hitSlop={BACK_HIT_SLOP}
            onPress={onBack}
            style={styles.back}
          >
            <Icon name="arrow-back" size={24} color={COLORS.textInverse} />
          </Pressable>
        ) : null}
        <View style={styles.titleArea}>
          <Text
            testID="blueHeader.title.text"
            accessibilityRole="header"
            numberOfLines={1}
            ellipsizeMode="tail"
            style={[styles.title, { fontSize: onBack ? FONT_SIZE.headingM : FONT_SIZE.headingXL }]}
          >
            {title}
          </Text>
          {subtitle ? (
            <Text
              testID="blueHeader.subtitle.text"
              numberOfLines={1}
              ellipsizeMode="tail"
              style={styles.subtitle}
            >
              {subtitle}
            </Text>
          ) : null}
        </View>
        {rightAction ? <View style={styles.right}>{rightAction}</View> : null}
      </View>
    </View>
  );
}

/**
 * `zIndex` keeps the bar and its shadow above siblings that follow it on the screen. `titleArea`
 * takes the width left over, which pushes the right action to the edge and makes a long title end
 * in an ellipsis.
 */
const styles = StyleSheet.create({
  bar: {
    backgroundColor: COLORS.primary,
    ...SHADOW.md,
    zIndex: 1,
  },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingTop: SPACING.sm,
    paddingBottom: SPACING.base,
    paddingHorizontal: SPACING.base,
  },
  back: {
    marginRight: SPACING.md,
  },
  titleArea: {
    flex: 1,
  },
  title: {
    fontWeight: FONT_WEIGHT.bold,
    color: COLORS.textInverse,
  },
  subtitle: {
    marginTop: 2,
    fontSize: FONT_SIZE.caption,
    color: COLORS.textInverse,
    opacity: 0.7,
  },
  right: {
    marginLeft: SPACING.base,
  },
});
