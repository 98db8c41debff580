/*
 * Draws a centred column of a greyed icon and a title, followed by a subtitle and an action node
 * when the caller supplies them. It keeps no state, so what shows follows from the props alone.
 */
import type { ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { Icon } from './Icon';
import type { IconName } from './icons';
import { COLORS, FONT_SIZE, FONT_WEIGHT, SPACING } from './theme';

export type EmptyStateProps = {
  icon: IconName;
  title: string;
  /**
   * An empty string counts as absent, since the render tests for truthiness; no blank text with
   * its top margin is left behind.
   */
  subtitle?: string;
  iconSize?: number;
  /**
   * Built by the caller, who also handles its presses; the spaced wrapper around it is left out
   * when this is falsy.
   */
  action?: ReactNode;
  testID?: string;
};

export function EmptyState({ icon, title, subtitle, iconSize = 48, action, testID }: EmptyStateProps) {
  return (
    <View style={styles.container} testID={testID ?? 'emptyState.container'}>
      <Icon name={icon} size={iconSize} color={COLORS.disabled} />
      <Text style={styles.title}>{title}</Text>
      {subtitle ? <Text style={styles.subtitle}>{subtitle}</Text> : null}
      {action ? <View style={styles.action}>{action}</View> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  container: {
    alignItems: 'center',
    justifyContent: 'center',
    paddingVertical: 60,
  },
  title: {
    marginTop: SPACING.base,
    fontSize: FONT_SIZE.headingM,
    fontWeight: FONT_WEIGHT.semibold,
    color: COLORS.textPrimary,
    textAlign: 'center',
  },
  subtitle: {
    marginTop: SPACING.xs,
    marginHorizontal: SPACING.xl,
    fontSize: FONT_SIZE.body,
    color: COLORS.textSecondary,
    textAlign: 'center',
  },
  action: {
    marginTop: SPACING.base,
  },
});
