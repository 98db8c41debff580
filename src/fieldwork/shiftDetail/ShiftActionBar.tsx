/*
 * Draws the bottom bar of a shift and picks its content from the timer state: a check-in button
 * before check-in, a check-out button in the four checked-in states, and neither once checked out.
 * It keeps no state of its own. The caller decides through flags whether a button may be used, and
 * presses go back through the callbacks. A button blocked by its flag gets a hint underneath that
 * says why. The incident button and the cancelled notice depend on the timer state combined with
 * the shift status.
 */
import { useTranslation } from 'react-i18next';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { formatTime } from '@/core/dates';
import { CHECK_IN_GRACE_BEFORE_MINUTES, TimerState } from '@/fieldwork/timer';
import { a11yState } from '@/ui/a11y';
import { BottomActionBar } from '@/ui/BottomActionBar';
import { Icon } from '@/ui/Icon';
import { COLORS, FONT_SIZE, FONT_WEIGHT, RADIUS, SPACING } from '@/ui/theme';

export type ShiftActionBarProps = {
  timerState: TimerState;
  shiftStatus: string;
  startTime: string;
  canCheckIn: boolean;
  /**
   * Read only while canCheckIn is false. It then chooses between the "closed" hint and the one
   * naming the earliest check-in time.
   */
  checkInWindowClosed: boolean;
  canCheckOut: boolean;
  openRequiredTaskCount: number;
  /**
   * Appears in the check-out hint only when exactly one required task is open. A missing or empty
   * title falls back to the counted text.
   */
  firstOpenRequiredTaskTitle?: string;
  isActionLoading: boolean;
  onCheckIn: () => void;
  onCheckOut: () => void;
  onReportIncident: () => void;
  bottomInset: number;
};

/**
 * Moves the start back by the grace period, converted from minutes to milliseconds. If the grace
 * were 15 minutes, a start of 08:00 would give 07:45. A start that cannot be parsed gives NaN, and
 * the subtraction would only carry that on into an invalid Date, so the raw string goes to
 * formatTime instead.
 */
function earliestCheckIn(startTime: string): string {
  const start = new Date(startTime).getTime();
  if (Number.isNaN(start)) return formatTime(startTime);
  return formatTime(new Date(start - CHECK_IN_GRACE_BEFORE_MINUTES * 60 * 1000));
}

type MainButtonProps = {
  label: string;
  accessibilityLabel: string;
  /**
   * Sets the background colour only, while disabled is what blocks the press. The two differ
   * during loading: an allowed action has enabled and disabled both true, so the button keeps its
   * primary colour but cannot be pressed twice.
   */
  enabled: boolean;
  disabled: boolean;
  onPress: () => void;
  testID: string;
};

function MainButton({ label, accessibilityLabel, enabled, disabled, onPress, testID }: MainButtonProps) {
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={accessibilityLabel}
      {...a11yState({ disabled })}
      disabled={disabled}
      onPress={onPress}
      style={[styles.mainButton, { backgroundColor: enabled ? COLORS.primary : COLORS.disabled }]}
    >
      <Text style={styles.mainButtonText}>{label}</Text>
    </Pressable>
  );
}

