/*
 * Renders one timeline row: an icon in a tinted circle, and beside it the title, an optional
 * description and the formatted time. It keeps no state and reacts to no presses.
 */
import { StyleSheet, Text, View } from 'react-native';

import { formatDateTime } from '@/core/dates';

import { Icon } from './Icon';
import type { IconName } from './icons';
import { COLORS, FONT_SIZE, FONT_WEIGHT, SPACING, withAlpha } from './theme';

export type ActivityTimelineItemProps = {
  icon: IconName;
  /**
   * One colour drives both the glyph and, thinned by `withAlpha`, the circle behind it.
   */
  iconColor?: string;
  title: string;
  /**
   * Null, undefined and an empty string all leave the line out.
   */
  description?: string | null;
  /**
   * Goes to `formatDateTime` even when null or undefined, because the time line is rendered in
   * every case.
   */
  timestamp: Date | string | null | undefined;
  testID?: string;
};

export function ActivityTimelineItem({
  icon,
  iconColor = COLORS.textSecondary,
  title,
  description,
  timestamp,
  testID,
}: ActivityTimelineItemProps) {
  return (
    <View style={styles.row} testID={testID ?? 'activityTimelineItem.container'}>
      <View style={[styles.circle, { backgroundColor: withAlpha(iconColor, '15') }]}>
        <Icon name={icon} size={16} color={iconColor} />
      </View>
      <View style={styles.texts}>
        <Text style={styles.title} numberOfLines={2} ellipsizeMode="tail">
          {title}
        </Text>
        {description ? (
          <Text style={styles.detail} numberOfLines={2}>
            {description}
          </Text>
        ) : null}
        <Text style={styles.detail}>{formatDateTime(timestamp)}</Text>
      </View>
    </View>
  );
}

/**
 * The radius of 16 is half the side of 32, which makes the circle. `flex: 1` on the texts lets
 * long ones wrap within the row instead of running past its edge.
 */
const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'flex-start',
    gap: SPACING.md,
  },
  circle: {
    width: 32,
    height: 32,
    borderRadius: 16,
    alignItems: 'center',
    justifyContent: 'center',
  },
  texts: {
    flex: 1,
    gap: 2,
  },
  title: {
    fontSize: FONT_SIZE.body,
    fontWeight: FONT_WEIGHT.medium,
    color: COLORS.textPrimary,
  },
  detail: {
    fontSize: FONT_SIZE.caption,
    color: COLORS.textSecondary,
  },
});
