/*
 * Lists the tasks of a shift as pressable rows with a tick circle, a title and an icon for the
 * kind of evidence required. Pressing a row hands the whole task to the caller, and nothing is
 * changed or completed here. The progress in the heading comes from the caller, while each row
 * reads its own status.
 */
import { type ComponentProps } from 'react';
import { useTranslation } from 'react-i18next';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import type { ShiftTask } from '@/fieldwork/types';
import { Card } from '@/ui/Card';
import { Icon } from '@/ui/Icon';
import { COLORS, FONT_SIZE, RADIUS, SPACING } from '@/ui/theme';

import { cardStyles } from './cardStyles';
import { SectionTitle } from './SectionTitle';

/**
 * Taken from the Icon component's own props, so a name that Icon does not accept fails type
 * checking in evidenceIcon.
 */
type IconName = ComponentProps<typeof Icon>['name'];

/**
 * A missing requirement and 'NONE' both return null, which leaves the icon out. A value not listed
 * here gets the general documents icon, so an unfamiliar requirement still shows that something is
 * asked for.
 */
export function evidenceIcon(requirement: string | null | undefined): IconName | null {
  switch (requirement) {
    case undefined:
    case null:
    case 'NONE':
      return null;
    case 'PHOTO_REQUIRED':
      return 'camera-outline';
    case 'SIGNATURE_REQUIRED':
      return 'pencil-outline';
    case 'FILE_UPLOAD':
      return 'document-attach-outline';
    default:
      return 'documents-outline';
  }
}

export type ShiftTasksCardProps = {
  tasks: ShiftTask[];
  /**
   * Supplied by the caller rather than counted from tasks. With 2 here and five tasks the heading
   * ends in "(2/5)", and it matches the ticks only if the caller also counts tasks whose status is
   * 'DONE'.
   */
  doneCount: number;
  onTaskPress: (task: ShiftTask) => void;
};

export function ShiftTasksCard({ tasks, doneCount, onTaskPress }: ShiftTasksCardProps) {
  const { t } = useTranslation();
  return (
    <Card style={cardStyles.spacing} testID="shiftDetail.tasks.card">
      <SectionTitle title={`${t('shifts.tasks').toUpperCase()} (${doneCount}/${tasks.length})`} />
      {tasks.map((task, index) => {
        // Drives the tick, the struck-through title and the colour of the evidence icon. That
        // colour therefore follows the task's status and says nothing separate about the evidence
        // itself.
        const done = task.status === 'DONE';
        const icon = evidenceIcon(task.evidenceRequirement);
        return (
          <View key={task.id}>
            <Pressable
              testID={`shiftDetail.task.${task.id}.row`}
              accessibilityRole="button"
              accessibilityLabel={task.title}
              onPress={() => onTaskPress(task)}
              style={({ pressed }) => [styles.row, pressed && styles.pressed]}
            >
              <View style={[styles.check, done && styles.checkDone]}>
                {done ? <Icon name="checkmark" size={14} color={COLORS.textInverse} /> : null}
              </View>
              <Text style={[styles.title, done && styles.titleDone]}>{task.title}</Text>
              {icon ? <Icon name={icon} size={16} color={done ? COLORS.success : COLORS.warning} /> : null}
              <Icon name="chevron-forward" size={16} color={COLORS.textSecondary} />
            </Pressable>
            {index < tasks.length - 1 ? <View style={cardStyles.divider} /> : null}
          </View>
        );
      })}
    </Card>
  );
}

/**
 * In the style arrays checkDone and titleDone come after the base styles, and later entries win,
 * so they replace only the colours and decoration. The circle keeps its size, and titles stay
 * aligned whether or not a task is done.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', paddingVertical: SPACING.md, gap: SPACING.sm },
  pressed: { opacity: 0.6 },
  check: {
    width: 22,
    height: 22,
    borderRadius: RADIUS.full,
    borderWidth: 2,
    borderColor: COLORS.disabled,
    alignItems: 'center',
    justifyContent: 'center',
  },
  checkDone: { backgroundColor: COLORS.success, borderColor: COLORS.success },
  title: { flex: 1, fontSize: FONT_SIZE.body, color: COLORS.textPrimary },
  titleDone: { color: COLORS.disabled, textDecorationLine: 'line-through' },
});