export function ShiftActionBar({
  timerState,
  shiftStatus,
  startTime,
  canCheckIn,
  checkInWindowClosed,
  canCheckOut,
  openRequiredTaskCount,
  firstOpenRequiredTaskTitle,
  isActionLoading,
  onCheckIn,
  onCheckOut,
  onReportIncident,
  bottomInset,
}: ShiftActionBarProps) {
  const { t } = useTranslation();
  // IDLE counts as checked in, so check-out is offered even when the state is neither work, break
  // nor travel. A new TimerState member has to be added here, or it would show no main button.
  const checkedIn =
    timerState === TimerState.WORKING ||
    timerState === TimerState.ON_BREAK ||
    timerState === TimerState.TRAVELING ||
    timerState === TimerState.IDLE;
  const cancelled = shiftStatus === 'CANCELLED';

  // One open task titled "Sweep floor" gives the single-task text followed by ": Sweep floor",
  // while three open tasks give the translated text with count 3.
  const checkOutHint =
    openRequiredTaskCount === 1 && firstOpenRequiredTaskTitle
      ? `${t('shifts.requiredTaskOpenOne')}: ${firstOpenRequiredTaskTitle}`
      : t('shifts.requiredTasksOpenCount', { count: openRequiredTaskCount });

  // During loading the visible label changes to the wait text, but the accessibility label goes on
  // naming the action, so a screen reader can still tell which button it is on.
  return (
    <BottomActionBar bottomInset={bottomInset} testID="shiftDetail.actionBar">
      {timerState === TimerState.NOT_CHECKED_IN ? (
        <>
          <MainButton
            testID="shiftDetail.checkIn.button"
            label={isActionLoading ? t('shifts.pleaseWait') : t('shifts.checkIn')}
            accessibilityLabel={t('shifts.checkIn')}
            enabled={canCheckIn}
            disabled={!canCheckIn || isActionLoading}
            onPress={onCheckIn}
          />
          {!canCheckIn ? (
            <Text style={styles.hint} testID="shiftDetail.checkIn.hint">
              {checkInWindowClosed
                ? t('shifts.checkInClosed')
                : `${t('shifts.checkInAvailableFrom')} ${earliestCheckIn(startTime)}`}
            </Text>
          ) : null}
        </>
      ) : null}
      {checkedIn ? (
        <>
          <MainButton
            testID="shiftDetail.checkOut.button"
            label={isActionLoading ? t('shifts.pleaseWait') : t('shifts.checkOut')}
            accessibilityLabel={t('shifts.checkOut')}
            enabled={canCheckOut}
            disabled={!canCheckOut || isActionLoading}
            onPress={onCheckOut}
          />
          {!canCheckOut ? (
            <Text style={styles.hint} testID="shiftDetail.checkOut.hint">
              {checkOutHint}
            </Text>
          ) : null}
        </>
      ) : null}
      {timerState !== TimerState.NOT_CHECKED_IN && !cancelled ? (
        <Pressable
          testID="shiftDetail.reportIncident.button"
          accessibilityRole="button"
          accessibilityLabel={t('shifts.reportIncident')}
          {...a11yState({ disabled: isActionLoading })}
          disabled={isActionLoading}
          onPress={onReportIncident}
          style={[styles.incidentRow, isActionLoading && styles.dimmed]}
        >
          <Icon name="alert-circle-outline" size={16} color={COLORS.error} />
          <Text style={styles.incidentText}>{t('shifts.reportIncident')}</Text>
        </Pressable>
      ) : null}
      {timerState === TimerState.CHECKED_OUT && cancelled ? (
        <View>
          <Text style={styles.cancelled} testID="shiftDetail.cancelled.notice">
            {t('shifts.cancelled')}
          </Text>
        </View>
      ) : null}
    </BottomActionBar>
  );
}

const styles = StyleSheet.create({
  mainButton: {
    borderRadius: RADIUS.full,
    paddingVertical: SPACING.base,
    alignItems: 'center',
  },
  mainButtonText: {
    fontSize: FONT_SIZE.bodyLg,
    fontWeight: FONT_WEIGHT.bold,
    color: COLORS.textInverse,
  },
  hint: {
    textAlign: 'center',
    fontSize: FONT_SIZE.caption,
    color: COLORS.textSecondary,
    marginTop: SPACING.sm,
  },
  incidentRow: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: SPACING.xs,
    paddingVertical: SPACING.md,
  },
  dimmed: { opacity: 0.4 },
  incidentText: { fontSize: FONT_SIZE.body, fontWeight: FONT_WEIGHT.medium, color: COLORS.error },
  cancelled: { textAlign: 'center', fontSize: FONT_SIZE.body, color: COLORS.textSecondary },
});
