/*
 * Shows the current timer state of a shift as a coloured dot and label, a clock when a start time
 * is given, and buttons for switching between work, break and travel. The timer state alone
 * decides which buttons are possible, apart from travel, which the caller must also allow. A press
 * only reports the wanted type through onSwitchTimer. The card looks different once the caller
 * passes a new timerState, so nothing here runs ahead of the real state.
 */
import { type ComponentProps } from 'react';
import { useTranslation } from 'react-i18next';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import type { TranslationKey } from '@/core/i18n';
import { TIMER_STATE_COLORS, TimerState } from '@/fieldwork/timer';
import { a11yState } from '@/ui/a11y';
import { Card } from '@/ui/Card';
import { Icon } from '@/ui/Icon';
import { COLORS, FONT_SIZE, FONT_WEIGHT, RADIUS, SPACING } from '@/ui/theme';

import { cardStyles } from './cardStyles';
import { SectionTitle } from './SectionTitle';
import { TimerDisplay } from './TimerDisplay';

/**
 * Names what a button asks for, while TimerState names what is going on now. Checking in and out
 * are not among the choices.
 */
export type TimerSwitchType = 'WORK' | 'BREAK' | 'TRAVEL';

export type ShiftTimerCardProps = {
  timerState: TimerState;
  /**
   * Null hides the clock. This is tested apart from timerState, so the caller has to keep the two
   * in step.
   */
  activeTimerStartedAt: string | null;
  /**
   * Has an effect only in the WORKING state, because travel is not offered from any other.
   */
  travelAllowed: boolean;
  isActionLoading: boolean;
  onSwitchTimer: (type: TimerSwitchType) => void;
};

/**
 * Record over TimerState makes the compiler demand a label for each state, so adding a state
 * without one fails the type check instead of showing an empty label. Typing the values as
 * TranslationKey does the same for misspelled keys.
 */
export const TIMER_STATE_LABEL_KEYS: Record<TimerState, TranslationKey> = {
  [TimerState.NOT_CHECKED_IN]: 'shifts.notStarted',
  [TimerState.WORKING]: 'shifts.working',
  [TimerState.ON_BREAK]: 'shifts.onBreak',
  [TimerState.TRAVELING]: 'shifts.traveling',
  [TimerState.IDLE]: 'shifts.checkedIn',
  [TimerState.CHECKED_OUT]: 'shifts.completed',
};

type TimerButtonProps = {
  label: string;
  icon: ComponentProps<typeof Icon>['name'];
  color: string;
  filled: boolean;
  disabled: boolean;
  onPress: () => void;
  testID: string;
};

/**
 * A filled button paints its background in the given colour and its text and icon in the inverse
 * one. An outlined button uses the colour for text and icon instead. Pressed and disabled share
 * one dimmed look, so a button held back by loading appears the same as one being touched.
 */
function TimerButton({ label, icon, color, filled, disabled, onPress, testID }: TimerButtonProps) {
  const textColor = filled ? COLORS.textInverse : color;
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={label}
      {...a11yState({ disabled })}
      disabled={disabled}
      onPress={onPress}
      style={({ pressed }) => [
        styles.button,
        filled ? { backgroundColor: color } : styles.outlined,
        (pressed || disabled) && styles.dimmed,
      ]}
    >
      <Icon name={icon} size={18} color={filled ? COLORS.textInverse : color} />
      <Text style={[styles.buttonText, { color: textColor }]}>{label}</Text>
    </Pressable>
  );
}

export function ShiftTimerCard({
  timerState,
  activeTimerStartedAt,
  travelAllowed,
  isActionLoading,
  onSwitchTimer,
}: ShiftTimerCardProps) {
  const { t } = useTranslation();
  // Shared by the dot and the clock, so both change colour together when the state changes.
  const stateColor = TIMER_STATE_COLORS[timerState];
  // Work is offered from each checked-in state except WORKING itself, and break and travel only
  // from WORKING. Going from a break to travel therefore takes two presses, first resuming work.
  // Before check-in and after check-out all three flags are false, and the button row is left out
  // along with its top margin.
  const showWork =
    timerState === TimerState.IDLE ||
    timerState === TimerState.ON_BREAK ||
    timerState === TimerState.TRAVELING;
  const showBreak = timerState === TimerState.WORKING;
  const showTravel = timerState === TimerState.WORKING && travelAllowed;

  // From IDLE the work button reads as starting, and from a break or travel as resuming, yet both
  // send 'WORK'. While an action is loading the buttons stay visible but disabled, which prevents
  // a second switch before the first has finished.
  return (
    <Card style={cardStyles.spacing} testID="shiftDetail.timer.card">
      <SectionTitle title={t('shifts.timeTracking').toUpperCase()} />
      <View style={styles.stateRow}>
        <View style={[styles.dot, { backgroundColor: stateColor }]} />
        <Text style={styles.stateLabel} testID="shiftDetail.timer.state">
          {t(TIMER_STATE_LABEL_KEYS[timerState])}
        </Text>
      </View>
      {activeTimerStartedAt ? (
        <TimerDisplay
          startedAt={activeTimerStartedAt}
          size="lg"
          color={stateColor}
          testID="shiftDetail.timer.clock"
        />
      ) : null}
      {showWork || showBreak || showTravel ? (
        <View style={styles.buttons}>
          {showWork ? (
            <TimerButton
              testID="shiftDetail.timer.work.button"
              label={t(timerState === TimerState.IDLE ? 'shifts.startWork' : 'shifts.resumeWork')}
              icon="hammer-outline"
              color={COLORS.success}
              filled
              disabled={isActionLoading}
              onPress={() => onSwitchTimer('WORK')}
            />
          ) : null}
          {showBreak ? (
            <TimerButton
              testID="shiftDetail.timer.break.button"
              label={t('shifts.pause')}
              icon="cafe-outline"
              color={COLORS.warning}
              filled={false}
              disabled={isActionLoading}
              onPress={() => onSwitchTimer('BREAK')}
            />
          ) : null}
          {showTravel ? (
            <TimerButton
              testID="shiftDetail.timer.travel.button"
              label={t('shifts.travel')}
              icon="car-outline"
              color={COLORS.info}
              filled={false}
              disabled={isActionLoading}
              onPress={() => onSwitchTimer('TRAVEL')}
            />
          ) : null}
        </View>
      ) : null}
    </Card>
  );
}

/**
 * Each button has flex: 1, so break and travel share the row equally, and a button shown alone
 * fills the full width.
 */
const styles = StyleSheet.create({
  stateRow: { flexDirection: 'row', alignItems: 'center' },
  dot: { width: 10, height: 10, borderRadius: RADIUS.full },
  stateLabel: {
    marginLeft: SPACING.sm,
    fontSize: FONT_SIZE.body,
    fontWeight: FONT_WEIGHT.semibold,
    color: COLORS.textPrimary,
  },
  buttons: { flexDirection: 'row', gap: SPACING.sm, marginTop: SPACING.md },
  button: {
    flex: 1,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: SPACING.xs,
    paddingVertical: SPACING.md,
    borderRadius: RADIUS.md,
  },
  outlined: {
    borderWidth: 1.5,
    borderColor: COLORS.border,
    backgroundColor: COLORS.surface,
  },
  dimmed: { opacity: 0.6 },
  buttonText: { fontSize: FONT_SIZE.body, fontWeight: FONT_WEIGHT.semibold },
});
