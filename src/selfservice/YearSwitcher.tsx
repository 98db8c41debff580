import { Pressable, StyleSheet, Text, View } from 'react-native';

import { Icon } from '@/ui/Icon';
import { COLORS, FONT_SIZE, FONT_WEIGHT, SPACING } from '@/ui/theme';

export type YearSwitcherProps = {
  year: number;
  onChange: (year: number) => void;
  /** Lower bound; 2020 when absent. */
  minYear?: number;
  /** Upper bound; the device clock's current year when absent, read at every drawing. */
  maxYear?: number;
};

export const DEFAULT_MIN_YEAR = 2020;
const CHEVRON_HIT_SLOP = { top: 10, bottom: 10, left: 10, right: 10 };

/** Steps a screen's year one at a time between two bounds; the screen owns the year, the bar never clamps it. */
export function YearSwitcher({ year, onChange, minYear = DEFAULT_MIN_YEAR, maxYear }: YearSwitcherProps) {
  const upper = maxYear ?? new Date().getFullYear();
  const canGoBack = year > minYear;
  const canGoForward = year < upper;
  return (
    <View style={styles.bar} testID="yearSwitcher.container">
      <Pressable
        testID="yearSwitcher.previous.button"
        disabled={!canGoBack}
        hitSlop={CHEVRON_HIT_SLOP}
        onPress={() => onChange(year - 1)}
      >
        <Icon name="chevron-back" size={22} color={canGoBack ? COLORS.primary : COLORS.disabled} />
      </Pressable>
      <Text style={styles.year} testID="yearSwitcher.year.text">
        {String(year)}
      </Text>
      <Pressable
        testID="yearSwitcher.next.button"
        disabled={!canGoForward}
        hitSlop={CHEVRON_HIT_SLOP}
        onPress={() => onChange(year + 1)}
      >
        <Icon name="chevron-forward" size={22} color={canGoForward ? COLORS.primary : COLORS.disabled} />
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  bar: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: SPACING.xl,
    paddingVertical: SPACING.md,
    backgroundColor: COLORS.surface,
    borderBottomWidth: 0.5,
    borderBottomColor: COLORS.border,
  },
  year: { fontSize: FONT_SIZE.headingM, fontWeight: FONT_WEIGHT.bold, color: COLORS.textPrimary },
});
