/*
 * Lists the user's standalone tasks by status and lets open ones be completed without entering
 * them. The chosen chip sets the query's parameters, and the query's data alone feeds the rows.
 * Quick completion runs in steps: the link on a card stores the task to confirm, the dialog shows
 * its title, and confirming marks the id as busy, sends the status and releases the id when the
 * request ends. Rows are not edited locally, so a card changes its status only when new query data
 * arrives.
 */
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useCallback, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { FlatList, Pressable, StyleSheet, Text, View } from 'react-native';

import { formatDate } from '@/core/dates';
import type { StandaloneTaskStatus } from '@/core/enums';
import { useCompleteTask, useMyTasks } from '@/fieldwork/hooks/useTasks';
import { canActOn, isOverdue, listPriorityLook } from '@/fieldwork/standaloneTasks/taskRules';
import type { StandaloneTask } from '@/fieldwork/types';
import type { RootStackParamList } from '@/shell/navigation/types';
import { a11yState } from '@/ui/a11y';
import { BlueHeader } from '@/ui/BlueHeader';
import { Card } from '@/ui/Card';
import { ChipGroup } from '@/ui/ChipGroup';
import { EmptyState } from '@/ui/EmptyState';
import { Icon } from '@/ui/Icon';
import { LoadingScreen } from '@/ui/LoadingScreen';
import { ProgressBar } from '@/ui/ProgressBar';
import { QuestionDialog } from '@/ui/QuestionDialog';
import { StatusBadge } from '@/ui/StatusBadge';
import { COLORS, COMMON, FONT_SIZE, FONT_WEIGHT, SPACING } from '@/ui/theme';
import { usePullToRefresh } from '@/ui/usePullToRefresh';

type Props = NativeStackScreenProps<RootStackParamList, 'TasksList'>;

/**
 * ALL exists only on this screen; the other values are server statuses and go into the request as
 * they are.
 */
type Filter = 'ALL' | StandaloneTaskStatus;

/**
 * Goes out as the request's limit under each filter; the screen test expects it in the query as
 * "50".
 */
export const TASK_LIST_LIMIT = 50;

