import { Children, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { SPACING } from '@/ui/theme';

export type ColumnRowProps = {
  children?: ReactNode;
  testID?: string;
};

/** Side-by-side inputs of a row, each in a column of equal width. */
export function TwoColRow({ children, testID }: ColumnRowProps) {
  return (
    <View style={styles.row} testID={testID}>
      {Children.toArray(children).map((child, i) => (
        <View key={i} style={styles.column}>
          {child}
        </View>
      ))}
    </View>
  );
}

/** The same layout under its own name, for three inputs. */
export const ThreeColRow = TwoColRow;

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', gap: SPACING.sm, marginBottom: SPACING.xs },
  column: { flex: 1 },
});
