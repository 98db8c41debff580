/*
 * Presents the head of a task: status mark, title, status badge and, where given, a required
 * badge, the description and the completion time. It only displays what it is given and holds no
 * state. Whether the task counts as done is read from the status alone and drives the mark's icon,
 * size and colours.
 */
import { memo } from 'react';
import { useTranslation } from 'react-i18next';
import { StyleSheet, Text, View } from 'react-native';

import { formatDateTime } from '@/core/dates';
import { Card } from '@/ui/Card';
import { Icon } from '@/ui/Icon';
import { StatusBadge } from '@/ui/StatusBadge';
import { COLORS, FONT_SIZE, FONT_WEIGHT, RADIUS, SPACING, STATUS_BADGE } from '@/ui/theme';

export type TaskInfoCardProps = {
  title: string;
  description?: string | null;
  /**
   * Passed unchanged to StatusBadge; the mark itself knows just two looks, DONE and everything
   * else.
   */
  status: string;
  /**
   * The badge needs exactly true, so null and undefined both count as not required.
   */
  isRequired?: boolean | null;
  /**
   * Shown whenever it is set, without a look at the status; null or an empty string leaves the
   * line out.
   */
  completedAt?: string | null;
};

/**
 * The props are all strings and booleans, so memo's shallow comparison works on their values and a
 * parent render with equal data is skipped.
 */
export const TaskInfoCard = memo(function TaskInfoCard({
  title,
  description,
  status,
  isRequired,
  completedAt,
}: TaskInfoCardProps) {
  const { t } = useTranslation();
  // An exact, case-sensitive match: PENDING, or any other status, gets the open ring.
  const done = status === 'DONE';
  return (
    <Card style={styles.card} testID="taskInfo.card">
      <View style={styles.row}>
        <View style={[styles.mark, done ? styles.markDone : styles.markOpen]} testID="taskInfo.status.mark">
          <Icon
            name={done ? 'checkmark' : 'ellipse-outline'}
            size={done ? 18 : 14}
            color={done ? COLORS.textInverse : COLORS.textSecondary}
          />
        </View>
        <View style={styles.titleBlock}>
          <Text style={styles.title} testID="taskInfo.title.text">
            {title}
          </Text>
          {isRequired === true ? (
            <View style={styles.required} testID="taskInfo.required.badge">
              <Text style={styles.requiredText}>{t('common.required')}</Text>
            </View>
          ) : null}
        </View>
        <StatusBadge status={status} testID="taskInfo.status.badge" />
      </View>
      {description ? (
        <Text style={styles.description} testID="taskInfo.description.text">
          {description}
        </Text>
      ) : null}
      {completedAt ? (
        <View style={styles.completed} testID="taskInfo.completed">
          <Icon name="time-outline" size={14} color={COLORS.textSecondary} />
          <Text style={styles.completedText} testID="taskInfo.completed.text">
            {`${t('tasks.completed')} ${formatDateTime(completedAt)}`}
          </Text>
        </View>
      ) : null}
    </Card>
  );
});

/**
 * Used for both width and height, which must stay equal for the fully rounded mark to be a circle.
 * Being a const, it has to stand above the StyleSheet.create call that reads it while the module
 * loads; the component reads the styles only when it renders.
 */
const MARK = 32;

/**
 * The open mark has a border and no background at all, and the tests rely on that to tell it from
 * the done mark. The required badge borrows the PENDING badge colours whatever the task's own
 * status is.
 */
const styles = StyleSheet.create({
  card: { marginBottom: SPACING.md },
  row: { flexDirection: 'row', alignItems: 'flex-start', gap: SPACING.md },
  mark: {
    width: MARK,
    height: MARK,
    borderRadius: RADIUS.full,
    alignItems: 'center',
    justifyContent: 'center',
  },
  markDone: { backgroundColor: COLORS.success },
  markOpen: { borderWidth: 2, borderColor: COLORS.disabled },
  titleBlock: { flex: 1, gap: SPACING.xs },
  title: { fontSize: FONT_SIZE.bodyLg, fontWeight: FONT_WEIGHT.semibold, color: COLORS.textPrimary },
  required: {
    alignSelf: 'flex-start',
    backgroundColor: STATUS_BADGE.PENDING.bg,
    borderRadius: RADIUS.sm,
    paddingHorizontal: SPACING.sm,
    paddingVertical: 2,
  },
  requiredText: {
    fontSize: FONT_SIZE.overline,
    fontWeight: FONT_WEIGHT.semibold,
    color: STATUS_BADGE.PENDING.text,
  },
  description: {
    marginTop: SPACING.md,
    fontSize: FONT_SIZE.body,
    color: COLORS.textSecondary,
    lineHeight: 20,
  },
  completed: { flexDirection: 'row', alignItems: 'center', gap: SPACING.xs, marginTop: SPACING.md },
  completedText: { fontSize: FONT_SIZE.caption, color: COLORS.textSecondary },
});
