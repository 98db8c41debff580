/*
 * Draws a status word as a small coloured pill. A normalised key of the status picks the colours,
 * while the visible text comes from the label or, without one, from the status.
 */
import { StyleSheet, Text, View } from 'react-native';

import { FONT_SIZE, FONT_WEIGHT, getStatusBadgeColors, RADIUS, SPACING } from './theme';

export type StatusBadgeProps = {
  status: string;
  label?: string;
  size?: 'sm' | 'md';
  testID?: string;
};

/** The table key of a status word: upper case, blanks as "_". */
export function statusBadgeKey(status: string): string {
  // Null or undefined at run time becomes '' despite the declared type; 'in progress' becomes
  // 'IN_PROGRESS'.
  return String(status ?? '')
    .toUpperCase()
    .replace(/ /g, '_');
}

export function StatusBadge({ status, label, size = 'sm', testID }: StatusBadgeProps) {
  const colors = getStatusBadgeColors(statusBadgeKey(status));
  // An empty label counts as none. The fallback keeps the status's case and turns underscores into
  // blanks: 'On_leave' reads 'On leave'.
  const text = label ? label : String(status ?? '').replace(/_/g, ' ');
  const md = size === 'md';
  return (
    <View
      testID={testID ?? 'statusBadge.container'}
      style={[styles.pill, md ? styles.pillMd : styles.pillSm, { backgroundColor: colors.bg }]}
    >
      <Text style={[styles.text, md ? styles.textMd : styles.textSm, { color: colors.text }]}>{text}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  pill: {
    alignSelf: 'flex-start',
    borderRadius: RADIUS.sm,
  },
  pillSm: {
    paddingHorizontal: SPACING.sm,
    paddingVertical: 3,
  },
  pillMd: {
    paddingHorizontal: SPACING.md,
    paddingVertical: 5,
  },
  text: {
    fontWeight: FONT_WEIGHT.bold,
  },
  textSm: {
    fontSize: FONT_SIZE.overline,
  },
  textMd: {
    fontSize: FONT_SIZE.caption,
  },
});
