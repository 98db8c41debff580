/*
 * Draws a heading as small bold text with space below it. The title is uppercased in the string as
 * well as in the style, so callers may pass it in either case.
 */
import { StyleSheet, Text } from 'react-native';

import { COLORS, FONT_SIZE, FONT_WEIGHT, SPACING } from '@/ui/theme';

export type SectionTitleProps = {
  title: string;
  testID?: string;
};

export function SectionTitle({ title, testID }: SectionTitleProps) {
  return (
    <Text style={styles.title} testID={testID}>
      {title.toUpperCase()}
    </Text>
  );
}

const styles = StyleSheet.create({
  title: {
    fontSize: FONT_SIZE.overline,
    fontWeight: FONT_WEIGHT.bold,
    color: COLORS.textSecondary,
    letterSpacing: 1,
    textTransform: 'uppercase',
    marginBottom: SPACING.md,
  },
});
