/*
 * Shows one figure as a centred card: a coloured icon, the value in large type and an upper-cased
 * label below it.
 */
import { StyleSheet, Text } from 'react-native';

import { Card } from './Card';
import { Icon } from './Icon';
import type { IconName } from './icons';
import { COLORS, FONT_SIZE, FONT_WEIGHT, SPACING } from './theme';

export type StatCardProps = {
  icon: IconName;
  iconColor: string;
  /**
   * A number is rendered as it stands, without rounding or grouping; pass a formatted string to
   * control that.
   */
  value: string | number;
  label: string;
  testID?: string;
};

/**
 * Cards without a testID share 'statCard.container', so give each its own where a test must tell
 * several apart.
 */
export function StatCard({ icon, iconColor, value, label, testID }: StatCardProps) {
  return (
    <Card style={styles.card} testID={testID ?? 'statCard.container'}>
      <Icon name={icon} size={20} color={iconColor} />
      <Text style={styles.value}>{value}</Text>
      <Text style={styles.label}>{label.toUpperCase()}</Text>
    </Card>
  );
}

const styles = StyleSheet.create({
  card: {
    // Fills its grid cell so the cards of one row are equally tall when a label wraps.
    flexGrow: 1,
    alignItems: 'center',
    justifyContent: 'center',
    padding: SPACING.md,
    gap: SPACING.xs,
  },
  value: {
    fontSize: FONT_SIZE.headingL,
    fontWeight: FONT_WEIGHT.bold,
    color: COLORS.textPrimary,
  },
  label: {
    fontSize: FONT_SIZE.overline,
    fontWeight: FONT_WEIGHT.medium,
    color: COLORS.textSecondary,
    textAlign: 'center',
  },
});
