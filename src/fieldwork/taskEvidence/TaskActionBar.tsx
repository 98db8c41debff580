/*
 * Shows a task's one main button, which completes an open task or reopens a done one, and explains
 * underneath why completing is not possible yet. The caller decides whether the task can be
 * completed; the bar turns that into label, colour and disabled state. The evidence flags serve
 * only to choose the hint and do not enable or disable anything.
 */
import { useTranslation } from 'react-i18next';
import { ActivityIndicator, Pressable, StyleSheet, Text } from 'react-native';

import type { TranslationKey } from '@/core/i18n';
import { a11yState } from '@/ui/a11y';
import { BottomActionBar } from '@/ui/BottomActionBar';
import { Icon } from '@/ui/Icon';
import { COLORS, FONT_SIZE, FONT_WEIGHT, RADIUS, SPACING } from '@/ui/theme';

export type TaskActionBarProps = {
  isDone: boolean;
  /**
   * Expected to cover check-in and evidence already; the bar does not work it out from the other
   * flags.
   */
  canComplete: boolean;
  isCheckedIn: boolean;
  isSubmitting: boolean;
  needsPhoto: boolean;
  hasPhoto: boolean;
  needsSignature: boolean;
  hasSignature: boolean;
  /**
   * The same callback serves completing and reopening, so the caller has to tell the two apart by
   * the task's state.
   */
  onPress: () => void;
  bottomInset: number;
};

type HintInput = Pick<
  TaskActionBarProps,
  'isCheckedIn' | 'needsPhoto' | 'hasPhoto' | 'needsSignature' | 'hasSignature'
>;

/** What still blocks completion, the first case that holds. */
export function completionHintKey(input: HintInput): TranslationKey {
  // Check-in comes first: someone not checked in sees that hint even when a photo is missing too.
  if (!input.isCheckedIn) return 'shifts.completeHintCheckIn';
  // Has to precede the photo-only test, which would also match when both proofs are missing and
  // would then name just the photo.
  if (input.needsPhoto && input.needsSignature && !input.hasPhoto && !input.hasSignature) {
    return 'shifts.completeHintPhotoSignature';
  }
  if (input.needsPhoto && !input.hasPhoto) return 'shifts.completeHintPhoto';
  // Covers the rest, including a missing signature alone: with the photo present and the signature
  // absent, both tests above fail and this general hint is used.
  return 'tasks.evidenceRequiredHint';
}

export function TaskActionBar(props: TaskActionBarProps) {
  const { t } = useTranslation();
  const { isDone, canComplete, isSubmitting } = props;
  // A done task is not blocked, whatever canComplete says, so it can still be reopened. Submitting
  // is kept out of this, so a running request disables the button without bringing up a hint.
  const blocked = !isDone && !canComplete;
  const label = isDone ? t('tasks.open') : t('tasks.quickComplete');
  const textColor = isDone ? COLORS.primary : COLORS.textInverse;
  // The style tests isDone before canComplete and ignores isSubmitting: during a request the
  // button keeps its colour and only its content changes to the spinner.
  return (
    <BottomActionBar position="static" bottomInset={props.bottomInset} testID="taskAction.bar">
      <Pressable
        testID="taskAction.button"
        accessibilityRole="button"
        accessibilityLabel={label}
        {...a11yState({ disabled: isSubmitting || blocked, busy: isSubmitting })}
        disabled={isSubmitting || blocked}
        onPress={props.onPress}
        style={[styles.button, isDone ? styles.outlined : canComplete ? styles.complete : styles.disabled]}
      >
        {isSubmitting ? (
          <ActivityIndicator size="small" color={textColor} testID="taskAction.spinner" />
        ) : (
          <>
            <Icon name={isDone ? 'refresh-outline' : 'checkmark-circle'} size={20} color={textColor} />
            <Text style={[styles.text, { color: textColor }]}>{label}</Text>
          </>
        )}
      </Pressable>
      {blocked ? (
        <Text style={styles.hint} numberOfLines={1} testID="taskAction.hint">
          {t(completionHintKey(props))}
        </Text>
      ) : null}
    </BottomActionBar>
  );
}

const styles = StyleSheet.create({
  button: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: SPACING.sm,
    minHeight: 52,
    borderRadius: RADIUS.full,
    paddingHorizontal: SPACING.lg,
  },
  outlined: { borderWidth: 2, borderColor: COLORS.primary, backgroundColor: COLORS.surface },
  complete: { backgroundColor: COLORS.success },
  disabled: { backgroundColor: COLORS.disabled },
  text: { fontSize: FONT_SIZE.bodyLg, fontWeight: FONT_WEIGHT.semibold },
  hint: {
    marginTop: SPACING.sm,
    textAlign: 'center',
    fontSize: FONT_SIZE.caption,
    color: COLORS.textSecondary,
  },
});