export default function TasksListScreen({ navigation }: Props) {
  const { t } = useTranslation();
  const [filter, setFilter] = useState<Filter>('ALL');
  // Doubles as the dialog's visibility: null means closed. The whole task is kept because the
  // dialog shows its title.
  const [confirming, setConfirming] = useState<StandaloneTask | null>(null);
  // Ids of tasks with a completion under way. It is a set because several may run at once, and it
  // is replaced rather than mutated, since React and renderTask notice only a new reference.
  const [completing, setCompleting] = useState<ReadonlySet<string>>(() => new Set());

  // For ALL the status key is left out altogether, so the request carries the limit only.
  const params = filter === 'ALL' ? { limit: TASK_LIST_LIMIT } : { status: filter, limit: TASK_LIST_LIMIT };
  const tasksQuery = useMyTasks(params);
  const completeTask = useCompleteTask();
  const refreshControl = usePullToRefresh(tasksQuery.refetch);
  // While loading or after a failure without data this is an empty list, and ListEmptyComponent
  // then chooses between the spinner and the empty state.
  const tasks = tasksQuery.data?.data ?? [];

  // Keys must be Filter values, because onSelect casts the key without checking it. CANCELLED has
  // no chip, so cancelled tasks show up only under ALL.
  const chips = [
    { key: 'ALL', label: t('home.all') },
    { key: 'OPEN', label: t('tasks.open') },
    { key: 'IN_PROGRESS', label: t('tasks.inProgress') },
    { key: 'COMPLETED', label: t('tasks.completed') },
  ];

  // Closes the dialog at once and sends in the background; the link of the task stays inert until
  // the request has ended.
  const confirm = () => {
    const task = confirming;
    setConfirming(null);
    // Covers a confirm without a task and a task already being completed: in both cases nothing is
    // sent.
    if (!task || completing.has(task.id)) return;
    // Built from the previous set, not the rendered one, so starting b while a is running gives
    // {a, b} and loses neither.
    setCompleting((previous) => new Set(previous).add(task.id));
    // The server decides; a refusal leaves the list as it was, without a message.
    completeTask
      .mutateAsync({ id: task.id, status: 'COMPLETED' })
      .catch(() => undefined)
      .finally(() =>
        setCompleting((previous) => {
          // Takes out this task's id only: if a ends while b is still running, {a, b} becomes {b}.
          // As finally follows the catch, it runs after success and refusal alike, and no
          // rejection is left unhandled.
          const next = new Set(previous);
          next.delete(task.id);
          return next;
        }),
      );
  };

  // Depends on completing so that a change there yields a new function. FlatList redraws its rows
  // for that, although the task data itself is unchanged.
  const renderTask = useCallback(
    ({ item }: { item: StandaloneTask }) => (
      <TaskCard
        task={item}
        busy={completing.has(item.id)}
        onPress={() => navigation.push('StandaloneTaskDetail', { id: item.id })}
        onQuickComplete={() => setConfirming(item)}
      />
    ),
    [completing, navigation],
  );

  return (
    <View style={COMMON.screen} testID="tasksList.screen">
      <BlueHeader title={t('tasks.title')} onBack={() => navigation.goBack()} testID="tasksList.header" />
      <FlatList
        testID="tasksList.list"
        data={tasks}
        keyExtractor={(task) => task.id}
        renderItem={renderTask}
        refreshControl={refreshControl}
        contentContainerStyle={styles.content}
        ListHeaderComponent={
          <View style={styles.chips}>
            <ChipGroup
              options={chips}
              selected={filter}
              onSelect={(key) => setFilter(key as Filter)}
              scrollable
              testID="tasksList.filter"
            />
          </View>
        }
        ListEmptyComponent={
          tasksQuery.isLoading ? (
            <LoadingScreen />
          ) : (
            <EmptyState
              icon="checkbox-outline"
              iconSize={64}
              title={t('tasks.noTasks')}
              subtitle={t('tasks.noTasksDescription')}
              testID="tasksList.empty"
            />
          )
        }
        maxToRenderPerBatch={10}
        windowSize={5}
        removeClippedSubviews
      />
      <QuestionDialog
        testID="tasksList.confirm.dialog"
        visible={confirming !== null}
        title={t('tasks.quickComplete')}
        message={confirming?.title ?? ''}
        icon="checkmark-circle-outline"
        iconColor={COLORS.secondary}
        confirmLabel={t('common.confirm')}
        onConfirm={confirm}
        onClose={() => setConfirming(null)}
      />
    </View>
  );
}

/**
 * Draws one task and reports taps; the busy state and the confirmation dialog belong to the list.
 * Facts that the task lacks are left out entirely rather than shown empty. The test ids all start
 * with the task's id, and the tests depend on their exact form.
 */
