/*
 * Stacks a field's label, its input and its optional help and error lines, holding no state and
 * checking no value. The caller decides what the error says and when it appears.
 */
import type { ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { isNonEmptyText } from '@/core/guards';
import { COLORS, FONT_SIZE, FONT_WEIGHT, SPACING } from '@/ui/theme';

export type FieldShellProps = {
  label: string;
  /**
   * Only adds the mark, so "Name" is drawn as "Name *"; the rule itself is bound elsewhere.
   */
  required?: boolean | null;
  help?: string | null;
  error?: string | null;
  /**
   * Drops the whole label line, and the required mark with it.
   */
  hideLabel?: boolean;
  children?: ReactNode;
  /** Prefix of the frame's ids; field units pass `field.<fieldId>`. */
  testID?: string;
};

/** The frame of every form field: label line, content, help line, error line. */
export function FieldShell({
  label,
  required,
  help,
  error,
  hideLabel,
  children,
  testID = 'fieldShell',
}: FieldShellProps) {
  // With testID "field.a" the error line gets "field.a.error.text", the id errorText in
  // formTestKit looks up; it reads the text straight from the children.
  return (
    <View style={styles.shell} testID={testID}>
      {hideLabel ? null : (
        <Text style={styles.label} testID={`${testID}.label.text`}>
          {required ? `${label} *` : label}
        </Text>
      )}
      {children}
      {isNonEmptyText(help) ? (
        <Text style={styles.help} testID={`${testID}.help.text`}>
          {help}
        </Text>
      ) : null}
      {isNonEmptyText(error) ? (
        <Text style={styles.error} testID={`${testID}.error.text`}>
          {error}
        </Text>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  shell: { marginBottom: SPACING.base, gap: SPACING.xs },
  label: { fontSize: FONT_SIZE.body, fontWeight: FONT_WEIGHT.semibold, color: COLORS.textPrimary },
  help: { fontSize: FONT_SIZE.caption, color: COLORS.textSecondary },
  error: { fontSize: FONT_SIZE.caption, color: COLORS.error },
});
