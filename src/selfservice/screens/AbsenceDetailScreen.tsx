/*
 * Shows one absence in full and lets the user open its document or withdraw it while it is
 * pending. The record is looked up by the route's id in the loaded leave list, so the screen has
 * three outcomes: loading, not found, or the cards. Both actions report failure through a dialog
 * of their own; a successful cancellation leaves the screen, while opening a document stays on it.
 * The component holds the state and the actions, and the cards are drawn from the record alone.
 */
import { type RouteProp, useNavigation, useRoute } from '@react-navigation/native';
import { useState } from 'react';
import { useTranslation } from 'react-i18next';
import { ActivityIndicator, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { formatDate } from '@/core/dates';
import { openStoredFile } from '@/core/downloads';
import { getApiErrorMessage } from '@/core/errors';
import { isNonEmptyText } from '@/core/guards';
import { useSingleFlight } from '@/core/useSingleFlight';
import { useCancelLeave, useLeave } from '@/selfservice/leave/hooks';
import { absenceTypeLabelKey } from '@/selfservice/leave/labels';
import type { Absence } from '@/selfservice/leave/types';
import type { RootStackParamList } from '@/shell/navigation/types';
import { BlueHeader } from '@/ui/BlueHeader';
import { BottomActionBar } from '@/ui/BottomActionBar';
import { Card } from '@/ui/Card';
import { ErrorDialog } from '@/ui/ErrorDialog';
import { Icon } from '@/ui/Icon';
import { LoadingScreen } from '@/ui/LoadingScreen';
import { QuestionDialog } from '@/ui/QuestionDialog';
import { StatusBadge } from '@/ui/StatusBadge';
import { COLORS, COMMON, FONT_SIZE, FONT_WEIGHT, RADIUS, SPACING } from '@/ui/theme';
import { usePullToRefresh } from '@/ui/usePullToRefresh';

/**
 * Bottom padding for a pending absence, so that the last card can be scrolled clear of the action
 * bar. It is a fixed figure and must grow if the bar does.
 */
const ACTION_BAR_CLEARANCE = 120;

/** Days with exactly one decimal and a point, whatever the language: 5 gives 5.0. */
export function formatAbsenceDays(days: unknown): string {
  // Text, null, NaN and infinite values all give a dash; 0 is a real value and gives 0.0. The
  // parameter is unknown because the server's value is not checked earlier.
  return typeof days === 'number' && Number.isFinite(days) ? days.toFixed(1) : '-';
}

/**
 * Placeholder style for a card that stays visible although its text is missing.
 */
function Muted({ text }: { text: string }) {
  return <Text style={styles.muted}>{text}</Text>;
}

/**
 * Draws the cards that depend on the record alone; the document card stays in the screen because
 * it needs the download state.
 */
function Cards({ absence }: { absence: Absence }) {
  const { t } = useTranslation();
  const labelKey = absenceTypeLabelKey(absence.type);
  // Notes win over the reason, and an empty text counts as missing: notes "" with reason "Umzug"
  // shows "Umzug". With neither, the card stays and shows the no-notes text.
  const notesText = isNonEmptyText(absence.notes)
    ? absence.notes
    : isNonEmptyText(absence.reason)
      ? absence.reason
      : null;
  // Status and review date are both required, because the decision line prints the date. An
  // approved absence without one shows neither review card.
  const reviewed =
    (absence.status === 'APPROVED' || absence.status === 'REJECTED') && isNonEmptyText(absence.reviewedAt);
  // Used only inside the reviewed block, where anything not approved has to be rejected; elsewhere
  // false would not mean that.
  const approved = absence.status === 'APPROVED';
  // A fragment adds no view of its own, so the cards are direct children of the scroll content and
  // its gap spaces them like the document card.
  return (
    <>
      <Card style={styles.card} testID="absenceDetail.summary.card">
        <View style={styles.line}>
          <Text style={styles.type} testID="absenceDetail.type.text">
            {labelKey ? t(labelKey) : String(absence.type)}
          </Text>
          <StatusBadge status={String(absence.status)} size="md" />
        </View>
        <View style={styles.dateRow}>
          <View>
            <Text style={styles.caption}>{t('absenceDetail.start')}</Text>
            <Text style={styles.date}>{formatDate(absence.startDate)}</Text>
          </View>
          <Icon name="arrow-forward" size={18} color={COLORS.textSecondary} />
          <View>
            <Text style={styles.caption}>{t('absenceDetail.end')}</Text>
            <Text style={styles.date}>{formatDate(absence.endDate)}</Text>
          </View>
        </View>
        <View style={styles.line}>
          <Icon name="calendar-outline" size={16} color={COLORS.textSecondary} />
          <Text style={styles.info} testID="absenceDetail.days.text">
            {`${t('absenceDetail.workingDays')} ${formatAbsenceDays(absence.days)}`}
          </Text>
        </View>
        <View style={styles.line}>
          <Icon name="time-outline" size={16} color={COLORS.textSecondary} />
          <Text
            style={styles.info}
          >{`${t('absenceDetail.requested')} ${formatDate(absence.createdAt)}`}</Text>
        </View>
      </Card>
      <Card style={styles.card} testID="absenceDetail.notes.card">
        <Text style={COMMON.overline}>{t('absenceDetail.employeeNotes')}</Text>
        {notesText ? (
          <Text style={styles.body}>{notesText}</Text>
        ) : (
          <Muted text={t('absenceDetail.noNotes')} />
        )}
      </Card>
      {reviewed ? (
        <>
          <Card style={styles.card} testID="absenceDetail.reviewNote.card">
            <Text style={COMMON.overline}>{t('absenceDetail.reviewNote')}</Text>
            {isNonEmptyText(absence.reviewNote) ? (
              <Text style={styles.body}>{absence.reviewNote}</Text>
            ) : (
              <Muted text={t('absenceDetail.noReviewNote')} />
            )}
          </Card>
          <Card style={[styles.card, styles.line]} testID="absenceDetail.decision.card">
            <Icon
              name={approved ? 'checkmark-circle-outline' : 'close-circle-outline'}
              size={20}
              color={approved ? COLORS.success : COLORS.error}
            />
            <Text style={[styles.body, styles.flex]}>
              {t(approved ? 'absenceDetail.approvedBy' : 'absenceDetail.rejectedBy', {
                name: absence.reviewedByName ?? '',
                date: formatDate(absence.reviewedAt),
              })}
            </Text>
          </Card>
        </>
      ) : null}
      {absence.status === 'CANCELLED' && isNonEmptyText(absence.cancellationReason) ? (
        <Card style={styles.card} testID="absenceDetail.cancellation.card">
          <Text style={COMMON.overline}>{t('absenceDetail.cancellation')}</Text>
          <Text style={styles.body}>{absence.cancellationReason}</Text>
        </Card>
      ) : null}
    </>
  );
}

/**
 * All hooks stand above the early returns, since React needs the same hooks in the same order on
 * every render. A new one belongs up here too.
 */
export default function AbsenceDetailScreen() {
  const { t } = useTranslation();
  const navigation = useNavigation();
  const { params } = useRoute<RouteProp<RootStackParamList, 'AbsenceDetail'>>();
  // Called without a year, so an absence of any year in that list can be found by its id.
  const leave = useLeave();
  const cancelLeave = useCancelLeave();
  // Lets one download run at a time; its busy flag also swaps the icon for a spinner and takes the
  // press handler off the card.
  const download = useSingleFlight();
  const [downloadFailed, setDownloadFailed] = useState(false);
  const [confirming, setConfirming] = useState(false);
  // Holds the message itself: null keeps the dialog closed, and closing it sets null again.
  const [errorMessage, setErrorMessage] = useState<string | null>(null);
  const refreshControl = usePullToRefresh(leave.refetch);

  // Built once for all three outcomes, so the user can go back while loading and when nothing was
  // found.
  const header = <BlueHeader title={t('absenceDetail.title')} onBack={() => navigation.goBack()} />;

  // Has to come before the lookup: without data yet, the lookup would find nothing and the screen
  // would say "not found" during loading.
  if (leave.isLoading) {
    return (
      <View style={COMMON.screen} testID="absenceDetail.screen">
        {header}
        <LoadingScreen />
      </View>
    );
  }

  // After a failed request there may be no data; the result is then undefined, the same as for an
  // id the list lacks, and both lead to the not-found text.
  const absence = leave.data?.find((entry) => entry.id === params.id);
  if (!absence) {
    return (
      <View style={COMMON.screen} testID="absenceDetail.screen">
        {header}
        <View style={COMMON.center}>
          <Text style={styles.notFound} testID="absenceDetail.notFound.text">
            {t('absenceDetail.notFound')}
          </Text>
        </View>
      </View>
    );
  }

  // Decides both the cancel bar and the extra padding, which belong together: either one alone
  // would hide content or leave a gap.
  const pending = absence.status === 'PENDING';
  // A missing or empty key becomes null, and the document card is then not drawn at all.
  const fileKey = isNonEmptyText(absence.documentFileKey) ? absence.documentFileKey : null;

  // The card exists only with a key, so the check mainly narrows the type for the call below.
  const viewDocument = () => {
    if (!fileKey) return;
    void download.run(async () => {
      // Opening reports failure by a false result, which must be checked here or a failed tap
      // would pass without any message.
      if (!(await openStoredFile(fileKey))) setDownloadFailed(true);
    });
  };

  const confirmCancel = async () => {
    // Closes the question before the request starts, so a failure message does not meet a dialog
    // that is still open, and the confirm button cannot be pressed twice.
    setConfirming(false);
    try {
      // mutateAsync rejects on failure, which skips going back and leaves the user on the absence
      // with the message.
      await cancelLeave.mutateAsync({ absenceId: params.id });
      navigation.goBack();
    } catch (error) {
      // The translated text is the fallback handed over for errors that carry no message of their
      // own.
      setErrorMessage(getApiErrorMessage(error, t('absenceDetail.couldNotCancel')));
    }
  };

  return (
    <View style={COMMON.screen} testID="absenceDetail.screen">
      {header}
      <ScrollView
        testID="absenceDetail.scroll"
        contentContainerStyle={[styles.content, pending && styles.clearBar]}
        refreshControl={refreshControl}
      >
        <Cards absence={absence} />
        {fileKey ? (
          <Card
            style={[styles.card, styles.line]}
            onPress={download.busy ? undefined : viewDocument}
            testID="absenceDetail.document.card"
          >
            <Icon name="document-attach-outline" size={20} color={COLORS.primary} />
            <Text style={[styles.documentText, styles.flex]}>{t('absenceDetail.viewDocument')}</Text>
            {download.busy ? (
              <ActivityIndicator
                size="small"
                color={COLORS.primary}
                testID="absenceDetail.document.spinner"
              />
            ) : (
              <Icon name="open-outline" size={18} color={COLORS.primary} />
            )}
          </Card>
        ) : null}
      </ScrollView>
      {pending ? (
        <BottomActionBar>
          <Pressable
            testID="absenceDetail.cancel.button"
            accessibilityRole="button"
            style={styles.cancelButton}
            onPress={() => setConfirming(true)}
          >
            <Icon name="close-circle-outline" size={20} color={COLORS.error} />
            <Text style={styles.cancelText}>{t('absenceDetail.cancelRequest')}</Text>
          </Pressable>
        </BottomActionBar>
      ) : null}
      <QuestionDialog
        testID="absenceDetail.cancelDialog"
        visible={confirming}
        title={t('absenceDetail.cancelRequest')}
        message={t('absenceDetail.cancelConfirm')}
        icon="trash-outline"
        iconColor={COLORS.error}
        confirmLabel={t('leave.yesCancelIt')}
        confirmStyle="destructive"
        onConfirm={() => void confirmCancel()}
        cancelLabel={t('common.no')}
        onClose={() => setConfirming(false)}
      />
      <ErrorDialog
        testID="absenceDetail.downloadFailedDialog"
        title={t('documents.downloadFailed')}
        message={downloadFailed ? t('documents.downloadFailedMessage') : null}
        onClose={() => setDownloadFailed(false)}
      />
      <ErrorDialog message={errorMessage} onClose={() => setErrorMessage(null)} />
    </View>
  );
}

/**
 * Declared below the components that use it, which works because they read it only when rendering,
 * after the module has been evaluated. Several entries are meant to be combined, such as card with
 * line for a card laid out as a row.
 */
const styles = StyleSheet.create({
  content: { padding: SPACING.base, gap: SPACING.md },
  clearBar: { paddingBottom: ACTION_BAR_CLEARANCE },
  card: { padding: SPACING.base, gap: SPACING.sm },
  line: { flexDirection: 'row', alignItems: 'center', gap: SPACING.sm },
  flex: { flex: 1 },
  type: { flex: 1, fontSize: FONT_SIZE.headingM, fontWeight: FONT_WEIGHT.bold, color: COLORS.textPrimary },
  dateRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-around' },
  caption: { fontSize: FONT_SIZE.caption, color: COLORS.textSecondary },
  date: { fontSize: FONT_SIZE.bodyLg, fontWeight: FONT_WEIGHT.semibold, color: COLORS.textPrimary },
  info: { fontSize: FONT_SIZE.body, color: COLORS.textSecondary },
  body: { fontSize: FONT_SIZE.body, color: COLORS.textPrimary },
  muted: { fontSize: FONT_SIZE.body, fontStyle: 'italic', color: COLORS.disabled },
  documentText: { fontSize: FONT_SIZE.body, fontWeight: FONT_WEIGHT.medium, color: COLORS.primary },
  notFound: { fontSize: FONT_SIZE.bodyLg, color: COLORS.textSecondary },
  cancelButton: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: SPACING.sm,
    paddingVertical: SPACING.md,
    borderRadius: RADIUS.md,
    borderWidth: 1,
    borderColor: COLORS.error,
  },
  cancelText: { color: COLORS.error, fontSize: FONT_SIZE.bodyLg, fontWeight: FONT_WEIGHT.semibold },
});
