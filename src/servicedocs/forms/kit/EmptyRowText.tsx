import { StyleSheet, Text } from 'react-native';

import { COLORS, FONT_SIZE, SPACING } from '@/ui/theme';

export type EmptyRowTextProps = {
  text: string;
  testID?: string;
};

/** Stands in for the rows of a row-list field while it has none. */
export function EmptyRowText({ text, testID = 'emptyRowText' }: EmptyRowTextProps) {
  return (
    <Text style={styles.text} testID={testID}>
      {text}
    </Text>
  );
}

const styles = StyleSheet.create({
  text: {
    fontSize: FONT_SIZE.caption,
    color: COLORS.textSecondary,
    fontStyle: 'italic',
    marginBottom: SPACING.sm,
  },
});
