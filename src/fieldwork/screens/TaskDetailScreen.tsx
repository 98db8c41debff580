/*
 * Shows one task of a shift and lets the checked-in employee complete it with evidence and a note,
 * or reopen it once it is done. The task has no query of its own: the shift query brings the whole
 * shift, and both the task and the user's own execution are looked up in it. Those two decide what
 * may be captured and whether the action bar may send. Captures and note stay on the screen until
 * the toggle succeeds; then they are cleared and the fetched shift shows the result.
 */
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useMemo, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useAuth } from '@/core/auth';
import { getApiErrorMessage } from '@/core/errors';
import { useSingleFlight } from '@/core/useSingleFlight';
import { useShiftDetail, useToggleTask } from '@/fieldwork/hooks/useShifts';
import { SectionTitle } from '@/fieldwork/shiftDetail/SectionTitle';
import {
  buildEvidenceList,
  getEvidenceMet,
  getEvidenceNeeds,
  TaskActionBar,
  TaskEvidenceSection,
  TaskInfoCard,
  useEvidenceCapture,
} from '@/fieldwork/taskEvidence';
import type { RootStackParamList } from '@/shell/navigation/types';
import { BlueHeader } from '@/ui/BlueHeader';
import { Card } from '@/ui/Card';
import { KeyboardAwareForm } from '@/ui/KeyboardAwareForm';
import { LoadingScreen } from '@/ui/LoadingScreen';
import { TextField } from '@/ui/TextField';
import { COMMON, SPACING } from '@/ui/theme';
import { usePullToRefresh } from '@/ui/usePullToRefresh';
import { useSendOutcome } from '@/ui/useSendOutcome';

type Props = NativeStackScreenProps<RootStackParamList, 'TaskDetail'>;

export default function TaskDetailScreen({ route, navigation }: Props) {
  const { t } = useTranslation();
  const insets = useSafeAreaInsets();
  const { user } = useAuth();
  // An id missing from the route becomes an empty string, so the hooks below get a string and
  // still run in the same order on each render.
  const shiftId = route.params?.shiftId ?? '';
  const taskId = route.params?.taskId ?? '';

  const shiftQuery = useShiftDetail(shiftId);
  const toggleTask = useToggleTask();
  const { refetch } = shiftQuery;

  const [note, setNote] = useState('');
  const outcome = useSendOutcome({
    successTitle: t('common.success'),
    successTestID: 'taskDetail.success.dialog',
  });
  // Presses on the action bar go through this one guard, and its busy flag is what the bar
  // receives as isSubmitting.
  const submit = useSingleFlight();
  const refreshControl = usePullToRefresh(refetch);

  // A signature taken here is tied to the shift's id, not the task's. Capture errors go to the
  // same outcome dialogs as a failed send.
  const capture = useEvidenceCapture({
    signatureContext: 'shift-signature',
    signatureContextId: shiftId,
    enabled: true,
    onError: outcome.showError,
  });
  const { captured, reset } = capture;

  const shift = shiftQuery.data;
  // The shift is undefined until the query has data, and null entries in the list are skipped by
  // the optional access.
  const task = Array.isArray(shift?.tasks) ? shift.tasks.find((item) => item?.id === taskId) : undefined;

  const employeeId = user?.employeeId;
  const executions = shift?.executions;
  // Without the employeeId check, a user who has none would match an execution that has none
  // either, since undefined equals undefined.
  const ownExecution = useMemo(
    () =>
      employeeId && Array.isArray(executions)
        ? executions.find((execution) => execution?.employeeId === employeeId)
        : undefined,
    [executions, employeeId],
  );
  // Any other execution status, or no execution at all, counts as not checked in.
  const isCheckedIn = ownExecution?.status === 'ACTIVE';
  const isDone = task?.status === 'DONE';
  const requirement = task?.evidenceRequirement ?? 'NONE';
  const needs = getEvidenceNeeds(requirement);
  // Both the fresh captures and the evidence already stored with the task are passed in, not just
  // what was captured on this visit.
  const met = getEvidenceMet(needs, captured, task?.evidence);
  const canComplete = isCheckedIn && met.satisfied;

  const markDoneOrReopen = async () => {
    // Completing needs check-in and evidence, but a done task passes with neither, so reopening
    // works after the user has checked out.
    if (!canComplete && !isDone) return;
    // Holds the status from the render in which the button was pressed. The success title must
    // match what was sent, although the fetched task may have flipped by the time it shows.
    const reopening = isDone;
    const evidence = buildEvidenceList(captured, note);
    try {
      await toggleTask.mutateAsync({
        shiftId,
        taskId,
        status: reopening ? 'PENDING' : 'DONE',
        ...(evidence.length > 0 ? { evidence } : {}),
      });
      // The accessor's invalidation has fetched the shift again; a screen already left shows nothing.
      if (!outcome.isMounted() || !navigation.isFocused()) return;
      // What was sent is stored now and shows from the fetched task; keeping it would send it twice.
      reset();
      setNote('');
      outcome.showSuccess(reopening ? t('tasks.open') : t('tasks.quickComplete'));
    } catch (error) {
      // Neither reset nor setNote has run when the send fails, so captures and note remain for
      // another attempt.
      outcome.showError(getApiErrorMessage(error, t('common.tryAgain')));
    }
  };

  const header = (subtitle?: string) => (
    <BlueHeader
      title={t('shifts.tasks')}
      subtitle={subtitle}
      onBack={() => navigation.goBack()}
      testID="taskDetail.header"
    />
  );

  // All hooks stand above this return, which keeps their order equal with and without a task.
  // Below it, task is defined.
  if (!task) {
    return (
      <View style={COMMON.screen} testID="taskDetail.loading">
        {header()}
        <LoadingScreen />
      </View>
    );
  }

  // Capturing and the note field need an active execution and an unfinished task; on a done task
  // only the stored evidence remains on view.
  const workable = isCheckedIn && !isDone;

  return (
    <KeyboardAwareForm
      testID="taskDetail.screen"
      header={header(shift?.service?.title || undefined)}
      contentContainerStyle={styles.content}
      refreshControl={refreshControl}
      footer={
        <TaskActionBar
          isDone={isDone}
          canComplete={canComplete}
          isCheckedIn={isCheckedIn}
          isSubmitting={submit.busy}
          needsPhoto={needs.needsPhoto}
          hasPhoto={met.hasPhoto}
          needsSignature={needs.needsSignature}
          hasSignature={met.hasSignature}
          onPress={() => void submit.run(markDoneOrReopen)}
          bottomInset={insets.bottom}
        />
      }
      overlay={<>{outcome.dialogs}</>}
    >
      <TaskInfoCard
        title={task.title}
        description={task.description}
        status={task.status}
        isRequired={task.isRequired}
        completedAt={task.completedAt}
      />
      <TaskEvidenceSection
        requirement={requirement}
        stored={task.evidence}
        canCapture={workable}
        taskId={taskId}
        capture={capture}
      />
      {workable ? (
        <Card style={styles.noteCard} testID="taskDetail.note.card">
          <SectionTitle title={t('shifts.notes')} />
          <TextField
            testID="taskDetail.note.input"
            style={styles.note}
            value={note}
            onChangeText={setNote}
            placeholder={t('shifts.writeNote')}
            multiline
            numberOfLines={3}
            textAlignVertical="top"
          />
        </Card>
      ) : null}
    </KeyboardAwareForm>
  );
}

const styles = StyleSheet.create({
  content: { padding: SPACING.base },
  noteCard: { marginBottom: SPACING.md },
  note: { minHeight: 80 },
});
