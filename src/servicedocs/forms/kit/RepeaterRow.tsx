/*
 * Draws a bordered card with a numbered header, an optional remove button and the row's inputs
 * passed in as children. It holds no row data: a press on ✕ only calls back, and the row
 * disappears once the caller renders its list without it.
 */
import type { ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { COLORS, FONT_SIZE, FONT_WEIGHT, RADIUS, SPACING } from '@/ui/theme';

import { WIDER_TOUCH } from './inputStyles';

export type RepeaterRowProps = {
  /** The number shown after "#"; callers count from 1. */
  index: number;
  /**
   * Gets no argument, so the caller binds the row itself. `index` counts from 1 while `remove` of
   * `useRepeater` counts from 0: the card "#2" belongs to `remove(1)`.
   */
  onRemove: () => void;
  /**
   * The button shows only ✕, so this text is what a screen reader announces.
   */
  removeLabel: string;
  /**
   * Drops the remove button entirely; the children are not told, so the caller disables them
   * itself.
   */
  disabled?: boolean;
  children?: ReactNode;
  testID?: string;
};

/** The card of one row of a row-list field; removing asks nothing. */
export function RepeaterRow({
  index,
  onRemove,
  removeLabel,
  disabled,
  children,
  testID = 'repeaterRow',
}: RepeaterRowProps) {
  return (
    <View style={styles.card} testID={testID}>
      <View style={styles.header}>
        <Text style={styles.index} testID={`${testID}.index.text`}>{`#${index}`}</Text>
        {disabled ? null : (
          <Pressable
            testID={`${testID}.remove.button`}
            accessibilityRole="button"
            accessibilityLabel={removeLabel}
            hitSlop={WIDER_TOUCH}
            onPress={onRemove}
          >
            <Text style={styles.remove}>✕</Text>
          </Pressable>
        )}
      </View>
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  card: {
    borderWidth: 1,
    borderColor: COLORS.border,
    borderRadius: RADIUS.md,
    padding: SPACING.md,
    marginBottom: SPACING.sm,
    gap: SPACING.xs,
  },
  header: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  index: { fontSize: FONT_SIZE.caption, fontWeight: FONT_WEIGHT.semibold, color: COLORS.textSecondary },
  remove: { fontSize: FONT_SIZE.body, color: COLORS.error },
});
