/*
 * Draws a horizontal progress bar with an optional count label, turning the two counts into a
 * share from 0 to 1 that becomes the percentage width of the fill.
 */
import { StyleSheet, Text, View } from 'react-native';

import { COLORS, FONT_SIZE, FONT_WEIGHT, RADIUS, SPACING } from './theme';

export type ProgressBarProps = {
  completed: number;
  total: number;
  showLabel?: boolean;
  height?: number;
  testID?: string;
};

/** Share of the track to fill: 0 for no total, never more than full. */
export function progressFraction(completed: number, total: number): number {
  // The negated comparison also catches a NaN total, which total <= 0 would let through and which
  // would end in a width of "NaN%".
  if (!(total > 0) || !Number.isFinite(completed)) return 0;
  // 3 of 4 gives 0.75, 5 of 4 is cut to 1, and -1 of 4 is raised to 0.
  return Math.min(1, Math.max(0, completed / total));
}

export function ProgressBar({ completed, total, showLabel = true, height = 6, testID }: ProgressBarProps) {
  // Only the fill is limited. The label prints the raw counts, so 5 of 4 fills the track and reads
  // 5/4.
  const fraction = progressFraction(completed, total);
  return (
    <View style={styles.row} testID={testID ?? 'progressBar.container'}>
      <View style={[styles.track, { height }]}>
        <View testID="progressBar.fill" style={[styles.fill, { width: `${fraction * 100}%` }]} />
      </View>
      {showLabel ? (
        <Text style={styles.label}>
          {completed}/{total}
        </Text>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: SPACING.sm,
  },
  track: {
    flex: 1,
    borderRadius: RADIUS.full,
    backgroundColor: COLORS.border,
    overflow: 'hidden',
  },
  fill: {
    height: '100%',
    borderRadius: RADIUS.full,
    backgroundColor: COLORS.secondary,
  },
  label: {
    minWidth: 30,
    textAlign: 'right',
    fontSize: FONT_SIZE.caption,
    fontWeight: FONT_WEIGHT.medium,
    color: COLORS.textSecondary,
  },
});
