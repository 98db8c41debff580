/*
 * Shows one shift and lets the signed-in employee check in, switch timers, add notes and check
 * out. The shift query and the active timer query feed a derived timer state, which decides with
 * the shift's status what the cards and the action bar offer. Check-in, timer switches and
 * check-out share one single-flight guard, so they also share one busy flag and one error dialog.
 * A successful check-out swaps this screen for a summary filled from the server's result. The
 * hooks run above the early returns for loading and for a missing shift, because React needs the
 * same hooks in the same order on every render.
 */
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useMemo, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useAuth } from '@/core/auth';
import { useMountedRef } from '@/core/useMountedRef';
import { useSingleFlight } from '@/core/useSingleFlight';
import {
  useActiveTimer,
  useCheckIn,
  useCheckOut,
  useShiftDetail,
  useStartTimer,
} from '@/fieldwork/hooks/useShifts';
import {
  MaintenanceContractCard,
  ShiftActionBar,
  ShiftHeaderCard,
  ShiftLineItemsCard,
  ShiftLocationCard,
  ShiftNotesCard,
  ShiftTasksCard,
  ShiftTeamCard,
  ShiftTimeEntriesCard,
  ShiftTimerCard,
} from '@/fieldwork/shiftDetail';
import { AddNoteModal } from '@/fieldwork/shiftDetail/AddNoteModal';
import { cardStyles } from '@/fieldwork/shiftDetail/cardStyles';
import type { TimerSwitchType } from '@/fieldwork/shiftDetail/ShiftTimerCard';
import { getCheckOutErrorMessage, getTimeEntryErrorMessage } from '@/fieldwork/timeEntryErrors';
import { deriveTimerState, TimerState, useCheckInWindow } from '@/fieldwork/timer';
import type { CheckOutResult, ShiftTask, ShiftTimeTotals } from '@/fieldwork/types';
import { ServiceDocumentListSection } from '@/servicedocs/ServiceDocumentListSection';
import { goBackOrMain } from '@/shell/navigation/goBack';
import type { RootStackParamList } from '@/shell/navigation/types';
import { BlueHeader } from '@/ui/BlueHeader';
import { Card } from '@/ui/Card';
import { ErrorDialog } from '@/ui/ErrorDialog';
import { Icon } from '@/ui/Icon';
import { LoadingScreen } from '@/ui/LoadingScreen';
import { QuestionDialog } from '@/ui/QuestionDialog';
import { COLORS, COMMON, FONT_SIZE, FONT_WEIGHT, SPACING } from '@/ui/theme';
import { usePullToRefresh } from '@/ui/usePullToRefresh';

type Props = NativeStackScreenProps<RootStackParamList, 'ShiftDetail'>;

/**
 * One shared array keeps the fallback's identity stable between renders. A fresh literal in its
 * place would rerun the openRequiredTasks memo on every render while the shift has no task list.
 */
const EMPTY_TASKS: ShiftTask[] = [];

type TotalName = keyof ShiftTimeTotals;

/**
 * Looks for a total at the top level first, then under liveTotals, and ends at 0. The finite check
 * turns away NaN and strings as well as missing values. A top-level 0 is a valid number and wins:
 * with 0 at the top and 35 in liveTotals the answer is 0.
 */
function totalMinutes(result: CheckOutResult | null | undefined, name: TotalName): number {
  const top = result?.[name];
  if (typeof top === 'number' && Number.isFinite(top)) return top;
  const live = result?.liveTotals?.[name];
  if (typeof live === 'number' && Number.isFinite(live)) return live;
  return 0;
}

/**
 * A null result gives three zeros, so the summary receives numbers whatever came back. For
 * example, totalWorkMinutes 90 at the top and totalBreakMinutes 15 in liveTotals give work 90,
 * break 15 and travel 0.
 */
export function summaryMinutes(result: CheckOutResult | null | undefined) {
  return {
    workMinutes: totalMinutes(result, 'totalWorkMinutes'),
    breakMinutes: totalMinutes(result, 'totalBreakMinutes'),
    travelMinutes: totalMinutes(result, 'totalTravelMinutes'),
  };
}

