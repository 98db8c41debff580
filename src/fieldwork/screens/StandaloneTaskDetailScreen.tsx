/*
 * Shows one standalone task with its details, evidence, subtasks and comments, and lets the user
 * complete it or comment on it where the task rules allow. The loaded task goes through those
 * rules and the evidence checks, and the resulting flags decide the footer, the capture controls
 * and the comment box. Completing takes two steps: the button opens a question, and its
 * confirmation sends the request under a single-flight guard. Results and failures, including
 * those from uploads and comments, end in one shared set of dialogs. Parent and subtasks open as
 * further instances of this same screen on the stack.
 */
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useQueryClient } from '@tanstack/react-query';
import { type ReactNode, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { formatDate } from '@/core/dates';
import { getApiErrorMessage } from '@/core/errors';
import { invalidateKeys } from '@/core/queryClient';
import { useSingleFlight } from '@/core/useSingleFlight';
import { CommentComposer } from '@/fieldwork/components/CommentComposer';
import {
  useAddTaskComment,
  useCompleteTask,
  useTaskComments,
  useTaskDetail,
} from '@/fieldwork/hooks/useTasks';
import { fieldworkKeys } from '@/fieldwork/queryKeys';
import { SectionTitle } from '@/fieldwork/shiftDetail/SectionTitle';
import {
  commentsOpen as areCommentsOpen,
  subtasksDone as areSubtasksDone,
  canActOn,
  detailPriorityLook,
  isOverdue,
} from '@/fieldwork/standaloneTasks/taskRules';
import {
  buildEvidenceList,
  getEvidenceMet,
  getEvidenceNeeds,
  TASK_EVIDENCE_CONTEXT,
  TaskEvidenceSection,
  useEvidenceCapture,
} from '@/fieldwork/taskEvidence';
import type { Comment } from '@/fieldwork/types';
import { goBackOrMain } from '@/shell/navigation/goBack';
import type { RootStackParamList } from '@/shell/navigation/types';
import { a11yState } from '@/ui/a11y';
import { BlueHeader } from '@/ui/BlueHeader';
import { Card } from '@/ui/Card';
import { ErrorState } from '@/ui/ErrorState';
import { Icon } from '@/ui/Icon';
import type { IconName } from '@/ui/icons';
import { KeyboardAwareForm } from '@/ui/KeyboardAwareForm';
import { LoadingScreen } from '@/ui/LoadingScreen';
import { ProgressBar } from '@/ui/ProgressBar';
import { QuestionDialog } from '@/ui/QuestionDialog';
import { StatusBadge } from '@/ui/StatusBadge';
import { COLORS, COMMON, FONT_SIZE, FONT_WEIGHT, RADIUS, SPACING } from '@/ui/theme';
import { usePullToRefresh } from '@/ui/usePullToRefresh';
import { useSendOutcome } from '@/ui/useSendOutcome';

type Props = NativeStackScreenProps<RootStackParamList, 'StandaloneTaskDetail'>;

/**
 * The hooks sit above the returns for loading and failure, so their number stays the same on every
 * render. Everything below those returns can rely on a loaded task.
 */
export default function StandaloneTaskDetailScreen({ route, navigation }: Props) {
  const { t } = useTranslation();
  const insets = useSafeAreaInsets();
  const id = route.params?.id ?? '';

  const queryClient = useQueryClient();
  const taskQuery = useTaskDetail(id);
  const commentsQuery = useTaskComments(id);
  const completeTask = useCompleteTask();
  const addComment = useAddTaskComment();
  // Guards the whole completion, so a second confirmation during a running one does not send a
  // second request.
  const completion = useSingleFlight();
  // Pulling down refetches the task alone; the comments are not loaded again.
  const refreshControl = usePullToRefresh(taskQuery.refetch);

  const task = taskQuery.data;
  const [confirmVisible, setConfirmVisible] = useState(false);
  const outcome = useSendOutcome({
    successTitle: t('tasks.quickComplete'),
    // The task is read again when the user closes the success dialog. Its new status then takes
    // away the button and the comment box.
    onSuccessClosed: () => void taskQuery.refetch(),
    successTestID: 'taskDetailStandalone.success.dialog',
  });

  // Holds the evidence captured on this screen until it is sent. The route's id stands in as the
  // upload's context id until the task is there, and capturing is disabled for that time. Upload
  // errors go to the same dialogs as the other failures.
  const capture = useEvidenceCapture({
    signatureContext: TASK_EVIDENCE_CONTEXT,
    signatureContextId: task?.id ?? id,
    enabled: task != null,
    onError: outcome.showError,
  });
  const { captured } = capture;

  // Built before the early returns because the loading, failed and loaded views all use it, which
  // keeps the way back available in each of them.
  const header = (
    <BlueHeader
      title={t('tasks.title')}
      onBack={() => goBackOrMain(navigation)}
      testID="taskDetailStandalone.header"
    />
  );

  // True only for a first fetch with nothing cached. A later refetch keeps the current task on
  // screen instead of coming back here.
  if (taskQuery.isLoading) {
    return (
      <View style={COMMON.screen} testID="taskDetailStandalone.loading">
        {header}
        <LoadingScreen />
      </View>
    );
  }
  // Reached when there is no task to show, for example after a failed first fetch. A failed
  // refetch leaves the earlier data in the query, so the task stays visible.
  if (!task) {
    return (
      <View style={COMMON.screen} testID="taskDetailStandalone.failed">
        {header}
        <ErrorState onRetry={() => void taskQuery.refetch()} />
      </View>
    );
  }

  // A task without a requirement is treated as NONE, which also keeps the evidence hint away.
  const requirement = task.evidenceRequirement ?? 'NONE';
  const needs = getEvidenceNeeds(requirement);
  // Counts what was captured here together with what the server already stores. A task that needs
  // a photo and has one stored is satisfied with nothing captured.
  const met = getEvidenceMet(needs, captured, task.evidence);
  // The loose comparison covers null and undefined alike.
  const viewOnly = task.assignee == null;
  const canAct = canActOn(task);
  const subtasksDone = areSubtasksDone(task);
  // All three conditions must hold. An assigned, open task with its photo stored but one subtask
  // cancelled has canAct true, satisfied true and subtasksDone false, so it cannot be completed.
  const canComplete = canAct && subtasksDone && met.satisfied;
  const overdue = isOverdue(task);
  const commentsOpen = areCommentsOpen(task);
  // Either source keeps the button disabled: the guard around the whole action or the pending
  // request itself.
  const completing = completion.busy || completeTask.isPending;
  // The render reads subtasks.length without a check, so the task from useTaskDetail has to carry
  // an array here.
  const subtasks = task.subtasks;
  // While the comments load, this is an empty list, so the section title counts 0 at first.
  const comments: Comment[] = Array.isArray(commentsQuery.data) ? commentsQuery.data : [];

  // Sends the completion and then reports the result. Errors end in a dialog and are not thrown
  // on, so the caller can ignore the promise. The captured evidence is not cleared on failure,
  // which lets the user confirm again without capturing anew.
  const performComplete = async () => {
    // The question closes before the request starts, so the result dialog does not open on top of
    // it.
    setConfirmVisible(false);
    // Only what this screen captured goes along; the stored evidence is already on the server.
    const evidence = buildEvidenceList(captured);
    try {
      // The evidence key is left out when nothing was captured. A task whose photo is already
      // stored is then completed with the status alone, while a new signature adds a list with one
      // entry.
      await completeTask.mutateAsync({
        id: task.id,
        status: 'COMPLETED',
        ...(evidence.length > 0 ? { evidence } : {}),
      });
      // The parent's screen below shows this subtask's status and gates its own completion on it.
      if (task.parent?.id) void invalidateKeys(queryClient, [fieldworkKeys.task(task.parent.id)]);
      // No success dialog when the user has moved on to another screen meanwhile; the parent has
      // been marked for a new fetch by then in any case.
      if (navigation.isFocused()) outcome.showSuccess(task.title);
    } catch (error) {
      // The server's own message has priority, such as a refusal because of open subtasks; the
      // general text is the fallback. This path does not ask for focus.
      outcome.showError(getApiErrorMessage(error, t('common.tryAgain')));
    }
  };

  // One hint at a time, with subtasks before evidence. The evidence hint is set even when the need
  // is already met, so the footer must also check canComplete before showing it. With a stored
  // photo and no subtasks, the hint has a text here but stays hidden.
  const hint = !subtasksDone
    ? t('tasks.completeSubtasksFirst')
    : requirement !== 'NONE'
      ? t('tasks.evidenceRequiredHint')
      : null;

  // Ends in one of three ways. An unassigned task gets the view-only bar whatever its status,
  // because that case is tested first. A task the user can act on gets the button, and an assigned
  // task that is completed or cancelled keeps null and has no footer.
  let footer: ReactNode = null;
  if (viewOnly) {
    footer = (
      <View
        style={[styles.viewOnly, { paddingBottom: insets.bottom + SPACING.md }]}
        testID="taskDetailStandalone.viewOnly"
      >
        <Icon name="eye-outline" size={18} color={COLORS.textSecondary} />
        <Text style={styles.viewOnlyText}>{t('tasks.viewOnly')}</Text>
      </View>
    );
  } else if (canAct) {
    // Covers both reasons to block a press: the conditions are not met, or a completion is already
    // running.
    const disabled = !canComplete || completing;
    footer = (
      <View style={[styles.footer, { paddingBottom: insets.bottom + SPACING.md }]}>
        <Pressable
          testID="taskDetailStandalone.complete.button"
          accessibilityRole="button"
          accessibilityLabel={t('tasks.quickComplete')}
          {...a11yState({ disabled, busy: completing })}
          disabled={disabled}
          onPress={() => {
            // Only opens the question; the request waits for the confirmation.
            if (canComplete) setConfirmVisible(true);
          }}
          style={[styles.complete, disabled && styles.dimmed]}
        >
          <Icon name="checkmark-circle" size={20} color={COLORS.textInverse} />
          <Text style={styles.completeText}>{t('tasks.quickComplete')}</Text>
        </Pressable>
        {!canComplete && hint ? (
          <Text style={styles.hint} testID="taskDetailStandalone.hint">
            {hint}
          </Text>
        ) : null}
      </View>
    );
  }

  // Also called when the task has no priority, because the priority row is drawn with an empty
  // value in that case.
  const priority = detailPriorityLook(task.priority);

  // The dialogs go into the form's overlay, apart from the scrolling content. Rows for related
  // records appear only when the task has them. The evidence section gets the stored evidence even
  // when capturing is off, with canAct deciding only about new captures. A comment without an id
  // falls back to its index as the key. The comment box receives the promise of the request, which
  // is how it can tell a failure from a success; the screen adds the error dialog for the failure.
  return (
    <KeyboardAwareForm
      testID="taskDetailStandalone.screen"
      header={header}
      contentContainerStyle={styles.content}
      refreshControl={refreshControl}
      footer={footer}
      overlay={
        <>
          <QuestionDialog
            testID="taskDetailStandalone.confirm.dialog"
            visible={confirmVisible}
            title={t('tasks.quickComplete')}
            message={task.title}
            icon="checkmark-circle-outline"
            iconColor={COLORS.secondary}
            confirmLabel={t('common.confirm')}
            onConfirm={() => void completion.run(performComplete)}
            onClose={() => setConfirmVisible(false)}
          />
          {outcome.dialogs}
        </>
      }
    >
      <View style={styles.titleBlock}>
        <View style={styles.titleRow}>
          <Text style={styles.title} numberOfLines={3} testID="taskDetailStandalone.title.text">
            {task.title}
          </Text>
          <StatusBadge status={task.status} size="md" testID="taskDetailStandalone.status" />
        </View>
        {task.description ? <Text style={styles.description}>{task.description}</Text> : null}
      </View>

      <Card style={styles.card} testID="taskDetailStandalone.info.card">
        {task.dueDate ? (
          <InfoRow
            id="due"
            icon="calendar-outline"
            iconColor={overdue ? COLORS.error : undefined}
            label={t('tasks.dueDate')}
            value={overdue ? `${formatDate(task.dueDate)} (${t('tasks.overdue')})` : formatDate(task.dueDate)}
            valueStyle={overdue ? styles.overdue : undefined}
          />
        ) : null}
        <InfoRow
          id="priority"
          icon={priority.icon}
          iconColor={priority.color}
          label={t('tasks.priority')}
          value={task.priority ?? ''}
        />
        {task.assignee ? (
          <InfoRow
            id="employee"
            icon="person-outline"
            label={t('profile.employee')}
            value={task.assignee.name}
          />
        ) : null}
        {task.customer ? (
          <InfoRow
            id="customer"
            icon="business-outline"
            label={t('common.customer')}
            value={task.customer.name}
          />
        ) : null}
        {task.project ? (
          <InfoRow
            id="project"
            icon="folder-outline"
            label={t('common.project')}
            value={task.project.title}
          />
        ) : null}
        {task.job ? (
          <InfoRow id="job" icon="briefcase-outline" label={t('common.job')} value={task.job.title} />
        ) : null}
        {task.parent ? (
          <InfoRow
            id="parent"
            icon="git-branch-outline"
            label={t('common.parentTask')}
            value={task.parent.title}
            valueStyle={styles.link}
            onPress={() => navigation.push('StandaloneTaskDetail', { id: task.parent!.id })}
          />
        ) : null}
      </Card>

      <TaskEvidenceSection
        requirement={requirement}
        stored={task.evidence}
        canCapture={canAct}
        taskId={task.id}
        capture={capture}
      />

      {subtasks.length > 0 ? (
        <Card style={styles.card} testID="taskDetailStandalone.subtasks.card">
          <SectionTitle title={t('tasks.subtasks')} />
          {task.subtaskProgress && task.subtaskProgress.total > 0 ? (
            <View style={styles.progress}>
              <ProgressBar completed={task.subtaskProgress.completed} total={task.subtaskProgress.total} />
            </View>
          ) : null}
          {subtasks.map((subtask) => {
            // Only COMPLETED gives the tick and the struck-through title. A cancelled subtask
            // keeps the open circle, which fits the rule that it still blocks the parent's
            // completion.
            const done = subtask.status === 'COMPLETED';
            // Uses push, because each subtask needs its own instance of this screen on the stack;
            // going back then returns to this task.
            return (
              <Pressable
                key={subtask.id}
                testID={`taskDetailStandalone.subtask.${subtask.id}.row`}
                accessibilityRole="button"
                accessibilityLabel={subtask.title}
                style={styles.subtaskRow}
                onPress={() => navigation.push('StandaloneTaskDetail', { id: subtask.id })}
              >
                <Icon
                  name={done ? 'checkmark-circle' : 'ellipse-outline'}
                  size={20}
                  color={done ? COLORS.secondary : COLORS.textSecondary}
                />
                <View style={styles.subtaskBody}>
                  <Text style={[styles.subtaskTitle, done && styles.subtaskDone]} numberOfLines={1}>
                    {subtask.title}
                  </Text>
                  {subtask.dueDate ? (
                    <Text style={styles.subtaskDue}>{formatDate(subtask.dueDate)}</Text>
                  ) : null}
                </View>
                <Icon name="chevron-forward" size={16} color={COLORS.textSecondary} />
              </Pressable>
            );
          })}
        </Card>
      ) : null}

      <Card style={styles.card} testID="taskDetailStandalone.comments.card">
        <SectionTitle title={`${t('tasks.comments').toUpperCase()} (${comments.length})`} />
        {commentsQuery.isLoading ? (
          <Text style={styles.muted}>{t('common.loading')}</Text>
        ) : comments.length === 0 ? (
          <Text style={[styles.muted, styles.italic]} testID="taskDetailStandalone.comments.empty">
            {t('tasks.noComments')}
          </Text>
        ) : (
          comments.map((entry, index) => (
            <View
              key={entry.id ?? `comment-${index}`}
              style={styles.comment}
              testID={`taskDetailStandalone.comment.${index}`}
            >
              <View style={styles.commentMeta}>
                <Icon name="chatbubble-ellipses-outline" size={16} color={COLORS.textSecondary} />
                <Text style={styles.commentAuthor} numberOfLines={1}>
                  {entry.authorName || '-'}
                </Text>
                <Text style={styles.muted}>{formatDate(entry.createdAt)}</Text>
              </View>
              <Text
                style={styles.commentContent}
                testID={`taskDetailStandalone.comment.${index}.content.text`}
              >
                {entry.content}
              </Text>
            </View>
          ))
        )}
        {commentsOpen ? (
          <CommentComposer
            look="inline"
            inputTestID="taskDetailStandalone.comment.input"
            sendTestID="taskDetailStandalone.comment.send.button"
            placeholder={t('tasks.commentPlaceholder')}
            pending={addComment.isPending}
            onSend={(content) => addComment.mutateAsync({ taskId: task.id, content })}
            onFailed={() => outcome.showError(t('common.tryAgain'))}
          />
        ) : null}
      </Card>
    </KeyboardAwareForm>
  );
}

/**
 * One label and value line of the information card. With onPress the value becomes a pressable
 * link, without it plain text; the label is not pressable in either case.
 */
function InfoRow({
  id,
  icon,
  iconColor = COLORS.textSecondary,
  label,
  value,
  valueStyle,
  onPress,
}: {
  /**
   * Goes into the testIDs of the row, its icon, its value and its button, so it must be unique
   * within the card.
   */
  id: string;
  icon: IconName;
  /**
   * The default also applies when undefined is passed, so the due date row can hand over undefined
   * for a task that is not overdue and get the normal grey.
   */
  iconColor?: string;
  label: string;
  value: string;
  /**
   * Comes after the base style in the array, so its colour and weight win over the normal ones.
   */
  valueStyle?: object;
  onPress?: () => void;
}) {
  // Built once and placed in either wrapper below, so a linked value and a plain one share the
  // same text, line limit and testID.
  const text = (
    <Text
      style={[styles.infoValue, valueStyle]}
      numberOfLines={2}
      testID={`taskDetailStandalone.info.${id}.value`}
    >
      {value}
    </Text>
  );
  // Both wrappers use the same box style, so values line up whether or not they can be pressed.
  return (
    <View style={styles.infoRow} testID={`taskDetailStandalone.info.${id}`}>
      <View style={styles.infoLabel}>
        <Icon name={icon} size={16} color={iconColor} testID={`taskDetailStandalone.info.${id}.icon`} />
        <Text style={styles.infoLabelText}>{label}</Text>
      </View>
      {onPress ? (
        <Pressable
          accessibilityRole="link"
          onPress={onPress}
          style={styles.infoValueBox}
          testID={`taskDetailStandalone.info.${id}.button`}
        >
          {text}
        </Pressable>
      ) : (
        <View style={styles.infoValueBox}>{text}</View>
      )}
    </View>
  );
}

/**
 * The footer and viewOnly styles set no bottom padding, because the screen adds it inline from the
 * safe-area inset: an inset of 34 gives 34 plus SPACING.md. Some styles are made to be laid over
 * others: overdue and link over infoValue, subtaskDone over subtaskTitle, and dimmed over
 * complete. They must therefore come later in the style arrays. The value box is capped at half
 * the row's width, so a long customer or project name wraps instead of pushing the label away.
 */
const styles = StyleSheet.create({
  content: { padding: SPACING.base },
  card: { marginBottom: SPACING.md },
  titleBlock: { marginBottom: SPACING.md },
  titleRow: { flexDirection: 'row', alignItems: 'flex-start', gap: SPACING.sm },
  title: { flex: 1, fontSize: FONT_SIZE.headingL, fontWeight: FONT_WEIGHT.bold, color: COLORS.textPrimary },
  description: {
    marginTop: SPACING.sm,
    fontSize: FONT_SIZE.body,
    color: COLORS.textSecondary,
    lineHeight: 20,
  },
  infoRow: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingVertical: SPACING.sm,
    gap: SPACING.sm,
  },
  infoLabel: { flexDirection: 'row', alignItems: 'center', gap: SPACING.sm, flexShrink: 1 },
  infoLabelText: { fontSize: FONT_SIZE.body, color: COLORS.textSecondary },
  infoValueBox: { maxWidth: '50%' },
  infoValue: { fontSize: FONT_SIZE.body, color: COLORS.textPrimary, textAlign: 'right' },
  overdue: { color: COLORS.error, fontWeight: FONT_WEIGHT.semibold },
  link: { color: COLORS.primary, fontWeight: FONT_WEIGHT.medium },
  progress: { marginBottom: SPACING.sm },
  subtaskRow: { flexDirection: 'row', alignItems: 'center', gap: SPACING.sm, paddingVertical: SPACING.sm },
  subtaskBody: { flex: 1 },
  subtaskTitle: { fontSize: FONT_SIZE.body, color: COLORS.textPrimary },
  subtaskDone: { textDecorationLine: 'line-through', color: COLORS.textSecondary },
  subtaskDue: { fontSize: FONT_SIZE.caption, color: COLORS.textSecondary, marginTop: 2 },
  muted: { fontSize: FONT_SIZE.caption, color: COLORS.textSecondary },
  italic: { fontStyle: 'italic' },
  comment: {
    paddingVertical: SPACING.sm,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: COLORS.divider,
  },
  commentMeta: { flexDirection: 'row', alignItems: 'center', gap: SPACING.xs },
  commentAuthor: {
    flex: 1,
    fontSize: FONT_SIZE.body,
    fontWeight: FONT_WEIGHT.semibold,
    color: COLORS.textPrimary,
  },
  commentContent: { marginTop: SPACING.xs, fontSize: FONT_SIZE.body, color: COLORS.textPrimary },
  dimmed: { opacity: 0.45 },
  footer: {
    paddingTop: SPACING.md,
    paddingHorizontal: SPACING.lg,
    backgroundColor: COLORS.surface,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: COLORS.border,
  },
  complete: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: SPACING.sm,
    minHeight: 52,
    borderRadius: RADIUS.full,
    backgroundColor: COLORS.secondary,
  },
  completeText: { fontSize: FONT_SIZE.bodyLg, fontWeight: FONT_WEIGHT.bold, color: COLORS.textInverse },
  hint: {
    marginTop: SPACING.sm,
    textAlign: 'center',
    fontSize: FONT_SIZE.caption,
    color: COLORS.textSecondary,
  },
  viewOnly: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: SPACING.sm,
    paddingTop: SPACING.md,
    backgroundColor: COLORS.surfaceAlt,
  },
  viewOnlyText: { fontSize: FONT_SIZE.body, color: COLORS.textSecondary },
});