function TaskCard({
  task,
  busy,
  onPress,
  onQuickComplete,
}: {
  task: StandaloneTask;
  /**
   * True while a completion of this very task is under way; other cards stay usable.
   */
  busy: boolean;
  onPress: () => void;
  /**
   * Only asks for the confirmation; the request is sent from the list's confirm.
   */
  onQuickComplete: () => void;
}) {
  const { t } = useTranslation();
  const id = `tasksList.task.${task.id}`;
  // Worked out once, as it drives the icon colour, the text style and the test id, which must
  // agree.
  const overdue = isOverdue(task);
  // Null for a task without a priority, which removes the icon and its label together.
  const priority = task.priority ? listPriorityLook(task.priority) : null;
  // May be absent, and a total of 0 counts as having no subtasks: {completed: 0, total: 0} draws
  // no bar, {completed: 1, total: 2} does.
  const progress = task.subtaskProgress;
  return (
    <Card style={styles.card} onPress={onPress} accessibilityLabel={task.title} testID={`${id}.card`}>
      <View style={styles.titleRow}>
        <Text style={styles.title} numberOfLines={1}>
          {task.title}
        </Text>
        <StatusBadge status={task.status} testID={`${id}.status`} />
      </View>
      <View style={styles.facts}>
        {task.dueDate ? (
          <View style={styles.fact} testID={`${id}.due`}>
            <Icon name="calendar-outline" size={14} color={overdue ? COLORS.error : COLORS.textSecondary} />
            <Text
              style={[styles.factText, overdue && styles.overdue]}
              testID={overdue ? `${id}.due.overdue` : `${id}.due.text`}
            >
              {formatDate(task.dueDate)}
            </Text>
          </View>
        ) : null}
        {priority ? (
          <View style={styles.fact} testID={`${id}.priority`}>
            <Icon
              name={priority.icon}
              size={14}
              color={priority.color}
              testID={`${id}.priority.${priority.icon}`}
            />
            <Text style={styles.factText}>{task.priority}</Text>
          </View>
        ) : null}
        {task.customer?.name ? (
          <View style={[styles.fact, styles.customer]}>
            <Icon name="business-outline" size={14} color={COLORS.textSecondary} />
            <Text style={styles.factText} numberOfLines={1}>
              {task.customer.name}
            </Text>
          </View>
        ) : null}
      </View>
      {progress && progress.total > 0 ? (
        <View style={styles.progress}>
          <ProgressBar completed={progress.completed} total={progress.total} testID={`${id}.progress`} />
        </View>
      ) : null}
      {canActOn(task) ? (
        <View style={styles.quickRow}>
          <Pressable
            testID={`${id}.quickComplete.button`}
            accessibilityRole="button"
            {...a11yState({ disabled: busy })}
            hitSlop={SPACING.sm}
            // Inert while busy, yet still taking the tap so that it does not open the task beneath.
            onPress={() => {
              if (!busy) onQuickComplete();
            }}
            style={[styles.quick, busy && styles.busy]}
          >
            <Icon name="checkmark-circle-outline" size={16} color={COLORS.textSecondary} />
            <Text style={styles.quickText}>{t('tasks.quickComplete')}</Text>
          </Pressable>
        </View>
      ) : null}
    </Card>
  );
}

/**
 * In content, flexGrow lets the container fill the list's height, giving the loading and empty
 * views room when there are no rows. The title takes the width that the status badge leaves, and
 * customer may shrink so that a long name is cut to one line instead of pushing past the card.
 */
const styles = StyleSheet.create({
  content: { padding: SPACING.base, flexGrow: 1 },
  chips: { marginBottom: SPACING.md },
  card: { marginBottom: SPACING.md },
  titleRow: { flexDirection: 'row', alignItems: 'center', gap: SPACING.sm },
  title: { flex: 1, fontSize: FONT_SIZE.bodyLg, fontWeight: FONT_WEIGHT.semibold, color: COLORS.textPrimary },
  facts: { flexDirection: 'row', flexWrap: 'wrap', gap: SPACING.md, marginTop: SPACING.sm },
  fact: { flexDirection: 'row', alignItems: 'center', gap: SPACING.xs },
  customer: { flexShrink: 1 },
  factText: { fontSize: FONT_SIZE.caption, color: COLORS.textSecondary },
  overdue: { color: COLORS.error, fontWeight: FONT_WEIGHT.semibold },
  progress: { marginTop: SPACING.sm },
  quickRow: {
    marginTop: SPACING.md,
    paddingTop: SPACING.sm,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: COLORS.border,
  },
  quick: { flexDirection: 'row', alignItems: 'center', gap: SPACING.xs, alignSelf: 'flex-start' },
  busy: { opacity: 0.45 },
  quickText: { fontSize: FONT_SIZE.caption, color: COLORS.textSecondary, fontWeight: FONT_WEIGHT.medium },
});