export default function ShiftDetailScreen({ route, navigation }: Props) {
  const { t } = useTranslation();
  const insets = useSafeAreaInsets();
  const { user } = useAuth();
  const id = route.params?.id ?? '';

  const shiftQuery = useShiftDetail(id);
  const activeTimerQuery = useActiveTimer();
  const checkIn = useCheckIn();
  const checkOut = useCheckOut();
  const startTimer = useStartTimer();

  const [noteVisible, setNoteVisible] = useState(false);
  const [confirmCheckInVisible, setConfirmCheckInVisible] = useState(false);
  // Null means no dialog. Check-in, timer switch and check-out write here, so a later failure
  // replaces the text of an earlier one.
  const [errorMessage, setErrorMessage] = useState<string | null>(null);

  // A request that finishes after the screen is gone must not steer the navigator.
  const mountedRef = useMountedRef();

  const shift = shiftQuery.data;
  const { refetch } = shiftQuery;
  // Data not there yet counts as no running timer.
  const activeTimer = activeTimerQuery.data ?? null;
  // The count and the filter below run before the missing-shift return, so they need an array even
  // while there is no shift.
  const tasks = Array.isArray(shift?.tasks) ? shift.tasks : EMPTY_TASKS;

  const employeeId = user?.employeeId;
  const executions = shift?.executions;
  // Picks the signed-in employee's entry from the shift's executions; the first match wins. It
  // stays undefined when the user has no employeeId or the list is missing. Timer switches, the
  // time entries and the timer state then work without an execution.
  const ownExecution = useMemo(
    () =>
      employeeId && Array.isArray(executions)
        ? executions.find((execution) => execution.employeeId === employeeId)
        : undefined,
    [executions, employeeId],
  );

  // This runs before the shift has loaded, so an absent or empty status is read as PLANNED.
  const timerState = deriveTimerState(
    shift?.status || 'PLANNED',
    ownExecution?.status ?? null,
    activeTimer?.type ?? null,
  );
  const doneCount = tasks.filter((task) => task.status === 'DONE').length;

  // The last argument is false until a shift is there, when both times are still undefined.
  const { canCheckIn, checkInWindowClosed } = useCheckInWindow(
    shift?.startTime,
    shift?.endTime,
    shift != null,
  );

  // Only an exact true makes a task required; null or a missing flag counts as optional. With one
  // required task done, one required task not done and one optional task not done, the list has
  // one entry, and the bar gets canCheckOut false with a count of 1.
  const openRequiredTasks = useMemo(
    () =>
      tasks
        .filter((task) => task.isRequired === true && task.status !== 'DONE')
        .map((task) => ({ id: task.id, title: task.title })),
    [tasks],
  );

  // One guard for every action of the bar and the timer card: one tap sends one request.
  const action = useSingleFlight();
  const busy = action.busy;

  // Runs after the user confirms the check-in dialog. The failure is caught here and turned into
  // text, so the caller can drop the promise.
  const handleCheckIn = () =>
    action.run(async () => {
      try {
        // The change's success has already read the shift again.
        await checkIn.mutateAsync(id);
      } catch (error) {
        if (mountedRef.current) setErrorMessage(getTimeEntryErrorMessage(error, t));
      }
    });

  // A timer switch belongs to the employee's own execution. Without one, the action ends before
  // any request and shows no message.
  const handleSwitchTimer = (type: TimerSwitchType) =>
    action.run(async () => {
      const executionId = ownExecution?.id;
      if (!executionId) return;
      try {
        await startTimer.mutateAsync({ shiftExecutionId: executionId, type, shiftId: id });
      } catch (error) {
        if (mountedRef.current) setErrorMessage(getTimeEntryErrorMessage(error, t));
      }
    });

  // Uses replace, not push, so going back from the summary does not land on the shift that was
  // just checked out.
  const performCheckOut = () =>
    action.run(async () => {
      // Counted on the shift as shown when the button was pressed.
      const tasksDone = doneCount;
      const tasksTotal = tasks.length;
      try {
        const result = await checkOut.mutateAsync(id);
        // If the user left this screen or opened another one over it while the request ran, the
        // summary is not opened. The check-out on the server stands all the same.
        if (!mountedRef.current || !navigation.isFocused()) return;
        navigation.replace('CheckOutSummary', {
          shiftId: id,
          ...summaryMinutes(result),
          tasksDone,
          tasksTotal,
        });
      } catch (error) {
        // Unlike the success path, this asks only whether the screen is mounted, so a failure is
        // kept even when another screen covers this one.
        if (mountedRef.current) setErrorMessage(getCheckOutErrorMessage(error, t));
      }
    });

  const handleCheckOut = () => {
    void performCheckOut();
  };

  // Pulling down asks for the shift again; the active timer query is not part of this refetch.
  const refreshControl = usePullToRefresh(refetch);

  // Closing the note modal reads the shift again, because the notes card draws from shift.notes.
  // It is not told whether a note was written, so a cancelled note costs a refetch too.
  const closeNote = () => {
    setNoteVisible(false);
    void refetch();
  };

  // A new hook must go above this line. Placed below it, the hook would be skipped while loading,
  // and React fails when the number of hooks changes between renders.
  if (shiftQuery.isLoading) return <LoadingScreen />;

  // A failed refetch over a shown shift keeps the shift; only a shift never had shows the error.
  if (!shift) {
    // The header stays, so the way back is there whatever went wrong.
    return (
      <View style={COMMON.screen} testID="shiftDetail.error">
        <BlueHeader title={t('shifts.title')} onBack={() => goBackOrMain(navigation)} />
        <View style={[COMMON.screen, COMMON.center]}>
          <Text style={styles.errorText}>{t('common.error')}</Text>
        </View>
      </View>
    );
  }

  const status = shift.status;
  // Only the signed-in employee's entries; without an own execution the time entries card is left
  // out.
  const timeEntries = ownExecution?.timeEntries;
  const lineItems = Array.isArray(shift.lineItems) ? shift.lineItems : [];
  const assignments = Array.isArray(shift.assignments) ? shift.assignments : [];
  const notes = Array.isArray(shift.notes) ? shift.notes : [];

  // The status picks the cards: IN_PROGRESS brings the timer, COMPLETED the banner and the time
  // entries, and other statuses neither. The check-in button only opens the question dialog, while
  // check-out starts its request at once. Notes can be added between check-in and check-out, so
  // both outer timer states switch that off. The shiftExecutionId key is left out entirely, not
  // passed as undefined, when there is no own execution.
  return (
    <View style={COMMON.screen} testID="shiftDetail.screen">
      <BlueHeader
        title={shift.service?.title || t('shifts.title')}
        subtitle={shift.customer?.name ?? undefined}
        onBack={() => goBackOrMain(navigation)}
        testID="shiftDetail.header"
      />
      <ScrollView
        testID="shiftDetail.scroll"
        contentContainerStyle={[styles.content, { paddingBottom: insets.bottom + 200 }]}
        showsVerticalScrollIndicator={false}
        refreshControl={refreshControl}
      >
        <ShiftHeaderCard status={status} startTime={shift.startTime} endTime={shift.endTime} />
        {status === 'IN_PROGRESS' ? (
          <ShiftTimerCard
            timerState={timerState}
            activeTimerStartedAt={activeTimer?.startedAt ?? null}
            travelAllowed={shift.travelTimeAllowed === true}
            isActionLoading={busy}
            onSwitchTimer={(type) => void handleSwitchTimer(type)}
          />
        ) : null}
        {status === 'COMPLETED' ? (
          <Card style={cardStyles.spacing} testID="shiftDetail.completed.banner">
            <View style={styles.bannerRow}>
              <Icon name="checkmark-circle" size={24} color={COLORS.success} />
              <Text style={styles.bannerText}>{t('shifts.shiftCompleted')}</Text>
            </View>
          </Card>
        ) : null}
        {status === 'COMPLETED' && Array.isArray(timeEntries) ? (
          <ShiftTimeEntriesCard timeEntries={timeEntries} />
        ) : null}
        {tasks.length > 0 ? (
          <ShiftTasksCard
            tasks={tasks}
            doneCount={doneCount}
            onTaskPress={(task) => navigation.push('TaskDetail', { shiftId: shift.id, taskId: task.id })}
          />
        ) : null}
        {lineItems.length > 0 ? <ShiftLineItemsCard lineItems={lineItems} /> : null}
        {assignments.length > 0 ? <ShiftTeamCard assignments={assignments} /> : null}
        <ShiftLocationCard
          customerName={shift.customer?.name}
          customerEmail={shift.customer?.email}
          customerPhone={shift.customer?.phone}
          address={shift.location?.address}
          city={shift.location?.city}
        />
        <ShiftNotesCard
          description={shift.description}
          notes={notes}
          shiftStatus={status}
          canAddNote={timerState !== TimerState.NOT_CHECKED_IN && timerState !== TimerState.CHECKED_OUT}
          onAddNote={() => setNoteVisible(true)}
        />
        {shift.jobId ? (
          <ServiceDocumentListSection
            jobId={shift.jobId}
            shiftId={shift.id}
            {...(ownExecution?.id ? { shiftExecutionId: ownExecution.id } : {})}
          />
        ) : null}
        {shift.maintenanceContract ? <MaintenanceContractCard contract={shift.maintenanceContract} /> : null}
      </ScrollView>
      <ShiftActionBar
        timerState={timerState}
        shiftStatus={status}
        startTime={shift.startTime}
        canCheckIn={canCheckIn}
        checkInWindowClosed={checkInWindowClosed}
        canCheckOut={openRequiredTasks.length === 0}
        openRequiredTaskCount={openRequiredTasks.length}
        firstOpenRequiredTaskTitle={openRequiredTasks[0]?.title}
        isActionLoading={busy}
        onCheckIn={() => setConfirmCheckInVisible(true)}
        onCheckOut={handleCheckOut}
        onReportIncident={() => navigation.push('CreateIncident', { shiftId: shift.id })}
        bottomInset={insets.bottom}
      />
      <AddNoteModal visible={noteVisible} shiftId={id} onClose={closeNote} />
      <QuestionDialog
        testID="shiftDetail.checkInConfirm.dialog"
        visible={confirmCheckInVisible}
        title={t('shifts.checkIn')}
        message={t('shifts.checkInReady')}
        icon="log-in-outline"
        iconColor={COLORS.secondary}
        confirmLabel={t('shifts.checkIn')}
        onConfirm={() => {
          // The dialog closes before the request starts, so progress shows through the busy flag
          // and an error dialog does not open on top of the question.
          setConfirmCheckInVisible(false);
          void handleCheckIn();
        }}
        onClose={() => setConfirmCheckInVisible(false)}
      />
      <ErrorDialog
        testID="shiftDetail.error.dialog"
        message={errorMessage}
        onClose={() => setErrorMessage(null)}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  content: { padding: SPACING.base },
  errorText: { fontSize: FONT_SIZE.body, color: COLORS.textSecondary },
  bannerRow: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: SPACING.sm,
  },
  bannerText: { fontSize: FONT_SIZE.body, fontWeight: FONT_WEIGHT.semibold, color: COLORS.success },
});
