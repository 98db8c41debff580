/*
 * Heads one day of shifts with a label on the left and the short date on the right. The day is
 * compared with `now` in the device's time zone, which picks the word for today or tomorrow, or
 * else the weekday.
 */
import { useTranslation } from 'react-i18next';
import { StyleSheet, Text, View } from 'react-native';

import { formatShortDate, formatWeekday } from '@/core/dates';
import { relativeDay } from '@/fieldwork/homeFeed';
import { COLORS, FONT_SIZE, FONT_WEIGHT, SPACING } from '@/ui/theme';

export type ShiftDayHeaderProps = {
  date: Date;
  /** The day key, used for the testID. */
  dayKey: string;
  /**
   * Passed in rather than read here, so headers given the same value agree on which day is today.
   */
  now: Date;
};

export function ShiftDayHeader({ date, dayKey, now }: ShiftDayHeaderProps) {
  const { t } = useTranslation();
  // An invalid date, which groupShiftsByBerlinDay produces for an unreadable start, counts as
  // 'other' and so goes on to formatWeekday.
  const day = relativeDay(date, now);
  const isToday = day === 'today';
  const label =
    day === 'today' ? t('home.today') : day === 'tomorrow' ? t('home.tomorrow') : formatWeekday(date);
  return (
    <View style={styles.row} testID={`home.day.${dayKey}.header`}>
      <Text style={[styles.label, isToday && styles.today]} testID={`home.day.${dayKey}.label.text`}>
        {label}
      </Text>
      <Text style={styles.date} testID={`home.day.${dayKey}.date.text`}>
        {formatShortDate(date)}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    backgroundColor: COLORS.background,
    paddingTop: SPACING.md,
    paddingBottom: SPACING.sm,
  },
  label: {
    fontSize: FONT_SIZE.bodyLg,
    fontWeight: FONT_WEIGHT.bold,
    color: COLORS.textPrimary,
  },
  today: {
    color: COLORS.secondary,
  },
  date: {
    fontSize: FONT_SIZE.caption,
    fontWeight: FONT_WEIGHT.medium,
    color: COLORS.textSecondary,
  },
});
