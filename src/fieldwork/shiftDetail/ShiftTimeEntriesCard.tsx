/*
 * Lists the recorded time entries of a shift, each with an icon and colour for its type, its times
 * and, if present, an approval badge. An entry that has ended shows a range and a duration, and
 * one still open shows its start and an "active" label. With no entries the card is not drawn at
 * all.
 */
import { type ComponentProps, memo } from 'react';
import { useTranslation } from 'react-i18next';
import { StyleSheet, Text, View } from 'react-native';

import { formatTime } from '@/core/dates';
import { TIMER_STATE_COLORS, TimerState } from '@/fieldwork/timer';
import type { TimeEntry } from '@/fieldwork/types';
import { Card } from '@/ui/Card';
import { Icon } from '@/ui/Icon';
import { StatusBadge } from '@/ui/StatusBadge';
import { COLORS, FONT_SIZE, FONT_WEIGHT, SPACING } from '@/ui/theme';

import { cardStyles } from './cardStyles';
import { formatEntryDuration } from './durations';
import { SectionTitle } from './SectionTitle';

type IconName = ComponentProps<typeof Icon>['name'];

/**
 * The colours are read from the timer's own table, so an entry for a break has the same colour as
 * the ON_BREAK state elsewhere.
 */
const ENTRY_LOOK: Record<string, { icon: IconName; color: string }> = {
  WORK: { icon: 'hammer-outline', color: TIMER_STATE_COLORS[TimerState.WORKING] },
  BREAK: { icon: 'cafe-outline', color: TIMER_STATE_COLORS[TimerState.ON_BREAK] },
  TRAVEL: { icon: 'car-outline', color: TIMER_STATE_COLORS[TimerState.TRAVELING] },
};

/**
 * The own-property test matters because a plain lookup of a type such as "constructor" would find
 * a member inherited from Object.prototype, which has no icon or color. Types not in the table get
 * the WORK look.
 */
export function entryLook(type: string) {
  return Object.prototype.hasOwnProperty.call(ENTRY_LOOK, type) ? ENTRY_LOOK[type] : ENTRY_LOOK.WORK;
}

export type ShiftTimeEntriesCardProps = {
  timeEntries: TimeEntry[];
};

function ShiftTimeEntriesCardBase({ timeEntries }: ShiftTimeEntriesCardProps) {
  const { t } = useTranslation();
  if (timeEntries.length === 0) return null;
  return (
    <Card style={cardStyles.spacing} testID="shiftDetail.timeEntries.card">
      <SectionTitle title={`${t('shifts.timeEntries').toUpperCase()} (${timeEntries.length})`} />
      {timeEntries.map((entry, index) => {
        // Only the icon and colour fall back for an unknown type. The row still prints entry.type
        // as it was received, untranslated.
        const look = entryLook(entry.type);
        // The duration comes from durationMin and is not worked out from the two times. An entry
        // from 08:00 to 09:30 with durationMin 90 shows that range and then the formatted 90
        // minutes.
        const times = entry.endedAt
          ? `${formatTime(entry.startedAt)} – ${formatTime(entry.endedAt)} · ${formatEntryDuration(entry.durationMin)}`
          : `${formatTime(entry.startedAt)} (${t('shifts.active')})`;
        return (
          <View key={entry.id}>
            <View style={styles.row} testID={`shiftDetail.timeEntry.${entry.id}`}>
              <Icon name={look.icon} size={18} color={look.color} />
              <View style={styles.middle}>
                <Text style={styles.type}>{entry.type}</Text>
                <Text style={styles.times}>{times}</Text>
              </View>
              {entry.approvalStatus ? <StatusBadge status={entry.approvalStatus} size="sm" /> : null}
            </View>
            {index < timeEntries.length - 1 ? <View style={cardStyles.divider} /> : null}
          </View>
        );
      })}
    </Card>
  );
}

/**
 * Skips the redraw while the parent passes the same array, so a new or ended entry must come in a
 * new array to be seen.
 */
export const ShiftTimeEntriesCard = memo(ShiftTimeEntriesCardBase);

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', paddingVertical: SPACING.md, gap: SPACING.sm },
  middle: { flex: 1 },
  type: { fontSize: FONT_SIZE.body, fontWeight: FONT_WEIGHT.medium, color: COLORS.textPrimary },
  times: { fontSize: FONT_SIZE.caption, color: COLORS.textSecondary },
});
