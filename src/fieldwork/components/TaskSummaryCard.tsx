/*
 * Shows task counts as a pressable card with one to three figures. The open count is drawn even at
 * 0, while the overdue and due-this-week counts are first turned into numbers and drawn only above
 * 0.
 */
import { useTranslation } from 'react-i18next';
import { StyleSheet, Text, View } from 'react-native';

import type { TaskSummary } from '@/fieldwork/types';
import { Card } from '@/ui/Card';
import { Icon } from '@/ui/Icon';
import { COLORS, FONT_SIZE, FONT_WEIGHT, SPACING } from '@/ui/theme';

// The amber of the due-this-week figure is fixed for this card.
const DUE_THIS_WEEK_COLOR = '#F59E0B';

export type TaskSummaryCardProps = {
  summary: TaskSummary;
  onPress: () => void;
};

/**
 * One number over its label. `id` feeds only the test IDs: 'open' gives home.taskSummary.open for
 * the box and home.taskSummary.open.text for the number.
 */
function Figure({ value, label, color, id }: { value: number; label: string; color: string; id: string }) {
  return (
    <View style={styles.figure} testID={`home.taskSummary.${id}`}>
      <Text style={[styles.value, { color }]} testID={`home.taskSummary.${id}.text`}>
        {value}
      </Text>
      <Text style={styles.figureLabel}>{label}</Text>
    </View>
  );
}

export function TaskSummaryCard({ summary, onPress }: TaskSummaryCardProps) {
  const { t } = useTranslation();
  // Number(undefined) is NaN, which `|| 0` turns into 0, so a missing count hides its figure
  // instead of showing NaN; '3' becomes 3.
  const overdue = Number(summary.overdueCount) || 0;
  const dueThisWeek = Number(summary.dueThisWeekCount) || 0;
  return (
    <Card testID="home.taskSummary.card" onPress={onPress} style={styles.card}>
      <View style={styles.top}>
        <Icon name="checkbox-outline" size={20} color={COLORS.primary} />
        <Text style={styles.title}>{t('tasks.summary')}</Text>
        <Icon name="chevron-forward" size={18} color={COLORS.textSecondary} />
      </View>
      <View style={styles.figures}>
        <Figure id="open" value={summary.openCount} label={t('tasks.openCount')} color={COLORS.primary} />
        {overdue > 0 ? (
          <Figure id="overdue" value={overdue} label={t('tasks.overdueCount')} color={COLORS.error} />
        ) : null}
        {dueThisWeek > 0 ? (
          <Figure
            id="dueThisWeek"
            value={dueThisWeek}
            label={t('tasks.dueThisWeek')}
            color={DUE_THIS_WEEK_COLOR}
          />
        ) : null}
      </View>
    </Card>
  );
}

/**
 * With flex: 1 the figures share the row evenly: a single one fills it, three take a third each.
 * The title's flex: 1 keeps the chevron at the right edge.
 */
const styles = StyleSheet.create({
  card: {
    padding: SPACING.base,
    marginTop: SPACING.md,
  },
  top: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: SPACING.sm,
  },
  title: {
    flex: 1,
    fontSize: FONT_SIZE.bodyLg,
    fontWeight: FONT_WEIGHT.semibold,
    color: COLORS.textPrimary,
  },
  figures: {
    flexDirection: 'row',
    marginTop: SPACING.md,
  },
  figure: {
    flex: 1,
    alignItems: 'center',
  },
  value: {
    fontSize: FONT_SIZE.headingL,
    fontWeight: FONT_WEIGHT.bold,
  },
  figureLabel: {
    marginTop: SPACING.xs,
    fontSize: FONT_SIZE.caption,
    color: COLORS.textSecondary,
  },
});
