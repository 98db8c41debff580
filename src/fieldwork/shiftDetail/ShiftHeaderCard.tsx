/*
 * Shows a shift's status badge, date and time range in one card. The date comes from the start
 * alone, so a shift that runs past midnight is listed under the day it begins, with only the end
 * time taken from endTime.
 */
import { memo } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { formatFullDate, formatTime } from '@/core/dates';
import { Card } from '@/ui/Card';
import { Icon } from '@/ui/Icon';
import { StatusBadge } from '@/ui/StatusBadge';
import { COLORS, FONT_SIZE, SPACING } from '@/ui/theme';

import { cardStyles } from './cardStyles';

export type ShiftHeaderCardProps = {
  status: string;
  startTime: string;
  endTime: string;
};

function ShiftHeaderCardBase({ status, startTime, endTime }: ShiftHeaderCardProps) {
  return (
    <Card style={cardStyles.spacing} testID="shiftDetail.header.card">
      <View style={styles.badgeRow}>
        <StatusBadge status={status} size="md" />
      </View>
      <View style={styles.row}>
        <Icon name="calendar-outline" size={16} color={COLORS.textSecondary} />
        <Text style={styles.text} testID="shiftDetail.header.date">
          {formatFullDate(startTime)}
        </Text>
      </View>
      <View style={styles.row}>
        <Icon name="time-outline" size={16} color={COLORS.textSecondary} />
        <Text style={styles.text} testID="shiftDetail.header.time">
          {`${formatTime(startTime)} – ${formatTime(endTime)}`}
        </Text>
      </View>
    </Card>
  );
}

/**
 * memo compares props shallowly, and all three are strings, so a parent that renders again with
 * equal values does not redraw this card. An object or inline callback added as a prop would
 * defeat that.
 */
export const ShiftHeaderCard = memo(ShiftHeaderCardBase);

const styles = StyleSheet.create({
  badgeRow: { flexDirection: 'row', marginBottom: SPACING.sm },
  row: { flexDirection: 'row', alignItems: 'center', marginTop: SPACING.xs },
  text: { marginLeft: SPACING.sm, fontSize: FONT_SIZE.body, color: COLORS.textSecondary },
});
