/*
 * Offers a set of chips of which at most one value is selected. The caller owns the selection: a
 * press only reports the chip's key, even if that chip is already selected, so the caller decides
 * whether a second press clears it. The same chips go into either a sideways scrolling line or a
 * wrapping one.
 */
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { a11yState } from './a11y';
import { Icon } from './Icon';
import type { IconName } from './icons';
import { COLORS, FONT_SIZE, FONT_WEIGHT, RADIUS, SPACING } from './theme';

export type ChipOption = {
  /**
   * Must be unique within the group, as it is the React key, the value reported and part of the
   * testID.
   */
  key: string;
  label: string;
  icon?: IconName;
  /**
   * Fill of this chip while selected, ahead of the group's `activeColor`; an idle chip does not
   * use it.
   */
  color?: string;
};

export type ChipGroupProps = {
  options: ChipOption[];
  selected?: string | null;
  onSelect: (key: string) => void;
  scrollable?: boolean;
  activeColor?: string;
  /** Prefix of the chips' testIDs: `<testID>.<key>.chip`. */
  testID?: string;
};

export function ChipGroup({
  options,
  selected,
  onSelect,
  scrollable = false,
  activeColor = COLORS.primary,
  testID = 'chipGroup',
}: ChipGroupProps) {
  const chips = options.map((option) => {
    const isSelected = selected != null && option.key === selected;
    const fill = option.color ?? activeColor;
    // Icon and label share one tint, so they stay readable together on the filled chip.
    const tint = isSelected ? COLORS.textInverse : COLORS.textSecondary;
    return (
      <Pressable
        key={option.key}
        testID={`${testID}.${option.key}.chip`}
        accessibilityRole="button"
        {...a11yState({ selected: isSelected })}
        onPress={() => onSelect(option.key)}
        style={[styles.chip, isSelected ? { backgroundColor: fill, borderColor: fill } : styles.chipIdle]}
      >
        {option.icon ? <Icon name={option.icon} size={14} color={tint} style={styles.icon} /> : null}
        <Text style={[styles.label, { color: tint }]}>{option.label}</Text>
      </Pressable>
    );
  });

  if (scrollable) {
    return (
      <ScrollView
        horizontal
        showsHorizontalScrollIndicator={false}
        contentContainerStyle={styles.line}
        testID={`${testID}.container`}
      >
        {chips}
      </ScrollView>
    );
  }
  return (
    <View style={[styles.line, styles.wrap]} testID={`${testID}.container`}>
      {chips}
    </View>
  );
}

/**
 * Selected and idle chips have the same border width and differ only in colour, so selecting one
 * does not shift its neighbours. In the wrapping layout `gap` also separates the lines.
 */
const styles = StyleSheet.create({
  line: {
    flexDirection: 'row',
    gap: SPACING.sm,
  },
  wrap: {
    flexWrap: 'wrap',
  },
  chip: {
    flexDirection: 'row',
    alignItems: 'center',
    borderRadius: RADIUS.full,
    borderWidth: 1,
    paddingHorizontal: SPACING.md,
    paddingVertical: SPACING.sm - 2,
  },
  chipIdle: {
    backgroundColor: COLORS.surface,
    borderColor: COLORS.border,
  },
  icon: {
    marginRight: SPACING.xs,
  },
  label: {
    fontSize: FONT_SIZE.body,
    fontWeight: FONT_WEIGHT.medium,
  },
});
